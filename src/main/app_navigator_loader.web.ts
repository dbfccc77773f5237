import { lazy } from 'react';

import { debugPrint } from '../helpers/debug_log';

// The stack, its pages' table and React Navigation are a chunk of their own, fetched once the
// first screen is drawn, or sooner when a page or the tab frame is wanted.
export const AppNavigator = lazy(() =>
  import('./app_navigator').then((m) => ({ default: m.AppNavigator })),
);

export const NAVIGATOR_ON_DEMAND = true;

export function preloadTabFrame(): void {
  import('./app_navigator').catch((error: unknown) => debugPrint('stack not fetched', error));
  import('./nav_bar_page').catch((error: unknown) => debugPrint('tab frame not fetched', error));
}
