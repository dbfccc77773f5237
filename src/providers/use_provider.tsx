import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from '../helpers/change_notifier';
import type { ProviderClass, ProviderRegistry } from '../helpers/provider_registry';

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProvidersRoot({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useProvider used outside ProvidersRoot');
  return registry;
}

function useListening<T extends ChangeNotifier>(provider: T | null): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider?.addListener(onChange);
      return () => provider?.removeListener(onChange);
    },
    [provider],
  );
  const version = () => provider?.version ?? -1;
  useSyncExternalStore(subscribe, version, version);
}

/** Reads a provider and re-renders the component at each of its notifications. */
export function useProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const provider = useRegistry().get(type);
  useListening(provider);
  return provider;
}

/**
 * As useProvider, for the few shared pieces that are also drawn where no registry is above them
 * (the app's first loading screen, component tests): null there.
 */
export function useOptionalProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T | null {
  const registry = useContext(RegistryContext);
  const provider = registry?.has(type) ? registry.get(type) : null;
  useListening(provider);
  return provider;
}
