// Fantasy forest: a bright morning sky, misty teal mountains with a fairy castle, round-crowned
// trees and giant toadstools, and a sunny dirt road between grass banks over rooty soil.
import { palette } from "../../style";
import { el, group, num, rng, type Svg } from "../../svg";
import {
  circle,
  cloud,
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
  ridgeAt,
  spots,
  stripes,
  type Tile,
  vramp,
} from "./kit";
import { bush, type Leafy, leafyTree, mushroom, stone } from "./paint";
import type { Decor, ThemeArt } from "./theme";

const INK = palette.ink;
/**
 * It closes the sky ramp in far() from y 900 down and is also blended into MID_LEAF and capMid, so
 * changing it shifts the horizon and the middle layer together.
 */
const HAZE = "#e4f6dc";

const LEAF: Leafy = {
  light: "#a6e063",
  mid: "#5db847",
  dark: "#2f8a3a",
  trunk: "#9a6236",
  trunkDark: "#5e3a1e",
  ink: INK,
};
/**
 * The toadstools and the mossy stone use these colours at full strength, while mid1 blends them
 * with HAZE first.
 */
const CAP = { light: "#ff8a6a", mid: "#e3433a", dark: "#a92430", spot: "#fff4e0" };

/**
 * Paints strictly back to front, since later shapes cover earlier ones: sky, sun, clouds,
 * mountains, castle, then two rows of forest. Shapes that run the whole period P go through t.add,
 * and pieces standing at one x go through t.wrap.
 */
function far(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  t.band(
    t.top,
    t.bottom,
    vramp(s, [
      [t.top, "#3aa6e0"],
      [FAR_FIXED_TOP, "#86d0f0"],
      [760, "#c8eeee"],
      [900, HAZE],
      [t.bottom, HAZE],
    ]),
  );
  // A pale sun with stepped rings of glow (flat rings keep the file small).
  t.wrap(
    ...[0, 1, 2].map((i) =>
      el("circle", { cx: 760, cy: 716, r: 98 - i * 18, fill: "#fffbe0", "fill-opacity": 0.22 }),
    ),
    el("circle", { cx: 760, cy: 716, r: 48, fill: "#fffbe6" }),
  );
  t.wrap(
    cloud(s, 40, 712, 240, 62, 11, "#ffffff", "#d4eef6"),
    cloud(s, 420, 676, 150, 40, 12, "#f8fdff", "#d4eef6"),
    cloud(s, 850, 708, 230, 56, 13, "#ffffff", "#d4eef6"),
    cloud(s, 1210, 690, 190, 46, 14, "#f8fdff", "#d4eef6"),
  );
  // Keep the cycle counts whole: a wave that has to repeat after P can only meet itself if it
  // completes full cycles. The points are kept in a variable because the castle reads its height
  // from them.
  const back = ridge(
    P,
    W,
    692,
    [
      { amp: 50, cycles: 3 },
      { amp: 22, cycles: 7 },
      { amp: 7, cycles: 19 },
    ],
    5,
  );
  t.add(
    el("path", {
      d: hill(back, t.bottom),
      fill: vramp(s, [
        [610, "#8cc3d6"],
        [820, "#b8e0da"],
      ]),
    }),
  );
  // A fairy castle on one of the far summits.
  const cx = 290;
  // Since y grows downwards, +14 sinks the foot below the ridge line, so the 88-unit-wide castle
  // doesn't hang in the air where the slope falls away on either side of cx.
  const cy = ridgeAt(back, cx) + 14;
  // The walls rise h above the foot and the pointed roof adds 1.4 times the width. For tower(cx,
  // 26, 80) the roof starts 80 above cy and its tip is 116.4 above it.
  const tower = (tx: number, w: number, h: number): string =>
    `M${num(tx - w / 2)} ${num(cy)}V${num(cy - h)}L${num(tx)} ${num(cy - h - w * 1.4)}L${num(tx + w / 2)} ${num(cy - h)}V${num(cy)}Z`;
  // The three towers and the low wall are subpaths of one path, and they all run the same way
  // round. Under SVG's default nonzero fill their overlaps stay solid; reversing one would punch
  // holes where it crosses another.
  t.wrap(
    el("path", {
      d: [
        tower(cx - 34, 18, 52),
        tower(cx, 26, 80),
        tower(cx + 30, 20, 60),
        `M${num(cx - 44)} ${num(cy)}V${num(cy - 34)}H${num(cx + 44)}V${num(cy)}Z`,
      ].join(""),
      fill: "#76adc6",
    }),
  );
  // A pale forest edge along the foothills: rows of rounded crowns.
  const edge = ridge(
    P,
    W,
    752,
    [
      { amp: 18, cycles: 4 },
      { amp: 8, cycles: 11 },
    ],
    9,
  );
  // Each entry is a vertical offset, a colour and a crown radius. The second row sits 34 lower and
  // is painted later, so it overlaps the first; keep the entries in that order.
  const rows: [number, string, number][] = [
    [0, "#a3d4c4", 20],
    [34, "#8cc7ae", 24],
  ];
  for (const [dy, fill, rad] of rows) {
    const crowns: string[] = [];
    // Rounds the number of crowns to a whole one so that they divide P evenly. With radius 20 the
    // wanted spacing is 30; if P were 1000, that would give 33 crowns about 30.3 apart.
    const step = P / Math.round(P / (rad * 1.5));
    for (let x = 0; x < P; x += step) {
      // Lifts or drops each crown by up to 0.45 of its radius, which is 9 units for radius 20.
      // Adding dy shifts the phase, so the two rows don't bob in step.
      const wob = Math.sin(x * 0.37 + dy) * rad * 0.45;
      crowns.push(circle(x + step / 2, ridgeAt(edge, x + step / 2) + dy - wob, rad));
    }
    t.wrap(el("path", { d: crowns.join(""), fill }));
    // Fills everything below the crowns in the same colour, so the row reads as one mass. The fill
    // starts only 4 below the row's line because even a crown raised by 9 still reaches 11 below
    // that line at its centre.
    t.add(
      el("path", {
        d: hill(
          edge.map(([x, y]) => [x, y + dy + 4]),
          t.bottom,
        ),
        fill,
      }),
    );
  }
}

/**
 * Paler copy of LEAF for the middle distance: the light tone takes 0.12 of HAZE, the other leaf
 * tones 0.18 and the trunk tones 0.2. The ink is a soft green, and mid1 uses it for its outlines
 * instead of INK.
 */
const MID_LEAF: Leafy = {
  light: mix(LEAF.light, HAZE, 0.12),
  mid: mix(LEAF.mid, HAZE, 0.18),
  dark: mix(LEAF.dark, HAZE, 0.18),
  trunk: mix(LEAF.trunk, HAZE, 0.2),
  trunkDark: mix(LEAF.trunkDark, HAZE, 0.2),
  ink: "#2a5a36",
};

function mid1(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  // Computed first because the mushrooms and flowers look up their height on it, yet painted only
  // after the mushrooms and trees. The two waves add up to 20 at most, so the line stays above y
  // 832 and the tree feet at 860 end up buried.
  const ground = ridge(
    P,
    W,
    812,
    [
      { amp: 14, cycles: 2 },
      { amp: 6, cycles: 6 },
    ],
    4,
  );
  const capMid = {
    light: mix(CAP.light, HAZE, 0.12),
    mid: mix(CAP.mid, HAZE, 0.12),
    dark: mix(CAP.dark, HAZE, 0.12),
    spot: "#fff4e0",
  };
  // Unlike capMid, these colours are used as written, with no haze mixed in.
  const violet = { light: "#dc9aee", mid: "#b85fd0", dark: "#7a3a9c", spot: "#fbeaff" };
  // The +14 puts each stem's foot below the ground line at its own x, where the hill painted later
  // covers it.
  t.wrap(
    mushroom(s, 190, ridgeAt(ground, 190) + 14, 250, capMid, "#f2e6cc", MID_LEAF.ink, {
      ink: 3,
      lean: 0.06,
      spots: 5,
      seed: 2,
    }),
    mushroom(s, 262, ridgeAt(ground, 262) + 14, 120, capMid, "#f2e6cc", MID_LEAF.ink, {
      ink: 3,
      lean: -0.05,
      seed: 3,
    }),
    mushroom(s, 700, ridgeAt(ground, 700) + 14, 180, violet, "#f2e6cc", MID_LEAF.ink, {
      ink: 3,
      lean: -0.05,
      spots: 4,
      seed: 4,
    }),
  );
  // Front row: two great trees.
  t.wrap(
    leafyTree(s, 440, 860, 620, MID_LEAF, { seed: 7, ink: 3, width: 370, lean: 0.04 }),
    leafyTree(s, 985, 860, 540, MID_LEAF, { seed: 8, ink: 3, width: 330, lean: -0.05 }),
  );
  // Has to follow the mushrooms and trees, as it hides their feet. The shape runs 10 past the
  // tile's bottom so that the outline along its lower edge falls out of view.
  t.add(
    inked(
      hill(ground, t.bottom + 10),
      vramp(s, [
        [780, "#7ccc52"],
        [t.bottom, "#58ab44"],
      ]),
      3,
      MID_LEAF.ink,
    ),
  );
  // Flowers dotting the meadow.
  const fl: string[] = [];
  const fr = rng(5);
  // Flower centres lie 16 to 56 below the ground line and radii run from 4 to 6, so the dots stay
  // clear of the hill's outline. Where the ground is at 812, they land between 828 and 868.
  for (const x of spots(P, 16, 6, 0.9)) fl.push(circle(x, ridgeAt(ground, x) + 16 + fr() * 40, 4 + fr() * 2));
  t.wrap(el("path", { d: fl.join(""), fill: "#fff2a8" }));
}

function near(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  const back = GROUND.senlin - 16;
  const front = 978;
  // One random stream feeds the soil columns, roots, stones and pebbles in that order. An extra
  // draw in one of them changes everything generated after it, though the same seed still gives
  // the same picture each time.
  const r = rng(31);
  // Stretchable soil: colour only changes downwards; the roots run straight down.
  t.band(
    990,
    t.bottom,
    vramp(s, [
      [990, "#93602f"],
      [1121, "#7a4c26"],
      [1500, "#5a3519"],
      [t.bottom, "#3a2110"],
    ]),
  );
  // Broad darker and lighter columns of earth, hidden at their tops by the grass bank.
  const soil = spots(P, 8, 7, 0.9).map((x, i) => ({
    x,
    w: 40 + r() * 70,
    fill: i % 2 ? "#b07a42" : "#4a2c16",
    opacity: 0.22,
  }));
  t.add(stripes(P, 1000, t.bottom, soil));
  // Here x is the centre of a root. Both the straight stripes below and the curved upper parts are
  // built from this list, which keeps their positions and widths matched.
  const roots = spots(P, 7, 8, 0.8).map((x) => ({ x, w: 6 + r() * 6 }));
  t.add(
    stripes(
      P,
      NEAR_FIXED_BOTTOM - 40,
      t.bottom,
      roots.map((q) => ({ x: q.x - q.w / 2, w: q.w, fill: "#3d2414", opacity: 0.5 })),
    ),
  );
  // Roots wriggle out of the bank above the stretch band, then drop straight.
  t.wrap(
    ...roots.map((q, i) => {
      // A separate generator for each root keeps its wriggle out of the shared stream r. The start
      // lies within 30 either side of q.x. The last control point is directly above the end point,
      // so the curve arrives vertical and runs straight into its stripe, which begins at that same
      // height.
      const rr = rng(60 + i);
      const sx = q.x + (rr() - 0.5) * 60;
      return el("path", {
        d: `M${num(sx)} ${num(front + 20)}C${num(sx + 30)} ${num(front + 60)} ${num(q.x)} ${num(NEAR_FIXED_BOTTOM - 90)} ${num(q.x)} ${num(NEAR_FIXED_BOTTOM - 40)}`,
        stroke: "#3d2414",
        "stroke-width": q.w,
        fill: "none",
        opacity: 0.5,
      });
    }),
  );
  // Stones bedded in the bank.
  t.wrap(
    ...spots(P, 5, 9).map((x, i) => {
      // With front at 978, the stones' y runs from 1040 to 1084, which keeps them down in the soil
      // below the road.
      const y = front + 62 + r() * 44;
      const w = 46 + r() * 36;
      const d = stone(x, y, w, w * 0.55, 70 + i);
      return group([
        inked(d, "#a89a8a", 4, INK),
        el("path", { d: stone(x - w * 0.1, y - w * 0.22, w * 0.45, w * 0.18, 80 + i), fill: "#cfc2b0" }),
      ]);
    }),
  );
  // The road: packed earth with wheel ruts and pebbles.
  t.band(
    back,
    front + 4,
    vramp(s, [
      [back, "#b87e44"],
      [back + 40, "#dca866"],
      [front - 30, "#d49c5a"],
      [front, "#b98046"],
    ]),
  );
  // The two ruts are flat strips 5 units high, one measured from the back edge and one from the
  // front. They go on after the road and before the pebbles, which may therefore lie across them.
  t.band(back + 52, back + 57, "#c68e50");
  t.band(front - 42, front - 37, "#bb8246");
  t.wrap(
    ...spots(P, 14, 10, 0.9).map((x, i) => {
      // Ranges from back + 40 to front - 30, that is 948. The tallest pebble has a half-height of
      // about 10, so it still ends well short of the front edge at 978.
      const y = back + 40 + r() * (front - back - 70);
      const w = 10 + r() * 14;
      return inked(ellipse(x, y, w, w * 0.42), i % 3 ? "#c9a87e" : "#aa8d6c", 2, "#6e4a2a");
    }),
  );
  // Grass banks: the back one hides the decorations' feet, the front one overhangs the soil.
  t.add(
    inked(
      fringe(P, W, back + 10, 30, 41, { gap: 15, depth: 16 }),
      vramp(s, [
        [back - 26, "#92de52"],
        [back + 26, "#4fae36"],
      ]),
      4,
      INK,
    ),
  );
  // The road stops at 982 and the soil starts at 990; this bank covers the strip between them as
  // well as the tops of the soil columns, so it must be painted after all of those.
  t.add(
    inked(
      fringe(P, W, front + 22, 26, 42, { gap: 16, down: true, depth: 40 }),
      vramp(s, [
        [front - 16, "#6cc444"],
        [front + 40, "#3e9a30"],
      ]),
      5,
      INK,
    ),
  );
  t.band(front - 16, front - 8, "#9be060", { opacity: 0.8 });
  // Little flowers on the front bank.
  t.wrap(
    ...spots(P, 7, 12).map((x, i) =>
      group([
        el("path", {
          d: `M${num(x)} ${num(front - 4)}Q${num(x - 4)} ${num(front - 16)} ${num(x + 2)} ${num(front - 26)}`,
          stroke: "#2f7f2a",
          "stroke-width": 3,
          fill: "none",
        }),
        el("circle", {
          cx: x + 2,
          cy: front - 28,
          r: 7,
          fill: i % 2 ? "#ffd44a" : "#ff7fae",
          stroke: INK,
          "stroke-width": 2.5,
        }),
        el("circle", { cx: x + 2, cy: front - 28, r: 2.5, fill: "#fff7d0" }),
      ]),
    ),
  );
}

// ---------------------------------------------------------------- decorations

/** A tuft of grass across the foot of a decoration, tapering off before the picture's edges. */
function grassFoot(s: Svg, w: number, h: number, seed: number): string {
  // The ellipse is centred on the picture's bottom edge, so only its upper half shows: 34 high in
  // the middle and ending 6 units from each side. For a width of 170 the grass runs from x 6 to
  // 164.
  const clip = s.clip(el("path", { d: ellipse(w / 2, h, w / 2 - 6, 34) }));
  return el(
    "g",
    { "clip-path": clip },
    inked(
      fringe(w, w, h - 14, 20, seed, { gap: 12, depth: 20 }),
      s.linearAt(["#8fdc4e", "#4fae36"], 0, h - 36, 0, h),
      3,
      INK,
    ),
  );
}

/**
 * The size is repeated as plain numbers in the grassFoot call, so change both together. The same
 * holds for the other decorations here.
 */
const toadstools: Decor = {
  width: 170,
  height: 140,
  draw(s) {
    // The smaller toadstool spreads CAP first and then overrides three tones, keeping only the
    // spot colour; with the spread last, the overrides would be lost. The grass comes last to
    // cover both stems' feet.
    s.add(
      mushroom(s, 100, 128, 116, CAP, "#f6ecd4", INK, { lean: 0.03, spots: 4, seed: 1 }),
      mushroom(
        s,
        44,
        130,
        66,
        { ...CAP, mid: "#f07a2a", light: "#ffb36a", dark: "#b4501c" },
        "#f6ecd4",
        INK,
        { lean: -0.08, spots: 2, seed: 2 },
      ),
      grassFoot(s, 170, 140, 3),
    );
  },
};

const flowerBush: Decor = {
  width: 180,
  height: 120,
  draw(s) {
    s.add(bush(s, 90, 112, 164, 100, LEAF, 4));
    const r = rng(5);
    const fl: string[] = [];
    for (let i = 0; i < 7; i++) {
      // Seven flowers step across the bush with up to 8 units of jitter: the first falls between x
      // 34 and 42, the last between 148 and 156.
      const x = 34 + i * 19 + r() * 8;
      const y = 36 + r() * 44;
      const c = i % 3 === 0 ? "#ffd44a" : i % 3 === 1 ? "#ff7fae" : "#ffffff";
      const petals = [0, 1, 2, 3, 4].map((k) => {
        // Five petals sit 72 degrees apart, 5 units from the centre. With a radius of 4.5
        // neighbours overlap, which is why the outline needs the two passes below.
        const a = (k / 5) * Math.PI * 2;
        return circle(x + Math.cos(a) * 5, y + Math.sin(a) * 5, 4.5);
      });
      // The petals are drawn twice: first with an outline, then as plain fill. The second pass
      // hides the outline pieces inside the overlaps and leaves just the contour of the whole
      // flower.
      fl.push(
        el("path", { d: petals.join(""), fill: c, stroke: INK, "stroke-width": 2 }),
        el("path", { d: petals.join(""), fill: c }),
        el("circle", { cx: x, cy: y, r: 3, fill: "#f7a21b" }),
      );
    }
    s.add(...fl, grassFoot(s, 180, 120, 6));
  },
};

const fern: Decor = {
  width: 150,
  height: 130,
  draw(s) {
    const fronds: { d: string; fill: string }[] = [];
    const r = rng(7);
    for (let i = 0; i < 7; i++) {
      // Straight up is -PI/2 because y grows downwards. The fronds fan out 0.36 radians apart, so
      // the outermost lean about 1.08 radians to each side, plus a jitter of up to 0.05.
      const a = -Math.PI / 2 + (i - 3) * 0.36 + (r() - 0.5) * 0.1;
      // The middle frond is 95 to 120 long; each step outwards takes off 10, leaving 65 to 90 for
      // the outermost.
      const len = 95 + r() * 25 - Math.abs(i - 3) * 10;
      const bx = 75;
      const by = 124;
      const tx = bx + Math.cos(a) * len;
      const ty = by + Math.sin(a) * len;
      // A vector 12 long at right angles to the frond, used to push the control points apart. A
      // quadratic curve reaches only halfway to its control point, so the frond bulges 6 to each
      // side.
      const nx = -Math.sin(a) * 12;
      const ny = Math.cos(a) * 12;
      const mx = (bx + tx) / 2;
      const my = (by + ty) / 2;
      fronds.push({
        d: `M${num(bx)} ${num(by)}Q${num(mx + nx)} ${num(my + ny)} ${num(tx)} ${num(ty)}Q${num(mx - nx)} ${num(my - ny)} ${num(bx)} ${num(by)}Z`,
        fill: i % 2 ? LEAF.mid : "#4aa83e",
      });
    }
    s.add(cluster(fronds, 3, INK));
    // The pattern cuts off the return curve, from the last Q to the closing Z, so the light line
    // follows one edge of each frond. It relies on the path above having exactly that form.
    s.add(
      el("path", {
        d: fronds.map((f) => f.d.replace(/Q[^Q]*Z$/, "")).join(""),
        fill: "none",
        stroke: LEAF.light,
        "stroke-width": 2,
        opacity: 0.8,
      }),
      grassFoot(s, 150, 130, 8),
    );
  },
};

const mossyStone: Decor = {
  width: 160,
  height: 100,
  draw(s) {
    // The same outline serves as the stone's shape and as the clip for the moss, so the moss can't
    // spill past the stone's edge.
    const d = stone(80, 94, 130, 78, 9);
    const clip = s.clip(el("path", { d }));
    s.add(
      inked(d, s.linearAt(["#c4bcae", "#8f877c"], 0, 20, 0, 94), 4, INK),
      el("path", {
        d: fringe(160, 160, 34, 10, 10, { gap: 14, round: true, down: true, depth: 40 }),
        fill: "#6cc444",
        "clip-path": clip,
      }),
      mushroom(s, 120, 40, 36, CAP, "#f6ecd4", INK, { ink: 3, spots: 2, seed: 11 }),
      grassFoot(s, 160, 100, 12),
    );
  },
};

const greatTree: Decor = {
  width: 440,
  height: 580,
  draw(s) {
    // The hollow and the fruits are placed by fixed coordinates, so a change to the tree's
    // position, height, width or lean means moving them by hand.
    s.add(leafyTree(s, 220, 568, 552, LEAF, { seed: 13, ink: 5, width: 315, lean: 0.02 }));
    // A hollow in the trunk and a few glowing fruits give it its fairy-tale look.
    s.add(
      inked(ellipse(206, 470, 16, 24), "#3a2414", 3, INK),
      ...[
        [130, 210],
        [300, 180],
        [250, 290],
        [150, 320],
        [330, 300],
      ].map(([x, y]) =>
        group([
          el("circle", { cx: x, cy: y, r: 16, fill: "#fff3a0", opacity: 0.35 }),
          inked(circle(x, y, 9), "#ffd84a", 2.5, INK),
        ]),
      ),
      grassFoot(s, 440, 580, 14),
    );
  },
};

/**
 * The decorations aren't exported on their own, so a new one has to be listed here under small or
 * large to be reachable.
 */
export const senlin: ThemeArt = {
  name: "senlin",
  far,
  mid1,
  near,
  small: [toadstools, flowerBush, fern, mossyStone],
  large: [greatTree],
};
