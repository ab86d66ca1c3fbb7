// Pieces of the dialog art: the stretchable panel, the banner, the light ray, small icons.
import { archedRibbon, dropShadow, gloss, outlined, palette } from "../../style";
import { el, group, num, poly, roundRectPath, type Svg } from "../../svg";

/** A full circle as path data, so it can be outlined like any other shape. */
export function circlePath(cx: number, cy: number, r: number): string {
  return (
    `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx + r)} ${num(cy)}` +
    `A${num(r)} ${num(r)} 0 1 0 ${num(cx - r)} ${num(cy)}Z`
  );
}

/**
 * The dialog panel, drawn to be cut into nine: everything that must not stretch (rounded
 * corners, rivets, the shading along the frame) stays within `margin` of the edges, and the
 * middle is one flat colour so it can grow to any size.
 */
export function stretchPanel(s: Svg, size: number, margin: number): string {
  const r = 46;
  const f = 17;
  const outer = roundRectPath(3, 3, size - 6, size - 6, r);
  const well = roundRectPath(3 + f, 3 + f, size - 6 - 2 * f, size - 6 - 2 * f, r - f * 0.7);
  const faceInset = 3 + f + 3;
  const face = roundRectPath(faceInset, faceInset, size - 2 * faceInset, size - 2 * faceInset, r - f);
  const frame = s.linear([palette.gold.light, palette.gold.mid, palette.gold.deep, palette.wood.mid]);
  const faceColor = "#3d281c";
  // Soft shade just inside the frame on every side, kept within the margin.
  const fade = (x1: number, y1: number, x2: number, y2: number): string =>
    s.linear(
      [
        { at: 0, color: palette.ink, opacity: 0.55 },
        { at: 1, color: palette.ink, opacity: 0 },
      ],
      x1,
      y1,
      x2,
      y2,
    );
  const band = margin - faceInset - 4;
  const clip = s.clip(el("path", { d: face }));
  const inner = size - faceInset;
  const rivet = (cx: number, cy: number): string =>
    group([
      outlined(circlePath(cx, cy, 6.5), s.radial([palette.gold.hi, palette.gold.mid, palette.gold.dark]), {
        stroke: 2,
      }),
      el("circle", { cx: cx - 2, cy: cy - 2, r: 2, fill: "#ffffff", opacity: 0.8 }),
    ]);
  const k = faceInset + 16;
  return group([
    outlined(outer, frame, { stroke: 3 }),
    el("path", {
      d: roundRectPath(6, 6, size - 12, size - 12, r - 3),
      fill: "none",
      stroke: palette.gold.hi,
      "stroke-opacity": 0.75,
      "stroke-width": 2.5,
    }),
    el("path", { d: well, fill: palette.ink }),
    el("path", { d: face, fill: faceColor }),
    group(
      [
        el("rect", { x: 0, y: faceInset, width: size, height: band, fill: fade(0, 0, 0, 1) }),
        el("rect", { x: 0, y: inner - band, width: size, height: band, fill: fade(0, 1, 0, 0) }),
        el("rect", { x: faceInset, y: 0, width: band, height: size, fill: fade(0, 0, 1, 0) }),
        el("rect", { x: inner - band, y: 0, width: band, height: size, fill: fade(1, 0, 0, 0) }),
      ],
      { "clip-path": clip, opacity: 0.7 },
    ),
    // A thin gold line inset in the face, running straight along each side.
    el("path", {
      d: roundRectPath(
        faceInset + 9,
        faceInset + 9,
        size - 2 * faceInset - 18,
        size - 2 * faceInset - 18,
        18,
      ),
      fill: "none",
      stroke: palette.gold.mid,
      "stroke-opacity": 0.55,
      "stroke-width": 2.5,
    }),
    rivet(k, k),
    rivet(size - k, k),
    rivet(k, size - k),
    rivet(size - k, size - k),
  ]);
}

/** A red banner arching over a title, with folded tails; characters follow the arch. */
export function banner(s: Svg, W: number, top: number, title: string): string {
  return archedRibbon(s, {
    cx: W / 2,
    top,
    half: W / 2 - 112,
    bandH: 96,
    sag: 20,
    tailIn: 36,
    tailOut: 96,
    tailDrop: 24,
    notch: 32,
    foldDepth: 36,
    title: { text: title, size: 66, step: 92, outlineWidth: 5.5 },
  });
}

/** A sunburst of alternating wide and narrow rays fading out from a warm centre. */
export function lightRay(s: Svg, size: number, rays: number): string {
  const c = size / 2;
  const R = c - 2;
  const wedges: string[] = [];
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    const w = (i % 2 === 0 ? 0.62 : 0.3) * (Math.PI / rays);
    const p = (ang: number, r: number): [number, number] => [c + r * Math.sin(ang), c - r * Math.cos(ang)];
    const [x0, y0] = p(a - w, R);
    const [x1, y1] = p(a + w, R);
    wedges.push(
      `M${num(c)} ${num(c)}L${num(x0)} ${num(y0)}A${num(R)} ${num(R)} 0 0 1 ${num(x1)} ${num(y1)}Z`,
    );
  }
  const rayFill = s.radialAt(
    [
      { at: 0, color: palette.gold.hi, opacity: 0.95 },
      { at: 0.35, color: palette.gold.light, opacity: 0.7 },
      { at: 0.75, color: palette.gold.mid, opacity: 0.25 },
      { at: 1, color: palette.gold.deep, opacity: 0 },
    ],
    c,
    c,
    R,
  );
  const glow = s.radialAt(
    [
      { at: 0, color: "#fffbe6", opacity: 0.9 },
      { at: 0.45, color: palette.gold.light, opacity: 0.45 },
      { at: 1, color: palette.gold.mid, opacity: 0 },
    ],
    c,
    c,
    R * 0.55,
  );
  return group([
    el("path", { d: wedges.join(""), fill: rayFill }),
    el("circle", { cx: c, cy: c, r: R * 0.55, fill: glow }),
  ]);
}

/** A red badge with a white film camera: "watch a video for this". */
export function videoBadge(s: Svg, size: number): string {
  const c = size / 2;
  const r = c - 5;
  const cam = (dx: number, dy: number): string => {
    const bx = c - r * 0.58 + dx;
    const by = c - r * 0.32 + dy;
    const bw = r * 0.8;
    const bh = r * 0.64;
    return (
      roundRectPath(bx, by, bw, bh, r * 0.14) +
      poly([
        [bx + bw + r * 0.04, by + bh * 0.38],
        [bx + bw + r * 0.46, by + bh * 0.08],
        [bx + bw + r * 0.46, by + bh * 0.92],
        [bx + bw + r * 0.04, by + bh * 0.62],
      ])
    );
  };
  const play = (): string => {
    const bx = c - r * 0.58;
    const by = c - r * 0.32;
    const mx = bx + r * 0.4;
    const my = by + r * 0.32;
    const k = r * 0.2;
    return poly([
      [mx - k * 0.7, my - k],
      [mx + k, my],
      [mx - k * 0.7, my + k],
    ]);
  };
  return group([
    dropShadow(s, circlePath(c, c, r), { dy: 3, blur: 2, opacity: 0.4 }),
    outlined(
      circlePath(c, c, r),
      s.radial([palette.red.light, palette.red.mid, palette.red.dark], 0.4, 0.3, 0.8),
      {
        stroke: 3,
      },
    ),
    el("path", {
      d: `M${num(c - r * 0.72)} ${num(c - r * 0.1)}A${num(r * 0.75)} ${num(r * 0.75)} 0 0 1 ${num(c + r * 0.2)} ${num(c - r * 0.74)}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": r * 0.12,
      "stroke-linecap": "round",
      opacity: 0.55,
    }),
    el("path", {
      d: cam(0, 0),
      fill: palette.ink,
      stroke: palette.ink,
      "stroke-width": 5,
      "stroke-linejoin": "round",
    }),
    el("path", { d: cam(0, 0), fill: palette.white }),
    el("path", { d: play(), fill: palette.red.mid }),
  ]);
}

/** A cog wheel with `teeth` square teeth, as path data with its hub hole. */
export function gearPath(cx: number, cy: number, rOuter: number, rInner: number, teeth: number): string {
  const pts: [number, number][] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const t = step * 0.22;
    for (const [ang, r] of [
      [a - step / 2 + t * 0.4, rInner],
      [a - t, rInner],
      [a - t * 0.75, rOuter],
      [a + t * 0.75, rOuter],
      [a + t, rInner],
      [a + step / 2 - t * 0.4, rInner],
    ] as [number, number][])
      pts.push([cx + r * Math.sin(ang), cy - r * Math.cos(ang)]);
  }
  return poly(pts);
}

/** A padlock with its shackle, centred on (cx, cy), `w` wide. */
export function padlock(s: Svg, cx: number, cy: number, w: number): string {
  const bodyH = w * 0.8;
  const bx = cx - w / 2;
  const by = cy - bodyH * 0.25;
  const sr = w * 0.3;
  const shackle =
    `M${num(cx - sr)} ${num(by + 2)}V${num(by - sr * 0.55)}` +
    `A${num(sr)} ${num(sr)} 0 0 1 ${num(cx + sr)} ${num(by - sr * 0.55)}V${num(by + 2)}`;
  const body = roundRectPath(bx, by, w, bodyH, w * 0.16);
  const hole =
    circlePath(cx, by + bodyH * 0.4, w * 0.1) +
    poly([
      [cx - w * 0.05, by + bodyH * 0.45],
      [cx + w * 0.05, by + bodyH * 0.45],
      [cx + w * 0.07, by + bodyH * 0.72],
      [cx - w * 0.07, by + bodyH * 0.72],
    ]);
  return group([
    el("path", {
      d: shackle,
      fill: "none",
      stroke: palette.ink,
      "stroke-width": w * 0.22,
      "stroke-linecap": "round",
    }),
    el("path", {
      d: shackle,
      fill: "none",
      stroke: s.linear([palette.grey.light, palette.grey.mid, palette.grey.dark]),
      "stroke-width": w * 0.12,
      "stroke-linecap": "round",
    }),
    outlined(body, s.linear([palette.gold.light, palette.gold.mid, palette.gold.deep]), { stroke: 3 }),
    gloss(s, { x: bx + 5, y: by + 4, w: w - 10, h: bodyH * 0.35, r: w * 0.1, strength: 0.6 }),
    el("path", { d: hole, fill: palette.wood.deep }),
  ]);
}
