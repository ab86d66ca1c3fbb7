/*
 * Drives the real navigation bar by simulated taps in a headless engine and checks where each
 * press leads, what it sounds and what it marks. Each case calls start, which resets GameStatic,
 * writes the layouts and real pictures to a temporary tree and wraps Main.changeScene so that
 * changes are recorded and still carried out. The case then opens a screen, presses buttons by
 * name and awaits settle before looking at the scene that results. The engine, the recorded
 * changes and the recorded prompts are shared module variables, so afterEach must undo the mocks
 * and dispose of the engine between cases.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import {
  DialogView,
  engine,
  type FileConfig,
  type Image,
  type LayoutFile,
  layoutDependencies,
  type Node,
  POPUP_MS,
  View,
} from "../../engine";
import { createHeadlessEngine, type Headless } from "../../engine/headless";
import { writeTree } from "../../engine/testing/fixtureTree";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import "../../UIView/GameDialogView/dialogOpeners";
import type { promptDialogBox } from "../../UIView/GameDialogView/promptDialogBox";
import { MainPageScript } from "./MainPageScript";

/**
 * Resolved from the working directory, so the tests must be run from the folder that holds assets.
 */
const ASSETS = join(process.cwd(), "assets");
const CLICK = GameStatic.DATA_PATH_CLICK_BUTTON_SOUND;
/**
 * Parsed once and shared by every case; whoever alters the bar must work on a clone.
 */
const BAR: LayoutFile = JSON.parse(readFileSync(join(ASSETS, "Prefab/MainPage.json"), "utf8"));
const PROMPT_LAYOUT = "Dialog/promptDialogBox.json";
/**
 * All five buttons, Options included; TARGET holds just the four that open a scene.
 */
const BUTTONS = ["geographicalMap", "equipDialog", "treasureBox", "WheelSurf", "Options"];

/** Where each scene button leads. */
const TARGET: Record<string, string> = {
  geographicalMap: "Scene/geographicalMapScene.scene",
  equipDialog: "Scene/equipScene.scene",
  treasureBox: "Scene/treasureBoxScene.scene",
  WheelSurf: "Scene/luckyWheelSurfScene.scene",
};

/**
 * The six screens with the bar: the id each sets on waking (the options screen keeps the map's),
 * the button it marks, and which scene buttons lead away from it.
 */
const SCREENS = [
  {
    name: "level map",
    path: "Scene/geographicalMapScene.scene",
    id: 1,
    marked: "geographicalMap",
    inert: ["geographicalMap"],
  },
  { name: "equipment", path: "Scene/equipScene.scene", id: 2, marked: "equipDialog", inert: ["equipDialog"] },
  {
    name: "lucky wheel",
    path: "Scene/luckyWheelSurfScene.scene",
    id: 4,
    marked: "WheelSurf",
    inert: ["WheelSurf"],
  },
  {
    name: "treasure boxes",
    path: "Scene/treasureBoxScene.scene",
    id: 5,
    marked: "treasureBox",
    inert: ["treasureBox"],
  },
  {
    name: "mystical wheel",
    path: "Scene/MysticalWheelSurfScene.scene",
    id: 6,
    marked: "WheelSurf",
    inert: [],
  },
  {
    name: "options",
    path: "Scene/OptionsScene.scene",
    id: undefined,
    marked: "Options",
    // It keeps the map's id, yet its map button still leads home: a dead button would strand the player.
    inert: [],
  },
];

/** A screen as the real ones will be: sized to the stage, setting its scene id before the bar wakes. */
class StandInScene extends View {
  protected override onAwake(): void {
    const stage = engine().stage;
    this.size(stage.width, stage.height);
    // The id arrives through the layout's data property. The options layout carries none, so the
    // id of the screen before it stays in force, which is what the bar has to cope with.
    if (typeof this.data === "number") GameStatic.Which_scenario_is_currently_in = this.data;
  }
}

/** The bar embedded in a screen's layout, as the screens carry it. */
function screenLayout(id: number | undefined, bar: LayoutFile = BAR, current?: string): LayoutFile {
  const embedded = structuredClone(bar);
  // Replaces the script entry on the clone to hand the bar its current property; without it the
  // bar marks its button from the scene id.
  if (current) embedded.scripts = [{ runtime: "Script/GameSceneScript/MainPageScript", props: { current } }];
  return {
    type: "Scene",
    runtime: "test/StandInScene",
    props: { width: 1080, height: 1920, data: id },
    children: [embedded],
  };
}

/**
 * The built manifests and the stored files of every picture the bar and the prompt dialog show
 * (run `npm run assets` first), with the screens' layouts.
 */
function tree(layouts: Record<string, LayoutFile>): string {
  const read = (p: string): Buffer => readFileSync(join(ASSETS, p));
  // Maps each logical path to the path of its stored file, so files are read and written under the
  // mapped name.
  const version: Record<string, string> = JSON.parse(read("version.json").toString());
  const fileconfig: FileConfig = JSON.parse(read(version["fileconfig.json"]).toString());
  const files: Record<string, unknown> = { "version.json": read("version.json") };
  files[version["fileconfig.json"]] = read(version["fileconfig.json"]);
  const prompt: LayoutFile = JSON.parse(read(PROMPT_LAYOUT).toString());
  files[PROMPT_LAYOUT] = read(PROMPT_LAYOUT);
  for (const picture of [...layoutDependencies(BAR), ...layoutDependencies(prompt)]) {
    const atlas = fileconfig[picture]?.atlas;
    // A picture packed in an atlas needs two files, the atlas and the image beside it: "x.atlas"
    // also brings in "x.png". An unpacked picture is copied by itself.
    for (const p of atlas ? [atlas, atlas.replace(/\.atlas$/, ".png")] : [picture])
      files[version[p]] = read(version[p]);
  }
  return writeTree({ ...files, ...layouts });
}

function allScreens(): Record<string, LayoutFile> {
  const out: Record<string, LayoutFile> = {};
  // Scenes are opened by their ".scene" path but stored as JSON: "Scene/equipScene.scene" is
  // written as "Scene/equipScene.json". The one screen without an id names "Options" as its own
  // button instead.
  for (const s of SCREENS)
    out[s.path.replace(".scene", ".json")] = screenLayout(
      s.id,
      BAR,
      s.id === undefined ? "Options" : undefined,
    );
  return out;
}

let h: Headless | null = null;
let changes: { path: string; clicks: number }[] = [];
let prompts: [string, number | undefined][] = [];

async function start(layouts = allScreens(), screenHeight = 1920, realPrompt = false): Promise<Headless> {
  GameStatic.restoreDefaults();
  // While this flag is set the bar refuses every press, so cases start with it off and the
  // tutorial case turns it on itself.
  GameStatic.isFirstPlay = false;
  h = createHeadlessEngine({ root: tree(layouts), screenHeight });
  h.engine.registry.register("test/StandInScene", StandInScene);
  h.engine.registry.register("Script/GameSceneScript/MainPageScript", MainPageScript);
  await h.engine.loader.loadManifests();
  // Bound before the spy is installed; taken afterwards it would be the mock, which would then
  // call itself without end.
  const real = Main.changeScene.bind(Main);
  changes = [];
  vi.spyOn(Main, "changeScene").mockImplementation((path) => {
    // Counts the clicks at the moment of the change, so a recorded 1 proves that the sound was
    // played before the scene change was asked for, not merely at some point.
    changes.push({ path, clicks: h?.audio.count(CLICK) ?? -1 });
    return real(path);
  });
  // Most cases only need the prompt to be asked for.
  prompts = [];
  // With realPrompt the spy is left out and the press opens the actual dialog, whose layout the
  // case must load first.
  if (!realPrompt)
    vi.spyOn(GameStatic, "Prompt_window").mockImplementation((text, type) => {
      prompts.push([text, type]);
      return new DialogView();
    });
  return h;
}

afterEach(() => {
  vi.restoreAllMocks();
  h?.engine.dispose();
  h = null;
  GlobalAdManage.resetForTests();
  GameStatic.restoreDefaults();
});

async function open(path: string): Promise<View> {
  const v = await engine().scenes.open(path);
  // Adds the messages the engine has shown, so a failed load explains itself in the test output.
  if (!v) throw new Error(`${path} did not open: ${h?.shown.join("; ")}`);
  return v;
}

function node(name: string): Node {
  const n = engine().scenes.current?.findByName(name);
  if (!n) throw new Error(`no ${name}`);
  return n;
}

/** Taps the centre of a node like a finger; returns the node the finger lands on. */
function tap(n: Node): Node | null {
  const b = n.stageBounds();
  const x = b.x + b.w / 2;
  const y = b.y + b.h / 2;
  // The hit test comes before the press, because the press itself may open a dialog over the spot
  // and change the answer.
  const hit = engine().input.hitTest(x, y);
  engine().input.down(1, x, y);
  engine().input.up(1, x, y);
  return hit;
}

/** Presses a button of the open screen, checking nothing covers it. */
function press(name: string): void {
  expect(tap(node(name)), `${name} is covered`).toBe(node(name));
}

/** Lets a scene change that a press started finish loading. */
async function settle(): Promise<void> {
  // The mock returns the real promise, so awaiting its results waits for the load. Results pile up
  // over a case, but those already finished cost nothing.
  for (const r of vi.mocked(Main.changeScene).mock.results) await r.value;
}

describe("the navigation bar", () => {
  it.each(SCREENS)("on the $name screen its own button is silent, the others lead away", async (screen) => {
    const { audio } = await start();
    for (const button of Object.keys(TARGET)) {
      // The options screen is opened from the map and keeps its id.
      GameStatic.Which_scenario_is_currently_in = 1;
      await open(screen.path);
      // Cleared after opening, so what is counted next comes from the press alone.
      audio.clear();
      changes = [];
      press(button);
      await settle();
      if ((screen.inert as readonly string[]).includes(button)) {
        expect(audio.played, button).toEqual([]);
        expect(changes, button).toEqual([]);
        expect(engine().scenes.current?.layoutPath).toBe(screen.path);
      } else {
        // The click first, then the ad-paced change; nothing else.
        expect(changes, button).toEqual([{ path: TARGET[button], clicks: 1 }]);
        expect(audio.count(CLICK)).toBe(1);
        expect(engine().scenes.current?.layoutPath).toBe(TARGET[button]);
      }
    }
    expect(prompts).toEqual([]);
  });

  // The handler does not read the farthest level, so 1 and 8 must give the same prompt.
  it.each([1, 8])(
    "the options button always prompts the unlock text with type 3 (farthest level %i)",
    async (farthest) => {
      const { audio } = await start();
      for (const screen of SCREENS) {
        GameStatic.TO_THE_FARTHEST_LEVEL = farthest;
        await open(screen.path);
        audio.clear();
        prompts = [];
        press("Options");
        // On the options screen the button is that screen's own, drawn open: it stays put.
        const own = screen.marked === "Options";
        expect(prompts, screen.name).toEqual(own ? [] : [["通过第8关后解锁!", 3]]);
        expect(audio.count(CLICK)).toBe(own ? 0 : 1);
        // The bar swaps this picture as it wakes, and only where its current property is
        // "Options".
        const options = engine().scenes.current?.findByName("Options") as Image | null;
        expect(options?.skin.endsWith(own ? "shezhi_kai.png" : "shezhi.png"), screen.name).toBe(true);
        expect(changes).toEqual([]);
        expect(engine().scenes.current?.layoutPath).toBe(screen.path);
      }
    },
  );

  it.each([
    ["the tutorial runs", { isFirstPlay: true, WheelSurf_NOP: false }],
    ["a wheel spins", { isFirstPlay: false, WheelSurf_NOP: true }],
    ["both", { isFirstPlay: true, WheelSurf_NOP: true }],
  ])("while %s no button acts: each press only clicks and shakes its button", async (_, flags) => {
    const { audio } = await start();
    for (const screen of SCREENS) {
      await open(screen.path);
      // Set once the screen is open, as the bar reads both flags at each press and not when it
      // wakes.
      Object.assign(GameStatic, flags);
      const bar = engine().scenes.current?.findByName("MainPage");
      const x = bar?.findByName("treasureBox")?.x;
      press("treasureBox");
      // The button is sampled 60 ms into its shake, when it must be off its place, and again at
      // 560 ms, when it must be back at exactly the same x.
      engine().clock.runMs(60);
      expect(bar?.findByName("treasureBox")?.x).not.toBe(x);
      engine().clock.runMs(500);
      expect(bar?.findByName("treasureBox")?.x).toBe(x);
      for (const b of BUTTONS) press(b);
      await settle();
      expect(engine().scenes.current?.layoutPath).toBe(screen.path);
    }
    // The set drops repeats: it proves that no other sound was played, not how many clicks there
    // were.
    expect(new Set(audio.played.map((p) => p.path))).toEqual(
      new Set([GameStatic.DATA_PATH_CLICK_BUTTON_SOUND]),
    );
    expect(changes).toEqual([]);
    expect(prompts).toEqual([]);
  });

  it("binds afresh in every screen it opens, so a journey round the bar works", async () => {
    await start();
    await open("Scene/geographicalMapScene.scene");
    for (const b of ["equipDialog", "treasureBox", "WheelSurf", "geographicalMap"]) {
      press(b);
      // The next press looks its button up in the current scene, so the change has to finish
      // first.
      await settle();
    }
    expect(changes.map((c) => c.path)).toEqual([
      TARGET.equipDialog,
      TARGET.treasureBox,
      TARGET.WheelSurf,
      TARGET.geographicalMap,
    ]);
    // One child left after four changes shows that the screens passed through were taken off the
    // layer.
    expect(engine().stage.sceneLayer.numChildren).toBe(1);
    expect(GameStatic.Which_scenario_is_currently_in).toBe(1);
  });

  it.each(SCREENS)("marks the $marked button on the $name screen", async (screen) => {
    await start();
    await open(screen.path);
    // Compared in stage coordinates, since the highlight, the arrows and the button may sit in
    // different boxes.
    const centre = (n: Node): number => {
      const b = n.stageBounds();
      return b.x + b.w / 2;
    };
    expect(node("xuanzhong").visible).toBe(true);
    expect(centre(node("xuanzhong"))).toBeCloseTo(centre(node(screen.marked)));
    expect(centre(node("arrows"))).toBeCloseTo(centre(node(screen.marked)));
  });

  it.each([1920, 2340, 1440])("sits on the bottom edge of a %i-high stage", async (height) => {
    await start(allScreens(), height);
    await open("Scene/equipScene.scene");
    const b = node("MainPage").stageBounds();
    expect(engine().stage.height).toBe(height);
    expect(b.y + b.h).toBeCloseTo(height);
    expect(b.w).toBe(1080);
  });

  it("reports a layout whose bar lacks a button, and the other buttons still work", async () => {
    const broken = structuredClone(BAR);
    // The bar throws for the missing button only after binding the rest, which is why the message
    // is shown and treasureBox still responds.
    broken.children = broken.children?.filter((c) => c.name !== "Options");
    await start({ "Scene/equipScene.json": screenLayout(2, broken) });
    await open("Scene/equipScene.scene");
    expect(h?.shown.some((t) => t.includes('"Options"'))).toBe(true);
    press("treasureBox");
    // The change is recorded before the real call runs, so the target needs no layout in this tree
    // and nothing is awaited.
    expect(changes.map((c) => c.path)).toEqual([TARGET.treasureBox]);
  });

  it("the options button opens the real prompt, which holds the whole bar until it is closed", async () => {
    await start(allScreens(), 1920, true);
    await engine().loader.loadOne("Dialog/promptDialogBox");
    await open("Scene/equipScene.scene");
    press("Options");
    const dialogs = engine().stage.dialogs.dialogs;
    expect(dialogs.map((d) => d.className)).toEqual(["promptDialogBox"]);
    const prompt = dialogs[0] as promptDialogBox;
    expect(prompt.txt.text).toBe("通过第8关后解锁!");
    expect(prompt.pet_txtImage.visible).toBe(true);
    engine().clock.runMs(POPUP_MS);
    // Uses tap and not press, because the open prompt covers the buttons and the hit check in
    // press would fail. The count of one dialog also shows that the Options button did not open a
    // second.
    for (const b of BUTTONS) tap(node(b));
    expect(changes).toEqual([]);
    expect(engine().stage.dialogs.dialogs).toHaveLength(1);
    tap(prompt.btn_exit);
    expect(engine().stage.dialogs.dialogs).toEqual([]);
    // Here press fits again: its hit check proves that nothing covers the bar once the prompt is
    // closed.
    press("treasureBox");
    expect(changes.map((c) => c.path)).toEqual([TARGET.treasureBox]);
  });
});
