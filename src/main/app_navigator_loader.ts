// A phone's bundle holds every module anyway: the stack is there from the start.
export { AppNavigator } from './app_navigator';

/** Whether the stack's code arrives only when something asks for it. */
export const NAVIGATOR_ON_DEMAND = false;

/** Starts fetching the stack's and the tab frame's code ahead of their first drawing. */
export function preloadTabFrame(): void {}
