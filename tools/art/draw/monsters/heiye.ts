// Lost dark night: vampire bat, sheet ghost, skeleton swordsman, jack-o'-lantern in a witch hat;
// the hooded reaper with its scythe.
import type { SkTrack } from "../../../../src/engine/formats";
import { el, group } from "../../svg";
import { capsule, ellipsePath, glow, glowEye, INK, line, mouth, shape, teeth, tone } from "./paint";
import { art, blink, type Creature, keys, standing, type Theme, wave } from "./rig";

/**
 * Each tone carries several shades of one colour. Drawings below also read single ones, such as
 * batFur.light or wingSkin.shade, for details, so a colour changed here carries through to those
 * as well.
 */
const batFur = tone("#5d4189", 0.35, 0.35);
const wingSkin = tone("#7c5aa8", 0.35, 0.35);
const ghostWhite = tone("#ece8ff", 0.2, 0.6);
const boneWhite = tone("#eee4c8", 0.26, 0.5);
const rust = tone("#9a6b4a", 0.3, 0.35);
const pumpkin = tone("#f08a24", 0.3, 0.4);
const hatPurple = tone("#4b2f6b", 0.35, 0.3);
const cloak = tone("#3d3357", 0.38, 0.28);
/**
 * Shared by the ghost's pupils, the skeleton's eyes, the reaper's eyes and the glow around the
 * wisps. The wisp's flame has its own colours and does not follow a change here.
 */
const cyan = "#6ff3ff";
const ember = "#ffd84a";

// ---------------------------------------------------------------- 1: vampire bat

const batBody = art([-64, -100, 60, 62], (s) =>
  group([
    shape(s, "M-30 -30L-42 -94L-4 -44Z", batFur, {
      stroke: 4,
      shift: [-3, -3],
      over: el("path", { d: "M-28 -44L-36 -80L-14 -48Z", fill: "#c98fd0" }),
    }),
    shape(s, "M10 -40L30 -90L40 -34Z", batFur, { stroke: 4, shift: [-3, -3] }),
    shape(s, ellipsePath(0, 0, 48, 44), batFur, {
      stroke: 5,
      shift: [-9, -9],
      glint: [-24, -26, 12, 7],
      inner: el("ellipse", { cx: 4, cy: 22, rx: 26, ry: 18, fill: batFur.light, opacity: 0.6 }),
    }),
    glowEye(s, -24, -8, 9, "#ff4a3a", 7),
    glowEye(s, 4, -10, 8, "#ff4a3a", 6),
    mouth(s, "M-30 12Q-14 18 4 10Q0 26 -12 27Q-26 26 -30 12Z", { top: [-26, -2, 12, 2, 10] }),
    line(
      [
        [-14, 42],
        [-18, 54],
      ],
      5,
    ),
    line(
      [
        [8, 42],
        [10, 54],
      ],
      5,
    ),
  ]),
);
/**
 * The shoulder is at the origin and the wing reaches left to x -142, so turning the bone flaps the
 * wing from the shoulder. The inner lines are the finger bones, which spread from near the bend at
 * (-70, -52) down to the scalloped edge.
 */
const batWing = art([-150, -80, 8, 24], (s) =>
  shape(
    s,
    "M0 -12C-40 -62 -104 -74 -142 -44L-130 -8Q-114 -22 -100 0Q-86 -16 -70 8Q-54 -8 -38 14Q-22 2 2 14Z",
    wingSkin,
    {
      stroke: 4,
      shift: [-6, -6],
      inner: [
        line(
          [
            [0, 0],
            [-70, -52],
            [-138, -44],
          ],
          3,
          wingSkin.shade,
        ),
        line(
          [
            [-70, -52],
            [-100, 0],
          ],
          3,
          wingSkin.shade,
        ),
        line(
          [
            [-60, -46],
            [-38, 12],
          ],
          3,
          wingSkin.shade,
        ),
      ].join(""),
    },
  ),
);

/**
 * Here k is both the prefix for names and the parent bone, so a bone named k has to exist before
 * this runs. The prefix keeps names of different creatures apart. The function adds bones and
 * parts to the rig but hands its tracks back to the caller instead of registering an animation
 * itself.
 */
const bat: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 0, -150);
  // The wings are children of the body, so they follow its bobbing and tilt without tracks of
  // their own for that.
  const wingF = rig.bone(`${k}_wingF`, body, -30, -14);
  const wingB = rig.bone(`${k}_wingB`, body, 30, -16);
  // One wing drawing serves both sides, with the negative scaleX turning it to the right. The body
  // is added after both wings so that it hides the shoulder joints.
  rig.part(`${k}_wingB`, wingB, batWing, { scaleX: -0.82, scaleY: 0.82 }, `${k}_wing`);
  rig.part(`${k}_wingF`, wingF, batWing, { scaleX: 0.82, scaleY: 0.82 });
  rig.part(`${k}_body`, body, batBody);
  // Six wingbeats in 1800 ms make one beat 300 ms long, and whole cycle counts let the loop close
  // without a jump. The small second y wave on the body uses the same count, so the body jolts
  // with the beat. The wing rotations need opposite signs because the mirroring is on the part,
  // not on the bone.
  const D = 1800;
  return {
    duration: D,
    tracks: [
      wave(body, "y", 14, D, 1),
      wave(body, "y", 5, D, 6, 0.25),
      wave(body, "rotation", 5, D, 1, 0.3),
      wave(wingF, "rotation", 30, D, 6),
      wave(wingB, "rotation", -30, D, 6),
      wave(wingF, "scaleY", 0.15, D, 6, 0.25),
      wave(wingB, "scaleY", 0.15, D, 6, 0.25),
    ],
  };
};

// ---------------------------------------------------------------- 2: sheet ghost

const ghostBody = art([-86, -196, 130, 20], (s) =>
  shape(
    s,
    "M-62 -8C-84 -80 -74 -160 -12 -184C50 -196 84 -132 78 -64C76 -32 92 -12 122 -6C104 10 82 8 62 0Q50 14 34 0Q20 16 4 0Q-10 14 -26 0Q-42 14 -62 -8Z",
    ghostWhite,
    {
      stroke: 5,
      shift: [-12, -8],
      glint: [-36, -158, 18, 10],
      over: [
        el("ellipse", { cx: -42, cy: -120, rx: 16, ry: 22, fill: "#2a1f40", stroke: INK, "stroke-width": 3 }),
        el("ellipse", { cx: -4, cy: -124, rx: 14, ry: 20, fill: "#2a1f40", stroke: INK, "stroke-width": 3 }),
        el("circle", { cx: -44, cy: -116, r: 5, fill: cyan }),
        el("circle", { cx: -7, cy: -120, r: 4.5, fill: cyan }),
        el("ellipse", { cx: -26, cy: -74, rx: 13, ry: 17, fill: "#2a1f40", stroke: INK, "stroke-width": 3 }),
        el("ellipse", { cx: -60, cy: -92, rx: 9, ry: 5, fill: "#c9a6ff", opacity: 0.6 }),
      ].join(""),
    },
  ),
);
/**
 * The shoulder end is near the origin and the arm hangs down to the left, so the bone's rotation
 * swings it from the shoulder.
 */
const ghostArm = art([-52, -10, 12, 58], (s) =>
  shape(s, "M2 0C-16 8 -38 26 -46 52C-32 50 -16 42 6 22Z", ghostWhite, { stroke: 4, shift: [-4, -3] }),
);

const ghost: Creature = (rig, k) => {
  // The ghost is slightly see-through at rest. Even added in full, the 0.08 of the alpha wave
  // below brings 0.92 up to just 1, so the pulse has room and is not cut off at full opacity.
  const body = rig.bone(`${k}_body`, k, 0, -44, { alpha: 0.92 });
  const armB = rig.bone(`${k}_armB`, body, 56, -92, { rotation: -30 });
  const armF = rig.bone(`${k}_armF`, body, -58, -86, { rotation: 10 });
  // This arm goes in before the body and the other one after it, so one shows behind the sheet and
  // one in front. It reuses the same drawing, mirrored on the part, which is why its swing below
  // has the opposite sign.
  rig.part(`${k}_armB`, armB, ghostArm, { scaleX: -1 }, `${k}_arm`);
  rig.part(`${k}_body`, body, ghostBody);
  rig.part(`${k}_armF`, armF, ghostArm);
  // The scaleX and scaleY waves share a count and have opposite signs, so the sheet gets wider as
  // it gets shorter and seems to keep its volume. The arms run at different phases so that they do
  // not move in lockstep.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(body, "y", 14, D, 1),
      wave(body, "rotation", 4, D, 1, 0.2),
      wave(`${k}_body`, "scaleX", 0.04, D, 2),
      wave(`${k}_body`, "scaleY", -0.025, D, 2),
      wave(body, "alpha", 0.08, D, 2, 0.1),
      wave(armF, "rotation", 16, D, 1, 0.1),
      wave(armB, "rotation", -12, D, 1, 0.4),
    ],
  };
};

// ---------------------------------------------------------------- 3: skeleton swordsman

const boneLeg = art([-40, -10, 18, 92], (s) =>
  group([
    shape(s, capsule(0, 0, -2, 42, 15), boneWhite, { stroke: 3.5, shift: [-3, -2] }),
    shape(s, capsule(-2, 42, 0, 78, 13), boneWhite, { stroke: 3.5, shift: [-3, -2] }),
    el("circle", { cx: -2, cy: 42, r: 9, fill: boneWhite.base, stroke: INK, "stroke-width": 3.5 }),
    shape(s, "M-36 88C-36 76 -20 72 2 76C10 78 10 88 6 88Z", boneWhite, { stroke: 3.5, shift: [-2, -2] }),
  ]),
);
/**
 * The origin is at the hips, with the ribs above and the hip cloth below. The spine is drawn first
 * so that the ribs and the cloth cover its ends. The cloth repeats the purple of the witch hat as
 * a literal, so changing hatPurple does not recolour it.
 */
const ribcage = art([-54, -104, 54, 34], (s) => {
  // One closed outline forms the whole chest. The gaps between the ribs are three dark bands
  // painted on it, each 6 thick and 16 apart, which leaves 10 units of bone between neighbours.
  const ribs = "M-34 -92C-50 -70 -48 -44 -30 -30L30 -30C48 -44 50 -70 34 -92C10 -100 -10 -100 -34 -92Z";
  return group([
    shape(s, "M-8 -30L8 -30L8 0L-8 0Z", boneWhite, { stroke: 3.5, shift: [-2, 0] }),
    shape(s, "M-36 4C-30 -8 30 -8 36 4L26 22L-26 22Z", tone("#4b2f6b", 0.35, 0.3), {
      stroke: 4,
      shift: [-4, -4],
      over: el("path", {
        d: "M-26 22L-20 34L-10 22L0 32L10 22L20 34L26 22Z",
        fill: "#4b2f6b",
        stroke: INK,
        "stroke-width": 3,
        "stroke-linejoin": "round",
      }),
    }),
    shape(s, ribs, boneWhite, {
      stroke: 4.5,
      shift: [-8, -5],
      inner: [-78, -62, -46]
        .map((y) =>
          el("path", {
            d: `M-46 ${y}Q0 ${y + 10} 46 ${y}L46 ${y + 6}Q0 ${y + 16} -46 ${y + 6}Z`,
            fill: "#2a1f2c",
          }),
        )
        .join(""),
      over: line(
        [
          [0, -96],
          [0, -32],
        ],
        5,
        boneWhite.shade,
      ),
    }),
  ]);
});
const skull = art([-52, -92, 46, 6], (s) =>
  group([
    shape(
      s,
      "M-40 -12C-52 -40 -46 -80 -8 -88C30 -92 46 -62 40 -32C38 -16 26 -6 10 -4L-28 -4C-34 -4 -38 -8 -40 -12Z",
      boneWhite,
      {
        stroke: 5,
        shift: [-9, -9],
        glint: [-18, -72, 12, 6],
        over: [
          el("ellipse", { cx: -26, cy: -42, rx: 12, ry: 13, fill: "#1f1624" }),
          el("ellipse", { cx: 6, cy: -44, rx: 11, ry: 12, fill: "#1f1624" }),
          el("path", { d: "M-12 -26L-6 -16L-16 -16Z", fill: "#1f1624" }),
          line(
            [
              [16, -84],
              [8, -70],
              [16, -60],
            ],
            3,
          ),
          teeth(-34, 8, -8, 6, 7, false),
        ].join(""),
      },
    ),
  ]),
);
/**
 * Kept apart from the skull so that the glow can pulse while the bone stays solid. The eyes are
 * drawn around y 0 and -2, and the part is placed at y -43, so they land at -43 and -45, within
 * one unit of the socket centres at -42 and -44.
 */
const socketGlow = art([-44, -22, 24, 22], (s) =>
  group([glowEye(s, -26, 0, 5, cyan), glowEye(s, 6, -2, 4.5, cyan)]),
);
const skJaw = art([-38, -8, 30, 24], (s) =>
  shape(s, "M-34 -4C-32 12 -18 20 0 20C14 20 24 12 26 -4L16 2L-24 2Z", boneWhite, {
    stroke: 4,
    shift: [-4, -4],
    over: teeth(-24, 14, 2, 5, 6, true),
  }),
);
/**
 * The fist is a circle at (-6, 50). The skeleton's grip bone uses the same point, so moving the
 * fist here means moving that bone too.
 */
const boneArm = art([-26, -10, 14, 62], (s) =>
  group([
    shape(s, capsule(0, 0, -6, 46, 13), boneWhite, { stroke: 3.5, shift: [-3, -2] }),
    el("circle", { cx: -6, cy: 50, r: 10, fill: boneWhite.base, stroke: INK, "stroke-width": 4 }),
  ]),
);
/**
 * The origin is at the top of the handle, so the sword turns inside the fist when the grip bone
 * rotates.
 */
const rustySword = art([-22, -150, 22, 30], (s) =>
  group([
    shape(s, "M-8 -10L-10 -128L0 -146L10 -128L8 -10Z", tone("#b8b4aa", 0.3, 0.5), {
      stroke: 4,
      shift: [-4, 0],
      inner: [
        el("circle", { cx: 4, cy: -70, r: 7, fill: rust.base, opacity: 0.9 }),
        el("circle", { cx: -4, cy: -100, r: 5, fill: rust.base, opacity: 0.9 }),
        el("path", { d: "M8 -40L2 -34L8 -28Z", fill: "#e9e4da" }),
      ].join(""),
    }),
    shape(s, "M-20 -14L20 -14L20 -4L-20 -4Z", rust, { stroke: 3.5, shift: [-2, -2] }),
    shape(s, capsule(0, -4, 0, 22, 10), tone("#5a3a2a"), { stroke: 3.5, shift: [-2, 0] }),
  ]),
);

/**
 * The metal rim is a stroke 9 wide on a circle of radius 52, so it reaches out to 56.5 and just
 * fits the box of 58.
 */
const shield = art([-58, -58, 58, 58], (s) =>
  shape(s, ellipsePath(0, 0, 52, 52), tone("#7a5234", 0.35, 0.35), {
    stroke: 5,
    shift: [-8, -8],
    inner: [
      line(
        [
          [-30, -40],
          [-34, 40],
        ],
        3,
        "#4f3320",
      ),
      line(
        [
          [4, -52],
          [2, 52],
        ],
        3,
        "#4f3320",
      ),
      el("circle", { cx: 0, cy: 0, r: 52, fill: "none", stroke: "#8d8f96", "stroke-width": 9 }),
    ].join(""),
    over: [
      el("circle", { cx: 0, cy: 0, r: 14, fill: "#a7a9b0", stroke: INK, "stroke-width": 4 }),
      el("path", { d: "M20 -30L34 -14L26 -10Z", fill: "#2a1f2c" }),
    ].join(""),
  }),
);

/**
 * The hips carry the whole figure, legs included, so the bob moves the feet too and is kept to 2.5
 * units. The leg drawing ends at 88: from hips at -86, the leg placed at y -2 stands at 0 and the
 * one at y 2 stands at 4, a little nearer to the viewer.
 */
const skeleton: Creature = (rig, k) => {
  const hips = rig.bone(`${k}_hips`, k, 0, -86);
  const head = rig.bone(`${k}_head`, hips, -4, -96);
  const jaw = rig.bone(`${k}_jaw`, head, -8, -8);
  const armB = rig.bone(`${k}_armB`, hips, 30, -84, { rotation: -16 });
  const armF = rig.bone(`${k}_armF`, hips, -32, -82, { rotation: 30 });
  // This bone sits at the centre of the fist and belongs to the arm, so the sword follows the arm
  // and can still tilt by itself. The rest angles add up: 30 from the arm and -44 here leave the
  // sword at -14.
  const grip = rig.bone(`${k}_grip`, armF, -6, 50, { rotation: -44 });
  // The order of these calls is the stacking order. The shield arm goes behind the ribs and the
  // jaw behind the skull, while the sword comes before its arm so that the fist closes over the
  // handle.
  rig.part(`${k}_armB`, armB, boneArm);
  rig.part(`${k}_shield`, armB, shield, { x: 6, y: 30 });
  rig.part(`${k}_legB`, hips, boneLeg, { x: 14, y: -2 });
  rig.part(`${k}_legF`, hips, boneLeg, { x: -12, y: 2 }, `${k}_leg`);
  rig.part(`${k}_ribs`, hips, ribcage);
  rig.part(`${k}_jaw`, jaw, skJaw);
  rig.part(`${k}_skull`, head, skull);
  const eyes = rig.part(`${k}_eyes`, head, socketGlow, { y: -43, alpha: 0.75 });
  rig.part(`${k}_sword`, grip, rustySword);
  rig.part(`${k}_armF`, armF, boneArm, {}, `${k}_arm`);
  // With eight cycles in 2400 ms the jaw chatters every 300 ms, and the eyes pulse every 800 ms.
  // The hips and ribs share a count of two, so the bob and the breathing stay in step.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(hips, "y", 2.5, D, 2, 0.25),
      wave(`${k}_ribs`, "scaleY", 0.02, D, 2),
      wave(head, "rotation", 5, D, 1, 0.15),
      wave(jaw, "rotation", -6, D, 8),
      wave(armF, "rotation", 10, D, 1),
      wave(grip, "rotation", 8, D, 1, 0.15),
      wave(armB, "rotation", 10, D, 1, 0.5),
      wave(eyes, "alpha", 0.3, D, 3),
    ],
  };
};

// ---------------------------------------------------------------- 4: jack-o'-lantern

const pumpkinBody = art([-108, -172, 108, 8], (s) => {
  // Listed from the outside in, since later lobes cover earlier ones and the centre lobe has to
  // end up on top. The drawing code below picks lobes by index, so reordering the list also moves
  // the shading and the highlight.
  const lobes = [
    [-58, -82, 50, 76],
    [58, -82, 50, 76],
    [-28, -84, 48, 82],
    [28, -84, 48, 82],
    [0, -86, 40, 84],
  ];
  // The stem comes first so that the lobes hide its foot. The first two lobes, the outer pair, get
  // a stronger sideways shift, and the highlight goes to index 2, the lobe left of the centre.
  return group([
    shape(s, "M0 -150C4 -166 14 -172 22 -168L18 -146Z", tone("#5a7a2a"), { stroke: 4, shift: [-2, -2] }),
    ...lobes.map(([x, y, rx, ry], i) =>
      shape(s, ellipsePath(x, y, rx, ry), pumpkin, {
        stroke: 5,
        shift: [i < 2 ? -8 : -6, -8],
        glint: i === 2 ? [-40, -130, 12, 16] : undefined,
      }),
    ),
  ]);
});
/**
 * A drawing separate from the pumpkin, so the light in the face can flicker without dimming the
 * shell. Where its alpha drops, the orange of the pumpkin shows through.
 */
const carvedFace = art([-92, -70, 60, 56], (s) => {
  // The gradient is made once and shared by both eyes and the mouth.
  const fill = s.linear(["#fff6b0", ember, "#ff8a1c"]);
  const hole = (d: string): string =>
    el("path", { d, fill, stroke: "#6e2c08", "stroke-width": 4, "stroke-linejoin": "round" });
  return group([
    hole("M-74 -24L-52 -62L-30 -24Z"),
    hole("M-10 -26L12 -64L34 -26Z"),
    hole("M-84 6Q-30 24 48 2Q40 44 -20 48Q-74 44 -84 6Z"),
    el("path", { d: "M-60 14L-52 26L-44 16ZM-20 18L-12 30L-4 18ZM18 12L24 24L30 12Z", fill: "#b44f10" }),
  ]);
});
const lanternGlow = art([-120, -100, 90, 86], (s) => glow(s, -16, -10, 104, "#ffb02e", 0.55), 0.4);
/**
 * The origin is at the level of the brim, so the hat rocks on the pumpkin instead of swinging
 * around its tip. The brim is drawn after the cone and covers its lower edge.
 */
const witchHat = art([-86, -120, 86, 22], (s) =>
  group([
    shape(s, "M-30 0C-20 -40 0 -90 40 -110C28 -80 30 -40 36 0Z", hatPurple, {
      stroke: 5,
      shift: [-6, -4],
      inner: el("path", { d: "M-30 -8L36 -8L36 -22L-28 -22Z", fill: "#f7bb37" }),
    }),
    shape(s, "M-80 2C-40 -10 40 -10 80 2C40 16 -40 16 -80 2Z", hatPurple, { stroke: 5, shift: [-4, -4] }),
    el("rect", { x: -4, y: -24, width: 14, height: 14, fill: "none", stroke: INK, "stroke-width": 3 }),
  ]),
);

const lantern: Creature = (rig, k) => {
  // The body's origin is on the ground, so squashing pushes the top down and leaves the base in
  // place. At scaleY 0.9 the top of the centre lobe goes from -170 to -153, while its bottom at -2
  // hardly moves. Hat, face and glow are attached to this bone and follow.
  const body = rig.bone(`${k}_body`, k, 0, 0);
  const hat = rig.bone(`${k}_hat`, body, 10, -156, { rotation: 8 });
  rig.part(`${k}_glow`, body, lanternGlow, { x: 0, y: -84, alpha: 0.9 });
  rig.part(`${k}_body`, body, pumpkinBody);
  const face = rig.part(`${k}_face`, body, carvedFace, { x: 10, y: -80 });
  rig.part(`${k}_hat`, hat, witchHat);
  const D = 2400;
  // Two equal hops, the second being the first moved by 1200 ms, half the loop. Negative y is up.
  // An easing belongs to the stretch that starts at its key, so the rise slows towards the top and
  // the fall speeds up, as under gravity.
  const hop: SkTrack = keys(body, "y", [
    [0, 0, "sineOut"],
    [230, -26, "sineIn"],
    [460, 0],
    [1200, 0, "sineOut"],
    [1430, -26, "sineIn"],
    [1660, 0],
  ]);
  // Timed against the hop: crouched at take-off, stretched on the way up, and flat again at 460
  // and 1660, the moments of landing. If hop times change, these have to change with them. The
  // last key repeats the 0.9 of the first so that the loop closes.
  const squash: SkTrack = keys(body, "scaleY", [
    [0, 0.9, "sineOut"],
    [180, 1.06, "sineInOut"],
    [460, 0.9, "sineOut"],
    [620, 1],
    [1200, 0.9, "sineOut"],
    [1380, 1.06, "sineInOut"],
    [1660, 0.9, "sineOut"],
    [1820, 1],
    [2400, 0.9],
  ]);
  // The gaps between keys are uneven on purpose of looking like a flame and not like a steady
  // pulse. The first and last values are both 1, so the repeat does not show.
  const flicker: SkTrack = keys(`${k}_glow`, "alpha", [
    [0, 1],
    [160, 0.6],
    [300, 0.95],
    [520, 0.75],
    [760, 1],
    [1000, 0.55],
    [1180, 0.9],
    [1500, 0.7],
    [1800, 1],
    [2050, 0.65],
    [2400, 1],
  ]);
  // The face dims at 1000 and 2050 ms, the same moments as the two deepest dips of the glow, so
  // both read as one light source. Its range is smaller, which keeps the carving readable.
  return {
    duration: D,
    tracks: [
      hop,
      squash,
      flicker,
      keys(face, "alpha", [
        [0, 1],
        [1000, 0.8],
        [1180, 1],
        [2050, 0.85],
        [2400, 1],
      ]),
      wave(hat, "rotation", 8, D, 2, 0.1),
      wave(body, "rotation", 3, D, 1),
    ],
  };
};

// ---------------------------------------------------------------- boss: the reaper

const robe = art([-176, -470, 170, 40], (s) =>
  shape(
    s,
    "M-40 -440C-10 -470 50 -460 90 -420C120 -380 120 -320 130 -260C146 -180 160 -80 168 10" +
      "L138 -10L118 30L90 0L64 36L40 2L12 34L-14 0L-40 30L-64 -2L-92 28L-116 -6L-150 16L-170 -10" +
      "C-150 -100 -140 -190 -132 -270C-126 -340 -96 -410 -40 -440Z",
    cloak,
    {
      stroke: 6,
      shift: [-18, -10],
      inner: [
        line(
          [
            [20, -300],
            [40, -160],
            [30, -20],
          ],
          5,
          cloak.shade,
        ),
        line(
          [
            [-70, -260],
            [-90, -120],
            [-80, 0],
          ],
          5,
          cloak.shade,
        ),
        el("path", {
          d: "M-96 -420C-70 -452 10 -446 40 -400C40 -330 -20 -300 -70 -310C-110 -330 -116 -390 -96 -420Z",
          fill: "#120b1c",
        }),
      ].join(""),
    },
  ),
);
const reaperSkull = art([-50, -56, 44, 50], (s) =>
  group([
    shape(
      s,
      "M-40 8C-50 -20 -40 -50 -6 -54C28 -56 42 -30 36 -4C34 12 22 22 8 24L8 40L-24 40L-24 24C-32 20 -38 14 -40 8Z",
      boneWhite,
      {
        stroke: 5,
        shift: [-8, -8],
        over: [
          el("ellipse", { cx: -22, cy: -12, rx: 12, ry: 13, fill: "#140d1f" }),
          el("ellipse", { cx: 10, cy: -14, rx: 11, ry: 12, fill: "#140d1f" }),
          el("path", { d: "M-8 4L-2 14L-14 14Z", fill: "#140d1f" }),
          teeth(-24, 8, 26, 5, 8, false),
          line(
            [
              [-20, 40],
              [-20, 28],
            ],
            2.5,
          ),
          line(
            [
              [-6, 40],
              [-6, 28],
            ],
            2.5,
          ),
        ].join(""),
      },
    ),
  ]),
);
/**
 * Drawn around y 0 and placed at y -12 by the reaper, which puts the eyes at (-22, -12) and (10,
 * -14), exactly the centres of the skull's sockets. Move both together.
 */
const reaperEyes = art([-52, -36, 40, 36], (s) =>
  group([glowEye(s, -22, 0, 8, cyan, 9), glowEye(s, 10, -2, 7, cyan, 8)]),
);
/**
 * The shoulder is near the origin and the cuff opens at the lower left, around (-53, 128). The
 * dark strip there is the inside of the sleeve. The hand bones at (-60, 132) depend on this
 * position.
 */
const sleeve = art([-84, -28, 46, 150], (s) =>
  group([
    shape(s, "M-24 -20C10 -28 40 -10 40 20C30 60 0 110 -30 136L-76 120C-66 70 -52 20 -24 -20Z", cloak, {
      stroke: 5,
      shift: [-10, -6],
      inner: el("path", { d: "M-76 120L-30 136L-36 146L-80 130Z", fill: "#120b1c" }),
    }),
  ]),
);
/**
 * Each finger is drawn twice, 13 wide and then 6 wide in bone colour, which leaves an edge of 3.5
 * on both sides. The wide strokes of the three fingers come before the narrow ones; done finger by
 * finger, a later edge would cut across an earlier finger where they meet. The palm goes last and
 * hides the roots.
 */
const claw = art([-40, -22, 34, 40], (s) =>
  group([
    line(
      [
        [0, 0],
        [-22, -10],
        [-34, 4],
      ],
      13,
    ),
    line(
      [
        [0, 0],
        [-26, 8],
        [-30, 26],
      ],
      13,
    ),
    line(
      [
        [0, 0],
        [-10, 18],
        [-4, 34],
      ],
      13,
    ),
    line(
      [
        [0, 0],
        [-22, -10],
        [-34, 4],
      ],
      6,
      boneWhite.base,
    ),
    line(
      [
        [0, 0],
        [-26, 8],
        [-30, 26],
      ],
      6,
      boneWhite.base,
    ),
    line(
      [
        [0, 0],
        [-10, 18],
        [-4, 34],
      ],
      6,
      boneWhite.base,
    ),
    shape(s, ellipsePath(4, 2, 18, 15), boneWhite, { stroke: 4, shift: [-3, -3] }),
  ]),
);
/**
 * The origin is on the shaft, between the blade at the top and the end at y 190, and marks where
 * the hand holds it. The collar is drawn last to cover the joint of blade and shaft.
 */
const scythe = art([-230, -380, 30, 200], (s) =>
  group([
    shape(s, "M-6 190L-14 -350L4 -352L12 190Z", tone("#5a3a2a", 0.35, 0.3), {
      stroke: 5,
      shift: [-4, 0],
      inner: [-260, -120, 40]
        .map((y) => el("rect", { x: -14, y, width: 26, height: 8, fill: "#3a2418" }))
        .join(""),
    }),
    shape(
      s,
      "M-4 -340C-60 -374 -160 -370 -226 -300C-170 -330 -100 -324 -40 -290L0 -300Z",
      tone("#c8ccd8", 0.35, 0.6),
      {
        stroke: 5,
        shift: [0, -8],
        inner: line(
          [
            [-40, -300],
            [-120, -330],
            [-200, -310],
          ],
          3,
          "#8a90a2",
        ),
      },
    ),
    shape(s, "M-14 -314L14 -314L14 -290L-14 -290Z", tone("#7b6a8f"), { stroke: 4, shift: [-2, -2] }),
  ]),
);
const wisp = art([-32, -62, 32, 32], (s) =>
  group([
    glow(s, 0, 0, 30, cyan, 0.7),
    // A flickering soul-flame: three licks, pale at the heart.
    el("path", {
      d: "M0 22C-18 22 -24 6 -18 -8C-14 -18 -16 -30 -10 -40C-8 -28 -2 -24 0 -20C2 -34 8 -46 6 -58C16 -44 22 -26 20 -10C26 -16 26 -24 24 -30C32 -14 26 22 0 22Z",
      fill: "#7fe9f5",
      stroke: "#1c6c7a",
      "stroke-width": 3.5,
      "stroke-linejoin": "round",
    }),
    el("path", {
      d: "M0 16C-10 16 -12 6 -8 -2C-4 -10 2 -14 4 -22C8 -12 12 -4 10 4C8 12 6 16 0 16Z",
      fill: "#e9feff",
    }),
  ]),
);

const reaper: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 0, -36);
  // The scale sits on the bone, so the skull and the glowing eyes grow together and stay aligned.
  const head = rig.bone(`${k}_head`, body, -40, -372, { scaleX: 1.3, scaleY: 1.3 });
  const armB = rig.bone(`${k}_armB`, body, 80, -300, { rotation: -18 });
  const armF = rig.bone(`${k}_armF`, body, -88, -296, { rotation: 6 });
  // Both hands use the same offset because both arms use the same sleeve drawing without
  // mirroring. A change to the cuff has to be carried over to both lines.
  const hand = rig.bone(`${k}_hand`, armF, -60, 132);
  const handB = rig.bone(`${k}_handB`, armB, -60, 132);
  // The wisps hang from k and not from the body, so they circle the reaper without picking up its
  // bobbing.
  const wispA = rig.bone(`${k}_wispA`, k, 0, -300);
  const wispB = rig.bone(`${k}_wispB`, k, 0, -180);
  // This wisp is added first and passes behind the figure; the other is added last and passes in
  // front. That gives the circling some depth.
  rig.part(`${k}_wispB`, wispB, wisp, { alpha: 0.7 }, `${k}_wisp`);
  rig.part(`${k}_armB`, armB, sleeve);
  rig.part(`${k}_clawB`, handB, claw, { rotation: -30 });
  rig.part(`${k}_robe`, body, robe, { y: 0 });
  rig.part(`${k}_skull`, head, reaperSkull);
  const eyes = rig.part(`${k}_eyes`, head, reaperEyes, { y: -12, alpha: 0.7 });
  // The scythe comes before the sleeve and the claw, so the fingers lie over the shaft. Being on
  // the hand bone, it swings with both the arm and the wrist.
  rig.part(`${k}_scythe`, hand, scythe, { rotation: -8 });
  rig.part(`${k}_armF`, armF, sleeve, {}, `${k}_sleeve`);
  rig.part(`${k}_claw`, hand, claw, {}, `${k}_claw`);
  rig.part(`${k}_wispA`, wispA, wisp, { alpha: 0.7 }, `${k}_wispA`);
  // For each wisp the x and y waves run once per loop with phases 0.25 apart, 0 and 0.25 for one,
  // 0.4 and 0.65 for the other. That turns two straight swings into a flat ellipse, about 200 by
  // 30 units to each side for the first. With equal phases they would slide back and forth on a
  // line.
  const D = 3000;
  return {
    duration: D,
    tracks: [
      wave(body, "y", 14, D, 1),
      wave(`${k}_robe`, "scaleX", 0.03, D, 2),
      wave(`${k}_robe`, "rotation", 1.2, D, 1, 0.3),
      wave(head, "rotation", 5, D, 1, 0.15),
      wave(head, "y", 4, D, 2, 0.2),
      wave(eyes, "alpha", 0.35, D, 3),
      wave(armF, "rotation", 6, D, 1, 0.05),
      wave(hand, "rotation", 5, D, 1, 0.25),
      wave(armB, "rotation", 9, D, 1, 0.5),
      wave(handB, "rotation", 14, D, 2, 0.5),
      wave(wispA, "x", 200, D, 1),
      wave(wispA, "y", 30, D, 1, 0.25),
      wave(wispA, "alpha", 0.4, D, 2),
      wave(wispB, "x", -190, D, 1, 0.4),
      wave(wispB, "y", -26, D, 1, 0.65),
      wave(wispB, "alpha", 0.4, D, 2, 0.3),
      blink(eyes, [2200], 0.2),
    ],
  };
};

/**
 * The order of kinds follows the numbered sections above. The boss has its own file name and a
 * much larger box, 440 by 560 against the 230 by 240 shared by the four ordinary monsters.
 */
export const heiye: Theme = {
  folder: "heiye",
  prefix: "heiye",
  kinds: [bat, ghost, skeleton, lantern],
  bounds: standing(230, 240),
  boss: { file: "heiyeboss", anim: "animation", build: reaper, bounds: standing(440, 560) },
};
