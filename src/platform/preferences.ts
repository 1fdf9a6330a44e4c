// Preferences on AsyncStorage (native and web). Texts are stored as they are; truth values
// as the JSON words "true" / "false", so a text key never reads back as a truth value.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FlagKey, TextKey } from './preference_keys';
import type { Preferences, PreferencesStore } from './types';

class AsyncStoragePreferences implements Preferences {
  async getString(key: TextKey): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }
  async setString(key: TextKey, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }
  async getBool(key: FlagKey): Promise<boolean | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }
  async setBool(key: FlagKey, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  async remove(key: TextKey | FlagKey): Promise<void> {
    await AsyncStorage.removeItem(key);
  }
}

const instance = new AsyncStoragePreferences();

export function createPreferencesStore(): PreferencesStore {
  return { getInstance: async () => instance };
}
