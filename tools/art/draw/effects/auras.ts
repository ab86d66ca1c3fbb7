// The prop auras, looping round the knight while a prop lasts: attack (flames), defence (a
// shield bubble), speed (wind rings) and the speed trail (a bow wave ahead of the horse).
// The attack and defence auras are drawn small and scaled up by the game (1.8, 1.9); none of
// the three body auras is mirrored when the knight turns, so they are left-right symmetric.
// Only the trail is mirrored: its front is the frame's right side.
import { el, num, type Pt, rng } from "../../svg";
import {
  clamp01,
  crescent,
  ellipsePath,
  frost,
  gale,
  heat,
  hump,
  polyline,
  type Sequence,
  sequence,
} from "./fx";

const FOLDER = "res/jieshou/ani/Effectofprops";
export const propAtlas = (name: string): string => `res/atlas/${FOLDER}/${name}.atlas`;

const wave = (t: number, phase = 0): number => Math.sin((t + phase) * Math.PI * 2);
const frac = (v: number): number => v - Math.floor(v);

function flame(x: number, y: number, w: number, h: number, sway: number): string {
  const f = num;
  return (
    `M${f(x - w / 2)} ${f(y)}Q${f(x - w / 2)} ${f(y - h * 0.55)} ${f(x + sway)} ${f(y - h)}` +
    `Q${f(x + w / 2)} ${f(y - h * 0.55)} ${f(x + w / 2)} ${f(y)}Q${f(x)} ${f(y + w * 0.4)} ${f(x - w / 2)} ${f(y)}Z`
  );
}

function diamond(x: number, y: number, r: number): string {
  return `M${num(x)} ${num(y - r)}L${num(x + r * 0.6)} ${num(y)}L${num(x)} ${num(y + r)}L${num(x - r * 0.6)} ${num(y)}Z`;
}

/** Attack: a ring of fire on the ground round the horse, flames licking up, embers and arrows rising. */
export function attackAura(): Sequence {
  const W = 180;
  const cx = 90;
  const gy = 126; // the ground under the hooves, in frame pixels
  const r = rng(55);
  const tongues = Array.from({ length: 7 }, (_, i) => ({
    a: Math.PI * (0.08 + (i / 6) * 0.84),
    phase: r(),
    h: 26 + r() * 16,
  }));
  const embers = Array.from({ length: 7 }, (_, i) => ({
    x: 20 + (i / 6) * 140 + (r() - 0.5) * 14,
    phase: r(),
  }));
  return sequence({
    name: "attack_1",
    atlas: propAtlas("attack_1"),
    folder: `${FOLDER}/attack_1`,
    stem: "attack_1",
    width: W,
    height: W,
    count: 10,
    frameRate: 20,
    loop: true,
    draw(s, t) {
      const rx = 74 + 3 * wave(t);
      const ry = 17;
      // The fire ring on the ground round the hooves.
      s.add(
        el("path", { d: ellipsePath(cx, gy, rx, ry), fill: "none", stroke: heat.crimson, "stroke-width": 7 }),
        el("path", { d: ellipsePath(cx, gy, rx, ry), fill: "none", stroke: heat.yellow, "stroke-width": 3 }),
      );
      const flameAt = (x: number, y: number, w: number, h: number, sway: number): string =>
        el("path", {
          d: flame(x, y, w, h, sway),
          fill: heat.red,
          stroke: heat.crimson,
          "stroke-width": 1.5,
        }) + el("path", { d: flame(x, y, w * 0.55, h * 0.6, sway * 0.7), fill: heat.yellow });
      // Two tall flames flanking the rider, and a row of smaller ones along the front of the ring,
      // each flickering on its own beat.
      for (const [side, phase] of [
        [-1, 0],
        [1, 0.5],
      ] as const) {
        const h = 62 + 12 * wave(t, phase);
        s.add(flameAt(cx + side * (rx - 4), gy + 2, 24, h, 6 * wave(t, phase + 0.25)));
      }
      for (const tg of tongues) {
        const x = cx + Math.cos(tg.a) * rx;
        const y = gy + Math.sin(tg.a) * ry * 0.9;
        const h = tg.h * (0.72 + 0.28 * wave(t, tg.phase));
        s.add(flameAt(x, y, 17, h, 4 * wave(t, tg.phase + 0.25)));
      }
      // Embers rising from the ring, dwindling as they climb.
      for (const e of embers) {
        const u = frac(t + e.phase);
        const k = 5 * hump(u, 0, 1, 0.2);
        if (k > 0.8)
          s.add(
            el("path", { d: diamond(e.x + 5 * wave(u, e.phase), gy - 10 - 100 * u, k), fill: heat.yellow }),
          );
      }
      // Two arrows climbing beside the rider: the blow is stronger. They grow in and dwindle away.
      for (const [ax, phase] of [
        [42, 0],
        [138, 0.5],
      ] as const) {
        const u = frac(t + phase);
        const y = 84 - 70 * u;
        const k = hump(u, 0, 1, 0.3);
        if (k > 0.1) {
          const d = `M${num(ax - 11 * k)} ${num(y + 8 * k)}L${ax} ${num(y - 5 * k)}L${num(ax + 11 * k)} ${num(y + 8 * k)}`;
          const line = { fill: "none", "stroke-linecap": "round", "stroke-linejoin": "round" } as const;
          s.add(
            el("path", { d, ...line, stroke: heat.crimson, "stroke-width": num(9 * k) }),
            el("path", { d, ...line, stroke: heat.yellow, "stroke-width": num(4 * k) }),
          );
        }
      }
    },
  });
}

function hexagon(x: number, y: number, r: number): string {
  const pts: Pt[] = [];
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2 + Math.PI / 6;
    pts.push([x + r * Math.cos(a), y + r * Math.sin(a)]);
  }
  return `${polyline(pts)}Z`;
}

/** Defence: a blue shield bubble with a band of light running down its honeycomb and sparks orbiting. */
export function defenceAura(): Sequence {
  const W = 180;
  const cx = 90;
  const cy = 80;
  const rx = 82;
  const ry = 76;
  const R = 15;
  // Honeycomb cells inside the bubble.
  const cells: Pt[] = [];
  for (let row = -6; row <= 6; row++)
    for (let col = -4; col <= 4; col++) {
      const x = cx + col * R * Math.sqrt(3) + (row % 2 ? (R * Math.sqrt(3)) / 2 : 0);
      const y = cy + row * R * 1.5;
      if (((x - cx) / (rx - 8)) ** 2 + ((y - cy) / (ry - 8)) ** 2 < 1) cells.push([x, y]);
    }
  return sequence({
    name: "Defense_1",
    atlas: propAtlas("Defense_1"),
    folder: `${FOLDER}/Defense_1`,
    stem: "Defense_1",
    width: W,
    height: W,
    count: 10,
    frameRate: 20,
    loop: true,
    draw(s, t) {
      const breathe = 1 + 0.025 * wave(t);
      const ex = rx * breathe;
      const ey = ry * breathe;
      // Glass: clear in the middle, tinted towards the rim.
      s.add(
        el("ellipse", {
          cx,
          cy,
          rx: ex,
          ry: ey,
          fill: s.radial([
            { at: 0, color: frost.light, opacity: 0.08 },
            { at: 0.7, color: frost.light, opacity: 0.2 },
            { at: 1, color: frost.mid, opacity: 0.55 },
          ]),
        }),
      );
      // A band of lit cells sweeping from the top to the bottom of the dome, once per loop.
      const band = cy - ry - 20 + (2 * ry + 40) * t;
      for (const [x, y] of cells) {
        const near = Math.max(0, 1 - Math.abs(y - band) / 26);
        if (near > 0.08)
          s.add(el("path", { d: hexagon(x, y, R - 2.5), fill: frost.light, opacity: num(0.45 * near) }));
      }
      // The rim: a bold outer line and a thin bright inner one.
      s.add(
        el("ellipse", { cx, cy, rx: ex, ry: ey, fill: "none", stroke: frost.deep, "stroke-width": 5 }),
        el("ellipse", {
          cx,
          cy,
          rx: ex - 2.5,
          ry: ey - 2.5,
          fill: "none",
          stroke: frost.light,
          "stroke-width": 2.5,
        }),
      );
      // Glass glint at the upper left.
      s.add(el("path", { d: crescent(cx, cy, ex - 10, -2.75, -1.75, 9), fill: frost.white, opacity: 0.75 }));
      // Three sparks orbiting along the rim.
      for (let k = 0; k < 3; k++) {
        const a = (t + k / 3) * Math.PI * 2;
        const x = cx + Math.cos(a) * ex;
        const y = cy + Math.sin(a) * ey;
        s.add(el("path", { d: diamond(x, y, 7), fill: frost.white, stroke: frost.mid, "stroke-width": 1.5 }));
      }
    },
  });
}

/** Points along an ellipse from angle a0 to a1. */
function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, n = 10): Pt[] {
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / n;
    return [cx + Math.cos(a) * rx, cy + Math.sin(a) * ry] as Pt;
  });
}

/** Speed: wind rings whirling round the horse and rider, with motes swept along. */
export function speedAura(): Sequence {
  const W = 300;
  const H = 240;
  const cx = 150;
  const rings = [
    { y: 200, rx: 138, ry: 22, phase: 0, w: 9 },
    { y: 146, rx: 126, ry: 19, phase: 0.33, w: 7 },
    { y: 92, rx: 108, ry: 16, phase: 0.66, w: 6 },
  ];
  const r = rng(93);
  // Motes in pairs half a turn apart, so the picture repeats every half turn (the loop's length).
  const motes = [0, 1, 2].flatMap((ring) => {
    const p = r();
    return [
      { ring, phase: p },
      { ring, phase: p + 0.5 },
    ];
  });
  return sequence({
    name: "moveSpeed",
    atlas: propAtlas("moveSpeed"),
    folder: `${FOLDER}/moveSpeed`,
    stem: "moveSpeed",
    width: W,
    height: H,
    count: 8,
    frameRate: 16,
    loop: true,
    draw(s, t) {
      const turn = t * 0.5;
      for (const g of rings) {
        // Two gusts per ring chase each other round; only the front of the ring (the lower half of
        // the ellipse) is drawn strongly, so the wind reads as wrapping round the horse.
        for (const half of [0, 0.5]) {
          const head = (turn + g.phase + half) * Math.PI * 2;
          const tail = head - 2.2;
          const pts = arc(cx, g.y, g.rx, g.ry, tail, head, 14);
          // Depth 1 at the front of the ring, 0 at the back: the back is thinner and darker.
          const depth = clamp01((Math.sin(head - 1.1) + 0.4) / 0.8);
          const back = depth < 0.5;
          // A tapering stroke: thin tail, full head.
          for (let k = 0; k < 2; k++) {
            const seg = pts.slice(k * 7, 15);
            s.add(
              el("path", {
                d: polyline(seg),
                fill: "none",
                stroke: k ? (back ? gale.light : gale.white) : back ? gale.dark : gale.mid,
                "stroke-width": num(g.w * (0.55 + k * 0.45) * (0.55 + 0.45 * depth)),
                "stroke-linecap": "round",
                "stroke-linejoin": "round",
              }),
            );
          }
        }
      }
      // Leaf-like motes riding the wind.
      for (const m of motes) {
        const g = rings[m.ring];
        const a = (turn + m.phase) * Math.PI * 2;
        const x = cx + Math.cos(a) * (g.rx + 10);
        const y = g.y - 14 + Math.sin(a) * (g.ry + 6);
        const depth = clamp01((Math.sin(a) + 0.4) / 0.8);
        s.add(
          el("path", {
            d: diamond(x, y, 4 + 3 * depth),
            fill: gale.light,
            stroke: gale.dark,
            "stroke-width": 1.5,
            transform: `rotate(${num(40 + (a * 180) / Math.PI)} ${num(x)} ${num(y)})`,
          }),
        );
      }
    },
  });
}

/**
 * The speed trail: a bow wave of wind arcs ahead of the horse's chest, streaming back. The game
 * hangs it 0.7 of the knight's width ahead of him, scaled 1.8 and mirrored with his facing.
 */
export function speedTrail(): Sequence {
  const W = 130;
  const H = 150;
  const cy = H / 2;
  const r = rng(12);
  const lines = Array.from({ length: 4 }, (_, i) => ({
    y: 30 + i * 30 + (r() - 0.5) * 8,
    phase: r(),
    len: 26 + r() * 18,
  }));
  return sequence({
    name: "Mater_1",
    atlas: propAtlas("Mater_1"),
    folder: `${FOLDER}/Mater_1`,
    stem: "Mater_1",
    width: W,
    height: H,
    count: 8,
    frameRate: 24,
    loop: true,
    draw(s, t) {
      // Streaks flowing back (to the left), shortening as they go.
      for (const l of lines) {
        const u = frac(t + l.phase);
        const x1 = 118 - 100 * u;
        const len = l.len * hump(u, 0, 1, 0.2);
        if (len > 3)
          s.add(
            el("path", {
              d: `M${num(x1)} ${num(l.y)}H${num(Math.max(4, x1 - len))}`,
              stroke: gale.light,
              "stroke-width": 4,
              "stroke-linecap": "round",
            }),
          );
      }
      // Three bow arcs born at the front, sliding back and thinning away.
      for (let k = 0; k < 3; k++) {
        const u = frac(t + k / 3);
        const x = 96 - 62 * u;
        const life = hump(u, 0, 1, 0.15);
        const span = 0.95 + 0.2 * u;
        const rr = 58 + 10 * u;
        if (life > 0.1)
          s.add(
            el("path", {
              d: crescent(x - rr + 20, cy, rr, -span, span, 13 * life),
              fill: u < 0.34 ? gale.white : gale.light,
              stroke: gale.deep,
              "stroke-width": 2,
            }),
          );
      }
    },
  });
}
