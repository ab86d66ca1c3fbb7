import { battleContentTop } from "../../core/battleLayout";
import { EQUIP_KINDS, type EquipKind, EquipObject } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { putInFirstEmptySlot } from "../../core/inventory";
import type { Image, Node } from "../../engine";
import { Ease, engine } from "../../engine";
import type { GameMapScript } from "./GameMapScript";
import { belowHud } from "./hudClearance";
import { PropObject, type PropType } from "./PropObject";

const INVENTORY_SIZE = 15;
/** Dropped things land on the far side of the enemy from the hero, two spacings away. */
const DROP_FLIGHT = 2 * 313;
/**
 * How far a thrown item rises above the road at the top of its flight.
 */
const DROP_ARC = 200;

// ---- drops ----

/** What a kill drops: the tutorial's three weapons, or a draw from the wave's drop set. */
export function dropStep(run: GameMapScript, i: number, interval: number): void {
  const g = GameStatic;
  if (g.isFirstPlay) {
    // During the tutorial, kills after the third drop nothing, and the wave's drop set is not used
    // at all.
    if (run.Teaching_drop_times < 3) {
      run.Teaching_drop_times++;
      run.Fall_scattered_equipment(i, interval);
    }
    return;
  }
  // The set is drawn once, at the first kill seen in a new wave, and stays fixed for the rest of
  // that wave. Drawing it per kill would change how many drops a wave gives.
  if (run.Which_wave_of_the_enemy_former !== run.Which_wave_of_the_enemy) {
    run.Which_wave_of_the_enemy_former = run.Which_wave_of_the_enemy;
    run.Which_monsters_fell = [];
    run.Random_drop_recursion_of_this_wave(g.floorRandomRange(0, 3));
  }
  // Turns a position in the wave into an enemy index, with seven enemies to a wave. In wave 2 this
  // is 6, so positions 1 to 7 mean enemies 7 to 13.
  const first = (run.Which_wave_of_the_enemy - 1) * 7 - 1;
  if (!run.Which_monsters_fell.some((p) => i === first + p)) return;
  const [little, big] = classRange();
  // Each class in the range counts for four tickets and props for three. With classes 2 to 4 that
  // is 3 × 4 + 3 = 15 tickets, so a prop comes 3 times in 15.
  const tickets = (big - little + 1) * 4 + 3;
  if (g.floorRandomRange(1, tickets) <= 3) run.Drop_props(i, interval);
  else run.Fall_scattered_equipment(i, interval);
}

/** n distinct positions 1 to 7 of the wave. */
export function Random_drop_recursion_of_this_wave(run: GameMapScript, n: number): void {
  // Repeats are thrown away and drawn again, so n must not be above 7 or the loop would never end.
  // The caller asks for 0 to 3.
  while (run.Which_monsters_fell.length < n) {
    const p = GameStatic.floorRandomRange(1, 7);
    if (!run.Which_monsters_fell.includes(p)) run.Which_monsters_fell.push(p);
  }
}

function classRange(): [number, number] {
  const g = GameStatic;
  // Levels count from 1 and the tables from 0. The clamp keeps a level outside 1 to 8 on the
  // nearest end of the tables.
  const i = Math.max(0, Math.min(7, g.THE_CURRENT_LEVEL - 1));
  return [g.Detonation_rate_equipment_spans_little[i], g.Detonation_rate_equipment_spans_big[i]];
}

function dropTarget(run: GameMapScript, i: number, interval: number): number {
  // Falls back to the hero's position when there is no enemy at that index. With an enemy at 2000
  // and a positive interval the target is 2000 - 626 = 1374.
  const x = run.enemyArray[i]?.curPositionX ?? run.hero.x;
  return interval > 0 ? x - DROP_FLIGHT : x + DROP_FLIGHT;
}

function looseImage(run: GameMapScript, picture: string, x: number, y: number): Image | null {
  // Gives null when the prefab is not set, and callers then skip the drop.
  const img = run.looseEquipPrefab?.createNode() as Image | undefined;
  if (!img) return null;
  img.skin = picture;
  img.pos(x, y);
  run.looseEquipPrefabBox.addChild(img);
  return img;
}

/** An item flies out of the enemy and lands ahead; it can be taken only once it has landed. */
export function Fall_scattered_equipment(run: GameMapScript, i: number, interval: number): void {
  const g = GameStatic;
  const ground = g.MAIN_CHARACTER_STARTS_AT_POSITION_Y;
  // The tutorial keeps these two values, so its drops are class-1 weapons.
  let equipClass = 1;
  let kind: EquipKind = "WEAPONRY";
  if (!g.isFirstPlay) {
    const [little, big] = classRange();
    equipClass = g.floorRandomRange(little, big);
    const u = engine().random.next();
    // Splits the draw into four equal parts: 0.6 × 4 = 2.4 gives index 2. The cap at 3 keeps the
    // index in range even for a draw of 1.
    kind = EQUIP_KINDS[Math.min(3, Math.floor(u * 4))];
  }
  const x = run.enemyArray[i]?.curPositionX ?? run.hero.x;
  const img = looseImage(run, EquipObject.picturePath(kind, equipClass), x, ground);
  if (!img) return;
  img.scale(1.2, 1.2);
  const item = new EquipObject(true, img, kind, equipClass);
  const tweens = engine().tweens;
  const flight = g.PLAY_EQUIP_MOVES_TIME;
  tweens.to(img, { x: dropTarget(run, i, interval) }, flight, Ease.sineOut, {
    onComplete: () => {
      // If the run is disabled while the item is in the air, it is never listed and so cannot be
      // picked up.
      if (!run.my_disable) run.looseEquipArray.push(item);
    },
  });
  // The arc sets the height while it runs; the bob takes over once the item has landed.
  tweens.to(img, { y: ground - DROP_ARC }, flight / 2, Ease.sineOut, {
    onComplete: () =>
      tweens.to(img, { y: ground }, flight / 2, Ease.sineOut, {
        onComplete: () => run.The_popover_moves_up_and_down(img, ground),
      }),
  });
}

export function Drop_props(run: GameMapScript, i: number, interval: number): void {
  const g = GameStatic;
  const x = dropTarget(run, i, interval);
  const y = g.MAIN_CHARACTER_STARTS_AT_POSITION_Y;
  const base = looseImage(run, "", x, y);
  const picture = looseImage(run, "", x, y);
  if (!base || !picture) return;
  // Props appear at the landing spot straight away, with no flight, and go into their own list
  // instead of the one for loose items.
  run.PropArray.push(new PropObject(g.floorRandomRange(0, 2) as PropType, picture, base));
}

// ---- gold ----

/** 3 to 5 coins burst out, bounce on the road and fly to the gold counter. */
export function Strange_dead_gold(run: GameMapScript, i: number, interval: number): void {
  const n = GameStatic.floorRandomRange(3, 5);
  for (let k = 0; k < n; k++) {
    const coin = run.Out_of_gold(i);
    if (coin) run.Gold_coin_drop_effect(coin, i, interval);
  }
}

export function Out_of_gold(run: GameMapScript, i: number): Image | null {
  const big = engine().random.next() < 0.5;
  const x = run.enemyArray[i]?.curPositionX ?? run.hero.x;
  const img = looseImage(run, big ? "res/jieshou/xg/1.png" : "res/jieshou/xg/2.png", x, 780);
  // The two pictures differ in size, so the size is set to match the one drawn.
  img?.size(big ? 59 : 49, big ? 59 : 49);
  return img;
}

export function Gold_coin_drop_effect(run: GameMapScript, coin: Image, i: number, interval: number): void {
  const g = GameStatic;
  const e = engine();
  const x = run.enemyArray[i]?.curPositionX ?? run.hero.x;
  const d = g.floorRandomRange(200, 500);
  // A random time per coin, from half to the full value, keeps the coins from landing together.
  const t = g.floorRandomRange(g.THE_GOLD_TO_MOVE_TIME / 2, g.THE_GOLD_TO_MOVE_TIME);
  e.tweens.to(coin, { x: interval > 0 ? x - d : x + d }, t, Ease.sineOut);
  // Runs for the same time as the sideways move, so the flight to the counter starts when both are
  // done and no two tweens pull on the coin's position.
  e.tweens.to(coin, { y: 780 + run.hero.height / 2 }, t, Ease.bounceOut, {
    onComplete: () => {
      const stage = e.stage;
      const target = {
        x: stage.width - run.scene.x,
        y: run.scene.y - battleContentTop(stage.height) + 174,
        alpha: 0.3,
      };
      e.tweens.to(coin, target, g.EAT_EQUIP_MOVES_TIME, Ease.sineOut, {
        onComplete: () => {
          // The counter may be absent, in which case the coin is still destroyed.
          run.gold?.playAnimation("Get_gold_COINS", false);
          coin.destroy();
        },
      });
    },
  });
}

// ---- picking items up ----

/** Walking over a landed item takes it into the lowest free slot, unless the inventory is full. */
export function Eat_equipment(run: GameMapScript): void {
  const g = GameStatic;
  const hero = run.hero;
  const reach = hero.width / 2;
  const list = run.looseEquipArray;
  let signs = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    const sprite = item.equipSprite;
    if (Math.abs(sprite.x - hero.x) >= reach) continue;
    const inventory = g[`EQUIP_${item.equipType}_ARRAY`];
    if (g.How_many_equip(inventory) >= INVENTORY_SIZE) {
      if (showInventoryFull(run, sprite.x, signs)) signs++;
      continue;
    }
    if (putInFirstEmptySlot(EquipObject.create(item.equipType, item.equipClass), false) < 0) continue;
    list.splice(i, 1);
    liftTaken(run, sprite, item.equipType);
  }
  // Signs over items the hero has left go.
  for (const s of run.fullSigns.splice(signs)) s.destroy();
  g.assignmentGameJson();
}

/**
 * The k-th 装备已满 sign of this frame over x. The one shown last frame stays where it is: made
 * anew every frame the hero stands there, it would have the whole screen's draw list built anew.
 */
function showInventoryFull(run: GameMapScript, x: number, k: number): boolean {
  let sign = run.fullSigns[k];
  if (!sign || sign.destroyed) {
    const made = run.Equipment_reached_Prefab?.createNode();
    if (!made) return false;
    sign = made;
    run.DropOfBloodPrefabBox.addChild(sign);
    run.fullSigns[k] = sign;
  }
  const g = GameStatic;
  const y =
    g.MAIN_CHARACTER_STARTS_AT_POSITION_Y -
    run.hero.height / 2 -
    g.Equipped_with_reached_piffle_y_movement_dis;
  sign.pos(x, belowHud(run, sign, y));
  return true;
}

/** The taken item rises, then flies to its slot on the HUD. */
function liftTaken(run: GameMapScript, sprite: Node, kind: EquipKind): void {
  const g = GameStatic;
  const tweens = engine().tweens;
  // Stops whatever still moves the sprite, such as the bob, which would otherwise work against the
  // rise. It has to come before the new tween, or it would clear that one too.
  tweens.clearTarget(sprite);
  tweens.to(sprite, { y: sprite.y - g.EAT_EQUIP_MOVES_Y_DIST }, g.EAT_EQUIP_MOVES_Y_TIME, Ease.sineOut, {
    onComplete: () => {
      sprite.removeSelf();
      const hud = run.hud;
      // With a HUD the sprite is handed over for the flight to its slot. Without one nobody would
      // take it, so it is destroyed here.
      if (hud) hud.Eat_equipment_effect(sprite, kind);
      else sprite.destroy();
    },
  });
}
