import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { appVersion, Config, receiveTimeoutMs } from '../helpers/config';
import { debugPrint } from '../helpers/debug_log';
import { GlobalNavigator } from '../helpers/global_navigator';
import { CLOSE_LABEL, errorIcon, errorSheetProps } from '../helpers/sheet_request';
import { readDeviceId } from '../platform/device_info';
import { SecureTokenStore } from '../platform/secure_token_store';
import { isJsonObject, rawExceptionMessage } from './envelope';
import { SerialQueue } from './serial_queue';

/** What the client needs of the login state; the app root passes it in, so the client imports no provider. */
export interface ApiSession {
  isAuth(): boolean;
  logout(): Promise<void> | void;
}

/** The answer as callers see it: every answer that arrived, whatever its status. */
export type ApiResponse = AxiosResponse<unknown>;

interface RetriedConfig extends InternalAxiosRequestConfig {
  isRetry?: boolean;
}

export class NotSentError extends Error {
  constructor() {
    super('request not sent: logged in without an access token');
    this.name = 'NotSentError';
  }
}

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
      Api.client = axios.create({ timeout: receiveTimeoutMs });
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
      request: client.interceptors.request.use((config) =>
        Api.requestQueue.run(() => Api.onRequest(config)),
      ),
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

  private static async onRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const accessToken = await SecureTokenStore.get(Config.accessTokenKey);
    if (Api.session?.isAuth() && accessToken === null) {
      await Api.session.logout();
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
    const config =
      error instanceof AxiosError ? (error.config as RetriedConfig | undefined) : undefined;
    // The repeat's outcome goes straight back to the turn that is waiting for it.
    if (config?.isRetry) return Api.settleRetry(error);
    return Api.errorQueue.run(() => Api.handleError(error));
  }

  private static async settleRetry(error: unknown): Promise<ApiResponse> {
    const response = error instanceof AxiosError ? error.response : undefined;
    if (!response) throw error;
    if (response.status >= 500) Api.showServerError(response);
    return response;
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
      message === null ? 'סטטוס 500' : `${response.config.url ?? ''}\nmessage: ${message}`;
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

  private static retryRequest(config: InternalAxiosRequestConfig): Promise<ApiResponse> {
    const retry: RetriedConfig = { ...config, isRetry: true };
    return Api.api.request(retry);
  }
}
