/** Where a copy that asked to take over on its next start leaves that wish (this tab only). */
const TAKE_OVER_FLAG = "take-over";
/** Without locks: how long a starting copy listens for a writer before it writes itself. */
const ANSWER_MS = 250;
/** With locks: how often a waiting copy looks at who holds the lock (and asks if anyone does). */
const LOOK_MS = 300;

/** A writer's answer names when it started, so that of two writers the younger one gives way. */
type Claim = { since: number; id: string };
type Message = { t: "who" } | ({ t: "mine" } & Claim) | { t: "take" };

/**
 * One copy of the game writes at a time. The copy that holds a Web Lock of this name writes;
 * where locks are missing, the first copy to claim it on a BroadcastChannel of the same name does.
 * A copy is second only when another living copy says, on that channel, that it writes: a slow
 * grant (a busy start-up, a reload waiting for its own old document) is never taken for one.
 * A later copy can take writing over: it starts again (so its memory is what storage holds) and
 * takes the lock from the other copy, which stops writing.
 * Nothing is stored for this beyond a flag in this tab's session storage.
 */
export class TabLock {
  /** Whether this copy writes: false until decided. */
  owns = false;
  /** Settles once it is known whether this copy writes (the game starts meanwhile). */
  readonly decided: Promise<void>;
  private readonly lostListeners: (() => void)[] = [];
  private readonly claim: Claim = { since: Date.now(), id: Math.random().toString(36).slice(2) };
  private channel: BroadcastChannel | null = null;
  /** Set when a living writer answered this copy's question. */
  private writerAnswered = false;
  private settled = false;

  private constructor(readonly name: string) {
    this.decided = this.decide();
  }

  /**
   * Starts deciding whether this copy writes; takes the lock over when this tab asked for it
   * before a restart. The game does not wait for the answer.
   */
  static claim(name: string): TabLock {
    return new TabLock(name);
  }

  private async decide(): Promise<void> {
    const takeOver = TabLock.consumeTakeOver();
    try {
      this.listen();
      if (typeof navigator.locks?.request === "function") await this.withLocks(takeOver);
      else if (this.channel) await this.withChannel(takeOver);
      else this.owns = true;
    } catch {
      // No way to learn of other copies: write, and let the save's own check keep newer records.
      this.owns = true;
    }
    this.settled = true;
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

  private post(m: Message): void {
    this.channel?.postMessage(m);
  }

  /** The channel lives as long as the page: the writer answers on it in both ways of deciding. */
  private listen(): void {
    if (typeof BroadcastChannel !== "function") return;
    this.channel = new BroadcastChannel(this.name);
    this.channel.onmessage = (e: MessageEvent<Message>) => {
      const m = e.data;
      if (m?.t === "who") {
        if (this.owns) this.post({ t: "mine", ...this.claim });
      } else if (m?.t === "mine") {
        this.writerAnswered = true;
        // Two copies that each found no writer (one of them too busy to answer in time): the
        // one that started first keeps writing.
        if (this.owns && !navigator.locks && typeof m.since === "number") {
          if (older(m, this.claim)) this.lost();
          else this.post({ t: "mine", ...this.claim });
        }
      } else if (m?.t === "take" && !navigator.locks) {
        this.lost();
      }
    };
  }

  private async withLocks(takeOver: boolean): Promise<void> {
    if (takeOver) {
      await this.requestLock({ steal: true });
      return;
    }
    // The request waits as long as it must: a reload's old document lets go of its lock a
    // moment after the new one asks. Only a writer's answer makes this copy the second one.
    const stop = new AbortController();
    const granted = this.requestLock({ signal: stop.signal });
    const second = await Promise.race([granted.then(() => false), this.answeredByWriter()]);
    if (second && !this.owns) stop.abort();
  }

  /** Resolves true once a living copy says it holds the lock; false if this copy got it first. */
  private async answeredByWriter(): Promise<boolean> {
    while (!this.owns && !this.settled) {
      if (this.writerAnswered) return true;
      const held = await navigator.locks.query().then(
        (s) => (s.held ?? []).some((l) => l.name === this.name),
        () => true,
      );
      // Someone holds it: this copy, its grant not yet delivered, or another copy that answers.
      if (held && !this.owns) this.post({ t: "who" });
      await new Promise((r) => setTimeout(r, LOOK_MS));
    }
    return false;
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
          // A stolen lock rejects the request that held it; a withdrawn wait was never granted.
          if (granted) this.lost();
          else decided();
        });
    });
  }

  private withChannel(takeOver: boolean): Promise<void> {
    if (takeOver) {
      this.post({ t: "take" });
      this.owns = true;
      return Promise.resolve();
    }
    this.post({ t: "who" });
    return new Promise((decided) =>
      setTimeout(() => {
        this.owns = !this.writerAnswered;
        // A writer too busy to answer in time hears this and one of the two gives way.
        if (this.owns) this.post({ t: "mine", ...this.claim });
        decided();
      }, ANSWER_MS),
    );
  }
}

function older(a: Claim, b: Claim): boolean {
  return a.since < b.since || (a.since === b.since && a.id < b.id);
}
