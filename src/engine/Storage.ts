/** Text key-value storage as the platform offers it (it may throw: quota, private mode). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In-memory storage; failWrites makes every write throw, as a full or locked store does. */
export class MemoryStore implements KeyValueStore {
  failWrites = false;
  /** Reads that throw before they start to succeed again (a store that is briefly unavailable). */
  failReads = 0;
  readonly data = new Map<string, string>();
  writes = 0;

  getItem(key: string): string | null {
    if (this.failReads > 0) {
      this.failReads--;
      throw new Error("SecurityError: storage is not available");
    }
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

/** A read that worked (value null: no entry), or one that failed, which is not the same as no entry. */
export type ReadResult = { ok: true; value: string | null } | { ok: false; value: null };

/** How many times a read is tried before it counts as failed. */
export const READ_ATTEMPTS = 3;

/** The game's storage: never throws; a refused write returns false and is remembered. */
export class SafeStorage {
  /** Set after a write was refused, cleared by the next one that succeeds. */
  lastWriteFailed = false;
  /** How many writes have been refused so far. */
  failures = 0;
  /**
   * Whether this copy of the program may write. Another copy (a second tab) can own the storage;
   * while it does, set and remove do nothing and return false.
   */
  writable = true;

  constructor(readonly store: KeyValueStore) {}

  /** Reads a key, trying again when the store throws. */
  read(key: string, attempts = READ_ATTEMPTS): ReadResult {
    for (let i = 0; i < attempts; i++) {
      try {
        return { ok: true, value: this.store.getItem(key) };
      } catch {
        // Tried again below; a store that keeps throwing is reported as a failed read.
      }
    }
    return { ok: false, value: null };
  }

  /** The value under a key, or null when there is none or it cannot be read. */
  get(key: string): string | null {
    return this.read(key, 1).value;
  }

  set(key: string, value: string): boolean {
    if (!this.writable) return false;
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
    if (!this.writable) return false;
    try {
      this.store.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
