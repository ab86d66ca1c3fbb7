// Jagged desert: a scorching amber sky with a white sun, saw-toothed rose mountains, red
// sandstone spires and buttes over dunes, and a sandy track along a banded sandstone cliff.
import { el, group, limb, num, type Pt, poly, rng, type Svg } from "../../svg";
import {
  cluster,
  crag,
  ellipse,
  FAR_FIXED_TOP,
  fringe,
  GROUND,
  hill,
  inked,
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
import { stone } from "./paint";
import type { Decor, ThemeArt } from "./theme";

/**
 * The desert has its own dark brown outline colour and doesn't take the shared palette's ink.
 */
const INK = "#4a1e0e";
/**
 * Both the colour of the sky near the horizon in far() and the tint that mid1 blends into the
 * butte and the arch.
 */
const HAZE = "#ffe4a6";
const ROCK = { light: "#f4a860", mid: "#d9773a", dark: "#a84a22", deep: "#7a3016" };
/**
 * Serves as the default colour set of saguaro(), while the barrel cactus reads it directly.
 */
const CACTUS = { light: "#9ccf5a", mid: "#5e9e3a", dark: "#3c7228" };

function far(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  t.band(
    t.top,
    t.bottom,
    vramp(s, [
      [t.top, "#d8582e"],
      [FAR_FIXED_TOP, "#f0923e"],
      [740, "#fbc264"],
      [840, HAZE],
      [t.bottom, HAZE],
    ]),
  );
  // The rings have radii 104, 84 and 64 and equal opacity, so the glow builds up where they
  // overlap: 0.24 in the outer ring and about 0.56 where all three lie on top of each other. The
  // opaque disc has to come last.
  t.wrap(
    ...[0, 1, 2].map((i) =>
      el("circle", { cx: 1050, cy: 720, r: 104 - i * 20, fill: "#fff4c0", "fill-opacity": 0.24 }),
    ),
    el("circle", { cx: 1050, cy: 720, r: 56, fill: "#fffbe8" }),
  );
  // Two ranges of saw-toothed mountains, paler with distance.
  const back = peaks(P, W, 800, { n: 11, height: [90, 170], seed: 5, shoulder: 0.4 });
  t.add(
    el("path", {
      d: crag(back, t.bottom),
      fill: vramp(s, [
        [640, "#e9a27a"],
        [820, "#f4c592"],
      ]),
    }),
  );
  // The nearer range starts 42 lower and has smaller peaks, at most 110 against 170, so the tall
  // range behind stays visible above it.
  const mid = peaks(P, W, 842, { n: 15, height: [40, 110], seed: 6, shoulder: 0.5 });
  t.add(
    el("path", {
      d: crag(mid, t.bottom),
      fill: vramp(s, [
        [740, "#dc8a62"],
        [860, "#eab07e"],
      ]),
    }),
  );
  // Flat-topped mesas in front of them.
  const mesa = (x: number, w: number, h: number, base: number): string =>
    poly([
      [x - w / 2 - 30, base],
      [x - w / 2, base - h + 8],
      [x - w / 2 + 8, base - h],
      [x + w / 2 - 10, base - h],
      [x + w / 2, base - h + 10],
      [x + w / 2 + 36, base],
    ]);
  // The two outlines are joined into a single path string. The first mesa has its flat top at y
  // 774 from x 298 to 460, and its foot at 870 spreads from 260 to 506.
  t.wrap(el("path", { d: mesa(380, 180, 96, 870) + mesa(1240, 240, 120, 870), fill: "#d27c54" }));
  const dunes = ridge(
    P,
    W,
    868,
    [
      { amp: 10, cycles: 4 },
      { amp: 5, cycles: 9 },
    ],
    7,
  );
  // Comes last in this layer, so the sand lies over the feet of the mesas and mountains.
  t.add(el("path", { d: hill(dunes, t.bottom), fill: "#f2c48a" }));
}

/** A sandstone spire: a tapering jagged column with strata and a lit left face. */
function spire(s: Svg, x: number, base: number, w: number, h: number, seed: number, ink: number): string {
  // The stream is used in a fixed order: two draws per level, one for the tip, then one per
  // stratum. Changing the number of levels therefore also moves the tip and the strata.
  const r = rng(seed);
  const left: Pt[] = [];
  const right: Pt[] = [];
  const n = 6;
  // Runs from the foot (t = 0) to the shoulder (t = 1) inclusive, which gives seven points on each
  // side.
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    // Narrows the column to 38 percent of its foot width, with up to 10 percent of jitter. For w =
    // 120 the half-width is 54 to 66 at the foot and about 20.5 to 25 at the shoulder.
    const half = (w / 2) * (1 - t * 0.62) * (0.9 + r() * 0.2);
    const y = base - h * t;
    // Odd levels stick out by 8 percent of the width on the left and somewhat less on the right,
    // which makes the jagged edge.
    const jag = i % 2 ? w * 0.08 : 0;
    left.push([x - half - jag, y]);
    right.push([x + half + jag * 0.6, y + (r() - 0.5) * 10]);
  }
  // The tip rises above h by 0.12 of the width. With base 870, w 120 and h 420 it lies at y 435.6,
  // so leave room for it when placing a spire.
  const tip: Pt = [x + (r() - 0.5) * w * 0.2, base - h - w * 0.12];
  // Both sides were collected from the foot up, so the right one is reversed to make the outline
  // go up, over the tip and down again. The reversal changes the array in place; left keeps its
  // order and is used again for the lit face.
  const d = poly([...left, tip, ...right.reverse()]);
  const clip = s.clip(el("path", { d }));
  const strata: string[] = [];
  // Strata start 26 above the foot and climb in steps of 34 to 52. They are drawn twice as wide as
  // the spire and trimmed by the clip, so they needn't know the jagged edge.
  for (let y = base - 26; y > base - h; y -= 34 + r() * 18)
    strata.push(`M${num(x - w)} ${num(y)}H${num(x + w)}`);
  const lit = poly([...left, tip, [x - w * 0.05, base - h * 0.5], [x - w * 0.12, base]]);
  return group([
    inked(
      d,
      vramp(s, [
        [base - h, ROCK.mid],
        [base, ROCK.dark],
      ]),
      ink,
      INK,
    ),
    el("path", { d: lit, fill: ROCK.light, opacity: 0.55, "clip-path": clip }),
    el("path", {
      d: strata.join(""),
      stroke: ROCK.deep,
      "stroke-width": 3,
      opacity: 0.35,
      "clip-path": clip,
    }),
  ]);
}

/** A saguaro: a ribbed column with upturned arms, standing on (x, y). */
function saguaro(s: Svg, x: number, y: number, h: number, ink: number, c = CACTUS): string {
  // The thickness follows from the height, so h alone scales the plant: 440 gives a trunk 57.2
  // wide, 150 gives 19.5.
  const w = h * 0.13;
  // The side stops w / 2 below the top and a half circle of that radius closes it, so the highest
  // point is exactly y - h.
  const trunk = `M${num(x - w / 2)} ${num(y)}V${num(y - h + w / 2)}A${num(w / 2)} ${num(w / 2)} 0 0 1 ${num(x + w / 2)} ${num(y - h + w / 2)}V${num(y)}Z`;
  // dir picks the side, at is the height where the arm leaves the trunk and up is how far it then
  // climbs, both as fractions of h. For y = 460 and h = 440, arm(-1, 0.45, 0.3) leaves at y 262
  // and ends at 130.
  const arm = (dir: number, at: number, up: number): string => {
    const ay = y - h * at;
    const ax = x + dir * w * 1.25;
    const ww = w * 0.7;
    return limb(
      [
        [x, ay],
        [ax - dir * ww * 0.2, ay + ww * 0.1],
        [ax, ay - ww * 0.6],
        [ax, ay - h * up],
      ],
      [ww, ww, ww, ww],
    );
  };
  // The arms begin on the trunk's centre line, so their roots overlap it. All three shapes use the
  // same gradient span around x, which lights the plant as a whole from the left.
  const shapes = [arm(-1, 0.45, 0.3), arm(1, 0.62, 0.25), trunk].map((d) => ({
    d,
    fill: s.linearAt([c.light, c.mid, c.dark], x - w * 2, 0, x + w * 2, 0),
  }));
  const ribs = [-0.22, 0.22].map((k) => `M${num(x + k * w)} ${num(y - h + w * 0.4)}V${num(y - 4)}`).join("");
  // The lower limit of 2 keeps the ribs visible on small plants: at h = 120 the computed width
  // would be only about 1.25, while at 440 it is about 4.6.
  return group([
    cluster(shapes, ink, INK),
    el("path", { d: ribs, stroke: c.dark, "stroke-width": Math.max(2, w * 0.08), opacity: 0.7 }),
  ]);
}

/**
 * The rocks and cacti are painted before the dunes, which bury their feet. The feet are at 860 or
 * 870, and the dune line, 820 plus at most 24, stays above that.
 */
function mid1(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  const hazed = (c: string): string => mix(c, HAZE, 0.15);
  // A broad butte with a spire beside it, and a lone arch further on.
  const butte = poly([
    [560, 860],
    [590, 560],
    [610, 548],
    [790, 548],
    [812, 566],
    [850, 860],
  ]);
  const butteClip = s.clip(el("path", { d: butte }));
  const bands: string[] = [];
  // Gives seven lines, from y 590 to 842. They run from x 540 to 870, wider than the butte's foot,
  // and the clip trims them to its sloping sides.
  for (let y = 590; y < 860; y += 42) bands.push(`M540 ${y}H870`);
  t.wrap(
    inked(
      butte,
      vramp(s, [
        [548, hazed(ROCK.mid)],
        [860, hazed(ROCK.dark)],
      ]),
      3,
      INK,
    ),
    el("path", {
      d: "M590 560L610 548H660L640 860H560Z",
      fill: hazed(ROCK.light),
      opacity: 0.5,
      "clip-path": butteClip,
    }),
    el("path", {
      d: bands.join(""),
      stroke: ROCK.deep,
      "stroke-width": 4,
      opacity: 0.3,
      "clip-path": butteClip,
    }),
    spire(s, 180, 870, 120, 420, 3, 3),
    spire(s, 290, 870, 80, 250, 4, 3),
    spire(s, 980, 870, 100, 330, 5, 3),
  );
  // One closed outline that goes up the outside, over the top and back along the inside, so the
  // opening is simply not part of the shape and needs no cut-out.
  const arch =
    "M360 870L372 700Q380 640 440 632Q500 640 508 700L520 870H486L478 730Q470 690 440 688Q410 690 402 730L394 870Z";
  t.wrap(
    inked(
      arch,
      vramp(s, [
        [632, hazed(ROCK.mid)],
        [870, hazed(ROCK.dark)],
      ]),
      3,
      INK,
    ),
  );
  t.wrap(saguaro(s, 470, 860, 150, 3), saguaro(s, 900, 860, 110, 3));
  const dunes = ridge(
    P,
    W,
    820,
    [
      { amp: 16, cycles: 2 },
      { amp: 8, cycles: 5 },
    ],
    8,
  );
  // The extra 10 units keep the outline at the lower edge outside the visible tile.
  t.add(
    inked(
      hill(dunes, t.bottom + 10),
      vramp(s, [
        [790, "#f6c886"],
        [t.bottom, "#e0a062"],
      ]),
      3,
      INK,
    ),
  );
  // Wind ripples on the dunes.
  const rip: string[] = [];
  for (const x of spots(P, 9, 9)) {
    // The height is read at the ripple's middle; the line starts 40 to the left and spans 80, so
    // it stays centred on x. The curve rises only 5, half of its control offset.
    const y = ridgeAt(dunes, x) + 30;
    rip.push(`M${num(x - 40)} ${num(y)}q40 -10 80 0`);
  }
  t.wrap(
    el("path", {
      d: rip.join(""),
      stroke: "#d08c50",
      "stroke-width": 3,
      fill: "none",
      "stroke-linecap": "round",
    }),
  );
}

function near(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  const back = GROUND.shamo - 16;
  const front = 976;
  // Shared by the cracks, sand ripples, pebbles and cliff stones in that order, so a draw added to
  // an earlier group rearranges the later ones.
  const r = rng(61);
  // Below the track: a banded sandstone cliff; lower down only its vertical cracks go on.
  t.band(
    980,
    t.bottom,
    vramp(s, [
      [980, "#d8803e"],
      [NEAR_FIXED_BOTTOM, "#b9602c"],
      [1500, "#8a3f1c"],
      [t.bottom, "#55230e"],
    ]),
  );
  const bands: [number, number, string][] = [
    [1006, 1020, "#e6965a"],
    [1040, 1050, "#a9532a"],
    [1074, 1092, "#c86c34"],
  ];
  for (const [y0, y1, c] of bands) t.band(y0, y1, c, { opacity: 0.8 });
  // The list holds centre positions. The straight stripes subtract half the width to get their
  // left edge, while the jagged parts above are strokes centred on x, so the two line up.
  const cracks = spots(P, 6, 62, 0.9).map((x) => ({ x, w: 4 + r() * 5 }));
  t.add(
    stripes(
      P,
      NEAR_FIXED_BOTTOM - 50,
      t.bottom,
      cracks.map((q) => ({ x: q.x - q.w / 2, w: q.w, fill: "#5a240e", opacity: 0.55 })),
    ),
  );
  t.wrap(
    ...cracks.map((q, i) => {
      // Each crack has its own generator, so its zigzag takes nothing from the shared stream.
      const rr = rng(80 + i);
      let d = `M${num(q.x + (rr() - 0.5) * 40)} ${num(front + 18)}`;
      // Adds a bend every 24 units from y 1016, each at most 8 off centre, and stops short of the
      // height where the stripe begins.
      for (let y = front + 40; y < NEAR_FIXED_BOTTOM - 50; y += 24)
        d += `L${num(q.x + (rr() - 0.5) * 16)} ${num(y)}`;
      // The last point returns to q.x without jitter. Otherwise the crack could meet its stripe up
      // to 8 units to one side.
      d += `L${num(q.x)} ${num(NEAR_FIXED_BOTTOM - 50)}`;
      return el("path", {
        d,
        stroke: "#5a240e",
        "stroke-width": q.w,
        fill: "none",
        opacity: 0.55,
        "stroke-linejoin": "round",
      });
    }),
  );
  // The track: pale sand with ripples and scattered pebbles.
  t.band(
    back,
    front + 2,
    vramp(s, [
      [back, "#e9b068"],
      [back + 40, "#f7d08e"],
      [front - 20, "#f0c07a"],
      [front, "#dc9c58"],
    ]),
  );
  t.wrap(
    ...spots(P, 8, 63, 0.9).map((x) => {
      // Here w is half the ripple's length. The q segment makes a hump and the t segment mirrors
      // it into a dip, giving a flat S from x - w to x + w.
      const y = back + 44 + r() * 90;
      const w = 50 + r() * 50;
      return el("path", {
        d: `M${num(x - w)} ${num(y)}q${num(w / 2)} -9 ${num(w)} 0t${num(w)} 0`,
        stroke: "#d99a58",
        "stroke-width": 3,
        fill: "none",
        "stroke-linecap": "round",
      });
    }),
    ...spots(P, 10, 64, 0.9).map((x, i) => {
      // Keeps pebble centres between back + 40 and front - 24, or 952. With a half-height of at
      // most 10.5 they don't reach the front edge at 976.
      const y = back + 40 + r() * (front - back - 64);
      const w = 9 + r() * 12;
      return inked(ellipse(x, y, w, w * 0.5), i % 2 ? "#c98a56" : "#b06e3e", 2, INK);
    }),
  );
  // Dry grass tufts along the back lip.
  t.wrap(
    ...spots(P, 5, 67).map((x, i) =>
      group(inked(fringe(40, 40, 0, 26, 100 + i, { gap: 8, depth: 4, lean: 1.6 }), "#c9a24a", 2, INK), {
        transform: `translate(${num(x - 20)} ${num(back + 2)})`,
      }),
    ),
  );
  // The dune lip behind the track and the crumbling cliff edge in front.
  t.add(
    inked(
      fringe(P, W, back + 10, 14, 65, { gap: 60, round: true, depth: 16 }),
      vramp(s, [
        [back - 14, "#fbdc9c"],
        [back + 20, "#e9b068"],
      ]),
      4,
      INK,
    ),
  );
  // The track ends at 978 and the cliff colour starts at 980; this edge covers the seam, so it has
  // to come after both.
  t.add(
    inked(
      fringe(P, W, front + 12, 14, 66, { gap: 46, round: true, down: true, depth: 30 }),
      vramp(s, [
        [front - 14, "#e9a25e"],
        [front + 30, "#c86c34"],
      ]),
      5,
      INK,
    ),
  );
  t.wrap(
    ...spots(P, 4, 68).map((x, i) => {
      // The stones lie between y 1024 and 1064, on the cliff face below the edge.
      const y = front + 48 + r() * 40;
      const w = 40 + r() * 30;
      return inked(stone(x, y, w, w * 0.5, 120 + i), "#b8643a", 4, INK);
    }),
  );
}

// ---------------------------------------------------------------- decorations

function sandFoot(s: Svg, w: number, h: number): string {
  // The ellipse is centred 4 below the picture and is 22 high, so its top is 18 above the bottom
  // edge, exactly where the colour ramp begins. Callers add it last to bury the feet.
  return inked(
    ellipse(w / 2, h + 4, w / 2 - 8, 22),
    vramp(s, [
      [h - 18, "#f7d08e"],
      [h, "#e9b068"],
    ]),
    3,
    INK,
  );
}

const barrelCactus: Decor = {
  width: 120,
  height: 120,
  draw(s) {
    // The flat bottom at y 112 lies under the sand, which begins at y 102 in the middle of this
    // 120-high picture.
    const body = "M22 112Q14 60 60 34Q106 60 98 112Z";
    const ribs = "M60 36V110M40 48Q30 80 36 110M80 48Q90 80 84 110";
    s.add(
      inked(body, s.linearAt([CACTUS.light, CACTUS.mid, CACTUS.dark], 20, 0, 100, 0), 4, INK),
      el("path", { d: ribs, stroke: CACTUS.dark, "stroke-width": 3, fill: "none" }),
      el("path", { d: "M48 56l-8 -4M72 56l8 -4M46 80l-9 0M74 80l9 0", stroke: "#fff4d0", "stroke-width": 2 }),
      inked(
        "M60 36Q50 20 58 12Q64 22 60 36ZM60 36Q70 18 80 22Q72 30 60 36ZM60 36Q46 26 40 30Q48 38 60 36Z",
        "#ff6a8a",
        2.5,
        INK,
      ),
      el("circle", { cx: 60, cy: 33, r: 4, fill: "#ffe27a" }),
      sandFoot(s, 120, 120),
    );
  },
};

const cowSkull: Decor = {
  width: 170,
  height: 110,
  draw(s) {
    // The horns are painted before the skull so that their roots disappear behind it. Skull and
    // horns have their own coordinates and are shifted down by 8 as a group: the jaw drawn to y 96
    // ends at 104, in the sand.
    s.add(
      inked(stone(120, 104, 80, 46, 2), "#c06a3a", 4, INK),
      inked(stone(40, 104, 56, 30, 3), "#b05e32", 4, INK),
      group(
        [
          inked("M52 44Q20 40 8 14Q30 30 56 30ZM108 44Q140 40 152 14Q130 30 104 30Z", "#f6ecd8", 3.5, INK),
          inked(
            "M56 28Q80 18 104 28Q112 52 96 70Q92 92 80 96Q68 92 64 70Q48 52 56 28Z",
            vramp(s, [
              [20, "#fff8ea"],
              [96, "#d8ccb4"],
            ]),
            4,
            INK,
          ),
          el("path", { d: "M64 46a8 9 0 1 0 12 8ZM96 46a8 9 0 1 1 -12 8ZM74 80l6 8l6 -8", fill: INK }),
        ],
        { transform: "translate(0 8)" },
      ),
      sandFoot(s, 170, 110),
    );
  },
};

const tumbleweed: Decor = {
  width: 130,
  height: 110,
  draw(s) {
    const r = rng(9);
    const loops: string[] = [];
    for (let i = 0; i < 14; i++) {
      const a = r() * Math.PI * 2;
      const rx = 20 + r() * 30;
      const ry = 14 + r() * 24;
      // The ellipses carry no fill or stroke of their own and take both from the enclosing group,
      // which lets the same strings be used twice.
      loops.push(
        `<ellipse cx="${num(65 + Math.cos(a) * 10)}" cy="${num(58 + Math.sin(a) * 8)}" rx="${num(rx)}" ry="${num(ry)}" transform="rotate(${num(r() * 180)} 65 58)"/>`,
      );
    }
    // All loops are drawn first 7 wide in ink and then 3 wide in straw, leaving 2 units of dark
    // edge on each side. As the whole straw pass lies on top, no ink line cuts across a crossing.
    s.add(
      el("circle", { cx: 65, cy: 58, r: 46, fill: "#b88a3e", opacity: 0.25 }),
      el("g", { fill: "none", stroke: INK, "stroke-width": 7 }, loops),
      el("g", { fill: "none", stroke: "#d8a850", "stroke-width": 3 }, loops),
      sandFoot(s, 130, 110),
    );
  },
};

const bigSaguaro: Decor = {
  width: 300,
  height: 470,
  draw(s) {
    // The tall cactus has its foot at 460 and height 440, so its top is at y 20, where the flower
    // crown is drawn at fixed coordinates. Move the crown along if either number changes.
    s.add(
      inked(stone(210, 462, 120, 50, 11), "#c06a3a", 4, INK),
      saguaro(s, 130, 460, 440, 5),
      // A flower crown on the top.
      inked("M118 24Q130 6 142 24Q136 30 130 28Q124 30 118 24Z", "#ff7a96", 3, INK),
      saguaro(s, 236, 462, 120, 4),
      sandFoot(s, 300, 470),
    );
  },
};

/**
 * Gathers the layers and decorations under one name; a decoration left out of small and large
 * can't be reached from outside.
 */
export const shamo: ThemeArt = {
  name: "shamo",
  far,
  mid1,
  near,
  small: [barrelCactus, cowSkull, tumbleweed],
  large: [bigSaguaro],
};
