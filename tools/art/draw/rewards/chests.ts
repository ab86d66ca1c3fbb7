// The treasure-box screen: three chests that climb in splendour, the turning shine behind the
// countdown chest, the green and grey buttons, the clock and gold icons, the captions and the
// card the boxes stand on.
import { button, caption, coin, dropShadow, outlined, palette, panel, sparkle, star } from "../../style";
import { el, group, num, rng, roundRectPath, Svg } from "../../svg";
import type { Picture } from "../../types";
import { circlePath, clockIcon, picture, pill, ribbonBanner, tones, videoIcon, wedgePath } from "./common";

const DIR = "res/jieshou/baoxiang";

interface ChestLook {
  body: [string, string, string];
  band: [string, string, string];
  lock: [string, string, string];
  gem: [string, string, string];
  /** 0 plain wood and iron, 1 lacquer and silver, 2 royal with gems and filigree. */
  level: 0 | 1 | 2;
}

const looks: Record<"common" | "video" | "countdown", ChestLook> = {
  common: {
    body: [palette.wood.light, palette.wood.mid, palette.wood.dark],
    band: ["#e4e4e0", "#a9a8a4", "#5f5e5a"],
    lock: [palette.gold.hi, palette.gold.mid, palette.gold.dark],
    gem: ["#5a4335", "#3a2a20", "#1c120c"],
    level: 0,
  },
  video: {
    body: ["#72c0ff", "#2f74c8", "#163c78"],
    band: ["#ffffff", "#d8e2ec", "#8696aa"],
    lock: [palette.gold.hi, palette.gold.mid, palette.gold.dark],
    gem: ["#c9fbff", "#3fd0e8", "#0f6a8a"],
    level: 1,
  },
  countdown: {
    body: ["#c27cf0", "#7a34b8", "#3a1462"],
    band: [palette.gold.hi, palette.gold.mid, palette.gold.dark],
    lock: [palette.gold.hi, palette.gold.light, palette.gold.deep],
    gem: ["#ffb0a0", "#e2412f", "#7a1410"],
    level: 2,
  },
};

/** A chest seen from the front: domed lid, banded body, lock plate; 280 × 240. */
function chest(path: string, look: ChestLook, seed: number): Picture {
  const W = 280;
  const H = 240;
  const s = new Svg(W, H);
  const ink = palette.ink;
  const lid = "M18 112V82C18 46 62 28 140 28C218 28 262 46 262 82V112Z";
  const body = roundRectPath(22, 106, 236, 114, 12);
  const shape = `${lid}${body}`;
  s.add(el("ellipse", { cx: 140, cy: 222, rx: 124, ry: 15, fill: ink, opacity: 0.3 }));
  s.add(el("path", { d: shape, fill: ink, stroke: ink, "stroke-width": 10, "stroke-linejoin": "round" }));
  s.add(el("path", { d: body, fill: s.linear(look.body.slice(1) as string[]) }));
  s.add(el("path", { d: lid, fill: s.linear(look.body) }));
  const clip = s.clip(el("path", { d: shape }));
  // Planks: seams across the body and along the lid's curve.
  const seams =
    "M22 150H258M22 186H258" +
    "M22 86C22 62 70 52 140 52C210 52 258 62 258 86" +
    "M20 104C20 80 68 72 140 72C212 72 260 80 260 104";
  s.add(
    el("path", { d: seams, fill: "none", stroke: ink, "stroke-width": 3, opacity: 0.35, "clip-path": clip }),
  );
  // The right third in shade, a sheen along the lid's top.
  s.add(
    el("rect", { x: 196, y: 20, width: 70, height: 210, fill: "#000000", opacity: 0.14, "clip-path": clip }),
  );
  s.add(
    el("path", {
      d: "M34 78C36 52 80 38 140 37C178 37 206 42 226 50C196 46 170 45 140 45C86 46 46 58 34 78Z",
      fill: "#ffffff",
      opacity: 0.45,
    }),
  );
  // Metal: two straps over lid and body, the trim at the lid's edge, corner caps.
  const band = s.linear(look.band);
  const strap = (x: number): string =>
    group([
      el("rect", { x, y: 20, width: 26, height: 210, fill: ink, "clip-path": clip }),
      el("rect", { x: x + 3, y: 20, width: 20, height: 210, fill: band, "clip-path": clip }),
      el("rect", {
        x: x + 5,
        y: 20,
        width: 5,
        height: 210,
        fill: "#ffffff",
        opacity: 0.45,
        "clip-path": clip,
      }),
    ]);
  s.add(strap(48), strap(206));
  s.add(outlined(roundRectPath(12, 101, 256, 20, 7), s.linear(look.band), { stroke: 3.5 }));
  s.add(el("path", { d: "M18 105H262", stroke: "#ffffff", "stroke-width": 3, opacity: 0.55 }));
  for (const [x, dir] of [
    [22, 1],
    [258, -1],
  ] as [number, number][]) {
    const cap = `M${x} 220V190L${x + dir * 30} 220Z`;
    s.add(outlined(cap, band, { stroke: 3 }));
  }
  for (const x of [61, 219])
    for (const y of [60, 138, 170, 202]) {
      s.add(el("circle", { cx: x, cy: y, r: 4.5, fill: look.band[0], stroke: ink, "stroke-width": 2 }));
    }
  // The lock plate and its keyhole or gem.
  const plate = "M112 98H168V138C168 156 154 166 140 172C126 166 112 156 112 138Z";
  s.add(dropShadow(s, plate, { dy: 4, blur: 0, opacity: 0.35 }));
  s.add(outlined(plate, s.linear(look.lock), { stroke: 4 }));
  s.add(
    el("path", { d: "M118 104H162V136", fill: "none", stroke: "#ffffff", "stroke-width": 3, opacity: 0.6 }),
  );
  if (look.level === 0) {
    s.add(el("path", { d: `${circlePath(140, 126, 8)}M135 128L131 150H149L145 128Z`, fill: ink }));
  } else {
    const gem = "M140 110L158 128L140 154L122 128Z";
    s.add(outlined(gem, s.linear(look.gem), { stroke: 3.5 }));
    s.add(el("path", { d: "M140 114L151 128L140 128L129 128Z", fill: "#ffffff", opacity: 0.55 }));
  }
  // A star stud on the rare lid; a crown, strap gems and filigree on the royal chest.
  if (look.level === 1) s.add(star(s, { cx: 140, cy: 60, r: 15 }));
  if (look.level === 2) {
    s.add(group(crownOnLid(s)));
    for (const x of [61, 219])
      for (const y of [88, 154]) {
        const d = `M${x} ${y - 11}L${x + 9} ${y}L${x} ${y + 11}L${x - 9} ${y}Z`;
        s.add(outlined(d, s.linear(look.gem), { stroke: 2.5 }));
      }
    // Gold filigree curls on the body panels.
    const curl = (cx: number, dir: number): string =>
      `M${cx} 196C${cx + dir * 2} 176 ${cx + dir * 22} 170 ${cx + dir * 30} 182C${cx + dir * 36} 192 ${cx + dir * 24} 202 ${cx + dir * 16} 194`;
    s.add(
      el("path", {
        d: curl(100, -1) + curl(180, 1),
        fill: "none",
        stroke: palette.gold.light,
        "stroke-width": 4,
        "stroke-linecap": "round",
      }),
    );
  }
  const r = rng(seed);
  const glints = look.level + 1;
  for (let i = 0; i < glints; i++) s.add(sparkle(40 + r() * 200, 30 + r() * 60, 9 + r() * 6));
  return picture(path, s);
}

function crownOnLid(s: Svg): string[] {
  const d = "M112 70L116 44L128 56L140 36L152 56L164 44L168 70Z";
  return [
    outlined(d, s.linear([palette.gold.hi, palette.gold.light, palette.gold.deep]), { stroke: 3.5 }),
    el("circle", { cx: 140, cy: 60, r: 5, fill: palette.red.mid, stroke: palette.ink, "stroke-width": 2 }),
  ];
}

/** Light rays behind the countdown chest, turned by the screen's Lightspin animation. */
function shine(path: string): Picture {
  const S = 400;
  const c = S / 2;
  const s = new Svg(S, S);
  // Stepped rings of rays and glow keep it crisp and small; the turn blurs the steps anyway.
  // Warm orange rays: the chest stands on pale parchment, where pale yellow would vanish.
  const steps: [number, number, string][] = [
    [198, 0.45, palette.orange.mid],
    [150, 0.55, palette.gold.mid],
    [110, 0.5, palette.gold.light],
  ];
  for (const [rad, op, fill] of steps) {
    let d = "";
    for (let i = 0; i < 12; i++) d += wedgePath(c, c, 0, rad, i * 30 - 7, i * 30 + 7);
    s.add(el("path", { d, fill, opacity: op }));
  }
  for (const [rad, op] of [
    [104, 0.35],
    [66, 0.5],
  ] as [number, number][])
    s.add(el("path", { d: circlePath(c, c, rad), fill: palette.gold.hi, opacity: op }));
  const r = rng(9);
  for (let i = 0; i < 6; i++) {
    const a = r() * Math.PI * 2;
    const d = 80 + r() * 95;
    s.add(sparkle(c + Math.cos(a) * d, c + Math.sin(a) * d, 8 + r() * 8, "#ffffff", 0.9));
  }
  return picture(path, s);
}

/**
 * The grey button, the twin of the green one ("res/jieshou/baoxiang/3.png", drawn by the dialogs
 * module, which shares it with the reward dialog): same size and shape, so the looks swap cleanly.
 */
function greyButton(path: string): Picture {
  const s = new Svg(360, 130);
  s.add(button(s, { x: 6, y: 4, w: 348, h: 118, color: "grey" }));
  return picture(path, s);
}

/** A caption for the chest buttons: white-gold letters with a dark outline, readable on green and grey. */
function buttonCaption(path: string, text: string, width: number, icon = false): Picture {
  const s = new Svg(width, 72);
  const iconW = icon ? 64 : 0;
  const x = icon ? width / 2 + iconW / 2 + 4 : width / 2;
  if (icon) s.add(videoIcon(s, 6, 14, iconW));
  s.add(
    caption(s, text, {
      x,
      y: 36,
      size: 48,
      middle: true,
      fill: [palette.white, "#fff1c9"],
      outline: palette.ink,
      outlineWidth: 4,
    }),
  );
  return picture(path, s);
}

function chestName(path: string, text: string, fill: string[]): Picture {
  const s = new Svg(260, 64);
  s.add(
    caption(s, text, { x: 130, y: 32, size: 44, middle: true, letterSpacing: 4, fill, outlineWidth: 4.5 }),
  );
  return picture(path, s);
}

/** The card each chest stands on: a parchment panel; nine-slice margins 42,42,50,42. */
function card(path: string): Picture {
  const s = new Svg(180, 190);
  // A crisp shadow inside the picture, so the bottom slice carries all of it.
  s.add(dropShadow(s, roundRectPath(4, 4, 172, 172, 30), { dy: 8, blur: 0, opacity: 0.35 }));
  s.add(panel(s, { x: 4, y: 4, w: 172, h: 172, r: 30, frame: 12, kind: "parchment", shadow: false }));
  return picture(path, s);
}

/** The dark pill behind a price, a timer or the openings left; nine-slice margins 0,28,0,28. */
function pricePill(path: string): Picture {
  const s = new Svg(120, 56);
  s.add(pill(s, 2, 2, 116, 52));
  return picture(path, s);
}

/** Gold: a small heap of coins, for prices (shown at about 0.6) and the lucky wheel's gold prize. */
function goldIcon(path: string): Picture {
  const s = new Svg(100, 88);
  s.add(el("ellipse", { cx: 50, cy: 78, rx: 42, ry: 7, fill: palette.ink, opacity: 0.3 }));
  for (const [x, y, r] of [
    [30, 50, 22],
    [70, 50, 22],
    [50, 34, 24],
    [50, 60, 25],
  ] as [number, number, number][])
    s.add(coin(s, { cx: x, cy: y, r }));
  s.add(sparkle(84, 20, 9));
  return picture(path, s);
}

function clock(path: string): Picture {
  const s = new Svg(64, 64);
  s.add(clockIcon(s, 32, 35, 22));
  return picture(path, s);
}

function title(path: string): Picture {
  const s = new Svg(560, 140);
  s.add(ribbonBanner(s, "宝箱", tones.orange, 62));
  return picture(path, s);
}

/** The treasure room: warm plank walls, a glowing arch, a stone floor; drawn at half size, stretched. */
function background(path: string): Picture {
  const W = 540;
  const H = 960;
  const s = new Svg(W, H);
  const k = W / 1080;
  const parts: string[] = [];
  parts.push(el("rect", { width: 1080, height: 1920, fill: s.linear(["#3a1e10", "#6b3a1c", "#4a2612"]) }));
  // Vertical planks with darker seams.
  const r = rng(21);
  for (let x = 0; x < 1080; x += 120) {
    const tint = r() * 0.12;
    parts.push(el("rect", { x, y: 0, width: 120, height: 1500, fill: "#000000", opacity: tint }));
    parts.push(el("rect", { x: x - 3, y: 0, width: 6, height: 1500, fill: "#1c0e06", opacity: 0.5 }));
  }
  // The arch of light behind the chests.
  const arch = "M190 1500V620C190 420 350 300 540 300C730 300 890 420 890 620V1500Z";
  parts.push(el("path", { d: arch, fill: "#2a140a", stroke: "#1c0e06", "stroke-width": 24 }));
  parts.push(
    el("path", {
      d: arch,
      fill: s.radialAt(
        [
          { at: 0, color: "#fff0b8" },
          { at: 0.4, color: "#ffc25a" },
          { at: 1, color: "#b8561a" },
        ],
        540,
        900,
        760,
      ),
      transform: "translate(540 900) scale(0.94) translate(-540 -900)",
    }),
  );
  for (let i = 0; i < 16; i++) {
    const b = -70 + i * 9.3;
    parts.push(
      el("path", {
        d: wedgePath(540, 1500, 0, 1300, b - 2, b + 2),
        fill: "#fff6c8",
        opacity: 0.12,
        "clip-path": s.clip(el("path", { d: arch })),
      }),
    );
  }
  // Stone floor with a warm pool of light.
  parts.push(
    el("rect", {
      x: 0,
      y: 1440,
      width: 1080,
      height: 480,
      fill: s.linear(["#5a3a26", "#3a2418", "#24160e"]),
    }),
  );
  for (let y = 1500; y < 1920; y += 90)
    for (let x = (y / 90) % 2 ? 0 : -80; x < 1080; x += 160)
      parts.push(el("path", { d: roundRectPath(x + 6, y + 6, 148, 78, 12), fill: "#ffffff", opacity: 0.05 }));
  parts.push(el("ellipse", { cx: 540, cy: 1470, rx: 560, ry: 90, fill: "#ffcf6e", opacity: 0.25 }));
  // Heaps of gold in the corners.
  for (const [x, y, n] of [
    [110, 1560, 9],
    [980, 1580, 9],
  ] as [number, number, number][])
    for (let i = 0; i < n; i++) {
      const cx = x + (r() - 0.5) * 200;
      const cy = y + (r() - 0.5) * 60 - Math.abs(i - n / 2) * -6;
      parts.push(coin(s, { cx, cy, r: 26 + r() * 8 }));
    }
  parts.push(
    el("rect", {
      width: 1080,
      height: 1920,
      fill: s.radialAt(
        [
          { at: 0.5, color: "#000000", opacity: 0 },
          { at: 1, color: "#000000", opacity: 0.55 },
        ],
        540,
        900,
        1200,
      ),
    }),
  );
  s.add(group(parts, { transform: `scale(${num(k)})` }));
  return picture(path, s, 66);
}

export interface ChestArt {
  pictures: Picture[];
  atlas: Picture[];
}

export function chestArt(): ChestArt {
  return {
    // The gold icon stands alone: the lucky wheel shows it too, without loading this atlas.
    pictures: [background(`${DIR}/bg.jpg`), goldIcon("res/jieshou/zhuyemian/2.png")],
    atlas: [
      chest(`${DIR}/chest_common.png`, looks.common, 1),
      chest(`${DIR}/chest_video.png`, looks.video, 2),
      chest(`${DIR}/chest_countdown.png`, looks.countdown, 3),
      shine(`${DIR}/chest_shine.png`),
      greyButton(`${DIR}/5.png`),
      clock(`${DIR}/12.png`),
      buttonCaption(`${DIR}/ccc.png`, "获取", 130),
      buttonCaption(`${DIR}/14.png`, "运送中", 180),
      buttonCaption(`${DIR}/4.png`, "立即开启", 228),
      buttonCaption(`${DIR}/cap_open.png`, "开启", 130),
      buttonCaption(`${DIR}/cap_video.png`, "免费开启", 290, true),
      chestName(`${DIR}/name_common.png`, "普通宝箱", ["#fffaf0", "#e8cfa4"]),
      chestName(`${DIR}/name_video.png`, "稀有宝箱", ["#ffffff", "#9fdcff"]),
      chestName(`${DIR}/name_countdown.png`, "传说宝箱", ["#fffbe8", "#ffe38a", "#ffb63a"]),
      card(`${DIR}/card.png`),
      pricePill(`${DIR}/pill.png`),
      title(`${DIR}/title.png`),
    ],
  };
}
