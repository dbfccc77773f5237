import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The phone's ordinary key-value store, for what is not secret (the theme flag, the last prompt
 * time). Values are kept as JSON so that integers and flags come back with their type.
 */
export const KeyValueStore = {
  async getString(key: string): Promise<string | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    const value: unknown = safeParse(raw);
    return typeof value === 'string' ? value : null;
  },

  async getInt(key: string): Promise<number | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    const value: unknown = safeParse(raw);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  },

  async getBool(key: string): Promise<boolean | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    const value: unknown = safeParse(raw);
    return typeof value === 'boolean' ? value : null;
  },

  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },

  async setInt(key: string, value: number): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};

function safeParse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}
