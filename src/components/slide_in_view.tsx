import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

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
  // 1 at the offset, 0 in place.
  const progress = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    progress.setValue(1);
    const sliding = Animated.timing(progress, {
      toValue: 0,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    sliding.start();
    return () => sliding.stop();
  }, [progress, durationMs, fromX, fromY]);

  const transform = [
    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, fromX] }) },
    { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, fromY] }) },
  ];
  return <Animated.View {...rest} style={[style, { transform }]} />;
}
