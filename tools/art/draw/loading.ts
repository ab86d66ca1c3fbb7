// The loading screen: dusk landscape, logo, progress bar, the running knight, and the coin atlas.
import { archedRibbon, coin, crownPath, dropShadow, gloss, outlined, palette, sparkle } from "../style";
import {
  el,
  group,
  limb,
  num,
  type Pt,
  poly,
  ridge,
  ridgeShape,
  rng,
  roundRectPath,
  Svg,
  smoothThrough,
} from "../svg";
import type { ArtOutput, DrawingModule, Picture } from "../types";
import { loadingExtras } from "./loading/extras";

const DIR = "res/jieshou/jiazai";

/**
 * Takes the size from the Svg, so the recorded width and height match the drawing. The text is
 * captured at the moment of the call, so this has to come after the last s.add.
 */
function picture(path: string, s: Svg, quality?: number): Picture {
  return { path, width: s.width, height: s.height, svg: s.toString(), quality };
}

// ---------------------------------------------------------------- background

/** A cloud bank: puffs on a flat base with rounded ends, lit from the low sun beneath. */
function cloud(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  seed: number,
  top: string,
  bottom: string,
): string {
  const r = rng(seed);
  const base = h * 0.3;
  const puffs: string[] = [];
  // One puff for each 0.8 h of width, but at least three: a bank 520 wide and 90 high gives 520 /
  // 72, rounded to 7.
  const n = Math.max(3, Math.round(w / (h * 0.8)));
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    // The sine swells the middle of the bank and shrinks its ends. For h 90, a puff at t 0.5 gets
    // a radius between 54 and 72, depending on the random factor of 0.75 to 1.25.
    const pr = h * (0.3 + 0.4 * Math.sin(Math.PI * (0.15 + 0.7 * t)) * (0.75 + r() * 0.5));
    const cx = x + base + t * (w - 2 * base) + (r() - 0.5) * h * 0.3;
    puffs.push(el("circle", { cx, cy: y - pr * 0.7, r: pr }));
  }
  const pill = roundRectPath(x, y - base * 2, w, base * 2, base);
  // Puffs hang 0.3 of their radius below y, so the clip cuts them flat there. It reaches 2 h
  // upwards and the tallest puff gets to about 1.36 h, so the tops stay whole.
  const clip = s.clip(el("rect", { x: x - h, y: y - h * 2, width: w + 2 * h, height: h * 2 }));
  const fill = s.linearAt([top, bottom], 0, y - h, 0, y);
  // Fill and clip sit on the group, so puffs and pill inherit one gradient running from y - h to y
  // and read as a single mass, not as separately shaded balls.
  return group([
    group([...puffs, el("path", { d: pill })], { fill, "clip-path": clip }),
    el("path", {
      d: `M${num(x + base)} ${num(y - 2)}H${num(x + w - base)}`,
      stroke: "#ffe0a8",
      "stroke-width": 4,
      "stroke-linecap": "round",
      opacity: 0.6,
    }),
  ]);
}

/** The castle on its hill: keep, towers with pointed roofs, walls, flags and lit windows. */
function castle(cx: number, base: number, k: number, color: string): string {
  // Castle measures are in local units: x counts from cx, y from base with up negative, and the
  // helpers multiply by k. At cx 330 and k 0.78 the curtain wall covers about x 197 to 463. Parts
  // are painted in push order, so later ones cover earlier ones.
  const parts: string[] = [];
  const rect = (x: number, y: number, w: number, h: number): string =>
    el("rect", { x: cx + x * k, y: base + y * k, width: w * k, height: h * k, fill: color });
  // The sun is low on the right: each tower's right face catches a little light.
  const lit = (x: number, y: number, w: number, h: number): string =>
    el("rect", {
      x: cx + (x + w * 0.72) * k,
      y: base + y * k,
      width: w * 0.28 * k,
      height: h * k,
      fill: "#8a4470",
      opacity: 0.6,
    });
  // Teeth and gaps are equally wide, so a tooth starts every two widths. The last is cut short at
  // the wall's end: with w 340 and tooth 12, the fifteenth starts at 336 and is 4 wide.
  const battlements = (x: number, y: number, w: number, tooth: number): string => {
    const out: string[] = [];
    for (let i = 0; i * tooth * 2 < w; i++)
      out.push(rect(x + i * tooth * 2, y - tooth, Math.min(tooth, w - i * tooth * 2), tooth));
    return out.join("");
  };
  const roof = (x: number, y: number, w: number, h: number): string =>
    el("path", {
      d: poly([
        [cx + (x - w * 0.12) * k, base + y * k],
        [cx + (x + w / 2) * k, base + (y - h) * k],
        [cx + (x + w * 1.12) * k, base + y * k],
      ]),
      fill: color,
    });
  // x and y are the foot of the pole. The path climbs 34, goes out 30 towards dir and comes back
  // to the pole 10 below its top. The pole is a bare line, so the stroke is what makes it visible.
  const flag = (x: number, y: number, dir: number): string =>
    el("path", {
      d:
        `M${num(cx + x * k)} ${num(base + y * k)}v${num(-34 * k)}` +
        `q${num(dir * 14 * k)} ${num(-6 * k)} ${num(dir * 30 * k)} ${num(2 * k)}q${num(-dir * 12 * k)} ${num(6 * k)} ${num(-dir * 30 * k)} ${num(8 * k)}`,
      fill: color,
      stroke: color,
      "stroke-width": 3 * k,
    });
  // Curtain wall and gate house.
  parts.push(rect(-170, -70, 340, 70), battlements(-170, -70, 340, 12));
  // Side towers.
  for (const x of [-190, 150]) {
    // The flag's foot is written out to match the roof's point: -150 - 70 = -220, at the middle of
    // the 40-wide tower. The turret flags below follow the same sum, so a change to a roof's
    // height means moving its flag too.
    parts.push(
      rect(x, -150, 40, 150),
      lit(x, -150, 40, 150),
      battlements(x - 4, -150, 48, 8),
      roof(x, -150, 40, 70),
      flag(x + 20, -220, x < 0 ? -1 : 1),
    );
  }
  // The keep and its two turrets.
  parts.push(rect(-70, -200, 140, 200), lit(-70, -200, 140, 130), battlements(-76, -200, 152, 12));
  parts.push(rect(-95, -250, 44, 130), lit(-95, -250, 44, 130), roof(-95, -250, 44, 80));
  parts.push(rect(50, -270, 48, 150), lit(50, -270, 48, 150), roof(50, -270, 48, 90), flag(74, -360, 1));
  parts.push(rect(-24, -300, 48, 110), lit(-24, -300, 48, 110), roof(-24, -300, 48, 100), flag(0, -400, 1));
  const glow = palette.gold.light;
  // x and y are the window's top left corner in castle units. The arch is a half circle of radius
  // w / 2 and the sides get the rest of h: 8 by 14 gives sides of 10 under an arch of 4.
  const win = (x: number, y: number, w = 8, h = 14): string =>
    el("path", {
      d: `M${num(cx + x * k)} ${num(base + (y + h) * k)}v${num(-h * k + (w * k) / 2)}a${num((w * k) / 2)} ${num((w * k) / 2)} 0 0 1 ${num(w * k)} 0v${num(h * k - (w * k) / 2)}z`,
      fill: glow,
      opacity: 0.95,
    });
  parts.push(
    win(-40, -160),
    win(-8, -170),
    win(24, -160),
    win(-4, -260, 8, 16),
    win(68, -225),
    win(-79, -215),
    win(-176, -120),
    win(164, -120),
    win(-30, -110),
    win(22, -110),
  );
  // Gate: a warm glow inside an arch.
  parts.push(
    el("path", {
      d: `M${num(cx - 22 * k)} ${num(base)}v${num(-36 * k)}a${num(22 * k)} ${num(22 * k)} 0 0 1 ${num(44 * k)} 0v${num(36 * k)}z`,
      fill: palette.gold.deep,
    }),
  );
  return group(parts);
}

/**
 * y is the ground line and y - h the top. The pine is one mirrored outline with steps at 0.62 and
 * 0.3 of its height. The round tree is three circles on a trunk that runs slightly below the
 * ground line; the single flat colour hides the overlaps.
 */
function tree(x: number, y: number, h: number, kind: "pine" | "round", color: string): string {
  if (kind === "pine") {
    const w = h * 0.45;
    return el("path", {
      d: poly([
        [x, y - h],
        [x + w * 0.35, y - h * 0.62],
        [x + w * 0.2, y - h * 0.62],
        [x + w * 0.5, y - h * 0.3],
        [x + w * 0.3, y - h * 0.3],
        [x + w * 0.6, y],
        [x - w * 0.6, y],
        [x - w * 0.3, y - h * 0.3],
        [x - w * 0.5, y - h * 0.3],
        [x - w * 0.2, y - h * 0.62],
        [x - w * 0.35, y - h * 0.62],
      ]),
      fill: color,
    });
  }
  const r = h * 0.32;
  return group([
    el("rect", { x: x - h * 0.05, y: y - h * 0.45, width: h * 0.1, height: h * 0.46, fill: color }),
    el("circle", { cx: x, cy: y - h + r, r, fill: color }),
    el("circle", { cx: x - r * 0.7, cy: y - h + r * 1.7, r: r * 0.75, fill: color }),
    el("circle", { cx: x + r * 0.7, cy: y - h + r * 1.6, r: r * 0.8, fill: color }),
  ]);
}

/** y of a ridge polyline at x (linear between samples; close enough to place things on it). */
function ridgeY(pts: Pt[], x: number): number {
  // Finds the first sample at or beyond x and interpolates from the one before, so samples must
  // run left to right. Between (0, 100) and (40, 120), x 10 gives 105. An x before the first
  // sample extends the first segment, one past the last gets the last y, and an empty list throws.
  for (let i = 1; i < pts.length; i++)
    if (pts[i][0] >= x) {
      const [x0, y0] = pts[i - 1];
      const [x1, y1] = pts[i];
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
  return pts[pts.length - 1][1];
}

/**
 * Paints back to front on one canvas, from the sky to the vignette, so moving a block changes what
 * gets hidden. Stars, trees and fireflies draw from separate generators, so retuning one group
 * leaves the others in place.
 */
function loadingBackground(): Picture {
  const W = 1080;
  const H = 1920;
  const s = new Svg(W, H);
  const sky = s.linear([
    { at: 0, color: "#1f1a45" },
    { at: 0.2, color: "#3f2a63" },
    { at: 0.38, color: "#85386f" },
    { at: 0.5, color: "#d35a5e" },
    { at: 0.6, color: "#f59652" },
    { at: 0.68, color: "#ffcf7e" },
    { at: 1, color: "#ffe2a0" },
  ]);
  s.add(el("rect", { width: W, height: H, fill: sky }));

  // Stars fade out toward the glow of the horizon.
  const r = rng(7);
  // A small star takes five random numbers and a big one four, because the radius is drawn just
  // for small ones. Changing the 0.9 threshold therefore reshuffles the stars that follow.
  for (let i = 0; i < 90; i++) {
    const x = r() * W;
    // The power above 1 crowds the stars towards the top: a draw of 0.5 gives 0.33 × 620, about
    // 205, so roughly half of them lie above that height.
    const y = r() ** 1.6 * 620;
    const big = r() > 0.9;
    const op = (1 - y / 700) * (0.45 + r() * 0.55);
    s.add(
      big
        ? sparkle(x, y, 9, "#fff4d6", op)
        : el("circle", { cx: x, cy: y, r: 1.2 + r() * 1.8, fill: "#fff4d6", opacity: op }),
    );
  }

  // The low sun and its glow.
  const sunX = 690;
  // The sun is painted before the mountains and hills, so they cover its lower part. The disc's
  // gradient is centred 30 units above the disc's middle, towards the part that shows.
  const sunY = 1175;
  s.add(
    el("circle", {
      cx: sunX,
      cy: sunY,
      r: 720,
      fill: s.radialAt(
        [
          { at: 0, color: "#fff0b0", opacity: 0.75 },
          { at: 0.35, color: "#ffc878", opacity: 0.3 },
          { at: 1, color: "#ff9a6a", opacity: 0 },
        ],
        sunX,
        sunY,
        720,
      ),
    }),
  );
  s.add(
    el("circle", {
      cx: sunX,
      cy: sunY,
      r: 130,
      fill: s.radialAt(["#fffbe6", "#fff0b8", "#ffd98a"], sunX, sunY - 30, 150),
    }),
  );

  // Cloud banks, purple high up, glowing pink and gold nearer the sun.
  s.add(cloud(s, -60, 520, 520, 90, 3, "#6b3a78", "#c9628a"));
  // This bank runs to x 1140, past the canvas edge at 1080, so its rounded end is cut off and the
  // cloud seems to go on. Banks that start left of 0 do the same on the other side.
  s.add(cloud(s, 620, 400, 520, 80, 4, "#5c3472", "#b8587f"));
  s.add(cloud(s, 300, 760, 640, 110, 5, "#a9487a", "#f08a78"));
  s.add(cloud(s, -80, 940, 460, 80, 6, "#c95a76", "#ffb27c"));
  s.add(cloud(s, 760, 1010, 420, 70, 8, "#e0707a", "#ffc98a"));

  // Birds heading home.
  const bird = (x: number, y: number, w: number): string =>
    el("path", {
      d: `M${num(x - w)} ${num(y - w * 0.3)}Q${num(x - w * 0.45)} ${num(y - w * 0.55)} ${num(x)} ${num(y)}Q${num(x + w * 0.45)} ${num(y - w * 0.55)} ${num(x + w)} ${num(y - w * 0.3)}`,
      fill: "none",
      stroke: "#4a2440",
      "stroke-width": 4,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    });
  s.add(bird(560, 880, 20), bird(610, 850, 14), bird(520, 845, 12), bird(650, 905, 10));

  // Far mountains, hazy with distance.
  const far = ridge(
    W,
    1165,
    [
      { amp: 70, len: 900 },
      { amp: 35, len: 330 },
      { amp: 12, len: 120 },
    ],
    11,
  );
  s.add(
    el("path", {
      d: ridgeShape(far, H),
      fill: s.linearAt(["#b0608a", "#d9877f"], 0, 1050, 0, 1300),
      opacity: 0.9,
    }),
  );

  // Hill layers, darker and richer as they come closer; each ridge lit along its rim.
  const layers: {
    /**
     * The nominal height of the ridge. The hill's gradient and the mist of the layer before it are
     * measured from this value, and layers paint in list order, so entries must stay sorted from
     * far to near.
     */
    base: number;
    waves: { amp: number; len: number }[];
    seed: number;
    top: string;
    bottom: string;
    rim: string;
  }[] = [
    {
      base: 1300,
      waves: [
        { amp: 45, len: 760 },
        { amp: 18, len: 260 },
      ],
      seed: 21,
      top: "#8d3f6c",
      bottom: "#6e3262",
      rim: "#ffb98a",
    },
    {
      base: 1430,
      waves: [
        { amp: 55, len: 980 },
        { amp: 20, len: 300 },
      ],
      seed: 22,
      top: "#67305e",
      bottom: "#4f2650",
      rim: "#ff9f86",
    },
    {
      base: 1580,
      waves: [
        { amp: 50, len: 820 },
        { amp: 16, len: 240 },
      ],
      seed: 23,
      top: "#472247",
      bottom: "#361a3a",
      rim: "#e8837a",
    },
    {
      base: 1760,
      waves: [
        { amp: 40, len: 1100 },
        { amp: 14, len: 200 },
      ],
      seed: 24,
      top: "#2d1630",
      bottom: "#1c0f20",
      rim: "#b96070",
    },
  ];
  // The ridges are worked out once, before painting, because the castle, hill fill, rim line, road
  // clip and trees all have to agree on the same points.
  const ridges = layers.map((l) => ridge(W, l.base, l.waves, l.seed));
  // Clips the road to its own hill, so points placed a little above the ridge are trimmed to the
  // skyline. i picks both the ridge and the colour, so a road on a fifth layer would need a fifth
  // colour.
  const road = (i: number, pts: Pt[]): string => {
    const shape = ridgeShape(ridges[i], H);
    return el("path", {
      d: smoothThrough(pts, true, 0.9),
      fill: ["#b06a78", "#8e4f68", "#6d3a56", "#4d2a40"][i],
      "clip-path": s.clip(el("path", { d: shape })),
    });
  };
  layers.forEach((l, i) => {
    const pts = ridges[i];
    // Painted before the first hill and sunk 18 units below the ridge at its centre, so that the
    // hill covers the castle's foot where the ground slopes.
    if (i === 0) s.add(castle(330, ridgeY(pts, 330) + 18, 0.78, "#5b2a57"));
    s.add(
      el("path", {
        d: ridgeShape(pts, H),
        fill: s.linearAt([l.top, l.bottom], 0, l.base - 60, 0, l.base + 260),
      }),
    );
    s.add(
      el("path", { d: smoothThrough(pts), fill: "none", stroke: l.rim, "stroke-width": 3.5, opacity: 0.55 }),
    );
    // Evening mist pooling in the valley behind the next ridge.
    if (i < layers.length - 1) {
      // The band runs from 160 above the next layer's base to 100 below it and peaks at 0.6 of its
      // height. After the first layer, with 1430 next, that is y 1270 to 1530 with the peak at
      // 1426. The next hill is then painted over it, so the mist shows above that hill's ridge.
      const next = layers[i + 1].base;
      s.add(
        el("rect", {
          x: 0,
          y: next - 160,
          width: W,
          height: 260,
          fill: s.linear([
            { at: 0, color: l.rim, opacity: 0 },
            { at: 0.6, color: l.rim, opacity: 0.2 },
            { at: 1, color: l.rim, opacity: 0 },
          ]),
        }),
      );
    }
    // The road winds from the foreground up toward the castle gate.
    const y0 = ridgeY(pts, 0);
    // The top of this road, x 318 to 342, lies within the castle gate, about 313 to 347. The
    // points of each road go along the top, down the right side and back up the left. The tops
    // widen from 24 to 46, 80 and 200 as the layers come nearer, which gives depth.
    if (i === 0)
      s.add(
        road(0, [
          [318, y0 - 40],
          [342, y0 - 40],
          [420, y0 + 60],
          [380, y0 + 200],
          [330, y0 + 200],
          [370, y0 + 60],
        ]),
      );
    if (i === 1)
      s.add(
        road(1, [
          [430, ridgeY(pts, 450) - 5],
          [476, ridgeY(pts, 460) - 5],
          [560, ridgeY(pts, 460) + 110],
          [470, ridgeY(pts, 460) + 230],
          [400, ridgeY(pts, 460) + 230],
          [490, ridgeY(pts, 460) + 110],
        ]),
      );
    if (i === 2)
      s.add(
        road(2, [
          [560, ridgeY(pts, 600) - 5],
          [640, ridgeY(pts, 600) - 5],
          [700, ridgeY(pts, 600) + 120],
          [560, ridgeY(pts, 600) + 260],
          [450, ridgeY(pts, 600) + 260],
          [600, ridgeY(pts, 600) + 120],
        ]),
      );
    // The lowest points lie at y 1990, below the canvas edge at 1920, so the nearest road runs off
    // the bottom and doesn't end in view.
    if (i === 3)
      s.add(
        road(3, [
          [420, ridgeY(pts, 560) - 5],
          [620, ridgeY(pts, 560) - 5],
          [760, 1880],
          [700, 1990],
          [360, 1990],
          [470, 1880],
        ]),
      );
    // Trees stand on the two nearer ridges.
    if (i >= 1) {
      // Seeded per layer, so a change to the trees of one ridge leaves the other ridges as they
      // were.
      const tr = rng(100 + i);
      const color = i === 1 ? "#55284f" : i === 2 ? "#3a1c3c" : "#1f1023";
      for (let x = 10 + tr() * 60; x < W; x += 60 + tr() * 120) {
        // Keeps trees off the road, whose top spans 420 to 620 here and 560 to 640 on the layer
        // behind; both gaps add 40 on the left and 60 on the right. A skipped spot still takes the
        // loop's random step but not the draws for height and kind, so moving a gap reshuffles the
        // trees to its right.
        if (i === 3 && x > 380 && x < 680) continue;
        if (i === 2 && x > 520 && x < 700) continue;
        const h = (i === 1 ? 50 : i === 2 ? 90 : 160) * (0.7 + tr() * 0.5);
        // Trees stand 10, 14 or 18 units below the ridge, depending on the layer, so a foot
        // doesn't hover where the smoothed ridge dips under the straight-line height from ridgeY.
        s.add(tree(x, ridgeY(pts, x) + 6 + i * 4, h, tr() > 0.45 ? "pine" : "round", color));
      }
    }
  });

  // Fireflies over the near hills.
  const ff = rng(31);
  for (let i = 0; i < 16; i++) {
    const x = 40 + ff() * (W - 80);
    const y = 1480 + ff() * 380;
    const rr = 2.5 + ff() * 2.5;
    s.add(
      el("circle", {
        cx: x,
        cy: y,
        r: rr * 4,
        fill: s.radialAt(
          [
            { at: 0, color: "#ffe58a", opacity: 0.55 },
            { at: 1, color: "#ffe58a", opacity: 0 },
          ],
          x,
          y,
          rr * 4,
        ),
      }),
    );
    s.add(el("circle", { cx: x, cy: y, r: rr, fill: "#fff6c8" }));
  }

  // A soft vignette keeps the eye in the middle and darkens the edges under the UI.
  s.add(
    el("rect", {
      width: W,
      height: H,
      fill: s.radialAt(
        [
          { at: 0.55, color: "#000000", opacity: 0 },
          { at: 1, color: "#12081a", opacity: 0.55 },
        ],
        W / 2,
        H * 0.45,
        H * 0.75,
      ),
    }),
  );
  // The vignette has to be the last thing added before this, since it darkens what is already
  // there. It is clear within 0.55 × 1440 = 792 units of (540, 864) and grows darker beyond.
  return picture(`${DIR}/loading_bg.jpg`, s, 85);
}

// ---------------------------------------------------------------- logo

/** A heater shield outline, `w` wide and `h` tall, top-centre at (cx, top). */
function shieldPath(cx: number, top: number, w: number, h: number): string {
  // The outline starts at the left shoulder and goes clockwise, the right half mirroring the left.
  // The shoulders sit 0.06 h below top and the middle rises 0.03 h above it: for h 262, about 16
  // down and 8 up. The point is at top + h.
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const shoulder = top + h * 0.06;
  return (
    `M${num(x0)} ${num(shoulder)}Q${num(cx - w * 0.25)} ${num(top + h * 0.02)} ${num(cx)} ${num(top - h * 0.03)}` +
    `Q${num(cx + w * 0.25)} ${num(top + h * 0.02)} ${num(x1)} ${num(shoulder)}` +
    `C${num(x1 + w * 0.02)} ${num(top + h * 0.55)} ${num(cx + w * 0.3)} ${num(top + h * 0.85)} ${num(cx)} ${num(top + h)}` +
    `C${num(cx - w * 0.3)} ${num(top + h * 0.85)} ${num(x0 - w * 0.02)} ${num(top + h * 0.55)} ${num(x0)} ${num(shoulder)}Z`
  );
}

/** A horse's head in profile facing left, in a 100×100 box, for the shield's charge. */
const HORSE_HEAD =
  "M24 100C24 86 30 76 40 68C34 64 28 63 22 63C14 63 8 60 7 54C6 48 10 43 16 37L34 19C40 13 46 10 52 9" +
  "L56 0L62 9C78 15 88 32 90 54C92 74 88 88 88 100Z";
/**
 * Shares the head's box, so one transform places both. Its inner edge starts at the head's point
 * (62, 9) and runs just inside the neck line, where the head, painted later, hides the joint.
 */
const HORSE_MANE =
  "M62 9C72 10 80 18 86 26L92 24L90 34L98 36L93 44L100 50L93 56L99 64L91 68L96 78L88 80L90 92L86 96" +
  "C88 80 90 66 88 52C86 34 76 18 62 9Z";

function horseHead(s: Svg, x: number, y: number, size: number): string {
  const k = size / 100;
  const t = `translate(${num(x)} ${num(y)}) scale(${num(k)})`;
  const gold = s.linearAt(
    [palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep],
    0,
    0,
    0,
    100,
  );
  const ink = palette.ink;
  // Both ink silhouettes go down before either fill, so the ink forms one outline and doesn't cut
  // between mane and head. Half of the 9-wide stroke shows, and it scales with the rest: at size
  // 116, about 5.2 units.
  return group(
    [
      el("path", { d: HORSE_MANE, fill: ink, stroke: ink, "stroke-width": 9, "stroke-linejoin": "round" }),
      el("path", { d: HORSE_HEAD, fill: ink, stroke: ink, "stroke-width": 9, "stroke-linejoin": "round" }),
      el("path", { d: HORSE_MANE, fill: s.linearAt([palette.gold.mid, palette.gold.dark], 0, 0, 0, 100) }),
      el("path", { d: HORSE_HEAD, fill: gold }),
      // Eye, nostril, cheek line.
      el("ellipse", { cx: 40, cy: 28, rx: 4.2, ry: 3.4, fill: ink }),
      el("circle", { cx: 41, cy: 27, r: 1.3, fill: "#ffffff" }),
      el("path", {
        d: "M14 46q3 -2 5 1",
        fill: "none",
        stroke: ink,
        "stroke-width": 3,
        "stroke-linecap": "round",
      }),
      el("path", {
        d: "M10 56q5 2 10 -1",
        fill: "none",
        stroke: ink,
        "stroke-width": 2.5,
        "stroke-linecap": "round",
      }),
      el("path", {
        d: "M38 16C46 12 54 12 60 16",
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 3,
        "stroke-linecap": "round",
        opacity: 0.7,
      }),
    ],
    { transform: t },
  );
}

function sword(s: Svg, x0: number, y0: number, x1: number, y1: number): string {
  // Drawn pointing along +x in local space, then rotated onto the line.
  const len = Math.hypot(x1 - x0, y1 - y0);
  // (x0, y0) is the pommel and (x1, y1) the point; SVG's rotate takes degrees. The logo's sword
  // runs 506 left and 298 down, which gives a length of about 587 and a turn of about 149.5
  // degrees.
  const a = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
  // The taper takes the last 46 units and the blade starts at 80, where the guard later covers its
  // root, so the sword has to be longer than 126 to keep its shape.
  const blade = poly([
    [80, -13],
    [len - 46, -13],
    [len, 0],
    [len - 46, 13],
    [80, 13],
  ]);
  const ink = palette.ink;
  return group(
    [
      outlined(blade, s.linearAt(["#ffffff", "#dfe7ef", "#9fb0c2", "#74859a"], 0, -13, 0, 13), {
        stroke: 3.5,
      }),
      el("path", {
        d: `M84 0H${num(len - 40)}`,
        stroke: "#6c7c90",
        "stroke-width": 3,
        "stroke-linecap": "round",
      }),
      // Grip, guard, pommel.
      outlined(roundRectPath(14, -9, 62, 18, 6), s.linearAt(["#8a4b2a", "#5a2e18"], 0, -9, 0, 9), {
        stroke: 3.5,
      }),
      el("path", { d: "M26 -9v18M40 -9v18M54 -9v18", stroke: "#3c1f10", "stroke-width": 3 }),
      outlined(
        roundRectPath(72, -34, 16, 68, 7),
        s.linearAt([palette.gold.hi, palette.gold.mid, palette.gold.dark], 0, -34, 0, 34),
        { stroke: 3.5 },
      ),
      outlined(
        `M0 0a13 13 0 1 0 26 0a13 13 0 1 0 -26 0Z`,
        s.radialAt([palette.gold.hi, palette.gold.mid, palette.gold.dark], 9, -5, 16),
        { stroke: 3.5 },
      ),
      el("circle", { cx: 80, cy: 0, r: 5, fill: palette.red.mid, stroke: ink, "stroke-width": 2 }),
    ],
    { transform: `translate(${num(x0)} ${num(y0)}) rotate(${num(a)})` },
  );
}

function lance(s: Svg, x0: number, y0: number, x1: number, y1: number): string {
  const len = Math.hypot(x1 - x0, y1 - y0);
  const a = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
  const tip = len - 64;
  const shaft = poly([
    [0, -9],
    [tip, -11],
    [tip, 11],
    [0, 9],
  ]);
  // Spiral stripes: slanted bands clipped to the shaft.
  const bands: string[] = [];
  // Bands reach 14 either side of the axis and the shaft at most 11, so the clip trims them flush.
  // They start at 150, beyond the hand guard that ends at 140. In the logo tip is about 573, which
  // makes eleven bands.
  for (let x = 150; x < tip - 10; x += 40)
    bands.push(
      poly([
        [x, -14],
        [x + 18, -14],
        [x + 6, 14],
        [x - 12, 14],
      ]),
    );
  const clip = s.clip(el("path", { d: shaft }));
  return group(
    [
      outlined(shaft, s.linearAt(["#fff7ea", "#f0dcc0", "#c9a27e"], 0, -11, 0, 11), { stroke: 3.5 }),
      el("path", { d: bands.join(""), fill: palette.blue.mid, "clip-path": clip }),
      el("path", {
        d: `M150 -4H${num(tip - 8)}`,
        stroke: "#ffffff",
        "stroke-width": 3,
        opacity: 0.45,
        "stroke-linecap": "round",
      }),
      outlined(
        poly([
          [tip - 6, -14],
          [len, 0],
          [tip - 6, 14],
        ]),
        s.linearAt(["#ffffff", "#c9d4e0", "#74859a"], 0, -14, 0, 14),
        { stroke: 3.5 },
      ),
      outlined(
        roundRectPath(tip - 12, -15, 14, 30, 5),
        s.linearAt([palette.gold.hi, palette.gold.mid, palette.gold.dark], 0, -15, 0, 15),
        { stroke: 3 },
      ),
      // Grip and the cone-shaped hand guard.
      outlined(roundRectPath(-4, -10, 70, 20, 6), s.linearAt(["#8a4b2a", "#5a2e18"], 0, -10, 0, 10), {
        stroke: 3.5,
      }),
      outlined(
        poly([
          [70, -12],
          [130, -36],
          [140, -36],
          [140, 36],
          [130, 36],
          [70, 12],
        ]),
        s.linearAt(["#f3f7fb", "#b5c3d2", "#6f8096"], 0, -36, 0, 36),
        { stroke: 3.5 },
      ),
    ],
    { transform: `translate(${num(x0)} ${num(y0)}) rotate(${num(a)})` },
  );
}

/** The banner under the shield with the title on it, each character following the arch. */
function ribbon(s: Svg, W: number, top: number, title: string): string {
  // The centre follows W but the other measures are fixed, so a wider canvas moves the ribbon
  // without enlarging it.
  return archedRibbon(s, {
    cx: W / 2,
    top,
    half: 300,
    bandH: 92,
    sag: 26,
    tailIn: 40,
    tailOut: 92,
    tailDrop: 22,
    notch: 34,
    foldDepth: 40,
    title: { text: title, size: 76, step: 118, outlineWidth: 6 },
  });
}

/**
 * The game's crest: the gold-rimmed blue shield with the horse's head and the small crown over
 * it, centred on cx with the shield's top at `top` (236 wide; the crown reaches 50 above top,
 * the shield's point 262 below). The logo and the page icons share it.
 */
export function crest(s: Svg, cx: number, top: number): string[] {
  // Returns its elements in paint order without adding them, so the caller chooses where the crest
  // goes in its stack. s must be the Svg the result is added to, because the gradients and the
  // clip are made on it. The offsets are fixed numbers, so the crest can be moved but not resized.
  const parts: string[] = [];
  // The shield: gold rim, blue field with a sheen, the horse's head as its charge.
  const sw = 236;
  const sh = 262;
  const outer = shieldPath(cx, top, sw, sh);
  // The field is 36 narrower and starts 17 lower, which leaves a rim 18 wide at the sides. It ends
  // at top + 239, 23 above the outer point.
  const inner = shieldPath(cx, top + 17, sw - 36, sh - 40);
  parts.push(dropShadow(s, outer, { dy: 10, blur: 7, opacity: 0.5 }));
  parts.push(
    outlined(
      outer,
      s.linearAt(
        [palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep, palette.gold.dark],
        0,
        top,
        0,
        top + sh,
      ),
      { stroke: 4.5 },
    ),
  );
  // This copy is stroked 6 wide and the blue field goes over it without a stroke, so 3 units of
  // ink remain as a line between gold and blue.
  parts.push(
    el("path", {
      d: inner,
      fill: palette.ink,
      stroke: palette.ink,
      "stroke-width": 6,
      "stroke-linejoin": "round",
    }),
  );
  parts.push(
    el("path", { d: inner, fill: s.linearAt(["#4f8fe6", "#2a5db8", "#183a80"], 0, top, 0, top + sh) }),
  );
  parts.push(
    el("path", {
      d: `M${num(cx - 100)} ${num(top + 40)}L${num(cx + 30)} ${num(top + 40)}L${num(cx - 70)} ${num(top + 240)}L${num(cx - 110)} ${num(top + 180)}Z`,
      fill: "#ffffff",
      opacity: 0.12,
      "clip-path": s.clip(el("path", { d: inner })),
    }),
  );
  // Rivets on the rim.
  for (const [x, y] of [
    [cx - 99, top + 19],
    [cx + 99, top + 19],
    [cx - 105, top + 105],
    [cx + 105, top + 105],
  ] as Pt[]) {
    parts.push(
      el("circle", {
        cx: x,
        cy: y,
        r: 5.5,
        fill: s.radialAt([palette.gold.hi, palette.gold.deep], x - 1.5, y - 1.5, 6),
        stroke: palette.ink,
        "stroke-width": 2.2,
      }),
    );
  }
  parts.push(horseHead(s, cx - 56, top + 36, 116));
  // A small crown over the shield.
  const crown = crownPath(cx, top - 6, 84);
  parts.push(
    outlined(
      crown,
      s.linearAt([palette.gold.hi, palette.gold.light, palette.gold.deep], 0, top - 36, 0, top + 24),
      { stroke: 4 },
    ),
  );
  // The jewels' places are written out, not read from crownPath, so they have to be moved by hand
  // if the crown changes.
  for (const [x, y] of [
    [cx - 42, top - 25],
    [cx, top - 36],
    [cx + 42, top - 25],
  ] as Pt[])
    parts.push(
      el("circle", { cx: x, cy: y, r: 7, fill: palette.red.mid, stroke: palette.ink, "stroke-width": 3 }),
    );
  return parts;
}

function logo(): Picture {
  const W = 800;
  const H = 420;
  const s = new Svg(W, H);
  const cx = W / 2;
  // Lance and sword crossed behind the shield: the lance's point up on the left,
  // the sword's hilt up on the right, their other ends hidden by the banner.
  s.add(lance(s, 640, 372, 96, 40));
  s.add(sword(s, 676, 52, 170, 350));
  // The crest reaches 50 above this value, so 58 leaves 8 units clear at the top of the canvas.
  const top = 58;
  s.add(...crest(s, cx, top));
  s.add(sparkle(cx + 112, top + 4, 15), sparkle(cx - 66, top + 150, 9, "#ffffff", 0.8));
  // Added last because it overlaps the crest: the shield's point is at 58 + 262 = 320, lower than
  // the ribbon's top value of 272.
  s.add(ribbon(s, W, 272, "骑士之路"));
  return picture(`${DIR}/logo2.png`, s);
}

// ---------------------------------------------------------------- progress bar

function groove(): Picture {
  const W = 880;
  const H = 64;
  const s = new Svg(W, H);
  const outer = roundRectPath(2, 2, W - 4, H - 4, (H - 4) / 2);
  // The well measures 848 by 48, which leaves 2 units on each side for the 844 by 44 bar that fill
  // draws. Change the two pictures together.
  const well = roundRectPath(16, 8, W - 32, H - 16, (H - 16) / 2);
  s.add(
    outlined(outer, s.linear([palette.wood.light, palette.wood.mid, palette.wood.dark, palette.wood.deep]), {
      stroke: 2,
    }),
  );
  s.add(
    el("path", {
      d: roundRectPath(5, 4, W - 10, H / 2 - 4, H / 2 - 6),
      fill: s.linear([
        { at: 0, color: "#ffe8b8", opacity: 0.55 },
        { at: 1, color: "#ffe8b8", opacity: 0 },
      ]),
    }),
  );
  s.add(el("path", { d: well, fill: s.linear(["#140b07", "#2a1a10", "#3a2618"]) }));
  // Inner shadow under the top lip, a faint light at the bottom of the well.
  s.add(
    el("path", {
      d: well,
      fill: s.linear([
        { at: 0, color: "#000000", opacity: 0.7 },
        { at: 0.45, color: "#000000", opacity: 0 },
      ]),
    }),
  );
  s.add(el("path", { d: roundRectPath(26, H - 14, W - 52, 3, 1.5), fill: "#7a5236", opacity: 0.7 }));
  s.add(el("path", { d: well, fill: "none", stroke: palette.ink, "stroke-width": 2.5 }));
  return picture(`${DIR}/loading_cao.png`, s);
}

function fill(): Picture {
  const W = 844;
  const H = 44;
  const s = new Svg(W, H);
  // Everything is a full-width rounded box with vertical shading only, so the middle stretches cleanly
  // and the ends (radius 21, inside the 26 px caps) keep their shape.
  const body = roundRectPath(1, 1, W - 2, H - 2, (H - 2) / 2);
  s.add(el("path", { d: body, fill: "#8a3708" }));
  s.add(
    el("path", {
      d: roundRectPath(3, 3, W - 6, H - 6, (H - 6) / 2),
      fill: s.linear([
        { at: 0, color: "#fff3a8" },
        { at: 0.3, color: "#ffd23e" },
        { at: 0.65, color: "#ff9d1e" },
        { at: 1, color: "#e2650e" },
      ]),
    }),
  );
  const inner = roundRectPath(3, 3, W - 6, H - 6, (H - 6) / 2);
  // The shade is a plain rectangle 16 high, which would square off the rounded ends if it weren't
  // clipped to the gold shape.
  s.add(
    el("rect", {
      x: 0,
      y: H - 16,
      width: W,
      height: 16,
      fill: s.linear([
        { at: 0, color: "#c24f08", opacity: 0 },
        { at: 0.35, color: "#c24f08", opacity: 0.5 },
        { at: 1, color: "#a8400a", opacity: 0.6 },
      ]),
      "clip-path": s.clip(el("path", { d: inner })),
    }),
  );
  s.add(gloss(s, { x: 12, y: 6, w: W - 24, h: 13, r: 6.5, strength: 0.85 }));
  return picture(`${DIR}/loading_tiao.png`, s);
}

// ---------------------------------------------------------------- running knight

/** The running knight's shapes, facing right: one list of fills so a single outline rings the union. */
function knightShapes(): string[] {
  const horse: Pt[] = [
    [86, 84],
    [120, 88],
    [150, 80],
    [166, 70],
    [180, 56],
    [194, 44],
    [206, 44],
    [220, 58],
    [234, 74],
    [242, 88],
    [236, 96],
    [224, 92],
    [212, 84],
    [204, 80],
    [198, 90],
    [194, 104],
    [190, 118],
    [180, 128],
    [162, 134],
    [132, 138],
    [100, 134],
    [84, 126],
    [70, 114],
    [68, 96],
  ];
  // Each limb takes one width per joint, so its two lists must stay the same length. Shapes may
  // overlap and their order doesn't matter, because runningKnight covers the whole list with one
  // opaque paint at a time.
  return [
    // Tail streaming back from the croup.
    limb(
      [
        [76, 90],
        [56, 82],
        [36, 84],
        [22, 94],
        [8, 100],
      ],
      [18, 20, 16, 10, 3],
    ),
    limb(
      [
        [74, 96],
        [56, 98],
        [42, 108],
        [30, 118],
      ],
      [12, 12, 8, 3],
    ),
    // Hind legs: the far one pushing off behind, the near one swinging under the belly.
    limb(
      [
        [92, 112],
        [82, 138],
        [60, 152],
        [46, 166],
        [40, 172],
      ],
      [36, 20, 11, 9, 11],
    ),
    limb(
      [
        [106, 116],
        [116, 144],
        [106, 162],
        [114, 180],
        [122, 184],
      ],
      [38, 20, 11, 9, 11],
    ),
    // Fore legs: the far one tucked under, the near one reaching for the road ahead.
    limb(
      [
        [168, 118],
        [166, 144],
        [152, 156],
        [140, 162],
        [134, 162],
      ],
      [24, 13, 10, 9, 10],
    ),
    limb(
      [
        [180, 116],
        [190, 138],
        [210, 146],
        [228, 150],
        [236, 158],
      ],
      [26, 13, 10, 9, 11],
    ),
    smoothThrough(horse, true),
    // Ears.
    poly([
      [190, 48],
      [186, 28],
      [198, 42],
    ]),
    poly([
      [198, 46],
      [198, 28],
      [206, 46],
    ]),
    // Mane flowing back along the crest.
    limb(
      [
        [196, 44],
        [184, 48],
        [172, 58],
        [160, 68],
        [148, 72],
      ],
      [10, 12, 12, 8, 3],
    ),
    // The rider: leg in the stirrup, body leaning into the charge, great helm, plume.
    limb(
      [
        [122, 84],
        [146, 98],
        [142, 118],
        [152, 122],
      ],
      [20, 15, 11, 9],
    ),
    "M116 88C112 72 116 58 126 50C134 46 146 48 150 56C152 68 146 82 138 90Z",
    "M134 48L134 34C134 26 140 22 148 22C156 22 160 28 160 36L160 46C154 50 142 50 134 48Z",
    limb(
      [
        [152, 22],
        [142, 12],
        [126, 8],
        [112, 12],
      ],
      [7, 8, 6, 2],
    ),
    limb(
      [
        [150, 26],
        [138, 20],
        [122, 20],
        [106, 26],
      ],
      [7, 8, 6, 2],
    ),
    // Arm holding the lance, couched under the arm and levelled at the road ahead.
    limb(
      [
        [140, 58],
        [134, 72],
        [150, 70],
      ],
      [10, 9, 9],
    ),
    limb(
      [
        [92, 84],
        [170, 62],
        [258, 36],
      ],
      [7, 6, 2],
    ),
    "M150 70L172 54L176 74Z",
  ];
}

function runningKnight(): Picture {
  const W = 260;
  const H = 200;
  const s = new Svg(W, H);
  const shapes = knightShapes();
  const ink = palette.ink;
  const rim = palette.gold.light;
  // The gradient is laid out from y 20 to 190 of the picture, so the shading runs on without a
  // break where limbs and body overlap.
  const body = s.linearAt(["#86593a", "#5a3a26", "#3b271b"], 0, 20, 0, 190);
  const all = (attrs: Record<string, string | number>): string =>
    group(shapes.map((d) => el("path", { d, ...attrs })));
  // Dust kicked up behind the hooves.
  for (const [x, y, r] of [
    [34, 180, 12],
    [18, 176, 9],
    [52, 188, 8],
    [6, 184, 6],
    [100, 190, 6],
  ] as [number, number, number][])
    s.add(el("circle", { cx: x, cy: y, r, fill: "#f6d6a0", opacity: 0.35 }));
  // Ink, then a gold rim, then the dark body: one clean outline around the whole rider.
  s.add(all({ fill: ink, stroke: ink, "stroke-width": 9, "stroke-linejoin": "round" }));
  // Each pass covers the whole list before the next begins, so the outline of one shape doesn't
  // cut across another. Strokes of 9 and 4 reach 4.5 and 2 units outwards, which leaves 2 of gold
  // inside 2.5 of ink.
  s.add(all({ fill: rim, stroke: rim, "stroke-width": 4, "stroke-linejoin": "round" }));
  s.add(all({ fill: body }));
  // The caparison under the saddle, with a scalloped gold hem.
  const cloth = "M104 88Q126 94 148 88L150 106Q143 112 136 108Q129 114 122 108Q115 114 106 106Z";
  // The coloured details have to follow the three silhouette passes, since the dark body would
  // cover them otherwise.
  s.add(
    el("path", {
      d: cloth,
      fill: s.linearAt([palette.red.mid, palette.red.dark], 0, 84, 0, 126),
      stroke: palette.gold.mid,
      "stroke-width": 2.5,
      "stroke-linejoin": "round",
    }),
  );
  // Shield on the rider's near side, and the slit of the helm.
  const shield = "M114 56C121 54 130 55 136 59C138 72 132 84 124 89C115 84 110 72 110 61Z";
  s.add(
    el("path", {
      d: shield,
      fill: s.linearAt([palette.blue.mid, palette.blue.dark], 0, 50, 0, 90),
      stroke: palette.gold.light,
      "stroke-width": 2.5,
      "stroke-linejoin": "round",
    }),
  );
  s.add(
    el("path", {
      d: "M123 61V82M115 68H131",
      stroke: palette.gold.light,
      "stroke-width": 2.5,
      "stroke-linecap": "round",
    }),
  );
  s.add(el("path", { d: "M146 34H159", stroke: rim, "stroke-width": 3, "stroke-linecap": "round" }));
  // The horse's eye and bridle.
  s.add(el("circle", { cx: 210, cy: 56, r: 2.6, fill: rim }));
  // The pennant on the lance.
  s.add(
    el("path", {
      d: "M222 45L212 26L238 26L224 34L242 37Z",
      fill: palette.red.mid,
      stroke: ink,
      "stroke-width": 2.5,
      "stroke-linejoin": "round",
    }),
  );
  s.add(
    el("path", { d: "M242 40L256 36.5", stroke: "#f2f5f8", "stroke-width": 2.5, "stroke-linecap": "round" }),
  );
  return picture(`${DIR}/loading.png`, s);
}

// ---------------------------------------------------------------- coins

function coinPicture(path: string, size: number): Picture {
  const s = new Svg(size, size);
  // Leaves a small margin: at size 59 the radius is about 27.1, a circle 54.3 across with about
  // 2.4 free on each side.
  const r = (size - 2) / 2.1;
  s.add(coin(s, { cx: size / 2, cy: size / 2, r }));
  return picture(path, s);
}

export const loading: DrawingModule = {
  name: "loading",
  // Draws everything afresh on each call. The two coins go out together as one atlas entry, not as
  // pictures of their own.
  outputs(): ArtOutput[] {
    return [
      loadingBackground(),
      logo(),
      groove(),
      fill(),
      runningKnight(),
      ...loadingExtras(),
      {
        atlas: "res/atlas/res/jieshou/xg.atlas",
        pictures: [coinPicture("res/jieshou/xg/1.png", 59), coinPicture("res/jieshou/xg/2.png", 49)],
      },
    ];
  },
};
