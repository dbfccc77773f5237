/*
 * Moves a sheet and its dimmed screen with two animated values: one runs from 0 to 1 on opening
 * and back to 0 on closing, the other holds the drag in pixels. Their sum places the sheet, so a
 * slide starts from wherever a drag left it. A drag only asks to close; the slide down waits for
 * the closing prop, and its end calls the caller back.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { createSheetPan, SHEET_CLOSE_MS, SHEET_OPEN_MS, type SheetMotionProps } from './sheet_drag';

export type { SheetMotionProps } from './sheet_drag';

/** The dimmed screen and the sheet over it: the sheet slides up from its height, and back down. */
export function SheetMotion({
  closing,
  onClosed,
  enableDrag,
  onDragClose,
  scrimStyle,
  sheetStyle,
  backdrop,
  children,
  ...sheetProps
}: SheetMotionProps) {
  const window = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(window.height);
  // The drag handlers outlive a render, so they read the latest height here; the state copy sets
  // the slide's range.
  const heightRef = useRef(window.height);
  // Holds the latest callback, so a new onClosed does not restart the closing slide.
  const closed = useRef(onClosed);
  closed.current = onClosed;

  useEffect(() => {
    const opening = Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    opening.start();
    return () => opening.stop();
  }, [progress]);

  useEffect(() => {
    if (!closing) return;
    // Starting on the same value stops an opening still running, and the sheet goes down from
    // where it is.
    Animated.timing(progress, {
      toValue: 0,
      duration: SHEET_CLOSE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: true,
    }).start(() => closed.current());
  }, [closing, progress]);

  const pan = useMemo(
    () =>
      createSheetPan({
        move: (offset) => drag.setValue(offset),
        settle: () =>
          Animated.spring(drag, { toValue: 0, bounciness: 0, useNativeDriver: true }).start(),
        close: onDragClose,
        height: () => heightRef.current,
      }),
    [drag, onDragClose],
  );

  // At height 400 and progress 0.25 the sheet sits 300 px down; a drag of 50 makes it 350.
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag,
  );
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, scrimStyle, { opacity: progress }]} />
      {backdrop}
      <Animated.View
        {...(enableDrag ? pan.panHandlers : {})}
        onLayout={(event) => {
          heightRef.current = event.nativeEvent.layout.height;
          setHeight(event.nativeEvent.layout.height);
        }}
        {...sheetProps}
        style={[sheetStyle, { transform: [{ translateY }] }]}
      >
        {children}
      </Animated.View>
    </>
  );
}
