/** One event for the user's calendar, in the two forms the platforms take it. */
export interface CalendarEvent {
  title: string;
  location: string;
  /** Local wall-clock times; for an all-day event midnight of the first day. */
  startDate: Date;
  /** For an all-day event midnight after the last day (exclusive end). */
  endDate: Date;
  allDay: boolean;
  /** The same event as an iCalendar file, for platforms that hand the user a file. */
  ics: string;
  fileName: string;
}

export interface CalendarService {
  /** Offers the event to the user's calendar (a new-event form or a file). Never throws. */
  addEvent(event: CalendarEvent): Promise<void>;
}
