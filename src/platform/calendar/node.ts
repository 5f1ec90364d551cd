import type { CalendarEvent, CalendarService } from './types';

export function createRecordingCalendar(): CalendarService & { added: CalendarEvent[] } {
  const added: CalendarEvent[] = [];
  return {
    added,
    addEvent: async (event) => {
      added.push(event);
    },
  };
}
