import type { NavigationState } from '@react-navigation/native';

import type { HistoryStack } from './history_layers';

// The phones have their own back action; only the browser's history needs following.

export function followStackInHistory(_state: NavigationState | undefined): void {}

export function listenToBrowserBack(_stack: HistoryStack): () => void {
  return () => {};
}

export function addBackLayer(_back: () => void): () => void {
  return () => {};
}

export function useBackLayers(_count: number, _onBack: () => void): void {}
