// Review pictures of one theme for the contact sheet: the layers stacked as the battle shows them,
// two tiles side by side with every layer's seam in view, and a tall and a short stage with the
// nine-slice bands stretched as the battle stretches them. The layers are rasterized first (at
// half size) and the stage is put together from those pictures, the way the game does it.
import { renderAsync } from "@resvg/resvg-js";
import { encodePng, type Pixels } from "../../codec";
import { textPath } from "../../font";
import { el, group, num, rng } from "../../svg";
import type { Picture, ReviewPicture } from "../../types";
import { FAR, GROUND, HOOF_Y, MID1, MID2, NEAR, type ThemeName } from "./kit";

export interface ThemeSet {
  theme: ThemeName;
  far: Picture;
  mid2?: Picture;
  mid1: Picture;
  near: Picture;
  small: Picture[];
  large: Picture[];
  /** Pieces hung from the top of the screen (royal city). */
  roof: Picture[];
}

/** Scale of the review pictures. */
const K = 0.5;

/** Vertical spans of a nine-slice box, as the engine cuts them. */
function spans(total: number, a: number, b: number, box: number) {
  const k = a + b > box && a + b > 0 ? box / (a + b) : 1;
  return [
    { from: 0, len: a, at: 0, size: a * k },
    { from: a, len: total - a - b, at: a * k, size: Math.max(0, box - (a + b) * k) },
    { from: total - b, len: b, at: box - b * k, size: b * k },
  ];
}

/** Rasterized pictures and row bands of them, as PNG data URIs. */
class Rasters {
  private readonly px = new Map<string, Pixels>();
  private readonly uris = new Map<string, string>();

  async load(pictures: Picture[]): Promise<void> {
    await Promise.all(
      pictures.map(async (p) => {
        const img = await renderAsync(p.svg, {
          fitTo: { mode: "zoom", value: K },
          font: { loadSystemFonts: false },
          shapeRendering: 2,
          logLevel: "error",
        });
        this.px.set(p.path, { width: img.width, height: img.height, data: Buffer.from(img.pixels) });
      }),
    );
  }

  /** Rows [y0, y1) of the picture (full-size coordinates) as a data URI. */
  async rows(p: Picture, y0: number, y1: number): Promise<string> {
    const key = `${p.path}:${y0}:${y1}`;
    const hit = this.uris.get(key);
    if (hit) return hit;
    const src = this.px.get(p.path) as Pixels;
    const a = Math.max(0, Math.floor(y0 * K));
    const b = Math.min(src.height, Math.max(a + 1, Math.ceil(y1 * K)));
    const stride = src.width * 4;
    const data = Buffer.from(src.data.subarray(a * stride, b * stride));
    const png = await encodePng({ width: src.width, height: b - a, data }, 1);
    const uri = `data:image/png;base64,${png.toString("base64")}`;
    this.uris.set(key, uri);
    return uri;
  }
}

class Stage {
  private readonly parts: string[] = [];
  constructor(private readonly r: Rasters) {}

  /** A picture stretched to h by its top and bottom margins, at (x, y). */
  async sliced(p: Picture, grid: string, x: number, y: number, h: number): Promise<void> {
    const [top, , bottom] = grid.split(",").map(Number);
    for (const s of spans(p.height, top, bottom, h)) {
      if (s.len <= 0 || s.size < 0.5) continue;
      const href = await this.r.rows(p, s.from, s.from + s.len);
      // Each slice reaches 2 px into the next, so no hairline of the backdrop shows between them.
      this.parts.push(
        el("image", {
          href,
          x,
          y: y + s.at,
          width: p.width,
          height: s.size + 2,
          preserveAspectRatio: "none",
        }),
      );
    }
  }

  /** A picture drawn whole, scaled by k about its bottom centre at (cx, by), maybe mirrored. */
  async placed(p: Picture, cx: number, by: number, k = 1, mirror = false): Promise<void> {
    const href = await this.r.rows(p, 0, p.height);
    this.parts.push(
      el(
        "g",
        {
          transform: `translate(${num(cx)} ${num(by)}) scale(${num(mirror ? -k : k)} ${num(k)}) translate(${num(-p.width / 2)} ${num(-p.height)})`,
        },
        el("image", { href, width: p.width, height: p.height, preserveAspectRatio: "none" }),
      ),
    );
  }

  add(markup: string): void {
    this.parts.push(markup);
  }

  toString(): string {
    return this.parts.join("");
  }
}

/** The knight's box (220 × 230, hooves on its bottom edge) as a plain stand-in for scale. */
function heroStandIn(x: number, y: number): string {
  const box = { x: x - 110, y: y - 228, width: 220, height: 230, rx: 18 };
  return group([
    el("rect", { ...box, fill: "#ffffff", "fill-opacity": 0.22 }),
    el("rect", { ...box, fill: "none", stroke: "#ffffff", "stroke-width": 3, "stroke-dasharray": "10 8" }),
    el("ellipse", { cx: x, cy: y, rx: 90, ry: 14, fill: "#000000", "fill-opacity": 0.3 }),
  ]);
}

function label(text: string, x: number, y: number, size = 40): string {
  const t = textPath(text, { size, weight: 700, x, y, align: "left" });
  return el("path", {
    d: t.d,
    fill: "#ffffff",
    stroke: "#000000",
    "stroke-width": 6,
    "paint-order": "stroke",
  });
}

/**
 * One stage H px tall and `width` px wide, laid out as the battle places the tiles: far tiles stand
 * on the content box's bottom edge (their sky grows upwards), middle tiles stand on their own
 * bottom edge and grow upwards by E, the road hangs from the content box's top and stretches down;
 * the content box sits E = (H − 1920) / 2 below the stage top. `cam` scrolls the layers by their
 * parallax rates.
 */
async function stage(
  t: ThemeSet,
  r: Rasters,
  width: number,
  H: number,
  cam: number,
  title: string,
): Promise<ReviewPicture> {
  const E = (H - 1920) / 2;
  const st = new Stage(r);
  const row = async (
    w: number,
    step: number,
    x0: number,
    draw: (x: number) => Promise<void>,
  ): Promise<void> => {
    for (let x = (((x0 % step) + step) % step) - step; x < width; x += step) if (x + w > 0) await draw(x);
  };
  st.add(el("rect", { width, height: H, fill: "#000000" }));
  const farH = (FAR.height * H) / 1920;
  await row(FAR.width, FAR.period, -cam * 0.1 - 180, (x) =>
    st.sliced(t.far, FAR.grid, x, 1920 + E - farH, farH),
  );
  const mid2 = t.mid2;
  if (mid2)
    await row(MID2.width, MID2.period, -cam * 0.3 - 700, (x) =>
      st.sliced(mid2, MID2.grid, x, 0, MID2.height + E),
    );
  if (t.theme === "heiye") {
    // The dark night's first middle layer scales evenly instead of stretching.
    const k = (E + MID1.height) / MID1.height;
    await row(MID1.width, MID1.period, -cam * 0.5 - 400, (x) =>
      st.placed(t.mid1, x + MID1.width / 2, E + MID1.height, k),
    );
  } else {
    await row(MID1.width, MID1.period, -cam * 0.5 - 400, (x) =>
      st.sliced(t.mid1, MID1.grid, x, 0, MID1.height + E),
    );
  }
  // Ground decorations on the theme's ground line, about as dense as a run scatters them
  // (80 small pieces over 27779 px), each picture at least once.
  const rnd = rng(t.theme.length * 977 + H);
  const g = GROUND[t.theme] + E;
  const extra = Math.max(0, Math.round(width / 347) - t.small.length);
  const deco = [...t.large, ...t.small, ...t.small.slice(0, extra)].sort(() => rnd() - 0.5);
  for (const [i, p] of deco.entries())
    await st.placed(p, ((i + 0.2 + rnd() * 0.6) * width) / deco.length, g, 1, rnd() < 0.5);
  for (const [i, p] of t.roof.entries())
    await st.placed(p, ((i + 0.5) * width) / t.roof.length + (rnd() - 0.5) * 120, p.height, 1);
  await row(NEAR.width, NEAR.period, -cam, (x) =>
    st.sliced(t.near, NEAR.grid, x, E, (NEAR.height * H) / 1920),
  );
  st.add(heroStandIn(width * 0.5 - 280, HOOF_Y + E));
  st.add(heroStandIn(width * 0.5 + 300, HOOF_Y + E));
  st.add(label(title, 24, 60));
  const w = Math.round(width * K);
  const h = Math.round(H * K);
  return {
    review: `${t.theme}: ${title}`,
    width: w,
    height: h,
    markup:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `${group(st.toString(), { transform: `scale(${K})` })}</svg>`,
  };
}

export async function reviewPictures(t: ThemeSet): Promise<ReviewPicture[]> {
  const r = new Rasters();
  await r.load([t.far, t.mid1, t.near, ...t.small, ...t.large, ...t.roof, ...(t.mid2 ? [t.mid2] : [])]);
  return [
    await stage(t, r, 2160, 1920, 0, "1080×1920, two tiles wide: every layer's seam in view"),
    await stage(t, r, 1080, 2340, 2600, "tall 1080×2340"),
    await stage(t, r, 1080, 1440, 5200, "short 1080×1440"),
  ];
}
