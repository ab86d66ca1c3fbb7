// A small SVG document builder. Numbers are printed with fixed precision so the same drawing
// code always yields the same text (and so the same pixels and hashes).

export type Attrs = Record<string, string | number | undefined | null | false>;

/** Prints a number compactly with at most two decimals; never "-0". */
export function num(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`not a finite number: ${v}`);
  const r = Math.round(v * 100) / 100;
  return (r === 0 ? 0 : r).toString();
}

function esc(v: string): string {
  return v.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;");
}

/** One element; attributes with undefined, null or false values are left out. */
export function el(tag: string, attrs: Attrs = {}, children: string | string[] = ""): string {
  let a = "";
  for (const [k, v] of Object.entries(attrs)) {
    if (v === undefined || v === null || v === false) continue;
    a += ` ${k}="${typeof v === "number" ? num(v) : esc(v)}"`;
  }
  const inner = Array.isArray(children) ? children.join("") : children;
  return inner ? `<${tag}${a}>${inner}</${tag}>` : `<${tag}${a}/>`;
}

export function group(children: string | string[], attrs: Attrs = {}): string {
  return el("g", attrs, children);
}

export interface Stop {
  at: number;
  color: string;
  opacity?: number;
}
export type Stops = (string | Stop)[];

function stopElements(stops: Stops): string[] {
  return stops.map((s, i) => {
    const st: Stop =
      typeof s === "string" ? { at: stops.length === 1 ? 0 : i / (stops.length - 1), color: s } : s;
    return el("stop", { offset: st.at, "stop-color": st.color, "stop-opacity": st.opacity });
  });
}

/** A picture being drawn: defs (gradients, filters, clips) get ids unique within the document. */
export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private next = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  id(prefix = "d"): string {
    return `${prefix}${this.next++}`;
  }

  /** Adds raw markup to the definitions and returns nothing; use for patterns, symbols. */
  def(markup: string): void {
    this.defs.push(markup);
  }

  /** Linear gradient along a line in the box of the shape (0..1); default top to bottom. */
  linear(stops: Stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id("l");
    this.defs.push(el("linearGradient", { id, x1, y1, x2, y2 }, stopElements(stops)));
    return `url(#${id})`;
  }

  /** Linear gradient in picture coordinates (so several shapes share one continuous ramp). */
  linearAt(stops: Stops, x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id("l");
    this.defs.push(
      el("linearGradient", { id, x1, y1, x2, y2, gradientUnits: "userSpaceOnUse" }, stopElements(stops)),
    );
    return `url(#${id})`;
  }

  /** Radial gradient in picture coordinates. */
  radialAt(stops: Stops, cx: number, cy: number, r: number, fx = cx, fy = cy): string {
    const id = this.id("r");
    this.defs.push(
      el("radialGradient", { id, cx, cy, r, fx, fy, gradientUnits: "userSpaceOnUse" }, stopElements(stops)),
    );
    return `url(#${id})`;
  }

  /** Radial gradient in the box of the shape (0..1). */
  radial(stops: Stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.id("r");
    this.defs.push(el("radialGradient", { id, cx, cy, r, fx, fy }, stopElements(stops)));
    return `url(#${id})`;
  }

  /** Gaussian blur filter; the region is widened so the blur is never clipped. */
  blur(deviation: number): string {
    const id = this.id("f");
    this.defs.push(
      el(
        "filter",
        { id, x: "-50%", y: "-50%", width: "200%", height: "200%" },
        el("feGaussianBlur", { stdDeviation: deviation }),
      ),
    );
    return `url(#${id})`;
  }

  /** A clip path from shapes; returns the url to use as clip-path. */
  clip(shapes: string | string[]): string {
    const id = this.id("c");
    this.defs.push(el("clipPath", { id }, shapes));
    return `url(#${id})`;
  }

  /** A mask from shapes (white shows, black hides). */
  mask(shapes: string | string[]): string {
    const id = this.id("m");
    this.defs.push(el("mask", { id, maskUnits: "userSpaceOnUse" }, shapes));
    return `url(#${id})`;
  }

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  toString(): string {
    const defs = this.defs.length ? `<defs>${this.defs.join("")}</defs>` : "";
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.width} ${this.height}">${defs}${this.body.join("")}</svg>`
    );
  }
}

/** Deterministic pseudo-random numbers (mulberry32), so scattered details never move between builds. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Pt = [number, number];

/** A smooth curve through points (Catmull-Rom turned into cubic Béziers). */
export function smoothThrough(points: Pt[], closed = false, tension = 1): string {
  const n = points.length;
  if (n < 2) return "";
  const p = (i: number): Pt => (closed ? points[((i % n) + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${num(points[0][0])} ${num(points[0][1])}`;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = p(i - 1);
    const p1 = p(i);
    const p2 = p(i + 1);
    const p3 = p(i + 2);
    const k = tension / 6;
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${num(c1[0])} ${num(c1[1])} ${num(c2[0])} ${num(c2[1])} ${num(p2[0])} ${num(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** A polygon path from points. */
export function poly(points: Pt[]): string {
  return `${points.map((q, i) => `${i ? "L" : "M"}${num(q[0])} ${num(q[1])}`).join("")}Z`;
}

/** Rounded rectangle as path data (radius clamped to half the short side). */
export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  const f = num;
  return (
    `M${f(x + k)} ${f(y)}H${f(x + w - k)}A${f(k)} ${f(k)} 0 0 1 ${f(x + w)} ${f(y + k)}` +
    `V${f(y + h - k)}A${f(k)} ${f(k)} 0 0 1 ${f(x + w - k)} ${f(y + h)}H${f(x + k)}` +
    `A${f(k)} ${f(k)} 0 0 1 ${f(x)} ${f(y + h - k)}V${f(y + k)}A${f(k)} ${f(k)} 0 0 1 ${f(x + k)} ${f(y)}Z`
  );
}

/** A star with `points` tips as path data. */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5, turn = 0): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / points + turn;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

/** A ridge line across a width: sum of sines with seeded phases, sampled every `step` px. */
export function ridge(
  width: number,
  base: number,
  waves: { amp: number; len: number }[],
  seed: number,
  step = 40,
): Pt[] {
  const r = rng(seed);
  const phases = waves.map(() => r() * Math.PI * 2);
  const pts: Pt[] = [];
  for (let x = -step; x <= width + step; x += step) {
    let y = base;
    waves.forEach((w, i) => {
      y += w.amp * Math.sin((x / w.len) * Math.PI * 2 + phases[i]);
    });
    pts.push([x, y]);
  }
  return pts;
}

/** Closes a ridge down to a bottom edge, as a fillable path. */
export function ridgeShape(pts: Pt[], bottom: number): string {
  const first = pts[0];
  const last = pts[pts.length - 1];
  return `${smoothThrough(pts)}L${num(last[0])} ${num(bottom)}L${num(first[0])} ${num(bottom)}Z`;
}

/** A limb or strand along a polyline, `widths[i]` thick at point i, with rounded ends. */
export function limb(points: Pt[], widths: number[]): string {
  const n = points.length;
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = points[Math.max(0, i - 1)];
    const b = points[Math.min(n - 1, i + 1)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const nx = -(b[1] - a[1]) / len;
    const ny = (b[0] - a[0]) / len;
    const w = widths[Math.min(i, widths.length - 1)] / 2;
    left.push([points[i][0] + nx * w, points[i][1] + ny * w]);
    right.push([points[i][0] - nx * w, points[i][1] - ny * w]);
  }
  const end = widths[Math.min(n - 1, widths.length - 1)] / 2;
  const start = widths[0] / 2;
  const side = (pts: Pt[]): string => smoothThrough(pts).replace(/^M[^C]*/, "");
  const l = smoothThrough(left);
  const r = side([...right].reverse());
  return (
    `${l}A${num(end)} ${num(end)} 0 0 0 ${num(right[n - 1][0])} ${num(right[n - 1][1])}` +
    `${r}A${num(start)} ${num(start)} 0 0 0 ${num(left[0][0])} ${num(left[0][1])}Z`
  );
}
