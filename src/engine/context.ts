import type { Engine } from "./Engine";

let current: Engine | null = null;

/** The running engine. Nodes reach the clock, the assets and the tweens through it. */
export function engine(): Engine {
  if (!current) throw new Error("No engine is running");
  return current;
}

export function hasEngine(): boolean {
  return current !== null;
}

export function setEngine(e: Engine | null): void {
  current = e;
}
