import { GameStatic } from "../../core/GameStatic";
import { equippedSums, propBoost, roundHalfUp } from "../../core/heroStats";
import { ladderClimbed, ladderCompleted } from "../../core/LadderRecord";
import type { Text } from "../../engine";
import { Ease, engine, FrameAnimation } from "../../engine";
import type { GameMapScript } from "./GameMapScript";
import { belowHud } from "./hudClearance";
import { dropStep } from "./loot";

/** The frame-animation library of the strike and of the props' glows. */
export const HIT_LIBRARY = "ani/Harrowmere.ani";
const CRIT_LIBRARY = "ani/Crit.ani";
/** The hero's knock-back per contact frame, and with a boss in contact. */
const HERO_PUSH = 30;
const HERO_BOSS_PUSH = 130;
/** Index of the boss of levels 1 to 7 in the enemy list. */
const BOSS_INDEX = 42;
/** On level 8 the eighth boss is the last enemy, and its fall wins the level. */
const LEVEL8_LAST_BOSS = 7;

// ---- effective stats ----

export function Currentattack(): number {
  return roundHalfUp(equippedSums().attack * propBoost(GameStatic.Number_of_items_eaten_attack));
}

export function CurrentDefense(): number {
  return roundHalfUp(equippedSums().Defense * propBoost(GameStatic.Number_of_items_eaten_Defense));
}

export function CurrentCriticalChance(): number {
  return equippedSums().CriticalChance;
}

export function Whether_the_crit(run: GameMapScript): boolean {
  return GameStatic.floorRandomRange(1, 100) <= run.CurrentCriticalChance();
}

// ---- one frame of the run ----

/** Blows with every enemy in reach, then the sites, the pick-ups and the wave label. */
export function runFrame(run: GameMapScript): void {
  const g = GameStatic;
  if (g.PROTAGONIST_HP <= 0) return;
  const hero = run.hero;
  const hud = run.hud;
  let contact = false;
  let bossContact = false;
  const enemies = run.enemyArray;
  for (let i = 0; i < enemies.length; i++) {
    const enemy = enemies[i];
    if (!enemy.enemySkeleton.visible || enemy.hp <= 0) continue;
    const interval = hero.x - enemy.curPositionX;
    if (Math.abs(interval) > enemy.hitRadius) continue;
    if (i < BOSS_INDEX) run.Which_wave_of_the_enemy = 1 + Math.floor(i / 7);
    enemy.displacementFn();
    const crit = run.Whether_the_crit();
    const damage = crit ? 2 * run.Currentattack() : run.Currentattack();
    const left = enemy.lostHp(damage);
    floatingNumber(run, enemy.curPositionX, damage, crit);
    if (crit) hitAnimation(run, CRIT_LIBRARY, "Crit", 1.2);
    if (left <= 0) killed(run, i, interval);
    hud?.protagonistLostHp(enemy.Damage - run.CurrentDefense());
    if (g.PROTAGONIST_HP <= 0.3 * g.PROTAGONIST_ALLHP) hud?.open_Residual_blood_flashing_ani();
    else hud?.close_Residual_blood_flashing_ani();
    if (g.PROTAGONIST_HP <= 0 && !g.kill_NOP) {
      g.kill_NOP = true;
      engine().audio.playSound(g.DATA_PATH_MAIN_CHARACTER_DEATH_SOUND);
      hud?.Main_character_death_display();
      run.Hero_loses_equipment();
    }
    contact = true;
    if (enemy.isBoss) bossContact = true;
  }
  if (contact) {
    engine().audio.playSound(g.DATA_PATH_ATTACK_SOUND);
    hitAnimation(run, HIT_LIBRARY, "strike", 1);
    // On level 8's ladder a boss pushes like a monster: its fights go three to four times quicker,
    // so a prop's five seconds last over more of them (the exchange per blow is the same either way).
    const push = bossContact && g.THE_CURRENT_LEVEL !== 8 ? HERO_BOSS_PUSH : HERO_PUSH;
    hero.x += g.PRESENT_DIRECTION === 0 ? push : -push;
  }
  run.checkRecoverySites();
  run.pointAtBubble();
  run.Eat_equipment();
  run.Eat_props();
  run.Which_wave_is_shown();
}

function killed(run: GameMapScript, i: number, interval: number): void {
  const g = GameStatic;
  run.gold?.Gold_coin_quantity_refresh(g.floorRandomRange(3, 9));
  const ladder = g.THE_CURRENT_LEVEL === 8;
  if (ladder) {
    // A boss rebuilt at a site and felled again is still one rung.
    run.ladderFelled.add(i);
    run.hud?.showLadder(run.ladderFelled.size);
    ladderClimbed(run.ladderFelled.size);
  }
  const last = ladder ? LEVEL8_LAST_BOSS : BOSS_INDEX;
  if (i === last) {
    if (ladder) ladderCompleted();
    run.bossKill();
  }
  dropStep(run, i, interval);
  run.Strange_dead_gold(i, interval);
}

/** The damage rises over the enemy, wobbles and goes: 600 ms in all. */
function floatingNumber(run: GameMapScript, x: number, damage: number, crit: boolean): void {
  const g = GameStatic;
  const prefab = run.DropOfBloodPrefab;
  if (!prefab) return;
  // Every blow shows one: they come from the pool and go back to it.
  const t = prefab.take() as Text;
  t.text = String(Math.round(damage));
  if (crit) {
    t.color = "#ff0000";
    t.fontSize = 100;
  }
  const rise = g.ENEMY_DROP_FONT_Y_MOVE_DISTANCE;
  const spot = freeSpot(run, x, t.width);
  const y = belowHud(run, t, g.MAIN_CHARACTER_STARTS_AT_POSITION_Y - run.hero.height / 2 - spot.lift, rise);
  t.pos(spot.x, y);
  run.DropOfBloodPrefabBox.addChild(t);
  const tweens = engine().tweens;
  const step = g.ENEMY_DROP_FONT_DISPLAY_TIME;
  tweens.to(t, { y: y - rise }, step, Ease.linear, {
    onComplete: () =>
      tweens.to(t, { rotation: -12 }, step, Ease.linear, {
        onComplete: () =>
          tweens.to(t, { rotation: 12 }, step, Ease.linear, { onComplete: () => prefab.giveBack(t) }),
      }),
  });
}

/** Space kept between two damage numbers side by side. */
const NUMBER_GAP = 22;
/** Each place further out from the enemy also sits this much higher, so the numbers read as a stair. */
const NUMBER_LIFT = 24;
/** How far out, in number widths, a number may be moved before it rather overlaps. */
const NUMBER_REACH = 4;

/**
 * Where a new number of width w goes so that it overlaps no number still showing: hits in quick
 * succession on one enemy would otherwise print on top of each other ("959595"). A number's x never
 * moves while it shows, so keeping the spans apart keeps them apart for their whole life. The place
 * is the clear one nearest the enemy: on it, or just beside a number already showing.
 */
function freeSpot(run: GameMapScript, x: number, w: number): { x: number; lift: number } {
  const live = run.DropOfBloodPrefabBox.children.filter((n) => n.name === "DropOfBlood" && !n.destroyed);
  const clear = (cx: number) => live.every((n) => Math.abs(n.x - cx) >= (n.width + w) / 2 + NUMBER_GAP);
  const step = w + NUMBER_GAP;
  const places = [x];
  for (const n of live) {
    const d = (n.width + w) / 2 + NUMBER_GAP;
    places.push(n.x - d, n.x + d);
  }
  let best: number | null = null;
  for (const cx of places) {
    if (Math.abs(cx - x) > NUMBER_REACH * step || !clear(cx)) continue;
    if (best === null || Math.abs(cx - x) < Math.abs(best - x)) best = cx;
  }
  // Every place near taken (a burst faster than the numbers fade): the number still shows, on the enemy.
  if (best === null) return { x, lift: 0 };
  return { x: best, lift: Math.round(Math.abs(best - x) / step) * NUMBER_LIFT };
}

/** A one-shot hit animation in front of the hero; its place is taken once it has loaded. */
function hitAnimation(run: GameMapScript, library: string, sequence: string, scale: number): void {
  engine()
    .loader.loadOne(library)
    .then(() => {
      if (run.ani_po_Box.destroyed) return;
      // One plays at every contact: played out, it leaves the screen and goes back to the pool.
      const a = FrameAnimation.playOnce(library, sequence);
      if (!a) return;
      const hero = run.hero;
      const reach = hero.width / 2 + 150;
      a.pos(
        GameStatic.PRESENT_DIRECTION === 0 ? hero.x - reach : hero.x + reach,
        hero.y + GameStatic.floorRandomRange(-10, 10),
      );
      a.scale(scale, scale);
      run.ani_po_Box.addChild(a);
    })
    .catch((err: unknown) => engine().report(err));
}

/** Victory: slow motion, the next level unlocked, then the way home. */
export function bossKill(run: GameMapScript): void {
  const g = GameStatic;
  const e = engine();
  e.audio.playSound(g.DATA_PATH_THE_GAME_VICTORY_SOUND);
  g.kill_NOP = true;
  g.BOSS_DEATH = true;
  if (g.THE_CURRENT_LEVEL === g.TO_THE_FARTHEST_LEVEL) {
    g.TO_THE_FARTHEST_LEVEL = Math.min(g.THE_FARTHEST_LEVEL, g.TO_THE_FARTHEST_LEVEL + 1);
    g.assignmentGameJson();
  }
  run.scene.Turn_off_screen_monitoring(run);
  if (run.hud) run.hud.succeed_Image.visible = true;
  e.clock.timeScale = 0.1;
  e.clock.once(g.BOSS_DEATH_DURATION, run, () => {
    e.clock.timeScale = 1;
    run.scene.Enable_screen_monitoring(run);
    g.The_death_of_the_boss = false;
    run.hud?.bossKill_Countdown();
  });
}
