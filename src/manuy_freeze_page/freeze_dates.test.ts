/*
 * Checks the day text and the limits of the two freeze pickers, using fixed dates in place of the
 * current time.
 */
import { dayText, fromDateRange, isDayInRange, toDateRange } from './freeze_dates';

it.each([
  [new Date(2027, 2, 5, 14, 30), '5/3/2027'],
  [new Date(2026, 11, 31), '31/12/2026'],
])('writes %s as %s', (date, text) => {
  expect(dayText(date)).toBe(text);
});

// 3650 days are not quite ten years: the leap days of 2028, 2032 and 2036 bring the end to 7 June
// 2036, not 10 June.
it('lets the first day run from today to 3650 days on', () => {
  const now = new Date(2026, 5, 10, 9, 15);
  const range = fromDateRange(now);
  expect(range.first).toEqual(new Date(2026, 5, 10));
  expect(isDayInRange(new Date(2026, 5, 9, 23, 59), range.first, range.last)).toBe(false);
  expect(dayText(range.last)).toBe(dayText(new Date(2036, 5, 7)));
});

// With now in 2026 the limit is 1 January 2036. 3 May 2036 lies after it, so the range shrinks to
// that single day.
it.each([
  ['a first day in range', new Date(2027, 0, 20, 10), new Date(2036, 0, 1)],
  ['a first day after 1 January ten years on', new Date(2036, 4, 3), new Date(2036, 4, 3)],
])('opens the last-day picker on %s, never ending before it', (_name, fromDate, last) => {
  const range = toDateRange(fromDate, new Date(2026, 5, 10));
  expect(range.initial).toBe(fromDate);
  expect(range.first).toEqual(
    new Date(fromDate.getFullYear(), fromDate.getMonth(), fromDate.getDate()),
  );
  expect(range.last).toEqual(last);
  expect(range.last.getTime()).toBeGreaterThanOrEqual(range.first.getTime());
});
