import type { AboutBranchModel } from '../models/branch/about_branch_model';
import type { ClassDetailsModel } from '../models/classes/class_details_model';
import type { ClassModel } from '../models/classes/class_model';
import type { ReplacementClassItem } from '../models/classes/replacement_class_item';
import type { CreditCardModel } from '../models/creditCards/credit_card_model';
import type { PurchasesModel } from '../models/purchases/purchases_model';
import type { FormModel } from '../models/shop/form_model';
import type { TransactionSummaryModel } from '../models/shop/transaction_summary_model';
import type { AuthenticationTypeId } from '../models/user/authentication_type';

/** A page's parameters and what it hands back to whoever opened it. */
interface Page<Params, Result = void> {
  params: Params;
  result: Result;
}

/** A page that takes no parameters. */
type Plain<Result = void> = Page<undefined, Result>;

/** The membership that a membership page works on. */
interface PurchaseParams {
  purchase: PurchasesModel;
}

/** What an order carries from the offer to the payment. */
interface OrderParams {
  shopItemId: number;
  /** 1 a new purchase, 2 a change of plan, 3 a renewal. */
  transactionTypeId: number;
  prospectId: number | null;
}

/**
 * Every page that the app's stack can push, by name: its parameters and its result. Opening a
 * page by a name or with parameters that are not here does not compile.
 */
export interface AppPages {
  // Login road
  LoginPage: Plain;
  SmsCodePage: Page<{ value: string; authenticationTypeId: AuthenticationTypeId }>;
  /** `appScreenId` 1 after the code verification, 2 from the app bar; passed to the switch. */
  ClubSelectionPage: Page<{ appScreenId: number }>;
  UserSelectionPage: Page<{ appScreenId: number }>;
  /** Resolves with the entered number, or nothing when the member goes back. */
  IdentityCardScreen: Plain<number | undefined>;

  // Member area
  LinkWebview: Page<{ title?: string; url: string }>;
  /** `transactionId` goes verbatim into the result queries. */
  WebviewScreen: Page<{ url: string; transactionId: string; isCardChange: boolean }>;
  BarcodePage: Plain;
  /** `initialTab`: 0 the club's messages, 1 the notifications. */
  UpdatesPage: Page<{ initialTab: number }>;
  HotUpdatesPage: Plain;
  ContactPage: Page<{ aboutBranch: AboutBranchModel }>;

  // Schedule and booking
  /** The occurrence the page shows: a class is its id together with its date. */
  ClassDetailsPage: Page<{ classId: number | null; dateRequest: string }>;
  /**
   * Exactly one way in: a class card, the open details, or a replacement candidate. Resolves with
   * "replaced" after a replacement, so the replacement screen below closes too.
   */
  SpotSelectionPage: Page<
    | { classModel: ClassModel }
    | { classDetails: ClassDetailsModel }
    | { replacementClass: ReplacementClassItem; sourceClassId: number | null },
    'replaced' | undefined
  >;
  ReplaceClassScreen: Page<{ classModel: ClassModel }>;

  // Memberships
  ManuyActionsPage: Page<PurchaseParams>;
  /** Resolves true once the request was sent and the membership's pages are to close. */
  ManuyFreezePage: Page<PurchaseParams, boolean>;
  /** Resolves true once the request was answered and the membership's pages are to close. */
  ManuyCancelPage: Page<PurchaseParams, boolean>;
  RenewPlanScreen: Page<PurchaseParams>;
  ChangePlanScreen: Page<PurchaseParams>;

  // Shop
  ProductDetalisPage: Page<{ productId: number }>;
  ManuyDetalisPage: Page<{
    productId: number;
    transactionTypeId: number;
    purchaseId: number | null;
    contractId: number | null;
  }>;
  /** Resolves with the new prospect id, or nothing when left without registering. */
  RegisterProspectScreen: Plain<number | undefined>;
  HealthDeclarationPage: Page<
    OrderParams & { forms: FormModel[]; purchaseId: number | null; contractId: number | null }
  >;
  ManuyInvoicePage: Page<
    OrderParams & { refContractId: number | null; refPurchaseId: number | null }
  >;
  SelectCreditCard: Page<{
    summary: TransactionSummaryModel;
    payments: string | null;
    creditCards: CreditCardModel[];
  }>;
}

export type PageName = keyof AppPages;
export type PageParams<N extends PageName> = AppPages[N]['params'];
export type PageResult<N extends PageName> = AppPages[N]['result'];

/** The pages of the tab frame, each under one tab. */
export type TabPageKey = 'HomePage' | 'ClassesPage' | 'StorePage' | 'ProfilePage' | 'MenuPage';

/** How a page slides in; the platform's own transition when absent. */
export type PageTransition = 'fromTop' | 'fromLeft' | 'fromRight';

/** What the stack keeps beside a page's own parameters. */
export interface PageRouteExtras {
  resultKey?: string;
  transition?: PageTransition;
}

/** React Navigation's param list of the app's one stack: the root's home and every page. */
export type StackParamList = { Home: undefined } & {
  [N in PageName]: PageParams<N> extends undefined
    ? PageRouteExtras | undefined
    : PageParams<N> & PageRouteExtras;
};

/** One request to open a page: its name, exactly its parameters, and how it slides in. */
export type PageRequest<N extends PageName> = {
  name: N;
  transition?: PageTransition;
} & (PageParams<N> extends undefined ? { params?: undefined } : { params: PageParams<N> });
