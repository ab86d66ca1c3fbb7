// The simulated player: a sensible new player who rides the farthest level open, merges every
// twin, wears the best, sells what he cannot use, buys boxes and spins the free wheel. He acts
// only through the game's own screens (the presses and drags a player's taps reach) and reads only
// what the screens show; the game decides every outcome.
//
// A policy module exports `policy`, an object of this shape; `npm run balance -- --policy FILE`
// plays another one.
import { EQUIP_KINDS, type EquipKind, type EquipObject } from "../../src/core/EquipObject";
import { GameStatic } from "../../src/core/GameStatic";
import type { Node } from "../../src/engine";
import type { equipDialogScript } from "../../src/Script/GameDialogScript/equipDialogScript";
import type { InteractiveDialogBox } from "../../src/UIView/GameDialogView/InteractiveDialogBox";
import type { HeadlessGame } from "./game";

export interface PlayerKind {
  /** Watches every rewarded video offered (else declines every offer). */
  videos: boolean;
}

/** How a run ended. */
export type RunEnd = "won" | "died" | "gave up";

export interface Policy {
  name: string;
  /** The meta screens between two runs. */
  betweenRuns(game: HeadlessGame, kind: PlayerKind): Promise<void>;
  /** One run of the level the map has selected, from the map's start button to the map again. */
  ride(game: HeadlessGame, kind: PlayerKind): Promise<RunEnd>;
}

const g = GameStatic;
const SCENE = "Scene/";
const TABS = ["weaponry", "helmet", "armour", "horse"];
/**
 * A player's rule of thumb for what an item is worth, from the numbers its card shows: a point of
 * defence is worth about eight of attack, four points of health about one.
 */
function worth(item: EquipObject): number {
  return item.attack + 8 * item.Defense + item.Health / 4 + 3 * item.CriticalChance + 2 * item.moveSpeed;
}
/** A kind this full gets its surplus sold, down to KEEP items. */
const CROWDED = 12;
const KEEP = 9;
const BOX_PRICE = 900;
const COUNTDOWN_BOX_PRICE = 8000;
/** Gold beyond this is spent on the lucky wheel. */
const RICH = 20_000;
/** A run still going after this many frames (the knight stuck somewhere) is left by the home button. */
const RUN_FRAMES = 60 * 60 * 6;
const STEP = 6;

// ---- answering the game ----

/** Yes to a rewarded video only for a player who watches them; yes to plain questions. */
function wantsYes(question: string, kind: PlayerKind): boolean {
  const video = question.includes("视频") || question.includes("免费") || question.includes("双倍");
  return video ? kind.videos : true;
}

/** Answers every open dialog: questions as above, prompts and rewards closed. */
async function answerDialogs(game: HeadlessGame, kind: PlayerKind): Promise<void> {
  for (let n = 0; n < 10; n++) {
    const d = game.topDialog();
    if (!d) return;
    // The reward's ray and the dialog's pop-up play out before a player can tap.
    await game.frames(30);
    if (d.className === "InteractiveDialogBox") {
      const q = d as InteractiveDialogBox;
      const text = q.txt.text;
      if (wantsYes(text, kind)) game.press("ok_button", q);
      else game.back();
    } else if (d.className === "equipDialog") {
      game.press("btn_exit", d);
    } else game.back();
    await game.frames(10);
  }
}

// ---- equipment ----

function inventory(kind: EquipKind) {
  return g[`EQUIP_${kind}_ARRAY`];
}
function equippedSlot(kind: EquipKind): number {
  return g[`EQUIP_${kind}_ARRAY_SELECT_INDEX`];
}

/** The best item of a kind: the most worth, then the higher class. */
function bestSlot(kind: EquipKind): number {
  let best = equippedSlot(kind);
  inventory(kind).forEach((item, slot) => {
    const b = inventory(kind)[best];
    if (!item || !b) return;
    const better = worth(item) > worth(b) || (worth(item) === worth(b) && item.equipClass > b.equipClass);
    if (better) best = slot;
  });
  return best;
}

/** Two spare items of one class and skill, lowest class first, or null. */
function twins(kind: EquipKind): [number, number] | null {
  const list = inventory(kind);
  const worn = equippedSlot(kind);
  let found: [number, number] | null = null;
  for (let i = 0; i < list.length; i++)
    for (let j = i + 1; j < list.length; j++) {
      const a = list[i];
      const b = list[j];
      if (!a || !b || i === worn || j === worn) continue;
      if (a.equipClass !== b.equipClass || a.skill !== b.skill) continue;
      if (!found || a.equipClass < (list[found[0]]?.equipClass ?? 99)) found = [i, j];
    }
  return found;
}

/** Drags one twin onto the other, as the equipment grid takes a drop. */
function mergeTwins(s: equipDialogScript, kind: EquipKind): boolean {
  const pair = twins(kind);
  if (!pair) return false;
  const [target, dragged] = pair;
  const item = inventory(kind)[dragged];
  if (!item) return false;
  s.equippedWithSynthetic(dragged, item, target);
  s.againCreateEquipPositon();
  return true;
}

/** Taps the item, then the equip button. */
function wear(game: HeadlessGame, s: equipDialogScript, slot: number): void {
  s.equipmentChecked(slot);
  game.press("select", s.owner.findByName("selectButton"));
}

/** Spare items a crowded kind can do without: those of the lowest classes first. */
function surplus(kind: EquipKind): number[] {
  const list = inventory(kind);
  const count = list.filter(Boolean).length;
  if (count < CROWDED) return [];
  const spare = list
    .map((item, slot) => ({ item, slot }))
    .filter(({ item, slot }) => item && slot !== equippedSlot(kind))
    .sort((a, b) => (a.item?.equipClass ?? 0) - (b.item?.equipClass ?? 0));
  return spare.slice(0, count - KEEP).map((x) => x.slot);
}

/** In the equipment screen (or the dialog of a run): every kind merged, the best worn, surplus sold. */
async function tidyEquipment(game: HeadlessGame, s: equipDialogScript, sell: boolean): Promise<void> {
  for (const [k, kind] of EQUIP_KINDS.entries()) {
    s.equipmentSelection(TABS[k]);
    for (let guard = 0; guard < 40; guard++) {
      if (bestSlot(kind) !== equippedSlot(kind)) wear(game, s, bestSlot(kind));
      if (!mergeTwins(s, kind)) break;
      await game.frames(2);
    }
    if (bestSlot(kind) !== equippedSlot(kind)) wear(game, s, bestSlot(kind));
    if (!sell) continue;
    // Sold one at a time, highest slot first, so the slots named stay those items.
    for (const slot of surplus(kind).sort((a, b) => b - a)) {
      s.equipmentChecked(slot);
      game.press("Sold_state", s.owner);
      await game.frames(2);
    }
  }
  await game.frames(10);
}

// ---- the reward screens ----

function roomFor(): boolean {
  return EQUIP_KINDS.some((k) => inventory(k).filter(Boolean).length < 15);
}

/** The boxes: the daily video boxes, the countdown box, and common boxes while they still help. */
async function boxes(game: HeadlessGame, kind: PlayerKind): Promise<void> {
  if (!(await game.open(`${SCENE}treasureBoxScene.scene`, "treasureBoxScene"))) return;
  if (kind.videos) {
    for (let n = 0; n < g.MAX_VideoUnpackRaffle_NUMBER && roomFor(); n++) {
      g.can_video_unpack_lottery();
      if (g.The_number_of_video_unpack > g.MAX_VideoUnpackRaffle_NUMBER) break;
      game.press("video_unpack");
      await answerDialogs(game, kind);
    }
  }
  // The countdown box: opened when its eight hours are up, bought again when there is the gold.
  if (roomFor() && (g.countDown_unpack_is_obtain || g.Number_of_gold_COINS >= COUNTDOWN_BOX_PRICE * 2)) {
    game.press("countDown_unpack");
    await answerDialogs(game, kind);
  }
  // Common boxes give classes 1 to 4: worth their gold while the worn gear is still low.
  const lowest = Math.min(...EQUIP_KINDS.map((k) => inventory(k)[equippedSlot(k)]?.equipClass ?? 1));
  for (let n = 0; n < 20 && lowest <= 6 && g.Number_of_gold_COINS >= BOX_PRICE && roomFor(); n++) {
    game.press("common_unpack");
    await answerDialogs(game, kind);
  }
}

/** The mystical wheel: three spins a day, each for a video. */
async function mysticalWheel(game: HeadlessGame, kind: PlayerKind): Promise<void> {
  if (!kind.videos) return;
  g.can_mysterious_disc_lottery();
  if (g.The_number_of_mystery_disc > g.MAX_MysteryDiscRaffle_NUMBER) return;
  if (!(await game.open(`${SCENE}MysticalWheelSurfScene.scene`, "MysticalWheelSurfScene"))) return;
  for (let n = 0; n < g.MAX_MysteryDiscRaffle_NUMBER && roomFor(); n++) {
    g.can_mysterious_disc_lottery();
    if (g.The_number_of_mystery_disc > g.MAX_MysteryDiscRaffle_NUMBER) break;
    game.press("turn");
    // The disc turns for six seconds, then the prize.
    await game.until(() => !g.WheelSurf_NOP && game.topDialog() !== null, 60 * 9);
    await answerDialogs(game, kind);
  }
}

/** The lucky wheel costs gold a spin: spun with what a rich player can spare. */
async function luckyWheel(game: HeadlessGame, kind: PlayerKind): Promise<void> {
  if (g.Number_of_gold_COINS < RICH || !roomFor()) return;
  if (!(await game.open(`${SCENE}luckyWheelSurfScene.scene`, "luckyWheelSurfScene"))) return;
  for (let n = 0; n < 5 && g.Number_of_gold_COINS >= RICH && roomFor(); n++) {
    game.press("turn");
    await game.until(() => !g.WheelSurf_NOP && game.topDialog() !== null, 60 * 9);
    await answerDialogs(game, kind);
  }
}

/** Sure merges for a video, from the map, when a twin of a costly class waits. */
async function sureMerges(game: HeadlessGame, kind: PlayerKind): Promise<void> {
  if (!kind.videos || g.A_hundred_percent_chance > 0) return;
  const costly = EQUIP_KINDS.some((k) => {
    const pair = twins(k);
    return pair !== null && (inventory(k)[pair[0]]?.equipClass ?? 0) >= 5;
  });
  if (!costly) return;
  game.press("A_hundred_percent_chance");
  await answerDialogs(game, kind);
}

// ---- the policy ----

export const policy: Policy = {
  name: "sensible",

  async betweenRuns(game, kind) {
    if (g.isFirstPlay) return;
    await boxes(game, kind);
    await mysticalWheel(game, kind);
    await luckyWheel(game, kind);
    if (!(await game.open(`${SCENE}geographicalMapScene.scene`, "geographicalMapScene"))) return;
    await sureMerges(game, kind);
    if (await game.open(`${SCENE}equipScene.scene`, "equipScene")) {
      const s = game.scene()?.scripts[0] as equipDialogScript;
      await tidyEquipment(game, s, true);
      await answerDialogs(game, kind);
    }
    await game.open(`${SCENE}geographicalMapScene.scene`, "geographicalMapScene");
  },

  async ride(game, kind) {
    if (game.sceneName() !== "geographicalMapScene") return "gave up";
    game.press(`level_${g.THE_CURRENT_LEVEL}`);
    game.press("startGameB");
    if (!(await game.until(() => game.run() !== null, 600, 1))) return "gave up";
    // The start banner holds the controls until it has played.
    await game.until(() => game.hud()?.enemySkeletonBox.numChildren === 0, 600, STEP);
    game.holdRight();
    let end: RunEnd | null = null;
    for (let f = 0; f < RUN_FRAMES && !end; f += STEP) {
      await game.frames(STEP);
      if (g.BOSS_DEATH) end = "won";
      else if (g.PROTAGONIST_HP <= 0) end = "died";
      else if (g.isFirstPlay_close_rightInstructions) await tutorialSite(game, kind);
    }
    game.lift();
    if (end === "won") {
      // The slow motion, then home by the victory's return button.
      await game.until(() => !g.The_death_of_the_boss, 60 * 10, STEP);
      game.press("TP", game.hud());
    } else if (end === "died") {
      // The lost item's crack, then the offer to keep it.
      await game.until(() => game.topDialog() !== null || game.sceneName() === "geographicalMapScene", 600);
      await answerDialogs(game, kind);
    } else {
      game.press("home", game.hud());
      await game.frames(30);
      await answerDialogs(game, kind);
      end = "gave up";
    }
    await game.until(() => game.sceneName() === "geographicalMapScene", 600);
    await answerDialogs(game, kind);
    return end ?? "gave up";
  },
};

/** The tutorial stops the knight at the first site: tap its bubble, make the two merges, ride on. */
async function tutorialSite(game: HeadlessGame, kind: PlayerKind): Promise<void> {
  game.lift();
  const bubble = g.POPOUTR_ARRAY.find((p: Node) => p.visible);
  if (bubble) await game.tapAt(bubble);
  await game.frames(30);
  const s = g.EQUIP_DIALOG_SCRIPT as equipDialogScript | null;
  if (s && game.topDialog()?.className === "equipDialog") {
    await tidyEquipment(game, s, false);
    await answerDialogs(game, kind);
  }
  await game.frames(10);
  game.holdRight();
}
