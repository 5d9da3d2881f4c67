/*
 * Passes each call straight to the secure storage plugin under the name given, keeping no copy
 * here, so results and failures are the plugin's own.
 */
import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

/** The Keychain on Apple devices, Keystore-backed storage on Android. */
export class NativeSecureStorage implements SecureStorage {
  get(name: string): Promise<string | null> {
    return Plugin.getItem(name);
  }

  set(name: string, value: string): Promise<void> {
    return Plugin.setItem(name, value);
  }

  remove(name: string): Promise<void> {
    return Plugin.removeItem(name);
  }
}
