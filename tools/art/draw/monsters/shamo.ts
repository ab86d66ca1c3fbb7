// Jagged desert: sand scorpion, angry cactus, mummy, cobra; the jackal-headed tomb guardian.
import { el, group, type Pt } from "../../svg";
import { blobPath, capsule, ellipsePath, eye, glowEye, INK, line, mouth, shape, tone } from "./paint";
import { art, blink, type Creature, keys, standing, type Theme, wave } from "./rig";

/**
 * These tones are shared by the drawings below. Gold and lapis recur across the guardian's kilt,
 * collar, head-cloth, arms and weapons, so editing either changes the whole costume at once.
 */
const scorpRed = tone("#c95a2c", 0.33, 0.4);
const cactusGreen = tone("#5aa845", 0.33, 0.4);
const bandage = tone("#e6d6ae", 0.25, 0.5);
const cobraGreen = tone("#a7a23a", 0.33, 0.4);
const cobraBelly = tone("#f0d88a", 0.22, 0.5);
const jackal = tone("#33303c", 0.4, 0.28);
const gold = tone("#f2b631", 0.3, 0.5);
const lapis = tone("#2f5fb8", 0.32, 0.4);
const skinDark = tone("#8a5a3c", 0.33, 0.35);

// ---------------------------------------------------------------- 1: sand scorpion

const scorpBody = art([-78, -46, 78, 40], (s) =>
  shape(
    s,
    "M-72 0C-70 -30 -40 -42 0 -40C40 -38 72 -26 74 0C70 26 40 34 0 34C-40 34 -70 24 -72 0Z",
    scorpRed,
    {
      stroke: 5,
      shift: [-8, -8],
      glint: [-30, -26, 18, 6],
      inner: [-20, 12, 42]
        .map((x) =>
          line(
            [
              [x, -38],
              [x + 6, 32],
            ],
            3,
            scorpRed.shade,
          ),
        )
        .join(""),
      over: [glowEye(s, -58, -14, 5, "#ffe24a"), glowEye(s, -46, -18, 4.5, "#ffe24a")].join(""),
    },
  ),
);
/**
 * The feet land at x - 24 + 4i, which gives -74, -38, -2 and 34. The sideways splay shrinks from
 * 24 to 12 towards the tail, so the legs do not look like copies. Each leg is inked at 9 and
 * coloured at 3.5 over the same points.
 */
const scorpLegs = art([-82, -8, 86, 50], () =>
  group(
    [-50, -18, 14, 46].map((x, i) =>
      group([
        line(
          [
            [x, 0],
            [x - 16, 22],
            [x - 24 + i * 4, 44],
          ],
          9,
        ),
        line(
          [
            [x, 0],
            [x - 16, 22],
            [x - 24 + i * 4, 44],
          ],
          3.5,
          scorpRed.base,
        ),
      ]),
    ),
  ),
);
/**
 * The base is at the origin and the tip at y -44, while the next bone in the chain sits at -38.
 * The full-size segment therefore reaches 6 past the joint and covers it when the tail bends.
 */
const tailSeg = art([-26, -50, 26, 8], (s) =>
  shape(s, "M-20 0C-24 -20 -16 -42 0 -44C16 -42 24 -20 20 0C10 6 -10 6 -20 0Z", scorpRed, {
    stroke: 4.5,
    shift: [-5, -4],
    glint: [-6, -30, 6, 4],
  }),
);
const stinger = art([-50, -60, 26, 10], (s) =>
  group([
    shape(s, "M-16 0C-24 -26 -16 -50 4 -52C22 -50 24 -24 16 0Z", scorpRed, { stroke: 4.5, shift: [-4, -4] }),
    shape(s, "M-8 -46C-22 -58 -40 -54 -48 -40C-36 -44 -22 -40 -12 -30Z", tone("#3a2424"), {
      stroke: 3.5,
      shift: [0, -2],
    }),
  ]),
);
const clawArm = art([-62, -16, 10, 18], (s) =>
  shape(s, capsule(0, 0, -52, -4, 18), scorpRed, { stroke: 4, shift: [-3, -3] }),
);
/**
 * The lower and upper halves of the pincer are separate drawings so that the upper one can turn on
 * its own bone and snap shut against this one.
 */
const pincerLow = art([-70, -14, 14, 30], (s) =>
  shape(s, "M8 -6C-20 -10 -50 -6 -66 6C-46 20 -20 26 8 14Z", scorpRed, {
    stroke: 4.5,
    shift: [-4, -4],
    glint: [-24, 2, 10, 4],
  }),
);
const pincerTop = art([-70, -34, 10, 8], (s) =>
  shape(s, "M2 0C-16 -24 -46 -32 -66 -22C-50 -10 -30 0 2 4Z", scorpRed, { stroke: 4.5, shift: [-4, -3] }),
);

/**
 * The tail is a chain of bones, so their turns add up: 20, 10, -18, -58 and finally -98 at the
 * stinger. This curls the tail over the back and points the sting forward. Changing an early bone
 * swings everything after it.
 */
const scorpion: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 26, -60, { scaleX: 1.1, scaleY: 1.1 });
  const t1 = rig.bone(`${k}_t1`, body, 60, -10, { rotation: 20 });
  const t2 = rig.bone(`${k}_t2`, t1, 0, -38, { rotation: -10 });
  const t3 = rig.bone(`${k}_t3`, t2, 0, -38, { rotation: -28 });
  const t4 = rig.bone(`${k}_t4`, t3, 0, -38, { rotation: -40 });
  const sting = rig.bone(`${k}_sting`, t4, 0, -38, { rotation: -40 });
  const arm = rig.bone(`${k}_arm`, body, -54, -4, { rotation: -30 });
  // The claw's turn of 24 nearly cancels the arm's -30, leaving the pincer at -6, almost level,
  // although the arm itself slopes.
  const claw = rig.bone(`${k}_claw`, arm, -36, -3, { rotation: 24 });
  const jaw = rig.bone(`${k}_jaw`, claw, 0, -2);
  // With the 10 offset and the body's 1.1 scale, the feet end at (44 + 10) * 1.1 = 59.4 below the
  // body bone. That bone is at y -60, so the feet meet the ground; a new scale needs a new bone
  // height.
  rig.part(`${k}_legs`, body, scorpLegs, { y: 10 });
  // The taper is set on the parts and not on the bones, where it would multiply down the chain.
  // The fourth segment gets 0.76 of the width and 0.85 of the height. It is then 37.4 tall against
  // a bone spacing of 38, with its stroke closing the join, so a stronger taper would open a gap.
  for (const [i, b] of [t1, t2, t3, t4].entries())
    rig.part(`${k}_t${i + 1}`, b, tailSeg, { scaleX: 1 - i * 0.08, scaleY: 1 - i * 0.05 }, `${k}_tail`);
  rig.part(`${k}_sting`, sting, stinger);
  rig.part(`${k}_body`, body, scorpBody);
  // Scaling to 0.7 shortens the 52-long arm to about 36, which is where the claw bone sits at x
  // -36. The two numbers belong together.
  rig.part(`${k}_arm`, arm, clawArm, { scaleX: 0.7 });
  rig.part(`${k}_pincer`, claw, pincerLow);
  rig.part(`${k}_jaw`, jaw, pincerTop);
  const D = 2400;
  // Offsets grow by 0.08 from one tail bone to the next and the swing widens from 5 to 9, so a
  // ripple runs from the root out to the sting. The pincer snaps twice in quick succession and
  // once more, less widely, after a rest, and it is closed at the start and at the last key.
  return {
    duration: D,
    tracks: [
      wave(body, "y", 2, D, 2),
      wave(t1, "rotation", 5, D, 1),
      wave(t2, "rotation", 5, D, 1, 0.08),
      wave(t3, "rotation", 6, D, 1, 0.16),
      wave(t4, "rotation", 7, D, 1, 0.24),
      wave(sting, "rotation", 9, D, 1, 0.32),
      wave(arm, "rotation", 6, D, 1, 0.5),
      keys(jaw, "rotation", [
        [0, 0],
        [500, 0, "sineOut"],
        [620, -26, "sineIn"],
        [760, 0],
        [880, -26, "sineIn"],
        [1000, 0],
        [1700, 0, "sineOut"],
        [1820, -22, "sineIn"],
        [1960, 0],
      ]),
    ],
  };
};

// ---------------------------------------------------------------- 2: angry cactus

function spines(pts: Pt[]): string {
  // Each point gets a short stroke to 6 left and 5 up, so (-30, -200) runs to (-36, -205). Using
  // one direction for both sides of the plant is simple, but a mirrored part flips its spines too.
  // An empty list gives an empty string.
  return pts
    .map(([x, y]) =>
      line(
        [
          [x, y],
          [x - 6, y - 5],
        ],
        2.5,
        "#f8f0d0",
      ),
    )
    .join("");
}
/**
 * The brown mound is drawn after the trunk so that it hides the flat bottom edge and makes the
 * plant look rooted in the ground.
 */
const cactusTrunk = art([-56, -236, 56, 8], (s) =>
  group([
    shape(s, "M-44 0L-46 -190C-46 -226 46 -226 46 -190L44 0Z", cactusGreen, {
      stroke: 5,
      shift: [-10, -4],
      glint: [-24, -190, 8, 18],
      inner: [
        line(
          [
            [-14, -216],
            [-16, 0],
          ],
          4,
          cactusGreen.shade,
        ),
        line(
          [
            [18, -214],
            [20, 0],
          ],
          4,
          cactusGreen.shade,
        ),
      ].join(""),
      over: [
        spines([
          [-30, -200],
          [2, -212],
          [30, -196],
          [-30, -60],
          [4, -40],
          [32, -70],
          [-2, -20],
        ]),
        mouth(s, "M-36 -108Q-14 -98 12 -110Q8 -84 -14 -82Q-32 -84 -36 -108Z", {
          top: [-30, 8, -106, 4, 6],
          bottom: [-26, 4, -84, 3, 5],
        }),
      ].join(""),
    }),
    shape(s, "M-50 8C-40 -4 40 -4 50 8Z", tone("#b5643a"), { stroke: 4, shift: [0, 0] }),
  ]),
);
const cactusEyes = art([-44, -22, 20, 18], () =>
  group([eye(-28, 0, 12, { look: -0.4, brow: 0.4 }), eye(4, -2, 11, { look: -0.4, brow: -0.4 })]),
);
/**
 * The elbow-shaped outline starts at x 10, to the right of its origin, so the arm's root overlaps
 * the trunk and no gap opens as it waves. The arm is drawn for the left side.
 */
const cactusArm = art([-64, -86, 14, 20], (s) =>
  shape(
    s,
    "M10 -12L-30 -12C-48 -12 -54 -22 -54 -40L-54 -70C-54 -86 -30 -86 -30 -70L-30 -36L10 -36Z",
    cactusGreen,
    {
      stroke: 4.5,
      shift: [-5, -4],
      over: spines([
        [-44, -64],
        [-36, -30],
        [-8, -14],
      ]),
    },
  ),
);
/**
 * Five petals stand 72 degrees apart around a centre at (0, -8). Their ring is 14 across by 10
 * down, flattened so that the flower is seen from slightly above: the first petal lies at (14, -8)
 * and the second near (4.3, 1.5). The yellow centre comes last to cover the inner ends.
 */
const cactusFlower = art([-30, -28, 30, 14], (s) =>
  group([
    ...[0, 72, 144, 216, 288].map((a) => {
      const r = (a * Math.PI) / 180;
      return shape(s, ellipsePath(Math.cos(r) * 14, Math.sin(r) * 10 - 8, 12, 9), tone("#ff6fa8", 0.3, 0.5), {
        stroke: 3,
        shift: [-2, -2],
      });
    }),
    el("circle", { cx: 0, cy: -8, r: 7, fill: "#ffe27a", stroke: INK, "stroke-width": 3 }),
  ]),
);

/**
 * The trunk bone is at ground level, so its rotation tilts the entire cactus from the roots, with
 * arms, eyes and flower following.
 */
const cactus: Creature = (rig, k) => {
  const trunk = rig.bone(`${k}_trunk`, k, 0, 0);
  const armF = rig.bone(`${k}_armF`, trunk, -40, -96);
  // A scaleX of -1 mirrors the left-hand arm to make the right-hand one. This arm goes in before
  // the trunk, which then covers its root.
  const armB = rig.bone(`${k}_armB`, trunk, 40, -120, { scaleX: -1 });
  const flower = rig.bone(`${k}_flower`, trunk, 6, -212);
  rig.part(`${k}_armB`, armB, cactusArm, {}, `${k}_arm`);
  rig.part(`${k}_trunk`, trunk, cactusTrunk);
  rig.part(`${k}_eyes`, trunk, cactusEyes, { x: -8, y: -150 });
  rig.part(`${k}_armF`, armF, cactusArm, {}, `${k}_armF`);
  rig.part(`${k}_flower`, flower, cactusFlower);
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(trunk, "rotation", 3, D, 1),
      wave(`${k}_trunk`, "scaleY", 0.025, D, 2),
      wave(armF, "rotation", -12, D, 2),
      wave(armB, "rotation", -10, D, 2, 0.3),
      wave(flower, "rotation", 14, D, 1, 0.2),
      blink(`${k}_eyes`, [700, 2000]),
    ],
  };
};

// ---------------------------------------------------------------- 3: mummy

function wraps(x0: number, x1: number, y0: number, y1: number, step: number): string {
  // Lines start at y0 and stop before y1, each falling by 0.4 of a step towards x1. The leg's call
  // from -4 to 80 by 12 draws seven lines, the last at 68 because 80 is excluded. A start at or
  // past the end gives an empty string, and step must be positive or the loop would not finish.
  const out: string[] = [];
  for (let y = y0; y < y1; y += step)
    out.push(
      line(
        [
          [x0, y],
          [x1, y + step * 0.4],
        ],
        2.5,
        bandage.shade,
      ),
    );
  return out.join("");
}
/**
 * The wraps run from x -20 to 16, wider than the 26-wide leg, so they are passed as inner detail
 * of the limb. The foot is drawn afterwards and covers the ankle end.
 */
const mumLeg = art([-36, -10, 20, 90], (s) =>
  group([
    shape(s, capsule(0, 0, -4, 74, 26), bandage, {
      stroke: 4,
      shift: [-5, -2],
      inner: wraps(-20, 16, -4, 80, 12),
    }),
    shape(s, "M-32 86C-32 72 -18 68 4 72C14 74 14 86 10 88Z", bandage, { stroke: 4, shift: [-3, -3] }),
  ]),
);
const mumTorso = art([-52, -104, 52, 16], (s) =>
  shape(s, "M-38 -96C-54 -64 -50 -24 -40 8L40 8C50 -24 54 -64 38 -96C14 -104 -14 -104 -38 -96Z", bandage, {
    stroke: 5,
    shift: [-10, -6],
    inner: wraps(-52, 52, -100, 10, 13),
    over: el("path", {
      d: "M-34 -40L-20 -30L-30 -10L-14 -2",
      fill: "none",
      stroke: "#4a3a2a",
      "stroke-width": 3,
    }),
  }),
);
/**
 * The dark eye slit follows the wraps in the inner list so that it covers them. It slopes down to
 * the right, and the glowing eyes follow it, with the right one 4 lower than the left.
 */
const mumHead = art([-50, -98, 44, 6], (s) =>
  shape(
    s,
    blobPath([
      [-34, -6],
      [-46, -46],
      [-30, -84],
      [4, -94],
      [34, -76],
      [40, -36],
      [26, -4],
    ]),
    bandage,
    {
      stroke: 5,
      shift: [-9, -9],
      inner: [
        wraps(-50, 44, -92, 6, 14),
        el("path", { d: "M-46 -56L36 -44L34 -28L-46 -40Z", fill: "#2a1d18" }),
      ].join(""),
      over: [glowEye(s, -24, -46, 7, "#7dff6a", 5), glowEye(s, 6, -42, 6, "#7dff6a", 4.5)].join(""),
    },
  ),
);
/**
 * Unlike the hanging arms of the other figures here, this one lies along the x axis. Small bone
 * angles are therefore enough to hold it stretched out in front.
 */
const mumArm = art([-74, -14, 14, 16], (s) =>
  group([
    shape(s, capsule(0, 0, -56, 0, 22), bandage, {
      stroke: 4,
      shift: [-2, -4],
      inner: wraps(-60, 4, -10, 10, 9),
    }),
    shape(s, ellipsePath(-62, 2, 11, 10), bandage, { stroke: 4, shift: [-2, -2] }),
  ]),
);
const strip = art([-6, -8, 90, 16], (s) =>
  shape(s, "M0 0C20 -6 50 6 86 -2L84 10C50 16 20 6 0 12Z", bandage, { stroke: 3.5, shift: [-2, -2] }),
);

const mummy: Creature = (rig, k) => {
  const hips = rig.bone(`${k}_hips`, k, 0, -86);
  const head = rig.bone(`${k}_head`, hips, -4, -96, { rotation: -6 });
  const armB = rig.bone(`${k}_armB`, hips, 18, -82, { rotation: 8 });
  const armF = rig.bone(`${k}_armF`, hips, -18, -76, { rotation: 4 });
  // The strip is drawn pointing right, so a turn of 150 makes it trail left and downward from the
  // forearm. As a child of the front arm's bone it moves with the arm as well as fluttering by
  // itself.
  const tail = rig.bone(`${k}_strip`, armF, -30, 8, { rotation: 150 });
  rig.part(`${k}_armB`, armB, mumArm);
  rig.part(`${k}_legB`, hips, mumLeg, { x: 14, y: -2 });
  rig.part(`${k}_legF`, hips, mumLeg, { x: -12, y: 2 }, `${k}_leg`);
  rig.part(`${k}_torso`, hips, mumTorso);
  rig.part(`${k}_head`, head, mumHead);
  // The strip goes in ahead of the front arm so that the forearm hides where it is attached.
  rig.part(`${k}_strip`, tail, strip);
  rig.part(`${k}_armF`, armF, mumArm, {}, `${k}_arm`);
  const D = 2800;
  // The hips' rotation carries the legs, torso, head and arms, so the whole figure lurches
  // together. The loose strip is given a count of 4 against the arms' 2, which makes the cloth
  // look lighter than the body.
  return {
    duration: D,
    tracks: [
      wave(hips, "rotation", 3, D, 1),
      wave(hips, "y", 3, D, 2, 0.25),
      wave(`${k}_torso`, "scaleY", 0.02, D, 2),
      wave(head, "rotation", 7, D, 1, 0.2),
      wave(armF, "rotation", 7, D, 2),
      wave(armB, "rotation", 7, D, 2, 0.35),
      wave(tail, "rotation", 14, D, 4),
      wave(tail, "scaleY", 0.3, D, 4, 0.25),
    ],
  };
};

// ---------------------------------------------------------------- 4: cobra

const coil = art([-104, -70, 104, 10], (s) =>
  group([
    shape(s, "M-96 -8C-100 -40 -40 -56 10 -54C70 -52 104 -34 96 -8C80 6 -80 6 -96 -8Z", cobraGreen, {
      stroke: 5,
      shift: [-8, -6],
      inner: [-60, -20, 20, 60]
        .map((x) =>
          line(
            [
              [x, -50],
              [x + 8, 0],
            ],
            3,
            cobraGreen.shade,
          ),
        )
        .join(""),
    }),
    shape(s, "M-70 -36C-60 -70 40 -72 70 -40C40 -50 -40 -52 -70 -36Z", cobraGreen, {
      stroke: 4,
      shift: [-4, -4],
    }),
  ]),
);
/**
 * The pale belly is offset to the left, the side the snake faces. Its stroke of 0.1 is practically
 * invisible, so it looks like a marking on the neck and not a separate outlined piece.
 */
const neck = art([-36, -132, 36, 8], (s) =>
  group([
    shape(s, "M-28 0C-30 -40 -24 -90 -14 -126L14 -126C24 -90 30 -40 28 0Z", cobraGreen, {
      stroke: 5,
      shift: [-6, -2],
    }),
    shape(s, "M-20 0C-22 -40 -18 -90 -10 -124L2 -124C-2 -90 -6 -40 -4 0Z", cobraBelly, {
      stroke: 0.1,
      shift: [-2, 0],
      inner: [-20, -50, -80, -110]
        .map((y) =>
          line(
            [
              [-20, y],
              [0, y],
            ],
            2,
            cobraBelly.shade,
          ),
        )
        .join(""),
    }),
  ]),
);
/**
 * Each eye spot is two ellipses with the same centre, the pale one laid over the dark one. Moving
 * a spot means editing both.
 */
const hood = art([-66, -100, 66, 14], (s) =>
  shape(
    s,
    "M0 6C-40 0 -62 -40 -56 -70C-50 -94 -20 -96 0 -80C20 -96 50 -94 56 -70C62 -40 40 0 0 6Z",
    cobraGreen,
    {
      stroke: 5,
      shift: [-8, -6],
      inner: [
        el("ellipse", { cx: -28, cy: -54, rx: 12, ry: 16, fill: "#3f3a12" }),
        el("ellipse", { cx: 28, cy: -54, rx: 12, ry: 16, fill: "#3f3a12" }),
        el("ellipse", { cx: -28, cy: -54, rx: 5, ry: 7, fill: "#f0d88a" }),
        el("ellipse", { cx: 28, cy: -54, rx: 5, ry: 7, fill: "#f0d88a" }),
      ].join(""),
    },
  ),
);
const snakeHead = art([-70, -44, 30, 32], (s) =>
  group([
    shape(s, "M20 -10C20 -34 -10 -40 -40 -30C-60 -24 -66 -8 -60 4C-50 18 -10 20 16 10Z", cobraGreen, {
      stroke: 5,
      shift: [-6, -6],
      glint: [-20, -28, 14, 5],
      over: [
        eye(-22, -18, 8, { look: -0.4, iris: "#e3b341", brow: 0.4 }),
        el("circle", { cx: -54, cy: -10, r: 2.5, fill: INK }),
      ].join(""),
    }),
    el("path", { d: "M-58 6Q-30 14 10 6", fill: "none", stroke: INK, "stroke-width": 3.5 }),
    el("path", { d: "M-44 6L-40 20L-36 7Z", fill: "#fffaf0", stroke: INK, "stroke-width": 2 }),
  ]),
);
/**
 * The root is at the origin and the fork points left, so scaling x to 0 folds the tongue back into
 * the mouth. The path is stroked in ink at 6 and in red at 2.5, leaving 1.75 of edge on either
 * side.
 */
const tongue = art([-40, -8, 2, 8], () =>
  group([
    el("path", {
      d: "M0 0L-26 0L-36 -6M-26 0L-36 6",
      fill: "none",
      stroke: INK,
      "stroke-width": 6,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
    el("path", {
      d: "M0 0L-26 0L-36 -6M-26 0L-36 6",
      fill: "none",
      stroke: "#e2412f",
      "stroke-width": 2.5,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  ]),
);

const cobra: Creature = (rig, k) => {
  const neckB = rig.bone(`${k}_neck`, k, 14, -40, { rotation: -6 });
  // The head's turn of 6 cancels the neck's -6, so the head is level at rest.
  const headB = rig.bone(`${k}_head`, neckB, -2, -120, { rotation: 6 });
  const tongueB = rig.bone(`${k}_tongue`, headB, -60, 2);
  // One coil drawing is used twice. This copy is mirrored and shrunk to 0.8 so that it does not
  // look like the front one, and the neck is added between the two so that it rises out of the
  // middle of the coils.
  rig.part(`${k}_coilBack`, k, coil, { x: 10, y: -4, scaleX: -0.8, scaleY: 0.8 }, `${k}_coil`);
  rig.part(`${k}_neck`, neckB, neck);
  // The hood hangs from the head bone and is added before the tongue and the head, so it stays
  // behind the face and turns with it.
  rig.part(`${k}_hood`, headB, hood, { x: 8, y: 18, scaleX: 1.35, scaleY: 1.3 });
  rig.part(`${k}_tongue`, tongueB, tongue);
  rig.part(`${k}_headPart`, headB, snakeHead);
  rig.part(`${k}_coil`, k, coil, { y: 2 }, `${k}_coilFront`);
  const D = 2400;
  // Head and neck rotate with opposite signs, 7 against -8, which keeps the gaze fairly steady
  // while the neck sways. The tongue is hidden at scale 0 until 400, flicks out twice with a dip
  // to 0.6 between, is gone by 720, and repeats this from 1500 to 1820.
  return {
    duration: D,
    tracks: [
      wave(neckB, "rotation", 7, D, 1),
      wave(headB, "rotation", -8, D, 1, 0.1),
      wave(neckB, "scaleY", 0.04, D, 2),
      wave(`${k}_hood`, "scaleX", 0.06, D, 2, 0.3),
      keys(tongueB, "scaleX", [
        [0, 0],
        [400, 0],
        [480, 1, "linear"],
        [560, 0.6],
        [640, 1],
        [720, 0],
        [1500, 0],
        [1580, 1],
        [1660, 0.6],
        [1740, 1],
        [1820, 0],
      ]),
    ],
  };
};

// ---------------------------------------------------------------- boss: jackal-headed guardian

const gLeg = art([-50, -14, 34, 170], (s) =>
  group([
    shape(s, capsule(0, 0, -8, 140, 44), skinDark, { stroke: 6, shift: [-8, -3] }),
    shape(s, "M-30 100L20 100L18 124L-28 124Z", gold, { stroke: 4, shift: [-3, -3] }),
    shape(s, "M-48 164C-50 146 -30 138 0 142C22 144 28 160 24 166Z", gold, { stroke: 5, shift: [-4, -4] }),
  ]),
);
/**
 * The pleats spread towards the hem because their lower x is 1.14 times the upper: 60 becomes 68.4
 * while the middle one stays straight. The belt then covers the upper ends of the pleats, and the
 * hanging panel goes over the cloth.
 */
const kilt = art([-96, -30, 96, 96], (s) =>
  group([
    shape(s, "M-80 -22L80 -22L92 86C40 96 -40 96 -92 86Z", tone("#f3ead2", 0.22, 0.5), {
      stroke: 6,
      shift: [-10, -6],
      inner: [-60, -30, 0, 30, 60]
        .map((x) =>
          line(
            [
              [x, -18],
              [x * 1.14, 90],
            ],
            3,
            "#cfc3a0",
          ),
        )
        .join(""),
    }),
    shape(s, "M-84 -26L84 -26L84 -2L-84 -2Z", gold, {
      stroke: 5,
      shift: [-3, -4],
      inner: [-60, -20, 20, 60]
        .map((x) => el("rect", { x, y: -24, width: 16, height: 20, fill: lapis.base }))
        .join(""),
    }),
    shape(s, "M-20 -2L20 -2L14 82L-14 82Z", gold, {
      stroke: 4,
      shift: [-3, 0],
      inner: [14, 34, 54]
        .map((y) => el("rect", { x: -20, y, width: 40, height: 8, fill: lapis.base }))
        .join(""),
    }),
  ]),
);
/**
 * The collar is drawn after the chest so that it lies over the shoulders. Its coloured rings are
 * open curves with no fill, which lets the gold show between them.
 */
const gTorso = art([-110, -250, 110, 10], (s) =>
  group([
    shape(
      s,
      "M-70 -236C-110 -210 -104 -120 -70 0L70 0C104 -120 110 -210 70 -236C30 -250 -30 -250 -70 -236Z",
      skinDark,
      {
        stroke: 6,
        shift: [-16, -8],
        glint: [-50, -180, 16, 30],
        inner: [
          line(
            [
              [0, -150],
              [0, -40],
            ],
            4,
            skinDark.shade,
          ),
          line(
            [
              [-40, -120],
              [-10, -110],
            ],
            4,
            skinDark.shade,
          ),
          line(
            [
              [40, -120],
              [10, -110],
            ],
            4,
            skinDark.shade,
          ),
          line(
            [
              [-30, -70],
              [30, -70],
            ],
            3,
            skinDark.shade,
          ),
        ].join(""),
      },
    ),
    // The broad collar: gold and lapis rings.
    shape(s, "M-96 -214C-60 -170 60 -170 96 -214C70 -250 -70 -250 -96 -214Z", gold, {
      stroke: 5,
      shift: [-4, -6],
      inner: [
        el("path", {
          d: "M-84 -214C-50 -186 50 -186 84 -214",
          fill: "none",
          stroke: lapis.base,
          "stroke-width": 9,
        }),
        el("path", {
          d: "M-72 -224C-40 -202 40 -202 72 -224",
          fill: "none",
          stroke: "#e2412f",
          "stroke-width": 6,
        }),
      ].join(""),
    }),
  ]),
);
/**
 * The pieces are stacked from back to front: cloth, ears, then the skull, which covers the ear
 * roots. The blue bands start every 20 and are 10 high, so gold and blue alternate evenly. They
 * stretch from x -20 to 100, past the cloth, and rely on inner detail being kept within the
 * outline.
 */
const gHead = art([-130, -186, 92, 30], (s) =>
  group([
    // Striped head-cloth falling behind the neck.
    shape(s, "M-10 -120C30 -130 70 -110 84 -60C90 -20 80 10 60 26L20 20C30 -20 20 -70 -10 -90Z", gold, {
      stroke: 6,
      shift: [-8, -6],
      inner: [-100, -80, -60, -40, -20, 0]
        .map((y) =>
          el("path", { d: `M-20 ${y}L100 ${y + 14}L100 ${y + 24}L-20 ${y + 10}Z`, fill: lapis.base }),
        )
        .join(""),
    }),
    shape(s, "M-24 -110L-12 -182L14 -120Z", jackal, {
      stroke: 5,
      shift: [-4, -4],
      over: el("path", { d: "M-14 -128L-10 -164L2 -128Z", fill: "#8a5a3c" }),
    }),
    shape(s, "M10 -112L30 -176L44 -110Z", jackal, { stroke: 5, shift: [-4, -4] }),
    shape(
      s,
      "M30 -40C40 -80 20 -120 -20 -118C-50 -116 -70 -92 -90 -70L-124 -52C-130 -40 -122 -30 -110 -30L-60 -22C-40 -6 0 -4 30 -40Z",
      jackal,
      {
        stroke: 6,
        shift: [-8, -8],
        glint: [-20, -104, 18, 6],
      },
    ),
    mouth(s, "M-118 -36L-60 -28C-62 -18 -80 -12 -100 -16C-112 -20 -118 -28 -118 -36Z", {
      top: [-112, -66, -34, 5, 6],
      bottom: [-104, -70, -16, 3, 5],
    }),
    el("ellipse", { cx: -122, cy: -52, rx: 6, ry: 5, fill: INK }),
    el("path", { d: "M-74 -82L-40 -76", stroke: "#f2b631", "stroke-width": 4, "stroke-linecap": "round" }),
  ]),
);
/**
 * The eye is drawn around its own origin and positioned by the rig, so its glow can change without
 * the head being redrawn.
 */
const gEyes = art([-26, -20, 26, 20], (s) => glowEye(s, 0, 0, 10, "#ff5a2a", 6));
/**
 * Upper arm and forearm meet at (-14, 100), and the gold band from y 92 to 118 is laid over that
 * joint to hide the step from 48 to 40 in width. The fist is centred on (-22, 174), the point
 * where the weapon bones attach.
 */
const gArm = art([-60, -30, 40, 190], (s) =>
  group([
    shape(s, capsule(0, 0, -14, 100, 48), skinDark, { stroke: 6, shift: [-8, -4] }),
    shape(s, capsule(-14, 100, -20, 168, 40), skinDark, { stroke: 6, shift: [-6, -3] }),
    shape(s, "M-42 92L14 92L12 118L-42 118Z", gold, {
      stroke: 4.5,
      shift: [-3, -3],
      inner: el("rect", { x: -42, y: 100, width: 56, height: 8, fill: lapis.base }),
    }),
    shape(s, ellipsePath(-22, 174, 26, 22), skinDark, { stroke: 6, shift: [-5, -5] }),
  ]),
);
/**
 * The origin is inside the grip, so the weapon turns in the hand. The lapis guard comes last and
 * covers y -54 to -38, where the handle's top and the blade's root overlap.
 */
const khopesh = art([-200, -210, 30, 40], (s) =>
  group([
    shape(s, capsule(0, 30, 0, -50, 20), tone("#5a3a2a"), { stroke: 5, shift: [-3, 0] }),
    shape(
      s,
      "M-6 -46C-10 -110 -20 -150 -70 -180C-130 -210 -190 -190 -196 -150C-170 -168 -120 -170 -90 -140C-60 -110 -40 -80 12 -46Z",
      gold,
      {
        stroke: 6,
        shift: [-6, -8],
        inner: line(
          [
            [-20, -80],
            [-70, -150],
            [-150, -176],
          ],
          4,
          gold.light,
        ),
      },
    ),
    shape(s, "M-22 -54L22 -54L22 -38L-22 -38Z", lapis, { stroke: 4, shift: [-2, -2] }),
  ]),
);
/**
 * Like the sword, the staff has its origin at the point held in the hand. The second path holds
 * two closed outlines, the head and the collar beneath it, so both get the same gold shading in
 * one call. The collar hides the top of the pole at y -330.
 */
const staff = art([-40, -420, 40, 40], (s) =>
  group([
    shape(s, capsule(0, 30, 0, -330, 18), gold, { stroke: 5, shift: [-3, 0] }),
    shape(
      s,
      "M0 -330C-30 -340 -36 -390 0 -404C36 -390 30 -340 0 -330ZM-30 -330L30 -330L30 -314L-30 -314Z",
      gold,
      {
        stroke: 5,
        shift: [-4, -4],
        inner: el("path", {
          d: "M0 -346C-14 -352 -16 -380 0 -386C16 -380 14 -352 0 -346Z",
          fill: lapis.base,
        }),
      },
    ),
  ]),
);

/**
 * The chest is a child of the hips and carries the head and arms, while the legs and kilt stay on
 * the hips.
 */
const guardian: Creature = (rig, k) => {
  const hips = rig.bone(`${k}_hips`, k, 0, -168);
  const chest = rig.bone(`${k}_chest`, hips, 0, -20);
  const head = rig.bone(`${k}_head`, chest, -6, -230);
  const armB = rig.bone(`${k}_armB`, chest, 86, -200, { rotation: -24 });
  const armF = rig.bone(`${k}_armF`, chest, -88, -198, { rotation: 22 });
  // Both weapon bones sit at (-22, 174), the centre of the fist in gArm, and must move if the fist
  // does. The blade's -20 almost undoes the front arm's 22, leaving it 2 off its drawn angle.
  const blade = rig.bone(`${k}_blade`, armF, -22, 174, { rotation: -20 });
  const pole = rig.bone(`${k}_pole`, armB, -22, 174);
  // The staff comes before the back arm, and likewise the khopesh before the front arm, so that
  // the fists close over the handles.
  rig.part(`${k}_staff`, pole, staff);
  rig.part(`${k}_armB`, armB, gArm);
  rig.part(`${k}_legB`, hips, gLeg, { x: 36, y: -4 });
  rig.part(`${k}_legF`, hips, gLeg, { x: -34, y: 2 }, `${k}_leg`);
  rig.part(`${k}_kilt`, hips, kilt);
  rig.part(`${k}_torso`, chest, gTorso);
  rig.part(`${k}_head`, head, gHead);
  const eyes = rig.part(`${k}_eyes`, head, gEyes, { x: -46, y: -82, alpha: 0.75 });
  rig.part(`${k}_khopesh`, blade, khopesh);
  rig.part(`${k}_armF`, armF, gArm, {}, `${k}_arm`);
  const D = 3200;
  // Stretching is applied to the torso part and not to the chest bone, since the bone would also
  // distort the head, arms and weapons below it. The eyes take two tracks, a steady alpha pulse
  // and a blink at 2500, inside the loop of 3200.
  return {
    duration: D,
    tracks: [
      wave(hips, "y", 4, D, 2, 0.25),
      wave(`${k}_torso`, "scaleY", 0.025, D, 2),
      wave(`${k}_torso`, "scaleX", 0.015, D, 2),
      wave(head, "rotation", 4, D, 1, 0.15),
      wave(head, "y", -3, D, 2),
      wave(armF, "rotation", 9, D, 1),
      wave(blade, "rotation", 8, D, 1, 0.1),
      wave(armB, "rotation", 4, D, 1, 0.5),
      wave(eyes, "alpha", 0.3, D, 4),
      blink(eyes, [2500], 0.15),
    ],
  };
};

/**
 * Puts the four creatures and the boss together in the same form as the other theme. The guardian
 * is kept out of kinds because it needs its own file name, animation name and bounds.
 */
export const shamo: Theme = {
  folder: "shamo",
  prefix: "shamo",
  kinds: [scorpion, cactus, mummy, cobra],
  bounds: standing(230, 240),
  boss: { file: "shamoboss", anim: "animation", build: guardian, bounds: standing(440, 580) },
};
