// A browser has no keychain; its own storage is the closest it offers, behind the same interface.
function storage(): Storage | null {
  return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
}

export const SecureTokenStore = {
  async get(key: string): Promise<string | null> {
    return storage()?.getItem(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    storage()?.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    storage()?.removeItem(key);
  },
};

/**
 * Starts the app over when another tab of this browser writes or removes the value under `key`
 * (or clears the storage): every tab sends the one stored token, so a tab that went on with the
 * records of the member it had would act for another member, or for none. Returns the stop.
 */
export function startOverWhenChangedElsewhere(key: string): () => void {
  const local = storage();
  if (local === null) return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== local) return;
    if (event.key !== null && event.key !== key) return;
    window.location.reload();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
