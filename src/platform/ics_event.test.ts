/*
 * Checks the text that icsCalendar produces: its line ends, UTC times, escaping and folding. The
 * stamp and uid are passed in fixed, so the output does not depend on the clock.
 */
import { icsCalendar } from './ics_event';

const stamp = new Date(Date.UTC(2024, 4, 1, 9, 30, 0));
const event = {
  title: 'יוגה',
  start: new Date(Date.UTC(2024, 4, 14, 15, 0, 0)),
  end: new Date(Date.UTC(2024, 4, 14, 16, 0, 0)),
};

function contentLines(ics: string): string[] {
  // Unfolding comes first: a CRLF followed by a blank continues the same content line, so
  // splitting earlier would cut long values apart.
  return ics.replace(/\r\n /g, '').split('\r\n');
}

describe('icsCalendar', () => {
  it('writes one event in UTC with CRLF line ends', () => {
    const ics = icsCalendar(event, stamp, 'a-1@tamrix');

    expect(ics.endsWith('\r\n')).toBe(true);
    // With every CRLF pair removed, a line feed still present would be a bare one.
    expect(ics.replace(/\r\n/g, '')).not.toContain('\n');
    expect(contentLines(ics)).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'UID:a-1@tamrix',
        'DTSTAMP:20240501T093000Z',
        'DTSTART:20240514T150000Z',
        'DTEND:20240514T160000Z',
        'SUMMARY:יוגה',
        'END:VEVENT',
      ]),
    );
  });

  it.each([
    [
      'commas, semicolons and backslashes',
      'פילאטיס, מתחילים; חדר\\2',
      'פילאטיס\\, מתחילים\\; חדר\\\\2',
    ],
    ['line breaks', 'שורה\nשנייה', 'שורה\\nשנייה'],
  ])('escapes %s in the title', (_case, title, written) => {
    const lines = contentLines(icsCalendar({ ...event, title }, stamp, 'a-1@tamrix'));
    expect(lines).toContain(`SUMMARY:${written}`);
  });

  it('folds a long Hebrew title at 75 octets without splitting a letter', () => {
    // Each repeat takes 11 octets (five two-octet letters and a blank), so the title has 329 after
    // trimming and must fold several times.
    const title = 'שיעור '.repeat(30).trim();
    const ics = icsCalendar({ ...event, title }, stamp, 'a-1@tamrix');

    for (const line of ics.split('\r\n')) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      expect(line).not.toContain('\uFFFD');
    }
    expect(contentLines(ics)).toContain(`SUMMARY:${title}`);
  });
});
