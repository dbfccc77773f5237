import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CLOSE_ACTION_LABEL } from '../helpers/sheet_request';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';
import {
  backOnTop,
  closeSheet,
  finishSheet,
  SheetIdContext,
  type SheetEntry,
  type SheetShape,
} from './modal_sheet_store';

// The sheets' drawing and motion: in a browser a chunk of its own, fetched after the first screen.

const useNativeDriver = Platform.OS !== 'web';
const DEFAULT_SHEET_LABEL = 'הודעה';

// The browser's Modal is itself the dialog element, so the name goes there; on the phones the sheet
// is the dialog.
function webDialogName(label: string | undefined): object {
  return Platform.OS === 'web' ? { 'aria-label': label ?? DEFAULT_SHEET_LABEL } : {};
}

function nativeDialog(label: string | undefined): object {
  return Platform.OS === 'web'
    ? {}
    : { role: 'dialog', 'aria-label': label ?? DEFAULT_SHEET_LABEL };
}
const openMs = 250;
const closeMs = 200;
// A release faster than this (in px/ms) or past this share of the sheet's height closes it.
const flingVelocity = 0.7;
const closeFraction = 0.5;
const dragSlop = 8;
const maxSheetWidth = 640;

const shapeStyles: Record<SheetShape, ViewStyle> = {
  rounded: { borderRadius: 10, overflow: 'hidden' },
  roundedTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  none: {},
};

function SheetLayer({ entry }: { entry: SheetEntry }) {
  const { id, closing, options } = entry;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(window.height);
  const heightRef = useRef(window.height);
  const close = useCallback(() => closeSheet(id), [id]);
  const enableDrag = options.enableDrag ?? true;
  const fullHeight = options.fullHeight ?? false;
  const { theme } = useAppTheme();

  useEffect(() => {
    const opening = Animated.timing(progress, {
      toValue: 1,
      duration: openMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    opening.start();
    return () => opening.stop();
  }, [progress]);

  useEffect(() => {
    if (!closing) return;
    Animated.timing(progress, {
      toValue: 0,
      duration: closeMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(() => finishSheet(id));
  }, [closing, id, progress]);

  const pan = useMemo(() => {
    const settle = () =>
      Animated.spring(drag, { toValue: 0, bounciness: 0, useNativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > dragSlop && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.vy > flingVelocity || gesture.dy > heightRef.current * closeFraction) close();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [close, drag]);

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag,
  );
  const dismissOnTapOutside = options.dismissOnTapOutside ?? true;
  return (
    <View style={[styles.layer, closing ? styles.inert : null]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]} />
      {/* A touch target only, and no focusable element: the keyboard and screen readers close the
          sheet with Escape or back, and the browser would move the sheet's focus onto a focusable
          full-screen area and ring the whole dimmed screen with its outline. */}
      <View
        style={StyleSheet.absoluteFill}
        aria-hidden
        aria-label={CLOSE_ACTION_LABEL}
        onStartShouldSetResponder={() => dismissOnTapOutside}
        onResponderRelease={dismissOnTapOutside ? close : undefined}
      />
      <Animated.View
        {...(enableDrag ? pan.panHandlers : {})}
        onLayout={(event) => {
          heightRef.current = event.nativeEvent.layout.height;
          setHeight(event.nativeEvent.layout.height);
        }}
        aria-modal
        {...nativeDialog(options.label)}
        style={[
          styles.sheet,
          shapeStyles[options.shape ?? 'rounded'],
          { backgroundColor: options.backgroundColor ?? theme.surfaceColor },
          fullHeight
            ? styles.fullHeight
            : { maxHeight: window.height - insets.top, paddingBottom: insets.bottom },
          { transform: [{ translateY }] },
        ]}
      >
        <SheetIdContext.Provider value={id}>{entry.content(close)}</SheetIdContext.Provider>
      </Animated.View>
    </View>
  );
}

/** The open sheets, bottom to top, in one modal layer over the app. */
export function SheetLayers({ sheets }: { sheets: readonly SheetEntry[] }) {
  const top = sheets[sheets.length - 1];
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={backOnTop}
      statusBarTranslucent
      navigationBarTranslucent
      {...webDialogName(top?.options.label)}
    >
      <View style={styles.fill}>
        {sheets.map((entry) => (
          <SheetLayer key={entry.id} entry={entry} />
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  inert: { pointerEvents: 'none' },
  scrim: { backgroundColor: FixedColors.scrim, pointerEvents: 'none' },
  // Unselectable: a mouse drag in the browser would select text and end the drag gesture.
  sheet: { width: '100%', maxWidth: maxSheetWidth, userSelect: 'none' },
  fullHeight: { height: '100%' },
});
