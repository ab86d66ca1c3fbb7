// The fifteen mounts, in profile facing right under the knight: a shaggy pony, saddled horses,
// barded chargers, enchanted steeds, a unicorn, and the five gold-grade mounts whose manes
// burn, freeze, crackle, sprout or shine. `horse` also draws the mid-leap pose, on the same
// canvas with the saddle in the same place, for the hop frame.
import { el, group, limb, num, type Pt, poly, type Svg, smoothThrough } from "../../svg";
import { HERO_GROUND, JOINTS } from "./hero";
import {
  bolt,
  circle,
  type Element,
  ellipse,
  flame,
  gem,
  glow,
  grade,
  INK,
  iceShard,
  inkOf,
  leaf,
  line,
  MOTIFS,
  mix,
  ramp,
  rivet,
  shape,
  sheen,
  snowflake,
  TONES,
  type Tone,
  twinkles,
  wing,
} from "./kit";

export type HorsePose = "stand" | "leap";

function coat(hi: string, light: string, mid: string, dark: string, deep: string): Tone {
  return { hi, light, mid, dark, deep };
}

interface HorseSpec {
  coat: Tone;
  mane: Tone;
  /** 0 none, 1 chanfron, 2 + crinet, 3 + peytral. */
  barding: number;
  /**
   * Replaces the saddle blanket with the long cloth. The element badge or gem at its centre is
   * drawn with that cloth, so a mount without it shows neither.
   */
  caparison: boolean;
  /**
   * Drawn inside the chanfron step, so it needs barding of at least 1 to show.
   */
  plume?: boolean;
  spots?: boolean;
  horn?: boolean;
  wings?: boolean;
  /** Mane drawn as this element's stuff instead of hair. */
  maneFx?: Element | "glow";
}

const BAY = coat("#e0a070", "#b8713f", "#8e4f27", "#643418", "#3d1e0c");
/**
 * Entry 0 is serial 1, so the order must agree with grade(). An elemental mount is described in
 * two places: maneFx here drives the mane, tail and hooves, while the element from grade() drives
 * the thunder eye, the snowflake and the cloth badge. Changing one without the other gives a mixed
 * mount.
 */
const SPECS: HorseSpec[] = [
  {
    coat: coat("#e8bf8a", "#c9935a", "#a5703d", "#7a4e26", "#4d2f14"),
    mane: TONES.cloth,
    barding: 0,
    caparison: false,
  },
  {
    coat: BAY,
    mane: coat("#6a5a52", "#463a34", "#2f2622", "#1e1815", "#120e0c"),
    barding: 0,
    caparison: false,
  },
  {
    coat: coat("#f2f2f0", "#cfd0d0", "#a9abad", "#7e8184", "#54575a"),
    mane: coat("#9a9ea3", "#6f7378", "#4f5358", "#383b3f", "#222427"),
    barding: 0,
    caparison: false,
  },
  {
    coat: coat("#ffc08a", "#e0894a", "#bb6228", "#8a4216", "#55260a"),
    mane: coat("#f2d9b0", "#d9b27a", "#b88c52", "#8a6232", "#5a3d1a"),
    barding: 1,
    caparison: false,
  },
  {
    coat: coat("#8a8496", "#5d576a", "#403b4c", "#2b2734", "#17141d"),
    mane: coat("#5a5468", "#38333f", "#221f28", "#16131a", "#0b090d"),
    barding: 2,
    caparison: true,
  },
  {
    coat: coat("#ffffff", "#f6f4ee", "#e2ddd2", "#bdb5a6", "#8a8274"),
    mane: coat("#fffdf5", "#efe6d2", "#d8cbae", "#b3a283", "#7a6c52"),
    barding: 2,
    caparison: true,
  },
  {
    coat: coat("#f4f6f9", "#d6dbe3", "#b4bcc8", "#8891a0", "#5a6272"),
    mane: coat("#ffffff", "#e6e9ef", "#c3c9d4", "#9aa2b1", "#6a7282"),
    barding: 3,
    caparison: true,
    plume: true,
    spots: true,
  },
  {
    coat: coat("#ffffff", "#eef7fb", "#d3e6ee", "#a6c2cf", "#6f8e9c"),
    mane: TONES.teal,
    barding: 3,
    caparison: true,
    plume: true,
    maneFx: "glow",
  },
  {
    coat: coat("#8b6fb0", "#5e4585", "#432e66", "#2d1c49", "#1a0f2e"),
    mane: TONES.violet,
    barding: 3,
    caparison: true,
    plume: true,
    maneFx: "glow",
  },
  {
    coat: coat("#ffffff", "#f7fbff", "#e1ecf7", "#b5c7dc", "#7c90aa"),
    mane: TONES.crystal,
    barding: 3,
    caparison: true,
    horn: true,
    maneFx: "glow",
  },
  {
    coat: coat("#ff9a70", "#d9512c", "#a8321e", "#731d10", "#450e07"),
    mane: TONES.ember,
    barding: 3,
    caparison: true,
    maneFx: "flame",
  },
  {
    coat: coat("#ffffff", "#eaf7ff", "#c8e8fa", "#93c4e4", "#5b8db5"),
    mane: TONES.frost,
    barding: 3,
    caparison: true,
    maneFx: "frost",
  },
  {
    coat: coat("#6b78b0", "#3f4a84", "#2b3363", "#1b2146", "#0e122b"),
    mane: TONES.storm,
    barding: 3,
    caparison: true,
    maneFx: "thunder",
  },
  {
    coat: coat("#d9c48c", "#b09a5c", "#8a7640", "#62522a", "#3d3218"),
    mane: TONES.green,
    barding: 3,
    caparison: true,
    maneFx: "nature",
  },
  {
    coat: coat("#ffffff", "#fffdf6", "#f3ecd8", "#d9cba8", "#a8966c"),
    mane: TONES.whiteGold,
    barding: 3,
    caparison: true,
    wings: true,
    maneFx: "holy",
  },
];

// ---------------------------------------------------------------- the figure

/** Legs as joints from the hip down to the hoof's sole, per pose: far hind, far fore, near hind, near fore. */
const LEGS: Record<HorsePose, Pt[][]> = {
  stand: [
    [
      [64, 160],
      [52, 184],
      [48, 206],
      [44, 226],
    ],
    [
      [138, 164],
      [146, 188],
      [146, 208],
      [150, 226],
    ],
    [
      [78, 164],
      [80, 188],
      [72, 208],
      [76, 226],
    ],
    [
      [128, 166],
      [136, 186],
      [144, 198],
      [158, 208],
    ],
  ],
  leap: [
    [
      [64, 160],
      [46, 176],
      [34, 186],
      [24, 194],
    ],
    [
      [138, 162],
      [156, 174],
      [160, 190],
      [166, 200],
    ],
    [
      [78, 164],
      [62, 184],
      [50, 196],
      [38, 206],
    ],
    [
      [130, 164],
      [154, 172],
      [170, 166],
      [184, 170],
    ],
  ],
};

/**
 * Barrel, rump, chest and neck overlap so that they can be inked and filled as one body. The hips
 * in both poses fall inside the rump or chest circle: (64, 160) is about 16 units from the rump's
 * centre, within its radius of 28. The body is painted after the legs and hides their tops, so
 * moving a hip or a circle can expose a joint.
 */
const BARREL = ellipse(100, 150, 45, 26);
const RUMP = circle(71, 146, 28);
const CHEST = circle(133, 148, 24);
// The neck reaches forward and the head is carried fairly low, as in a gallop, so the rider's
// sword passes above it.
const NECK_HEAD = smoothThrough(
  [
    [114, 136],
    [128, 114],
    [142, 100],
    [156, 92],
    [168, 90],
    [180, 96],
    [190, 108],
    [196, 120],
    [195, 129],
    [186, 133],
    [174, 129],
    [164, 126],
    [160, 140],
    [156, 156],
    [128, 152],
  ],
  true,
  0.8,
);
const EARS = [
  poly([
    [156, 96],
    [149, 77],
    [165, 90],
  ]),
  poly([
    [163, 92],
    [162, 74],
    [173, 92],
  ]),
];

/**
 * Both poses start at (48, 134), inside the rump circle, so the body covers the root. The five
 * points pair with the five widths that horse hands to limb.
 */
function tail(pose: HorsePose): Pt[] {
  return pose === "stand"
    ? [
        [48, 134],
        [36, 138],
        [30, 152],
        [29, 170],
        [33, 186],
      ]
    : [
        [48, 134],
        [36, 132],
        [27, 138],
        [21, 148],
        [18, 160],
      ];
}

/**
 * Runs from behind the ears down to the withers, and maneStuff depends on that order: it lights
 * the stretch along the first three points and leaves the last, thin one without flames, shards or
 * leaves.
 */
function maneLine(): Pt[] {
  return [
    [162, 92],
    [150, 96],
    [138, 104],
    [126, 116],
    [116, 130],
  ];
}

function hoof(leg: Pt[], color: Tone, fx: HorseSpec["maneFx"]): string {
  const a = leg[leg.length - 2];
  const b = leg[leg.length - 1];
  // The hoof is drawn with its sole on y 0, so a leg pointing straight down needs no turn; hence
  // the 90 degrees taken off. For the standing near hind, (72, 208) to (76, 226) is about 77.5
  // degrees, giving -12.5. The rotation applies before the move, so the middle of the sole lands
  // on the last joint.
  const ang = (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI - 90;
  const d = `M-7 -9H7L9 0H-9Z`;
  const fill = fx === "flame" ? "#ffb43a" : fx === "holy" ? TONES.gold.mid : color.deep;
  return group(
    [
      el("path", { d, fill: INK, stroke: INK, "stroke-width": 5, "stroke-linejoin": "round" }),
      el("path", { d, fill }),
    ],
    {
      transform: `translate(${num(b[0])} ${num(b[1])}) rotate(${num(ang)})`,
    },
  );
}

/** The mount of one serial in the given pose, in hero-node coordinates (HERO_PARTS.HORSE cuts it out). */
export function horse(s: Svg, serial: number, pose: HorsePose = "stand"): string {
  const g = grade(serial);
  // Serials 1 to 15 have an entry; any other gives undefined, and reading its coat on the next
  // line throws.
  const sp = SPECS[serial - 1];
  const c = sp.coat;
  const e = g.element;
  const trim = g.trim ?? TONES.leather;
  const metal = g.metal;
  const cloth = g.cloth ?? TONES.red;
  const legs = LEGS[pose];
  // Two lists, joined at the end with this one first, keep the wings and tail beneath the legs and
  // body.
  const back: string[] = [];
  const out: string[] = [];

  // Wings rise from the withers behind the rider.
  if (sp.wings) {
    back.push(wing(s, 100, 132, 74, 6, -118, -178, TONES.snow, 2.6));
    back.push(wing(s, 104, 132, 56, 5, -124, -174, TONES.whiteGold, 2.4));
  }
  // Tail.
  const tl = tail(pose);
  back.push(maneStuff(s, sp, limb(tl, [12, 18, 18, 14, 4]), tl, serial, true));

  // Legs: the far pair darker.
  legs.forEach((leg, i) => {
    // Relies on the order in LEGS, where the far pair comes first. For those legs the three
    // lightest tones move one step down: hi takes light, light takes mid and mid takes dark.
    const far = i < 2;
    const tone = far ? { ...c, hi: c.light, light: c.mid, mid: c.dark } : c;
    const d = limb(leg, [26, 14, 11, 12]);
    out.push(shape(d, ramp(s, tone, leg[0][0] - 10, leg[0][1], leg[0][0] + 10, leg[3][1])));
    // White socks on the pony and the grey; feathered fetlocks look homely.
    if (serial === 1 || serial === 3)
      out.push(el("path", { d: limb(leg.slice(2), [12, 12]), fill: far ? "#d9d2c4" : "#fff8ea" }));
    out.push(hoof(leg, c, sp.maneFx));
    if (sp.barding >= 3 && i >= 2) {
      // Greaves on the near legs of the finest chargers.
      const [k0, k1] = [leg[1], leg[2]];
      out.push(shape(limb([k0, k1], [14, 12]), ramp(s, metal, k0[0] - 8, 0, k0[0] + 8, 0), 2.6));
    }
    if (sp.maneFx === "flame") out.push(flame(s, leg[3][0] - 2, leg[3][1] - 2, 14, 12, -0.4, 2));
  });

  // Body: one outline around barrel, rump, chest, neck and head.
  for (const d of [BARREL, RUMP, CHEST, NECK_HEAD, ...EARS]) out.push(inkOf(d));
  // One gradient in drawing coordinates serves all six shapes, so the tone matches where they
  // overlap. The ink for all of them is already down by now: inking and filling shape by shape
  // would leave outlines crossing the body.
  const body = sheen(s, c, 84, 180);
  for (const d of [BARREL, RUMP, CHEST, NECK_HEAD, ...EARS]) out.push(el("path", { d, fill: body }));
  // Clear for the first 55 percent of the way from y 120 to 176, to about y 151, then darker
  // towards the belly. Barrel and rump go in as one path; two separate translucent paths would
  // darken their overlap twice.
  out.push(
    el("path", {
      d: BARREL + RUMP,
      fill: s.linearAt(
        [
          { at: 0, color: c.deep, opacity: 0 },
          { at: 0.55, color: c.deep, opacity: 0 },
          { at: 1, color: c.deep, opacity: 0.45 },
        ],
        0,
        120,
        0,
        176,
      ),
    }),
  );
  if (sp.spots)
    for (const [x, y, r] of [
      [62, 140, 5],
      [76, 156, 4],
      [54, 156, 3.5],
      [90, 164, 3],
      [70, 128, 3],
    ] as [number, number, number][])
      out.push(el("circle", { cx: x, cy: y, r, fill: c.dark, opacity: 0.45 }));
  // Muscle lines and the lit back.
  out.push(line("M86 128C100 124 120 124 134 128", c.hi, 3, 0.6));
  out.push(line("M92 156C88 164 84 170 80 172", c.deep, 2, 0.4));
  out.push(line("M161 130C157 138 154 146 152 152", c.deep, 2, 0.4));
  // Inner ear, eye, nostril and mouth.
  out.push(
    el("path", {
      d: poly([
        [164.5, 90],
        [163, 79],
        [170, 90],
      ]),
      fill: mix(c.dark, "#ff9a9a", 0.35),
    }),
  );
  out.push(
    el("ellipse", {
      cx: 176,
      cy: 104,
      rx: 3.6,
      ry: 4.4,
      fill: e === "thunder" || serial === 9 ? "#fff36a" : INK,
    }),
  );
  out.push(el("circle", { cx: 177.2, cy: 102.6, r: 1.4, fill: "#ffffff" }));
  out.push(line("M171 98q5 -3 10 0", c.deep, 1.8, 0.8));
  out.push(el("ellipse", { cx: 191, cy: 121, rx: 2.2, ry: 1.6, fill: INK }));
  out.push(line("M184 131q4 -1 8 -4", c.deep, 1.8, 0.8));

  // Mane along the crest.
  const ml = maneLine();
  // Comes after the body because the mane falls over the neck, and before the tack, whose neck
  // plates then lie on top of it.
  out.push(maneStuff(s, sp, limb(ml, [12, 16, 16, 14, 6]), ml, serial, false));

  // Tack and armour.
  out.push(tack(s, sp, serial, metal, trim, cloth));
  if (sp.horn) {
    const horn = poly([
      [168, 92],
      [192, 64],
      [177, 97],
    ]);
    // Placed after the tack so that the base of the horn lies over the chanfron, not under it.
    out.push(glow(s, horn, "#bfefff", 4, 0.9, 3));
    out.push(shape(horn, s.linearAt(["#ffffff", "#bdeeff", "#6fc6f0"], 0, 64, 0, 97), 2.8));
    out.push(line("M172 87L178 87M177 81L183 80M182 75L187 74", "#5fa9de", 1.6, 0.8));
  }
  if (e === "frost") out.push(snowflake(96, 162, 8, "#ffffff", 1.8));
  if (serial >= 9)
    out.push(
      twinkles([
        [194, 86, 6],
        [36, 124, 5],
        [118, 196, 4.5],
      ]),
    );
  // Shrunk a little about the ground under the saddle so the whole mount fits an inventory cell.
  const k = 0.95;
  // Read the transform from right to left: the ground point under the saddle moves to the origin,
  // the mount is scaled, then set down 6 units further forward. So (100, 228) goes to (106, 228)
  // and the ground line holds. The muzzle point at x 196 lands at 106 + 96 * 0.95 = 197.2;
  // unscaled it would be at 202, past the canvas edge at 198.
  return group([...back, ...out], {
    transform: `translate(${100 + JOINTS.horseShift} ${HERO_GROUND}) scale(${k}) translate(-100 ${-HERO_GROUND})`,
  });
}

/** Mane or tail: hair, or the element's own stuff for the enchanted and gold-grade mounts. */
function maneStuff(s: Svg, sp: HorseSpec, d: string, pts: Pt[], serial: number, isTail: boolean): string {
  // The outline d gives the shape while pts places the locks and effects, so a caller must build d
  // from the same points it passes here.
  const m = sp.mane;
  const fx = sp.maneFx;
  const out: string[] = [];
  const g = grade(serial);
  if (fx === "glow" || fx === "holy" || fx === "frost" || fx === "thunder")
    out.push(glow(s, d, fx === "glow" ? (g.glow ?? m.light) : MOTIFS[fx].glow, 5, 0.85, 4));
  out.push(
    shape(
      d,
      s.linearAt(
        [m.hi, m.light, m.mid, m.dark],
        0,
        Math.min(...pts.map((p) => p[1])) - 10,
        0,
        Math.max(...pts.map((p) => p[1])) + 10,
      ),
    ),
  );
  // Locks of hair.
  const strands: string[] = [];
  // Skips both ends, so five points give three locks. A mane lock at (150, 96) starts 4 above that
  // point and ends at (140, 104); a tail lock drifts back 4 units instead of 10.
  for (let i = 1; i < pts.length - 1; i++) {
    const [x, y] = pts[i];
    strands.push(`M${num(x)} ${num(y - 4)}q${isTail ? -6 : -8} 6 ${isTail ? -4 : -10} 12`);
  }
  out.push(line(strands.join(""), m.deep, 1.8, 0.55));
  out.push(line(smoothThrough(pts.slice(0, 3)), m.hi, 2.4, 0.7));
  if (fx === "flame")
    for (let i = 0; i < pts.length - 1; i++) {
      // The loop stops before the last point, so five points give four flames and the thin end
      // stays bare.
      const [x, y] = pts[i];
      out.push(flame(s, x + (isTail ? -2 : 2), y + 4, isTail ? 20 : 24, 14, -0.5, 2.2));
    }
  if (fx === "frost")
    for (let i = 0; i < pts.length - 1; i += 1) {
      const [x, y] = pts[i];
      out.push(iceShard(s, x, y, 16, 7, isTail ? 160 : -140, 2));
    }
  if (fx === "thunder") {
    // A single bolt covers the whole length, from the second point to a little behind and above
    // the last one: on the mane, from (150, 92) to (102, 120).
    const a = pts[1];
    const b = pts[pts.length - 1];
    out.push(bolt(s, a[0], a[1] - 4, b[0] - 14, b[1] - 10, 10, 2.2));
  }
  if (fx === "nature")
    for (let i = 0; i < pts.length - 1; i++) {
      const [x, y] = pts[i];
      // The angle steps with i so the leaves fan out, from 130 to 160 on the tail and from -150 to
      // -114 on the mane.
      out.push(leaf(s, x, y, 16, 9, isTail ? 130 + i * 10 : -150 + i * 12, 2));
    }
  return group(out);
}

function tack(s: Svg, sp: HorseSpec, serial: number, metal: Tone, trim: Tone, cloth: Tone): string {
  const g = grade(serial);
  const out: string[] = [];
  const strap = serial >= 6 ? (g.trim ?? TONES.leather) : TONES.leather;
  // Bridle and reins.
  const bridle = "M166 93L182 127M174 115L195 115M166 93L174 91";
  // The same path is stroked twice, wide ink and then narrower colour: 5.5 under 3 leaves 1.25 of
  // outline on each side. The reins and girth work the same way.
  out.push(line(bridle, INK, 5.5), line(bridle, strap.mid, 3));
  out.push(
    line("M182 127C162 122 144 120 128 124", INK, 4),
    line("M182 127C162 122 144 120 128 124", TONES.leather.mid, 2),
  );
  if (serial >= 3) out.push(rivet(s, g.trim ?? TONES.iron, 182, 127, 2.8));

  // Caparison: cloth draped over the barrel with a scalloped hem.
  if (sp.caparison) {
    const hem: Pt[] = [];
    // Seven points, 15 apart from x 58 to 148, switch between y 176 and 182 to make the scallops.
    for (let i = 0; i <= 6; i++) hem.push([58 + i * 15, 176 + (i % 2 ? 6 : 0)]);
    // The outline comes down the front edge to (150, 176), so it needs the hem from right to left.
    // Since reverse works in place, a copy is reversed; the trim line below still reads hem from
    // left to right.
    const d = `M56 130C70 122 128 120 146 128L150 176${hem
      .slice()
      .reverse()
      .map(([x, y]) => `L${num(x)} ${num(y)}`)
      .join("")}Z`;
    out.push(shape(d, s.linearAt([cloth.light, cloth.mid, cloth.dark], 0, 124, 0, 182)));
    out.push(
      line(`M58 172${hem.map(([x, y]) => `L${num(x)} ${num(y - 4)}`).join("")}`, trim.light, 2.6, 0.9),
    );
    out.push(line("M72 134V170M100 130V172M128 132V172", cloth.deep, 1.8, 0.4));
    // The element's badge takes precedence over the grade's gem, as both would sit at (100, 156).
    if (g.element) out.push(caparisonBadge(s, g.element));
    else if (g.gem && serial >= 6) out.push(gem(s, 100, 156, 4.5, g.gem));
  } else {
    // Saddle blanket.
    const d = "M76 126C90 122 114 122 126 126L128 152C112 156 90 156 74 152Z";
    const t = serial === 1 ? TONES.cloth : TONES.red;
    out.push(shape(d, ramp(s, t, 0, 122, 0, 156)));
    out.push(line("M78 148C92 152 112 152 126 148", t.hi, 2, 0.7));
    if (serial >= 2) out.push(line("M92 128V150", t.dark, 1.6, 0.5));
  }
  // Saddle.
  const saddle =
    "M80 114C84 124 112 126 120 118C124 122 124 130 118 134C104 138 86 138 78 132C74 126 76 118 80 114Z";
  out.push(shape(saddle, ramp(s, TONES.leather, 0, 114, 0, 138)));
  out.push(line("M82 118C90 126 108 128 118 120", TONES.leather.hi, 2, 0.7));
  if (serial >= 4) out.push(line("M78 130C90 136 108 136 120 130", trim.mid, 2.4));
  // Girth strap.
  out.push(line("M112 136L116 172", INK, 6), line("M112 136L116 172", TONES.leather.mid, 3.5));

  // Barding: chanfron on the face, crinet on the neck, peytral on the chest.
  if (sp.barding >= 1) {
    const chanfron =
      "M164 92C172 88 182 94 189 105C193 111 196 117 194 121C186 118 179 112 173 106C169 102 165 97 164 92Z";
    out.push(shape(chanfron, sheen(s, metal, 88, 124), 3));
    out.push(line("M168 92C176 94 184 102 190 112", trim.light, 2, 0.9));
    // The rivet stands in when either condition fails: on serial 4, or on a later mount whose
    // grade has no gem.
    if (g.gem && serial >= 5) out.push(gem(s, 173, 95, 3.4, g.gem));
    else out.push(rivet(s, trim, 173, 96, 2.4));
    if (sp.plume) {
      const pl = limb(
        [
          [166, 90],
          [160, 78],
          [148, 72],
        ],
        [6, 10, 4],
      );
      out.push(shape(pl, ramp(s, cloth, 146, 72, 166, 90), 2.6));
    }
  }
  if (sp.barding >= 2) {
    // The plates step 12 back and 9 down along the neck: (152, 98), (140, 107), (128, 116). A
    // plate spans 20 units across, so the next one laps 8 units over it.
    for (let i = 0; i < 3; i++) {
      const x = 152 - i * 12;
      const y = 98 + i * 9;
      const d = `M${x - 8} ${y - 2}L${x + 4} ${y - 8}L${x + 12} ${y + 8}L${x} ${y + 14}Z`;
      out.push(shape(d, ramp(s, metal, x - 8, y - 8, x + 12, y + 14), 2.6));
      out.push(line(`M${x - 6} ${y}L${x + 4} ${y - 5}`, trim.light, 1.8, 0.9));
    }
  }
  if (sp.barding >= 3) {
    const pey = "M136 130C150 128 162 136 162 150C162 160 156 168 146 170C140 162 134 148 136 130Z";
    // Painted after the caparison, so the plate lies over the cloth's front edge, which reaches x
    // 150.
    out.push(shape(pey, sheen(s, metal, 128, 172), 3));
    out.push(line("M140 134C152 134 158 142 159 152", trim.light, 2.2));
    out.push(rivet(s, trim, 150, 150, 2.8));
  }
  return group(out);
}

function caparisonBadge(s: Svg, e: Element): string {
  const cx = 100;
  const cy = 156;
  const disc = circle(cx, cy, 11);
  // The final branch tests for nothing: an element that is none of the four named before it gets
  // the white gem, which is how holy is handled.
  const inner =
    e === "flame"
      ? flame(s, cx, cy + 7, 15, 10, 0, 1.8)
      : e === "frost"
        ? snowflake(cx, cy, 7, "#ffffff", 1.6)
        : e === "thunder"
          ? bolt(s, cx + 3, cy - 8, cx - 3, cy + 8, 8, 1.8)
          : e === "nature"
            ? leaf(s, cx - 5, cy + 6, 15, 9, -55, 1.8)
            : gem(s, cx, cy, 5, "#ffffff");
  return group([shape(disc, ramp(s, TONES.gold, cx - 10, cy - 10, cx + 10, cy + 10), 2.6), inner]);
}
