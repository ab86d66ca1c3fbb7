// The web page's own pictures: the icons a browser or a phone's home screen shows, and the
// pattern that fills the window around the portrait stage (desktop bars, the strips beside a
// phone's notch and home indicator). index.html names them by these paths.
import { palette, sparkle } from "../style";
import { el, num, rng, roundRectPath, Svg } from "../svg";
import type { ArtOutput, DrawingModule, Picture } from "../types";
import { crest } from "./loading";

export const PAGE_DIR = "page";
export const ICONS = [
  { path: `${PAGE_DIR}/icon-64.png`, size: 64 },
  { path: `${PAGE_DIR}/icon-180.png`, size: 180 },
  { path: `${PAGE_DIR}/icon-192.png`, size: 192 },
  { path: `${PAGE_DIR}/icon-512.png`, size: 512 },
] as const;
export const BACKDROP_TILE = { path: `${PAGE_DIR}/backdrop.png`, size: 240 } as const;

/** The crest on a square of the loading screen's dusk sky; drawn at 512 and scaled. */
function icon(path: string, size: number): Picture {
  const s = new Svg(size, size);
  const U = 512;
  const k = size / U;
  const sky = s.linearAt(
    [
      { at: 0, color: "#1f1a45" },
      { at: 0.45, color: "#5a2f6a" },
      { at: 0.8, color: "#d35a5e" },
      { at: 1, color: "#f59652" },
    ],
    0,
    0,
    0,
    U,
  );
  const parts: string[] = [];
  // Full-bleed square: home screens cut their own rounded corners.
  parts.push(el("rect", { x: 0, y: 0, width: U, height: U, fill: sky }));
  const r = rng(19);
  for (let i = 0; i < 14; i++) {
    const x = 30 + r() * (U - 60);
    const y = 24 + r() * 150;
    parts.push(el("circle", { cx: x, cy: y, r: 2 + r() * 2.5, fill: "#fff4d6", opacity: 0.5 + r() * 0.4 }));
  }
  parts.push(sparkle(420, 86, 16, "#fff4d6", 0.9));
  parts.push(
    el("ellipse", { cx: U / 2, cy: 300, rx: 210, ry: 190, fill: palette.gold.light, opacity: 0.14 }),
  );
  // The crest is 236 wide and about 312 tall from the crown's tip; it fills most of the square.
  const ck = 1.33;
  const cx = 400;
  const top = 58;
  const tx = U / 2 - cx * ck;
  const ty = U / 2 - (top + 106) * ck;
  parts.push(el("g", { transform: `translate(${num(tx)} ${num(ty)}) scale(${num(ck)})` }, crest(s, cx, top)));
  s.add(el("g", { transform: `scale(${num(k)})` }, parts));
  return { path, width: size, height: size, svg: s.toString() };
}

/**
 * One repeating tile of the backdrop: faint gold diamonds and sparks on nothing; the page lays
 * it over a dusk gradient, so the bars show the game's colours without pulling the eye.
 */
function backdropTile(): Picture {
  const { path, size: S } = BACKDROP_TILE;
  const s = new Svg(S, S);
  const diamond = (x: number, y: number, r: number, opacity: number): string =>
    el("path", {
      d: `M${num(x)} ${num(y - r)}L${num(x + r * 0.7)} ${num(y)}L${num(x)} ${num(y + r)}L${num(x - r * 0.7)} ${num(y)}Z`,
      fill: "none",
      stroke: palette.gold.light,
      "stroke-width": 2,
      opacity,
    });
  // A lattice whose points sit on the tile's corners and centre, so tiles meet without a seam.
  for (const [x, y] of [
    [0, 0],
    [S, 0],
    [0, S],
    [S, S],
    [S / 2, S / 2],
  ])
    s.add(
      diamond(x, y, 22, 0.16),
      el("circle", { cx: x, cy: y, r: 3, fill: palette.gold.light, opacity: 0.2 }),
    );
  for (const [x, y] of [
    [S / 2, 0],
    [S / 2, S],
    [0, S / 2],
    [S, S / 2],
  ])
    s.add(sparkle(x, y, 7, palette.gold.hi, 0.14));
  s.add(
    el("path", {
      d: roundRectPath(S * 0.25 - 1, S * 0.25 - 1, 2, 2, 1),
      fill: palette.gold.hi,
      opacity: 0.25,
    }),
    el("path", {
      d: roundRectPath(S * 0.75 - 1, S * 0.75 - 1, 2, 2, 1),
      fill: palette.gold.hi,
      opacity: 0.25,
    }),
  );
  return { path, width: S, height: S, svg: s.toString() };
}

export const page: DrawingModule = {
  name: "page",
  outputs(): ArtOutput[] {
    return [...ICONS.map((i) => icon(i.path, i.size)), backdropTile()];
  },
};
