import { guarded } from "./errors";

/** Length of one logical frame in milliseconds of game time at scale 1. */
export const FRAME_MS = 1000 / 60;
const EPS = 1e-6;

interface Job {
  owner: object | null;
  fn: () => void;
  /** Game time (ms) or game frames at which it is next due. */
  due: number;
  /** Repeat interval; 0 for one-shot. */
  every: number;
  inFrames: boolean;
  dead: boolean;
}

/**
 * Fixed-step game clock. Real time is fed in by the platform loop (or by tests);
 * it runs whole logical frames of 1/60 s, each advancing game time by FRAME_MS × timeScale.
 * Timers count game milliseconds, frame callbacks count game frames, so the time scale
 * slows both alike. A repeating job runs at most once per logical frame and skips
 * what it missed, so a 1 ms loop fires once per frame.
 */
export class Clock {
  /** Multiplies the speed of game time; 0.1 runs everything at a tenth of real speed. */
  timeScale = 1;
  /** Most logical frames run for one real-time feed; the rest is dropped (a long stall, a hidden tab). */
  maxFramesPerFeed = 8;

  private _time = 0;
  private _frames = 0;
  private _logicalFrames = 0;
  private acc = 0;
  private jobs: Job[] = [];
  private readonly beforeFrame: (() => void)[] = [];
  private readonly afterFrame: (() => void)[] = [];

  /** Game time in ms since start (scaled). */
  get time(): number {
    return this._time;
  }
  /** Game time in frames (scaled; fractional under a time scale). */
  get gameFrames(): number {
    return this._frames;
  }
  /** Logical frames run since start (unscaled). */
  get frameCount(): number {
    return this._logicalFrames;
  }
  /** Ms of play since start, at full speed whatever the time scale: the device clock never moves it. */
  get playTime(): number {
    return Math.round(this._logicalFrames * FRAME_MS * 1000) / 1000;
  }

  /** Feeds real elapsed time; runs the logical frames that are due. Returns how many ran. */
  advance(realMs: number): number {
    if (!(realMs > 0)) return 0;
    this.acc += realMs;
    let n = 0;
    while (this.acc + EPS >= FRAME_MS) {
      this.acc -= FRAME_MS;
      if (n >= this.maxFramesPerFeed) {
        this.acc = 0;
        break;
      }
      this.step();
      n++;
    }
    return n;
  }

  /** Runs exactly n logical frames (tests). */
  runFrames(n: number): void {
    for (let i = 0; i < n; i++) this.step();
  }

  /** Runs the logical frames covering realMs of real time (tests). */
  runMs(realMs: number): void {
    this.runFrames(Math.round(realMs / FRAME_MS));
  }

  /** Hooks run around every logical frame by the engine (input flush, layout). */
  onBeforeFrame(fn: () => void): void {
    this.beforeFrame.push(fn);
  }
  onAfterFrame(fn: () => void): void {
    this.afterFrame.push(fn);
  }

  private step(): void {
    for (const f of this.beforeFrame) guarded(f);
    const scale = Math.max(0, this.timeScale) || 0;
    this._time += FRAME_MS * scale;
    this._frames += scale;
    this._logicalFrames++;
    const jobs = this.jobs;
    for (let i = 0; i < jobs.length; i++) {
      const j = jobs[i];
      if (j.dead) continue;
      const now = j.inFrames ? this._frames : this._time;
      if (now + EPS < j.due) continue;
      if (j.every > 0) {
        j.due += j.every;
        if (now + EPS >= j.due) j.due += Math.ceil((now + EPS - j.due) / j.every) * j.every;
      } else {
        j.dead = true;
      }
      guarded(j.fn);
    }
    // Ended jobs go in place: a new list (and a closure) every frame would be garbage.
    let w = 0;
    for (let i = 0; i < jobs.length; i++) if (!jobs[i].dead) jobs[w++] = jobs[i];
    jobs.length = w;
    for (const f of this.afterFrame) guarded(f);
  }

  private add(
    owner: object | null,
    fn: () => void,
    delay: number,
    every: number,
    inFrames: boolean,
    replace: boolean,
  ): void {
    // The same owner and function scheduled again replaces the earlier job, as a timer reset would.
    if (replace) this.clear(owner, fn);
    const now = inFrames ? this._frames : this._time;
    this.jobs.push({ owner, fn, due: now + Math.max(0, delay), every, inFrames, dead: false });
  }

  /** Calls fn once after delay ms of game time. */
  once(delayMs: number, owner: object | null, fn: () => void, replace = true): void {
    this.add(owner, fn, delayMs, 0, false, replace);
  }

  /** Calls fn every interval ms of game time (at most once per frame). */
  loop(intervalMs: number, owner: object | null, fn: () => void, replace = true): void {
    const every = Math.max(intervalMs, EPS * 10);
    this.add(owner, fn, every, every, false, replace);
  }

  /** Calls fn every n game frames (n = 1: every frame at scale 1, every tenth at scale 0.1). */
  frameLoop(n: number, owner: object | null, fn: () => void, replace = true): void {
    const every = Math.max(1, n);
    this.add(owner, fn, every, every, true, replace);
  }

  /** Calls fn once after n game frames. */
  frameOnce(n: number, owner: object | null, fn: () => void, replace = true): void {
    this.add(owner, fn, Math.max(1, n), 0, true, replace);
  }

  /** Cancels the jobs of this owner running fn. */
  clear(owner: object | null, fn: () => void): void {
    const jobs = this.jobs;
    for (let i = 0; i < jobs.length; i++)
      if (jobs[i].owner === owner && jobs[i].fn === fn) jobs[i].dead = true;
  }

  /** Cancels every job of this owner, and nothing else. */
  clearOwner(owner: object): void {
    const jobs = this.jobs;
    for (let i = 0; i < jobs.length; i++) if (jobs[i].owner === owner) jobs[i].dead = true;
  }

  has(owner: object | null, fn?: () => void): boolean {
    return this.jobs.some((j) => !j.dead && j.owner === owner && (fn === undefined || j.fn === fn));
  }

  get pending(): number {
    return this.jobs.reduce((n, j) => n + (j.dead ? 0 : 1), 0);
  }
}
