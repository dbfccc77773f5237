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
  HomePage: EmptyTabPage,
  ClassesPage: EmptyTabPage,
  StorePage: lazyComponent(() =>
    import('../store_page/store_page_widget').then((m) => m.StorePage),
  ),
  ProfilePage: EmptyTabPage,
  MenuPage: EmptyTabPage,
};
