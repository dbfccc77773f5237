import { debugPrint } from '../helpers/debug_log';
import { HomeSlot } from './home_slot';
import { lazyComponent } from './lazy_component';

// The stack, its pages' table and React Navigation are a chunk of their own, fetched once the
// first screen is drawn, or sooner when a page or the tab frame is wanted. Until it arrives the
// first screen stays in its slot; if it cannot be fetched, the member is offered a retry rather
// than a form whose next page never comes.
export const AppNavigator = lazyComponent(
  () => import('./app_navigator').then((m) => m.AppNavigator),
  undefined,
  HomeSlot,
);

export const NAVIGATOR_ON_DEMAND = true;

export function preloadTabFrame(): void {
  import('./app_navigator').catch((error: unknown) => debugPrint('stack not fetched', error));
  import('./nav_bar_page').catch((error: unknown) => debugPrint('tab frame not fetched', error));
}
