import { useCallback } from 'react';
import { Modal, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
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
import { SheetMotion } from './sheet_motion';

// The sheets' drawing and motion: in a browser a chunk of its own, fetched after the first screen.

const DEFAULT_SHEET_LABEL = 'הודעה';

// The browser's Modal is itself the dialog element, modal already, so the name goes there; on the
// phones the sheet is the dialog.
function webDialogName(label: string | undefined): object {
  return Platform.OS === 'web' ? { 'aria-label': label ?? DEFAULT_SHEET_LABEL } : {};
}

function nativeDialog(label: string | undefined): object {
  return Platform.OS === 'web'
    ? {}
    : { role: 'dialog', 'aria-modal': true, 'aria-label': label ?? DEFAULT_SHEET_LABEL };
}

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
  const close = useCallback(() => closeSheet(id), [id]);
  const finished = useCallback(() => finishSheet(id), [id]);
  const enableDrag = options.enableDrag ?? true;
  const fullHeight = options.fullHeight ?? false;
  const { theme } = useAppTheme();

  const dismissOnTapOutside = options.dismissOnTapOutside ?? true;
  return (
    <View style={[styles.layer, closing ? styles.inert : null]}>
      <SheetMotion
        closing={closing}
        onClosed={finished}
        enableDrag={enableDrag}
        onDragClose={close}
        scrimStyle={styles.scrim}
        backdrop={
          // A touch target only, and no focusable element: the keyboard and screen readers close
          // the sheet with Escape or back, and the browser would move the sheet's focus onto a
          // focusable full-screen area and ring the whole dimmed screen with its outline.
          <View
            style={StyleSheet.absoluteFill}
            aria-hidden
            aria-label={CLOSE_ACTION_LABEL}
            onStartShouldSetResponder={() => dismissOnTapOutside}
            onResponderRelease={dismissOnTapOutside ? close : undefined}
          />
        }
        {...nativeDialog(options.label)}
        sheetStyle={[
          styles.sheet,
          shapeStyles[options.shape ?? 'rounded'],
          { backgroundColor: options.backgroundColor ?? theme.surfaceColor },
          fullHeight
            ? styles.fullHeight
            : { maxHeight: window.height - insets.top, paddingBottom: insets.bottom },
        ]}
      >
        <SheetIdContext.Provider value={id}>{entry.content(close)}</SheetIdContext.Provider>
      </SheetMotion>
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
