import { parseBuildSettings } from './build_settings';

// Expo inlines EXPO_PUBLIC_* only where they are written out literally, hence the long list.
const settings = parseBuildSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_ORGANIZATION_ID: process.env.EXPO_PUBLIC_ORGANIZATION_ID,
  EXPO_PUBLIC_COMPANY_ID: process.env.EXPO_PUBLIC_COMPANY_ID,
  EXPO_PUBLIC_BRANCH_ID: process.env.EXPO_PUBLIC_BRANCH_ID,
  EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION,
  EXPO_PUBLIC_BUILD_LABEL: process.env.EXPO_PUBLIC_BUILD_LABEL,
  EXPO_PUBLIC_PUSH_APP_ID: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  EXPO_PUBLIC_RECEIVE_TIMEOUT_MS: process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS,
});

export const appVersion = settings.appVersion;
export const buildLabel = settings.buildLabel;
export const pushAppId = settings.pushAppId;

/** How long an answer may take before it is treated as no answer at all. */
export const receiveTimeoutMs = settings.receiveTimeoutMs;

export class Config {
  static readonly baseUrl = settings.baseUrl;
  static readonly organizationId = settings.organizationId;
  static readonly companyId = settings.companyId;
  static readonly branchId = settings.branchId;

  private static suffix(): string {
    return `${Config.organizationId}${Config.companyId}${Config.branchId}`;
  }

  static get accessTokenKey(): string {
    return `accessToken${Config.suffix()}`;
  }

  static get refreshTokenKey(): string {
    return `refreshToken${Config.suffix()}`;
  }

  static get lastNotifPermissionPopup(): string {
    return `lastNotifPermissionPopup${Config.suffix()}`;
  }

  /**
   * Set in the ordinary store at the first start: the keychain keeps the tokens through an
   * uninstall on iOS, while the ordinary store starts empty after a reinstall.
   */
  static get installMarkerKey(): string {
    return `installMarker${Config.suffix()}`;
  }
}
