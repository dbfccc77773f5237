import * as SecureStore from 'expo-secure-store';

import { Api, type ApiSession } from '../api/api';
import { pathWithQuery } from '../api/query';
import { Config } from '../helpers/config';
import { GlobalNavigator } from '../helpers/global_navigator';
import { InstallMarker } from '../platform/install_marker';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { createAppRegistry } from '../providers/app_providers';
import { AuthProvider } from '../providers/auth_provider';
import { startTestBackOffice, type TestBackOffice } from './back_office';

export interface AppHarnessOptions {
  /** Each test starts with the tokens of a fresh login stored (the default), or with none. */
  loggedIn?: boolean;
  /** What the REST client asks of the login; by default the AuthProvider of the test's registry. */
  session?: ApiSession;
}

export interface AppHarness {
  /** The demo back office of this file, back at its seed before each test. */
  readonly backOffice: TestBackOffice;
  /** The app's providers, built fresh for each test. */
  readonly registry: ProviderRegistry;
  /** Stores the tokens of a fresh login, as a finished verification leaves them. */
  logIn(login?: string): Promise<void>;
  /** Acts as another customer record of the login in the chain, as the club switch leaves it. */
  actAs(customerId: number, branchId: number): Promise<void>;
}

/**
 * Registers the hooks that run the app against the demo back office in process: the server for
 * the whole file, and for each test a fresh registry, a REST client bound to it, a sheet
 * presenter that closes at once and, unless told otherwise, a logged-in member.
 */
export function setUpAppHarness(options: AppHarnessOptions = {}): AppHarness {
  let backOffice: TestBackOffice | null = null;
  let registry: ProviderRegistry | null = null;

  const harness: AppHarness = {
    get backOffice() {
      if (!backOffice) throw new Error('the back office starts in beforeAll');
      return backOffice;
    },
    get registry() {
      if (!registry) throw new Error('the registry is built in beforeEach');
      return registry;
    },
    async logIn(login) {
      const tokens = harness.backOffice.issueLogin(login);
      await SecureStore.setItemAsync(Config.accessTokenKey, tokens.accessToken);
      await SecureStore.setItemAsync(Config.refreshTokenKey, tokens.refreshToken);
    },
    async actAs(customerId, branchId) {
      const answer = await Api.api.get(
        pathWithQuery('/customer/replaceBranch', {
          accessToCustomerId: customerId,
          accessToCompanyId: 11,
          accessToBranchId: branchId,
        }),
      );
      const tokens = (answer.data as { data: { accessToken: string } }).data;
      await SecureStore.setItemAsync(Config.accessTokenKey, tokens.accessToken);
    },
  };

  beforeAll(async () => {
    backOffice = await startTestBackOffice();
  });
  afterAll(() => backOffice?.close());

  beforeEach(async () => {
    harness.backOffice.reset();
    const fresh = createAppRegistry();
    registry = fresh;
    Api.initApi(
      options.session ?? {
        isAuth: () => fresh.get(AuthProvider).isAuth,
        logout: () => fresh.get(AuthProvider).logout(),
      },
    );
    GlobalNavigator.setBottomModalPresenter(async () => {});
    // The app has started on this phone before, unless a test says otherwise.
    await InstallMarker.set();
    if (options.loggedIn ?? true) {
      await harness.logIn();
    } else {
      await SecureStore.deleteItemAsync(Config.accessTokenKey);
      await SecureStore.deleteItemAsync(Config.refreshTokenKey);
    }
  });

  return harness;
}
