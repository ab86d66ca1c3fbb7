// The map's scenery, one small drawing per kind of thing, standing on its base point (x, y).
import { sparkle } from "../../style";
import { el, group, limb, num, type Pt, poly, rng, roundRectPath, smoothThrough } from "../../svg";
import { circle, ellipse, groundShadow, INK, type Paint, shape } from "./paint";

/**
 * Returns SVG text for one prop at scale k. The same arguments must give the same text, because a
 * prop lying across a join is drawn once in each picture; variation may come only from seed.
 * Drawings without variation leave the seed out.
 */
export type Prop = (p: Paint, x: number, y: number, k: number, seed: number) => string;

// ---------------------------------------------------------------- forest

export const roundTree: Prop = (p, x, y, k, seed) => {
  // The first number decides the leaf colour, so about half of the trees get each green.
  const r = rng(seed);
  const hue = r() < 0.5;
  const leaf = hue ? p.v("#b6ec6a", "#6cc443", "#3d8f2c") : p.v("#a4e46a", "#58b548", "#2f7f33");
  const c = (dx: number, dy: number, rr: number) => circle(x + dx * k, y + dy * k, rr * k);
  // The circles go into one path, so the leaf gradient spans the whole crown instead of restarting
  // in every circle. The top is 110 above the foot at scale 1.
  const crown = c(0, -74, 36) + c(-28, -52, 28) + c(28, -54, 30) + c(0, -44, 30);
  return group([
    groundShadow(x, y, 44 * k),
    shape(roundRectPath(x - 8 * k, y - 48 * k, 16 * k, 48 * k, 5 * k), p.v("#a56a3a", "#6b3f1d"), k),
    shape(crown, leaf, k),
    el("path", { d: c(-10, -84, 15) + c(-30, -60, 9), fill: "#e6ffb0", opacity: 0.45 }),
  ]);
};

export const pine: Prop = (p, x, y, k) => {
  // One triangle of the tree. top and bottom are offsets from the foot and negative because y
  // grows downwards; w is half the width.
  const tier = (top: number, bottom: number, w: number): Pt[] => [
    [x, y + top * k],
    [x + w * k, y + bottom * k],
    [x - w * k, y + bottom * k],
  ];
  const green = p.v("#7fd159", "#3f9a3a", "#236b2c");
  // Each tier starts above the base of the one over it (the lowest has its tip at -70, the next
  // its base at -48), so no gap opens between them.
  return group([
    groundShadow(x, y, 34 * k),
    shape(roundRectPath(x - 6 * k, y - 26 * k, 12 * k, 26 * k, 3 * k), "#6b3f1d", k),
    shape(poly(tier(-70, -22, 34)) + poly(tier(-96, -48, 27)) + poly(tier(-118, -74, 20)), green, k),
    el("path", {
      d: poly([
        [x, y - 118 * k],
        [x - 9 * k, y - 92 * k],
        [x - 20 * k, y - 66 * k],
        [x - 6 * k, y - 70 * k],
      ]),
      fill: "#d6ff9e",
      opacity: 0.4,
    }),
  ]);
};

export const bush: Prop = (p, x, y, k, seed) => {
  const r = rng(seed);
  // Half of the bushes carry berries, always in the same three places, which were set to fall
  // inside the leaves.
  const berries = r() < 0.5;
  const c = (dx: number, dy: number, rr: number) => circle(x + dx * k, y + dy * k, rr * k);
  const parts = [
    groundShadow(x, y, 32 * k),
    shape(c(-16, -14, 16) + c(14, -14, 17) + c(0, -24, 18), p.v("#9be262", "#4fa83a", "#347d2a"), k),
  ];
  if (berries)
    for (const [dx, dy] of [
      [-12, -20],
      [6, -28],
      [16, -14],
    ])
      parts.push(el("circle", { cx: x + dx * k, cy: y + dy * k, r: 3.6 * k, fill: "#ff5a4a" }));
  return group(parts);
};

export const flowers: Prop = (_p, x, y, k, seed) => {
  const r = rng(seed);
  const colors = ["#ff6f8e", "#ffd84a", "#ffffff", "#b48cff"];
  const parts: string[] = [];
  // Five blossoms within 22 to either side and 9 up or down at scale 1. Each takes three random
  // numbers in order, x, y and colour, so an extra draw in the loop rearranges the rest of the
  // patch.
  for (let i = 0; i < 5; i++) {
    const fx = x + (r() - 0.5) * 44 * k;
    const fy = y + (r() - 0.5) * 18 * k;
    parts.push(
      el("path", {
        d: circle(fx, fy, 5 * k),
        fill: colors[Math.floor(r() * colors.length)],
        stroke: INK,
        "stroke-width": 1.6,
      }),
      el("circle", { cx: fx, cy: fy, r: 1.8 * k, fill: "#ffb22e" }),
    );
  }
  return group(parts);
};

/**
 * The cap's control point is 48 up, but a quadratic curve goes only halfway towards it, so the cap
 * really ends 32 above the foot. The spots at 26 and 22 depend on that.
 */
export const mushroom: Prop = (p, x, y, k) =>
  group([
    groundShadow(x, y, 16 * k),
    shape(roundRectPath(x - 5 * k, y - 18 * k, 10 * k, 18 * k, 4 * k), "#fff2dc", k),
    shape(
      `M${num(x - 18 * k)} ${num(y - 16 * k)}Q${num(x)} ${num(y - 48 * k)} ${num(x + 18 * k)} ${num(y - 16 * k)}Z`,
      p.v("#ff8a6e", "#e2412f"),
      k,
    ),
    el("circle", { cx: x - 6 * k, cy: y - 26 * k, r: 3 * k, fill: "#fffaf0" }),
    el("circle", { cx: x + 7 * k, cy: y - 22 * k, r: 2.4 * k, fill: "#fffaf0" }),
  ]);

/** A boulder; `tone` picks the rock of the theme. */
export function rock(tone: [string, string, string]): Prop {
  // The tone is fixed when the style table is built; this inner function is what gets called per
  // boulder.
  return (p, x, y, k, seed) => {
    const r = rng(seed);
    const n = 7;
    const pts: Pt[] = [];
    // Angles run from 180 to 360 degrees, which with y pointing down goes from the left over the
    // top to the right. Each point lies 20.8 to 28.6 from the base point before the shape is
    // widened by 1.2 and flattened by 0.9.
    for (let i = 0; i < n; i++) {
      const a = Math.PI + (i / (n - 1)) * Math.PI;
      const rr = (0.8 + r() * 0.3) * 26 * k;
      pts.push([x + Math.cos(a) * rr * 1.2, y + Math.sin(a) * rr * 0.9]);
    }
    // The arc ends on the right, so the right foot has to come first and the left one second;
    // swapped, the outline would cross itself.
    pts.push([x + 26 * k, y], [x - 26 * k, y]);
    return group([
      groundShadow(x, y, 32 * k),
      shape(`${smoothThrough(pts, true, 0.6)}`, p.v(...tone), k),
      el("path", {
        d: `M${num(x - 18 * k)} ${num(y - 12 * k)}Q${num(x - 10 * k)} ${num(y - 24 * k)} ${num(x + 2 * k)} ${num(y - 24 * k)}`,
        stroke: "#ffffff",
        "stroke-width": 3 * k,
        "stroke-linecap": "round",
        fill: "none",
        opacity: 0.4,
      }),
    ]);
  };
}

// ---------------------------------------------------------------- dark night

export const deadTree: Prop = (p, x, y, k, seed) => {
  const r = rng(seed);
  // Up to 8 to either side. The trunk points take 0.3, 1 and 1.3 of it, so the tree bends more the
  // higher it gets.
  const lean = (r() - 0.5) * 16;
  const trunk: Pt[] = [
    [x, y],
    [x + lean * 0.3 * k, y - 40 * k],
    [x + lean * k, y - 80 * k],
    [x + lean * 1.3 * k, y - 104 * k],
  ];
  // Starts at a trunk point t and goes left or right by dir, rising quickly in the first half and
  // flattening towards the tip, while the widths shrink from 8 to 2.5.
  const branch = (t: Pt, dir: number, len: number): string =>
    limb(
      [t, [t[0] + dir * len * 0.5 * k, t[1] - len * 0.35 * k], [t[0] + dir * len * k, t[1] - len * 0.45 * k]],
      [8 * k, 5 * k, 2.5 * k],
    );
  // Branches start from the trunk's own points, so they stay attached whatever the lean. The third
  // begins 6 lower than the second, so the left and right branches do not fork from one spot.
  const d =
    limb(trunk, [18 * k, 13 * k, 8 * k, 4 * k]) +
    branch(trunk[1], -1, 40) +
    branch(trunk[2], 1, 44) +
    branch([trunk[2][0], trunk[2][1] + 6 * k], -1, 30);
  return group([groundShadow(x, y, 30 * k), shape(d, p.h("#5a4a86", "#3a2f5c", "#2a2244"), k)]);
};

export const tombstone: Prop = (p, x, y, k, seed) => {
  // Between -7 and 7 degrees.
  const tilt = (rng(seed)() - 0.5) * 14;
  const w = 30 * k;
  const h = 42 * k;
  // Straight sides up to 27 and a half circle of radius 15 on top, which gives the full height of
  // 42 at scale 1.
  const d = `M${num(x - w / 2)} ${num(y)}V${num(y - h + w / 2)}A${num(w / 2)} ${num(w / 2)} 0 0 1 ${num(x + w / 2)} ${num(y - h + w / 2)}V${num(y)}Z`;
  // The rotation is about the foot, so a tilted stone stays planted where it was placed; the
  // shadow turns with it.
  return group(
    [
      groundShadow(x, y, 24 * k),
      shape(d, p.v("#a9a7c9", "#6f6c96"), k),
      el("path", {
        d: `M${num(x)} ${num(y - h + 10 * k)}v${num(20 * k)}M${num(x - 7 * k)} ${num(y - h + 17 * k)}h${num(14 * k)}`,
        stroke: "#4a4670",
        "stroke-width": 3.4 * k,
        "stroke-linecap": "round",
      }),
    ],
    { transform: `rotate(${num(tilt)} ${num(x)} ${num(y)})` },
  );
};

/**
 * The glow is painted first so that stalk and caps stand out against it. The smaller cap on the
 * right gets a thinner outline to match its size.
 */
export const glowShroom: Prop = (p, x, y, k) =>
  group([
    el("ellipse", { cx: x, cy: y - 16 * k, rx: 38 * k, ry: 30 * k, fill: p.glow("#6ff7ff", 0.55) }),
    shape(roundRectPath(x - 4 * k, y - 16 * k, 8 * k, 16 * k, 3 * k), "#d9f3ff", k),
    shape(
      `M${num(x - 15 * k)} ${num(y - 14 * k)}Q${num(x)} ${num(y - 42 * k)} ${num(x + 15 * k)} ${num(y - 14 * k)}Z`,
      p.v("#b8ffff", "#3fd6e8"),
      k,
    ),
    shape(
      `M${num(x + 12 * k)} ${num(y - 2 * k)}Q${num(x + 20 * k)} ${num(y - 22 * k)} ${num(x + 28 * k)} ${num(y - 2 * k)}Z`,
      p.v("#b8ffff", "#3fd6e8"),
      k * 0.8,
    ),
  ]);

export const fireflies: Prop = (p, x, y, k, seed) => {
  const r = rng(seed);
  const parts: string[] = [];
  // Spread over 45 to either side and from the ground up to 60 above it, so the base point marks
  // the lower edge of the swarm.
  for (let i = 0; i < 4; i++) {
    const fx = x + (r() - 0.5) * 90 * k;
    const fy = y - r() * 60 * k;
    // The glow colour and strength are the same for each fly, so Paint makes that gradient once
    // per picture and the circles share it.
    parts.push(
      el("circle", { cx: fx, cy: fy, r: 10 * k, fill: p.glow("#fff27a", 0.7) }),
      el("circle", { cx: fx, cy: fy, r: 2.4 * k, fill: "#fffbd0" }),
    );
  }
  return group(parts);
};

// ---------------------------------------------------------------- desert

export const cactus: Prop = (p, x, y, k) => {
  const green = p.h("#8fdc5a", "#4fae3a", "#2f7f2a");
  // dir is -1 for left and 1 for right, at is the height where the arm leaves the body, and up is
  // how far it then rises: arm(1, 58, 22) ends 80 above the foot, still below the body's 92.
  const arm = (dir: number, at: number, up: number): string =>
    limb(
      [
        [x + dir * 8 * k, y - at * k],
        [x + dir * 24 * k, y - at * k],
        [x + dir * 26 * k, y - (at + up) * k],
      ],
      [13 * k, 13 * k, 13 * k],
    );
  // The corner radius is half the width, which turns the bar into a column with a fully round top.
  const body = roundRectPath(x - 11 * k, y - 92 * k, 22 * k, 92 * k, 11 * k);
  // Body and arms form one path, so the left-to-right gradient runs across the whole plant and not
  // across each arm.
  return group([
    groundShadow(x, y, 30 * k),
    shape(body + arm(-1, 44, 26) + arm(1, 58, 22), green, k),
    el("path", {
      d: `M${num(x - 3 * k)} ${num(y - 82 * k)}V${num(y - 8 * k)}M${num(x + 5 * k)} ${num(y - 80 * k)}V${num(y - 10 * k)}`,
      stroke: "#2d6b22",
      "stroke-width": 2 * k,
      opacity: 0.6,
    }),
  ]);
};

/** A jagged rock spire of the desert. */
export const spire: Prop = (p, x, y, k, seed) => {
  const r = rng(seed);
  // 90 to 140 high at scale 1; the largest landmark, at scale 1.4, can reach 196 and is listed
  // with a height of 210.
  const h = (90 + r() * 50) * k;
  // Half the width at the foot.
  const w = (34 + r() * 12) * k;
  // The outline from the left foot over the peak to the right foot. The peak is left of the
  // middle, and fractions of w and h keep the silhouette in proportion for any random size.
  const pts: Pt[] = [
    [x - w, y],
    [x - w * 0.7, y - h * 0.45],
    [x - w * 0.35, y - h * 0.55],
    [x - w * 0.15, y - h],
    [x + w * 0.2, y - h * 0.7],
    [x + w * 0.45, y - h * 0.78],
    [x + w * 0.75, y - h * 0.3],
    [x + w, y],
  ];
  // The light face repeats the outline's first four points in reverse, so a change to the left
  // side of the rock must be made in both lists.
  return group([
    groundShadow(x, y, w * 1.2),
    shape(poly(pts), p.h("#f3b266", "#d7813f", "#a4532b"), k),
    el("path", {
      d: poly([
        [x - w * 0.15, y - h],
        [x - w * 0.35, y - h * 0.55],
        [x - w * 0.7, y - h * 0.45],
        [x - w, y],
        [x - w * 0.3, y],
      ]),
      fill: "#ffd9a0",
      opacity: 0.45,
    }),
    el("path", {
      d: `M${num(x - w * 0.8)} ${num(y - h * 0.2)}h${num(w * 1.5)}M${num(x - w * 0.6)} ${num(y - h * 0.4)}h${num(w * 1.1)}`,
      stroke: "#8a4422",
      "stroke-width": 2.4 * k,
      opacity: 0.5,
    }),
  ]);
};

export const bones: Prop = (_p, x, y, k) => {
  // Two strokes on the same line: ink 9 wide, then bone colour 4.5 wide, which leaves 2.25 of ink
  // along each side and around the rounded ends.
  const bone = (ax: number, ay: number, bx: number, by: number): string =>
    el("path", {
      d: `M${num(ax)} ${num(ay)}L${num(bx)} ${num(by)}`,
      stroke: INK,
      "stroke-width": 9 * k,
      "stroke-linecap": "round",
    }) +
    el("path", {
      d: `M${num(ax)} ${num(ay)}L${num(bx)} ${num(by)}`,
      stroke: "#fff4dc",
      "stroke-width": 4.5 * k,
      "stroke-linecap": "round",
    });
  // The second bone is painted whole after the first, so its ink outline separates the two where
  // they cross.
  return group([
    bone(x - 18 * k, y - 4 * k, x + 18 * k, y - 14 * k),
    bone(x - 14 * k, y - 16 * k, x + 14 * k, y - 2 * k),
  ]);
};

// ---------------------------------------------------------------- snow mountain

export const snowPine: Prop = (p, x, y, k) => {
  // Same construction as the pine, with slightly lower and narrower tiers.
  const tier = (top: number, bottom: number, w: number): Pt[] => [
    [x, y + top * k],
    [x + w * k, y + bottom * k],
    [x - w * k, y + bottom * k],
  ];
  // top and w must repeat the values of the tier it covers. At 22 below the tip the smallest tier
  // is 9.5 wide on each side and its cap 10.45, so the snow hangs a little over the edge.
  const cap = (top: number, w: number): string =>
    el("path", {
      d:
        `M${num(x)} ${num(y + top * k)}L${num(x + w * 0.55 * k)} ${num(y + (top + 22) * k)}` +
        `Q${num(x + w * 0.2 * k)} ${num(y + (top + 16) * k)} ${num(x)} ${num(y + (top + 24) * k)}` +
        `Q${num(x - w * 0.25 * k)} ${num(y + (top + 16) * k)} ${num(x - w * 0.55 * k)} ${num(y + (top + 22) * k)}Z`,
      fill: "#ffffff",
    });
  return group([
    groundShadow(x, y, 32 * k),
    shape(roundRectPath(x - 6 * k, y - 24 * k, 12 * k, 24 * k, 3 * k), "#6b3f1d", k),
    shape(
      poly(tier(-66, -20, 32)) + poly(tier(-92, -46, 26)) + poly(tier(-114, -70, 19)),
      p.v("#4fa58a", "#2c7566", "#1d5249"),
      k,
    ),
    cap(-114, 19),
    cap(-92, 26),
    cap(-66, 32),
  ]);
};

export const icePeak: Prop = (p, x, y, k, seed) => {
  const r = rng(seed);
  // 130 to 180 high, and w below is half the width, 90 to 120. At the landmark's scale of 1.25 the
  // height stays at or under 225, inside the 230 it is listed with.
  const h = (130 + r() * 50) * k;
  const w = (90 + r() * 30) * k;
  // The summit shifts up to 10 sideways, so neighbouring peaks do not look like copies.
  const top: Pt = [x + (r() - 0.5) * 20 * k, y - h];
  const body = poly([[x - w, y], top, [x + w, y]]);
  // Sideways offsets are taken from the summit and not from x, so the snow moves with it. The
  // lower points alternate between about 0.56 and 0.68 of the height to give a ragged edge.
  const snow = poly([
    top,
    [top[0] + w * 0.36, y - h * 0.62],
    [top[0] + w * 0.16, y - h * 0.66],
    [top[0] + w * 0.02, y - h * 0.56],
    [top[0] - w * 0.16, y - h * 0.68],
    [top[0] - w * 0.38, y - h * 0.6],
  ]);
  // The dark triangle shades the right side from the summit down, and the snow goes on last so
  // that it stays white across both sides.
  return group([
    groundShadow(x, y, w * 1.05, 16 * k),
    shape(body, p.h("#bcd9f0", "#8fb5d9", "#5f86b3"), k),
    el("path", { d: poly([top, [x + w, y], [top[0] + w * 0.1, y]]), fill: "#3f5f8f", opacity: 0.28 }),
    el("path", { d: snow, fill: "#ffffff" }),
  ]);
};

export const iceCrystal: Prop = (p, x, y, k, seed) => {
  const r = rng(seed);
  // A five-cornered crystal. The shoulders sit at 0.8 of the height and take 0.6 of the tilt, the
  // tip takes all of it, so the shard leans without its base moving.
  const shard = (dx: number, h: number, w: number, tilt: number): string => {
    const bx = x + dx * k;
    const tx = bx + tilt * k;
    return poly([
      [bx - w * k, y],
      [bx - w * k + tilt * 0.6 * k, y - h * 0.8 * k],
      [tx, y - h * k],
      [bx + w * k + tilt * 0.6 * k, y - h * 0.8 * k],
      [bx + w * k, y],
    ]);
  };
  // The side shards vary by 10 in height and lean outwards; the upright middle one is fixed at 54
  // and so stays the tallest.
  const d = shard(-14, 34 + r() * 10, 8, -8) + shard(12, 30 + r() * 10, 8, 8) + shard(0, 54, 10, 0);
  return group([
    groundShadow(x, y, 28 * k),
    shape(d, p.v("#f0fbff", "#9fdcff", "#4ba3e0"), k),
    sparkle(x - 4 * k, y - 40 * k, 7 * k, "#ffffff", 0.9),
  ]);
};

// ---------------------------------------------------------------- abandoned mine

export const mineEntrance: Prop = (p, x, y, k) => {
  // Left open so that the base is not rounded off; the Z added when it is drawn closes it with a
  // straight line along the ground.
  const hill = smoothThrough(
    [
      [x - 150 * k, y],
      [x - 120 * k, y - 90 * k],
      [x - 40 * k, y - 150 * k],
      [x + 60 * k, y - 140 * k],
      [x + 130 * k, y - 70 * k],
      [x + 150 * k, y],
    ],
    false,
  );
  // Straight walls up to 62 and a half circle of radius 40 put the top at 102, exactly where the
  // underside of the crossbeam lies.
  const arch = `M${num(x - 40 * k)} ${num(y)}V${num(y - 62 * k)}A${num(40 * k)} ${num(40 * k)} 0 0 1 ${num(x + 40 * k)} ${num(y - 62 * k)}V${num(y)}Z`;
  const wood = p.v("#c98f55", "#8a5a2e");
  // The posts cover the arch's side edges by 4 each, so the wood frames the dark opening without a
  // gap. The rails run 40 below the foot, which is all the space pieces() reserves there, so this
  // drawing cannot be scaled above 1 without more rows.
  return group([
    groundShadow(x, y, 160 * k, 26 * k),
    shape(`${hill}Z`, p.v("#b39a86", "#857062", "#5e4c42"), k),
    el("path", { d: arch, fill: "#1b120d" }),
    el("ellipse", { cx: x, cy: y - 40 * k, rx: 26 * k, ry: 30 * k, fill: p.glow("#ffb24a", 0.35) }),
    shape(roundRectPath(x - 50 * k, y - 108 * k, 14 * k, 108 * k, 3 * k), wood, k),
    shape(roundRectPath(x + 36 * k, y - 108 * k, 14 * k, 108 * k, 3 * k), wood, k),
    shape(roundRectPath(x - 62 * k, y - 118 * k, 124 * k, 16 * k, 3 * k), wood, k),
    // The rails run out of the dark.
    el("path", {
      d: `M${num(x - 20 * k)} ${num(y - 4 * k)}L${num(x - 34 * k)} ${num(y + 40 * k)}M${num(x + 20 * k)} ${num(y - 4 * k)}L${num(x + 34 * k)} ${num(y + 40 * k)}`,
      stroke: "#4a4a52",
      "stroke-width": 4 * k,
    }),
    ...[8, 22, 36].map((t) =>
      el("path", {
        d: `M${num(x - (24 + t * 0.3) * k)} ${num(y + t * k)}h${num((48 + t * 0.6) * k)}`,
        stroke: "#6b3f1d",
        "stroke-width": 5 * k,
      }),
    ),
  ]);
};

export const cart: Prop = (p, x, y, k) => {
  // Wider at the rim than at the bottom: 68 against 52 at scale 1.
  const bin = poly([
    [x - 34 * k, y - 48 * k],
    [x + 34 * k, y - 48 * k],
    [x + 26 * k, y - 14 * k],
    [x - 26 * k, y - 14 * k],
  ]);
  // The lumps are centred just above the rim and painted before the bin, which hides their lower
  // halves and makes the cart look filled.
  const ore =
    circle(x - 16 * k, y - 50 * k, 10 * k) +
    circle(x + 2 * k, y - 56 * k, 12 * k) +
    circle(x + 18 * k, y - 50 * k, 9 * k);
  return group([
    groundShadow(x, y, 40 * k),
    shape(ore, p.v("#fff3a6", "#f7bb37", "#b06a0c"), k),
    shape(bin, p.v("#9aa0a8", "#636a74"), k),
    el("path", {
      d: `M${num(x - 30 * k)} ${num(y - 36 * k)}h${num(60 * k)}`,
      stroke: "#3b3f46",
      "stroke-width": 3 * k,
    }),
    shape(circle(x - 18 * k, y - 10 * k, 9 * k) + circle(x + 18 * k, y - 10 * k, 9 * k), "#4a4a52", k),
  ]);
};

/** A cluster of glowing gems; `tone` is [light, mid, dark]. */
export function crystals(tone: [string, string, string]): Prop {
  // The middle tone also colours the glow behind the gems, so one colour list is enough to make a
  // new kind of crystal.
  return (p, x, y, k) => {
    // Like the shards of ice, but with shoulders at 0.75 of the height that take half of the tilt.
    const gem = (dx: number, h: number, w: number, tilt: number): string => {
      const bx = x + dx * k;
      return poly([
        [bx - w * k, y],
        [bx - w * k + tilt * 0.5 * k, y - h * 0.75 * k],
        [bx + tilt * k, y - h * k],
        [bx + w * k + tilt * 0.5 * k, y - h * 0.75 * k],
        [bx + w * k, y],
      ]);
    };
    return group([
      el("ellipse", { cx: x, cy: y - 20 * k, rx: 44 * k, ry: 36 * k, fill: p.glow(tone[1], 0.45) }),
      shape(gem(-14, 30, 8, -10) + gem(14, 26, 7, 9) + gem(0, 46, 10, 0), p.v(...tone), k),
      sparkle(x + 2 * k, y - 34 * k, 6 * k, "#ffffff", 0.9),
    ]);
  };
}

/**
 * The arm reaches right from the top of the post and the lantern hangs under it. The glow comes
 * after the wood and before the lantern, so it lights the post but leaves the lantern's outline
 * crisp.
 */
export const lanternPost: Prop = (p, x, y, k) =>
  group([
    groundShadow(x, y, 14 * k),
    shape(roundRectPath(x - 4 * k, y - 70 * k, 8 * k, 70 * k, 2 * k), "#6b3f1d", k),
    shape(roundRectPath(x - 4 * k, y - 70 * k, 24 * k, 6 * k, 2 * k), "#6b3f1d", k),
    el("circle", { cx: x + 16 * k, cy: y - 52 * k, r: 26 * k, fill: p.glow("#ffc14a", 0.7) }),
    shape(roundRectPath(x + 9 * k, y - 62 * k, 14 * k, 18 * k, 4 * k), p.v("#fff2a8", "#ffb22e"), k),
  ]);

// ---------------------------------------------------------------- silent lakeside

export const reeds: Prop = (_p, x, y, k, seed) => {
  const r = rng(seed);
  const parts: string[] = [];
  // The stalks stand 8 apart and each shifts by at most 2, so they cannot change places at the
  // foot; only their bend may cross them higher up.
  for (let i = 0; i < 5; i++) {
    const bx = x + (i - 2) * 8 * k + (r() - 0.5) * 4 * k;
    const h = (40 + r() * 26) * k;
    const bend = (r() - 0.5) * 16 * k;
    // At half height the stalk has taken 0.4 of its bend, less than half, so it curves more
    // towards the tip.
    const stem: Pt[] = [
      [bx, y],
      [bx + bend * 0.4, y - h * 0.5],
      [bx + bend, y - h],
    ];
    // Drawn twice, ink 5 wide and green 2.4 wide, which gives a thin line its own outline.
    parts.push(
      el("path", {
        d: smoothThrough(stem),
        stroke: INK,
        "stroke-width": 5 * k,
        fill: "none",
        "stroke-linecap": "round",
      }),
      el("path", { d: smoothThrough(stem), stroke: "#6fbf4a", "stroke-width": 2.4 * k, fill: "none" }),
    );
    // The first, middle and last stalks get a brown head placed on the tip, so it follows the
    // height and bend of its stalk.
    if (i % 2 === 0)
      parts.push(
        shape(roundRectPath(bx + bend - 4 * k, y - h - 4 * k, 8 * k, 16 * k, 4 * k), "#8a5a2e", k * 0.7),
      );
  }
  return group(parts);
};

export const willow: Prop = (p, x, y, k) => {
  const c = (dx: number, dy: number, rr: number) => circle(x + dx * k, y + dy * k, rr * k);
  // The two small low circles bring the crown down to 18 above the foot on both sides, which
  // leaves only a short piece of trunk visible.
  return group([
    groundShadow(x, y, 44 * k),
    shape(roundRectPath(x - 7 * k, y - 46 * k, 14 * k, 46 * k, 5 * k), p.v("#a56a3a", "#6b3f1d"), k),
    shape(
      c(0, -70, 34) + c(-26, -50, 26) + c(26, -50, 26) + c(-14, -36, 18) + c(14, -36, 18),
      p.v("#a8f0c8", "#4fbf96", "#2a8a72"),
      k,
    ),
    el("path", { d: c(-10, -82, 13), fill: "#e8fff0", opacity: 0.4 }),
  ]);
};

/**
 * Called directly by the lake with fixed seeds and not listed in a theme's props, since pads must
 * lie on the water. Here (x, y) is the middle of the group.
 */
export const lilyPads: Prop = (_p, x, y, k, seed) => {
  const r = rng(seed);
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) {
    const cx = x + (r() - 0.5) * 70 * k;
    const cy = y + (r() - 0.5) * 24 * k;
    const rr = (9 + r() * 5) * k;
    parts.push(
      el("path", {
        d: `M${num(cx)} ${num(cy)}L${num(cx + rr)} ${num(cy - rr * 0.2)}A${num(rr)} ${num(rr * 0.6)} 0 1 1 ${num(cx + rr * 0.6)} ${num(cy + rr * 0.5)}Z`,
        fill: "#5fbf6a",
        stroke: "#1f5a3a",
        "stroke-width": 2,
      }),
    );
    // One blossom per group, on the first pad; it takes no random numbers, so removing it leaves
    // the pads unchanged.
    if (i === 0)
      parts.push(el("circle", { cx: cx - rr * 0.2, cy: cy - rr * 0.2, r: 4 * k, fill: "#ffb0d0" }));
  }
  return group(parts);
};

// ---------------------------------------------------------------- doomed royal city

/** A tower; a ruined one has a broken top instead of its roof. */
export function tower(ruined: boolean): Prop {
  // Both variants draw the same two random numbers, so one seed gives a ruined and an intact tower
  // of equal width and height.
  return (p, x, y, k, seed) => {
    const r = rng(seed);
    // Half the width: 34 to 42 at scale 1.
    const w = (34 + r() * 8) * k;
    const h = (110 + r() * 40) * k;
    const top = y - h;
    const stone = p.h("#c6bcd6", "#9a8fb0", "#6a5f80");
    const parts = [groundShadow(x, y, w * 1.5, 14 * k)];
    if (ruined) {
      // The broken top zigzags between the nominal top and 24 below it, so a ruin is never higher
      // than h.
      const broken = poly([
        [x - w, y],
        [x - w, top + 10 * k],
        [x - w * 0.5, top],
        [x - w * 0.1, top + 18 * k],
        [x + w * 0.3, top + 6 * k],
        [x + w * 0.7, top + 24 * k],
        [x + w, top + 14 * k],
        [x + w, y],
      ]);
      parts.push(shape(broken, stone, k));
    } else {
      parts.push(shape(roundRectPath(x - w, top, w * 2, h, 3 * k), stone, k));
      const teeth: string[] = [];
      // Each tooth runs from 14 above the wall's top to 2 below it, and that overlap keeps a gap
      // from showing under the battlements.
      for (let i = 0; i < 4; i++)
        teeth.push(roundRectPath(x - w - 4 * k + i * (w * 0.66), top - 14 * k, w * 0.4, 16 * k, 2 * k));
      parts.push(shape(teeth.join(""), stone, k));
      // The eaves rest on the tops of the teeth, and the roof's height grows with the tower's
      // width, 1.8 times the half width.
      parts.push(
        shape(
          poly([
            [x - w - 8 * k, top - 14 * k],
            [x, top - 14 * k - w * 1.8],
            [x + w + 8 * k, top - 14 * k],
          ]),
          p.v("#8a4ab0", "#4a2270"),
          k,
        ),
      );
      // The pole starts at the roof's tip, so its start repeats the roof's formula and must change
      // with it. With the flag a tower can reach about 266 at scale 1, well above h, which is why
      // landmark towers are listed with such large heights.
      parts.push(
        el("path", {
          d: `M${num(x)} ${num(top - 14 * k - w * 1.8)}v${num(-26 * k)}l${num(22 * k)} ${num(7 * k)}l${num(-22 * k)} ${num(8 * k)}`,
          fill: "#a9221a",
          stroke: INK,
          "stroke-width": 2.5 * k,
          "stroke-linejoin": "round",
        }),
      );
    }
    // Lit windows: the city is doomed, not empty.
    const win = (wx: number, wy: number): string =>
      el("path", {
        d: `M${num(wx - 6 * k)} ${num(wy + 10 * k)}v${num(-10 * k)}a${num(6 * k)} ${num(6 * k)} 0 0 1 ${num(12 * k)} 0v${num(10 * k)}z`,
        fill: "#ffd36a",
        stroke: INK,
        "stroke-width": 2,
      });
    // One window sits at a fixed distance below the top and two at fractions of the height, so
    // they spread out on taller towers. The one 40 down clears the deepest notch of a ruin, at 24.
    parts.push(win(x, top + 40 * k), win(x - w * 0.45, top + h * 0.6), win(x + w * 0.45, top + h * 0.55));
    // A see-through strip along the right side darkens the wall and the right window together, and
    // ends just short of the outline.
    parts.push(
      el("path", {
        d: roundRectPath(x + w * 0.45, top + 4 * k, w * 0.5, h - 8 * k, 2),
        fill: "#3a2f5c",
        opacity: 0.22,
      }),
    );
    return group(parts);
  };
}

export const house: Prop = (p, x, y, k, seed) => {
  const r = rng(seed);
  // The full width here, 46 to 56, unlike the tower's half width.
  const w = (46 + r() * 10) * k;
  const h = 40 * k;
  // The second random number picks one of two roofs, so width and colour vary independently.
  const roofColor = r() < 0.5 ? p.v("#c0543c", "#7a2418") : p.v("#7a5ab0", "#3f2a70");
  // The roof overhangs the walls by 8 on each side. The window starts at 0.16 of the width, at
  // least 7.36 from the middle, which just clears the door's edge at 7.
  return group([
    groundShadow(x, y, w * 0.7, 12 * k),
    shape(roundRectPath(x - w / 2, y - h, w, h, 2 * k), p.v("#efe2c8", "#cdb894"), k),
    shape(
      poly([
        [x - w / 2 - 8 * k, y - h],
        [x, y - h - 34 * k],
        [x + w / 2 + 8 * k, y - h],
      ]),
      roofColor,
      k,
    ),
    shape(roundRectPath(x - 7 * k, y - 20 * k, 14 * k, 20 * k, 3 * k), "#6b3f1d", k * 0.7),
    el("rect", {
      x: x + w * 0.16,
      y: y - h + 8 * k,
      width: 9 * k,
      height: 9 * k,
      fill: "#ffd36a",
      stroke: INK,
      "stroke-width": 2,
    }),
  ]);
};

/**
 * The cloth starts at the pole's right edge. The ragged hem's steps add up to 34 leftwards and
 * nothing up or down, so the outline closes along the pole; keep those sums when reshaping it.
 */
export const banner: Prop = (p, x, y, k) =>
  group([
    groundShadow(x, y, 12 * k),
    shape(roundRectPath(x - 3 * k, y - 96 * k, 6 * k, 96 * k, 2 * k), "#4a3122", k),
    shape(
      `M${num(x + 3 * k)} ${num(y - 92 * k)}h${num(34 * k)}v${num(50 * k)}l${num(-8 * k)} ${num(-8 * k)}l${num(-9 * k)} ${num(10 * k)}l${num(-8 * k)} ${num(-9 * k)}l${num(-9 * k)} ${num(7 * k)}Z`,
      p.v("#c43a2e", "#6e160f"),
      k,
    ),
  ]);

// ---------------------------------------------------------------- endless inferno

export const obsidian: Prop = (p, x, y, k, seed) => {
  const r = rng(seed);
  // 60 to 100 high, with a half width of 18 to 26 and a tip up to 7 off centre.
  const h = (60 + r() * 40) * k;
  const w = (18 + r() * 8) * k;
  const tip: Pt = [x + (r() - 0.5) * 14 * k, y - h];
  // The glowing face shares the tip and the right foot with the outline, so it follows whatever
  // tip the seed gives.
  return group([
    groundShadow(x, y, w * 1.4),
    shape(poly([[x - w, y], tip, [x + w, y]]), p.h("#5a3a4a", "#2a1620", "#140a10"), k),
    el("path", { d: poly([tip, [x + w, y], [x + w * 0.5, y]]), fill: "#ff6a2a", opacity: 0.55 }),
  ]);
};

export const flame: Prop = (p, x, y, k) => {
  // Two mirrored-looking curves from the tip to the foot and back; the left side swells slightly
  // further up, which keeps the flame from being perfectly even.
  const outer = `M${num(x)} ${num(y - 56 * k)}C${num(x + 30 * k)} ${num(y - 30 * k)} ${num(x + 22 * k)} ${num(y)} ${num(x)} ${num(y)}C${num(x - 22 * k)} ${num(y)} ${num(x - 28 * k)} ${num(y - 26 * k)} ${num(x)} ${num(y - 56 * k)}Z`;
  // The bright core ends 2 above the foot and reaches 32 of the 56, so the darker flame shows all
  // round it.
  const inner = `M${num(x)} ${num(y - 32 * k)}C${num(x + 14 * k)} ${num(y - 18 * k)} ${num(x + 10 * k)} ${num(y - 2 * k)} ${num(x)} ${num(y - 2 * k)}C${num(x - 10 * k)} ${num(y - 2 * k)} ${num(x - 12 * k)} ${num(y - 16 * k)} ${num(x)} ${num(y - 32 * k)}Z`;
  return group([
    el("circle", { cx: x, cy: y - 22 * k, r: 46 * k, fill: p.glow("#ff7a1a", 0.55) }),
    shape(outer, p.v("#ffb84a", "#ff5a1a", "#c2280c"), k),
    el("path", { d: inner, fill: "#fff0a0" }),
  ]);
};

export const lavaPool: Prop = (p, x, y, k, seed) => {
  const r = rng(seed);
  const pts: Pt[] = [];
  // Here (x, y) is the middle of the pool, not a foot. Nine points around an ellipse of 80 by 34
  // are each scaled by 0.85 to 1.15, with one factor for both axes so a point moves straight in or
  // out.
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2;
    const rr = 0.85 + r() * 0.3;
    pts.push([x + Math.cos(a) * 80 * k * rr, y + Math.sin(a) * 34 * k * rr]);
  }
  const d = smoothThrough(pts, true);
  // The colours run from pale in the middle to dark red at the rim, with the centre slightly up
  // and left of the pool's own.
  return group([
    el("ellipse", { cx: x, cy: y, rx: 130 * k, ry: 70 * k, fill: p.glow("#ff6a1a", 0.45) }),
    shape(d, p.r(["#fff2a0", "#ffb040", "#ff5a1a", "#b8240c"], 0.45, 0.4, 0.6), k),
    el("path", {
      d: `M${num(x - 40 * k)} ${num(y - 6 * k)}q${num(20 * k)} ${num(-10 * k)} ${num(40 * k)} 0M${num(x + 10 * k)} ${num(y + 12 * k)}q${num(16 * k)} ${num(-8 * k)} ${num(32 * k)} 0`,
      stroke: "#fff6c8",
      "stroke-width": 3.4 * k,
      "stroke-linecap": "round",
      fill: "none",
      opacity: 0.8,
    }),
  ]);
};

/**
 * Straight sides up to 26 and a half circle of radius 24 give a dome 50 high. The eye sockets sit
 * where the two meet and share one path, so they are filled together.
 */
export const skullRock: Prop = (p, x, y, k) =>
  group([
    groundShadow(x, y, 30 * k),
    shape(
      `M${num(x - 24 * k)} ${num(y)}V${num(y - 26 * k)}A${num(24 * k)} ${num(24 * k)} 0 0 1 ${num(x + 24 * k)} ${num(y - 26 * k)}V${num(y)}Z`,
      p.v("#8a6a62", "#4a302a"),
      k,
    ),
    el("path", {
      d: ellipse(x - 9 * k, y - 26 * k, 6 * k, 7 * k) + ellipse(x + 9 * k, y - 26 * k, 6 * k, 7 * k),
      fill: "#ff8a2a",
    }),
    el("path", {
      d: `M${num(x - 8 * k)} ${num(y - 8 * k)}h${num(16 * k)}`,
      stroke: "#2a1410",
      "stroke-width": 3 * k,
    }),
  ]);
