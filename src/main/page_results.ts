import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { navigationRef, type PageOpener } from '../helpers/global_navigator';

interface Pending {
  resolve: (result: unknown) => void;
  result?: unknown;
}

const pending = new Map<string, Pending>();
let counter = 0;

/** Pushes a page and resolves with its result once the page has left the stack. */
export const openPageOnStack: PageOpener = ({ name, params, transition }) =>
  new Promise((resolve) => {
    if (
      !navigationRef.isReady() ||
      !(navigationRef.getRootState()?.routeNames ?? []).includes(name)
    ) {
      resolve(undefined);
      return;
    }
    counter += 1;
    const resultKey = `page-${counter}`;
    pending.set(resultKey, { resolve });
    navigationRef.dispatch(StackActions.push(name, { ...params, resultKey, transition }));
  });

/** Called by a page before it closes itself with a result. */
export function setPageResult(resultKey: unknown, result: unknown): void {
  if (typeof resultKey !== 'string') return;
  const entry = pending.get(resultKey);
  if (entry) entry.result = result;
}

function collectKeys(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
) {
  for (const route of state?.routes ?? []) {
    const key = (route.params as { resultKey?: unknown } | undefined)?.resultKey;
    if (typeof key === 'string') into.add(key);
    collectKeys(route.state as NavigationState | undefined, into);
  }
}

/** Given to the navigation container: settles every page that is no longer on the stack. */
export function settleClosedPages(state: NavigationState | undefined): void {
  const open = new Set<string>();
  collectKeys(state, open);
  for (const [key, entry] of pending) {
    if (!open.has(key)) {
      pending.delete(key);
      entry.resolve(entry.result);
    }
  }
}
