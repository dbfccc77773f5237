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

/** Draws the open sheets; the app root holds one, through SheetHost. */
export function ModalSheetStack() {
  const sheets = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [Layers, setLayers] = useState(loadedSheetLayers);
  const wanted = sheets.length > 0;
  // Counted before any screen's effects run, so a sheet asked for on a screen's first frame shows.
  useLayoutEffect(() => attachHost(), []);

  useEffect(() => {
    if (Layers) return;
    let current = true;
    const fetchLayers = () =>
      loadSheetLayers().then(
        (loaded) => {
          if (current) setLayers(() => loaded);
        },
        (error: unknown) => {
          debugPrint('sheets not fetched', error);
          // Sheets that cannot be drawn must not hold their callers; the next one tries again.
          if (current && wanted) dropSheets();
        },
      );
    if (wanted) {
      void fetchLayers();
      return () => {
        current = false;
      };
    }
    // Fetched once the first screen is painted, so the first sheet need not wait for it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void fetchLayers(), 0);
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [Layers, wanted]);

  if (!wanted || !Layers) return null;
  return <Layers sheets={sheets} />;
}
