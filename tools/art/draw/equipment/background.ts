// The armoury behind the equipment screen: a plank wall in warm light, a ceiling beam with
// bunting, a stone wainscot. Between y 420 and 1500 there are only upright planks, so the
// picture stretches to taller screens (nine-slice "420,0,420,0") without a visible seam.
import { palette } from "../../style";
import { el, group, num, rng, roundRectPath, Svg } from "../../svg";
import type { Picture } from "../../types";
import { DIR, picture } from "./common";

const W = 1080;
const H = 1920;

function planks(s: Svg): string {
  const r = rng(51);
  const parts: string[] = [];
  const tones = ["#7a4a26", "#83502a", "#6f4322", "#8a5630", "#75471f"];
  let x = 0;
  let i = 0;
  while (x < W) {
    const w = 96 + Math.round(r() * 40);
    const tone = tones[i % tones.length];
    parts.push(el("rect", { x, y: 0, width: w, height: H, fill: tone }));
    // Upright grain: long soft streaks, so stretching the middle band keeps their look.
    for (let k = 0; k < 2; k++) {
      const gx = x + 14 + r() * (w - 28);
      parts.push(
        el("rect", {
          x: gx,
          y: 0,
          width: 2 + r() * 3,
          height: H,
          fill: r() > 0.5 ? "#5a341a" : "#9a6438",
          opacity: 0.35,
        }),
      );
    }
    // A light edge on the left of each plank and a dark seam on its right.
    parts.push(el("rect", { x, y: 0, width: 4, height: H, fill: "#a8703f", opacity: 0.6 }));
    parts.push(el("rect", { x: x + w - 5, y: 0, width: 5, height: H, fill: "#3a2110" }));
    // Nail heads only in the fixed bands, never in the stretched middle.
    for (const ny of [250, 1560]) {
      for (const nx of [x + 18, x + w - 22]) {
        parts.push(el("circle", { cx: nx, cy: ny, r: 5, fill: "#3a2110" }));
        parts.push(el("circle", { cx: nx - 1, cy: ny - 1, r: 3, fill: "#c9a27a" }));
      }
    }
    x += w;
    i++;
  }
  // Soft vertical shading: darker high up, warmer toward the middle.
  parts.push(
    el("rect", {
      width: W,
      height: H,
      fill: s.linear([
        { at: 0, color: "#1c0f08", opacity: 0.55 },
        { at: 0.25, color: "#1c0f08", opacity: 0.1 },
        { at: 0.6, color: "#1c0f08", opacity: 0.15 },
        { at: 1, color: "#1c0f08", opacity: 0.5 },
      ]),
    }),
  );
  return group(parts);
}

/** The ceiling beam with iron straps, and the string of pennants hanging beneath it. */
function beam(s: Svg): string {
  const parts: string[] = [];
  const by = 0;
  const bh = 84;
  parts.push(el("rect", { x: 0, y: by + bh, width: W, height: 18, fill: "#000000", opacity: 0.35 }));
  parts.push(
    el("rect", {
      x: 0,
      y: by,
      width: W,
      height: bh,
      fill: s.linear([palette.wood.mid, palette.wood.dark, palette.wood.deep]),
    }),
  );
  parts.push(el("rect", { x: 0, y: by + bh - 6, width: W, height: 6, fill: palette.ink }));
  parts.push(el("rect", { x: 0, y: by + 10, width: W, height: 4, fill: palette.wood.light, opacity: 0.5 }));
  for (const x of [60, 330, 600, 870]) {
    parts.push(el("rect", { x, y: by, width: 36, height: bh, fill: "#3b3430" }));
    parts.push(el("rect", { x: x + 3, y: by, width: 8, height: bh, fill: "#6e6760" }));
    for (const y of [by + 22, by + 60])
      parts.push(el("circle", { cx: x + 18, cy: y, r: 5, fill: "#a59d94" }));
  }
  // Bunting: a sagging cord and pennants in the game's warm colours.
  const y0 = by + bh + 8;
  const sag = 34;
  const spans = 3;
  const colors = [palette.red.mid, palette.gold.mid, palette.blue.mid, palette.green.mid];
  for (let sp = 0; sp < spans; sp++) {
    const xa = (sp * W) / spans;
    const xb = ((sp + 1) * W) / spans;
    const cord = (t: number): [number, number] => [xa + (xb - xa) * t, y0 + sag * 4 * t * (1 - t)];
    parts.push(
      el("path", {
        d: `M${num(xa)} ${num(y0)}Q${num((xa + xb) / 2)} ${num(y0 + sag * 2)} ${num(xb)} ${num(y0)}`,
        fill: "none",
        stroke: palette.ink,
        "stroke-width": 4,
      }),
    );
    const n = 7;
    for (let k = 0; k < n; k++) {
      const t0 = (k + 0.15) / n;
      const t1 = (k + 0.85) / n;
      const [ax, ay] = cord(t0);
      const [bx, byy] = cord(t1);
      const mx = (ax + bx) / 2;
      const my = (ay + byy) / 2 + 56;
      const d = `M${num(ax)} ${num(ay)}L${num(bx)} ${num(byy)}L${num(mx)} ${num(my)}Z`;
      const c = colors[(sp * n + k) % colors.length];
      parts.push(
        el("path", {
          d,
          fill: palette.ink,
          stroke: palette.ink,
          "stroke-width": 6,
          "stroke-linejoin": "round",
        }),
      );
      parts.push(el("path", { d, fill: c }));
      parts.push(
        el("path", {
          d: `M${num(ax + 4)} ${num(ay + 3)}L${num(mx)} ${num(my - 10)}L${num(mx - 6)} ${num(ay + 3)}Z`,
          fill: "#ffffff",
          opacity: 0.25,
        }),
      );
    }
  }
  return group(parts);
}

/** Stone wainscot along the bottom, with a moulded wooden rail on top. */
function wainscot(s: Svg): string {
  const top = 1580;
  const parts: string[] = [];
  parts.push(
    el("rect", {
      x: 0,
      y: top,
      width: W,
      height: H - top,
      fill: s.linear(["#6d625a", "#4f4640", "#3a322d"]),
    }),
  );
  const r = rng(77);
  const rowH = 86;
  for (let row = 0; row * rowH < H - top; row++) {
    const y = top + 30 + row * rowH;
    const off = row % 2 ? 90 : 0;
    for (let x = -off; x < W; x += 180) {
      const w = 180 - 8;
      const tone = ["#7b7068", "#6e645d", "#857a71"][Math.floor(r() * 3)];
      parts.push(
        el("path", { d: roundRectPath(x + 4, y + 4, w, rowH - 8, 10), fill: palette.ink, opacity: 0.5 }),
      );
      parts.push(el("path", { d: roundRectPath(x + 4, y + 2, w, rowH - 10, 10), fill: tone }));
      parts.push(
        el("path", { d: roundRectPath(x + 10, y + 6, w - 12, 10, 5), fill: "#ffffff", opacity: 0.12 }),
      );
    }
  }
  parts.push(el("rect", { x: 0, y: top - 8, width: W, height: 40, fill: palette.ink }));
  parts.push(
    el("rect", {
      x: 0,
      y: top - 4,
      width: W,
      height: 30,
      fill: s.linear([palette.wood.light, palette.wood.mid, palette.wood.dark]),
    }),
  );
  parts.push(el("rect", { x: 0, y: top, width: W, height: 4, fill: "#ffe0b0", opacity: 0.4 }));
  return group(parts);
}

export function equipmentBackground(): Picture {
  const s = new Svg(W, H);
  s.add(planks(s));
  // A warm glow in the middle keeps the panels on a lit wall (smooth, so it stretches cleanly).
  s.add(
    el("rect", {
      width: W,
      height: H,
      fill: s.radialAt(
        [
          { at: 0, color: "#ffc46a", opacity: 0.22 },
          { at: 1, color: "#ffc46a", opacity: 0 },
        ],
        W / 2,
        H * 0.5,
        900,
      ),
    }),
  );
  s.add(beam(s));
  s.add(wainscot(s));
  s.add(
    el("rect", {
      width: W,
      height: H,
      fill: s.radialAt(
        [
          { at: 0.6, color: "#000000", opacity: 0 },
          { at: 1, color: "#120804", opacity: 0.5 },
        ],
        W / 2,
        H / 2,
        H * 0.62,
      ),
    }),
  );
  return picture(`${DIR}/equip_bg.jpg`, s, 76);
}
