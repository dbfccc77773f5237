import type { ComponentType } from 'react';

import { LoadFailedView } from '../components/load_failed_view';
import type { PageName } from '../helpers/app_pages';
import { closePage, type PageProps } from '../helpers/page_results';
import { LoginPage } from '../login_page/login_page';
import { lazyComponent } from './lazy_component';

type PageComponent<N extends PageName> = ComponentType<PageProps<N>>;

export { lazyComponent };

/** A page of the table, loaded on demand. */
export function lazyPage<N extends PageName>(
  load: () => Promise<PageComponent<N>>,
): PageComponent<N> {
  return lazyComponent(load, PageLoadFailed);
}

/** A page that did not load can still be left by its header's back button. */
function PageLoadFailed<N extends PageName>(props: PageProps<N> & { onRetry: () => void }) {
  // A page closed before it loaded gives its opener no result, as the system back action does.
  const leave = closePage as (page: PageProps<N>) => void;
  return <LoadFailedView onRetry={props.onRetry} onBack={() => leave(props)} />;
}

/** The component of each page that the stack can push by name; a page left out fails the type check. */
export const pageRoutes: { [N in PageName]: PageComponent<N> } = {
  // Login road
  LoginPage,
  SmsCodePage: lazyPage(() => import('./pages_login_road').then((m) => m.SmsCodePage)),
  ClubSelectionPage: lazyPage(() =>
    import('./pages_login_road').then((m) => m.ClubSelectionPageWidget),
  ),
  UserSelectionPage: lazyPage(() => import('./pages_login_road').then((m) => m.UserSelectionPage)),
  IdentityCardScreen: lazyPage(() =>
    import('./pages_login_road').then((m) => m.IdentityCardScreen),
  ),

  // Member area
  BarcodePage: lazyPage(() => import('./pages_member_area').then((m) => m.BarcodePageWidget)),
  UpdatesPage: lazyPage(() => import('./pages_member_area').then((m) => m.UpdatesPageWidget)),
  HotUpdatesPage: lazyPage(() => import('./pages_member_area').then((m) => m.HotUpdatesPageWidget)),
  ContactPage: lazyPage(() => import('./pages_member_area').then((m) => m.ContactPageWidget)),
  LinkWebview: lazyPage(() => import('./pages_member_area').then((m) => m.LinkWebview)),
  WebviewScreen: lazyPage(() => import('./pages_member_area').then((m) => m.WebviewScreen)),

  // Schedule and booking
  ClassDetailsPage: lazyPage(() =>
    import('./pages_schedule').then((m) => m.ClassDetailsPageWidget),
  ),
  SpotSelectionPage: lazyPage(() =>
    import('./pages_schedule').then((m) => m.SpotSelectionPageWidget),
  ),
  ReplaceClassScreen: lazyPage(() => import('./pages_schedule').then((m) => m.ReplaceClassScreen)),

  // Memberships
  ManuyActionsPage: lazyPage(() =>
    import('./pages_memberships').then((m) => m.ManuyActionsPageWidget),
  ),
  ManuyFreezePage: lazyPage(() => import('./pages_memberships').then((m) => m.ManuyFreezePage)),
  ManuyCancelPage: lazyPage(() => import('./pages_memberships').then((m) => m.ManuyCancelPage)),
  RenewPlanScreen: lazyPage(() => import('./pages_memberships').then((m) => m.RenewPlanScreen)),
  ChangePlanScreen: lazyPage(() => import('./pages_memberships').then((m) => m.ChangePlanScreen)),

  // Shop
  ProductDetalisPage: lazyPage(() =>
    import('./pages_shop').then((m) => m.ProductDetalisPageWidget),
  ),
  ManuyDetalisPage: lazyPage(() => import('./pages_shop').then((m) => m.ManuyDetalisPageWidget)),
  RegisterProspectScreen: lazyPage(() =>
    import('./pages_shop').then((m) => m.RegisterProspectScreen),
  ),
  HealthDeclarationPage: lazyPage(() =>
    import('./pages_shop').then((m) => m.HealthDeclarationPage),
  ),
  ManuyInvoicePage: lazyPage(() => import('./pages_shop').then((m) => m.ManuyInvoicePage)),
  SelectCreditCard: lazyPage(() => import('./pages_shop').then((m) => m.SelectCreditCard)),
};
