/*
 * Checks that the browser's timing strings move like React Native's Easing curves. Each string is
 * parsed back into its four control points, solved with Easing.bezier and compared at sampled
 * times.
 */
import { Easing } from 'react-native';

import { EASE_IN_CUBIC, EASE_OUT_CUBIC, easeOutCubic, inOutEaseFrames } from './web_animation';

/** The browser's cubic-bezier() timing function, through the phones' own Bézier solver. */
function cssBezier(timing: string | undefined): (t: number) => number {
  const match = /^cubic-bezier\(([^)]*)\)$/.exec(timing ?? '');
  const [x1 = NaN, y1 = NaN, x2 = NaN, y2 = NaN] = (match?.[1] ?? '').split(',').map(Number);
  return Easing.bezier(x1, y1, x2, y2);
}

/** Where keyframes over one number from 0 to 1 stand at share t of the time. */
function framesAt(frames: Keyframe[], t: number): number {
  // At t = 0.5 the middle frame is not past t, so the second segment is used from its start; at t
  // = 1 no frame is past t and the last two serve.
  const next = frames.findIndex((frame) => (frame.offset ?? 0) > t);
  const to = frames[next === -1 ? frames.length - 1 : next];
  const from = frames[next === -1 ? frames.length - 2 : next - 1];
  if (!from || !to) throw new Error('too few keyframes');
  const [start, end] = [from.offset ?? 0, to.offset ?? 1];
  // A segment is eased by the frame it starts from: t = 0.75 is halfway through the segment from
  // 0.5 to 1.
  const local = cssBezier(from.easing)((t - start) / (end - start));
  return Number(from.p) + (Number(to.p) - Number(from.p)) * local;
}

const times = [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 1];

describe("the browser's curves", () => {
  it.each([
    ['ease-in cubic', EASE_IN_CUBIC, Easing.in(Easing.cubic)],
    ['ease-out cubic', EASE_OUT_CUBIC, Easing.out(Easing.cubic)],
  ])('%s is the phones’ one', (_name, timing, phones) => {
    const browser = cssBezier(timing);
    // Three digits only, because the control points are thirds rounded to four decimals.
    for (const t of times) expect(browser(t)).toBeCloseTo(phones(t), 3);
  });

  it('the two halves of the in-and-out ease make the phones’ default curve', () => {
    const frames = inOutEaseFrames({ p: 0 }, { p: 0.5 }, { p: 1 });
    const phones = Easing.inOut(Easing.ease);
    for (const t of times) expect(framesAt(frames, t)).toBeCloseTo(phones(t), 3);
  });

  it('tells how far an ease-out cubic motion has come, clamped to its time', () => {
    for (const t of times) expect(easeOutCubic(t)).toBeCloseTo(Easing.out(Easing.cubic)(t), 6);
    expect([easeOutCubic(-1), easeOutCubic(2)]).toEqual([0, 1]);
  });
});
