// The lucky and mystical prize wheels: turning discs, static rims with bulbs, pointers, hubs,
// the sector highlight, spin and switch buttons, titles, stands and the two page backgrounds.

import { sectorCentre, WHEEL } from "../../../../src/core/wheelGeometry";
import { caption, coin, dropShadow, outlined, palette, sparkle, star } from "../../style";
import { el, group, num, rng, roundRectPath, Svg } from "../../svg";
import type { Picture } from "../../types";
import {
  buttonText,
  chunkyButton,
  circlePath,
  glow,
  picture,
  pill,
  polar,
  rays,
  ribbonBanner,
  ringPath,
  type Tone,
  tones,
  videoIcon,
  wedgePath,
} from "./common";

const LUCKY = "res/jieshou/xingyunzhuanpan";
const MYSTIC = "res/jieshou/shenmizhuanpan";

export interface SectorLook {
  light: string;
  mid: string;
  deep: string;
}

const red: SectorLook = { light: "#ff7d5e", mid: "#e2412f", deep: "#8e1a14" };
const cream: SectorLook = { light: "#fffdf4", mid: "#ffedc2", deep: "#efc276" };
const goldLook: SectorLook = { light: "#fff8d0", mid: "#ffd45c", deep: "#e08a1a" };
const violet: SectorLook = { light: "#c48cf5", mid: "#7a3fc4", deep: "#321460" };
const azure: SectorLook = { light: "#8fd8ff", mid: "#2f86d8", deep: "#143a80" };

interface WheelTheme {
  seed: number;
  sectors: SectorLook[];
  /** A tag near the rim of one sector, e.g. the jackpot. */
  tag: { sector: number; text: string };
  /** Outer band and hub ring of the disc. */
  band: string;
  metal: string[];
  /** Extra paint per sector, given the sector number and its centre bearing. */
  decor: (s: Svg, n: number, b: number, tagged: boolean) => string;
}

const C = WHEEL.disc / 2;

function coinsDecor(s: Svg, n: number, b: number): string {
  if (n !== 5) return "";
  // The gold sector: a few loose coins near the rim around the gold prize.
  return group(
    [-15, 0, 15].map((d, i) => {
      const [x, y] = polar(C, C, WHEEL.edge - (i === 1 ? 4 : 12), b + d);
      return coin(s, { cx: x, cy: y, r: i === 1 ? 17 : 14 });
    }),
  );
}

function runeDecor(_s: Svg, _n: number, b: number, tagged: boolean): string {
  // Small moons and stars between the hub and the prize, as if charted on a star map.
  const parts: string[] = [];
  const [mx, my] = polar(C, C, 128, b);
  const moon =
    `M${num(mx - 2)} ${num(my - 13)}A13 13 0 1 0 ${num(mx + 11)} ${num(my + 6)}` +
    `A10 10 0 1 1 ${num(mx - 2)} ${num(my - 13)}Z`;
  if (!tagged)
    parts.push(
      el("path", {
        d: moon,
        fill: "#fff2c4",
        opacity: 0.85,
        transform: `rotate(${num(b)} ${num(mx)} ${num(my)})`,
      }),
    );
  for (const d of [-20, 20]) {
    const [x, y] = polar(C, C, WHEEL.edge - 4, b + d);
    parts.push(sparkle(x, y, 11, "#fff6d8", 0.9));
  }
  const [x, y] = polar(C, C, WHEEL.edge + 8, b);
  parts.push(el("circle", { cx: x, cy: y, r: 4, fill: "#fff6d8", opacity: 0.8 }));
  return group(parts);
}

/** Faces of sectors 1 to 6: the jackpot (2) gold, the gold prize (5) red with loose coins. */
export const LUCKY_SECTORS = [red, goldLook, red, cream, red, cream];
/** The legendary showcase (6), never won, is the gold one. */
export const MYSTIC_SECTORS = [violet, azure, violet, azure, violet, goldLook];

const luckyTheme: WheelTheme = {
  seed: 41,
  sectors: LUCKY_SECTORS,
  tag: { sector: 2, text: "大奖" },
  band: "#7a150f",
  metal: [palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep],
  decor: coinsDecor,
};

const mysticTheme: WheelTheme = {
  seed: 43,
  sectors: MYSTIC_SECTORS,
  tag: { sector: 6, text: "传说" },
  band: "#2a0f4d",
  metal: ["#fffbe8", "#f3dc8c", "#d6a23a", "#8e5a14"],
  decor: runeDecor,
};

function disc(path: string, t: WheelTheme): Picture {
  const s = new Svg(WHEEL.disc, WHEEL.disc);
  const R = WHEEL.face;
  const r = rng(t.seed);
  // The rim hides everything past its inner edge, so the disc ends in a plain ink border.
  s.add(el("path", { d: circlePath(C, C, R + 6), fill: palette.ink }));
  for (let n = 1; n <= 6; n++) {
    const look = t.sectors[n - 1];
    const b = sectorCentre(n);
    // Flat cel bands, light at the hub and dark at the rim: crisp, and far smaller than gradients.
    s.add(el("path", { d: wedgePath(C, C, 0, R, b - 30, b + 30), fill: look.mid }));
    s.add(el("path", { d: wedgePath(C, C, 0, R * 0.46, b - 30, b + 30), fill: look.light }));
    s.add(el("path", { d: wedgePath(C, C, R - 34, R, b - 30, b + 30), fill: look.deep }));
    // The prize box covers the middle of the sector; a couple of glints sit around it.
    const [px, py] = polar(C, C, WHEEL.prize, b);
    s.add(t.decor(s, n, b, n === t.tag.sector));
    for (let i = 0; i < 2; i++) {
      const rr = 120 + r() * 210;
      const bb = b + (r() - 0.5) * 46;
      const [x, y] = polar(C, C, rr, bb);
      if (Math.hypot(x - px, y - py) < 100 || Math.abs(rr - WHEEL.edge) < 24 || rr < WHEEL.tag + 30) continue;
      s.add(sparkle(x, y, 6 + r() * 6, "#ffffff", 0.75));
    }
  }
  // Gold dividers with a stud near the rim.
  for (let n = 1; n <= 6; n++) {
    const b = sectorCentre(n) + 30;
    const [x0, y0] = polar(C, C, WHEEL.hub - 4, b);
    const [x1, y1] = polar(C, C, R + 4, b);
    const line = `M${num(x0)} ${num(y0)}L${num(x1)} ${num(y1)}`;
    s.add(el("path", { d: line, stroke: palette.ink, "stroke-width": 17, "stroke-linecap": "round" }));
    s.add(el("path", { d: line, stroke: t.metal[1], "stroke-width": 9, "stroke-linecap": "round" }));
    const [sx, sy] = polar(C, C, WHEEL.face - 22, b);
    s.add(
      outlined(circlePath(sx, sy, 12), t.metal[2], { stroke: 3.5 }),
      el("circle", { cx: sx - 3.5, cy: sy - 4, r: 3.5, fill: "#ffffff", opacity: 0.85 }),
    );
  }
  // The tag of the special sector, upright when that sector is under the pointer.
  {
    const b = sectorCentre(t.tag.sector);
    const [x, y] = polar(C, C, WHEEL.tag, b);
    const w = 96;
    const h = 40;
    s.add(
      group(
        [
          outlined(
            roundRectPath(-w / 2, -h / 2, w, h, h / 2),
            s.linear(["#ff7a5c", palette.red.mid, palette.red.dark]),
            {
              stroke: 3.5,
            },
          ),
          el("path", {
            d: roundRectPath(-w / 2 + 4, -h / 2 + 3, w - 8, h / 2 - 3, h / 4),
            fill: "#ffffff",
            opacity: 0.25,
          }),
          caption(s, t.tag.text, {
            x: 0,
            y: 0,
            size: 27,
            middle: true,
            letterSpacing: 3,
            fill: ["#fffbe8", palette.gold.light],
            outline: palette.red.edge,
            outlineWidth: 3,
            shadow: false,
          }),
        ],
        { transform: `translate(${num(x)} ${num(y)}) rotate(${num(b)})` },
      ),
    );
  }
  // Hub ring under the static cap.
  s.add(outlined(circlePath(C, C, WHEEL.hub), t.metal[2], { stroke: 4 }));
  s.add(
    el("path", { d: circlePath(C, C, WHEEL.hub - 14), fill: t.band, stroke: palette.ink, "stroke-width": 3 }),
  );
  return picture(path, s);
}

interface RimTheme {
  metal: string[];
  track: string;
  bulb: string[];
}

const goldRim: RimTheme = {
  metal: [palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep, palette.gold.dark],
  track: "#3d1a12",
  bulb: ["#ffffff", "#fff1b8", "#f0b648"],
};
/** The rim stays still over the turning disc: ring, bulbs, an inner shadow and a glassy gloss. */
function rim(path: string, t: RimTheme): Picture {
  const S = WHEEL.rim;
  const c = S / 2;
  const s = new Svg(S, S);
  const r0 = WHEEL.rimInner;
  const r1 = WHEEL.rimOuter;
  s.add(
    el("path", {
      d: ringPath(c, c, r0, r1 + 4),
      fill: palette.ink,
      "fill-rule": "evenodd",
      opacity: 0.35,
      transform: "translate(0 14)",
    }),
  );
  // Stepped shade and a flat gloss over the disc, inside the hole: flat tints keep the file small.
  const gx = c;
  const gy = c;
  const gr = r0 - 30;
  s.add(
    el("path", {
      d:
        `M${num(gx - gr * 0.94)} ${num(gy - gr * 0.34)}A${num(gr)} ${num(gr)} 0 0 1 ${num(gx + gr * 0.5)} ${num(gy - gr * 0.866)}` +
        `A${num(gr * 1.25)} ${num(gr * 1.25)} 0 0 0 ${num(gx - gr * 0.94)} ${num(gy - gr * 0.34)}Z`,
      fill: "#ffffff",
      opacity: 0.16,
    }),
  );
  // The ring: ink, metal face, a dark track for the bulbs, bevel lines.
  s.add(el("path", { d: ringPath(c, c, r0 - 5, r1 + 5), fill: palette.ink, "fill-rule": "evenodd" }));
  s.add(
    el("path", {
      d: ringPath(c, c, r0, r1),
      fill: s.linearAt(t.metal, 0, c - r1, 0, c + r1),
      "fill-rule": "evenodd",
    }),
  );
  const br = WHEEL.bulbRadius;
  s.add(el("path", { d: ringPath(c, c, br - 16, br + 16), fill: t.track, "fill-rule": "evenodd" }));
  // A gleam along the upper left of the ring.
  const [gx0, gy0] = polar(c, c, r1 - 12, 285);
  const [gx1, gy1] = polar(c, c, r1 - 12, 335);
  s.add(
    el("path", {
      d: `M${num(gx0)} ${num(gy0)}A${num(r1 - 12)} ${num(r1 - 12)} 0 0 1 ${num(gx1)} ${num(gy1)}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 7,
      "stroke-linecap": "round",
      opacity: 0.7,
    }),
  );
  for (let i = 0; i < WHEEL.bulbs; i++) {
    const [x, y] = polar(c, c, br, (i * 360) / WHEEL.bulbs);
    s.add(el("circle", { cx: x, cy: y, r: 13, fill: palette.ink }));
    s.add(el("circle", { cx: x, cy: y, r: 10, fill: t.bulb[2] }));
    s.add(el("circle", { cx: x - 1, cy: y - 1, r: 7, fill: t.bulb[1] }));
    s.add(el("circle", { cx: x - 3, cy: y - 3.5, r: 3, fill: "#ffffff", opacity: 0.9 }));
  }
  return picture(path, s);
}

/** Glows on every other bulb; turned by one bulb step (18°) it lights the others, so two states chase. */
function bulbGlow(path: string): Picture {
  const S = WHEEL.rim;
  const c = S / 2;
  const s = new Svg(S, S);
  for (let i = 0; i < WHEEL.bulbs; i += 2) {
    const [x, y] = polar(c, c, WHEEL.bulbRadius, (i * 360) / WHEEL.bulbs);
    // Stepped rings of light rather than a blur: as bright, and a fraction of the bytes.
    s.add(el("circle", { cx: x, cy: y, r: 32, fill: "#fff3b0", opacity: 0.22 }));
    s.add(el("circle", { cx: x, cy: y, r: 22, fill: "#fff3b0", opacity: 0.4 }));
    s.add(el("circle", { cx: x, cy: y, r: 11, fill: "#ffffff" }));
  }
  return picture(path, s);
}

/** A sturdy pointer, tip down, hung at the top of the rim. */
function pointer(path: string, metal: string[], gem: SectorLook): Picture {
  const W = 150;
  const H = 214;
  const s = new Svg(W, H);
  const cx = W / 2;
  const cy = 62;
  const R = 52;
  const tip = 206;
  const shape =
    `M${cx} ${tip}C${cx - 14} ${tip - 46} ${cx - R} ${cy + 50} ${cx - R} ${cy}` +
    `A${R} ${R} 0 1 1 ${cx + R} ${cy}C${cx + R} ${cy + 50} ${cx + 14} ${tip - 46} ${cx} ${tip}Z`;
  s.add(dropShadow(s, shape, { dx: 4, dy: 8, blur: 0, opacity: 0.35 }));
  s.add(outlined(shape, s.linearAt(metal, 0, 0, W, H), { stroke: 5 }));
  // The right half in shade: the pointer reads as a bevelled blade.
  s.add(
    el("path", {
      d: shape,
      fill: "#000000",
      opacity: 0.2,
      "clip-path": s.clip(el("rect", { x: cx, y: 0, width: W, height: H })),
    }),
  );
  s.add(
    el("path", {
      d: `M${cx} ${cy + 40}L${cx} ${tip - 8}`,
      stroke: "#ffffff",
      "stroke-width": 3,
      opacity: 0.55,
    }),
  );
  for (let i = 0; i < 8; i++) {
    const [x, y] = polar(cx, cy, 40, i * 45 + 22.5);
    s.add(el("circle", { cx: x, cy: y, r: 4.2, fill: metal[0], stroke: palette.ink, "stroke-width": 2 }));
  }
  s.add(
    outlined(circlePath(cx, cy, 27), s.radialAt([gem.light, gem.mid, gem.deep], cx - 8, cy - 10, 32), {
      stroke: 4,
    }),
  );
  s.add(el("ellipse", { cx: cx - 8, cy: cy - 10, rx: 9, ry: 6, fill: "#ffffff", opacity: 0.75 }));
  s.add(sparkle(cx + 10, cy + 9, 5, "#ffffff", 0.8));
  s.add(
    el("path", {
      d: `M${cx - 36} ${cy - 26}A${R - 8} ${R - 8} 0 0 1 ${cx + 6} ${cy - 44}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 5,
      "stroke-linecap": "round",
      opacity: 0.7,
    }),
  );
  return picture(path, s);
}

/** The still cap over the disc's centre. */
function hub(path: string, metal: string[], face: SectorLook, emblem: "star" | "moon"): Picture {
  const S = 200;
  const c = S / 2;
  const s = new Svg(S, S);
  s.add(dropShadow(s, circlePath(c, c, 86), { dy: 8, blur: 0, opacity: 0.35 }));
  s.add(outlined(circlePath(c, c, 86), s.linear(metal), { stroke: 5 }));
  for (let i = 0; i < 8; i++) {
    const [x, y] = polar(c, c, 74, i * 45);
    s.add(el("circle", { cx: x, cy: y, r: 4.5, fill: metal[0], stroke: palette.ink, "stroke-width": 2 }));
  }
  s.add(outlined(circlePath(c, c, 60), s.linear([face.light, face.mid, face.deep]), { stroke: 4 }));
  if (emblem === "star") s.add(star(s, { cx: c, cy: c + 2, r: 40 }));
  else {
    const moon = `M${c + 8} ${c - 38}A38 38 0 1 0 ${c + 36} ${c + 14}A30 30 0 1 1 ${c + 8} ${c - 38}Z`;
    s.add(
      outlined(moon, s.linear([palette.gold.hi, palette.gold.light, palette.gold.deep]), { stroke: 3.5 }),
    );
    s.add(sparkle(c + 22, c - 14, 14, palette.gold.hi));
  }
  s.add(
    el("ellipse", {
      cx: c - 12,
      cy: c - 40,
      rx: 46,
      ry: 22,
      fill: s.linear([
        { at: 0, color: "#ffffff", opacity: 0.6 },
        { at: 1, color: "#ffffff", opacity: 0 },
      ]),
    }),
  );
  return picture(path, s);
}

/**
 * The winning sector's highlight, shared by both discs: a 60° glowing frame with its apex at the
 * bottom centre of the picture (anchor 0.5, 1), pointing up; turned to a sector's centre bearing.
 */
function highlight(path: string): Picture {
  const W = WHEEL.face + 40;
  const H = WHEEL.face + 22;
  const s = new Svg(W, H);
  const ax = W / 2;
  const ay = H;
  const d = wedgePath(ax, ay, WHEEL.hub + 6, WHEEL.face - 6, -30, 30);
  s.add(
    el("path", {
      d,
      fill: "#fff6c8",
      opacity: 0.3,
    }),
  );
  for (const [w, op] of [
    [26, 0.25],
    [16, 0.5],
  ] as [number, number][])
    s.add(
      el("path", {
        d,
        fill: "none",
        stroke: palette.gold.light,
        "stroke-width": w,
        "stroke-linejoin": "round",
        opacity: op,
      }),
    );
  s.add(el("path", { d, fill: "none", stroke: "#fffbe8", "stroke-width": 7, "stroke-linejoin": "round" }));
  for (const [rr, b, size] of [
    [WHEEL.face - 8, -29, 20],
    [WHEEL.face - 8, 29, 20],
    [WHEEL.face - 4, 0, 16],
    [WHEEL.hub + 10, -27, 12],
    [WHEEL.hub + 10, 27, 12],
  ] as [number, number, number][]) {
    const [x, y] = polar(ax, ay, rr, b);
    s.add(sparkle(x, y, size));
  }
  return picture(path, s);
}

/** The lucky wheel's spin button: caption over a price pill; the layout sets the price text right of the coin. */
function luckySpin(path: string): Picture {
  const W = 440;
  const H = 168;
  const s = new Svg(W, H);
  const tone = tones.orange;
  const b = chunkyButton(s, { x: 4, y: 2, w: W - 8, h: H - 8, tone, r: 44 });
  s.add(b.parts);
  s.add(buttonText(s, "开始抽奖", W / 2, 50, 50, tone));
  s.add(pill(s, W / 2 - 100, 86, 200, 52));
  s.add(coin(s, { cx: W / 2 - 70, cy: 112, r: 22 }));
  return picture(path, s);
}

function mysticSpin(path: string): Picture {
  const W = 440;
  const H = 168;
  const s = new Svg(W, H);
  const tone = tones.green;
  const b = chunkyButton(s, { x: 4, y: 2, w: W - 8, h: H - 8, tone, r: 44 });
  s.add(b.parts);
  s.add(videoIcon(s, 52, 50, 84));
  s.add(buttonText(s, "免费抽奖", 262, b.faceH / 2 + 2, 56, tone));
  return picture(path, s);
}

function switchButton(path: string, text: string, tone: Tone, emblem: "star" | "moon"): Picture {
  const W = 300;
  const H = 116;
  const s = new Svg(W, H);
  const b = chunkyButton(s, { x: 4, y: 2, w: W - 8, h: H - 8, tone, r: 34 });
  s.add(b.parts);
  const cy = b.faceH / 2 + 2;
  if (emblem === "star") s.add(star(s, { cx: 50, cy, r: 24 }));
  else {
    const moon = `M54 ${cy - 24}A24 24 0 1 0 72 ${cy + 8}A19 19 0 1 1 54 ${cy - 24}Z`;
    s.add(outlined(moon, s.linear([palette.gold.hi, palette.gold.light, palette.gold.deep]), { stroke: 3 }));
  }
  s.add(buttonText(s, text, 178, cy, 44, tone));
  return picture(path, s);
}

function title(path: string, text: string, tone: Tone): Picture {
  const s = new Svg(560, 140);
  s.add(ribbonBanner(s, text, tone, 60));
  return picture(path, s);
}

/** A stand the rim rests on: legs into a plinth, drawn behind the rim's lower half. */
function stand(path: string, metal: string[], body: SectorLook): Picture {
  const W = 620;
  const H = 250;
  const s = new Svg(W, H);
  const cx = W / 2;
  const legs = `M${cx - 150} 0L${cx - 60} 0L${cx - 150} 170L${cx - 250} 170ZM${cx + 150} 0L${cx + 60} 0L${cx + 150} 170L${cx + 250} 170Z`;
  s.add(outlined(legs, s.linear([body.mid, body.deep]), { stroke: 4 }));
  s.add(
    el("path", {
      d: legs,
      fill: "#ffffff",
      opacity: 0.12,
      "clip-path": s.clip(el("rect", { x: 0, y: 0, width: cx, height: H })),
    }),
  );
  const plinth = roundRectPath(20, 160, W - 40, 76, 22);
  s.add(dropShadow(s, plinth, { dy: 8, blur: 0, opacity: 0.35 }));
  s.add(outlined(plinth, s.linear([body.light, body.mid, body.deep]), { stroke: 4.5 }));
  s.add(outlined(roundRectPath(40, 150, W - 80, 26, 13), s.linear(metal), { stroke: 3.5 }));
  s.add(el("path", { d: roundRectPath(52, 154, W - 104, 8, 4), fill: "#ffffff", opacity: 0.5 }));
  for (const x of [70, W - 70]) {
    s.add(outlined(circlePath(x, 204, 13), s.radialAt(metal, x - 4, 200, 16), { stroke: 3 }));
  }
  return picture(path, s);
}

/** A stage background drawn at half the design size (smooth light only, so it stretches well). */
function stageBackground(
  path: string,
  o: { top: string; mid: string; bottom: string; glow: string; ray: string; seed: number; stars: boolean },
): Picture {
  const W = 540;
  const H = 960;
  const k = W / 1080;
  const s = new Svg(W, H);
  const parts: string[] = [];
  const cx = 540;
  const cy = 800;
  parts.push(el("rect", { width: 1080, height: 1920, fill: s.linear([o.top, o.mid, o.bottom]) }));
  parts.push(glow(s, cx, cy, 900, o.glow, 0.75));
  parts.push(rays(s, { cx, cy, r: 1400, count: 20, width: 8, color: o.ray, opacity: 0.22 }));
  const r = rng(o.seed);
  if (o.stars) {
    for (let i = 0; i < 110; i++) {
      const x = r() * 1080;
      const y = r() * 1920;
      const big = r() > 0.9;
      parts.push(
        big
          ? sparkle(x, y, 10 + r() * 8, "#ffffff", 0.55 + r() * 0.4)
          : el("circle", { cx: x, cy: y, r: 1.5 + r() * 2.2, fill: "#ffffff", opacity: 0.35 + r() * 0.5 }),
      );
    }
    // Faint magic circles around where the wheel stands.
    for (const [rad, op] of [
      [520, 0.22],
      [560, 0.12],
    ] as [number, number][])
      parts.push(
        el("path", {
          d: circlePath(cx, cy, rad),
          fill: "none",
          stroke: "#e6c8ff",
          "stroke-width": 4,
          opacity: op,
        }),
      );
    let ticks = "";
    for (let i = 0; i < 48; i++) {
      const [x0, y0] = polar(cx, cy, 528, i * 7.5);
      const [x1, y1] = polar(cx, cy, i % 4 ? 540 : 552, i * 7.5);
      ticks += `M${num(x0)} ${num(y0)}L${num(x1)} ${num(y1)}`;
    }
    parts.push(el("path", { d: ticks, stroke: "#e6c8ff", "stroke-width": 3, opacity: 0.2 }));
  } else {
    // Confetti drifting down through the light.
    const colors = ["#ffe27a", "#ffffff", "#ff8a6e", "#9fdcff", "#c2f46f"];
    for (let i = 0; i < 70; i++) {
      const x = r() * 1080;
      const y = r() * 1700;
      const w = 10 + r() * 10;
      parts.push(
        el("rect", {
          x: x - w / 2,
          y: y - w * 0.25,
          width: w,
          height: w * 0.5,
          rx: 2,
          fill: colors[Math.floor(r() * colors.length)],
          opacity: 0.55 + r() * 0.35,
          transform: `rotate(${num(r() * 180)} ${num(x)} ${num(y)})`,
        }),
      );
    }
    for (let i = 0; i < 18; i++) parts.push(sparkle(r() * 1080, r() * 1600, 8 + r() * 10, "#fff6c8", 0.7));
  }
  // A floor the wheel stands on, and a vignette that keeps the eye in the middle.
  parts.push(el("ellipse", { cx, cy: 1420, rx: 760, ry: 150, fill: o.bottom, opacity: 0.55 }));
  parts.push(el("ellipse", { cx, cy: 1400, rx: 520, ry: 70, fill: o.glow, opacity: 0.18 }));
  parts.push(
    el("rect", {
      width: 1080,
      height: 1920,
      fill: s.radialAt(
        [
          { at: 0.55, color: "#000000", opacity: 0 },
          { at: 1, color: "#000000", opacity: 0.5 },
        ],
        cx,
        cy,
        1250,
      ),
    }),
  );
  s.add(group(parts, { transform: `scale(${num(k)})` }));
  return picture(path, s, 66);
}

export interface WheelArt {
  pictures: Picture[];
  atlas: Picture[];
}

/** Everything of both wheels: big pictures stand alone, small UI pieces go in the atlas. */
export function wheelArt(): WheelArt {
  const mysticMetal = ["#fffbe8", "#f3dc8c", "#d6a23a", "#8e5a14"];
  const luckyMetal = [palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep];
  return {
    pictures: [
      disc(`${LUCKY}/4.png`, luckyTheme),
      disc(`${MYSTIC}/11.png`, mysticTheme),
      rim(`${LUCKY}/1.png`, goldRim),
      bulbGlow(`${LUCKY}/9.png`),
      stageBackground(`${LUCKY}/bg.jpg`, {
        top: "#4a0c1c",
        mid: "#b8322a",
        bottom: "#3d0a16",
        glow: "#ffcf6e",
        ray: "#fff0b8",
        seed: 5,
        stars: false,
      }),
      stageBackground(`${MYSTIC}/bg.jpg`, {
        top: "#0e0b2e",
        mid: "#3b1a72",
        bottom: "#120a30",
        glow: "#b98cff",
        ray: "#d9c4ff",
        seed: 6,
        stars: true,
      }),
    ],
    atlas: [
      highlight(`${MYSTIC}/13.png`),
      pointer(`${LUCKY}/2.png`, luckyMetal, { light: "#ff9b85", mid: "#e2412f", deep: "#7a1410" }),
      hub(`${LUCKY}/3.png`, luckyMetal, red, "star"),
      hub(`${MYSTIC}/3.png`, mysticMetal, violet, "moon"),
      luckySpin(`${LUCKY}/5.png`),
      mysticSpin(`${MYSTIC}/5.png`),
      switchButton(`${LUCKY}/6.png`, "神秘转盘", tones.purple, "moon"),
      switchButton(`${MYSTIC}/6.png`, "幸运转盘", tones.orange, "star"),
      title(`${LUCKY}/7.png`, "幸运转盘", tones.red),
      title(`${MYSTIC}/7.png`, "神秘转盘", tones.purple),
      stand(`${LUCKY}/10.png`, luckyMetal, {
        light: palette.wood.light,
        mid: palette.wood.mid,
        deep: palette.wood.deep,
      }),
      stand(`${MYSTIC}/10.png`, mysticMetal, { light: "#9a6ad8", mid: violet.mid, deep: violet.deep }),
      residuePill(`${MYSTIC}/9.png`),
    ],
  };
}

/** The plate behind the remaining-spins label; stretches sideways (margins 0,30,0,30). */
function residuePill(path: string): Picture {
  const s = new Svg(160, 60);
  s.add(pill(s, 2, 2, 156, 56));
  return picture(path, s);
}
