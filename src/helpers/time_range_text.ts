// Two times and a dash hold no letter that sets a direction, so each platform would pick its own;
// the mark makes the text read right to left everywhere, the start time at the left.
const rightToLeftMark = '\u200F';

/**
 * A class's time as every card and sheet writes it: "end - start", which the right-to-left
 * layout shows with the start time at the left.
 */
export function timeRangeText(times: { startTime: string; endTime: string }): string {
  return `${rightToLeftMark}${times.endTime} - ${times.startTime}`;
}
