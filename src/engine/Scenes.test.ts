/*
 * Drives a headless engine through scene opening, included prefabs, skeletons, frame animations
 * and file loading, and checks what ends up on the stage, in the asset store and in the alerts
 * shown. A fresh engine is built before each test, and the two test classes write their lifecycle
 * calls to one shared log, so the order of wake-up, enable and disable can be compared as plain
 * strings. Most tests load the manifests first; those about failing requests swap fetchText on the
 * file host, some before that step. Engine time moves only by clock.runMs where animation is
 * tested, while the request tests use fake or real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameAnimation } from "./FrameAnimation";
import { createHeadlessEngine, type Headless } from "./headless";
import type { Image } from "./Image";
import type { RequestWatch } from "./Loader";
import type { Node } from "./Node";
import { Prefab } from "./Prefab";
import { Script } from "./Script";
import { SkeletonFigure } from "./Skeleton";
import type { Text } from "./Text";
import { sampleTree } from "./testing/sampleTree";
import { View } from "./View";

/**
 * Shared by scenes and scripts so that their calls fall into one sequence. It is emptied in place
 * before each test.
 */
const log: string[] = [];
/**
 * Set back to 0 before each test, so the first MainScene built in a test is scene1 and the second
 * scene2, whatever ran earlier.
 */
let made = 0;

/**
 * A view that builds itself: instantiateLayout leaves a view alone once it reports itself built.
 * The declared members emit no fields of their own; building the layout fills them from the nodes'
 * var names. The serial is assigned after super() returns and before the layout is built, so it is
 * there for every log line.
 */
class MainScene extends View {
  declare bg: Image;
  declare title: Text;
  readonly serial = ++made;
  constructor() {
    super();
    this.buildFromLayout("Scene/main");
  }
  protected override onAwake(): void {
    log.push(`scene${this.serial}:awake`);
  }
  protected override onEnable(): void {
    log.push(`scene${this.serial}:enable`);
  }
  protected override onDisable(): void {
    log.push(`scene${this.serial}:disable`);
  }
}

/**
 * The label is logged on waking, so "script:awake:hi" also proves that the layout's props are
 * assigned before onAwake runs; otherwise the empty default would show.
 */
class PanelScript extends Script {
  label = "";
  itemPrefab: Prefab | null = null;
  protected override onAwake(): void {
    log.push(`script:awake:${this.label}`);
  }
  protected override onEnable(): void {
    log.push("script:enable");
  }
  protected override onDisable(): void {
    log.push("script:disable");
  }
}

let h: Headless;
// The registered keys must equal the runtime names in the layout files. The key test/NotThere is
// left out on purpose, as one test opens a scene that needs it.
beforeEach(() => {
  log.length = 0;
  made = 0;
  h = createHeadlessEngine({ root: sampleTree() });
  h.engine.registry.register("test/MainScene", MainScene);
  h.engine.registry.register("test/PanelScript", PanelScript);
});
// Covers only the shared engine; a test that creates a second one disposes of it itself.
afterEach(() => h.engine.dispose());

/**
 * Kept out of beforeEach because some tests must replace fetchText before the manifests are asked
 * for.
 */
async function manifests(): Promise<void> {
  await h.engine.loader.loadManifests();
}

describe("scene files", () => {
  it("build the tree with members, scripts, prefab references and natural sizes", async () => {
    await manifests();
    const view = (await h.engine.scenes.open("Scene/main.scene")) as MainScene;
    expect(view).toBeInstanceOf(MainScene);
    expect(view.bg.skin).toBe("res/a.png");
    expect([view.bg.width, view.bg.height]).toEqual([40, 30]);
    expect(view.title.text).toBe("标题");
    const panel = view.getChildByName("panel");
    expect([panel?.x, panel?.y]).toEqual([340, 860]);
    const script = panel?.getScript(PanelScript);
    expect(script?.label).toBe("hi");
    expect(script?.itemPrefab).toBeInstanceOf(Prefab);
    // create() is synchronous and throws when the layout is not loaded, so this passes only if
    // opening the scene also brought in the prefab that the script's prop refers to.
    const item = script?.itemPrefab?.create();
    expect(item?.getChildByName<Image>("pic")?.width).toBe(64);
    // The preload list and the pictures the file names were loaded before the view was built.
    expect(h.files.loadedPictures).toEqual(new Set(["res/a.png", "res/b.png", "res/atlas/f.png"]));
    expect(h.engine.scenes.current).toBe(view);
  });

  it("run the scene's wake-up before its scripts' wake-up and enable", async () => {
    await manifests();
    await h.engine.scenes.open("Scene/main.scene");
    // Compares the whole log, so a second enable or a stray disable would fail here as well as a
    // wrong order.
    expect(log).toEqual(["scene1:awake", "scene1:enable", "script:awake:hi", "script:enable"]);
  });

  it("a scene opened again after another gets back the pictures its closing freed", async () => {
    await manifests();
    const a = h.engine.assets;
    await h.engine.scenes.open("Scene/main.scene");
    expect(a.isFileLoaded("res/a.png")).toBe(true);
    await h.engine.scenes.open("Scene/other.scene");
    expect(a.isFileLoaded("res/a.png")).toBe(false);
    // The layout has been opened before, but its picture is gone. Reopening must check the
    // pictures again and not take the scene as loaded because its layout is.
    await h.engine.scenes.open("Scene/main.scene");
    expect(a.isFileLoaded("res/a.png")).toBe(true);
  });

  it("opened twice in quick succession leave one instance, the first one disabled", async () => {
    await manifests();
    // Neither call is awaited before the other starts, so both loads overlap. Each still yields
    // its own instance, and the later call wins the scene layer.
    const first = h.engine.scenes.open("Scene/main.scene");
    const second = h.engine.scenes.open("Scene/main.scene");
    const [a, b] = await Promise.all([first, second]);
    expect(a).not.toBe(b);
    expect(h.engine.stage.sceneLayer.children).toEqual([b]);
    expect(a?.destroyed).toBe(true);
    // The first instance's disable logic ran before the second woke.
    expect(log.indexOf("scene1:disable")).toBeLessThan(log.indexOf("scene2:awake"));
    // Exactly one disable: the first instance's script went through it once, and the second
    // instance's script is still enabled.
    expect(log.filter((l) => l === "script:disable")).toHaveLength(1);
  });

  it("keep the old scene on show and running input while the new one loads", async () => {
    await manifests();
    const old = await h.engine.scenes.open("Scene/other.scene");
    const pending = h.engine.scenes.open("Scene/main.scene");
    // Checked in the same turn as the call to open, before any load can finish. The old scene may
    // be destroyed only once the new one is ready to take its place.
    expect(h.engine.scenes.current).toBe(old);
    await pending;
    expect(old?.destroyed).toBe(true);
  });

  // The first column only fills the test's title. The runtime case matches on the key itself,
  // which the error for an unregistered class carries.
  it.each([
    ["a missing file", "Scene/nothing.scene", /Cannot open "Scene\/nothing.scene"/],
    ["an unregistered runtime key", "Scene/broken.scene", /test\/NotThere/],
  ])("report %s through the alert and keep the current scene", async (_, path, message) => {
    await manifests();
    const old = await h.engine.scenes.open("Scene/other.scene");
    // A failed open resolves to null and does not reject, so callers have to test the result; the
    // reason reaches the player through the alert.
    expect(await h.engine.scenes.open(path)).toBe(null);
    expect(h.shown.at(-1)).toMatch(message);
    expect(h.engine.scenes.current).toBe(old);
  });

  it("play autoplay timelines: numbers interpolate, pictures step", async () => {
    await manifests();
    const view = (await h.engine.scenes.open("Scene/main.scene")) as MainScene;
    expect(view.bg.x).toBe(0);
    h.engine.clock.runMs(300);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for frame steps.
    // The slide covers 100 px at 30 px per 300 ms, so it is still under way here.
    expect(view.bg.x).toBeCloseTo(30, 0);
    expect(view.bg.skin).toBe("res/a.png");
    h.engine.clock.runMs(300);
    expect(view.bg.skin).toBe("res/b.png");
    h.engine.clock.runMs(600);
    // 1200 ms have run in all, past the end of the slide: the value rests exactly on the last key
    // and does not overshoot.
    expect(view.bg.x).toBe(100);
    expect(view.timelines.get("slide")?.isPlaying).toBe(false);
  });
});

describe("included prefabs", () => {
  // A bar used by two screens: one file, per-use overrides, members bound in the including view.
  const files = {
    "Prefab/bar.json": {
      type: "Box",
      name: "bar",
      props: { width: 1080, height: 200, bottom: 0 },
      scripts: [{ runtime: "test/PanelScript", props: { label: "default" } }],
      children: [
        { type: "Image", id: 1, name: "icon", var: "barIcon", props: { skin: "res/b.png", x: 10 } },
        { type: "Text", name: "caption", var: "barCaption", props: { text: "地图" } },
      ],
      animations: [
        {
          name: "pulse",
          frameRate: 10,
          autoPlay: true,
          tracks: [
            {
              target: 1,
              prop: "x",
              keys: [
                { f: 0, v: 10 },
                { f: 10, v: 20 },
              ],
            },
          ],
        },
      ],
    },
    "Scene/withBar.json": {
      type: "Scene",
      props: { width: 1080, height: 1920 },
      children: [
        { type: "Image", id: 1, name: "bg", var: "bg", props: { skin: "res/a.png" } },
        { type: "Text", name: "title", var: "title", props: { text: "t" } },
        {
          type: "Prefab",
          prefab: "Prefab/bar.prefab",
          var: "MainPage",
          name: "MainPage",
          props: { x: 7 },
          scriptProps: { "test/PanelScript": { label: "here" } },
        },
      ],
    },
    "Scene/loopA.json": { type: "Scene", children: [{ type: "Prefab", prefab: "Prefab/loopB.prefab" }] },
    "Prefab/loopB.json": { type: "Box", children: [{ type: "Prefab", prefab: "Scene/loopA.scene" }] },
  };

  it("build the prefab's nodes in place with its script, the overrides and its members bound", async () => {
    // The extra files have to be in the tree when the engine is created, hence a second engine.
    // This scene names no runtime class, so it opens as a plain View and its members are reached
    // by name through the cast.
    const hh = createHeadlessEngine({ root: sampleTree(files) });
    hh.engine.registry.register("test/PanelScript", PanelScript);
    await hh.engine.loader.loadManifests();
    const view = (await hh.engine.scenes.open("Scene/withBar.scene")) as View & Record<string, Node>;
    const bar = view.getChildByName("MainPage");
    // The includer's name replaces the prefab's own name "bar", and its var binds the prefab's
    // root on the including view.
    expect(bar).toBe(view.MainPage);
    // x comes from the includer and width from the prefab. y follows from bottom: 0 in the 1920
    // high scene: 1920 - 200 - 0 = 1720.
    expect([bar?.x, bar?.y, bar?.width]).toEqual([7, 1720, 1080]);
    // The includer's scriptProps win over the "default" label in the prefab's own file.
    expect(bar?.getScript(PanelScript)?.label).toBe("here");
    expect(view.barIcon).toBe(bar?.getChildByName("icon"));
    expect((view.barCaption as Text).text).toBe("地图");
    // Ids are per file: the prefab's timeline moves its own node 1, not the scene's.
    hh.engine.clock.runMs(500);
    // At 10 frames a second 500 ms is frame 5, halfway between the keys at frame 0 (x 10) and
    // frame 10 (x 20), so x is about 15.
    expect(view.barIcon.x).toBeCloseTo(15, 0);
    expect(view.bg.x).toBe(0);
    expect(hh.shown).toEqual([]);
    // The prefab's pictures are freed with the scene and loaded again when it reopens.
    await hh.engine.scenes.open("Scene/other.scene");
    expect(hh.engine.assets.isFileLoaded("res/b.png")).toBe(false);
    await hh.engine.scenes.open("Scene/withBar.scene");
    expect(hh.engine.assets.isFileLoaded("res/b.png")).toBe(true);
    hh.engine.dispose();
  });

  it("report a layout that includes itself instead of waiting for it forever", async () => {
    const hh = createHeadlessEngine({ root: sampleTree(files) });
    await hh.engine.loader.loadManifests();
    // loopA includes loopB, which includes loopA again. If each load simply waited for the layouts
    // it includes, the two would wait on each other and this await would never return.
    expect(await hh.engine.scenes.open("Scene/loopA.scene")).toBe(null);
    expect(hh.shown.at(-1)).toMatch(/includes itself/);
    hh.engine.dispose();
  });
});

describe("skeletons and frame animations", () => {
  it("pose parts through their bones and end one-shot animations with an event", async () => {
    await manifests();
    const view = (await h.engine.scenes.open("Scene/main.scene")) as MainScene;
    const guy = view.getChildByName<SkeletonFigure>("guy");
    expect(guy).toBeInstanceOf(SkeletonFigure);
    // Only narrows the type for the lines below; a missing figure has already failed the
    // expectation above.
    if (!guy) return;
    h.engine.clock.runMs(500);
    // Arm turned 90°: the hand (5 px along the arm, picture 64 × 64 about its centre) now hangs below the bone.
    const hand = guy.posedParts()[1];
    // (32, 32) is the centre in the picture's own pixels. Turned by 90°, the 5 px offset along the
    // arm becomes 5 px down, so the centre lies at about (10, 5).
    const centre = hand.matrix.apply(32, 32);
    expect(centre.x).toBeCloseTo(10, 0);
    expect(centre.y).toBeCloseTo(5, 0);
    let stopped = 0;
    guy.on("stopped", null, () => stopped++);
    guy.play("fade", false);
    h.engine.clock.runMs(250);
    expect(stopped).toBe(1);
    // The last pose stays in place after a one-shot animation ends: the hand remains at alpha 0
    // and does not snap back.
    expect(guy.posedParts()[1].alpha).toBe(0);
    expect(guy.hitTestPoint(300, 550)).toBe(true);
    expect(guy.play("nope")).toBe(false);
  });

  it("a template loads on its own and builds figures once ready", async () => {
    await manifests();
    const { SkeletonTemplate } = await import("./Skeleton");
    const t = new SkeletonTemplate("res/spine/guy.sk");
    expect(t.build()).toBe(null);
    let done = false;
    // Attached before load() is called, since the event has to have fired by the time its promise
    // resolves.
    t.on("complete", null, () => {
      done = true;
    });
    expect(await t.load()).toBe(true);
    expect(done).toBe(true);
    expect(t.animationNames()).toEqual(["wave", "fade"]);
    const bad = new SkeletonTemplate("res/spine/none.sk");
    // A template that cannot be loaded resolves to false and sets its failed flag; it does not
    // reject, unlike loadOne for a missing data file.
    expect(await bad.load()).toBe(false);
    expect(bad.failed).toBe(true);
  });

  it("step frame sequences at their rate and report the end of a single run", async () => {
    await manifests();
    // No scene is opened here to preload the effect, and play returns false for a file that is not
    // loaded.
    await h.engine.loader.loadOne("ani/fx.ani");
    const fx = h.engine.stage.sceneLayer.addChild(new FrameAnimation());
    let complete = 0;
    fx.on("complete", null, () => complete++);
    expect(fx.play("ani/fx.ani", "spark", false)).toBe(true);
    // The 20 × 20 frame is centred on the node's origin, so its bounds run from -10 to 10 on both
    // axes.
    expect(fx.localBounds()).toEqual({ x: -10, y: -10, w: 20, h: 20 });
    h.engine.clock.runMs(50);
    expect(fx.framePicture).toBe("res/f/2.png");
    h.engine.clock.runMs(100);
    expect(complete).toBe(1);
    expect(fx.isPlaying).toBe(false);
    expect(fx.play("ani/fx.ani", "missing")).toBe(false);
  });
});

describe("loader", () => {
  it("reports progress as a fraction of the batch and resolves pictures through the manifests", async () => {
    await manifests();
    const seen: number[] = [];
    const r = await h.engine.loader.load(
      ["res/data.json", "res/a.png", "res/f/1.png", "res/sound/click.mp3"],
      {
        onProgress: (p) => seen.push(p),
      },
    );
    expect(r.failed).toEqual([]);
    // One call for each finished file, counted over the batch of four, with no opening call at 0.
    expect(seen).toEqual([0.25, 0.5, 0.75, 1]);
    expect(h.engine.assets.get("res/data.json")).toEqual({ gold: 1000 });
    // A picture packed in an atlas resolves to the atlas picture and the rectangle to cut from it,
    // while res/a.png below maps to its versioned file name.
    expect(h.engine.assets.picture("res/f/1.png")).toEqual({
      file: "res/atlas/f.png",
      frame: { x: 0, y: 0, w: 20, h: 20 },
    });
    expect(h.engine.assets.url("res/a.png")).toBe("res/a-1234.png");
  });

  it("with a complete manifest, refuses unlisted files without asking for them", async () => {
    await manifests();
    h.engine.assets.listedOnly = true;
    const asked: string[] = [];
    // Bound because the replacement calls it as a plain function, without its host object.
    const real = h.files.fetchText.bind(h.files);
    h.files.fetchText = (url: string) => {
      asked.push(url);
      return real(url);
    };
    const r = await h.engine.loader.load(["res/data.json", "res/a.png"]);
    expect(r.failed).toEqual(["res/data.json"]);
    // Stays empty although res/a.png does load: pictures do not go through fetchText, and the
    // unlisted data file is refused before any request is made.
    expect(asked).toEqual([]);
    expect(h.files.loadedPictures.has("res/a.png")).toBe(true);
    expect(await h.engine.scenes.open("Scene/other.scene")).toBe(null);
    expect(h.shown.at(-1)).toMatch(/"Scene\/other.json" is not in the build/);
  });

  it("retries a failing asset, then lists it as failed without stopping the batch", async () => {
    await manifests();
    let calls = 0;
    const real = h.files.fetchText.bind(h.files);
    h.files.fetchText = (url: string) => {
      if (url.includes("flaky")) {
        calls++;
        // Two retries make three tries in all: calls 1 and 2 fail and call 3 answers, so the file
        // counts as loaded.
        return calls < 3 ? Promise.reject(new Error("network")) : Promise.resolve('{"ok":1}');
      }
      return real(url);
    };
    const r = await h.engine.loader.load(["res/flaky.json", "res/gone.json", "res/data.json"], {
      retries: 2,
    });
    expect(r.failed).toEqual(["res/gone.json"]);
    expect(h.engine.assets.get("res/flaky.json")).toEqual({ ok: 1 });
  });

  it("fails a request silent for the time-out and tries it again; a slow one that keeps arriving is kept", async () => {
    await manifests();
    // Switched on only after the manifests are in, so that just the requests under test run on
    // fake time.
    vi.useFakeTimers();
    try {
      const loader = h.engine.loader;
      loader.requestTimeoutMs = 8000;
      const real = h.files.fetchText.bind(h.files);
      let hungAsks = 0;
      let aborted = 0;
      h.files.fetchText = (url: string, watch?: RequestWatch) => {
        // The first request is taken and never answered; the second is answered.
        if (url.includes("hung") && hungAsks++ === 0)
          return new Promise<string>((_, fail) =>
            watch?.signal?.addEventListener("abort", () => {
              aborted++;
              fail(new Error("aborted"));
            }),
          );
        // 20 s in coming, a piece every 5 s.
        if (url.includes("slow"))
          return new Promise<string>((ok) => {
            // Pieces come at 5, 10, 15 and 20 s. Each alive call restarts the 8 s wait, so the
            // longest silence is 5 s although the whole takes far longer than the time-out.
            let pieces = 0;
            const tick = setInterval(() => {
              watch?.alive?.();
              if (++pieces === 4) {
                clearInterval(tick);
                ok('{"slow":1}');
              }
            }, 5000);
          });
        if (url.includes("hung")) return Promise.resolve('{"hung":1}');
        return real(url);
      };
      const done = loader.load(["res/hung.json", "res/slow.json"]);
      // Just short of the 8000 ms limit: the hung request must not have been given up yet. The
      // async form also lets promise callbacks run between timers, which the retry depends on.
      await vi.advanceTimersByTimeAsync(7900);
      expect(hungAsks).toBe(1);
      await vi.advanceTimersByTimeAsync(30_000);
      const r = await done;
      expect(r.failed).toEqual([]);
      expect(aborted).toBe(1);
      expect(hungAsks).toBe(2);
      expect(h.engine.assets.get("res/hung.json")).toEqual({ hung: 1 });
      expect(h.engine.assets.get("res/slow.json")).toEqual({ slow: 1 });
    } finally {
      // In finally, so a failed expectation does not leave fake time on for later tests that wait
      // on real timeouts.
      vi.useRealTimers();
    }
  });

  it("tries a single asset and the manifests again before giving up", async () => {
    const real = h.files.fetchText.bind(h.files);
    // How many times each file still fails. Keys are matched against the end of the URL, so a
    // prefix in front makes no difference.
    const failures = new Map([
      ["version.json", 1],
      ["res/data.json", 2],
      ["res/never.json", 99],
    ]);
    h.files.fetchText = (url: string) => {
      const key = [...failures.keys()].find((k) => url.endsWith(k));
      const left = key ? (failures.get(key) ?? 0) : 0;
      if (key && left > 0) {
        failures.set(key, left - 1);
        return Promise.reject(new Error("network"));
      }
      return real(url);
    };
    await manifests();
    expect(h.engine.assets.version["res/a.png"]).toBe("res/a-1234.png");
    await h.engine.loader.loadOne("res/data.json");
    expect(h.engine.assets.get("res/data.json")).toBeDefined();
    await expect(h.engine.loader.loadOne("res/never.json")).rejects.toThrow();
    // 99 - 96 = 3 tries, one plus two retries, before loadOne rejects. That is also why two
    // failures of res/data.json are still overcome.
    expect(failures.get("res/never.json")).toBe(96);
  });

  it("asks for both manifests at once, shares a load under way and loads them again after a failure", async () => {
    const real = h.files.fetchText.bind(h.files);
    const asked: string[] = [];
    // One release function for each request held back; the real read starts only when it is
    // called.
    const held: (() => void)[] = [];
    let hold = true;
    let failFiles = 1;
    // Clears the flag first, so requests made from now on, such as a retry, go straight through
    // and are not queued again.
    const release = () => {
      hold = false;
      while (held.length) held.shift()?.();
    };
    h.files.fetchText = (url: string) => {
      asked.push(url);
      if (url.endsWith("fileconfig.json") && failFiles-- > 0) return Promise.reject(new Error("network"));
      return hold ? new Promise((ok) => held.push(() => ok(real(url)))) : real(url);
    };
    const loader = h.engine.loader;
    loader.retryDelayMs = 0;
    const first = loader.loadManifests();
    // The very same promise, not just an equal result: a second caller joins the load under way
    // and sends no requests of its own.
    expect(loader.loadManifests()).toBe(first);
    await Promise.resolve();
    // Both asked for before either answered (the atlas index's retry waits for nothing).
    expect(asked.filter((u) => u.endsWith("version.json")).length).toBe(1);
    expect(asked.some((u) => u.endsWith("fileconfig.json"))).toBe(true);
    let idle = false;
    void loader.idle().then(() => {
      idle = true;
    });
    release();
    await first;
    expect(h.engine.assets.files["res/f/1.png"]?.atlas).toBe("res/atlas/f.atlas");
    // After a success the promise is kept, so asking again costs no request.
    expect(loader.loadManifests()).toBe(first);

    // A file load keeps the loader busy until it ends, and a little after.
    hold = true;
    // Started right after the manifests finish, before the loader has been quiet long enough to
    // call itself idle. The wait begun earlier must therefore stretch over this load too.
    const data = loader.loadOne("res/data.json");
    await new Promise((ok) => setTimeout(ok, 60));
    expect(idle).toBe(false);
    release();
    await data;
    await new Promise((ok) => setTimeout(ok, 80));
    expect(idle).toBe(true);

    h.files.fetchText = () => Promise.reject(new Error("offline"));
    // The first engine already holds a successful load that it would hand back, so the failure
    // needs an engine that has not loaded its manifests.
    const other = createHeadlessEngine({ root: sampleTree() });
    other.files.fetchText = h.files.fetchText;
    await expect(other.engine.loader.loadManifests()).rejects.toThrow("offline");
    // Still bound to the first engine's file host, whose tree is built by the same call, so it
    // serves the same manifests.
    other.files.fetchText = real;
    // Works only if the failed promise was dropped; a kept one would hand the old rejection to
    // every later caller.
    await other.engine.loader.loadManifests();
    expect(other.engine.assets.version["res/a.png"]).toBe("res/a-1234.png");
    other.engine.dispose();
  });

  it("opens a layout whose sound and effect files are missing; a missing picture still stops it", async () => {
    await manifests();
    const real = h.files.fetchText.bind(h.files);
    h.files.fetchText = (url: string) =>
      url.endsWith("Scene/noisy.json")
        ? Promise.resolve(
            JSON.stringify({ type: "Scene", preload: ["sound/gone.mp3", "ani/gone.ani"], children: [] }),
          )
        : url.endsWith("Scene/blind.json")
          ? Promise.resolve(JSON.stringify({ type: "Scene", preload: ["res/gone.png"], children: [] }))
          : real(url);
    // Both of its preload entries, a sound and an effect, are missing, yet the scene opens and no
    // alert is shown.
    const noisy = await h.engine.scenes.open("Scene/noisy.scene");
    expect(h.shown).toEqual([]);
    expect(noisy).not.toBe(null);
    expect(await h.engine.scenes.open("Scene/blind.scene")).toBe(null);
    // Played on its own, a missing effect settles without a fault, shows nothing and is asked for again.
    await expect(h.engine.loader.loadOne("ani/gone.ani")).resolves.toBeUndefined();
    expect(new FrameAnimation().play("ani/gone.ani", "spark")).toBe(false);
    // An effect that does exist still loads through the same call, so the leniency above does not
    // hide a load that never happens.
    await expect(h.engine.loader.loadOne("ani/fx.ani")).resolves.toBeUndefined();
    expect(h.engine.assets.get("ani/fx.ani")).toBeDefined();
  });
});
