// Abandoned mine: a cavern lit by old lanterns. Far off, a hazy cave wall with glowing crystals;
// then rock pillars and rickety scaffolding; then a rock ceiling with stalactites over timbered
// tunnel mouths; and a gravel track with rails along a rock face veined with ore.
// The ceiling hangs from the top of the first middle layer: its stretchable top band holds only
// vertical streaks, so it grows on tall screens without distortion.
import { el, group, num, type Pt, poly, rng, type Svg } from "../../svg";
import {
  circle,
  crag,
  ellipse,
  FAR_FIXED_TOP,
  fringe,
  GROUND,
  hill,
  inked,
  MID1_FIXED_TOP,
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
 * Darkest outline colour, shared by the near layer and the decorations. The two middle layers use
 * their own lighter inks (#2a1a10, then #20140c), and the far layer has no outlines, so contours
 * strengthen towards the viewer.
 */
const INK = "#1c110b";
const LAMP = "#ffc857";
const WOOD = { light: "#b57a44", mid: "#8a5530", dark: "#5a3419" };
const CRYSTAL = { light: "#b8fff2", mid: "#4fd8c8", dark: "#1f8f8a" };
/**
 * Needs the same three keys as CRYSTAL, because the colour parameter of crystals takes its type
 * from that default.
 */
const AMETHYST = { light: "#f0c8ff", mid: "#b56ef0", dark: "#6a2fa6" };

/** Stepped translucent discs: a lamp's light, cheap to store. */
function glow(x: number, y: number, r: number, color = LAMP, strength = 0.14): string {
  // The discs share one centre and one opacity, so the light builds up inwards by overlap. At
  // strength 0.14 the outer ring covers 14%, the middle ring 1 - 0.86² = 26% and the core 1 -
  // 0.86³ = 36%.
  return [1, 0.7, 0.45]
    .map((k) => el("circle", { cx: x, cy: y, r: r * k, fill: color, "fill-opacity": strength }))
    .join("");
}

/**
 * Three leaning shards standing on (x, y), with a glow behind and a white glint on the middle one.
 * Everything scales with k except the outline width `ink`, so callers choose that separately to
 * suit the size.
 */
function crystals(s: Svg, x: number, y: number, k: number, c = CRYSTAL, ink = 3): string {
  const shard = (dx: number, w: number, h: number, lean: number): string =>
    poly([
      [x + dx - w / 2, y],
      [x + dx - w / 2 + lean, y - h * 0.8],
      [x + dx + lean, y - h],
      [x + dx + w / 2 + lean, y - h * 0.8],
      [x + dx + w / 2, y],
    ]);
  // Order matters: the tall middle shard comes last so that it overlaps its neighbours, and the
  // colour choice below picks it out by index 2.
  const d = [
    shard(-16 * k, 18 * k, 50 * k, -8 * k),
    shard(14 * k, 16 * k, 42 * k, 8 * k),
    shard(0, 22 * k, 72 * k, 0),
  ];
  // Each ramp spans the full 72k height, even for the shorter side shards. A 50k shard therefore
  // starts about 30% down the ramp and looks less bright at its tip than the middle one.
  return group([
    glow(x, y - 30 * k, 58 * k, c.mid, 0.12),
    ...d.map((p, i) =>
      inked(
        p,
        vramp(s, [
          [y - 72 * k, c.light],
          [y, i === 2 ? c.mid : c.dark],
        ]),
        ink,
        INK,
      ),
    ),
    el("path", {
      d: `M${num(x)} ${num(y - 64 * k)}V${num(y - 10 * k)}`,
      stroke: "#ffffff",
      "stroke-width": 2.5 * k,
      "stroke-opacity": 0.6,
    }),
  ]);
}

/**
 * Here y is the top of the lantern's body, not the hook: the wire reaches 30k above it and the
 * base ends 40k below. Whatever it hangs from should therefore lie at about y - 30k.
 */
function lantern(x: number, y: number, k = 1, ink = 3): string {
  return group([
    glow(x, y + 22 * k, 80 * k),
    el("path", { d: `M${num(x)} ${num(y - 30 * k)}V${num(y)}`, stroke: INK, "stroke-width": 3 * k }),
    inked(
      `M${num(x - 12 * k)} ${num(y)}H${num(x + 12 * k)}L${num(x + 10 * k)} ${num(y + 8 * k)}V${num(y + 34 * k)}L${num(x + 14 * k)} ${num(y + 40 * k)}H${num(x - 14 * k)}L${num(x - 10 * k)} ${num(y + 34 * k)}V${num(y + 8 * k)}Z`,
      "#4a3a2e",
      ink,
      INK,
    ),
    el("path", {
      d: `M${num(x - 6 * k)} ${num(y + 11 * k)}H${num(x + 6 * k)}V${num(y + 32 * k)}H${num(x - 6 * k)}Z`,
      fill: "#ffe9a0",
    }),
  ]);
}

/**
 * Paints from back to front: vault, crystal wall, glints, daylight, floor. The period (1593) is
 * shorter than the tile (1620), so repeats must be spaced by P, while full-width shapes must cover
 * W.
 */
function far(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  // The cave: black vault above, a warm haze of lamplight far below.
  t.band(
    t.top,
    t.bottom,
    vramp(s, [
      [t.top, "#0c0705"],
      [FAR_FIXED_TOP, "#22160e"],
      [720, "#4a3220"],
      [860, "#7a5636"],
      [t.bottom, "#7a5636"],
    ]),
  );
  // The far cave wall: layered hazy rock with crystal glints.
  const wall = peaks(P, W, 860, { n: 12, height: [120, 220], seed: 3, shoulder: 0.55 });
  // Uses add, not wrap, because peaks already returns a line that repeats every P and runs past
  // both tile edges. The ramp starts at 640, the height of the tallest possible summit (860 -
  // 220).
  t.add(
    el("path", {
      d: crag(wall, t.bottom),
      fill: vramp(s, [
        [640, "#6a4a34"],
        [860, "#94704c"],
      ]),
    }),
  );
  // Each glint takes its height and then its radius from this source, so an extra draw inside the
  // loop would move all later glints.
  const r = rng(4);
  const glints: string[] = [];
  for (const x of spots(P, 14, 5)) {
    // Measured from the wall's own line, so a glint sits 30 to 110 px below the edge and stays on
    // rock even between two summits.
    const y = ridgeAt(wall, x) + 30 + r() * 80;
    glints.push(circle(x, y, 2.5 + r() * 2));
  }
  t.wrap(el("path", { d: glints.join(""), fill: CRYSTAL.light, "fill-opacity": 0.7 }));
  t.wrap(...[300, 980, 1400].map((x) => glow(x, ridgeAt(wall, x) + 60, 90, CRYSTAL.mid, 0.08)));
  // Daylight at the far end of the cavern, and a shaft from a crack in the vault.
  t.wrap(
    el("path", {
      d: "M640 870V760Q640 660 760 650Q880 660 880 760V870Z",
      fill: "#ffe6b0",
      "fill-opacity": 0.18,
    }),
    el("path", {
      d: "M680 870V770Q680 690 760 684Q840 690 840 770V870Z",
      fill: "#fff0c8",
      "fill-opacity": 0.5,
    }),
    el("path", { d: "M712 870V780Q712 722 760 718Q808 722 808 780V870Z", fill: "#fffbe8" }),
    el("path", { d: "M1180 610L1230 610L1330 860L1090 860Z", fill: "#ffdca0", "fill-opacity": 0.1 }),
  );
  // The waves move the floor between 835 and 865. The daylight arches end at 870, so their flat
  // feet vanish behind it; larger amplitudes would expose them.
  const floor = ridge(
    P,
    W,
    850,
    [
      { amp: 10, cycles: 5 },
      { amp: 5, cycles: 13 },
    ],
    6,
  );
  t.add(el("path", { d: hill(floor, t.bottom), fill: "#8a6444" }));
}

/**
 * Paints no backdrop, so the far layer can show through above the floor and between the pillars.
 * The floor comes last to cover the pillars' feet.
 */
function mid2(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  const ink = "#2a1a10";
  // Rock pillars rising from the floor, hazy with distance.
  const pillar = (x: number, w: number, top: number, seed: number): string => {
    // Own source per pillar: changing one pillar's size or seed leaves the others as they were.
    const r = rng(seed);
    const left: Pt[] = [];
    const right: Pt[] = [];
    // Samples both sides every 40 px upwards from 900. The last sample need not land on `top`: for
    // top 644 it is 660, and the tip added afterwards closes the shape at 614.
    for (let y = 900; y >= top; y -= 40) {
      // Narrows the pillar towards 55% of its foot width at `top`. With w = 120 the half width is
      // 60 at y 900 and about 35 at y 660, before the 7 px jitter either way.
      const k = 1 - ((900 - y) / (900 - top)) * 0.45;
      left.push([x - (w / 2) * k + (r() - 0.5) * 14, y]);
      right.push([x + (w / 2) * k + (r() - 0.5) * 14, y]);
    }
    // The right side was collected from the bottom up as well, so it is reversed to run back down
    // from the tip. Without that the outline would cross itself.
    const d = poly([...left, [x + (r() - 0.5) * 10, top - 30], ...right.reverse()]);
    return inked(
      d,
      vramp(s, [
        [top, "#6e5038"],
        [900, "#5e422e"],
      ]),
      2,
      ink,
    );
  };
  t.wrap(
    pillar(160, 120, MID2_FIXED_TOP + 60, 1),
    pillar(700, 90, MID2_FIXED_TOP + 140, 2),
    pillar(960, 70, 720, 3),
  );
  // Rickety scaffolding: posts, braces and a walkway with a lamp.
  const posts = [360, 460, 560];
  // All the timbers are gathered as subpaths of one path, so they share a single fill and a single
  // inked call.
  const scaffold: string[] = [];
  for (const x of posts) scaffold.push(`M${x - 5} 880V700H${x + 5}V880Z`);
  scaffold.push("M340 700H580V712H340Z", "M340 780H580V790H340Z");
  scaffold.push("M366 700L456 780L462 774L372 694Z", "M466 780L556 700L550 694L460 774Z");
  t.wrap(
    inked(scaffold.join(""), "#6a4a32", 2, ink),
    glow(470, 676, 60, LAMP, 0.12),
    el("circle", { cx: 470, cy: 684, r: 6, fill: "#ffe2a0" }),
  );
  // Lies between 852 and 888, below which the hill is solid, so the pillars' ends at 900 are
  // hidden.
  const floor = ridge(
    P,
    W,
    870,
    [
      { amp: 12, cycles: 3 },
      { amp: 6, cycles: 8 },
    ],
    4,
  );
  t.add(el("path", { d: hill(floor, t.bottom), fill: "#5e422e" }));
}

/**
 * Only the top 28 px of this tile stretch, so anything with a shape of its own has to stay below
 * MID1_FIXED_TOP. The rest is layered from back to front: ceiling, stalactites, lanterns,
 * outcrops, floor.
 */
function mid1(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  const ink = "#20140c";
  // Shared in turn by the streak widths, the stalactites and the ore veins. Adding or removing a
  // draw in one of them reshapes the ones that follow; the outcrops have their own seeds and are
  // not affected.
  const r = rng(31);
  // The rock ceiling: vertical streaks only where it stretches, then a jagged brow.
  const streaks = spots(P, 18, 32, 0.9).map((x, i) => ({
    x,
    w: 16 + r() * 30,
    fill: i % 2 ? "#3a281c" : "#2a1c14",
  }));
  t.band(0, 150, "#32231a");
  t.add(stripes(P, 0, 150, streaks));
  // Turns the peaks upside down around their base line: y 100 stays at 100, and a 60 px summit at
  // y 40 becomes a tooth hanging to y 160. The x values are untouched, so the line still repeats
  // every P.
  const brow = peaks(P, W, 100, { n: 16, height: [10, 60], seed: 33, shoulder: 0.5 }).map(
    ([x, y]): Pt => [x, 200 - y],
  );
  // Closes the brow along the tile's top edge. The first and last points lie far outside the tile,
  // so the outlined vertical sides never show.
  const ceiling = poly([[brow[0][0], 0], ...brow, [brow[brow.length - 1][0], 0]]);
  t.add(
    inked(
      ceiling,
      vramp(s, [
        [MID1_FIXED_TOP, "#32231a"],
        [200, "#4a3426"],
      ]),
      3,
      ink,
    ),
  );
  // The ceiling's fill has just covered the first set of streaks, so they are laid over it again,
  // slightly translucent to let the ramp through.
  t.add(
    stripes(
      P,
      0,
      150,
      streaks.map((q) => ({ ...q, opacity: 0.9 })),
    ),
  );
  // Stalactites hanging from the brow.
  const stal: string[] = [];
  for (const x of spots(P, 11, 34, 0.8)) {
    // The root starts 6 px inside the rock, so no gap opens where the brow slopes across the
    // stalactite's width.
    const y = ridgeAt(brow, x) - 6;
    const w = 18 + r() * 26;
    const h = 50 + r() * 110;
    stal.push(
      poly([
        [x - w / 2, y],
        [x - w * 0.15, y + h * 0.7],
        [x + (r() - 0.5) * 6, y + h],
        [x + w * 0.2, y + h * 0.6],
        [x + w / 2, y],
      ]),
    );
  }
  t.wrap(inked(stal.join(""), "#4a3426", 3, ink));
  // Lanterns hanging on chains from the ceiling.
  const chain = (x: number, y1: number): string => {
    const links: string[] = [];
    // Links are 14 px tall and 14 px apart, so they touch end to end. The first begins 10 px
    // inside the ceiling; the last may run past y1 - 30, where the lantern drawn afterwards covers
    // it.
    for (let y = ridgeAt(brow, x) - 10; y < y1 - 30; y += 14) links.push(ellipse(x, y + 7, 4, 7));
    return group([
      el("path", { d: links.join(""), fill: "none", stroke: "#8a8f96", "stroke-width": 3 }),
      lantern(x, y1 - 30, 1),
    ]);
  };
  t.wrap(chain(545, 380), chain(1000, 330));
  // Two rock outcrops, each with a timbered tunnel mouth; the cavern shows between them.
  const outcrop = (x: number, w: number, top: number, seed: number): string => {
    // A source of its own keeps each outcrop's outline independent of the draws made from r.
    const rr = rng(seed);
    const pts: Pt[] = [[x - w / 2 - 40, 860]];
    const n = 9;
    for (let i = 0; i <= n; i++) {
      const t0 = i / n;
      const bump = Math.sin(Math.PI * t0);
      // The sine raises the middle: the ends get 35% of the full height and the centre nearly all
      // of it. For top 500 that is about y 734 at the ends and y 504 near the middle, plus or
      // minus 15 px of jitter.
      pts.push([
        x - w / 2 + t0 * w + (rr() - 0.5) * 20,
        860 - (860 - top) * (0.35 + 0.65 * bump) + (rr() - 0.5) * 30,
      ]);
    }
    pts.push([x + w / 2 + 40, 860]);
    return inked(
      poly(pts),
      vramp(s, [
        [top, "#503628"],
        [860, "#3a261a"],
      ]),
      3,
      ink,
    );
  };
  const tunnel = (x: number): string => {
    // Everything is placed relative to this lintel height. The posts start 6 px above the lintel's
    // lower edge and the lintel is drawn after them, which hides the joint as well as the top of
    // the arch.
    const top = 620;
    const hole = `M${x - 80} 830V${top + 40}Q${x} ${top - 30} ${x + 80} ${top + 40}V830Z`;
    return group([
      el("path", { d: hole, fill: "#120a06" }),
      inked(`M${x - 96} 830V${top + 6}H${x - 74}V830Z`, WOOD.mid, 3, ink),
      inked(`M${x + 74} 830V${top + 6}H${x + 96}V830Z`, WOOD.mid, 3, ink),
      inked(`M${x - 112} ${top - 14}H${x + 112}V${top + 12}H${x - 112}Z`, WOOD.light, 3, ink),
      el("path", {
        d: `M${x - 40} ${top + 34}L${x + 30} ${top + 110}M${x + 40} ${top + 34}L${x - 30} ${top + 110}`,
        stroke: WOOD.dark,
        "stroke-width": 9,
      }),
      lantern(x + 122, top + 40, 0.9),
    ]);
  };
  // Each outcrop must precede its tunnel or it would cover the opening. Their feet span 20 to 480
  // and 610 to 990, which leaves the cavern visible in between.
  t.wrap(outcrop(250, 380, 500, 38), tunnel(250), outcrop(800, 300, 560, 39), tunnel(800));
  // Placed at 540 and 1020, in the two gaps between the outcrops.
  t.wrap(crystals(s, 540, 806, 1.2, AMETHYST), crystals(s, 1020, 800, 0.9, CRYSTAL));
  // Ore veins glinting in the wall.
  const ore: string[] = [];
  for (const x of [110, 170, 380, 420, 690, 890])
    ore.push(ellipse(x, 600 + r() * 200, 6 + r() * 5, 4 + r() * 3));
  t.wrap(el("path", { d: ore.join(""), fill: "#ffd24a", stroke: ink, "stroke-width": 2 }));
  // Stays between 800 and 824, so it hides the feet of the tunnel posts at 830 and of the outcrops
  // at 860.
  const floor = ridge(
    P,
    W,
    812,
    [
      { amp: 8, cycles: 3 },
      { amp: 4, cycles: 9 },
    ],
    37,
  );
  // Closed 10 px below the tile so that the outline along the bottom falls outside the picture.
  t.add(
    inked(
      hill(floor, t.bottom + 10),
      vramp(s, [
        [800, "#6a4a34"],
        [t.bottom, "#54392a"],
      ]),
      3,
      ink,
    ),
  );
}

function near(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  // The track runs from y 822 to 984, starting 16 px above the line the decorations stand on, so
  // their feet overlap its back edge in height.
  const back = GROUND.kuangdong - 16;
  const front = 984;
  // Used first for the seams, then the rocks, then the gravel; a changed count in one shifts the
  // look of those after it.
  const r = rng(81);
  // The rock face below the track; lower down only its vertical seams go on.
  t.band(
    990,
    t.bottom,
    vramp(s, [
      [990, "#5e4230"],
      [NEAR_FIXED_BOTTOM, "#4a3224"],
      [1500, "#2e1e15"],
      [t.bottom, "#140c08"],
    ]),
  );
  const seams = spots(P, 9, 82, 0.9).map((x) => ({ x, w: 20 + r() * 40 }));
  // Straight vertical stripes are all that continues below NEAR_FIXED_BOTTOM apart from the props
  // and the ramps, since a vertical stretch leaves them undistorted.
  t.add(
    stripes(
      P,
      front + 20,
      t.bottom,
      seams.map((q, i) => ({ x: q.x, w: q.w, fill: i % 2 ? "#3a281c" : "#6a4a36", opacity: 0.35 })),
    ),
  );
  // Rocks and ore in the face, and timber props holding it up.
  t.wrap(
    ...spots(P, 6, 83).map((x, i) => {
      // Gives 1054 to 1094, above NEAR_FIXED_BOTTOM (1121), so the rocks stand in the part that
      // keeps its size.
      const y = front + 70 + r() * 40;
      const w = 50 + r() * 40;
      return group([
        inked(stone(x, y, w, w * 0.55, 130 + i), i % 2 ? "#6e5040" : "#7a5a46", 4, INK),
        i % 3 === 0
          ? el("path", {
              d: ellipse(x - 6, y - w * 0.25, 7, 5) + ellipse(x + 10, y - w * 0.15, 5, 4),
              fill: "#ffd24a",
              stroke: INK,
              "stroke-width": 2,
            })
          : "",
      ]);
    }),
  );
  // Timber props run down the whole face (straight, so they stretch with it).
  t.wrap(
    ...[200, 740].map((x) =>
      group([
        inked(`M${x - 14} ${front}V${t.bottom + 20}H${x + 14}V${front}Z`, WOOD.mid, 4, INK),
        el("path", {
          d: `M${x - 6} ${front + 10}V${t.bottom}`,
          stroke: WOOD.light,
          "stroke-width": 4,
          "stroke-opacity": 0.6,
        }),
      ]),
    ),
  );
  // Darkens the face with depth, from clear at 1061 to 55% black at the bottom. It has to follow
  // the rocks and props, or they would stay bright against the dark rock.
  t.band(
    NEAR_FIXED_BOTTOM - 60,
    t.bottom,
    vramp(s, [
      [NEAR_FIXED_BOTTOM - 60, "#000000", 0],
      [t.bottom, "#000000", 0.55],
    ]),
  );
  // The track: gravel, sleepers and two rails.
  t.band(
    back,
    front + 4,
    vramp(s, [
      [back, "#5a4434"],
      [back + 40, "#7a604a"],
      [front, "#5e4836"],
    ]),
  );
  t.wrap(
    ...spots(P, 16, 84, 0.9).map((x, i) => {
      // Yields 858 to 960; with a half height of at most about 9 px, every pebble stays within the
      // track.
      const y = back + 36 + r() * (front - back - 60);
      const w = 7 + r() * 10;
      return inked(ellipse(x, y, w, w * 0.55), i % 2 ? "#8e7460" : "#6e5646", 2, INK);
    }),
  );
  const railY = 918;
  const sleepers: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Twelve sleepers 90 px apart, centred at 45, 135 and so on to 1035. At 72 px wide they reach
    // from 9 to 1071, so none is cut by the seam.
    const x = (i + 0.5) * (P / 12);
    sleepers.push(`M${num(x - 30)} ${railY - 6}H${num(x + 30)}L${num(x + 36)} ${railY + 22}H${num(x - 36)}Z`);
  }
  t.wrap(inked(sleepers.join(""), WOOD.dark, 3, INK));
  // These four bands stack into metal between dark edges, from 904 to 924. They go over the
  // sleepers, and the highlight must follow the grey it lies on.
  t.band(railY - 10, railY + 2, "#9aa0a6");
  t.band(railY - 10, railY - 6, "#d8dde2");
  t.band(railY + 2, railY + 6, INK);
  t.band(railY - 14, railY - 10, INK);
  // Loose rock along the back, a broken edge in front.
  t.add(
    inked(
      fringe(P, W, back + 10, 14, 85, { gap: 34, round: true, depth: 16 }),
      vramp(s, [
        [back - 14, "#7a5e48"],
        [back + 20, "#5a4434"],
      ]),
      4,
      INK,
    ),
  );
  // Solid from y 964 to 998, with lobes hanging below. This hides the straight joins underneath:
  // the prop tops at 984, the track's end at 988 and the start of the face at 990.
  t.add(
    inked(
      fringe(P, W, front + 14, 16, 86, { gap: 30, down: true, depth: 34 }),
      vramp(s, [
        [front - 16, "#7a604a"],
        [front + 30, "#5e4230"],
      ]),
      5,
      INK,
    ),
  );
}

// ---------------------------------------------------------------- decorations

function rubble(w: number, h: number, seed: number): string {
  // Puts four stones at 20, 40, 60 and 80% of the width, each moved by up to 5 px, all placed at y
  // = h. For w = 150 that is around 30, 60, 90 and 120.
  const r = rng(seed);
  const out: string[] = [];
  for (let i = 0; i < 4; i++) {
    const x = w * (0.2 + i * 0.2) + (r() - 0.5) * 10;
    const rw = 26 + r() * 20;
    out.push(inked(stone(x, h, rw, rw * 0.55, seed + i), i % 2 ? "#6e5040" : "#7e5e48", 3, INK));
  }
  return out.join("");
}

const pickaxe: Decor = {
  width: 150,
  height: 130,
  // The pickaxe is drawn upright and then tilted 18 degrees about (78, 70), so its coordinates are
  // easier to edit before rotation. The stone comes first to lie behind it.
  draw(s) {
    s.add(
      inked(
        stone(76, 128, 120, 66, 3),
        vramp(s, [
          [60, "#8a6a52"],
          [128, "#5e4434"],
        ]),
        4,
        INK,
      ),
      group(
        [
          inked("M70 118L78 118L84 20L76 20Z", WOOD.light, 3.5, INK),
          inked("M30 34Q78 6 124 34Q112 28 80 24L76 32Q46 28 30 34Z", "#a8b0b8", 3.5, INK),
          el("path", { d: "M40 30Q78 14 114 30", stroke: "#e6ecf0", "stroke-width": 3, fill: "none" }),
        ],
        { transform: "rotate(18 78 70)" },
      ),
      el("path", {
        d: ellipse(50, 108, 7, 5) + ellipse(104, 112, 6, 4),
        fill: "#ffd24a",
        stroke: INK,
        "stroke-width": 2,
      }),
    );
  },
};

const lampPost: Decor = {
  width: 150,
  height: 190,
  draw(s) {
    s.add(
      inked("M54 186V30H66V186Z", WOOD.mid, 4, INK),
      inked("M40 36H96V46H40Z", WOOD.light, 3, INK),
      lantern(86, 56, 0.7, 4),
      rubble(150, 188, 5),
    );
  },
};

const crystalCluster: Decor = {
  width: 150,
  height: 130,
  draw(s) {
    s.add(
      crystals(s, 84, 124, 1.05, AMETHYST, 4),
      crystals(s, 36, 126, 0.5, CRYSTAL, 3),
      rubble(150, 128, 7),
    );
  },
};

const mineCart: Decor = {
  width: 300,
  height: 230,
  draw(s) {
    const body = "M34 70H266L246 190H54Z";
    // Painted from back to front: the body covers the lower edge of the outer ore stones, and the
    // wheels overlap the body. Wheel bottoms at 222 meet the rail, whose stroke covers 220 to 228.
    s.add(
      // The ore heap.
      ...[
        [90, 70, 44],
        [150, 62, 52],
        [210, 70, 42],
      ].map(([x, y, rr], i) =>
        inked(stone(x, y + 6, rr * 1.6, rr, 20 + i), i === 1 ? "#8a6a52" : "#6e5040", 4, INK),
      ),
      el("path", {
        d: ellipse(120, 46, 8, 6) + ellipse(176, 40, 10, 7) + ellipse(206, 56, 7, 5) + ellipse(98, 60, 6, 4),
        fill: "#ffd24a",
        stroke: INK,
        "stroke-width": 2.5,
      }),
      inked(
        body,
        vramp(s, [
          [70, "#8a8f96"],
          [190, "#5a5e66"],
        ]),
        5,
        INK,
      ),
      el("path", { d: "M60 96H240M70 150H230", stroke: "#3e4248", "stroke-width": 5 }),
      ...[60, 150, 240].map((x) => el("circle", { cx: x * 0.86 + 24, cy: 84, r: 4, fill: "#2e3136" })),
      ...[92, 208].map((x) =>
        group([
          inked(circle(x, 196, 26), "#4a4e54", 4, INK),
          el("circle", { cx: x, cy: 196, r: 8, fill: "#9aa0a6", stroke: INK, "stroke-width": 3 }),
        ]),
      ),
      el("path", { d: "M10 224H290", stroke: "#9aa0a6", "stroke-width": 8 }),
      el("path", { d: "M10 228H290", stroke: INK, "stroke-width": 3 }),
    );
  },
};

const supportFrame: Decor = {
  width: 280,
  height: 380,
  draw(s) {
    // The beam follows the posts to cover their tops, and the lantern follows the beam because its
    // wire starts at y 51, inside the beam's lower edge at 54.
    s.add(
      inked("M40 376V40H70V376Z", WOOD.mid, 5, INK),
      inked("M210 376V40H240V376Z", WOOD.mid, 5, INK),
      inked("M20 20H260V54H20Z", WOOD.light, 5, INK),
      inked("M70 100L210 230L210 250L70 120Z", WOOD.dark, 4, INK),
      el("path", {
        d: "M52 60V360M222 60V360",
        stroke: WOOD.light,
        "stroke-width": 5,
        "stroke-opacity": 0.5,
      }),
      ...[44, 236].map((x) => el("circle", { cx: x, cy: 37, r: 4, fill: "#2e2a26" })),
      lantern(150, 84, 1.1, 4),
      rubble(280, 378, 9),
    );
  },
};

const barrels: Decor = {
  width: 260,
  height: 210,
  draw(s) {
    // Stands on y, centred on x. The side curves' control points lie 10 px out, so the real bulge
    // is 5 px at mid height and 3.75 px at the quarter heights, which the hoops match by reaching
    // 4 px out.
    const barrel = (x: number, y: number, w: number, h: number): string =>
      group([
        inked(
          `M${x - w / 2} ${y}Q${x - w / 2 - 10} ${y - h / 2} ${x - w / 2} ${y - h}H${x + w / 2}Q${x + w / 2 + 10} ${y - h / 2} ${x + w / 2} ${y}Z`,
          vramp(s, [
            [y - h, WOOD.light],
            [y, WOOD.dark],
          ]),
          4,
          INK,
        ),
        el("path", {
          d: `M${x - w / 2 - 4} ${y - h * 0.25}H${x + w / 2 + 4}M${x - w / 2 - 4} ${y - h * 0.75}H${x + w / 2 + 4}`,
          stroke: "#3e4248",
          "stroke-width": 6,
        }),
      ]);
    // The crate's top edge is y 96, the same value the second barrel stands on; move both
    // together. The first barrel stands beside the crate on the shared base line at 206.
    s.add(
      inked(
        "M130 206V96H250V206Z",
        vramp(s, [
          [96, "#c0894e"],
          [206, "#8a5530"],
        ]),
        4,
        INK,
      ),
      el("path", { d: "M130 96L250 206M250 96L130 206", stroke: WOOD.dark, "stroke-width": 7 }),
      inked("M160 118H220V150H160Z", "#d84a2e", 3, INK),
      el("path", { d: "M170 140l10 -14l8 8l12 -10", stroke: "#ffe27a", "stroke-width": 3, fill: "none" }),
      barrel(70, 206, 90, 120),
      barrel(190, 96, 70, 88),
    );
  },
};

export const kuangdong: ThemeArt = {
  name: "kuangdong",
  far,
  mid2,
  mid1,
  near,
  small: [pickaxe, lampPost, crystalCluster],
  large: [mineCart, supportFrame, barrels],
};
