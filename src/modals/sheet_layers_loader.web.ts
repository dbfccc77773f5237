import type { SheetLayers } from './sheet_layers';

type SheetLayersComponent = typeof SheetLayers;

// The sheets' drawing and motion (the modal layer, the slides, the drag) are nothing the first
// screen paints: a chunk of their own, fetched once that screen is up or a sheet is asked for.
let loaded: SheetLayersComponent | null = null;
let loading: Promise<SheetLayersComponent> | null = null;

export function loadedSheetLayers(): SheetLayersComponent | null {
  return loaded;
}

export function loadSheetLayers(): Promise<SheetLayersComponent> {
  loading ??= import('./sheet_layers').then(
    (m) => {
      loaded = m.SheetLayers;
      return m.SheetLayers;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
