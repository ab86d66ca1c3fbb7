// Shared pieces of the equipment art: the material ramps, the grade ladder (what serial 1..15 is
// made of and how much trim it carries), gems, glows and the five skill motifs.
import { palette, sparkle } from "../../style";
import { type Attrs, el, group, num, type Pt, poly, type Svg, smoothThrough } from "../../svg";

/** A material as a light-to-dark ramp; `deep` is for engraved lines and shade bands. */
export interface Tone {
  hi: string;
  light: string;
  mid: string;
  dark: string;
  deep: string;
}

export const TONES = {
  wood: { hi: "#f1c98e", light: "#d49a5c", mid: "#a96d39", dark: "#74461f", deep: "#4b2a12" },
  leather: { hi: "#e6b47a", light: "#bf8149", mid: "#935c2d", dark: "#653c1a", deep: "#40240e" },
  cloth: { hi: "#efe1c0", light: "#d3bf93", mid: "#ab9467", dark: "#7a6744", deep: "#4d3f28" },
  bronze: { hi: "#ffe2ad", light: "#e7ae62", mid: "#bd7d38", dark: "#83511d", deep: "#52300e" },
  rust: { hi: "#cfc6ba", light: "#a0968a", mid: "#766c62", dark: "#514841", deep: "#302a25" },
  iron: { hi: "#d5dadd", light: "#a7aeb3", mid: "#7d858b", dark: "#565d63", deep: "#33383d" },
  steel: { hi: "#ffffff", light: "#dde6ee", mid: "#a9b9c7", dark: "#6e8297", deep: "#44556a" },
  silver: { hi: "#ffffff", light: "#f3f6fc", mid: "#cdd6ea", dark: "#8e9dbd", deep: "#5c688c" },
  arcane: { hi: "#f6eaff", light: "#cbb0f5", mid: "#9574dc", dark: "#5d3fae", deep: "#341f70" },
  crystal: { hi: "#ffffff", light: "#e6f8ff", mid: "#a8e3fb", dark: "#5fa9de", deep: "#2f6aa8" },
  gold: {
    hi: palette.gold.hi,
    light: palette.gold.light,
    mid: palette.gold.mid,
    dark: palette.gold.deep,
    deep: palette.gold.dark,
  },
  whiteGold: { hi: "#ffffff", light: "#fffbe8", mid: "#fde8a6", dark: "#e8b551", deep: "#a9701c" },
  red: { hi: "#ffb3a0", light: "#f36b50", mid: "#d33a2a", dark: "#98201a", deep: "#5e0f0c" },
  blue: { hi: "#bfe6ff", light: "#5fb1f0", mid: "#2f7fd6", dark: "#1d4f9a", deep: "#0f2c5c" },
  purple: { hi: "#f0c8ff", light: "#bb74ea", mid: "#8b3fcc", dark: "#5b2193", deep: "#33105a" },
  teal: { hi: "#c6fff4", light: "#5fe0cf", mid: "#22a9a3", dark: "#137072", deep: "#0a4144" },
  violet: { hi: "#ffd6ff", light: "#d57cf2", mid: "#a23fd6", dark: "#68209a", deep: "#3a0e5c" },
  royal: { hi: "#d9e6ff", light: "#6f92ee", mid: "#3b5fcf", dark: "#243b91", deep: "#122157" },
  green: { hi: "#e0ffc0", light: "#8fe05a", mid: "#4fae2c", dark: "#2e7a1a", deep: "#184a0c" },
  ember: { hi: "#fff0b0", light: "#ffb43a", mid: "#ff7419", dark: "#d1400e", deep: "#7a1c06" },
  frost: { hi: "#ffffff", light: "#dff8ff", mid: "#9fe4fb", dark: "#4fb2e4", deep: "#21639a" },
  storm: { hi: "#efe3ff", light: "#b494ff", mid: "#7b55f0", dark: "#4a2cb8", deep: "#26146e" },
  snow: { hi: "#ffffff", light: "#fbfbf6", mid: "#e6e4dc", dark: "#b9b5a8", deep: "#7d786b" },
} satisfies Record<string, Tone>;

export type Element = "flame" | "frost" | "thunder" | "nature" | "holy";

/** The five skills in skill order (serial 11..15): each has its own colour and motif. */
export const ELEMENTS: Element[] = ["flame", "frost", "thunder", "nature", "holy"];

export interface Motif {
  /** The accent material (plumes, capes, caparisons, inlays). */
  accent: Tone;
  /** Gem colour. */
  gem: string;
  /** Aura colour. */
  glow: string;
  /** Trim on the gold: a darker band colour that sets the element apart. */
  trim: Tone;
}

export const MOTIFS: Record<Element, Motif> = {
  flame: { accent: TONES.ember, gem: "#ff3b2a", glow: "#ff7a1c", trim: TONES.red },
  frost: { accent: TONES.frost, gem: "#5fd8ff", glow: "#8fe8ff", trim: TONES.blue },
  thunder: { accent: TONES.storm, gem: "#a56bff", glow: "#b98cff", trim: TONES.purple },
  nature: { accent: TONES.green, gem: "#3fd45a", glow: "#8cf25c", trim: TONES.green },
  holy: { accent: TONES.snow, gem: "#ffffff", glow: "#fff3b8", trim: TONES.whiteGold },
};

/** What one serial number is made of. `rank` 0..14 orders the splendour. */
export interface Grade {
  serial: number;
  rank: number;
  /** The main material (blade, shell, plate, barding). */
  metal: Tone;
  /** Rims, guards, rivets; null for none. */
  trim: Tone | null;
  /** Cloth accent (plume, cape, caparison); null for none. */
  cloth: Tone | null;
  gem: string | null;
  glow: string | null;
  element: Element | null;
}

const LADDER: Omit<Grade, "serial" | "rank" | "element">[] = [
  { metal: TONES.wood, trim: null, cloth: null, gem: null, glow: null },
  { metal: TONES.rust, trim: TONES.leather, cloth: null, gem: null, glow: null },
  { metal: TONES.iron, trim: TONES.bronze, cloth: TONES.leather, gem: null, glow: null },
  { metal: TONES.steel, trim: TONES.bronze, cloth: TONES.red, gem: null, glow: null },
  { metal: TONES.steel, trim: TONES.gold, cloth: TONES.red, gem: "#ff4a3d", glow: null },
  { metal: TONES.silver, trim: TONES.gold, cloth: TONES.blue, gem: "#3f9dff", glow: null },
  { metal: TONES.silver, trim: TONES.gold, cloth: TONES.purple, gem: "#b45cff", glow: null },
  { metal: TONES.silver, trim: TONES.gold, cloth: TONES.teal, gem: "#35f0dc", glow: "#5ff5e6" },
  { metal: TONES.arcane, trim: TONES.gold, cloth: TONES.violet, gem: "#e86bff", glow: "#c67bff" },
  { metal: TONES.crystal, trim: TONES.gold, cloth: TONES.royal, gem: "#4fb8ff", glow: "#9fe0ff" },
];

export function grade(serial: number): Grade {
  if (!Number.isInteger(serial) || serial < 1 || serial > 15) throw new Error(`no item serial ${serial}`);
  if (serial <= 10) return { serial, rank: serial - 1, element: null, ...LADDER[serial - 1] };
  const element = ELEMENTS[serial - 11];
  const m = MOTIFS[element];
  return {
    serial,
    rank: serial - 1,
    metal: TONES.gold,
    trim: m.trim,
    cloth: m.accent,
    gem: m.gem,
    glow: m.glow,
    element,
  };
}

// ---------------------------------------------------------------- drawing helpers

export const INK = palette.ink;
/** Outline half-width of the big shapes; the stroke drawn under a fill is twice this. */
export const OUT = 3.5;

/** A shape with its ink outline drawn beneath the fill (so the outline never eats the shape). */
export function shape(
  d: string,
  fill: string,
  out = OUT,
  extra: Record<string, string | number> = {},
): string {
  return (
    el("path", { d, fill: INK, stroke: INK, "stroke-width": out * 2, "stroke-linejoin": "round" }) +
    el("path", { d, fill, ...extra })
  );
}

/** Only the ink under a shape: for outlining a union before filling its pieces. */
export function inkOf(d: string, out = OUT): string {
  return el("path", { d, fill: INK, stroke: INK, "stroke-width": out * 2, "stroke-linejoin": "round" });
}

/**
 * A tone shaded from light at (x1, y1) to dark at (x2, y2), snapped to the nearer of the vertical
 * and horizontal axes: straight ramps pack into far smaller pictures than slanted or round ones.
 */
export function ramp(s: Svg, t: Tone, x1: number, y1: number, x2: number, y2: number): string {
  const vertical = Math.abs(y2 - y1) >= Math.abs(x2 - x1);
  const stops = [
    { at: 0, color: t.hi },
    { at: 0.25, color: t.light },
    { at: 0.65, color: t.mid },
    { at: 1, color: t.dark },
  ];
  return vertical ? s.linearAt(stops, 0, y1, 0, y2) : s.linearAt(stops, x1, 0, x2, 0);
}

/** Rounded metal lit from above: a bright band high up, falling to the dark lower edge. */
export function sheen(s: Svg, t: Tone, top: number, bottom: number): string {
  return s.linearAt(
    [
      { at: 0, color: t.light },
      { at: 0.18, color: t.hi },
      { at: 0.45, color: t.light },
      { at: 0.8, color: t.mid },
      { at: 1, color: t.dark },
    ],
    0,
    top,
    0,
    bottom,
  );
}

/** An open line (detail, seam, engraving) with round caps. */
export function line(d: string, color: string, width: number, opacity = 1, extra: Attrs = {}): string {
  return el("path", {
    d,
    fill: "none",
    stroke: color,
    "stroke-width": width,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    opacity: opacity === 1 ? undefined : opacity,
    ...extra,
  });
}

export function circle(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)}a${num(r)} ${num(r)} 0 1 0 ${num(2 * r)} 0a${num(r)} ${num(r)} 0 1 0 ${num(-2 * r)} 0Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${num(cx - rx)} ${num(cy)}a${num(rx)} ${num(ry)} 0 1 0 ${num(2 * rx)} 0a${num(rx)} ${num(ry)} 0 1 0 ${num(-2 * rx)} 0Z`;
}

/** A small domed rivet. */
export function rivet(s: Svg, t: Tone, cx: number, cy: number, r: number): string {
  return group([
    el("circle", { cx, cy, r: r + 1.2, fill: INK }),
    el("circle", { cx, cy, r, fill: sheen(s, t, cy - r, cy + r) }),
  ]);
}

/** A cut gem: dark rim, coloured body, a bright facet and a sparkle. */
export function gem(s: Svg, cx: number, cy: number, r: number, color: string): string {
  const body = s.radialAt(
    [
      { at: 0, color: "#ffffff" },
      { at: 0.35, color },
      { at: 1, color: mix(color, "#000000", 0.55) },
    ],
    cx - r * 0.3,
    cy - r * 0.35,
    r * 1.5,
  );
  return group([
    el("circle", { cx, cy, r: r + Math.max(1.5, r * 0.28), fill: INK }),
    el("circle", { cx, cy, r, fill: body }),
    el("path", {
      d: poly([
        [cx - r * 0.55, cy - r * 0.1],
        [cx - r * 0.1, cy - r * 0.6],
        [cx + r * 0.15, cy - r * 0.2],
      ]),
      fill: "#ffffff",
      opacity: 0.75,
    }),
    r >= 4 ? sparkle(cx + r * 0.35, cy - r * 0.45, r * 0.55, "#ffffff", 0.9) : "",
  ]);
}

/**
 * A coloured aura behind a shape: two flat bands, the cartoon way. Flat bands keep the pictures
 * small (a blurred halo is a wide field of faint, noisy pixels that packs badly).
 */
export function glow(_s: Svg, d: string, color: string, blur: number, opacity = 0.7, grow = 0): string {
  const band = (w: number, a: number): string =>
    el("path", {
      d,
      fill: color,
      stroke: color,
      "stroke-width": w * 2,
      "stroke-linejoin": "round",
      opacity: a,
    });
  return group([band(grow + blur * 1.1, opacity * 0.3), band(grow + blur * 0.45, opacity * 0.45)]);
}

/** Linear mix of two #rrggbb colours. */
export function mix(a: string, b: string, t: number): string {
  const p = (c: string, i: number): number => Number.parseInt(c.slice(1 + i * 2, 3 + i * 2), 16);
  const out = [0, 1, 2].map((i) => Math.round(p(a, i) + (p(b, i) - p(a, i)) * t));
  return `#${out.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/** Rotates and moves points: local (x, y) -> origin + rotated by `deg`. */
export function place(points: Pt[], ox: number, oy: number, deg: number, k = 1): Pt[] {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const sn = Math.sin(a);
  return points.map(([x, y]) => [ox + (x * c - y * sn) * k, oy + (x * sn + y * c) * k]);
}

// ---------------------------------------------------------------- skill motifs

/** One tongue of flame standing on (x, y), `h` tall, leaning by `lean` (fraction of h). */
export function flamePath(x: number, y: number, h: number, w: number, lean = 0): string {
  const tip: Pt = [x + lean * h, y - h];
  return smoothThrough(
    [
      [x - w / 2, y],
      [x - w * 0.55 + lean * h * 0.2, y - h * 0.35],
      [x - w * 0.15 + lean * h * 0.6, y - h * 0.7],
      tip,
      [x + w * 0.35 + lean * h * 0.5, y - h * 0.55],
      [x + w * 0.5 + lean * h * 0.15, y - h * 0.25],
      [x + w / 2, y],
      [x, y + w * 0.18],
    ],
    true,
  );
}

/** A lick of fire: outer flame with an inner bright core. */
export function flame(s: Svg, x: number, y: number, h: number, w: number, lean = 0, out = 2.5): string {
  const outer = flamePath(x, y, h, w, lean);
  const inner = flamePath(x + lean * h * 0.1, y - h * 0.05, h * 0.62, w * 0.55, lean * 0.9);
  return group([
    shape(outer, s.linearAt(["#ffe066", "#ff9a1f", "#e5380f"], 0, y - h, 0, y), out),
    el("path", { d: inner, fill: s.linearAt(["#ffffff", "#fff1a0", "#ffc23a"], 0, y - h, 0, y) }),
  ]);
}

/** A six-armed frost crystal. */
export function snowflake(cx: number, cy: number, r: number, color = "#ffffff", width = 2.4): string {
  const parts: string[] = [];
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3 - Math.PI / 2;
    const ex = cx + Math.cos(a) * r;
    const ey = cy + Math.sin(a) * r;
    parts.push(`M${num(cx)} ${num(cy)}L${num(ex)} ${num(ey)}`);
    const mx = cx + Math.cos(a) * r * 0.55;
    const my = cy + Math.sin(a) * r * 0.55;
    for (const side of [-1, 1]) {
      const b = a + side * 0.75;
      parts.push(
        `M${num(mx)} ${num(my)}L${num(mx + Math.cos(b) * r * 0.32)} ${num(my + Math.sin(b) * r * 0.32)}`,
      );
    }
  }
  const d = parts.join("");
  return group([line(d, INK, width + 2.6), line(d, color, width)]);
}

/** An ice shard: a long faceted crystal from its base (x, y) pointing along `deg`. */
export function iceShard(
  s: Svg,
  x: number,
  y: number,
  len: number,
  w: number,
  deg: number,
  out = 2.5,
): string {
  const pts = place(
    [
      [0, -w / 2],
      [len * 0.7, -w * 0.45],
      [len, 0],
      [len * 0.7, w * 0.45],
      [0, w / 2],
    ],
    x,
    y,
    deg,
  );
  const facet = place(
    [
      [0, 0],
      [len * 0.7, -w * 0.45],
      [len, 0],
    ],
    x,
    y,
    deg,
  );
  return group([
    shape(
      poly(pts),
      s.linearAt(["#ffffff", "#bff0ff", "#5fc2ee"], pts[0][0], pts[0][1], pts[2][0], pts[2][1]),
      out,
    ),
    el("path", { d: poly(facet), fill: "#ffffff", opacity: 0.55 }),
  ]);
}

/** A zig-zag lightning bolt from (x0, y0) to (x1, y1), `w` thick. */
export function boltPath(x0: number, y0: number, x1: number, y1: number, w: number, kinks = 3): string {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  const nx = -dy / len;
  const ny = dx / len;
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i <= kinks; i++) {
    const t = i / kinks;
    const off = i === 0 || i === kinks ? 0 : (i % 2 ? 1 : -1) * len * 0.12;
    const half = w * (1 - t * 0.85) * 0.5;
    const px = x0 + dx * t + nx * off;
    const py = y0 + dy * t + ny * off;
    left.push([px + nx * half, py + ny * half]);
    right.push([px - nx * half, py - ny * half]);
  }
  return poly([...left, [x1, y1], ...right.reverse()]);
}

export function bolt(s: Svg, x0: number, y0: number, x1: number, y1: number, w: number, out = 2.2): string {
  const d = boltPath(x0, y0, x1, y1, w);
  return shape(d, s.linearAt(["#ffffff", "#fff36a", "#ffc21f"], x0, y0, x1, y1), out);
}

/** A leaf from its stem (x, y) along `deg`, `len` long. */
export function leafPath(x: number, y: number, len: number, w: number, deg: number): string {
  const p = place(
    [
      [0, 0],
      [len * 0.3, -w * 0.5],
      [len * 0.75, -w * 0.35],
      [len, 0],
      [len * 0.75, w * 0.35],
      [len * 0.3, w * 0.5],
    ],
    x,
    y,
    deg,
  );
  return smoothThrough(p, true, 0.9);
}

export function leaf(s: Svg, x: number, y: number, len: number, w: number, deg: number, out = 2.2): string {
  const d = leafPath(x, y, len, w, deg);
  const [mid] = place([[len * 0.85, 0]], x, y, deg);
  return group([
    shape(d, s.linearAt(["#c6f77a", "#5fc23a", "#2e7a1a"], x, y - w, x, y + w), out),
    line(`M${num(x)} ${num(y)}L${num(mid[0])} ${num(mid[1])}`, "#2a6a14", 1.4, 0.8),
  ]);
}

/** A feather from its quill (x, y) along `deg`. */
export function featherPath(x: number, y: number, len: number, w: number, deg: number): string {
  const p = place(
    [
      [0, 0],
      [len * 0.25, -w * 0.45],
      [len * 0.7, -w * 0.5],
      [len, -w * 0.1],
      [len * 0.85, w * 0.3],
      [len * 0.4, w * 0.35],
    ],
    x,
    y,
    deg,
  );
  return smoothThrough(p, true, 0.9);
}

/** A wing of `n` feathers fanning from the root (x, y), between angles a0 and a1 (degrees). */
export function wing(
  s: Svg,
  x: number,
  y: number,
  len: number,
  n: number,
  a0: number,
  a1: number,
  t: Tone,
  out = 2.5,
): string {
  const parts: string[] = [];
  const fill = s.linearAt([t.hi, t.light, t.mid, t.dark], 0, y - len, 0, y + len * 0.6);
  for (let i = 0; i < n; i++) {
    const f = n === 1 ? 0 : i / (n - 1);
    const a = a0 + (a1 - a0) * f;
    const l = len * (1 - 0.35 * f);
    parts.push(shape(featherPath(x, y, l, len * 0.28, a), fill, out));
  }
  return group(parts);
}

/** A ring of light seen slightly from below. */
export function halo(s: Svg, cx: number, cy: number, rx: number, ry: number, w = 5): string {
  const d = ellipse(cx, cy, rx, ry);
  return group([
    el("path", { d, fill: "none", stroke: "#fff6c0", "stroke-width": w * 3, opacity: 0.4 }),
    el("path", { d, fill: "none", stroke: INK, "stroke-width": w + 3.5 }),
    el("path", {
      d,
      fill: "none",
      stroke: s.linearAt(["#ffffff", "#ffe680", "#f2b22e"], 0, cy - ry, 0, cy + ry),
      "stroke-width": w,
    }),
  ]);
}

/** Rays of light around a point: alternating soft wedges. */
export function rays(
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  n: number,
  color: string,
  opacity: number,
  turn = 0,
): string {
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + turn;
    const da = (Math.PI / n) * 0.45;
    parts.push(
      poly([
        [cx + Math.cos(a - da * 0.4) * r0, cy + Math.sin(a - da * 0.4) * r0],
        [cx + Math.cos(a - da) * r1, cy + Math.sin(a - da) * r1],
        [cx + Math.cos(a + da) * r1, cy + Math.sin(a + da) * r1],
        [cx + Math.cos(a + da * 0.4) * r0, cy + Math.sin(a + da * 0.4) * r0],
      ]),
    );
  }
  return el("path", { d: parts.join(""), fill: color, opacity });
}

/** Scattered twinkles at fixed spots (given as [x, y, r]). */
export function twinkles(spots: [number, number, number][], color = "#ffffff"): string {
  return group(spots.map(([x, y, r]) => sparkle(x, y, r, color, 0.95)));
}
