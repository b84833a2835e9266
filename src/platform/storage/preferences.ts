// The platform's key-value preferences store (plain, not protected): nothing secret goes here.
// Keys made by `deviceKey` hold the phone's own settings (text size, contrast, motion), which are
// not the account's: `clear`, the sign-out's, leaves them.
import AsyncStorage from '@react-native-async-storage/async-storage';

const DEVICE_PREFIX = 'kelvora.device.';

export const Preferences = {
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  /** The key of a setting of the phone, kept by `clear`. */
  deviceKey(name: string): string {
    return DEVICE_PREFIX + name;
  },
  /** Removes every entry but the phone's own settings. */
  async clear(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const accountKeys = keys.filter((key) => !key.startsWith(DEVICE_PREFIX));
    if (accountKeys.length > 0) await AsyncStorage.multiRemove(accountKeys);
  },
};
