// Doomed royal city: stone gargoyle, haunted armour, cursed court mage, plague rat with a dagger;
// the fallen king standing still over his greatsword ("jingzhi").
import type { SkTrack } from "../../../../src/engine/formats";
import { el, group } from "../../svg";
import { capsule, ellipsePath, glow, glowEye, halo, INK, line, mouth, shape, teeth, tone } from "./paint";
import { art, type Creature, keys, standing, type Theme, wave } from "./rig";

/**
 * Tones carry base, shade and light fields. Drawings pass the whole tone to shape() but also read
 * single fields for flat lines and fills, so a colour changed here reaches both. The gargoyle's
 * wing does not use this tone; it has its own grey and a literal crease colour, which need
 * changing by hand to stay in step.
 */
const stone = tone("#8a8fa0", 0.33, 0.45);
/**
 * Shared by the haunted armour and by the king's knee and hand pieces, so recolouring it changes
 * both creatures.
 */
const steel = tone("#9aa3b4", 0.32, 0.55);
/**
 * The main colour of the king, also used for the armour's boots and the guard of the rat's dagger.
 */
const darkSteel = tone("#4a4f63", 0.35, 0.35);
const robeRed = tone("#8c2338", 0.35, 0.35);
const gold = tone("#f2b631", 0.3, 0.5);
/**
 * Its light field is read directly for the belly patch in ratBody, so the third argument matters
 * beyond shape()'s own shading.
 */
const ratFur = tone("#7d6f6a", 0.33, 0.4);
const pinkSkin = tone("#e79aa0", 0.28, 0.45);
/**
 * Used for both the rat's cape and the king's cape.
 */
const capeRed = tone("#7a1426", 0.38, 0.3);
/**
 * A plain colour string, not a tone: glow() and glowEye() are given a single colour, and there is
 * no shade or base to read from it.
 */
const ghostPurple = "#b678ff";

// ---------------------------------------------------------------- 1: stone gargoyle

const gargBody = art([-72, -130, 72, 8], (s) =>
  group([
    shape(s, "M-40 0C-64 -20 -66 -80 -40 -110C-10 -130 40 -116 56 -80C70 -46 60 -10 44 0Z", stone, {
      stroke: 5,
      shift: [-10, -8],
      inner: [
        line(
          [
            [-10, -100],
            [0, -70],
            [-14, -40],
          ],
          3,
          stone.shade,
        ),
        line(
          [
            [30, -90],
            [24, -60],
          ],
          3,
          stone.shade,
        ),
      ].join(""),
    }),
    shape(s, "M-56 0C-60 -20 -40 -30 -20 -24C-10 -10 -14 0 -20 4Z", stone, {
      stroke: 4.5,
      shift: [-3, -3],
      over: teeth(-56, -24, 4, 3, -7, true, "#d8d2c4"),
    }),
  ]),
);
/**
 * The head reaches much further to the left of its origin (x about -80) than to the right, because
 * the creature faces left and the bone sits at the back of the jaw. SVG paints in order: the far
 * horn comes first so the skull hides its foot, while the near horn, mouth, eye and brow come
 * after and lie on top.
 */
const gargHead = art([-86, -92, 48, 30], (s) =>
  group([
    shape(s, "M10 -50C20 -80 40 -88 44 -90C40 -70 30 -50 20 -40Z", stone, { stroke: 4.5, shift: [-3, -3] }),
    shape(
      s,
      "M30 -30C30 -66 0 -80 -34 -72C-60 -66 -80 -44 -80 -20C-76 4 -40 20 -6 18C20 16 30 0 30 -30Z",
      stone,
      { stroke: 5, shift: [-8, -8], glint: [-30, -60, 14, 6] },
    ),
    shape(s, "M-30 -60C-34 -80 -24 -92 -14 -92C-16 -80 -14 -70 -10 -62Z", stone, {
      stroke: 4.5,
      shift: [-3, -3],
    }),
    mouth(s, "M-78 -10Q-50 4 -20 -6Q-30 16 -52 16Q-72 14 -78 -10Z", {
      top: [-74, -26, -8, 5, 8],
      bottom: [-66, -34, 14, 3, 6],
    }),
    glowEye(s, -46, -38, 7, "#ffb02e", 5),
    line(
      [
        [-62, -52],
        [-32, -44],
      ],
      6,
    ),
  ]),
);
/**
 * The outline starts at 0 0, the wing's root, so a bone placed at the shoulder swings the wing
 * from where it joins the body. One drawing serves both wings; a change here shows on each side.
 */
const gargWing = art([-10, -150, 130, 20], (s) =>
  shape(
    s,
    "M0 0C10 -60 40 -120 110 -144C100 -110 126 -80 120 -50C100 -60 90 -40 80 -20C66 -34 50 -20 40 0Z",
    tone("#767b8c", 0.33, 0.4),
    {
      stroke: 5,
      shift: [-6, -8],
      inner: [
        line(
          [
            [4, -4],
            [100, -132],
          ],
          3.5,
          "#5b6070",
        ),
        line(
          [
            [40, -60],
            [116, -56],
          ],
          3,
          "#5b6070",
        ),
        line(
          [
            [30, -40],
            [80, -24],
          ],
          3,
          "#5b6070",
        ),
      ].join(""),
    },
  ),
);
/**
 * The same curve is stroked twice, 14 wide in ink and then 6 wide in stone, which leaves an
 * outline of (14 - 6) / 2 = 4 on each side. The two path strings must stay identical or the
 * outline drifts off the tail. The tip is added last to cover the round end of the stroke.
 */
const gargTail = art([-6, -20, 100, 40], () =>
  group([
    el("path", {
      d: "M0 0C30 30 60 30 84 6",
      fill: "none",
      stroke: INK,
      "stroke-width": 14,
      "stroke-linecap": "round",
    }),
    el("path", {
      d: "M0 0C30 30 60 30 84 6",
      fill: "none",
      stroke: stone.base,
      "stroke-width": 6,
      "stroke-linecap": "round",
    }),
    el("path", {
      d: "M80 -6L98 -4L88 16Z",
      fill: stone.base,
      stroke: INK,
      "stroke-width": 4,
      "stroke-linejoin": "round",
    }),
  ]),
);

/**
 * The second argument is both the prefix for every name and the parent that the body bone hangs
 * on. Offsets add up along the chain: the head sits at -22 -98 on a body at 0 -4, so it rests at
 * -22 -102 from the creature's origin. Moving the body bone therefore moves everything else with
 * it.
 */
const gargoyle: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 0, -4);
  const head = rig.bone(`${k}_head`, body, -22, -98);
  const wingB = rig.bone(`${k}_wingB`, body, 26, -96, { rotation: 10 });
  const wingF = rig.bone(`${k}_wingF`, body, 6, -100, { rotation: -16 });
  const tail = rig.bone(`${k}_tail`, body, 44, -10);
  // Parts are added from back to front. The far wing goes first and is shrunk to 0.9, so it reads
  // as further away; the near wing goes last, over body and head.
  rig.part(`${k}_wingB`, wingB, gargWing, { scaleX: 0.9, scaleY: 0.9 }, `${k}_wing`);
  rig.part(`${k}_tail`, tail, gargTail);
  rig.part(`${k}_body`, body, gargBody);
  rig.part(`${k}_head`, head, gargHead);
  rig.part(`${k}_wingF`, wingF, gargWing, {}, `${k}_wingF`);
  // The one length is handed to every wave and returned as the duration, so the tracks and the
  // loop cannot get out of step when it is changed.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(`${k}_body`, "scaleY", 0.03, D, 2),
      wave(head, "rotation", 5, D, 1),
      wave(wingF, "rotation", -14, D, 2),
      wave(wingB, "rotation", -10, D, 2, 0.1),
      wave(tail, "rotation", 14, D, 2, 0.3),
    ],
  };
};

// ---------------------------------------------------------------- 2: haunted armour

const helm = art([-52, -82, 52, 14], (s) =>
  group([
    shape(s, "M-44 0C-50 -40 -30 -76 0 -76C30 -76 50 -40 44 0Z", steel, {
      stroke: 5,
      shift: [-8, -8],
      glint: [-20, -60, 10, 6],
    }),
    el("path", { d: "M-40 -36L34 -36L30 -22L-36 -22Z", fill: "#1c1426", stroke: INK, "stroke-width": 3 }),
    line(
      [
        [-2, -76],
        [-2, -40],
      ],
      4,
      steel.shade,
    ),
    shape(s, "M-4 -76C10 -100 40 -96 50 -80C30 -84 14 -80 4 -70Z", robeRed, { stroke: 4, shift: [-2, -2] }),
  ]),
);
/**
 * The eyes are a picture of their own, apart from the helm, so that their alpha can pulse while
 * the steel stays solid.
 */
const visorGlow = art([-44, -14, 40, 14], (s) =>
  group([glowEye(s, -24, 0, 6, ghostPurple, 4), glowEye(s, 8, 0, 5.5, ghostPurple, 3.5)]),
);
/**
 * The shoulder discs are painted after the plate and centred at x -52 and 52, near its upper
 * corners at -50 and 50, so they hide those corners.
 */
const breastplate = art([-62, -96, 62, 10], (s) =>
  group([
    shape(s, "M-50 -86C-60 -50 -50 -20 -30 0L30 0C50 -20 60 -50 50 -86C20 -96 -20 -96 -50 -86Z", steel, {
      stroke: 5,
      shift: [-10, -8],
      inner: [
        line(
          [
            [0, -90],
            [0, 0],
          ],
          4,
          steel.shade,
        ),
        el("path", { d: "M-30 -60Q0 -44 30 -60", fill: "none", stroke: steel.shade, "stroke-width": 4 }),
      ].join(""),
    }),
    shape(s, ellipsePath(-52, -84, 18, 14), steel, { stroke: 4.5, shift: [-3, -3] }),
    shape(s, ellipsePath(52, -84, 18, 14), steel, { stroke: 4.5, shift: [-3, -3] }),
  ]),
);
/**
 * The glow is placed behind the breastplate, centred on it by y -50 (the plate runs from about -90
 * to 0), so it shows around the steel's edges and through the gaps between the floating pieces.
 */
const ghostCore = art([-80, -90, 80, 90], (s) => glow(s, 0, 0, 86, ghostPurple, 0.6), 0.4);
/**
 * Drawn around its own centre, so one picture serves as either hand and turns about its middle.
 */
const gauntlet = art([-22, -22, 22, 22], (s) =>
  shape(s, "M-18 -10C-18 -20 14 -20 18 -8L18 10C12 20 -14 20 -18 10Z", steel, {
    stroke: 4.5,
    shift: [-4, -4],
    inner: line(
      [
        [-18, 0],
        [18, 0],
      ],
      3,
      steel.shade,
    ),
  }),
);
/**
 * The origin lies in the grip, which runs from -12 to 22, with the blade going up to -176. The
 * sword can therefore hang on the hand bone without an offset and turn about the fist.
 */
const ghostSword = art([-18, -180, 18, 40], (s) =>
  group([
    shape(s, "M-9 -20L-9 -160L0 -176L9 -160L9 -20Z", tone("#d6dbe6", 0.3, 0.6), {
      stroke: 4.5,
      shift: [-4, 0],
      inner: line(
        [
          [0, -168],
          [0, -24],
        ],
        2.5,
        "#a9b0c0",
      ),
    }),
    shape(s, "M-26 -22L26 -22L26 -12L-26 -12Z", gold, { stroke: 4, shift: [-2, -2] }),
    shape(s, capsule(0, -12, 0, 22, 10), robeRed, { stroke: 4, shift: [-2, 0] }),
  ]),
);
/**
 * Both boots share one picture and one bone, so they always move as a pair.
 */
const greaves = art([-50, -16, 50, 22], (s) =>
  group([
    shape(s, "M-44 -10L-10 -10L-12 14L-46 14Z", darkSteel, { stroke: 4, shift: [-3, -3] }),
    shape(s, "M10 -10L44 -10L46 14L12 14Z", darkSteel, { stroke: 4, shift: [-3, -3] }),
  ]),
);

/**
 * There are no limbs between the pieces: chest, both hands and boots hang straight on one floating
 * root. The root's y track lifts the whole suit, and the smaller tracks on each piece add their
 * own drift. At rest the boots' lower edge is at -40 + 18 + 14 = -8, so the suit hovers 8 units
 * above its origin.
 */
const armour: Creature = (rig, k) => {
  const root = rig.bone(`${k}_float`, k, 0, -40);
  const chest = rig.bone(`${k}_chest`, root, 0, -40);
  const head = rig.bone(`${k}_head`, chest, -6, -110);
  const handF = rig.bone(`${k}_handF`, root, -74, -70);
  const handB = rig.bone(`${k}_handB`, root, 70, -76);
  const boots = rig.bone(`${k}_boots`, root, 0, 18);
  rig.part(`${k}_core`, chest, ghostCore, { y: -50, alpha: 0.8 });
  rig.part(`${k}_handB`, handB, gauntlet, {}, `${k}_gauntlet`);
  rig.part(`${k}_boots`, boots, greaves);
  rig.part(`${k}_chest`, chest, breastplate);
  rig.part(`${k}_helm`, head, helm);
  // The visor slit in the helm spans -36 to -22, and y -29 is its middle. If the slit is redrawn,
  // this offset must follow. The alpha of 0.8 plus the 0.2 of its track makes exactly 1; a
  // stronger pulse needs a lower resting alpha.
  const eyes = rig.part(`${k}_eyes`, head, visorGlow, { y: -29, alpha: 0.8 });
  // Added before the front gauntlet on the same bone, so the fist covers the grip and seems to
  // hold it.
  rig.part(`${k}_sword`, handF, ghostSword, { rotation: -16 });
  rig.part(`${k}_handF`, handF, gauntlet, {}, `${k}_handF`);
  const D = 2800;
  return {
    duration: D,
    tracks: [
      wave(root, "y", 10, D, 1),
      wave(chest, "y", -5, D, 2, 0.1),
      wave(head, "y", -8, D, 2, 0.25),
      wave(head, "rotation", 6, D, 1, 0.2),
      wave(handF, "y", 12, D, 2, 0.4),
      wave(handF, "rotation", 8, D, 1),
      wave(handB, "y", 10, D, 2, 0.6),
      wave(boots, "y", 6, D, 2, 0.7),
      wave(`${k}_core`, "alpha", 0.2, D, 2),
      wave(eyes, "alpha", 0.2, D, 4),
    ],
  };
};

// ---------------------------------------------------------------- 3: cursed court mage

const mageRobe = art([-76, -170, 76, 10], (s) =>
  group([
    shape(
      s,
      "M-30 -160C-50 -120 -64 -60 -70 0L70 0C64 -60 50 -120 30 -160C10 -170 -10 -170 -30 -160Z",
      robeRed,
      {
        stroke: 5,
        shift: [-12, -6],
        inner: [
          el("path", { d: "M-6 -150L6 -150L14 0L-14 0Z", fill: gold.base }),
          line(
            [
              [-40, -60],
              [-50, 0],
            ],
            4,
            robeRed.shade,
          ),
          line(
            [
              [40, -80],
              [50, 0],
            ],
            4,
            robeRed.shade,
          ),
        ].join(""),
        over: el("path", {
          d: "M-70 0L-56 10L-42 0L-28 10L-14 0L0 10L14 0L28 10L42 0L56 10L70 0Z",
          fill: robeRed.shade,
          stroke: INK,
          "stroke-width": 3.5,
          "stroke-linejoin": "round",
        }),
      },
    ),
  ]),
);
/**
 * The near-black shape is painted over the hood to look like a hollow opening, and it holds no
 * eyes: those are a separate picture laid over it by the mage's builder.
 */
const hood = art([-72, -120, 60, 12], (s) =>
  group([
    shape(
      s,
      "M40 -10C50 -50 40 -96 0 -112C-20 -118 -40 -110 -40 -100C-60 -80 -66 -40 -60 0C-30 10 20 10 40 -10Z",
      robeRed,
      { stroke: 5, shift: [-8, -8] },
    ),
    el("path", {
      d: "M-50 -6C-56 -40 -46 -80 -20 -88C0 -86 10 -60 8 -30C6 -10 -20 0 -50 -6Z",
      fill: "#1a0c16",
    }),
    shape(s, "M-44 -10C-40 20 -20 40 -10 50C0 30 0 10 -4 -10Z", tone("#d8d2c4"), {
      stroke: 4,
      shift: [-3, -3],
    }),
  ]),
);
const mageEyes = art([-42, -14, 10, 14], (s) =>
  group([glowEye(s, -30, 0, 5, "#7dff6a", 3.5), glowEye(s, -4, -2, 4.5, "#7dff6a", 3)]),
);
/**
 * The arm is drawn from the shoulder at the origin to a hand centred at -26 58. The staff bone is
 * set at -26 56 to meet that hand, so the two must change together.
 */
const sleeveArm = art([-40, -16, 20, 70], (s) =>
  group([
    shape(s, "M-10 -10C10 -12 18 10 14 30C10 46 0 56 -14 60L-34 50C-30 30 -24 10 -10 -10Z", robeRed, {
      stroke: 4.5,
      shift: [-5, -4],
    }),
    shape(s, ellipsePath(-26, 58, 11, 10), tone("#d9c2a8"), { stroke: 4, shift: [-2, -2] }),
  ]),
);
/**
 * The prongs are stroked twice from the same path, 9 wide in ink and 4 wide in gold, leaving 2.5
 * of outline on each side. They curl from -180 up to about -226, which leaves a gap for the
 * separate orb.
 */
const magicStaff = art([-34, -230, 34, 40], (s) =>
  group([
    shape(s, capsule(0, 34, 0, -180, 11), tone("#4a2e1e"), { stroke: 4, shift: [-2, 0] }),
    el("path", {
      d: "M0 -180C-24 -190 -26 -220 -10 -226M0 -180C24 -190 26 -220 10 -226",
      fill: "none",
      stroke: INK,
      "stroke-width": 9,
      "stroke-linecap": "round",
    }),
    el("path", {
      d: "M0 -180C-24 -190 -26 -220 -10 -226M0 -180C24 -190 26 -220 10 -226",
      fill: "none",
      stroke: gold.base,
      "stroke-width": 4,
      "stroke-linecap": "round",
    }),
  ]),
);
/**
 * The radial fill is centred up and to the left of the ball, at -4 -5, which puts the highlight
 * there. The glow's radius of 48 stays inside the box of 50 on each side, so its edge is not cut.
 */
const orb = art(
  [-50, -50, 50, 50],
  (s) =>
    group([
      glow(s, 0, 0, 48, "#7dff6a", 0.7),
      el("circle", {
        cx: 0,
        cy: 0,
        r: 15,
        fill: s.radialAt(["#f2ffe8", "#7dff6a", "#2f8a2a"], -4, -5, 18),
        stroke: INK,
        "stroke-width": 4,
      }),
    ]),
  0.7,
);

/**
 * Arm, staff and orb form a chain: the orb hangs on the staff and the staff on the arm, so the
 * arm's sway carries all three, and the orb's own y track only adds a bob between the prongs.
 */
const mage: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 10, 0);
  const head = rig.bone(`${k}_head`, body, -6, -150);
  const armF = rig.bone(`${k}_armF`, body, -34, -130, { rotation: 30 });
  // The -30 cancels the arm's 30, so the staff stands upright at rest and tilts only by what the
  // arm's track adds. Change one angle and the other has to change by the same amount.
  const staff = rig.bone(`${k}_staff`, armF, -26, 56, { rotation: -30 });
  const orbB = rig.bone(`${k}_orb`, staff, 0, -206);
  rig.part(`${k}_robe`, body, mageRobe);
  rig.part(`${k}_hood`, head, hood);
  // At y -48 the eyes fall inside the dark opening of the hood, which spans roughly -88 to -4.
  const eyes = rig.part(`${k}_eyes`, head, mageEyes, { y: -48, alpha: 0.8 });
  rig.part(`${k}_staff`, staff, magicStaff);
  // Comes after the staff so that the hand lies over the shaft.
  rig.part(`${k}_armF`, armF, sleeveArm);
  // A resting alpha of 0.85 with a track of 0.15 tops out at exactly 1.
  rig.part(`${k}_orb`, orbB, orb, { alpha: 0.85 });
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(`${k}_robe`, "scaleX", 0.03, D, 2),
      wave(`${k}_robe`, "scaleY", 0.015, D, 2, 0.25),
      wave(head, "rotation", 4, D, 1),
      wave(head, "y", 2, D, 2),
      wave(armF, "rotation", 8, D, 1, 0.2),
      wave(orbB, "y", -8, D, 2),
      wave(`${k}_orb`, "scaleX", 0.12, D, 3),
      wave(`${k}_orb`, "scaleY", 0.12, D, 3),
      wave(`${k}_orb`, "alpha", 0.15, D, 3),
      wave(eyes, "alpha", 0.2, D, 2),
    ],
  };
};

// ---------------------------------------------------------------- 4: plague rat

const ratBody = art([-62, -132, 60, 10], (s) =>
  group([
    shape(s, "M-40 0C-60 -40 -56 -100 -20 -124C16 -140 50 -110 54 -70C58 -40 50 -10 36 0Z", ratFur, {
      stroke: 5,
      shift: [-10, -8],
      inner: el("path", {
        d: "M-36 -6C-48 -40 -40 -90 -18 -100C-4 -100 2 -70 0 -40C0 -20 -4 -8 -8 -4Z",
        fill: ratFur.light,
        opacity: 0.6,
      }),
    }),
  ]),
);
/**
 * The origin is near the collar, so the bone at the rat's neck swings the hem while the top stays
 * almost still.
 */
const ratCape = art([-30, -20, 78, 120], (s) =>
  shape(
    s,
    "M-20 -10C20 -16 50 -6 60 20C70 50 72 80 74 110L56 100L46 114L34 100L20 112C14 80 6 40 -20 -10Z",
    capeRed,
    { stroke: 5, shift: [-6, -6] },
  ),
);
/**
 * The ear is painted first so the skull overlaps its lower part; the nose, eye, teeth and whiskers
 * follow on top. Like the gargoyle's, the face points left.
 */
const ratHead = art([-104, -84, 44, 28], (s) =>
  group([
    shape(s, ellipsePath(20, -60, 22, 22), pinkSkin, { stroke: 5, shift: [-4, -4] }),
    shape(
      s,
      "M36 -20C36 -50 10 -66 -20 -60C-50 -54 -80 -36 -98 -14C-96 0 -80 10 -60 12C-30 14 10 16 36 -20Z",
      ratFur,
      { stroke: 5, shift: [-8, -8], glint: [-20, -48, 14, 5] },
    ),
    shape(s, ellipsePath(-96, -14, 8, 7), pinkSkin, { stroke: 3.5, shift: [-2, -2] }),
    glowEye(s, -44, -32, 6, "#ff3a3a", 5),
    line(
      [
        [-58, -44],
        [-32, -40],
      ],
      5,
    ),
    el("path", {
      d: "M-90 2L-86 14L-80 3ZM-80 4L-76 14L-72 5Z",
      fill: "#fff6c8",
      stroke: INK,
      "stroke-width": 2.5,
    }),
    line(
      [
        [-86, -10],
        [-104, -22],
      ],
      2,
    ),
    line(
      [
        [-86, -6],
        [-104, -2],
      ],
      2,
    ),
  ]),
);
/**
 * Drawn from the hip at the origin, and used for both legs.
 */
const ratLeg = art([-40, -14, 18, 60], (s) =>
  group([
    shape(s, "M-14 -8C10 -10 16 10 10 30L-10 44L-20 30C-26 16 -26 0 -14 -8Z", ratFur, {
      stroke: 4.5,
      shift: [-4, -4],
    }),
    shape(s, "M-36 52C-36 42 -20 40 -4 42C6 44 6 52 2 54Z", pinkSkin, { stroke: 4, shift: [-2, -2] }),
  ]),
);
/**
 * Two strokes of one curve, 11 and 5 wide, give an outline of 3 on each side; both path strings
 * must be edited together.
 */
const ratTail = art([-6, -70, 110, 10], () =>
  group([
    el("path", {
      d: "M0 0C40 0 60 -20 70 -40C80 -60 96 -64 104 -56",
      fill: "none",
      stroke: INK,
      "stroke-width": 11,
      "stroke-linecap": "round",
    }),
    el("path", {
      d: "M0 0C40 0 60 -20 70 -40C80 -60 96 -64 104 -56",
      fill: "none",
      stroke: pinkSkin.base,
      "stroke-width": 5,
      "stroke-linecap": "round",
    }),
  ]),
);
/**
 * The paw is centred at -6 40, which is exactly where the blade bone is placed on this arm.
 */
const ratArm = art([-24, -10, 12, 50], (s) =>
  group([
    shape(s, capsule(0, 0, -6, 36, 16), ratFur, { stroke: 4, shift: [-3, -2] }),
    el("circle", { cx: -6, cy: 40, r: 9, fill: pinkSkin.base, stroke: INK, "stroke-width": 4 }),
  ]),
);
/**
 * The origin is at the top of the handle, which runs from -4 to 16, so the dagger turns in the paw
 * rather than about its point.
 */
const dagger = art([-14, -96, 14, 20], (s) =>
  group([
    shape(s, "M-7 -10L-7 -76L0 -92L7 -76L7 -10Z", tone("#c8ccd8", 0.3, 0.6), {
      stroke: 4,
      shift: [-3, 0],
      inner: el("path", { d: "M-7 -60L7 -50L7 -40L-7 -50Z", fill: "#7da94a", opacity: 0.8 }),
    }),
    shape(s, "M-12 -12L12 -12L12 -4L-12 -4Z", darkSteel, { stroke: 3.5, shift: [-2, -2] }),
    shape(s, capsule(0, -4, 0, 16, 8), tone("#5a3a2a"), { stroke: 3.5, shift: [-2, 0] }),
  ]),
);

/**
 * All bones and parts hang directly or indirectly on the body bone, legs included, so its y track
 * bobs the whole rat.
 */
const rat: Creature = (rig, k) => {
  const body = rig.bone(`${k}_body`, k, 4, -40);
  const head = rig.bone(`${k}_head`, body, -18, -118);
  const tail = rig.bone(`${k}_tail`, body, 40, 0);
  const cape = rig.bone(`${k}_cape`, body, 10, -112);
  const armF = rig.bone(`${k}_armF`, body, -34, -84, { rotation: 30 });
  // With the arm turned by 30, -50 here leaves the dagger at -20 overall when at rest.
  const blade = rig.bone(`${k}_blade`, armF, -6, 40, { rotation: -50 });
  rig.part(`${k}_tail`, tail, ratTail);
  rig.part(`${k}_cape`, cape, ratCape);
  // One leg drawing is placed twice, before the body for the far leg and after it for the near
  // one. The fifth argument gives each placement of a shared drawing its own name.
  rig.part(`${k}_legB`, body, ratLeg, { x: 20, y: -4 }, `${k}_leg`);
  rig.part(`${k}_body`, body, ratBody);
  rig.part(`${k}_legF`, body, ratLeg, { x: -4, y: 0 }, `${k}_legF`);
  rig.part(`${k}_head`, head, ratHead);
  rig.part(`${k}_dagger`, blade, dagger);
  rig.part(`${k}_armF`, armF, ratArm);
  const D = 2000;
  // Two quick nods: the head stays level until 600 ms, reaches -6 at 700 and again at 900, and is
  // level once more at 1000, halfway through the loop. The easing is written on the key that
  // begins each moving stretch, so the last key carries none. Starting and ending at 0 keeps the
  // nods from leaving the head turned.
  const sniff: SkTrack = keys(head, "rotation", [
    [0, 0],
    [600, 0, "sineInOut"],
    [700, -6, "sineInOut"],
    [800, 0, "sineInOut"],
    [900, -6, "sineInOut"],
    [1000, 0],
  ]);
  return {
    duration: D,
    tracks: [
      wave(body, "y", 3, D, 2, 0.25),
      wave(`${k}_body`, "scaleY", 0.03, D, 2),
      wave(head, "rotation", 4, D, 1, 0.5),
      sniff,
      wave(tail, "rotation", 12, D, 2),
      wave(cape, "rotation", 6, D, 1, 0.2),
      wave(armF, "rotation", 10, D, 1),
      wave(blade, "rotation", 10, D, 2, 0.3),
    ],
  };
};

// ---------------------------------------------------------------- boss: the fallen king

const kingCape = art([-150, -400, 190, 30], (s) =>
  shape(
    s,
    "M-90 -380C-20 -400 80 -390 120 -360C150 -260 170 -120 186 20L150 4L130 26L100 6L70 24L40 4L10 22L-20 4L-60 20L-100 0L-146 10C-130 -120 -120 -260 -90 -380Z",
    capeRed,
    {
      stroke: 7,
      shift: [-22, -10],
      inner: [
        line(
          [
            [0, -340],
            [20, -160],
            [10, 0],
          ],
          6,
          capeRed.shade,
        ),
        line(
          [
            [80, -330],
            [110, -160],
            [130, 0],
          ],
          6,
          capeRed.shade,
        ),
      ].join(""),
    },
  ),
);
/**
 * The origin is at the hips, with the chest rising to about -322 and only the gold belt reaching
 * below. Scaling about that origin makes the chest swell while the waist stays in place.
 */
const kingBody = art([-130, -330, 130, 20], (s) =>
  group([
    shape(
      s,
      "M-90 -300C-120 -240 -110 -120 -86 0L86 0C110 -120 120 -240 90 -300C40 -330 -40 -330 -90 -300Z",
      darkSteel,
      {
        stroke: 6,
        shift: [-16, -10],
        glint: [-60, -260, 14, 30],
        inner: [
          el("path", { d: "M-30 -300L30 -300L20 -160L-20 -160Z", fill: gold.base, opacity: 0.85 }),
          el("path", { d: "M-70 -150Q0 -120 70 -150L70 -130Q0 -100 -70 -130Z", fill: gold.base }),
          line(
            [
              [-60, -100],
              [-66, 0],
            ],
            5,
            darkSteel.shade,
          ),
          line(
            [
              [60, -100],
              [66, 0],
            ],
            5,
            darkSteel.shade,
          ),
        ].join(""),
      },
    ),
    shape(s, "M-96 -4L96 -4L104 20L-104 20Z", gold, { stroke: 5, shift: [-3, -3] }),
  ]),
);
/**
 * Centred on the shoulder joint, so the same plate can be put over either arm's upper end.
 */
const pauldron = art([-70, -50, 70, 46], (s) =>
  group([
    shape(s, "M-64 20C-70 -20 -40 -46 0 -46C40 -46 70 -20 64 20C30 40 -30 40 -64 20Z", darkSteel, {
      stroke: 6,
      shift: [-10, -10],
      glint: [-26, -30, 14, 5],
      inner: el("path", { d: "M-60 16C-30 32 30 32 60 16L64 28C30 44 -30 44 -64 28Z", fill: gold.base }),
    }),
    shape(s, "M-20 -40L-10 -70L0 -40Z", gold, { stroke: 4, shift: [-2, -2] }),
  ]),
);
/**
 * The crown is painted after the helm and hides its dome and the top of the centre ridge. Its
 * spikes reach -164, well above the helm's own top at -106.
 */
const kingHelm = art([-80, -170, 70, 40], (s) =>
  group([
    shape(s, "M-60 20C-70 -40 -50 -100 0 -106C50 -106 70 -50 60 20C30 36 -30 36 -60 20Z", darkSteel, {
      stroke: 6,
      shift: [-12, -10],
      glint: [-30, -86, 14, 6],
    }),
    el("path", { d: "M-58 -30L44 -30L40 0L-8 6L-54 0Z", fill: "#0e0912", stroke: INK, "stroke-width": 4 }),
    line(
      [
        [-8, -106],
        [-8, -30],
      ],
      5,
      darkSteel.shade,
    ),
    // Crown of spiked gold with red gems.
    shape(
      s,
      "M-62 -92L-66 -150L-40 -118L-20 -164L0 -120L22 -164L40 -118L64 -150L60 -92C20 -104 -20 -104 -62 -92Z",
      gold,
      {
        stroke: 6,
        shift: [-6, -6],
        inner: el("rect", { x: -66, y: -112, width: 132, height: 12, fill: gold.shade }),
        over: [
          el("circle", { cx: -20, cy: -110, r: 7, fill: "#e2412f", stroke: INK, "stroke-width": 3 }),
          el("circle", { cx: 22, cy: -110, r: 7, fill: "#e2412f", stroke: INK, "stroke-width": 3 }),
        ].join(""),
      },
    ),
  ]),
);
/**
 * Kept apart from the helm so the glow can pulse by alpha alone.
 */
const kingEyes = art([-60, -16, 40, 16], (s) =>
  group([glowEye(s, -36, 0, 8, "#ff3a3a", 5), glowEye(s, 10, 0, 7, "#ff3a3a", 4.5)]),
);
/**
 * The sole is at 158 below the hip. With the hips bone at -150 and the legs offset by -8 and -6,
 * the far foot lands at 0 and the near one at 2. Lengthening the leg means raising the hips by the
 * same amount.
 */
const kingLeg = art([-56, -16, 44, 160], (s) =>
  group([
    shape(s, capsule(0, 0, -4, 120, 46), darkSteel, {
      stroke: 6,
      shift: [-8, -3],
      inner: line(
        [
          [-20, 40],
          [16, 40],
        ],
        4,
        darkSteel.shade,
      ),
    }),
    shape(s, ellipsePath(-4, 70, 26, 20), steel, { stroke: 5, shift: [-4, -4] }),
    shape(s, "M-52 156C-54 130 -36 118 -4 120C24 122 40 136 38 158Z", darkSteel, {
      stroke: 6,
      shift: [-5, -5],
      inner: el("rect", { x: -54, y: 146, width: 94, height: 8, fill: gold.base }),
    }),
  ]),
);
/**
 * The hand is centred at -8 150, the point that has to meet the sword's grip once the front arm is
 * turned.
 */
const kingArm = art([-40, -20, 40, 170], (s) =>
  group([
    shape(s, capsule(0, 0, -8, 140, 38), darkSteel, {
      stroke: 6,
      shift: [-6, -3],
      inner: line(
        [
          [-10, 70],
          [10, 70],
        ],
        4,
        darkSteel.shade,
      ),
    }),
    shape(s, ellipsePath(-8, 150, 26, 22), steel, { stroke: 6, shift: [-5, -5] }),
  ]),
);
/**
 * Drawn point down, unlike the other blades here: the tip is at 312, the guard at 26 to 46 and the
 * pommel at -88. The origin falls within the grip, where the hand closes on it.
 */
const greatsword = art([-60, -110, 60, 320], (s) =>
  group([
    shape(s, "M-22 40L-22 280L0 312L22 280L22 40Z", tone("#c8ccd8", 0.35, 0.6), {
      stroke: 6,
      shift: [-8, 0],
      inner: [
        line(
          [
            [0, 50],
            [0, 290],
          ],
          4,
          "#8a90a2",
        ),
        el("path", { d: "M-22 120L22 140L22 150L-22 130Z", fill: "#7a2238", opacity: 0.7 }),
      ].join(""),
    }),
    shape(s, "M-56 26L56 26L50 46L-50 46Z", gold, { stroke: 5, shift: [-3, -3] }),
    shape(s, capsule(0, 26, 0, -80, 18), tone("#3a2418"), { stroke: 5, shift: [-3, 0] }),
    shape(s, ellipsePath(0, -88, 16, 16), gold, {
      stroke: 5,
      shift: [-3, -3],
      inner: el("circle", { cx: 0, cy: -88, r: 7, fill: "#e2412f" }),
    }),
  ]),
);
/**
 * Hung on the creature's own root rather than on the chest, and added first, so it stays behind
 * everything and does not move with the breathing.
 */
const aura = art([-260, -320, 260, 40], () => halo(0, -140, 258, 180, "#6a2aa6", 0.45, 4), 0.3);
const ember = art([-12, -12, 12, 12], (s) => glow(s, 0, 0, 12, "#c084ff", 1), 0.6);

/**
 * Breathing starts at the chest bone, which carries head, cape and arms, while the legs hang on
 * the hips and stay planted. The sword, aura and embers hang on the root and take no part in it.
 */
const fallenKing: Creature = (rig, k) => {
  const hips = rig.bone(`${k}_hips`, k, 0, -150);
  const chest = rig.bone(`${k}_chest`, hips, 0, 0);
  const head = rig.bone(`${k}_head`, chest, -10, -320);
  const cape = rig.bone(`${k}_cape`, chest, 10, -290);
  const armF = rig.bone(`${k}_armF`, chest, -96, -270, { rotation: 30 });
  const armB = rig.bone(`${k}_armB`, chest, 80, -276, { rotation: -12 });
  // On the root, not on the arm, and given no track, so the sword stands still while the king
  // breathes. The front arm, turned by 30, puts its hand near -178 -294, close to this bone. The
  // arm's sway is kept to 2 because a larger one would pull the hand off the grip.
  const sword = rig.bone(`${k}_sword`, k, -172, -290);
  const embers = [0, 1, 2].map((i) => rig.bone(`${k}_ember${i}`, k, -150 + i * 150, -60));
  rig.part(`${k}_aura`, k, aura, { y: -180, alpha: 0.8 });
  // The cape is drawn in the same frame as the body, with its top near -390, while its bone sits
  // at the shoulders at -290. The y of 290 undoes that offset and puts the drawing back in place.
  rig.part(`${k}_cape`, cape, kingCape, { y: 290 });
  rig.part(`${k}_armB`, armB, kingArm);
  rig.part(`${k}_legB`, hips, kingLeg, { x: 44, y: -8 }, `${k}_leg`);
  rig.part(`${k}_legF`, hips, kingLeg, { x: -40, y: -6 }, `${k}_legF`);
  rig.part(`${k}_body`, chest, kingBody);
  rig.part(`${k}_head`, head, kingHelm);
  const eyes = rig.part(`${k}_eyes`, head, kingEyes, { y: -16, alpha: 0.8 });
  // The scale brings the point to the ground: 312 × 0.93 is about 290, which cancels the bone's y
  // of -290. Changing the scale, the bone or the blade's length alone leaves the tip floating or
  // sunk.
  rig.part(`${k}_sword`, sword, greatsword, { scaleX: 0.93, scaleY: 0.93 });
  // Both shoulder plates hang on the chest and not on the arms, so they cover the joints without
  // turning as the arms sway.
  rig.part(`${k}_pauldronB`, chest, pauldron, { x: 84, y: -280 }, `${k}_pauldron`);
  // After the sword, so that the hand covers the grip; the front shoulder plate then covers the
  // top of this arm.
  rig.part(`${k}_armF`, armF, kingArm, {}, `${k}_arm`);
  rig.part(`${k}_pauldronF`, chest, pauldron, { x: -92, y: -276 }, `${k}_pauldronF`);
  embers.forEach((e, i) => {
    // Each ember is a part named after its own bone. The fifth argument follows the pattern of the
    // other shared drawings: a general name for the first use, a separate one for each later use.
    rig.part(e, e, ember, { alpha: 0.9 }, i === 0 ? `${k}_ember` : e);
  });
  const D = 4000;
  // Each ember climbs 360 units over the loop and has to jump back to its start. Its alpha is 0 at
  // both ends, so the jump is not seen. The index sets them apart: fade-in ends at 600, 800 and
  // 1000 ms, and the sideways drift is offset by 0, 0.3 and 0.6. All three begin to fade at 3200
  // ms. If D is shortened, it must stay well above 1800 ms, or the fade-in key would no longer
  // come before the fade-out key.
  return {
    duration: D,
    tracks: [
      wave(chest, "y", 4, D, 2, 0.25),
      wave(`${k}_body`, "scaleY", 0.02, D, 2),
      wave(`${k}_body`, "scaleX", 0.012, D, 2),
      wave(head, "rotation", 2.5, D, 1),
      wave(head, "y", 3, D, 2, 0.2),
      wave(`${k}_cape`, "scaleX", 0.05, D, 2),
      wave(`${k}_cape`, "rotation", 2, D, 1, 0.3),
      wave(armF, "rotation", 2, D, 2, 0.25),
      wave(armB, "rotation", 2, D, 2, 0.25),
      wave(eyes, "alpha", 0.2, D, 2),
      wave(`${k}_aura`, "scaleX", 0.06, D, 2),
      wave(`${k}_aura`, "scaleY", 0.06, D, 2),
      wave(`${k}_aura`, "alpha", 0.2, D, 2, 0.25),
      ...embers.flatMap((e, i) => [
        keys(e, "y", [
          [0, 0],
          [D, -360],
        ]),
        wave(e, "x", 20, D, 2, i * 0.3),
        keys(e, "alpha", [
          [0, 0],
          [600 + i * 200, 1],
          [D - 800, 1],
          [D, 0],
        ]),
      ]),
    ],
  };
};

/**
 * The only export, and the only way the builders above are reached. The four ordinary creatures
 * share one bounds value, so each has to be drawn to fit it, while the boss has larger bounds, its
 * own file name and its own animation name.
 */
export const wangcheng: Theme = {
  folder: "wangcheng",
  prefix: "wangcheng",
  kinds: [gargoyle, armour, mage, rat],
  bounds: standing(230, 250),
  boss: { file: "wangchengboss", anim: "jingzhi", build: fallenKing, bounds: standing(460, 580) },
};
