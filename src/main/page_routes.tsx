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
  LinkWebview: lazyPage(() => import('../webview_screen/link_webview').then((m) => m.LinkWebview)),
  WebviewScreen: lazyPage(() =>
    import('../webview_screen/webview_screen').then((m) => m.WebviewScreen),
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
  ManuyActionsPage: lazyPage(() =>
    import('../manuy_actions_page/manuy_actions_page').then((m) => m.ManuyActionsPage),
  ),
  ManuyFreezePage: lazyPage(() =>
    import('../manuy_freeze_page/manuy_freeze_page').then((m) => m.ManuyFreezePage),
  ),
  ManuyCancelPage: lazyPage(() =>
    import('../manuy_cancel_page/manuy_cancel_page').then((m) => m.ManuyCancelPage),
  ),
  RenewPlanScreen: lazyPage(() =>
    import('../renew_plan_screen/renew_plan_screen').then((m) => m.RenewPlanScreen),
  ),
  ChangePlanScreen: lazyPage(() =>
    import('../change_plan_screen/change_plan_screen').then((m) => m.ChangePlanScreen),
  ),

  // Shop
  ProductDetalisPage: lazyPage(() =>
    import('../product_detalis_page/product_detalis_page').then((m) => m.ProductDetalisPage),
  ),
  ManuyDetalisPage: lazyPage(() =>
    import('../manuy_detalis_page/manuy_detalis_page').then((m) => m.ManuyDetalisPage),
  ),
  RegisterProspectScreen: lazyPage(() =>
    import('../register_prospect/register_prospect_screen').then((m) => m.RegisterProspectScreen),
  ),
  HealthDeclarationPage: lazyPage(() =>
    import('../health_declaration_page/health_declaration_page').then(
      (m) => m.HealthDeclarationPage,
    ),
  ),
  ManuyInvoicePage: lazyPage(() =>
    import('../manuy_invoice_page/manuy_invoice_page').then((m) => m.ManuyInvoicePage),
  ),
  SelectCreditCard: lazyPage(() =>
    import('../select_credit_card/select_credit_card').then((m) => m.SelectCreditCard),
  ),
};
