/** Uniform random numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}

export const systemRandom: RandomSource = { next: () => Math.random() };

/** Reproducible random numbers (mulberry32), for tests and replays. */
export class SeededRandom implements RandomSource {
  private s: number;
  constructor(seed = 1) {
    this.s = seed >>> 0;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Plays back a fixed list of numbers, then repeats the last one (tests of exact draws). */
export class ScriptedRandom implements RandomSource {
  private i = 0;
  constructor(private readonly values: number[]) {}
  next(): number {
    const v = this.values[Math.min(this.i, this.values.length - 1)] ?? 0;
    this.i++;
    return v;
  }
}

/** The device clock: milliseconds since the Unix epoch. */
export interface DeviceClock {
  now(): number;
}

export const systemClock: DeviceClock = { now: () => Date.now() };

/** A clock tests set by hand. */
export class ManualClock implements DeviceClock {
  constructor(public time = 0) {}
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
}
