import type { ComponentType } from 'react';

import { lazyComponent } from './page_routes';

/**
 * The tab frame's page for each key that the club state holds, each loaded on demand.
 */
export const tabPages: Record<string, ComponentType> = {
  HomePage: lazyComponent(() =>
    import('../home_page/home_page_widget').then((m) => m.HomePageWidget),
  ),
  ClassesPage: lazyComponent(() =>
    import('../classes_page/classes_page_widget').then((m) => m.ClassesPage),
  ),
  StorePage: lazyComponent(() =>
    import('../store_page/store_page_widget').then((m) => m.StorePage),
  ),
  ProfilePage: lazyComponent(() =>
    import('../profile_page/profile_page_widget').then((m) => m.ProfilePageWidget),
  ),
  MenuPage: lazyComponent(() =>
    import('../menu_page/menu_page_widget').then((m) => m.MenuPageWidget),
  ),
};
