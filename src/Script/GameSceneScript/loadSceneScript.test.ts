import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import { DATA_FILES } from "../../core/testing/coreEngine";
import { Image, type Text, View } from "../../engine";
import { createHeadlessEngine, type Headless } from "../../engine/headless";
import { layoutDependencies } from "../../engine/Loader";
import { fakePng, writeTree } from "../../engine/testing/fixtureTree";
import { loadScene } from "../../LoadScene/loadScene";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { DEFAULT_STATUS, DONE_STATUS, loadingBatch, loadSceneScript } from "./loadSceneScript";

const ASSETS = join(process.cwd(), "assets");
const DIALOGS = [
  "Dialog/promptDialogBox.json",
  "Dialog/InteractiveDialogBox.json",
  "Dialog/getPropDialog.json",
];
const wakes: string[] = [];

/** Overlay stand-ins that note what they saw when they woke. */
class HudStandIn extends View {
  protected override onAwake(): void {
    wakes.push(`hud:${GameStatic.Number_of_gold_COINS}`);
  }
}
class GoldStandIn extends View {
  protected override onAwake(): void {
    wakes.push(`gold:${GameStatic.Number_of_gold_COINS}`);
  }
}

/**
 * Serves for all the .sk files in the tree: one root bone, no parts and one short animation.
 */
const SKELETON = {
  bones: [{ name: "root" }],
  parts: [],
  animations: { animation: { duration: 100, tracks: [] } },
  bounds: { x: -10, y: -10, w: 20, h: 20 },
};

/** Every batch asset as a stand-in, plus the real layout, data files and item prefab. */
function tree(skip: string[] = []): string {
  const files: Record<string, unknown> = {};
  const fileconfig: Record<string, { w: number; h: number }> = {};
  const layouts = ["Scene/loadScene.json", ...DIALOGS];
  const pictures = new Set<string>(["res/jieshou/beibao/23.png"]);
  // Pictures named by the real layouts are collected from the layouts themselves, so a picture
  // added to one of them is covered without editing this test.
  for (const l of layouts)
    for (const p of layoutDependencies(JSON.parse(readFileSync(join(ASSETS, l), "utf8"))))
      if (/\.(png|jpg)$/.test(p)) pictures.add(p);
  for (const p of loadingBatch()) if (/\.png$/.test(p)) pictures.add(p);
  for (const p of pictures) {
    files[p] = fakePng(100, 50);
    // The size listed here matches the 100 by 50 picture written for the same path.
    fileconfig[p] = { w: 100, h: 50 };
  }
  for (const p of loadingBatch()) {
    if (p.endsWith(".sk")) files[p] = SKELETON;
    if (p.endsWith(".mp3")) files[p] = "ID3";
  }
  // The batch leaves this skeleton out, so the loop above does not write it, yet the completion
  // step still loads it as the last template.
  files[GameStatic.DATA_PATH_LIANYUBOSS_SPINE] = SKELETON;
  for (const p of [...DATA_FILES, "Prefab/equip.json", ...layouts])
    files[p] = readFileSync(join(ASSETS, p), "utf8");
  files["Scene/AttributesScene1.json"] = { type: "Scene", runtime: "test/Hud" };
  files["Scene/economicsScene.json"] = { type: "Scene", runtime: "test/Gold" };
  // A bare scene with no runtime is enough for the map, since the tests only check that it became
  // current.
  files["Scene/geographicalMapScene.json"] = { type: "Scene", props: { width: 1080, height: 1920 } };
  files["fileconfig.json"] = fileconfig;
  files["version.json"] = {};
  // Removal comes last, after the size table is filled, so a skipped picture is still listed in
  // fileconfig.json while its file is absent.
  for (const s of skip) delete files[s];
  return writeTree(files);
}

let h: Headless | null = null;
afterEach(() => {
  h?.engine.dispose();
  h = null;
  // GameStatic is static state that the loading steps write to, so inventories, gold or templates
  // from one test would otherwise leak into the next.
  GameStatic.restoreDefaults();
  GlobalAdManage.resetForTests();
  wakes.length = 0;
});

async function open(o: { skip?: string[]; stored?: string; screenHeight?: number } = {}): Promise<Headless> {
  // Assigned to the shared variable at once, so afterEach disposes the engine even when a later
  // step here throws.
  h = createHeadlessEngine({ root: tree(o.skip), screenHeight: o.screenHeight ?? 1920 });
  const r = h.engine.registry;
  r.register("LoadScene/loadScene", loadScene);
  r.register("Script/GameSceneScript/loadSceneScript", loadSceneScript);
  r.register("test/Hud", HudStandIn);
  r.register("test/Gold", GoldStandIn);
  // The save has to be in the store before the scene opens, because the script reads it when
  // loading completes. Without it the run starts as a new player.
  if (o.stored !== undefined) h.store.data.set("GameSaveData", o.stored);
  await h.engine.loader.loadManifests();
  await h.engine.scenes.open("Scene/loadScene.scene");
  return h;
}

/** Waits for the loader's file reads and the map's open, up to a few seconds. */
async function until(done: () => boolean): Promise<void> {
  // Gives up quietly after 1000 steps of 5 ms. It does not throw on a timeout, so the expectations
  // after the call are what fail.
  for (let waited = 0; !done() && waited < 5000; waited += 5) await new Promise((r) => setTimeout(r, 5));
}
/**
 * Reads h at the time of the call, and gives false while no engine or scene exists.
 */
const onMap = () => h?.engine.scenes.current?.layoutPath === "Scene/geographicalMapScene.scene";

describe("the loading batch", () => {
  it("holds the 90 assets in their documented order", () => {
    const b = loadingBatch();
    expect(b).toHaveLength(90);
    // A set of the same size proves that no path occurs twice.
    expect(new Set(b).size).toBe(90);
    expect(b.slice(0, 4)).toEqual(DATA_FILES);
    expect(b[4]).toBe("res/spine/gamestart/gamestart.sk");
    // Indexes 4 to 18 hold the first 15 skeletons of TEMPLATES, so this is the last of them, and
    // the ten sounds follow from 19.
    expect(b[18]).toBe("res/spine/wangcheng/wangchengboss.sk");
    expect(b).not.toContain(GameStatic.DATA_PATH_LIANYUBOSS_SPINE);
    expect(b.slice(19, 29)).toEqual([
      "res/sound/bgm.mp3",
      "res/sound/Click_button.mp3",
      "res/sound/gongji.mp3",
      "res/sound/hecheng.mp3",
      "res/sound/hechengchenggong.mp3",
      "res/sound/huixie.mp3",
      "res/sound/jiasutexiao.mp3",
      "res/sound/maidongxi.mp3",
      "res/sound/youxishengli.mp3",
      "res/sound/zhujuesiwang.mp3",
    ]);
    expect(b[29]).toBe("res/jieshou/knight_bg/senlin/yuanjing.png");
    // Three full sets of eight theme pictures fill indexes 29 to 52. The second middle layer
    // exists for three themes only, which puts it at 53 to 55.
    expect(b.slice(53, 56)).toEqual([
      "res/jieshou/knight_bg/xuedi/zhongjing2.png",
      "res/jieshou/knight_bg/kuangdong/zhongjing2.png",
      "res/jieshou/knight_bg/lianyu/zhongjing2.png",
    ]);
    // The small items add up to 25 pictures (56 to 80) and the large ones to 9 (81 to 89), so the
    // last large item of the last theme closes the list.
    expect(b.at(-1)).toBe("res/jieshou/knight_bg/lianyu/ground_Large_items_1.png");
  });
});

describe("the loading screen", () => {
  it("shows progress with two decimals and a fill of 844 × p", async () => {
    await open();
    const view = h?.engine.scenes.current as loadScene;
    const script = view.getScript(loadSceneScript);
    const fill = view.getChildByName("progressBar")?.getChildByName<Image>("progressBar");
    // There is no await between this call and the checks, so the loader's own progress reports
    // cannot change the text in between.
    script?.onProgress(0.375);
    expect(view.txt_load.text).toBe("资源加载中，当前进度：37.50%");
    script?.onProgress(0.5);
    expect(view.txt_load.text).toBe("资源加载中，当前进度：50.00%");
    // Half of the full bar width: 844 × 0.5 = 422.
    expect(fill?.width).toBe(422);
  });

  it("sets the zooms, sizes itself to the stage and turns to single touch", async () => {
    await open({ screenHeight: 2340 });
    // The stage height over the design height: 2340 / 1920 = 1.21875.
    expect(GameStatic.zoomY).toBe(1.21875);
    expect(GameStatic.zoomX).toBe(1);
    expect(h?.engine.scenes.current?.height).toBe(2340);
    expect(h?.engine.input.multiTouch).toBe(false);
  });

  it("a new player gets four class-1 items in slot 0, 1000 gold and a stored record, then the map", async () => {
    await open();
    // Kept before the map replaces the loading scene, so its final status text can still be read
    // at the end.
    const view = h?.engine.scenes.current as loadScene;
    // The templates are loaded without being awaited by the completion step, so reaching the map
    // does not mean the last skeleton is ready. Both have to be waited for.
    await until(() => onMap() && GameStatic.ENEMY_LIANYU_LIANYUBOSS_SPINE_Templet?.ready === true);
    expect(GameStatic.EQUIP_WEAPONRY_ARRAY[0]?.attack).toBe(95);
    expect(GameStatic.EQUIP_HELMET_ARRAY[0]?.Defense).toBe(7);
    expect(GameStatic.EQUIP_ARMOUR_ARRAY[0]?.Health).toBe(550);
    expect(GameStatic.EQUIP_HORSE_ARRAY[0]?.moveSpeed).toBe(5.9);
    // Exactly one filled slot per kind shows that the starter items were given once and nothing
    // else was added.
    for (const kind of ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"] as const)
      expect(GameStatic[`EQUIP_${kind}_ARRAY`].filter(Boolean)).toHaveLength(1);
    expect(GameStatic.Number_of_gold_COINS).toBe(1000);
    expect(h?.store.getItem("GameSaveData")).toContain('"Number_of_gold_COINS":1000');
    expect(GameStatic.EQUIP_PREFAB?.path).toBe("Prefab/equip.prefab");
    expect(GameStatic.ENEMY_GAMESTART_SPINE_Templet?.ready).toBe(true);
    expect(GameStatic.ENEMY_LIANYU_LIANYUBOSS_SPINE_Templet?.ready).toBe(true);
    expect(h?.engine.stage.dialogs.dimAlpha).toBe(0.8);
    // The box exists but is not in the dialog list, so it was built without being shown.
    expect(GameStatic.interactiveDialogBox).not.toBe(null);
    expect(h?.engine.stage.dialogs.dialogs).toEqual([]);
    expect(h?.engine.scenes.current?.layoutPath).toBe("Scene/geographicalMapScene.scene");
    expect(view.txt_load.text).toBe(DONE_STATUS);
  });

  it("a returning player keeps the stored items, in the inventories and in storage, and gets no starter item", async () => {
    // The shipped save file is the template, and each test changes just the fields it is about.
    const stored = JSON.parse(readFileSync(join(ASSETS, "res/Json/GameSaveData.json"), "utf8"));
    // The tests below read 420 back as the attack and the last number, 12, as the item's class.
    const weapon = [1, 420, 12, 230, 1.9, 17.5, 3, 12];
    const horse = [1, 0, 0, 0, 8.5, 2, 0, 6];
    stored.isFirstPlay = 0;
    // A row of zeros stands for an empty slot: it comes back as null in the inventory and is
    // written out as zeros again.
    stored.EQUIP_WEAPONRY_ARRAY[0] = [0, 0, 0, 0, 0, 0, 0, 0];
    stored.EQUIP_WEAPONRY_ARRAY[4] = weapon;
    stored.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX = 4;
    stored.EQUIP_HORSE_ARRAY[0] = horse;
    // The same horse sits in slots 0 and 9 to show that equal items are kept apart and not merged.
    stored.EQUIP_HORSE_ARRAY[9] = horse;
    await open({ stored: JSON.stringify(stored) });
    await until(onMap);
    // Lists the filled slots as pairs of slot and class, so one comparison covers both the
    // position and the item.
    const held = (k: "WEAPONRY" | "HORSE") =>
      GameStatic[`EQUIP_${k}_ARRAY`].flatMap((e, i) => (e ? [[i, e.equipClass]] : []));
    // Slot 0 stays empty. A starter weapon would have shown up here as the pair [0, 1].
    expect(held("WEAPONRY")).toEqual([[4, 12]]);
    expect(held("HORSE")).toEqual([
      [0, 6],
      [9, 6],
    ]);
    expect(GameStatic.EQUIP_WEAPONRY_ARRAY[4]?.attack).toBe(420);
    // Saves again from the inventories, so the checks below cover the whole round trip from
    // storage to items and back.
    GameStatic.assignmentGameJson();
    const saved = JSON.parse(h?.store.getItem("GameSaveData") ?? "{}");
    expect(saved.EQUIP_WEAPONRY_ARRAY[4]).toEqual(weapon);
    expect(saved.EQUIP_WEAPONRY_ARRAY[0]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect([saved.EQUIP_HORSE_ARRAY[0], saved.EQUIP_HORSE_ARRAY[9]]).toEqual([horse, horse]);
    expect(saved.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX).toBe(4);
  });

  it("the overlays lie HUD below gold counter, hidden, and wake only after the save is restored", async () => {
    const stored = JSON.parse(readFileSync(join(ASSETS, "res/Json/GameSaveData.json"), "utf8"));
    stored.Number_of_gold_COINS = 4321;
    await open({ stored: JSON.stringify(stored) });
    await until(() => wakes.length === 2);
    // Sorted because the two overlay files load side by side and either may wake first. The 4321
    // in both entries proves that the save came before them.
    expect(wakes.sort()).toEqual(["gold:4321", "hud:4321"]);
    const overlays = h?.engine.stage.overlays.drawOrder ?? [];
    // The draw order follows the zOrder values 0 and 1, not the order in which the files arrived.
    expect(overlays).toEqual([GameStatic.ATTRIBUTES_SCENE, GameStatic.ECONOMICS_SCENE]);
    expect(overlays.every((o) => !o.visible)).toBe(true);
  });

  it("with the sound switch stored off, sound effects are silent from the first screen", async () => {
    const stored = JSON.parse(readFileSync(join(ASSETS, "res/Json/GameSaveData.json"), "utf8"));
    stored.Sound_SWITCH = 0;
    await open({ stored: JSON.stringify(stored) });
    await until(onMap);
    expect(h?.engine.audio.soundVolume).toBe(0);
  });

  it("a batch asset that never loads shows the failure box, and retry finishes once it is back", async () => {
    // A picture is a required asset, unlike a sound, so its absence has to stop the completion
    // step.
    const missing = "res/jieshou/knight_bg/senlin/yuanjing.png";
    await open({ skip: [missing] });
    const view = h?.engine.scenes.current as loadScene;
    await until(() => view.failBox.visible);
    expect(view.failBox.visible).toBe(true);
    // No starter item has been given, because the completion step does not run while a required
    // file is missing.
    expect(GameStatic.EQUIP_WEAPONRY_ARRAY.every((s) => s === null)).toBe(true);
    // The file comes back (the network returns); a press on retry finishes loading.
    const { writeFileSync } = await import("node:fs");
    // Written into the same root the engine reads from, so the second attempt finds it.
    writeFileSync(join(h?.files.root ?? "", missing), fakePng(100, 50));
    const b = view.retryBtn.stageBounds();
    // A down and an up at the button's centre with the same pointer id make one press, which goes
    // through the real input path instead of calling retry directly.
    h?.engine.input.down(1, b.x + b.w / 2, b.y + b.h / 2);
    h?.engine.input.up(1, b.x + b.w / 2, b.y + b.h / 2);
    await until(onMap);
    expect(h?.audio.count(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND)).toBe(1);
    expect(view.failBox.visible).toBe(false);
    expect(h?.engine.scenes.current?.layoutPath).toBe("Scene/geographicalMapScene.scene");
  });

  it("a sound that never loads does not hold the game back", async () => {
    await open({ skip: ["res/sound/gongji.mp3"] });
    // The script drops optional assets from the failed list, so this gap leads to the map and not
    // to the failure box.
    await until(onMap);
    expect(h?.engine.scenes.current?.layoutPath).toBe("Scene/geographicalMapScene.scene");
  });

  it("an overlay layout that fails once is fetched again: both overlays are there", async () => {
    // Set up by hand instead of through open, because fetchText has to be wrapped before anything
    // is loaded.
    h = createHeadlessEngine({ root: tree() });
    const files = h.files;
    const real = files.fetchText.bind(files);
    let failures = 1;
    files.fetchText = (url: string) =>
      url.endsWith("Scene/economicsScene.json") && failures-- > 0
        ? Promise.reject(new Error("aborted"))
        : real(url);
    const r = h.engine.registry;
    r.register("LoadScene/loadScene", loadScene);
    r.register("Script/GameSceneScript/loadSceneScript", loadSceneScript);
    r.register("test/Hud", HudStandIn);
    r.register("test/Gold", GoldStandIn);
    await h.engine.loader.loadManifests();
    await h.engine.scenes.open("Scene/loadScene.scene");
    await until(() => onMap() && GameStatic.ECONOMICS_SCENE !== null);
    // A value of -1 means exactly two fetches of the gold layout: the failed one and one repeat.
    expect(failures).toBe(-1);
    expect(GameStatic.ECONOMICS_SCENE).toBeInstanceOf(GoldStandIn);
    expect(h.shown).toEqual([]);
  });

  it("keeps the default status until the first report", async () => {
    h = createHeadlessEngine({ root: tree() });
    h.engine.registry.register("LoadScene/loadScene", loadScene);
    h.engine.registry.register("Script/GameSceneScript/loadSceneScript", loadSceneScript);
    await h.engine.loader.loadManifests();
    // The layout has to be loaded before instantiateLayout can build it. Building it directly,
    // without opening the scene, leaves the text as the layout set it.
    await h.engine.loader.loadOne("Scene/loadScene.scene");
    const { instantiateLayout } = await import("../../engine/Prefab");
    const v = instantiateLayout("Scene/loadScene.scene") as loadScene;
    expect(v.getChildByName("overall")?.getChildByName<Text>("txt_load")?.text).toBe(DEFAULT_STATUS);
    expect(v.bg).toBeInstanceOf(Image);
  });
});
