import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { animateView, inOutEaseFrames, type AnimatableView } from '../platform/web_animation';
import type { SlideInViewProps } from './slide_in_view_props';

export type { SlideInViewProps } from './slide_in_view_props';

/** A view that slides into its place from an offset as it appears, and again when the offset changes. */
export function SlideInView({
  fromX = 0,
  fromY = 0,
  durationMs,
  style,
  ...rest
}: SlideInViewProps) {
  const element = useRef<AnimatableView>(null);

  // Before the first paint, so that the view is never seen in its place before it slides there.
  useLayoutEffect(() => {
    const sliding = animateView(
      element.current,
      inOutEaseFrames(
        { transform: `translate(${fromX}px, ${fromY}px)` },
        { transform: `translate(${fromX / 2}px, ${fromY / 2}px)` },
        { transform: 'none' },
      ),
      // Added to the view's own transform, if it has one.
      { duration: durationMs, composite: 'add' },
    );
    return () => sliding?.cancel();
  }, [durationMs, fromX, fromY]);

  return <View ref={element} {...rest} style={style} />;
}
