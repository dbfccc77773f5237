import type { ViewProps } from 'react-native';

export interface SlideInViewProps extends ViewProps {
  /** Where the view starts, in points to the right of its place (negative: to the left). */
  fromX?: number;
  /** Where the view starts, in points below its place (negative: above). */
  fromY?: number;
  /** Over the phones' default in-and-out ease. */
  durationMs: number;
}
