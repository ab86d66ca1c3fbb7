// One simulated player from a fresh save: the policy plays, this file only watches and writes
// down what each run was like (from what the game itself holds and shows).
import { pathToFileURL } from "node:url";
import { EQUIP_KINDS } from "../../src/core/EquipObject";
import { GameStatic } from "../../src/core/GameStatic";
import { HeadlessGame } from "./game";
import type { PlayerKind, Policy, RunEnd } from "./player";

export interface PlayerSetup {
  seed: number;
  kind: PlayerKind;
  /** The module whose `policy` plays (default: ./player.ts). */
  policyFile?: string;
  /** Play until this level is beaten (8: the ladder's budget is spent or its top reached). */
  lastLevel: number;
  tables?: string;
  /** Most runs of one level before the player gives up on it. */
  maxRuns: number;
  /** Runs of level 8's ladder. */
  ladderRuns: number;
}

export interface RunRecord {
  level: number;
  end: RunEnd;
  /** Game seconds from the start button to the map. */
  seconds: number;
  /** Bosses felled in the run (level 8). */
  felled: number;
  /** Where death came: the boss, or a monster of a wave. */
  diedAtBoss: boolean;
  /** Gold gained and paid since the previous run ended (meta screens and this run). */
  earned: number;
  spent: number;
  gold: number;
  /** Worn classes, weapon, helmet, armour, horse. */
  classes: number[];
  knight: { attack: number; defence: number; health: number; crit: number };
  boss: { health: number; damage: number };
  /** Game minutes played when the run ended. */
  minutes: number;
}

export interface PlayerResult {
  seed: number;
  videos: boolean;
  policy: string;
  runs: RunRecord[];
  /** Errors the game showed while he played. */
  faults: string[];
}

/**
 * A policy module reads the game through the same modules as the game itself, so it lives in this
 * repository and imports them by relative path, as player.ts does.
 */
export async function loadPolicy(file?: string): Promise<Policy> {
  const mod = (await import(file ? pathToFileURL(file).href : "./player.ts")) as { policy?: Policy };
  if (!mod.policy) throw new Error(`${file} exports no policy`);
  return mod.policy;
}

/** Plays one player and returns every run he made. */
export async function simulate(setup: PlayerSetup): Promise<PlayerResult> {
  const policy = await loadPolicy(setup.policyFile);
  const game = new HeadlessGame({ seed: setup.seed, tables: setup.tables });
  const g = GameStatic;
  const runs: RunRecord[] = [];
  const result: PlayerResult = {
    seed: setup.seed,
    videos: setup.kind.videos,
    policy: policy.name,
    runs,
    faults: [],
  };
  let earned = 0;
  let spent = 0;
  let lastGold = 0;
  const watchGold = (): void => {
    const d = g.Number_of_gold_COINS - lastGold;
    if (d > 0) earned += d;
    else spent -= d;
    lastGold = g.Number_of_gold_COINS;
  };
  game.onFrames = watchGold;
  try {
    await game.boot();
    lastGold = g.Number_of_gold_COINS;
    let runsHere = 0;
    for (;;) {
      const level = g.TO_THE_FARTHEST_LEVEL;
      const budget = level === 8 ? setup.ladderRuns : setup.maxRuns;
      if (runsHere >= budget) break;
      if (!g.isFirstPlay) await policy.betweenRuns(game, setup.kind);
      g.THE_CURRENT_LEVEL = level;
      const start = game.playedMs;
      const before = { classes: wornClasses() };
      let knight = { attack: 0, defence: 0, health: 0, crit: 0 };
      let felled = 0;
      let atBoss = false;
      let decided = false;
      let boss = { health: 0, damage: 0 };
      // What the run's own logic says, read while it runs.
      game.onRunFrame = () => {
        const run = game.run();
        if (!run) return;
        if (knight.health === 0)
          knight = {
            attack: run.Currentattack(),
            defence: run.CurrentDefense(),
            health: g.PROTAGONIST_ALLHP,
            crit: run.CurrentCriticalChance(),
          };
        felled = run.ladderFelled.size;
        // The boss he faces: on level 8 the next one still standing ahead.
        const bosses = run.enemyArray.filter((e) => e.isBoss);
        const next = level === 8 ? (bosses[felled] ?? bosses.at(-1)) : bosses[0];
        if (next) boss = { health: next.allHp, damage: next.Damage };
        // Who was nearest when he fell: the boss, or a monster of a wave.
        if (g.PROTAGONIST_HP <= 0 && !decided) {
          decided = true;
          let near = Number.POSITIVE_INFINITY;
          for (const e of run.enemyArray) {
            const d = Math.abs(e.curPositionX - run.hero.x);
            if (e.enemySkeleton.visible && d < near) {
              near = d;
              atBoss = e.isBoss;
            }
          }
        }
      };
      const end = await policy.ride(game, setup.kind);
      game.onRunFrame = null;
      watchGold();
      runsHere++;
      runs.push({
        level,
        end,
        seconds: Math.round((game.playedMs - start) / 100) / 10,
        felled,
        diedAtBoss: end === "died" && atBoss,
        earned,
        spent,
        gold: g.Number_of_gold_COINS,
        classes: before.classes,
        knight,
        boss,
        minutes: Math.round(game.playedMs / 600) / 100,
      });
      earned = 0;
      spent = 0;
      if (g.TO_THE_FARTHEST_LEVEL !== level) runsHere = 0;
      if (g.TO_THE_FARTHEST_LEVEL > setup.lastLevel || g.isGameCompleted) break;
      // Beating level 7 opens level 8, which stays the farthest: the ladder runs follow.
      if (level === 8 && setup.lastLevel < 8) break;
    }
  } finally {
    result.faults = [...game.h.shown];
    game.dispose();
  }
  return result;
}

function wornClasses(): number[] {
  return EQUIP_KINDS.map(
    (k) => GameStatic[`EQUIP_${k}_ARRAY`][GameStatic[`EQUIP_${k}_ARRAY_SELECT_INDEX`]]?.equipClass ?? 0,
  );
}
