import { engine, hasEngine } from "../engine";
import { EQUIP_KINDS, type EquipKind, EquipObject } from "./EquipObject";
import { type EquipSlot, GameStatic, INVENTORY_SLOTS, installSaveOperations } from "./GameStatic";

/** The one storage key of the game. */
export const SAVE_KEY = "GameSaveData";
/**
 * Where a stored text that cannot be read as a record is kept, before anything is written over
 * it (a second one, different, goes under this key with the time appended).
 */
export const BACKUP_KEY = `${SAVE_KEY}.backup`;

/** One inventory slot as stored: [used 1/0, attack, defence, health, move speed, critical chance, skill, class]. */
export type SlotEntry = number[];

/** The save record: these 23 keys, in this order. Booleans are stored as 1 and 0. */
export interface GameSaveRecord {
  Number_of_gold_COINS: number;
  THE_LAST_COUNTDOWN_UNPACK_TIME: number;
  EQUIP_WEAPONRY_ARRAY_SELECT_INDEX: number;
  EQUIP_HELMET_ARRAY_SELECT_INDEX: number;
  EQUIP_ARMOUR_ARRAY_SELECT_INDEX: number;
  EQUIP_HORSE_ARRAY_SELECT_INDEX: number;
  BGM_SWITCH: number;
  Sound_SWITCH: number;
  Vibration_SWITCH: number;
  TO_THE_FARTHEST_LEVEL: number;
  EQUIP_WEAPONRY_ARRAY: SlotEntry[];
  EQUIP_HELMET_ARRAY: SlotEntry[];
  EQUIP_ARMOUR_ARRAY: SlotEntry[];
  EQUIP_HORSE_ARRAY: SlotEntry[];
  The_number_of_mystery_disc: number;
  mystery_DISC_RAFFLE_TIME: number;
  isNeedToMysteryDiscRaffle: number;
  The_number_of_video_unpack: number;
  video_unpack_RAFFLE_TIME: number;
  isNeedToVideoUnpackRaffle: number;
  isFirstPlay: number;
  A_hundred_percent_chance: number;
  countDown_unpack_is_obtain: number;
}

/** How each stored value is checked when a record is read back. */
type Rule =
  "gold" | "sure" | "time" | "countdown" | "index" | "flag" | "level" | "spins" | "videoBoxes" | "items";
const RULES: [keyof GameSaveRecord, Rule][] = [
  ["Number_of_gold_COINS", "gold"],
  ["THE_LAST_COUNTDOWN_UNPACK_TIME", "countdown"],
  ["EQUIP_WEAPONRY_ARRAY_SELECT_INDEX", "index"],
  ["EQUIP_HELMET_ARRAY_SELECT_INDEX", "index"],
  ["EQUIP_ARMOUR_ARRAY_SELECT_INDEX", "index"],
  ["EQUIP_HORSE_ARRAY_SELECT_INDEX", "index"],
  ["BGM_SWITCH", "flag"],
  ["Sound_SWITCH", "flag"],
  ["Vibration_SWITCH", "flag"],
  ["TO_THE_FARTHEST_LEVEL", "level"],
  ["EQUIP_WEAPONRY_ARRAY", "items"],
  ["EQUIP_HELMET_ARRAY", "items"],
  ["EQUIP_ARMOUR_ARRAY", "items"],
  ["EQUIP_HORSE_ARRAY", "items"],
  ["The_number_of_mystery_disc", "spins"],
  ["mystery_DISC_RAFFLE_TIME", "time"],
  ["isNeedToMysteryDiscRaffle", "flag"],
  ["The_number_of_video_unpack", "videoBoxes"],
  ["video_unpack_RAFFLE_TIME", "time"],
  ["isNeedToVideoUnpackRaffle", "flag"],
  ["isFirstPlay", "flag"],
  ["A_hundred_percent_chance", "sure"],
  ["countDown_unpack_is_obtain", "flag"],
];

/** The four inventories with their kind text and the field of their equipped slot. */
const INVENTORIES = [
  { kind: "WEAPONRY", items: "EQUIP_WEAPONRY_ARRAY", index: "EQUIP_WEAPONRY_ARRAY_SELECT_INDEX" },
  { kind: "HELMET", items: "EQUIP_HELMET_ARRAY", index: "EQUIP_HELMET_ARRAY_SELECT_INDEX" },
  { kind: "ARMOUR", items: "EQUIP_ARMOUR_ARRAY", index: "EQUIP_ARMOUR_ARRAY_SELECT_INDEX" },
  { kind: "HORSE", items: "EQUIP_HORSE_ARRAY", index: "EQUIP_HORSE_ARRAY_SELECT_INDEX" },
] as const;

function emptyEntry(): SlotEntry {
  return [0, 0, 0, 0, 0, 0, 0, 0];
}
function emptyEntries(): SlotEntry[] {
  return Array.from({ length: INVENTORY_SLOTS }, emptyEntry);
}

/** The record of a new player, for when the data file could not be read. */
function builtInDefault(): GameSaveRecord {
  return {
    Number_of_gold_COINS: 1000,
    THE_LAST_COUNTDOWN_UNPACK_TIME: 0,
    EQUIP_WEAPONRY_ARRAY_SELECT_INDEX: 0,
    EQUIP_HELMET_ARRAY_SELECT_INDEX: 0,
    EQUIP_ARMOUR_ARRAY_SELECT_INDEX: 0,
    EQUIP_HORSE_ARRAY_SELECT_INDEX: 0,
    BGM_SWITCH: 1,
    Sound_SWITCH: 1,
    Vibration_SWITCH: 1,
    TO_THE_FARTHEST_LEVEL: 1,
    EQUIP_WEAPONRY_ARRAY: emptyEntries(),
    EQUIP_HELMET_ARRAY: emptyEntries(),
    EQUIP_ARMOUR_ARRAY: emptyEntries(),
    EQUIP_HORSE_ARRAY: emptyEntries(),
    The_number_of_mystery_disc: 1,
    mystery_DISC_RAFFLE_TIME: 0,
    isNeedToMysteryDiscRaffle: 0,
    The_number_of_video_unpack: 1,
    video_unpack_RAFFLE_TIME: 0,
    isNeedToVideoUnpackRaffle: 0,
    isFirstPlay: 1,
    A_hundred_percent_chance: 0,
    countDown_unpack_is_obtain: 0,
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
function isNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}
function isWhole(v: unknown, min: number, max: number): v is number {
  return isNumber(v) && Number.isInteger(v) && v >= min && v <= max;
}

/** Most gold a record may hold; the counter shows it in full, never in exponent form. */
export const GOLD_MAX = 999_999_999;
/** Bound of one item attribute: far above any value the tables roll, low enough that sums stay finite. */
export const STAT_MAX = 1_000_000;
/**
 * Most sure merges a record may hold: enough to raise every slot of the four inventories from
 * class 1 to the top class, one merge of two equal items at a time (4 x 15 x (2^12 - 1)). More
 * could never be spent.
 */
export const SURE_MERGES_MAX = 4 * INVENTORY_SLOTS * (2 ** (GameStatic.HIGHEST_LEVEL_OF_EQUIPMENT - 1) - 1);

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/** A stored slot as a clean entry: an item needs a non-zero mark and a class 1 to 13, else the slot is empty. */
function cleanEntry(v: unknown): SlotEntry {
  if (!Array.isArray(v) || !isNumber(v[0]) || v[0] === 0) return emptyEntry();
  if (!isWhole(v[7], 1, GameStatic.HIGHEST_LEVEL_OF_EQUIPMENT)) return emptyEntry();
  // A negative or huge attribute would start a run dead or give the knight infinite health.
  const n = (i: number): number => (isNumber(v[i]) ? clamp(v[i], 0, STAT_MAX) : 0);
  return [1, n(1), n(2), n(3), n(4), n(5), isWhole(v[6], 0, 5) ? v[6] : 0, v[7]];
}

/** A stored value that passes its rule, made sound where it can be; undefined when it is unusable. */
function cleanValue(rule: Rule, v: unknown): unknown {
  switch (rule) {
    case "gold":
      return isNumber(v) ? clamp(Math.floor(v), 0, GOLD_MAX) : undefined;
    case "sure":
      return isNumber(v) ? clamp(Math.floor(v), 0, SURE_MERGES_MAX) : undefined;
    case "time":
      return isNumber(v) && v >= 0 ? v : undefined;
    case "countdown":
      // The start of the box's wait, from a clock that ran ahead, is brought back to now: the
      // wait never outlasts its own length.
      return isNumber(v) && v >= 0 ? Math.min(v, engine().deviceClock.now()) : undefined;
    case "index":
      return isWhole(v, 0, INVENTORY_SLOTS - 1) ? v : undefined;
    case "flag":
      // As stored by the game, only 1 means on; anything else present means off.
      return v === undefined ? undefined : v === 1 ? 1 : 0;
    case "level":
      return isNumber(v) ? Math.min(GameStatic.THE_FARTHEST_LEVEL, Math.max(1, Math.floor(v))) : undefined;
    // The number of the next spin or box of the day: one past the day's last means none is left.
    case "spins":
      return isNumber(v) ? clamp(Math.floor(v), 1, GameStatic.MAX_MysteryDiscRaffle_NUMBER + 1) : undefined;
    case "videoBoxes":
      return isNumber(v) ? clamp(Math.floor(v), 1, GameStatic.MAX_VideoUnpackRaffle_NUMBER + 1) : undefined;
    case "items":
      return Array.isArray(v)
        ? Array.from({ length: INVENTORY_SLOTS }, (_, i) => cleanEntry(v[i]))
        : undefined;
  }
}

/**
 * A record read back from storage, rebuilt with exactly the 23 keys in order. Every value that is
 * sound is kept (gold and counters are made whole and brought into range); a missing or unusable
 * value takes the new player's value; an inventory takes 15 slots, and a slot that is not a
 * readable item is empty. The equipped slots are checked after the items are made (keepInvariants).
 */
function cleanRecord(raw: Record<string, unknown>, base: GameSaveRecord): GameSaveRecord {
  const out: Record<string, unknown> = {};
  for (const [key, rule] of RULES) out[key] = cleanValue(rule, raw[key]) ?? copyOf(base[key]);
  return out as unknown as GameSaveRecord;
}

/** A deep copy of record data (plain JSON values); a mini-game host has no structuredClone. */
function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** The new player's record: the data file's, or the built-in copy when the file is not there. */
function defaultRecord(): GameSaveRecord {
  const file = engine().assets.get(GameStatic.DATA_PATH_GAMESAVEDATA);
  const base = builtInDefault();
  return isObject(file) ? cleanRecord(file, base) : base;
}

/** How long a refused save waits before it is tried again, in milliseconds. */
export const SAVE_RETRY_MS = 3000;

// The text storage is known to hold (read or written by this copy), so an unchanged record is not
// written again every frame, and a record that another copy wrote since is never overwritten.
let lastWritten: string | null = null;
// Whether the stored record has been read (or found missing) at start-up: before that a save would
// write a new player's record over the player's progress.
let restored = false;
// The stored record could not be read: this run plays from memory and never writes.
let unreadable = false;
// Another copy of the game wrote the record after this one read it: this copy's memory is older.
let superseded = false;
// A save that storage refused and that has not reached it since.
let pending = false;
// Whether the player has been told that progress cannot be saved (once per run of the program).
let toldRefused = false;
// A stored text that could not be read as it stands: it goes to the backup key before the first write.
let backupPending: string | null = null;
// A backup was put back under the record's key: this copy's memory must not replace it.
let putBack = false;

/** Where the last save went. */
export type SaveState = "saved" | "refused" | "unreadable" | "superseded" | "held";

export const SaveRecord = {
  /** Called the first time storage refuses a save; the game goes on with the state in memory. */
  onSaveRefused: null as (() => void) | null,
  /** Called once when the stored record cannot be read: the game plays on without saving. */
  onReadFailed: null as (() => void) | null,
  /** Called when storage holds a record that another copy of the game wrote after this one read it. */
  onSuperseded: null as (() => void) | null,

  /** Forgets what was written and told, as at program start. */
  reset(): void {
    lastWritten = null;
    inStorage = null;
    restored = false;
    unreadable = false;
    superseded = false;
    pending = false;
    toldRefused = false;
    backupPending = null;
    putBack = false;
    if (hasEngine()) engine().clock.clearOwner(SaveRecord);
  },

  /** Whether a save is waiting for storage to take it. */
  get pending(): boolean {
    return pending;
  },

  /** Why saves do not reach storage, or "saved". */
  get state(): SaveState {
    if (unreadable) return "unreadable";
    if (superseded || putBack) return "superseded";
    if (!engine().storage.writable) return "held";
    return pending ? "refused" : "saved";
  },

  /**
   * Saves now if the record was restored (the page is being hidden or closed, or a retry is due).
   * Returns whether storage holds the current state afterwards.
   */
  flush(): boolean {
    if (!restored || unreadable || superseded) return false;
    assignmentGameJson();
    return !pending;
  },

  /** Keys of the kept copies of unreadable records, the first one first. */
  backups(keys: readonly string[]): string[] {
    return keys.filter((k) => k === BACKUP_KEY || k.startsWith(`${BACKUP_KEY}.`)).sort();
  },

  /**
   * Puts a kept copy back as the stored record (for the next start to read) and stops this copy
   * writing over it. Returns false, changing nothing, when there is no such copy or storage refuses.
   */
  restoreBackup(key = BACKUP_KEY): boolean {
    const storage = engine().storage;
    const kept = storage.read(key);
    if (!kept.ok || kept.value === null) return false;
    if (!storage.set(SAVE_KEY, kept.value)) return false;
    putBack = true;
    return true;
  },
};

/** The stored text as JSON; a byte-order mark in front (an editor's) is read past. */
function parseStored(text: string): unknown {
  try {
    return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return undefined;
  }
}

/** Keeps an unreadable stored text under the backup key; false when that cannot be done safely. */
function writeBackup(text: string): boolean {
  const storage = engine().storage;
  const there = storage.read(BACKUP_KEY);
  if (!there.ok) return false;
  if (there.value === text) return true;
  // An earlier copy is the player's too: it stays, and this one goes beside it.
  const key = there.value === null ? BACKUP_KEY : `${BACKUP_KEY}.${engine().deviceClock.now()}`;
  return storage.set(key, text);
}

/** Restores the stored record at start-up: 0 for a new player, 1 when a record was restored. */
export function GetGameSaveDate(): number {
  const read = engine().storage.read(SAVE_KEY);
  restored = true;
  if (!read.ok) {
    // Not the same as no record: the player's progress may be there. Play a new game in memory
    // and never write, so the record survives for the next start.
    unreadable = true;
    SaveRecord.onReadFailed?.();
  }
  const text = read.value;
  const stored = text ? parseStored(text) : undefined;
  // Whatever is not a record exactly as the game writes it is kept aside before the first save
  // replaces it: the player's progress may be in it.
  if (text && (text.charCodeAt(0) === 0xfeff || !isObject(stored))) backupPending = text;
  lastWritten = text;
  // Nothing, an unreadable text, or a value that is no record at all: a new player.
  if (!isObject(stored)) {
    GameStatic.GameSaveData = defaultRecord();
    GameStatic.Number_of_gold_COINS = GameStatic.GameSaveData.Number_of_gold_COINS;
    return 0;
  }
  GameStatic.GameSaveData = cleanRecord(stored, defaultRecord());
  assignmentGameStatic();
  keepInvariants();
  return 1;
}

/**
 * Deletes the stored record and makes the state in memory a new player's: the default record's
 * values and the first-time items, as a first start would have them. Nothing is saved, so a game
 * closed now starts as a first start; the next save stores the new player's record.
 * Returns false, changing nothing, when storage refuses the removal.
 */
export function startOver(): boolean {
  // An unreadable record not yet kept aside is kept before it goes.
  if (backupPending !== null) {
    if (!writeBackup(backupPending)) return false;
    backupPending = null;
  }
  if (!engine().storage.remove(SAVE_KEY)) return false;
  lastWritten = null;
  GameStatic.GameSaveData = defaultRecord();
  assignmentGameStatic();
  keepInvariants();
  return true;
}

/** Copies the record into the fields of GameStatic. */
export function assignmentGameStatic(): void {
  const r = GameStatic.GameSaveData;
  if (!r) return;
  GameStatic.Number_of_gold_COINS = r.Number_of_gold_COINS;
  GameStatic.THE_LAST_COUNTDOWN_UNPACK_TIME = r.THE_LAST_COUNTDOWN_UNPACK_TIME;
  GameStatic.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX = r.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX;
  GameStatic.EQUIP_HELMET_ARRAY_SELECT_INDEX = r.EQUIP_HELMET_ARRAY_SELECT_INDEX;
  GameStatic.EQUIP_ARMOUR_ARRAY_SELECT_INDEX = r.EQUIP_ARMOUR_ARRAY_SELECT_INDEX;
  GameStatic.EQUIP_HORSE_ARRAY_SELECT_INDEX = r.EQUIP_HORSE_ARRAY_SELECT_INDEX;
  GameStatic.BGM_SWITCH = r.BGM_SWITCH === 1;
  GameStatic.Sound_SWITCH = r.Sound_SWITCH === 1;
  GameStatic.Vibration_SWITCH = r.Vibration_SWITCH === 1;
  GameStatic.TO_THE_FARTHEST_LEVEL = r.TO_THE_FARTHEST_LEVEL;
  for (const inv of INVENTORIES) Equipment_load_Static(r[inv.items], GameStatic[inv.items], inv.kind);
  GameStatic.The_number_of_mystery_disc = r.The_number_of_mystery_disc;
  GameStatic.mystery_DISC_RAFFLE_TIME = r.mystery_DISC_RAFFLE_TIME;
  GameStatic.isNeedToMysteryDiscRaffle = r.isNeedToMysteryDiscRaffle === 1;
  GameStatic.The_number_of_video_unpack = r.The_number_of_video_unpack;
  GameStatic.video_unpack_RAFFLE_TIME = r.video_unpack_RAFFLE_TIME;
  GameStatic.isNeedToVideoUnpackRaffle = r.isNeedToVideoUnpackRaffle === 1;
  GameStatic.isFirstPlay = r.isFirstPlay === 1;
  GameStatic.A_hundred_percent_chance = r.A_hundred_percent_chance;
  GameStatic.countDown_unpack_is_obtain = r.countDown_unpack_is_obtain === 1;
}

/** Each equipped slot must hold an item: else the first filled slot, and a kind with none gets the starter item. */
function keepInvariants(): void {
  for (const inv of INVENTORIES) {
    const items = GameStatic[inv.items];
    if (items[GameStatic[inv.index]]) continue;
    let first = items.findIndex((e) => e != null);
    if (first < 0) {
      first = 0;
      items[0] = EquipObject.firstTime(inv.kind);
    }
    GameStatic[inv.index] = first;
  }
}

/** Rebuilds one inventory (15 slots) from its stored entries, keeping the stored values. */
export function Equipment_load_Static(entries: unknown, inventory: EquipSlot[], kind: string): void {
  const list = Array.isArray(entries) ? entries : [];
  const known = (EQUIP_KINDS as readonly string[]).includes(kind);
  inventory.length = INVENTORY_SLOTS;
  for (let i = 0; i < INVENTORY_SLOTS; i++) {
    const e = cleanEntry(list[i]);
    inventory[i] =
      e[0] === 0 || !known
        ? null
        : new EquipObject(
            false,
            EquipObject.newEquipSprite(),
            kind as EquipKind,
            e[7],
            true,
            e[1],
            e[2],
            e[3],
            e[4],
            e[5],
            e[6],
          );
  }
}

/** Writes one inventory into its 15 stored entries; returns whether any stored value changed. */
export function Equipment_load_Json(entries: SlotEntry[], inventory: readonly EquipSlot[]): boolean {
  let changed = entries.length !== INVENTORY_SLOTS;
  entries.length = INVENTORY_SLOTS;
  for (let i = 0; i < INVENTORY_SLOTS; i++) {
    // Entries are rewritten in place: the per-frame save should not make garbage.
    if (!Array.isArray(entries[i]) || entries[i].length !== 8) {
      entries[i] = emptyEntry();
      changed = true;
    }
    if (writeEntry(entries[i], inventory[i])) changed = true;
  }
  return changed;
}

/**
 * One slot into its stored entry; returns whether a value changed. Each value is read at its own
 * place in the code: a shared keyed read of an entry holding fractions would box every number.
 */
function writeEntry(e: SlotEntry, item: EquipSlot): boolean {
  if (!item) {
    if (
      e[0] === 0 &&
      e[1] === 0 &&
      e[2] === 0 &&
      e[3] === 0 &&
      e[4] === 0 &&
      e[5] === 0 &&
      e[6] === 0 &&
      e[7] === 0
    )
      return false;
    e.fill(0);
    return true;
  }
  if (
    e[0] === 1 &&
    e[1] === item.attack &&
    e[2] === item.Defense &&
    e[3] === item.Health &&
    e[4] === item.moveSpeed &&
    e[5] === item.CriticalChance &&
    e[6] === item.skill &&
    e[7] === item.equipClass
  )
    return false;
  e[0] = 1;
  e[1] = item.attack;
  e[2] = item.Defense;
  e[3] = item.Health;
  e[4] = item.moveSpeed;
  e[5] = item.CriticalChance;
  e[6] = item.skill;
  e[7] = item.equipClass;
  return true;
}

/** Sets one stored value; returns whether it differed. */
function put<T extends object>(target: T, key: keyof T, value: T[keyof T]): boolean {
  if (target[key] === value) return false;
  target[key] = value;
  return true;
}

// The record object whose every value storage is known to hold: while the state still matches it,
// a save has nothing to write and neither turns it into text nor reads storage (every frame of a
// run saves). Storage itself is looked at again once a second, in case something removed the record.
let inStorage: GameSaveRecord | null = null;
let checkedAt = 0;
/** Logical frames between two looks at storage while nothing changes. */
export const STORAGE_CHECK_FRAMES = 60;

/** Copies the state into the record and stores it whole. Called after every change that must survive. */
export function assignmentGameJson(): void {
  GameStatic.GameSaveData ??= defaultRecord();
  const r = GameStatic.GameSaveData;
  const g = GameStatic;
  let changed = false;
  changed = put(r, "Number_of_gold_COINS", g.Number_of_gold_COINS) || changed;
  changed = put(r, "THE_LAST_COUNTDOWN_UNPACK_TIME", g.THE_LAST_COUNTDOWN_UNPACK_TIME) || changed;
  changed = put(r, "EQUIP_WEAPONRY_ARRAY_SELECT_INDEX", g.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX) || changed;
  changed = put(r, "EQUIP_HELMET_ARRAY_SELECT_INDEX", g.EQUIP_HELMET_ARRAY_SELECT_INDEX) || changed;
  changed = put(r, "EQUIP_ARMOUR_ARRAY_SELECT_INDEX", g.EQUIP_ARMOUR_ARRAY_SELECT_INDEX) || changed;
  changed = put(r, "EQUIP_HORSE_ARRAY_SELECT_INDEX", g.EQUIP_HORSE_ARRAY_SELECT_INDEX) || changed;
  changed = put(r, "BGM_SWITCH", g.BGM_SWITCH ? 1 : 0) || changed;
  changed = put(r, "Sound_SWITCH", g.Sound_SWITCH ? 1 : 0) || changed;
  changed = put(r, "Vibration_SWITCH", g.Vibration_SWITCH ? 1 : 0) || changed;
  changed = put(r, "TO_THE_FARTHEST_LEVEL", g.TO_THE_FARTHEST_LEVEL) || changed;
  for (const inv of INVENTORIES) {
    if (!Array.isArray(r[inv.items])) r[inv.items] = emptyEntries();
    changed = Equipment_load_Json(r[inv.items], g[inv.items]) || changed;
  }
  changed = put(r, "The_number_of_mystery_disc", g.The_number_of_mystery_disc) || changed;
  changed = put(r, "mystery_DISC_RAFFLE_TIME", g.mystery_DISC_RAFFLE_TIME) || changed;
  changed = put(r, "isNeedToMysteryDiscRaffle", g.isNeedToMysteryDiscRaffle ? 1 : 0) || changed;
  changed = put(r, "The_number_of_video_unpack", g.The_number_of_video_unpack) || changed;
  changed = put(r, "video_unpack_RAFFLE_TIME", g.video_unpack_RAFFLE_TIME) || changed;
  changed = put(r, "isNeedToVideoUnpackRaffle", g.isNeedToVideoUnpackRaffle ? 1 : 0) || changed;
  changed = put(r, "isFirstPlay", g.isFirstPlay ? 1 : 0) || changed;
  changed = put(r, "A_hundred_percent_chance", g.A_hundred_percent_chance) || changed;
  changed = put(r, "countDown_unpack_is_obtain", g.countDown_unpack_is_obtain ? 1 : 0) || changed;
  if (!changed && inStorage === r) {
    const frame = engine().clock.frameCount;
    if (frame - checkedAt < STORAGE_CHECK_FRAMES && frame >= checkedAt) return;
  }
  inStorage = null;
  checkedAt = engine().clock.frameCount;
  store(JSON.stringify(r));
  if (lastWritten !== null && !pending && !superseded && !unreadable) inStorage = r;
}

function store(text: string): void {
  if (unreadable || superseded || putBack) return;
  const storage = engine().storage;
  if (!storage.writable) {
    // Another copy owns the storage; this one keeps its state in memory only.
    pending = true;
    return;
  }
  const now = storage.read(SAVE_KEY);
  // What storage holds cannot be seen: writing blind could replace a newer record.
  if (!now.ok) {
    refused();
    return;
  }
  if (now.value === text) {
    lastWritten = text;
    pending = false;
    return;
  }
  // Storage holds a record this copy neither read nor wrote: another copy saved since. Its record
  // is newer than this memory, so it stays. (No record at all is fine: the options screen removes it.)
  if (now.value !== null && now.value !== lastWritten) {
    superseded = true;
    SaveRecord.onSuperseded?.();
    return;
  }
  if (backupPending !== null) {
    if (!writeBackup(backupPending)) {
      refused();
      return;
    }
    backupPending = null;
  }
  if (storage.set(SAVE_KEY, text)) {
    lastWritten = text;
    pending = false;
    return;
  }
  refused();
}

/** Storage refused the save: play on from memory, tell the player once, try again shortly. */
function refused(): void {
  pending = true;
  const clock = engine().clock;
  if (!clock.has(SaveRecord)) clock.once(SAVE_RETRY_MS, SaveRecord, retrySave);
  if (!toldRefused && SaveRecord.onSaveRefused) {
    toldRefused = true;
    SaveRecord.onSaveRefused();
  }
}

function retrySave(): void {
  if (pending) SaveRecord.flush();
}

installSaveOperations({
  GetGameSaveDate,
  assignmentGameStatic,
  assignmentGameJson,
  Equipment_load_Static,
  Equipment_load_Json,
  reset: SaveRecord.reset,
});
