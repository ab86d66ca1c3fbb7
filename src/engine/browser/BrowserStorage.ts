import type { KeyValueStore } from "../Storage";

/**
 * localStorage as the engine's key-value store. Reading `localStorage` itself can throw
 * (private mode, storage switched off); the engine's SafeStorage catches that.
 */
export class BrowserStorage implements KeyValueStore {
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }
  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }

  /** Asks the browser not to evict the save under storage pressure, where it offers that. */
  static requestPersistence(): void {
    try {
      void navigator.storage?.persist?.().catch(() => {});
    } catch {
      // Refused or unsupported: the save still works, only without the guarantee.
    }
  }
}
