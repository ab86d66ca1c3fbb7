// The fifteen swords. Each is drawn along its own axis (grip centre at the origin, blade along +x)
// and then turned onto the knight's fist, so every blade fits the same hand.
import { el, group, limb, num, type Pt, poly, roundRectPath, type Svg, smoothThrough } from "../../svg";
import { JOINTS } from "./hero";
import {
  bolt,
  boltPath,
  circle,
  type Element,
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
  place,
  ramp,
  rays,
  rivet,
  shape,
  snowflake,
  TONES,
  type Tone,
  twinkles,
  wing,
} from "./kit";

/**
 * The outline in bladePaths and the surface detail in bladeMarkup both branch on this name, so a
 * new shape needs a decision in each. Names without their own outline branch, such as "plain" and
 * "fuller", share the straight taper at the end of bladePaths.
 */
type BladeShape = "wood" | "plain" | "fuller" | "leaf" | "crystal" | "wavy" | "zigzag" | "broad";
type GuardShape = "tied" | "bar" | "curved" | "round" | "swept" | "wing" | "element";
type Pommel = "cap" | "disc" | "ball" | "gem" | "spike";

/**
 * All sizes are in the sword's local axes. `len` is the x of the tip measured from the grip
 * centre, not the length of the visible blade, while `w` and `span` are full widths that the
 * drawing code halves to work outwards from y = 0.
 */
interface SwordSpec {
  len: number;
  w: number;
  blade: BladeShape;
  guard: GuardShape;
  span: number;
  grip: Tone;
  pommel: Pommel;
  runes?: boolean;
  engraved?: boolean;
}

/**
 * Looked up as serial - 1, so the order is the ladder itself. The last five rows must follow the
 * order of ELEMENTS, because grade() picks the skill from the serial while the blade shape comes
 * from here; swapping two rows would put, say, frost shards on a wavy blade.
 */
const SPECS: SwordSpec[] = [
  { len: 134, w: 17, blade: "wood", guard: "tied", span: 36, grip: TONES.cloth, pommel: "cap" },
  { len: 138, w: 16, blade: "plain", guard: "bar", span: 40, grip: TONES.leather, pommel: "disc" },
  { len: 142, w: 17, blade: "fuller", guard: "bar", span: 46, grip: TONES.leather, pommel: "disc" },
  { len: 146, w: 18, blade: "fuller", guard: "curved", span: 50, grip: TONES.red, pommel: "ball" },
  { len: 148, w: 18, blade: "fuller", guard: "round", span: 52, grip: TONES.red, pommel: "gem" },
  { len: 150, w: 19, blade: "fuller", guard: "curved", span: 58, grip: TONES.blue, pommel: "gem" },
  {
    len: 152,
    w: 20,
    blade: "fuller",
    guard: "swept",
    span: 62,
    grip: TONES.purple,
    pommel: "gem",
    engraved: true,
  },
  {
    len: 154,
    w: 21,
    blade: "fuller",
    guard: "swept",
    span: 66,
    grip: TONES.teal,
    pommel: "gem",
    runes: true,
  },
  {
    len: 156,
    w: 23,
    blade: "leaf",
    guard: "wing",
    span: 70,
    grip: TONES.violet,
    pommel: "spike",
    runes: true,
  },
  { len: 160, w: 23, blade: "crystal", guard: "wing", span: 78, grip: TONES.royal, pommel: "gem" },
  // Gold grade: flame, frost, thunder, nature, holy.
  { len: 158, w: 24, blade: "wavy", guard: "element", span: 74, grip: TONES.red, pommel: "gem" },
  { len: 158, w: 23, blade: "crystal", guard: "element", span: 74, grip: TONES.blue, pommel: "gem" },
  { len: 158, w: 24, blade: "zigzag", guard: "element", span: 74, grip: TONES.storm, pommel: "gem" },
  { len: 158, w: 24, blade: "leaf", guard: "element", span: 74, grip: TONES.green, pommel: "gem" },
  { len: 160, w: 27, blade: "broad", guard: "element", span: 78, grip: TONES.snow, pommel: "gem" },
];

/**
 * Near edge of the guard. The grip runs 2 units past it and the guard is painted later, so the
 * joint stays covered.
 */
const GUARD_X = 14;
/**
 * Where the blade's surface detail begins. The outline itself starts 4 units earlier, at x = 18,
 * which tucks its square root under the guard.
 */
const BLADE_X = 22;
const GRIP_BACK = -26;

/** The blade's outline and its upper (lit) half, in local coordinates. */
function bladePaths(sp: SwordSpec): { outline: string; lit: string; spine: string } {
  const { len, w, blade } = sp;
  const h = w / 2;
  const x0 = BLADE_X - 4;
  // The two rippled blades get their edges from a loop instead of a fixed point list. Both edges
  // are built from hilt to tip, and the lower one is reversed when the outline is closed.
  if (blade === "wavy" || blade === "zigzag") {
    const n = blade === "wavy" ? 7 : 5;
    const tipL = w * 1.5;
    const top: Pt[] = [[x0, -h]];
    const bottom: Pt[] = [[x0, h]];
    // The ripple covers x0 to len - tipL and leaves the rest for the point. On the wavy blade of
    // serial 11 (len 158, w 24) tipL is 36, so seven steps of about 14.9 run from 18 to 122. Odd
    // steps swell the half-width from 12 to 18.72 and even ones pinch it to 10.8.
    for (let i = 1; i <= n; i++) {
      const x = x0 + ((len - tipL - x0) * i) / n;
      const a = blade === "wavy" ? (i % 2 ? 0.28 : -0.05) * w : (i % 2 ? 0.32 : 0) * w;
      top.push([x, -h - a]);
      // The zigzag's lower teeth sit 6 units nearer the hilt, so the two edges are staggered
      // instead of mirrored. The shift must stay below one step (20.8 at serial 13), or the first
      // lower tooth would fall behind the blade root.
      bottom.push([x - (blade === "zigzag" ? 6 : 0), h + a]);
    }
    const tip: Pt = [len, 0];
    // reverse() changes `bottom` in place, so the array runs tip to hilt from here on; the lit
    // half below needs only `top`.
    const outline =
      blade === "wavy"
        ? smoothThrough([...top, tip, ...bottom.reverse()], true, 0.7)
        : poly([...top, tip, ...bottom.reverse()]);
    const lit =
      blade === "wavy" ? smoothThrough([...top, tip, [x0, 0]], true, 0.7) : poly([...top, tip, [x0, 0]]);
    return { outline, lit, spine: `M${x0 + 6} 0L${num(len - tipL * 0.6)} 0` };
  }
  let pts: Pt[];
  // Widest near the point: at serial 9 (len 156, w 23) the half-width grows from 9.8 at the root
  // to 13.8 at x = 124.8, then closes at the tip.
  if (blade === "leaf") {
    pts = [
      [x0, -h * 0.85],
      [len * 0.55, -h * 1.05],
      [len * 0.8, -h * 1.2],
      [len, 0],
      [len * 0.8, h * 1.2],
      [len * 0.55, h * 1.05],
      [x0, h * 0.85],
    ];
  } else if (blade === "broad") {
    pts = [
      [x0, -h * 1.05],
      [len * 0.72, -h],
      [len, 0],
      [len * 0.72, h],
      [x0, h * 1.05],
    ];
  } else if (blade === "wood") {
    pts = [
      [x0, -h],
      [len - h * 1.2, -h * 0.95],
      [len - h * 0.2, -h * 0.55],
      [len, 0],
      [len - h * 0.2, h * 0.55],
      [len - h * 1.2, h * 0.95],
      [x0, h],
    ];
  } else {
    // The crystal's longer point, two blade widths, is repeated in the facets of bladeMarkup (L -
    // sp.w * 2 at 0.88 of the half-width). Change both together or the facet corner leaves the
    // edge.
    const tipL = blade === "crystal" ? w * 2 : w * 1.55;
    pts = [
      [x0, -h],
      [len - tipL, -h * 0.88],
      [len, 0],
      [len - tipL, h * 0.88],
      [x0, h],
    ];
  }
  // Keeps the upper edge and the tip, whose y is exactly 0. This relies on each list above
  // starting at the upper root and running to the tip first; closing through [x0, 0] then gives
  // the half above the axis.
  const top = pts.filter(([, y]) => y <= 0);
  return {
    outline: blade === "wood" ? smoothThrough(pts, true, 0.6) : poly(pts),
    lit: poly([...top, [x0, 0]]),
    spine: `M${x0 + 6} 0L${num(len - w * 1.3)} 0`,
  };
}

function guardMarkup(s: Svg, sp: SwordSpec, trim: Tone, skill: Element | null): string {
  const half = sp.span / 2;
  // The span is far larger than the 10 units of depth, so ramp() snaps to the y axis and the
  // shading runs from one end of the guard to the other.
  const fill = ramp(s, trim, GUARD_X, -half, GUARD_X + 10, half);
  const out: string[] = [];
  const gx = GUARD_X + 4;
  switch (sp.guard) {
    case "tied": {
      const d = roundRectPath(GUARD_X, -half, 9, sp.span, 4);
      out.push(shape(d, ramp(s, TONES.wood, GUARD_X, -half, GUARD_X + 9, half), 3));
      out.push(shape(roundRectPath(GUARD_X - 2, -8, 13, 16, 3), ramp(s, TONES.cloth, 0, -8, 0, 8), 2.2));
      out.push(
        line(
          `M${GUARD_X - 1} -6L${GUARD_X + 10} 6M${GUARD_X - 1} 6L${GUARD_X + 10} -6`,
          TONES.cloth.dark,
          1.6,
        ),
      );
      break;
    }
    case "bar":
    case "round": {
      out.push(shape(roundRectPath(GUARD_X, -half, 10, sp.span, 4), fill, 3));
      if (sp.guard === "round")
        for (const y of [-half, half])
          out.push(shape(circle(gx + 1, y, 6.5), ramp(s, trim, 0, y - 6, 0, y + 6), 2.6));
      break;
    }
    case "curved":
    case "swept":
    case "wing": {
      // How far the arm ends sweep towards the blade tip: 10 units for the gentle curve, 22 for
      // the swept and winged guards.
      const f = sp.guard === "curved" ? 10 : 22;
      for (const side of [-1, 1]) {
        const q: Pt[] = [
          [gx, 0],
          [gx, side * half * 0.45],
          [gx + f * 0.35, side * half * 0.82],
          [gx + f, side * half],
        ];
        out.push(shape(limb(q, [12, 10, 8, 5]), fill, 3));
      }
      // Feathers fan from 100 to 150 degrees off the blade axis, so they point outwards and back
      // towards the pommel. They go on after the arms and before the collar, which hides their
      // roots.
      if (sp.guard === "wing")
        for (const side of [-1, 1])
          out.push(wing(s, gx - 2, side * 7, half * 0.95, 4, side * 100, side * 150, trim, 2.2));
      out.push(shape(roundRectPath(GUARD_X - 1, -11, 12, 22, 5), fill, 3));
      break;
    }
    case "element":
      // The fallback satisfies the nullable type: the rows with an "element" guard are serials 11
      // to 15, and grade() gives each of those a skill.
      out.push(elementGuard(s, sp, trim, skill ?? "flame"));
      break;
  }
  return group(out);
}

/** Gold-grade cross-guards: each skill shapes its own. */
function elementGuard(s: Svg, sp: SwordSpec, trim: Tone, e: Element): string {
  const half = sp.span / 2;
  const gx = GUARD_X + 4;
  const gold = ramp(s, TONES.gold, GUARD_X, -half, GUARD_X + 12, half);
  const out: string[] = [];
  // Shared by the flame and holy guards. It paints at the moment it is called, so holy calls it
  // after its wings to lay the gold arms over the feathers.
  const quillons = (): void => {
    for (const side of [-1, 1]) {
      const q: Pt[] = [
        [gx, 0],
        [gx - 2, side * half * 0.5],
        [gx + 6, side * half * 0.85],
        [gx + 18, side * half],
      ];
      out.push(shape(limb(q, [13, 11, 9, 5]), gold, 3));
    }
  };
  if (e === "flame") {
    quillons();
  } else if (e === "frost") {
    // Two shards on each side: a long one almost square to the blade, tilted 8 degrees back, and a
    // shorter one leaning forward at 60 degrees.
    for (const side of [-1, 1]) {
      out.push(iceShard(s, gx, side * 4, half * 1.05, 11, side * 98, 2.6));
      out.push(iceShard(s, gx + 2, side * 6, half * 0.7, 8, side * 60, 2.4));
    }
  } else if (e === "thunder") {
    for (const side of [-1, 1]) {
      const d = poly([
        [gx - 6, 0],
        [gx - 4, side * half * 0.45],
        [gx + 6, side * half * 0.4],
        [gx + 8, side * half * 1.05],
        [gx + 14, side * half * 0.3],
        [gx + 4, side * half * 0.32],
        [gx + 6, 0],
      ]);
      out.push(shape(d, gold, 3));
    }
  } else if (e === "nature") {
    for (const side of [-1, 1]) {
      out.push(
        shape(
          limb(
            [
              [gx, 0],
              [gx - 2, side * half * 0.5],
              [gx + 8, side * half * 0.9],
            ],
            [11, 9, 5],
          ),
          gold,
          3,
        ),
      );
      out.push(leaf(s, gx + 6, side * half * 0.8, 22, 12, side * 70, 2.4));
      out.push(leaf(s, gx - 2, side * half * 0.5, 16, 9, side * 140, 2.2));
    }
  } else {
    for (const side of [-1, 1])
      out.push(wing(s, gx - 2, side * 8, half * 1.2, 5, side * 96, side * 156, TONES.snow, 2.2));
    quillons();
  }
  // The collar comes last because it covers the inner ends of whichever arms were drawn, and it
  // brings the skill's trim colour onto the gold.
  out.push(shape(roundRectPath(GUARD_X - 2, -13, 14, 26, 6), ramp(s, trim, 0, -13, 0, 13), 3));
  return group(out);
}

function gripMarkup(s: Svg, sp: SwordSpec, trim: Tone, metal: Tone, gemColor: string | null): string {
  const out: string[] = [];
  const d = roundRectPath(GRIP_BACK, -6, GUARD_X - GRIP_BACK + 2, 12, 5);
  out.push(shape(d, ramp(s, sp.grip, 0, -6, 0, 6), 3));
  const wraps: string[] = [];
  // Slanted wraps start at x = -21, -14, -7, 0 and 7. Each leans 5 units forward, so the last ends
  // at 12, inside the grip's front end at 16.
  for (let x = GRIP_BACK + 5; x < GUARD_X - 2; x += 7) wraps.push(`M${x} -6L${x + 5} 6`);
  out.push(line(wraps.join(""), sp.grip.deep, 2, 0.8));
  // Pommel reference point, x = -32, which leaves the front of each pommel overlapping the back of
  // the grip at -26.
  const px = GRIP_BACK - 6;
  const pomTone = sp.pommel === "cap" ? TONES.wood : trim;
  switch (sp.pommel) {
    case "cap":
      out.push(shape(roundRectPath(px - 2, -8, 10, 16, 5), ramp(s, pomTone, 0, -8, 0, 8), 3));
      break;
    case "disc":
      out.push(shape(roundRectPath(px - 3, -9, 11, 18, 5), ramp(s, metal, 0, -9, 0, 9), 3));
      break;
    case "ball":
      out.push(shape(circle(px, 0, 8), ramp(s, trim, 0, -8, 0, 8), 3));
      break;
    case "gem":
      out.push(shape(circle(px - 1, 0, 9.5), ramp(s, trim, 0, -9, 0, 9), 3));
      if (gemColor) out.push(gem(s, px - 1, 0, 4.6, gemColor));
      break;
    case "spike":
      out.push(
        shape(
          poly([
            [px + 6, -9],
            [px - 4, -7],
            [px - 16, 0],
            [px - 4, 7],
            [px + 6, 9],
          ]),
          ramp(s, trim, 0, -9, 0, 9),
          3,
        ),
      );
      if (gemColor) out.push(gem(s, px, 0, 4, gemColor));
      break;
  }
  return group(out);
}

function bladeMarkup(s: Svg, sp: SwordSpec, metal: Tone): string {
  const p = bladePaths(sp);
  const h = sp.w / 2;
  const out: string[] = [];
  const wood = sp.blade === "wood";
  // The ramp is passed upside down, with its bright end at the lower edge. The lit path then
  // covers the dark upper part, so what shows of the lower half brightens towards its edge and
  // contrasts with the upper half along the centre line.
  out.push(shape(p.outline, ramp(s, metal, 0, h, 0, -h), 3.2));
  // The lit upper half: the light comes from the upper left once the blade is turned.
  out.push(
    el("path", {
      d: p.lit,
      fill: s.linearAt([metal.hi, metal.light], 0, -h, 0, 0),
      opacity: wood ? 0.55 : 0.95,
    }),
  );
  if (wood) {
    // Grain and knot use fixed coordinates that reach x = 130, fitted to the one wooden blade of
    // length 134. A shorter wooden blade would need new ones.
    out.push(line(`M30 -3C60 -6 90 1 125 -2M40 4C70 2 100 6 130 3`, TONES.wood.dark, 1.6, 0.75));
    out.push(
      el("ellipse", {
        cx: 96,
        cy: -2,
        rx: 4,
        ry: 2,
        fill: "none",
        stroke: TONES.wood.dark,
        "stroke-width": 1.4,
      }),
    );
  } else if (sp.blade === "crystal") {
    // Facets whiten parts of the upper half only. At len 160 and w 23 the first ends in a slant
    // from x = 72 on the edge to 96 on the axis, and the second spans 96 to 160 with its corner at
    // 114.
    const L = sp.len;
    const facets = [
      poly([
        [BLADE_X, -h],
        [L * 0.45, -h * 0.95],
        [L * 0.6, 0],
        [BLADE_X, 0],
      ]),
      poly([
        [L * 0.6, 0],
        [L - sp.w * 2, -h * 0.88],
        [L, 0],
      ]),
    ];
    out.push(el("path", { d: facets.join(""), fill: "#ffffff", opacity: 0.5 }));
    out.push(
      line(
        `M${BLADE_X} 0L${L} 0M${L * 0.45} ${-h * 0.95}L${L * 0.6} 0L${L * 0.45} ${h * 0.95}`,
        metal.dark,
        1.4,
        0.7,
      ),
    );
  } else if (sp.blade === "fuller" || sp.blade === "leaf" || sp.blade === "broad") {
    // The groove ends 4 units past `end`: at serial 3 (len 142) it runs from 26 to about 97.7. On
    // serials 14 and 15 the wider inlay from coreInlay is painted over it afterwards.
    const end = sp.len * (sp.blade === "broad" ? 0.6 : 0.66);
    out.push(
      el("path", {
        d: roundRectPath(BLADE_X + 4, -2.2, end - BLADE_X, 4.4, 2.2),
        fill: metal.dark,
        opacity: 0.85,
      }),
    );
    out.push(line(`M${BLADE_X + 6} -1H${num(end - 2)}`, metal.hi, 1.2, 0.6));
  } else {
    out.push(line(p.spine, metal.dark, 1.6, 0.7));
  }
  // The nicks start 1 unit outside the nominal edge and cut 5 deep in the outline's own ink
  // colour, so they read as gaps in the blade.
  if (sp.blade === "plain") {
    // A rough iron blade: nicks along the edge and a few rust spots.
    for (const x of [58, 84, 104]) out.push(el("path", { d: `M${x} ${-h - 1}l4 5l4 -5Z`, fill: INK }));
    for (const [x, y, r] of [
      [66, 2, 2.2],
      [96, -3, 1.6],
      [118, 3, 1.8],
    ] as [number, number, number][])
      out.push(el("circle", { cx: x, cy: y, r, fill: "#8a5a32", opacity: 0.7 }));
  }
  // The scroll runs from x = 40 to 94 along y = 4, clear of the central groove, which reaches only
  // 2.2 from the axis.
  if (sp.engraved) out.push(line(`M40 4c6 -6 12 6 18 0s12 6 18 0s12 6 18 0`, metal.deep, 1.3, 0.6));
  // The edge glint near the tip.
  out.push(
    line(
      `M${num(sp.len * 0.45)} ${num(-h + 2.5)}L${num(sp.len * 0.8)} ${num(-h * 0.7 + 1.5)}`,
      "#ffffff",
      2,
      0.9,
    ),
  );
  return group(out);
}

/** The element's glowing inlay down the middle of a gold-grade blade. */
function coreInlay(s: Svg, sp: SwordSpec, e: Element): string {
  const m = MOTIFS[e];
  const h = sp.w / 2;
  const L = sp.len;
  // A smaller share for holy offsets its wider blade: 0.38 of 13.5 gives a half-width of 5.13,
  // close to the 5.04 that 0.42 of 12 gives the flame blade.
  const k = e === "holy" ? 0.38 : 0.42;
  // The inlay stops 0.9 of a blade width before the tip, at x = 136.4 for serial 11, so a border
  // of gold remains around it.
  const d = poly([
    [BLADE_X + 2, -h * k],
    [L * 0.72, -h * k * 0.9],
    [L - sp.w * 0.9, 0],
    [L * 0.72, h * k * 0.9],
    [BLADE_X + 2, h * k],
  ]);
  const c = m.accent;
  return group([
    glow(s, d, m.glow, 2.5, 0.9),
    el("path", {
      d,
      fill: s.linearAt([c.hi, c.light, c.mid], 0, -h * k, 0, h * k),
      stroke: c.deep,
      "stroke-width": 1.6,
    }),
    e === "thunder"
      ? line(`M${BLADE_X + 8} 0l10 -3l12 5l12 -5l12 5l12 -5l12 5l12 -5l12 5l10 -3`, "#fff7b0", 2.2)
      : "",
    line(`M${BLADE_X + 6} ${num(-h * k * 0.45)}L${num(L * 0.7)} ${num(-h * k * 0.4)}`, "#ffffff", 1.6, 0.8),
  ]);
}

/** The sword of one serial, in the rider's drawing space. */
export function sword(s: Svg, serial: number): string {
  // grade() throws for anything but a whole number from 1 to 15, so it has to run before the SPECS
  // lookup, which would otherwise yield undefined.
  const g = grade(serial);
  const sp = SPECS[serial - 1];
  const e = g.element;
  const trim = g.trim ?? TONES.wood;
  const { x: fx, y: fy } = JOINTS.fist;
  const ang = JOINTS.weaponAngle;
  // Two equivalent routes lead from local axes to the rider's space: this transform for whole
  // groups, and onBlade/at for single points. Use one or the other; a point from `at` placed
  // inside a turned group would be rotated and moved twice.
  const turn = `translate(${fx} ${fy}) rotate(${ang})`;
  const onBlade = (pts: Pt[]): Pt[] => place(pts, fx, fy, ang);
  const at = (x: number, y: number): Pt => onBlade([[x, y]])[0];
  const p = bladePaths(sp);
  const back: string[] = [];
  const front: string[] = [];
  const h = sp.w / 2;

  // Auras and motifs behind the sword.
  if (e === "holy") {
    const c = at(GUARD_X + 4, 0);
    back.push(glow(s, circle(c[0], c[1], 24), "#fff3b8", 10, 0.8));
    back.push(rays(c[0], c[1], 16, 50, 10, "#ffe27a", 0.6, 0.2));
  }
  if (g.glow) {
    // From the crystal sword up the aura is wider and stronger. At serial 8 the bands reach 8.5
    // and 5.25 units beyond the outline; from serial 10 they reach 9.6 and 5.7.
    const big = serial >= 10;
    back.push(group(glow(s, p.outline, g.glow, big ? 6 : 5, big ? 0.9 : 0.75, 3), { transform: turn }));
  }
  if (e === "thunder") {
    // Each bolt starts on a blade edge, and its offset is also in local axes, so the bolts turn
    // with the sword. The sign of dy matches `side`, which sends them outwards: the first goes
    // from (62, -12) to (70, -42).
    for (const [x, side, dx, dy] of [
      [62, -1, 8, -30],
      [104, 1, 26, 20],
      [138, -1, 18, -30],
      [40, 1, 12, 26],
    ] as [number, number, number, number][]) {
      const a = at(x, side * h);
      const b = at(x + dx, side * h + dy);
      back.push(glow(s, boltPathOf(a, b, 10), "#c9a8ff", 3, 0.9));
      back.push(bolt(s, a[0], a[1], b[0], b[1], 10));
    }
  }
  if (e === "frost") {
    for (const [x, side, len, tilt] of [
      [58, -1, 22, 55],
      [92, 1, 24, 45],
      [124, -1, 20, 40],
      [44, 1, 18, 60],
    ] as [number, number, number, number][]) {
      // The base sits at 0.8 of the half-width, inside the blade, so the sword painted later hides
      // the root. The point is already in rider space, which is why `ang` has to be added to the
      // tilt by hand.
      const a = at(x, side * h * 0.8);
      back.push(iceShard(s, a[0], a[1], len, 9, ang + side * tilt, 2.4));
    }
  }

  // The sword itself, turned onto the fist: one ink outline around blade and hilt.
  const silhouette = group([
    inkOf(p.outline, 3.2),
    inkOf(roundRectPath(GRIP_BACK - 12, -8, GUARD_X - GRIP_BACK + 14, 16, 6), 3),
  ]);
  // The shared ink goes first so that blade and hilt join: the grip's underlay ends at x = 16 and
  // the blade starts at 18, a gap their outlines bridge. The guard is last because it covers both
  // the blade root and the front of the grip.
  front.push(
    group(
      [
        silhouette,
        bladeMarkup(s, sp, g.metal),
        e ? coreInlay(s, sp, e) : "",
        gripMarkup(s, sp, trim, g.metal, g.gem),
        guardMarkup(s, sp, trim, e),
      ],
      { transform: turn },
    ),
  );
  // The stone set in the guard.
  const gc = at(GUARD_X + 5, 0);
  // Serials 5 and up carry a gem, 3 and 4 a rivet, and the first two nothing. The stone is drawn
  // outside the turned group, so its highlight stays at the upper left whatever the sword's angle.
  if (g.gem && serial >= 5) front.push(gem(s, gc[0], gc[1], serial >= 10 ? 7 : 5.5, g.gem));
  else if (serial >= 3) front.push(rivet(s, trim, gc[0], gc[1], 3.2));

  if (sp.runes && g.glow) {
    const marks: string[] = [];
    // Marks start at x = 44, 66, 88 and 110, diamonds alternating with V shapes. The same path is
    // stroked twice, wide in the glow colour and then thin in white, to look lit from within.
    for (let i = 0; i < 4; i++) {
      const x = 44 + i * 22;
      marks.push(i % 2 ? `M${x} -3.5l4 7l4 -7` : `M${x} 0l4 -3.5l4 3.5l-4 3.5z`);
    }
    front.push(
      group([line(marks.join(""), g.glow, 4, 0.6), line(marks.join(""), "#ffffff", 1.6)], {
        transform: turn,
      }),
    );
  }
  if (e === "flame") {
    // Only the foot of each flame follows the blade. The flame itself is drawn in rider space, so
    // it rises straight up however the sword is held, and the extra 3 units lower its base towards
    // the metal.
    for (const [x, hh, lean] of [
      [60, 22, -0.2],
      [96, 28, -0.15],
      [130, 22, -0.1],
    ] as [number, number, number][]) {
      const a = at(x, -h - 2);
      front.push(flame(s, a[0], a[1] + 3, hh, 13, lean, 2.2));
    }
    // x = 34 is close to the ends of the gold arms, which elementGuard puts at x = 36 and half the
    // span, so a small flame burns on each.
    for (const side of [-1, 1]) {
      const a = at(GUARD_X + 20, side * sp.span * 0.5);
      front.push(flame(s, a[0], a[1] + 2, 18, 11, -0.1, 2.2));
    }
  }
  if (e === "nature") {
    const vine: Pt[] = [];
    // Thirteen points from x = 26 to 146, swinging 1 unit past the blade's half-width so the vine
    // seems to wrap around it. At 1.3 radians a step, one wave takes nearly five points.
    for (let i = 0; i <= 12; i++) vine.push([BLADE_X + 4 + i * 10, Math.sin(i * 1.3) * (h + 1)]);
    const v = onBlade(vine);
    front.push(line(smoothThrough(v), INK, 6.5), line(smoothThrough(v), "#3f9a2a", 3.4));
    // The first number indexes the vine points, so it must stay within 0 to 12. Side 1 turns the
    // leaf 80 degrees towards the upper edge, side -1 turns it 40 degrees towards the lower one.
    for (const [i, side] of [
      [2, -1],
      [5, 1],
      [7, -1],
      [10, 1],
    ] as [number, number][]) {
      const q = v[i];
      front.push(leaf(s, q[0], q[1], 16, 9, ang + side * -60 - 20, 2));
    }
    const b = at(sp.len * 0.55, -h - 3);
    front.push(blossom(b[0], b[1], 4.5));
  }
  if (e === "frost") {
    const c = at(sp.len * 0.62, 0);
    front.push(snowflake(c[0], c[1], 9, "#ffffff", 1.8));
  }
  if (e === "holy") {
    const c = at(GUARD_X + 5, 0);
    front.push(gem(s, c[0], c[1], 7.5, "#ffffff"));
  }
  if (serial >= 9) {
    // Each spot lies off the metal, and the one by the tip is the largest. They pass through
    // onBlade because twinkles() draws in rider space.
    const tips = onBlade([
      [sp.len * 0.92, -h - 8],
      [sp.len * 0.5, h + 10],
      [GUARD_X + 26, -sp.span * 0.45],
    ]);
    front.push(twinkles(tips.map(([x, y], i) => [x, y, i === 0 ? 7 : 5] as [number, number, number])));
  }
  // Painter's order: everything in `back` lies under the sword, which hides the roots of bolts and
  // shards.
  return group([...back, ...front]);
}

/**
 * Leaves the kink count at its default, as bolt() does, so for equal ends and width the glow has
 * exactly the bolt's zigzag.
 */
function boltPathOf(a: Pt, b: Pt, w: number): string {
  return boltPath(a[0], a[1], b[0], b[1], w);
}

/** A five-petal flower. */
export function blossom(cx: number, cy: number, r: number): string {
  const petals: string[] = [];
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    // Petal centres lie 0.7 r out with a radius of 0.55 r, so neighbours overlap and leave no
    // gaps. The ink is stroked for all five at once and the pink painted over it, which keeps the
    // outline on the outside of the flower.
    petals.push(circle(cx + Math.cos(a) * r * 0.7, cy + Math.sin(a) * r * 0.7, r * 0.55));
  }
  return group([
    el("path", { d: petals.join(""), fill: INK, stroke: INK, "stroke-width": 3.4 }),
    el("path", { d: petals.join(""), fill: "#ffd1e8" }),
    el("circle", { cx, cy, r: r * 0.35, fill: "#ffd23a" }),
  ]);
}
