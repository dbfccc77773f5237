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
