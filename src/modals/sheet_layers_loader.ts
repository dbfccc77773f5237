import { SheetLayers } from './sheet_layers';

type SheetLayersComponent = typeof SheetLayers;

// A phone's bundle holds every module: the sheets are there from the start.
export function loadedSheetLayers(): SheetLayersComponent | null {
  return SheetLayers;
}

export function loadSheetLayers(): Promise<SheetLayersComponent> {
  return Promise.resolve(SheetLayers);
}
