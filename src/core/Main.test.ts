/*
 * Runs start-up and the ad-paced scene change on a headless engine fed from a small made-up file
 * tree. The tests put the engine in h, start a Main, await its started promise, and then look at
 * the engine's scenes, assets and messages or at the fake shell's log. Scripted random numbers
 * decide whether an interstitial comes up. Engine, ad manager and game settings are shared between
 * tests, so afterEach puts them back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScriptedRandom } from "../engine";
import { createHeadlessEngine, type Headless } from "../engine/headless";
import { writeTree } from "../engine/testing/fixtureTree";
import { View } from "../engine/View";
import { GlobalAdManage } from "../platform/GlobalAdManage";
import type { HostGlobals } from "../platform/HostAdapter";
import { installFakeShell } from "../platform/testing/fakeHosts";
import { GameConfig } from "./GameConfig";
import { GameStatic } from "./GameStatic";
import { Main } from "./Main";

let h: Headless | null = null;
afterEach(() => {
  h?.engine.dispose();
  h = null;
  GlobalAdManage.resetForTests();
  GameStatic.restoreDefaults();
  GameConfig.debug = false;
});

/**
 * The manifest gives fileconfig.json a different served name, so a test can tell that the map was
 * really applied. Scenes are listed as .json files, while the game opens them by a .scene path.
 */
const tree = () =>
  writeTree({
    "version.json": {
      "fileconfig.json": "fileconfig.v1.json",
      "Scene/loadScene.json": "Scene/loadScene.json",
      "Scene/geographicalMapScene.json": "Scene/geographicalMapScene.json",
    },
    "fileconfig.v1.json": {},
    "Scene/loadScene.json": { type: "Scene", props: { width: 1080, height: 1920 } },
    "Scene/geographicalMapScene.json": { type: "Scene", props: { width: 1080, height: 1920 } },
  });

/** Starts with a fake Android shell so every ad request is visible in the log. */
function startOnShell(random: number[]): { log: string[] } {
  h = createHeadlessEngine({ root: tree(), random: new ScriptedRandom(random) });
  const log: string[] = [];
  const globals: HostGlobals = {};
  installFakeShell(globals, log, true);
  // The host and the device answer must be in place before a Main is built, since its start-up
  // runs MiniInit, after which the selected host is expected to be "android".
  GlobalAdManage.hostGlobals = globals;
  GlobalAdManage.deviceReportsAndroid = () => true;
  return { log };
}

describe("start-up", () => {
  it("loads the manifests, starts the host façade, keeps sounds cached and opens the start scene", async () => {
    startOnShell([0]);
    const main = new Main(GameConfig, { query: "" });
    const view = await main.started;
    expect(view).toBeInstanceOf(View);
    expect(h?.engine.scenes.current?.layoutPath).toBe("Scene/loadScene.scene");
    expect(h?.engine.assets.url("fileconfig.json")).toBe("fileconfig.v1.json");
    expect(GlobalAdManage.selectedHost).toBe("android");
    expect(h?.audio.keepCached).toBe(true);
  });

  it.each([
    ["debug=true", true],
    ["debug=false", false],
    ["", false],
    ["debug=TRUE", false],
  ])("query %j turns the debug panel on: %s", async (query, on) => {
    startOnShell([0]);
    let shown = 0;
    // Start-up compares the value with exactly "true", so "TRUE" leaves the panel off. The counter
    // also catches a panel opened twice.
    await new Main(GameConfig, { query, showDebugPanel: () => shown++ }).started;
    expect(GameConfig.debug).toBe(on);
    expect(shown).toBe(on ? 1 : 0);
  });

  it("reports missing manifests through the alert instead of a blank screen", async () => {
    // The tree is empty and no failure box is passed, so the fault goes through report and started
    // settles with null.
    h = createHeadlessEngine({ root: writeTree({}) });
    expect(await new Main(GameConfig).started).toBe(null);
    expect(h.shown[0]).toMatch(/manifests could not be loaded/);
  });

  it("with a failure box, missing manifests show it and its retry starts the game once they are back", async () => {
    h = createHeadlessEngine({ root: tree() });
    const files = h.files;
    const real = files.fetchText.bind(files);
    let down = true;
    let fetches = 0;
    // Fails version.json alone and leaves other files readable, until down is cleared.
    files.fetchText = (url: string) => {
      if (url === "version.json") fetches++;
      return down && url === "version.json" ? Promise.reject(new Error("offline")) : real(url);
    };
    const box: { retry: (() => void) | null } = { retry: null };
    const main = new Main(GameConfig, { query: "", showLoadFailure: (r) => (box.retry = r) });
    // started cannot be awaited yet: it stays pending until retry is called. The loop therefore
    // polls for the box, giving up after 50 short waits.
    for (let i = 0; i < 50 && !box.retry; i++) await new Promise((r) => setTimeout(r, 1));
    expect(box.retry).not.toBe(null);
    // Three requests for one load: the loader repeats a failed manifest before Main hears of it.
    expect(fetches).toBe(3);
    expect(h.shown).toEqual([]);
    expect(h.engine.errors[0]).toMatch(/manifests could not be loaded/);
    down = false;
    box.retry?.();
    expect((await main.started)?.layoutPath).toBe("Scene/loadScene.scene");
  });
});

describe("the ad-paced scene change", () => {
  it.each([
    [0, false],
    [0.59, false],
    [0.6, true],
    [0.99, true],
  ])(
    "random %f shows an interstitial: %s, and always renews the banner before opening",
    async (u, interstitial) => {
      const { log } = startOnShell([0]);
      await new Main(GameConfig).started;
      // Replaces the source after start-up, so the change draws u itself. The draw becomes floor(u
      // * 5) and must exceed 2: 0.59 gives 2 and no ad, 0.6 gives 3 and an ad.
      if (h) h.engine.random = new ScriptedRandom([u]);
      log.length = 0;
      const opened = Main.changeScene("Scene/geographicalMapScene.scene");
      // Copied before the await, which proves that the ads are requested synchronously, ahead of
      // the scene's opening.
      const ads = [...log];
      await opened;
      expect(ads).toEqual([
        ...(interstitial ? ["shell.showInterstitialAd(1)"] : []),
        "shell.closeBannerAd()",
        "shell.closeBannerAd()",
        'shell.showBannerAd("BOTTOM")',
      ]);
      expect(h?.engine.scenes.current?.layoutPath).toBe("Scene/geographicalMapScene.scene");
    },
  );

  it("a change asked for while one loads is dropped, ads and all; the next one after it runs", async () => {
    // The first change takes 0 and shows no ad. The dropped one must not draw: a 0.9 gives 4 and
    // would log an interstitial. The last change does take 0.9.
    const { log } = startOnShell([0, 0.9, 0.9]);
    await new Main(GameConfig).started;
    log.length = 0;
    const a = Main.changeScene("Scene/geographicalMapScene.scene");
    const b = Main.changeScene("Scene/loadScene.scene");
    const [map, dropped] = await Promise.all([a, b]);
    expect(dropped).toBe(null);
    expect(h?.engine.stage.sceneLayer.children).toEqual([map]);
    expect(map?.layoutPath).toBe("Scene/geographicalMapScene.scene");
    expect(log.filter((l) => l.includes("Interstitial"))).toEqual([]);
    const load = await Main.changeScene("Scene/loadScene.scene");
    expect(h?.engine.stage.sceneLayer.children).toEqual([load]);
    expect(log.filter((l) => l.includes("Interstitial"))).toHaveLength(1);
  });
});
