/** One event for the phone's calendar, in local time. */
export interface CalendarEvent {
  title: string;
  start: Date;
  end: Date;
}
