// How the browser tests share the machine: how many browsers, and which test goes first.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism, freemem } from "node:os";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";

/** Last known durations (ms) by test name: the committed record, for a fresh clone. */
export const DURATIONS_FILE = fileURLToPath(new URL("durations.json", import.meta.url));
/** This checkout's own record of its last runs; it wins over the committed one. */
export const LOCAL_DURATIONS_FILE = fileURLToPath(new URL("../.cache/e2e/durations.json", import.meta.url));

const GB = 2 ** 30;

/**
 * Browsers to run at once. A browser playing the game keeps about three cores busy (the software
 * GPU draws every frame on the CPU) and holds up to about 1 GB; more browsers than that only slow
 * each other's frames, and with them the game's clock. Never fewer than four, so that a small
 * machine still overlaps the tests' waits. E2E_WORKERS overrides.
 */
export function poolSize(env = process.env) {
  const asked = Number(env.E2E_WORKERS);
  if (env.E2E_WORKERS !== undefined) {
    if (!Number.isInteger(asked) || asked < 1) throw new Error(`E2E_WORKERS must be a whole number ≥ 1`);
    return asked;
  }
  const byCores = Math.floor(availableParallelism() / 3);
  const byMemory = Math.floor(freemem() / GB);
  return Math.max(4, Math.min(byCores, byMemory));
}

function readJson(file) {
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return {};
  }
}

/** Durations by test name: the local record over the committed one. */
export function readDurations() {
  return { ...readJson(DURATIONS_FILE), ...readJson(LOCAL_DURATIONS_FILE) };
}

/**
 * Longest first, so that the long tests do not start last and leave one browser working alone.
 * A test with no record yet goes first: it may be long, and its run gives it a record.
 */
export function longestFirst(tests, durations) {
  const known = (t) => durations[t.name] ?? Number.POSITIVE_INFINITY;
  return tests
    .map((t, i) => ({ t, i }))
    .sort((a, b) => known(b.t) - known(a.t) || a.i - b.i)
    .map(({ t }) => t);
}

/**
 * Adds this run's durations of passing tests to a record file (rounded, one test a line); tests
 * that no longer exist leave it.
 */
export function saveDurations(file, measured, existing) {
  const names = new Set(existing);
  const all = Object.fromEntries(Object.entries(readJson(file)).filter(([name]) => names.has(name)));
  for (const [name, ms] of Object.entries(measured)) all[name] = Math.round(ms / 100) * 100;
  const sorted = Object.fromEntries(Object.entries(all).sort(([a], [b]) => (a < b ? -1 : 1)));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
}
