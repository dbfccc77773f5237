import type { View } from 'react-native';

// The browser's motion for the views that slide: the Web Animations API on the view's element,
// so that the browser bundle carries no animation library. The curves are the phones' ones
// (React Native's Easing), written as the browser's timing functions.

/** A view's element in the document, which React Native Web hands out as the view's ref. */
export type AnimatableView = View & Partial<Pick<HTMLElement, 'animate'>>;

/**
 * Runs the keyframes on the view's element; null where it has none to animate (no element yet,
 * or a renderer without the browser's animations, as in the unit tests), and the caller then
 * goes straight to the end state.
 */
export function animateView(
  view: AnimatableView | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (typeof view?.animate !== 'function') return null;
  return view.animate(keyframes, options);
}

/** How long past its own time an animation may wait for the browser's word that it has run. */
const FINISH_GRACE_MS = 50;

/**
 * Calls `done` once the animation has run, and returns what stops it. The browser's word that an
 * animation has finished waits for a frame of the page, which a tab in the background or a busy
 * page may not draw for a while; the animation's own time, and a little more, ends it too.
 */
export function whenFinished(animation: Animation, durationMs: number, done: () => void) {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    done();
  };
  animation.onfinish = finish;
  const timer = setTimeout(finish, durationMs + FINISH_GRACE_MS);
  return () => {
    clearTimeout(timer);
    animation.cancel();
  };
}

// t³ and 1 − (1 − t)³ are cubic Béziers exactly.
export const EASE_IN_CUBIC = 'cubic-bezier(0.3333, 0, 0.6667, 0)';
export const EASE_OUT_CUBIC = 'cubic-bezier(0.3333, 1, 0.6667, 1)';

/** 1 − (1 − t)³: how far an ease-out cubic motion has come at share t of its time. */
export function easeOutCubic(t: number): number {
  const left = 1 - Math.min(1, Math.max(0, t));
  return 1 - left * left * left;
}

/**
 * Keyframes over the phones' default in-and-out ease (Easing.inOut(Easing.ease)): that curve is
 * the ease-in Bézier (0.42, 0, 1, 1) over the first half of the time and of the way, and its
 * mirror over the second, so it runs as two segments that meet halfway.
 */
export function inOutEaseFrames(start: Keyframe, middle: Keyframe, end: Keyframe): Keyframe[] {
  return [
    { ...start, offset: 0, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
    { ...middle, offset: 0.5, easing: 'cubic-bezier(0, 0, 0.58, 1)' },
    { ...end, offset: 1 },
  ];
}
