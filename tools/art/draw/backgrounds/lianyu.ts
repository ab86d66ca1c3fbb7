// Endless inferno: a black sky over erupting volcanoes, basalt spires shedding falls of lava,
// jagged rocks hung with chains and skulls, and a cracked basalt road over a glowing lava sea.
// The lava falls under the road run straight down, so the stretchable band stays clean.
import { el, group, num, type Pt, poly, rng } from "../../svg";
import {
  circle,
  crag,
  ellipse,
  FAR_FIXED_TOP,
  fringe,
  GROUND,
  hill,
  inked,
  MID2_FIXED_TOP,
  NEAR_FIXED_BOTTOM,
  peaks,
  ridge,
  ridgeAt,
  spots,
  stripes,
  type Tile,
  vramp,
} from "./kit";
import { stone } from "./paint";
import type { Decor, ThemeArt } from "./theme";

/**
 * Outline colour for the two nearer layers and the decorations. The spires in mid2 use a slightly
 * lighter ink of their own, so their outlines stand out less.
 */
const INK = "#120204";
/**
 * Ordered from hottest to coolest. Lava is built by laying the darker tones down wide and the
 * lighter ones narrower on top, so swapping two tones turns a stream inside out.
 */
const LAVA = { white: "#fff6c0", light: "#ffd24a", mid: "#ff8a1c", dark: "#e0400c", deep: "#8a1a06" };
const BASALT = { light: "#5a4a56", mid: "#3a2e38", dark: "#241a22" };

/**
 * Three concentric discs at the same opacity stand in for a soft gradient, because the overlaps
 * add up. At strength 0.14 the outer ring covers 14%, the middle ring about 26%, and the core,
 * inside 0.45 r, about 36%.
 */
function glow(x: number, y: number, r: number, color = LAVA.mid, strength = 0.14): string {
  return [1, 0.7, 0.45]
    .map((k) => el("circle", { cx: x, cy: y, r: r * k, fill: color, "fill-opacity": strength }))
    .join("");
}

/** A jagged crack of lava as path data, from (x, y) wandering sideways. */
function crack(x: number, y: number, len: number, seed: number, down = false): string {
  // The wobble depends on the seed alone, so two calls with equal arguments give the same path.
  // lavaRock needs this to lay a thin bright stroke exactly over a wide dark one.
  const r = rng(seed);
  const pts: Pt[] = [[x, y]];
  let px = x;
  let py = y;
  // Five equal steps sideways, each shifting up or down by at most 7. With down set, 6 is added
  // per step, so the crack ends about 30 lower on average.
  for (let i = 0; i < 5; i++) {
    px += len / 5;
    py += (r() - 0.5) * 14 + (down ? 6 : 0);
    pts.push([px, py]);
  }
  // The path is left open, so callers must stroke it with fill "none"; a fill would close it into
  // a sliver.
  return pts.map(([a, b], i) => `${i ? "L" : "M"}${num(a)} ${num(b)}`).join("");
}

function far(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  // The stops sit at absolute heights, so the glow stays on the horizon behind the volcanoes. The
  // last two share one colour, which keeps the sky flat from 860 to the bottom edge.
  t.band(
    t.top,
    t.bottom,
    vramp(s, [
      [t.top, "#050102"],
      [FAR_FIXED_TOP, "#2a0606"],
      [760, "#7a160a"],
      [860, "#d0400e"],
      [t.bottom, "#d0400e"],
    ]),
  );
  // Volcanoes, their craters glowing, lava running down their flanks.
  const cone = (x: number, w: number, h: number, base: number): string =>
    poly([
      [x - w / 2, base],
      [x - w * 0.12, base - h],
      [x - w * 0.05, base - h + 10],
      [x + w * 0.05, base - h + 6],
      [x + w * 0.13, base - h],
      [x + w / 2, base],
    ]);
  // Each entry is centre x, base width and height. All stand on 870, so the rims lie at 670 and
  // 656.
  const cones: [number, number, number][] = [
    [320, 520, 200],
    [1080, 640, 214],
  ];
  // Painted kind by kind instead of cone by cone: the glows go under both cones, then bodies,
  // streams and crater pools. For the first cone the pool is centred on 674 with a half-height of
  // 8, so it reaches 682 and hides the blunt stream ends at 678.
  t.wrap(
    ...cones.map(([x, , h]) => glow(x, 874 - h, 52, LAVA.mid, 0.16)),
    ...cones.map(([x, w, h]) => el("path", { d: cone(x, w, h, 870), fill: "#4a0e0c" })),
    ...cones.map(([x, w, h]) =>
      el("path", {
        d: `M${x - w * 0.05} ${870 - h + 8}Q${x - w * 0.1} ${870 - h * 0.5} ${x - w * 0.2} 870M${x + w * 0.04} ${870 - h + 8}Q${x + w * 0.12} ${870 - h * 0.6} ${x + w * 0.1} 870`,
        stroke: LAVA.mid,
        "stroke-width": 6,
        fill: "none",
        "stroke-opacity": 0.8,
      }),
    ),
    ...cones.map(([x, , h]) => el("path", { d: ellipse(x, 870 - h + 4, 40, 8), fill: LAVA.light })),
  );
  const range = peaks(P, W, 880, { n: 15, height: [60, 130], seed: 5, shoulder: 0.45 });
  t.add(
    el("path", {
      d: crag(range, t.bottom),
      fill: vramp(s, [
        [750, "#3a0a0a"],
        [880, "#5a140c"],
      ]),
    }),
  );
  // Embers drifting in the hot air (inside the fixed band only).
  const r = rng(6);
  const embers: string[] = [];
  // The smallest offset is 14 and the largest radius 3.5, so every ember stays at least 10 px
  // below the band's upper limit. In a stretched band the round dots would turn into streaks.
  for (const x of spots(P, 30, 7, 1)) embers.push(circle(x, FAR_FIXED_TOP + 14 + r() * 200, 1.5 + r() * 2));
  t.wrap(el("path", { d: embers.join(""), fill: LAVA.light, "fill-opacity": 0.8 }));
}

function mid2(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  const ink = "#1a0406";
  // Basalt spires with lava pouring from their ledges.
  const spire = (x: number, w: number, top: number, seed: number): string => {
    // Every level takes three numbers from this stream and the tip takes one more. Adding or
    // dropping a draw reshapes everything above it on the spire.
    const r = rng(seed);
    const left: Pt[] = [];
    const right: Pt[] = [];
    // Both sides are collected from the foot upwards, one point every 46 px. The right side is
    // reversed below so that the outline climbs the left, crosses the tip and comes down the right
    // without crossing itself.
    for (let y = 920; y >= top; y -= 46) {
      // Width factor, 1 at the foot and 0.3 at the top. A spire 150 wide has a half-width of 75 at
      // the foot and 22.5 at the top.
      const k = 1 - ((920 - y) / (920 - top)) * 0.7;
      left.push([x - (w / 2) * k - (r() < 0.3 ? 14 : 0), y]);
      // About three levels in ten jut out by 14 as a ledge. The extra shift of up to 8 in height
      // keeps the right ledges from lining up with the left ones.
      right.push([x + (w / 2) * k + (r() < 0.3 ? 14 : 0), y + (r() - 0.5) * 16]);
    }
    return inked(
      poly([...left, [x + (r() - 0.5) * 8, top - 40], ...right.reverse()]),
      vramp(s, [
        [top, "#4a2a30"],
        [920, "#2e1a20"],
      ]),
      2,
      ink,
    );
  };
  // A dark sheet with a bright core a third as wide. It ends at 900, just under the lowest point
  // the floor's two waves can reach together, 880 + 12 + 6 = 898, so the square end stays buried.
  const fall = (x: number, y0: number, w: number): string =>
    group([
      glow(x, (y0 + 900) / 2, 60, LAVA.mid, 0.1),
      el("path", { d: `M${x - w / 2} ${y0}H${x + w / 2}V900H${x - w / 2}Z`, fill: LAVA.dark }),
      el("path", { d: `M${x - w / 6} ${y0}H${x + w / 6}V900H${x - w / 6}Z`, fill: LAVA.light }),
    ]);
  // Each fall follows the spire it runs down, because later shapes paint over earlier ones. The x
  // values belong together: the fall at 214 lies on the spire centred on 180, and the one at 846
  // on the spire at 880.
  t.wrap(
    spire(180, 150, MID2_FIXED_TOP + 70, 1),
    fall(214, 760, 22),
    spire(560, 110, MID2_FIXED_TOP + 130, 2),
    spire(880, 170, MID2_FIXED_TOP + 70, 3),
    fall(846, 700, 26),
  );
  const floor = ridge(
    P,
    W,
    880,
    [
      { amp: 12, cycles: 3 },
      { amp: 6, cycles: 8 },
    ],
    4,
  );
  t.add(el("path", { d: hill(floor, t.bottom), fill: "#3a1c1e" }));
  // A strip of lava along the floor. Its upper edge follows the ridge 4 px down while its lower
  // edge is set level from the ridge's first point, so it is thicker under the crests.
  t.add(
    el("path", {
      d: hill(
        floor.map(([x, y]): Pt => [x, y + 4]),
        floor[0][1] + 12,
      ),
      fill: LAVA.dark,
      "fill-opacity": 0.6,
    }),
  );
}

function mid1(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  const ink = INK;
  // Used just for the seams at the end. The rocks have streams of their own, so adding or
  // reshaping a rock leaves the seams where they are.
  const r = rng(51);
  // Jagged black rocks with glowing seams.
  const rockMass = (x: number, w: number, h: number, seed: number): string => {
    const rr = rng(seed);
    const pts: Pt[] = [[x - w / 2, 860]];
    for (let i = 1; i < 8; i++) {
      const u = i / 8;
      // A sine arch roughened by a factor from 0.6 to 1.1. A rock with h = 300 has its middle
      // point between 180 and 330 above the base, so it can rise a little past h.
      const y = 860 - h * Math.sin(Math.PI * u) * (0.6 + rr() * 0.5);
      pts.push([x - w / 2 + u * w, y]);
    }
    pts.push([x + w / 2, 860]);
    // One outline serves as both the inked shape and the clip for the glowing seam, so the seam
    // cannot run out over the rock's edge.
    const d = poly(pts);
    return group([
      inked(
        d,
        vramp(s, [
          [860 - h, BASALT.light],
          [860, BASALT.dark],
        ]),
        3,
        ink,
      ),
      el("path", {
        d: crack(x - w * 0.3, 860 - h * 0.4, w * 0.5, seed + 1, true),
        stroke: LAVA.mid,
        "stroke-width": 4,
        fill: "none",
        "clip-path": s.clip(el("path", { d })),
      }),
    ]);
  };
  t.wrap(rockMass(150, 300, 300, 2), rockMass(640, 220, 200, 3), rockMass(960, 260, 360, 4));
  // A skull-topped pillar and hanging chains.
  const pillar = (x: number): string =>
    group([
      inked(
        `M${x - 30} 850V470H${x + 30}V850Z`,
        vramp(s, [
          [470, "#6a5660"],
          [850, "#3a2e36"],
        ]),
        3,
        ink,
      ),
      el("path", { d: `M${x - 14} 480V840M${x + 10} 480V840`, stroke: "#2a1e26", "stroke-width": 4 }),
      inked(`M${x - 40} 470H${x + 40}V450H${x - 40}Z`, "#7a666e", 3, ink),
      inked(`M${x - 26} 450Q${x - 30} 396 ${x} 396Q${x + 30} 396 ${x + 26} 450Z`, "#e6dccc", 3, ink),
      el("path", { d: `M${x - 16} 420a7 8 0 1 0 13 0ZM${x + 16} 420a7 8 0 1 1 -13 0Z`, fill: ink }),
      glow(x, 416, 40, LAVA.light, 0.12),
      el("path", { d: `M${x - 9} 420a4 4 0 1 0 1 0ZM${x + 9} 420a4 4 0 1 1 -1 0Z`, fill: LAVA.light }),
    ]);
  // The chain below hangs between these two x values, with its ends at 476, just under the
  // capitals' lower edge at 470. Move a pillar and the chain's ends must follow.
  t.wrap(pillar(400), pillar(800));
  const chain = (x0: number, x1: number, y: number, sag: number): string => {
    const links: string[] = [];
    // Wide and flat ovals take turns, like links seen from the front and the side. Over a span of
    // 400 they are 13.3 apart, less than their half-widths of 8 and 9 together, so neighbours
    // overlap and the chain looks joined.
    for (let i = 0; i <= 30; i++) {
      const u = i / 30;
      const x = x0 + (x1 - x0) * u;
      // The parabola 4u(1 - u) is 0 at both ends and 1 in the middle, so sag is the exact drop:
      // from 476 with a sag of 120 the lowest link hangs at 596.
      const yy = y + sag * 4 * u * (1 - u);
      links.push(i % 2 ? ellipse(x, yy, 8, 3) : ellipse(x, yy, 9, 6));
    }
    return group([
      el("path", { d: links.join(""), fill: "none", stroke: ink, "stroke-width": 7 }),
      el("path", { d: links.join(""), fill: "none", stroke: "#6a5a62", "stroke-width": 3 }),
    ]);
  };
  t.wrap(chain(400, 800, 476, 120));
  // Flames licking up from the rocks.
  const fire = (x: number, y: number, h: number): string => {
    const w = h * 0.5;
    return group([
      glow(x, y - h * 0.4, h * 0.8, LAVA.mid, 0.12),
      inked(
        `M${x - w / 2} ${y}Q${x - w * 0.7} ${y - h * 0.5} ${x - w * 0.1} ${y - h}Q${x} ${y - h * 0.6} ${x + w * 0.2} ${y - h * 0.85}Q${x + w * 0.7} ${y - h * 0.4} ${x + w / 2} ${y}Z`,
        LAVA.dark,
        3,
        ink,
      ),
      el("path", {
        d: `M${x - w * 0.25} ${y}Q${x - w * 0.3} ${y - h * 0.35} ${x} ${y - h * 0.6}Q${x + w * 0.3} ${y - h * 0.3} ${x + w * 0.25} ${y}Z`,
        fill: LAVA.light,
      }),
    ]);
  };
  t.wrap(fire(300, 836, 80), fire(520, 834, 60), fire(1050, 836, 90));
  // Drawn after the rocks and pillars to bury their flat bottoms. The waves can lower this line to
  // 826 + 10 + 5 = 841 at most, while the pillars end at 850 and the rocks at 860.
  const ground = ridge(
    P,
    W,
    826,
    [
      { amp: 10, cycles: 4 },
      { amp: 5, cycles: 11 },
    ],
    52,
  );
  // The shape runs 10 px past the bottom of the tile, so its outline along that edge falls out of
  // sight.
  t.add(
    inked(
      hill(ground, t.bottom + 10),
      vramp(s, [
        [810, "#3a2a32"],
        [t.bottom, "#241a22"],
      ]),
      3,
      ink,
    ),
  );
  const seams: string[] = [];
  // Each seam is 100 long and centred on its spot, hence x - 50. The ridge height is read once, at
  // the middle, and the seam starts 24 to 54 below it. The seed includes x, which gives each spot
  // its own shape.
  for (const x of spots(P, 6, 53))
    seams.push(crack(x - 50, ridgeAt(ground, x) + 24 + r() * 30, 100, 60 + Math.round(x)));
  t.wrap(el("path", { d: seams.join(""), stroke: LAVA.mid, "stroke-width": 4, fill: "none" }));
}

function near(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  // The road's back edge is 16 px above the line where the review stage stands the decorations.
  // That stage paints this layer after them, so the road covers their lowest 16 px and no flat
  // bottom shows.
  const back = GROUND.lianyu - 16;
  const front = 980;
  // The boulders draw from this stream before the road cracks do, so changing how many boulders
  // there are also moves the cracks.
  const r = rng(111);
  // The cliff under the road and the lava falls pouring down it into a glowing sea.
  t.band(
    front,
    t.bottom,
    vramp(s, [
      [front, BASALT.mid],
      [NEAR_FIXED_BOTTOM, "#2a1e26"],
      [1500, "#1c1218"],
      [t.bottom, "#140c10"],
    ]),
  );
  // The falls widen from left to right: 56, 66 and 76. The stripes and the spill shapes all read
  // this list, so they stay aligned when an entry changes.
  const falls = [150, 520, 860].map((x, i) => ({ x, w: 56 + i * 10 }));
  // First of three nested stripes per fall: a dim edge, the dark sheet, the bright core. The fall
  // at 150 gets 112 to 188, then 122 to 178, then about 141 to 159. They start at front + 70, and
  // the spill shapes below reach 2 to 4 px further to hide the joint.
  t.add(
    stripes(
      P,
      front + 70,
      t.bottom,
      falls.map((q) => ({ x: q.x - q.w / 2 - 10, w: q.w + 20, fill: LAVA.deep, opacity: 0.8 })),
    ),
  );
  t.add(
    stripes(
      P,
      front + 70,
      t.bottom,
      falls.map((q) => ({ x: q.x - q.w / 2, w: q.w, fill: LAVA.dark })),
    ),
  );
  t.add(
    stripes(
      P,
      front + 70,
      t.bottom,
      falls.map((q) => ({ x: q.x - q.w / 6, w: q.w / 3, fill: LAVA.light })),
    ),
  );
  // Where each fall spills over the lip.
  t.wrap(
    ...falls.map((q) =>
      group([
        glow(q.x, front + 60, 70, LAVA.mid, 0.12),
        inked(
          `M${q.x - q.w / 2 - 16} ${front + 20}Q${q.x - q.w / 2} ${front + 30} ${q.x - q.w / 2} ${front + 72}H${q.x + q.w / 2}Q${q.x + q.w / 2} ${front + 30} ${q.x + q.w / 2 + 16} ${front + 20}Z`,
          LAVA.dark,
          4,
          INK,
        ),
        el("path", {
          d: `M${q.x - q.w / 6} ${front + 26}H${q.x + q.w / 6}V${front + 74}H${q.x - q.w / 6}Z`,
          fill: LAVA.light,
        }),
      ]),
    ),
  );
  // Heat rising from the sea below: a ramp that brightens towards the bottom.
  t.band(
    1300,
    t.bottom,
    vramp(s, [
      [1300, LAVA.dark, 0],
      [1920, LAVA.dark, 0.45],
      [t.bottom, LAVA.mid, 0.6],
    ]),
  );
  // Basalt boulders in the cliff face.
  t.wrap(
    ...spots(P, 5, 112).map((x, i) => {
      const y = front + 70 + r() * 40;
      // Between 44 and 74 wide and about half as high. Even the tallest on the highest foot, 1050,
      // tops out near 1009, clear of the road's lower edge at 984.
      const w = 44 + r() * 30;
      return inked(stone(x + 170, y, w, w * 0.5, 140 + i), BASALT.light, 4, INK);
    }),
  );
  // The road: dark basalt slabs split by glowing cracks.
  t.band(
    back,
    front + 4,
    vramp(s, [
      [back, "#3a2e38"],
      [back + 40, "#5a4a56"],
      [front, "#3e3240"],
    ]),
  );
  t.wrap(
    ...spots(P, 7, 113, 0.9).map((x, i) =>
      group([
        el("path", {
          d: crack(x - 60, back + 40 + r() * 90, 120, 150 + i),
          stroke: LAVA.deep,
          "stroke-width": 9,
          fill: "none",
          "stroke-linejoin": "round",
        }),
        el("path", {
          d: crack(x - 60, back + 40 + r() * 90, 120, 150 + i),
          stroke: LAVA.light,
          "stroke-width": 3.5,
          fill: "none",
          "stroke-linejoin": "round",
        }),
      ]),
    ),
  );
  t.band(back + 60, back + 64, "#2a1e28");
  // Jagged rock lips behind and in front.
  t.add(
    inked(
      fringe(P, W, back + 10, 16, 114, { gap: 30, depth: 16, lean: 0.4 }),
      vramp(s, [
        [back - 16, "#6a5a66"],
        [back + 20, "#3a2e38"],
      ]),
      4,
      INK,
    ),
  );
  // Goes on last, so the hanging rock teeth lie over the road's straight lower edge at front + 4
  // and the start of the spilling lava at front + 20.
  t.add(
    inked(
      fringe(P, W, front + 14, 16, 115, { gap: 28, down: true, depth: 34, lean: 0.4 }),
      vramp(s, [
        [front - 16, "#5a4a56"],
        [front + 30, "#2a1e26"],
      ]),
      5,
      INK,
    ),
  );
}

// ---------------------------------------------------------------- decorations

function cinders(w: number, h: number, seed: number): string {
  // Here h is the y of the ground line inside the picture, not a height; skullPile passes 108 for
  // a picture 110 high. Callers add the cinders last, so they lie in front.
  const r = rng(seed);
  const out: string[] = [];
  for (let i = 0; i < 3; i++) {
    const x = w * (0.25 + i * 0.25) + (r() - 0.5) * 12;
    const rw = 26 + r() * 18;
    out.push(inked(stone(x, h, rw, rw * 0.5, seed + i), i % 2 ? BASALT.mid : BASALT.light, 3, INK));
  }
  return out.join("");
}

const brazier: Decor = {
  width: 130,
  height: 180,
  draw(s) {
    // The bowl comes before the flames, whose base at 84 dips under its rim at 80, so the fire
    // seems to rise out of it. The feet end at 176, leaving room for the outline above the
    // picture's edge at 180.
    s.add(
      glow(65, 60, 58, LAVA.mid, 0.14),
      inked("M40 176L56 110H74L90 176Z", "#4a3e46", 4, INK),
      inked("M20 110Q24 80 65 80Q106 80 110 110Z", "#5a4e56", 4, INK),
      inked("M30 84Q20 50 50 22Q50 50 64 40Q66 14 84 6Q84 38 100 50Q108 70 100 84Z", LAVA.dark, 3.5, INK),
      el("path", { d: "M44 84Q40 60 58 44Q60 62 70 56Q78 40 86 36Q88 60 86 84Z", fill: LAVA.light }),
      el("path", { d: "M56 84Q56 70 66 62Q74 72 74 84Z", fill: LAVA.white }),
      el("path", { d: "M28 100H102", stroke: "#7a6e76", "stroke-width": 4 }),
    );
  },
};

const skullPile: Decor = {
  width: 160,
  height: 110,
  draw(s) {
    // (x, y) is the middle of the jaw's lower edge and k scales the outline. The eye sockets and
    // nose only move with k and keep their size, so values far from the 0.85 to 0.9 used here
    // would look out of proportion.
    const skull = (x: number, y: number, k: number): string =>
      group([
        inked(
          `M${x - 22 * k} ${y}V${y - 12 * k}Q${x - 30 * k} ${y - 20 * k} ${x - 28 * k} ${y - 36 * k}Q${x - 24 * k} ${y - 58 * k} ${x} ${y - 58 * k}Q${x + 24 * k} ${y - 58 * k} ${x + 28 * k} ${y - 36 * k}Q${x + 30 * k} ${y - 20 * k} ${x + 22 * k} ${y - 12 * k}V${y}Z`,
          vramp(s, [
            [y - 58 * k, "#f2e8d8"],
            [y, "#bcae9a"],
          ]),
          3.5,
          INK,
        ),
        el("path", {
          d: `M${x - 16 * k} ${y - 32 * k}a7 8 0 1 0 13 0ZM${x + 16 * k} ${y - 32 * k}a7 8 0 1 1 -13 0ZM${x - 4 * k} ${y - 14 * k}l4 -8l4 8Z`,
          fill: INK,
        }),
      ]);
    // The two lower skulls come first, with tops near 52 and 57. The third stands at 70 and is
    // painted over them, so it seems to rest on the pair.
    s.add(skull(50, 104, 0.9), skull(112, 106, 0.85), skull(80, 70, 0.9), cinders(160, 108, 4));
  },
};

const boneSpikes: Decor = {
  width: 150,
  height: 150,
  draw(s) {
    // The tip moves by the full lean and the side curves by half of it, which bends the spike
    // smoothly. With h = 90 and lean = -16 at x = 40, the tip is at (24, 56).
    const spike = (x: number, h: number, lean: number): string =>
      inked(
        `M${x - 12} 146Q${x - 6 + lean * 0.5} ${146 - h * 0.6} ${x + lean} ${146 - h}Q${x + 6 + lean * 0.5} ${146 - h * 0.6} ${x + 12} 146Z`,
        vramp(s, [
          [146 - h, "#f2e8d8"],
          [146, "#a89a86"],
        ]),
        3.5,
        INK,
      );
    s.add(spike(40, 90, -16), spike(80, 136, 4), spike(114, 100, 18), cinders(150, 146, 5));
  },
};

const lavaRock: Decor = {
  width: 170,
  height: 110,
  draw(s) {
    const d = stone(86, 106, 140, 84, 6);
    const clip = s.clip(el("path", { d }));
    // Both lava strokes repeat the same path, seed included: 10 px of deep red under 4 px of light
    // leaves a rim of 3 on each side. The shared clip cuts them off at the rock's edge.
    s.add(
      glow(86, 74, 58, LAVA.mid, 0.12),
      inked(
        d,
        vramp(s, [
          [22, BASALT.light],
          [106, BASALT.dark],
        ]),
        4,
        INK,
      ),
      el("path", {
        d: `${crack(30, 60, 110, 7, true)}M86 40L92 70L80 96`,
        stroke: LAVA.deep,
        "stroke-width": 10,
        fill: "none",
        "clip-path": clip,
      }),
      el("path", {
        d: `${crack(30, 60, 110, 7, true)}M86 40L92 70L80 96`,
        stroke: LAVA.light,
        "stroke-width": 4,
        fill: "none",
        "clip-path": clip,
      }),
    );
  },
};

const obelisk: Decor = {
  width: 260,
  height: 530,
  draw(s) {
    const body = "M92 500L104 110L130 70L156 110L168 500Z";
    const runes: string[] = [];
    // Two signs alternate at heights 150 to 410, 52 apart. The wider one spans 112 to 148; at its
    // topmost place the shaft runs from about 103 to 157, so the signs stay on the stone.
    for (let i = 0; i < 6; i++) {
      const y = 150 + i * 52;
      runes.push(
        i % 2 ? `M118 ${y}l12 -16l12 16l-12 16Z` : `M120 ${y - 14}v28M112 ${y}h36M140 ${y - 14}l-16 28`,
      );
    }
    // The opening and closing group tags are separate arguments, so everything between them is
    // shifted and both must stay. The shift of 12 brings the plinth's foot from 516 to 528 in a
    // picture 530 high.
    s.add(
      `<g transform="translate(0 12)">`,
      glow(130, 86, 70, LAVA.mid, 0.14),
      inked("M40 516L70 470H190L220 516Z", BASALT.mid, 5, INK),
      inked(
        body,
        vramp(s, [
          [70, BASALT.light],
          [500, BASALT.dark],
        ]),
        5,
        INK,
      ),
      el("path", { d: "M130 76V496", stroke: "#6a5a66", "stroke-width": 4, "stroke-opacity": 0.6 }),
      el("path", {
        d: runes.join(""),
        stroke: LAVA.light,
        "stroke-width": 4,
        fill: "none",
        "stroke-linecap": "round",
      }),
      inked(
        "M112 76Q100 40 122 14Q124 38 132 30Q136 10 148 4Q150 30 156 44Q160 62 148 76Z",
        LAVA.dark,
        3.5,
        INK,
      ),
      el("path", { d: "M120 76Q118 56 130 44Q134 58 142 52Q146 66 142 76Z", fill: LAVA.light }),
      inked("M56 470L40 420L76 460Z", "#e6dccc", 3, INK),
      inked("M204 470L222 416L186 460Z", "#e6dccc", 3, INK),
      "</g>",
    );
  },
};

/**
 * The review stage paints far, mid2 and mid1, then the decorations, and near last.
 */
export const lianyu: ThemeArt = {
  name: "lianyu",
  far,
  mid2,
  mid1,
  near,
  small: [brazier, skullPile, boneSpikes, lavaRock],
  large: [obelisk],
};
