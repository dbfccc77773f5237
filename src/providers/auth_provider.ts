import { Api, type ApiResponse } from '../api/api';
import {
  dataOf,
  exceptionMessage,
  isOk,
  NO_MESSAGE_TEXT,
  readEnvelope,
  requiredInteger,
  requiredList,
  statusCodeText,
  UnreadableAnswerError,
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
import { PushService } from '../platform/push_service';
import { SecureTokenStore } from '../platform/secure_token_store';
import { BranchProvider } from './branch_provider';
import { ClassesProvider } from './classes_provider';
import { mergePage, PAGE_SIZE } from './paging';
import { PurchasesProvider } from './purchases_provider';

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
  private _branchList: BranchModel[] = [];
  private _usersList: BranchModel[] = [];
  private _entranceHistory: EntranceModel[] = [];
  private _isAuth = false;
  private _isEntranceHistoryEmpty = false;
  private _entranceHistoryTotalCount = 0;
  private _identityCard: number | null = null;
  readonly errors = new AuthProviderErrorsModel();

  constructor(readonly registry: ProviderRegistry) {
    super();
  }

  get userDetails(): UserDetailsModel | null {
    return this._userDetails;
  }

  get branchList(): BranchModel[] {
    return [...this._branchList];
  }

  /** The club (and customer record) the member acts for now: the first one marked selected. */
  get selectedBranch(): BranchModel | null {
    return this._branchList.find((branch) => branch.isSelected === true) ?? null;
  }

  get usersList(): BranchModel[] {
    return [...this._usersList];
  }

  get entranceHistory(): EntranceModel[] {
    return [...this._entranceHistory];
  }

  get isAuth(): boolean {
    return this._isAuth;
  }

  get isEntranceHistoryEmpty(): boolean {
    return this._isEntranceHistoryEmpty;
  }

  get entranceHistoryTotalCount(): number {
    return this._entranceHistoryTotalCount;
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
    try {
      const response = await this.api.get(
        pathWithQuery(path, loginQuery(authenticationTypeId, value)),
      );
      // The client has already shown its server-error sheet; the screen must not add another.
      if (silentOnServerError && response.status >= 500) return OPERATION_REPORTED;
      const answer = readEnvelope(response);
      // Either one is enough here: the code page opens whenever the back office took the request.
      if (answer.success || answer.status === 200) return OPERATION_OK;
      return exceptionMessage(answer) ?? `שגיאה סטטוס ${statusCodeText(answer)}`;
    } catch (error) {
      debugPrint('code request failed', error);
      return NO_MESSAGE_TEXT;
    }
  }

  /** Checks the code and logs in. Empty on success, else the message to show. */
  async verification(authenticationTypeId: number, value: string, code: string): Promise<string> {
    let result = '';
    try {
      const path = pathWithQuery('/login/Verification', {
        verificationCode: code,
        ...loginQuery(authenticationTypeId, value),
      });
      const answer = readEnvelope(await this.api.get(path));
      if (isOk(answer)) {
        const data = dataOf(answer);
        const branches = BranchModel.fromJson(data.branches);
        const tokens = tokensOf(data);
        this._branchList = branches;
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
      } else {
        result = exceptionMessage(answer) ?? NO_MESSAGE_TEXT;
      }
    } catch (error) {
      debugPrint('code verification failed', error);
      result = NO_MESSAGE_TEXT;
    }
    this.notifyListeners();
    return result;
  }

  async getUserDetails(): Promise<void> {
    this.errors.error = '';
    try {
      const answer = readEnvelope(await this.api.get('/customer/personalDetails/view'));
      if (isOk(answer)) this._userDetails = UserDetailsModel.fromJson(dataOf(answer));
      else this.errors.error = `שגיאה ${statusCodeText(answer)}`;
    } catch (error) {
      debugPrint('personal details not loaded', error);
    }
    this.notifyListeners();
  }

  async getMoreBranches(): Promise<void> {
    this._branchList = [];
    this._branchList = await this.loadBranches('/customer/moreBranches');
    this.notifyListeners();
  }

  async getMoreUsers(): Promise<void> {
    this._usersList = [];
    this._usersList = await this.loadBranches('/customer/moreCustomers');
    this.notifyListeners();
  }

  private async loadBranches(path: string): Promise<BranchModel[]> {
    try {
      const answer = readEnvelope(await this.api.get(path));
      return isOk(answer) ? BranchModel.fromJson(dataOf(answer).list) : [];
    } catch (error) {
      debugPrint('clubs of the login not loaded', error);
      return [];
    }
  }

  /** Switches to another club or customer record. Empty on success, "0" after a server error. */
  async replaceBranch(branch: BranchModel, appScreenId: number): Promise<string> {
    let result = '';
    try {
      const response = await this.api.get(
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
      );
      // Looked at before the body: after a server error the client has shown its sheet already,
      // whether or not the body can be read.
      if (response.status >= 500) result = OPERATION_REPORTED;
      else result = await this.applyBranchSwitch(response);
    } catch (error) {
      debugPrint('club switch failed', error);
      result = NO_MESSAGE_TEXT;
    }
    this.notifyListeners();
    return result;
  }

  private async applyBranchSwitch(response: ApiResponse): Promise<string> {
    const answer = readEnvelope(response);
    if (!isOk(answer)) return `שגיאה ${statusCodeText(answer)}\n ${answerText(answer.body)}`;
    const tokens = tokensOf(dataOf(answer));
    const branchProvider = this.branchProvider;
    const classesProvider = this.classesProvider;
    branchProvider.setCurrectPage('HomePage');
    await storeTokens(tokens);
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
    this._isEntranceHistoryEmpty = false;
    this.errors.entrancesError = '';
    try {
      const answer = readEnvelope(
        await this.api.get(pathWithQuery('/customer/entrances', { pageNum, pageSize: PAGE_SIZE })),
      );
      if (isOk(answer)) {
        const data = dataOf(answer);
        const totalCount = requiredInteger(data, 'totalCount');
        const entrances = requiredList(data, 'list').map((item) => EntranceModel.fromJson(item));
        this._entranceHistoryTotalCount = totalCount;
        this._entranceHistory = mergePage(this._entranceHistory, pageNum, entrances);
        if (pageNum === 1) this._isEntranceHistoryEmpty = entrances.length === 0;
      } else {
        this.errors.entrancesError = exceptionMessage(answer) ?? NO_MESSAGE_TEXT;
      }
    } catch (error) {
      debugPrint('entrances not loaded', error);
    }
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

  setIdentityCard(number: number): void {
    this._identityCard = number;
    this.notifyListeners();
  }
}
