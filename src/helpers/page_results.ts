import type { NavigationState, PartialState, StackActionType } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type {
  PageName,
  PageRequest,
  PageResult,
  PageRouteExtras,
  StackParamList,
} from './app_pages';
import { navigationRef, type PageOpener } from './global_navigator';

/** What the stack hands a registered page: its route (with its parameters) and its navigation. */
export type PageProps<N extends PageName> = StackScreenProps<StackParamList, N>;

interface Pending {
  resolve: (result: unknown) => void;
  result?: unknown;
}

// The stack's own action creators, written out: importing them would bring React Navigation into
// every page's chunk, and with it into the start-up code that the chunks share.
const StackActions = {
  push: (name: string, params: object): StackActionType => ({
    type: 'PUSH',
    payload: { name, params },
  }),
  pop: (): StackActionType => ({ type: 'POP', payload: { count: 1 } }),
  replace: (name: string, params: object): StackActionType => ({
    type: 'REPLACE',
    payload: { name, params },
  }),
};

const pending = new Map<string, Pending>();
let counter = 0;

/** Pushes a page and resolves with its result once the page has left the stack. */
export const openPageOnStack: PageOpener = ({ name, params, transition }) =>
  new Promise((resolve, reject) => {
    if (!navigationRef.isReady()) {
      resolve(undefined);
      return;
    }
    if (!(navigationRef.getRootState()?.routeNames ?? []).includes(name)) {
      // A page in the table that nobody registered is a build mistake, not a member's.
      if (__DEV__) {
        reject(new Error(`page ${name} is not registered`));
        return;
      }
      resolve(undefined);
      return;
    }
    const resultKey = newResultKey(resolve);
    navigationRef.dispatch(StackActions.push(name, { ...params, resultKey, transition }));
  });

function newResultKey(resolve: (result: unknown) => void): string {
  counter += 1;
  const resultKey = `page-${counter}`;
  pending.set(resultKey, { resolve });
  return resultKey;
}

/**
 * Puts a page in this very page's place, in one step of the stack, so that leaving it returns to
 * what was beneath this one; resolves with its result once it has left the stack. A page that
 * has already gone is left alone, and nothing opens.
 */
export function replacePage<N extends PageName, M extends PageName>(
  { route, navigation }: PageProps<N>,
  { name, params, transition }: PageRequest<M>,
): Promise<PageResult<M> | undefined> {
  return new Promise((resolve) => {
    const state = navigation.getState();
    if (!state.routes.some((entry) => entry.key === route.key)) {
      resolve(undefined);
      return;
    }
    const resultKey = newResultKey(resolve as (result: unknown) => void);
    navigation.dispatch({
      ...StackActions.replace(name, { ...params, resultKey, transition }),
      source: route.key,
      target: state.key,
    });
  });
}

/** Keeps the result that the page's opener receives when the page leaves the stack. */
function setPageResult(resultKey: unknown, result: unknown): void {
  if (typeof resultKey !== 'string') return;
  const entry = pending.get(resultKey);
  if (entry) entry.result = result;
}

/**
 * Closes this very page, with a result for its opener. It pops by the page's own route, so a
 * handler that finishes after the member has moved on never closes the page on top instead;
 * a page that has already gone is left alone.
 */
export function closePage<N extends PageName>(
  { route, navigation }: PageProps<N>,
  ...result: PageResult<N> extends void ? [] : [result: PageResult<N>]
): void {
  const state = navigation.getState();
  if (!state.routes.some((entry) => entry.key === route.key)) return;
  if (result.length > 0)
    setPageResult((route.params as PageRouteExtras | undefined)?.resultKey, result[0]);
  navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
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
