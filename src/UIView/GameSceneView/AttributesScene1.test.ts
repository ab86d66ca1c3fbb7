/*
 * Tests the in-run HUD on a headless game: health bar, stats, item pickup, start banner,
 * end-of-run countdown, home button, first-play hints and overlay layout. `startRun` restores a
 * save, builds the HUD from its layout, attaches it hidden and then shows it. The battle scene and
 * the scene change are replaced by recorders, so tests read `battle` and `changes` instead of
 * running a battle or loading a map. Time moves only when a test runs the engine clock or advances
 * the device clock, and `afterEach` undoes the shared global state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EquipKind } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import { equipItem } from "../../core/testing/battleEngine";
import { startGame } from "../../core/testing/gameEngine";
import { Image, instantiateLayout, type Node, SkeletonFigure, type SkeletonFile } from "../../engine";
import type { Headless } from "../../engine/headless";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { installFakeAdapters } from "../../platform/testing/fakeHosts";
import { InteractiveDialogBoxUI } from "../../ui/Dialog/InteractiveDialogBoxUI";
import { InteractiveDialogBox } from "../GameDialogView/InteractiveDialogBox";
import "../GameDialogView/dialogOpeners";
import { AttributesScene1 } from "./AttributesScene1";

const CLICK = GameStatic.DATA_PATH_CLICK_BUTTON_SOUND;
const MAP = "Scene/geographicalMapScene.scene";

/**
 * Null until `startRun` has created the game, so the cleanup also works when a test fails before
 * that.
 */
let h: Headless | null = null;
let undoHosts: (() => void) | null = null;
afterEach(() => {
  // A fault inside a handler is reported, not thrown: none may have happened.
  const errors = h?.engine.errors ?? [];
  h?.engine.dispose();
  h = null;
  undoHosts?.();
  undoHosts = null;
  vi.restoreAllMocks();
  GlobalAdManage.resetForTests();
  GameStatic.restoreDefaults();
  // Checked last because a failed expectation throws: placed earlier it would skip the cleanup and
  // leak mocks and globals into the next test.
  expect(errors).toEqual([]);
});

interface Run {
  h: Headless;
  hud: AttributesScene1;
  /** Calls the HUD made to the battle scene's input. */
  battle: string[];
  /** Paths of the ad-paced scene changes asked for. */
  changes: string[];
}

/** A returning player's record (every other key takes its default). */
const record = (o: Record<string, unknown>): string => JSON.stringify(o);

/**
 * The HUD as the loading scene leaves it (built, hidden, attached) once the save is restored,
 * then shown as a run shows it, over a stand-in battle scene.
 */
async function startRun(
  o: { stored?: string | null; screenHeight?: number; firstPlay?: boolean; beforeAttach?: () => void } = {},
): Promise<Run> {
  // null: a new player, with nothing stored.
  const stored =
    o.stored === undefined ? record({ isFirstPlay: o.firstPlay ? 1 : 0 }) : (o.stored ?? undefined);
  // Stored in the shared variable at once, so `afterEach` disposes the engine even if a later step
  // here throws, and `beforeAttach` callbacks can already use it.
  h = await startGame({ stored, screenHeight: o.screenHeight });
  const e = h.engine;
  // The layout refers to its class by this key, so it has to be registered before the layout is
  // instantiated; the instanceof check below catches a mismatch.
  e.registry.register("UIView/GameSceneView/AttributesScene1", AttributesScene1);
  e.registry.register("UIView/GameDialogView/InteractiveDialogBox", InteractiveDialogBox);
  e.registry.register("ui.Dialog.InteractiveDialogBoxUI", InteractiveDialogBoxUI);
  const { failed } = await e.loader.load([
    "Scene/AttributesScene1.scene",
    "Dialog/InteractiveDialogBox.json",
  ]);
  if (failed.length) throw new Error(`could not load ${failed.join(", ")}`);
  const hud = instantiateLayout("Scene/AttributesScene1.scene");
  if (!(hud instanceof AttributesScene1)) throw new Error("the layout does not name the HUD's class");
  // Runs after the HUD is built but before it joins the stage, the moment for a test to change the
  // save or select a host that the HUD reads on activation.
  o.beforeAttach?.();
  hud.visible = false;
  e.stage.overlays.addChild(hud);
  GameStatic.ATTRIBUTES_SCENE = hud;
  const battle: string[] = [];
  GameStatic.SCENE = {
    Turn_off_screen_monitoring: () => battle.push("off"),
    Enable_screen_monitoring: () => battle.push("on"),
  } as unknown as typeof GameStatic.SCENE;
  const changes: string[] = [];
  // Leaving a run only records the requested path; the level map is never loaded, and the caller
  // gets a promise resolved with null.
  vi.spyOn(Main, "changeScene").mockImplementation((path: string) => {
    changes.push(path);
    return Promise.resolve(null);
  });
  // A run under way: the hero alive, the boss not yet killed.
  GameStatic.kill_NOP = false;
  GameStatic.The_death_of_the_boss = true;
  hud.visible = true;
  return { h, hud, battle, changes };
}

/**
 * Touches the centre of the node's box on the stage. A moving or scaling node must have come to
 * rest first, or the touch may land elsewhere.
 */
function press(hh: Headless, node: Node): void {
  const b = node.stageBounds();
  hh.engine.input.down(1, b.x + b.w / 2, b.y + b.h / 2);
  hh.engine.input.up(1, b.x + b.w / 2, b.y + b.h / 2);
}

const equip = equipItem;

/**
 * A timeline the HUD does not have counts as not playing.
 */
const playing = (hud: AttributesScene1, name: string): boolean => hud.timelines.get(name)?.isPlaying ?? false;

describe("the health bar", () => {
  // The full bar is 832 wide and shrinks in proportion: 750 of 1000 health gives 832 × 0.75 = 624.
  // Overkill leaves the health negative (1000 − 700 − 400 = −100) while the width stops at 0, and
  // negative damage does not heal.
  it.each([
    ["a quarter of 1000", [250], 624, 750],
    ["three quarters in three hits", [250, 250, 250], 208, 250],
    ["exactly the health left", [700, 300], 0, 0],
    ["more than the health left", [700, 400], 0, -100],
    ["negative damage", [-40], 832, 1000],
    ["nothing at all", [0], 832, 1000],
  ])("after %s the bar is %d wide and the hero has %d", async (_, hits, width, hp) => {
    const { hud } = await startRun();
    // The maximum has to be set before the refill, which copies it into the current health.
    GameStatic.PROTAGONIST_ALLHP = 1000;
    hud.protagonistFullOfHp();
    for (const n of hits) hud.protagonistLostHp(n);
    expect(hud.xuetiao_tiao.width).toBeCloseTo(width, 6);
    expect(GameStatic.PROTAGONIST_HP).toBe(hp);
  });

  it("fills up again, and a refill stops the low-health flash", async () => {
    const { hud } = await startRun();
    GameStatic.PROTAGONIST_ALLHP = 800;
    hud.protagonistFullOfHp();
    hud.protagonistLostHp(700);
    hud.open_Residual_blood_flashing_ani();
    hud.protagonistFullOfHp();
    expect([GameStatic.PROTAGONIST_HP, hud.xuetiao_tiao.width]).toEqual([800, 832]);
    expect(hud.Residual_blood_flashing.visible).toBe(false);
    expect(playing(hud, "Residual_blood_flashing_ani")).toBe(false);
  });

  it("flashes red until closed; opening it again does not restart the flash", async () => {
    const { h, hud } = await startRun();
    hud.open_Residual_blood_flashing_ani();
    // Ten frames move the flash away from its starting alpha, so a restart by the second call
    // would show as a changed value.
    h.engine.clock.runFrames(10);
    const alpha = hud.Residual_blood_flashing.alpha;
    hud.open_Residual_blood_flashing_ani();
    expect(hud.Residual_blood_flashing.alpha).toBe(alpha);
    // Still playing after three seconds: the flash repeats until it is closed explicitly.
    h.engine.clock.runMs(3000);
    expect(hud.Residual_blood_flashing.visible).toBe(true);
    expect(playing(hud, "Residual_blood_flashing_ani")).toBe(true);
    hud.close_Residual_blood_flashing_ani();
    expect(hud.Residual_blood_flashing.visible).toBe(false);
    expect(playing(hud, "Residual_blood_flashing_ani")).toBe(false);
  });

  it("stretches the frame over the whole stage", async () => {
    const { h, hud } = await startRun({ screenHeight: 2340 });
    const b = hud.Residual_blood_flashing.stageBounds();
    expect(b).toEqual({ x: 0, y: 0, w: 1080, h: h.engine.stage.height });
  });
});

describe("the stats", () => {
  // One stat per item, so each displayed total can be traced to a single slot.
  const starter = (): void => {
    equip("WEAPONRY", { attack: 95 });
    equip("HELMET", { Defense: 7 });
    equip("ARMOUR", { Health: 550 });
    equip("HORSE", { moveSpeed: 5.9 });
  };

  // Each prop adds half of the base value: two attack props turn 95 into 190, one turns it into
  // 142.5, shown as 143. Move speed keeps one decimal, so 5.9 × 1.5 = 8.85 appears as 8.9.
  it.each([
    ["no props", [0, 0, 0], ["95", "7", "550", "5.9", "0.0%"]],
    ["two attack props", [2, 0, 0], ["190", "7", "550", "5.9", "0.0%"]],
    ["one defence prop (10.5 rounds up)", [0, 1, 0], ["95", "11", "550", "5.9", "0.0%"]],
    ["every prop at once", [1, 1, 1], ["143", "11", "550", "8.9", "0.0%"]],
  ])("shows the equipped totals with %s", async (_, [a, d, m], texts) => {
    const { hud } = await startRun();
    starter();
    GameStatic.Number_of_items_eaten_attack = a;
    GameStatic.Number_of_items_eaten_Defense = d;
    GameStatic.Number_of_items_eaten_moveSpeed = m;
    hud.leadingRoleNumericalDisplay();
    expect([
      hud.protagonistAttackNumerical.text,
      hud.protagonistDefenseNumerical.text,
      hud.protagonistHealthNumerical.text,
      hud.protagonistMoveSpeedNumerical.text,
      hud.protagonistCriticalChanceNumerical.text,
    ]).toEqual(texts);
  });

  // 5.5 × 1.5 is 8.25, which must round up to 8.3. The chances 0.1 and 0.2 add up to
  // 0.30000000000000004 in floating point, which must not reach the label.
  it("shows move speed 5.5 with one speed prop as 8.3, and sums chances without float noise", async () => {
    const { hud } = await startRun();
    equip("HORSE", { moveSpeed: 5.5, CriticalChance: 0.1 });
    equip("WEAPONRY", { attack: 10, CriticalChance: 0.2 });
    GameStatic.Number_of_items_eaten_moveSpeed = 1;
    hud.leadingRoleNumericalDisplay();
    expect(hud.protagonistMoveSpeedNumerical.text).toBe("8.3");
    expect(hud.protagonistCriticalChanceNumerical.text).toBe("0.3%");
  });

  it("shows each equipped item's pictures and class label in its slot", async () => {
    const { hud } = await startRun();
    // A class 11 item does not use its class number directly: with skill 3 it shows picture 13 and
    // the label "1". The class 7 horse below uses 7 for both.
    equip("WEAPONRY", { equipClass: 11, skill: 3 }, 4);
    equip("HORSE", { equipClass: 7 }, 2);
    hud.CharacterEquipmentDisplay();
    const slot = (kind: EquipKind) => {
      const n = hud[`${kind}equip`];
      return [
        n.getChildByName<Image>("equipType")?.skin,
        n.getChildByName<Image>("equipBG")?.skin,
        n.getChildByName<{ text: string } & Node>("equipClass")?.text,
      ];
    };
    expect(slot("WEAPONRY")).toEqual([
      "res/jieshou/zhuangbei/WEAPONRY_13.png",
      "res/jieshou/beibao/21.png",
      "1",
    ]);
    expect(slot("HORSE")).toEqual(["res/jieshou/zhuangbei/HORSE_7.png", "res/jieshou/beibao/20.png", "7"]);
    // No helmet was equipped in this test, so the slot shows the class 1 item the player starts
    // with.
    expect(slot("HELMET")).toEqual(["res/jieshou/zhuangbei/HELMET_1.png", "res/jieshou/beibao/23.png", "1"]);
  });

  // The chapter name follows from the global level, while the section is passed in and appended
  // after the dash.
  it.each([
    [1, 1, "奇幻森林-1"],
    [4, 7, "极寒雪山-7"],
    [8, 3, "无间炼狱-3"],
  ])("shows level %i section %i as %s", async (level, section, text) => {
    const { hud } = await startRun();
    GameStatic.THE_CURRENT_LEVEL = level;
    hud.Levels_according_to(section);
    expect(hud.yy_level.text).toBe(text);
  });
});

describe("a picked-up item", () => {
  it.each([1920, 2340])(
    "flies from above the hero into its slot on a %i-high stage, then the slot pops",
    async (height) => {
      const { h, hud } = await startRun({ screenHeight: height });
      const picture = new Image("res/jieshou/zhuangbei/HELMET_2.png");
      picture.scale(1.2);
      // The HUD takes over the picture: it becomes a child of the loose-item box, flies, and is
      // destroyed on arrival.
      hud.Eat_equipment_effect(picture, "HELMET");
      const box = hud.looseEquipPrefabBox;
      expect(picture.parent).toBe(box);
      expect([picture.x, picture.y]).toEqual([500, 690]);
      // The stage point of (500, 690) is the battle's: its content is centred on the stage too.
      expect(box.localToStage(500, 690).y).toBe(690 + (height - 1920) / 2);
      // Stops just short of landing, since the picture's position can only be compared while it
      // exists. On the 2340-high stage the flight starts at 690 + 210 = 900 in stage coordinates.
      h.engine.clock.runFrames(29);
      const slot = hud.HELMETequip.localToStage(90, 90);
      // Position is measured at the pivot, the point that travels to (90, 90) inside the slot; a
      // distance under 2 counts as arrived.
      const at = picture.localToStage(picture.pivotX, picture.pivotY);
      expect(Math.hypot(at.x - slot.x, at.y - slot.y)).toBeLessThan(2);
      h.engine.clock.runFrames(2);
      expect(picture.destroyed).toBe(true);
      expect(playing(hud, "Get_HELMETequip")).toBe(true);
      // Enough time for the pop to finish, after which the slot must be back at its resting scale
      // of 0.6.
      h.engine.clock.runMs(600);
      expect(hud.HELMETequip.scaleX).toBeCloseTo(0.6, 6);
    },
  );
});

describe("the start banner", () => {
  // The smallest skeleton that can play: one bone, nothing to draw, and a single 500 ms animation
  // whose end releases the input.
  const SKELETON: SkeletonFile = {
    bones: [{ name: "root" }],
    parts: [],
    animations: { animation: { duration: 500, tracks: [] } },
    bounds: { x: -100, y: -50, w: 200, h: 100 },
  };

  it("holds the run's input while it plays at the top centre, then clears itself", async () => {
    const { h, hud, battle } = await startRun({ screenHeight: 2340 });
    GameStatic.ENEMY_GAMESTART_SPINE_Templet = {
      build: () => new SkeletonFigure(SKELETON),
    } as unknown as typeof GameStatic.ENEMY_GAMESTART_SPINE_Templet;
    hud.Start_playing_spine();
    expect(battle).toEqual(["off"]);
    const figure = hud.enemySkeletonBox.getChildAt(0) as SkeletonFigure;
    expect(figure.localToStage(0, 0)).toEqual({ x: 540, y: 346 });
    expect(figure.animationName).toBe("animation");
    // 400 ms is still inside the 500 ms animation, so the input stays held; the next 200 ms pass
    // its end, which turns the input on and empties the box.
    h.engine.clock.runMs(400);
    expect(battle).toEqual(["off"]);
    h.engine.clock.runMs(200);
    expect(battle).toEqual(["off", "on"]);
    expect(hud.enemySkeletonBox.numChildren).toBe(0);
  });

  // The animation's end is what gives the input back, so with no figure to play it must not be
  // taken in the first place.
  it("without a template leaves the input alone", async () => {
    const { hud, battle } = await startRun();
    GameStatic.ENEMY_GAMESTART_SPINE_Templet = null;
    hud.Start_playing_spine();
    expect(battle).toEqual([]);
  });
});

describe("the end of a run", () => {
  it("counts down the seconds left, 60 to 1, then the level map at 60 s", async () => {
    const { h, hud, battle, changes } = await startRun();
    const wall = h.deviceClock;
    hud.succeed_Image.visible = true;
    hud.bossKill_Countdown();
    expect([hud.Countdown_Box.visible, hud.TP.visible]).toEqual([true, true]);
    expect(hud.THE_LAST_bossKill_TIME).toBe(wall.now());
    expect(hud.Countdown_txt.text).toBe("60");
    // Moves the device clock and the engine clock together, as in ordinary play; later tests move
    // them apart.
    const second = (): void => {
      wall.advance(1000);
      h.engine.clock.runMs(1000);
    };
    second();
    expect(hud.Countdown_txt.text).toBe("59");
    // With the second before the loop this makes 59 elapsed, leaving 1, padded to two digits. The
    // map is requested only when the 60th second completes.
    for (let i = 0; i < 58; i++) second();
    expect(hud.Countdown_txt.text).toBe("01");
    expect(changes).toEqual([]);
    second();
    expect(changes).toEqual([MAP]);
    expect(battle).toEqual(["off"]);
    expect(hud.CD_COUNTDOWN).toBe(0);
    expect([hud.Countdown_Box.visible, hud.succeed_Image.visible, hud.TP.visible]).toEqual([
      false,
      false,
      false,
    ]);
    // The countdown must have stopped itself: further seconds may not request the map again.
    for (let i = 0; i < 5; i++) second();
    expect(changes).toEqual([MAP]);
  });

  it("is not slowed by the time scale", async () => {
    const { h, hud } = await startRun();
    hud.bossKill_Countdown();
    // If the countdown followed the scale, 30 seconds would count as 3 and the text would read 57.
    h.engine.clock.timeScale = 0.1;
    h.engine.clock.runMs(30_000);
    expect(hud.Countdown_txt.text).toBe("30");
  });

  // The device clock jumps after 20 seconds, yet the next second still takes the text from 40 to
  // 39, and the map comes after 20 + 1 + 38 + 1 = 60 seconds of engine time.
  it.each([
    ["set back an hour", -3_600_000],
    ["set forward a day", 86_400_000],
  ])("keeps its pace when the device clock is %s", async (_, shift) => {
    const { h, hud, changes } = await startRun();
    hud.bossKill_Countdown();
    h.engine.clock.runMs(20_000);
    h.deviceClock.advance(shift);
    h.engine.clock.runMs(1000);
    expect([hud.Countdown_txt.text, changes]).toEqual(["39", []]);
    h.engine.clock.runMs(38_000);
    expect([hud.Countdown_txt.text, changes]).toEqual(["01", []]);
    h.engine.clock.runMs(1000);
    expect(changes).toEqual([MAP]);
  });

  it("leaves at once by the return button, and only once", async () => {
    const { h, hud, battle, changes } = await startRun();
    // These two values together stand for a won run, the state in which the return button is
    // offered.
    GameStatic.kill_NOP = true;
    GameStatic.The_death_of_the_boss = false;
    hud.bossKill_Countdown();
    press(h, hud.TP);
    expect(h.audio.count(CLICK)).toBe(1);
    expect(changes).toEqual([MAP]);
    expect(battle).toEqual(["off"]);
    // A repeated press and the passing of the original deadline are both tried, since either could
    // ask for the map a second time.
    press(h, hud.TP);
    h.deviceClock.advance(61_000);
    h.engine.clock.runMs(2000);
    expect(changes).toEqual([MAP]);
    expect(h.audio.count(CLICK)).toBe(1);
  });

  it("shows the defeat banner, and the reset hides every end-of-run piece and stops the countdown", async () => {
    const { h, hud, changes } = await startRun();
    // Every end-of-run piece is switched on first, even combinations a real run would not show
    // together, so the reset has something to hide in each case.
    hud.Main_character_death_display();
    expect(hud.fall_Image.visible).toBe(true);
    hud.succeed_Image.visible = true;
    hud.bossKill_Countdown();
    hud.open_Residual_blood_flashing_ani();
    hud.enemySkeletonBox.addChild(new Image());
    hud.AttributesScene1_visibleFalse();
    for (const n of [
      hud.fall_Image,
      hud.succeed_Image,
      hud.Countdown_Box,
      hud.TP,
      hud.Residual_blood_flashing,
    ])
      expect(n.visible).toBe(false);
    expect(hud.enemySkeletonBox.numChildren).toBe(0);
    // Goes beyond the 60-second limit to prove that the countdown was cancelled and not merely
    // hidden.
    h.deviceClock.advance(61_000);
    h.engine.clock.runMs(2000);
    expect(changes).toEqual([]);
  });
});

describe("the home button", () => {
  it.each([
    ["after the hero's death", { kill_NOP: true, The_death_of_the_boss: true, isFirstPlay: false }],
    ["in first play", { kill_NOP: false, The_death_of_the_boss: true, isFirstPlay: true }],
  ])("does nothing %s, not even a sound", async (_, state) => {
    const { h, hud, changes } = await startRun();
    // Applied after `startRun`, which sets the flags of a run under way and would overwrite them.
    Object.assign(GameStatic, state);
    press(h, hud.home);
    expect(h.audio.count(CLICK)).toBe(0);
    expect(h.engine.stage.dialogs.children.some((c) => c instanceof InteractiveDialogBox)).toBe(false);
    expect(changes).toEqual([]);
  });

  it.each([
    ["during a run", false],
    ["after the victory", true],
  ])("asks first %s: 否 resumes the run, 是 leaves for the map", async (_, won) => {
    const { h, hud, battle, changes } = await startRun();
    // `kill_NOP` is true both after a death and after a victory; only `The_death_of_the_boss`
    // separates them, being false once the boss is beaten. The home button must refuse the first
    // case and accept the second.
    GameStatic.kill_NOP = won;
    GameStatic.The_death_of_the_boss = !won;
    press(h, hud.home);
    expect(h.audio.count(CLICK)).toBe(1);
    const question = h.engine.stage.dialogs.children.find((c) => c instanceof InteractiveDialogBox);
    if (!(question instanceof InteractiveDialogBox)) throw new Error("no question");
    expect([question.txt.text, question.type]).toEqual(["是否返回主菜单?", 2]);
    expect(battle).toEqual(["off"]);
    // Lets the question's pop-up finish, so its buttons are at their final place when pressed.
    h.engine.clock.runMs(400);
    press(h, question.btn_exit);
    expect(battle).toEqual(["off", "on"]);
    expect(changes).toEqual([]);
    // The first question has to be gone from the dialog layer, because the search below takes the
    // first one it finds.
    h.engine.clock.runMs(400);
    press(h, hud.home);
    h.engine.clock.runMs(400);
    const again = h.engine.stage.dialogs.children.find((c) => c instanceof InteractiveDialogBox);
    if (!(again instanceof InteractiveDialogBox)) throw new Error("no question");
    press(h, again.ok_button);
    expect(changes).toEqual([MAP]);
    // The last entry stays "off": confirming leaves the run, so the battle input is not switched
    // back on as it is after a refusal.
    expect(battle).toEqual(["off", "on", "off"]);
  });
});

describe("the first-play hints", () => {
  // The null case stands for an empty store; `startRun` turns it into undefined so that the game
  // begins with its defaults.
  it.each([
    ["a new player", null, true],
    ["a returning player in first play", record({ isFirstPlay: 1 }), true],
    ["a returning player past first play", record({ isFirstPlay: 0 }), false],
  ])("show for %s from the first activation", async (_, stored, shown) => {
    const { hud } = await startRun({ stored });
    expect(hud.maskingLeft.visible).toBe(shown);
    expect(hud.clue_hand.visible).toBe(shown);
    expect(playing(hud, "clue")).toBe(shown);
  });

  it("follow the save restored after the overlay was built", async () => {
    const { hud } = await startRun({
      stored: record({ isFirstPlay: 1 }),
      beforeAttach: () => {
        // The HUD was built under a first-play save. Replacing the record and restoring it before
        // the HUD is attached shows that the hints follow the flag at activation, not at
        // construction.
        h?.store.data.set("GameSaveData", record({ isFirstPlay: 0 }));
        GameStatic.GetGameSaveDate();
      },
    });
    expect(GameStatic.isFirstPlay).toBe(false);
    expect(hud.maskingLeft.visible).toBe(false);
    expect(playing(hud, "clue")).toBe(false);
  });

  it("open and close in their steps", async () => {
    const { h, hud } = await startRun({ firstPlay: true, screenHeight: 2340 });
    const clue = [
      hud.maskingLeft,
      hud.maskingRight,
      hud.maskingLeft_Txt,
      hud.maskingRight_Txt,
      hud.maskingLeft_arrows,
      hud.maskingRight_arrows,
      hud.clue_circle,
      hud.clue_hand,
    ];
    expect(clue.every((n) => n.visible)).toBe(true);
    // The mask covers the full stage height plus a margin of 80 scaled by `zoomY`.
    expect(hud.maskingLeft.height).toBe(h.engine.stage.height + 80 * GameStatic.zoomY);
    expect([hud.maskingLeft_Txt.text, hud.maskingRight_Txt.text]).toEqual([
      "按住屏幕向左走",
      "按住屏幕向右走",
    ]);

    // Each close call also opens the following step: the clue gives way to the right-hand arrows,
    // and those to the pop-up window hint.
    hud.close_clue();
    expect(playing(hud, "clue")).toBe(false);
    expect(clue.some((n) => n.visible)).toBe(false);
    expect([hud.rightInstructions_arrows.visible, playing(hud, "rightInstructions")]).toEqual([true, true]);
    expect(GameStatic.isFirstPlay_close_rightInstructions).toBe(false);

    hud.close_rightInstructions();
    expect([hud.rightInstructions_arrows.visible, playing(hud, "rightInstructions")]).toEqual([false, false]);
    expect([hud.popupwindow_circle.visible, hud.popupwindow_hand.visible]).toEqual([true, true]);
    expect(playing(hud, "popupwindow")).toBe(true);
    expect(GameStatic.isFirstPlay_close_rightInstructions).toBe(true);

    // Put back to false by hand, so the last expectation proves that `close_popupwindow` sets the
    // flag itself and does not rely on the step before.
    GameStatic.isFirstPlay_close_rightInstructions = false;
    hud.close_popupwindow();
    expect([hud.popupwindow_circle.visible, hud.popupwindow_hand.visible]).toEqual([false, false]);
    expect(playing(hud, "popupwindow")).toBe(false);
    expect(GameStatic.isFirstPlay_close_rightInstructions).toBe(true);
  });
});

describe("the overlay", () => {
  it("takes the stage's size, keeps the top panel at the top and its corner clear of the gold counter", async () => {
    const { h, hud } = await startRun({ screenHeight: 2340 });
    expect([hud.width, hud.height]).toEqual([1080, 2340]);
    // The area kept free for the gold counter, x from 666 to 1056 and y from 105 to 235 on the
    // stage.
    const gold = { x: 726 - 60, y: 105, w: 390, h: 130 };
    for (const n of [hud.home, hud.yy_level.parent as Node, hud.xuetiao_cao, hud.HORSEequip, hud.shareBtn]) {
      const b = n.stageBounds();
      // A node is clear when it ends left of the area, starts below it or ends above it; touching
      // edges are allowed.
      const apart = b.x + b.w <= gold.x || b.y >= gold.y + gold.h || b.y + b.h <= gold.y;
      expect(apart).toBe(true);
    }
    // The HUD must also follow a stage that changes size while it is attached.
    h.engine.stage.resize(1080, 2400);
    expect(hud.height).toBe(2400);
  });

  it("lets presses through to the road except on its buttons", async () => {
    // First play is the harder case, because the hint masks and texts are visible over the road
    // and still must not catch the touch.
    const { h, hud } = await startRun({ firstPlay: true });
    const hitAt = (x: number, y: number): Node | null => h.engine.input.hitTest(x, y);
    for (const [x, y] of [
      [540, 960],
      [540, 300],
      [800, 1300],
    ]) {
      // Hitting nothing or something outside the HUD both count as letting the press through.
      const hit = hitAt(x, y);
      expect(hit === null || !hud.contains(hit)).toBe(true);
    }
    const b = hud.home.stageBounds();
    expect(hitAt(b.x + b.w / 2, b.y + b.h / 2)).toBe(hud.home);
  });

  it("on the ByteDance host stops the recording once awake and shares the clip from its button", async () => {
    const log: string[] = [];
    const { h, hud } = await startRun({
      // The host has to be chosen before the HUD is attached, since its activation is what stops
      // the recording and decides on the share button. The undo goes to the shared variable, so
      // `afterEach` removes the fake adapters.
      beforeAttach: () => {
        GlobalAdManage.isttGame = true;
        GlobalAdManage.hostGlobals = { tt: {} };
        undoHosts = installFakeAdapters(log);
        GlobalAdManage.MiniInit();
      },
    });
    // Nothing has been pressed yet, so both entries come from selecting the host and from the HUD
    // waking up.
    expect(log).toEqual(["tt.init", "tt.onStopRecord"]);
    expect(hud.shareBtn.visible).toBe(true);
    press(h, hud.shareBtn);
    expect(log).toEqual(["tt.init", "tt.onStopRecord", "tt.onStopRecording"]);
    expect(h.audio.count(CLICK)).toBe(1);
  });

  // `startRun` selects no host by itself, so the button must stay hidden without one.
  it("keeps the share button hidden elsewhere", async () => {
    const { hud } = await startRun();
    expect(hud.shareBtn.visible).toBe(false);
  });
});
