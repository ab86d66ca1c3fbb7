// The bottom bar: its wooden strip, the five round buttons, the raised tab behind the current
// screen's button and the chevrons that flank it.
import { caption, dropShadow, gloss, outlined, palette, sparkle } from "../../style";
import { el, group, num, poly, type Svg } from "../../svg";
import { circlePath, tabPath } from "./shapes";

export const BAR = {
  /** Width of one button's cell: the bar is five cells across the 1080 stage. */
  cell: 216,
  strip: { w: 1080, h: 190, shadow: 12 },
  button: { w: 196, h: 204, cx: 98, cy: 78, r: 74 },
  tab: { w: 216, h: 250 },
  arrow: { w: 24, h: 36 },
} as const;

/** The strip the buttons sit on: dark planks under a riveted gold trim, one groove between cells. */
export function stripSvg(s: Svg): string {
  const { w, h, shadow } = BAR.strip;
  const top = shadow;
  const trim = 20;
  const parts: string[] = [
    // A soft shade cast upward on the scene above the bar.
    el("rect", {
      x: 0,
      y: 0,
      width: w,
      height: top + 2,
      fill: s.linear([
        { at: 0, color: palette.ink, opacity: 0 },
        { at: 1, color: palette.ink, opacity: 0.45 },
      ]),
    }),
    el("rect", {
      x: 0,
      y: top,
      width: w,
      height: h - top,
      fill: s.linear([
        { at: 0, color: "#7a4a26" },
        { at: 0.35, color: palette.wood.dark },
        { at: 1, color: "#2e1a0c" },
      ]),
    }),
  ];
  // Plank seams and a faint grain.
  for (const y of [top + trim + 52, top + trim + 108])
    parts.push(
      el("rect", { x: 0, y, width: w, height: 3, fill: palette.wood.deep, opacity: 0.8 }),
      el("rect", { x: 0, y: y + 3, width: w, height: 2, fill: palette.wood.light, opacity: 0.18 }),
    );
  for (let i = 0; i < 14; i++) {
    const y = top + trim + 10 + ((i * 37) % (h - top - trim - 20));
    const x = (i * 211) % w;
    parts.push(
      el("path", {
        d: `M${num(x)} ${num(y)}q60 -4 120 0t120 0`,
        fill: "none",
        stroke: palette.wood.deep,
        "stroke-width": 2,
        opacity: 0.35,
      }),
    );
  }
  // Grooves between the cells.
  for (let k = 1; k < 5; k++) {
    const x = k * BAR.cell;
    parts.push(
      el("rect", {
        x: x - 2,
        y: top + trim + 8,
        width: 4,
        height: h - top - trim - 16,
        rx: 2,
        fill: "#1f1108",
      }),
      el("rect", {
        x: x + 2,
        y: top + trim + 8,
        width: 2,
        height: h - top - trim - 16,
        fill: palette.wood.light,
        opacity: 0.25,
      }),
    );
  }
  // The gold trim along the top edge.
  parts.push(
    el("rect", { x: 0, y: top - 2, width: w, height: trim + 6, fill: palette.ink }),
    el("rect", {
      x: 0,
      y: top + 1,
      width: w,
      height: trim,
      fill: s.linear([palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep]),
    }),
    el("rect", { x: 0, y: top + 4, width: w, height: 2.5, fill: "#ffffff", opacity: 0.6 }),
    el("rect", { x: 0, y: top + trim + 4, width: w, height: 6, fill: palette.ink, opacity: 0.35 }),
  );
  for (let k = 0; k <= 10; k++) {
    const x = k * (BAR.cell / 2) + (k === 0 ? 14 : k === 10 ? -14 : 0);
    parts.push(
      outlined(circlePath(x, top + 1 + trim / 2, 5), s.linear([palette.gold.hi, palette.gold.deep]), {
        stroke: 2,
      }),
    );
  }
  return group(parts);
}

/** The raised tab that marks the current screen: a glowing gold plate with soft rays. */
export function tabSvg(s: Svg): string {
  const { w, h } = BAR.tab;
  const x = 5;
  const y = 5;
  const tw = w - 10;
  const outer = tabPath(x, y, tw, h - y, 46);
  const inner = tabPath(x + 10, y + 10, tw - 20, h - y - 10, 38);
  const cx = w / 2;
  const cy = 78 + 10;
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const a0 = a - 0.11;
    const a1 = a + 0.11;
    const R = 170;
    rays.push(
      poly([
        [cx, cy],
        [cx + R * Math.sin(a0), cy - R * Math.cos(a0)],
        [cx + R * Math.sin(a1), cy - R * Math.cos(a1)],
      ]),
    );
  }
  const clip = s.clip(el("path", { d: inner }));
  return group([
    outlined(outer, s.linear([palette.gold.hi, palette.gold.light, palette.gold.mid, palette.orange.dark]), {
      stroke: 3.5,
    }),
    el("path", {
      d: inner,
      fill: s.radialAt(
        [
          { at: 0, color: "#fffbe0" },
          { at: 0.35, color: palette.gold.light },
          { at: 0.75, color: palette.orange.mid },
          { at: 1, color: palette.orange.deep },
        ],
        cx,
        cy,
        200,
      ),
    }),
    group(
      rays.map((d) => el("path", { d, fill: "#ffffff", opacity: 0.3 })),
      { "clip-path": clip },
    ),
    el("path", {
      d: inner,
      fill: "none",
      stroke: palette.orange.edge,
      "stroke-width": 2.5,
      opacity: 0.5,
    }),
    el("path", {
      d: tabPath(x + 3, y + 3, tw - 6, h - y - 3, 43),
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 2.5,
      opacity: 0.7,
    }),
    sparkle(x + 26, y + 30, 9),
    sparkle(x + tw - 24, y + 46, 7),
  ]);
}

/** A gold chevron pointing right; the bar mirrors it for the other side. */
export function arrowSvg(s: Svg): string {
  const { w, h } = BAR.arrow;
  const d = poly([
    [5, 5],
    [w - 5, h / 2],
    [5, h - 5],
    [11, h / 2],
  ]);
  return group([
    el("path", { d, fill: palette.ink, stroke: palette.ink, "stroke-width": 7, "stroke-linejoin": "round" }),
    el("path", { d, fill: s.linear([palette.white, palette.gold.light, palette.gold.deep]) }),
  ]);
}

export interface FaceColor {
  light: string;
  mid: string;
  dark: string;
  edge: string;
}

/** One bar button: a gold-rimmed medallion holding the pictogram, with its name beneath. */
export function buttonSvg(
  s: Svg,
  face: FaceColor,
  icon: (s: Svg, cx: number, cy: number) => string,
  label: string,
): string {
  const { w, cx, cy, r } = BAR.button;
  const rim = circlePath(cx, cy, r);
  const well = circlePath(cx, cy, r - 11);
  const faceD = circlePath(cx, cy, r - 14);
  return group([
    dropShadow(s, rim, { dy: 6, blur: 4, opacity: 0.45 }),
    outlined(rim, s.linear([palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.dark]), {
      stroke: 3.5,
    }),
    el("path", {
      d: circlePath(cx, cy, r - 3),
      fill: "none",
      stroke: palette.gold.hi,
      "stroke-width": 2.5,
      opacity: 0.8,
    }),
    el("path", { d: well, fill: palette.ink }),
    el("path", { d: faceD, fill: s.radialAt([face.light, face.mid, face.dark], cx - 16, cy - 24, r * 1.2) }),
    // Shade inside the top of the well so the face sits sunk in the rim.
    el("path", {
      d: faceD,
      fill: s.linear([
        { at: 0, color: palette.ink, opacity: 0.4 },
        { at: 0.16, color: palette.ink, opacity: 0 },
      ]),
    }),
    icon(s, cx, cy + 2),
    gloss(s, { x: cx - 40, y: cy - r + 18, w: 80, h: 30, r: 15, strength: 0.45 }),
    caption(s, label, {
      x: w / 2,
      y: 180,
      size: 40,
      middle: true,
      fill: [palette.white, palette.gold.light],
      outline: palette.ink,
      outlineWidth: 5,
    }),
  ]);
}

/** Face colours of the five buttons, in bar order: map, equipment, boxes, wheel, options (greyed: locked). */
export const FACES: FaceColor[] = [
  palette.green,
  palette.blue,
  palette.red,
  palette.purple,
  { light: palette.grey.mid, mid: palette.grey.dark, dark: palette.grey.deep, edge: palette.grey.edge },
];
