import type { NavigationState } from '@react-navigation/native';

// One history entry per pushed page, all at the app's own address: the browser's Back (and a
// phone browser's back gesture) then pops the top page as the in-app back does, and a reload on
// a pushed page starts the app again from its start.

const marker = 'tamrixPage';
let depth = 0;
// History moves that the app made itself to follow an in-app back; their popstate is not a Back.
let ownMoves = 0;

/** Given every new state of the stack: adds or drops history entries to match its depth. */
export function followStackInHistory(state: NavigationState | undefined): void {
  const next = Math.max(0, (state?.routes.length ?? 1) - 1);
  if (next > depth) {
    for (let level = depth + 1; level <= next; level += 1) {
      window.history.pushState({ [marker]: level }, '');
    }
  } else if (next < depth) {
    ownMoves += 1;
    window.history.go(next - depth);
  }
  depth = next;
}

/** Calls popTopPage at every Back of the browser while a page is pushed. */
export function listenToBrowserBack(popTopPage: () => void): () => void {
  const onPopState = () => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    if (depth === 0) return;
    // The entry is gone already; the stack catches up without moving the history again.
    depth -= 1;
    popTopPage();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
