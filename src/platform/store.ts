// The device's key-value store of text and integer values.
//
// Everything lives in @capacitor/preferences (in the browser: localStorage entries
// "CapacitorStorage.<key>", integers as decimal text). "sid" is a credential, so on a
// device it goes to the platform's secure storage instead. In the browser the entries are
// read and written here directly, as the plugin's web implementation does, so that the
// first read at start-up does not wait for that implementation's code to load.
import { Preferences } from '@capacitor/preferences';
import { Device } from './device';

const SECURE_KEYS = new Set(['sid']);

// The plugin proxy is handed over inside its module: a proxy resolved by a promise is asked
// for "then" and answers with a plugin call that fails, so every secure read would fail.
async function secureModule() {
  return import('@aparajita/capacitor-secure-storage');
}

function isSecure(key: string): boolean {
  return SECURE_KEYS.has(key) && Device.isNative;
}

const WEB_PREFIX = 'CapacitorStorage.';

/** The browser's entries, the same as @capacitor/preferences' web implementation keeps. */
const webEntries = {
  get: (key: string) => window.localStorage.getItem(WEB_PREFIX + key),
  set: (key: string, value: string) => window.localStorage.setItem(WEB_PREFIX + key, value),
  remove: (key: string) => window.localStorage.removeItem(WEB_PREFIX + key),
};

export const Store = {
  async getString(key: string): Promise<string | undefined> {
    if (isSecure(key)) {
      const value = await (await secureModule()).SecureStorage.getItem(key);
      return value ?? undefined;
    }
    if (!Device.isNative) return webEntries.get(key) ?? undefined;
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },

  async setString(key: string, value: string): Promise<void> {
    if (isSecure(key)) {
      await (await secureModule()).SecureStorage.setItem(key, value);
      return;
    }
    if (!Device.isNative) return webEntries.set(key, value);
    await Preferences.set({ key, value });
  },

  /** An integer key; a stored text that is not an integer reads as missing. */
  async getInt(key: string): Promise<number | undefined> {
    const text = await Store.getString(key);
    if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
    return Number(text.trim());
  },

  async setInt(key: string, value: number): Promise<void> {
    await Store.setString(key, String(Math.trunc(value)));
  },

  async remove(key: string): Promise<void> {
    if (isSecure(key)) {
      await (await secureModule()).SecureStorage.removeItem(key);
      return;
    }
    if (!Device.isNative) return webEntries.remove(key);
    await Preferences.remove({ key });
  },
};

/** Store writes are started without waiting; a failing write must not surface as an unhandled rejection. */
export function storeLater(write: Promise<void>): void {
  write.catch(() => undefined);
}
