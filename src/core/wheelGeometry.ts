// Where things sit on the two prize wheels. The spin code turns the disc clockwise to
// (whole turns + a) degrees with `a` drawn from the winning sector's stop range, and the pointer
// stands still at the top; so the sector under the pointer after a turn of `a` is the one drawn
// at bearing (360 − a) on the disc. Each sector is centred on the middle of its stop range, which
// leaves 3.5° between the pointer and a divider at either end of the range.
// Bearings are degrees clockwise from straight up, in the disc picture's own frame.

/** Stop ranges [lo, hi] of sectors 1 to 6, both ends included. */
export const STOP_RANGES: readonly [number, number][] = [
  [187, 240],
  [247, 300],
  [307, 360],
  [7, 60],
  [67, 120],
  [127, 180],
];

/** Pixel sizes shared by both wheels (the one highlight picture serves both discs). */
export const WHEEL = {
  /** The disc picture is DISC × DISC; its centre is the turning point (anchor 0.5, 0.5). */
  disc: 672,
  /** Radius of the painted sector faces; the static rim covers everything beyond RIM_INNER. */
  face: 328,
  /** Inner radius of the static rim ring; the disc shows inside it. */
  rimInner: 330,
  rimOuter: 398,
  /** The rim picture is RIM × RIM, centred on the disc centre. */
  rim: 830,
  /** Bulbs on the rim: this many, evenly spaced, the first at the top. */
  bulbs: 20,
  bulbRadius: 364,
  /** Radius of the hub circle painted on the disc; the static hub cap covers it. */
  hub: 86,
  /** Where a prize box's centre goes, from the disc centre. */
  prize: 220,
  /** Where a sector's tag ("大奖", "传说") sits: near the hub, clear of the pointer and the prize. */
  tag: 124,
  /** Where the rim-side decorations (loose coins, stars) sit. */
  edge: 291,
  /** The pointer's tip reaches this far from the centre, at the top. */
  pointerTip: 300,
} as const;

/** Bearing of the middle of sector n (1 to 6) on the disc. */
export function sectorCentre(n: number): number {
  const [lo, hi] = STOP_RANGES[n - 1];
  return (((360 - (lo + hi) / 2) % 360) + 360) % 360;
}

/** The sector (1 to 6) painted at a bearing of the disc; boundaries belong to neither (0). */
export function sectorAt(bearing: number): number {
  for (let n = 1; n <= 6; n++) {
    const off = ((((bearing - sectorCentre(n)) % 360) + 540) % 360) - 180;
    if (Math.abs(off) < 30) return n;
  }
  return 0;
}

/** Disc-picture coordinates of a point at radius r on a bearing, for placing children of the disc. */
export function onDisc(r: number, bearing: number): { x: number; y: number } {
  const a = (bearing * Math.PI) / 180;
  const c = WHEEL.disc / 2;
  return { x: Math.round((c + r * Math.sin(a)) * 10) / 10, y: Math.round((c - r * Math.cos(a)) * 10) / 10 };
}

/**
 * The sector (1 to 6) that a draw r of 1 to 100 picks by cumulative weights: sector n when
 * w1 + … + w(n−1) < r ≤ w1 + … + wn, so a sector of weight 0 is never picked.
 */
export function sectorOfDraw(r: number, weights: readonly number[]): number {
  let sum = 0;
  let last = 0;
  for (let n = 1; n <= weights.length; n++) {
    if (weights[n - 1] <= 0) continue;
    sum += weights[n - 1];
    last = n;
    if (r <= sum) return n;
  }
  // Weights that fall short of 100 leave the rest of the draw to the last sector that can win.
  return last;
}

/** Where a turn that stops at angle a ends: three whole turns past the disc's current one. */
export function turnTarget(rotation: number, a: number): number {
  return a + (Math.floor(rotation / 360) + 3) * 360;
}
