// Frozen snow mountain: a cold pale sky over towering white peaks, a blue-grey range with snow
// caps, snowy hills of dark firs, and a packed-snow trail on an icy ledge hung with icicles.
import { el, num, type Pt, poly, rng, type Svg } from "../../svg";
import {
  circle,
  cluster,
  crag,
  ellipse,
  FAR_FIXED_TOP,
  fringe,
  GROUND,
  hill,
  inked,
  MID2_FIXED_TOP,
  mix,
  NEAR_FIXED_BOTTOM,
  peaks,
  ridge,
  ridgeAt,
  spots,
  stripes,
  type Tile,
  vramp,
} from "./kit";
import { pine } from "./paint";
import type { Decor, ThemeArt } from "./theme";

const INK = "#16304a";
/**
 * Both the lowest sky colour and the tint the distant firs are mixed towards, so changing it
 * shifts the two together.
 */
const HAZE = "#eaf5fd";
const SNOW = { light: "#ffffff", mid: "#e6f1fb", shade: "#b9d2ea", deep: "#8fb1d6" };
/**
 * Full-strength colours for the decorations in the foreground. The firs of mid1 use paler copies
 * that replace the three greens but keep the trunk and ink.
 */
const FIR = { light: "#4f8f8a", mid: "#2f6a6e", dark: "#1d4a56", trunk: "#5a3e30", ink: INK };

/** Snow caps on a jagged range: the upper part of each summit, below a ragged snow line. */
function snowCaps(pts: Pt[], drop: number, seed: number): string {
  const r = rng(seed);
  const out: string[] = [];
  // The first and last points are skipped because a summit is judged against both neighbours.
  for (let i = 1; i < pts.length - 1; i++) {
    const [x, y] = pts[i];
    // Smaller y is higher, so a point with a higher neighbour is no summit. Equal heights pass,
    // which means a flat top gets a cap at each of its points that qualifies.
    if (y > pts[i - 1][1] || y > pts[i + 1][1]) continue;
    const [lx, ly] = pts[i - 1];
    const [rx, ry] = pts[i + 1];
    // The share of the way down to the neighbours that the snow reaches, measured on the shallower
    // side. With a drop of 70 and neighbours 100 and 140 lower, k is 0.7 and the cap ends 70 and
    // 98 below the summit. The inner limit prevents a division by zero on a flat top; the outer
    // one stops the cap at the neighbouring points.
    const k = Math.min(1, drop / Math.max(1, Math.min(ly - y, ry - y)));
    const a: Pt = [x + (lx - x) * k, y + (ly - y) * k];
    const b: Pt = [x + (rx - x) * k, y + (ry - y) * k];
    // Two random points and one fixed point at 0.7 of the drop make the lower edge ragged. Each
    // summit uses two draws, so adding one changes the caps to its right.
    const mid1: Pt = [a[0] + (x - a[0]) * 0.35, a[1] + drop * (0.15 + r() * 0.2)];
    const mid2: Pt = [x + (b[0] - x) * 0.5, b[1] - drop * (0.1 + r() * 0.25)];
    out.push(poly([[x, y], b, mid2, [x + (b[0] - x) * 0.2, y + drop * 0.7], mid1, a]));
  }
  return out.join("");
}

function far(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  t.band(
    t.top,
    t.bottom,
    vramp(s, [
      [t.top, "#5d98d6"],
      [FAR_FIXED_TOP, "#a8d0f0"],
      [780, "#dcedfa"],
      [t.bottom, HAZE],
    ]),
  );
  // Two discs of radius 78 and 60 form the halo. Where they overlap the white builds up to about
  // 0.48, so the glow strengthens towards the solid disc in the middle.
  t.wrap(
    ...[0, 1].map((i) =>
      el("circle", { cx: 420, cy: 696, r: 78 - i * 18, fill: "#ffffff", "fill-opacity": 0.28 }),
    ),
    el("circle", { cx: 420, cy: 696, r: 40, fill: "#fffdf4" }),
  );
  // The great white peaks, shaded on their right faces.
  const big = peaks(P, W, 900, { n: 6, height: [230, 290], seed: 3, shoulder: 0.45, jitter: 0.2 });
  t.add(
    el("path", {
      d: crag(big, t.bottom),
      fill: vramp(s, [
        [620, "#f2f8fd"],
        [900, "#cfe2f2"],
      ]),
    }),
  );
  // Uses the same summit test as snowCaps. Each shade runs from the summit to its right neighbour
  // and down to y = 900; a summit at 300, 640 with a neighbour at 380, 760 gives lower corners at
  // x 410 and 310.
  const faces: string[] = [];
  for (let i = 1; i < big.length - 1; i++) {
    const [x, y] = big[i];
    if (y > big[i - 1][1] || y > big[i + 1][1]) continue;
    const [rx, ry] = big[i + 1];
    faces.push(
      poly([
        [x, y],
        [rx, ry],
        [rx + 30, 900],
        [x + 10, 900],
      ]),
    );
  }
  // All faces go into one path, so the opacity applies once and overlapping shades do not turn
  // darker.
  t.add(el("path", { d: faces.join(""), fill: "#b5cee6", opacity: 0.75 }));
}

function mid2(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  const range = peaks(P, W, 860, { n: 7, height: [150, 230], seed: 9, shoulder: 0.5 });
  // The first summit stays inside the fixed band.
  const top = Math.min(...range.map(([, y]) => y));
  // Smaller y is higher, so a positive lift moves the whole range down, just enough to put its
  // highest summit 20 below MID2_FIXED_TOP. If that summit stands 5 below the limit, lift is 15;
  // if it is already low enough, nothing moves.
  const lift = Math.max(0, MID2_FIXED_TOP + 20 - top);
  const pts = range.map(([x, y]): Pt => [x, y + lift]);
  t.add(
    el("path", {
      d: crag(pts, t.bottom),
      fill: vramp(s, [
        [640, "#8fadcc"],
        [900, "#a9c3dc"],
      ]),
    }),
  );
  // The caps must be built from the shifted points; taken from range they would float above the
  // summits by the amount of the lift.
  t.add(el("path", { d: snowCaps(pts, 70, 10), fill: "#f2f8fd" }));
  const foot = ridge(
    P,
    W,
    880,
    [
      { amp: 14, cycles: 3 },
      { amp: 6, cycles: 8 },
    ],
    11,
  );
  t.add(el("path", { d: hill(foot, t.bottom), fill: "#d6e6f4" }));
}

function mid1(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  // A great snowy peak rises behind the hills, hazy blue, at half the road's speed; the ranges
  // of the layers behind show on either side of it.
  const c = 560;
  // The outline runs from left to right with the summit at y = 300, all relative to c. The cap and
  // the shaded face below repeat some of these points, so a change here must be copied to them.
  const side: Pt[] = [
    [c - 380, 850],
    [c - 290, 720],
    [c - 240, 668],
    [c - 170, 590],
    [c - 120, 520],
    [c - 66, 420],
    [c - 30, 360],
    [c, 300],
    [c + 50, 392],
    [c + 96, 430],
    [c + 150, 520],
    [c + 214, 600],
    [c + 260, 650],
    [c + 330, 740],
    [c + 400, 850],
  ];
  const body = poly(side);
  // Follows the outline over the summit from c - 120 to c + 150, then returns right to left along
  // a zigzag snow line.
  const cap = poly([
    [c - 120, 520],
    [c - 66, 420],
    [c - 30, 360],
    [c, 300],
    [c + 50, 392],
    [c + 96, 430],
    [c + 150, 520],
    [c + 110, 500],
    [c + 80, 540],
    [c + 40, 486],
    [c + 4, 530],
    [c - 40, 480],
    [c - 84, 540],
  ]);
  const face = poly([
    [c, 300],
    [c + 50, 392],
    [c + 96, 430],
    [c + 150, 520],
    [c + 214, 600],
    [c + 260, 650],
    [c + 330, 740],
    [c + 400, 850],
    [c + 60, 850],
    [c + 20, 600],
  ]);
  // Clipping to the mountain's own outline keeps the translucent shade from spilling onto the
  // layers behind.
  const clipPeak = s.clip(el("path", { d: body }));
  t.wrap(
    inked(
      body,
      vramp(s, [
        [300, "#a7bdd4"],
        [850, "#c6d8ea"],
      ]),
      2.5,
      "#6d8aa8",
    ),
    el("path", { d: cap, fill: "#f4f9fe" }),
    el("path", { d: face, fill: "#8ea8c4", "fill-opacity": 0.4, "clip-path": clipPeak }),
  );
  const hills = ridge(
    P,
    W,
    792,
    [
      { amp: 30, cycles: 2 },
      { amp: 10, cycles: 5 },
    ],
    21,
  );
  const fir = {
    ...FIR,
    light: mix(FIR.light, HAZE, 0.2),
    mid: mix(FIR.mid, HAZE, 0.2),
    dark: mix(FIR.dark, HAZE, 0.2),
  };
  // Starts from fir, not FIR, so the haze adds up: 0.8 times 0.65 leaves about 52 percent of the
  // original green.
  const pale = {
    ...fir,
    light: mix(fir.light, HAZE, 0.35),
    mid: mix(fir.mid, HAZE, 0.35),
    dark: mix(fir.dark, HAZE, 0.35),
  };
  // A few pale firs on the crest, the snowy hill, then two groves of tall firs: the mountains
  // behind stay in view between them.
  const r = rng(22);
  // The trees stand 24 below the crest and are painted before the hill, which then covers their
  // feet. After the hill they would seem to stand on its face.
  t.wrap(
    ...[90, 130, 560, 610, 650].map((x) =>
      pine(s, x, ridgeAt(hills, x) + 24, 60 + r() * 20, 120 + r() * 50, pale, { ink: 2, snow: "#f4f9fe" }),
    ),
  );
  t.add(
    inked(
      hill(hills, t.bottom + 10),
      vramp(s, [
        [740, SNOW.light],
        [900, SNOW.shade],
      ]),
      3,
      INK,
    ),
  );
  const shadows: string[] = [];
  // Flat patches 280 wide and 36 high, centred 64 below the crest so that they lie on the slope
  // and not across its edge.
  for (const x of spots(P, 4, 24)) shadows.push(ellipse(x, ridgeAt(hills, x) + 64, 140, 18));
  t.wrap(el("path", { d: shadows.join(""), fill: SNOW.shade, opacity: 0.6 }));
  // The big firs stand in front of the hill at fixed heights. The wide space between 380 and 900
  // keeps the peak at 560 in view.
  t.wrap(
    pine(s, 300, 870, 150, 380, fir, { ink: 3, tiers: 5, snow: "#ffffff" }),
    pine(s, 380, 876, 100, 230, fir, { ink: 3, tiers: 4, snow: "#ffffff" }),
    pine(s, 900, 872, 130, 320, fir, { ink: 3, tiers: 5, snow: "#ffffff" }),
  );
}

/**
 * Fills the span from x0 to x1 with touching or slightly spaced spikes, 10 to 24 wide and 18 to 64
 * long at scale 1. Only the start of a spike is checked, so the last may pass x1 by up to 24. The
 * scale must be above zero, or x would not advance and the loop would never end.
 */
function icicles(x0: number, x1: number, y: number, seed: number, scale = 1): string {
  const r = rng(seed);
  let d = "";
  for (let x = x0; x < x1; ) {
    const w = (10 + r() * 14) * scale;
    const h = (18 + r() * 46) * scale;
    d += `M${num(x)} ${num(y)}L${num(x + w / 2)} ${num(y + h)}L${num(x + w)} ${num(y)}Z`;
    x += w + r() * 10 * scale;
  }
  return d;
}

function near(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  const back = GROUND.xuedi - 16;
  const front = 980;
  const r = rng(71);
  // The ice wall under the ledge; below the fixed part only its vertical seams continue.
  t.band(
    990,
    t.bottom,
    vramp(s, [
      [990, "#9cc9ec"],
      [NEAR_FIXED_BOTTOM, "#6fa2d2"],
      [1500, "#3f6ea6"],
      [t.bottom, "#1d3a66"],
    ]),
  );
  // The random widths are stored once because three drawings share them: the pale stripe, its dark
  // edge and the pointed top. Drawing anew in each would pull them apart.
  const seams = spots(P, 7, 72, 0.9).map((x) => ({ x, w: 10 + r() * 24 }));
  t.add(
    stripes(
      P,
      NEAR_FIXED_BOTTOM - 60,
      t.bottom,
      seams.map((q) => ({ x: q.x, w: q.w, fill: "#c6e6ff", opacity: 0.22 })),
    ),
  );
  t.add(
    stripes(
      P,
      NEAR_FIXED_BOTTOM - 60,
      t.bottom,
      seams.map((q) => ({ x: q.x + q.w, w: 4, fill: "#2c5a8c", opacity: 0.4 })),
    ),
  );
  // The pointed tops end at the height where the stripes begin, with the same colour and opacity.
  // Overlapping them would show as a brighter patch, a gap as a break in the seam.
  t.wrap(
    ...seams.map((q) =>
      el("path", {
        d: `M${num(q.x + q.w / 2)} ${num(front + 40)}L${num(q.x)} ${num(front + 90)}V${num(NEAR_FIXED_BOTTOM - 60)}H${num(q.x + q.w)}V${num(front + 90)}Z`,
        fill: "#c6e6ff",
        opacity: 0.22,
      }),
    ),
  );
  // Icicles under the snow lip.
  t.wrap(
    inked(
      icicles(0, P, front + 24, 73),
      vramp(s, [
        [front + 20, "#ffffff"],
        [front + 90, "#a8d4f4"],
      ]),
      3,
      INK,
    ),
  );
  // The trail: packed snow with blue ruts and a few footprints.
  t.band(
    back,
    front + 4,
    vramp(s, [
      [back, "#cfe2f4"],
      [back + 40, "#f2f8fd"],
      [front - 30, "#e2eef9"],
      [front, "#bcd6ee"],
    ]),
  );
  t.band(back + 60, back + 66, "#c4dbf0");
  t.band(front - 46, front - 40, "#c4dbf0");
  t.wrap(
    ...spots(P, 12, 74, 0.9).map((x) => {
      // Each print is a pair of ovals, the second 18 to the right and 6 lower, starting between 50
      // and 140 below the back edge.
      const y = back + 50 + r() * 90;
      return el("path", { d: ellipse(x, y, 9, 4) + ellipse(x + 18, y + 6, 9, 4), fill: "#b3cde8" });
    }),
  );
  // Snow banks: rounded drifts behind, an overhanging lip in front.
  t.add(
    inked(
      fringe(P, W, back + 10, 16, 75, { gap: 44, round: true, depth: 16 }),
      vramp(s, [
        [back - 16, "#ffffff"],
        [back + 24, "#dcebf8"],
      ]),
      4,
      INK,
    ),
  );
  // Painted after the icicles, whose flat tops lie at front + 24, so that the lip covers their
  // roots.
  t.add(
    inked(
      fringe(P, W, front + 14, 16, 76, { gap: 40, round: true, down: true, depth: 32 }),
      vramp(s, [
        [front - 18, "#ffffff"],
        [front + 28, "#d2e4f4"],
      ]),
      5,
      INK,
    ),
  );
  t.wrap(
    ...spots(P, 6, 77).map((x) =>
      el("path", {
        d: `M${num(x - 30)} ${num(front - 10)}q30 -10 60 0`,
        stroke: "#ffffff",
        "stroke-width": 5,
        fill: "none",
        "stroke-linecap": "round",
      }),
    ),
  );
}

// ---------------------------------------------------------------- decorations

function drift(s: Svg, w: number, h: number): string {
  // The oval's centre lies 6 below the picture, so only its top 20 pixels show and the picture's
  // edge cuts the rest off flat. Callers add it last, because it buries the foot of what stands in
  // it.
  return inked(
    ellipse(w / 2, h + 6, w / 2 - 6, 26),
    vramp(s, [
      [h - 20, "#ffffff"],
      [h, "#d6e7f6"],
    ]),
    3,
    INK,
  );
}

const snowyFir: Decor = {
  width: 130,
  height: 180,
  draw(s) {
    // The tree ends at 170 and the drift begins at 160, so the trunk disappears into snow.
    s.add(pine(s, 65, 170, 110, 160, FIR, { ink: 4, tiers: 4, snow: "#ffffff" }), drift(s, 130, 180));
  },
};

const iceCrystals: Decor = {
  width: 150,
  height: 140,
  draw(s) {
    // Shoulders sit at 80 percent of the height, with the foot at 132. Despite its name, tilt only
    // chooses the paler or the deeper blue by its sign; the shard stays upright. The tallest has
    // shoulders near y 33 and its tip at 8.
    const shard = (x: number, w: number, h: number, tilt: number): { d: string; fill: string } => ({
      d: `M${num(x - w / 2)} 132L${num(x - w / 2)} ${num(132 - h * 0.8)}L${num(x)} ${num(132 - h)}L${num(x + w / 2)} ${num(132 - h * 0.8)}L${num(x + w / 2)} 132Z`,
      fill: tilt > 0 ? "#bfe6ff" : "#8fcaf2",
    });
    const shards = [shard(46, 30, 84, 1), shard(102, 26, 70, -1), shard(74, 38, 124, 1)];
    s.add(
      el("circle", { cx: 74, cy: 80, r: 60, fill: "#d8f2ff", opacity: 0.25 }),
      cluster(shards, 4, INK),
      el("path", { d: "M74 16L74 128M46 56L46 128", stroke: "#ffffff", "stroke-width": 3, opacity: 0.7 }),
      el("path", {
        d: "M84 40l8 -6M58 70l6 -4",
        stroke: "#ffffff",
        "stroke-width": 3,
        "stroke-linecap": "round",
      }),
      drift(s, 150, 140),
    );
  },
};

const frozenPine: Decor = {
  width: 300,
  height: 500,
  draw(s) {
    // The fir spans y 8 to 488 and the drift rises to 480, hiding the last 8 pixels of the foot.
    s.add(
      pine(s, 150, 488, 260, 480, FIR, { ink: 5, tiers: 6, snow: "#ffffff" }),
      ...[
        [92, 250],
        [214, 210],
        [130, 390],
      ].map(([x, y]) => el("path", { d: circle(x, y, 4), fill: "#ffffff" })),
      drift(s, 300, 500),
    );
  },
};

export const xuedi: ThemeArt = {
  name: "xuedi",
  far,
  mid2,
  mid1,
  near,
  small: [snowyFir, iceCrystals],
  large: [frozenPine],
};
