/** Text key-value storage as the platform offers it (it may throw: quota, private mode). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In-memory storage; failWrites makes every write throw, as a full or locked store does. */
export class MemoryStore implements KeyValueStore {
  failWrites = false;
  readonly data = new Map<string, string>();
  writes = 0;

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError: storage is full");
    this.writes++;
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    if (this.failWrites) throw new Error("storage is locked");
    this.data.delete(key);
  }
}

/** The game's storage: never throws; a refused write returns false and is remembered. */
export class SafeStorage {
  /** Set after a write was refused, cleared by the next one that succeeds. */
  lastWriteFailed = false;
  /** How many writes have been refused so far. */
  failures = 0;

  constructor(readonly store: KeyValueStore) {}

  get(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): boolean {
    try {
      this.store.setItem(key, value);
      this.lastWriteFailed = false;
      return true;
    } catch {
      this.lastWriteFailed = true;
      this.failures++;
      return false;
    }
  }

  remove(key: string): boolean {
    try {
      this.store.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
