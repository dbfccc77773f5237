import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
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

import { ChangeNotifier } from '../helpers/change_notifier';
import { CLOSE_ACTION_LABEL } from '../helpers/sheet_request';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';

/** 'rounded': all four corners (the standard sheet); 'none': the content draws its own shape. */
export type SheetShape = 'rounded' | 'roundedTop' | 'none';

export interface ModalSheetOptions {
  shape?: SheetShape;
  /** Fills the sheet behind its content, down into the phone's bottom inset. */
  backgroundColor?: string;
  dismissOnTapOutside?: boolean;
  enableDrag?: boolean;
  /** The sheet takes the whole screen; its content lays itself out in it. */
  fullHeight?: boolean;
  /** The sheet's name for a screen reader, as a dialog's title. */
  label?: string;
}

/** Builds what the sheet shows; `close` closes this sheet (as does `useModalSheet().close`). */
export type SheetContent = (close: () => void) => ReactNode;

interface SheetEntry {
  readonly id: number;
  readonly content: SheetContent;
  readonly options: ModalSheetOptions;
  /** A notice of the app's queue: shown only once the notice before it has closed. */
  readonly queued: boolean;
  readonly closing: boolean;
  readonly resolve: () => void;
}

// The sheets on screen, bottom to top. Screens' sheets stack like pages do; the queued notices
// (errors from outside the screens) come one at a time so a burst never piles up.
let shown: readonly SheetEntry[] = [];
let waiting: SheetEntry[] = [];
let hosts = 0;
let lastId = 0;
const sheetsChanged = new ChangeNotifier();
const backActions = new Map<number, () => void>();

function publish(next: readonly SheetEntry[]): void {
  shown = next;
  sheetsChanged.notifyListeners();
}

function subscribe(listener: () => void): () => void {
  sheetsChanged.addListener(listener);
  return () => sheetsChanged.removeListener(listener);
}

function snapshot(): readonly SheetEntry[] {
  return shown;
}

function newEntry(
  content: SheetContent,
  options: ModalSheetOptions,
  queued: boolean,
  resolve: () => void,
): SheetEntry {
  lastId += 1;
  return { id: lastId, content, options, queued, closing: false, resolve };
}

/**
 * Shows content in a modal bottom sheet over the current screen. Resolves once the sheet has
 * closed, whichever way: its own button, a tap outside, a drag down or the back action. Without a
 * sheet host on screen (before the app root is up) nothing is shown and it resolves at once.
 */
export function showModalSheet(
  content: SheetContent,
  options: ModalSheetOptions = {},
): Promise<void> {
  if (hosts === 0) return Promise.resolve();
  return new Promise((resolve) => publish([...shown, newEntry(content, options, false, resolve)]));
}

/** As showModalSheet, but waits for the queued sheet before it to close first. */
export function queueModalSheet(
  content: SheetContent,
  options: ModalSheetOptions = {},
): Promise<void> {
  if (hosts === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const entry = newEntry(content, options, true, resolve);
    if (shown.some((sheet) => sheet.queued)) waiting.push(entry);
    else publish([...shown, entry]);
  });
}

function closeSheet(id: number): void {
  if (!shown.some((sheet) => sheet.id === id && !sheet.closing)) return;
  publish(shown.map((sheet) => (sheet.id === id ? { ...sheet, closing: true } : sheet)));
}

/** Called when the sheet has slid away. */
function finishSheet(id: number): void {
  const entry = shown.find((sheet) => sheet.id === id);
  if (!entry) return;
  backActions.delete(id);
  let next = shown.filter((sheet) => sheet.id !== id);
  if (entry.queued) {
    const following = waiting.shift();
    if (following) next = [...next, following];
  }
  publish(next);
  entry.resolve();
}

function backOnTop(): void {
  const top = [...shown].reverse().find((sheet) => !sheet.closing);
  if (!top) return;
  const action = backActions.get(top.id);
  if (action) action();
  else closeSheet(top.id);
}

function attachHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    if (hosts > 0) return;
    // Nothing can close these any more; their callers must not wait for ever.
    const open = [...shown, ...waiting];
    waiting = [];
    backActions.clear();
    publish([]);
    for (const sheet of open) sheet.resolve();
  };
}

const SheetIdContext = createContext<number | null>(null);

export interface ModalSheetHandle {
  /** Closes the sheet that holds the calling component; does nothing outside a sheet. */
  close: () => void;
}

export function useModalSheet(): ModalSheetHandle {
  const id = useContext(SheetIdContext);
  return useMemo(
    () => ({
      close: () => {
        if (id !== null) closeSheet(id);
      },
    }),
    [id],
  );
}

/**
 * Lets the sheet's content answer the back action (Android back, Escape in the browser) itself,
 * in place of the sheet closing.
 */
export function useSheetBackAction(action: () => void): void {
  const id = useContext(SheetIdContext);
  useEffect(() => {
    if (id === null) return;
    backActions.set(id, action);
    return () => {
      if (backActions.get(id) === action) backActions.delete(id);
    };
  }, [id, action]);
}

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

/** Draws the open sheets; the app root holds one, through SheetHost. */
export function ModalSheetStack() {
  const sheets = useSyncExternalStore(subscribe, snapshot, snapshot);
  const top = sheets[sheets.length - 1];
  // Counted before any screen's effects run, so a sheet asked for on a screen's first frame shows.
  useLayoutEffect(() => attachHost(), []);
  if (sheets.length === 0) return null;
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
