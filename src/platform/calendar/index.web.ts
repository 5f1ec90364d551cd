import type { CalendarService } from './types';

// The browser gets the event as an .ics download, which every calendar program imports.
export const calendar = {
  async addEvent(event) {
    try {
      const blob = new Blob([event.ics], { type: 'text/calendar;charset=utf-8' });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = event.fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Give the browser time to start the download before the address goes away.
      setTimeout(() => URL.revokeObjectURL(url), 10000);
    } catch {
      // Downloads blocked: nothing else to offer.
    }
  },
} satisfies CalendarService;
