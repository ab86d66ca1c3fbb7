import { EQUIP_KINDS, type EquipKind, type EquipObject } from "./EquipObject";
import { GameStatic } from "./GameStatic";

/** Rounds halves upward, after dropping the float noise of sums such as 0.1 + 0.2. */
export function roundHalfUp(v: number, decimals = 0): number {
  const k = 10 ** decimals;
  return Math.round(Number((v * k).toPrecision(12))) / k;
}

// Field names spelled out once: asked several times a frame, a built name would be new text each time.
const FIELDS = {
  WEAPONRY: { items: "EQUIP_WEAPONRY_ARRAY", index: "EQUIP_WEAPONRY_ARRAY_SELECT_INDEX" },
  HELMET: { items: "EQUIP_HELMET_ARRAY", index: "EQUIP_HELMET_ARRAY_SELECT_INDEX" },
  ARMOUR: { items: "EQUIP_ARMOUR_ARRAY", index: "EQUIP_ARMOUR_ARRAY_SELECT_INDEX" },
  HORSE: { items: "EQUIP_HORSE_ARRAY", index: "EQUIP_HORSE_ARRAY_SELECT_INDEX" },
} as const satisfies Record<EquipKind, { items: keyof typeof GameStatic; index: keyof typeof GameStatic }>;

/** The equipped item of one kind (the equipped slot always holds one; a broken record may not). */
export function equippedItem(kind: EquipKind): EquipObject | null {
  const g = GameStatic;
  const f = FIELDS[kind];
  return g[f.items][g[f.index]] ?? null;
}

export interface StatSums {
  attack: number;
  Defense: number;
  Health: number;
  moveSpeed: number;
  CriticalChance: number;
}

const sums: StatSums = { attack: 0, Defense: 0, Health: 0, moveSpeed: 0, CriticalChance: 0 };

/**
 * The five attributes summed over the four equipped items. Asked several times a frame, so it
 * fills one shared object: read it at once, the next call overwrites it.
 */
export function equippedSums(): Readonly<StatSums> {
  const s = sums;
  s.attack = 0;
  s.Defense = 0;
  s.Health = 0;
  s.moveSpeed = 0;
  s.CriticalChance = 0;
  for (const kind of EQUIP_KINDS) {
    const item = equippedItem(kind);
    if (!item) continue;
    s.attack += item.attack;
    s.Defense += item.Defense;
    s.Health += item.Health;
    s.moveSpeed += item.moveSpeed;
    s.CriticalChance += item.CriticalChance;
  }
  return s;
}

/** Each active prop of a kind adds half of the equipment's value. */
export function propBoost(count: number): number {
  return 1 + 0.5 * count;
}
