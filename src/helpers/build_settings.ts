// Pure on purpose: app.config.ts runs this at build time (outside the bundler), and the app runs it
// again at start, so a bad value stops the build before it can reach a phone.

export interface BuildSettings {
  baseUrl: string;
  organizationId: number;
  companyId: number;
  branchId: number;
  appVersion: string;
  buildLabel: string;
  pushAppId: string;
  receiveTimeoutMs: number;
}

/** The environment variables a build reads its settings from. */
export type BuildEnv = Partial<
  Record<
    | 'EXPO_PUBLIC_API_BASE_URL'
    | 'EXPO_PUBLIC_ORGANIZATION_ID'
    | 'EXPO_PUBLIC_COMPANY_ID'
    | 'EXPO_PUBLIC_BRANCH_ID'
    | 'EXPO_PUBLIC_APP_VERSION'
    | 'EXPO_PUBLIC_BUILD_LABEL'
    | 'EXPO_PUBLIC_PUSH_APP_ID'
    | 'EXPO_PUBLIC_RECEIVE_TIMEOUT_MS',
    string | undefined
  >
>;

export const DEMO_SETTINGS: BuildSettings = {
  baseUrl: 'http://127.0.0.1:8080/app/v1',
  organizationId: 1,
  companyId: 0,
  branchId: 0,
  appVersion: '1.0.0',
  buildLabel: 'demo',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  receiveTimeoutMs: 30_000,
};

export class BuildSettingsError extends Error {}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function parseId(name: string, raw: string | undefined, fallback: number): number {
  const value = nonEmpty(raw);
  if (value === undefined) return fallback;
  // Identifiers go into keys and queries in decimal without leading zeros, so only that form is taken.
  if (!/^(0|[1-9][0-9]*)$/.test(value) || !Number.isSafeInteger(Number(value))) {
    throw new BuildSettingsError(
      `${name} must be a whole number without leading zeros, got "${value}"`,
    );
  }
  return Number(value);
}

// Plain http only reaches this machine or, from the Android emulator, its host: the demo and local
// development. Anywhere else the tokens would travel in the clear.
const PLAIN_HTTP_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/**
 * Whether a page may carry money or card details: https, or plain http to the hosts above, where
 * the demo and local development serve their own forms.
 */
export function isSecureWebAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && PLAIN_HTTP_HOSTS.has(url.hostname.toLowerCase());
}

function parseBaseUrl(name: string, raw: string | undefined, fallback: string): string {
  const value = nonEmpty(raw);
  if (value === undefined) return fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingsError(
      `${name} must be an http(s) address ending in /app/v1, got "${value}"`,
    );
  }
  const path = url.pathname.replace(/\/+$/, '');
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !path.endsWith('/app/v1')) {
    throw new BuildSettingsError(
      `${name} must be an http(s) address ending in /app/v1, got "${value}"`,
    );
  }
  if (url.protocol === 'http:' && !PLAIN_HTTP_HOSTS.has(url.hostname.toLowerCase())) {
    throw new BuildSettingsError(
      `${name} must be an https address (http only for 127.0.0.1, localhost, ::1 or 10.0.2.2), got "${value}"`,
    );
  }
  if (url.search !== '' || url.hash !== '') {
    throw new BuildSettingsError(`${name} must not carry a query or fragment, got "${value}"`);
  }
  return `${url.origin}${path}`;
}

function parsePushAppId(name: string, raw: string | undefined, fallback: string): string {
  const value = nonEmpty(raw);
  if (value === undefined) return fallback;
  if (
    !/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/.test(value)
  ) {
    throw new BuildSettingsError(`${name} must be a UUID of 36 characters, got "${value}"`);
  }
  return value;
}

function parseTimeout(name: string, raw: string | undefined, fallback: number): number {
  const value = nonEmpty(raw);
  if (value === undefined) return fallback;
  const ms = Number(value);
  if (!/^[1-9][0-9]*$/.test(value) || !Number.isSafeInteger(ms)) {
    throw new BuildSettingsError(
      `${name} must be a positive number of milliseconds, got "${value}"`,
    );
  }
  return ms;
}

export function parseBuildSettings(env: BuildEnv): BuildSettings {
  const d = DEMO_SETTINGS;
  return {
    baseUrl: parseBaseUrl('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL, d.baseUrl),
    organizationId: parseId(
      'EXPO_PUBLIC_ORGANIZATION_ID',
      env.EXPO_PUBLIC_ORGANIZATION_ID,
      d.organizationId,
    ),
    companyId: parseId('EXPO_PUBLIC_COMPANY_ID', env.EXPO_PUBLIC_COMPANY_ID, d.companyId),
    branchId: parseId('EXPO_PUBLIC_BRANCH_ID', env.EXPO_PUBLIC_BRANCH_ID, d.branchId),
    appVersion: nonEmpty(env.EXPO_PUBLIC_APP_VERSION) ?? d.appVersion,
    buildLabel: nonEmpty(env.EXPO_PUBLIC_BUILD_LABEL) ?? d.buildLabel,
    pushAppId: parsePushAppId('EXPO_PUBLIC_PUSH_APP_ID', env.EXPO_PUBLIC_PUSH_APP_ID, d.pushAppId),
    receiveTimeoutMs: parseTimeout(
      'EXPO_PUBLIC_RECEIVE_TIMEOUT_MS',
      env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS,
      d.receiveTimeoutMs,
    ),
  };
}

/** The push service's environment of a native build: its sandbox serves only development builds. */
export type PushMode = 'development' | 'production';

/** `PUSH_MODE`, read when the native app is built; a release build uses production unless told. */
export function parsePushMode(raw: string | undefined): PushMode {
  const value = nonEmpty(raw);
  if (value === undefined) return 'production';
  if (value !== 'development' && value !== 'production') {
    throw new BuildSettingsError(`PUSH_MODE must be development or production, got "${value}"`);
  }
  return value;
}

const PUSH_PLUGIN = 'onesignal-expo-plugin';

/** The config plugins with the push plugin set to `mode`, keeping its other options. */
export function withPushMode(plugins: readonly unknown[], mode: PushMode): unknown[] {
  return plugins.map((plugin) => {
    if (plugin === PUSH_PLUGIN) return [PUSH_PLUGIN, { mode }];
    if (!Array.isArray(plugin) || plugin[0] !== PUSH_PLUGIN) return plugin;
    const options: unknown = plugin[1];
    return [PUSH_PLUGIN, { ...(typeof options === 'object' ? options : {}), mode }];
  });
}
