// The loading screen's moving decorations, the notice plate and the retry button.
import { button, caption, outlined, palette, panel } from "../../style";
import { el, rng, roundRectPath, Svg } from "../../svg";
import type { Picture } from "../../types";

function picture(path: string, s: Svg): Picture {
  return { path, width: s.width, height: s.height, svg: s.toString() };
}

/**
 * A strip of grass and flowers: one 1080-wide tile drawn twice, so scrolling it by 1080 loops
 * without a jump. Each row of blades runs one blade past both ends of the tile, repeating, and
 * each copy is clipped to its own tile: no outline ever runs down a tile's edge.
 */
export function grassStrip(): Picture {
  const T = 1080;
  const H = 150;
  const s = new Svg(T * 2, H);
  const r = rng(37);
  const base = 96;
  const row = (count: number, tall: number, seed: number): string => {
    const rr = rng(seed);
    const heights = Array.from({ length: count }, () => tall * (0.55 + 0.45 * rr()));
    const step = T / count;
    let d = `M${-step},${H + 10}`;
    for (let i = -1; i <= count; i++) {
      const x = i * step;
      d += ` L${x},${base - heights[(i + count) % count]} L${x + step / 2},${base + 8}`;
    }
    return `${d} L${T + step},${base - heights[1 % count]} L${T + step},${H + 10} Z`;
  };
  const tile: string[] = [];
  tile.push(outlined(row(36, 58, 5), "#3f8a2c", { stroke: 3 }));
  tile.push(
    el("rect", {
      x: 0,
      y: base + 6,
      width: T,
      height: H - base,
      fill: s.linearAt(["#4e9b32", "#2f6b20"], 0, base, 0, H),
    }),
  );
  tile.push(outlined(row(48, 44, 9), "#67b93a", { stroke: 3 }));
  for (let i = 0; i < 13; i++) {
    const x = 40 + (i / 13) * (T - 80) + (r() - 0.5) * 30;
    const y = base + 4 + r() * 26;
    const petal = ["#ffe27a", "#ff9fb2", "#ffffff", "#9fdcff"][i % 4];
    tile.push(el("line", { x1: x, y1: y, x2: x, y2: y + 22, stroke: "#2b5a1c", "stroke-width": 3 }));
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      tile.push(
        el("circle", {
          cx: x + Math.cos(a) * 7,
          cy: y + Math.sin(a) * 7,
          r: 6,
          fill: petal,
          stroke: palette.ink,
          "stroke-width": 1.5,
        }),
      );
    }
    tile.push(
      el("circle", {
        cx: x,
        cy: y,
        r: 4.5,
        fill: palette.gold.mid,
        stroke: palette.ink,
        "stroke-width": 1.5,
      }),
    );
  }
  const inTile = s.clip(el("rect", { x: 0, y: 0, width: T, height: H }));
  const copy = (dx: number): string =>
    el("g", { transform: `translate(${dx},0)` }, el("g", { "clip-path": inTile }, tile));
  s.add(copy(0), copy(T));
  return picture("res/jieshou/beibao/10.png", s);
}

/** A puffy cartoon cloud lit from the low sun: overlapping puffs share one outline. */
export function cloud(path: string, w: number, h: number, seed: number): Picture {
  const s = new Svg(w, h);
  const r = rng(seed);
  const base = h - 16;
  const puffs: string[] = [];
  const n = 5;
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const pr = h * (0.2 + 0.2 * Math.sin(Math.PI * t)) * (0.85 + r() * 0.3);
    const cx = 20 + t * (w - 40);
    puffs.push(el("circle", { cx, cy: base - 16 - pr * 0.75, r: pr }));
  }
  const pill = el("path", { d: roundRectPath(14, base - 40, w - 28, 40, 20) });
  const shapes = [...puffs, pill];
  // Outline first (thick strokes), then the fills over them, so inner overlaps show no lines.
  s.add(el("g", { fill: palette.ink, stroke: palette.ink, "stroke-width": 7, opacity: 0.9 }, shapes));
  s.add(el("g", { fill: s.linearAt(["#fffaf2", "#ffe1cc", "#f4ab92"], 0, 0, 0, h) }, shapes));
  s.add(el("path", { d: roundRectPath(34, base - 22, w - 68, 9, 4.5), fill: "#ffffff", opacity: 0.45 }));
  return picture(path, s);
}

/** The plate behind the health notice. */
export function noticePlate(): Picture {
  const s = new Svg(960, 210);
  s.add(panel(s, { x: 6, y: 6, w: 948, h: 196, r: 30, kind: "dark", frame: 10 }));
  return picture("res/tosk/1.png", s);
}

/** The button of the load-failure box. */
export function retryButton(): Picture {
  const s = new Svg(340, 120);
  s.add(button(s, { x: 6, y: 6, w: 328, h: 104, color: "green", r: 34 }));
  s.add(caption(s, "重试", { x: 170, y: 52, size: 52, align: "center", middle: true }));
  return picture("res/jieshou/jiazai/retry.png", s);
}

export function loadingExtras(): Picture[] {
  return [
    grassStrip(),
    cloud("res/jieshou/beibao/37.png", 380, 150, 3),
    cloud("res/jieshou/beibao/38.png", 300, 120, 8),
    noticePlate(),
    retryButton(),
  ];
}
