// The gold counter: a dark pill with a gold rim for the amount, and the coin that sits on its end.
import { coin, outlined, palette } from "../../style";
import { el, group, roundRectPath, type Svg } from "../../svg";

export const GOLD = {
  plate: { w: 330, h: 84 },
  coin: 116,
} as const;

export function plateSvg(s: Svg): string {
  const { w, h } = GOLD.plate;
  const x = 4;
  const y = 4;
  const pw = w - 8;
  const ph = h - 10;
  const r = ph / 2;
  const outer = roundRectPath(x, y, pw, ph, r);
  const face = roundRectPath(x + 7, y + 7, pw - 14, ph - 14, r - 7);
  return group([
    el("path", {
      d: outer,
      fill: palette.ink,
      opacity: 0.4,
      transform: "translate(0 5)",
    }),
    outlined(outer, s.linear([palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.dark]), {
      stroke: 3,
    }),
    el("path", { d: face, fill: palette.ink }),
    el("path", {
      d: roundRectPath(x + 9, y + 9, pw - 18, ph - 18, r - 9),
      fill: s.linear(["#4a3020", "#2a1a10"]),
    }),
    // A shade under the top rim and a thin sheen along the bottom, so the face reads as sunk.
    el("path", {
      d: roundRectPath(x + 9, y + 9, pw - 18, ph - 18, r - 9),
      fill: s.linear([
        { at: 0, color: "#000000", opacity: 0.45 },
        { at: 0.3, color: "#000000", opacity: 0 },
        { at: 0.85, color: "#ffffff", opacity: 0 },
        { at: 1, color: "#ffffff", opacity: 0.12 },
      ]),
    }),
    el("path", {
      d: roundRectPath(x + 3, y + 3, pw - 6, ph - 6, r - 3),
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 2,
      opacity: 0.5,
    }),
  ]);
}

export function coinSvg(s: Svg): string {
  const size = GOLD.coin;
  return coin(s, { cx: size / 2, cy: size / 2, r: (size - 4) / 2.08 });
}
