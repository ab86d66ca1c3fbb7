// Silent lakeside: frog with a trident, drifting jellyfish, river crab, spiked snapping turtle;
// the lake serpent rising from the water.
import type { SkTrack } from "../../../../src/engine/formats";
import { el, group } from "../../svg";
import { capsule, ellipsePath, eye, glow, glowEye, INK, line, mouth, shape, teeth, tone } from "./paint";
import { art, blink, type Creature, keys, standing, type Theme, wave } from "./rig";

/**
 * Each tone is shared by several drawings below, and its base, light and shade values are also
 * read directly for spots, gradients and thin lines. Changing one colour here therefore recolours
 * the whole animal: frogGreen, for instance, feeds the body, head, legs, arm and hand.
 */
const frogGreen = tone("#6cc04a", 0.33, 0.45);
const frogBelly = tone("#e8f0a0", 0.22, 0.5);
const jelly = tone("#9b8cff", 0.3, 0.55);
const crabRed = tone("#e35b3a", 0.32, 0.42);
const shell = tone("#4f6b3a", 0.35, 0.4);
const turtleSkin = tone("#9bb86a", 0.32, 0.45);
const serpent = tone("#2f8f8a", 0.35, 0.45);
const serpentBelly = tone("#d7efc8", 0.22, 0.5);
const fin = tone("#7be0c8", 0.3, 0.5);
/**
 * Used by both the serpent's ripple and the splash drops, so that the drops match the surface they
 * leave.
 */
const water = "#8fd8ff";

// ---------------------------------------------------------------- 1: frog with a trident

const frogBody = art([-64, -126, 64, 10], (s) =>
  group([
    shape(s, "M-50 0C-64 -50 -50 -110 0 -118C50 -114 64 -60 52 0Z", frogGreen, {
      stroke: 5,
      shift: [-10, -8],
      inner: [
        el("circle", { cx: 30, cy: -70, r: 8, fill: frogGreen.shade }),
        el("circle", { cx: 40, cy: -40, r: 6, fill: frogGreen.shade }),
      ].join(""),
    }),
    shape(s, "M-40 -4C-50 -40 -40 -84 -10 -90C10 -88 14 -50 10 -4Z", frogBelly, {
      stroke: 3,
      shift: [-5, -4],
    }),
  ]),
);
const frogHead = art([-96, -92, 64, 24], (s) =>
  group([
    shape(s, "M-88 -10C-90 -50 -50 -66 0 -66C40 -66 60 -40 58 -10C50 16 -60 20 -88 -10Z", frogGreen, {
      stroke: 5,
      shift: [-10, -8],
    }),
    shape(s, ellipsePath(-56, -64, 22, 22), frogGreen, { stroke: 5, shift: [-4, -4] }),
    shape(s, ellipsePath(-6, -66, 20, 20), frogGreen, { stroke: 5, shift: [-4, -4] }),
    el("path", {
      d: "M-90 -8C-60 8 0 8 40 -6",
      fill: "none",
      stroke: INK,
      "stroke-width": 5,
      "stroke-linecap": "round",
    }),
    el("path", { d: "M-52 -100L-60 -90L-40 -88Z", fill: "#4b8a2a" }),
  ]),
);
/**
 * Drawn in the head's own coordinates, so the part needs no offset: the eyes at (-58, -66) and
 * (-8, -68) sit on the head's bulges at (-56, -64) and (-6, -66). They stay out of frogHead
 * because the blink needs a part of its own to act on.
 */
const frogEyes = art([-82, -90, 20, -40], () =>
  group([
    eye(-58, -66, 15, { look: -0.4, iris: "#f7bb37", brow: 0.3 }),
    eye(-8, -68, 13, { look: -0.4, iris: "#f7bb37", brow: -0.3 }),
  ]),
);
/**
 * Centred on the origin, so scaling the part swells it evenly in place. An ellipse drawn
 * off-centre would slide along the head as it puffs.
 */
const throat = art([-40, -22, 40, 24], (s) =>
  shape(s, ellipsePath(0, 0, 34, 18), frogBelly, { stroke: 4, shift: [-5, -5], glint: [-10, -8, 10, 4] }),
);
const frogLeg = art([-50, -40, 40, 16], (s) =>
  group([
    shape(s, "M-10 -36C20 -40 36 -20 30 0L-30 4C-40 -10 -30 -30 -10 -36Z", frogGreen, {
      stroke: 5,
      shift: [-6, -6],
    }),
    shape(s, "M-46 4C-40 -6 -20 -6 0 -2L0 8L-46 10Z", frogGreen, { stroke: 4, shift: [-2, -2] }),
  ]),
);
/**
 * The shoulder is at the origin, where the bone turns. The hand circle at (-6, 50) matches the
 * spear bone's position on this arm, so moving one without the other takes the trident out of the
 * grip.
 */
const frogArm = art([-24, -12, 14, 64], (s) =>
  group([
    shape(s, capsule(0, 0, -6, 46, 18), frogGreen, { stroke: 4, shift: [-4, -2] }),
    el("circle", { cx: -6, cy: 50, r: 11, fill: frogGreen.base, stroke: INK, "stroke-width": 4 }),
  ]),
);
/**
 * The origin is the grip point, with the shaft running from 54 below it to 130 above. The three
 * prongs come from one template around x = -20, 0 and 20; each starts at y = -124, inside the
 * crossbar that spans -130 to -120, so no gap shows at the joint.
 */
const trident = art([-30, -190, 30, 60], (s) =>
  group([
    shape(s, capsule(0, 54, 0, -130, 10), tone("#8a5a32"), { stroke: 4, shift: [-2, 0] }),
    shape(s, "M-24 -130L24 -130L24 -120L-24 -120Z", tone("#c8ccd8"), { stroke: 4, shift: [-2, -2] }),
    ...[-20, 0, 20].map((x) =>
      shape(
        s,
        `M${x - 5} -124L${x - 5} -164L${x} -184L${x + 5} -164L${x + 5} -124Z`,
        tone("#c8ccd8", 0.3, 0.6),
        { stroke: 4, shift: [-2, 0] },
      ),
    ),
  ]),
);

const frog: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 0, -12);
  const head = rig.bone(`${k}_head`, body, -6, -108);
  const armF = rig.bone(`${k}_armF`, body, -40, -70, { rotation: 64 });
  // The spear hangs on the arm, so the rest angles add up: 64 - 72 = -8, which leaves the trident
  // almost upright though the arm is swung well out. A change to the arm's rotation needs the
  // opposite change here to keep that pose.
  const spear = rig.bone(`${k}_spear`, armF, -6, 50, { rotation: -72 });
  // The legs hang on the root k instead of the body bone, so the feet stay planted while the body
  // bobs. This one is added before the body and is covered by it; the front leg is added after the
  // head and lies on top.
  rig.part(`${k}_legB`, k, frogLeg, { x: 30, y: -4 }, `${k}_leg`);
  rig.part(`${k}_body`, body, frogBody);
  rig.part(`${k}_head`, head, frogHead);
  rig.part(`${k}_throat`, head, throat, { x: -36, y: 14 });
  rig.part(`${k}_eyes`, head, frogEyes);
  rig.part(`${k}_legF`, k, frogLeg, { x: -16, y: -2 }, `${k}_legF`);
  // The trident goes in before the arm, so the hand closes over the shaft.
  rig.part(`${k}_spear`, spear, trident);
  rig.part(`${k}_armF`, armF, frogArm);
  // The throat puffs twice, at 400 and 1200, to 1.4 times its width and 1.5 times its height, and
  // is back at scale 1 by 1600. The blink at 1900 falls in the quiet stretch that follows. Both
  // throat tracks share the same key times; shifting one alone would shear the puff into a wobble.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(body, "y", 3, D, 2, 0.25),
      wave(`${k}_body`, "scaleY", 0.03, D, 2),
      keys(`${k}_throat`, "scaleX", [
        [0, 1, "sineInOut"],
        [400, 1.4, "sineInOut"],
        [800, 1, "sineInOut"],
        [1200, 1.4, "sineInOut"],
        [1600, 1],
      ]),
      keys(`${k}_throat`, "scaleY", [
        [0, 1, "sineInOut"],
        [400, 1.5, "sineInOut"],
        [800, 1, "sineInOut"],
        [1200, 1.5, "sineInOut"],
        [1600, 1],
      ]),
      wave(head, "rotation", 4, D, 1),
      wave(armF, "rotation", 8, D, 1, 0.2),
      wave(spear, "rotation", 5, D, 1, 0.3),
      blink(`${k}_eyes`, [1900]),
    ],
  };
};

// ---------------------------------------------------------------- 2: drifting jellyfish

const bell = art([-82, -110, 82, 20], (s) =>
  group([
    el("path", {
      d: "M-76 0C-80 -70 -40 -104 0 -104C40 -104 80 -70 76 0C50 12 -50 12 -76 0Z",
      fill: INK,
      stroke: INK,
      "stroke-width": 10,
      "stroke-linejoin": "round",
    }),
    el("path", {
      d: "M-76 0C-80 -70 -40 -104 0 -104C40 -104 80 -70 76 0C50 12 -50 12 -76 0Z",
      fill: s.linear([jelly.light, jelly.base, jelly.shade]),
    }),
    el("path", {
      d: "M-64 -4Q-54 6 -42 -4Q-30 6 -18 -4Q-6 6 6 -4Q18 6 30 -4Q42 6 54 -4Q62 4 70 -4",
      fill: "none",
      stroke: jelly.light,
      "stroke-width": 4,
    }),
    el("ellipse", { cx: -36, cy: -76, rx: 18, ry: 9, fill: "#ffffff", opacity: 0.6 }),
    glowEye(s, -40, -40, 8, "#fff27a", 9),
    glowEye(s, -8, -44, 7, "#fff27a", 8),
    mouth(s, "M-40 -18Q-26 -12 -10 -20Q-14 -4 -26 -4Q-38 -4 -40 -18Z"),
  ]),
);
/**
 * The same path is stroked twice, first 10 wide in ink and then 4 wide in lilac, which leaves a
 * 3-unit outline on each side. Both copies of the path must be edited together. The strand hangs
 * from the origin, so turning its bone swings it from the root.
 */
const tentacle = art([-12, -6, 12, 100], () =>
  group([
    el("path", {
      d: "M0 0C-10 20 10 40 0 60C-8 76 6 88 0 96",
      fill: "none",
      stroke: INK,
      "stroke-width": 10,
      "stroke-linecap": "round",
    }),
    el("path", {
      d: "M0 0C-10 20 10 40 0 60C-8 76 6 88 0 96",
      fill: "none",
      stroke: "#c6bcff",
      "stroke-width": 4,
      "stroke-linecap": "round",
    }),
  ]),
);
const jellyGlow = art([-110, -110, 110, 110], (s) => glow(s, 0, 0, 108, "#b9b0ff", 0.5), 0.4);

const jellyfish: Creature = (rig, k) => {
  // The body bone floats 140 above the root, and the glow, tentacles and bell hang on it, so its
  // single y wave carries the whole animal.
  const body = rig.bone(`${k}_body`, k, 0, -140);
  const tents = [-52, -28, -4, 20, 44].map((x, i) => rig.bone(`${k}_t${i}`, body, x, 4));
  rig.part(`${k}_glow`, body, jellyGlow, { y: -30, alpha: 0.7 });
  // Tentacles go in before the bell so that their upper ends, at y = 4, disappear behind its lower
  // rim. The index alternates their length: scaleY is 0.8, 1.05, 0.8, 1.05, 0.8 for i = 0 to 4.
  tents.forEach((t, i) => {
    rig.part(t, t, tentacle, { scaleY: 0.8 + (i % 2) * 0.25 }, i === 0 ? `${k}_tentacle` : t);
  });
  rig.part(`${k}_bell`, body, bell);
  // The bell's two tracks work against each other at the same times, like a soft body keeping its
  // volume: 1.1 wide goes with 0.9 high, and 0.94 wide with 1.05 high. The pulse runs twice, the
  // second copy 1200 later, and ends at 1 where it began, so a repeat has no jump. The tentacles
  // share one swing and differ by i * 0.15, which sends it along the row.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(body, "y", 16, D, 1),
      keys(`${k}_bell`, "scaleX", [
        [0, 1, "sineOut"],
        [300, 1.1, "sineIn"],
        [600, 0.94, "sineInOut"],
        [1200, 1, "sineOut"],
        [1500, 1.1, "sineIn"],
        [1800, 0.94, "sineInOut"],
        [2400, 1],
      ]),
      keys(`${k}_bell`, "scaleY", [
        [0, 1, "sineOut"],
        [300, 0.9, "sineIn"],
        [600, 1.05, "sineInOut"],
        [1200, 1, "sineOut"],
        [1500, 0.9, "sineIn"],
        [1800, 1.05, "sineInOut"],
        [2400, 1],
      ]),
      wave(`${k}_glow`, "alpha", 0.3, D, 2),
      ...tents.map((t, i) => wave(t, "rotation", 12, D, 2, i * 0.15)),
    ],
  };
};

// ---------------------------------------------------------------- 3: river crab

const crabShell = art([-94, -90, 94, 20], (s) =>
  shape(s, "M-86 -10C-90 -50 -50 -80 0 -80C50 -80 90 -50 86 -10C70 12 -70 12 -86 -10Z", crabRed, {
    stroke: 5,
    shift: [-12, -10],
    glint: [-40, -60, 20, 7],
    inner: [
      el("circle", { cx: 30, cy: -50, r: 6, fill: crabRed.shade }),
      el("circle", { cx: 50, cy: -34, r: 5, fill: crabRed.shade }),
    ].join(""),
    over: mouth(s, "M-50 -8Q-30 0 -10 -8Q-14 6 -30 6Q-46 6 -50 -8Z", { top: [-46, -14, -8, 4, 5] }),
  }),
);
/**
 * The stalk's foot is at the origin, so a small turn of the bone sways the eyeball at the top. The
 * narrower coloured line over the wide one leaves a border of 3 units on each side.
 */
const eyeStalk = art([-16, -64, 16, 4], () =>
  group([
    line(
      [
        [0, 0],
        [0, -40],
      ],
      10,
    ),
    line(
      [
        [0, 0],
        [0, -40],
      ],
      4,
      crabRed.base,
    ),
    eye(0, -46, 13, { look: -0.4 }),
  ]),
);
const crabLegs = art([-100, -12, 100, 50], () =>
  group(
    [-70, -46, 46, 70].map((x) => {
      // The direction d makes the knee and foot bend away from the middle on either side. For x =
      // -70 the leg runs from -56 to -90 and then -94; for x = 70 it is the mirror image. Hips
      // start at 0.8 of x, tucked further in under the shell.
      const d = x < 0 ? -1 : 1;
      return group([
        line(
          [
            [x * 0.8, 0],
            [x + d * 20, 16],
            [x + d * 24, 46],
          ],
          10,
        ),
        line(
          [
            [x * 0.8, 0],
            [x + d * 20, 16],
            [x + d * 24, 46],
          ],
          4,
          crabRed.base,
        ),
      ]);
    }),
  ),
);
const bigClaw = art([-78, -70, 20, 30], (s) =>
  group([
    shape(s, "M10 10C0 20 -40 26 -66 10C-80 -10 -70 -40 -50 -50L-30 -20C-20 -10 0 -6 10 -10Z", crabRed, {
      stroke: 5,
      shift: [-6, -6],
      glint: [-50, -10, 10, 4],
    }),
  ]),
);
/**
 * The hinge is at the origin and the bone for this piece sits at (-40, -40) on the claw, so
 * rotation opens it like a pincer. Redrawing it around another point would make it slide off the
 * claw when it snaps.
 */
const clawTop = art([-74, -76, 6, 6], (s) =>
  shape(s, "M0 0C-10 -40 -40 -70 -70 -66C-60 -46 -40 -24 -20 0Z", crabRed, { stroke: 5, shift: [-4, -4] }),
);
const crabArm = art([-40, -48, 12, 10], (s) =>
  shape(s, capsule(0, 0, -26, -36, 16), crabRed, { stroke: 4, shift: [-3, -3] }),
);

const crab: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 0, -46, { scaleX: 0.88, scaleY: 0.88 });
  const eyeF = rig.bone(`${k}_eyeF`, body, -44, -68, { rotation: -10 });
  const eyeB = rig.bone(`${k}_eyeB`, body, -10, -74, { rotation: 8 });
  const armF = rig.bone(`${k}_armF`, body, -62, -34);
  // Scales multiply down the chain: the body's 0.88 and the claw's 0.82 give about 0.72 of the
  // drawn size, and the pincer piece on the claw inherits that too.
  const clawF = rig.bone(`${k}_clawF`, armF, -26, -36, { rotation: 10, scaleX: 0.82, scaleY: 0.82 });
  const pinF = rig.bone(`${k}_pinF`, clawF, -40, -40);
  // Mirroring the arm bone flips what hangs on it, so the far claw and pincer reuse the near
  // side's offsets and art yet reach right. Positive offsets here would fold the arm back over the
  // shell.
  const armB = rig.bone(`${k}_armB`, body, 62, -34, { scaleX: -1 });
  const clawB = rig.bone(`${k}_clawB`, armB, -26, -36, { scaleX: 0.82, scaleY: 0.82 });
  const pinB = rig.bone(`${k}_pinB`, clawB, -40, -40);
  rig.part(`${k}_legs`, body, crabLegs, { y: 0 });
  rig.part(`${k}_eyeB`, eyeB, eyeStalk, {}, `${k}_eye`);
  rig.part(`${k}_armBpart`, armB, crabArm, {}, `${k}_arm`);
  rig.part(`${k}_clawB`, clawB, bigClaw, {}, `${k}_claw`);
  rig.part(`${k}_pinB`, pinB, clawTop, {}, `${k}_pin`);
  // The shell is the dividing line in the drawing order: the far eye, arm and claw come before it
  // and are partly hidden, while the near ones follow and lie in front.
  rig.part(`${k}_shell`, body, crabShell);
  rig.part(`${k}_eyeF`, eyeF, eyeStalk, {}, `${k}_eyeF`);
  rig.part(`${k}_armFpart`, armF, crabArm, {}, `${k}_armF`);
  rig.part(`${k}_clawF`, clawF, bigClaw, {}, `${k}_clawF`);
  rig.part(`${k}_pinF`, pinF, clawTop, {}, `${k}_pinF`);
  // Opens the pincer to 24 degrees and shuts it, twice in a row. With at = 500 the keys fall at
  // 500, 610, 720, 830 and 940. The value of at has to stay above 0 so the first two keys don't
  // coincide, and at most 1960 so the last, at + 440, fits in the 2400 loop.
  const snap = (b: string, at: number): SkTrack =>
    keys(b, "rotation", [
      [0, 0],
      [at, 0, "sineOut"],
      [at + 110, 24, "sineIn"],
      [at + 220, 0],
      [at + 330, 24, "sineIn"],
      [at + 440, 0],
    ]);
  // The near pincer snaps at 500 and the far one at 1500, so the two never overlap: the first is
  // shut again at 940. The blink acts on the whole near stalk, since ball and stalk are one
  // drawing.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(body, "x", 6, D, 1),
      wave(body, "y", 3, D, 4),
      wave(clawF, "rotation", 10, D, 1, 0.1),
      wave(clawB, "rotation", 8, D, 1, 0.6),
      snap(pinF, 500),
      snap(pinB, 1500),
      wave(eyeF, "rotation", 10, D, 2),
      wave(eyeB, "rotation", -10, D, 2, 0.3),
      blink(`${k}_eyeF`, [1100], 0.3),
    ],
  };
};

// ---------------------------------------------------------------- 4: spiked snapping turtle

const turtleShell = art([-106, -150, 106, 10], (s) => {
  const spikes = [-70, -36, 0, 36, 70].map((x) => {
    const y = -100 - (40 - Math.abs(x) * 0.5);
    return shape(s, `M${x - 14} ${y + 28}L${x} ${y - 22}L${x + 14} ${y + 28}Z`, tone("#d8cfa8", 0.3, 0.5), {
      stroke: 4,
      shift: [-3, 0],
    });
  });
  // The spikes come first so the dome covers their bases. The middle one starts at y = -112, below
  // the dome's top at -124, and appears to grow out of the shell.
  return group([
    ...spikes,
    shape(s, "M-98 -6C-100 -80 -50 -124 0 -124C50 -124 100 -80 98 -6C60 6 -60 6 -98 -6Z", shell, {
      stroke: 6,
      shift: [-14, -12],
      inner: [
        el("path", {
          d: "M-40 -100L0 -110L40 -100L50 -60L0 -44L-50 -60Z",
          fill: "none",
          stroke: shell.shade,
          "stroke-width": 5,
        }),
        line(
          [
            [-50, -60],
            [-90, -30],
          ],
          5,
          shell.shade,
        ),
        line(
          [
            [50, -60],
            [90, -30],
          ],
          5,
          shell.shade,
        ),
        line(
          [
            [0, -44],
            [0, -4],
          ],
          5,
          shell.shade,
        ),
      ].join(""),
    }),
    shape(s, "M-100 -8L100 -8L96 6L-96 6Z", tone("#c9b27a"), { stroke: 4, shift: [-2, -2] }),
  ]);
});
const turtleHead = art([-80, -40, 24, 34], (s) =>
  group([
    shape(s, "M20 -10C20 -30 -10 -36 -40 -30C-64 -24 -76 -6 -70 10C-60 24 -20 26 14 14Z", turtleSkin, {
      stroke: 5,
      shift: [-6, -6],
    }),
    el("path", {
      d: "M-74 0L-60 -6L-48 4L-60 16Z",
      fill: "#e9d9a0",
      stroke: INK,
      "stroke-width": 3.5,
      "stroke-linejoin": "round",
    }),
    eye(-34, -12, 9, { look: -0.5, iris: "#e2412f", brow: 0.45 }),
  ]),
);
/**
 * The sole is at y = 38. With the body bone at -36, the front legs placed at y = -2 end exactly on
 * the ground line at 0, and the far legs placed at -6 end at -4, a little higher and so further
 * back.
 */
const turtleLeg = art([-24, -12, 24, 44], (s) =>
  shape(s, "M-16 -6C-22 10 -22 30 -20 38L20 38C20 20 18 6 14 -6Z", turtleSkin, {
    stroke: 4.5,
    shift: [-4, -3],
    over: teeth(-20, 20, 38, 3, -6, true, "#e9d9a0"),
  }),
);

const turtle: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 6, -36);
  const head = rig.bone(`${k}_head`, body, -96, -40);
  rig.part(`${k}_legB`, body, turtleLeg, { x: 50, y: -6 }, `${k}_leg`);
  rig.part(`${k}_legB2`, body, turtleLeg, { x: -30, y: -6 }, `${k}_leg2`);
  // The head is added before the shell, so that its neck end slips behind the rim when the head
  // pulls in.
  rig.part(`${k}_head`, head, turtleHead);
  rig.part(`${k}_shell`, body, turtleShell);
  rig.part(`${k}_legF`, body, turtleLeg, { x: -60, y: -2 }, `${k}_legF`);
  rig.part(`${k}_legF2`, body, turtleLeg, { x: 70, y: -2 }, `${k}_legF2`);
  // The head's x keys begin and end at 0 although its bone rests at -96, so they make sense only
  // as offsets. It draws back by 16, holds from 500 to 900, then darts out to -14 within 200;
  // backOut overshoots that mark before settling. An easing name governs the stretch after its own
  // key, which is why the last key has none.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(`${k}_shell`, "scaleY", 0.025, D, 2),
      wave(body, "rotation", 2, D, 1),
      keys(head, "x", [
        [0, 0, "sineInOut"],
        [500, 16, "sineInOut"],
        [900, 16, "backOut"],
        [1100, -14, "sineInOut"],
        [1700, -10, "sineInOut"],
        [2400, 0],
      ]),
      wave(head, "rotation", 6, D, 2, 0.2),
    ],
  };
};

// ---------------------------------------------------------------- boss: the lake serpent

const ripple = art([-240, -30, 240, 30], (_s) =>
  group([
    el("ellipse", { cx: 0, cy: 0, rx: 232, ry: 24, fill: "#3f8fc0", stroke: INK, "stroke-width": 5 }),
    el("ellipse", { cx: 0, cy: -4, rx: 200, ry: 16, fill: water }),
    el("ellipse", { cx: -60, cy: -6, rx: 50, ry: 5, fill: "#ffffff", opacity: 0.6 }),
    el("ellipse", { cx: 90, cy: -2, rx: 36, ry: 4, fill: "#ffffff", opacity: 0.6 }),
  ]),
);
/**
 * A ball centred on its bone, so neighbours can turn against each other without opening a gap,
 * provided they overlap.
 */
const segment = art([-60, -60, 60, 60], (s) =>
  group([
    shape(s, ellipsePath(0, 0, 54, 54), serpent, {
      stroke: 6,
      shift: [-12, -12],
      inner: [
        el("path", { d: "M-54 10C-30 40 30 40 54 10L54 60L-54 60Z", fill: serpentBelly.base }),
        el("circle", { cx: 20, cy: -24, r: 8, fill: serpent.shade }),
      ].join(""),
    }),
  ]),
);
const hump = art([-90, -90, 90, 10], (s) =>
  shape(s, "M-84 0C-80 -60 -40 -84 0 -84C40 -84 80 -60 84 0Z", serpent, {
    stroke: 6,
    shift: [-14, -12],
    inner: [
      el("path", { d: "M-60 -50L-40 -80L-20 -56Z", fill: fin.base }),
      el("circle", { cx: 30, cy: -40, r: 10, fill: serpent.shade }),
    ].join(""),
  }),
);
const serpentHead = art([-190, -130, 90, 70], (s) =>
  group([
    shape(s, "M60 -90C90 -70 96 -20 70 10L20 -20Z", fin, {
      stroke: 5,
      shift: [-4, -4],
      inner: line(
        [
          [40, -60],
          [70, 0],
        ],
        3,
        fin.shade,
      ),
    }),
    shape(
      s,
      "M70 -30C70 -90 20 -120 -40 -110C-100 -100 -150 -70 -180 -40C-186 -20 -176 -6 -160 -4L-60 0C-20 10 40 20 70 -30Z",
      serpent,
      {
        stroke: 6,
        shift: [-14, -12],
        glint: [-40, -96, 30, 8],
        inner: el("path", { d: "M-176 -30C-120 -20 -60 -14 10 -20L0 4L-160 -4Z", fill: serpentBelly.base }),
      },
    ),
    shape(s, "M-10 -104C0 -130 30 -140 50 -126C40 -110 20 -100 -10 -96Z", fin, {
      stroke: 5,
      shift: [-3, -3],
    }),
    el("ellipse", { cx: -166, cy: -50, rx: 7, ry: 5, fill: INK }),
    line(
      [
        [-110, -84],
        [-60, -70],
      ],
      9,
    ),
    teeth(-172, -60, -6, 7, 14, false),
  ]),
);
const serpentEye = art([-30, -20, 30, 20], (s) => glowEye(s, 0, 0, 13, "#ffd84a", 9));
/**
 * The hinge end of the jaw lies near the origin at the right and the chin far to the left, so a
 * small turn of the bone opens the mouth wide at the front.
 */
const serpentJaw = art([-170, -20, 20, 50], (s) =>
  group([
    shape(s, "M-164 -4C-120 10 -60 14 10 0C0 30 -60 44 -120 36C-150 30 -166 16 -164 -4Z", serpent, {
      stroke: 6,
      shift: [-8, -8],
      inner: el("path", { d: "M-160 0C-120 14 -60 16 8 4L0 20L-150 16Z", fill: "#4e1218" }),
      over: teeth(-150, -40, 2, 6, -12, true),
    }),
  ]),
);
const splash = art([-20, -30, 20, 10], () =>
  el("path", {
    d: "M0 -26C8 -14 12 -4 8 4C4 10 -4 10 -8 4C-12 -4 -8 -14 0 -26Z",
    fill: water,
    stroke: "#2f6f9a",
    "stroke-width": 3,
  }),
);

const lakeSerpent: Creature = (rig, k) => {
  // Each neck bone starts further along the x axis of the one before, and the rotations add up:
  // -70, -86, -114 and -144. That bends the neck into a hook. The head's 140 brings the sum to -4,
  // nearly level again, so any change to a neck angle has to be paid back there.
  const neck0 = rig.bone(`${k}_n0`, k, 60, -40, { rotation: -70 });
  const neck1 = rig.bone(`${k}_n1`, neck0, 90, 0, { rotation: -16 });
  const neck2 = rig.bone(`${k}_n2`, neck1, 90, 0, { rotation: -28 });
  const neck3 = rig.bone(`${k}_n3`, neck2, 86, 0, { rotation: -30 });
  const head = rig.bone(`${k}_head`, neck3, 60, 0, { rotation: 140 });
  const jaw = rig.bone(`${k}_jaw`, head, -10, -4);
  const humpA = rig.bone(`${k}_humpA`, k, 170, -10);
  const humpB = rig.bone(`${k}_humpB`, k, -160, -6);
  // The two drops rest at x = -150 and x = 170, close to the humps at -160 and 170.
  const drops = [0, 1].map((i) => rig.bone(`${k}_drop${i}`, k, -150 + i * 320, -30));
  rig.part(`${k}_humpA`, humpA, hump, { scaleX: -0.8, scaleY: 0.8 });
  rig.part(`${k}_humpB`, humpB, hump, { scaleX: 0.9, scaleY: 0.9 }, `${k}_humpB`);
  // The balls shrink towards the head: 1.1, 1.02, 0.94, 0.86. The scale is set on the parts, not
  // the bones, so it doesn't build up along the neck or shorten the gaps. The first two have radii
  // of about 59 and 55 against a spacing of 90, so they overlap.
  [neck0, neck1, neck2, neck3].forEach((n, i) => {
    rig.part(n, n, segment, { scaleX: 1.1 - i * 0.08, scaleY: 1.1 - i * 0.08 }, i === 0 ? `${k}_seg` : n);
  });
  // The jaw goes in before the head, so the upper jaw covers its hinge.
  rig.part(`${k}_jaw`, jaw, serpentJaw);
  rig.part(`${k}_head`, head, serpentHead);
  // The resting alpha of 0.8 and the wave's 0.2 add up to 1, as do the 0.7 and 0.3 of the
  // jellyfish's glow. Raise one and the other should come down.
  const eyes = rig.part(`${k}_eye`, head, serpentEye, { x: -80, y: -62, alpha: 0.8 });
  // Water is added after the neck and humps and hides where they end, which makes them seem to
  // rise from the lake. It hangs on the root, so it doesn't sway with them.
  rig.part(`${k}_ripple`, k, ripple, { y: -6 });
  drops.forEach((d, i) => {
    rig.part(d, d, splash, {}, i === 0 ? `${k}_splash` : d);
  });
  // The neck waves grow from 3 to 6 towards the head, each 0.1 later than the last, so the sway
  // travels upwards like a whip. The head turns the opposite way, -7, which offsets part of that
  // swing.
  const D = 3600;
  return {
    duration: D,
    tracks: [
      wave(neck0, "rotation", 3, D, 1),
      wave(neck1, "rotation", 4, D, 1, 0.1),
      wave(neck2, "rotation", 5, D, 1, 0.2),
      wave(neck3, "rotation", 6, D, 1, 0.3),
      wave(head, "rotation", -7, D, 1, 0.4),
      wave(jaw, "rotation", -8, D, 2, 0.1),
      wave(eyes, "alpha", 0.2, D, 3),
      wave(humpA, "y", 10, D, 2),
      wave(humpB, "y", 10, D, 2, 0.5),
      wave(`${k}_ripple`, "scaleX", 0.04, D, 3),
      ...drops.flatMap((d, i) => {
        // The drops leap in turn, at 600 and 2100, and are done at 1400 and 2900, inside the 3600
        // loop. quadOut slows the rise and quadIn speeds up the fall, as in a real throw. Alpha is
        // 0 outside the leap, so a waiting drop isn't seen resting at the surface.
        const at = 600 + i * 1500;
        return [
          keys(d, "y", [
            [0, 0],
            [at, 0, "quadOut"],
            [at + 400, -70, "quadIn"],
            [at + 800, 0],
          ]),
          keys(d, "alpha", [
            [0, 0],
            [at, 0],
            [at + 60, 1],
            [at + 740, 1],
            [at + 800, 0],
          ]),
        ];
      }),
    ],
  };
};

/**
 * The order of kinds follows the numbered sections above. The boss is built and bounded
 * separately, in a larger frame than the four regular monsters share.
 */
export const hupan: Theme = {
  folder: "hupan",
  prefix: "hupan",
  kinds: [frog, jellyfish, crab, turtle],
  bounds: standing(230, 240),
  boss: { file: "hupanboss", anim: "animation", build: lakeSerpent, bounds: standing(480, 560) },
};
