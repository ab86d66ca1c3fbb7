import { EQUIP_KINDS, type EquipKind } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import type { Image, Text } from "../../engine";
import { Ease, engine } from "../../engine";
import type { GameMapScript } from "./GameMapScript";
import { belowHud } from "./hudClearance";

const MAP_SCENE = "Scene/geographicalMapScene.scene";
const LOSE_RISE = 222;

/** Death costs one spare item (never an equipped one); with none to spare, home after 2 s. */
export function Hero_loses_equipment(run: GameMapScript): void {
  const kind = run.Hero_loses_equipment_recursion();
  if (!kind) {
    engine().clock.once(GameStatic.MAIN_CHARACTER_DEATH_DURATION, run, () => Main.changeScene(MAP_SCENE));
    return;
  }
  run.Randomly_equip_index_recursion(kind);
  run.Equipped_with_a_crack();
}

/** Tries the kinds in random order; the first one holding a spare item is chosen. */
export function Hero_loses_equipment_recursion(run: GameMapScript): EquipKind | null {
  const tried: number[] = [];
  let k = GameStatic.floorRandomRange(1, 4);
  tried.push(k);
  while (GameStatic.How_many_equip(GameStatic[`EQUIP_${EQUIP_KINDS[k - 1]}_ARRAY`]) <= 1) {
    if (tried.length === 4) return null;
    k = run.The_rest_of_the_types_equip_array_recursion(tried);
    tried.push(k);
  }
  return EQUIP_KINDS[k - 1];
}

export function The_rest_of_the_types_equip_array_recursion(tried: readonly number[]): number {
  let k: number;
  do k = GameStatic.floorRandomRange(1, 4);
  while (tried.includes(k));
  return k;
}

/** A uniformly drawn filled slot of the kind other than the equipped one. */
export function Randomly_equip_index_recursion(run: GameMapScript, kind: EquipKind): void {
  const g = GameStatic;
  const inventory = g[`EQUIP_${kind}_ARRAY`];
  const equipped = g[`EQUIP_${kind}_ARRAY_SELECT_INDEX`];
  const filled: number[] = [];
  for (let s = 0; s < inventory.length; s++) if (inventory[s] != null) filled.push(s);
  let slot: number;
  do slot = filled[g.floorRandomRange(0, filled.length - 1)];
  while (slot === equipped);
  run.EQUIP_ARRAY = inventory;
  run.Equipment_index_to_be_lost = slot;
}

/** The item rises from the hero and cracks; then the offer to keep it, or the loss. */
export function Equipped_with_a_crack(run: GameMapScript): void {
  const g = GameStatic;
  const e = engine();
  const item = run.EQUIP_ARRAY?.[run.Equipment_index_to_be_lost];
  const box = run.loseEquip;
  const scene = run.scene;
  const cell = item?.equipSprite;
  scene.equipType.skin = cell?.getChildByName<Image>("equipType")?.skin ?? "";
  scene.equipBG.skin = cell?.getChildByName<Image>("equipBG")?.skin ?? scene.equipBG.skin;
  scene.equipClass.text = cell?.getChildByName<Text>("equipClass")?.text ?? "";
  scene.crack.visible = false;
  box.pos(run.hero.x, run.hero.y);
  box.visible = true;
  const time = g.MAIN_CHARACTER_DEATH_DURATION;
  e.tweens.to(box, { y: belowHud(run, box, box.y - LOSE_RISE) }, 0.7 * time, Ease.sineOut, {
    onComplete: () => {
      scene.crack.visible = true;
      e.clock.once(0.3 * time, run, () => {
        if (!g.Is_there_an_AD) run.Confirm_lost_equipment();
        else g.Interactive_window("是否观看视频选择不失去装备?", () => run.Confirm_lost_equipment(), 4);
      });
    },
  });
}

/** The chosen item is gone for good; then home. */
export function Confirm_lost_equipment(run: GameMapScript): void {
  const inventory = run.EQUIP_ARRAY;
  const slot = run.Equipment_index_to_be_lost;
  if (inventory && slot >= 0 && inventory[slot] != null) {
    inventory[slot] = null;
    GameStatic.assignmentGameJson();
  }
  run.EQUIP_ARRAY = null;
  run.Equipment_index_to_be_lost = -1;
  Main.changeScene(MAP_SCENE);
}
