// The first-play hints: a chunky arrow (mirrored for the left), a tap ring and a pointing glove.
import { gloss, outlined, palette } from "../../style";
import { el, group, limb, num, poly, roundRectPath, type Svg } from "../../svg";
import { HAND_TIP, HUD } from "./paths";
import { circlePath, circlePathCW, INK } from "./shapes";

/** An arrow pointing right: a gold head on a short shaft, outlined, with a gloss on top. */
export function arrowSvg(s: Svg): string {
  const { w, h } = HUD.arrow;
  const m = h / 2;
  const shape = poly([
    [10, m - 20],
    [w - 70, m - 20],
    [w - 70, 8],
    [w - 8, m],
    [w - 70, h - 12],
    [w - 70, m + 20],
    [10, m + 20],
  ]);
  return group([
    el("path", { d: shape, fill: INK, opacity: 0.35, transform: "translate(0 5)" }),
    outlined(shape, s.linear([palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep]), {
      stroke: 4.5,
    }),
    el("path", {
      d: poly([
        [18, m - 13],
        [w - 78, m - 13],
        [w - 78, 22],
        [w - 30, m - 4],
        [18, m - 4],
      ]),
      fill: "#ffffff",
      opacity: 0.45,
    }),
  ]);
}

/** The ring a tap makes: white with a gold glow, pulsed by the HUD's timelines. */
export function circleSvg(s: Svg): string {
  const { w } = HUD.circle;
  const c = w / 2;
  const r = c - 18;
  return group([
    el("circle", {
      cx: c,
      cy: c,
      r: c - 4,
      fill: s.radialAt(
        [
          { at: 0.55, color: "#fff3a6", opacity: 0 },
          { at: 0.82, color: "#ffd24a", opacity: 0.45 },
          { at: 1, color: "#ffb22e", opacity: 0 },
        ],
        c,
        c,
        c - 4,
      ),
    }),
    el("path", { d: circlePath(c, c, r), fill: "none", stroke: INK, "stroke-width": 13 }),
    el("path", { d: circlePath(c, c, r), fill: "none", stroke: "#ffffff", "stroke-width": 7 }),
    el("circle", { cx: c, cy: c, r: r * 0.42, fill: "#ffffff", opacity: 0.35 }),
  ]);
}

/** A white glove pointing up and a little left, its fingertip at HAND_TIP. */
export function handSvg(s: Svg): string {
  const glove = s.linear([palette.white, "#f4ecdc", "#d8ccb4"], 0, 0, 1, 0);
  // Drawn upright with the fingertip at the origin, then leaned left.
  const finger = limb(
    [
      [0, 8],
      [0, 40],
      [2, 68],
    ],
    [28, 29, 30],
  );
  const palm = roundRectPath(-16, 52, 74, 70, 24);
  const knuckles = circlePathCW(24, 58, 13) + circlePathCW(41, 60, 12.5) + circlePathCW(55, 66, 11.5);
  const thumb = limb(
    [
      [-8, 98],
      [-24, 84],
      [-31, 68],
    ],
    [21, 19, 17],
  );
  const cuff = roundRectPath(-14, 114, 74, 28, 10);
  return group(
    [
      outlined(thumb, glove, { stroke: 4 }),
      outlined(palm + knuckles, glove, { stroke: 4 }),
      outlined(finger, glove, { stroke: 4 }),
      outlined(cuff, s.linear([palette.blue.light, palette.blue.mid, palette.blue.dark]), { stroke: 4 }),
      gloss(s, { x: -10, y: 118, w: 62, h: 8, r: 4, strength: 0.5 }),
      el("path", {
        d: `M14 ${num(94)}q14 8 30 0`,
        stroke: "#c8baa0",
        "stroke-width": 3,
        fill: "none",
        "stroke-linecap": "round",
      }),
      el("path", {
        d: "M-7 12v30",
        stroke: "#ffffff",
        "stroke-width": 5,
        "stroke-linecap": "round",
        opacity: 0.8,
      }),
    ],
    { transform: `translate(${HAND_TIP.x} ${HAND_TIP.y}) rotate(-22)` },
  );
}
