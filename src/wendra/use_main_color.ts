import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { argbToColor, fallbackArgb } from '../helpers/functions';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { BranchProvider } from '../providers/branch_provider';
import { useRegistry } from '../providers/use_provider';

/** The accent the app shows before any club colour is known. */
export const defaultMainColor = argbToColor(fallbackArgb);

function useOptionalRegistry(): ProviderRegistry | null {
  try {
    return useRegistry();
  } catch {
    // The app root draws its loading screen before the providers exist.
    return null;
  }
}

/**
 * The club's main colour, following every change of BranchProvider; the default accent where no
 * provider is reachable (above the registry, or a registry without the club state).
 */
export function useMainColor(): string {
  const registry = useOptionalRegistry();
  const branch = useMemo(() => {
    if (!registry) return null;
    try {
      return registry.get(BranchProvider);
    } catch {
      return null;
    }
  }, [registry]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      branch?.addListener(onChange);
      return () => branch?.removeListener(onChange);
    },
    [branch],
  );
  const read = () => branch?.mainColor ?? defaultMainColor;
  return useSyncExternalStore(subscribe, read, read);
}
