/*
 * Runs the equipment screen, and the same script inside its in-run dialog, on a headless engine:
 * real pointer events go in, and the shared GameStatic arrays, the saved record, node texts and
 * sound counts are read back. openScreen builds a returning player's screen from a slot table,
 * while tutorialRun opens the dialog over a battle of a new player. Both yield a Screen, which the
 * helpers tap, drag and press take to aim at cells and nodes. Because GameStatic is shared by the
 * tests, the slots are refilled before a screen opens, and the engine is disposed after each test.
 * Merge results hang on a random draw, which mergeDraw pins wherever a test needs a certain
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EquipKind, EquipObject } from "../../core/EquipObject";
import { GameConfig } from "../../core/GameConfig";
import { GameStatic } from "../../core/GameStatic";
import { equippedSums } from "../../core/heroStats";
import { type Battle, equipItem, fixedItem, startBattle } from "../../core/testing/battleEngine";
import { startGame } from "../../core/testing/gameEngine";
import type { Image, Node, Text, View } from "../../engine";
import { instantiateLayout, POPUP_MS, SeededRandom } from "../../engine";
import type { Headless } from "../../engine/headless";
import type { InteractiveDialogBox } from "../../UIView/GameDialogView/InteractiveDialogBox";
import type { economicsScene } from "../../UIView/GameSceneView/economicsScene";
import { type equipDialogScript, tutorialCanFinish } from "./equipDialogScript";

const g = GameStatic;
const CLICK = g.DATA_PATH_CLICK_BUTTON_SOUND;
/**
 * The running engine is kept at module level so that afterEach can dispose it even when a test
 * throws halfway. openScreen sets h, and the tests that start a battle set battle instead.
 */
let h: Headless | null = null;
let battle: Battle | null = null;

// Restoring the mocks also removes the draw pinned by mergeDraw, so a forced result cannot leak
// into the next test. Both references are cleared because a test sets just one of them, and a
// stale one would be disposed a second time.
afterEach(() => {
  vi.restoreAllMocks();
  h?.engine.dispose();
  battle?.h.engine.dispose();
  h = null;
  battle = null;
});

/**
 * Only the values a test cares about need to be given. A CriticalChance left out reads as 0 on the
 * screen, which the grey-icon test relies on.
 */
type Stats = Partial<
  Pick<EquipObject, "attack" | "Defense" | "Health" | "moveSpeed" | "CriticalChance" | "skill">
>;

/** An item with fixed values, as a stored record would bring it back. */
const item = (kind: EquipKind, equipClass: number, v: Stats = {}): EquipObject =>
  fixedItem(kind, { ...v, equipClass });

/** Fills the weapon inventory: slot -> [class, stats]; slot 0 is equipped unless told. */
function weapons(slots: Record<number, [number, Stats?]>, equipped = 0): void {
  // Clearing first leaves exactly the listed slots filled, whatever an earlier test put into the
  // shared array.
  g.EQUIP_WEAPONRY_ARRAY.fill(null);
  // Object.entries turns the numeric slot keys into strings, hence the Number call on the way back
  // to an index.
  for (const [slot, [c, v]] of Object.entries(slots))
    g.EQUIP_WEAPONRY_ARRAY[Number(slot)] = item("WEAPONRY", c, v);
  // The equipped index should name a slot from the table; with the default, every table therefore
  // has to include slot 0.
  g.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX = equipped;
}

/**
 * What the helpers need to act on an open screen or dialog. n finds a node by name; the one made
 * by openScreen throws when nothing matches, so a misspelt name fails at once.
 */
interface Screen {
  h: Headless;
  view: View;
  script: equipDialogScript;
  gold: economicsScene;
  n<T extends Node = Node>(name: string): T;
}

/** The equipment screen of a returning player with the given weapons. */
async function openScreen(
  slots: Record<number, [number, Stats?]>,
  equipped = 0,
  screenHeight = 1920,
): Promise<Screen> {
  // The record marks first play as over, which keeps the tutorial out of the way, and sets 1000
  // gold. That is the base of the later gold sums, such as 1000 + 3000 = 4000 after one class-8
  // sale.
  h = await startGame({
    stored: JSON.stringify({ isFirstPlay: 0, Number_of_gold_COINS: 1000 }),
    screenHeight,
  });
  const e = h.engine;
  GameConfig.init();
  // The slots are filled after the game has started and before the scene opens, so the screen is
  // built from these items.
  weapons(slots, equipped);
  // The layouts are awaited up front because instantiateLayout returns its node synchronously, and
  // the prompts are expected to be on the stage right after the press that raises them.
  await e.loader.load([
    "Scene/economicsScene.scene",
    "Dialog/promptDialogBox.json",
    "Dialog/InteractiveDialogBox.json",
  ]);
  const gold = instantiateLayout("Scene/economicsScene.scene") as economicsScene;
  e.stage.overlays.addChild(gold);
  // The counter is published on GameStatic as well as placed on the stage, so game code can reach
  // it when a sale changes the gold.
  g.ECONOMICS_SCENE = gold;
  const view = await e.scenes.open("Scene/equipScene.scene");
  // A scene that did not open gives no view; the messages the game showed are put into the error
  // to tell why.
  if (!view) throw new Error(`no screen: ${h.shown.join("; ")}`);
  const script = view.scripts[0] as equipDialogScript;
  const n = <T extends Node = Node>(name: string): T => {
    // A property of the view wins over a search by name. This matters for names used twice, such
    // as Sold_state, which is both the button and the caption image inside it.
    const found = (view as unknown as Record<string, T>)[name] ?? view.findByName<T>(name);
    if (!found) throw new Error(`no node ${name}`);
    return found;
  };
  return { h, view, script, gold, n };
}

/** Stage centre of a slot's cell. */
function cellAt(slot: number, owner: Node): { x: number; y: number } {
  // Slots run row by row, five to a row: slot 7 is column 7 % 5 = 2 and row floor(7 / 5) = 1.
  const gx = g.TOP_LEFT_CORNER_X_OF_EQUIP + (slot % 5) * g.EXTENSION_TO_THE_RIGHT_OF_EQUIP;
  const gy = g.TOP_LEFT_CORNER_Y_OF_EQUIP + Math.floor(slot / 5) * g.EXTENSION_TO_THE_DOWN_OF_EQUIP;
  // The grid constants are local to this box, while the input takes stage coordinates. Converting
  // through the box keeps the result right wherever the layout places it.
  const box = owner.findByName("equipPrefabBox") as Node;
  return box.localToStage(gx, gy);
}

/**
 * Presses and releases pointer 1 on a cell. A wiggle moves it that far right and up in between, so
 * 20 ends at (+20, -20) from the centre, to check that a slightly shaky tap still counts as a tap.
 */
function tap(s: Screen, slot: number, wiggle = 0): void {
  const e = s.h.engine;
  const p = cellAt(slot, s.view);
  e.input.down(1, p.x, p.y);
  if (wiggle) e.input.move(1, p.x + wiggle, p.y - wiggle);
  e.input.up(1, p.x + wiggle, p.y - wiggle);
}

/**
 * Carries the pointer from a cell to a stage point in two moves. The first goes to the midpoint,
 * 120 lower, so the path leaves the straight line and the result has to come from where the
 * pointer is released.
 */
function drag(s: Screen, from: number, to: { x: number; y: number }): void {
  const e = s.h.engine;
  const p = cellAt(from, s.view);
  e.input.down(1, p.x, p.y);
  e.input.move(1, (p.x + to.x) / 2, (p.y + to.y) / 2 + 120);
  e.input.move(1, to.x, to.y);
  e.input.up(1, to.x, to.y);
}

/**
 * Clicks the centre of the node's stage bounds through the input instead of calling a handler, so
 * a dialog lying over the node can intercept the press just as it would for a player.
 */
function press(s: Screen, node: Node): void {
  const b = node.stageBounds();
  const x = b.x + b.w / 2;
  const y = b.y + b.h / 2;
  s.h.engine.input.down(1, x, y);
  s.h.engine.input.up(1, x, y);
}

/**
 * Reads what was really written to the store, not the live state. Before the first save it yields
 * an empty object, so fields come back undefined.
 */
const stored = (s: Screen) => JSON.parse(s.h.store.data.get("GameSaveData") ?? "{}");
const promptText = (s: Screen): string | undefined =>
  (s.h.engine.stage.dialogs.dialogs.at(-1) as unknown as { promptTxt?: string } | undefined)?.promptTxt;
/**
 * An open prompt holds the pointer, so it has to be closed before the next tap can reach the
 * screen.
 */
function closeDialogs(s: Screen): void {
  s.h.engine.stage.dialogs.closeAll();
}
/** Makes the merge's draw of 1..100 come out as r; every other draw stays random. */
const realDraw = g.floorRandomRange.bind(g);
/**
 * The real function was captured and bound once at load time. A test may therefore call this
 * several times, and other ranges still go to the real draw, not to an earlier mock. A merge is
 * won when r is at most the chance: at 55 %, 55 wins and 56 loses.
 */
function mergeDraw(r: number): void {
  const real = realDraw;
  vi.spyOn(g, "floorRandomRange").mockImplementation((min, max) =>
    min === 1 && max === 100 ? r : real(min, max),
  );
}

describe("opening, inspecting and equipping", () => {
  it("opens on the equipped item without equip or sale button, with a click and a save", async () => {
    const s = await openScreen({ 0: [1, { attack: 185 }], 3: [2, { attack: 215 }] });
    expect(g.Which_scenario_is_currently_in).toBe(2);
    expect(s.h.audio.count(CLICK)).toBe(1);
    expect(s.n("equipmentDetailsBox").visible).toBe(true);
    // Both buttons are hidden because the inspected item is the equipped one, which can be neither
    // equipped again nor sold.
    expect(s.n("selectButton").visible).toBe(false);
    expect(s.n("Sold_state").visible).toBe(false);
    expect(s.n<Text>("equipmentAttackNumerical").text).toBe("185");
    expect(s.n<Text>("protagonistAttackNumerical").text).toBe(String(equippedSums().attack));
    expect(stored(s).EQUIP_WEAPONRY_ARRAY_SELECT_INDEX).toBe(0);
  });

  it("a tap with movement inside the cell inspects: totals include it, the change shows green", async () => {
    const s = await openScreen({
      0: [1, { attack: 185 }],
      3: [2, { attack: 215, moveSpeed: 0, CriticalChance: 2.5 }],
    });
    // Taken while slot 0 is worn. Inspecting slot 3 previews the swap, so the total should rise by
    // 215 - 185 = 30 although nothing has been equipped yet.
    const before = equippedSums().attack;
    tap(s, 3, 20);
    expect(s.script.CheckedEquipmentIndex).toBe(3);
    expect(s.n<Text>("protagonistAttackNumerical").text).toBe(String(before + 30));
    const change = s.n<Text>("protagonistAttackNumericalchange");
    expect([change.visible, change.text, change.color]).toEqual([true, "+30", "#59f886"]);
    const crit = s.n<Text>("protagonistCriticalChanceNumericalchange");
    // The expected text puts a plus before the difference, and the replace drops it when the
    // difference is negative: -0.5 would first give \"+-0.5%\" and then \"-0.5%\".
    expect(crit.text).toBe(
      `+${(2.5 - (g.EQUIP_WEAPONRY_ARRAY[0]?.CriticalChance ?? 0)).toFixed(1)}%`.replace("+-", "-"),
    );
    expect(s.n("selectButton").visible).toBe(true);
    // 400 is the selling price of a class-2 item, offered as soon as the item is inspected.
    expect(s.n<Text>("Money_Amounts").text).toBe("400");
    // The inspected slot did not move.
    expect(g.EQUIP_WEAPONRY_ARRAY[3]?.attack).toBe(215);
  });

  it("an attribute of 0 shows grey with a grey icon; a loss of move speed shows red", async () => {
    const s = await openScreen({
      0: [1, { attack: 75, moveSpeed: 0.5 }],
      1: [1, { attack: 75, moveSpeed: 0.2 }],
    });
    // Both items have the same attack, so only the move speed differs: 0.2 - 0.5 = -0.3, a loss.
    tap(s, 1);
    const crit = s.n<Text>("equipmentCriticalChanceNumerical");
    expect([crit.text, crit.color]).toEqual(["0.0%", "#a9a9a9"]);
    expect(s.n<Image>("equipmentCriticalChanceNumerical_Image").grey).toBe(true);
    expect(s.n<Image>("equipmentAttackNumerical_Image").grey).toBe(false);
    const speed = s.n<Text>("protagonistMoveSpeedNumericalchange");
    expect([speed.visible, speed.text, speed.color]).toEqual([true, "-0.3", "#fd4533"]);
  });

  it("equip: index stored, marker moved, hero wears it, the equipped state follows", async () => {
    const s = await openScreen({ 0: [1, { attack: 75 }], 6: [7, { attack: 400 }] });
    tap(s, 6);
    press(s, s.n("selectButton"));
    expect(g.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX).toBe(6);
    expect(stored(s).EQUIP_WEAPONRY_ARRAY_SELECT_INDEX).toBe(6);
    // The hero's child node is named after the kind, and its skin ends in the item's class, here
    // 7.
    expect(s.n("protagonist").getChildByName<Image>("WEAPONRY")?.skin).toBe(
      "res/jieshou/zhuangbei/WEAPONRY_7.png",
    );
    const marker = s.n("selectMarker");
    const p = cellAt(6, s.view);
    // The marker's pivot is mapped to the stage before comparing, because its own x is local to
    // its parent.
    expect(marker.localToStage(marker.pivotX, marker.pivotY).x).toBeCloseTo(p.x);
    expect(s.n("selectButton").visible).toBe(false);
  });

  it("a tab switch shows that kind's equipped item; in selling mode tabs do nothing", async () => {
    const s = await openScreen({ 0: [1] });
    press(s, s.n("helmetBox"));
    // toBe checks that the script works on the very array held by GameStatic, not on a copy, so
    // edits on the screen reach the game state.
    expect(s.script.equippedWithAnArray).toBe(g.EQUIP_HELMET_ARRAY);
    expect(s.n("helmet").visible).toBe(true);
    expect(s.n("weaponry").visible).toBe(false);
    press(s, s.n("sell"));
    press(s, s.n("armourBox"));
    expect(s.script.equippedWithAnArray).toBe(g.EQUIP_HELMET_ARRAY);
  });
});

describe("moving", () => {
  it("the equipped item dragged to an empty slot takes the marker and the stored index along", async () => {
    const s = await openScreen({ 0: [1], 1: [1] });
    // The equipped index points at a slot, not at an item. If the move left it at 0, it would name
    // a slot that has just been emptied.
    drag(s, 0, cellAt(9, s.view));
    expect(g.EQUIP_WEAPONRY_ARRAY[0]).toBe(null);
    expect(g.EQUIP_WEAPONRY_ARRAY[9]).not.toBe(null);
    expect(g.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX).toBe(9);
    expect(stored(s).EQUIP_WEAPONRY_ARRAY_SELECT_INDEX).toBe(9);
    // The first number of a stored slot tells whether it is filled: 1 for an item, 0 for an empty
    // slot.
    expect(stored(s).EQUIP_WEAPONRY_ARRAY[9][0]).toBe(1);
    const marker = s.n("selectMarker");
    expect(marker.localToStage(marker.pivotX, marker.pivotY).x).toBeCloseTo(cellAt(9, s.view).x);
  });

  // Neither drop has a new slot to go to, so both must end as if the item had only been tapped.
  // The second target is a function of the screen because the cell's position is known only once
  // it is open.
  it.each([
    ["outside every cell", () => ({ x: 540, y: 300 })],
    ["back onto its own cell", (s: Screen) => cellAt(2, s.view)],
  ])("a drop %s returns the item home, still inspected with its buttons at hand", async (_, where) => {
    const s = await openScreen({ 0: [1], 2: [3] });
    const moved = g.EQUIP_WEAPONRY_ARRAY[2];
    drag(s, 2, where(s));
    expect(g.EQUIP_WEAPONRY_ARRAY[2]).toBe(moved);
    // This x is in the sprite's parent coordinates, for column 2 of the grid, and not a stage
    // position.
    expect(moved?.equipSprite.x).toBeCloseTo(537);
    expect(s.script.CheckedEquipmentIndex).toBe(2);
    expect(["equipmentDetailsBox", "sell", "Sold_state"].map((n) => s.n(n).visible)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("a drop on an occupied cell background that misses its item never writes over that item", async () => {
    const s = await openScreen({ 0: [1], 2: [3], 4: [5] });
    const target = g.EQUIP_WEAPONRY_ARRAY[4];
    const dragged = g.EQUIP_WEAPONRY_ARRAY[2];
    // A small item leaves the corner of its cell background bare.
    target?.equipSprite.scale(0.3, 0.3);
    const c = cellAt(4, s.view);
    drag(s, 2, { x: c.x + 70, y: c.y + 70 });
    // Comparing by identity catches both ways to go wrong: the dragged item written into slot 4,
    // or the two items swapped.
    expect(g.EQUIP_WEAPONRY_ARRAY[4]).toBe(target);
    expect(g.EQUIP_WEAPONRY_ARRAY[2]).toBe(dragged);
  });
});

describe("merging", () => {
  // Each row gives the slots, the dragged slot, the target slot and the prompt. The first text
  // says the items are not the same equipment, the second that the selected item cannot be merged.
  // The last row fixes the order of the checks: with both reasons present, the mismatch is the one
  // reported.
  it.each([
    ["classes differ", { 0: [1], 1: [3], 2: [4] }, 1, 2, "不是同样的装备"],
    ["skills differ", { 0: [1], 1: [11, { skill: 2 }], 2: [11, { skill: 4 }] }, 1, 2, "不是同样的装备"],
    ["the target is equipped", { 0: [1], 1: [1] }, 1, 0, "已选择的装备不可合成"],
    ["the dragged one is equipped", { 0: [1], 1: [1] }, 0, 1, "已选择的装备不可合成"],
    ["equipped but of another class", { 0: [1], 1: [2] }, 1, 0, "不是同样的装备"],
  ] as [string, Record<number, [number, Stats?]>, number, number, string][])(
    "refused when %s: a prompt, and the dragged item returns",
    async (_, slots, from, to, text) => {
      const s = await openScreen(slots);
      // A shallow copy: it remembers which item sat in which slot, while the items themselves stay
      // shared with the live array.
      const before = [...g.EQUIP_WEAPONRY_ARRAY];
      drag(s, from, cellAt(to, s.view));
      expect(promptText(s)).toBe(text);
      expect(g.EQUIP_WEAPONRY_ARRAY).toEqual(before);
      const home = cellAt(from, s.view);
      const sprite = before[from]?.equipSprite;
      expect(sprite?.localToStage(sprite.pivotX, sprite.pivotY)).toEqual(home);
      // The prompt holds the dialog's pointer until it closes.
      tap(s, 0);
      // The tap falls on the prompt, so no item may be picked up beneath it.
      expect(s.script.dragTheEquipment).toBe(null);
    },
  );

  // Columns are the class, the pinned draw, whether it succeeds and the class afterwards. Class 5
  // has a 55 % chance, so 55 and 56 lie on either side of the limit; class 13 is the top and fails
  // even on the lowest draw.
  it.each([
    [5, 55, true, 6],
    [5, 56, false, 5],
    [10, 60, true, 11],
    [13, 1, false, 13],
  ])(
    "class %i + the same, draw %i: success %s, class %i; the dragged slot empties",
    async (c, r, ok, after) => {
      const s = await openScreen({ 0: [1], 3: [c], 8: [c] });
      mergeDraw(r);
      drag(s, 8, cellAt(3, s.view));
      const target = g.EQUIP_WEAPONRY_ARRAY[3];
      expect(target?.equipClass).toBe(after);
      // The dragged item is used up whether the merge succeeds or fails.
      expect(g.EQUIP_WEAPONRY_ARRAY[8]).toBe(null);
      // The light bulb sound marks a merge attempt of either outcome, and the synthesis sound is
      // added on success only.
      expect(s.h.audio.count(g.DATA_PATH_LIGHT_BULB_SOUND)).toBe(1);
      expect(s.h.audio.count(g.DATA_PATH_SYNTHESIS_SOUND)).toBe(ok ? 1 : 0);
      const floating = s.n("DropOfBloodPrefabBox").children.at(-1) as Text;
      expect(floating.text).toBe(ok ? "合成成功" : "合成失败");
      // Reaching class 11 gives the item a skill of at least 1, and its serial number is then 10
      // plus that skill: skill 3 gives 13.
      if (after === 11) expect(target?.skill).toBeGreaterThanOrEqual(1);
      if (after === 11)
        expect(target?.equipType && target.Equipment_serial_number()).toBe(10 + (target?.skill ?? 0));
      expect(stored(s).EQUIP_WEAPONRY_ARRAY[8][0]).toBe(0);
      // The merged item is inspected: its details, the selling-mode and sale buttons stay at hand.
      expect(s.script.CheckedEquipmentIndex).toBe(3);
      expect(["equipmentDetailsBox", "sell", "Sold_state"].map((n) => s.n(n).visible)).toEqual([
        true,
        true,
        true,
      ]);
    },
  );

  it("sure merges: the offer grants three, the next three succeed and the chance shows 100% until then", async () => {
    // Slot 0 is worn and takes no part; the other six slots form three pairs, one for each granted
    // merge.
    const s = await openScreen({ 0: [1], 1: [13], 2: [13], 3: [2], 4: [2], 5: [2], 6: [2] });
    tap(s, 1);
    expect(s.n<Text>("Success_rate").text).toBe("0%");
    press(s, s.n("A_hundred_percent_chance"));
    const question = s.h.engine.stage.dialogs.dialogs.at(-1) as unknown as {
      promptTxt: string;
      ok_button: Node;
    };
    expect(question.promptTxt).toBe("是否观看视频,下3次合成率为100%");
    // Accepting the offer, which asks whether to watch a video for three merges at 100 %, must
    // grant and save them at once.
    press(s, question.ok_button);
    expect(g.A_hundred_percent_chance).toBe(3);
    expect(stored(s).A_hundred_percent_chance).toBe(3);
    expect(s.n<Text>("Success_rate").text).toBe("100%");
    // 100 loses at every ordinary chance, the highest being 99 %, so any rise in class below comes
    // from the grant.
    mergeDraw(100);
    drag(s, 2, cellAt(1, s.view));
    // Class 13 has nothing above it and stays 13, yet this merge uses up one of the three. The two
    // drags that follow take the rest, lifting two class-2 items to 3.
    expect(g.EQUIP_WEAPONRY_ARRAY[1]?.equipClass).toBe(13);
    drag(s, 4, cellAt(3, s.view));
    drag(s, 6, cellAt(5, s.view));
    expect([g.EQUIP_WEAPONRY_ARRAY[3]?.equipClass, g.EQUIP_WEAPONRY_ARRAY[5]?.equipClass]).toEqual([3, 3]);
    expect(g.A_hundred_percent_chance).toBe(0);
    tap(s, 3);
    expect(s.n<Text>("Success_rate").text).toBe("70%");
  });
});

describe("selling", () => {
  it("a single sale of a class-8 item adds 3000 through the gold counter and saves", async () => {
    const s = await openScreen({ 0: [1], 5: [8] });
    tap(s, 5);
    expect(s.n<Text>("Money_Amounts").text).toBe("3000");
    press(s, s.n("Sold_state"));
    expect(g.EQUIP_WEAPONRY_ARRAY[5]).toBe(null);
    expect(g.Number_of_gold_COINS).toBe(4000);
    expect(stored(s).Number_of_gold_COINS).toBe(4000);
    expect(stored(s).EQUIP_WEAPONRY_ARRAY[5][0]).toBe(0);
  });

  it("selling mode: marks, the running total, unmarking, the equipped item refused, selling all at once", async () => {
    const s = await openScreen({ 0: [1], 1: [1], 2: [13], 3: [4] });
    press(s, s.n("sell"));
    expect(g.Sold_state).toBe(true);
    expect(s.n("masking").visible).toBe(true);
    tap(s, 1);
    tap(s, 2);
    // The button adds up the marked items: 300 for class 1 and 9000 for class 13.
    expect(s.n<Text>("Money_Amounts").text).toBe("9300");
    // Each mark is a child named after its slot, which is how a single one can be found again.
    expect(s.n("Sell_selected_Box").getChildByName("Sell_selected_2")).not.toBe(null);
    // The second tap takes the mark off, so slot 3 must be missing from the list and survive the
    // sale.
    tap(s, 3);
    tap(s, 3);
    expect(s.script.SOLD_STATE_SELECTED_INDEXES_ARRAY).toEqual([1, 2]);
    tap(s, 0);
    expect(promptText(s)).toBe("已选择的装备不可售出");
    closeDialogs(s);
    expect(s.script.SOLD_STATE_SELECTED_INDEXES_ARRAY).toEqual([1, 2]);
    // A press in selling mode marks instead of grabbing.
    expect(s.script.dragTheEquipment).toBe(null);
    press(s, s.n("Sold_state"));
    expect([g.EQUIP_WEAPONRY_ARRAY[1], g.EQUIP_WEAPONRY_ARRAY[2]]).toEqual([null, null]);
    expect(g.EQUIP_WEAPONRY_ARRAY[3]).not.toBe(null);
    // The starting 1000 plus the 9300 shown on the button.
    expect(g.Number_of_gold_COINS).toBe(10300);
    expect(g.Sold_state).toBe(false);
    expect(s.n("masking").visible).toBe(false);
    expect(s.n("Sell_selected_Box").children).toHaveLength(0);
  });

  it("with every mark taken off the button shows the close caption and leaves without selling", async () => {
    const s = await openScreen({ 0: [1], 1: [1] });
    press(s, s.n("sell"));
    tap(s, 1);
    tap(s, 1);
    // The caption is a child with the same name as its button, so it is looked up on the button
    // itself.
    const caption = s.n("Sold_state").getChildByName<Image>("Sold_state");
    expect(caption?.skin).toBe("res/jieshou/shezhi/3.png");
    expect(s.n("Money_Amounts").visible).toBe(false);
    press(s, s.n("Sold_state"));
    expect(g.Sold_state).toBe(false);
    expect(g.Number_of_gold_COINS).toBe(1000);
    expect(g.EQUIP_WEAPONRY_ARRAY[1]).not.toBe(null);
  });
});

describe("a long random session", () => {
  it("keeps every kind's equipped index on a filled slot after every move, merge, sale and equip", async () => {
    const s = await openScreen({ 0: [1], 1: [1], 2: [1], 3: [2], 4: [2], 5: [3], 6: [1], 7: [1] });
    // The seed fixes the sequence of choices. How many picks a step uses depends on the action
    // alone and not on what is visible, so the state of the game cannot shift that sequence.
    const rnd = new SeededRandom(7);
    const pick = (n: number): number => Math.floor(rnd.next() * n);
    const tabs = ["weaponryBox", "helmetBox", "armourBox", "horseBox"];
    // Slots 1 to 5 of the other kinds get classes 1 to 3, so the session has items to move, merge
    // and sell after a tab switch too.
    for (const kind of ["HELMET", "ARMOUR", "HORSE"] as EquipKind[])
      for (let i = 1; i < 6; i++) g[`EQUIP_${kind}_ARRAY`][i] = item(kind, 1 + pick(3));
    for (let step = 0; step < 300; step++) {
      // A refusal from the previous step may have left a prompt open, which would swallow this
      // step's input.
      closeDialogs(s);
      const action = pick(6);
      if (action === 0) press(s, s.n(tabs[pick(4)]));
      else if (action === 1) drag(s, pick(15), cellAt(pick(15), s.view));
      else if (action === 2) tap(s, pick(15));
      else if (action === 3 && s.n("selectButton").visible) press(s, s.n("selectButton"));
      else if (action === 4 && s.n("Sold_state").visible && !g.Sold_state) press(s, s.n("Sold_state"));
      else if (action === 5) {
        // A whole selling round in one step: enter the mode, tap two random cells, clear a
        // possible refusal, then sell or leave. The two taps may hit empty cells, the equipped
        // item or the same cell twice.
        press(s, s.n("sell"));
        tap(s, pick(15));
        tap(s, pick(15));
        closeDialogs(s);
        press(s, s.n("Sold_state"));
      }
      // All four kinds are checked, not just the open tab, so an action that damages another
      // kind's index is caught. The message names the kind and the step.
      for (const kind of ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"] as EquipKind[])
        expect(
          g[`EQUIP_${kind}_ARRAY`][g[`EQUIP_${kind}_ARRAY_SELECT_INDEX`]],
          `${kind} after step ${step}`,
        ).not.toBe(null);
    }
  });
});

describe("the in-run dialog", () => {
  /** A run of a new player who picked up three class-1 weapons, with the dialog opened at a site. */
  async function tutorialRun(spares: number): Promise<{ b: Battle; s: Screen }> {
    const b = await startBattle({});
    // Stored at once, so that afterEach disposes the engine even if opening the dialog fails
    // below.
    battle = b;
    for (let i = 1; i <= spares; i++) g.EQUIP_WEAPONRY_ARRAY[i] = item("WEAPONRY", 1, { attack: 75 });
    g.EQUIP_SCRIPT_openType = 0;
    const { openEquipDialog } = await import("../../UIView/GameDialogView/dialogOpeners");
    const d = await openEquipDialog();
    if (!d) throw new Error(`no dialog: ${b.h.shown.join("; ")}`);
    const view = d as View;
    const s: Screen = {
      h: b.h,
      view,
      script: view.scripts[0] as equipDialogScript,
      gold: b.gold,
      // Unlike the lookup in openScreen, this one does not throw; a wrong name yields undefined
      // and fails where it is used.
      n: <T extends Node = Node>(name: string) =>
        ((view as unknown as Record<string, T>)[name] ?? view.findByName<T>(name)) as T,
    };
    return { b, s };
  }

  it("first play: exit waits, the first merge fails, the second succeeds and ends first play", async () => {
    const { b, s } = await tutorialRun(3);
    expect(g.isFirstPlay).toBe(true);
    expect(s.view.timelines.get("compound_1")?.isPlaying).toBe(true);
    expect(b.scene.my_disable).toBe(true);
    // While the tutorial runs, the exit button must do nothing, so the dialog count stays at 1.
    press(s, s.n("btn_exit"));
    expect(s.h.engine.stage.dialogs.dialogs).toHaveLength(1);
    // By the table, class 1 merges at 70 %, so a draw of 1 would win. The tutorial overrides it
    // and makes the first merge fail.
    mergeDraw(1);
    drag(s, 2, cellAt(1, s.view));
    expect((s.n("DropOfBloodPrefabBox").children.at(-1) as Text).text).toBe("合成失败");
    expect(s.view.timelines.get("compound_2")?.isPlaying).toBe(true);
    // The other way round: 100 would normally lose, but the second tutorial merge must succeed.
    mergeDraw(100);
    drag(s, 3, cellAt(1, s.view));
    expect((s.n("DropOfBloodPrefabBox").children.at(-1) as Text).text).toBe("合成成功");
    expect(g.EQUIP_WEAPONRY_ARRAY[1]?.equipClass).toBe(2);
    expect(s.n("compound").visible).toBe(false);
    expect(g.isFirstPlay).toBe(false);
    expect(b.h.shown).toEqual([]);
    expect(stored(s).isFirstPlay).toBe(0);
    press(s, s.n("btn_exit"));
    expect(s.h.engine.stage.dialogs.dialogs).toHaveLength(0);
    // The battle scene was disabled while the dialog was open and is released when it closes.
    expect(b.scene.my_disable).toBe(false);
  });

  it("first play without the twins the tutorial needs ends the tutorial instead of trapping the player", async () => {
    // One spare beside the worn weapon makes no pair, since the equipped item cannot be merged.
    const { b, s } = await tutorialRun(1);
    expect(g.isFirstPlay).toBe(false);
    expect(stored(s).isFirstPlay).toBe(0);
    expect(s.n("compound").visible).toBe(false);
    press(s, s.n("btn_exit"));
    expect(b.h.engine.stage.dialogs.dialogs).toHaveLength(0);
  });

  it("equipping during a run refreshes the knight and sets his health to the new maximum", async () => {
    // Without spares the tutorial ends on opening, which is what lets the armour tab respond here.
    const { b, s } = await tutorialRun(0);
    g.EQUIP_ARMOUR_ARRAY[4] = item("ARMOUR", 9, { Health: 3000 });
    press(s, s.n("armourBox"));
    // A low value shows that equipping fills the health up to the new maximum instead of keeping
    // the old amount.
    g.PROTAGONIST_HP = 10;
    tap(s, 4);
    press(s, s.n("selectButton"));
    expect(g.PROTAGONIST_ALLHP).toBe(equippedSums().Health);
    expect(g.PROTAGONIST_HP).toBe(equippedSums().Health);
    expect(b.scene.ARMOUR.skin).toBe("res/jieshou/zhuangbei/ARMOUR_9.png");
    // The dialog's totals are the equipment's own: props picked up in the run do not count here.
    g.Number_of_items_eaten_attack = 2;
    tap(s, 4);
    expect(s.n<Text>("protagonistAttackNumerical").text).toBe(String(equippedSums().attack));
  });

  it("a second tap on the bubble while the dialog loads opens no second dialog", async () => {
    const { b } = await tutorialRun(0);
    const { openEquipDialog } = await import("../../UIView/GameDialogView/dialogOpeners");
    // With a dialog already on the stage, another call resolves to null and adds nothing to the
    // dialog list.
    expect(await openEquipDialog()).toBe(null);
    expect(b.h.engine.stage.dialogs.dialogs).toHaveLength(1);
  });
});

describe("whether the tutorial can still finish", () => {
  // The first tutorial merge fails and uses up an item, so two merges to go need three equal
  // spares and one needs two. The worn first weapon never counts: in the second row only two
  // class-1 spares remain, too few for two merges.
  it.each([
    [[1, 1, 1, 1], 2, true],
    [[1, 1, 1], 2, false],
    [[1, 1, 1], 1, true],
    [[1, 1, 2, 2], 2, false],
    [[1, 3, 3, 3], 2, true],
  ])("weapons of classes %j (the first equipped), %i merges to go: %s", (classes, merges, can) => {
    // Class and skill are all these objects carry. The skills are equal, so the class alone
    // decides which weapons are twins.
    const list = classes.map((c) => ({ equipClass: c, skill: 0 }) as EquipObject);
    expect(tutorialCanFinish(list, 0, merges)).toBe(can);
  });
});

describe("the tables, as the player meets them", () => {
  // The second column is both the percentage shown and the highest draw that still wins.
  it.each([
    [1, 70],
    [2, 70],
    [3, 70],
    [4, 70],
    [5, 55],
    [6, 75],
    [7, 75],
    [8, 75],
    [9, 75],
    [10, 60],
    [11, 99],
    [12, 99],
    [13, 0],
  ])("class %i merges with a chance of %i %%: shown, won at that draw, lost one above", async (c, chance) => {
    // Two separate pairs, so the won merge in slot 1 does not change the class used for the lost
    // one in slot 3.
    const s = await openScreen({ 0: [1], 1: [c], 2: [c], 3: [c], 4: [c] });
    tap(s, 1);
    expect(s.n<Text>("Success_rate").text).toBe(`${chance}%`);
    // Draws start at 1, so a chance of 0 is tried with 1 and must still lose; class 13 then stays
    // as it is.
    mergeDraw(Math.max(1, chance));
    drag(s, 2, cellAt(1, s.view));
    expect(g.EQUIP_WEAPONRY_ARRAY[1]?.equipClass).toBe(chance > 0 ? c + 1 : c);
    // One above the chance is the smallest losing draw: 56 for class 5, and 100, the highest
    // possible draw, for class 11.
    mergeDraw(chance + 1);
    drag(s, 4, cellAt(3, s.view));
    expect(g.EQUIP_WEAPONRY_ARRAY[3]?.equipClass).toBe(c);
  });

  it.each([
    [1, 300],
    [2, 400],
    [3, 500],
    [4, 600],
    [5, 700],
    [6, 1000],
    [7, 2000],
    [8, 3000],
    [9, 4000],
    [10, 5000],
    [11, 7000],
    [12, 8000],
    [13, 9000],
  ])("class %i sells for %i gold, offered on the button and stored", async (c, price) => {
    const s = await openScreen({ 0: [1], 5: [c] });
    tap(s, 5);
    expect(s.n<Text>("Money_Amounts").text).toBe(String(price));
    press(s, s.n("Sold_state"));
    // The price comes on top of the 1000 gold in the stored record.
    expect(g.Number_of_gold_COINS).toBe(1000 + price);
    expect(stored(s).Number_of_gold_COINS).toBe(1000 + price);
    expect(stored(s).EQUIP_WEAPONRY_ARRAY[5][0]).toBe(0);
  });
});

describe("the hero panel", () => {
  it("sums all four equipped items, each attribute; a change of 0 stays hidden, not shown as 0", async () => {
    const s = await openScreen({
      0: [6, { attack: 185, Defense: 3, Health: 120, moveSpeed: 1.2, CriticalChance: 4.5 }],
      3: [8, { attack: 215, Defense: 3, Health: 100, moveSpeed: 1.2, CriticalChance: 7 }],
    });
    // These are put on after the screen has opened; the tap on slot 0 below makes the panel work
    // out its totals again. Attack then comes to 185 + 40 + 25 + 30 = 280.
    equipItem("HELMET", { attack: 40, Defense: 22, Health: 100, moveSpeed: 0.3, CriticalChance: 2 });
    equipItem("ARMOUR", { attack: 25, Defense: 8, Health: 740, moveSpeed: 1.5, CriticalChance: 1 });
    equipItem("HORSE", { attack: 30, Defense: 4, Health: 200, moveSpeed: 6.4, CriticalChance: 3 });
    const totals = () =>
      ["Attack", "Defense", "Health", "MoveSpeed", "CriticalChance"].map(
        (a) => s.n<Text>(`protagonist${a}Numerical`).text,
      );
    const changes = () =>
      ["Attack", "Defense", "Health", "MoveSpeed", "CriticalChance"].map((a) => {
        // A hidden change becomes null, which tells it apart from one that is visible and reads 0.
        const t = s.n<Text>(`protagonist${a}Numericalchange`);
        return t.visible ? `${t.text} ${t.color}` : null;
      });
    tap(s, 0);
    expect(totals()).toEqual(["280", "37", "1160", "9.4", "10.5%"]);
    expect(changes()).toEqual([null, null, null, null, null]);
    tap(s, 3);
    // Only the weapon is swapped in the preview: health goes from 1160 to 1160 - 120 + 100 = 1140,
    // while equal defense and move speed leave their totals alone and their changes hidden.
    expect(totals()).toEqual(["310", "37", "1140", "9.4", "13.0%"]);
    expect(changes()).toEqual(["+30 #59f886", null, "-20 #fd4533", null, "+2.5% #59f886"]);
  });
});

describe("sure merges left", () => {
  it("show 100 % on every item inspected, again and again, until the last is used", async () => {
    const s = await openScreen({ 0: [1], 1: [13], 2: [13], 3: [5], 4: [5] });
    // Set directly, without the offer, to start with two sure merges. Inspecting items must not
    // use them up; only the two drags below may.
    g.A_hundred_percent_chance = 2;
    tap(s, 1);
    expect(s.n<Text>("Success_rate").text).toBe("100%");
    tap(s, 3);
    expect(s.n<Text>("Success_rate").text).toBe("100%");
    mergeDraw(100);
    drag(s, 2, cellAt(1, s.view));
    tap(s, 1);
    expect(s.n<Text>("Success_rate").text).toBe("100%");
    tap(s, 3);
    expect(s.n<Text>("Success_rate").text).toBe("100%");
    drag(s, 4, cellAt(3, s.view));
    expect(g.A_hundred_percent_chance).toBe(0);
    // The merge lifted slot 3 from class 5 to 6. With no sure merge left, the ordinary 75 % of
    // class 6 returns, and class 13 in slot 1 drops back to 0 %.
    tap(s, 3);
    expect(s.n<Text>("Success_rate").text).toBe("75%");
    tap(s, 1);
    expect(s.n<Text>("Success_rate").text).toBe("0%");
  });
});

describe("selling all marked items", () => {
  it("stores the emptied slots and the gold, with the equipped item and the unmarked ones kept", async () => {
    const s = await openScreen({ 0: [1], 1: [2], 2: [12], 3: [4] });
    press(s, s.n("sell"));
    tap(s, 1);
    tap(s, 2);
    press(s, s.n("Sold_state"));
    const rec = stored(s);
    // A kind is stored with all 15 of its slots: four from the table and eleven empty ones.
    expect(rec.EQUIP_WEAPONRY_ARRAY.map((e: number[]) => e[0])).toEqual([1, 0, 0, 1, ...Array(11).fill(0)]);
    // Position 7 of a stored slot holds the class, so the unmarked class-4 item came through the
    // save intact.
    expect(rec.EQUIP_WEAPONRY_ARRAY[3][7]).toBe(4);
    expect(rec.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX).toBe(0);
    expect(rec.Number_of_gold_COINS).toBe(1000 + 400 + 8000);
  });
});

describe("click sounds", () => {
  it.each([
    ["the sure-merge offer", (s: Screen) => press(s, s.n("A_hundred_percent_chance"))],
    ["the sale button in selling mode", (s: Screen) => press(s, s.n("Sold_state"))],
  ])("%s clicks once", async (_, act) => {
    const s = await openScreen({ 0: [1], 1: [2] });
    press(s, s.n("sell"));
    tap(s, 1);
    // The offer is tried outside selling mode, so the marked item is sold first to leave it. The
    // row's title doubles as the switch.
    if (_ === "the sure-merge offer") press(s, s.n("Sold_state"));
    // Counted after the setup, whose own presses may click too, so the difference belongs to the
    // one action tested.
    const clicks = s.h.audio.count(CLICK);
    act(s);
    expect(s.h.audio.count(CLICK)).toBe(clicks + 1);
  });
});

describe("the pointer under a prompt", () => {
  it("reaches nothing beneath the bar's 设置 prompt: no move, no save, no inspect, no mark", async () => {
    const s = await openScreen({ 0: [1], 1: [2], 7: [3] });
    // The raw text is kept, so any save at all that alters the record shows up in the comparison.
    const before = s.h.store.data.get("GameSaveData");
    const settings = (): InteractiveDialogBox => {
      press(s, s.n("Options"));
      expect(promptText(s)).toBe("通过第8关后解锁!");
      // Lets the popup time run out before the caller uses the prompt, since its button is
      // hit-tested by position afterwards.
      s.h.engine.clock.runMs(POPUP_MS);
      return s.h.engine.stage.dialogs.dialogs.at(-1) as unknown as InteractiveDialogBox;
    };
    const prompt = settings();
    drag(s, 1, cellAt(9, s.view));
    expect(g.EQUIP_WEAPONRY_ARRAY[9]).toBe(null);
    expect(g.EQUIP_WEAPONRY_ARRAY[1]?.equipClass).toBe(2);
    expect(s.h.store.data.get("GameSaveData")).toBe(before);
    // Its OK button lies over cell 7: the tap there closes it and goes no further.
    const seven = cellAt(7, s.view);
    // Confirms the overlap the next tap depends on; without it, the tap would say nothing about
    // the prompt shielding the cell.
    expect(prompt.btn_exit.hitTestPoint(seven.x, seven.y)).toBe(true);
    tap(s, 7);
    expect(s.h.engine.stage.dialogs.dialogs).toHaveLength(0);
    expect(s.script.CheckedEquipmentIndex).toBe(0);
    // In selling mode that tap marks nothing, so selling all sells nothing.
    press(s, s.n("sell"));
    settings();
    tap(s, 7);
    expect(s.h.engine.stage.dialogs.dialogs).toHaveLength(0);
    expect(s.script.SOLD_STATE_SELECTED_INDEXES_ARRAY).toEqual([]);
    // With nothing marked, the button merely leaves selling mode, so the class-3 item and the 1000
    // gold remain.
    press(s, s.n("Sold_state"));
    expect(g.EQUIP_WEAPONRY_ARRAY[7]?.equipClass).toBe(3);
    expect(g.Number_of_gold_COINS).toBe(1000);
  });

  // Each row interrupts the drag in its own way while the pointer is still down. The last one
  // needs no screen, since opening a prompt is enough.
  it.each([
    ["the touch is cancelled", (s: Screen) => s.h.engine.input.cancel(1)],
    ["the page or the host goes to the background", (s: Screen) => s.h.engine.input.cancelAll()],
    ["a prompt opens over it", () => g.Prompt_window("金币不足", 2)],
  ])("a drag cut short when %s sends the item home: no merge, no move, no save", async (_, cut) => {
    const s = await openScreen({ 0: [1], 2: [3], 4: [3] });
    const items = [...g.EQUIP_WEAPONRY_ARRAY];
    const before = s.h.store.data.get("GameSaveData");
    const e = s.h.engine;
    // The two targets would lead to different results if released normally: slot 4 holds a twin
    // and would merge, slot 9 is empty and would take the item.
    for (const to of [cellAt(4, s.view), cellAt(9, s.view)]) {
      const from = cellAt(2, s.view);
      e.input.down(1, from.x, from.y);
      e.input.move(1, (from.x + to.x) / 2, from.y + 120);
      e.input.move(1, to.x, to.y);
      cut(s);
      // The release still arrives after the cut and must not be taken as a drop.
      e.input.up(1, to.x, to.y);
      // Removes the prompt of the last row, so that the second pass can grab the item again.
      e.stage.dialogs.closeAll();
      expect(g.EQUIP_WEAPONRY_ARRAY).toEqual(items);
      const sprite = items[2]?.equipSprite;
      expect(sprite?.localToStage(sprite.pivotX, sprite.pivotY)).toEqual(from);
      expect(s.h.store.data.get("GameSaveData")).toBe(before);
      // Every merge attempt plays this sound, even a failed one, so a count of 0 rules out an
      // attempt.
      expect(s.h.audio.count(g.DATA_PATH_LIGHT_BULB_SOUND)).toBe(0);
    }
  });
});

describe("the tutorial", () => {
  it("leaves the tabs inert: no switch, no click", async () => {
    const b = await startBattle({});
    battle = b;
    // Three equal spares are the least that keeps the tutorial going; with fewer, first play would
    // end on opening and the tabs would work.
    for (let i = 1; i <= 3; i++) g.EQUIP_WEAPONRY_ARRAY[i] = item("WEAPONRY", 1, { attack: 75 });
    g.EQUIP_SCRIPT_openType = 0;
    const { openEquipDialog } = await import("../../UIView/GameDialogView/dialogOpeners");
    const view = (await openEquipDialog()) as View;
    const n = (name: string) => view.findByName(name) as Node;
    expect(g.isFirstPlay).toBe(true);
    // The count is taken once the dialog is open, so sounds from starting and opening are left
    // out.
    const clicks = b.h.audio.count(CLICK);
    for (const tab of ["helmetBox", "armourBox", "horseBox"]) {
      const p = n(tab).stageBounds();
      b.h.engine.input.down(1, p.x + p.w / 2, p.y + p.h / 2);
      b.h.engine.input.up(1, p.x + p.w / 2, p.y + p.h / 2);
    }
    expect((view.scripts[0] as equipDialogScript).equippedWithAnArray).toBe(g.EQUIP_WEAPONRY_ARRAY);
    expect([n("weaponry").visible, n("helmet").visible, n("armour").visible, n("horse").visible]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(b.h.audio.count(CLICK)).toBe(clicks);
  });
});
