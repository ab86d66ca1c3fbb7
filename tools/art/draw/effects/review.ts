// Review strips for the contact sheet: every frame of a sequence side by side, drawn from the
// same SVG as the atlas frames, on a dark and a light ground (effects sit on every theme).
import { textPath } from "../../font";
import { el, group, num } from "../../svg";
import type { Picture, ReviewPicture } from "../../types";
import type { Sequence } from "./fx";
import { POPOVER } from "./road";

/** A picture's markup as a reusable symbol, its ids prefixed so several can share a document. */
export function symbol(p: Picture, id: string): string {
  const inner = p.svg
    .replace(/^<svg[^>]*>/, "")
    .replace(/<\/svg>$/, "")
    .replace(/id="([^"]+)"/g, `id="${id}_$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${id}_$1)`);
  return (
    el("clipPath", { id: `${id}_box` }, el("rect", { width: p.width, height: p.height })) +
    el("g", { id, "clip-path": `url(#${id}_box)` }, inner)
  );
}

export function label(text: string, x: number, y: number, size = 15, color = "#e9e4da"): string {
  const t = textPath(text, { size, weight: 400, x, y, align: "center" });
  return t.d ? el("path", { d: t.d, fill: color }) : "";
}

export function doc(w: number, h: number, defs: string[], body: string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs.join("")}</defs>${body.join("")}</svg>`
  );
}

/** All frames of a sequence in a row, over two grounds, with the pivot marked. */
export function frameStrip(seq: Sequence, k = 1): ReviewPicture {
  const f0 = seq.frames[0];
  const cw = Math.ceil(f0.width * k) + 8;
  const ch = Math.ceil(f0.height * k) + 8;
  const n = seq.frames.length;
  const perRow = Math.max(1, Math.min(n, Math.floor(1980 / cw)));
  const rows = Math.ceil(n / perRow);
  const rowH = ch * 2 + 22;
  const w = cw * perRow;
  const h = rowH * rows;
  const defs = seq.frames.map((p, i) => symbol(p, `f${i}`));
  const px = seq.pivotX ?? f0.width / 2;
  const py = seq.pivotY ?? f0.height / 2;
  const body: string[] = [];
  seq.frames.forEach((_, i) => {
    const x = (i % perRow) * cw;
    const y = Math.floor(i / perRow) * rowH;
    for (const [j, ground] of ["#2a2f3a", "#b9c7a3"].entries()) {
      const gy = y + j * ch;
      body.push(
        el("rect", { x: x + 1, y: gy + 1, width: cw - 2, height: ch - 2, rx: 5, fill: ground }),
        group(el("use", { href: `#f${i}` }), {
          transform: `translate(${num(x + 4)} ${num(gy + 4)}) scale(${num(k)})`,
        }),
        el("path", {
          d: `M${num(x + 4 + px * k - 6)} ${num(gy + 4 + py * k)}h12M${num(x + 4 + px * k)} ${num(gy + 4 + py * k - 6)}v12`,
          stroke: "#ff3df5",
          "stroke-width": 1,
          opacity: 0.7,
        }),
      );
    }
    body.push(label(`${i}`, x + cw / 2, y + ch * 2 + 16, 14, "#3b3440"));
  });
  const ms = Math.round((n * 1000) / seq.frameRate);
  return {
    review: `${seq.name}: ${n} frames of ${f0.width}×${f0.height} at ${seq.frameRate} fps (${ms} ms, ${seq.loop ? "loop" : "once"})${k !== 1 ? `, shown at ${Math.round(k * 100)} %` : ""}; + = pivot`,
    width: w,
    height: h,
    markup: doc(w, h, defs, body),
  };
}

/** A picture placed by its centre (or by `ax`, `ay` fractions of its size) at a scale. */
function place(id: string, p: Picture, x: number, y: number, k = 1, ax = 0.5, ay = 0.5): string {
  return group(el("use", { href: `#${id}` }), {
    transform: `translate(${num(x - p.width * k * ax)} ${num(y - p.height * k * ay)}) scale(${num(k)})`,
  });
}

/** The fill drawn as the game's nine-slice does, squeezed to width w (ends of `m` px kept). */
function nineSliceRow(id: string, p: Picture, x: number, y: number, w: number, m: number): string {
  if (w <= 0) return "";
  const k = Math.min(1, w / (2 * m));
  const mid = Math.max(0, w - 2 * m * k);
  const piece = (sx: number, sw: number, dx: number, dw: number, n: number): string => {
    const clip = `${id}_c${n}_${Math.round(w)}`;
    return (
      el("clipPath", { id: clip }, el("rect", { x: dx, y, width: dw, height: p.height })) +
      group(
        group(el("use", { href: `#${id}` }), {
          transform: `translate(${num(dx)} ${num(y)}) scale(${num(dw / sw)} 1) translate(${num(-sx)} 0)`,
        }),
        {
          "clip-path": `url(#${clip})`,
        },
      )
    );
  };
  return [
    piece(0, m, x, m * k, 0),
    mid > 0 ? piece(m, p.width - 2 * m, x + m * k, mid, 1) : "",
    piece(p.width - m, m, x + m * k + mid, m * k, 2),
  ].join("");
}

/** The road pieces as the battle places them, at game scale, over a strip of road. */
export function roadReview(pictures: Picture[]): ReviewPicture {
  const by = new Map(pictures.map((p, i) => [p.path, { p, id: `r${i}` }]));
  const get = (path: string): { p: Picture; id: string } => {
    const e = by.get(path);
    if (!e) throw new Error(`review: no picture ${path}`);
    return e;
  };
  const W = 1500;
  const H = 560;
  const ground = 470;
  const body: string[] = [
    el("rect", { width: W, height: H, fill: "#7fb2d6" }),
    el("rect", { y: ground - 60, width: W, height: H - ground + 60, fill: "#8a6a44" }),
    el("rect", { y: ground - 60, width: W, height: 14, fill: "#6b8f3a" }),
  ];
  // Recovery site standing on the ground line, its popover hung as the game hangs it.
  const site = get("res/jieshou/shengtai/c.png");
  const bubble = get("res/jieshou/shengtai/A.png");
  const icon = get("res/jieshou/shengtai/b.png");
  const sx = 170;
  const popY = ground - site.p.height - bubble.p.height / 2;
  body.push(
    place(site.id, site.p, sx, ground, 1, 0.5, 1),
    place(bubble.id, bubble.p, sx, popY),
    place(
      icon.id,
      icon.p,
      sx - bubble.p.width / 2 + POPOVER.iconX,
      popY - bubble.p.height / 2 + POPOVER.iconY,
    ),
    label("recovery site + popover", sx, H - 12, 15, "#fff6e0"),
  );
  // The three props on their bases: picture at 0.5, base at 1.2, both centred on one point.
  ["attack", "Defense", "moveSpeed"].forEach((k, i) => {
    const x = 420 + i * 150;
    const y = ground - 40;
    const base = get(`res/jieshou/beibao/Prop_${k}_base.png`);
    const prop = get(`res/jieshou/beibao/Prop_${k}.png`);
    body.push(
      place(base.id, base.p, x, y, 1.2),
      place(prop.id, prop.p, x, y, 0.5),
      label(k, x, H - 12, 15, "#fff6e0"),
    );
    // The base blinks down to alpha 0.3.
    body.push(
      group([place(base.id, base.p, x, y - 190, 1.2)], { opacity: 0.3 }),
      place(prop.id, prop.p, x, y - 190, 0.5),
    );
  });
  // Enemy health bars at full, 60 % and 8 % health.
  const frame = get("res/demo/direnxuecao.png");
  const fill = get("res/demo/direnxuetiao.png");
  const bx = 900;
  [1, 0.6, 0.08, 0].forEach((f, i) => {
    const y = 120 + i * 50;
    body.push(
      place(frame.id, frame.p, bx, y, 1, 0, 0.5),
      nineSliceRow(fill.id, fill.p, bx, y - fill.p.height / 2, 226 * f, 11),
      label(`${Math.round(f * 100)} %`, bx + 262, y + 6, 15, "#2b1d14"),
    );
  });
  // The inventory-full sign with its text, as the prefab shows it.
  const sign = get("res/jieshou/shengtai/beibaoyiman.png");
  const signY = 340;
  const t = textPath("装备已满", { size: 40, weight: 900, x: bx + 113, y: signY + 14, align: "center" });
  body.push(place(sign.id, sign.p, bx + 113, signY), el("path", { d: t.d, fill: "#ffffff" }));
  // The crack over an item cell.
  const crack = get("res/jieshou/xg/4.png");
  const cx = 1330;
  body.push(
    el("rect", {
      x: cx - 90,
      y: 160,
      width: 180,
      height: 180,
      rx: 28,
      fill: "#6b4a2e",
      stroke: "#2b1d14",
      "stroke-width": 5,
    }),
    el("circle", { cx, cy: 250, r: 56, fill: "#c9c3b6" }),
    place(crack.id, crack.p, cx, 250),
    label("crack over a cell", cx, 370, 15, "#2b1d14"),
  );
  const defs = [...by.values()].map((e) => symbol(e.p, e.id));
  return {
    review:
      "road pieces as the battle places them (props at 0.5 on bases at 1.2; the lower row blinks the base to 0.3)",
    width: W,
    height: H,
    markup: doc(W, H, defs, body),
  };
}

/** The knight's parts in drawing order, each with its picture and place in the hero node. */
export interface HeroLayer {
  picture: Picture;
  x: number;
  y: number;
  scale: number;
}

/** One aura or hit frame set where the battle puts it, relative to the hero's centre. */
export interface Placement {
  title: string;
  frame: Picture;
  dx: number;
  dy: number;
  scaleX: number;
  scaleY: number;
  pivotX: number;
  pivotY: number;
}

/**
 * Effects around the knight at game scale: hero box 220 × 230 with its centre as the node's
 * origin, each effect placed and scaled by the battle's own formulas (dashed: the hero's box).
 */
export function heroReview(
  hero: HeroLayer[],
  box: { width: number; height: number },
  panels: Placement[][],
): ReviewPicture {
  const cw = 560;
  const ch = 520;
  const W = cw * panels.length;
  const H = ch;
  const ids = new Map<Picture, string>();
  const defs: string[] = [];
  const idOf = (p: Picture): string => {
    let id = ids.get(p);
    if (!id) {
      id = `h${ids.size}`;
      ids.set(p, id);
      defs.push(symbol(p, id));
    }
    return id;
  };
  const body: string[] = [];
  panels.forEach((list, i) => {
    const ox = i * cw;
    const hx = ox + 190;
    const hy = 300;
    body.push(
      el("rect", { x: ox + 2, y: 2, width: cw - 4, height: ch - 4, rx: 8, fill: "#5d7f4a" }),
      el("rect", {
        x: ox + 2,
        y: hy + box.height / 2,
        width: cw - 4,
        height: ch - 4 - hy - box.height / 2,
        fill: "#8a6a44",
      }),
    );
    for (const l of hero)
      body.push(
        group(el("use", { href: `#${idOf(l.picture)}` }), {
          transform: `translate(${num(hx - box.width / 2 + l.x)} ${num(hy - box.height / 2 + l.y)}) scale(${num(l.scale)})`,
        }),
      );
    body.push(
      el("rect", {
        x: hx - box.width / 2,
        y: hy - box.height / 2,
        width: box.width,
        height: box.height,
        fill: "none",
        stroke: "#ffffff",
        "stroke-dasharray": "6 5",
        opacity: 0.6,
      }),
    );
    for (const p of list)
      body.push(
        group(el("use", { href: `#${idOf(p.frame)}` }), {
          transform: `translate(${num(hx + p.dx)} ${num(hy + p.dy)}) scale(${num(p.scaleX)} ${num(p.scaleY)}) translate(${num(-p.pivotX)} ${num(-p.pivotY)})`,
        }),
      );
    body.push(label(list.map((p) => p.title).join(" + "), ox + cw / 2, ch - 14, 16, "#fff6e0"));
  });
  return {
    review: "effects around the knight as the battle places them (facing right; dashed: the hero node's box)",
    width: W,
    height: H,
    markup: doc(W, H, defs, body),
  };
}
