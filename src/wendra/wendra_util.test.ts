/*
 * Checks that two dates compare strictly and by instant.
 */
import { DateTimeComparisonOperators } from './wendra_util';

const { greaterThan, lessThan } = DateTimeComparisonOperators;

// The last row is one instant written in two time zones, 13:00 at +03:00 being 10:00 UTC, so
// neither is later.
it.each([
  ['2024-05-01T10:00:00.001Z', '2024-05-01T10:00:00.000Z', true, false],
  ['2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.001Z', false, true],
  ['2024-05-01T13:00:00+03:00', '2024-05-01T10:00:00Z', false, false],
])('%s against %s: later %p, earlier %p', (a, b, later, earlier) => {
  expect(greaterThan(new Date(a), new Date(b))).toBe(later);
  expect(lessThan(new Date(a), new Date(b))).toBe(earlier);
});
