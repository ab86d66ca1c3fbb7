// Geometry helpers of the map: sampling the smooth curves the SVG draws, distances to them.
import { num, type Pt, smoothThrough } from "../../svg";

/** Points along the same curve smoothThrough draws (Catmull-Rom as cubic Béziers). */
export function sampleSmooth(points: Pt[], perSegment = 16): Pt[] {
  const n = points.length;
  const p = (i: number): Pt => points[Math.max(0, Math.min(n - 1, i))];
  const out: Pt[] = [points[0]];
  for (let i = 0; i < n - 1; i++) {
    const p0 = p(i - 1);
    const p1 = p(i);
    const p2 = p(i + 1);
    const p3 = p(i + 2);
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    for (let k = 1; k <= perSegment; k++) {
      const t = k / perSegment;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      out.push([
        a * p1[0] + b * c1[0] + c * c2[0] + d * p2[0],
        a * p1[1] + b * c1[1] + c * c2[1] + d * p2[1],
      ]);
    }
  }
  return out;
}

/** Shortest distance from a point to a polyline. */
export function distanceToPolyline(pts: Pt[], x: number, y: number): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = pts[i - 1];
    const [bx, by] = pts[i];
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy || 1;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
    best = Math.min(best, Math.hypot(x - (ax + t * dx), y - (ay + t * dy)));
  }
  return best;
}

/** y of a left-to-right polyline at x. */
export function yAt(pts: Pt[], x: number): number {
  for (let i = 1; i < pts.length; i++)
    if (pts[i][0] >= x) {
      const [x0, y0] = pts[i - 1];
      const [x1, y1] = pts[i];
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0 || 1);
    }
  return pts[pts.length - 1][1];
}

/** A closed region between an upper and a lower left-to-right curve. */
export function between(upper: Pt[], lower: Pt[]): string {
  const rev = [...lower].reverse();
  const tail = smoothThrough(rev).replace(/^M[^C]*/, "");
  const start = rev[0];
  return `${smoothThrough(upper)}L${num(start[0])} ${num(start[1])}${tail}Z`;
}
