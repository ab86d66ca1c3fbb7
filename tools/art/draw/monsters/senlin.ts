// Fantasy forest: leaf slime, toadstool brute, goblin with a club, giant hornet; the ancient treant.
import type { SkTrack } from "../../../../src/engine/formats";
import { el, group, limb as limbPath, type Pt, type Svg } from "../../svg";
import { blobPath, capsule, ellipsePath, eye, glowEye, INK, line, mouth, shape, tone } from "./paint";
import { art, blink, type Creature, type PartArt, standing, type Theme, wave } from "./rig";

/**
 * Colours live at module level because several drawings reuse them. The code below reads base,
 * shade and light from these tones, so changing one hex value repaints matching parts together:
 * bark colours the trunk, the brows and both branch arms.
 */
const leafGreen = tone("#5fbf3a");
const slimeGreen = tone("#8fe05a", 0.3, 0.55);
const capRed = tone("#e2412f");
const cream = tone("#f4e2bd", 0.22);
const goblinSkin = tone("#93c947");
const tunic = tone("#8d5a32");
const wood = tone("#a8703e");
const bark = tone("#7b5233", 0.35);
const hornetYellow = tone("#f7c232", 0.3);

/**
 * Builds a pointed leaf from its root (x, y), its length and an angle in degrees. SVG's y axis
 * points down, so negative angles tilt the leaf upward: the sprout's call with length 42 and angle
 * -150 puts the tip about 36 left of the root and 21 above it.
 */
function leaf(s: Svg, x: number, y: number, len: number, angle: number, t = leafGreen): string {
  const a = (angle * Math.PI) / 180;
  const ex = x + Math.cos(a) * len;
  const ey = y + Math.sin(a) * len;
  // (nx, ny) is perpendicular to the leaf's axis and 0.32 of its length long. A quadratic curve
  // reaches only half way to its control point, so the finished leaf is about 0.32 of its length
  // across at the middle, roughly 13 for a length of 42.
  const nx = -Math.sin(a) * len * 0.32;
  const ny = Math.cos(a) * len * 0.32;
  const mx = (x + ex) / 2;
  const my = (y + ey) / 2;
  // Two curves run root to tip and back, with control points mirrored about the midpoint. Using
  // the same offset with opposite signs keeps the halves symmetrical. The vein drawn over them
  // stops at the midpoint.
  const d = `M${x} ${y}Q${mx + nx} ${my + ny} ${ex} ${ey}Q${mx - nx} ${my - ny} ${x} ${y}Z`;
  return shape(s, d, t, {
    stroke: 3,
    shift: [-3, -3],
    over: line(
      [
        [x, y],
        [mx, my],
      ],
      2,
      t.shade,
    ),
  });
}

// ---------------------------------------------------------------- 1: leaf slime

const slimeBody = art([-106, -162, 106, 8], (s) => {
  // The outline rests close to y 0, which is also where the body bone sits. Squash and stretch
  // therefore work from the ground up instead of lifting the slime off it.
  const d = blobPath([
    [-96, -6],
    [-88, -64],
    [-52, -126],
    [4, -150],
    [58, -130],
    [90, -70],
    [98, -8],
    [40, 2],
    [-40, 2],
  ]);
  return shape(s, d, slimeGreen, {
    stroke: 5,
    shift: [-12, -12],
    glint: [-46, -108, 22, 12],
    inner: [
      el("circle", { cx: 52, cy: -46, r: 9, fill: slimeGreen.shade, opacity: 0.6 }),
      el("circle", { cx: 34, cy: -24, r: 5, fill: slimeGreen.shade, opacity: 0.6 }),
      el("circle", { cx: 66, cy: -84, r: 5, fill: slimeGreen.light, opacity: 0.7 }),
    ].join(""),
  });
});
/**
 * The two eyes differ in size, 19 against 16, and the smaller one sits 2 higher. That unevenness
 * turns the face to the left, in line with the face bone's offset of -34.
 */
const slimeEyes = art([-48, -26, 48, 26], () =>
  group([eye(-22, 0, 19, { look: -0.35 }), eye(22, -2, 16, { look: -0.35 })]),
);
const slimeMouth = art([-26, -12, 26, 22], (s) =>
  mouth(s, "M-22 -6Q0 -2 22 -8Q14 16 -2 17Q-16 15 -22 -6Z", {
    tongue: [4, 14, 10, 6],
    bottom: [-8, 6, 15, 2, 6],
  }),
);
/**
 * The stem is the same curve stroked twice, ink at 10 and then green at 4, which leaves 3 of ink
 * showing along both sides. The two path strings must stay identical or the outline drifts off the
 * stem. The leaves come last and cover the stem where they join it.
 */
const sprout = art([-48, -92, 48, 6], (s) =>
  group([
    el("path", {
      d: "M0 2C-4 -30 6 -50 0 -74",
      fill: "none",
      stroke: INK,
      "stroke-width": 10,
      "stroke-linecap": "round",
    }),
    el("path", {
      d: "M0 2C-4 -30 6 -50 0 -74",
      fill: "none",
      stroke: "#5a9a2a",
      "stroke-width": 4,
      "stroke-linecap": "round",
    }),
    leaf(s, 0, -62, 42, -150),
    leaf(s, 0, -70, 40, -25),
  ]),
);

/**
 * Here k is both the parent that the body bone hangs from and the prefix of the names made below.
 * Face and sprout are children of the body bone, so they ride along when it squashes.
 */
const slime: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 0, 0);
  const face = rig.bone(`${k}_face`, body, -34, -88);
  const top = rig.bone(`${k}_sprout`, body, 6, -144);
  // The sprout is added before the body so that the body covers the foot of its stem. The order of
  // the part calls sets what lies in front in these rigs, so moving a call changes the picture.
  rig.part(`${k}_sprout`, top, sprout);
  rig.part(`${k}_body`, body, slimeBody);
  rig.part(`${k}_mouth`, face, slimeMouth, { x: 2, y: 30 });
  const eyes = rig.part(`${k}_eyes`, face, slimeEyes);
  const D = 2000;
  // Height and width get opposite signs, 0.07 and -0.045, with the same count and no offset. The
  // body thus narrows while it rises, which reads as soft volume. The face and sprout waves carry
  // small offsets so that they trail the body.
  return {
    duration: D,
    tracks: [
      wave(body, "scaleY", 0.07, D, 2),
      wave(body, "scaleX", -0.045, D, 2),
      wave(face, "y", -3, D, 2, 0.1),
      wave(top, "rotation", 9, D, 1, 0.2),
      wave(`${k}_mouth`, "scaleY", 0.18, D, 2, 0.3),
      blink(eyes, [1300]),
    ],
  };
};

// ---------------------------------------------------------------- 2: toadstool brute

const capArt = art([-106, -108, 106, 24], (s) => {
  // The cap's outline is kept apart from its spots because the spots go in as inner detail. Their
  // height is 0.8 of their width, so the widest one, with rx 17, gets ry 13.6 and seems to lie on
  // a curved surface.
  const d = "M-98 6C-104 -40 -60 -100 0 -100C62 -100 106 -42 98 6C60 18 -60 18 -98 6Z";
  const spots: string[] = [];
  for (const [x, y, r] of [
    [-52, -58, 15],
    [-6, -80, 12],
    [40, -56, 17],
    [-18, -34, 10],
    [74, -24, 9],
    [-80, -18, 8],
  ])
    spots.push(
      el("ellipse", { cx: x, cy: y, rx: r, ry: r * 0.8, fill: "#fff4e0", stroke: INK, "stroke-width": 2.5 }),
    );
  // The cream underside is drawn first and the red dome over it, leaving just the lower rim of the
  // cream in view.
  return group([
    shape(s, "M-82 8C-40 24 40 24 82 8L70 18C30 30 -30 30 -70 18Z", cream, { stroke: 4 }),
    shape(s, d, capRed, { stroke: 5, shift: [-12, -12], glint: [-50, -80, 26, 10], inner: spots.join("") }),
  ]);
});
/**
 * The top edge is at y -108 and the cap bone at y -112, so the cap's lower rim hangs over the stem
 * and hides the join. Raising the cap bone without lengthening the stem would expose it.
 */
const stemArt = art([-62, -118, 62, 26], (s) =>
  shape(
    s,
    "M-50 -108C-60 -60 -60 -10 -44 16C-20 26 20 26 44 16C60 -10 60 -60 50 -108C20 -98 -20 -98 -50 -108Z",
    cream,
    {
      stroke: 5,
      shift: [-10, -4],
      over: [
        mouth(s, "M-40 -34Q-20 -26 4 -36Q2 -14 -16 -12Q-34 -12 -40 -34Z", { top: [-36, 0, -33, 4, 6] }),
      ].join(""),
    },
  ),
);
const mushEyes = art([-46, -20, 20, 14], () =>
  group([eye(-30, 0, 11, { look: -0.4, brow: 0.3 }), eye(4, 0, 10, { look: -0.4, brow: -0.3 })]),
);
/**
 * The shoulder is at the origin, which makes the arm swing from there. The hand circle reaches
 * down to 44 + 13 + 2 = 59 with its stroke, just inside the box's lower edge of 60.
 */
const stubArm = art([-34, -16, 16, 60], (s) =>
  shape(s, capsule(0, 0, -12, 42, 24), cream, {
    stroke: 4,
    shift: [-4, -3],
    over: el("circle", { cx: -12, cy: 44, r: 13, fill: cream.base, stroke: INK, "stroke-width": 4 }),
  }),
);
const mushFoot = art([-34, -20, 24, 8], (s) =>
  shape(s, "M-30 0C-30 -16 -12 -18 0 -16C16 -14 22 -6 20 0Z", tone("#8b5a3a"), {
    stroke: 4,
    shift: [-4, -4],
  }),
);

/**
 * The feet hang from k while the stem, eyes, cap and arms hang from the body bone. When the body
 * bobs, the feet therefore stay planted on y 0. The cap bone rests at -22 - 112 = -134.
 */
const toadstool: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 0, -22);
  const cap = rig.bone(`${k}_cap`, body, 0, -112);
  const armB = rig.bone(`${k}_armB`, body, 46, -14, { rotation: -24 });
  const armF = rig.bone(`${k}_armF`, body, -48, -8, { rotation: 34 });
  rig.part(`${k}_armB`, armB, stubArm);
  rig.part(`${k}_footB`, k, mushFoot, { x: 22 });
  rig.part(`${k}_stem`, body, stemArt);
  rig.part(`${k}_eyes`, body, mushEyes, { x: -4, y: -60 });
  rig.part(`${k}_footF`, k, mushFoot, { x: -18 });
  rig.part(`${k}_cap`, cap, capArt);
  rig.part(`${k}_armF`, armF, stubArm, {}, `${k}_arm`);
  const D = 2400;
  // The cap's y wave has the same size and count as the body's but an offset of 0.55, so the cap
  // moves out of step with the stem instead of sticking rigidly to it. The stem's stretch targets
  // the stem part, so cap and arms are not stretched with it.
  return {
    duration: D,
    tracks: [
      wave(body, "y", 3, D, 2),
      wave(`${k}_stem`, "scaleY", 0.025, D, 2, 0.5),
      wave(cap, "rotation", 4, D, 1),
      wave(cap, "y", 3, D, 2, 0.55),
      wave(armF, "rotation", 14, D, 1, 0.1),
      wave(armB, "rotation", -10, D, 1, 0.35),
      blink(`${k}_eyes`, [1700]),
    ],
  };
};

// ---------------------------------------------------------------- 3: goblin with a club

const gobLeg = art([-40, -14, 18, 86], (s) =>
  group([
    shape(s, capsule(0, 0, -4, 60, 26), goblinSkin, { stroke: 4, shift: [-5, -2] }),
    shape(s, "M-36 80C-38 64 -20 60 0 62C12 64 14 80 8 82Z", tone("#6b4424"), { stroke: 4, shift: [-3, -3] }),
  ]),
);
/**
 * The belt and buckle are inner detail of the tunic, whereas the ragged hem is passed as over
 * because its points hang to y 20, below the tunic's lower edge at y 10. Its corners step by 12,
 * or by 10 at the two ends, to meet both sides at x -46 and 46.
 */
const gobTorso = art([-54, -98, 54, 20], (s) =>
  shape(s, "M-36 -92C-52 -60 -50 -20 -46 10L46 10C50 -20 52 -60 36 -92C10 -100 -10 -100 -36 -92Z", tunic, {
    stroke: 5,
    shift: [-10, -6],
    inner: [
      el("rect", { x: -50, y: -18, width: 100, height: 14, fill: "#4a2c16" }),
      el("rect", {
        x: -14,
        y: -20,
        width: 18,
        height: 18,
        rx: 3,
        fill: "#e3b341",
        stroke: INK,
        "stroke-width": 2.5,
      }),
      line(
        [
          [-20, -84],
          [-6, -60],
          [-26, -40],
        ],
        3,
        tunic.shade,
      ),
    ].join(""),
    over: el("path", {
      d: "M-46 10L-36 20L-24 10L-12 22L0 10L12 22L24 10L36 20L46 10Z",
      fill: tunic.shade,
      stroke: INK,
      "stroke-width": 3.5,
      "stroke-linejoin": "round",
    }),
  }),
);
const gobHead = art([-78, -118, 92, 12], (s) => {
  const ear = "M18 -66C40 -80 70 -104 88 -112C80 -88 62 -62 30 -44Z";
  const head = blobPath([
    [-40, -8],
    [-56, -44],
    [-46, -86],
    [-8, -104],
    [30, -94],
    [44, -56],
    [36, -14],
    [0, 2],
  ]);
  // The ear goes first so that the skull covers its root. The nose follows the skull because it
  // has to stick out past the left edge of the face, and the mouth and brow lie on top.
  return group([
    shape(s, ear, goblinSkin, {
      stroke: 4,
      shift: [-4, -4],
      over: line(
        [
          [30, -62],
          [70, -96],
        ],
        3,
        goblinSkin.shade,
      ),
    }),
    shape(s, head, goblinSkin, { stroke: 5, shift: [-10, -10], glint: [-22, -84, 14, 8] }),
    shape(s, "M-44 -52C-66 -50 -74 -36 -62 -30C-54 -26 -44 -32 -40 -36Z", goblinSkin, {
      stroke: 4,
      shift: [-2, -2],
    }),
    mouth(s, "M-50 -22Q-20 -12 14 -24Q6 -2 -20 0Q-42 0 -50 -22Z", {
      top: [-44, 8, -22, 6, 5],
      bottom: [-34, -4, 0, 3, 6],
    }),
    el("path", {
      d: "M-50 -86L-36 -94L-22 -86",
      fill: "none",
      stroke: INK,
      "stroke-width": 5,
      "stroke-linecap": "round",
    }),
  ]);
});
/**
 * The eye is a separate part, centred on its own origin, so that the blink can act on it without
 * touching the head drawing.
 */
const gobEye = art([-20, -16, 20, 16], () => eye(0, 0, 13, { look: -0.4, iris: "#c7261b", brow: 0.35 }));
/**
 * The hand is a circle centred on (-6, 52). The grip bone in the goblin rig uses those same
 * numbers, so the two must change together or the club slips out of the hand.
 */
const gobArm = art([-26, -14, 18, 64], (s) =>
  group([
    shape(s, capsule(0, 0, -6, 48, 22), goblinSkin, { stroke: 4, shift: [-4, -2] }),
    el("circle", { cx: -6, cy: 52, r: 14, fill: goblinSkin.base, stroke: INK, "stroke-width": 4.5 }),
  ]),
);
/**
 * The origin lies inside the handle, with the club's head rising to about y -124 and a short butt
 * of 16 below. The hand therefore closes around the handle, and turning the grip bone swings the
 * heavy end.
 */
const club = art([-46, -124, 20, 22], (s) =>
  shape(
    s,
    "M-4 16C-10 -20 -18 -60 -34 -100C-44 -124 -14 -128 -4 -110C6 -80 10 -30 10 14C8 22 -2 22 -4 16Z",
    wood,
    {
      stroke: 5,
      shift: [-6, -4],
      inner: [
        line(
          [
            [-22, -98],
            [-14, -86],
          ],
          3,
          wood.shade,
        ),
        line(
          [
            [-6, -60],
            [0, -50],
          ],
          3,
          wood.shade,
        ),
      ].join(""),
      over: [
        el("path", {
          d: "M-36 -92L-48 -98L-38 -80Z",
          fill: "#d8d2c4",
          stroke: INK,
          "stroke-width": 3,
          "stroke-linejoin": "round",
        }),
        el("path", {
          d: "M-8 -112L-2 -126L4 -106Z",
          fill: "#d8d2c4",
          stroke: INK,
          "stroke-width": 3,
          "stroke-linejoin": "round",
        }),
      ].join(""),
    },
  ),
);

/**
 * The hips carry the head, arms and legs, and the club hangs from the front arm through the grip
 * bone. The grip's -30 against the arm's 24 leaves the club leaning by -6 at rest.
 */
const goblin: Creature = (rig, k) => {
  const hips = rig.bone(`${k}_hips`, k, 0, -80);
  const head = rig.bone(`${k}_head`, hips, -6, -90);
  const armB = rig.bone(`${k}_armB`, hips, 30, -78, { rotation: -14 });
  const armF = rig.bone(`${k}_armF`, hips, -34, -76, { rotation: 24 });
  const grip = rig.bone(`${k}_grip`, armF, -6, 52, { rotation: -30 });
  rig.part(`${k}_armB`, armB, gobArm);
  rig.part(`${k}_legB`, hips, gobLeg, { x: 16, y: -4 });
  rig.part(`${k}_legF`, hips, gobLeg, { x: -14 }, `${k}_leg`);
  rig.part(`${k}_torso`, hips, gobTorso);
  rig.part(`${k}_head`, head, gobHead);
  rig.part(`${k}_eye`, head, gobEye, { x: -22, y: -62 });
  // The club goes in before the front arm so that the fist is drawn over the handle.
  rig.part(`${k}_club`, grip, club);
  rig.part(`${k}_armF`, armF, gobArm, {}, `${k}_arm`);
  const D = 2400;
  // Breathing stretches the torso part and not the hips bone. Stretching the hips would also pull
  // the head, arms and legs, which are their children.
  return {
    duration: D,
    tracks: [
      wave(hips, "y", 3, D, 2, 0.25),
      wave(`${k}_torso`, "scaleY", 0.03, D, 2),
      wave(head, "rotation", 4, D, 1, 0.15),
      wave(armF, "rotation", 12, D, 1),
      wave(grip, "rotation", 6, D, 1, 0.1),
      wave(armB, "rotation", 8, D, 1, 0.5),
      blink(`${k}_eye`, [900]),
    ],
  };
};

// ---------------------------------------------------------------- 4: giant hornet

const hornetBody = art([-44, -40, 138, 76], (s) => {
  const abdomen = "M20 -6C60 -30 110 -10 124 30C130 52 120 62 100 56C60 46 28 30 16 14Z";
  // The clip is made from the same path string as the abdomen, so the stripes follow its outline
  // even when the shape is edited.
  const clip = s.clip(el("path", { d: abdomen }));
  // The slanted bars are 16 wide and run from y -40 to y 80, well beyond the abdomen, so they
  // depend on the clip to trim them. Their bottom edge lies 22 further left than the top, giving a
  // slant.
  const stripes = group(
    [40, 66, 92].map((x) =>
      el("path", { d: `M${x} -40L${x + 16} -40L${x - 6} 80L${x - 22} 80Z`, fill: INK }),
    ),
    { "clip-path": clip },
  );
  // The sting is drawn first so that the abdomen covers its base, and the dark round segment last
  // so that it hides the abdomen's open front end.
  return group([
    el("path", {
      d: "M116 48L136 70L104 58Z",
      fill: "#3b2c2c",
      stroke: INK,
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
    shape(s, abdomen, hornetYellow, { stroke: 5, shift: [-8, -10], glint: [70, -4, 20, 7], over: stripes }),
    shape(s, ellipsePath(0, 0, 36, 30), tone("#3a2a24", 0.35, 0.3), {
      stroke: 5,
      shift: [-6, -6],
      glint: [-10, -14, 12, 6],
    }),
  ]);
});
const hornetHead = art([-50, -62, 26, 38], (s) =>
  group([
    line(
      [
        [-14, -24],
        [-26, -48],
        [-44, -56],
      ],
      4,
    ),
    line(
      [
        [-2, -26],
        [-6, -52],
        [-20, -60],
      ],
      4,
    ),
    shape(s, ellipsePath(-12, 0, 32, 28), hornetYellow, { stroke: 5, shift: [-6, -6] }),
    el("ellipse", { cx: -22, cy: -6, rx: 14, ry: 17, fill: "#a1161d", stroke: INK, "stroke-width": 3 }),
    el("ellipse", { cx: -26, cy: -12, rx: 5, ry: 6, fill: "#ffb2a0" }),
    el("path", { d: "M-36 18Q-48 28 -40 36Q-34 26 -26 24Z", fill: INK }),
    el("path", { d: "M-22 22Q-28 34 -20 38Q-18 30 -12 26Z", fill: INK }),
  ]),
);
/**
 * The wing's root is at the origin, the point it turns about when it beats. Partial fill opacity
 * lets whatever lies behind the membrane show through.
 */
const hornetWing = art([-20, -112, 48, 8], () =>
  group([
    el("path", {
      d: "M0 0C-18 -40 -10 -96 20 -106C44 -110 44 -70 30 -40C20 -20 10 -6 0 0Z",
      fill: "#e6f6ff",
      "fill-opacity": 0.62,
      stroke: INK,
      "stroke-width": 3.5,
    }),
    line(
      [
        [0, 0],
        [10, -50],
        [22, -96],
      ],
      2,
      "#7aa7c4",
    ),
    line(
      [
        [8, -40],
        [30, -54],
      ],
      2,
      "#7aa7c4",
    ),
  ]),
);
const hornetLegs = art([-34, -6, 44, 56], () =>
  group([
    line(
      [
        [-14, 0],
        [-20, 24],
        [-30, 40],
      ],
      5,
    ),
    line(
      [
        [2, 0],
        [0, 28],
        [-8, 50],
      ],
      5,
    ),
    line(
      [
        [18, -2],
        [24, 26],
        [36, 44],
      ],
      5,
    ),
  ]),
);

/**
 * The body bone sits at y -128 and the legs end around -128 + 22 + 50 = -56, so the insect hangs
 * clear of the ground. One wing goes in before the body and the other after it, which puts the
 * body between them.
 */
const hornet: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 10, -128);
  const head = rig.bone(`${k}_head`, body, -34, -2);
  const wingB = rig.bone(`${k}_wingB`, body, 16, -26, { rotation: 14 });
  const wingF = rig.bone(`${k}_wingF`, body, 0, -28, { rotation: -6 });
  rig.part(`${k}_wingB`, wingB, hornetWing);
  rig.part(`${k}_legs`, body, hornetLegs, { y: 22 });
  rig.part(`${k}_body`, body, hornetBody);
  rig.part(`${k}_head`, head, hornetHead);
  rig.part(`${k}_wingF`, wingF, hornetWing, {}, `${k}_wing`);
  const D = 2400;
  // The wings are given a count of 16 where the body's bob gets 2, so they beat far faster than it
  // moves. The back wing's 0.2 offset keeps the pair from moving as one flat piece.
  return {
    duration: D,
    tracks: [
      wave(body, "y", 12, D, 2),
      wave(body, "rotation", 4, D, 1, 0.3),
      wave(wingF, "rotation", 26, D, 16),
      wave(wingB, "rotation", 22, D, 16, 0.2),
      wave(wingF, "scaleY", 0.2, D, 16, 0.25),
      wave(head, "rotation", 6, D, 2, 0.4),
      wave(`${k}_legs`, "rotation", 8, D, 2, 0.1),
    ],
  };
};

// ---------------------------------------------------------------- boss: ancient treant

const treeTrunk = art([-182, -410, 182, 14], (s) => {
  // The path is split into three joined strings. Each continuation starts with a C command, so no
  // space is needed at the seams; a piece starting with a number would need one.
  const d =
    "M-170 4C-150 -10 -130 -30 -118 -70C-110 -150 -118 -260 -100 -340C-90 -380 -60 -400 0 -404" +
    "C60 -400 92 -380 100 -340C118 -260 110 -150 118 -70C130 -30 150 -10 170 4" +
    "C120 10 96 -4 70 -16C40 6 -40 6 -70 -16C-96 -4 -120 10 -170 4Z";
  return shape(s, d, bark, {
    stroke: 7,
    shift: [-22, -8],
    inner: [
      line(
        [
          [-70, -380],
          [-80, -300],
          [-62, -200],
          [-80, -100],
        ],
        5,
        bark.shade,
      ),
      line(
        [
          [60, -370],
          [74, -280],
          [54, -190],
          [70, -90],
        ],
        5,
        bark.shade,
      ),
      line(
        [
          [10, -120],
          [0, -60],
          [18, -20],
        ],
        4,
        bark.shade,
      ),
      line(
        [
          [-30, -340],
          [-16, -300],
        ],
        4,
        bark.light,
      ),
      el("ellipse", { cx: 30, cy: -300, rx: 16, ry: 24, fill: bark.shade, stroke: INK, "stroke-width": 4 }),
    ].join(""),
  });
});
const treeFace = art([-120, -60, 80, 130], (_s) =>
  group([
    // Hollow brows under a heavy frown.
    el("path", {
      d: "M-112 -30L-30 -6L-38 16L-104 0Z",
      fill: "#24150c",
      stroke: INK,
      "stroke-width": 5,
      "stroke-linejoin": "round",
    }),
    el("path", {
      d: "M70 -34L6 -6L12 16L66 -2Z",
      fill: "#24150c",
      stroke: INK,
      "stroke-width": 5,
      "stroke-linejoin": "round",
    }),
    line(
      [
        [-116, -46],
        [-26, -20],
      ],
      12,
      bark.shade,
    ),
    line(
      [
        [74, -50],
        [4, -22],
      ],
      12,
      bark.shade,
    ),
  ]),
);
/**
 * The glow is kept apart from the dark hollows in treeFace so that its alpha can pulse while the
 * hollows stay solid.
 */
const treeEyes = art([-120, -50, 84, 50], (s) =>
  group([glowEye(s, -68, 4, 20, "#ffc43a", 13), glowEye(s, 34, 2, 17, "#ffc43a", 11)]),
);
const treeJaw = art([-96, -10, 86, 80], (s) =>
  mouth(s, "M-90 0C-50 12 30 10 80 -4C70 40 30 70 -10 72C-56 70 -84 40 -90 0Z", {
    top: [-84, 74, 2, 9, 18],
    bottom: [-60, 50, 66, 6, 16],
    stroke: 5,
  }),
);
const canopy = art([-266, -250, 266, 58], (s) => {
  // These are the centre x, centre y and radius of the leaf clumps. The widest reach is -170 - 84
  // = -254 on the left and 190 + 70 = 260 on the right, so the box at 266 leaves just 6 there for
  // the stroke. A larger clump needs a larger box.
  const r = [
    [-170, -40, 84],
    [-90, -120, 100],
    [20, -150, 104],
    [130, -110, 96],
    [190, -30, 70],
    [-40, -30, 90],
    [80, -20, 84],
  ];
  // The clumps become one path, so a single shape call shades them as a whole. Each is flattened
  // to 0.82 of its width, for example 100 across to 82 down.
  const d = r.map(([x, y, rr]) => ellipsePath(x, y, rr, rr * 0.82)).join("");
  const dark = tone("#3f8a2a", 0.35, 0.4);
  return group([
    shape(s, d, dark, {
      stroke: 7,
      shift: [-26, -30],
      inner: [
        el("circle", { cx: -110, cy: -150, r: 34, fill: dark.light, opacity: 0.5 }),
        el("circle", { cx: 0, cy: -190, r: 26, fill: dark.light, opacity: 0.5 }),
        el("circle", { cx: 140, cy: -60, r: 40, fill: dark.shade, opacity: 0.5 }),
      ].join(""),
    }),
    el("circle", { cx: -150, cy: -100, r: 10, fill: "#e2412f", stroke: INK, "stroke-width": 3 }),
    el("circle", { cx: 100, cy: -150, r: 9, fill: "#e2412f", stroke: INK, "stroke-width": 3 }),
    el("circle", { cx: 170, cy: -40, r: 8, fill: "#e2412f", stroke: INK, "stroke-width": 3 }),
  ]);
});
/**
 * Makes an arm that reaches left from a shoulder at the origin. Here lift is the tip's y, so a
 * positive value lowers the tip: reach 190 and lift 40 put it at (-190, 40). One function serves
 * both arms so that their proportions stay alike.
 */
function branchArm(reach: number, lift: number): PartArt {
  const ex = -reach;
  const ey = lift;
  const pts: Pt[] = [
    [0, 0],
    [ex * 0.45, ey * 0.35 - 18],
    [ex * 0.8, ey * 0.8],
    [ex, ey],
  ];
  // The box follows the arguments. Claw tips go 52 past the arm's end and half the 16-wide stroke
  // adds 8, which is the 60 of margin on the left. The min and max keep the shoulder inside
  // whether the tip is above or below it.
  return art([ex - 60, Math.min(0, ey) - 70, 40, Math.max(0, ey) + 80], (s) => {
    const claws = [
      [ex - 40, ey - 40],
      [ex - 52, ey + 6],
      [ex - 30, ey + 46],
    ]
      .map(([x, y]) =>
        line(
          [
            [ex, ey],
            [(ex + x) / 2, (ey + y) / 2 - 6],
            [x, y],
          ],
          16,
        ),
      )
      .join("");
    // Repeats the claw lines at width 6 over the ink ones at 16, leaving 5 of dark edge per side.
    // Both lists of tips have to match.
    const clawsLit = [
      [ex - 40, ey - 40],
      [ex - 52, ey + 6],
      [ex - 30, ey + 46],
    ]
      .map(([x, y]) =>
        line(
          [
            [ex, ey],
            [(ex + x) / 2, (ey + y) / 2 - 6],
            [x, y],
          ],
          6,
          bark.base,
        ),
      )
      .join("");
    // The limb comes after the claws to cover their roots. It is painted twice from the same
    // points, first in ink with a 12-wide stroke that spreads 6 beyond the edge, then in plain
    // bark, which forms the outline.
    return group([
      claws,
      clawsLit,
      el("path", {
        d: limbPath(pts, [52, 40, 30, 26]),
        fill: INK,
        stroke: INK,
        "stroke-width": 12,
        "stroke-linejoin": "round",
      }),
      el("path", { d: limbPath(pts, [52, 40, 30, 26]), fill: bark.base }),
      line(
        [
          [ex * 0.3, -6],
          [ex * 0.7, ey * 0.6 - 8],
        ],
        4,
        bark.shade,
      ),
      leaf(s, ex * 0.5, ey * 0.4 - 20, 40, -110),
      leaf(s, ex * 0.55, ey * 0.45 - 16, 36, -40),
    ]);
  });
}
const treeArmF = branchArm(190, 40);
const treeArmB = branchArm(118, 10);
const fallingLeaf = art([-22, -14, 22, 14], (s) => leaf(s, -18, 4, 38, -10));

const treant: Creature = (rig, k) => {
  const trunk = rig.bone(`${k}_trunk`, k, 0, 0);
  const crown = rig.bone(`${k}_crown`, trunk, 0, -372);
  // The branch art reaches left, so a turn of -160 sends this arm out to the right. That alone
  // would leave it nearly upside down, and the scaleY of -1 flips it back.
  const armB = rig.bone(`${k}_armB`, trunk, 92, -210, { rotation: -160, scaleY: -1 });
  const armF = rig.bone(`${k}_armF`, trunk, -92, -206, { rotation: 8 });
  const jaw = rig.bone(`${k}_jaw`, trunk, -24, -180);
  // Both leaves hang from k and not from the crown, so they drop straight through the scene
  // without inheriting the crown's sway.
  const leafA = rig.bone(`${k}_leafA`, k, -150, -300);
  const leafB = rig.bone(`${k}_leafB`, k, 120, -260);
  rig.part(`${k}_armB`, armB, treeArmB);
  rig.part(`${k}_trunk`, trunk, treeTrunk);
  rig.part(`${k}_face`, trunk, treeFace, { x: -20, y: -260 });
  const eyes = rig.part(`${k}_eyes`, trunk, treeEyes, { x: -20, y: -252, alpha: 0.85 });
  rig.part(`${k}_jaw`, jaw, treeJaw);
  rig.part(`${k}_crown`, crown, canopy);
  rig.part(`${k}_armF`, armF, treeArmF);
  rig.part(`${k}_leafA`, leafA, fallingLeaf);
  rig.part(`${k}_leafB`, leafB, fallingLeaf, { rotation: 40 }, `${k}_leafB`);
  const D = 3600;
  // Builds the tracks for one falling leaf, whose drop takes 2400 after the delay. The delay must
  // be above 0, so that the first two keys differ in time, and at most D - 2400 = 1200. The second
  // leaf's 1150 ends at 3550, just inside the loop of 3600. Alpha is 0 at both ends, which hides
  // the jump from y 260 back to 0 when the loop restarts. With x 30 the leaf drifts to 30, back to
  // -15 and out to 30 again.
  const fall = (b: string, x: number, delay: number): SkTrack[] => [
    {
      target: b,
      prop: "y",
      keys: [
        [0, 0],
        [delay, 0],
        [delay + 2400, 260],
        [D, 260],
      ],
    },
    {
      target: b,
      prop: "x",
      keys: [
        [delay, 0, "sineInOut"],
        [delay + 800, x, "sineInOut"],
        [delay + 1600, -x * 0.5, "sineInOut"],
        [delay + 2400, x],
      ],
    },
    {
      target: b,
      prop: "alpha",
      keys: [
        [0, 0],
        [delay, 0],
        [delay + 200, 1],
        [delay + 2000, 1],
        [delay + 2400, 0],
      ],
    },
    wave(b, "rotation", 40, D, 3),
  ];
  // The jaw drops and stretches with the same count and offset, so the two motions read as one
  // slow opening of the mouth.
  return {
    duration: D,
    tracks: [
      wave(`${k}_trunk`, "scaleY", 0.018, D, 2),
      wave(crown, "rotation", 2.5, D, 1),
      wave(crown, "y", 6, D, 2, 0.25),
      wave(armF, "rotation", 9, D, 1, 0.1),
      wave(armB, "rotation", 7, D, 1, 0.45),
      wave(jaw, "y", 6, D, 2, 0.2),
      wave(`${k}_jaw`, "scaleY", 0.14, D, 2, 0.2),
      wave(eyes, "alpha", 0.17, D, 3),
      ...fall(leafA, 30, 100),
      ...fall(leafB, -26, 1150),
    ],
  };
};

/**
 * The creatures are listed as functions and not called here, so rigging waits until a caller
 * supplies a rig and a key. The four kinds share one bounds value, while the far larger boss has
 * its own.
 */
export const senlin: Theme = {
  folder: "senlin",
  prefix: "senlin",
  kinds: [slime, toadstool, goblin, hornet],
  bounds: standing(230, 240),
  boss: { file: "senlinboss", anim: "animation", build: treant, bounds: standing(480, 560) },
};
