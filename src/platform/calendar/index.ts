import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarService } from './types';

// The system's new-event form, started as an intent: the user saves the event there, so the app
// needs no calendar permission of its own.
export const calendar = {
  async addEvent(event) {
    try {
      await createEventInCalendarAsync({
        title: event.title,
        location: event.location,
        startDate: event.startDate,
        endDate: event.endDate,
        allDay: event.allDay,
      });
    } catch {
      // No calendar app on the device: nothing to offer.
    }
  },
} satisfies CalendarService;
