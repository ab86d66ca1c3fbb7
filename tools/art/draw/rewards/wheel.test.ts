import { describe, expect, it } from "vitest";
import { STOP_RANGES, sectorAt, WHEEL } from "../../../../src/core/wheelGeometry";
import { rasterize } from "../../codec";
import { isPicture } from "../../types";
import { LUCKY_SECTORS, MYSTIC_SECTORS, wheelArt } from "./wheels";

// The spin turns the disc clockwise to (whole turns + a); the pointer stands at the top, so the
// disc bearing under it afterwards is 360 − a.
const underPointer = (a: number): number => (((360 - a) % 360) + 360) % 360;

describe("prize wheel geometry", () => {
  it("puts the drawn sector under the pointer for every stop angle, clear of the dividers", () => {
    for (let n = 1; n <= 6; n++) {
      const [lo, hi] = STOP_RANGES[n - 1];
      for (let a = lo; a <= hi; a++) {
        const b = underPointer(a);
        expect(sectorAt(b), `a = ${a}`).toBe(n);
        // 3.5° either side is about 12 px at the prize radius: the pointer never sits on a line.
        expect(sectorAt(b - 3.4), `a = ${a}`).toBe(n);
        expect(sectorAt(b + 3.4), `a = ${a}`).toBe(n);
      }
    }
  });

  it.each([
    ["lucky", "res/jieshou/xingyunzhuanpan/4.png", LUCKY_SECTORS],
    ["mystical", "res/jieshou/shenmizhuanpan/11.png", MYSTIC_SECTORS],
  ])("paints each sector of the %s disc where its stop range lands", async (_name, path, looks) => {
    const art = wheelArt()
      .pictures.filter(isPicture)
      .find((p) => p.path === path);
    if (!art) throw new Error(`${path} is not drawn`);
    const px = await rasterize(art.svg, art.width, art.height);
    const colourAt = (r: number, bearing: number): string => {
      const t = (bearing * Math.PI) / 180;
      const x = Math.round(WHEEL.disc / 2 + r * Math.sin(t));
      const y = Math.round(WHEEL.disc / 2 - r * Math.cos(t));
      const i = (y * px.width + x) * 4;
      return `#${[0, 1, 2].map((k) => px.data[i + k].toString(16).padStart(2, "0")).join("")}`;
    };
    for (let n = 1; n <= 6; n++) {
      const [lo, hi] = STOP_RANGES[n - 1];
      // Between the light hub band and the dark rim band the face is the sector's flat colour.
      for (const a of [lo, Math.round((lo + hi) / 2), hi])
        expect(colourAt(250, underPointer(a)), `sector ${n}, a = ${a}`).toBe(looks[n - 1].mid);
    }
  });
});
