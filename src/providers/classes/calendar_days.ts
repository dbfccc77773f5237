import type { CalendarDayModel } from '../../models/classes/calendar_day_model';

export const CALENDAR_DAY_COUNT = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

// The Hebrew weekdays from Sunday, without the word "יום", which the strip's tiles have no room
// for. Seven names are all the app writes of a date: a table, not a date library.
const WEEKDAY_NAMES = ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'] as const;

/** The Hebrew weekday of `date` in the phone's time zone. */
export function calendarDayName(date: Date): string {
  return WEEKDAY_NAMES[date.getDay()] ?? '';
}

/**
 * The strip from `now` on, today selected. Days are whole 24-hour steps from the moment it is
 * built, so each keeps that time of day (shifted by a daylight-saving change); the schedule
 * request sends it as it stands.
 */
export function buildCalendarDays(now: Date): CalendarDayModel[] {
  return Array.from({ length: CALENDAR_DAY_COUNT }, (_, index) => {
    const date = new Date(now.getTime() + index * DAY_MS);
    return { dayName: calendarDayName(date), date, isSelected: index === 0 };
  });
}
