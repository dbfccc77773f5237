import { Api } from '../api/api';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { AuthProvider } from '../providers/auth_provider';

/**
 * Binds the REST client to the app's login state. Done once per run, before the first render:
 * the client's handlers must be in place before any screen starts a request, and a render may run
 * twice (StrictMode) where this must not.
 */
export function setUpRestClient(registry: ProviderRegistry): void {
  const auth = () => registry.get(AuthProvider);
  Api.initApi({ isAuth: () => auth().isAuth, logout: () => auth().logout() });
}
