// The HUD's plates: the panel behind the bar and the stats, the health bar's track and fill,
// the level-name plate, the countdown box and the red low-health frame. Every stretchable one
// keeps its corners and ends inside its nine-slice margins and is flat along what stretches.
import { caption, outlined, palette } from "../../style";
import { el, group, poly, roundRectPath, type Svg } from "../../svg";
import { BAR, HUD } from "./paths";
import { circlePath, heartPath, INK } from "./shapes";

const gold = (s: Svg): string =>
  s.linear([palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.dark]);

/** A see-through dark plate with a gold rim: the game stays visible behind the numbers. */
export function panelSvg(s: Svg): string {
  const { w, h } = HUD.panel;
  const r = 26;
  const outer = roundRectPath(3, 3, w - 6, h - 6, r);
  const face = roundRectPath(9, 9, w - 18, h - 18, r - 6);
  return group([
    outlined(outer, gold(s), { stroke: 3 }),
    el("path", { d: face, fill: INK, "fill-opacity": 0.6 }),
    el("path", { d: roundRectPath(10, 10, w - 20, h - 20, r - 7), fill: "#2a1a10", "fill-opacity": 0.6 }),
    // Shade under the top rim, kept within the top margin.
    el("path", {
      d: roundRectPath(10, 10, w - 20, 22, 14),
      fill: s.linear([
        { at: 0, color: "#000000", opacity: 0.35 },
        { at: 1, color: "#000000", opacity: 0 },
      ]),
    }),
    el("path", {
      d: roundRectPath(5.5, 5.5, w - 11, h - 11, r - 2),
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 1.6,
      opacity: 0.45,
    }),
  ]);
}

/** Face of the stat strip: dark enough that every stat colour reads on it at 4.5 : 1 or more. */
export const STAT_PLATE_FACE = "#120b06";

/** The stat strip: an opaque dark pill with a thin wooden rim; only its flat middle stretches. */
export function statPlateSvg(): string {
  const { w, h } = HUD.statPlate;
  const r = h / 2;
  return group([
    el("path", { d: roundRectPath(1, 1, w - 2, h - 2, r - 1), fill: palette.wood.deep }),
    el("path", { d: roundRectPath(4, 4, w - 8, h - 8, r - 4), fill: STAT_PLATE_FACE }),
  ]);
}

/** The bar's track: a heart in a round socket, then a sunk groove the fill runs along. */
export function trackSvg(s: Svg): string {
  const { w, h } = HUD.track;
  const gy = 10;
  const gh = h - 20;
  const rim = roundRectPath(44, gy, w - 47, gh, gh / 2);
  const well = roundRectPath(50, BAR.fillY - 2, w - 58, gh - 12, (gh - 12) / 2);
  const wellShade = s.linearAt(
    [
      { at: 0, color: "#000000", opacity: 0.5 },
      { at: 0.35, color: "#000000", opacity: 0 },
    ],
    0,
    BAR.fillY - 2,
    0,
    BAR.fillY + gh - 14,
  );
  const c = h / 2;
  const sr = c - 3;
  return group([
    el("path", { d: rim, fill: INK, opacity: 0.35, transform: "translate(0 4)" }),
    outlined(rim, gold(s), { stroke: 3 }),
    el("path", { d: well, fill: INK }),
    el("path", {
      d: roundRectPath(52, BAR.fillY, w - 62, gh - 16, (gh - 16) / 2),
      fill: s.linear(["#1a0d08", "#3b2117"]),
    }),
    el("path", { d: well, fill: wellShade }),
    // The socket, over the groove's left end.
    el("ellipse", { cx: c, cy: c + sr * 0.9, rx: sr * 0.8, ry: sr * 0.14, fill: INK, opacity: 0.3 }),
    outlined(circlePath(c, c, sr), gold(s), { stroke: 3 }),
    el("path", { d: circlePath(c, c, sr - 5), fill: INK }),
    el("path", {
      d: circlePath(c, c, sr - 7),
      fill: s.radialAt(["#ff8a6e", palette.red.mid, palette.red.dark], c - 6, c - 10, sr * 1.2),
    }),
    outlined(heartPath(c, c + 1, sr * 1.05), s.linear([palette.white, "#ffd9d0"]), { stroke: 2.5 }),
    el("path", {
      d: `M${c - sr * 0.32} ${c - sr * 0.16}q${sr * 0.08} ${-sr * 0.22} ${sr * 0.3} ${-sr * 0.22}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 3,
      "stroke-linecap": "round",
    }),
  ]);
}

/** The bar itself: red, glossy, rounded at both ends; only its flat middle stretches. */
export function fillSvg(s: Svg): string {
  const { w, h } = HUD.fill;
  const r = h / 2;
  const body = roundRectPath(0.5, 0.5, w - 1, h - 1, r - 0.5);
  return group([
    el("path", { d: body, fill: "#5a0f0b" }),
    el("path", {
      d: roundRectPath(2, 2, w - 4, h - 4, r - 2),
      fill: s.linear(["#ff9a7a", "#ff4a34", "#d8281c", "#9a1610"]),
    }),
    el("path", {
      d: roundRectPath(7, 5, w - 14, h * 0.32, h * 0.16),
      fill: "#ffffff",
      opacity: 0.45,
    }),
    el("path", {
      d: roundRectPath(6, h - 9, w - 12, 4, 2),
      fill: "#ffb49a",
      opacity: 0.35,
    }),
  ]);
}

/** The level name's plate: a dark pill with a gold rim, as the gold counter's, with a pennant at its left. */
export function levelPlateSvg(s: Svg): string {
  const { w, h } = HUD.levelPlate;
  const ph = h - 10;
  const r = ph / 2;
  const outer = roundRectPath(4, 4, w - 8, ph, r);
  const face = roundRectPath(11, 11, w - 22, ph - 14, r - 7);
  const c = 4 + r;
  // A pennant on a pole, inside the fixed left end.
  const pole = roundRectPath(c - 14, 20, 6, ph - 30, 3);
  const flag = poly([
    [c - 8, 22],
    [c + 22, 30],
    [c - 8, 40],
  ]);
  return group([
    el("path", { d: outer, fill: INK, opacity: 0.4, transform: "translate(0 5)" }),
    outlined(outer, gold(s), { stroke: 3 }),
    el("path", { d: face, fill: INK }),
    el("path", { d: roundRectPath(13, 13, w - 26, ph - 18, r - 9), fill: s.linear(["#4a3020", "#2a1a10"]) }),
    el("path", {
      d: roundRectPath(13, 13, w - 26, ph - 18, r - 9),
      fill: s.linear([
        { at: 0, color: "#000000", opacity: 0.45 },
        { at: 0.3, color: "#000000", opacity: 0 },
        { at: 0.85, color: "#ffffff", opacity: 0 },
        { at: 1, color: "#ffffff", opacity: 0.12 },
      ]),
    }),
    el("path", {
      d: roundRectPath(7, 7, w - 14, ph - 6, r - 3),
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 2,
      opacity: 0.5,
    }),
    outlined(pole, s.linear([palette.wood.light, palette.wood.dark], 0, 0, 1, 0), { stroke: 2 }),
    outlined(flag, s.linear(["#ff6a4e", palette.red.mid, palette.red.dark]), { stroke: 2.5 }),
    el("circle", { cx: c - 11, cy: 19, r: 4.5, fill: palette.gold.light, stroke: INK, "stroke-width": 2 }),
  ]);
}

/** An hourglass, gold frame and glass with sand running down. */
function hourglass(s: Svg, cx: number, cy: number, hh: number): string {
  const w = hh * 0.62;
  const glass =
    `M${cx - w / 2} ${cy - hh / 2 + 8}C${cx - w / 2} ${cy - 8} ${cx - 5} ${cy - 6} ${cx - 4} ${cy}` +
    `C${cx - 5} ${cy + 6} ${cx - w / 2} ${cy + 8} ${cx - w / 2} ${cy + hh / 2 - 8}` +
    `H${cx + w / 2}C${cx + w / 2} ${cy + 8} ${cx + 5} ${cy + 6} ${cx + 4} ${cy}` +
    `C${cx + 5} ${cy - 6} ${cx + w / 2} ${cy - 8} ${cx + w / 2} ${cy - hh / 2 + 8}Z`;
  const topSand = `M${cx - w * 0.34} ${cy - hh * 0.14}Q${cx} ${cy - hh * 0.2} ${cx + w * 0.34} ${cy - hh * 0.14}L${cx} ${cy - 2}Z`;
  const lowSand = `M${cx - w * 0.42} ${cy + hh / 2 - 9}Q${cx} ${cy + hh * 0.12} ${cx + w * 0.42} ${cy + hh / 2 - 9}Z`;
  const cap = (y: number): string => roundRectPath(cx - w / 2 - 8, y, w + 16, 10, 5);
  return group([
    outlined(glass, s.linear(["#eaf6ff", "#b9d9ee"], 0, 0, 1, 0), { stroke: 3 }),
    el("path", { d: topSand, fill: palette.gold.mid }),
    el("path", { d: lowSand, fill: palette.gold.mid }),
    el("path", {
      d: `M${cx} ${cy - 2}V${cy + hh / 2 - 12}`,
      stroke: palette.gold.light,
      "stroke-width": 2.5,
    }),
    outlined(cap(cy - hh / 2), gold(s), { stroke: 3 }),
    outlined(cap(cy + hh / 2 - 10), gold(s), { stroke: 3 }),
  ]);
}

/** Left of the digits, where the countdown text is centred: [x, y, w, h] inside the box. */
export const COUNTDOWN_DIGITS = { x: 104, y: 20, w: 116, h: 74 } as const;

/** The return countdown: an hourglass, a well for the two digits, and "秒后回城". */
export function countdownSvg(s: Svg): string {
  const { w, h } = HUD.countdown;
  const ph = h - 10;
  const r = ph / 2;
  const outer = roundRectPath(4, 4, w - 8, ph, r);
  const d = COUNTDOWN_DIGITS;
  return group([
    el("path", { d: outer, fill: INK, opacity: 0.4, transform: "translate(0 6)" }),
    outlined(outer, gold(s), { stroke: 3 }),
    el("path", { d: roundRectPath(12, 12, w - 24, ph - 16, r - 8), fill: INK }),
    el("path", { d: roundRectPath(14, 14, w - 28, ph - 20, r - 10), fill: s.linear(["#4a3020", "#24160d"]) }),
    el("path", {
      d: roundRectPath(7, 7, w - 14, ph - 6, r - 3),
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 2,
      opacity: 0.5,
    }),
    hourglass(s, 62, 4 + ph / 2, 70),
    el("path", { d: roundRectPath(d.x, d.y, d.w, d.h, 18), fill: "#120a05" }),
    el("path", {
      d: roundRectPath(d.x, d.y, d.w, d.h, 18),
      fill: "none",
      stroke: palette.gold.dark,
      "stroke-width": 2.5,
    }),
    caption(s, "秒后回城", {
      x: d.x + d.w + 14,
      y: 4 + ph / 2,
      size: 50,
      align: "left",
      middle: true,
      fill: [palette.white, palette.gold.light],
      outline: INK,
      outlineWidth: 4.5,
    }),
  ]);
}

/** The low-health frame: red glow fading inward from every edge; the middle is clear. */
export function bloodFrameSvg(s: Svg): string {
  const { w, h } = HUD.blood;
  const band = 112;
  const glow = (x1: number, y1: number, x2: number, y2: number): string =>
    s.linear(
      [
        { at: 0, color: "#ff1e14", opacity: 0.78 },
        { at: 0.3, color: "#e0140e", opacity: 0.42 },
        { at: 1, color: "#b00000", opacity: 0 },
      ],
      x1,
      y1,
      x2,
      y2,
    );
  return group([
    el("rect", { x: 0, y: 0, width: w, height: band, fill: glow(0, 0, 0, 1) }),
    el("rect", { x: 0, y: h - band, width: w, height: band, fill: glow(0, 1, 0, 0) }),
    el("rect", { x: 0, y: 0, width: band, height: h, fill: glow(0, 0, 1, 0) }),
    el("rect", { x: w - band, y: 0, width: band, height: h, fill: glow(1, 0, 0, 0) }),
  ]);
}
