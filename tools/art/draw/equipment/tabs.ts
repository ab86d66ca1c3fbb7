// The tab bar: one tab per equipment kind, each in a resting look (dark wood, muted icon) and a
// highlighted look (raised gold, full colour) that the dialog shows over the current tab.
import { caption, dropShadow, gloss, outlined, palette, sparkle } from "../../style";
import { el, group, num, Svg } from "../../svg";
import type { Picture } from "../../types";
import { armourShape, DIR, helmetShapes, horseHeadShapes, picture, swordShapes } from "./common";

/**
 * Both looks share this one canvas size. The raised look differs only in where its shape starts
 * inside the canvas, so either picture can replace the other without being moved.
 */
const TAB_W = 228;
const TAB_H = 118;

/**
 * `as const` keeps the keys literal, which makes KindKey a closed union. The key picks the icon in
 * kindIcon and becomes part of the file name in tab. The horse is the fall-through case of
 * kindIcon, so a new key needs its own branch above it.
 */
export const KINDS = [
  { key: "weaponry", label: "武器" },
  { key: "helmet", label: "头盔" },
  { key: "armour", label: "铠甲" },
  { key: "horse", label: "坐骑" },
] as const;
export type KindKey = (typeof KINDS)[number]["key"];

/**
 * Both x values are 0, so the shading runs straight down between y0 and y1, given in picture
 * coordinates, whatever the shape's own bounds are.
 */
const steel = (s: Svg, y0: number, y1: number): string =>
  s.linearAt(["#ffffff", "#d3dde8", "#8d9bb0", "#5d6a80"], 0, y0, 0, y1);

/** The kind's icon, about 2r across, centred on (cx, cy). */
export function kindIcon(s: Svg, kind: KindKey, cx: number, cy: number, r: number): string {
  // Line width grows with the icon but stays at least 2. At r = 30 it is 2.7; the floor takes over
  // below r of about 22. The other stroke widths here are multiples of it.
  const sw = Math.max(2, r * 0.09);
  if (kind === "weaponry") {
    const [blade, guard, grip, pommel] = swordShapes(cx, cy, r * 1.18, 40);
    const gold = s.linearAt([palette.gold.hi, palette.gold.mid, palette.gold.dark], 0, cy - r, 0, cy + r);
    // All four ink silhouettes go down before any fill, so no part's outline cuts across its
    // neighbour. A stroke is centred on its path, so of the sw * 2 width only sw shows outside the
    // fill.
    return group([
      ...[blade, guard, grip, pommel].map((d) =>
        el("path", {
          d,
          fill: palette.ink,
          stroke: palette.ink,
          "stroke-width": sw * 2,
          "stroke-linejoin": "round",
        }),
      ),
      el("path", { d: blade, fill: steel(s, cy - r, cy + r * 0.5) }),
      el("path", { d: grip, fill: "#6b3f1d" }),
      el("path", { d: guard, fill: gold }),
      el("path", { d: pommel, fill: gold }),
    ]);
  }
  if (kind === "helmet") {
    const h = helmetShapes(cx, cy + r * 0.1, r);
    // The crest comes before the body, which covers it where they meet. The gold line is two
    // strokes: at r = 30 it runs from cy - 22.5 to cy - 1.5, then from cy + 9 to cy + 25.5,
    // leaving the middle open.
    return group([
      outlined(
        h.crest,
        s.linearAt(["#ff7a5e", palette.red.mid, palette.red.dark], 0, cy - r, 0, cy - r * 0.6),
        {
          stroke: sw,
        },
      ),
      outlined(h.body, steel(s, cy - r, cy + r), { stroke: sw }),
      el("path", { d: h.slit, fill: palette.ink }),
      el("path", {
        d: `M${num(cx)} ${num(cy - r * 0.75)}V${num(cy - r * 0.05)}M${num(cx)} ${num(cy + r * 0.3)}V${num(cy + r * 0.85)}`,
        stroke: palette.gold.mid,
        "stroke-width": sw * 1.4,
        "stroke-linecap": "round",
      }),
    ]);
  }
  if (kind === "armour") {
    const d = armourShape(cx, cy, r);
    // The grey curve's control point is at 0.45r but its ends are at 0.25r, so it sags only to the
    // average, 0.35r: 10.5 below cy at r = 30.
    return group([
      outlined(d, steel(s, cy - r, cy + r), { stroke: sw }),
      el("path", {
        d: `M${num(cx)} ${num(cy - r * 0.7)}V${num(cy + r * 0.85)}`,
        stroke: palette.gold.mid,
        "stroke-width": sw * 1.6,
        "stroke-linecap": "round",
      }),
      el("path", {
        d: `M${num(cx - r * 0.5)} ${num(cy + r * 0.25)}Q${num(cx)} ${num(cy + r * 0.45)} ${num(cx + r * 0.5)} ${num(cy + r * 0.25)}`,
        fill: "none",
        stroke: "#5d6a80",
        "stroke-width": sw,
        "stroke-linecap": "round",
      }),
    ]);
  }
  const h = horseHeadShapes(cx, cy, r);
  const coat = s.linearAt(["#d9a066", "#a86c38", "#70421f"], 0, cy - r, 0, cy + r);
  // Maps units of r around the centre to path coordinates, with negative y upwards, so the face
  // details scale with the head. With cx = 62 and r = 30, x = -0.56 gives 45.2.
  const P = (x: number, y: number): string => `${num(cx + x * r)} ${num(cy + y * r)}`;
  // The bridle is stroked twice along the same path, which must stay identical in both: ink at sw
  // * 2.6, then gold at sw * 1.2, leaving an ink edge of 0.7 sw on each side.
  return group([
    outlined(h.mane, "#3d2010", { stroke: sw }),
    outlined(h.ear, coat, { stroke: sw }),
    outlined(h.head, coat, { stroke: sw }),
    // White blaze down the face, the eye, the nostril.
    el("path", {
      d: `M${P(-0.16, -0.56)}Q${P(-0.5, -0.22)} ${P(-0.74, 0.14)}L${P(-0.66, 0.2)}Q${P(-0.42, -0.12)} ${P(-0.08, -0.5)}Z`,
      fill: "#fff4e0",
    }),
    el("circle", { cx: cx - r * 0.06, cy: cy - r * 0.3, r: r * 0.09, fill: palette.ink }),
    el("circle", { cx: cx - r * 0.72, cy: cy + r * 0.24, r: r * 0.06, fill: palette.ink }),
    // Gold bridle: noseband and cheek strap.
    el("path", {
      d: `M${P(-0.56, -0.08)}L${P(-0.44, 0.42)}M${P(-0.5, 0.12)}L${P(0.06, -0.06)}L${P(0.1, 0.44)}`,
      fill: "none",
      stroke: palette.ink,
      "stroke-width": sw * 2.6,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
    el("path", {
      d: `M${P(-0.56, -0.08)}L${P(-0.44, 0.42)}M${P(-0.5, 0.12)}L${P(0.06, -0.06)}L${P(0.1, 0.44)}`,
      fill: "none",
      stroke: palette.gold.light,
      "stroke-width": sw * 1.2,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  ]);
}

/**
 * Only the top corners are rounded; the base is straight, to sit flush on an edge. r must not
 * exceed w / 2 or h, or the straight runs would double back.
 */
function tabPath(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${num(x)} ${num(y + h)}V${num(y + r)}A${num(r)} ${num(r)} 0 0 1 ${num(x + r)} ${num(y)}` +
    `H${num(x + w - r)}A${num(r)} ${num(r)} 0 0 1 ${num(x + w)} ${num(y + r)}V${num(y + h)}Z`
  );
}

/** One tab; `on` is the highlighted look (the image named after the kind). */
export function tab(kind: (typeof KINDS)[number], on: boolean): Picture {
  const s = new Svg(TAB_W, TAB_H);
  const x = 4;
  const w = TAB_W - 8;
  // Both looks end at the canvas bottom, since h is whatever remains below y: 115 high when on,
  // 103 when off. The current tab therefore rises 12 higher from the same base line.
  const y = on ? 3 : 15;
  const h = TAB_H - y;
  const outer = tabPath(x, y, w, h, 26);
  // Inset by 9 at the left, right and top, but h - 9 keeps the bottom edge on the outer one, so
  // the rim stays open below.
  const inner = tabPath(x + 9, y + 9, w - 18, h - 9, 19);
  if (on) {
    // A warm glow behind the raised tab.
    s.add(
      el("path", {
        d: outer,
        fill: palette.gold.light,
        opacity: 0.55,
        filter: s.blur(3),
      }),
    );
  }
  s.add(dropShadow(s, outer, { dy: 4, blur: 3, opacity: 0.45 }));
  s.add(
    outlined(
      outer,
      on
        ? s.linear([palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep])
        : s.linear(["#a77a3e", "#7d5428", "#5a3a1c"]),
      { stroke: 3 },
    ),
  );
  // The coloured face drawn next is inset 2 further, so this dark layer remains visible as a thin
  // line inside the rim.
  s.add(el("path", { d: inner, fill: palette.ink, opacity: on ? 0.9 : 0.8 }));
  s.add(
    el("path", {
      d: tabPath(x + 11, y + 11, w - 22, h - 11, 17),
      fill: on
        ? s.linear(["#d1452f", palette.red.mid, palette.red.dark])
        : s.linear([palette.wood.mid, palette.wood.dark, palette.wood.deep]),
    }),
  );
  s.add(gloss(s, { x: x + 20, y: y + 13, w: w - 40, h: 22, r: 10, strength: on ? 0.5 : 0.22 }));
  // The middle of the coloured face, plus 2: 68 when on and 74 when off. Icon and label share it,
  // so they stay level with each other.
  const cy = y + 11 + (h - 11) / 2 + 2;
  const icon = kindIcon(s, kind.key, 62, cy, 30);
  if (on) s.add(icon);
  else {
    // Muted: the same icon, desaturated and dimmed.
    const f = s.id("f");
    s.def(el("filter", { id: f }, el("feColorMatrix", { type: "saturate", values: 0.35 })));
    // Filter and opacity apply to the group as a whole, so the icon's overlapping parts do not
    // show through one another.
    s.add(group(icon, { filter: `url(#${f})`, opacity: 0.75 }));
  }
  s.add(
    caption(s, kind.label, {
      x: 150,
      y: cy,
      size: on ? 40 : 38,
      middle: true,
      fill: on ? ["#ffffff", "#fff1c9"] : [palette.parchment.mid, palette.parchment.dark],
      outline: on ? "#5a0f0b" : palette.ink,
      outlineWidth: 4,
      shadow: on,
    }),
  );
  if (on) s.add(sparkle(TAB_W - 30, y + 14, 9));
  // The helmet, for example, gives tab_helmet.png at rest and tab_helmet_on.png when highlighted.
  return picture(`${DIR}/tab_${kind.key}${on ? "_on" : ""}.png`, s);
}
