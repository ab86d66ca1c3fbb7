// Review strips: the skeletons posed by the game's own skeleton code (headless engine), drawn
// from the same SVG as their atlas pictures, so the contact sheet shows what the game shows.
import { FRAME_MS } from "../../../../src/engine/Clock";
import { engine, hasEngine, setEngine } from "../../../../src/engine/context";
import { setErrorSink } from "../../../../src/engine/errors";
import type { SkeletonFile } from "../../../../src/engine/formats";
import { createHeadlessEngine } from "../../../../src/engine/headless";
import { type PosedPart, SkeletonFigure } from "../../../../src/engine/Skeleton";
import { encodePng, rasterize } from "../../codec";
import { textPath } from "../../font";
import { el, group, num } from "../../svg";
import type { Picture, ReviewPicture } from "../../types";

/** Poses of one animation at the given times (ms), by the engine's own player. */
export type Poser = (file: SkeletonFile, anim: string, times: number[]) => PosedPart[][];

/** Runs `fn` with a private headless engine that knows the pictures' sizes, then puts back any engine that ran before. */
export function withPoser<T>(pictures: Picture[], fn: (pose: Poser) => T): T {
  const prev = hasEngine() ? engine() : null;
  const h = createHeadlessEngine();
  for (const p of pictures) h.engine.assets.files[p.path] = { w: p.width, h: p.height };
  const pose: Poser = (file, anim, times) => {
    const fig = new SkeletonFigure(file);
    const a = file.animations[anim];
    if (!a || !fig.play(anim, a.loop === true)) throw new Error(`no animation ${anim}`);
    const out: PosedPart[][] = [];
    let frames = 0;
    for (const t of times) {
      const f = Math.round(t / FRAME_MS);
      h.engine.clock.runFrames(Math.max(0, f - frames));
      frames = Math.max(frames, f);
      out.push(fig.posedParts().map((p) => ({ ...p })));
    }
    fig.destroy();
    return out;
  };
  try {
    return fn(pose);
  } finally {
    h.engine.dispose();
    if (prev) {
      setEngine(prev);
      setErrorSink((e) => prev.report(e));
    }
  }
}

/** Encoded pixels of every part picture, as the atlas stores them (data URIs by asset path). */
export type Rasters = Map<string, string>;

export async function rasterizeParts(pictures: Picture[]): Promise<Rasters> {
  const out: Rasters = new Map();
  await Promise.all(
    pictures.map(async (p) => {
      const png = await encodePng(await rasterize(p.svg, p.width, p.height), 1);
      out.set(p.path, `data:image/png;base64,${png.toString("base64")}`);
    }),
  );
  return out;
}

/** The stored pictures as reusable images, so each pose shows the very pixels of the atlas. */
function symbols(
  pictures: Picture[],
  used: Set<string>,
  rasters: Rasters,
): { defs: string; ids: Map<string, string> } {
  const ids = new Map<string, string>();
  const defs: string[] = [];
  pictures.forEach((p, i) => {
    const href = rasters.get(p.path);
    if (!used.has(p.path) || !href) return;
    const id = `p${i}`;
    ids.set(p.path, id);
    defs.push(el("image", { id, href, width: p.width, height: p.height }));
  });
  return { defs: defs.join(""), ids };
}

function figure(posed: PosedPart[], ids: Map<string, string>, x: number, y: number, k: number): string {
  return group(
    posed
      .filter((p) => p.alpha > 0.005)
      .map((p) => {
        const m = p.matrix;
        return el("use", {
          href: `#${ids.get(p.image)}`,
          transform: `matrix(${[m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => num(v)).join(" ")})`,
          opacity: p.alpha < 0.995 ? p.alpha : undefined,
        });
      }),
    { transform: `translate(${num(x)} ${num(y)}) scale(${num(k)})` },
  );
}

function label(text: string, x: number, y: number, size = 15): string {
  const t = textPath(text, { size, weight: 400, x, y, align: "center" });
  return el("path", { d: t.d, fill: "#3b3440" });
}

interface Cell {
  w: number;
  h: number;
  ox: number;
  oy: number;
}

/** Room around the figure's bounds for the poses to move in. */
function cellFor(file: SkeletonFile, k: number): Cell {
  const b = file.bounds;
  const mx = Math.max(24, b.w * 0.22);
  const my = Math.max(24, b.h * 0.16);
  return {
    w: Math.ceil((b.w + 2 * mx) * k),
    h: Math.ceil((b.h + 2 * my) * k) + 22,
    ox: (mx - b.x) * k,
    oy: (my - b.y) * k,
  };
}

function backdrop(file: SkeletonFile, c: Cell, x: number, k: number): string {
  const b = file.bounds;
  return group([
    el("rect", { x: x + 1, y: 1, width: c.w - 2, height: c.h - 2, rx: 6, fill: "#e9e4da" }),
    // The bounds that place the figure, and the ground line through its origin.
    el("rect", {
      x: x + c.ox + b.x * k,
      y: c.oy + b.y * k,
      width: b.w * k,
      height: b.h * k,
      fill: "none",
      stroke: "#8f86a0",
      "stroke-width": 1.5,
      "stroke-dasharray": "6 5",
    }),
    el("path", {
      d: `M${num(x + 8)} ${num(c.oy)}H${num(x + c.w - 8)}`,
      stroke: "#b6ad9c",
      "stroke-width": 2,
    }),
  ]);
}

/** One animation as `n` poses side by side, evenly through its loop (or from start to end). */
export function poseStrip(
  pose: Poser,
  file: SkeletonFile,
  pictures: Picture[],
  rasters: Rasters,
  anim: string,
  title: string,
  n = 6,
  k = 1,
): ReviewPicture {
  const a = file.animations[anim];
  const times = Array.from({ length: n }, (_, i) =>
    a.loop ? (i * a.duration) / n : (i * a.duration) / Math.max(1, n - 1),
  );
  const poses = pose(file, anim, times);
  const used = new Set(poses.flat().map((p) => p.image));
  const { defs, ids } = symbols(pictures, used, rasters);
  const c = cellFor(file, k);
  const body = poses.map((p, i) =>
    group([
      backdrop(file, c, i * c.w, k),
      figure(p, ids, i * c.w + c.ox, c.oy, k),
      label(`${Math.round(times[i])} ms`, i * c.w + c.w / 2, c.h - 8),
    ]),
  );
  const w = c.w * n;
  return {
    review: `${title} · "${anim}" ${a.loop ? "loop" : "once"}, ${a.duration} ms`,
    width: w,
    height: c.h,
    markup:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${c.h}" viewBox="0 0 ${w} ${c.h}">` +
      `<defs>${defs}</defs>${body.join("")}</svg>`,
  };
}

/** Several skeletons' first poses side by side on one ground line, at one scale (size check). */
export function lineUp(
  pose: Poser,
  figures: { file: SkeletonFile; anim: string; boss: boolean }[],
  pictures: Picture[],
  rasters: Rasters,
  title: string,
  k = 0.6,
): ReviewPicture {
  const posed = figures.map((f) => pose(f.file, f.anim, [0])[0]);
  const used = new Set(posed.flat().map((p) => p.image));
  const { defs, ids } = symbols(pictures, used, rasters);
  const top = Math.max(...figures.map((f) => -f.file.bounds.y)) * k + 60;
  const h = Math.ceil(top + 50);
  let x = 20;
  const body: string[] = [];
  figures.forEach((f, i) => {
    const b = f.file.bounds;
    const cx = x - b.x * k;
    body.push(
      el("rect", {
        x,
        y: top + b.y * k,
        width: b.w * k,
        height: b.h * k,
        fill: "none",
        stroke: "#8f86a0",
        "stroke-dasharray": "6 5",
      }),
      // Where the game hangs the health bar: 226 × 26 above a monster, scaled to the width for a boss.
      el("rect", {
        x: cx - ((f.boss ? b.w : 226) * k) / 2,
        y: top + (b.y - 26 * (f.boss ? b.w / 226 : 1)) * k,
        width: (f.boss ? b.w : 226) * k,
        height: 26 * (f.boss ? b.w / 226 : 1) * k,
        fill: "#c8463a",
        opacity: 0.35,
      }),
      figure(posed[i], ids, cx, top, k),
      label(f.anim, cx, top + 34, 16),
    );
    x += b.w * k + 30;
  });
  const w = Math.ceil(x - 10);
  return {
    review: title,
    width: w,
    height: h,
    markup:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs>${defs}</defs>${el("rect", { width: w, height: h, fill: "#e9e4da" })}` +
      `${el("path", { d: `M0 ${num(top)}H${w}`, stroke: "#b6ad9c", "stroke-width": 2 })}${body.join("")}</svg>`,
  };
}
