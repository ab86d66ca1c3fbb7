// The start banner played once as a run begins: swords cross, a ribbon unrolls, "出发!" pops in,
// sparkles, then the whole banner swells and fades so the road is clear.
import type { SkTrack } from "../../../../src/engine/formats";
import { caption, palette, sparkle } from "../../style";
import { el, group, roundRectPath } from "../../svg";
import { capsule, halo, INK, shape, tone } from "./paint";
import { art, keys, Rig } from "./rig";

/**
 * Drawn at a fixed size into the fixed box of title below. Two full-width characters and the mark
 * take at most about 3 x 132 plus spacing, some 420 of the 500 units, so a longer phrase needs a
 * smaller size or a wider box.
 */
export const BANNER_TEXT = "出发!";

const ribbonRed = tone(palette.red.mid, 0.35, 0.35);
const blade = tone("#dfe4ee", 0.3, 0.6);

/**
 * Both long edges bow upward by the same amount, which keeps the band 120 high along its length.
 * At the middle the top edge is at 0.25 x -60 + 0.75 x -72 = -69 and the bottom edge at 51. The
 * gold lines repeat the curves 14 units inside each edge.
 */
const ribbon = art([-330, -74, 330, 74], (s) => {
  const d = "M-320 -60C-200 -72 200 -72 320 -60L320 60C200 48 -200 48 -320 60Z";
  return group([
    shape(s, d, ribbonRed, {
      stroke: 6,
      shift: [0, -10],
      inner: [
        el("path", {
          d: "M-320 -46C-200 -58 200 -58 320 -46",
          fill: "none",
          stroke: palette.gold.light,
          "stroke-width": 5,
        }),
        el("path", {
          d: "M-320 46C-200 34 200 34 320 46",
          fill: "none",
          stroke: palette.gold.mid,
          "stroke-width": 5,
        }),
      ].join(""),
    }),
  ]);
});
/**
 * Drawn for the left side, with the notch at x -90 and the dark fold between -20 and 10. With its
 * bone at -300 the fold starts at -320, exactly the ribbon's end, so the ribbon covers it except
 * for a sliver below the lower edge. The right tail is the same drawing, mirrored by its bone.
 */
const tail = art([-130, -62, 20, 62], (s) =>
  group([
    shape(s, "M10 -40L-20 -54L-124 -54L-90 -4L-124 50L-20 50L10 40Z", tone(palette.red.dark, 0.35, 0.3), {
      stroke: 6,
      shift: [0, -8],
    }),
    el("path", { d: "M10 -40L-20 -54L-20 50L10 40Z", fill: "#5a0f0b" }),
  ]),
);
const title = art([-250, -90, 250, 90], (s) =>
  caption(s, BANNER_TEXT, {
    x: 0,
    y: 0,
    size: 132,
    middle: true,
    letterSpacing: 8,
    fill: [palette.white, palette.gold.light, palette.gold.mid],
    outline: palette.red.edge,
    outlineWidth: 10,
  }),
);
/**
 * The origin lies in the grip just below the guard, so rotating the bone swings the blade around
 * the hand and not around its middle.
 */
const sword = art([-30, -250, 30, 70], (s) =>
  group([
    shape(s, "M-16 -30L-16 -220L0 -246L16 -220L16 -30Z", blade, {
      stroke: 5,
      shift: [-5, 0],
      inner: el("path", { d: "M0 -236L0 -36", stroke: "#a9b0c0", "stroke-width": 3 }),
    }),
    shape(s, roundRectPath(-28, -36, 56, 14, 6), tone(palette.gold.mid, 0.3, 0.5), {
      stroke: 5,
      shift: [-2, -2],
    }),
    shape(s, capsule(0, -22, 0, 40, 14), tone(palette.wood.mid), { stroke: 5, shift: [-2, 0] }),
    el("circle", { cx: 0, cy: 50, r: 12, fill: palette.gold.mid, stroke: INK, "stroke-width": 5 }),
  ]),
);
const twinkle = art([-26, -26, 26, 26], () =>
  group([sparkle(0, 0, 24, palette.gold.hi), sparkle(0, 0, 12, "#ffffff")]),
);
const burst = art([-360, -170, 360, 170], () => halo(0, 0, 358, 168, palette.gold.light, 0.7, 5), 0.3);

/**
 * Total length in milliseconds, also used as the time of the last root keys. It must stay above
 * the 1500 at which the closing fade starts, or those keys would run backwards in time.
 */
export const BANNER_MS = 1900;

/**
 * Everything hangs from the banner bone, so the closing swell and fade needs keys on that one
 * bone. Parts are added back to front: burst, swords, tails, ribbon, title, stars.
 */
export function gamestartRig(): Rig {
  const rig = new Rig("res/spine/gamestart/gamestart", 0.8);
  const root = rig.bone("banner", null, 0, 0);
  const swordL = rig.bone("swordL", root, -70, 10, { rotation: -36 });
  const swordR = rig.bone("swordR", root, 70, 10, { rotation: 36 });
  const tailL = rig.bone("tailL", root, -300, 24);
  const tailR = rig.bone("tailR", root, 300, 24, { scaleX: -1 });
  const band = rig.bone("ribbon", root, 0, 0);
  const text = rig.bone("title", root, 0, -4);
  const stars = [
    [-300, -90, 1],
    [290, -84, 0.8],
    [-190, 84, 0.7],
    [210, 90, 0.9],
  ].map(([x, y, sc], i) => rig.bone(`star${i}`, root, x, y, { scaleX: sc, scaleY: sc }));
  rig.part("burst", root, burst);
  rig.part("swordL", swordL, sword);
  // The sword's outline is symmetric, so this mirroring changes just the shading, which then faces
  // the other way from the left sword.
  rig.part("swordR", swordR, sword, { scaleX: -1 }, "swordR");
  rig.part("tailL", tailL, tail);
  rig.part("tailR", tailR, tail, {}, "tailR");
  rig.part("ribbon", band, ribbon);
  rig.part("title", text, title);
  stars.forEach((b, i) => {
    rig.part(b, b, twinkle, {}, i === 0 ? "star" : b);
  });
  const D = BANNER_MS;
  // Start of the exit, leaving 400 ms for it. The entrances are over by then; the last star ends
  // at 1410. Position and rotation keys below are offsets from the rest pose: the left tail rests
  // at -300 and starts at +300, which puts it at the centre behind the ribbon.
  const out = 1500;
  const tracks: SkTrack[] = [
    // Swords swing in and cross.
    keys(swordL, "rotation", [
      [0, -60, "backOut"],
      [320, 0],
    ]),
    keys(swordR, "rotation", [
      [0, 60, "backOut"],
      [320, 0],
    ]),
    keys("swordL", "alpha", [
      [0, 0],
      [140, 1],
    ]),
    keys("swordR", "alpha", [
      [0, 0],
      [140, 1],
    ]),
    // The ribbon unrolls from the middle; its folded ends slide out behind it.
    keys(band, "scaleX", [
      [0, 0.02],
      [120, 0.02, "backOut"],
      [480, 1],
    ]),
    keys("ribbon", "alpha", [
      [0, 0],
      [120, 0],
      [160, 1],
    ]),
    keys(tailL, "x", [
      [0, 300],
      [200, 300, "backOut"],
      [560, 0],
    ]),
    keys(tailR, "x", [
      [0, -300],
      [200, -300, "backOut"],
      [560, 0],
    ]),
    keys("tailL", "alpha", [
      [0, 0],
      [200, 0],
      [260, 1],
    ]),
    keys("tailR", "alpha", [
      [0, 0],
      [200, 0],
      [260, 1],
    ]),
    // The word lands with a bounce.
    keys(text, "scaleX", [
      [0, 2.4],
      [380, 2.4, "elasticOut"],
      [980, 1],
    ]),
    keys(text, "scaleY", [
      [0, 2.4],
      [380, 2.4, "elasticOut"],
      [980, 1],
    ]),
    keys("title", "alpha", [
      [0, 0],
      [380, 0],
      [500, 1],
    ]),
    keys("burst", "alpha", [
      [0, 0],
      [420, 0],
      [560, 1, "sineIn"],
      [1200, 0.4],
    ]),
    keys("burst", "scaleX", [
      [0, 0.4],
      [420, 0.4, "sineOut"],
      [900, 1.1],
    ]),
    keys("burst", "scaleY", [
      [0, 0.4],
      [420, 0.4, "sineOut"],
      [900, 1.1],
    ]),
    ...stars.flatMap((b, i) => {
      // Stars light up one after another at 520, 630, 740 and 850 ms, and each lives for 560 ms. A
      // fifth star would start at 960 and end at 1520, running into the exit.
      const at = 520 + i * 110;
      return [
        keys(b, "alpha", [
          [0, 0],
          [at, 0],
          [at + 80, 1],
          [at + 420, 1],
          [at + 560, 0],
        ]),
        keys(b, "rotation", [
          [0, 0],
          [at, 0],
          [at + 560, 90],
        ]),
        keys(b, "scaleX", [
          [0, 0.3],
          [at, 0.3, "backOut"],
          [at + 260, 1.2, "sineInOut"],
          [at + 560, 0.4],
        ]),
        keys(b, "scaleY", [
          [0, 0.3],
          [at, 0.3, "backOut"],
          [at + 260, 1.2, "sineInOut"],
          [at + 560, 0.4],
        ]),
      ];
    }),
    // Hold, then swell and fade so the road is clear again.
    keys(root, "scaleX", [
      [0, 1],
      [out, 1, "sineIn"],
      [D, 1.18],
    ]),
    keys(root, "scaleY", [
      [0, 1],
      [out, 1, "sineIn"],
      [D, 1.18],
    ]),
    keys(root, "alpha", [
      [0, 1],
      [out, 1, "sineIn"],
      [D, 0],
    ]),
  ];
  rig.anim("animation", D, tracks, false);
  return rig;
}

/**
 * The x and y are the top left corner, so the box is centred on the banner's origin: -400 + 800 /
 * 2 = 0 and -180 + 360 / 2 = 0. The numbers are set by hand and do not follow changes to the art.
 */
export const BANNER_BOUNDS = { x: -400, y: -180, w: 800, h: 360 };
