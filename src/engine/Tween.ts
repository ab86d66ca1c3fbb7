import type { EaseFn } from "./Ease";
import { Ease } from "./Ease";
import { guarded } from "./errors";

export interface TweenOptions {
  delay?: number;
  onComplete?: () => void;
  onUpdate?: () => void;
}

type Target = Record<string, unknown>;

/** One running tween; cancel() stops it where it is, without its completion action. */
export class Tween {
  /** @internal */ keys: string[] = [];
  /** @internal */ from: number[] = [];
  /** @internal */ to: number[] = [];
  /** @internal */ started = false;
  /** @internal */ dead = false;

  constructor(
    readonly target: object,
    /** @internal */ readonly goal: Record<string, number>,
    readonly duration: number,
    readonly ease: EaseFn,
    /** @internal */ readonly startTime: number,
    /** @internal */ readonly options: TweenOptions,
  ) {}

  get running(): boolean {
    return !this.dead;
  }

  cancel(): void {
    this.dead = true;
  }

  /** @internal */
  begin(): void {
    this.started = true;
    const t = this.target as Target;
    for (const k of Object.keys(this.goal)) {
      const v = t[k];
      if (typeof v !== "number") continue;
      this.keys.push(k);
      this.from.push(v);
      this.to.push(this.goal[k]);
    }
  }
}

/** Tweens of numeric properties, driven by game time, so the clock's time scale applies. */
export class TweenManager {
  private list: Tween[] = [];
  private now = 0;

  /** `time` gives the current game time, so a tween made inside a timer starts at that frame's time. */
  constructor(private readonly time: (() => number) | null = null) {}

  /** Tween target's properties to the given values over duration ms of game time. */
  to<T extends object>(
    target: T,
    props: Partial<Record<keyof T, number>>,
    duration: number,
    ease: EaseFn = Ease.linear,
    options: TweenOptions = {},
  ): Tween {
    const tw = new Tween(
      target,
      props as Record<string, number>,
      Math.max(0, duration),
      ease,
      (this.time ? this.time() : this.now) + Math.max(0, options.delay ?? 0),
      options,
    );
    this.list.push(tw);
    if (!options.delay) {
      tw.begin();
      if (tw.duration === 0) this.finish(tw);
    }
    return tw;
  }

  /** Sets the properties to the given values now and tweens them back to their current values. */
  from<T extends object>(
    target: T,
    props: Partial<Record<keyof T, number>>,
    duration: number,
    ease: EaseFn = Ease.linear,
    options: TweenOptions = {},
  ): Tween {
    const t = target as Target;
    const back: Record<string, number> = {};
    for (const k of Object.keys(props)) {
      if (typeof t[k] === "number") back[k] = t[k] as number;
      t[k] = (props as Record<string, number>)[k];
    }
    return this.to(target, back as Partial<Record<keyof T, number>>, duration, ease, options);
  }

  /** Cancels every tween of this target (without completion actions). */
  clearTarget(target: object): void {
    for (const tw of this.list) if (tw.target === target) tw.dead = true;
  }

  clearAll(): void {
    for (const tw of this.list) tw.dead = true;
    this.list = [];
  }

  isTweening(target: object): boolean {
    return this.list.some((tw) => !tw.dead && tw.target === target);
  }

  get count(): number {
    return this.list.reduce((n, tw) => n + (tw.dead ? 0 : 1), 0);
  }

  /** Advances every tween to game time `now` (ms). */
  update(now: number): void {
    this.now = now;
    const list = this.list;
    const n = list.length;
    let dead = 0;
    for (let i = 0; i < n; i++) {
      const tw = list[i];
      if (tw.dead) {
        dead++;
        continue;
      }
      if (now < tw.startTime) continue;
      if (!tw.started) tw.begin();
      const elapsed = now - tw.startTime;
      if (elapsed >= tw.duration) {
        this.finish(tw);
        dead++;
        continue;
      }
      const e = tw.ease(elapsed / tw.duration);
      const t = tw.target as Target;
      for (let k = 0; k < tw.keys.length; k++) t[tw.keys[k]] = tw.from[k] + (tw.to[k] - tw.from[k]) * e;
      if (tw.options.onUpdate) guarded(tw.options.onUpdate);
    }
    // Compacted in place: a new list whenever a tween ends would be garbage every few frames.
    if (dead > 0) {
      const l = this.list;
      let w = 0;
      for (let i = 0; i < l.length; i++) if (!l[i].dead) l[w++] = l[i];
      l.length = w;
    }
  }

  private finish(tw: Tween): void {
    const t = tw.target as Target;
    for (let k = 0; k < tw.keys.length; k++) t[tw.keys[k]] = tw.to[k];
    tw.dead = true;
    if (tw.options.onUpdate) guarded(tw.options.onUpdate);
    if (tw.options.onComplete) guarded(tw.options.onComplete);
  }
}
