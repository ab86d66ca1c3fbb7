// Painters shared by several themes: leafy trees, bushes, mushrooms, conifers, stones. Each takes
// its colours, so the same shape serves a bright forest and a drowned lakeside alike.
import { el, group, limb, num, type Pt, rng, type Svg, smoothThrough } from "../../svg";
import { circle, cluster, ellipse, inked, pinePath } from "./kit";

/**
 * mid and dark form the canopy's downward ramp, light the highlights. bush reads just light, mid,
 * dark and ink, so the trunk colours have no effect there.
 */
export interface Leafy {
  light: string;
  mid: string;
  dark: string;
  trunk: string;
  trunkDark: string;
  ink: string;
}

/** Overlapping canopy puffs around (cx, cy), rx × ry overall. */
export function puffs(cx: number, cy: number, rx: number, ry: number, seed: number, n = 7): Pt[] {
  const r = rng(seed);
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) {
    // Evenly spaced angles plus up to 0.5 radian. With n = 7 the spacing is about 0.9, so the
    // puffs keep their order around the ring.
    const a = (i / n) * Math.PI * 2 + r() * 0.5;
    const d = 0.55 + r() * 0.2;
    out.push([cx + Math.cos(a) * rx * d, cy + Math.sin(a) * ry * d * 0.85]);
  }
  // One more puff in the middle closes the hole the ring would leave, so the result has n + 1
  // points: 8 for n = 7.
  out.push([cx, cy]);
  return out;
}

/** A broad leafy tree standing on (x, y): curved trunk, puffy canopy lit from the upper left. */
export function leafyTree(
  s: Svg,
  x: number,
  y: number,
  h: number,
  c: Leafy,
  o: { seed: number; ink?: number; width?: number; lean?: number },
): string {
  const r = rng(o.seed);
  const w = o.width ?? h * 0.75;
  const ink = o.ink ?? 4;
  // A fraction of h, at most 0.1 either way when left to chance. A given lean, even 0, skips that
  // random draw, so the same seed then yields different puff sizes.
  const lean = (o.lean ?? (r() - 0.5) * 0.2) * h;
  // The crown reaches h above the foot and about 0.66 w to each side of the trunk.
  const cy = y - h + w * 0.55;
  const cx = x + lean;
  // Half-width of the trunk at its middle, never under 6, so small trees keep a visible trunk. A
  // tree with h = 200 has w = 150 and tw = 15.
  const tw = Math.max(6, w * 0.1);
  const trunk =
    `M${num(x - tw * 1.6)} ${num(y)}C${num(x - tw * 0.6)} ${num(y - h * 0.2)} ${num(cx - tw)} ${num(cy + h * 0.2)} ${num(cx - tw * 0.7)} ${num(cy)}` +
    `L${num(cx + tw * 0.7)} ${num(cy)}C${num(cx + tw)} ${num(cy + h * 0.2)} ${num(x + tw * 0.6)} ${num(y - h * 0.2)} ${num(x + tw * 1.6)} ${num(y)}Z`;
  const branch = `M${num(cx)} ${num(cy + h * 0.12)}L${num(cx + w * 0.24)} ${num(cy - w * 0.02)}`;
  const centres = puffs(cx, cy, w * 0.5, w * 0.42, o.seed + 1, 7);
  // One radius per centre, matched by index and reused for the highlights. The largest puff, 0.28
  // w, on the farthest centre, 0.75 × 0.42 × 0.85 w up, reaches about 0.55 w, the same amount used
  // to place cy below the crown's top.
  const radii = centres.map(() => w * (0.2 + r() * 0.08));
  const canopy = centres.map((p, i) => circle(p[0], p[1], radii[i])).join("");
  const clip = s.clip(el("path", { d: canopy }));
  // Each highlight is its puff shrunk to 0.62 and moved up and left by 0.3 of the radius. As 0.3 +
  // 0.62 = 0.92, it stops short of that puff's rim.
  const light = centres
    .map((p, i) => circle(p[0] - radii[i] * 0.18, p[1] - radii[i] * 0.24, radii[i] * 0.62))
    .join("");
  // The shaded right side of the trunk, a narrower copy of it pushed right.
  const shadeSide =
    `M${num(x + tw * 0.2)} ${num(y)}C${num(x + tw * 0.3)} ${num(y - h * 0.2)} ${num(cx + tw * 0.1)} ${num(cy + h * 0.2)} ${num(cx + tw * 0.1)} ${num(cy)}` +
    `L${num(cx + tw * 0.7)} ${num(cy)}C${num(cx + tw)} ${num(cy + h * 0.2)} ${num(x + tw * 0.6)} ${num(y - h * 0.2)} ${num(x + tw * 1.6)} ${num(y)}Z`;
  // Order matters: the branch covers the trunk's outline where they join, and the canopy then
  // hides the branch's end and the trunk's top. An ink of 0 also drops the wider stroke that
  // serves as the branch's outline.
  return group([
    inked(trunk, c.trunk, ink, c.ink),
    el("path", { d: shadeSide, fill: c.trunkDark, opacity: 0.55 }),
    ink > 0
      ? el("path", {
          d: branch,
          stroke: c.ink,
          "stroke-width": tw * 0.9 + ink * 2,
          "stroke-linecap": "round",
        })
      : "",
    el("path", { d: branch, stroke: c.trunk, "stroke-width": tw * 0.9, "stroke-linecap": "round" }),
    cluster(
      [{ d: canopy, fill: s.linearAt([c.mid, c.dark], 0, cy - w * 0.1, 0, cy + w * 0.45) }],
      ink,
      c.ink,
    ),
    el("path", { d: light, fill: c.light, "clip-path": clip, opacity: 0.9 }),
  ]);
}

/** A round bush of puffs standing on y. */
export function bush(
  s: Svg,
  cx: number,
  y: number,
  w: number,
  h: number,
  c: Leafy,
  seed: number,
  ink = 4,
): string {
  const r = rng(seed);
  const n = 5;
  const shapes: string[] = [];
  const light: string[] = [];
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    // Puffs are largest in the middle. With h = 100 the middle radius is 54 and the outer ones
    // about 39, each varied by up to 15%.
    const pr = h * (0.32 + 0.22 * Math.sin(Math.PI * t)) * (0.85 + r() * 0.3);
    // Insetting by 0.8 of the radius at both ends keeps the row within about w however large the
    // puffs turn out.
    const px = cx - w / 2 + pr * 0.8 + t * (w - pr * 1.6);
    const py = y - pr * 0.95;
    shapes.push(circle(px, py, pr));
    light.push(circle(px - pr * 0.2, py - pr * 0.25, pr * 0.6));
  }
  // A block 0.35 h high fills the notches between the round puffs along the ground and gives the
  // bush a flat foot.
  shapes.push(
    `M${num(cx - w / 2 + 4)} ${num(y)}H${num(cx + w / 2 - 4)}V${num(y - h * 0.35)}H${num(cx - w / 2 + 4)}Z`,
  );
  const d = shapes.join("");
  const clip = s.clip(el("path", { d }));
  return group([
    cluster([{ d, fill: s.linearAt([c.mid, c.dark], 0, y - h, 0, y) }], ink, c.ink),
    el("path", { d: light.join(""), fill: c.light, "clip-path": clip, opacity: 0.85 }),
  ]);
}

/** A toadstool on (x, y): stem, domed cap with spots. */
export function mushroom(
  s: Svg,
  x: number,
  y: number,
  h: number,
  cap: { light: string; mid: string; dark: string; spot: string },
  stem: string,
  ink: string,
  o: { ink?: number; lean?: number; spots?: number; seed?: number } = {},
): string {
  const w = h * 0.95;
  const iw = o.ink ?? 4;
  const lean = (o.lean ?? 0) * h;
  const capY = y - h * 0.62;
  const sw = w * 0.16;
  const stemD =
    `M${num(x - sw * 1.2)} ${num(y)}C${num(x - sw)} ${num(y - h * 0.3)} ${num(x + lean - sw * 0.9)} ${num(capY)} ${num(x + lean - sw * 0.8)} ${num(capY)}` +
    `L${num(x + lean + sw * 0.8)} ${num(capY)}C${num(x + lean + sw * 0.9)} ${num(capY)} ${num(x + sw)} ${num(y - h * 0.3)} ${num(x + sw * 1.2)} ${num(y)}Z`;
  const cx = x + lean;
  // The curve's handles rise 0.42 h, but the dome itself peaks about 0.3 h above capY. With h =
  // 100 the cap's top is therefore 92 above the foot, not 100.
  const capD =
    `M${num(cx - w / 2)} ${num(capY + h * 0.06)}C${num(cx - w / 2)} ${num(capY - h * 0.42)} ${num(cx + w / 2)} ${num(capY - h * 0.42)} ${num(cx + w / 2)} ${num(capY + h * 0.06)}` +
    `Q${num(cx)} ${num(capY - h * 0.04)} ${num(cx - w / 2)} ${num(capY + h * 0.06)}Z`;
  // Without a seed every mushroom gets the same scatter of spots; pass different seeds where
  // several stand together.
  const r = rng(o.seed ?? 1);
  const spots: string[] = [];
  for (let i = 0; i < (o.spots ?? 4); i++) {
    const t = (i + 0.5) / (o.spots ?? 4);
    const sx = cx - w * 0.36 + t * w * 0.72 + (r() - 0.5) * w * 0.06;
    // The sine lifts the middle spots and lowers the outer ones, so the row follows the dome.
    const sy = capY - h * 0.2 * Math.sin(Math.PI * t) - h * 0.02 + (r() - 0.5) * h * 0.05;
    spots.push(ellipse(sx, sy, w * 0.07, w * 0.05));
  }
  // The cap goes over the stem and hides its flat top, which ends at capY, just above the cap's
  // lower edge.
  return group([
    inked(stemD, s.linearAt([stem, "#d8cbb0"], x - sw, 0, x + sw, 0), iw, ink),
    inked(capD, s.linearAt([cap.light, cap.mid, cap.dark], 0, capY - h * 0.32, 0, capY + h * 0.06), iw, ink),
    el("path", { d: spots.join(""), fill: cap.spot }),
    el("path", {
      d: `M${num(cx - w * 0.3)} ${num(capY - h * 0.16)}Q${num(cx - w * 0.1)} ${num(capY - h * 0.3)} ${num(cx + w * 0.1)} ${num(capY - h * 0.29)}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": Math.max(2, h * 0.035),
      "stroke-linecap": "round",
      opacity: 0.5,
    }),
  ]);
}

/** A conifer with a lit side, optional snow on its tiers. */
export function pine(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  c: { light: string; mid: string; dark: string; trunk: string; ink: string },
  o: { ink?: number; tiers?: number; snow?: string } = {},
): string {
  const d = pinePath(x, y, w, h, o.tiers ?? 4);
  const clip = s.clip(el("path", { d }));
  const parts = [
    inked(d, s.linearAt([c.light, c.mid, c.dark], x - w / 2, 0, x + w / 2, 0), o.ink ?? 3, c.ink),
  ];
  if (o.snow) {
    // Must be the same default as in the outline above, or the snow would sit on different tiers
    // from the branches.
    const tiers = o.tiers ?? 4;
    const trunk = h * 0.1;
    const caps: string[] = [];
    for (let i = 0; i < tiers; i++) {
      const t0 = i / tiers;
      const ty = y - h + (h - trunk) * t0;
      // Lower tiers are wider: with four of them the factors are 0.51, 0.68, 0.84 and 1. Each cap
      // covers 0.7 of that half-width, and the clip trims whatever still passes the outline.
      const half = (w / 2) * (0.35 + 0.65 * ((i + 1) / tiers));
      const drop = (h / tiers) * 0.45;
      caps.push(
        `M${num(x)} ${num(ty - 2)}L${num(x + half * 0.7)} ${num(ty + drop)}Q${num(x + half * 0.35)} ${num(ty + drop * 0.7)} ${num(x)} ${num(ty + drop * 0.9)}Q${num(x - half * 0.35)} ${num(ty + drop * 0.7)} ${num(x - half * 0.7)} ${num(ty + drop)}Z`,
      );
    }
    parts.push(el("path", { d: caps.join(""), fill: o.snow, "clip-path": clip }));
  }
  return group(parts);
}

/** A smooth closed stone outline standing on y (path data), for pebbles and boulders. */
export function stone(cx: number, y: number, w: number, h: number, seed: number): string {
  const r = rng(seed);
  const pts: Pt[] = [];
  const n = 8;
  for (let i = 0; i < n; i++) {
    // The angle runs from π to 2π, where the sine is 0 or negative, so with y growing downwards
    // the points arch over the base line from left to right.
    const a = Math.PI + (i / (n - 1)) * Math.PI;
    // Each point lies at 0.85 to 1.1 of its radius, so a stone can be up to a tenth larger than w
    // and h. Leave that margin when fitting one into a picture.
    const k = 0.85 + r() * 0.25;
    pts.push([cx + Math.cos(a) * (w / 2) * k, y + Math.sin(a) * h * k]);
  }
  // Two points on the base line, right then left, carry on around the arch and flatten the
  // underside.
  pts.push([cx + w * 0.45, y], [cx - w * 0.45, y]);
  return smoothThrough(pts, true, 0.7);
}

/**
 * A bare, gnarled tree standing on (x, y) as path data: a tapering trunk that forks into crooked
 * limbs, each limb forking again. Fill it and outline it like any other silhouette.
 */
export function deadTree(
  x: number,
  y: number,
  h: number,
  seed: number,
  o: { spread?: number; width?: number } = {},
): { d: string; left: number; right: number; top: number } {
  const r = rng(seed);
  const parts: string[] = [];
  const box = { left: x, right: x, top: y };
  const spread = o.spread ?? 0.9;
  // Draws one limb, then calls itself for its forks. All limbs share one random stream, so a
  // change to an early limb alters every later one.
  const grow = (bx: number, by: number, angle: number, len: number, w: number, depth: number): void => {
    const pts: Pt[] = [[bx, by]];
    const widths = [w];
    const steps = 4;
    let px = bx;
    let py = by;
    let a = angle;
    for (let i = 1; i <= steps; i++) {
      a += (r() - 0.5) * 0.5;
      px += Math.cos(a) * (len / steps);
      py += Math.sin(a) * (len / steps);
      pts.push([px, py]);
      // The limb narrows to a quarter of its width but never below 2. A trunk of 18 goes 18, 14.6,
      // 11.3, 7.9, 4.5.
      widths.push(Math.max(2, w * (1 - (i / steps) * 0.75)));
      box.left = Math.min(box.left, px - w);
      box.right = Math.max(box.right, px + w);
      box.top = Math.min(box.top, py - w);
    }
    parts.push(limb(pts, widths));
    // The limb is already stored here, so depth 0 still draws twigs and merely stops the forking.
    // Starting from 3, a tree has 15 to 19 limbs.
    if (depth <= 0) return;
    const forks = depth > 1 ? 2 : 2 + Math.round(r());
    for (let k = 0; k < forks; k++) {
      const at = 0.45 + r() * 0.5;
      // The product lies between 1.8 and 3.8, so a fork leaves from point 2 or 3, never from the
      // limb's foot or its tip.
      const i = Math.min(steps - 1, Math.max(1, Math.round(at * steps)));
      const side = k % 2 ? 1 : -1;
      // A fork turns away from the limb's final direction, is 0.5 to 0.7 as long and starts at 0.7
      // of the width at its joint, so it looks thinner than its parent.
      grow(
        pts[i][0],
        pts[i][1],
        a + side * (0.45 + r() * 0.5) * spread,
        len * (0.5 + r() * 0.2),
        widths[i] * 0.7,
        depth - 1,
      );
    }
  };
  const w = o.width ?? h * 0.09;
  // Roots flaring out at the foot.
  parts.push(
    `M${num(x - w * 1.6)} ${num(y)}Q${num(x - w * 0.4)} ${num(y - h * 0.05)} ${num(x - w * 0.45)} ${num(y - h * 0.2)}L${num(x + w * 0.45)} ${num(y - h * 0.2)}Q${num(x + w * 0.4)} ${num(y - h * 0.05)} ${num(x + w * 1.7)} ${num(y)}Z`,
  );
  // The trunk is only h / 2 long and the forks add the rest, so h is a rough size. Use the
  // returned top, left and right for the reach of the limbs.
  grow(x, y - 2, -Math.PI / 2 + (r() - 0.5) * 0.2, h * 0.5, w, 3);
  return { d: parts.join(""), ...box };
}
