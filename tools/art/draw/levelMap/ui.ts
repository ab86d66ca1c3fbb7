// The level map's buttons and marks: padlock, selection glow, start, options, the sure-merge
// offer, the share button, and the tutorial's spotlight, tap ring and hand.
import { button, caption, gloss, palette, sparkle } from "../../style";
import { el, group, limb, type Pt, poly, roundRectPath, Svg } from "../../svg";
import type { Picture } from "../../types";
import { circle, INK, Paint, shape } from "./paint";
import { PICS } from "./paths";

/**
 * Runs one drawing callback against a fresh canvas and packs the result as a Picture, so the
 * functions below supply only a path, a size and their layers. The Paint wraps the same Svg that
 * the callback receives, which keeps fills made through either on the one canvas. The strings come
 * back in paint order, later ones covering earlier ones. Serialising has to come last, after the
 * layers have been added.
 */
function picture(path: string, w: number, h: number, draw: (s: Svg, p: Paint) => string[]): Picture {
  const s = new Svg(w, h);
  s.add(...draw(s, new Paint(s)));
  return { path, width: w, height: h, svg: s.toString() };
}

function padlock(): Picture {
  return picture(PICS.lock, 96, 116, (_s, p) => {
    // The outer arc of radius 26 spans x 22 to 74 and the inner arc of radius 14 runs back from 62
    // to 34, leaving a bar 12 thick. The legs end at y 56, 6 below the top of the body, so the
    // body must be painted after them to hide their ends.
    const shackle = `M22 56V36A26 26 0 0 1 74 36V56H62V36A14 14 0 0 0 34 36V56Z`;
    const body = roundRectPath(8, 50, 80, 60, 14);
    return [
      el("ellipse", { cx: 48, cy: 108, rx: 36, ry: 6, fill: INK, opacity: 0.3 }),
      shape(shackle, p.h("#f0f0ee", "#b9b8b4", "#6f6e6a"), 1.2),
      shape(body, p.v(palette.gold.light, palette.gold.mid, palette.gold.deep, palette.gold.dark), 1.2),
      el("path", { d: roundRectPath(14, 56, 68, 14, 7), fill: "#ffffff", opacity: 0.35 }),
      el("path", { d: "M48 72a9 9 0 0 1 5 16.4L56 98H40l3-9.6A9 9 0 0 1 48 72Z", fill: "#5a2f0c" }),
    ];
  });
}

/** Five gold points on a jewelled band: the game completed. */
function crown(): Picture {
  return picture(PICS.crown, 160, 120, (_s, p) => {
    const body = "M14 44L44 70L58 22L80 60L102 22L116 70L146 44L134 100H26Z";
    const gold = p.v(palette.gold.light, palette.gold.mid, palette.gold.deep, palette.gold.dark);
    const tips: string[] = [];
    // Each ball sits 2 units above a peak of the body path: the peak at (58, 22) gets its ball at
    // (58, 20). Moving a peak means moving its ball too.
    for (const [x, y] of [
      [14, 42],
      [58, 20],
      [102, 20],
      [146, 42],
    ] as const)
      tips.push(shape(circle(x, y, 9), gold));
    return [
      el("ellipse", { cx: 80, cy: 112, rx: 58, ry: 6, fill: INK, opacity: 0.3 }),
      shape(body, gold, 1.2),
      shape(circle(80, 12, 11), gold),
      ...tips,
      shape(
        roundRectPath(22, 84, 116, 18, 8),
        p.v("#fff2b0", palette.gold.mid, palette.gold.deep, palette.gold.dark),
        1,
      ),
      el("circle", { cx: 80, cy: 93, r: 7, fill: "#d8263a", stroke: INK, "stroke-width": 2 }),
      el("circle", { cx: 50, cy: 93, r: 5, fill: "#2f7de1", stroke: INK, "stroke-width": 2 }),
      el("circle", { cx: 110, cy: 93, r: 5, fill: "#2f7de1", stroke: INK, "stroke-width": 2 }),
      el("path", { d: "M30 50L46 66L50 52Z", fill: "#ffffff", opacity: 0.35 }),
    ];
  });
}

/** Drawn at half size: a soft glow loses nothing when the layout doubles it. */
function selectionGlow(): Picture {
  return picture(PICS.glow, 180, 180, (s) => {
    const c = 90;
    // The last stop is fully transparent at radius 90, exactly the distance from the centre to the
    // picture's edge, so the glow ends without a visible cut.
    const fade = s.radialAt(
      [
        { at: 0, color: "#fff6c8", opacity: 0.9 },
        { at: 0.45, color: "#ffd24a", opacity: 0.55 },
        { at: 1, color: "#ffb22e", opacity: 0 },
      ],
      c,
      c,
      90,
    );
    const rays: string[] = [];
    // Sixteen wedges stand 22.5 degrees apart. The half-width of 0.09 radians makes each about
    // 10.3 degrees wide, leaving gaps of roughly 12.2 degrees; at i = 4 the wedge points straight
    // down, because y grows downwards.
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      const w = 0.09;
      const pts: Pt[] = [
        [c, c],
        [c + Math.cos(a - w) * 90, c + Math.sin(a - w) * 90],
        [c + Math.cos(a + w) * 90, c + Math.sin(a + w) * 90],
      ];
      rays.push(poly(pts));
    }
    // Before the first stop at 0.3 the colour stays constant, so the rays hold 0.8 opacity out to
    // 27 units and then fade to nothing at their tips.
    const rayFill = s.radialAt(
      [
        { at: 0.3, color: "#fff6c8", opacity: 0.8 },
        { at: 1, color: "#ffe27a", opacity: 0 },
      ],
      c,
      c,
      90,
    );
    return [
      el("circle", { cx: c, cy: c, r: 90, fill: fade }),
      el("path", { d: rays.join(""), fill: rayFill }),
    ];
  });
}

function startButton(): Picture {
  return picture(PICS.start, 440, 170, (s) => [
    button(s, { x: 10, y: 6, w: 420, h: 150, color: "green", r: 44, label: "开始游戏", labelSize: 66 }),
  ]);
}

/** Half size, doubled by the layout. */
function startGlow(): Picture {
  return picture(PICS.startGlow, 280, 120, (s) => [
    el("ellipse", {
      cx: 140,
      cy: 60,
      rx: 140,
      ry: 60,
      fill: s.radialAt(
        [
          { at: 0.55, color: "#fff3a6", opacity: 0.85 },
          { at: 0.75, color: "#ffd24a", opacity: 0.45 },
          { at: 1, color: "#ffb22e", opacity: 0 },
        ],
        140,
        60,
        140,
      ),
    }),
  ]);
}

/** A round button face with a gold rim, in a colour of its own. */
function roundFace(s: Svg, p: Paint, c: number, r: number, face: [string, string, string]): string[] {
  // The single value c is both the x and y of the centre, so the canvas has to be square.
  // Shrinking radii build the rim: with r = 58, ink at 49 leaves 9 units of gold, and the face at
  // 47 leaves a 2-unit ink line. Callers spread these layers first so that their icon lands on
  // top.
  return [
    el("ellipse", { cx: c, cy: c + r * 0.9, rx: r * 0.85, ry: r * 0.14, fill: INK, opacity: 0.3 }),
    shape(circle(c, c, r), p.v(palette.gold.light, palette.gold.mid, palette.gold.dark), 1.2),
    el("path", { d: circle(c, c, r - 9), fill: INK }),
    el("path", { d: circle(c, c, r - 11), fill: p.v(...face) }),
    gloss(s, { x: c - r * 0.55, y: c - r + 14, w: r * 1.1, h: r * 0.55, r: r * 0.3, strength: 0.45 }),
  ];
}

function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: Pt[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const step = (Math.PI * 2) / teeth;
    // The offsets are fractions of a tooth's step, widened by 1.6. With 8 teeth a step is 45
    // degrees, so the top reaches about 13 degrees either side and the root 21.6. The root must
    // stay below half a step (0.3 * 1.6 = 0.48), or neighbouring teeth would cross.
    for (const [da, r] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ] as const)
      pts.push([cx + Math.cos(a + da * step * 1.6) * r, cy + Math.sin(a + da * step * 1.6) * r]);
  }
  // The axle hole is a second subpath in the same path data, so the caller fills with the even-odd
  // rule to cut it out whichever way the two outlines wind.
  return poly(pts) + circle(cx, cy, inner * 0.42);
}

function optionsButton(): Picture {
  return picture(PICS.options, 128, 128, (s, p) => [
    ...roundFace(s, p, 64, 58, ["#7fc6ff", "#3d8fe0", "#1f5fae"]),
    el("path", {
      d: gearPath(64, 62, 32, 23, 8),
      fill: p.v("#ffffff", "#dfe8f0"),
      "fill-rule": "evenodd",
      stroke: INK,
      "stroke-width": 4,
      "stroke-linejoin": "round",
    }),
  ]);
}

/** The little "watch a video" mark of every video offer. */
function videoMark(x: number, y: number, size: number): string {
  // Everything scales from size around the centre (x, y): size 34 gives a plate 34 wide and about
  // 25.8 high.
  return group([
    shape(roundRectPath(x - size / 2, y - size * 0.38, size, size * 0.76, size * 0.2), palette.red.mid, 1),
    el("path", {
      d: poly([
        [x - size * 0.12, y - size * 0.2],
        [x + size * 0.2, y],
        [x - size * 0.12, y + size * 0.2],
      ]),
      fill: "#ffffff",
    }),
  ]);
}

function sureMergeButton(): Picture {
  return picture(PICS.sureMerge, 150, 150, (s, p) => {
    const c = 75;
    const neck = roundRectPath(c - 12, 30, 24, 28, 4);
    // The two curves mirror each other about x = c. The flask starts at y 54 while the neck
    // reaches 58, so painting it after the neck covers the joint.
    const flask = `M${c - 12} 54C${c - 40} 62 ${c - 44} 106 ${c} 110C${c + 44} 106 ${c + 40} 62 ${c + 12} 54Z`;
    return [
      ...roundFace(s, p, c, 68, ["#c78cff", "#8a3fd0", "#4f1a8a"]),
      el("circle", { cx: c, cy: 80, r: 44, fill: p.glow("#7dffb0", 0.6) }),
      shape(neck, p.h("#e8f6ff", "#b8d8ee"), 1.1),
      shape(flask, p.v("#b8ffd8", "#3fd67a", "#1f8a4a"), 1.1),
      el("path", {
        d: roundRectPath(c - 16, 24, 32, 10, 4),
        fill: "#a56a3a",
        stroke: INK,
        "stroke-width": 3,
      }),
      el("path", {
        d: `M${c - 20} 72Q${c - 26} 90 ${c - 12} 100`,
        stroke: "#ffffff",
        "stroke-width": 5,
        "stroke-linecap": "round",
        fill: "none",
        opacity: 0.7,
      }),
      sparkle(c + 18, 76, 9, "#ffffff", 0.9),
      videoMark(30, 28, 34),
    ];
  });
}

function sparklePicture(): Picture {
  return picture(PICS.sparkle, 64, 64, (_s, p) => [
    el("circle", { cx: 32, cy: 32, r: 30, fill: p.glow("#fff3a6", 0.8) }),
    sparkle(32, 32, 28, "#fffbe0", 1),
    sparkle(32, 32, 12, "#ffffff", 1),
  ]);
}

function shareButton(): Picture {
  return picture(PICS.share, 128, 128, (s, p) => {
    const body = roundRectPath(30, 38, 48, 36, 8);
    // The lens begins at x 76, 2 units inside the body's right edge at 78, so the two join without
    // a gap.
    const lens = poly([
      [76, 50],
      [98, 40],
      [98, 72],
      [76, 62],
    ]);
    return [
      ...roundFace(s, p, 64, 58, [palette.orange.light, palette.orange.mid, palette.orange.deep]),
      shape(body + lens, "#ffffff", 1.1),
      el("circle", { cx: 44, cy: 50, r: 4, fill: palette.red.mid }),
      caption(s, "分享", {
        x: 64,
        y: 94,
        size: 26,
        middle: true,
        fill: [palette.white, "#fff1c9"],
        outline: palette.orange.edge,
        outlineWidth: 3.5,
      }),
    ];
  });
}

/** The tutorial's dim with a soft hole that the start button shows through; half size, doubled by the layout. */
function spotlight(): Picture {
  return picture(PICS.spot, 320, 160, (s) => {
    // In a mask, black removes and white keeps. The hole is fully clear to 80 % of its radius,
    // then rises to white so that its rim blends into the surrounding dim.
    const hole = s.radial([
      { at: 0, color: "#000000" },
      { at: 0.8, color: "#000000" },
      { at: 1, color: "#ffffff" },
    ]);
    // The white rectangle is needed because unpainted mask areas count as hidden; without it the
    // dim outside the ellipse would vanish.
    const mask = s.mask([
      el("rect", { x: 0, y: 0, width: 320, height: 160, fill: "#ffffff" }),
      el("ellipse", { cx: 160, cy: 80, rx: 150, ry: 70, fill: hole }),
    ]);
    // 0.6 black, as the layout's dim pieces around it.
    return [el("rect", { x: 0, y: 0, width: 320, height: 160, fill: "#000000", "fill-opacity": 0.6, mask })];
  });
}

function tapRing(): Picture {
  // Three strokes share radius 72 and narrow from 18 to 11 to 6, so each leaves a border of the
  // one beneath: 3.5 units of yellow and 2.75 of ink on either side of the white.
  return picture(PICS.circle, 180, 180, () => [
    el("circle", {
      cx: 90,
      cy: 90,
      r: 72,
      fill: "none",
      stroke: "#ffe27a",
      "stroke-width": 18,
      opacity: 0.45,
    }),
    el("circle", { cx: 90, cy: 90, r: 72, fill: "none", stroke: INK, "stroke-width": 11 }),
    el("circle", { cx: 90, cy: 90, r: 72, fill: "none", stroke: "#ffffff", "stroke-width": 6 }),
  ]);
}

function pointingHand(): Picture {
  const w = 160;
  const h = 170;
  // The fingertip's place comes from fractions in PICS, scaled to this canvas and rounded to whole
  // units, so changing the size keeps the tip in proportion.
  const tipX = Math.round(PICS.handTipX * w);
  const tipY = Math.round(PICS.handTipY * h);
  return picture(PICS.hand, w, h, (_s, p) => {
    const glove = p.h("#ffffff", "#f4ecdc", "#d8ccb4");
    // Drawn upright with the fingertip at the origin, then leaned left.
    const finger = roundRectPath(-15, 0, 30, 84, 15);
    const fist = roundRectPath(-20, 50, 86, 74, 26);
    // The folded fingers are 22 high at 20-unit spacing, so each overlaps the one above by 2, and
    // their widths shrink 54, 51, 48.
    const folded = [54, 74, 94].map((y, i) => roundRectPath(10, y, 54 - i * 3, 22, 11));
    const thumb = limb(
      [
        [-12, 104],
        [-26, 88],
        [-32, 70],
      ],
      [24, 21, 18],
    );
    const cuff = roundRectPath(-22, 116, 90, 30, 11);
    // SVG applies the rightmost transform first: the hand turns about the fingertip at the origin,
    // then moves, so the tip lands exactly on (tipX, tipY) at any angle. A point 100 below the tip
    // ends up about 42 right and 91 down from it. Swapping the two would swing the tip away.
    return [
      group(
        [
          shape(fist, glove, 1.2),
          shape(finger, glove, 1.2),
          ...folded.map((d) => shape(d, glove, 0.9)),
          shape(thumb, glove, 1.2),
          shape(cuff, p.v(palette.blue.light, palette.blue.mid, palette.blue.dark), 1.2),
          el("path", {
            d: "M-7 12v34",
            stroke: "#ffffff",
            "stroke-width": 5,
            "stroke-linecap": "round",
            opacity: 0.9,
          }),
        ],
        { transform: `translate(${tipX} ${tipY}) rotate(-25)` },
      ),
    ];
  });
}

/**
 * The drawing functions are private to this module, so a new picture is produced only once it is
 * listed here.
 */
export function uiPictures(): Picture[] {
  return [
    padlock(),
    crown(),
    selectionGlow(),
    startButton(),
    startGlow(),
    optionsButton(),
    sureMergeButton(),
    sparklePicture(),
    shareButton(),
    spotlight(),
    tapRing(),
    pointingHand(),
  ];
}
