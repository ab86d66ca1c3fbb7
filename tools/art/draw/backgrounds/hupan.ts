// Silent lakeside: a misty lilac dawn over a still lake that mirrors pale mountains, willow
// islets with a little pavilion, and a flagstone shore path above clear water with lily pads.
// Below the fixed part the water holds only vertical reflections, so it stretches cleanly.
import { el, group, num, type Pt, rng, type Svg, smoothThrough } from "../../svg";
import {
  blob,
  cloudPath,
  cluster,
  ellipse,
  FAR_FIXED_TOP,
  fringe,
  GROUND,
  hill,
  inked,
  mix,
  NEAR_FIXED_BOTTOM,
  ridge,
  spots,
  stripes,
  type Tile,
  vramp,
} from "./kit";
import { stone } from "./paint";
import type { Decor, ThemeArt } from "./theme";

const INK = "#1d2a3a";
/**
 * Two uses depend on this colour: the sky in far fades into it at the waterline, and mid1 blends
 * it into the willow greens. Changing it shifts both together.
 */
const HAZE = "#f4dcd6";
/**
 * The stops run from the surface to the depths and near uses them in that order. The islets in
 * mid1 repeat the mid value as a literal for the water at their feet, so a new mid colour has to
 * be changed there too.
 */
const LAKE = { light: "#bfe0e6", mid: "#7fbccb", dark: "#3f8aa4", deep: "#1f5670" };
const WILLOW = { light: "#b8e08a", mid: "#78b85e", dark: "#3f8a4e" };

/**
 * Paint order does the masking here: sky, sun and hills come first, then the opaque lake covers
 * whatever reaches below the shore, and only then can the reflections, shimmer and mist go on top.
 */
function far(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  const shore = 790;
  t.band(
    t.top,
    t.bottom,
    vramp(s, [
      [t.top, "#6f8fc0"],
      [FAR_FIXED_TOP, "#b7b2d8"],
      [720, "#e2c8dc"],
      [shore, HAZE],
      [t.bottom, HAZE],
    ]),
  );
  // A low pink sun behind the mist.
  t.wrap(
    ...[0, 1].map((i) =>
      el("circle", { cx: 980, cy: 730, r: 120 - i * 40, fill: "#fff0e0", "fill-opacity": 0.3 }),
    ),
    el("circle", { cx: 980, cy: 730, r: 46, fill: "#fff4ea" }),
  );
  // Soft mountains, twice: once against the sky, once upside down in the water.
  const hills = ridge(
    P,
    W,
    720,
    [
      { amp: 50, cycles: 3 },
      { amp: 20, cycles: 7 },
      { amp: 6, cycles: 17 },
    ],
    7,
  );
  const near = ridge(
    P,
    W,
    768,
    [
      { amp: 18, cycles: 4 },
      { amp: 8, cycles: 11 },
    ],
    8,
  );
  // Both hills close at 792, two units below the shore at 790. The lake band painted next covers
  // that overlap, so no strip of sky shows between land and water.
  t.add(el("path", { d: hill(hills, shore + 2), fill: "#a9a6cc" }));
  t.add(el("path", { d: hill(near, shore + 2), fill: "#928fbd" }));
  // The lake: still water from the shore down, with the mirrored hills and shimmer lines.
  t.band(
    shore,
    t.bottom,
    vramp(s, [
      [shore, "#d8d2e6"],
      [900, "#b4c8dc"],
      [t.bottom, "#a8c4d8"],
    ]),
  );
  // Reflects each height about the shore line: a crest at 720 lands at 1580 - 720 = 860, while a
  // point at 790 stays put. The x values and their order are kept, and new points are returned, so
  // the ridges already drawn are untouched.
  const flip = (pts: Pt[]): Pt[] => pts.map(([x, y]): Pt => [x, 2 * shore - y]);
  // Closes a flipped ridge against the shore: from the curve's last point straight up or down to
  // 790, back along the waterline to the first x, then shut. It needs at least one point, since
  // the first and last are read without a check.
  const mirror = (pts: Pt[]): string => {
    const a = pts[0];
    const b = pts[pts.length - 1];
    return `${smoothThrough(pts)}L${num(b[0])} ${shore}L${num(a[0])} ${shore}Z`;
  };
  // These must follow the lake band or it would hide them. The 0.8 opacity lets the water gradient
  // tint them, and the farther ridge goes first, as it does above the shore.
  t.add(el("path", { d: mirror(flip(hills)), fill: "#b9b6d8", "fill-opacity": 0.8 }));
  t.add(el("path", { d: mirror(flip(near)), fill: "#a6a3cc", "fill-opacity": 0.8 }));
  const r = rng(9);
  const lines: string[] = [];
  // Each shimmer line is centred on its spot: x = 100 with w = 60 runs from 70 to 130. A spot
  // close to a tile edge therefore gives a line that crosses it, which is why the result goes
  // through wrap and not add.
  for (const x of spots(P, 22, 10, 1)) {
    const y = shore + 8 + r() * 70;
    const w = 30 + r() * 70;
    lines.push(`M${num(x - w / 2)} ${num(y)}H${num(x + w / 2)}`);
  }
  t.wrap(
    el("path", {
      d: lines.join(""),
      stroke: "#ffffff",
      "stroke-width": 3,
      "stroke-opacity": 0.5,
      "stroke-linecap": "round",
    }),
  );
  // The sun's glitter: three dashes 80, 50 and 30 wide, all centred on x = 980 like the sun
  // circles. Move the sun and these coordinates have to move with it.
  t.wrap(
    el("path", {
      d: "M940 796H1020M955 808H1005M965 820H995",
      stroke: "#fff4ea",
      "stroke-width": 4,
      "stroke-opacity": 0.8,
      "stroke-linecap": "round",
    }),
  );
  // Mist lying on the water.
  t.band(shore - 14, shore + 10, "#ffffff", { "fill-opacity": 0.35 });
}

/** A weeping willow standing on (x, y): a leaning trunk and long drooping curtains of leaves. */
function willow(s: Svg, x: number, y: number, h: number, ink: number, c = WILLOW, seed = 1): string {
  // One generator feeds the arch first and the drapes second, so adding an arch point also changes
  // the length of every drape for the same seed.
  const r = rng(seed);
  const tw = h * 0.06;
  const top = y - h;
  const half = h * 0.36;
  // The trunk stops 0.16h below the top, while the crown's arch peaks near 0.04h. Its flat end
  // thus sits behind the leaves, which are painted over it.
  const trunk = `M${num(x - tw * 1.4)} ${num(y)}C${num(x - tw)} ${num(y - h * 0.3)} ${num(x + tw * 0.6)} ${num(top + h * 0.3)} ${num(x - tw * 0.2)} ${num(top + h * 0.16)}L${num(x + tw)} ${num(top + h * 0.16)}C${num(x + tw * 1.8)} ${num(top + h * 0.35)} ${num(x + tw)} ${num(y - h * 0.3)} ${num(x + tw * 1.5)} ${num(y)}Z`;
  // One crown shape: a soft arch above, long rounded drapes below, so it takes one outline.
  const n = 9;
  const arch: Pt[] = [];
  // Lift goes from 0 at the sides to 1 in the middle, so the arch starts and ends about 0.34h
  // below the top and rises to about 0.04h, with a jitter of up to 0.01h either way.
  for (let i = 0; i <= 8; i++) {
    const u = i / 8;
    const lift = Math.sin(Math.PI * u);
    arch.push([x - half + u * 2 * half, top + h * (0.34 - 0.3 * lift) + (r() - 0.5) * h * 0.02]);
  }
  let d = smoothThrough(arch);
  // Runs from right to left because the arch has just ended at the right side; going the other way
  // would make the outline cross itself. Each drape spans xa (right) to xb (left), and its xb is
  // the next one's xa.
  for (let i = n - 1; i >= 0; i--) {
    const u0 = i / n;
    const u1 = (i + 1) / n;
    const xa = x - half + u1 * 2 * half;
    const xb = x - half + u0 * 2 * half;
    const mid = (xa + xb) / 2;
    const base = top + h * (0.34 - 0.12 * Math.sin(Math.PI * ((u0 + u1) / 2)));
    // Middle drapes hang longest: up to (0.2 + 0.32) * 1.2 = 0.624h from a base at 0.22h, so a tip
    // reaches at most 0.844h below the top and stays clear of the ground at h.
    const len = h * (0.2 + 0.32 * Math.sin(Math.PI * ((u0 + u1) / 2))) * (0.8 + r() * 0.4);
    d += `L${num(xa)} ${num(base)}C${num(xa)} ${num(base + len * 0.7)} ${num(mid + (xa - xb) * 0.25)} ${num(base + len)} ${num(mid)} ${num(base + len)}`;
    // The curve comes back up to 0.04h below this drape's base, not to the base itself, which
    // leaves a small notch before the next drape begins.
    d += `C${num(mid - (xa - xb) * 0.25)} ${num(base + len)} ${num(xb)} ${num(base + len * 0.7)} ${num(xb)} ${num(base + h * 0.04)}`;
  }
  const leaves = `${d}Z`;
  // The crown's own outline serves as the clip, so the highlight and strands can be drawn loosely.
  // The first strand starts at 0.22h where the arch is only near 0.24h, and the clip trims the
  // part sticking out.
  const clip = s.clip(el("path", { d: leaves }));
  const light = blob(x - half * 0.2, top + h * 0.14, half * 0.6, h * 0.09, seed + 3, 8, 0.15);
  const strandLines: string[] = [];
  // Starts at 1 and stops before n, so the strands fall on the eight joints between the nine
  // drapes and none lies on the crown's outer sides.
  for (let i = 1; i < n; i++) {
    const sx = x - half + (i / n) * 2 * half;
    strandLines.push(
      `M${num(sx)} ${num(top + h * 0.22)}Q${num(sx + 4)} ${num(top + h * 0.4)} ${num(sx)} ${num(top + h * 0.5)}`,
    );
  }
  return group([
    inked(trunk, "#6a5048", ink, INK),
    cluster(
      [
        {
          d: leaves,
          fill: vramp(s, [
            [top, c.light],
            [top + h * 0.35, c.mid],
            [y - h * 0.1, c.dark],
          ]),
        },
      ],
      ink,
      INK,
    ),
    el("path", { d: light, fill: c.light, "fill-opacity": 0.8, "clip-path": clip }),
    el("path", {
      d: strandLines.join(""),
      stroke: c.dark,
      "stroke-width": Math.max(2, h * 0.008),
      fill: "none",
      "stroke-opacity": 0.55,
      "clip-path": clip,
    }),
  ]);
}

/**
 * Here (x, y) is the middle of the floor and k scales the drawing: the eaves reach 92k to each
 * side and the finial 214k up. The base slab's top sits a fixed 4 below y while its bottom is 14k
 * below, so k has to stay above 4/14 or the slab turns inside out.
 */
function pavilion(s: Svg, x: number, y: number, k: number, ink: number): string {
  const roof = `M${num(x - 92 * k)} ${num(y - 120 * k)}Q${num(x - 40 * k)} ${num(y - 130 * k)} ${num(x)} ${num(y - 190 * k)}Q${num(x + 40 * k)} ${num(y - 130 * k)} ${num(x + 92 * k)} ${num(y - 120 * k)}L${num(x + 70 * k)} ${num(y - 108 * k)}H${num(x - 70 * k)}Z`;
  // Posts rise to 110k but the roof's underside is at 108k. The roof is painted later and hides
  // the 2k overlap, so no gap opens under the eaves.
  const posts = [-56, -20, 20, 56]
    .map(
      (dx) => `M${num(x + (dx - 5) * k)} ${num(y)}V${num(y - 110 * k)}H${num(x + (dx + 5) * k)}V${num(y)}Z`,
    )
    .join("");
  return group([
    inked(posts, "#b0483a", ink, INK),
    inked(
      `M${num(x - 70 * k)} ${num(y - 40 * k)}H${num(x + 70 * k)}V${num(y - 32 * k)}H${num(x - 70 * k)}Z`,
      "#8a3a30",
      ink * 0.8,
      INK,
    ),
    inked(
      roof,
      vramp(s, [
        [y - 190 * k, "#5a6a8a"],
        [y - 108 * k, "#3a4a6a"],
      ]),
      ink,
      INK,
    ),
    inked(
      `M${num(x - 4 * k)} ${num(y - 190 * k)}V${num(y - 214 * k)}H${num(x + 4 * k)}V${num(y - 190 * k)}Z`,
      "#d8b040",
      ink * 0.7,
      INK,
    ),
    inked(
      `M${num(x - 84 * k)} ${num(y + 4)}H${num(x + 84 * k)}V${num(y + 14 * k)}H${num(x - 84 * k)}Z`,
      "#8a8a9a",
      ink * 0.8,
      INK,
    ),
  ]);
}

/**
 * No full-width band is painted in this layer, so the lake from far stays visible between the
 * islets. Within the wrap call each islet precedes what stands on it, or the grass would cover the
 * feet of the trees and pavilion.
 */
function mid1(t: Tile): void {
  const { s } = t;
  const hazed = {
    light: mix(WILLOW.light, HAZE, 0.25),
    mid: mix(WILLOW.mid, HAZE, 0.25),
    dark: mix(WILLOW.dark, HAZE, 0.25),
  };
  // Grassy islets with willows, a pavilion, and reeds; open water between them.
  const islet = (x: number, w: number, seed: number): string =>
    group([
      inked(
        `${blob(x, 836, w / 2, 40, seed, 10, 0.08)}`,
        vramp(s, [
          [800, "#8ab86a"],
          [870, "#5f8a52"],
        ]),
        3,
        INK,
      ),
      el("path", { d: ellipse(x, 872, w * 0.5, 10), fill: "#7fbccb", "fill-opacity": 0.6 }),
    ]);
  t.wrap(
    islet(250, 440, 3),
    willow(s, 170, 826, 430, 3, hazed, 4),
    willow(s, 340, 830, 330, 3, hazed, 5),
    islet(830, 250, 6),
    pavilion(s, 830, 822, 0.95, 3),
  );
  // Reeds along the islet shores.
  const r = rng(8);
  const reeds: string[] = [];
  for (const x of [60, 90, 440, 470, 640, 665, 1040]) {
    const h = 60 + r() * 50;
    reeds.push(`M${num(x)} 840Q${num(x + 6)} ${num(840 - h * 0.6)} ${num(x + 2)} ${num(840 - h)}`);
  }
  // The same path is stroked twice, 7 wide in ink and then 3 wide in green, which leaves an
  // outline of 2 on each side. Both strokes need identical path data to stay aligned.
  t.wrap(
    el("path", {
      d: reeds.join(""),
      stroke: INK,
      "stroke-width": 7,
      fill: "none",
      "stroke-linecap": "round",
    }),
    el("path", {
      d: reeds.join(""),
      stroke: "#7a9a5a",
      "stroke-width": 3,
      fill: "none",
      "stroke-linecap": "round",
    }),
  );
  // Two cranes standing in the shallows.
  const crane = (x: number, y: number, k: number): string =>
    group([
      el("path", {
        d: `M${num(x - 4 * k)} ${num(y)}V${num(y - 30 * k)}M${num(x + 4 * k)} ${num(y)}V${num(y - 30 * k)}`,
        stroke: INK,
        "stroke-width": 2.5,
      }),
      inked(
        `${ellipse(x, y - 40 * k, 18 * k, 11 * k)}M${num(x + 10 * k)} ${num(y - 44 * k)}Q${num(x + 16 * k)} ${num(y - 70 * k)} ${num(x + 20 * k)} ${num(y - 76 * k)}L${num(x + 24 * k)} ${num(y - 74 * k)}Q${num(x + 20 * k)} ${num(y - 60 * k)} ${num(x + 16 * k)} ${num(y - 42 * k)}Z`,
        "#f8f6f2",
        2.5,
        INK,
      ),
      el("path", { d: `M${num(x + 22 * k)} ${num(y - 76 * k)}l12 3`, stroke: "#e6a040", "stroke-width": 3 }),
      el("circle", { cx: x + 22 * k, cy: y - 80 * k, r: 3 * k, fill: "#d8403a" }),
    ]);
  // The pair stands in the open water between the islets, whose facing shores lie near x = 470 and
  // x = 705.
  t.wrap(crane(560, 846, 1), crane(610, 850, 0.85));
}

function near(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  // Only this edge follows the shared ground height; front and water are fixed. Raising or
  // lowering the ground therefore changes the depth of the path, and back + 80 plus the
  // flagstone's size must still fit above front.
  const back = GROUND.hupan - 16;
  const front = 984;
  const water = 1060;
  // Shared by the reflection widths and, further down, the flagstone jitter. Changing how many
  // reflections are drawn also moves the flagstones.
  const r = rng(91);
  // Clear water below the embankment; lower down only vertical reflections, so it stretches.
  t.band(
    water - 20,
    t.bottom,
    vramp(s, [
      [water - 20, LAKE.light],
      [NEAR_FIXED_BOTTOM, LAKE.mid],
      [1500, LAKE.dark],
      [t.bottom, LAKE.deep],
    ]),
  );
  const refl = spots(P, 10, 92, 0.9).map((x, i) => ({
    x,
    w: 14 + r() * 40,
    fill: i % 3 ? "#ffffff" : "#2f6f88",
    opacity: i % 3 ? 0.14 : 0.25,
  }));
  t.add(stripes(P, water + 10, t.bottom, refl));
  // The embankment band painted later ends at water and covers the upper part of this line, so
  // only the 2 units below the wall's foot remain as a bright edge.
  t.band(water - 2, water + 4, "#ffffff", { "fill-opacity": 0.6 });
  // Lily pads and a few lotus flowers at the water line.
  t.wrap(
    ...spots(P, 6, 93).map((x, i) =>
      group([
        inked(`${ellipse(x, water + 22, 34, 10)}`, i % 2 ? "#5fae5a" : "#4e9a50", 3, INK),
        el("path", { d: `M${num(x)} ${num(water + 22)}l18 -8`, stroke: "#2f6a3a", "stroke-width": 3 }),
        i % 2
          ? ""
          : inked(
              `M${num(x - 10)} ${num(water + 18)}Q${num(x - 14)} ${num(water)} ${num(x)} ${num(water - 8)}Q${num(x + 14)} ${num(water)} ${num(x + 10)} ${num(water + 18)}Z`,
              "#f7a8c0",
              2.5,
              INK,
            ),
      ]),
    ),
  );
  // The stone embankment: two courses of blocks between the path and the water.
  const blocks: string[] = [];
  const rows: [number, number][] = [
    [front, front + 40],
    [front + 40, water],
  ];
  // The courses have 9 and 10 blocks, and the second is shifted by half a block so the joints
  // don't run straight through. Its last block starts at 0.95P and ends beyond P, so the blocks
  // need wrap to carry on across the tile edge.
  rows.forEach(([y0, y1], j) => {
    const n = 9 + j;
    for (let i = 0; i < n; i++) {
      const x0 = ((i + (j % 2) * 0.5) * P) / n;
      // Together with the inset of 3 at the left, this leaves 9 units between neighbouring blocks;
      // the courses are 6 apart. The dark band painted beneath shows through as the joints.
      const x1 = x0 + P / n - 6;
      blocks.push(`M${num(x0 + 3)} ${num(y0 + 3)}H${num(x1)}V${num(y1 - 3)}H${num(x0 + 3)}Z`);
    }
  });
  t.band(front, water, "#5a6478");
  t.wrap(
    el("path", {
      d: blocks.join(""),
      fill: "#9aa2b4",
      stroke: INK,
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
  );
  t.wrap(
    el("path", {
      d: blocks.join(""),
      fill: "none",
      stroke: "#c4cad6",
      "stroke-width": 2,
      transform: "translate(2 2) scale(0.995 0.99)",
      "stroke-opacity": 0.5,
    }),
  );
  // The path: flagstones in soft grey.
  t.band(
    back,
    front + 2,
    vramp(s, [
      [back, "#b7b2a8"],
      [back + 40, "#d8d2c6"],
      [front, "#c4beb2"],
    ]),
  );
  const flags: string[] = [];
  [back + 30, back + 80].forEach((y, j) => {
    const n = 8 - j;
    for (let i = 0; i < n; i++) {
      // Row 0 has 8 stones and row 1 has 7, offset by half a slot, so the last stone of row 1 sits
      // about on the tile edge. The jitter is at most 0.075 of a slot, against a gap of 20 units
      // left by the radius.
      const x = ((i + 0.5 + (j % 2) * 0.5 + (r() - 0.5) * 0.15) * P) / n;
      flags.push(blob(x, y + 18, P / n / 2 - 10, 22 + j * 4, 100 + i + j * 10, 8, 0.08));
    }
  });
  t.wrap(el("path", { d: flags.join(""), fill: "#e6e0d4", stroke: "#6e6a62", "stroke-width": 3 }));
  // Grass on the verge behind, a mossy lip in front.
  t.add(
    inked(
      fringe(P, W, back + 10, 26, 94, { gap: 14, depth: 16 }),
      vramp(s, [
        [back - 24, "#9ad07a"],
        [back + 24, "#5f9a52"],
      ]),
      4,
      INK,
    ),
  );
  // Painted last so that the moss hangs over the line at front, where the path overlaps the
  // embankment by 2 units.
  t.add(
    inked(
      fringe(P, W, front + 10, 12, 95, { gap: 36, round: true, down: true, depth: 22 }),
      vramp(s, [
        [front - 12, "#8ac06a"],
        [front + 22, "#5f8a52"],
      ]),
      4,
      INK,
    ),
  );
}

// ---------------------------------------------------------------- decorations

function verge(s: Svg, w: number, h: number, seed: number): string {
  // Only the upper half of this ellipse lies inside the picture. It tapers the grass towards both
  // sides, leaving 6 units free at each, instead of cutting it off at the border. Callers add the
  // verge last so it hides the feet of what they drew.
  const clip = s.clip(el("path", { d: ellipse(w / 2, h, w / 2 - 6, 30) }));
  return el(
    "g",
    { "clip-path": clip },
    inked(
      fringe(w, w, h - 12, 18, seed, { gap: 12, depth: 20 }),
      vramp(s, [
        [h - 30, "#9ad07a"],
        [h, "#5f9a52"],
      ]),
      3,
      INK,
    ),
  );
}

const cattails: Decor = {
  width: 130,
  height: 170,
  draw(s) {
    const r = rng(3);
    const stems: string[] = [];
    const heads: string[] = [];
    const leaves: { d: string; fill: string }[] = [];
    for (let i = 0; i < 5; i++) {
      // The ranges keep the stems inside the 130 by 170 picture: the last foot is at most 104 and
      // leans up to 10 further, and a height of up to 154 from 166 leaves the tip at 12 or lower.
      const x = 30 + i * 17 + r() * 6;
      const h = 110 + r() * 44;
      const lean = (r() - 0.5) * 20;
      stems.push(
        `M${num(x)} 166Q${num(x + lean * 0.3)} ${num(166 - h * 0.6)} ${num(x + lean)} ${num(166 - h)}`,
      );
      // Stems 0, 2 and 4 carry a head, 12 wide with a rounded lower end. It starts 10 below the
      // tip, where the bent stem has not yet reached its full lean, hence the 0.9.
      if (i % 2 === 0) heads.push(`M${num(x + lean * 0.9 - 6)} ${num(166 - h + 10)}h12v34a6 6 0 0 1 -12 0Z`);
      leaves.push({
        d: `M${num(x)} 166Q${num(x - 24)} ${num(120 - r() * 30)} ${num(x - 30 + r() * 10)} ${num(70 + r() * 30)}Q${num(x - 8)} 120 ${num(x + 6)} 166Z`,
        fill: i % 2 ? "#6fae5a" : "#5a9a4e",
      });
    }
    s.add(
      cluster(leaves, 3, INK),
      el("path", { d: stems.join(""), stroke: INK, "stroke-width": 7, fill: "none" }),
      el("path", { d: stems.join(""), stroke: "#7a9a5a", "stroke-width": 3, fill: "none" }),
      inked(heads.join(""), "#8a5a36", 3, INK),
      verge(s, 130, 170, 4),
    );
  },
};

const stoneLantern: Decor = {
  width: 120,
  height: 200,
  draw(s) {
    // One ramp over the whole height is shared by every stone part, so the shading runs on from
    // cap to foot instead of restarting in each piece.
    const grey = vramp(s, [
      [20, "#c4c8d0"],
      [196, "#8a909c"],
    ]);
    s.add(
      el("circle", { cx: 60, cy: 96, r: 46, fill: "#ffe2a0", "fill-opacity": 0.2 }),
      inked("M40 196V160H80V196Z", grey, 4, INK),
      inked("M50 160V130H70V160Z", grey, 4, INK),
      inked("M28 130H92V118H28Z", grey, 4, INK),
      inked("M36 118V78H84V118Z", grey, 4, INK),
      el("path", { d: "M48 86H72V112H48Z", fill: "#ffd87a" }),
      inked("M14 80L60 44L106 80Z", grey, 4, INK),
      inked("M52 44V28a8 8 0 0 1 16 0V44Z", grey, 3.5, INK),
      el("path", { d: "M30 76L60 52", stroke: "#ffffff", "stroke-width": 3, "stroke-opacity": 0.5 }),
      verge(s, 120, 200, 5),
    );
  },
};

const lotusRock: Decor = {
  width: 170,
  height: 110,
  draw(s) {
    // The rock outline is built twice from the same arguments, once to paint and once to clip the
    // moss. Change both calls together or the moss will no longer match the rock.
    s.add(
      inked(
        stone(100, 104, 110, 70, 6),
        vramp(s, [
          [34, "#a8aebc"],
          [104, "#6e7484"],
        ]),
        4,
        INK,
      ),
      el("path", {
        d: fringe(170, 170, 52, 8, 7, { gap: 16, round: true, down: true, depth: 60 }),
        fill: "#7fb86a",
        "fill-opacity": 0.8,
        "clip-path": s.clip(el("path", { d: stone(100, 104, 110, 70, 6) })),
      }),
      ...[
        [42, 88, 1],
        [140, 96, 0.8],
      ].map(([x, y, k]) =>
        group([
          inked(ellipse(x, y + 8 * k, 30 * k, 9 * k), "#5fae5a", 3, INK),
          inked(
            `M${num(x - 18 * k)} ${num(y)}Q${num(x - 22 * k)} ${num(y - 24 * k)} ${num(x - 6 * k)} ${num(y - 20 * k)}Q${num(x)} ${num(y - 40 * k)} ${num(x + 6 * k)} ${num(y - 20 * k)}Q${num(x + 22 * k)} ${num(y - 24 * k)} ${num(x + 18 * k)} ${num(y)}Z`,
            "#f7a8c0",
            3,
            INK,
          ),
          el("path", {
            d: `M${num(x)} ${num(y - 30 * k)}V${num(y - 4)}`,
            stroke: "#ffffff",
            "stroke-width": 2.5,
            "stroke-opacity": 0.6,
          }),
        ]),
      ),
      verge(s, 170, 110, 8),
    );
  },
};

const bigWillow: Decor = {
  width: 420,
  height: 520,
  draw(s) {
    // With h = 480 the crown is 345.6 wide, from about 37 to 383 of the 420 available. The trunk's
    // foot at 508 leaves 12 units at the bottom for the verge.
    s.add(willow(s, 210, 508, 480, 5, WILLOW, 11), verge(s, 420, 520, 12));
  },
};

/** The lakeside's misty cloud (shown by no run, but part of the theme's folder). */
const cloud3: Decor = {
  width: 520,
  height: 190,
  draw(s) {
    // This outline is both the fill and the clip. The second, darker cloud is set 20 units lower
    // and cut to it, so it reads as shade on the underside and never spills outside the cloud.
    const d = cloudPath(30, 176, 460, 112, 13);
    const shade = s.clip(el("path", { d }));
    s.add(
      el("path", { d, fill: "#fdf6f4" }),
      el("path", { d: cloudPath(50, 196, 420, 100, 14), fill: "#e6d6e6", "clip-path": shade }),
      el("path", {
        d: "M80 160H440",
        stroke: "#ffffff",
        "stroke-width": 8,
        "stroke-linecap": "round",
        "stroke-opacity": 0.6,
      }),
    );
  },
};

/**
 * The layers and decorations are handed over as functions, so importing the theme draws nothing;
 * drawing starts when a caller passes in a tile or a picture.
 */
export const hupan: ThemeArt = {
  name: "hupan",
  far,
  mid1,
  near,
  small: [cattails, stoneLantern, lotusRock],
  large: [bigWillow],
  extra: { "cloud_3.png": cloud3 },
};
