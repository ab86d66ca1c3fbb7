// The ceiling knight: class 13 in every slot with the best rolls the tables allow, riding each
// level straight to its boss in the real game. If he cannot beat a level, no player can.
import { EQUIP_KINDS, type EquipKind, EquipObject } from "../../src/core/EquipObject";
import { GameStatic } from "../../src/core/GameStatic";
import { HeadlessGame } from "./game";

export interface CeilingResult {
  level: number;
  won: boolean;
  /** Bosses felled (level 8's ladder). */
  felled: number;
  /** Health left when the run was decided, in percent of the full bar. */
  healthLeft: number;
}

export interface CeilingJob {
  levels: number[];
  seed?: number;
  tables?: string;
}

const TOP_CLASS = 13;
/**
 * An item holds its kind's own value and at most two others. These two per kind serve the knight
 * best at the top of the ladder (worked out once over every pairing the table allows).
 */
const EXTRAS: Record<EquipKind, ("attack" | "Defense" | "Health" | "CriticalChance")[]> = {
  WEAPONRY: ["Health", "CriticalChance"],
  HELMET: ["attack", "CriticalChance"],
  ARMOUR: ["Defense", "attack"],
  HORSE: ["Health", "attack"],
};
const PRIMARY = ["attack", "Defense", "Health", "moveSpeed"] as const;

/** The best item of a kind the tables allow, with nothing rolled. */
export function ceilingItem(kind: EquipKind): EquipObject {
  const t = EQUIP_KINDS.indexOf(kind);
  const row = GameStatic.EQUIP_EQUIPMENTATTRIBUTEVALUE_JSON?.[t];
  if (!row) throw new Error("the equipment table is not loaded");
  const c = TOP_CLASS - 1;
  const v = { attack: 0, Defense: 0, Health: 0, moveSpeed: 0, CriticalChance: 0 };
  v[PRIMARY[t]] = row.dieValue[c] ?? 0;
  for (const field of EXTRAS[kind]) v[field] = row[field]?.[c]?.max ?? 0;
  return new EquipObject(
    false,
    EquipObject.newEquipSprite(),
    kind,
    TOP_CLASS,
    true,
    v.attack,
    v.Defense,
    v.Health,
    v.moveSpeed,
    v.CriticalChance,
    1,
  );
}

/** He rides each of the levels in turn; one fresh game, the same seed, for all of them. */
export async function rideCeiling(
  levels: number[],
  o: { seed?: number; tables?: string } = {},
): Promise<CeilingResult[]> {
  const game = new HeadlessGame({ seed: o.seed ?? 1, tables: o.tables, dayEveryMs: 0 });
  const g = GameStatic;
  const out: CeilingResult[] = [];
  try {
    await game.boot();
    g.isFirstPlay = false;
    for (const kind of EQUIP_KINDS) {
      g[`EQUIP_${kind}_ARRAY`][0] = ceilingItem(kind);
      g[`EQUIP_${kind}_ARRAY_SELECT_INDEX`] = 0;
    }
    g.TO_THE_FARTHEST_LEVEL = 8;
    g.assignmentGameJson();
    for (const level of levels) {
      g.THE_CURRENT_LEVEL = level;
      if (!(await game.open("Scene/GameMapScene2.scene", "GameMapScene2"))) throw new Error("no battle");
      await game.until(() => game.hud()?.enemySkeletonBox.numChildren === 0, 600, 6);
      game.holdRight();
      await game.until(() => g.BOSS_DEATH || g.PROTAGONIST_HP <= 0, 60 * 60 * 5, 6);
      game.lift();
      const run = game.run();
      out.push({
        level,
        won: g.BOSS_DEATH,
        felled: run?.ladderFelled.size ?? 0,
        healthLeft: Math.max(0, Math.round((100 * g.PROTAGONIST_HP) / Math.max(1, g.PROTAGONIST_ALLHP))),
      });
      // Straight on to the next level: he keeps his gear whatever happened.
      if (game.topDialog()) game.back();
      await game.open("Scene/geographicalMapScene.scene", "geographicalMapScene");
      while (game.topDialog()) game.back();
    }
  } finally {
    game.dispose();
  }
  return out;
}
