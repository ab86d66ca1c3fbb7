// The knight's shadow, heal flash and buff badges, in the battle effects' look: bold ink
// outlines, soft glows, the prop colours (red attack, blue defence, green speed).
import { outlined, palette, sparkle } from "../../style";
import { el, group, num, type Pt, poly, roundRectPath, Svg } from "../../svg";
import type { Picture } from "../../types";
import { circlePath, ellipsePath, frost, gale, glow, heat } from "../effects/fx";

const pic = (path: string, w: number, h: number, draw: (s: Svg) => void): Picture => {
  const s = new Svg(w, h);
  draw(s);
  return { path, width: w, height: h, svg: s.toString() };
};

/** 180 × 40: his hooves (y 228 in the hero node) meet its middle when it sits at y 210. */
export const SHADOW = { width: 180, height: 40 } as const;

/** A soft dark pool under the hooves; darkest in the middle so it still reads on snow or lava. */
export function shadow(): Picture {
  const { width: w, height: h } = SHADOW;
  return pic("res/demo/yingzi.png", w, h, (s) => {
    const fill = s.radial([
      { at: 0, color: "#1a0f08", opacity: 0.62 },
      { at: 0.55, color: "#1a0f08", opacity: 0.42 },
      { at: 0.85, color: "#1a0f08", opacity: 0.14 },
      { at: 1, color: "#1a0f08", opacity: 0 },
    ]);
    s.add(el("path", { d: ellipsePath(w / 2, h / 2, w / 2 - 1, h / 2 - 1), fill }));
  });
}

/** A plus sign `r` from its middle to each tip, with rounded arms `t` thick. */
function plusPath(cx: number, cy: number, r: number, t: number): string {
  const a = t / 2;
  return roundRectPath(cx - a, cy - r, t, 2 * r, a * 0.7) + roundRectPath(cx - r, cy - a, 2 * r, t, a * 0.7);
}

function plus(s: Svg, cx: number, cy: number, r: number): string {
  const t = r * 0.78;
  const d = plusPath(cx, cy, r, t);
  return group([
    outlined(d, s.linearAt([gale.white, gale.light, gale.mid, gale.deep], cx, cy - r, cx, cy + r), {
      stroke: Math.max(2.2, r * 0.18),
      color: gale.dark,
    }),
    el("path", {
      d: `M${num(cx - t * 0.18)} ${num(cy - r + t * 0.25)}V${num(cy - t * 0.2)}`,
      stroke: "#ffffff",
      "stroke-width": Math.max(1.6, t * 0.22),
      "stroke-linecap": "round",
      opacity: 0.85,
    }),
  ]);
}

/**
 * 220 × 160, as wide as the hero node: a column of green light rising from a ring, with plus
 * signs floating up. The battle shows it at y 101, where the ring lies round the hooves (y 228),
 * and slides it up to y 8 while it fades, so the light climbs the knight.
 */
export function healFlash(): Picture {
  const w = 220;
  const h = 160;
  const ground = 127;
  return pic("res/jieshou/shengtai/d.png", w, h, (s) => {
    const cx = w / 2;
    // The column: bright low down, thinning out upwards.
    const column = s.linear([
      { at: 0, color: gale.light, opacity: 0 },
      { at: 0.45, color: gale.light, opacity: 0.35 },
      { at: 0.8, color: gale.white, opacity: 0.55 },
      { at: 1, color: gale.white, opacity: 0.2 },
    ]);
    s.add(
      el("path", {
        d: `M${cx - 80} ${ground}C${cx - 84} 84 ${cx - 60} 30 ${cx - 40} 6H${cx + 40}C${cx + 60} 30 ${cx + 84} 84 ${cx + 80} ${ground}Z`,
        fill: column,
        filter: s.blur(3),
      }),
      glow(s, cx, ground - 12, 90, [gale.white, gale.light, gale.mid], 0.75),
    );
    // Streaks of light rising through the column.
    for (const [x, top, len, wd] of [
      [cx - 58, 52, 64, 5],
      [cx - 28, 24, 90, 6],
      [cx + 6, 40, 76, 5],
      [cx + 36, 16, 86, 6],
      [cx + 62, 62, 56, 4],
    ] as const)
      s.add(
        el("path", {
          d: roundRectPath(x - wd / 2, top, wd, len, wd / 2),
          fill: s.linear([
            { at: 0, color: "#ffffff", opacity: 0 },
            { at: 0.6, color: "#ffffff", opacity: 0.75 },
            { at: 1, color: "#ffffff", opacity: 0.1 },
          ]),
        }),
      );
    // The ring on the ground it rises from.
    const ring = ellipsePath(cx, ground, 88, 18);
    s.add(
      el("path", { d: ring, fill: gale.mid, opacity: 0.3 }),
      el("path", { d: ring, fill: "none", stroke: gale.dark, "stroke-width": 7 }),
      el("path", { d: ring, fill: "none", stroke: gale.light, "stroke-width": 3.5 }),
      el("path", {
        d: ellipsePath(cx, ground, 60, 11),
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 2,
        opacity: 0.7,
      }),
    );
    // Plus signs, big near the ground and small higher up, as if drifting away.
    s.add(
      plus(s, cx - 52, 94, 20),
      plus(s, cx + 50, 74, 16),
      plus(s, cx - 6, 44, 13),
      plus(s, cx - 60, 26, 9),
      plus(s, cx + 58, 20, 8),
      sparkle(cx + 20, 104, 9),
      sparkle(cx - 84, 64, 7),
      sparkle(cx + 86, 112, 7),
      sparkle(cx + 26, 10, 6),
    );
  });
}

export type BadgeKind = "attack" | "Defense" | "moveSpeed";
export const BADGE_KINDS: BadgeKind[] = ["attack", "Defense", "moveSpeed"];
const BADGE_FILE: Record<BadgeKind, number> = { attack: 1, Defense: 2, moveSpeed: 3 };

const BADGE_COLORS: Record<
  BadgeKind,
  { light: string; mid: string; dark: string; edge: string; glow: string }
> = {
  attack: { ...palette.red, glow: heat.orange },
  Defense: { ...palette.blue, glow: frost.mid },
  moveSpeed: { ...palette.green, glow: gale.mid },
};

/** 128 × 128; the battle pops it from a third of its size with a back-out bounce. */
export const BADGE = 128;

function emblem(kind: BadgeKind, cx: number, cy: number): string {
  const ink = { stroke: 4 };
  if (kind === "attack") {
    // Two crossed swords.
    const sword = (deg: number): string => {
      const blade = poly([
        [cx, cy - 40],
        [cx + 7, cy - 30],
        [cx + 7, cy + 10],
        [cx - 7, cy + 10],
        [cx - 7, cy - 30],
      ]);
      const guard = roundRectPath(cx - 19, cy + 9, 38, 8, 4);
      const grip = roundRectPath(cx - 4.5, cy + 16, 9, 15, 2);
      const pommel = circlePath(cx, cy + 34, 5.5);
      return group(
        [
          el("path", {
            d: blade + guard + grip + pommel,
            fill: palette.ink,
            stroke: palette.ink,
            "stroke-width": ink.stroke * 2,
            "stroke-linejoin": "round",
          }),
          el("path", { d: blade, fill: palette.white }),
          el("path", {
            d: `M${num(cx)} ${num(cy - 36)}V${num(cy + 8)}`,
            stroke: palette.grey.mid,
            "stroke-width": 2.5,
          }),
          el("path", { d: guard + pommel, fill: palette.gold.light }),
          el("path", { d: grip, fill: palette.wood.mid }),
        ],
        { transform: `rotate(${deg} ${cx} ${cy})` },
      );
    };
    return sword(-35) + sword(35);
  }
  if (kind === "Defense") {
    // A heater shield with a cross band.
    const d =
      `M${num(cx - 28)} ${num(cy - 32)}H${num(cx + 28)}V${num(cy - 4)}` +
      `Q${num(cx + 28)} ${num(cy + 24)} ${num(cx)} ${num(cy + 38)}Q${num(cx - 28)} ${num(cy + 24)} ${num(cx - 28)} ${num(cy - 4)}Z`;
    return group([
      outlined(d, palette.white, ink),
      el("path", {
        d: `M${num(cx)} ${num(cy - 28)}V${num(cy + 33)}M${num(cx - 24)} ${num(cy - 8)}H${num(cx + 24)}`,
        stroke: palette.gold.mid,
        "stroke-width": 8,
      }),
      el("path", {
        d: `M${num(cx - 20)} ${num(cy - 26)}H${num(cx - 6)}`,
        stroke: "#ffffff",
        "stroke-width": 3,
        "stroke-linecap": "round",
        opacity: 0.9,
      }),
    ]);
  }
  // Speed: a lightning bolt.
  const bolt: Pt[] = [
    [cx + 9, cy - 38],
    [cx - 20, cy + 4],
    [cx - 1, cy + 4],
    [cx - 10, cy + 38],
    [cx + 22, cy - 8],
    [cx + 3, cy - 8],
  ];
  return outlined(poly(bolt), palette.gold.hi, ink);
}

/** A round medal of the prop's colour with its emblem and a green up arrow: the boost is on. */
export function badge(kind: BadgeKind): Picture {
  const c = BADGE_COLORS[kind];
  return pic(`res/jieshou/shengtai/${BADGE_FILE[kind]}.png`, BADGE, BADGE, (s) => {
    const cx = 60;
    const cy = 62;
    s.add(glow(s, cx, cy, 62, ["#ffffff", c.light, c.glow], 0.55));
    // Gold rim, then the coloured face.
    s.add(
      outlined(
        circlePath(cx, cy, 46),
        s.linearAt([palette.gold.hi, palette.gold.mid, palette.gold.dark], 0, 16, 0, 108),
        {
          stroke: 4,
        },
      ),
      el("path", {
        d: circlePath(cx, cy, 38),
        fill: s.radialAt([c.light, c.mid, c.dark], cx - 10, cy - 14, 52),
        stroke: palette.gold.dark,
        "stroke-width": 2.5,
      }),
      el("path", {
        d: `M${cx - 30} ${cy - 6}A31 31 0 0 1 ${cx - 4} ${cy - 31}`,
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 4,
        "stroke-linecap": "round",
        opacity: 0.55,
      }),
    );
    s.add(
      group(emblem(kind, cx, cy), {
        transform: `translate(${cx} ${cy}) scale(0.62) translate(${-cx} ${-cy})`,
      }),
    );
    // The up arrow, bottom right, over the rim.
    const ax = 100;
    const ay = 96;
    const arrow = poly([
      [ax, ay - 24],
      [ax + 19, ay - 3],
      [ax + 8, ay - 3],
      [ax + 8, ay + 20],
      [ax - 8, ay + 20],
      [ax - 8, ay - 3],
      [ax - 19, ay - 3],
    ]);
    s.add(
      outlined(arrow, s.linearAt([gale.white, gale.mid, gale.deep], 0, ay - 24, 0, ay + 20), {
        stroke: 3.5,
        color: palette.ink,
      }),
      el("path", {
        d: `M${ax - 3} ${ay - 17}L${ax - 12} ${ay - 7}`,
        stroke: "#ffffff",
        "stroke-width": 2.5,
        "stroke-linecap": "round",
        opacity: 0.9,
      }),
      sparkle(cx + 34, cy - 40, 9),
      sparkle(cx - 42, cy + 30, 6),
    );
  });
}
