// Lost dark night: an indigo sky with a huge pale moon, a ruined abbey on far black hills, a
// graveyard of crooked trees and headstones, and a cold cobbled path lit by will-o'-wisps.
// The first middle layer scales evenly on tall screens, so its tiles may overlap or part: every
// piece of it stands clear of the tile's edges, on a ground band with a level top.
import { el, group, num, rng, type Svg } from "../../svg";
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
  NEAR_FIXED_BOTTOM,
  peaks,
  ridge,
  ridgeAt,
  spots,
  stripes,
  type Tile,
  vramp,
} from "./kit";
import { deadTree, stone } from "./paint";
import type { Decor, ThemeArt } from "./theme";

/**
 * Outline colour of the near layer and the decorations; the first middle layer outlines with
 * MID.ink instead.
 */
const INK = "#120c22";
const GLOW = "#b8ff9a";
const MOON = "#fff6d6";

/** A soft glow of stepped translucent discs (cheap to store, reads as light). */
function glow(x: number, y: number, r: number, color: string, strength = 0.16): string {
  // The discs share one centre, so their opacity builds up inward: at strength 0.16 the outer ring
  // covers 16%, the next about 29% and the core about 41%.
  return [1, 0.72, 0.48]
    .map((k) => el("circle", { cx: x, cy: y, r: r * k, fill: color, opacity: strength }))
    .join("");
}

/**
 * Paints back to front: sky, moon, stars, clouds, back hills with the abbey, front crags, mist.
 * Later pieces cover earlier ones, so the order of the calls is part of the picture.
 */
function far(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  t.band(
    t.top,
    t.bottom,
    vramp(s, [
      [t.top, "#070616"],
      [FAR_FIXED_TOP, "#1c1745"],
      [800, "#3d2f6e"],
      [900, "#4b3978"],
      [t.bottom, "#4b3978"],
    ]),
  );
  // The moon, its halo and a few craters.
  const mx = 720;
  // The moon is opaque with radius 84, so of the halo's discs (100, 72 and 48) only the outer one
  // shows, as a 16 px ring.
  const my = 716;
  t.wrap(
    glow(mx, my, 100, "#c9b8ff", 0.12),
    el("circle", { cx: mx, cy: my, r: 84, fill: MOON }),
    el("path", {
      d: [
        circle(mx - 26, my - 18, 16),
        circle(mx + 24, my + 22, 11),
        circle(mx + 30, my - 30, 8),
        circle(mx - 14, my + 34, 7),
      ].join(""),
      fill: "#eadfba",
    }),
    el("path", {
      d: `M${num(mx - 60)} ${num(my + 56)}a84 84 0 0 0 ${num(120)} 0a70 70 0 0 1 -120 0Z`,
      fill: "#e6dab4",
      opacity: 0.7,
    }),
  );
  // Stars only where the sky keeps its size.
  const r = rng(3);
  // Star outlines are gathered into one path, so the whole field is a single element with one
  // fill.
  const stars: string[] = [];
  for (const x of spots(P, 40, 4, 1)) {
    // The height is drawn before the moon test, the size after it. A skipped star therefore uses
    // one random number instead of two, and moving the moon changes the stars that follow.
    const y = FAR_FIXED_TOP + 12 + r() * 170;
    // The halo ends at 100 px from the moon's centre, so 130 leaves a dark margin round it even
    // for the largest star, of radius 2.8.
    if (Math.hypot(x - mx, y - my) < 130) continue;
    stars.push(circle(x, y, 1.2 + r() * 1.6));
  }
  t.wrap(el("path", { d: stars.join(""), fill: "#fff8e6", opacity: 0.85 }));
  // Thin cloud streaks drifting across the moon.
  t.wrap(
    el("path", {
      d: `M520 726h320a9 9 0 0 1 0 18h-320a9 9 0 0 1 0 -18ZM640 752h260a7 7 0 0 1 0 14h-260a7 7 0 0 1 0 -14Z`,
      fill: "#2a2258",
      opacity: 0.75,
    }),
    el("path", {
      d: `M60 668h230a8 8 0 0 1 0 16h-230a8 8 0 0 1 0 -16ZM1180 640h180a7 7 0 0 1 0 14h-180a7 7 0 0 1 0 -14Z`,
      fill: "#2e2660",
      opacity: 0.6,
    }),
  );
  // Far black hills with a ruined abbey on the crest.
  const back = ridge(
    P,
    W,
    748,
    [
      { amp: 30, cycles: 3 },
      { amp: 14, cycles: 8 },
    ],
    7,
  );
  t.add(el("path", { d: hill(back, t.bottom), fill: "#2e2656" }));
  const ax = 240;
  // Read from the same ridge the hill is drawn with, then sunk 10 px, so the ruin has no gap
  // beneath it where the crest slopes. Ruin and hill share one fill and merge into one silhouette.
  const ay = ridgeAt(back, ax) + 10;
  const abbey =
    `M${ax - 70} ${ay}V${ay - 60}L${ax - 50} ${ay - 84}L${ax - 30} ${ay - 60}V${ay - 40}H${ax - 10}V${ay - 120}L${ax + 8} ${ay - 170}L${ax + 26} ${ay - 120}V${ay - 50}H${ax + 40}V${ay - 70}L${ax + 46} ${ay - 64}L${ax + 52} ${ay - 76}V${ay}Z` +
    `M${ax + 60} ${ay}V${ay - 36}L${ax + 66} ${ay - 44}L${ax + 74} ${ay - 30}V${ay}Z`;
  t.wrap(
    el("path", { d: abbey, fill: "#2e2656" }),
    el("rect", { x: ax + 2, y: ay - 110, width: 10, height: 16, rx: 5, fill: "#ffd98a", opacity: 0.8 }),
  );
  const front = peaks(P, W, 838, { n: 13, height: [30, 70], seed: 8, shoulder: 0.5 });
  // Drawn after the abbey and in a darker tone, so this range stands in front of the back hill.
  t.add(el("path", { d: crag(front, t.bottom), fill: "#231c46" }));
  // Low mist lying in the valley.
  t.band(812, 836, "#5a4a8c", { opacity: 0.35 });
}

/**
 * Palette of the first middle layer: fill, rim and ink serve the trees, the stone pair the
 * headstones, and ink also outlines the fence and the ground's edge.
 */
const MID = { fill: "#1d1636", rim: "#4a3d7c", ink: "#0c0818", stoneFill: "#3a3458", stoneRim: "#5c5584" };
/** Top of the first middle layer's ground band (kept level so evenly scaled tiles still meet). */
const MID_GROUND = 832;

/**
 * Builds one headstone standing on y, centred on x and h tall: kind 0 has a round head, 1 is a
 * cross, any other value gives a pointed slab.
 */
function gravestone(s: Svg, x: number, y: number, w: number, h: number, tilt: number, kind: number): string {
  const top = y - h;
  // The round head is a half circle of radius w / 2, so h must be at least that: a 52 × 84 stone
  // has straight sides up to 26 px below its top. The cross has its bar between 14% and 32% of the
  // height.
  const d =
    kind === 0
      ? `M${num(x - w / 2)} ${num(y)}V${num(top + w / 2)}A${num(w / 2)} ${num(w / 2)} 0 0 1 ${num(x + w / 2)} ${num(top + w / 2)}V${num(y)}Z`
      : kind === 1
        ? `M${num(x - w * 0.12)} ${num(y)}V${num(top + h * 0.32)}H${num(x - w / 2)}V${num(top + h * 0.14)}H${num(x - w * 0.12)}V${num(top)}H${num(x + w * 0.12)}V${num(top + h * 0.14)}H${num(x + w / 2)}V${num(top + h * 0.32)}H${num(x + w * 0.12)}V${num(y)}Z`
        : `M${num(x - w / 2)} ${num(y)}V${num(top + h * 0.2)}L${num(x)} ${num(top)}L${num(x + w / 2)} ${num(top + h * 0.2)}V${num(y)}Z`;
  // Turning about the middle of the foot keeps the stone planted. The callers set the foot 6 px
  // below the ground line, which is more than the tilt lifts a corner: 52 px wide at 6 degrees
  // rises about 2.7 px.
  return group(
    inked(
      d,
      vramp(s, [
        [top, MID.stoneRim],
        [y, MID.stoneFill],
      ]),
      3,
      MID.ink,
    ),
    {
      transform: `rotate(${num(tilt)} ${num(x)} ${num(y)})`,
    },
  );
}

function mid1(t: Tile): void {
  const { s } = t;
  // The ground band: level top, so tiles scaled about their foot still line up.
  t.band(
    MID_GROUND,
    t.bottom,
    vramp(s, [
      [MID_GROUND, "#2a2148"],
      [t.bottom, "#1a1430"],
    ]),
  );
  // A 6 px ink line centred on the band's top edge. It comes before the trees and stones, so they
  // stand in front of it.
  t.band(MID_GROUND - 3, MID_GROUND + 3, MID.ink);
  // Crooked trees, headstones and a broken fence, each well inside the tile.
  // Each tree is nudged so its whole crown stays inside [40, 1040].
  const tree = (x: number, h: number, seed: number): string => {
    // A trial drawing, used only for the crown's left and right bounds.
    const probe = deadTree(x, MID_GROUND + 4, h, seed, { spread: 1 });
    // A crown starting at 25 moves 15 px right; one ending 20 px past the right limit moves 20 px
    // left. If both sides stick out the two shifts work against each other, so the crown must be
    // no wider than the space between the limits.
    const dx = Math.max(0, 40 - probe.left) - Math.max(0, probe.right - (t.def.width - 40));
    // Height, seed and spread must match the trial call, or the measured bounds would belong to
    // another tree.
    const d = deadTree(x + dx, MID_GROUND + 4, h, seed, { spread: 1 }).d;
    return group([
      cluster([{ d, fill: MID.fill }], 3, MID.ink),
      el("path", {
        d,
        fill: "none",
        stroke: MID.rim,
        "stroke-width": 2,
        opacity: 0.45,
        transform: "translate(-2 -2)",
      }),
    ]);
  };
  t.add(tree(250, 520, 3), tree(800, 430, 5));
  // Builds n pointed bars 26 px apart, the first centred on x0, joined by two rails.
  const fence = (x0: number, n: number): string => {
    const bars: string[] = [];
    for (let i = 0; i < n; i++) {
      const x = x0 + i * 26;
      // Uneven heights without a random stream: the remainder varies from 0 to 18, so the first
      // bars are 78, 96, 95 and 94 px, each with a 14 px point on top.
      const h = 78 + ((i * 37) % 19);
      bars.push(
        `M${x - 4} ${MID_GROUND}V${MID_GROUND - h}L${x} ${MID_GROUND - h - 14}L${x + 4} ${MID_GROUND - h}V${MID_GROUND}Z`,
      );
    }
    // The rails run 8 px past the centres of the first and last bars: four bars from 900 give a
    // rail from 892 to 986.
    bars.push(`M${x0 - 8} ${MID_GROUND - 56}H${x0 + (n - 1) * 26 + 8}V${MID_GROUND - 48}H${x0 - 8}Z`);
    bars.push(`M${x0 - 8} ${MID_GROUND - 22}H${x0 + (n - 1) * 26 + 8}V${MID_GROUND - 14}H${x0 - 8}Z`);
    return cluster([{ d: bars.join(""), fill: "#2c2446" }], 2.5, MID.ink);
  };
  // Check the last bar when changing these numbers: unlike the trees, a fence is not moved back if
  // it comes too near the tile's edge.
  t.add(fence(420, 7), fence(900, 4));
  t.add(
    gravestone(s, 160, MID_GROUND + 6, 52, 84, -6, 0),
    gravestone(s, 370, MID_GROUND + 6, 46, 96, 5, 1),
    gravestone(s, 610, MID_GROUND + 6, 58, 70, -3, 2),
    gravestone(s, 690, MID_GROUND + 6, 44, 62, 8, 0),
    gravestone(s, 980, MID_GROUND + 6, 40, 88, -4, 1),
  );
  // Will-o'-wisps drifting among the graves.
  t.add(
    ...[
      [520, 700],
      [880, 760],
      [130, 640],
    ].map(([x, y]) =>
      group([glow(x, y, 26, GLOW, 0.14), el("circle", { cx: x, cy: y, r: 5, fill: "#eaffd8" })]),
    ),
  );
}

/**
 * Paints the bank below the path first, with its roots, bones and stones, then the path and its
 * cobbles, and last the grass and toadstools that stand over both.
 */
function near(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  // The path's back edge. The cobble rows and the back grass are measured from it, while the front
  // edge is fixed at 984.
  const back = GROUND.heiye - 16;
  const front = 984;
  // One stream feeds root widths, bank pieces and cobbles in turn, so an extra draw in one place
  // alters what is drawn after it.
  const r = rng(51);
  t.band(
    990,
    t.bottom,
    vramp(s, [
      [990, "#3a2f4e"],
      [NEAR_FIXED_BOTTOM, "#2c233e"],
      [1500, "#1b1528"],
      [t.bottom, "#0c0914"],
    ]),
  );
  // One list for both halves of a root, the vertical stripe in the lower bank and the curve above
  // it, so that position and width (5 to 11 px) agree where they meet.
  const roots = spots(P, 6, 52, 0.9).map((x) => ({ x, w: 5 + r() * 6 }));
  t.add(
    stripes(
      P,
      NEAR_FIXED_BOTTOM - 40,
      t.bottom,
      roots.map((q) => ({ x: q.x - q.w / 2, w: q.w, fill: "#120c1e", opacity: 0.6 })),
    ),
  );
  t.wrap(
    ...roots.map((q, i) => {
      // Each curve has its own stream, so the bend does not use up numbers from r and shift the
      // bones and cobbles.
      const rr = rng(70 + i);
      const sx = q.x + (rr() - 0.5) * 70;
      // The second control point lies straight above the end point, so the curve arrives
      // vertically and runs on into its stripe, which starts at the same height, without a kink.
      return el("path", {
        d: `M${num(sx)} ${num(front + 20)}C${num(sx - 30)} ${num(front + 60)} ${num(q.x)} ${num(NEAR_FIXED_BOTTOM - 90)} ${num(q.x)} ${num(NEAR_FIXED_BOTTOM - 40)}`,
        stroke: "#120c1e",
        "stroke-width": q.w,
        fill: "none",
        opacity: 0.6,
      });
    }),
  );
  // Old bones and stones in the bank.
  t.wrap(
    ...spots(P, 4, 53).map((x, i) => {
      const y = front + 60 + r() * 44;
      // Odd places get a bone turned by up to 12 degrees either way, even ones a stone 44 to 74 px
      // wide and 0.55 times as high.
      if (i % 2) {
        const bone = `M${num(x - 26)} ${num(y - 4)}h52v8h-52ZM${num(x - 30)} ${num(y - 9)}a6 6 0 1 0 0 10a6 6 0 1 0 0 -10ZM${num(x + 30)} ${num(y - 9)}a6 6 0 1 1 0 10a6 6 0 1 1 0 -10Z`;
        return group(inked(bone, "#b8b0c8", 3, INK), {
          transform: `rotate(${num(-12 + r() * 24)} ${num(x)} ${num(y)})`,
        });
      }
      const w = 44 + r() * 30;
      return inked(stone(x, y, w, w * 0.55, 90 + i), "#5a5274", 4, INK);
    }),
  );
  // The path: dark earth paved with worn cobbles.
  t.band(
    back,
    front + 4,
    vramp(s, [
      [back, "#4a4160"],
      [back + 50, "#5d5476"],
      [front, "#463d5c"],
    ]),
  );
  // Stones and highlights are collected apart, so that each set becomes one path and the
  // highlights lie over the stones.
  const cobbles: string[] = [];
  const shine: string[] = [];
  const rowsY = [back + 34, back + 70, back + 106, back + 140];
  rowsY.forEach((y, j) => {
    // Rows hold 18, 17, 16 and 15 stones from back to front, so the nearer ones are wider and the
    // path seems to recede.
    const n = 18 - j;
    for (let i = 0; i < n; i++) {
      // Odd rows shift by half a slot like brickwork. The jitter is at most a tenth of a slot
      // either way, so centres in a row stay at least 0.8 slot apart.
      const x = ((i + (j % 2) * 0.5 + (r() - 0.5) * 0.2) * P) / n;
      // Widths stay below 0.78 of a slot, less than that smallest distance, so neighbours in a row
      // do not overlap. Raising either the width or the jitter can break this.
      const w = (P / n) * (0.62 + r() * 0.16);
      const cy = y + (r() - 0.5) * 6;
      // Half heights grow from 13 to 17.5 px towards the front, in step with the widths.
      const ry = 13 + j * 1.5;
      cobbles.push(ellipse(x, cy, w / 2, ry));
      // Smaller and set up and to the left, so that the light seems to fall from there.
      shine.push(ellipse(x - w * 0.08, cy - ry * 0.45, w * 0.26, ry * 0.3));
    }
  });
  // Stones near a tile edge can reach past it, which is why they go through wrap and not add.
  t.wrap(
    el("path", { d: cobbles.join(""), fill: "#6e6690", stroke: "#2a2240", "stroke-width": 3 }),
    el("path", { d: shine.join(""), fill: "#8a82ac", opacity: 0.7 }),
  );
  // Dead grass along both edges.
  t.add(
    inked(
      fringe(P, W, back + 10, 30, 54, { gap: 14, depth: 16, lean: 1.4 }),
      vramp(s, [
        [back - 26, "#6a6a4a"],
        [back + 26, "#3e3a30"],
      ]),
      4,
      INK,
    ),
  );
  t.add(
    inked(
      fringe(P, W, front + 20, 24, 55, { gap: 15, down: true, depth: 40, lean: 1.2 }),
      vramp(s, [
        [front - 16, "#55523e"],
        [front + 40, "#34302a"],
      ]),
      5,
      INK,
    ),
  );
  // Pale glowing toadstools on the front verge.
  t.wrap(
    ...spots(P, 4, 56).map((x) =>
      group([
        glow(x, front - 22, 34, GLOW, 0.1),
        inked(
          `M${num(x - 4)} ${num(front - 4)}V${num(front - 20)}H${num(x + 4)}V${num(front - 4)}Z`,
          "#d8e6d0",
          2,
          INK,
        ),
        inked(
          `M${num(x - 15)} ${num(front - 18)}Q${num(x)} ${num(front - 44)} ${num(x + 15)} ${num(front - 18)}Z`,
          "#9ef07e",
          2.5,
          INK,
        ),
      ]),
    ),
  );
}

// ---------------------------------------------------------------- decorations

function weeds(s: Svg, w: number, h: number, seed: number): string {
  // Half an ellipse resting on the bottom edge trims the grass to a low mound, at most 30 px high
  // and 6 px short of either side: x from 6 to 124 in a 130 px picture. Without it the fringe,
  // which is as wide as the picture, would end in a hard cut at the sides. Callers add the weeds
  // last, so they hide the foot of the object.
  const clip = s.clip(el("path", { d: ellipse(w / 2, h, w / 2 - 6, 30) }));
  return el(
    "g",
    { "clip-path": clip },
    inked(
      fringe(w, w, h - 12, 20, seed, { gap: 12, depth: 20, lean: 1.4 }),
      vramp(s, [
        [h - 34, "#6a6a4a"],
        [h, "#3e3a30"],
      ]),
      3,
      INK,
    ),
  );
}

const STONE = ["#8a84a8", "#5c5680", "#3c3760"];

const headstone: Decor = {
  width: 130,
  height: 150,
  draw(s) {
    // The arc's radius of 43 is half the width from 22 to 108, so the head is a true half circle
    // with its top at y = 13, where the gradient begins.
    const d = "M22 146V56A43 43 0 0 1 108 56V146Z";
    s.add(
      inked(
        d,
        vramp(s, [
          [14, STONE[0]],
          [146, STONE[2]],
        ]),
        4,
        INK,
      ),
      el("path", { d: "M58 50h14v16h14v12h-14v34h-14v-34h-14v-12h14Z", fill: STONE[2] }),
      el("path", {
        d: "M30 60A36 36 0 0 1 60 22",
        fill: "none",
        stroke: "#b8b2d4",
        "stroke-width": 4,
        "stroke-linecap": "round",
        opacity: 0.6,
      }),
      el("path", { d: "M90 120l10 -14l4 8", fill: "none", stroke: INK, "stroke-width": 2.5 }),
      weeds(s, 130, 150, 1),
    );
  },
};

const woodenCross: Decor = {
  width: 120,
  height: 160,
  draw(s) {
    // The cross is symmetrical about x = 61, the point it is tilted around at its foot. The lean
    // takes the left arm's tip from x = 22 to about 8, so there is little room for a steeper
    // angle.
    const d = "M52 156V60H22V42H52V10H70V42H100V60H70V156Z";
    s.add(
      group(
        [
          inked(
            d,
            vramp(s, [
              [10, "#8a6a52"],
              [156, "#4a3426"],
            ]),
            4,
            INK,
          ),
          el("path", { d: "M58 70v70M26 50h70", stroke: "#3a281c", "stroke-width": 2.5, opacity: 0.6 }),
        ],
        { transform: "rotate(-7 61 156)" },
      ),
      weeds(s, 120, 160, 2),
    );
  },
};

const pumpkin: Decor = {
  width: 130,
  height: 110,
  draw(s) {
    // The middle lobe has to stay third: the fill below picks the lighter orange by index 2.
    const lobes = [ellipse(44, 66, 30, 38), ellipse(86, 66, 30, 38), ellipse(65, 64, 30, 42)];
    s.add(
      el("circle", { cx: 65, cy: 70, r: 62, fill: "#ffb43c", opacity: 0.12 }),
      cluster(
        lobes.map((d, i) => ({ d, fill: i === 2 ? "#f39a2a" : "#d9761c" })),
        4,
        INK,
      ),
      inked("M60 28Q62 12 74 8L78 14Q68 18 68 28Z", "#5e7a2e", 3, INK),
      el("path", {
        d: "M44 60l10 -12l10 12ZM76 60l10 -12l10 12ZM44 82q21 18 42 0l-7 8l-7 -6l-7 8l-7 -8l-7 6Z",
        fill: "#ffe27a",
        stroke: INK,
        "stroke-width": 2.5,
        "stroke-linejoin": "round",
      }),
      weeds(s, 130, 110, 3),
    );
  },
};

const thornBush: Decor = {
  width: 170,
  height: 130,
  draw(s) {
    const r = rng(4);
    const parts: string[] = [];
    // Nine branches fan out from one root at (85, 124), 0.3 rad apart, with the fifth near upright
    // and the outer ones about 1.2 rad to either side.
    for (let i = 0; i < 9; i++) {
      const a = -Math.PI / 2 + (i - 4) * 0.3 + (r() - 0.5) * 0.2;
      // Every step away from the middle costs 6 px: the middle branch is 80 to 110 px long, the
      // outermost 56 to 86, which holds in the ones that lie almost flat.
      const len = 80 + r() * 30 - Math.abs(i - 4) * 6;
      const x1 = 85 + Math.cos(a) * len;
      const y1 = 124 + Math.sin(a) * len;
      // The control point sits at half the length but 0.3 rad further round, which bends each
      // branch the same way.
      const mx = 85 + Math.cos(a + 0.3) * len * 0.5;
      const my = 124 + Math.sin(a + 0.3) * len * 0.5;
      parts.push(`M85 124Q${num(mx)} ${num(my)} ${num(x1)} ${num(y1)}`);
      // Thorns along the branch.
      for (const k of [0.45, 0.7]) {
        // Thorn roots are placed at 45% and 70% of the straight line from root to tip; each thorn
        // is a 12 px stroke turned 1.2 rad from the branch's direction.
        const tx = 85 + (x1 - 85) * k;
        const ty = 124 + (y1 - 124) * k;
        parts.push(`M${num(tx)} ${num(ty)}l${num(Math.cos(a - 1.2) * 12)} ${num(Math.sin(a - 1.2) * 12)}`);
      }
    }
    // The same path is stroked twice, 10 px in ink and then 4.5 px in colour, which leaves an
    // outline of 2.75 px on each side.
    const d = parts.join("");
    s.add(
      el("path", { d, fill: "none", stroke: INK, "stroke-width": 10, "stroke-linecap": "round" }),
      el("path", { d, fill: "none", stroke: "#5a4a66", "stroke-width": 4.5, "stroke-linecap": "round" }),
      weeds(s, 170, 130, 5),
    );
  },
};

const skullCandles: Decor = {
  width: 140,
  height: 130,
  draw(s) {
    // The candles come after the skull, because the left one overlaps its cheek and has to stand
    // in front.
    const skull = "M40 122V104Q22 98 22 74Q22 44 56 44Q90 44 90 74Q90 98 72 104V122Z";
    s.add(
      el("circle", { cx: 100, cy: 40, r: 36, fill: "#ffd27a", opacity: 0.14 }),
      el("circle", { cx: 30, cy: 34, r: 26, fill: "#ffd27a", opacity: 0.12 }),
      inked(
        skull,
        vramp(s, [
          [44, "#f0e8da"],
          [122, "#b8ac9c"],
        ]),
        4,
        INK,
      ),
      el("path", {
        d: "M34 76a9 10 0 1 0 18 0a9 10 0 1 0 -18 0ZM60 76a9 10 0 1 0 18 0a9 10 0 1 0 -18 0ZM52 94l4 -8l4 8Z",
        fill: INK,
      }),
      el("path", { d: "M46 112v10M56 112v10M66 112v10", stroke: INK, "stroke-width": 2.5 }),
      inked("M92 122V62H108V122Z", "#efe3c4", 3, INK),
      inked("M22 122V58H36V122Z", "#e6d8b8", 3, INK),
      inked("M100 60Q92 48 100 32Q108 48 100 60Z", "#ffcf4a", 2, INK),
      inked("M29 56Q22 46 29 32Q36 46 29 56Z", "#ffcf4a", 2, INK),
      el("path", {
        d: "M100 56Q97 50 100 44Q103 50 100 56ZM29 52Q27 47 29 42Q31 47 29 52Z",
        fill: "#fff6d0",
      }),
      el("path", {
        d: "M92 70q4 6 0 14M108 74q-3 5 0 10",
        stroke: "#fffaf0",
        "stroke-width": 2,
        fill: "none",
        opacity: 0.7,
      }),
      weeds(s, 140, 130, 6),
    );
  },
};

const hangingTree: Decor = {
  width: 420,
  height: 560,
  draw(s) {
    // Fit the crown inside the picture.
    const probe = deadTree(200, 552, 520, 11, { spread: 1.05, width: 46 });
    // Shrinks the tree to at most 400 px wide and 540 px tall and never enlarges it: a crown 500
    // px wide gives 0.8, provided the height fits.
    const k = Math.min(1, 400 / (probe.right - probe.left), 540 / (552 - probe.top));
    // The translation below puts this centre at x = 210, the middle of the picture, and leaves the
    // foot at y = 552 whatever the scale.
    const cx = (probe.left + probe.right) / 2;
    const d = probe.d;
    // The group is opened and closed by raw strings, so both must stay in this one list. Outlines
    // inside it shrink along with the tree. The lantern and crow come after the closing tag at
    // fixed picture coordinates: they do not follow the tree, so another seed or height means
    // placing them again.
    s.add(
      `<g transform="translate(${num(210 - cx * k)} ${num(552 - 552 * k)}) scale(${num(k)})">`,
      cluster(
        [
          {
            d,
            fill: vramp(s, [
              [40, "#4a3e66"],
              [552, "#2a2240"],
            ]),
          },
        ],
        5,
        INK,
      ),
      el("path", {
        d,
        fill: "none",
        stroke: "#7a6eaa",
        "stroke-width": 2.5,
        opacity: 0.45,
        transform: "translate(-3 -3)",
      }),
      "</g>",
      // A lantern hanging from a limb, and a crow keeping watch.
      el("path", { d: "M290 200V262", stroke: INK, "stroke-width": 3 }),
      el("circle", { cx: 290, cy: 286, r: 46, fill: "#ffd27a", opacity: 0.14 }),
      inked("M276 262H304L300 270V300L306 308H274L280 300V270Z", "#3a3050", 3, INK),
      el("path", { d: "M283 272H297V298H283Z", fill: "#ffd44a" }),
      inked(
        "M120 170Q128 150 146 152L156 144L154 156Q166 164 158 176Q146 184 128 180L112 186L118 176Z",
        "#1e1830",
        3,
        INK,
      ),
      el("circle", { cx: 150, cy: 156, r: 2.5, fill: "#ffdf5a" }),
      el("path", { d: "M132 180l-4 10M140 180l-2 10", stroke: INK, "stroke-width": 2.5 }),
      weeds(s, 420, 560, 12),
    );
  },
};

/**
 * List order sets the file numbers, so the headstone is ground_small_items_1.png. This theme has
 * no second middle layer, roof pieces or extras.
 */
export const heiye: ThemeArt = {
  name: "heiye",
  far,
  mid1,
  near,
  small: [headstone, woodenCross, pumpkin, thornBush, skullCandles],
  large: [hangingTree],
};
