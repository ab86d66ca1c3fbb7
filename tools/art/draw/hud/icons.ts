// The five stat icons (each in the colour of its number), the home button and the share button.
import { caption, palette, sparkle } from "../../style";
import { el, group, poly, roundRectPath, type Svg, starPath } from "../../svg";
import { circlePath, heartPath, INK, roundBadge, shade, symbol } from "./shapes";

/** Stat colours: the same as the numbers beside the icons. */
export const STAT_COLORS = {
  attack: "#fd4533",
  defense: "#af6e37",
  health: "#59f886",
  moveSpeed: "#4daede",
  critical: "#faf151",
} as const;

/**
 * Shared by the five stat icons: each badge is centred at (32, 32) and spans 2 to 62 on both axes.
 * The symbols are written as offsets from C, so they move with it.
 */
const C = 32;
const R = 30;
/**
 * Takes the picture because a gradient is defined inside the Svg that uses it; a fill made for one
 * picture cannot serve another.
 */
const light = (s: Svg): string => s.linear([palette.white, "#e9e2d2"]);

function sword(s: Svg): string {
  // Drawn pointing up, then turned to lean right.
  const blade = poly([
    [C - 5, C + 6],
    [C - 5, C - 16],
    [C, C - 24],
    [C + 5, C - 16],
    [C + 5, C + 6],
  ]);
  // Each part overlaps the one before it, so no gap opens between them: the guard starts 1 above
  // the blade's end, the grip 1 above the guard's end, and the pommel covers the grip's last 2.
  const guard = roundRectPath(C - 14, C + 5, 28, 7, 3.5);
  const grip = roundRectPath(C - 3, C + 11, 6, 10, 2);
  const pommel = circlePath(C, C + 23, 4);
  // Turning about (C, C) rather than the origin keeps the sword on the badge's centre.
  return group(
    [
      symbol(blade, s.linear(["#ffffff", "#cfd8e0"], 0, 0, 1, 0), 2.5),
      el("path", { d: `M${C} ${C - 20}V${C + 4}`, stroke: "#9aa8b4", "stroke-width": 1.6 }),
      symbol(guard, s.linear([palette.gold.light, palette.gold.dark]), 2.5),
      symbol(grip, palette.wood.mid, 2.5),
      symbol(pommel, palette.gold.mid, 2.5),
    ],
    { transform: `rotate(35 ${C} ${C})` },
  );
}

function shield(s: Svg): string {
  const d = `M${C} ${C - 19}L${C + 16} ${C - 13}V${C - 1}C${C + 16} ${C + 10} ${C + 8} ${C + 17} ${C} ${C + 21}C${C - 8} ${C + 17} ${C - 16} ${C + 10} ${C - 16} ${C - 1}V${C - 13}Z`;
  // Only the right half: the closing line runs straight up x = C, so the left half keeps the light
  // face and the shield looks parted in two.
  const inner = `M${C} ${C - 13}L${C + 10} ${C - 9}V${C}C${C + 10} ${C + 7} ${C + 5} ${C + 12} ${C} ${C + 15}Z`;
  return group([
    symbol(d, light(s), 2.8),
    el("path", { d: inner, fill: shade(STAT_COLORS.defense, 0.25), opacity: 0.85 }),
    el("path", { d: `M${C} ${C - 16}V${C + 18}`, stroke: INK, "stroke-width": 1.6, opacity: 0.6 }),
  ]);
}

function heart(s: Svg): string {
  // The pulse line is written in relative steps whose rises and falls cancel out (-6 + 11 - 5 =
  // 0), so it ends at the height where it began. Changing one step means balancing the others.
  return group([
    symbol(heartPath(C, C + 1, 36), light(s), 2.8),
    el("path", {
      d: `M${C - 11} ${C - 5}q2 -6 8 -7`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 3,
      "stroke-linecap": "round",
    }),
    el("path", {
      d: `M${C - 9} ${C + 1}h5l3 -6 4 11 3 -5h6`,
      fill: "none",
      stroke: "#2e9a56",
      "stroke-width": 2.6,
      "stroke-linejoin": "round",
      "stroke-linecap": "round",
    }),
  ]);
}

function speed(s: Svg): string {
  // Each chevron's arms are 10 wide and the two are set 12 apart, so an even gap of 2 runs between
  // them. Both go into a single path, so one symbol call outlines the pair.
  const chevron = (x: number): string =>
    poly([
      [x, C - 14],
      [x + 10, C - 14],
      [x + 22, C],
      [x + 10, C + 14],
      [x, C + 14],
      [x + 12, C],
    ]);
  // Each line starts 2 further right and is 2 shorter than the one above, with lengths 8, 6 and 4,
  // so all three end at C - 16, just short of the first chevron.
  const lines = [C - 8, C, C + 8].map((y, i) =>
    el("path", {
      d: `M${C - 24 + i * 2} ${y}h${8 - i * 2}`,
      stroke: "#ffffff",
      "stroke-width": 3,
      "stroke-linecap": "round",
      opacity: 0.85,
    }),
  );
  return group([...lines, symbol(chevron(C - 12) + chevron(C), light(s), 2.5)]);
}

function burst(s: Svg): string {
  // The small orange star shares the large one's centre and must follow it, or it would be hidden.
  return group([
    symbol(starPath(C, C + 1, 21, 10, 8, Math.PI / 8), s.linear(["#ffffff", "#fff4b0"]), 2.6),
    symbol(starPath(C, C + 1, 9, 4.5, 4), "#ff8a2a", 2),
    sparkle(C + 13, C - 13, 5),
  ]);
}

export function attackIcon(s: Svg): string {
  return roundBadge(s, { cx: C, cy: C, r: R, face: STAT_COLORS.attack, symbol: sword(s) });
}
export function defenseIcon(s: Svg): string {
  return roundBadge(s, { cx: C, cy: C, r: R, face: STAT_COLORS.defense, symbol: shield(s) });
}
export function healthIcon(s: Svg): string {
  // The face is a green of its own, not STAT_COLORS.health, so a change to the number's colour has
  // to be carried over here by hand. The critical badge's yellow works the same way.
  return roundBadge(s, { cx: C, cy: C, r: R, face: "#3fcf6c", symbol: heart(s) });
}
export function moveSpeedIcon(s: Svg): string {
  return roundBadge(s, { cx: C, cy: C, r: R, face: STAT_COLORS.moveSpeed, symbol: speed(s) });
}
export function criticalIcon(s: Svg): string {
  return roundBadge(s, { cx: C, cy: C, r: R, face: "#f0c21e", symbol: burst(s) });
}

/** The home button: a wooden-orange round face with a little house. */
export function homeSvg(s: Svg): string {
  const c = 56;
  // A bent band, 10 thick at the peak, whose feet reach 30 out on the outside and 22 on the
  // inside.
  const roof = poly([
    [c - 30, c - 2],
    [c, c - 28],
    [c + 30, c - 2],
    [c + 22, c - 2],
    [c, c - 18],
    [c - 22, c - 2],
  ]);
  // The walls' sloping top lies within the roof band, with its peak at c - 22 between the roof's c
  // - 28 and c - 18, so the roof drawn later hides that edge.
  const house = `M${c - 20} ${c - 6}L${c} ${c - 22}L${c + 20} ${c - 6}V${c + 22}H${c - 20}Z`;
  const door = roundRectPath(c - 7, c + 4, 14, 18, 6);
  const chimney = roundRectPath(c + 10, c - 26, 8, 14, 2);
  // The chimney goes first so that house and roof cover its foot. The house is laid out around c
  // while the badge is centred at c - 2, and the translate makes up the difference.
  return roundBadge(s, {
    cx: c,
    cy: c - 2,
    r: 50,
    face: palette.orange.mid,
    rim: 8,
    symbol: group(
      [
        symbol(chimney, palette.red.dark, 2.5),
        symbol(house, light(s), 3),
        symbol(door, palette.wood.mid, 2.5),
        symbol(roof, s.linear([palette.red.light, palette.red.mid, palette.red.dark]), 3),
      ],
      { transform: "translate(0 -2)" },
    ),
  });
}

/** The ByteDance share button: a camera over "分享". */
export function shareSvg(s: Svg): string {
  const c = 56;
  // The body's right side is at c + 12, exactly where the lens begins, so the two join into one
  // silhouette when outlined as a single path.
  const body = roundRectPath(c - 26, c - 24, 38, 28, 7);
  const lens = poly([
    [c + 12, c - 15],
    [c + 28, c - 23],
    [c + 28, c + 3],
    [c + 12, c - 5],
  ]);
  // The camera ends at c + 4 = 60, which leaves the lower part of the face for the label centred
  // at y = 78.
  return roundBadge(s, {
    cx: c,
    cy: c - 2,
    r: 50,
    face: palette.blue.mid,
    rim: 8,
    symbol: group([
      symbol(body + lens, light(s), 2.8),
      el("circle", { cx: c - 16, cy: c - 15, r: 4, fill: palette.red.mid }),
      caption(s, "分享", {
        x: c,
        y: c + 22,
        size: 26,
        middle: true,
        fill: [palette.white, "#e8f4ff"],
        outline: palette.blue.edge,
        outlineWidth: 3.5,
      }),
    ]),
  });
}
