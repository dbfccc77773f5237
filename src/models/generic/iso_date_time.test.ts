/*
 * Tests the reading and writing of ISO-8601 date-times, with local expectations built by the Date
 * constructor so that they hold in whatever time zone the tests run.
 */
import { formatLocalIsoDateTime, parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 08:15 at +02:00 is 06:15, and 01:15 at -05:30 is 06:45.
  // Digits after the third are cut, so .123999 gives 123 and not 124.
  it.each([
    ['2024-03-01T08:15:00', new Date(2024, 2, 1, 8, 15)],
    ['2024-03-01 08:15', new Date(2024, 2, 1, 8, 15)],
    ['2024-03-01', new Date(2024, 2, 1)],
    ['2024-03-01T08:15:00.5', new Date(2024, 2, 1, 8, 15, 0, 500)],
    ['2024-03-01T08:15:00.123999', new Date(2024, 2, 1, 8, 15, 0, 123)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
    ['2024-03-01T08:15:00Z', new Date(Date.UTC(2024, 2, 1, 8, 15))],
    ['2024-03-01T08:15:00+02:00', new Date(Date.UTC(2024, 2, 1, 6, 15))],
    ['2024-03-01T08:15:00+0200', new Date(Date.UTC(2024, 2, 1, 6, 15))],
    ['2024-03-01T01:15:00-05:30', new Date(Date.UTC(2024, 2, 1, 6, 45))],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // Both texts are needed, since the parser sets the year through different calls for local time
  // and for UTC.
  it.each(['0050-01-01T00:00:00Z', '0050-01-01T00:00:00'])('keeps the year 50 of %s', (text) => {
    const date = parseIsoDateTime(text);
    expect(text.endsWith('Z') ? date?.getUTCFullYear() : date?.getFullYear()).toBe(50);
  });

  it.each([
    '',
    'yesterday',
    '2024-3-1',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31T00:00:00',
    '2024-03-01T24:00:00',
    '2024-03-01T08:60',
    '2024-03-01T08:15:00+25:00',
    '2024-03-01T08',
    '2024-03-01T08:15:00 ',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('formatLocalIsoDateTime', () => {
  it.each([
    [new Date(1990, 4, 17), '1990-05-17T00:00:00.000'],
    [new Date(2024, 11, 31, 23, 59, 58, 7), '2024-12-31T23:59:58.007'],
  ])('writes %s as %s', (date, text) => {
    expect(formatLocalIsoDateTime(date)).toBe(text);
  });

  // The round trip is exact because the text keeps milliseconds and carries no zone, so it is read
  // as local time again.
  it('reads back what it writes', () => {
    const date = new Date(2001, 1, 3, 4, 5, 6, 789);
    expect(parseIsoDateTime(formatLocalIsoDateTime(date))).toEqual(date);
  });
});
