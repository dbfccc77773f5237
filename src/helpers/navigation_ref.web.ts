import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

// React Navigation's own container ref comes with its whole library; the app reaches for the ref
// before the navigator's code has loaded, so this one keeps the same contract without the import.

const NOT_INITIALIZED_ERROR =
  "The 'navigation' object hasn't been initialized yet: no navigator is mounted.";

/** The navigation actions the container takes by name, as React Navigation's ref lists them. */
const commonActions = [
  'goBack',
  'navigate',
  'navigateDeprecated',
  'reset',
  'setParams',
  'replaceParams',
  'preload',
] as const;

const containerMethods = [
  ...commonActions,
  'addListener',
  'removeListener',
  'resetRoot',
  'dispatch',
  'isFocused',
  'canGoBack',
  'getRootState',
  'getState',
  'getParent',
  'getCurrentRoute',
  'getCurrentOptions',
] as const;

type Callback = (...args: unknown[]) => void;
type Container = Record<string, (...args: unknown[]) => unknown> & { isReady(): boolean };

/**
 * A ref for the navigation container that outlives it: calls go to the mounted container, and
 * listeners added before it mounts are handed to it when it does.
 */
export function createContainerRef<
  ParamList extends ParamListBase,
>(): NavigationContainerRefWithCurrent<ParamList> {
  const listeners: Record<string, Callback[]> = {};
  let current: Container | null = null;

  const removeListener = (event: string, callback: Callback) => {
    listeners[event] = (listeners[event] ?? []).filter((entry) => entry !== callback);
    current?.removeListener?.(event, callback);
  };

  const ref: Record<string, unknown> = {
    get current() {
      return current;
    },
    set current(value: Container | null) {
      current = value;
      if (value == null) return;
      for (const [event, callbacks] of Object.entries(listeners)) {
        for (const callback of callbacks) value.addListener?.(event, callback);
      }
    },
    isReady: () => current?.isReady() ?? false,
  };
  for (const name of containerMethods) {
    ref[name] = (...args: unknown[]) => {
      if (name === 'removeListener') {
        removeListener(args[0] as string, args[1] as Callback);
        return undefined;
      }
      if (current !== null) return current[name]?.(...args);
      if (name === 'addListener') {
        const [event, callback] = args as [string, Callback];
        (listeners[event] ??= []).push(callback);
        return () => removeListener(event, callback);
      }
      console.error(NOT_INITIALIZED_ERROR);
      return undefined;
    };
  }
  return ref as unknown as NavigationContainerRefWithCurrent<ParamList>;
}
