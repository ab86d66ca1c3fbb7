// Frozen snow mountain: grumpy snowman, ice-shard spirit, penguin spearman, frost wolf;
// the horned yeti king with an icicle club.

import type { SkTrack } from "../../../../src/engine/formats";
import { el, group, type Pt } from "../../svg";
import { blobPath, capsule, ellipsePath, eye, glow, glowEye, INK, line, mouth, shape, tone } from "./paint";
import { art, blink, type Creature, keys, standing, type Theme, wave } from "./rig";

/**
 * These tones are shared by the four monsters and the boss, so a change to one recolours several
 * creatures: snow covers the snowman and the penguin's belly, ice the shards, the spear tip, the
 * yeti's horns and his club.
 */
const snow = tone("#f4f8ff", 0.2, 0.6);
const ice = tone("#8fd8ff", 0.3, 0.55);
const iceDeep = tone("#4aa6e6", 0.32, 0.5);
/**
 * A plain colour string, because it goes straight into fill attributes, whereas the tones are
 * handed to shape() and offer base, shade and light.
 */
const coal = "#2b2630";
const scarfRed = tone("#d9393a", 0.3, 0.4);
const penguinBlack = tone("#2f3446", 0.35, 0.3);
const beak = tone("#f7a531", 0.3, 0.4);
const wolfFur = tone("#b9c8dc", 0.3, 0.5);
const yetiFur = tone("#eef3fb", 0.22, 0.6);
const yetiFace = tone("#5b7fb8", 0.32, 0.4);

/** A shaggy fur outline: a closed smooth blob whose edge is broken into tufts. */
function shaggy(points: Pt[], tuft: number): string {
  // The given corners are kept and one point is added per edge, so seven corners become fourteen
  // points before smoothing.
  const out: Pt[] = [];
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const a = points[i];
    // The modulo joins the last corner to the first, so the closing edge gets its extra point too.
    const b = points[(i + 1) % n];
    out.push(a);
    const mx = (a[0] + b[0]) / 2;
    const my = (a[1] + b[1]) / 2;
    // Two equal neighbouring corners give length 0; using 1 instead avoids dividing by zero and
    // leaves the extra point unshifted. Worked example: the top edge from (0, 0) to (10, 0) with
    // tuft 8 gets the point (5, 8). In an outline listed clockwise on screen that lies inside the
    // edge, so the corners passed in are the tips of the fur.
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    // Outward normal for a clockwise outline (y down).
    out.push([mx + ((b[1] - a[1]) / len) * -tuft, my + ((a[0] - b[0]) / len) * -tuft]);
  }
  return blobPath(out, 0.7);
}

// ---------------------------------------------------------------- 1: snowman

const snowBall = (r: number): ReturnType<typeof art> =>
  art([-r - 6, -2 * r - 6, r + 6, 6], (s) =>
    shape(s, ellipsePath(0, -r, r, r * 0.94), snow, {
      stroke: 5,
      shift: [-r * 0.18, -r * 0.18],
      glint: [-r * 0.45, -r * 1.5, r * 0.22, r * 0.12],
    }),
  );
/**
 * The ball stands on its origin: its centre is at y = -78 and its half height is 73.32, so the
 * lower edge sits at -4.68. The snowman shifts the part down by 4 to make up for most of that.
 */
const ballBottom = snowBall(78);
const ballMiddle = art([-66, -124, 66, 6], (s) =>
  shape(s, ellipsePath(0, -60, 60, 58), snow, {
    stroke: 5,
    shift: [-11, -11],
    over: [0, 1, 2]
      .map((i) =>
        el("circle", { cx: -26 + i * 2, cy: -80 + i * 26, r: 7, fill: coal, stroke: INK, "stroke-width": 2 }),
      )
      .join(""),
  }),
);
/**
 * The coal mouth comes from the distance to the middle index: the four heights are -22.5, -19.5,
 * -19.5 and -22.5, so with y pointing down the outer coals sit higher and the row smiles.
 */
const snowHead = art([-92, -104, 56, 6], (s) =>
  group([
    shape(s, ellipsePath(0, -48, 48, 46), snow, { stroke: 5, shift: [-9, -9], glint: [-22, -76, 10, 6] }),
    el("path", {
      d: "M-22 -50L-88 -38L-20 -32Z",
      fill: beak.base,
      stroke: INK,
      "stroke-width": 4,
      "stroke-linejoin": "round",
    }),
    line(
      [
        [-50, -40],
        [-44, -42],
      ],
      2.5,
      beak.shade,
    ),
    ...[-30, -18, -4, 10].map((x, i) =>
      el("circle", { cx: x, cy: -18 + Math.abs(i - 1.5) * -3, r: 4.5, fill: coal }),
    ),
  ]),
);
/**
 * Kept apart from the head so that the blink can act on the eyes alone. The brows are part of this
 * picture and go along with it.
 */
const snowEyes = art([-48, -18, 20, 14], () =>
  group([
    el("circle", { cx: -32, cy: 0, r: 8, fill: coal, stroke: INK, "stroke-width": 2 }),
    el("circle", { cx: 2, cy: -2, r: 7, fill: coal, stroke: INK, "stroke-width": 2 }),
    el("circle", { cx: -34, cy: -3, r: 2.5, fill: "#ffffff" }),
    el("circle", { cx: 0, cy: -5, r: 2, fill: "#ffffff" }),
    line(
      [
        [-44, -16],
        [-22, -8],
      ],
      5,
    ),
    line(
      [
        [12, -16],
        [-8, -9],
      ],
      5,
    ),
  ]),
);
/**
 * Drawn from the shoulder at (0, 0) outwards, so a bone turns it about its root. Both wide strokes
 * come before both brown ones; that leaves a rim of 2.5 px on the main branch and 2 px on the side
 * branch, and keeps the fork free of a dark line across the wood.
 */
const twig = art([-82, -34, 6, 10], () =>
  group([
    line(
      [
        [0, 0],
        [-40, -8],
        [-76, -20],
      ],
      9,
    ),
    line(
      [
        [-44, -8],
        [-60, -30],
      ],
      7,
    ),
    line(
      [
        [0, 0],
        [-40, -8],
        [-76, -20],
      ],
      4,
      "#7a4e2a",
    ),
    line(
      [
        [-44, -8],
        [-60, -30],
      ],
      3,
      "#7a4e2a",
    ),
  ]),
);
const bucket = art([-46, -62, 46, 10], (s) =>
  group([
    shape(s, "M-30 0L-24 -56L24 -56L30 0Z", tone("#5b6b86", 0.3, 0.4), {
      stroke: 5,
      shift: [-6, -2],
      inner: el("rect", { x: -32, y: -16, width: 64, height: 8, fill: "#3f4a60" }),
    }),
    shape(s, "M-42 0C-42 -8 42 -8 42 0C42 8 -42 8 -42 0Z", tone("#5b6b86"), { stroke: 4, shift: [-2, -2] }),
  ]),
);
const scarf = art([-60, -16, 60, 18], (s) =>
  shape(s, "M-54 -6C-20 4 20 4 54 -6L52 10C20 16 -20 16 -52 10Z", scarfRed, {
    stroke: 4,
    shift: [-3, -3],
    inner: [-30, 0, 30]
      .map((x) => el("rect", { x, y: -10, width: 10, height: 30, fill: "#f4f8ff", opacity: 0.8 }))
      .join(""),
  }),
);
/**
 * The tail hangs down from its top edge at y = 0, so turning its bone swings the loose end.
 */
const scarfTail = art([-10, -6, 22, 70], (s) =>
  shape(s, "M0 0L18 0L20 58L12 66L6 58L0 66Z", scarfRed, {
    stroke: 4,
    shift: [-3, -2],
    inner: el("rect", { x: -2, y: 26, width: 24, height: 10, fill: "#f4f8ff", opacity: 0.8 }),
  }),
);

const snowman: Creature = (rig, k) => {
  // Names start with k, the root bone of this creature (k1 to k4), because the four kinds share
  // one rig and their names must not clash. The scale of 0.8 applies to the whole snowman: the
  // head bone rests 0.8 * (140 + 106) = 196.8 px above the ground.
  const base = rig.bone(`${k}_base`, k, 0, 0, { scaleX: 0.8, scaleY: 0.8 });
  const mid = rig.bone(`${k}_mid`, base, 0, -140);
  const head = rig.bone(`${k}_head`, mid, 4, -106);
  const hat = rig.bone(`${k}_hat`, head, 6, -86, { rotation: 12 });
  const armF = rig.bone(`${k}_armF`, mid, -48, -70, { rotation: -10 });
  // The twig is drawn pointing left. About half a turn swings it to the right side, and scaleY -1
  // undoes the upside-down this would cause, so the side branch still points up.
  const armB = rig.bone(`${k}_armB`, mid, 50, -74, { rotation: 200, scaleY: -1 });
  const tail = rig.bone(`${k}_tail`, mid, 26, -104, { rotation: -20 });
  // Parts are added from back to front: the far arm goes behind the balls and the near arm comes
  // last. The scarf follows the middle ball and its tail, so it covers the point where the tail
  // hangs.
  rig.part(`${k}_armB`, armB, twig, {}, `${k}_twig`);
  rig.part(`${k}_bottom`, base, ballBottom, { y: 4 });
  rig.part(`${k}_mid`, mid, ballMiddle);
  rig.part(`${k}_tail`, tail, scarfTail);
  rig.part(`${k}_scarf`, mid, scarf, { y: -106 });
  rig.part(`${k}_head`, head, snowHead);
  rig.part(`${k}_eyes`, head, snowEyes, { x: 4, y: -58 });
  rig.part(`${k}_hat`, hat, bucket);
  rig.part(`${k}_armF`, armF, twig, {}, `${k}_armF`);
  // One duration is used for the tracks and for the animation itself. The swings per loop stay
  // whole numbers, so a part is back where it began at D; a fraction would show as a jump at the
  // loop point, which the tests reject.
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(mid, "rotation", 3, D, 1),
      wave(head, "rotation", -5, D, 1, 0.15),
      wave(hat, "rotation", 7, D, 2, 0.3),
      wave(armF, "rotation", 14, D, 2),
      wave(armB, "rotation", -10, D, 2, 0.3),
      wave(tail, "rotation", 16, D, 2, 0.2),
      blink(`${k}_eyes`, [1500]),
    ],
  };
};

// ---------------------------------------------------------------- 2: ice-shard spirit

function shardArt(h: number, w: number): ReturnType<typeof art> {
  // The box leaves 6 px around the outline for the stroke. For shardArt(56, 22) the tip is at y =
  // -56 and the lowest point at 22.4, so the shard turns about a point well below its middle.
  return art([-w - 6, -h - 6, w + 6, h * 0.4 + 6], (s) =>
    shape(
      s,
      `M0 ${-h}L${w} ${-h * 0.2}L${w * 0.4} ${h * 0.4}L${-w * 0.5} ${h * 0.35}L${-w} ${-h * 0.3}Z`,
      ice,
      {
        stroke: 4,
        shift: [-w * 0.3, -h * 0.1],
        inner: line(
          [
            [0, -h],
            [w * 0.05, h * 0.3],
          ],
          2.5,
          ice.light,
        ),
      },
    ),
  );
}
const shardBig = shardArt(56, 22);
const shardSmall = shardArt(34, 15);
/**
 * The glow is listed first so that it lies behind the crystal, and its radius of 62 just fills the
 * box.
 */
const spiritCore = art(
  [-62, -62, 62, 62],
  (s) =>
    group([
      glow(s, 0, 0, 62, "#bff2ff", 0.8),
      shape(s, "M0 -40L34 -10L26 30L-26 30L-34 -10Z", iceDeep, {
        stroke: 5,
        shift: [-8, -8],
        glint: [-10, -20, 8, 5],
      }),
    ]),
  0.7,
);
const spiritFace = art([-34, -14, 22, 26], (s) =>
  group([
    glowEye(s, -18, 0, 6, "#ffffff", 8),
    glowEye(s, 6, -2, 5.5, "#ffffff", 7),
    mouth(s, "M-20 14Q-6 20 8 12Q4 24 -6 24Q-16 24 -20 14Z"),
  ]),
);

const spirit: Creature = (rig, k) => {
  // The spirit has no feet: its core floats 130 px above the ground line, and the shards hang on
  // the core and follow its bobbing and tilting.
  const core = rig.bone(`${k}_core`, k, 0, -130);
  // Offset from the core, rotation and picture of each shard. The order matters, because the two
  // loops below split the table by index: the first three go in front of the core, the last three
  // behind it.
  const bones = [
    [-66, -40, -30, shardBig],
    [60, -56, 26, shardBig],
    [-4, -92, 4, shardBig],
    [-78, 40, -70, shardSmall],
    [72, 36, 60, shardSmall],
    [8, 74, 180, shardSmall],
  ] as const;
  // The bones are made for the whole table at once, so an index in names matches the same row in
  // bones although the parts are added in two passes.
  const names = bones.map(([x, y, rot], i) => rig.bone(`${k}_s${i}`, core, x, y, { rotation: rot }));
  bones.forEach(([, , , a], i) => {
    // The small shards are added before the core and therefore lie behind it. The second pass
    // skips exactly these rows, so each shard gets one part.
    if (i < 3) return;
    rig.part(`${k}_s${i}`, names[i], a, {}, i === 3 ? `${k}_small` : `${k}_s${i}`);
  });
  rig.part(`${k}_core`, core, spiritCore);
  rig.part(`${k}_face`, core, spiritFace, { y: -2 });
  bones.forEach(([, , , a], i) => {
    if (i >= 3) return;
    rig.part(`${k}_s${i}`, names[i], a, {}, i === 0 ? `${k}_big` : `${k}_s${i}`);
  });
  // The shards share the swing counts but start at different phases, 0.17 and 0.23 further per
  // index. Shard 3 begins at 0.51 in height and 0.69 in rotation, which keeps the ring from moving
  // as one block.
  const D = 3000;
  return {
    duration: D,
    tracks: [
      wave(core, "y", 12, D, 1),
      wave(core, "rotation", 5, D, 1, 0.2),
      wave(`${k}_core`, "scaleX", 0.06, D, 3),
      wave(`${k}_core`, "scaleY", 0.06, D, 3),
      ...names.flatMap((n, i) => [wave(n, "y", 8, D, 2, i * 0.17), wave(n, "rotation", 10, D, 1, i * 0.23)]),
      blink(`${k}_face`, [2100]),
    ],
  };
};

// ---------------------------------------------------------------- 3: penguin spearman

const pengBody = art([-62, -150, 62, 8], (s) =>
  group([
    shape(s, "M-44 0C-62 -40 -60 -110 -20 -140C10 -156 46 -136 54 -100C62 -60 56 -20 40 0Z", penguinBlack, {
      stroke: 5,
      shift: [-10, -8],
      glint: [-20, -120, 12, 8],
    }),
    shape(s, "M-36 -2C-52 -40 -48 -92 -22 -108C-4 -114 8 -98 10 -80C14 -50 16 -20 10 -2Z", snow, {
      stroke: 3,
      shift: [-6, -4],
    }),
  ]),
);
/**
 * The eye and the beak are one picture, so the penguin's blink acts on both. It passes a third
 * argument of its own to blink(), which the snowman and the spirit leave at the default.
 */
const pengFace = art([-60, -30, 20, 26], (s) =>
  group([
    eye(-20, -8, 10, { look: -0.5, brow: 0.45 }),
    shape(s, "M-28 6L-58 12L-28 20Z", beak, { stroke: 4, shift: [-2, -2] }),
  ]),
);
const pengHelm = art([-56, -72, 56, 14], (s) =>
  group([
    shape(s, "M-34 0C-38 -40 -10 -56 10 -54C34 -50 44 -30 40 0Z", tone("#9aa3b4", 0.32, 0.5), {
      stroke: 5,
      shift: [-6, -6],
      glint: [-10, -40, 8, 4],
      inner: el("rect", { x: -40, y: -10, width: 84, height: 10, fill: "#6e7788" }),
    }),
    shape(s, "M-30 -30C-44 -40 -50 -56 -48 -68C-40 -58 -30 -52 -24 -44Z", tone("#f4f8ff"), {
      stroke: 3.5,
      shift: [-2, -2],
    }),
    shape(s, "M34 -30C46 -42 50 -56 48 -68C40 -56 32 -50 26 -44Z", tone("#f4f8ff"), {
      stroke: 3.5,
      shift: [-2, -2],
    }),
  ]),
);
/**
 * Hangs from the shoulder at (0, 0) down to its tip at (4, 66). The spear bone is placed at (2,
 * 58), close to that tip, so a change in length here has to be followed there.
 */
const flipper = art([-16, -8, 16, 72], (s) =>
  shape(s, "M-6 0C-16 20 -12 50 4 66C14 40 14 18 8 0Z", penguinBlack, { stroke: 4, shift: [-4, -3] }),
);
const pengFoot = art([-36, -14, 10, 8], (s) =>
  shape(s, "M-32 4C-32 -8 -18 -12 6 -8L6 4Z", beak, { stroke: 4, shift: [-2, -2] }),
);
/**
 * The origin is where the flipper holds the shaft: 60 px of wood lie below it and the ice tip ends
 * 172 px above.
 */
const iceSpear = art([-20, -176, 20, 64], (s) =>
  group([
    shape(s, capsule(0, 60, 0, -120, 10), tone("#8a5a32"), { stroke: 4, shift: [-2, 0] }),
    shape(s, "M0 -172L16 -120L0 -104L-16 -120Z", ice, {
      stroke: 4,
      shift: [-4, -4],
      inner: line(
        [
          [0, -168],
          [0, -108],
        ],
        2.5,
        ice.light,
      ),
    }),
  ]),
);

const penguin: Creature = (rig, k) => {
  const base = rig.bone(`${k}_base`, k, 0, 0, { scaleX: 1.25, scaleY: 1.25 });
  const body = rig.bone(`${k}_body`, base, 0, -8);
  const head = rig.bone(`${k}_head`, body, -8, -112);
  const flipF = rig.bone(`${k}_flipF`, body, -34, -72, { rotation: 62 });
  const flipB = rig.bone(`${k}_flipB`, body, 44, -90, { rotation: -20 });
  // The spear hangs on the near flipper, so it follows that swing. The flipper is turned by 62
  // degrees and the spear by -70, which adds up to -8: the spear stands almost upright. Changing
  // one angle means changing the other.
  const spear = rig.bone(`${k}_spear`, flipF, 2, 58, { rotation: -70 });
  rig.part(`${k}_flipB`, flipB, flipper, {}, `${k}_flipper`);
  // The feet belong to the base and not to the body, so they stay planted while the body rocks and
  // bobs.
  rig.part(`${k}_footB`, base, pengFoot, { x: 20 }, `${k}_foot`);
  rig.part(`${k}_body`, body, pengBody);
  rig.part(`${k}_helm`, head, pengHelm, { x: 4, y: -26 });
  rig.part(`${k}_face`, head, pengFace, { y: 4 });
  rig.part(`${k}_footF`, base, pengFoot, { x: -14, y: 2 }, `${k}_footF`);
  // The spear goes in before the near flipper, which then covers the shaft where it is held.
  rig.part(`${k}_spear`, spear, iceSpear);
  rig.part(`${k}_flipF`, flipF, flipper, {}, `${k}_flipF`);
  const D = 2000;
  return {
    duration: D,
    tracks: [
      wave(body, "rotation", 5, D, 2),
      wave(body, "y", -3, D, 4),
      wave(head, "rotation", -4, D, 2, 0.2),
      wave(flipB, "rotation", -14, D, 2, 0.3),
      wave(flipF, "rotation", 6, D, 2, 0.1),
      wave(spear, "rotation", 5, D, 2, 0.4),
      blink(`${k}_face`, [1200], 0.25),
    ],
  };
};

// ---------------------------------------------------------------- 4: frost wolf

const wolfBody = art([-70, -150, 90, 8], (s) =>
  shape(
    s,
    shaggy(
      [
        [-46, -120],
        [-10, -146],
        [40, -120],
        [70, -60],
        [80, 0],
        [-30, 0],
        [-54, -60],
      ],
      8,
    ),
    wolfFur,
    {
      stroke: 5,
      shift: [-12, -8],
      inner: el("path", {
        d: "M-40 -110C-60 -70 -50 -30 -36 0L-6 0C-20 -40 -18 -80 -10 -110Z",
        fill: "#eef3fb",
      }),
    },
  ),
);
/**
 * The far ear is listed before the skull and the near ear after it, so one is partly hidden and
 * the other overlaps. The eye is painted into this picture, which is why the wolf has no blink
 * track.
 */
const wolfHead = art([-108, -96, 54, 36], (s) =>
  group([
    shape(s, "M10 -50L24 -94L40 -40Z", wolfFur, {
      stroke: 4.5,
      shift: [-3, -3],
      over: el("path", { d: "M20 -54L26 -80L32 -50Z", fill: "#7c8aa3" }),
    }),
    shape(
      s,
      shaggy(
        [
          [-24, -60],
          [20, -66],
          [46, -30],
          [36, 16],
          [-10, 26],
          [-60, 10],
          [-100, -8],
          [-96, -30],
          [-50, -46],
        ],
        5,
      ),
      wolfFur,
      { stroke: 5, shift: [-8, -8], glint: [-10, -48, 12, 6] },
    ),
    shape(s, "M-8 -52L0 -90L18 -46Z", wolfFur, { stroke: 4.5, shift: [-3, -3] }),
    mouth(s, "M-100 -4C-80 6 -50 10 -28 4C-40 22 -70 26 -96 12Z", {
      top: [-94, -36, 0, 5, 9],
      bottom: [-86, -44, 18, 3, 7],
    }),
    el("ellipse", { cx: -100, cy: -22, rx: 8, ry: 6, fill: INK }),
    glowEye(s, -40, -30, 7, "#6ff3ff", 5),
    line(
      [
        [-56, -44],
        [-26, -38],
      ],
      5,
    ),
  ]),
);
/**
 * The leg hangs from its origin and the paw ends at y = 94. Both legs are placed at y = -80 and
 * shortened to 0.85, and -80 + 94 * 0.85 = -0.1, so the paws land on the ground line. Keep the
 * three numbers in step.
 */
const wolfLeg = art([-20, -10, 16, 96], (s) =>
  group([
    shape(s, capsule(0, 0, -2, 80, 24), wolfFur, { stroke: 4.5, shift: [-4, -2] }),
    shape(s, "M-18 92C-20 80 -8 76 6 78C14 80 14 92 10 94Z", wolfFur, { stroke: 4, shift: [-2, -2] }),
  ]),
);
const wolfHaunch = art([-62, -74, 62, 8], (s) =>
  group([
    shape(
      s,
      shaggy(
        [
          [-50, -40],
          [-10, -70],
          [40, -60],
          [58, -20],
          [40, 0],
          [-40, 0],
        ],
        6,
      ),
      wolfFur,
      { stroke: 5, shift: [-8, -8], glint: [-10, -50, 14, 6] },
    ),
    shape(s, "M-58 4C-60 -8 -44 -12 -20 -10C-10 -8 -8 4 -12 6Z", wolfFur, { stroke: 4, shift: [-2, -2] }),
  ]),
);
const wolfTail = art([-14, -100, 40, 10], (s) =>
  shape(
    s,
    shaggy(
      [
        [0, 0],
        [-8, -50],
        [10, -94],
        [34, -60],
        [22, -10],
      ],
      5,
    ),
    wolfFur,
    { stroke: 4.5, shift: [-5, -5], inner: el("path", { d: "M0 -80L10 -96L24 -80Z", fill: "#eef3fb" }) },
  ),
);

const wolf: Creature = (rig, k) => {
  // The body is drawn with its lower edge at y = 0, so the breathing in scaleY stretches it
  // upwards and leaves that edge on the ground.
  const body = rig.bone(`${k}_body`, k, 10, 0);
  const head = rig.bone(`${k}_head`, body, -16, -132);
  const tail = rig.bone(`${k}_tail`, body, 72, -20, { rotation: 40 });
  rig.part(`${k}_tail`, tail, wolfTail);
  rig.part(`${k}_legB`, body, wolfLeg, { x: -20, y: -80, scaleY: 0.85 }, `${k}_leg`);
  rig.part(`${k}_body`, body, wolfBody);
  rig.part(`${k}_haunch`, body, wolfHaunch, { x: 30 });
  rig.part(`${k}_legF`, body, wolfLeg, { x: -44, y: -80, scaleY: 0.85 }, `${k}_legF`);
  rig.part(`${k}_head`, head, wolfHead);
  const D = 2400;
  return {
    duration: D,
    tracks: [
      wave(`${k}_body`, "scaleY", 0.03, D, 2),
      wave(head, "rotation", 5, D, 1),
      wave(head, "y", 3, D, 2, 0.25),
      wave(tail, "rotation", 16, D, 3),
    ],
  };
};

// ---------------------------------------------------------------- boss: yeti king

const yetiBody = art([-180, -360, 180, 10], (s) =>
  shape(
    s,
    shaggy(
      [
        [-110, -310],
        [-20, -352],
        [80, -330],
        [150, -250],
        [170, -140],
        [150, -30],
        [90, 0],
        [-90, 0],
        [-150, -40],
        [-168, -150],
        [-150, -260],
      ],
      14,
    ),
    yetiFur,
    {
      stroke: 7,
      shift: [-24, -14],
      inner: el("path", {
        d: shaggy(
          [
            [-70, -230],
            [20, -240],
            [70, -160],
            [50, -60],
            [-60, -50],
            [-100, -140],
          ],
          10,
        ),
        fill: "#d6e2f2",
      }),
    },
  ),
);
/**
 * The far horn comes before the fur and the near horn after the face, which puts the head between
 * them. The eyes and the jaw are pictures of their own because they have their own tracks.
 */
const yetiHead = art([-130, -160, 110, 40], (s) =>
  group([
    // Curled horns of blue ice.
    shape(
      s,
      "M40 -100C80 -150 120 -140 110 -90C104 -60 80 -60 74 -80C90 -90 90 -110 70 -108C60 -100 54 -90 50 -80Z",
      ice,
      { stroke: 5, shift: [-4, -4] },
    ),
    shape(
      s,
      shaggy(
        [
          [-60, -110],
          [20, -130],
          [80, -90],
          [90, -20],
          [50, 30],
          [-60, 30],
          [-110, -20],
          [-100, -80],
        ],
        10,
      ),
      yetiFur,
      { stroke: 6, shift: [-12, -12] },
    ),
    shape(s, "M-90 -60C-60 -90 20 -90 40 -50C50 -10 30 20 -20 20C-70 20 -100 -20 -90 -60Z", yetiFace, {
      stroke: 5,
      shift: [-8, -6],
      glint: [-40, -70, 16, 6],
    }),
    shape(
      s,
      "M-70 -100C-110 -150 -128 -120 -120 -80C-116 -62 -96 -60 -92 -76C-104 -80 -106 -100 -90 -100Z",
      ice,
      { stroke: 5, shift: [-4, -4] },
    ),
    el("ellipse", { cx: -64, cy: -30, rx: 12, ry: 8, fill: "#2a3a5a" }),
    line(
      [
        [-84, -62],
        [-50, -46],
      ],
      8,
    ),
    line(
      [
        [20, -66],
        [-12, -48],
      ],
      8,
    ),
  ]),
);
const yetiEyes = art([-80, -24, 40, 24], (s) =>
  group([glowEye(s, -56, 0, 9, "#ff5a3a", 7), glowEye(s, 6, -2, 8, "#ff5a3a", 6)]),
);
const yetiJaw = art([-92, -14, 50, 62], (s) =>
  mouth(s, "M-86 -6C-50 6 10 6 44 -8C40 30 10 54 -24 54C-60 52 -84 30 -86 -6Z", {
    top: [-80, 40, -6, 7, 14],
    bottom: [-66, 26, 46, 5, 14],
    tongue: [-20, 44, 26, 10],
    stroke: 5,
  }),
);
/**
 * Used for both arms. The centre of the fist at (-24, 214) is also the place of the club bone, so
 * moving the hand means moving the club with it.
 */
const yetiArm = art([-70, -40, 50, 250], (s) =>
  group([
    shape(
      s,
      shaggy(
        [
          [-30, -30],
          [30, -20],
          [20, 100],
          [0, 210],
          [-50, 214],
          [-56, 100],
        ],
        9,
      ),
      yetiFur,
      { stroke: 6, shift: [-10, -6] },
    ),
    shape(s, ellipsePath(-24, 214, 34, 26), yetiFace, { stroke: 6, shift: [-6, -6] }),
  ]),
);
const yetiLeg = art([-70, -20, 50, 110], (s) =>
  group([
    shape(
      s,
      shaggy(
        [
          [-40, -10],
          [40, -10],
          [36, 80],
          [-40, 80],
        ],
        8,
      ),
      yetiFur,
      { stroke: 6, shift: [-8, -4] },
    ),
    shape(s, "M-62 100C-64 80 -40 72 0 76C36 78 44 96 40 104Z", yetiFace, { stroke: 5, shift: [-4, -4] }),
  ]),
);
const icicleClub = art([-90, -300, 40, 50], (s) =>
  group([
    shape(s, capsule(0, 40, 0, -100, 26), tone("#7a5234"), { stroke: 5, shift: [-4, 0] }),
    shape(s, "M-20 -90L-60 -180L-40 -190L-86 -260L-30 -240L-20 -296L10 -230L30 -250L34 -170L20 -90Z", ice, {
      stroke: 6,
      shift: [-10, -10],
      inner: [
        line(
          [
            [-30, -120],
            [-50, -220],
          ],
          4,
          ice.light,
        ),
        line(
          [
            [0, -110],
            [4, -240],
          ],
          4,
          ice.light,
        ),
      ].join(""),
    }),
  ]),
);
const snowPuff = art([-16, -16, 16, 16], () =>
  el("circle", { cx: 0, cy: 0, r: 9, fill: "#ffffff", stroke: "#9fc4e8", "stroke-width": 3 }),
);

/** A flake falling `fall` px through the loop, starting `offset` of the way down, fading at both ends. */
function drift(target: string, D: number, fall: number, offset: number): SkTrack[] {
  // Share of the fall covered at time t, wrapped to 0..1. The offset must be at least 0 and below
  // 1: at 1 the return to the top would fall on time 0, where a key already stands.
  const progress = (t: number): number => (t / D + offset) % 1;
  // Opacity rises over the first tenth of the fall, stays at 1, and drops over the last tenth.
  const fade = (p: number): number => Math.min(1, p / 0.1, (1 - p) / 0.1);
  // The moment the flake reaches the bottom and starts again at the top. With D = 3200 and an
  // offset of 1/3 this is about 2133 ms.
  const cut = D * (1 - offset);
  // Times at which the opacity curve bends, shifted by the offset and wrapped into the loop. For D
  // = 3200 and offset 1/3 the fade-in ends near 2453 ms and the fade-out begins near 1813 ms. The
  // set drops a bend that falls exactly on 0 or D.
  const times = new Set([0, D, (D * (0.1 - offset + 1)) % D, (D * (0.9 - offset + 1)) % D]);
  const y: [number, number][] = [[0, fall * offset]];
  const a: [number, number][] = [];
  if (offset > 0) {
    // The flake returns to the top within 1 ms. The alpha keys below are 0 at both moments, so the
    // return cannot be seen.
    y.push([cut, fall], [cut + 1, 0]);
    a.push([cut, 0], [cut + 1, 0]);
  }
  // With an offset the last height equals the first, about 126.7 of 380 px for 1/3, so the loop
  // closes by itself. With offset 0 the flake ends at the full fall, and the jump to the start of
  // the next loop is hidden by an alpha of 0 at both ends.
  y.push([D, fall * (offset || 1)]);
  // A bend within 1 ms of the restart is dropped, so it cannot clash with the two zero keys set
  // there. With offset 0 those keys do not exist, and the one at D has to be kept.
  for (const t of times) if (offset === 0 || Math.abs(t - cut) > 1) a.push([t, fade(progress(t))]);
  // The restart keys were pushed first and the bends are not in order either, so the list is
  // sorted by time.
  a.sort((m, n) => m[0] - n[0]);
  return [keys(target, "y", y), keys(target, "alpha", a), wave(target, "x", 18, D, 2, offset)];
}

const yeti: Creature = (rig, k) => {
  // The hips sit about one leg length up: the near foot reaches -96 + 104 = 8 and the far one 4,
  // around the ground line. The body stands on the same height, which puts the top of its outline
  // near -96 - 352 = -448.
  const hips = rig.bone(`${k}_hips`, k, 0, -96);
  const chest = rig.bone(`${k}_chest`, hips, 0, 0);
  const head = rig.bone(`${k}_head`, chest, -40, -300);
  const jaw = rig.bone(`${k}_jaw`, head, -26, 4);
  const armB = rig.bone(`${k}_armB`, chest, 120, -250, { rotation: -12 });
  const armF = rig.bone(`${k}_armF`, chest, -120, -246, { rotation: 18 });
  // Placed in the fist and parented to the near arm. The arm's 18 and the club's -40 degrees add
  // up to a lean of -22.
  const club = rig.bone(`${k}_club`, armF, -24, 214, { rotation: -40 });
  // The puffs hang on the root and not on the body, so they fall straight through while the king
  // sways. They start at x = -120, -10 and 100, and from y = -420 a fall of 380 ends 40 px above
  // the ground.
  const puffs = [0, 1, 2].map((i) => rig.bone(`${k}_puff${i}`, k, -120 + i * 110, -420));
  rig.part(`${k}_armB`, armB, yetiArm);
  rig.part(`${k}_legB`, hips, yetiLeg, { x: 60, y: -4 });
  rig.part(`${k}_legF`, hips, yetiLeg, { x: -50, y: 0 }, `${k}_leg`);
  rig.part(`${k}_body`, chest, yetiBody);
  // The jaw is added before the head, so the face hides its upper edge; sliding the jaw down then
  // reads as the mouth opening.
  rig.part(`${k}_jaw`, jaw, yetiJaw);
  rig.part(`${k}_head`, head, yetiHead);
  // The returned name is kept as the target of the alpha wave. As a separate part the eyes can
  // pulse without fading the face behind them.
  const eyes = rig.part(`${k}_eyes`, head, yetiEyes, { x: -10, y: -46, alpha: 0.75 });
  rig.part(`${k}_club`, club, icicleClub);
  rig.part(`${k}_armF`, armF, yetiArm, {}, `${k}_arm`);
  puffs.forEach((p, i) => {
    rig.part(p, p, snowPuff, {}, i === 0 ? `${k}_puff` : p);
  });
  // The far arm swings with a phase of 0.5 against the near arm, so the two move in opposite
  // directions. The puffs are offset by thirds, 0, 1/3 and 2/3, so that they do not reach the
  // bottom together.
  const D = 3200;
  return {
    duration: D,
    tracks: [
      wave(hips, "y", 5, D, 2, 0.25),
      wave(`${k}_body`, "scaleY", 0.025, D, 2),
      wave(`${k}_body`, "scaleX", 0.015, D, 2),
      wave(head, "rotation", 5, D, 1, 0.1),
      wave(jaw, "y", 8, D, 2),
      wave(armF, "rotation", 8, D, 1),
      wave(club, "rotation", 8, D, 1, 0.1),
      wave(armB, "rotation", 9, D, 1, 0.5),
      wave(eyes, "alpha", 0.3, D, 4),
      // Breath or snow drifting down past the king.
      ...puffs.flatMap((p, i) => drift(p, D, 380, i / 3)),
    ],
  };
};

/**
 * The order of kinds fixes the animation numbers: the snowman plays as bingchuan1 and the wolf as
 * bingchuan4, so a swap shows another creature under the same name. The boss bounds must stay over
 * 1.5 times those of the largest monsters; against this theme's own, 460 is above 345 and 560
 * above 375.
 */
export const bingchuan: Theme = {
  folder: "bingchuan",
  prefix: "bingchuan",
  kinds: [snowman, spirit, penguin, wolf],
  bounds: standing(230, 250),
  boss: { file: "bingchuanboss", anim: "animation", build: yeti, bounds: standing(460, 560) },
};
