import {
  PanResponder,
  type PanResponderInstance,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import type { ReactNode } from 'react';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
// A release faster than this (in px/ms) or past this share of the sheet's height closes it.
const flingVelocity = 0.7;
const closeFraction = 0.5;
const dragSlop = 8;

export interface SheetMotionProps extends Omit<ViewProps, 'style' | 'children' | 'onLayout'> {
  /** Set once the sheet is asked to close: it slides out, then `onClosed` is called once. */
  closing: boolean;
  onClosed: () => void;
  /** Whether a downward drag moves the sheet; one far or quick enough asks `onDragClose`. */
  enableDrag: boolean;
  onDragClose: () => void;
  scrimStyle: StyleProp<ViewStyle>;
  sheetStyle: StyleProp<ViewStyle>;
  /** Drawn between the dimmed screen and the sheet: the area that takes a tap outside. */
  backdrop: ReactNode;
  children: ReactNode;
}

export interface SheetDrag {
  /** The sheet follows the finger this far down (never up). */
  move: (offset: number) => void;
  /** Released short of closing: the sheet goes back to its place. */
  settle: () => void;
  close: () => void;
  height: () => number;
}

/** The sheet's downward drag: it follows the finger, and a far or quick release closes it. */
export function createSheetPan(drag: SheetDrag): PanResponderInstance {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      gesture.dy > dragSlop && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) => drag.move(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.vy > flingVelocity || gesture.dy > drag.height() * closeFraction) drag.close();
      else drag.settle();
    },
    onPanResponderTerminate: () => drag.settle(),
  });
}
