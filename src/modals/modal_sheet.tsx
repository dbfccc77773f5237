import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { debugPrint } from '../helpers/debug_log';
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

/** Draws the open sheets; the app root holds one, through SheetHost. */
export function ModalSheetStack() {
  const sheets = useSyncExternalStore(subscribe, snapshot, snapshot);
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
