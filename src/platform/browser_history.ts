import type { NavigationState } from '@react-navigation/native';

// The phones have their own back action; only the browser's history needs following.

export function followStackInHistory(_state: NavigationState | undefined): void {}

export function listenToBrowserBack(_popTopPage: () => void): () => void {
  return () => {};
}
