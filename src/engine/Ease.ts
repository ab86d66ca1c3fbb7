/** Easing curves on normalised time t in [0, 1]; the usual published formulas. */
export type EaseFn = (t: number) => number;

const HALF_PI = Math.PI / 2;
const TWO_PI = Math.PI * 2;
/**
 * Sets how far the back curves overshoot: backOut peaks near 1.1 at t ≈ 0.58 before settling at 1,
 * and backIn dips to about -0.1.
 */
const BACK = 1.70158;

/**
 * Four parabolas of equal steepness, each touching 1 where the next takes over. At t = 1/2.75 the
 * first gives 1, and the second also gives 0.25 + 0.75 = 1. Changing one constant alone would make
 * the curve jump.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export const Ease = {
  linear: (t: number) => t,
  // Math.cos(HALF_PI) is about 6e-17 rather than 0, so the end is returned as exactly 1.
  sineIn: (t: number) => (t >= 1 ? 1 : 1 - Math.cos(t * HALF_PI)),
  sineOut: (t: number) => Math.sin(t * HALF_PI),
  sineInOut: (t: number) => -0.5 * (Math.cos(Math.PI * t) - 1),
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => -t * (t - 2),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => (t - 1) ** 3 + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    // The larger factor keeps the overshoot visible, since each half is scaled by 0.5. Both halves
    // give 0.5 at t = 0.5.
    const s = BACK * 1.525;
    let u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    u -= 2;
    return 0.5 * (u * u * ((s + 1) * u + s) + 2);
  },
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5),
  // Elastic with the default amplitude (the full change) and period (0.3, or 0.45 for in-out).
  elasticIn: (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const p = 0.3;
    const u = t - 1;
    return -(2 ** (10 * u) * Math.sin(((u - p / 4) * TWO_PI) / p));
  },
  elasticOut: (t: number) => {
    if (t <= 0) return 0;
    // The formula would end at about 1.0005, not 1, as the decaying wave is not yet zero there.
    if (t >= 1) return 1;
    const p = 0.3;
    return 2 ** (-10 * t) * Math.sin(((t - p / 4) * TWO_PI) / p) + 1;
  },
  elasticInOut: (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const p = 0.45;
    const s = p / 4;
    const u = t * 2 - 1;
    if (u < 0) return -0.5 * (2 ** (10 * u) * Math.sin(((u - s) * TWO_PI) / p));
    return 2 ** (-10 * u) * Math.sin(((u - s) * TWO_PI) / p) * 0.5 + 1;
  },
} satisfies Record<string, EaseFn>;

/**
 * satisfies checks the curves without widening the keys to string, so this is a union of the
 * actual names.
 */
export type EaseName = keyof typeof Ease;

/** Looks an easing up by name (layout files and skeleton files name them); unknown names are linear. */
export function easeByName(name: string | undefined): EaseFn {
  return (name && (Ease as Record<string, EaseFn>)[name]) || Ease.linear;
}
