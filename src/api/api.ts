import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { appVersion, Config, receiveTimeoutMs } from '../helpers/config';
import { debugPrint, maskUrl } from '../helpers/debug_log';
import { GlobalNavigator } from '../helpers/global_navigator';
import { isJsonObject } from '../models/generic/json_object';
import { CLOSE_LABEL, errorIcon, errorSheetProps } from '../helpers/sheet_request';
import { readDeviceId } from '../platform/device_info';
import { SecureTokenStore } from '../platform/secure_token_store';
import { rawExceptionMessage, type ApiResponse } from './envelope';
import { SerialQueue } from './serial_queue';

// The back office knows a member by the bearer token alone, which a browser never attaches by
// itself. So no request waits to read an anti-forgery cookie first: in a browser axios reads it
// through the asynchronous cookie store, which holds every request until the page's current work
// is done, the first one of the stored login behind the whole first drawing.
const NO_XSRF_COOKIE = '';

/** What the client needs of the login state; the app root passes it in, so the client imports no provider. */
export interface ApiSession {
  isAuth(): boolean;
  logout(): Promise<void> | void;
}

export type { ApiResponse };

/** A request as its turn of the request handler sees it. */
interface HandledConfig extends InternalAxiosRequestConfig {
  /** Whether the member was logged in when the request was made. */
  madeLoggedIn?: boolean;
}

export class NotSentError extends Error {
  constructor() {
    super('request not sent: logged in without an access token');
    this.name = 'NotSentError';
  }
}

// Only an address that starts with the scheme is taken as complete: a relative path whose query
// holds "http" (an e-mail such as http@x.co) still goes to the service.
function isFullAddress(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

export class Api {
  static readonly baseUrl = Config.baseUrl;
  static deviceId: string | null = null;
  static readonly nonAuthPaths = [
    'login/companyBranchInfo',
    'login/Authentication',
    'login/Resending',
    'login/Verification',
  ];

  private static client: AxiosInstance | null = null;
  private static session: ApiSession | null = null;
  private static requestQueue = new SerialQueue();
  private static errorQueue = new SerialQueue();
  private static interceptorIds: { request: number; response: number } | null = null;

  static get api(): AxiosInstance {
    if (!Api.client) {
      Api.client = axios.create({ timeout: receiveTimeoutMs, xsrfCookieName: NO_XSRF_COOKIE });
    }
    return Api.client;
  }

  static initApi(session: ApiSession): void {
    Api.session = session;
    void Api.setDeviceId();
    const client = Api.api;
    if (Api.interceptorIds) {
      client.interceptors.request.eject(Api.interceptorIds.request);
      client.interceptors.response.eject(Api.interceptorIds.response);
    }
    Api.requestQueue = new SerialQueue();
    Api.errorQueue = new SerialQueue();
    Api.interceptorIds = {
      request: client.interceptors.request.use((config: HandledConfig) => {
        config.madeLoggedIn = Api.session?.isAuth() ?? false;
        return Api.requestQueue.run(() => Api.onRequest(config));
      }),
      response: client.interceptors.response.use(undefined, (error: unknown) => Api.onError(error)),
    };
  }

  static async setDeviceId(): Promise<void> {
    try {
      Api.deviceId = await readDeviceId();
    } catch (error) {
      debugPrint('device id unavailable', error);
    }
  }

  private static async onRequest(config: HandledConfig): Promise<InternalAxiosRequestConfig> {
    const accessToken = await SecureTokenStore.get(Config.accessTokenKey);
    if (accessToken === null && (config.madeLoggedIn || Api.session?.isAuth())) {
      // A request made in the same moment as one that has just logged out belongs to that login
      // too: it is refused without a second logout rather than sent without a token.
      if (Api.session?.isAuth()) await Api.session.logout();
      throw new NotSentError();
    }
    const path = config.url ?? '';
    const url = isFullAddress(path) ? path : `${Api.baseUrl}${path}`;
    config.url = url;
    const lowered = url.toLowerCase();
    if (!Api.nonAuthPaths.some((nonAuth) => lowered.includes(nonAuth.toLowerCase()))) {
      config.headers.set('authorization', `Bearer ${accessToken}`);
    }
    config.headers.set('Version', appVersion);
    if (Api.deviceId !== null) config.headers.set('DeviceId', Api.deviceId);
    return config;
  }

  private static onError(error: unknown): Promise<ApiResponse> {
    return Api.errorQueue.run(() => Api.handleError(error));
  }

  private static async handleError(error: unknown): Promise<ApiResponse> {
    const response = error instanceof AxiosError ? error.response : undefined;
    if (!response || !(error instanceof AxiosError) || !error.config) throw error;

    if (response.status === 401) {
      const refreshToken = await SecureTokenStore.get(Config.refreshTokenKey);
      if (refreshToken === null) return response;
      if (!(await Api.refreshToken(refreshToken))) return response;
      return Api.retryRequest(error.config);
    }
    if (response.status >= 500) Api.showServerError(response);
    return response;
  }

  private static showServerError(response: ApiResponse): void {
    const message = rawExceptionMessage(response.data);
    const text =
      message === null ? 'סטטוס 500' : `${maskUrl(response.config.url ?? '')}\nmessage: ${message}`;
    void GlobalNavigator.showBottomModal({
      buttonText: CLOSE_LABEL,
      icon: errorIcon,
      showTitle: true,
      title: 'Error',
      text,
    });
  }

  private static async refreshToken(refreshToken: string): Promise<boolean> {
    let body: unknown;
    try {
      const form = new URLSearchParams();
      form.append('companyId', String(Config.companyId));
      form.append('branchId', String(Config.branchId));
      form.append('organizationId', String(Config.organizationId));
      form.append('refreshToken', refreshToken);
      // Deliberately not Api.api: the refresh must not pass through the handlers it is serving.
      const answer = await axios.post(`${Api.baseUrl}/login/Token`, form.toString(), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        timeout: receiveTimeoutMs,
        xsrfCookieName: NO_XSRF_COOKIE,
        validateStatus: () => true,
      });
      body = answer.data;
    } catch (error) {
      debugPrint('token refresh got no answer', error);
      return false;
    }
    if (!isJsonObject(body)) return false;
    if (body.success === true) {
      const accessToken = isJsonObject(body.data) ? body.data.accessToken : undefined;
      if (typeof accessToken !== 'string') return false;
      await SecureTokenStore.set(Config.accessTokenKey, accessToken);
      return true;
    }
    if (body.success === false) {
      await SecureTokenStore.remove(Config.accessTokenKey);
      await SecureTokenStore.remove(Config.refreshTokenKey);
      await Api.session?.logout();
      void GlobalNavigator.showBottomModal(errorSheetProps('שגיאת כניסה למערכת'));
      return false;
    }
    return false;
  }

  /**
   * The repeat passes through the request handler like any request but is sent without the error
   * handler: its outcome, whatever it is and in whichever step it fails, goes straight back to the
   * error-handler turn that waits for it, which must never wait for a turn of its own queue.
   */
  private static async retryRequest(config: InternalAxiosRequestConfig): Promise<ApiResponse> {
    const retry: HandledConfig = { ...config, madeLoggedIn: Api.session?.isAuth() ?? false };
    const prepared = await Api.requestQueue.run(() => Api.onRequest(retry));
    const response = await axios.request<unknown>({ ...prepared, validateStatus: () => true });
    if (response.status >= 500) Api.showServerError(response);
    return response;
  }
}
