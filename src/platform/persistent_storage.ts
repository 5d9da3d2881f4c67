import { Capacitor } from '@capacitor/core';

/** Where the browser build remembers that it told the user their data is not kept for sure. */
export const STORAGE_NOTICE_KEY = 'zarvo4.armazenamentoAvisado';

/** The browser's keeping of the app's data (the orders typed offline among them) under storage pressure. */
export interface PersistentStorage {
  /**
   * Asks that the data be kept; true when it is. Best-effort storage may be cleared by the browser
   * when the device runs short of space; the native shells keep their files, so they always say yes.
   */
  request(): Promise<boolean>;
  /** The refusal was told on this device already. */
  told(): boolean;
  rememberTold(): void;
}

export const persistentStorage: PersistentStorage = {
  async request() {
    if (Capacitor.isNativePlatform()) return true;
    const storage = globalThis.navigator?.storage;
    if (!storage?.persist) return false;
    return (await storage.persisted()) || (await storage.persist());
  },
  told: () => localStorage.getItem(STORAGE_NOTICE_KEY) === '1',
  rememberTold: () => localStorage.setItem(STORAGE_NOTICE_KEY, '1'),
};
