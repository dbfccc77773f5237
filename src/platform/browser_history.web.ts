import type { NavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { HistoryLayers, type HistoryPort, type HistoryStack } from './history_layers';

// One history entry per pushed page and per layer open over the pages, all at the app's own
// address: the browser's Back (and a phone browser's back gesture) then closes the top sheet or
// pops the top page as the phones' back action does, and a reload on a pushed page starts the app
// again from its start.

/** How long a move by the history's plain count may take before it is taken as refused. */
const MOVE_TIMEOUT_MS = 1000;

function browserNavigation(): Navigation | undefined {
  return typeof navigation === 'undefined' ? undefined : navigation;
}

const port: HistoryPort = {
  state: () => window.history.state,
  push: (state) => {
    window.history.pushState(state, '');
    return browserNavigation()?.currentEntry?.key;
  },
  currentKey: () => browserNavigation()?.currentEntry?.key,
  move: (delta, key, ended) => {
    // A framed page's own moves sit between the app's entries, and a move by count would stop on
    // them; the app's entries are reached by their keys where the browser has them.
    const entries = browserNavigation();
    if (
      entries &&
      key !== undefined &&
      key !== entries.currentEntry?.key &&
      entries.entries().some((entry) => entry.key === key)
    ) {
      const { finished } = entries.traverseTo(key);
      if (finished) finished.then(ended, ended);
      else setTimeout(ended, MOVE_TIMEOUT_MS);
      return;
    }
    window.history.go(delta);
    setTimeout(ended, MOVE_TIMEOUT_MS);
  },
};

let layers: HistoryLayers | null = null;

function historyLayers(): HistoryLayers {
  layers ??= new HistoryLayers(port);
  return layers;
}

/** Given every new state of the stack: the history follows it. */
export function followStackInHistory(_state: NavigationState | undefined): void {
  historyLayers().schedule();
}

/** Follows the stack in the history and answers the browser's Back; returns the way to stop. */
export function listenToBrowserBack(stack: HistoryStack): () => void {
  const history = historyLayers();
  const onPopState = (event: PopStateEvent) => history.onPopState(event.state);
  window.addEventListener('popstate', onPopState);
  const detach = history.attach(stack);
  return () => {
    detach();
    window.removeEventListener('popstate', onPopState);
  };
}

/** A layer over the pages that the browser's Back closes, by `back`; returns its removal. */
export function addBackLayer(back: () => void): () => void {
  return historyLayers().addLayer(back);
}

/**
 * Keeps `count` layers while the component is drawn, each closed by `onBack`. A growing count
 * adds entries after the ones there, never in their place: the entries a framed page has added
 * in between stay behind the app's.
 */
export function useBackLayers(count: number, onBack: () => void): void {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  const removals = useRef<(() => void)[]>([]);
  useEffect(() => {
    const held = removals.current;
    while (held.length < count) held.push(addBackLayer(() => back.current()));
    while (held.length > count) held.pop()?.();
  }, [count]);
  useEffect(
    () => () => {
      for (const remove of removals.current.splice(0).reverse()) remove();
    },
    [],
  );
}
