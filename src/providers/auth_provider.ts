import { Api } from '../api/api';
import {
  dataOf,
  exceptionMessage,
  NO_MESSAGE_TEXT,
  requiredInteger,
  requiredList,
  statusCodeText,
  UnreadableAnswerError,
  type Envelope,
} from '../api/envelope';
import { pathWithQuery, type QueryValue } from '../api/query';
import { ChangeNotifier } from '../helpers/change_notifier';
import { Config } from '../helpers/config';
import { debugPrint } from '../helpers/debug_log';
import { OPERATION_OK, OPERATION_REPORTED } from '../helpers/operation_result';
import { GlobalNavigator } from '../helpers/global_navigator';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { BranchModel } from '../models/branch/branch_model';
import { AuthProviderErrorsModel } from '../models/user/auth_provider_errors_model';
import type { AuthenticationTypeId } from '../models/user/authentication_type';
import { EntranceModel } from '../models/user/entrance_model';
import { UserDetailsModel } from '../models/user/user_details_model';
import { isIos } from '../platform/device_info';
import { InstallMarker } from '../platform/install_marker';
import { PushService } from '../platform/push_service';
import { SecureTokenStore } from '../platform/secure_token_store';
import { BranchProvider } from './branch_provider';
import { ClassesProvider } from './classes_provider';
import { held, isFirstPage, PAGE_SIZE, PagedList } from './paging';
import { PurchasesProvider } from './purchases_provider';
import { callService } from '../api/service_call';

const sourceId = isIos ? 2 : 1;

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/** Who asks to log in, in the order the back office reads the query. */
function loginQuery(authenticationTypeId: number, value: string): Record<string, QueryValue> {
  return {
    OrganizationId: Config.organizationId,
    companyId: Config.companyId,
    branchId: Config.branchId,
    sourceId,
    authenticationTypeId,
    value,
  };
}

/** Read before anything is changed, so that an answer without tokens leaves the login as it was. */
function tokensOf(data: Record<string, unknown>): Tokens {
  const { accessToken, refreshToken } = data;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
    throw new UnreadableAnswerError('the tokens are not texts');
  }
  return { accessToken, refreshToken };
}

async function storeTokens(tokens: Tokens): Promise<void> {
  await SecureTokenStore.set(Config.accessTokenKey, tokens.accessToken);
  await SecureTokenStore.set(Config.refreshTokenKey, tokens.refreshToken);
}

async function restoreToken(key: string, value: string | null): Promise<void> {
  if (value === null) await SecureTokenStore.remove(key);
  else await SecureTokenStore.set(key, value);
}

/**
 * Stores both tokens or neither: when a write fails, the tokens stored before are put back, so the
 * member never holds one club's access token beside another's refresh token.
 */
async function replaceTokens(tokens: Tokens): Promise<void> {
  const accessToken = await SecureTokenStore.get(Config.accessTokenKey);
  const refreshToken = await SecureTokenStore.get(Config.refreshTokenKey);
  try {
    await storeTokens(tokens);
  } catch (error) {
    try {
      await restoreToken(Config.accessTokenKey, accessToken);
      await restoreToken(Config.refreshTokenKey, refreshToken);
    } catch (restoreError) {
      debugPrint('earlier tokens not restored', restoreError);
    }
    throw error;
  }
}

/** The answer body as the back office's support reads it: {name: value, ...}, texts unquoted. */
function answerText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(answerText).join(', ')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>).map(
      ([name, member]) => `${name}: ${answerText(member)}`,
    );
    return `{${members.join(', ')}}`;
  }
  return String(value);
}

/** Runs a load whose outcome nobody waits for; a failure is only printed. */
function startWithoutWaiting(label: string, run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => debugPrint(label, error));
  } catch (error) {
    debugPrint(label, error);
  }
}

/** The login: who is logged in, the clubs and customer records it reaches, and the entrances. */
export class AuthProvider extends ChangeNotifier {
  private readonly api = Api.api;
  private _userDetails: UserDetailsModel | null = null;
  private _branchList: readonly BranchModel[] = held([]);
  private _usersList: readonly BranchModel[] = held([]);
  private readonly entrances = new PagedList<EntranceModel>(0);
  private _isAuth = false;
  private _identityCard: number | null = null;
  private earlierInstallForgotten: Promise<void> | null = null;
  readonly errors = new AuthProviderErrorsModel();

  constructor(readonly registry: ProviderRegistry) {
    super();
  }

  get userDetails(): UserDetailsModel | null {
    return this._userDetails;
  }

  get branchList(): readonly BranchModel[] {
    return this._branchList;
  }

  /** The club (and customer record) the member acts for now: the first one marked selected. */
  get selectedBranch(): BranchModel | null {
    return this._branchList.find((branch) => branch.isSelected === true) ?? null;
  }

  get usersList(): readonly BranchModel[] {
    return this._usersList;
  }

  get entranceHistory(): readonly EntranceModel[] {
    return this.entrances.items;
  }

  get isAuth(): boolean {
    return this._isAuth;
  }

  get isEntranceHistoryEmpty(): boolean {
    return this.entrances.isEmpty;
  }

  get entranceHistoryTotalCount(): number {
    return this.entrances.totalCount;
  }

  get identityCard(): number | null {
    return this._identityCard;
  }

  private get branchProvider(): BranchProvider {
    return this.registry.get(BranchProvider);
  }

  private get classesProvider(): ClassesProvider {
    return this.registry.get(ClassesProvider);
  }

  /** Asks for a one-time code. Empty on success, "0" after a server error, else the message. */
  async authentication(authenticationTypeId: AuthenticationTypeId, value: string): Promise<string> {
    return this.requestCode('/login/Authentication', authenticationTypeId, value, true);
  }

  /** Asks for the code again. Empty on success, else the message (also after a server error). */
  async resendVerification(
    authenticationTypeId: AuthenticationTypeId,
    value: string,
  ): Promise<string> {
    return this.requestCode('/login/Resending', authenticationTypeId, value, false);
  }

  private async requestCode(
    path: string,
    authenticationTypeId: number,
    value: string,
    silentOnServerError: boolean,
  ): Promise<string> {
    const refused = (answer: Envelope) =>
      // Either one is enough here: the code page opens whenever the back office took the request.
      answer.success || answer.status === 200
        ? OPERATION_OK
        : (exceptionMessage(answer) ?? `שגיאה סטטוס ${statusCodeText(answer)}`);
    return callService({
      what: 'code request',
      send: () => this.api.get(pathWithQuery(path, loginQuery(authenticationTypeId, value))),
      // The client has already shown its server-error sheet; the screen must not add another.
      serverError: silentOnServerError ? () => OPERATION_REPORTED : undefined,
      ok: () => OPERATION_OK,
      refused,
      failed: () => NO_MESSAGE_TEXT,
    });
  }

  /** Checks the code and logs in. Empty on success, else the message to show. */
  async verification(authenticationTypeId: number, value: string, code: string): Promise<string> {
    const path = pathWithQuery('/login/Verification', {
      verificationCode: code,
      ...loginQuery(authenticationTypeId, value),
    });
    const result = await callService({
      what: 'code verification',
      send: () => this.api.get(path),
      ok: async (answer) => {
        const data = dataOf(answer);
        const branches = BranchModel.fromJson(data.branches);
        const tokens = tokensOf(data);
        this._branchList = held(branches);
        await storeTokens(tokens);
        await this.branchProvider.getAboutBranch();
        await this.getUserDetails();
        this._isAuth = true;
        this.branchProvider.setCurrectPage('HomePage');
        if (this._branchList.length > 1) {
          await GlobalNavigator.openPage({
            name: 'ClubSelectionPage',
            params: { appScreenId: 1 },
            transition: 'fromTop',
          });
        }
        return OPERATION_OK;
      },
      refused: (answer) => exceptionMessage(answer) ?? NO_MESSAGE_TEXT,
      failed: () => NO_MESSAGE_TEXT,
    });
    this.notifyListeners();
    return result;
  }

  async getUserDetails(): Promise<void> {
    this.errors.error = '';
    await callService({
      what: 'personal details load',
      send: () => this.api.get('/customer/personalDetails/view'),
      ok: (answer) => {
        this._userDetails = UserDetailsModel.fromJson(dataOf(answer));
      },
      refused: (answer) => {
        this.errors.error = `שגיאה ${statusCodeText(answer)}`;
      },
      failed: () => undefined,
    });
    this.notifyListeners();
  }

  async getMoreBranches(): Promise<void> {
    this._branchList = held([]);
    this._branchList = await this.loadBranches('/customer/moreBranches');
    this.notifyListeners();
  }

  async getMoreUsers(): Promise<void> {
    this._usersList = held([]);
    this._usersList = await this.loadBranches('/customer/moreCustomers');
    this.notifyListeners();
  }

  private loadBranches(path: string): Promise<readonly BranchModel[]> {
    return callService<readonly BranchModel[]>({
      what: 'clubs of the login load',
      send: () => this.api.get(path),
      ok: (answer) => held(BranchModel.fromJson(dataOf(answer).list)),
      refused: () => held([]),
      failed: () => held([]),
    });
  }

  /**
   * Switches to another club or customer record. Empty on success, "0" after a server error, else
   * the message; nothing changes unless both new tokens are stored.
   */
  async replaceBranch(branch: BranchModel, appScreenId: number): Promise<string> {
    const result = await callService({
      what: 'club switch',
      send: () =>
        this.api.get(
          pathWithQuery('/customer/replaceBranch', {
            loginCustomerId: branch.loginCustomerId,
            loginCompanyId: branch.loginCompanyId,
            loginBranchId: branch.loginBranchId,
            accessToCustomerId: branch.accessToCustomerId,
            accessToCompanyId: branch.accessToCompanyId,
            accessToBranchId: branch.accessToBranchId,
            customerTypeId: branch.customerTypeId,
            appScreenId,
          }),
        ),
      // After a server error the client has shown its sheet already, whether or not the body can
      // be read.
      serverError: () => OPERATION_REPORTED,
      ok: (answer) => this.applyBranchSwitch(answer),
      refused: (answer) => `שגיאה ${statusCodeText(answer)}\n ${answerText(answer.body)}`,
      failed: () => NO_MESSAGE_TEXT,
    });
    this.notifyListeners();
    return result;
  }

  private async applyBranchSwitch(answer: Envelope): Promise<string> {
    const tokens = tokensOf(dataOf(answer));
    // Stored before anything else changes: a failed write leaves the member in the old club.
    await replaceTokens(tokens);
    const branchProvider = this.branchProvider;
    const classesProvider = this.classesProvider;
    branchProvider.setCurrectPage('HomePage');
    startWithoutWaiting('schedule filters not cleared', () =>
      classesProvider.setSelectedFilters([], [], [], [], false, false),
    );
    await branchProvider.getAboutBranch();
    await branchProvider.getBranchBanner();
    await this.savePushId();
    startWithoutWaiting('personal details not loaded', () => this.getUserDetails());
    startWithoutWaiting('menu links not loaded', () => branchProvider.getMenuLinks());
    startWithoutWaiting('hot updates not loaded', () => branchProvider.getHomePageHotUpdates());
    startWithoutWaiting('class groups not loaded', () => branchProvider.getBranchGroups());
    startWithoutWaiting('home classes not loaded', () => classesProvider.getHomePageClasses());
    startWithoutWaiting('booked classes not loaded', () => classesProvider.getUpcomingClasses());
    startWithoutWaiting('unread counts not loaded', () => branchProvider.getUnreadNotifCount());
    startWithoutWaiting('memberships not loaded', () =>
      this.registry.get(PurchasesProvider).getPurchases(),
    );
    return OPERATION_OK;
  }

  /** Registers this device's push id with the back office, once the push service has one. */
  async savePushId(): Promise<void> {
    try {
      const pushId = await PushService.getUserId();
      if (pushId === null) return;
      await this.api.get(pathWithQuery('/customer/addUpdatePushId', { sourceId, pushId }));
    } catch (error) {
      debugPrint('push id not registered', error);
    }
  }

  async getEntrances({ pageNum = 1 }: { pageNum?: number } = {}): Promise<void> {
    this.entrances.isEmpty = false;
    this.errors.entrancesError = '';
    await callService({
      what: 'entrances load',
      send: () =>
        this.api.get(pathWithQuery('/customer/entrances', { pageNum, pageSize: PAGE_SIZE })),
      ok: (answer) => {
        const data = dataOf(answer);
        const totalCount = requiredInteger(data, 'totalCount');
        const entrances = requiredList(data, 'list').map((item) => EntranceModel.fromJson(item));
        this.entrances.addPage(pageNum, entrances, totalCount);
        if (isFirstPage(pageNum)) this.entrances.isEmpty = entrances.length === 0;
      },
      refused: (answer) => {
        this.errors.entrancesError = exceptionMessage(answer) ?? NO_MESSAGE_TEXT;
      },
      failed: () => undefined,
    });
    this.notifyListeners();
  }

  /** Ends the login; what was loaded stays until the next login overwrites it. */
  async logout(): Promise<void> {
    this._isAuth = false;
    this._identityCard = null;
    try {
      await SecureTokenStore.remove(Config.accessTokenKey);
      await SecureTokenStore.remove(Config.refreshTokenKey);
    } catch (error) {
      debugPrint('tokens not removed', error);
    }
    this.notifyListeners();
  }

  /** Restores the login from a stored refresh token; without one it does nothing. */
  async tryAutoLogin(): Promise<void> {
    let refreshToken: string | null;
    try {
      await this.forgetEarlierInstall();
      refreshToken = await SecureTokenStore.get(Config.refreshTokenKey);
    } catch (error) {
      debugPrint('stored login not read', error);
      return;
    }
    if (refreshToken === null) return;
    this._isAuth = true;
    await this.getUserDetails();
    await this.branchProvider.getMenuLinks();
    await this.branchProvider.getAboutBranch();
    startWithoutWaiting('clubs of the login not loaded', () => this.getMoreBranches());
    this.notifyListeners();
  }

  /**
   * The keychain keeps the tokens through an uninstall on iOS, while the ordinary store starts
   * empty: tokens found without the install marker belong to an earlier install and are removed
   * before they can log its member in. Checked once while the app runs.
   */
  private forgetEarlierInstall(): Promise<void> {
    this.earlierInstallForgotten ??= (async () => {
      if (await InstallMarker.isSet()) return;
      await SecureTokenStore.remove(Config.accessTokenKey);
      await SecureTokenStore.remove(Config.refreshTokenKey);
      await InstallMarker.set();
    })().catch((error: unknown) => {
      this.earlierInstallForgotten = null;
      throw error;
    });
    return this.earlierInstallForgotten;
  }

  setIdentityCard(number: number): void {
    this._identityCard = number;
    this.notifyListeners();
  }
}
