/*
 * Drives the level map with simulated presses, drags, wheel turns and clock steps, then checks its
 * scroll position, level boxes, sounds and saved state. openMap puts the progress, the first-play
 * flag and any host setup in place before the scene opens, because much of what is checked is
 * settled while it wakes. Pointer helpers work in stage coordinates, so a box has to be scrolled
 * into view before it can be pressed. Tests that would leave the map replace the scene opener
 * through watchOpens and read the requested paths.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MAP_H, STOPS } from "../../../tools/art/draw/levelMap/geometry";
import { GameStatic } from "../../core/GameStatic";
import { startGame } from "../../core/testing/gameEngine";
import { DialogView, type Node, type Text, View } from "../../engine";
import type { Headless } from "../../engine/headless";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import type { HostGlobals } from "../../platform/HostAdapter";
import { installFakeAdapters } from "../../platform/testing/fakeHosts";
import { MainPageScript } from "../../Script/GameSceneScript/MainPageScript";
import { geographicalMapSceneUI } from "../../ui/Scene/geographicalMapSceneUI";
import { geographicalMapScene } from "./geographicalMapScene";

const MAP = "Scene/geographicalMapScene.scene";
const CLICK = GameStatic.DATA_PATH_CLICK_BUTTON_SOUND;

let h: Headless | null = null;
/**
 * Set only by the share button cases, which install fake host adapters; elsewhere it stays null
 * and the optional call in afterEach does nothing.
 */
let undoAdapters: (() => void) | null = null;

// Spies, fake adapters and static switches live outside any single test, so one left in place
// would change the outcome of the next.
afterEach(() => {
  vi.restoreAllMocks();
  h?.engine.dispose();
  h = null;
  undoAdapters?.();
  undoAdapters = null;
  GameStatic.restoreDefaults();
  GlobalAdManage.resetForTests();
});

interface MapOptions {
  farthest?: number;
  /** Defaults to a new player exactly when only level 1 is open. */
  firstPlay?: boolean;
  screenHeight?: number;
  /** Set up the host or the switches before the map opens. */
  before?: () => void;
}

/** The game as loading leaves it, with a stand-in gold counter, then the map opened. */
async function openMap(o: MapOptions = {}): Promise<{ g: Headless; map: geographicalMapScene; gold: View }> {
  const g = await startGame({ screenHeight: o.screenHeight });
  h = g;
  const r = g.engine.registry;
  // The layout's classes and script are looked up by these names, so they are registered before
  // the scene opens.
  r.register("UIView/GameSceneView/geographicalMapScene", geographicalMapScene);
  r.register("ui.Scene.geographicalMapSceneUI", geographicalMapSceneUI);
  r.register("Script/GameSceneScript/MainPageScript", MainPageScript);
  GameStatic.TO_THE_FARTHEST_LEVEL = o.farthest ?? 1;
  // Farthest level 1 gives a tutorial and level 4 does not, unless firstPlay says otherwise, as
  // the pulse test does to get a level 1 map without the tutorial.
  GameStatic.isFirstPlay = o.firstPlay ?? GameStatic.TO_THE_FARTHEST_LEVEL === 1;
  const gold = new View();
  gold.visible = false;
  g.engine.stage.overlays.addChild(gold);
  GameStatic.ECONOMICS_SCENE = gold;
  // Runs after the defaults above, so it can override them, and before the open, so the waking
  // scene sees the result.
  o.before?.();
  const map = (await g.engine.scenes.open(MAP)) as geographicalMapScene;
  expect(g.shown).toEqual([]);
  return { g, map, gold };
}

function centre(node: Node): { x: number; y: number } {
  const b = node.stageBounds();
  return { x: b.x + b.w / 2, y: b.y + b.h / 2 };
}

/**
 * Down and up land on the same point with no move between them, which makes this a tap and not a
 * drag.
 */
function press(g: Headless, node: Node): void {
  const c = centre(node);
  g.engine.input.down(1, c.x, c.y);
  g.engine.input.up(1, c.x, c.y);
}

/** A finger put down at y (and x), moved by dy in a few steps, then lifted. */
function drag(g: Headless, y: number, dy: number, x = 540): void {
  const input = g.engine.input;
  input.down(1, x, y);
  // A dy of 400 moves the finger to 100, 200, 300 and then 400 below its start, so the map sees
  // gradual movement and not one jump.
  for (let i = 1; i <= 4; i++) input.move(1, x, y + (dy * i) / 4);
  input.up(1, x, y + dy);
}

/** Which of the three looks (and the padlock) a level box shows. */
function look(map: geographicalMapScene, level: number): string {
  // Names are joined in the fixed order of the list, so a locked box reads "Not_unlock+lock" and a
  // selected one "clickable". A child that is absent counts as not shown.
  const box = map.levelBox(level) as Node;
  const shown = ["clickable", "unselected", "Not_unlock", "lock"].filter(
    (n) => box.getChildByName(n)?.visible,
  );
  return shown.join("+");
}

/** Stops scene changes at the request, so no file outside this screen is needed. */
function watchOpens(g: Headless): string[] {
  const opened: string[] = [];
  // Install this only after openMap, which itself opens the map through the same method and would
  // get null back.
  vi.spyOn(g.engine.scenes, "open").mockImplementation(async (path: string) => {
    opened.push(path);
    return null;
  });
  return opened;
}

describe("a new player's map", () => {
  it("selects level 1 at the bottom, shows the tutorial hint and ignores dragging and options", async () => {
    const { g, map } = await openMap();
    expect(GameStatic.Which_scenario_is_currently_in).toBe(1);
    expect(GameStatic.THE_CURRENT_LEVEL).toBe(1);
    // Position 0 shows the bottom of the map, where level 1 is; larger values bring higher levels
    // into view.
    expect(map.map.y).toBe(0);
    expect(look(map, 1)).toBe("clickable");
    for (let i = 2; i <= 8; i++) expect(look(map, i)).toBe("Not_unlock+lock");
    expect(map.masking.visible).toBe(true);
    expect(map.timelines.get("clue")?.isPlaying).toBe(true);
    // Selecting during wake-up is silent.
    expect(g.audio.count(CLICK)).toBe(0);

    const opened = watchOpens(g);
    drag(g, 900, 400);
    drag(g, 1200, -400);
    press(g, map.Options_btn);
    const offer = vi.spyOn(GameStatic, "Interactive_window");
    press(g, map.A_hundred_percent_chance);
    expect(map.map.y).toBe(0);
    // Each press was seen: a click and a shake, and nothing more.
    expect(g.audio.count(CLICK)).toBe(2);
    expect(offer).not.toHaveBeenCalled();
    expect(opened).toEqual([]);

    // The start button still works during the tutorial: it adds the third click and makes the
    // first scene request.
    press(g, map.startGameB);
    expect(g.audio.count(CLICK)).toBe(3);
    expect(opened).toEqual(["Scene/GameMapScene2.scene"]);
    expect(GameStatic.THE_CURRENT_LEVEL).toBe(1);
  });

  it.each([1920, 2340])("dims the %i-high stage around the start button, where the hand taps", async (H) => {
    const { map } = await openMap({ screenHeight: H });
    const m = map.masking;
    // The mask reaches past the stage height by 80 scaled units: with a zoomY of 1, a 1920-high
    // stage gets a mask 2000 high.
    expect([m.width, m.height]).toEqual([1080, H + 80 * GameStatic.zoomY]);
    const spot = map.spot.stageBounds();
    const button = centre(map.startGameB);
    expect(spot.x + spot.w / 2).toBeCloseTo(button.x, 0);
    expect(spot.y + spot.h / 2).toBeCloseTo(button.y, 0);
    // The four dim pieces and the spotlight tile the mask without gaps or overlaps.
    let area = spot.w * spot.h;
    for (const name of ["dimTop", "dimBottom", "dimLeft", "dimRight"]) {
      const d = m.getChildByName(name) as Node;
      area += d.width * d.height;
    }
    expect(area).toBeCloseTo(m.width * m.height, 3);
    expect(map.hint.stageBounds().y).toBeGreaterThan(spot.y);
  });
});

describe("opening the map", () => {
  // Level 8 opens at the scroll limit, which is 2010 at height 1920 and drops by the extra 420
  // rows to 1590 at 2340. Level 5 opens at 1418 on both 2340 and 1440, because that is below the
  // limit on either.
  it.each([
    { farthest: 2, H: 1920, y: 680 },
    { farthest: 3, H: 1920, y: 680 },
    { farthest: 4, H: 1920, y: 1000 },
    { farthest: 5, H: 2340, y: 1418 },
    { farthest: 6, H: 1920, y: 1672 },
    { farthest: 8, H: 1920, y: 2010 },
    { farthest: 8, H: 2340, y: 1590 },
    { farthest: 8, H: 1440, y: 2010 },
    { farthest: 5, H: 1440, y: 1418 },
    { farthest: 1, H: 2340, y: 0 },
  ])("with level $farthest open on a $H-high stage starts at y $y", async ({ farthest, H, y }) => {
    const { map } = await openMap({ farthest, screenHeight: H });
    expect(map.map.y).toBe(y);
    expect(GameStatic.THE_CURRENT_LEVEL).toBe(farthest);
    expect(look(map, farthest)).toBe("clickable");
    expect(map.masking.visible).toBe(farthest === 1);
    // The selected level is in view, above the start button.
    const box = (map.levelBox(farthest) as Node).stageBounds();
    const start = map.startGameB;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // The start button's y is taken as its centre, so half its height is subtracted to reach the
    // top edge.
    expect(box.y + box.h).toBeLessThanOrEqual(start.y - start.height / 2);
  });

  it("with level 4 open locks levels 5 to 8: a press on them only clicks and shakes the box", async () => {
    const { g, map } = await openMap({ farthest: 4 });
    expect([1, 2, 3].map((i) => look(map, i))).toEqual(["unselected", "unselected", "unselected"]);
    for (let i = 5; i <= 8; i++) {
      expect(look(map, i)).toBe("Not_unlock+lock");
      // Bring the locked box into view first: a press must find it, and still do nothing.
      map.map.y = 1672;
      const box = map.levelBox(i) as Node;
      const x = box.x;
      press(g, box);
      // After 60 ms the shake has the box off its place; 500 ms later it has to be back at exactly
      // the x it started from.
      g.engine.clock.runMs(60);
      expect(box.x).not.toBe(x);
      g.engine.clock.runMs(500);
      expect(box.x).toBe(x);
    }
    expect(GameStatic.THE_CURRENT_LEVEL).toBe(4);
    // One click for each press on levels 5, 6, 7 and 8; the selection of level 4 at opening made
    // no sound.
    expect(g.audio.count(CLICK)).toBe(4);
    expect(look(map, 4)).toBe("clickable");
  });

  it("stands each level box on its stop of the map's pictures", async () => {
    const { map } = await openMap({ farthest: 8 });
    expect(map.map.getChildByName("mapContent")?.height).toBe(MAP_H);
    // The stops come from the same geometry module that the art tools use, so a stop moved there
    // without its box fails here. Index 0 is level 1.
    STOPS.forEach(([x, y], i) => {
      const box = map.levelBox(i + 1) as Node;
      expect([box.x, box.y]).toEqual([x, y]);
    });
  });

  it("shows the gold counter, and hides it and stops listening when the map closes", async () => {
    const { g, map, gold } = await openMap({ farthest: 8 });
    expect(gold.visible).toBe(true);
    map.destroy();
    expect(gold.visible).toBe(false);
    // A timer or a move listener that outlived the map would go on acting on a destroyed view.
    expect(g.engine.clock.has(map)).toBe(false);
    expect(g.engine.stage.hasListener("move")).toBe(false);
  });

  it("hides the sure-merge offer when the host shows no ads", async () => {
    // The switch is turned off before the map opens, because the offer's visibility is checked
    // straight after opening.
    const { map } = await openMap({ farthest: 3, before: () => (GameStatic.Is_there_an_AD = false) });
    expect(map.A_hundred_percent_chance.visible).toBe(false);
  });
});

describe("selecting a level", () => {
  // A pulse rises for 300 ms and falls for 300 ms, so 150 and 450 are the midpoints of the two
  // halves. The scale is about 1.059 at both, inside the 1.02 to 1.2 range checked below.
  it.each([
    { phase: "halfway up", ms: 150 },
    { phase: "on its way down", ms: 450 },
  ])("stops and resets the box selected before, $phase", async ({ ms }) => {
    const { g, map } = await openMap({ farthest: 3 });
    const [two, three] = [map.levelBox(2) as Node, map.levelBox(3) as Node];
    press(g, two);
    expect(GameStatic.THE_CURRENT_LEVEL).toBe(2);
    expect(look(map, 3)).toBe("unselected");
    expect(three.scaleX).toBe(1);
    g.engine.clock.runMs(ms);
    expect(two.scaleX).toBeGreaterThan(1.02);
    expect(two.scaleX).toBeLessThan(1.2);

    press(g, three);
    expect(g.audio.count(CLICK)).toBe(2);
    expect(GameStatic.THE_CURRENT_LEVEL).toBe(3);
    expect([two.scaleX, two.scaleY]).toEqual([1, 1]);
    expect(look(map, 2)).toBe("unselected");
    expect(look(map, 3)).toBe("clickable");
    // Nothing left running pulls the old box off 1 again.
    for (let f = 0; f < 120; f++) {
      g.engine.clock.runFrames(1);
      expect([two.scaleX, two.scaleY]).toEqual([1, 1]);
      // Frame index 17 ends the 18th frame, 300 ms after the press, when the newly selected box
      // reaches the top of its first pulse.
      if (f === 17) expect(three.scaleX).toBeCloseTo(1.2, 2);
    }
  });

  it("pulses up in 300 ms with sine-in, down in 300 ms with sine-out, and ends at exactly 1", async () => {
    const { g, map } = await openMap({ farthest: 1, firstPlay: false });
    // A locked box has no pulse of its own to interfere.
    const box = map.levelBox(8) as Node;
    map.Post_click_effect(box);
    // Each call advances the clock further, so the four checks fall at 100, 300, 400 and 600 ms.
    // The expected scales are about 1.0268, 1.2, 1.1 and exactly 1.
    const at = (ms: number): number => {
      g.engine.clock.runMs(ms);
      expect(box.scaleY).toBe(box.scaleX);
      return box.scaleX;
    };
    expect(at(100)).toBeCloseTo(1 + 0.2 * (1 - Math.cos(Math.PI / 6)), 6);
    expect(at(200)).toBeCloseTo(1.2, 6);
    expect(at(100)).toBeCloseTo(1.2 - 0.2 * Math.sin(Math.PI / 6), 6);
    expect(at(200)).toBe(1);
  });

  it("repeats the pulse every 600 ms on the selected box", async () => {
    const { g, map } = await openMap({ farthest: 2 });
    const box = map.levelBox(2) as Node;
    const scales: number[] = [];
    // 108 frames cover 1800 ms, three full pulses.
    for (let f = 0; f < 36 * 3; f++) {
      g.engine.clock.runFrames(1);
      scales.push(box.scaleX);
    }
    // The box stands at its fullest once a cycle, 36 frames (600 ms) apart, give or take the
    // frame in which a timer's tween begins.
    const full = scales.flatMap((s, f) => (s > 1.199 ? [f] : []));
    // Neighbouring frames can both pass the 1.199 threshold, so only the first of each run counts
    // as a peak: 17, 18, 53 becomes 17, 53.
    const peaks = full.filter((f, i) => i === 0 || f !== full[i - 1] + 1);
    expect(peaks).toHaveLength(3);
    for (const gap of [peaks[1] - peaks[0], peaks[2] - peaks[1]])
      expect(Math.abs(gap - 36)).toBeLessThanOrEqual(1);
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(1);
  });

  it("takes a drag that ends on a level as a drag, not a choice", async () => {
    const { g, map } = await openMap({ farthest: 8 });
    const seven = centre(map.levelBox(7) as Node);
    // The box follows the map, so the finger is still on it when it lifts.
    drag(g, seven.y, -120, seven.x);
    // The map opened at 2010 and followed the finger up by 120. The lift over level 7 neither
    // selects it nor clicks.
    expect(map.map.y).toBe(1890);
    expect(GameStatic.THE_CURRENT_LEVEL).toBe(8);
    expect(g.audio.count(CLICK)).toBe(0);
  });
});

describe("dragging the map", () => {
  it.each([1920, 2340])(
    "follows the finger and stays between 0 and the top on a %i-high stage",
    async (H) => {
      const { g, map } = await openMap({ farthest: 4, screenHeight: H });
      // A taller stage shows more of the map at once, so the limit falls by the extra height: 2010
      // at 1920 and 1590 at 2340.
      const top = 2010 - (H - 1920);
      drag(g, 900, -300);
      expect(map.map.y).toBe(700);
      // From 700 this drag would reach -200, so it stops at 0.
      drag(g, 1200, -900);
      expect(map.map.y).toBe(0);
      // One drag of 1500 from 0 falls short of 2010, so a second is needed to run into the limit.
      drag(g, 300, 1500);
      drag(g, 300, 1500);
      expect(map.map.y).toBe(top);
    },
  );

  it("scrolls with the mouse wheel, down towards level 1, within the same limits", async () => {
    const { g, map } = await openMap({ farthest: 4 });
    // A positive wheel delta lowers the position, 1000 - 300 = 700, while the -5000 below would
    // reach 5700 and is held at 2010.
    g.engine.input.wheel(0, 300, 540, 900);
    expect(map.map.y).toBe(700);
    g.engine.input.wheel(0, -5000, 540, 900);
    expect(map.map.y).toBe(2010);
    g.engine.input.wheel(0, 5000, 540, 900);
    expect(map.map.y).toBe(0);
  });

  it("ignores the wheel in the tutorial and under a modal dialog", async () => {
    const first = await openMap({ farthest: 1 });
    // The delta is negative because a positive one would be held at 0 anyway and prove nothing.
    first.g.engine.input.wheel(0, -300, 540, 900);
    expect(first.map.map.y).toBe(0);
    // The next openMap overwrites h, and afterEach disposes only the engine held there, so the
    // first one is disposed by hand.
    first.g.engine.dispose();
    const { g, map } = await openMap({ farthest: 4 });
    const dialog = new DialogView();
    dialog.size(600, 400);
    g.engine.stage.dialogs.open(dialog);
    g.engine.input.wheel(0, 300, 540, 900);
    expect(map.map.y).toBe(1000);
  });

  it("stays put under a modal dialog", async () => {
    const { g, map } = await openMap({ farthest: 4 });
    const dialog = new DialogView();
    dialog.size(600, 400);
    g.engine.stage.dialogs.open(dialog);
    // The same drag takes the map from 1000 to 700 when no dialog is open.
    drag(g, 900, -300);
    expect(map.map.y).toBe(1000);
  });
});

describe("the map's layout", () => {
  /** Where each badge picture carries its "第n关" caption (badge pixels, as drawn). */
  const LABEL = { x0: 60, x1: 180, y0: 168, y1: 212 };

  it.each([1440, 1920, 2160, 2340, 2400])(
    "keeps every level's label clear of the start button at the map's top on a %i-high stage",
    async (H) => {
      const { g, map } = await openMap({ farthest: 8, screenHeight: H });
      // A position far beyond any limit lets Map_movement_limit pull the map back to its top,
      // whatever the stage height.
      map.map.y = 1e6;
      map.Map_movement_limit();
      // The button's opening grow-in is over.
      g.engine.clock.advance(1000);
      const b = map.startGameB.stageBounds();
      for (let i = 1; i <= 8; i++) {
        const box = map.levelBox(i) as Node;
        const a = box.localToStage(LABEL.x0, LABEL.y0);
        const z = box.localToStage(LABEL.x1, LABEL.y1);
        // Two rectangles are clear of each other once they are separated on a single axis, so one
        // true comparison is enough.
        const apart = z.x < b.x || a.x > b.x + b.w || z.y < b.y || a.y > b.y + b.h;
        expect(apart, `level ${i}`).toBe(true);
      }
    },
  );

  it("keeps the sure-merge caption on the screen with room to spare", async () => {
    const { g, map } = await openMap({ farthest: 2 });
    const t = map.A_hundred_percent_chance.getChildByName("sureMergeTxt") as Text;
    expect(t.text).toBe("成功合成率100%");
    const box = t.stageBounds();
    // Half the drawn width is half the measured line plus the stroke on that side, which can
    // differ from the width of the text box.
    const half = t.measureLine(t.text) / 2 + t.stroke;
    const centre = box.x + box.w / 2;
    expect(centre - half).toBeGreaterThan(24);
    expect(centre + half).toBeLessThan(g.engine.stage.width - 24);
  });
});

describe("the map's buttons", () => {
  it("opens the options screen once the tutorial is over, with the button sound first", async () => {
    const { g, map } = await openMap({ farthest: 2 });
    const opened = watchOpens(g);
    // Opening the map has already played the music, so only sounds after this count belong to the
    // press.
    const sounds = g.audio.played.length;
    press(g, map.Options_btn);
    expect(g.audio.played.slice(sounds).map((p) => p.path)).toEqual([CLICK]);
    expect(opened).toEqual(["Scene/OptionsScene.scene"]);
  });

  it("offers three sure merges for a video, and the grant adds them and saves", async () => {
    const { g, map } = await openMap({ farthest: 2 });
    // The spy keeps the reward callback here, so the test can grant the reward without playing a
    // video.
    let grant: (() => void) | null | undefined = null;
    const offer = vi.spyOn(GameStatic, "Interactive_window").mockImplementation((_text, action) => {
      grant = action;
      return new DialogView();
    });
    press(g, map.A_hundred_percent_chance);
    expect(g.audio.count(CLICK)).toBe(1);
    expect(offer).toHaveBeenCalledWith(
      "是否观看视频,下3次合成率为100%",
      GameStatic.Give_A_hundred_percent_chance,
      6,
    );
    // Starting from 1 tells adding from overwriting: 1 + 3 = 4, where a plain assignment would
    // give 3.
    GameStatic.A_hundred_percent_chance = 1;
    (grant as unknown as () => void)();
    expect(GameStatic.A_hundred_percent_chance).toBe(4);
    expect(JSON.parse(g.store.data.get("GameSaveData") as string).A_hundred_percent_chance).toBe(4);
  });
});

describe("music", () => {
  it.each([
    { on: true, volume: 1 },
    { on: false, volume: 0 },
  ])("starts once per run of the program (music switch on: $on)", async ({ on, volume }) => {
    const { g } = await openMap({ farthest: 2, before: () => (GameStatic.BGM_SWITCH = on) });
    const music = () => g.audio.played.filter((p) => p.kind === "music");
    // The music starts even when its switch is off; only the volume differs.
    expect(music()).toEqual([expect.objectContaining({ path: GameStatic.DATA_PATH_BGM_SOUND, loop: true })]);
    expect(g.audio.musicVolume).toBe(volume);
    expect(GlobalAdManage.playMusiTime).toBe(1);
    // Returning to the map twice more must not start a second track.
    await g.engine.scenes.open(MAP);
    await g.engine.scenes.open(MAP);
    expect(music()).toHaveLength(1);
  });
});

describe("the share button", () => {
  function host(name: "tt" | "wx" | null, flag: boolean): () => void {
    // The setup is returned as a function so that openMap can run it through before, ahead of the
    // scene.
    return () => {
      const log: string[] = [];
      undoAdapters = installFakeAdapters(log);
      GlobalAdManage.isttGame = flag;
      GlobalAdManage.deviceReportsAndroid = () => false;
      // "tt" gives globals of { tt: {} }, and null gives an empty object, as in a browser with no
      // host.
      GlobalAdManage.hostGlobals = (name ? { [name]: {} } : {}) as HostGlobals;
      GlobalAdManage.MiniInit();
      // The adapters keep writing to this same array, so entries logged after the map opens also
      // show up in recorded.
      recorded = log;
    };
  }
  // Declared below host but set only when its inner function runs inside a test, by which time
  // this line has been executed.
  let recorded: string[] = [];

  it("stops the recording, shows itself and shares on ByteDance", async () => {
    const { g, map } = await openMap({ farthest: 2, before: host("tt", true) });
    expect(recorded.filter((l) => l === "tt.onStopRecord")).toHaveLength(2);
    expect(map.shareBtn.visible).toBe(true);
    const c = centre(map.shareBtn);
    // The finger goes down and is never lifted, so the response has to come from the press itself.
    g.engine.input.down(1, c.x, c.y);
    expect(recorded).toContain("tt.onStopRecording");
    expect(g.audio.count(CLICK)).toBe(1);
  });

  // The browser row keeps the flag true, so the flag alone must not be enough to show the button.
  it.each([
    { name: "WeChat", sdk: "wx" as const, flag: false },
    { name: "a plain browser", sdk: null, flag: true },
  ])("stays hidden in $name", async ({ sdk, flag }) => {
    const { map } = await openMap({ farthest: 2, before: host(sdk, flag) });
    expect(map.shareBtn.visible).toBe(false);
    expect(recorded.some((l) => l.includes("Record"))).toBe(false);
  });
});
