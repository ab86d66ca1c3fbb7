// The end-of-run banners and the "return now" button.
import {
  archedRibbon,
  button,
  caption,
  outlined,
  palette,
  type RibbonColors,
  sparkle,
  star,
} from "../../style";
import { el, group, num, poly, type Svg } from "../../svg";
import { HUD } from "./paths";
import { INK } from "./shapes";

/** A ribbon arching gently over a title, with notched tails folded behind it. */
function ribbon(s: Svg, W: number, top: number, bandH: number, colors: RibbonColors): string {
  // Both banners share this geometry and differ only in width, height on the picture and colours.
  // The band's half-width leaves 120 on each side and follows W, while the tail and fold sizes are
  // fixed, so W must stay well above 240.
  return archedRibbon(s, {
    cx: W / 2,
    top,
    half: W / 2 - 120,
    bandH,
    sag: 18,
    tailIn: 40,
    tailOut: 104,
    tailDrop: 26,
    notch: 34,
    foldDepth: 40,
    trimInset: 11,
    shadow: { dy: 6, blur: 4, opacity: 0.45 },
    colors,
  });
}

/** Victory: three gold stars over a red ribbon that reads "挑战成功", in a warm glow. */
export function succeedSvg(s: Svg): string {
  const { w: W } = HUD.succeed;
  // Ribbon and title both take their position from top and bandH, so they move together. The
  // title's y comes to 168 + 56 - 6 = 218, slightly above the band's middle.
  const top = 168;
  const bandH = 112;
  // The glow reaches zero opacity 300 from its centre, inside the ellipse's 360 half-width, so no
  // edge shows at the left or right.
  const glow = s.radialAt(
    [
      { at: 0, color: "#fff6c8", opacity: 0.85 },
      { at: 0.5, color: "#ffd24a", opacity: 0.35 },
      { at: 1, color: "#ffb22e", opacity: 0 },
    ],
    W / 2,
    150,
    300,
  );
  // Painted back to front: the glow lies under the stars, the ribbon covers any star that reaches
  // it, and the title and sparkles come last.
  return group([
    el("ellipse", { cx: W / 2, cy: 150, rx: 360, ry: 150, fill: glow }),
    star(s, { cx: W / 2 - 136, cy: 118, r: 44 }),
    star(s, { cx: W / 2 + 136, cy: 118, r: 44 }),
    star(s, { cx: W / 2, cy: 80, r: 66 }),
    ribbon(s, W, top, bandH, {
      band: ["#ff6a4e", palette.red.mid, palette.red.dark],
      tail: ["#c6352a", "#7e1812"],
      fold: palette.red.edge,
      trimTop: palette.gold.light,
      trimBottom: palette.gold.mid,
    }),
    caption(s, "挑战成功", {
      x: W / 2,
      y: top + bandH / 2 - 6,
      size: 78,
      letterSpacing: 8,
      middle: true,
      fill: [palette.white, palette.gold.light, palette.gold.mid],
      outline: palette.red.edge,
      outlineWidth: 7,
    }),
    sparkle(W / 2 - 236, 70, 16),
    sparkle(W / 2 + 250, 54, 12),
    sparkle(W / 2 + 60, 22, 10, "#fff6c8"),
  ]);
}

/** A sword snapped in two, its halves falling apart. */
function brokenSword(s: Svg, cx: number, cy: number): string {
  // Runs left to right across each shape it fills, and is shared by both halves so that they look
  // like one blade.
  const steel = s.linear(["#ffffff", "#c9d3dc", "#8f9ca8"], 0, 0, 1, 0);
  // Drawn upright around a local origin near the guard, with the slanted break at the top. The
  // transform works from right to left: scale, lean left by 28 degrees, then move into place. The
  // scale also thickens the outlines, from 3.5 to about 4.7.
  const hilt = group(
    [
      outlined(
        poly([
          [-9, -10],
          [-9, -62],
          [2, -70],
          [9, -54],
          [9, -10],
        ]),
        steel,
        { stroke: 3.5 },
      ),
      outlined(
        `M-34 -12h68a5 5 0 0 1 0 10h-68a5 5 0 0 1 0 -10Z`,
        s.linear([palette.gold.light, palette.gold.dark]),
        { stroke: 3.5 },
      ),
      outlined(`M-6 -2h12v30h-12Z`, palette.wood.mid, { stroke: 3.5 }),
      outlined(`M0 30m-9 0a9 9 0 1 0 18 0a9 9 0 1 0 -18 0`, palette.gold.mid, { stroke: 3.5 }),
    ],
    { transform: `translate(${num(cx - 52)} ${num(cy + 40)}) rotate(-28) scale(1.35)` },
  );
  // The break is now the lower edge and the point is at y = -76. This half leans right by 34
  // degrees, against the hilt's lean, which opens the gap between them.
  const tip = group(
    [
      outlined(
        poly([
          [-9, 0],
          [-9, -58],
          [0, -76],
          [9, -58],
          [9, 8],
          [1, 2],
        ]),
        steel,
        { stroke: 3.5 },
      ),
    ],
    { transform: `translate(${num(cx + 62)} ${num(cy + 28)}) rotate(34) scale(1.35)` },
  );
  return group([
    hilt,
    tip,
    sparkle(cx + 6, cy - 30, 13, "#dfe8f0", 0.9),
    sparkle(cx - 92, cy - 40, 8, "#dfe8f0", 0.7),
  ]);
}

/** Defeat: a snapped sword over a slate ribbon that reads "挑战失败". */
export function fallSvg(s: Svg): string {
  const { w: W } = HUD.fall;
  // The ribbon sits 16 higher than on the victory banner, and the title follows it to y = 202.
  const top = 152;
  const bandH = 112;
  // The ribbon comes after the sword, so it hides whatever hangs below the band's upper edge. The
  // shade behind them fades out at 330, exactly the ellipse's half-width.
  return group([
    el("ellipse", {
      cx: W / 2,
      cy: 150,
      rx: 330,
      ry: 130,
      fill: s.radialAt(
        [
          { at: 0, color: "#000000", opacity: 0.35 },
          { at: 1, color: "#000000", opacity: 0 },
        ],
        W / 2,
        150,
        330,
      ),
    }),
    brokenSword(s, W / 2, 70),
    ribbon(s, W, top, bandH, {
      band: ["#9aa6b8", "#5d6a7e", "#38414f"],
      tail: ["#4d5869", "#262c36"],
      fold: "#181c23",
      trimTop: "#c9d3dc",
      trimBottom: "#8f9ca8",
    }),
    caption(s, "挑战失败", {
      x: W / 2,
      y: top + bandH / 2 - 6,
      size: 78,
      letterSpacing: 8,
      middle: true,
      fill: [palette.white, "#dfe6ee", "#aab6c4"],
      outline: INK,
      outlineWidth: 7,
    }),
  ]);
}

/** "立即回城": the green button that leaves the run at once. */
export function tpSvg(s: Svg): string {
  const { w, h } = HUD.tp;
  // The button keeps 8 free at each side, 4 above and 8 below, and its size follows the picture's.
  return button(s, {
    x: 8,
    y: 4,
    w: w - 16,
    h: h - 12,
    color: "green",
    r: 44,
    label: "立即回城",
    labelSize: 58,
  });
}
