// The tall level map: eight themed grounds stacked like terraces, the road winding up through
// the eight stops, scenery around it. Drawn once in map coordinates, then cut into five pictures
// that join seamlessly (each picture redraws what reaches into it, shifted; no blur filters, so
// every pixel is the same whichever picture it is drawn in).
import { sparkle } from "../../style";
import { el, group, num, type Pt, ridge, rng, Svg, smoothThrough } from "../../svg";
import type { Picture } from "../../types";
import { between, distanceToPolyline, sampleSmooth, yAt } from "./curves";
import { BAND_TOPS, MAP_H, MAP_W, SLICES, STOPS, THEMES, type Theme } from "./geometry";
import { ellipse, INK, Paint } from "./paint";
import * as P from "./props";

/**
 * The look of one theme, used by pieces() in several passes: ground and texture first, then lip,
 * road, stop stone and finally the scattered scenery.
 */
interface BandStyle {
  /**
   * Stops of a vertical gradient, top to bottom of the band's own box, so a tall band stretches
   * the same three colours further than a short one.
   */
  ground: [string, string, string];
  /** Lit lip along the band's lower edge. */
  lip: string;
  /**
   * The drawn stack is ink 86 wide, then edge 76, face 60 and a half-transparent centre 22, which
   * leaves about 8 of edge colour showing on either side of the face.
   */
  road: { edge: string; face: string; centre: string };
  /**
   * The first two colours shade the top face of a stop's platform; the third fills its side wall
   * and draws the ring on top.
   */
  stone: [string, string, string];
  /**
   * Each entry is the drawing, its relative weight, and the smallest and largest scale. Weights
   * need not add up to a round number, because pieces() sums them before picking.
   */
  props: [P.Prop, number, number, number][];
  /**
   * A target, not a promise: placement gives up after 60 tries per wanted prop, so a crowded band
   * can end with fewer.
   */
  count: number;
  /**
   * Returns finished SVG text. The random source is the same stream that places the marks, so
   * drawing one more number in here shifts the marks that follow in that band.
   */
  texture: (x: number, y: number, r: () => number) => string;
  /**
   * Also a target, with a limit of 20 tries per wanted mark.
   */
  textureCount: number;
}

/**
 * Called once with a colour to build the table entry, then once per placed mark. The scale s runs
 * from 0.7 to 1.3, so the taller blade rises at most 15.6, inside the 16 rows that pieces()
 * reserves above a mark.
 */
const tuft =
  (color: string) =>
  (x: number, y: number, r: () => number): string => {
    const s = 0.7 + r() * 0.6;
    return el("path", {
      d: `M${num(x - 7 * s)} ${num(y)}l${num(3 * s)} ${num(-9 * s)}l${num(4 * s)} ${num(9 * s)}l${num(3 * s)} ${num(-12 * s)}l${num(3 * s)} ${num(12 * s)}`,
      stroke: color,
      "stroke-width": 2.6,
      fill: "none",
      "stroke-linejoin": "round",
      "stroke-linecap": "round",
    });
  };

/**
 * The two radii are drawn separately, so dots vary in shape as well as size: at size 5 the half
 * width lies between 3 and 8 and the half height between about 1.7 and 4.4.
 */
const dots =
  (color: string, opacity: number, size: number) =>
  (x: number, y: number, r: () => number): string =>
    el("ellipse", {
      cx: x,
      cy: y,
      rx: size * (0.6 + r()),
      ry: size * 0.55 * (0.6 + r()),
      fill: color,
      opacity,
    });

/**
 * w is half the length, so a ripple spans 32 to 76 and is centred on x. The curve's control point
 * is 9 up, which lifts the line itself by 4.5.
 */
const ripple =
  (color: string) =>
  (x: number, y: number, r: () => number): string => {
    const w = 16 + r() * 22;
    return el("path", {
      d: `M${num(x - w)} ${num(y)}q${num(w)} ${num(-9)} ${num(w * 2)} 0`,
      stroke: color,
      "stroke-width": 3,
      fill: "none",
      "stroke-linecap": "round",
      opacity: 0.55,
    });
  };

const twinkle =
  (color: string) =>
  (x: number, y: number, r: () => number): string =>
    sparkle(x, y, 4 + r() * 5, color, 0.7);

/**
 * Only the width is random (14 to 22), and the left edge stays at x - 9, so wider stones grow to
 * the right.
 */
const cobble =
  (color: string) =>
  (x: number, y: number, r: () => number): string =>
    el("rect", {
      x: x - 9,
      y: y - 5,
      width: 14 + r() * 8,
      height: 9,
      rx: 3,
      fill: "none",
      stroke: color,
      "stroke-width": 2.4,
      opacity: 0.5,
    });

/**
 * The random part tilts just the first stroke, whose rise lies between 1 and 7; the other two
 * strokes are fixed, which keeps the zigzag recognisable.
 */
const crack =
  (color: string) =>
  (x: number, y: number, r: () => number): string => {
    const a = (r() - 0.5) * 30;
    return el("path", {
      d: `M${num(x - 14)} ${num(y)}l${num(9)} ${num(a * 0.2 - 4)}l${num(8)} ${num(5)}l${num(10)} ${num(-6)}`,
      stroke: color,
      "stroke-width": 3,
      fill: "none",
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
      opacity: 0.8,
    });
  };

/**
 * Typed by Theme, so adding a theme name without a style here fails to compile. Calls such as
 * P.rock([...]) and P.tower(true) run once when this table is built and return the drawing
 * function with its colours or variant fixed.
 */
const STYLES: Record<Theme, BandStyle> = {
  forest: {
    ground: ["#a6e06a", "#7ccb50", "#5fb443"],
    lip: "#d2f59a",
    road: { edge: "#b98a4c", face: "#f0d49a", centre: "#fff1cc" },
    stone: ["#f1eadb", "#cfc3a8", "#9c8e72"],
    props: [
      [P.roundTree, 5, 0.9, 1.3],
      [P.pine, 4, 0.9, 1.25],
      [P.bush, 4, 0.8, 1.2],
      [P.flowers, 3, 0.9, 1.2],
      [P.mushroom, 1.5, 0.9, 1.2],
      [P.rock(["#e2ddd0", "#b5ab98", "#857a66"]), 1.2, 0.6, 0.9],
    ],
    count: 44,
    texture: tuft("#3f8f2f"),
    textureCount: 46,
  },
  night: {
    ground: ["#5a5f9f", "#474b86", "#373a6e"],
    lip: "#8f95d6",
    road: { edge: "#4e4878", face: "#9a92c0", centre: "#c8c2e6" },
    stone: ["#c8c6e0", "#9390b8", "#5f5c86"],
    props: [
      [P.deadTree, 4, 0.9, 1.2],
      [P.tombstone, 3, 0.9, 1.2],
      [P.glowShroom, 2.5, 0.9, 1.2],
      [P.fireflies, 1.5, 1, 1],
      [P.rock(["#8a88b4", "#62608e", "#42406a"]), 1.2, 0.6, 0.9],
    ],
    count: 24,
    texture: twinkle("#b9c0ff"),
    textureCount: 26,
  },
  desert: {
    ground: ["#fbdc8e", "#f4c56c", "#e6ae52"],
    lip: "#fff0c0",
    road: { edge: "#b88a4a", face: "#fbe6bc", centre: "#fff6de" },
    stone: ["#fff0d0", "#e8c890", "#b88a4a"],
    props: [
      [P.cactus, 4, 0.85, 1.15],
      [P.spire, 2, 0.7, 1.0],
      [P.bones, 1.2, 0.9, 1.1],
      [P.rock(["#f3c98e", "#d79a5a", "#a4662f"]), 1.5, 0.6, 0.9],
    ],
    count: 18,
    texture: ripple("#c98a3a"),
    textureCount: 34,
  },
  snow: {
    ground: ["#ffffff", "#e8f4fc", "#cfe3f3"],
    lip: "#ffffff",
    road: { edge: "#6f8fb0", face: "#b8d2e8", centre: "#e4f1fb" },
    stone: ["#ffffff", "#d4e4f2", "#8fa8c4"],
    props: [
      [P.snowPine, 5, 0.85, 1.15],
      [P.iceCrystal, 2.5, 0.9, 1.2],
      [P.rock(["#e8f0f8", "#b8c8dc", "#7f92ac"]), 1.2, 0.6, 0.9],
    ],
    count: 18,
    texture: dots("#a9c8e2", 0.6, 5),
    textureCount: 30,
  },
  mine: {
    ground: ["#b08a66", "#9a7454", "#805e42"],
    lip: "#d8b690",
    road: { edge: "#5e4128", face: "#c9a47a", centre: "#e6c89e" },
    stone: ["#d8cabc", "#a8968a", "#6f5e54"],
    props: [
      [P.crystals(["#f4d6ff", "#b56cf0", "#6a2aa6"]), 2, 0.9, 1.2],
      [P.crystals(["#d6f6ff", "#4cb8f0", "#1f5fae"]), 1.5, 0.9, 1.1],
      [P.lanternPost, 1.5, 1, 1.1],
      [P.rock(["#b8a496", "#8a7668", "#5e4c42"]), 3, 0.6, 1.0],
    ],
    count: 16,
    texture: dots("#5e4530", 0.35, 4),
    textureCount: 40,
  },
  lake: {
    ground: ["#a8e6b4", "#84d39a", "#62bd84"],
    lip: "#d8ffd8",
    road: { edge: "#9f8758", face: "#efe0b8", centre: "#fff6dc" },
    stone: ["#f0f0e6", "#c8c8b8", "#8e8e7a"],
    props: [
      [P.willow, 4, 0.85, 1.15],
      [P.reeds, 3, 0.9, 1.2],
      [P.flowers, 2, 0.9, 1.1],
      [P.bush, 2, 0.8, 1.0],
    ],
    count: 16,
    texture: tuft("#3f9a5a"),
    textureCount: 34,
  },
  city: {
    ground: ["#aea2c2", "#978aae", "#7d7096"],
    lip: "#d6ccea",
    road: { edge: "#5e5478", face: "#d2cadf", centre: "#ece6f4" },
    stone: ["#ece6f4", "#bfb4d2", "#7d7096"],
    props: [
      [P.house, 4, 0.85, 1.1],
      [P.banner, 2, 0.9, 1.1],
      [P.tower(true), 1.5, 0.7, 0.9],
      [P.rock(["#c6bcd6", "#9a8fb0", "#6a5f80"]), 1, 0.5, 0.8],
    ],
    count: 14,
    texture: cobble("#5e5478"),
    textureCount: 44,
  },
  inferno: {
    ground: ["#6a2a22", "#552019", "#401511"],
    lip: "#a8483a",
    road: { edge: "#2e140f", face: "#8a5648", centre: "#b47a62" },
    stone: ["#9a7468", "#6a4a40", "#3a2420"],
    props: [
      [P.obsidian, 4, 0.8, 1.2],
      [P.flame, 3, 0.8, 1.2],
      [P.skullRock, 1.5, 0.9, 1.1],
    ],
    count: 18,
    texture: crack("#ff7a2a"),
    textureCount: 30,
  },
};

/** The road from below the screen through every stop, as points of a smooth curve. */
const ROUTE: Pt[] = [
  [560, MAP_H + 60],
  [545, 3560],
  STOPS[0],
  [330, 2900],
  STOPS[1],
  [560, 2390],
  STOPS[2],
  [470, 2020],
  STOPS[3],
  [540, 1690],
  STOPS[4],
  [600, 1330],
  STOPS[5],
  [560, 1050],
  STOPS[6],
  [650, 730],
  STOPS[7],
];
/**
 * Samples of the route used to measure how far a spot lies from the road. The drawn road is made
 * from ROUTE separately in pieces(), so move the road by editing ROUTE and both follow.
 */
const ROAD = sampleSmooth(ROUTE, 24);

/** The wavy line where each theme's ground begins, level 1's first; null above level 8. */
const EDGES: Pt[][] = BAND_TOPS.map((top, i) =>
  i === THEMES.length - 1
    ? [
        [-40, -80],
        [MAP_W + 40, -80],
      ]
    : ridge(
        MAP_W,
        top,
        [
          { amp: 16, len: 520 },
          { amp: 7, len: 170 },
        ],
        40 + i,
      ),
);
/**
 * Lower boundary of level 1's band. It lies 80 below the map and 40 beyond both sides, so the end
 * of the ground stays out of the picture.
 */
const BOTTOM: Pt[] = [
  [-40, MAP_H + 80],
  [MAP_W + 40, MAP_H + 80],
];

/**
 * Bands are numbered from the bottom up, so a band's lower boundary is the edge of the band before
 * it. Band 1, for example, lies between the edges near y 2400 and y 2880.
 */
function bandRegion(i: number): string {
  return between(EDGES[i], i === 0 ? BOTTOM : EDGES[i - 1]);
}
function bandTop(i: number, x: number): number {
  return yAt(EDGES[i], x);
}
/**
 * For band 0 there is no edge below, so the same 80 overshoot as BOTTOM is returned instead of
 * reading EDGES[-1].
 */
function bandBottom(i: number, x: number): number {
  return i === 0 ? MAP_H + 80 : yAt(EDGES[i - 1], x);
}
/**
 * Tests from the lowest band upwards, so the first edge at or above y decides. For y 1276 the
 * edges near 2880 down to 1340 all fail and the one near 1050 matches, giving 5, the lake. Points
 * above the last edge still count as the top band.
 */
function bandOf(y: number, x: number): number {
  for (let i = 0; i < THEMES.length; i++) if (y >= bandTop(i, x)) return i;
  return THEMES.length - 1;
}

/** Something drawn on the map, with the rows it covers (so a picture draws only what reaches it). */
interface Piece {
  /**
   * Map rows, y down. y0 and y1 must enclose what draw paints, or a neighbouring picture leaves
   * the piece out and it is cut off at the join.
   */
  y0: number;
  y1: number;
  /** Painter's order: grounds, then the road and stops, then scenery by its foot. */
  order: number;
  /**
   * Runs once for each picture the piece reaches, with that picture's own Paint, so it must give
   * the same drawing every time. Random choices therefore come from a fixed seed inside the call
   * or are made before the closure is created.
   */
  draw: (p: Paint) => string;
}

/**
 * An occupied circle on the map; new scenery has to stay outside it by a further margin.
 */
interface Spot {
  x: number;
  y: number;
  r: number;
}

/** Scenery placed by hand: the landmark of each theme. */
const LANDMARKS: { prop: P.Prop; x: number; y: number; k: number; clear: number; h: number }[] = [
  { prop: P.roundTree, x: 140, y: 3420, k: 1.5, clear: 80, h: 170 },
  { prop: P.pine, x: 900, y: 3330, k: 1.5, clear: 70, h: 190 },
  { prop: P.deadTree, x: 780, y: 2660, k: 1.6, clear: 80, h: 190 },
  { prop: P.spire, x: 170, y: 2290, k: 1.4, clear: 90, h: 210 },
  { prop: P.spire, x: 330, y: 2350, k: 0.9, clear: 50, h: 140 },
  { prop: P.icePeak, x: 860, y: 1870, k: 1.25, clear: 150, h: 230 },
  { prop: P.icePeak, x: 1010, y: 1930, k: 0.8, clear: 80, h: 150 },
  { prop: P.mineEntrance, x: 195, y: 1600, k: 1.0, clear: 150, h: 160 },
  { prop: P.cart, x: 390, y: 1640, k: 1.0, clear: 50, h: 70 },
  { prop: P.tower(false), x: 150, y: 970, k: 1.1, clear: 70, h: 260 },
  { prop: P.tower(false), x: 340, y: 920, k: 0.9, clear: 60, h: 220 },
  { prop: P.tower(true), x: 1000, y: 1010, k: 0.9, clear: 50, h: 160 },
  { prop: P.lavaPool, x: 810, y: 560, k: 1.1, clear: 110, h: 60 },
];
/**
 * Shared by the drawing, the rows its piece claims and the circle that keeps scenery off the
 * water, so moving the lake here moves all three.
 */
const LAKE = { x: 840, y: 1196, rx: 190, ry: 80 };

function lake(p: Paint): string {
  const { x, y, rx, ry } = LAKE;
  // The seed is fixed inside the function, so the shore comes out the same in the cut pictures and
  // in the overview.
  const r = rng(77);
  const pts: Pt[] = [];
  // Twelve points around an ellipse, each pushed to between 0.9 and 1.08 of its radius. The lowest
  // can reach 86.4 below the centre, within the 110 rows claimed for the lake.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const k = 0.9 + r() * 0.18;
    pts.push([x + Math.cos(a) * rx * k, y + Math.sin(a) * ry * k]);
  }
  const shore = smoothThrough(pts, true);
  // Pulls the same wobbly points towards the centre, so the deep water follows the shore and a
  // pale shallow rim is left around it.
  const inner = smoothThrough(
    pts.map(([px, py]) => [x + (px - x) * 0.84, y + (py - y) * 0.8] as Pt),
    true,
  );
  const waves: string[] = [];
  // Offsets from the lake's centre and the length of each wave. The path's t command mirrors the
  // previous control point, so each crest is followed by an equal dip.
  for (const [dx, dy, w] of [
    [-90, -20, 40],
    [30, -34, 50],
    [-20, 20, 46],
    [90, 14, 34],
  ])
    waves.push(
      el("path", {
        d: `M${num(x + dx - w / 2)} ${num(y + dy)}q${num(w / 4)} ${num(-6)} ${num(w / 2)} 0t${num(w / 2)} 0`,
        stroke: "#ffffff",
        "stroke-width": 3,
        fill: "none",
        "stroke-linecap": "round",
        opacity: 0.6,
      }),
    );
  // Painted back to front. The ink stroke is 7 wide, and the pale fill on top hides its inner
  // half, leaving an outline of 3.5 outside the shore.
  return group([
    el("path", { d: shore, fill: INK, stroke: INK, "stroke-width": 7, "stroke-linejoin": "round" }),
    el("path", { d: shore, fill: "#9fe0e8" }),
    el("path", { d: inner, fill: p.r(["#5fc0e8", "#3d8ed0", "#2a62a8"], 0.45, 0.35, 0.7) }),
    ...waves,
    P.lilyPads(p, x - 60, y + 28, 1.2, 5),
    P.lilyPads(p, x + 80, y - 24, 1, 9),
    sparkle(x + 40, y - 10, 9, "#ffffff", 0.85),
    // A jetty reaching in from the shore nearest the road.
    ...jetty(x - rx * 0.95, y + 8),
  ]);
}

/**
 * x is near the shore end and y is the deck's middle line: the deck runs from x - 6 to x + 86.
 * Returns loose elements because the caller spreads them into its own group.
 */
function jetty(x: number, y: number): string[] {
  const out: string[] = [];
  out.push(
    el("path", {
      d: `M${num(x - 6)} ${num(y - 14)}h${num(92)}v${num(28)}h${num(-92)}Z`,
      fill: "#c98f55",
      stroke: INK,
      "stroke-width": 3.5,
      "stroke-linejoin": "round",
    }),
  );
  // Five seams, 16 apart, from x + 10 to x + 74, so none falls on the deck's outline.
  for (let i = 1; i < 6; i++)
    out.push(
      el("path", {
        d: `M${num(x - 6 + i * 16)} ${num(y - 14)}v${num(28)}`,
        stroke: "#8a5a2e",
        "stroke-width": 2.5,
      }),
    );
  // The posts start 2 above the deck's lower edge and are drawn after it, so they join without a
  // gap.
  for (const px of [x + 20, x + 70])
    out.push(
      el("rect", {
        x: px - 4,
        y: y + 12,
        width: 8,
        height: 12,
        fill: "#6b3f1d",
        stroke: INK,
        "stroke-width": 2.5,
      }),
    );
  return out;
}

/** The smoky sky and the volcanoes along the top of the map. */
function infernoSky(p: Paint): string {
  // Distant hills around y 250. Their fill is closed at y 320, past the bottom of the sky
  // rectangle at y 300, so no strip of ground shows between the two.
  const far = ridge(
    MAP_W,
    250,
    [
      { amp: 40, len: 360 },
      { amp: 18, len: 120 },
    ],
    91,
    30,
  );
  // w is half the width at the foot. With cx 540, base 300, w 190 and h 230 the crater lies at y
  // 70, the foot spans x 350 to 730 and the crater about 498 to 582.
  const volcano = (cx: number, base: number, w: number, h: number): string => {
    const top = base - h;
    const cone = `M${num(cx - w)} ${num(base)}L${num(cx - w * 0.22)} ${num(top)}H${num(cx + w * 0.22)}L${num(cx + w)} ${num(base)}Z`;
    // Relative curves that start at the crater's left, run down to 0.55 of the height, back up to
    // 0.25, down again to 0.85 and return to the crater's right. The sideways steps must keep
    // adding up to 0.32 of w, or the flow no longer ends at the rim.
    const lava = `M${num(cx - w * 0.16)} ${num(top)}q${num(-w * 0.05)} ${num(h * 0.3)} ${num(-w * 0.22)} ${num(h * 0.55)}q${num(w * 0.1)} ${num(-h * 0.1)} ${num(w * 0.2)} ${num(-h * 0.3)}q${num(w * 0.06)} ${num(h * 0.35)} ${num(w * 0.2)} ${num(h * 0.6)}q${num(-w * 0.02)} ${num(-h * 0.4)} ${num(w * 0.14)} ${num(-h * 0.85)}Z`;
    return group([
      el("ellipse", { cx, cy: top, rx: w * 0.7, ry: h * 0.55, fill: p.glow("#ff7a1a", 0.6) }),
      el("path", { d: cone, fill: INK, stroke: INK, "stroke-width": 7, "stroke-linejoin": "round" }),
      el("path", { d: cone, fill: p.h("#6a2a30", "#4a1a20", "#2a0e12") }),
      el("path", { d: lava, fill: p.v("#fff0a0", "#ff9a2a", "#e2410f") }),
      el("ellipse", { cx, cy: top, rx: w * 0.22, ry: 8, fill: "#ffd36a" }),
      ...[0, 1, 2].map((i) =>
        el("circle", {
          cx: cx + (i - 1) * w * 0.18,
          cy: top - 30 - i * 26,
          r: 22 + i * 8,
          fill: "#5a3a3a",
          opacity: 0.55 - i * 0.12,
        }),
      ),
    ]);
  };
  // The middle volcano comes last because its foot overlaps those of both neighbours and should
  // stand in front.
  return group([
    el("rect", { x: 0, y: -80, width: MAP_W, height: 380, fill: p.v("#1c0a10", "#4a1418", "#8a2a1a") }),
    ...[
      [120, 60],
      [300, 30],
      [760, 50],
      [930, 90],
    ].map(([x, y], i) =>
      el("ellipse", { cx: x, cy: y, rx: 120 + i * 10, ry: 26, fill: "#6a2a2a", opacity: 0.5 }),
    ),
    el("path", { d: `${smoothThrough(far)}L${MAP_W + 40} 320L-40 320Z`, fill: "#2a0e14", opacity: 0.9 }),
    volcano(230, 290, 130, 150),
    volcano(860, 300, 150, 190),
    volcano(540, 300, 190, 230),
  ]);
}

function stopPlatform(p: Paint, x: number, y: number, stone: [string, string, string]): string {
  // The slab's centre, 96 below the stop. pieces() adds the same 96 when it looks up which theme's
  // stone to use, so change both together.
  const cy = y + 96;
  const rx = 126;
  const ry = 44;
  // Straight down 16, along the front half of an ellipse and back up. The closing line across the
  // top is hidden by the top face, which is painted later.
  const side = `M${num(x - rx)} ${num(cy)}v16A${num(rx)} ${num(ry)} 0 0 0 ${num(x + rx)} ${num(cy + 16)}v-16Z`;
  return group([
    el("ellipse", { cx: x, cy: cy + 22, rx: rx + 10, ry: ry + 8, fill: INK, opacity: 0.25 }),
    el("path", {
      d: side + ellipse(x, cy, rx, ry),
      fill: INK,
      stroke: INK,
      "stroke-width": 7,
      "stroke-linejoin": "round",
    }),
    el("path", { d: side, fill: stone[2] }),
    el("path", { d: ellipse(x, cy, rx, ry), fill: p.v(stone[0], stone[1]) }),
    el("path", {
      d: ellipse(x, cy, rx * 0.78, ry * 0.72),
      fill: "none",
      stroke: stone[2],
      "stroke-width": 3,
      opacity: 0.6,
    }),
  ]);
}

/** Every piece of the map. */
function pieces(): Piece[] {
  const out: Piece[] = [];
  // Grounds and their textures.
  THEMES.forEach((theme, i) => {
    const st = STYLES[theme];
    // The 40 extra rows above and below leave room for the waves of the edges, which swing around
    // the nominal band tops.
    const y0 = i === THEMES.length - 1 ? -80 : BAND_TOPS[i] - 40;
    const y1 = i === 0 ? MAP_H + 80 : BAND_TOPS[i - 1] + 40;
    const region = bandRegion(i);
    out.push({ y0, y1, order: 0, draw: (p) => el("path", { d: region, fill: p.v(...st.ground) }) });
    // Texture and scenery use separate seeds (300 + i here, 500 + i below), so changing one
    // theme's texture leaves its trees and rocks where they were.
    const r = rng(300 + i);
    for (let n = 0, tries = 0; n < st.textureCount && tries < st.textureCount * 20; tries++) {
      const x = 10 + r() * (MAP_W - 20);
      const y = y0 + r() * (y1 - y0);
      if (y < bandTop(i, x) + 14 || y > bandBottom(i, x) - 10) continue;
      // The road's ink is 86 wide, 43 on either side of its middle, so 52 keeps a mark's centre 9
      // clear of it.
      if (distanceToPolyline(ROAD, x, y) < 52) continue;
      // Built now rather than inside draw: r is a running stream, and drawing from it again for a
      // second picture would give a different mark on each side of a join.
      const mark = st.texture(x, y, r);
      out.push({ y0: y - 16, y1: y + 16, order: 1, draw: () => mark });
      n++;
    }
  });
  out.push({ y0: -80, y1: 330, order: 2, draw: infernoSky });
  // Each edge: the lip of the higher ground, its ink line and its shadow on the ground below.
  for (let i = 0; i < THEMES.length - 1; i++) {
    const edge = EDGES[i];
    const upper = STYLES[THEMES[i + 1]];
    // The shadow falls 34 down onto the lower ground, while the lip line sits 7 up on the higher
    // one, which is why the lip takes its colour from band i + 1.
    const shadowLine = edge.map(([x, y]) => [x, y + 34] as Pt);
    const lipLine = edge.map(([x, y]) => [x, y - 7] as Pt);
    const y0 = BAND_TOPS[i] - 40;
    const y1 = BAND_TOPS[i] + 70;
    out.push({
      y0,
      y1,
      order: 3,
      draw: (p) =>
        group([
          el("path", {
            d: between(edge, shadowLine),
            fill: p.s.linearAt(
              [
                { at: 0, color: INK, opacity: 0.3 },
                { at: 1, color: INK, opacity: 0 },
              ],
              0,
              BAND_TOPS[i] - 20,
              0,
              BAND_TOPS[i] + 40,
            ),
          }),
          el("path", {
            d: smoothThrough(lipLine),
            stroke: upper.lip,
            "stroke-width": 5,
            fill: "none",
            opacity: 0.8,
          }),
          el("path", {
            d: smoothThrough(edge),
            stroke: INK,
            "stroke-width": 5,
            fill: "none",
            "stroke-linecap": "round",
          }),
        ]),
    });
  }
  // The lake sits in the ground, below the road.
  out.push({ y0: LAKE.y - LAKE.ry - 30, y1: LAKE.y + LAKE.ry + 30, order: 4, draw: lake });
  // The road, coloured by the ground it crosses.
  const road = smoothThrough(ROUTE);
  // Every theme strokes the whole road and clips it to its own band. Since the path is the same
  // each time, the outline and the dashes run on unbroken where the colours change.
  THEMES.forEach((theme, i) => {
    const st = STYLES[theme].road;
    const y0 = i === THEMES.length - 1 ? -80 : BAND_TOPS[i] - 40;
    const y1 = i === 0 ? MAP_H + 80 : BAND_TOPS[i - 1] + 40;
    const region = bandRegion(i);
    out.push({
      y0,
      y1,
      order: 5,
      draw: (p) => {
        // Made inside draw because the clip is registered in the SVG of the picture being drawn.
        const clip = p.s.clip(el("path", { d: region }));
        const line = (color: string, width: number, extra: Record<string, string | number> = {}) =>
          el("path", {
            d: road,
            stroke: color,
            "stroke-width": width,
            fill: "none",
            "stroke-linecap": "round",
            "stroke-linejoin": "round",
            ...extra,
          });
        return group(
          [
            line(INK, 86),
            line(st.edge, 76),
            line(st.face, 60),
            line(st.centre, 22, { opacity: 0.45 }),
            line("#ffffff", 6, { opacity: 0.55, "stroke-dasharray": "20 26" }),
          ],
          { "clip-path": clip },
        );
      },
    });
  });
  STOPS.forEach(([x, y]) => {
    // Chosen by where the platform stands, not by level number. Level 8's platform is at y 726,
    // above the edge near 800, so it gets inferno stone.
    const theme = THEMES[bandOf(y + 96, x)];
    // The platform's shadow ends exactly at y + 170 (96 + 22 + 52), so a deeper shadow needs more
    // rows here.
    out.push({ y0: y + 30, y1: y + 170, order: 6, draw: (p) => stopPlatform(p, x, y, STYLES[theme].stone) });
  });
  // Scenery: the landmarks, then scattered things clear of the road, the stops and each other.
  const taken: Spot[] = STOPS.map(([x, y]) => ({ x, y: y + 20, r: 150 }));
  taken.push({ x: LAKE.x, y: LAKE.y, r: LAKE.rx * 0.9 });
  const scenery: { prop: P.Prop; x: number; y: number; k: number; seed: number; h: number }[] = [];
  LANDMARKS.forEach((l, n) => {
    // The circle is raised by 30% of the landmark's height to cover its body rather than its foot.
    // Landmarks themselves are not tested against anything, so their positions must be chosen by
    // eye.
    taken.push({ x: l.x, y: l.y - l.h * 0.3, r: l.clear });
    scenery.push({ prop: l.prop, x: l.x, y: l.y, k: l.k, seed: 900 + n, h: l.h });
  });
  THEMES.forEach((theme, i) => {
    const st = STYLES[theme];
    const r = rng(500 + i);
    const total = st.props.reduce((a, e) => a + e[1], 0);
    // The top band starts at 330 here, not at its edge at -80, to keep scenery below the painted
    // sky.
    const y0 = i === THEMES.length - 1 ? 330 : BAND_TOPS[i];
    const y1 = i === 0 ? MAP_H + 40 : BAND_TOPS[i - 1] + 20;
    for (let n = 0, tries = 0; n < st.count && tries < st.count * 60; tries++) {
      const x = 30 + r() * (MAP_W - 60);
      const y = y0 + r() * (y1 - y0);
      // A foot may lie up to 10 below the lower edge, so some props overlap the step and soften
      // it.
      if (y < bandTop(i, x) + 24 || y > bandBottom(i, x) + 10) continue;
      if (distanceToPolyline(ROAD, x, y) < 78) continue;
      const clear = 34;
      // The margin of 34 comes on top of the stored radius. A prop of scale 1.2 stores 40.8, so
      // the next one must stand at least 74.8 away.
      if (taken.some((t) => Math.hypot(t.x - x, t.y - y) < t.r + clear)) continue;
      let pick = r() * total;
      let e = st.props[0];
      // Weighted pick: subtract weights until the number drops to zero or below. In the forest the
      // total is 18.7, and a pick of 7 becomes 2 after the round tree and -2 after the pine, so a
      // pine is drawn. The first entry covers a rounding remainder.
      for (const cand of st.props) {
        pick -= cand[1];
        if (pick <= 0) {
          e = cand;
          break;
        }
      }
      const k = e[2] + r() * (e[3] - e[2]);
      taken.push({ x, y, r: clear * k });
      // The seed is fixed per band and index, and stays unique while no theme asks for more than
      // 100 props. The height is a generous 140 per unit of scale, used for the rows and not for
      // drawing.
      scenery.push({ prop: e[0], x, y, k, seed: 1000 + i * 100 + n, h: 140 * k });
      n++;
    }
  });
  // Adding the foot's y to the order paints props lower on the map later, so nearer ones cover
  // those behind. The base of 10 keeps scenery above the platforms at 6.
  for (const s of scenery)
    out.push({
      y0: s.y - s.h - 60,
      y1: s.y + 40,
      order: 10 + s.y / MAP_H,
      draw: (p) => s.prop(p, s.x, s.y, s.k, s.seed),
    });
  // The sort is stable, so pieces with equal order keep the sequence in which they were pushed.
  return out.sort((a, b) => a.order - b.order);
}

/** The five pictures of the map, each drawing the pieces that reach into it. */
export function mapPictures(): Picture[] {
  // Built once and shared, so the pictures agree on where everything stands.
  const all = pieces();
  return SLICES.map((slice) => {
    // A fresh Svg and Paint per picture, because gradients and clips are registered in the
    // document that uses them.
    const s = new Svg(MAP_W, slice.height);
    const p = new Paint(s);
    // Keeps pieces that touch the slice, with 4 rows to spare for outlines that stick out. The
    // slice from 1000 to 1500 takes anything reaching into 996 to 1504.
    const inside = all.filter((pc) => pc.y1 >= slice.top - 4 && pc.y0 <= slice.top + slice.height + 4);
    s.add(
      group(
        inside.map((pc) => pc.draw(p)),
        { transform: `translate(0 ${-slice.top})` },
      ),
    );
    return { path: slice.path, width: s.width, height: s.height, svg: s.toString() };
  });
}

/** The whole map at a fraction of its size, for reviewing it at a glance. */
export function mapOverview(scale: number): { width: number; height: number; svg: string } {
  // The canvas is rounded but the drawing is not: at 0.25 the map is 270 by 982.5 and the picture
  // 983 high. All pieces are drawn, since nothing is cut.
  const s = new Svg(Math.round(MAP_W * scale), Math.round(MAP_H * scale));
  const p = new Paint(s);
  s.add(
    group(
      pieces().map((pc) => pc.draw(p)),
      { transform: `scale(${scale})` },
    ),
  );
  return { width: s.width, height: s.height, svg: s.toString() };
}
