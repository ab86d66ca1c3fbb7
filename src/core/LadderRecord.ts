import { engine } from "../engine";
import { GameStatic } from "./GameStatic";
import { SaveRecord } from "./SaveRecord";

/**
 * The level-8 ladder's progress lives under its own key, beside the save record: the record keeps
 * its 23 keys, an old record loads without this key (best climb 0, not completed), and an older
 * copy of the game, which knows nothing of it, still reads the record as ever.
 *
 * Stored as {"best": 0..8, "completed": 1 or 0}. Both only ever grow, so a write keeps the larger
 * of what storage holds and what this copy knows: two copies can never take a climb away.
 */
export const LADDER_KEY = "GameLadderData";
export const LADDER_BOSSES = 8;

interface Stored {
  best: number;
  completed: boolean;
}

/** What a stored text says; anything unreadable counts as nothing climbed. */
function parse(text: string | null): Stored {
  let v: unknown;
  try {
    v = text ? JSON.parse(text) : null;
  } catch {
    v = null;
  }
  const o = (typeof v === "object" && v !== null ? v : {}) as Record<string, unknown>;
  const best = typeof o.best === "number" && Number.isInteger(o.best) ? o.best : 0;
  return { best: Math.max(0, Math.min(LADDER_BOSSES, best)), completed: o.completed === 1 };
}

/** Reads the ladder into GameStatic at start-up, after the save record. */
export function loadLadder(): void {
  const read = engine().storage.read(LADDER_KEY);
  const s = parse(read.ok ? read.value : null);
  GameStatic.LADDER_BEST_CLIMB = s.best;
  GameStatic.isGameCompleted = s.completed;
}

/** A level-8 run has felled n bosses: a new best is kept. */
export function ladderClimbed(n: number): void {
  const g = GameStatic;
  const best = Math.max(0, Math.min(LADDER_BOSSES, n));
  if (best <= g.LADDER_BEST_CLIMB) return;
  g.LADDER_BEST_CLIMB = best;
  storeLadder();
}

/** The eighth boss has fallen: the game is completed, for good. */
export function ladderCompleted(): void {
  GameStatic.LADDER_BEST_CLIMB = LADDER_BOSSES;
  GameStatic.isGameCompleted = true;
  storeLadder();
}

/** Forgets the ladder with the record (the options screen's fresh start). */
export function clearLadder(): void {
  GameStatic.LADDER_BEST_CLIMB = 0;
  GameStatic.isGameCompleted = false;
  engine().clock.clearOwner(RETRY);
  engine().storage.remove(LADDER_KEY);
}

/** Owner of the retry timer. */
const RETRY = {};
/** How long a ladder that storage could not take waits before it is tried again. */
export const LADDER_RETRY_MS = 3000;

function storeLadder(): void {
  // Where the save record may never be written (what storage holds could not be read, or another
  // copy wrote it since), the ladder is not written either: memory keeps it for this run.
  const state = SaveRecord.state;
  if (state === "unreadable" || state === "superseded") return;
  const storage = engine().storage;
  const now = storage.writable ? storage.read(LADDER_KEY) : { ok: false, value: null };
  if (!now.ok) {
    // Not this copy's turn to write yet (the tab lock), or storage did not answer: later.
    const clock = engine().clock;
    if (!clock.has(RETRY)) clock.once(LADDER_RETRY_MS, RETRY, storeLadder);
    return;
  }
  const had = parse(now.value);
  const g = GameStatic;
  g.LADDER_BEST_CLIMB = Math.max(had.best, g.LADDER_BEST_CLIMB);
  g.isGameCompleted = had.completed || g.isGameCompleted;
  const text = JSON.stringify({ best: g.LADDER_BEST_CLIMB, completed: g.isGameCompleted ? 1 : 0 });
  if (now.value !== text && !storage.set(LADDER_KEY, text)) {
    const clock = engine().clock;
    if (!clock.has(RETRY)) clock.once(LADDER_RETRY_MS, RETRY, storeLadder);
  }
}
