import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { PageName } from '../helpers/app_pages';
import type { PageProps } from '../helpers/page_results';
import { LoginPage } from '../login_page/login_page';
import { useAppTheme } from '../wendra/use_theme';

type PageComponent<N extends PageName> = ComponentType<PageProps<N>>;

/** What a page that is still loading shows: the page's blank background. */
function PagePlaceholder() {
  const { theme } = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.surfaceColor }} />;
}

/**
 * A component whose code is fetched the first time it is drawn, so that what is off the first
 * screen does not weigh on the start-up.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={<PagePlaceholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** A page of the table, loaded on demand. */
export function lazyPage<N extends PageName>(
  load: () => Promise<PageComponent<N>>,
): PageComponent<N> {
  return lazyComponent(load);
}

/**
 * The component of each page that the stack can push by name. A page of the table that is not
 * here yet cannot be opened (it fails loudly in development).
 */
export const pageRoutes: { [N in PageName]?: PageComponent<N> } = {
  // Login road
  LoginPage,
  SmsCodePage: lazyPage(() => import('../login_page/sms_code_page').then((m) => m.SmsCodePage)),
  ClubSelectionPage: lazyPage(() =>
    import('../club_selection_page/club_selection_page_widget').then(
      (m) => m.ClubSelectionPageWidget,
    ),
  ),
  UserSelectionPage: lazyPage(() =>
    import('../club_selection_page/user_selection_page').then((m) => m.UserSelectionPage),
  ),
  IdentityCardScreen: lazyPage(() =>
    import('../identity_card_screen/identity_card_screen').then((m) => m.IdentityCardScreen),
  ),

  // Member area
  BarcodePage: lazyPage(() =>
    import('../barcode_page/barcode_page_widget').then((m) => m.BarcodePageWidget),
  ),
  UpdatesPage: lazyPage(() =>
    import('../updates_page/updates_page_widget').then((m) => m.UpdatesPageWidget),
  ),
  HotUpdatesPage: lazyPage(() =>
    import('../updates_page/hot_updates_page_widget').then((m) => m.HotUpdatesPageWidget),
  ),
  ContactPage: lazyPage(() =>
    import('../contact_page/contact_page_widget').then((m) => m.ContactPageWidget),
  ),

  // Schedule and booking
  ClassDetailsPage: lazyPage(() =>
    import('../class_details_page/class_details_page_widget').then((m) => m.ClassDetailsPage),
  ),
  SpotSelectionPage: lazyPage(() =>
    import('../spot_selection_page/spot_selection_page_widget').then((m) => m.SpotSelectionPage),
  ),
  ReplaceClassScreen: lazyPage(() =>
    import('../replace_class_screen/replace_class_screen').then((m) => m.ReplaceClassScreen),
  ),

  // Memberships

  // Shop
};
