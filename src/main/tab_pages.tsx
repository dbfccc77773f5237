import type { ComponentType } from 'react';

import type { TabPageKey } from '../helpers/app_pages';
import { lazyComponent } from './page_routes';

/**
 * The tab frame's page for each key that the club state holds, each loaded on demand.
 */
export const tabPages: Record<TabPageKey, ComponentType> = {
  HomePage: lazyComponent(() =>
    import('../home_page/home_page_widget').then((m) => m.HomePageWidget),
  ),
  ClassesPage: lazyComponent(() => import('./pages_tabs').then((m) => m.ClassesPageWidget)),
  StorePage: lazyComponent(() => import('./pages_tabs').then((m) => m.StorePageWidget)),
  ProfilePage: lazyComponent(() => import('./pages_tabs').then((m) => m.ProfilePageWidget)),
  MenuPage: lazyComponent(() => import('./pages_tabs').then((m) => m.MenuPageWidget)),
};
