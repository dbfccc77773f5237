import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { debugPrint } from '../helpers/debug_log';
import { takeFocusOrigin, watchFocus, type FocusOrigin } from '../platform/focus_return';
import type { SheetEntry } from './modal_sheet_store';
import { attachHost, dropSheets, snapshot, subscribe } from './modal_sheet_store';
import { loadedSheetLayers, loadSheetLayers } from './sheet_layers_loader';

export {
  queueModalSheet,
  showModalSheet,
  useModalSheet,
  useSheetBackAction,
  type ModalSheetHandle,
  type ModalSheetOptions,
  type SheetContent,
  type SheetShape,
} from './modal_sheet_store';

/** Starts fetching the sheets' drawing ahead of the first sheet (a browser fetches it on demand). */
export function preloadSheets(): void {
  loadSheetLayers().catch((error: unknown) => debugPrint('sheets not fetched ahead', error));
}

/**
 * Gives the focus back to the control that opened each sheet, once the sheet has gone. The
 * browser's modal layer gives it back only to what had it when the layer itself opened, and only
 * when that is still on the page: a control that its own action replaced, or one in a sheet
 * beneath, would leave the focus on the page's body, where a keyboard or screen-reader user
 * starts over from the top.
 */
function useFocusReturn(sheets: readonly SheetEntry[]): void {
  const origins = useRef(new Map<number, FocusOrigin | null>());
  useEffect(() => watchFocus(), []);
  // Before the modal layer's own effects move the focus into the new sheet.
  useLayoutEffect(() => {
    for (const sheet of sheets) {
      if (!origins.current.has(sheet.id)) origins.current.set(sheet.id, takeFocusOrigin());
    }
  }, [sheets]);
  // After the layer of the last sheet has gone, which would otherwise keep the focus inside it.
  useEffect(() => {
    const open = new Set(sheets.map((sheet) => sheet.id));
    const gone = [...origins.current].filter(([id]) => !open.has(id)).reverse();
    for (const [id, origin] of gone) {
      origins.current.delete(id);
      origin?.giveBack();
    }
  }, [sheets]);
}

/** Draws the open sheets; the app root holds one, through SheetHost. */
export function ModalSheetStack() {
  const sheets = useSyncExternalStore(subscribe, snapshot, snapshot);
  useFocusReturn(sheets);
  const [fetched, setFetched] = useState(loadedSheetLayers);
  // Fetched ahead by now, mostly; otherwise the first sheet waits for its drawing.
  const Layers = fetched ?? loadedSheetLayers();
  const wanted = sheets.length > 0;
  // Counted before any screen's effects run, so a sheet asked for on a screen's first frame shows.
  useLayoutEffect(() => attachHost(), []);

  useEffect(() => {
    if (Layers || !wanted) return;
    let current = true;
    loadSheetLayers().then(
      (loaded) => {
        if (current) setFetched(() => loaded);
      },
      (error: unknown) => {
        debugPrint('sheets not fetched', error);
        // Sheets that cannot be drawn must not hold their callers; the next one tries again.
        if (current) dropSheets();
      },
    );
    return () => {
      current = false;
    };
  }, [Layers, wanted]);

  if (!wanted || !Layers) return null;
  return <Layers sheets={sheets} />;
}
