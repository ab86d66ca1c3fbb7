import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabLock } from "./TabLock";

/**
 * A lock manager shared by every copy in this process, as the browser's is by every tab. The
 * grant of a free lock can be held back, as it is on a page whose main thread is stalled.
 */
class FakeLocks {
  holder: string | null = null;
  grantDelayMs = 0;
  private waiting: { grant: () => void }[] = [];

  as(owner: string): LockManager {
    return {
      request: (name: string, options: LockOptions, cb: (lock: Lock | null) => unknown) =>
        new Promise((resolve, reject) => {
          const grant = () => {
            this.holder = owner;
            resolve(cb({ name, mode: "exclusive" } as Lock));
          };
          if (options.signal?.aborted) return reject(new DOMException("aborted", "AbortError"));
          options.signal?.addEventListener("abort", () => {
            this.waiting = this.waiting.filter((w) => w.grant !== grant);
            reject(new DOMException("aborted", "AbortError"));
          });
          if (this.holder === null) {
            this.holder = "granting";
            setTimeout(grant, this.grantDelayMs);
          } else {
            this.waiting.push({ grant });
          }
        }),
      query: async () => ({
        held: this.holder ? [{ name: "game-storage", mode: "exclusive" }] : [],
        pending: [],
      }),
    } as unknown as LockManager;
  }

  /** The holder's document goes away. */
  release(): void {
    this.holder = null;
    const next = this.waiting.shift();
    if (next) next.grant();
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Starts one copy of the game as if in its own tab, with or without Web Locks. */
function startCopy(locks: LockManager | undefined): TabLock {
  vi.stubGlobal("navigator", { locks });
  vi.stubGlobal("sessionStorage", { getItem: () => null, setItem: () => {}, removeItem: () => {} });
  return TabLock.claim("game-storage");
}

describe("one writer among the copies of the game", () => {
  const channels: BroadcastChannel[] = [];
  beforeEach(() => {
    // Each copy's channel is closed after the test, or the process would stay alive.
    const Real = BroadcastChannel;
    vi.stubGlobal(
      "BroadcastChannel",
      class extends Real {
        constructor(name: string) {
          super(name);
          channels.push(this);
        }
      },
    );
  });
  afterEach(() => {
    for (const c of channels.splice(0)) c.close();
    vi.unstubAllGlobals();
  });

  it("a lone copy whose grant comes late still writes: slowness is never taken for a second copy", async () => {
    const locks = new FakeLocks();
    locks.grantDelayMs = 1500;
    const lock = startCopy(locks.as("a"));
    let decided = false;
    void lock.decided.then(() => {
      decided = true;
    });
    await wait(1000);
    expect(decided).toBe(false);
    await lock.decided;
    expect(lock.owns).toBe(true);
  });

  it("a reload waits for its old document's lock however long it takes, then writes", async () => {
    const locks = new FakeLocks();
    locks.holder = "old document";
    const lock = startCopy(locks.as("reloaded"));
    await wait(1200);
    expect(lock.owns).toBe(false);
    locks.release();
    await lock.decided;
    expect(lock.owns).toBe(true);
  });

  it("a copy is second when a living copy holding the lock answers, and withdraws its request", async () => {
    const locks = new FakeLocks();
    const first = startCopy(locks.as("a"));
    await first.decided;
    const second = startCopy(locks.as("b"));
    await second.decided;
    expect([first.owns, second.owns]).toEqual([true, false]);
    locks.release();
    await wait(50);
    expect(locks.holder).toBe(null);
  });

  it("without locks, of two copies that both found no writer the younger gives way", async () => {
    const older = startCopy(undefined);
    await wait(5);
    const younger = startCopy(undefined);
    // The older copy is too busy to speak or hear while the younger one starts: both write.
    const [olderChannel] = channels;
    const { onmessage, postMessage } = olderChannel;
    olderChannel.onmessage = null;
    olderChannel.postMessage = () => {};
    await Promise.all([older.decided, younger.decided]);
    expect([older.owns, younger.owns]).toEqual([true, true]);
    const lostYounger = vi.fn();
    younger.whenLost(lostYounger);
    olderChannel.onmessage = onmessage;
    olderChannel.postMessage = postMessage;
    // A third copy asks who writes: both answer, and hearing each other the younger gives way.
    const third = startCopy(undefined);
    await third.decided;
    await wait(50);
    expect([older.owns, younger.owns, third.owns]).toEqual([true, false, false]);
    expect(lostYounger).toHaveBeenCalledOnce();
  });
});
