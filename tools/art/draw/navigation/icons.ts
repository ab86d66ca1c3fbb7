// The five pictograms of the bottom bar, each fitting a circle of radius ~52 around (cx, cy).
import { outlined, palette, sparkle } from "../../style";
import { el, group, num, type Pt, poly, roundRectPath, type Svg } from "../../svg";
import { circlePath, wedgePath } from "./shapes";

/**
 * Each pictogram is returned as SVG markup placed around the (cx, cy) it is given, and the Svg
 * argument supplies the gradients and clips that markup refers to. buttonSvg passes its medallion
 * centre moved 2 down, (98, 80), and does not clip the result, so parts reaching beyond the face
 * of radius 60 paint over the rim. Depth comes from paint order alone: this dark colour goes down
 * first as a wide stroke, and the coloured shapes then cover its inner half.
 */
const ink = palette.ink;

/** A folded parchment map with a dashed trail to a red cross. */
export function mapIcon(s: Svg, cx: number, cy: number): string {
  // Fold columns as offsets from cx, read by index together with top and bottom, so the three
  // arrays need equal lengths. Both edges shift by 6 at alternate folds, which keeps the sheet 70
  // high throughout: 34 + 36 at the ends, 40 + 30 one fold in.
  const xs = [-50, -25, 0, 25, 50];
  const top = [-34, -40, -34, -40, -34];
  const bottom = [36, 30, 36, 30, 36];
  // Runs along the top edge left to right, then back along the bottom, so the polygon does not
  // cross itself. In the reversed half the index has to be flipped too: i = 0 gives x = 50, which
  // pairs with bottom[4] = 36.
  const outline: Pt[] = [
    ...xs.map((x, i): Pt => [cx + x, cy + top[i]]),
    ...[...xs].reverse().map((x, i): Pt => [cx + x, cy + bottom[xs.length - 1 - i]]),
  ];
  // Five fold columns make four panels, so i + 1 stops at the last column. Alternating a lighter
  // and a darker gradient makes neighbouring panels look tilted towards and away from the light.
  const panels = [0, 1, 2, 3].map((i) =>
    el("path", {
      d: poly([
        [cx + xs[i], cy + top[i]],
        [cx + xs[i + 1], cy + top[i + 1]],
        [cx + xs[i + 1], cy + bottom[i + 1]],
        [cx + xs[i], cy + bottom[i]],
      ]),
      fill:
        i % 2 === 0
          ? s.linear([palette.parchment.light, palette.parchment.mid])
          : s.linear([palette.parchment.mid, palette.parchment.dark]),
    }),
  );
  // The island reaches cx - 52 and cy + 42, past the sheet's left edge at cx - 50 and its bottom
  // edge, so the land is cut to the paper outline.
  const clip = s.clip(el("path", { d: poly(outline) }));
  const land = group(
    [
      // A green island with a lake beside it.
      el("path", {
        d: `M${num(cx - 52)} ${num(cy + 40)}C${num(cx - 46)} ${num(cy + 6)} ${num(cx - 30)} ${num(cy - 4)} ${num(cx - 12)} ${num(cy + 10)}C${num(cx)} ${num(cy + 20)} ${num(cx + 6)} ${num(cy + 34)} ${num(cx + 4)} ${num(cy + 42)}Z`,
        fill: palette.green.mid,
        opacity: 0.85,
      }),
      el("ellipse", { cx: cx + 26, cy: cy + 18, rx: 14, ry: 9, fill: palette.blue.light, opacity: 0.9 }),
      // Little peaks.
      el("path", {
        d: `M${num(cx - 40)} ${num(cy + 2)}l10 -16l10 16zM${num(cx - 26)} ${num(cy + 4)}l8 -12l8 12z`,
        fill: palette.wood.mid,
        opacity: 0.8,
      }),
    ],
    { "clip-path": clip },
  );
  // Ends at (cx + 24, cy - 18), inside the area of the cross centred on (cx + 30, cy - 20), so
  // moving one means moving the other.
  const trail = el("path", {
    d: `M${num(cx - 36)} ${num(cy + 26)}C${num(cx - 14)} ${num(cy + 32)} ${num(cx - 10)} ${num(cy - 6)} ${num(cx + 6)} ${num(cy - 8)}S${num(cx + 22)} ${num(cy - 20)} ${num(cx + 24)} ${num(cy - 18)}`,
    fill: "none",
    stroke: palette.red.dark,
    "stroke-width": 4,
    "stroke-dasharray": "7 6",
    "stroke-linecap": "round",
  });
  const x = cx + 30;
  const y = cy - 20;
  // One path stroked twice below: 11 wide in ink, then 6 wide in red, which leaves a dark edge of
  // 2.5 on each side.
  const cross = `M${num(x - 10)} ${num(y - 10)}L${num(x + 10)} ${num(y + 10)}M${num(x + 10)} ${num(y - 10)}L${num(x - 10)} ${num(y + 10)}`;
  return group([
    el("path", {
      d: poly(outline),
      fill: ink,
      stroke: ink,
      "stroke-width": 8,
      "stroke-linejoin": "round",
    }),
    ...panels,
    land,
    // Fold creases.
    el("path", {
      d: [1, 2, 3].map((i) => `M${num(cx + xs[i])} ${num(cy + top[i])}V${num(cy + bottom[i])}`).join(""),
      stroke: palette.parchment.edge,
      "stroke-width": 2,
      opacity: 0.8,
    }),
    trail,
    el("path", { d: cross, stroke: ink, "stroke-width": 11, "stroke-linecap": "round" }),
    el("path", { d: cross, stroke: palette.red.mid, "stroke-width": 6, "stroke-linecap": "round" }),
  ]);
}

/** A heater shield with a sword laid across it: the knight's gear. */
export function equipmentIcon(s: Svg, cx: number, cy: number): string {
  // The sword is drawn upright about the origin and turned so the tip points up-right.
  const blade = "M-6.5 18V-46L0 -58L6.5 -46V18Z";
  // The transform turns the sword first and moves it second, so its parts can be laid out on a
  // vertical axis. The tip at (0, -58) lands about 41 right of and 41 above the moved origin, near
  // (cx + 43, cy - 39).
  const sword = group(
    [
      outlined(blade, s.linear([palette.grey.light, "#ffffff", palette.grey.mid], 0, 0, 1, 0), {
        stroke: 3.5,
      }),
      el("path", { d: "M0 -50V14", stroke: palette.grey.dark, "stroke-width": 2, opacity: 0.7 }),
      outlined(roundRectPath(-20, 16, 40, 10, 5), s.linear([palette.gold.light, palette.gold.deep]), {
        stroke: 3.5,
      }),
      outlined(roundRectPath(-4.5, 26, 9, 18, 3), s.linear([palette.wood.mid, palette.wood.deep]), {
        stroke: 3.5,
      }),
      outlined(circlePath(0, 49, 6.5), s.linear([palette.gold.light, palette.gold.deep]), { stroke: 3.5 }),
    ],
    { transform: `translate(${num(cx + 2)} ${num(cy + 2)}) rotate(45)` },
  );
  // Axis of the shield, set 4 left of the centre; rim, field, band and sheen all hang from it,
  // while the sword is placed from cx and cy directly.
  const sx = cx - 4;
  const sy = cy;
  // Drawn from the top point down the right side and back up the left. The left curves repeat the
  // right ones with the x offsets negated, so a change on one side needs its mirror on the other.
  const shield =
    `M${num(sx)} ${num(sy - 40)}C${num(sx + 14)} ${num(sy - 32)} ${num(sx + 26)} ${num(sy - 32)} ${num(sx + 34)} ${num(sy - 34)}` +
    `C${num(sx + 36)} ${num(sy + 6)} ${num(sx + 20)} ${num(sy + 30)} ${num(sx)} ${num(sy + 42)}` +
    `C${num(sx - 20)} ${num(sy + 30)} ${num(sx - 36)} ${num(sy + 6)} ${num(sx - 34)} ${num(sy - 34)}` +
    `C${num(sx - 26)} ${num(sy - 32)} ${num(sx - 14)} ${num(sy - 32)} ${num(sx)} ${num(sy - 40)}Z`;
  // The same heart of the shield on a smaller scale. What stays uncovered is the gold rim: 9 at
  // the top point (40 - 31), 8 at the shoulders (34 - 26) and 10 at the foot (42 - 32).
  const inner =
    `M${num(sx)} ${num(sy - 31)}C${num(sx + 11)} ${num(sy - 25)} ${num(sx + 20)} ${num(sy - 25)} ${num(sx + 26)} ${num(sy - 26)}` +
    `C${num(sx + 27)} ${num(sy + 3)} ${num(sx + 15)} ${num(sy + 22)} ${num(sx)} ${num(sy + 32)}` +
    `C${num(sx - 15)} ${num(sy + 22)} ${num(sx - 27)} ${num(sy + 3)} ${num(sx - 26)} ${num(sy - 26)}` +
    `C${num(sx - 20)} ${num(sy - 25)} ${num(sx - 11)} ${num(sy - 25)} ${num(sx)} ${num(sy - 31)}Z`;
  // The sword comes last because it must lie across the finished shield.
  return group([
    outlined(shield, s.linear([palette.gold.light, palette.gold.mid, palette.gold.deep]), { stroke: 4 }),
    el("path", { d: inner, fill: s.linear([palette.red.light, palette.red.mid, palette.red.dark]) }),
    // A band down the field, and a sheen on the upper left.
    el("path", {
      d: `M${num(sx)} ${num(sy - 28)}V${num(sy + 28)}`,
      stroke: palette.gold.light,
      "stroke-width": 7,
      "stroke-linecap": "round",
      opacity: 0.9,
    }),
    el("path", {
      d: `M${num(sx - 20)} ${num(sy - 20)}C${num(sx - 20)} ${num(sy - 4)} ${num(sx - 14)} ${num(sy + 10)} ${num(sx - 8)} ${num(sy + 18)}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 3.5,
      "stroke-linecap": "round",
      opacity: 0.55,
    }),
    sword,
  ]);
}

/** A banded wooden chest with a gold lock and treasure glinting around it. */
export function chestIcon(s: Svg, cx: number, cy: number): string {
  const x = cx - 44;
  const w = 88;
  const seam = cy - 2;
  const bottom = cy + 36;
  const lidTop = cy - 36;
  const body = roundRectPath(x, seam, w, bottom - seam, 6);
  // Straight sides up to 16 below the lid's top, then rounded corners 18 wide. The flat lower edge
  // lies on the seam, where the body begins, so lid and body together form one silhouette for the
  // ink layer.
  const lid = `M${num(x)} ${num(seam)}V${num(lidTop + 16)}Q${num(x)} ${num(lidTop)} ${num(x + 18)} ${num(lidTop)}H${num(x + w - 18)}Q${num(x + w)} ${num(lidTop)} ${num(x + w)} ${num(lidTop + 16)}V${num(seam)}Z`;
  const wood = s.linear([palette.wood.light, palette.wood.mid, palette.wood.dark]);
  // Takes the band's centre, not its left edge. It runs from lid to foot in one piece, 70 high,
  // and the calls at x + 18 and x + w - 18 put the pair 26 either side of cx.
  const band = (bx: number): string =>
    el("rect", {
      x: bx - 6,
      y: lidTop + 1,
      width: 12,
      height: bottom - lidTop - 2,
      fill: s.linear([palette.gold.light, palette.gold.deep]),
      stroke: ink,
      "stroke-width": 2.5,
    });
  // The seam strip is painted after the bands to cross over them, and the lock after the strip so
  // that it appears to hold lid and body together.
  return group([
    // Glow of the treasure behind the chest.
    el("circle", {
      cx,
      cy: cy - 20,
      r: 44,
      fill: s.radialAt(
        [
          { at: 0, color: palette.gold.hi, opacity: 0.9 },
          { at: 1, color: palette.gold.light, opacity: 0 },
        ],
        cx,
        cy - 20,
        44,
      ),
    }),
    el("path", {
      d: `${lid}${body}`,
      fill: ink,
      stroke: ink,
      "stroke-width": 8,
      "stroke-linejoin": "round",
    }),
    el("path", { d: body, fill: wood }),
    el("path", { d: lid, fill: s.linear([palette.wood.light, palette.wood.mid]) }),
    // Planks.
    el("path", {
      d: `M${num(x + 4)} ${num(seam + 19)}H${num(x + w - 4)}M${num(x + 4)} ${num(lidTop + 18)}H${num(x + w - 4)}`,
      stroke: palette.wood.deep,
      "stroke-width": 2,
      opacity: 0.6,
    }),
    band(x + 18),
    band(x + w - 18),
    el("rect", {
      x: x - 2,
      y: seam - 4,
      width: w + 4,
      height: 8,
      rx: 3,
      fill: s.linear([palette.gold.light, palette.gold.deep]),
      stroke: ink,
      "stroke-width": 2.5,
    }),
    // The lock plate and keyhole.
    outlined(roundRectPath(cx - 11, seam - 10, 22, 26, 6), s.linear([palette.gold.hi, palette.gold.mid]), {
      stroke: 3,
    }),
    el("path", {
      d: `M${num(cx)} ${num(seam - 2)}m-3.5 0a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0M${num(cx - 2)} ${num(seam)}h4l1.5 9h-7z`,
      fill: ink,
    }),
    // Gloss along the lid.
    el("path", {
      d: `M${num(x + 14)} ${num(lidTop + 8)}H${num(x + w - 14)}`,
      stroke: "#ffffff",
      "stroke-width": 3,
      "stroke-linecap": "round",
      opacity: 0.45,
    }),
    sparkle(cx - 36, cy - 40, 9),
    sparkle(cx + 40, cy - 34, 7),
    sparkle(cx + 28, cy - 50, 5, palette.gold.hi),
  ]);
}

/** A prize wheel of six coloured slices with a pointer on top. */
export function wheelIcon(s: Svg, cx: number, cy: number): string {
  // The wheel sits 4 low to make room for the pointer: its top is at cy - 40, while the pointer
  // starts at cy - 50.
  const wy = cy + 4;
  const r = 44;
  const colors = [
    palette.red.mid,
    palette.gold.light,
    palette.blue.mid,
    palette.green.mid,
    palette.purple.mid,
    palette.orange.mid,
  ];
  // Six slices of 60 degrees fill the circle, so the number of colours is tied to the angle step.
  // Turning them back by 30 degrees makes the first run from -30 to 30 instead of starting at 0.
  const slices = colors.map((c, i) =>
    el("path", {
      d: wedgePath(cx, wy, r - 6, (i * Math.PI) / 3 - Math.PI / 6, ((i + 1) * Math.PI) / 3 - Math.PI / 6),
      fill: c,
    }),
  );
  const lights: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Angle 0 points up and grows clockwise, since y grows downwards: i = 3 gives 90 degrees,
    // straight right. At r - 3 = 41 the bulbs run along the middle of the gold rim, which spans 38
    // to 44.
    const a = (i * Math.PI) / 6;
    lights.push(
      el("circle", {
        cx: cx + (r - 3) * Math.sin(a),
        cy: wy - (r - 3) * Math.cos(a),
        r: 2.6,
        fill: i % 2 ? palette.white : palette.gold.hi,
      }),
    );
  }
  // The tip at cy - 30 reaches past the rim, whose inner edge is at cy - 34, and so points into a
  // slice.
  const pointer = poly([
    [cx - 11, cy - 50],
    [cx + 11, cy - 50],
    [cx, cy - 30],
  ]);
  // The bulbs follow the shade so that it does not dim them, the hub hides the point where the
  // slice borders meet, and the pointer covers the topmost bulb.
  return group([
    outlined(circlePath(cx, wy, r), s.linear([palette.gold.light, palette.gold.deep]), { stroke: 4 }),
    el("path", { d: circlePath(cx, wy, r - 6), fill: ink }),
    ...slices,
    // Slice borders and a soft shade over the lower half.
    el("path", {
      d: [0, 1, 2, 3, 4, 5]
        .map((i) => {
          // Has to match the start angle used for the slices, or the lines drift off the colour
          // changes. The results, -30, 30, 90 and so on, are also the angles of the white bulbs.
          const a = (i * Math.PI) / 3 - Math.PI / 6;
          return `M${num(cx)} ${num(wy)}L${num(cx + (r - 6) * Math.sin(a))} ${num(wy - (r - 6) * Math.cos(a))}`;
        })
        .join(""),
      stroke: palette.gold.hi,
      "stroke-width": 2,
      opacity: 0.9,
    }),
    el("path", {
      d: circlePath(cx, wy, r - 6),
      fill: s.linear([
        { at: 0, color: "#ffffff", opacity: 0.25 },
        { at: 0.5, color: "#ffffff", opacity: 0 },
        { at: 1, color: ink, opacity: 0.25 },
      ]),
    }),
    ...lights,
    outlined(circlePath(cx, wy, 9), s.linear([palette.gold.hi, palette.gold.deep]), { stroke: 3 }),
    outlined(pointer, s.linear([palette.red.light, palette.red.dark]), { stroke: 3.5 }),
  ]);
}

/** A steel cog with a small padlock: the settings are still locked from here. */
export function optionsIcon(s: Svg, cx: number, cy: number): string {
  return cogIcon(s, cx, cy, true);
}

/** The same cog without its padlock: the bar of the options screen itself. */
export function optionsOpenIcon(s: Svg, cx: number, cy: number): string {
  // The cog keeps the off-centre place it has with the padlock, so it does not shift between the
  // locked and the open button.
  return cogIcon(s, cx, cy, false);
}

/**
 * Builds the cog as one polygon of 32 points, four per tooth, and adds the padlock on top only
 * when locked.
 */
function cogIcon(s: Svg, cx: number, cy: number, locked: boolean): string {
  const teeth = 8;
  const pts: Pt[] = [];
  const outer = 44;
  const root = 33;
  for (let i = 0; i < teeth; i++) {
    const a = (i * 2 * Math.PI) / teeth;
    const half = Math.PI / teeth;
    // Points go clockwise from root to tip to tip to root. With half = 22.5 degrees the tip spans
    // 11.25 either side of the tooth's axis and the roots stand at about 21.4, leaving a short
    // flat of some 2 degrees before the next tooth.
    for (const [da, rr] of [
      [-half * 0.95, root],
      [-half * 0.5, outer],
      [half * 0.5, outer],
      [half * 0.95, root],
    ] as const)
      pts.push([cx - 4 + rr * Math.sin(a + da), cy - 2 - rr * Math.cos(a + da)]);
  }
  // The same centre is written out in the tooth loop above; both must change together or the rings
  // leave the middle of the cog.
  const gx = cx - 4;
  const gy = cy - 2;
  const lx = cx + 26;
  const ly = cy + 24;
  const body = roundRectPath(lx - 16, ly - 8, 32, 26, 6);
  // The arc's radius of 9 is half the 18 between the legs, which makes it a half circle over the
  // top. The legs end 2 below the body's upper edge, so no gap shows where they enter it.
  const shackle = `M${num(lx - 9)} ${num(ly - 6)}V${num(ly - 14)}A9 9 0 0 1 ${num(lx + 9)} ${num(ly - 14)}V${num(ly - 6)}`;
  // The white sheen follows a circle of radius 33 about the cog's centre, the same radius as the
  // tooth roots.
  return group([
    outlined(poly(pts), s.linear([palette.grey.light, palette.grey.mid, palette.grey.dark]), { stroke: 4 }),
    el("path", {
      d: circlePath(gx, gy, 22),
      fill: "none",
      stroke: palette.grey.deep,
      "stroke-width": 3,
      opacity: 0.6,
    }),
    outlined(circlePath(gx, gy, 12), s.linear([palette.grey.deep, palette.grey.edge]), { stroke: 3 }),
    el("path", {
      d: `M${num(gx - 30)} ${num(gy - 14)}A33 33 0 0 1 ${num(gx - 8)} ${num(gy - 32)}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 4,
      "stroke-linecap": "round",
      opacity: 0.6,
    }),
    ...(locked ? padlock(s, lx, ly, body, shackle) : []),
  ]);
}

/** The padlock badge at the cog's lower right. */
function padlock(s: Svg, lx: number, ly: number, body: string, shackle: string): string[] {
  // The shackle is stroked 10 wide in ink and then 4.5 wide in grey, leaving a dark edge of 2.75
  // per side. The body has to come after it to hide the ends of the legs.
  return [
    el("path", { d: shackle, fill: "none", stroke: ink, "stroke-width": 10, "stroke-linecap": "round" }),
    el("path", {
      d: shackle,
      fill: "none",
      stroke: palette.grey.light,
      "stroke-width": 4.5,
      "stroke-linecap": "round",
    }),
    outlined(body, s.linear([palette.gold.hi, palette.gold.mid, palette.gold.deep]), { stroke: 3.5 }),
    el("path", {
      d: `M${num(lx)} ${num(ly + 2)}m-3.5 0a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0M${num(lx - 1.8)} ${num(ly + 4)}h3.6l1 7h-5.6z`,
      fill: ink,
    }),
  ];
}
