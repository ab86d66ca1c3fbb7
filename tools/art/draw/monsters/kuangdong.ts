// Abandoned mine: mole miner, rock brute, cave spider, mine-cart mimic; the crystal golem.
import { el, group, type Pt, poly } from "../../svg";
import { capsule, ellipsePath, eye, glow, glowEye, INK, line, mouth, shape, tone } from "./paint";
import { art, blink, type Creature, keys, standing, type Theme, wave } from "./rig";

/**
 * These tones are shared across monsters: rock and rockDark colour the brute and the golem, and
 * rockDark the cart's ore as well. Retinting one for a single creature changes the others too.
 */
const moleFur = tone("#7a5a48", 0.33, 0.4);
const pink = tone("#f29aa6", 0.28, 0.45);
const helmet = tone("#f2b631", 0.3, 0.5);
const rock = tone("#8d8a86", 0.33, 0.45);
const rockDark = tone("#6b6560", 0.35, 0.4);
const spiderBody = tone("#4b3a66", 0.38, 0.35);
const plank = tone("#a8703e", 0.32, 0.4);
const iron = tone("#6e7480", 0.33, 0.45);
const crystal = tone("#b36cf0", 0.3, 0.55);
const crystalCyan = tone("#5fe3ff", 0.3, 0.55);
/**
 * Colours both the lens on the helmet and the beam, so the light matches its source.
 */
const lamp = "#ffe27a";

/**
 * Returns the markup of one five-sided crystal standing on (x, y), the middle of its base. Height
 * comes before width, and w is half the width: h = 60, w = 24 gives a crystal 60 tall and 48
 * across. Positive rot, in degrees, leans the tip to the right. Leaving out t gives the purple
 * tone.
 */
function crystalShape(
  s: Parameters<typeof shape>[0],
  x: number,
  y: number,
  h: number,
  w: number,
  rot: number,
  t = crystal,
): string {
  const a = (rot * Math.PI) / 180;
  // The outline is set up around the origin, then turned by a and moved to (x, y), so the base
  // stays put while the tip swings. In the golem's arm, x = 10, y = 40, h = 50 and rot = 60 put
  // the tip at about (53, 15). Point order matters: index 0 is the left foot and index 2 the tip.
  const pts: Pt[] = [
    [-w, 0],
    [-w * 0.8, -h * 0.7],
    [0, -h],
    [w * 0.8, -h * 0.7],
    [w, 0],
  ].map(
    ([px, py]) => [x + px * Math.cos(a) - py * Math.sin(a), y + px * Math.sin(a) + py * Math.cos(a)] as Pt,
  );
  // The light facet line joins the left foot to the tip and uses the already turned points, so it
  // leans with the crystal. The shift grows with w but isn't turned, which keeps the shading on
  // the same side for crystals at different angles.
  return shape(s, poly(pts), t, {
    stroke: 4,
    shift: [-w * 0.5, 0],
    inner: line([pts[0], pts[2]], 2.5, t.light),
  });
}

// ---------------------------------------------------------------- 1: mole miner

const moleBody = art([-66, -140, 66, 8], (s) =>
  shape(s, "M-50 0C-66 -40 -62 -110 -20 -132C20 -146 60 -116 62 -70C64 -40 58 -14 46 0Z", moleFur, {
    stroke: 5,
    shift: [-10, -8],
    inner: el("path", {
      d: "M-42 -4C-54 -40 -46 -90 -20 -100C-4 -104 6 -80 6 -50C6 -26 4 -10 0 -4Z",
      fill: moleFur.light,
      opacity: 0.55,
    }),
  }),
);
const moleHead = art([-96, -84, 56, 30], (s) =>
  group([
    shape(
      s,
      "M40 -20C40 -60 10 -80 -30 -70C-60 -62 -80 -40 -84 -20C-80 0 -50 20 -10 22C20 20 40 4 40 -20Z",
      moleFur,
      { stroke: 5, shift: [-8, -8] },
    ),
    shape(s, ellipsePath(-84, -22, 12, 10), pink, { stroke: 4, shift: [-2, -2] }),
    mouth(s, "M-72 0Q-56 8 -40 2Q-44 14 -56 14Q-68 14 -72 0Z", { top: [-66, -46, 1, 2, 8] }),
    line(
      [
        [-70, -14],
        [-96, -20],
      ],
      2,
    ),
    line(
      [
        [-70, -8],
        [-94, -4],
      ],
      2,
    ),
  ]),
);
/**
 * Two closed, arched lids instead of eyeballs. They are a part of their own so that the blink can
 * act on them without touching the head.
 */
const moleEyes = art([-30, -10, 14, 10], () =>
  group([
    el("path", {
      d: "M-26 0Q-20 -6 -14 0",
      fill: "none",
      stroke: INK,
      "stroke-width": 4,
      "stroke-linecap": "round",
    }),
    el("path", {
      d: "M-2 -2Q4 -8 10 -2",
      fill: "none",
      stroke: INK,
      "stroke-width": 4,
      "stroke-linecap": "round",
    }),
  ]),
);
const hardHat = art([-70, -60, 60, 14], (s) =>
  group([
    shape(s, "M-48 0C-52 -40 -20 -56 6 -54C36 -52 54 -30 50 0Z", helmet, {
      stroke: 5,
      shift: [-8, -6],
      glint: [-20, -40, 12, 5],
      inner: line(
        [
          [0, -54],
          [4, 0],
        ],
        4,
        helmet.shade,
      ),
    }),
    shape(s, "M-66 0C-66 -8 56 -8 58 0C58 8 -66 8 -66 0Z", helmet, { stroke: 4, shift: [-2, -2] }),
    shape(s, ellipsePath(-46, -22, 12, 12), tone("#d8d2c4"), {
      stroke: 4,
      shift: [-2, -2],
      inner: el("circle", { cx: -48, cy: -22, r: 7, fill: lamp }),
    }),
  ]),
);
const lampBeam = art(
  [-150, -60, 6, 60],
  (s) => {
    // The gradient runs in the drawing's coordinates from the lamp at x = 0 to x = -150. The cone
    // ends at -148, where the opacity has dropped from 0.7 to below 0.01, so its far edge can't be
    // seen. Lengthen the path and the gradient together, or that edge changes.
    const fill = s.linearAt(
      [
        { at: 0, color: lamp, opacity: 0.7 },
        { at: 1, color: lamp, opacity: 0 },
      ],
      0,
      0,
      -150,
      0,
    );
    return el("path", { d: "M0 -8L-148 -56L-148 56L0 8Z", fill });
  },
  0.5,
);
/**
 * The wrist is near the origin. The mole uses this same drawing for its hand and, turned by -80,
 * for its foot.
 */
const claw = art([-30, -12, 12, 30], (s) =>
  shape(s, "M6 -6C-10 -8 -24 4 -26 20L-16 16L-12 26L-4 16L2 22C8 10 10 0 6 -6Z", pink, {
    stroke: 4,
    shift: [-2, -2],
  }),
);
const pickaxe = art([-80, -120, 70, 60], (s) =>
  group([
    shape(s, capsule(0, 50, 0, -90, 12), plank, { stroke: 4, shift: [-2, 0] }),
    shape(s, "M-76 -74C-40 -112 40 -112 66 -84C40 -96 -30 -94 -76 -74Z", iron, {
      stroke: 5,
      shift: [0, -4],
      glint: [-10, -100, 16, 3],
    }),
    shape(s, "M-10 -106L10 -106L10 -84L-10 -84Z", iron, { stroke: 4, shift: [-2, -2] }),
  ]),
);

const mole: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 0, 0);
  const head = rig.bone(`${k}_head`, body, -18, -118);
  const handF = rig.bone(`${k}_handF`, body, -44, -70, { rotation: 10 });
  // The pick hangs on the hand, so it takes over the hand's swing and adds its own; at rest the
  // angles make 10 + 24 = 34 degrees. It is added before the claw, which therefore grips over the
  // handle.
  const pick = rig.bone(`${k}_pick`, handF, -14, 16, { rotation: 24 });
  rig.part(`${k}_body`, body, moleBody);
  rig.part(`${k}_feet`, body, claw, { x: -34, y: -10, rotation: -80 }, `${k}_foot`);
  rig.part(`${k}_head`, head, moleHead);
  rig.part(`${k}_eyes`, head, moleEyes, { x: -34, y: -40 });
  rig.part(`${k}_hat`, head, hardHat, { x: -2, y: -58 });
  // The beam starts at the helmet's lamp: the hat is placed at (-2, -58) and its lens is drawn at
  // (-48, -22), which gives (-50, -80) on the head, within 2 units of this position. Moving the
  // hat means moving the beam as well. Both hang on the head and nod together.
  const beam = rig.part(`${k}_beam`, head, lampBeam, { x: -48, y: -80, alpha: 0.8 });
  rig.part(`${k}_pick`, pick, pickaxe);
  rig.part(`${k}_handF`, handF, claw, {}, `${k}_claw`);
  // The beam's resting alpha of 0.8 plus the wave's 0.2 makes 1, so the flicker has room up to
  // full strength and no more.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(body, "y", 2, D, 2),
      wave(`${k}_body`, "scaleY", 0.03, D, 2),
      wave(head, "rotation", 6, D, 1, 0.1),
      wave(pick, "rotation", 6, D, 1, 0.3),
      wave(handF, "rotation", 10, D, 1),
      wave(beam, "alpha", 0.2, D, 3),
      blink(`${k}_eyes`, [900], 0.5),
    ],
  };
};

// ---------------------------------------------------------------- 2: rock brute

const rockBody = art([-90, -170, 90, 8], (s) =>
  group([
    shape(s, "M-70 0L-84 -70L-60 -140L-10 -164L50 -150L84 -90L78 -20L50 0Z", rock, {
      stroke: 6,
      shift: [-14, -10],
      glint: [-40, -130, 16, 8],
      inner: [
        line(
          [
            [-30, -150],
            [-20, -110],
            [-40, -80],
          ],
          3.5,
          rock.shade,
        ),
        line(
          [
            [40, -120],
            [30, -80],
            [50, -40],
          ],
          3.5,
          rock.shade,
        ),
      ].join(""),
    }),
    el("path", {
      d: "M-60 -140L-40 -156L-20 -150L-40 -130Z",
      fill: "#6a9a3a",
      stroke: INK,
      "stroke-width": 3,
    }),
    crystalShape(s, 50, -148, 40, 12, 20, crystalCyan),
    crystalShape(s, 68, -128, 28, 9, 50, crystalCyan),
  ]),
);
const rockFace = art([-60, -30, 30, 34], (s) =>
  group([
    glowEye(s, -40, -8, 8, "#ff9a2e", 6),
    glowEye(s, -6, -10, 7, "#ff9a2e", 5),
    line(
      [
        [-54, -22],
        [-28, -14],
      ],
      6,
    ),
    line(
      [
        [6, -24],
        [-14, -16],
      ],
      6,
    ),
    el("path", {
      d: "M-48 16L-36 10L-24 18L-12 10L2 16",
      fill: "none",
      stroke: INK,
      "stroke-width": 5,
      "stroke-linejoin": "round",
    }),
  ]),
);
const fist = art([-46, -40, 40, 40], (s) =>
  shape(s, "M-40 -10L-26 -34L10 -36L36 -14L32 20L6 34L-30 28Z", rockDark, {
    stroke: 5,
    shift: [-8, -8],
    inner: [
      line(
        [
          [-26, -4],
          [4, -8],
        ],
        3,
        rockDark.shade,
      ),
      line(
        [
          [-20, 12],
          [8, 8],
        ],
        3,
        rockDark.shade,
      ),
    ].join(""),
  }),
);

const brute: Creature = (rig, k) => {
  // The enlargement sits on the bone, so the fists and face grow with the body, and their offsets
  // stretch too: the far fist at x = 86 ends up about 101 from the middle.
  const body = rig.bone(`${k}_body`, k, 0, 0, { scaleX: 1.18, scaleY: 1.18 });
  const fistB = rig.bone(`${k}_fistB`, body, 86, -60);
  const fistF = rig.bone(`${k}_fistF`, body, -86, -50);
  // Mirrored with scaleX on the part so that one fist drawing serves both sides. It is added
  // before the body and hangs behind it, while the near fist is added last and passes in front.
  rig.part(`${k}_fistB`, fistB, fist, { scaleX: -1 }, `${k}_fist`);
  rig.part(`${k}_body`, body, rockBody);
  const face = rig.part(`${k}_face`, body, rockFace, { x: -20, y: -96, alpha: 0.9 });
  rig.part(`${k}_fistF`, fistF, fist, {}, `${k}_fistF`);
  // The fists share the same bobbing height, but the far one is offset by 0.5, so they don't rise
  // together. The face stays still until 1400, jerks 4 to the left by 1500 and is back at 1600, a
  // brief twitch in an otherwise slow loop.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(body, "rotation", 2.5, D, 1),
      wave(`${k}_body`, "scaleY", 0.02, D, 2),
      wave(fistF, "y", 10, D, 2),
      wave(fistF, "rotation", 10, D, 1, 0.2),
      wave(fistB, "y", 10, D, 2, 0.5),
      wave(fistB, "rotation", -8, D, 1, 0.6),
      wave(face, "alpha", 0.1, D, 3),
      keys(face, "x", [
        [0, 0],
        [1400, 0],
        [1500, -4],
        [1600, 0],
      ]),
    ],
  };
};

// ---------------------------------------------------------------- 3: cave spider

const abdomen = art([-80, -74, 80, 66], (s) =>
  shape(s, ellipsePath(0, 0, 72, 64), spiderBody, {
    stroke: 5,
    shift: [-14, -12],
    glint: [-30, -40, 18, 9],
    inner: el("path", { d: "M-10 -40L10 -40L20 -10L0 10L-20 -10Z", fill: "#e2412f", opacity: 0.9 }),
  }),
);
/**
 * Five eyes are built from a list of x, y and radius. The radius is enlarged by 1.2 when drawn, so
 * 7, 8 and 5 become 8.4, 9.6 and 6; the listed numbers aren't the final sizes.
 */
const spiderHead = art([-58, -44, 30, 44], (s) =>
  group([
    shape(s, ellipsePath(-14, 0, 40, 36), spiderBody, { stroke: 5, shift: [-8, -8] }),
    ...[
      [-34, -14, 7],
      [-16, -20, 8],
      [-40, 2, 5],
      [-22, -4, 5],
      [-4, -8, 5],
    ].map(([x, y, r]) => glowEye(s, x, y, r * 1.2, "#ff4a3a")),
    el("path", {
      d: "M-46 20C-52 34 -44 42 -36 40C-40 32 -38 26 -34 22Z",
      fill: "#e9e4da",
      stroke: INK,
      "stroke-width": 3,
    }),
    el("path", {
      d: "M-26 24C-28 38 -20 44 -14 40C-18 34 -18 28 -16 24Z",
      fill: "#e9e4da",
      stroke: INK,
      "stroke-width": 3,
    }),
  ]),
);
/**
 * Drawn reaching right from the hip at the origin, over a raised knee, down to the foot. Left-hand
 * legs are made by mirroring the part. The ink line is 13 wide and the coloured one 6, leaving a
 * 3.5 border, and the circle covers the corner at the knee.
 */
const spiderLeg = art([-12, -66, 104, 72], () =>
  group([
    line(
      [
        [0, 0],
        [44, -54],
        [98, 66],
      ],
      13,
      INK,
      false,
    ),
    line(
      [
        [0, 0],
        [44, -54],
        [98, 66],
      ],
      6,
      "#7a63a0",
      false,
    ),
    el("circle", { cx: 44, cy: -54, r: 7, fill: "#7a63a0", stroke: INK, "stroke-width": 3 }),
  ]),
);

const spider: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 14, -100, { scaleX: 0.9, scaleY: 0.9 });
  const head = rig.bone(`${k}_head`, body, -62, 18);
  // x on the body, tilt, facing (-1 reaches left); far legs first, smaller, behind the body.
  const legs = [
    [-30, 6, -1, 0.86],
    [-10, -14, -1, 0.86],
    [24, -14, 1, 0.86],
    [44, 4, 1, 0.86],
    [-36, 14, -1, 1],
    [-16, -8, -1, 1],
    [20, -8, 1, 1],
    [40, 12, 1, 1],
  ] as const;
  // Multiplying the tilt by dir makes the same table value lean the same way relative to either
  // side. Leg 1 has tilt -14 and dir -1 and gets +14; leg 2 has -14 and 1 and gets -14.
  const legBones = legs.map(([x, tilt, dir], i) =>
    rig.bone(`${k}_leg${i}`, body, x, 22, { rotation: dir * tilt }),
  );
  // The negative scaleX of a left-hand leg flips the drawing, not the bone, so the bone's rotation
  // keeps its usual sense for the animation. Far legs are 0.86 in both directions and near ones
  // full size, before the body's own 0.9.
  const legPart = (i: number): void => {
    const [, , dir, sc] = legs[i];
    rig.part(
      `${k}_leg${i}`,
      legBones[i],
      spiderLeg,
      { scaleX: dir * sc, scaleY: sc },
      i === 0 ? `${k}_leg` : `${k}_leg${i}`,
    );
  };
  // The table order is also the drawing order: rows 0 to 3 go behind the abdomen and rows 4 to 7
  // in front. A row added or moved across that border changes its depth, and both loop limits have
  // to follow the table's length.
  for (let i = 0; i < 4; i++) legPart(i);
  rig.part(`${k}_abdomen`, body, abdomen, { x: 34, y: -10 });
  for (let i = 4; i < 8; i++) legPart(i);
  rig.part(`${k}_head`, head, spiderHead);
  // Neighbouring legs swing in opposite directions, -5 for even and 5 for odd indexes, and each
  // starts 0.12 later than the one before, up to 0.84 for the last. This keeps the eight legs from
  // moving as a block.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(body, "y", 5, D, 2),
      wave(`${k}_abdomen`, "scaleY", 0.04, D, 2),
      wave(`${k}_abdomen`, "rotation", 3, D, 1),
      wave(head, "rotation", 5, D, 2, 0.2),
      ...legBones.map((b, i) => wave(b, "rotation", i % 2 ? 5 : -5, D, 2, i * 0.12)),
    ],
  };
};

// ---------------------------------------------------------------- 4: mine-cart mimic

const cartBody = art([-110, -130, 110, 10], (s) =>
  group([
    shape(s, "M-104 -110L104 -110L86 0L-86 0Z", plank, {
      stroke: 6,
      shift: [-14, -6],
      inner: [
        line(
          [
            [-100, -74],
            [100, -74],
          ],
          4,
          plank.shade,
        ),
        line(
          [
            [-94, -38],
            [94, -38],
          ],
          4,
          plank.shade,
        ),
        el("rect", { x: -80, y: -112, width: 16, height: 114, fill: iron.base }),
        el("rect", { x: 60, y: -112, width: 16, height: 114, fill: iron.base }),
      ].join(""),
      over: [
        [-72, -96],
        [-72, -20],
        [68, -96],
        [68, -20],
      ]
        .map(([x, y]) => el("circle", { cx: x, cy: y, r: 4, fill: "#3a3a44" }))
        .join(""),
    }),
    shape(s, "M-110 -118L110 -118L106 -104L-106 -104Z", iron, { stroke: 4, shift: [-2, -2] }),
  ]),
);
const cartMouth = art([-104, -40, 104, 60], (s) =>
  mouth(s, "M-96 -30L96 -30C90 20 50 50 0 52C-50 50 -90 20 -96 -30Z", {
    top: [-92, 92, -30, 11, 16],
    bottom: [-60, 60, 50, 7, 14],
    tongue: [-30, 36, 40, 16],
    stroke: 5,
  }),
);
const ore = art([-90, -50, 90, 10], (s) =>
  group([
    shape(s, "M-80 0L-70 -30L-40 -40L-20 -20L10 -44L40 -30L60 -44L84 -16L80 0Z", rockDark, {
      stroke: 5,
      shift: [-6, -6],
    }),
    crystalShape(s, -36, -30, 30, 10, -10, crystal),
    el("circle", { cx: 30, cy: -26, r: 9, fill: "#f7bb37", stroke: INK, "stroke-width": 3 }),
  ]),
);
const cartEyes = art([-70, -30, 70, 30], (_s) =>
  group([
    eye(-40, 0, 17, { look: -0.4, iris: "#ffcf3a", brow: 0.4 }),
    eye(26, -2, 15, { look: -0.4, iris: "#ffcf3a", brow: -0.4 }),
  ]),
);
/**
 * Centred on its axle so that it turns in place. The crossed spokes make the turning visible,
 * which a plain disc wouldn't.
 */
const wheel = art([-30, -30, 30, 30], (s) =>
  group([
    shape(s, ellipsePath(0, 0, 24, 24), iron, { stroke: 5, shift: [-4, -4] }),
    line(
      [
        [-20, 0],
        [20, 0],
      ],
      4,
      iron.shade,
    ),
    line(
      [
        [0, -20],
        [0, 20],
      ],
      4,
      iron.shade,
    ),
    el("circle", { cx: 0, cy: 0, r: 7, fill: iron.light, stroke: INK, "stroke-width": 3 }),
  ]),
);

const cart: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 0, -34);
  const jaw = rig.bone(`${k}_jaw`, body, 0, -4);
  // The load and the eyes hang on this bone at the cart's rim, so they lift and tilt together
  // while the box stays as it is.
  const lid = rig.bone(`${k}_lid`, body, 0, -112);
  // The wheels hang on the root, not the body, so the box rocks above them while they keep to the
  // rails. With the axle at y = -26, a radius of 24 and half of the 5-wide outline, they reach
  // down to about 0, the ground line.
  const wheelB = rig.bone(`${k}_wheelB`, k, 60, -26);
  const wheelF = rig.bone(`${k}_wheelF`, k, -60, -26);
  // Ore and eyes are added before the box, whose front hides the ore's lower part. The eyes still
  // peer over: at y = -112 - 40 with a radius of 17, their lower edge is near -135, above the rim
  // at -118.
  rig.part(`${k}_ore`, lid, ore, { y: -4 });
  rig.part(`${k}_eyes`, lid, cartEyes, { y: -40 });
  rig.part(`${k}_body`, body, cartBody);
  // On the body the mouth spans from -4 - 60 - 30 = -94 to -64 + 52 = -12, so it stays within the
  // front boards, which run from -110 to 0. Its scaleY wave makes it gape, which uses up some of
  // that margin.
  rig.part(`${k}_mouth`, jaw, cartMouth, { y: -60 });
  rig.part(`${k}_wheelB`, wheelB, wheel, {}, `${k}_wheel`);
  rig.part(`${k}_wheelF`, wheelF, wheel, {}, `${k}_wheelF`);
  // Both wheels get identical rotation waves, so they roll back and forth in step as if on one
  // track.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(body, "rotation", 3, D, 2),
      wave(body, "y", 3, D, 4),
      wave(`${k}_mouth`, "scaleY", 0.15, D, 2, 0.25),
      wave(lid, "y", -8, D, 2, 0.2),
      wave(lid, "rotation", 4, D, 1),
      wave(wheelF, "rotation", 30, D, 1),
      wave(wheelB, "rotation", 30, D, 1),
      blink(`${k}_eyes`, [1500]),
    ],
  };
};

// ---------------------------------------------------------------- boss: crystal golem

const golemTorso = art([-190, -380, 190, 20], (s) =>
  group([
    crystalShape(s, -110, -300, 110, 28, -30),
    crystalShape(s, -60, -340, 140, 32, -10),
    crystalShape(s, 20, -344, 120, 30, 14),
    crystalShape(s, 90, -300, 100, 26, 34, crystalCyan),
    shape(s, "M-150 -20L-176 -160L-130 -290L-40 -330L60 -330L150 -280L180 -150L150 -10L60 10L-60 10Z", rock, {
      stroke: 7,
      shift: [-26, -16],
      glint: [-90, -260, 30, 12],
      inner: [
        line(
          [
            [-120, -240],
            [-90, -180],
            [-120, -120],
          ],
          5,
          rock.shade,
        ),
        line(
          [
            [110, -250],
            [90, -170],
            [120, -90],
          ],
          5,
          rock.shade,
        ),
        line(
          [
            [-40, -60],
            [0, -30],
            [40, -60],
          ],
          5,
          rock.shade,
        ),
      ].join(""),
    }),
  ]),
);
/**
 * The crystal stands on y = 30 and is 60 high, so it spans -30 to 30 and is centred on the origin
 * like the glow. That is what lets the core pulse in place when it is scaled.
 */
const golemCore = art(
  [-70, -70, 70, 70],
  (s) => group([glow(s, 0, 0, 70, "#d89bff", 0.85), crystalShape(s, 0, 30, 60, 24, 0)]),
  0.8,
);
const golemHead = art([-90, -90, 70, 30], (s) =>
  group([
    shape(s, "M-80 0L-84 -50L-50 -84L20 -84L60 -50L62 0Z", rockDark, {
      stroke: 6,
      shift: [-12, -10],
      glint: [-40, -64, 14, 6],
    }),
    el("path", { d: "M-76 -40L40 -30L40 -14L-76 -22Z", fill: "#1e1a22" }),
    mouth(s, "M-70 6L40 6L30 24L-60 24Z", { top: [-66, 36, 6, 7, 10], bottom: [-56, 26, 24, 5, 8] }),
  ]),
);
/**
 * Placed at (-6, -32) on the head, these two fall at (-56, -32) and (4, -32), inside the dark slit
 * drawn across the golem's face. They form a separate part so that their light can pulse while the
 * head's stone stays unchanged.
 */
const golemEyes = art([-80, -20, 40, 20], (s) =>
  group([glowEye(s, -50, 0, 10, "#e9b6ff", 6), glowEye(s, 10, 0, 9, "#e9b6ff", 5.5)]),
);
const golemArm = art([-70, -40, 60, 260], (s) =>
  group([
    shape(s, "M-40 -30L40 -26L36 120L-44 124Z", rockDark, { stroke: 6, shift: [-10, -4] }),
    crystalShape(s, 10, 40, 50, 14, 60, crystalCyan),
    shape(s, "M-66 120L50 116L56 220L10 254L-60 240L-70 170Z", rock, {
      stroke: 7,
      shift: [-12, -10],
      inner: [
        line(
          [
            [-50, 180],
            [30, 176],
          ],
          4,
          rock.shade,
        ),
        line(
          [
            [-46, 210],
            [34, 206],
          ],
          4,
          rock.shade,
        ),
      ].join(""),
    }),
  ]),
);
const golemLeg = art([-74, -20, 64, 150], (s) =>
  group([
    shape(s, "M-50 -10L50 -10L56 100L-56 100Z", rockDark, { stroke: 6, shift: [-10, -4] }),
    shape(s, "M-72 146L-64 94L58 94L62 146Z", rock, { stroke: 6, shift: [-6, -6] }),
  ]),
);
const pebble = art([-14, -14, 14, 14], (s) =>
  shape(
    s,
    poly([
      [-10, 4],
      [-6, -8],
      [6, -10],
      [10, 2],
      [2, 10],
    ]),
    rock,
    { stroke: 3, shift: [-2, -2] },
  ),
);

const golem: Creature = (rig, k) => {
  const hips = rig.bone(`${k}_hips`, k, 0, -140);
  const chest = rig.bone(`${k}_chest`, hips, 0, 10);
  const head = rig.bone(`${k}_head`, chest, -40, -300);
  const armB = rig.bone(`${k}_armB`, chest, 150, -250, { rotation: -10 });
  const armF = rig.bone(`${k}_armF`, chest, -150, -240, { rotation: 14 });
  // The pebbles hang on the near arm just under the fist, whose lowest point is y = 254, so they
  // seem to break off it and follow its swing. They start at x = -10 and x = 20.
  const bits = [0, 1].map((i) => rig.bone(`${k}_bit${i}`, armF, -10 + i * 30, 260));
  // This drawing is used unmirrored for both arms; the rest angles of -10 and 14 set them apart.
  // The far arm is added first and hidden in part by the torso, and the near one comes after the
  // head.
  rig.part(`${k}_armB`, armB, golemArm);
  rig.part(`${k}_legB`, hips, golemLeg, { x: 60, y: -4 });
  rig.part(`${k}_legF`, hips, golemLeg, { x: -56, y: 0 }, `${k}_leg`);
  // Added after the legs, so the stone covers their upper ends, and before the core, which has to
  // glow on top of the chest.
  rig.part(`${k}_torso`, chest, golemTorso);
  const core = rig.part(`${k}_core`, chest, golemCore, { x: 0, y: -170, alpha: 0.85 });
  rig.part(`${k}_head`, head, golemHead);
  const eyes = rig.part(`${k}_eyes`, head, golemEyes, { x: -6, y: -32, alpha: 0.8 });
  rig.part(`${k}_armF`, armF, golemArm, {}, `${k}_arm`);
  bits.forEach((b, i) => {
    rig.part(b, b, pebble, {}, i === 0 ? `${k}_pebble` : b);
  });
  // Pebbles drop at 3200 * 0.3 = 960 and 3200 * 0.6 = 1920, each falling 120 in 500 and speeding
  // up through quadIn. They stay down until the end, and alpha is 0 by then and also at the start,
  // so the jump back up isn't seen. A third pebble by the same formula would start at 2880 and run
  // past the loop's end. The core's scaleX and scaleY waves are identical, which keeps its shape
  // while it beats.
  const D = 3200;
  return {
    duration: D,
    tracks: [
      wave(hips, "y", 5, D, 2, 0.25),
      wave(`${k}_torso`, "scaleY", 0.02, D, 2),
      wave(head, "rotation", 4, D, 1, 0.1),
      wave(head, "y", 4, D, 2),
      wave(armF, "rotation", 7, D, 1),
      wave(armB, "rotation", 7, D, 1, 0.5),
      wave(core, "scaleX", 0.08, D, 4),
      wave(core, "scaleY", 0.08, D, 4),
      wave(core, "alpha", 0.15, D, 4),
      wave(eyes, "alpha", 0.2, D, 2, 0.3),
      ...bits.flatMap((b, i) => [
        keys(b, "y", [
          [0, 0],
          [D * (0.3 + i * 0.3), 0, "quadIn"],
          [D * (0.3 + i * 0.3) + 500, 120],
          [D, 120],
        ]),
        keys(b, "alpha", [
          [0, 0],
          [D * (0.3 + i * 0.3), 0],
          [D * (0.3 + i * 0.3) + 40, 1],
          [D * (0.3 + i * 0.3) + 460, 1],
          [D * (0.3 + i * 0.3) + 500, 0],
        ]),
      ]),
    ],
  };
};

/**
 * The kinds are listed in the order of the numbered sections. The boss has its own build function,
 * file name and larger bounds.
 */
export const kuangdong: Theme = {
  folder: "kuangdong",
  prefix: "kuangdong",
  kinds: [mole, brute, spider, cart],
  bounds: standing(230, 240),
  boss: { file: "kuangdongboss", anim: "animation", build: golem, bounds: standing(480, 560) },
};
