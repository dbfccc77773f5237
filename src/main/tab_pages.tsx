import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyComponent } from './page_routes';

/** A tab whose page is not in this build yet: an empty page under its key. */
function EmptyTabPage() {
  return <View style={{ flex: 1 }} />;
}

/**
 * The tab frame's page for each key that the club state holds. A built page is registered as
 * `lazyComponent(() => import('../dir/file').then((m) => m.Page))`, so it loads on demand.
 */
export const tabPages: Record<string, ComponentType> = {
  HomePage: lazyComponent(() =>
    import('../home_page/home_page_widget').then((m) => m.HomePageWidget),
  ),
  ClassesPage: lazyComponent(() =>
    import('../classes_page/classes_page_widget').then((m) => m.ClassesPage),
  ),
  StorePage: EmptyTabPage,
  ProfilePage: EmptyTabPage,
  MenuPage: lazyComponent(() =>
    import('../menu_page/menu_page_widget').then((m) => m.MenuPageWidget),
  ),
};
