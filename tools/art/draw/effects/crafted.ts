// The merge burst "Crafted": the forge's flash over the target cell, a golden ring, turning rays
// and stars thrown out. Played once whether the merge works or not, so it celebrates the attempt
// (the success picture and the result text say how it went). 220 × 220, shown at 1.2 over a cell.
import { palette, sparkle } from "../../style";
import { el, num, rng, starPath } from "../../svg";
import { easeOut, glow, hump, ramp, type Sequence, sequence, streak } from "./fx";

export const CRAFTED_ATLAS = "res/atlas/res/jieshou/ani/Crafted.atlas";

export function crafted(): Sequence {
  const W = 220;
  const c = W / 2;
  const r = rng(777);
  const stars = Array.from({ length: 6 }, (_, i) => ({
    a: -Math.PI / 2 + ((i - 2.5) / 3) * 1.9 + (r() - 0.5) * 0.3,
    v: 0.7 + r() * 0.35,
    size: 7 + r() * 5,
    spin: (r() - 0.5) * 3,
  }));
  const twinkles = Array.from({ length: 6 }, () => ({
    x: 30 + r() * 160,
    y: 30 + r() * 160,
    at: 0.15 + r() * 0.45,
    size: 9 + r() * 7,
  }));
  return sequence({
    name: "Crafted",
    atlas: CRAFTED_ATLAS,
    folder: "res/jieshou/ani/Crafted",
    stem: "Crafted",
    width: W,
    height: W,
    count: 13,
    frameRate: 24,
    loop: false,
    draw(s, t) {
      const g = palette.gold;
      s.add(glow(s, c, c, 100 * (1 - ramp(t, 0.05, 0.45)), [palette.white, g.hi, g.light, g.mid]));
      // As with the hits, things end by shrinking, never by turning see-through (muddy on dark).
      // Turning rays behind everything, shooting out and drawing back in.
      const rays = hump(t, 0.02, 0.7, 0.35);
      if (rays > 0.08) {
        const len = 30 + 66 * rays;
        for (let k = 0; k < 6; k++) {
          const a = (k / 6) * Math.PI * 2 + t * 0.8;
          s.add(
            el("path", {
              d: streak(c, c, a, 14, len + (k % 2 ? -16 : 4), (k % 2 ? 6 : 9) * rays),
              fill: k % 2 ? g.light : g.mid,
              stroke: g.deep,
              "stroke-width": 1.5,
            }),
          );
        }
      }
      // The ring races out and thins away.
      const ringT = ramp(t, 0.05, 0.8);
      if (ringT > 0 && ringT < 1) {
        const rr = 30 + 70 * easeOut(ringT);
        const w = 12 * (1 - ringT);
        if (w > 0.8)
          s.add(el("circle", { cx: c, cy: c, r: rr, fill: "none", stroke: g.light, "stroke-width": num(w) }));
      }
      // Stars thrown up and out, spinning, falling back a little and shrinking away.
      const go = easeOut(ramp(t, 0.08, 1));
      if (t > 0.05)
        for (const st of stars) {
          const d = 22 + 74 * go * st.v;
          const x = c + Math.cos(st.a) * d;
          const y = c + Math.sin(st.a) * d + 24 * ramp(t, 0.5, 1) ** 2;
          const k = st.size * (1 - ramp(t, 0.55, 1)) ** 0.7;
          if (k > 1.5)
            s.add(
              el("path", {
                d: starPath(x, y, k, k * 0.48, 5, st.spin * go),
                fill: g.light,
                stroke: g.dark,
                "stroke-width": 2,
                "stroke-linejoin": "round",
              }),
            );
        }
      // Twinkles pop here and there.
      for (const tw of twinkles) {
        const k = hump(t, tw.at, tw.at + 0.35, 0.35);
        if (k > 0.05) s.add(sparkle(tw.x, tw.y, tw.size * k, palette.white, 1));
      }
      // The flash: a white-hot disc ringed in gold, shrinking fast.
      const flash = 1 - ramp(t, 0, 0.25);
      if (flash > 0.05)
        s.add(
          el("circle", { cx: c, cy: c, r: num(12 + 40 * flash), fill: g.light }),
          el("circle", { cx: c, cy: c, r: num(6 + 32 * flash), fill: palette.white }),
        );
    },
  });
}
