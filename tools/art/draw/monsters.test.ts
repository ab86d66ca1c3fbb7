/*
 * Builds the monster, boss and banner art once into a temporary folder, then loads the skeletons
 * back through a headless engine and checks how they play. The setup hook fills the shared build
 * result, engine and template map, and the first suite reads from these. Poses are taken by
 * playing an animation and advancing the engine's own clock, so the timing does not depend on real
 * time. The last suite runs a tiny build of its own to check where review pictures end up.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameStatic } from "../../../src/core/GameStatic";
import { FRAME_MS } from "../../../src/engine/Clock";
import type { SkeletonFile, VersionManifest } from "../../../src/engine/formats";
import { createHeadlessEngine, type Headless } from "../../../src/engine/headless";
import { Matrix } from "../../../src/engine/Matrix";
import { type PosedPart, type SkeletonFigure, SkeletonTemplate } from "../../../src/engine/Skeleton";
import { type BuildResult, buildAssets } from "../pipeline";
import { el, Svg } from "../svg";
import type { DrawingModule } from "../types";
import { monsters } from "./monsters";

const G = GameStatic;
/** Every skeleton the game plays: path, its animations, and what kind of figure it is. */
const SKELETONS: [string, string[], "banner" | "monster" | "boss"][] = [
  [G.DATA_PATH_GAMESTART_SPINE, ["animation"], "banner"],
  [G.DATA_PATH_SENLIN_SPINE, ["senlin1", "senlin2", "senlin3", "senlin4"], "monster"],
  [G.DATA_PATH_SENLINBOSS_SPINE, ["animation"], "boss"],
  [G.DATA_PATH_HEIYE_SPINE, ["heiye1", "heiye2", "heiye3", "heiye4"], "monster"],
  [G.DATA_PATH_HEIYEBOSS_SPINE, ["animation"], "boss"],
  [G.DATA_PATH_SHAMO_SPINE, ["shamo1", "shamo2", "shamo3", "shamo4"], "monster"],
  [G.DATA_PATH_SHAMOBOSS_SPINE, ["animation"], "boss"],
  [G.DATA_PATH_XUEDI_SPINE, ["bingchuan1", "bingchuan2", "bingchuan3", "bingchuan4"], "monster"],
  [G.DATA_PATH_XUEDIBOSS_SPINE, ["animation"], "boss"],
  [G.DATA_PATH_KUANGDONG_SPINE, ["kuangdong1", "kuangdong2", "kuangdong3", "kuangdong4"], "monster"],
  [G.DATA_PATH_KUANGDONGBOSS_SPINE, ["animation"], "boss"],
  [G.DATA_PATH_HUPAN_SPINE, ["hupan1", "hupan2", "hupan3", "hupan4"], "monster"],
  [G.DATA_PATH_HUPANBOSS_SPINE, ["animation"], "boss"],
  [G.DATA_PATH_WANGCHENG_SPINE, ["wangcheng1", "wangcheng2", "wangcheng3", "wangcheng4"], "monster"],
  [G.DATA_PATH_WANGCHENGBOSS_SPINE, ["jingzhi"], "boss"],
  [G.DATA_PATH_LIANYUBOSS_SPINE, ["animation"], "boss"],
];

/**
 * Temporary folders to delete at the end. The first entry must stay the main build's output,
 * because the size check reads its files from dirs[0].
 */
const dirs: string[] = [];
let build: BuildResult;
let h: Headless;
const loaded = new Map<string, SkeletonTemplate>();

beforeAll(async () => {
  const out = mkdtempSync(join(tmpdir(), "monsters-"));
  dirs.push(out);
  build = await buildAssets({ outDir: out, modules: [monsters], reviewDir: null, stateDir: null });
  h = createHeadlessEngine({ root: out });
  await h.engine.loader.loadManifests();
  for (const [path] of SKELETONS) {
    const t = new SkeletonTemplate(path);
    // A load that reports failure is left out instead of failing the hook, so the cases asking for
    // that path fail with its name while the others still run.
    if (await t.load()) loaded.set(path, t);
  }
}, 120_000);

afterAll(() => {
  // The optional call covers a build that threw before h was assigned; the folders are then still
  // removed.
  h?.engine.dispose();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

function template(path: string): SkeletonTemplate {
  const t = loaded.get(path);
  if (!t) throw new Error(`${path} did not load`);
  return t;
}

/** The figure's parts at `ms` into a fresh play of `anim`. */
function poseAt(fig: SkeletonFigure, anim: string, ms: number, loop: boolean): PosedPart[] {
  fig.play(anim, loop);
  // Time is rounded to whole frames, so 0 ms runs no frame and gives the opening pose. The clock
  // is shared and just moves on; the play call above is what puts the animation back at its start.
  h.engine.clock.runFrames(Math.round(ms / FRAME_MS));
  // The figure reuses its pose objects: keep a copy of this one.
  return fig.posedParts().map((p) => ({ ...p, matrix: new Matrix().copyFrom(p.matrix) }));
}

/** Indexes of the parts that can be seen. */
function visible(parts: readonly PosedPart[]): Set<number> {
  // The set holds positions in the part list, so two sets can be compared only if they come from
  // the same figure.
  return new Set(parts.flatMap((p, i) => (p.alpha > 0.01 ? [i] : [])));
}

/**
 * How far any corner of any picture moved between two poses, in figure pixels (a change of alpha
 * counts 100 px per unit); a part faint in either pose (a spark being reset) does not count.
 */
function largestJump(a: PosedPart[], b: PosedPart[]): number {
  let worst = 0;
  a.forEach((p, i) => {
    // Parts are paired by position, so both poses must come from the same figure.
    const q = b[i];
    if (p.alpha < 0.1 || q.alpha < 0.1) return;
    // Under an affine matrix the distance a point travels is greatest at a corner of the picture,
    // so the four corners are enough.
    const { w, h: ht } = h.engine.assets.imageSize(p.image);
    for (const [x, y] of [
      [0, 0],
      [w, 0],
      [0, ht],
      [w, ht],
    ]) {
      const u = p.matrix.apply(x, y);
      const v = q.matrix.apply(x, y);
      worst = Math.max(worst, Math.hypot(u.x - v.x, u.y - v.y));
    }
    // A fade from 1 to 0.9 counts as 10, which alone is over the 8 px floor of the loop test.
    worst = Math.max(worst, Math.abs(p.alpha - q.alpha) * 100);
  });
  return worst;
}

describe("monster, boss and banner skeletons", () => {
  it.each(SKELETONS)("%s loads through the manifests and plays %j", (path, names, kind) => {
    const t = template(path);
    // sort() works in place, so the names are copied first to leave the shared table in its order.
    expect(t.animationNames().sort()).toEqual([...names].sort());
    const data = t.data as SkeletonFile;
    for (const part of data.parts) {
      expect(h.engine.assets.picture(part.image), part.image).not.toBeNull();
      expect(h.engine.assets.imageSize(part.image).w, part.image).toBeGreaterThan(0);
    }
    const fig = t.build() as SkeletonFigure;
    for (const name of names) {
      const a = data.animations[name];
      expect(a.loop === true, name).toBe(kind !== "banner");
      let ends = 0;
      // The banner plays once and reports its end, while the idles report each pass of the loop
      // point; both are counted the same way.
      fig.on(kind === "banner" ? "stopped" : "loop", null, () => ends++);
      expect(fig.play(name, a.loop === true)).toBe(true);
      // Through a whole turn every alpha stays a real opacity and something is always shown.
      for (let ms = 0; ms < a.duration; ms += 100) {
        const parts = fig.posedParts();
        for (const p of parts) {
          expect(p.alpha, `${name} ${p.image} at ${ms} ms`).toBeGreaterThanOrEqual(0);
          expect(p.alpha, `${name} ${p.image} at ${ms} ms`).toBeLessThanOrEqual(1.0001);
          // One sum tests four matrix entries together, since a NaN or an infinity in any of them
          // makes the sum non-finite.
          expect(Number.isFinite(p.matrix.tx + p.matrix.ty + p.matrix.a + p.matrix.d)).toBe(true);
        }
        if (kind !== "banner") expect(visible(parts).size, `${name} at ${ms} ms`).toBeGreaterThan(2);
        h.engine.clock.runMs(100);
      }
      // The steps so far add up to the duration rounded up to 100 ms. The extra 200 ms carries
      // play safely past the end, but far short of a second loop: 2600 ms for a 2400 ms idle.
      h.engine.clock.runMs(200);
      expect(ends, `${name} ended or looped`).toBe(1);
      fig.off(kind === "banner" ? "stopped" : "loop", null);
    }
    fig.destroy();
  });

  it.each(SKELETONS.filter(([, , kind]) => kind !== "banner"))(
    "%s idles without a jump at the loop point",
    (path, names) => {
      const t = template(path);
      for (const name of names) {
        const D = (t.data as SkeletonFile).animations[name].duration;
        const fig = t.build() as SkeletonFigure;
        const start = poseAt(fig, name, 0, true);
        const last = poseAt(fig, name, D - FRAME_MS, true);
        // One ordinary frame of movement, used as the yardstick below. If it is 5 px the loop
        // point may move less than 15 px; if it is 1 px the floor of 8 px applies.
        const second = poseAt(fig, name, FRAME_MS, true);
        // Crossing the loop point moves no more than an ordinary frame does (give or take).
        expect(largestJump(last, start), name).toBeLessThan(Math.max(8, 3 * largestJump(start, second)));
        // And it is alive: through the loop something moves by more than a few pixels.
        const moves = [1, 2, 3].map((q) => largestJump(start, poseAt(fig, name, (D * q) / 8, true)));
        // The samples lie at D/8, D/4 and 3D/8, so at 300, 600 and 900 ms of a 2400 ms loop. A
        // motion with two turns per loop would be back at its start at D/2 and look still there.
        expect(Math.max(...moves), name).toBeGreaterThan(4);
        fig.destroy();
      }
    },
  );

  it("shows one creature per monster animation, each a different one", () => {
    for (const [path, names, kind] of SKELETONS) {
      if (kind !== "monster") continue;
      const t = template(path);
      const fig = t.build() as SkeletonFigure;
      // The four animations are posed on one figure, which makes the part positions comparable.
      // Any position found in two sets means a creature was not hidden while another one played.
      const shown = names.map((n) => visible(poseAt(fig, n, 0, true)));
      for (let i = 0; i < shown.length; i++)
        for (let j = i + 1; j < shown.length; j++)
          expect(
            [...shown[i]].filter((p) => shown[j].has(p)),
            `${names[i]} / ${names[j]}`,
          ).toEqual([]);
      fig.destroy();
    }
  });

  it("stands every figure on its feet at the origin, bosses clearly bigger than monsters", () => {
    const bounds = (kind: string) =>
      SKELETONS.filter(([, , k]) => k === kind).map(([path]) => (template(path).data as SkeletonFile).bounds);
    const mons = bounds("monster");
    const bosses = bounds("boss");
    for (const b of [...mons, ...bosses]) {
      // Centred and standing on y = 0, so a mirrored figure stays on its place on the road.
      expect(b.x).toBeCloseTo(-b.w / 2);
      // With y pointing down, a figure 250 high must have y = -250 for its lower edge to land on
      // 0.
      expect(b.y + b.h).toBeCloseTo(0);
    }
    // The two maxima may come from different themes, so every boss is measured against the widest
    // and the tallest monster of the whole game.
    const widest = Math.max(...mons.map((b) => b.w));
    const tallest = Math.max(...mons.map((b) => b.h));
    for (const b of bosses) {
      expect(b.w).toBeGreaterThan(1.5 * widest);
      expect(b.h).toBeGreaterThan(1.5 * tallest);
    }
    // The banner is drawn about the point the battle HUD places it at.
    const banner = (template(G.DATA_PATH_GAMESTART_SPINE).data as SkeletonFile).bounds;
    expect(banner.x + banner.w / 2).toBeCloseTo(0);
    expect(banner.y + banner.h / 2).toBeCloseTo(0);
  });

  it("keeps every skeleton file and atlas within 900 KB", () => {
    const version = build.version as VersionManifest;
    const ours = Object.keys(version).filter((p) => p.startsWith("res/spine/"));
    // The match is exact in both directions: a skeleton built without a row in the table fails
    // here just as a missing one does.
    expect(ours.filter((p) => p.endsWith(".sk")).sort()).toEqual(SKELETONS.map(([p]) => p).sort());
    // The manifest maps the logical path to the name the file is stored under, and the lengths are
    // summed, so the limit applies to the total and not to each file.
    const bytes = ours.reduce((n, p) => n + readFileSync(join(dirs[0], version[p])).length, 0);
    expect(bytes).toBeLessThanOrEqual(900_000);
  });
});

describe("review-only pictures", () => {
  it("reach the contact sheet but never the asset tree", async () => {
    const out = mkdtempSync(join(tmpdir(), "review-"));
    const review = join(out, "review");
    // Pushed after the main build's folder, which keeps dirs[0] pointing at that one.
    dirs.push(out);
    const s = new Svg(40, 20);
    s.add(el("rect", { width: 40, height: 20, fill: "#c33" }));
    const mod: DrawingModule = {
      name: "strip",
      outputs: () => [{ review: "a pose strip", width: 40, height: 20, markup: s.toString() }],
    };
    const r = await buildAssets({ outDir: out, modules: [mod], reviewDir: review, stateDir: null });
    expect(r.reviewPages.length).toBe(1);
    expect(existsSync(r.reviewPages[0])).toBe(true);
    // Only the manifests are stored, and they name nothing else.
    expect(r.files.filter((f) => !/^(version|fileconfig)[.\w]*json$/.test(f))).toEqual([]);
    expect(Object.keys(r.version)).toEqual(["fileconfig.json"]);
    // The review folder lies inside the output folder here, so it has to be listed beside the
    // stored files.
    expect(readdirSync(out).sort()).toEqual([...r.files, "review"].sort());
  });
});
