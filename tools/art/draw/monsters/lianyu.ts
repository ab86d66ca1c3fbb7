// Endless inferno: the demon lord, last of the eight bosses, the biggest figure of the game.
import { el, group } from "../../svg";
import { capsule, ellipsePath, glow, glowEye, halo, INK, line, mouth, shape, teeth, tone } from "./paint";
import { art, type Boss, type Creature, keys, standing, wave } from "./rig";

/**
 * Each tone is worked out once when the module loads. The second argument mixes the base toward a
 * near-black purple, the third toward white. Here 0.38 takes the red channel from 200 to 134,
 * giving a shade of #862325.
 */
const demonRed = tone("#c8302a", 0.38, 0.4);
const demonDark = tone("#5a1a1e", 0.4, 0.3);
const horn = tone("#e8dcc0", 0.32, 0.5);
const wingSkin = tone("#4a1622", 0.4, 0.3);
const hoof = tone("#2b2028", 0.3, 0.3);
/**
 * A plain string, not a tone, because the line and glow helpers take a single colour.
 */
const lava = "#ffb02e";

/**
 * Draws a flame whose root is the origin and whose main tip is at (-0.2w, -h), with a second,
 * lower tip at 0.8h. With the root on the joint, a scaleY track stretches the flame upward while
 * its foot stays put.
 */
function flameShape(s: Parameters<typeof shape>[0], h: number, w: number): string {
  const outer = s.linear(["#fff2a0", "#ffb02e", "#ff5a1e"], 0, 0, 0, 1);
  const d = `M0 0C${-w} ${-h * 0.1} ${-w * 0.9} ${-h * 0.6} ${-w * 0.2} ${-h}C${-w * 0.1} ${-h * 0.6} ${w * 0.5} ${-h * 0.55} ${w * 0.4} ${-h * 0.8}C${w} ${-h * 0.5} ${w} ${-h * 0.1} 0 0Z`;
  const inner = `M0 ${-h * 0.05}C${-w * 0.5} ${-h * 0.12} ${-w * 0.4} ${-h * 0.45} ${-w * 0.05} ${-h * 0.7}C${w * 0.1} ${-h * 0.45} ${w * 0.5} ${-h * 0.3} 0 ${-h * 0.05}Z`;
  // The order matters: the dark red path goes first and the fill covers the inner half of its
  // stroke, so 3.5 of the 7 px remain as an outline. The box of each flame has to leave room for
  // that.
  return group([
    el("path", { d, fill: "#7a1a0c", stroke: "#7a1a0c", "stroke-width": 7, "stroke-linejoin": "round" }),
    el("path", { d, fill: outer }),
    el("path", { d: inner, fill: "#fff6c8", opacity: 0.9 }),
  ]);
}

/**
 * The box must hold the path plus its outline: a height of 116 and 3.5 px of outline reach about
 * -120, inside the top edge at -124. Change the size arguments and the box together.
 */
const flame = art([-44, -124, 44, 8], (s) => flameShape(s, 116, 38));
const flameSmall = art([-28, -76, 28, 6], (s) => flameShape(s, 70, 24));

/**
 * The wing spreads to the right from its shoulder joint at the origin; the other side is made by a
 * negative scaleX on the part. The ribs go in `inner`, so they are clipped to the skin, while the
 * ink leading edge goes in `over` and is not clipped.
 */
const dWing = art([-20, -330, 300, 60], (s) =>
  shape(
    s,
    "M0 0C20 -90 80 -220 200 -316C210 -260 250 -210 296 -196C270 -160 276 -110 290 -80C250 -90 226 -60 220 -30C190 -50 160 -30 150 0C120 -24 80 -10 60 20C40 0 20 4 0 0Z",
    wingSkin,
    {
      stroke: 7,
      shift: [-12, -16],
      inner: [
        line(
          [
            [0, 0],
            [200, -310],
          ],
          6,
          wingSkin.shade,
        ),
        line(
          [
            [60, -100],
            [290, -190],
          ],
          5,
          wingSkin.shade,
        ),
        line(
          [
            [50, -60],
            [286, -82],
          ],
          5,
          wingSkin.shade,
        ),
        line(
          [
            [30, -30],
            [220, -34],
          ],
          5,
          wingSkin.shade,
        ),
      ].join(""),
      over: line(
        [
          [0, 0],
          [200, -316],
        ],
        5,
        INK,
      ),
    },
  ),
);
/**
 * The origin is the hip joint and the sole is at y = 200. Thigh, shin and hoof are one picture, so
 * the knee cannot bend.
 */
const dLeg = art([-70, -20, 50, 200], (s) =>
  group([
    shape(s, "M-40 -10C0 -20 40 0 40 40C40 80 10 100 -10 110L-40 80C-50 50 -56 20 -40 -10Z", demonRed, {
      stroke: 6,
      shift: [-10, -6],
    }),
    shape(s, capsule(-20, 96, 0, 170, 34), demonDark, { stroke: 6, shift: [-6, -3] }),
    shape(s, "M-36 200C-40 174 -20 164 6 166C30 168 36 186 32 200Z", hoof, { stroke: 5, shift: [-4, -4] }),
  ]),
);
/**
 * The origin is the middle of the waist, so scaling this part for the breathing motion keeps the
 * waist fixed and moves the shoulders most.
 */
const dTorso = art([-150, -360, 150, 20], (s) =>
  group([
    shape(
      s,
      "M-140 -300C-150 -240 -110 -140 -74 0L74 0C110 -140 150 -240 140 -300C90 -350 -90 -350 -140 -300Z",
      demonRed,
      {
        stroke: 7,
        shift: [-22, -12],
        glint: [-70, -280, 18, 30],
        inner: [
          line(
            [
              [0, -300],
              [0, -40],
            ],
            5,
            demonRed.shade,
          ),
          el("path", {
            d: "M-60 -250Q-30 -220 0 -240Q30 -220 60 -250",
            fill: "none",
            stroke: demonRed.shade,
            "stroke-width": 6,
          }),
          ...[-170, -120, -70].map((y) =>
            line(
              [
                [-40, y],
                [40, y],
              ],
              4,
              demonRed.shade,
            ),
          ),
        ].join(""),
      },
    ),
    shape(s, "M-90 0L90 0L100 20L-100 20Z", demonDark, {
      stroke: 5,
      shift: [-3, -3],
      over: teeth(-96, 96, 20, 8, 16, false, "#e8dcc0"),
    }),
  ]),
);
/**
 * Kept apart from the torso so that its alpha can pulse while the body stays opaque. It uses the
 * torso's origin, and nothing clips it to the body, so the points must be kept inside the torso
 * outline by hand.
 */
const cracks = art([-120, -320, 120, 0], (s) =>
  group([
    line(
      [
        [-70, -280],
        [-40, -220],
        [-60, -160],
        [-30, -100],
      ],
      6,
      lava,
    ),
    line(
      [
        [60, -260],
        [40, -200],
        [70, -140],
      ],
      6,
      lava,
    ),
    line(
      [
        [-10, -80],
        [20, -40],
        [0, -10],
      ],
      5,
      lava,
    ),
    glow(s, -50, -200, 40, lava, 0.35),
    glow(s, 55, -200, 36, lava, 0.35),
  ]),
);
/**
 * The horns come before the skull so that the skull covers their roots. The ridges step along each
 * horn: on the right one they start at (40, -120), (62, -150) and (84, -180).
 */
const dHead = art([-150, -240, 130, 70], (s) =>
  group([
    // Two great horns curling up and back.
    shape(s, "M20 -90C40 -160 100 -210 126 -236C120 -180 90 -130 60 -80Z", horn, {
      stroke: 6,
      shift: [-6, -6],
      inner: [0, 1, 2]
        .map((i) =>
          line(
            [
              [40 + i * 22, -120 - i * 30],
              [60 + i * 22, -110 - i * 30],
            ],
            4,
            horn.shade,
          ),
        )
        .join(""),
    }),
    shape(s, "M-80 -90C-110 -150 -150 -190 -146 -236C-100 -200 -60 -150 -40 -100Z", horn, {
      stroke: 6,
      shift: [-6, -6],
      inner: [0, 1, 2]
        .map((i) =>
          line(
            [
              [-80 - i * 18, -120 - i * 30],
              [-60 - i * 18, -126 - i * 30],
            ],
            4,
            horn.shade,
          ),
        )
        .join(""),
    }),
    shape(
      s,
      "M60 -20C64 -80 20 -110 -30 -108C-80 -104 -110 -70 -120 -30C-126 0 -110 30 -70 40C-30 50 40 40 60 -20Z",
      demonRed,
      {
        stroke: 7,
        shift: [-14, -12],
        glint: [-40, -90, 20, 7],
      },
    ),
    // Heavy brow and a flat snout.
    el("path", {
      d: "M-118 -54L-20 -66L-26 -44L-110 -36Z",
      fill: demonDark.base,
      stroke: INK,
      "stroke-width": 5,
      "stroke-linejoin": "round",
    }),
    el("ellipse", { cx: -112, cy: -6, rx: 8, ry: 5, fill: INK }),
    shape(s, "M20 -60L60 -50L40 -30Z", demonRed, { stroke: 5, shift: [-2, -2] }),
  ]),
);
/**
 * A separate picture, so the glow can pulse without fading the head. The box has to hold the halo,
 * which is 2.2 times the eye radius: 15 gives 33 px, within the 36 px above and below.
 */
const dEyes = art([-120, -36, 16, 36], (s) =>
  group([glowEye(s, -84, 0, 15, "#ffe24a", 9), glowEye(s, -34, -4, 13, "#ffe24a", 8)]),
);
/**
 * Both rows of teeth are clipped to the mouth outline. The top row puts 8 teeth between x = -116
 * and 40, so each is 19.5 px wide, and the bottom row points up from y = 60.
 */
const dJaw = art([-130, -20, 50, 70], (s) =>
  mouth(s, "M-124 -8C-80 10 0 12 46 -6C40 34 0 62 -50 62C-96 60 -120 30 -124 -8Z", {
    top: [-116, 40, -8, 8, 18],
    bottom: [-96, 26, 60, 6, 16],
    tongue: [-40, 50, 30, 10],
    stroke: 6,
  }),
);
/**
 * The arm hangs straight down from the shoulder at the origin, and the pose comes from the bone's
 * rotation. The fist is centred at (-22, 210); the blade bone repeats that point, so move both
 * together.
 */
const dArm = art([-60, -40, 50, 240], (s) =>
  group([
    shape(s, capsule(0, 0, -10, 120, 58), demonRed, { stroke: 7, shift: [-10, -4] }),
    shape(s, capsule(-10, 120, -20, 196, 48), demonRed, {
      stroke: 7,
      shift: [-8, -4],
      inner: el("rect", { x: -48, y: 150, width: 60, height: 14, fill: demonDark.base }),
    }),
    shape(s, ellipsePath(-22, 210, 32, 26), demonRed, { stroke: 7, shift: [-6, -6] }),
    ...[-46, -28, -8].map((x) =>
      el("path", {
        d: `M${x} 226L${x - 6} 250L${x + 6} 230Z`,
        fill: horn.base,
        stroke: INK,
        "stroke-width": 3.5,
        "stroke-linejoin": "round",
      }),
    ),
  ]),
);
/**
 * The origin lies in the grip, with the tip up at y = -440, so the sword turns about the hand that
 * holds it.
 */
const hellblade = art([-60, -470, 60, 60], (s) =>
  group([
    shape(s, "M-28 -30L-36 -360L0 -440L36 -360L28 -30Z", tone("#3a2630", 0.35, 0.3), {
      stroke: 7,
      shift: [-8, 0],
      inner: [
        line(
          [
            [0, -420],
            [0, -40],
          ],
          5,
          "#ff7a2e",
        ),
        line(
          [
            [-20, -300],
            [-8, -260],
            [-22, -200],
          ],
          4,
          lava,
        ),
        line(
          [
            [18, -160],
            [6, -120],
            [20, -80],
          ],
          4,
          lava,
        ),
      ].join(""),
    }),
    shape(s, "M-58 -40C-40 -20 40 -20 58 -40L54 -10C30 6 -30 6 -54 -10Z", demonDark, {
      stroke: 6,
      shift: [-4, -4],
    }),
    shape(s, capsule(0, -10, 0, 50, 22), hoof, { stroke: 5, shift: [-3, 0] }),
  ]),
);
/**
 * The same curve is stroked twice, 24 px in ink and then 12 px in red, which leaves a 6 px outline
 * on each side. The barb is drawn last to cover the end of the curve.
 */
const dTail = art([-10, -60, 180, 60], (s) =>
  group([
    el("path", {
      d: "M0 0C50 40 110 40 150 -10",
      fill: "none",
      stroke: INK,
      "stroke-width": 24,
      "stroke-linecap": "round",
    }),
    el("path", {
      d: "M0 0C50 40 110 40 150 -10",
      fill: "none",
      stroke: demonRed.base,
      "stroke-width": 12,
      "stroke-linecap": "round",
    }),
    shape(s, "M136 -4L150 -56L176 -10L150 6Z", demonDark, { stroke: 5, shift: [-3, -3] }),
  ]),
);
/**
 * Stored at 0.3 resolution, so a 560 by 420 box needs only about 170 by 128 pixels, padding
 * included. The rig scales the part up by 1 / 0.3, so positions and scales are still given in
 * full-size units.
 */
const heat = art([-280, -380, 280, 40], () => halo(0, -170, 278, 210, "#ff5a1e", 0.5, 4), 0.3);
const cinder = art([-12, -12, 12, 12], (s) => glow(s, 0, 0, 12, "#ffb02e", 1), 0.6);

/**
 * Builds the skeleton in two passes, bones and then parts. A bone's parent must already exist or
 * the rig throws, and the order of the part calls is the drawing order, back to front.
 */
const demonLord: Creature = (rig, k) => {
  // The scale here sizes the whole figure; the offsets below are in unscaled units, so the hips at
  // -220 end up 198 above the feet.
  const base = rig.bone(`${k}_base`, k, 0, 0, { scaleX: 0.9, scaleY: 0.9 });
  const hips = rig.bone(`${k}_hips`, base, 0, -220);
  const chest = rig.bone(`${k}_chest`, hips, 0, 0);
  const head = rig.bone(`${k}_head`, chest, -30, -306);
  const jaw = rig.bone(`${k}_jaw`, head, -30, 24);
  // Flame roots sit near the top of the skull, the middle one 16 px higher than its neighbours.
  const crown = [-70, -20, 30].map((x, i) => rig.bone(`${k}_fire${i}`, head, x, -100 - (i === 1 ? 16 : 0)));
  const wingB = rig.bone(`${k}_wingB`, chest, 50, -290, { rotation: 6 });
  const wingF = rig.bone(`${k}_wingF`, chest, -20, -300, { rotation: -4 });
  const armB = rig.bone(`${k}_armB`, chest, 132, -280, { rotation: -30 });
  const armF = rig.bone(`${k}_armF`, chest, -134, -272, { rotation: 26 });
  // The -26 degrees cancel the front arm's +26, so the sword stands upright in the rest pose.
  const blade = rig.bone(`${k}_blade`, armF, -22, 210, { rotation: -26 });
  // Placed 10 px below the blade's tip, so the foot of the flame covers the point.
  const bladeFire = rig.bone(`${k}_bladeFire`, blade, 0, -430);
  const tail = rig.bone(`${k}_tail`, hips, 60, -10, { rotation: 10 });
  const cinders = [0, 1, 2, 3].map((i) => rig.bone(`${k}_cinder${i}`, base, -200 + i * 130, -40));
  rig.part(`${k}_heat`, base, heat, { y: -220, alpha: 0.85 });
  // The rig stores one picture per art object, under the name given at its first use. Both wings
  // therefore share the `_wing` picture, and the picture name passed for the second wing has no
  // effect. The same goes for the legs, arms, flames and cinders.
  rig.part(`${k}_wingB`, wingB, dWing, { scaleX: 0.86, scaleY: 0.86 }, `${k}_wing`);
  rig.part(`${k}_wingF`, wingF, dWing, { scaleX: -0.9, scaleY: 0.9 }, `${k}_wingF`);
  rig.part(`${k}_tail`, tail, dTail);
  rig.part(`${k}_armB`, armB, dArm);
  rig.part(`${k}_legB`, hips, dLeg, { x: 50, y: -10, scaleX: 1.2, scaleY: 1.12 }, `${k}_leg`);
  // The front sole meets the ground line: 200 * 1.12 = 224 below the joint, less 4, less the 220
  // of the hips, is 0. The back leg ends 6 higher. Changing the leg scale or the hip height means
  // working this out again.
  rig.part(`${k}_legF`, hips, dLeg, { x: -46, y: -4, scaleX: 1.2, scaleY: 1.12 }, `${k}_legF`);
  // The breathing tracks target this part and not the chest bone, so the head, arms and wings are
  // not stretched with it.
  rig.part(`${k}_torso`, chest, dTorso);
  // The pulse is a factor of up to 1.2, so a resting alpha of 0.8 peaks at 0.96 and never needs to
  // go past 1. The eyes use the same numbers.
  const glowing = rig.part(`${k}_cracks`, chest, cracks, { alpha: 0.8 });
  // Added before the head so that the skull hides the flame roots. Part and bone may share the
  // name `c` because the rig checks duplicates among bones and among parts separately.
  crown.forEach((c, i) => {
    rig.part(c, c, i === 1 ? flame : flameSmall, { rotation: (i - 1) * 18 }, c);
  });
  // Lies behind the head, which overlaps much of the mouth's upper edge while the jaw slides up
  // and down by 10 px.
  rig.part(`${k}_jaw`, jaw, dJaw);
  rig.part(`${k}_head`, head, dHead);
  const eyes = rig.part(`${k}_eyes`, head, dEyes, { y: -40, alpha: 0.8 });
  // Sword, then its fire, then the front arm: this order lets the fist close over the grip.
  rig.part(`${k}_blade`, blade, hellblade);
  rig.part(`${k}_bladeFire`, bladeFire, flame, { scaleX: 0.8, scaleY: 0.9 }, `${k}_bladeFireArt`);
  rig.part(`${k}_armF`, armF, dArm, {}, `${k}_arm`);
  cinders.forEach((c, i) => {
    rig.part(c, c, cinder, { alpha: 0.9 }, i === 0 ? `${k}_cinder` : c);
  });
  // Loop length in ms, shared by all tracks. Waves must fit a whole number of cycles into it, or
  // `wave` throws. The cinder keys are also set relative to it: the last cinder is fully visible
  // from 750 to 3000, and a much shorter loop would put those keys out of order.
  const D = 3600;
  // The three waves last 600, 900 and 1200 ms. As 6, 4 and 3 share no common factor, the combined
  // flicker repeats only once per loop. The phase, in turns, keeps neighbouring flames out of
  // step.
  const flicker = (t: string, phase: number) => [
    wave(t, "scaleY", 0.18, D, 6, phase),
    wave(t, "scaleX", -0.08, D, 4, phase),
    wave(t, "rotation", 6, D, 3, phase),
  ];
  // Waves close on their own, but the cinders climb from 0 to -480 and jump back at the loop
  // point. Their alpha is 0 at both ends to hide that jump. All four climb in step; only the
  // sideways sway and the fade times differ, with fade-in ending at 300, 450, 600 and 750 ms.
  return {
    duration: D,
    tracks: [
      wave(hips, "y", 6, D, 2, 0.25),
      wave(`${k}_torso`, "scaleY", 0.025, D, 2),
      wave(`${k}_torso`, "scaleX", 0.015, D, 2),
      wave(head, "rotation", 4, D, 1, 0.1),
      wave(head, "y", 4, D, 2, 0.2),
      wave(jaw, "y", 10, D, 2),
      wave(wingF, "rotation", 12, D, 2),
      wave(wingB, "rotation", -10, D, 2, 0.05),
      wave(armF, "rotation", 7, D, 1),
      wave(blade, "rotation", 6, D, 1, 0.1),
      wave(armB, "rotation", 12, D, 2, 0.5),
      wave(tail, "rotation", 14, D, 2, 0.3),
      wave(glowing, "alpha", 0.2, D, 3),
      wave(eyes, "alpha", 0.2, D, 4),
      wave(`${k}_heat`, "scaleX", 0.05, D, 3),
      wave(`${k}_heat`, "alpha", 0.15, D, 3, 0.25),
      ...crown.flatMap((c, i) => flicker(c, i * 0.3)),
      ...flicker(bladeFire, 0.5),
      ...cinders.flatMap((c, i) => [
        keys(c, "y", [
          [0, 0],
          [D, -480],
        ]),
        wave(c, "x", 24, D, 3, i * 0.25),
        keys(c, "alpha", [
          [0, 0],
          [300 + i * 150, 1],
          [D - 900 + i * 100, 1],
          [D, 0],
        ]),
      ]),
    ],
  };
};

/**
 * The bounds come out as x = -260, y = -640, 520 wide and 640 high. They are fixed numbers, not
 * measured from the art, so they do not follow a change of the base scale.
 */
export const lianyuBoss: Boss = {
  file: "skeleton",
  anim: "animation",
  build: demonLord,
  bounds: standing(520, 640),
};
