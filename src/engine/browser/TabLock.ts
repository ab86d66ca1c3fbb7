/** Where a copy that asked to take over on its next start leaves that wish (this tab only). */
const TAKE_OVER_FLAG = "take-over";
/** How long a starting copy waits for an answer on the channel before it takes the lock as free. */
const ANSWER_MS = 250;
/** Tries at the lock, and the wait between them, before this copy counts as the second one. */
const LOCK_ATTEMPTS = 4;
const LOCK_RETRY_MS = 150;
/** The same span as one wait for the lock, where the browser can time a request out. */
const LOCK_WAIT_MS = (LOCK_ATTEMPTS - 1) * LOCK_RETRY_MS;

type Message = { t: "who" } | { t: "mine" } | { t: "take" };

/**
 * One copy of the game writes at a time. The copy that holds a Web Lock of this name writes;
 * where locks are missing, the first copy to answer on a BroadcastChannel of the same name does.
 * A later copy learns that it is second, and can take writing over: it starts again (so its
 * memory is what storage holds) and takes the lock from the other copy, which stops writing.
 * Nothing is stored for this beyond a flag in this tab's session storage.
 */
export class TabLock {
  /** Whether this copy writes: false until decided. */
  owns = false;
  /** Settles once it is known whether this copy writes (the game starts meanwhile). */
  readonly decided: Promise<void>;
  private readonly lostListeners: (() => void)[] = [];

  private constructor(readonly name: string) {
    this.decided = this.decide();
  }

  /**
   * Starts deciding whether this copy writes; takes the lock over when this tab asked for it
   * before a restart. A reloaded page may wait a moment for its old document's lock: the game
   * does not wait with it.
   */
  static claim(name: string): TabLock {
    return new TabLock(name);
  }

  private async decide(): Promise<void> {
    const takeOver = TabLock.consumeTakeOver();
    try {
      if (typeof navigator.locks?.request === "function") await this.withLocks(takeOver);
      else if (typeof BroadcastChannel === "function") await this.withChannel(takeOver);
      else this.owns = true;
    } catch {
      // No way to learn of other copies: write, and let the save's own check keep newer records.
      this.owns = true;
    }
  }

  /** Calls fn when another copy takes writing over. */
  whenLost(fn: () => void): void {
    this.lostListeners.push(fn);
  }

  /** Starts this copy again and makes it the one that writes. */
  takeOver(): void {
    try {
      sessionStorage.setItem(TAKE_OVER_FLAG, "1");
    } catch {
      // Without session storage the restarted copy asks like any new one.
    }
    location.reload();
  }

  private static consumeTakeOver(): boolean {
    try {
      const asked = sessionStorage.getItem(TAKE_OVER_FLAG) === "1";
      sessionStorage.removeItem(TAKE_OVER_FLAG);
      return asked;
    } catch {
      return false;
    }
  }

  private lost(): void {
    if (!this.owns) return;
    this.owns = false;
    for (const fn of this.lostListeners) fn();
  }

  private async withLocks(takeOver: boolean): Promise<void> {
    // A page that reloads may start before the browser has let go of its old document's lock:
    // the request waits for it a while (and is granted the moment it is let go), then gives up.
    if (!takeOver && typeof AbortSignal.timeout === "function") {
      await this.requestLock({ signal: AbortSignal.timeout(LOCK_WAIT_MS) });
      return;
    }
    for (let attempt = 0; attempt < LOCK_ATTEMPTS && !this.owns; attempt++) {
      if (attempt > 0) await new Promise((r) => setTimeout(r, LOCK_RETRY_MS));
      await this.requestLock(takeOver ? { steal: true } : { ifAvailable: true });
    }
  }

  private requestLock(options: LockOptions): Promise<void> {
    return new Promise((decided) => {
      let granted = false;
      navigator.locks
        .request(this.name, options, (held) => {
          granted = held !== null;
          this.owns = granted;
          decided();
          // Held for as long as the page lives, or until another copy steals it.
          return held ? new Promise<void>(() => {}) : undefined;
        })
        .catch(() => {
          // A stolen lock rejects the request that held it; a wait that timed out was never granted.
          if (granted) this.lost();
          else decided();
        });
    });
  }

  private withChannel(takeOver: boolean): Promise<void> {
    // Open for the life of the page: a channel that listens is not collected.
    const channel = new BroadcastChannel(this.name);
    let answered = false;
    channel.onmessage = (e: MessageEvent<Message>) => {
      const m = e.data;
      if (m?.t === "mine") answered = true;
      else if (m?.t === "who" && this.owns) channel.postMessage({ t: "mine" } satisfies Message);
      else if (m?.t === "take") this.lost();
    };
    if (takeOver) {
      channel.postMessage({ t: "take" } satisfies Message);
      this.owns = true;
      return Promise.resolve();
    }
    channel.postMessage({ t: "who" } satisfies Message);
    return new Promise((decided) =>
      setTimeout(() => {
        this.owns = !answered;
        decided();
      }, ANSWER_MS),
    );
  }
}
