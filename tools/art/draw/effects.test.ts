/*
 * Checks the drawn effects in two stages, first as plain data and then as files loaded by a
 * headless engine. The effect set is drawn once at module load and indexed by library path and
 * atlas path, and both suites read those indexes. The first suite compares sequences, frames and
 * atlases with what playback needs, rasterizing a few frames. The second builds the module into a
 * temporary folder, starts one engine on it for all its tests, and checks loading, playback
 * timing, manifest entries and total file size against the same drawn set.
 */
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FrameAnimation } from "../../../src/engine/FrameAnimation";
import type { AniLibrary } from "../../../src/engine/formats";
import { createHeadlessEngine, type Headless } from "../../../src/engine/headless";
import { rasterize } from "../codec";
import { type BuildResult, buildAssets } from "../pipeline";
import type { Picture } from "../types";
import { buildEffects, CRIT, effects, HARROWMERE } from "./effects";

/** The libraries and the sequences the game plays from them. */
const LIBRARIES: [string, string[]][] = [
  [HARROWMERE, ["strike", "Crafted", "attack_1", "Defense_1", "moveSpeed", "Mater_1"]],
  [CRIT, ["Crit"]],
];
/**
 * Sequences whose last frame must be fully transparent, since a finished run stays on that frame.
 */
const PLAYED_ONCE = ["strike", "Crit", "Crafted"];
const PO = "res/atlas/res/jieshou/ani/po.atlas";
/**
 * Fifteen paths with the index padded to five digits, so i = 7 gives po_00007.png.
 */
const PO_FRAMES = Array.from(
  { length: 15 },
  (_, i) => `res/jieshou/ani/po/po_${String(i).padStart(5, "0")}.png`,
);
/** What a user loads before playing, as the battle and the merge do, and the sequence played. */
const FLOWS: [string[], string, string][] = [
  [[PO, HARROWMERE], HARROWMERE, "strike"],
  [[PO, CRIT], CRIT, "Crit"],
  [[PO, "res/atlas/res/jieshou/ani/Crafted.atlas", HARROWMERE], HARROWMERE, "Crafted"],
  ...["attack_1", "Defense_1", "moveSpeed", "Mater_1"].map((n): [string[], string, string] => [
    [`res/atlas/res/jieshou/ani/Effectofprops/${n}.atlas`, HARROWMERE],
    HARROWMERE,
    n,
  ]),
];
/** The road pieces the battle names, with the sizes its formulas rely on (0: any). */
const PIECES: [string, number, number][] = [
  ["res/demo/direnxuecao.png", 226, 26],
  ["res/demo/direnxuetiao.png", 226, 0],
  ["res/jieshou/xg/4.png", 0, 0],
  ["res/jieshou/shengtai/c.png", 0, 0],
  ["res/jieshou/shengtai/A.png", 0, 0],
  ["res/jieshou/shengtai/b.png", 0, 0],
  ["res/jieshou/shengtai/beibaoyiman.png", 0, 0],
  ...["attack", "Defense", "moveSpeed"].flatMap((k): [string, number, number][] => [
    [`res/jieshou/beibao/Prop_${k}.png`, 0, 0],
    [`res/jieshou/beibao/Prop_${k}_base.png`, 0, 0],
  ]),
];

const set = buildEffects();
const libraries = new Map(set.libraries.map((l) => [l.path, l.data as AniLibrary]));
/**
 * Atlas path to picture path to picture; the road pieces' atlases are in here too, but loose
 * pictures are not.
 */
const atlasFrames = new Map(set.atlases.map((g) => [g.atlas, new Map(g.pictures.map((p) => [p.path, p]))]));

function frameOf(path: string): Picture | undefined {
  for (const frames of atlasFrames.values()) if (frames.has(path)) return frames.get(path);
  return undefined;
}

describe("effect libraries", () => {
  it.each(LIBRARIES)("%s names its sequences over its own atlases", (path, names) => {
    const lib = libraries.get(path);
    if (!lib) throw new Error(`no library ${path}`);
    // Sorting both sides ignores order but still fails on an extra or a missing sequence.
    expect(Object.keys(lib.sequences).sort()).toEqual([...names].sort());
    for (const a of lib.atlases) expect(atlasFrames.has(a), a).toBe(true);
    for (const name of names) {
      const seq = lib.sequences[name];
      expect(seq.frames.length, name).toBeGreaterThanOrEqual(2);
      expect(seq.frameRate).toBeGreaterThan(0);
      // Every frame sits in an atlas the library loads, and all frames share one size, so the
      // sequence's pivot does not jump.
      const pics = seq.frames.map((f) => {
        // Searches only the atlases this library lists, while frameOf searches every atlas, so a
        // frame packed elsewhere is caught here.
        const holder = lib.atlases.find((a) => atlasFrames.get(a)?.has(f));
        expect(holder, `${name}: ${f}`).toBeDefined();
        return frameOf(f) as Picture;
      });
      expect(new Set(pics.map((p) => `${p.width}x${p.height}`)).size, name).toBe(1);
    }
  });

  it("plays the critical frames po_00000..po_00014, 300 × 300, from the po atlas", () => {
    const crit = libraries.get(CRIT)?.sequences.Crit;
    // Order counts in this comparison, because the frames play in list order.
    expect(crit?.frames).toEqual(PO_FRAMES);
    for (const f of PO_FRAMES) {
      expect(atlasFrames.get(PO)?.has(f), f).toBe(true);
      expect([frameOf(f)?.width, frameOf(f)?.height]).toEqual([300, 300]);
    }
  });

  it.each(PLAYED_ONCE)(
    "%s starts visible and ends on an empty frame (a finished run keeps its last frame)",
    async (name) => {
      const seq = set.sequences.find((q) => q.name === name);
      if (!seq) throw new Error(name);
      const alphaSum = async (p: Picture): Promise<number> => {
        const px = await rasterize(p.svg, p.width, p.height);
        let sum = 0;
        // Pixels are four bytes with alpha last, so the loop reads bytes 3, 7, 11 and so on. A sum
        // of 0 means every pixel is fully transparent.
        for (let i = 3; i < px.data.length; i += 4) sum += px.data[i];
        return sum;
      };
      expect(await alphaSum(seq.frames[0])).toBeGreaterThan(0);
      expect(await alphaSum(seq.frames[seq.frames.length - 1])).toBe(0);
    },
  );
});

describe("effects as built and loaded by the engine", () => {
  let dir: string;
  let build: BuildResult;
  let h: Headless;

  // The order matters: the engine reads its manifests from the folder the build has just filled.
  // The hook gets 120 seconds because it draws and packs everything.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "effects-"));
    build = await buildAssets({ outDir: dir, modules: [effects], reviewDir: null, stateDir: null });
    h = createHeadlessEngine({ root: dir });
    await h.engine.loader.loadManifests();
  }, 120_000);

  // The optional chaining covers a build that failed before the engine was created, so that the
  // folder is still removed.
  afterAll(() => {
    h?.engine.dispose();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(FLOWS)('loads %j and plays %s "%s" once to its end', async (paths, lib, name) => {
    const r = await h.engine.loader.load(paths);
    expect(r.failed).toEqual([]);
    const seq = h.engine.assets.library(lib)?.sequences[name];
    if (!seq) throw new Error(`${lib} ${name}`);
    for (const f of seq.frames) {
      // Each frame resolves through fileconfig to a loaded atlas frame of the drawn size.
      const pic = frameOf(f) as Picture;
      expect(h.engine.assets.atlasOf(f), f).not.toBeNull();
      expect(h.engine.assets.picture(f)?.frame, f).toMatchObject({ w: pic.width, h: pic.height });
    }
    const fx = h.engine.stage.sceneLayer.addChild(new FrameAnimation());
    let done = 0;
    fx.on("complete", null, () => done++);
    expect(fx.play(lib, name, false)).toBe(true);
    // Checks 50 ms either side of the nominal end: 10 frames at 20 per second last 500 ms, so
    // nothing may have completed at 450 ms and exactly one completion must have fired by 550 ms.
    const ms = (seq.frames.length * 1000) / seq.frameRate;
    h.engine.clock.runMs(ms - 50);
    expect(done).toBe(0);
    h.engine.clock.runMs(100);
    expect(done).toBe(1);
    // The rows share one stage and clock, so each removes its own animation.
    fx.destroy();
  });

  it.each(PIECES)("%s resolves through the manifests", (path, w, hgt) => {
    const e = build.fileconfig[path];
    expect(e, path).toBeDefined();
    // A size of 0 is falsy and skips its check.
    if (w) expect(e.w).toBe(w);
    if (hgt) expect(e.h).toBe(hgt);
    // A packed piece is stored as its atlas, a loose one under its own path.
    const stored = e.atlas ?? path;
    expect(build.version[stored], stored).toBeDefined();
  });

  it("keeps all its stored files within 700 KB", () => {
    // Counts each atlas with its .png page, the loose pictures and the libraries; the review
    // pictures are left out.
    const own = [
      ...set.atlases.flatMap((g) => [g.atlas, g.atlas.replace(/\.atlas$/, ".png")]),
      ...set.pictures.map((p) => p.path),
      ...set.libraries.map((l) => l.path),
    ];
    let bytes = 0;
    // The version table turns a logical path into the stored file's name under the build folder.
    for (const p of own) bytes += statSync(join(dir, build.version[p])).size;
    expect(bytes).toBeLessThanOrEqual(700 * 1024);
  });
});
