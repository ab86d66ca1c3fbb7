/*
 * Checks the geometry and colour helpers against values worked out by hand or against a second
 * route to the same result. Three viewports, upright, turned and letterboxed, are built once and
 * shared by the box, transform and screen-rectangle cases. The colour cases test composition on
 * plain numbers and application on bytes.
 */
import { describe, expect, it } from "vitest";
import { ColorMatrices } from "../Image";
import { fitStage, stageToScreen } from "../Viewport";
import {
  applyColorMatrix,
  composeColorMatrix,
  stageBoxToPage,
  stageOnScreen,
  stageTransform,
} from "./geometry";

const PORTRAIT = fitStage(390, 844);
const TURNED = fitStage(844, 390);
/**
 * Height limits the fit: 720 / 1920 = 0.375, so the stage is 405 wide with (1280 - 405) / 2 =
 * 437.5 on its left.
 */
const DESKTOP = fitStage(1280, 720, 1080, 1920, "letterbox");

/** A colour [r, g, b, a] through a 4 × 5 matrix. */
function apply(m: number[], c: number[]): number[] {
  // Unclamped on purpose of the comparison below: a composed matrix equals two steps in turn only
  // if values outside 0..1 survive between them.
  return [0, 1, 2, 3].map(
    (r) => m[r * 5] * c[0] + m[r * 5 + 1] * c[1] + m[r * 5 + 2] * c[2] + m[r * 5 + 3] * c[3] + m[r * 5 + 4],
  );
}

describe("stage boxes on the page", () => {
  const s = 390 / 1080;
  it.each([
    {
      name: "portrait",
      v: PORTRAIT,
      page: { x: 100 * s + 5, y: 200 * s + 7, width: 300 * s, height: 60 * s },
    },
    // Turned clockwise: stage y runs right to left, stage x top to bottom; width and height swap.
    {
      name: "turned",
      v: TURNED,
      page: { x: 844 - 260 * s + 5, y: 100 * s + 7, width: 60 * s, height: 300 * s },
    },
    {
      name: "letterboxed",
      v: DESKTOP,
      page: { x: 437.5 + 100 * 0.375 + 5, y: 200 * 0.375 + 7, width: 300 * 0.375, height: 60 * 0.375 },
    },
  ])("$name", ({ v, page }) => {
    // Turned, the box's far edge in y (200 + 60) becomes its left edge: 844 - 260 * 390 / 1080 ≈
    // 750.1, before the page offset of 5.
    const box = stageBoxToPage(v, { x: 100, y: 200, w: 300, h: 60 }, 5, 7);
    for (const k of ["x", "y", "width", "height"] as const) expect(box[k]).toBeCloseTo(page[k], 9);
  });

  it.each([PORTRAIT, TURNED, DESKTOP])("the drawing transform agrees with the touch mapping (%#)", (v) => {
    const t = stageTransform(v);
    const r = (t.rotation * Math.PI) / 180;
    for (const [x, y] of [
      [0, 0],
      [1080, 0],
      [300, 1700],
    ]) {
      // Scale, turn, then shift. Turned, (1080, 0) lands on (844, 390); (300, 1700) lies off both
      // axes, so a wrong sine sign shows up.
      const drawn = {
        x: t.x + t.scale * (Math.cos(r) * x - Math.sin(r) * y),
        y: t.y + t.scale * (Math.sin(r) * x + Math.cos(r) * y),
      };
      const mapped = stageToScreen(v, x, y);
      expect(drawn.x).toBeCloseTo(mapped.x, 9);
      expect(drawn.y).toBeCloseTo(mapped.y, 9);
    }
  });
});

describe("the stage on the screen", () => {
  it("is the middle of a desktop window, and the whole screen otherwise, turned or not", () => {
    expect(stageOnScreen(DESKTOP)).toEqual({ x: 437.5, y: 0, w: 405, h: 720 });
    // Stage size times scale can miss a whole pixel by a fraction, hence the rounding.
    const full = (v: typeof PORTRAIT) => {
      const r = stageOnScreen(v);
      return [r.x, r.y, r.w, r.h].map(Math.round);
    };
    expect(full(PORTRAIT)).toEqual([0, 0, 390, 844]);
    expect(full(TURNED)).toEqual([0, 0, 844, 390]);
  });
});

describe("colour matrices", () => {
  it.each([
    { name: "grey over a red tint", outer: ColorMatrices.grey(), inner: ColorMatrices.tint("#ff0000", -100) },
    { name: "tint over grey", outer: ColorMatrices.tint("#33cc99", 40), inner: ColorMatrices.grey() },
  ])("compose as applying the inner one first: $name", ({ outer, inner }) => {
    const m = composeColorMatrix(outer, inner);
    for (const c of [
      [0.9, 0.2, 0.1, 1],
      [0.1, 0.7, 0.4, 0.5],
    ])
      apply(m, c).forEach((v, i) => {
        expect(v).toBeCloseTo(apply(outer, apply(inner, c))[i], 9);
      });
  });
});

describe("colour matrix on pixels", () => {
  const identity = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  it.each([
    [
      "grey turns red into its luminance and keeps alpha",
      ColorMatrices.grey(),
      [255, 0, 0, 128],
      [79, 79, 79, 128],
    ],
    ["identity keeps every byte", identity, [12, 200, 99, 7], [12, 200, 99, 7]],
    [
      "offsets add in 0..1 units and clamp to a byte",
      ColorMatrices.tint("#ffffff", 100),
      [200, 30, 128, 255],
      [255, 0, 128, 255],
    ],
  ])("%s", (_, m, before, after) => {
    // The clamped array rounds on store, which absorbs the float error of dividing by 255 and
    // multiplying back.
    const px = new Uint8ClampedArray(before);
    applyColorMatrix(px, m);
    expect([...px]).toEqual(after);
  });
});
