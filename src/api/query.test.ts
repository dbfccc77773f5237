/*
 * Pins the exact request paths that pathWithQuery builds and the local date-time text of
 * dateTimeText.
 */
import { dateTimeText, pathWithQuery } from './query';

describe('pathWithQuery', () => {
  it.each([
    [{}, '/p'],
    [{ a: 1, b: true, c: 'x' }, '/p?a=1&b=true&c=x'],
    [{ value: 'a+b@x.co' }, '/p?value=a%2Bb%40x.co'],
    [{ value: 'x&admin=1' }, '/p?value=x%26admin%3D1'],
    [{ value: 'שלום' }, '/p?value=%D7%A9%D7%9C%D7%95%D7%9D'],
    [{ id: null }, '/p?id=null'],
  ])('%j gives %s', (query, expected) => {
    expect(pathWithQuery('/p', query)).toBe(expected);
  });

  it('writes a date-time in the local text form with milliseconds', () => {
    // Month 0 is January, hence "01" in the text, and 45 ms is padded to "045".
    expect(dateTimeText(new Date(2026, 0, 5, 7, 8, 9, 45))).toBe('2026-01-05 07:08:09.045');
  });
});
