import * as SecureStore from 'expo-secure-store';

/** The login tokens live in the Keychain / Keystore, never in the ordinary key-value store. */
export const SecureTokenStore = {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};

/**
 * The browser's tabs share one store; on a phone the app is the only one that writes its keychain,
 * so nothing else can change the value under the app.
 */
export function startOverWhenChangedElsewhere(_key: string): () => void {
  return () => undefined;
}
