/*
 * Pins the strip of days to fixed local dates: its length, its one selected day, its 24-hour
 * spacing, and the weekday names for Sunday, Friday and Saturday.
 */
import { buildCalendarDays, calendarDayName } from './calendar_days';

describe('buildCalendarDays', () => {
  it('gives 90 days of exactly 24 hours from the moment it is built, the first selected', () => {
    // Months count from 0, so this is Tuesday, 5 March 2024.
    const now = new Date(2024, 2, 5, 14, 7, 31, 204);
    const days = buildCalendarDays(now);
    expect(days).toHaveLength(90);
    expect(days.map((day) => day.isSelected).filter(Boolean)).toHaveLength(1);
    expect(days[0]).toEqual({ dayName: 'שלישי', date: now, isSelected: true });
    expect(days[89]?.date.getTime()).toBe(now.getTime() + 89 * 86_400_000);
  });

  it.each([
    [new Date(2024, 2, 3), 'ראשון'],
    [new Date(2024, 2, 8), 'שישי'],
    [new Date(2024, 2, 9), 'שבת'],
  ])('names %s without the word for day', (date, name) => {
    expect(calendarDayName(date)).toBe(name);
  });
});
