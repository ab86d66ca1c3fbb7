// Markers, buttons and captions of the equipment screen, the sale mark, the merge-success
// burst and the selling-mode dimmer.
import { textPath } from "../../font";
import { button, caption, dropShadow, gloss, outlined, palette, sparkle, star } from "../../style";
import { el, group, num, type Pt, poly, roundRectPath, Svg } from "../../svg";
import type { Picture } from "../../types";
import { circlePath, DIR, medallion, picture } from "./common";

/** `Checked`: gold corner brackets with a glow around the inspected cell (the middle stays clear). */
export function checkedMarker(): Picture {
  const S = 216;
  const s = new Svg(S, S);
  const c = S / 2;
  const half = 98;
  const ring = roundRectPath(c - half, c - half, half * 2, half * 2, 30);
  // The blurred stroke goes first so that the crisp rings lie on top of it. Every ring pass has no
  // fill, which keeps the item beneath visible.
  s.add(
    el("path", {
      d: ring,
      fill: "none",
      stroke: palette.gold.light,
      "stroke-width": 10,
      opacity: 0.7,
      filter: s.blur(4),
    }),
  );
  // Ink 8 px wide under gold 3.5 px wide leaves a 2.25 px outline on each side.
  s.add(el("path", { d: ring, fill: "none", stroke: palette.ink, "stroke-width": 8 }));
  s.add(el("path", { d: ring, fill: "none", stroke: palette.gold.light, "stroke-width": 3.5 }));
  // Corner brackets: thick L-shapes over the ring.
  const L = 50;
  const t = 14;
  const gold = s.linear([palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep]);
  // The signs point outwards to a corner, so subtracting them always moves back towards the middle
  // and one point list serves all four.
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ] as Pt[]) {
    const x0 = c + sx * (half + 4);
    const y0 = c + sy * (half + 4);
    // For the top left corner x0 and y0 are 6, giving (6, 56), (6, 18), (18, 6), (56, 6), (56,
    // 20), (20, 20), (20, 56): arms 50 px long and 14 px thick, with the outer corner cut by 12
    // px.
    const pts: Pt[] = [
      [x0, y0 - sy * L],
      [x0, y0 - sy * 12],
      [x0 - sx * 12, y0],
      [x0 - sx * L, y0],
      [x0 - sx * L, y0 - sy * t],
      [x0 - sx * t, y0 - sy * t],
      [x0 - sx * t, y0 - sy * L],
    ];
    s.add(outlined(poly(pts), gold, { stroke: 3 }));
  }
  s.add(sparkle(S - 16, 16, 12), sparkle(16, S - 16, 8, "#ffffff", 0.85));
  return picture(`${DIR}/checked.png`, s);
}

/** `select`: the "equipped" ribbon, centred 59 below the equipped item's cell centre. */
export function equippedMarker(): Picture {
  const W = 164;
  const H = 56;
  const s = new Svg(W, H);
  const y = 8;
  const h = 40;
  // The right tail runs from x 142 to 160, notched to 150, and the band ends at 146, so 4 px lie
  // hidden under it. Tails hang 6 px lower than the band and end at y 54 of 56, which leaves
  // little room to make them taller.
  const tails = (dir: number): string => {
    const xi = W / 2 + dir * 60;
    const xo = W / 2 + dir * 78;
    return poly([
      [xi, y + 6],
      [xo, y + 6],
      [xo - dir * 10, y + 6 + h / 2],
      [xo, y + h + 6],
      [xi, y + h + 6],
    ]);
  };
  const band = roundRectPath(W / 2 - 64, y, 128, h, 8);
  s.add(dropShadow(s, band + tails(-1) + tails(1), { dy: 3, blur: 2, opacity: 0.45 }));
  const dark = s.linear([palette.green.dark, palette.green.deep]);
  // Both tails go down before the band, which covers their inner ends.
  s.add(outlined(tails(-1), dark, { stroke: 3 }), outlined(tails(1), dark, { stroke: 3 }));
  s.add(
    outlined(band, s.linear([palette.green.light, palette.green.mid, palette.green.dark]), { stroke: 3 }),
  );
  s.add(gloss(s, { x: W / 2 - 56, y: y + 3, w: 112, h: 12, r: 6, strength: 0.5 }));
  s.add(
    caption(s, "已装备", {
      x: W / 2,
      y: y + h / 2,
      size: 28,
      middle: true,
      fill: [palette.white, "#fff1c9"],
      outline: palette.green.edge,
      outlineWidth: 3,
      shadow: false,
    }),
  );
  return picture(`${DIR}/select.png`, s);
}

/** The sale mark: an orange badge with a bold tick; the dialog shows it at scale 0.4. */
export function saleMark(): Picture {
  const S = 200;
  const s = new Svg(S, S);
  const c = S / 2;
  s.add(dropShadow(s, circlePath(c, c, 88), { dy: 8, blur: 4, opacity: 0.45 }));
  // The badge sits 2 px above the centre its shadow was made from, so the shadow falls 10 px below
  // it rather than the 8 given as dy.
  s.add(
    medallion(s, c, c - 2, 88, {
      light: palette.orange.light,
      mid: palette.orange.mid,
      dark: palette.orange.deep,
    }),
  );
  // The corners are (54, 98), (86, 132) and (150, 62). The path is stroked twice, 40 px ink under
  // 24 px white, for an 8 px outline; at scale 0.4 that is still about 3 px.
  const tick = `M${num(c - 46)} ${num(c - 2)}L${num(c - 14)} ${num(c + 32)}L${num(c + 50)} ${num(c - 38)}`;
  s.add(
    el("path", {
      d: tick,
      fill: "none",
      stroke: palette.ink,
      "stroke-width": 40,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  );
  s.add(
    el("path", {
      d: tick,
      fill: "none",
      stroke: palette.white,
      "stroke-width": 24,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  );
  return picture(`${DIR}/Sell_selected.png`, s);
}

// ---------------------------------------------------------------- buttons and captions

export function equipButton(): Picture {
  const s = new Svg(232, 100);
  // The face ends at y 93 of 100, with the rest left for what the button draws below it. The sell
  // mode button shares this geometry, so keep the two in step; its four characters need the
  // smaller label size.
  s.add(button(s, { x: 4, y: 3, w: 224, h: 90, color: "green", label: "装备", labelSize: 44 }));
  return picture(`${DIR}/btn_equip.png`, s);
}

export function sellModeButton(): Picture {
  const s = new Svg(232, 100);
  s.add(button(s, { x: 4, y: 3, w: 224, h: 90, color: "orange", label: "批量出售", labelSize: 38 }));
  return picture(`${DIR}/btn_sell.png`, s);
}

/** The sale button's face (`Sold_state`); its caption image and amount text sit on top. */
export function saleButton(): Picture {
  const s = new Svg(316, 112);
  // No label is passed, because the words come from the separate caption picture and the amount
  // changes at run time.
  s.add(button(s, { x: 4, y: 3, w: 308, h: 100, color: "orange" }));
  return picture(`${DIR}/btn_sold.png`, s);
}

/** "出售", the sell caption on the sale button (placed left of centre, the amount to its right). */
export function sellCaption(): Picture {
  const s = new Svg(112, 64);
  s.add(
    caption(s, "出售", {
      x: 56,
      y: 30,
      size: 44,
      middle: true,
      fill: [palette.white, "#fff1c9"],
      outline: palette.orange.edge,
      outlineWidth: 4.5,
    }),
  );
  return picture(`${DIR}/35.png`, s);
}

/**
 * "关" on a round grey knob: the sale button's close caption in selling mode, and the same
 * picture serves the options screen as the knob of a switch that is off.
 */
export function closeKnob(): Picture {
  const S = 92;
  const s = new Svg(S, S);
  const c = S / 2;
  const r = 40;
  s.add(dropShadow(s, circlePath(c, c, r), { dy: 4, blur: 3, opacity: 0.45 }));
  s.add(
    outlined(circlePath(c, c, r), s.linear([palette.grey.light, palette.grey.mid, palette.grey.deep]), {
      stroke: 3.5,
    }),
  );
  // This darker disc reaches y 80 while the lighter one drawn next ends at 77, and at the top the
  // lighter one covers it. What remains is a crescent up to 3 px thick along the bottom, which
  // gives the cap its height.
  s.add(
    el("path", { d: circlePath(c, c + 2, r - 8), fill: s.linear([palette.grey.dark, palette.grey.mid]) }),
  );
  s.add(
    el("path", {
      d: circlePath(c, c, r - 9),
      fill: s.radial([palette.grey.light, palette.grey.mid], 0.4, 0.3, 0.8),
    }),
  );
  // The highlight runs from (22, 38) to (60, 22) on a radius of 26. That radius must stay above
  // half the distance between the ends, about 20.6, or SVG enlarges it to fit.
  s.add(
    el("path", {
      d: `M${num(c - r * 0.6)} ${num(c - r * 0.2)}A${num(r * 0.65)} ${num(r * 0.65)} 0 0 1 ${num(c + r * 0.35)} ${num(c - r * 0.6)}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 4,
      "stroke-linecap": "round",
      opacity: 0.8,
    }),
  );
  s.add(
    caption(s, "关", {
      x: c,
      y: c + 1,
      size: 40,
      middle: true,
      fill: [palette.white, "#e8e8e4"],
      outline: palette.grey.edge,
      outlineWidth: 4,
      shadow: false,
    }),
  );
  // The path is written out instead of built from DIR because the options screen uses this file as
  // well; a change to the knob shows in both places.
  return picture("res/jieshou/shezhi/3.png", s);
}

/** A small film-camera sign for buttons that play a rewarded video. */
function videoSign(cx: number, cy: number, k: number): string {
  // Every offset and the stroke width are multiplied by k, so the sign scales as a whole around
  // (cx, cy). Unscaled, the body spans -22 to 10 and the lens 12 to 24.
  const body = roundRectPath(cx - 22 * k, cy - 15 * k, 32 * k, 30 * k, 7 * k);
  const lens = poly([
    [cx + 12 * k, cy - 5 * k],
    [cx + 24 * k, cy - 13 * k],
    [cx + 24 * k, cy + 13 * k],
    [cx + 12 * k, cy + 5 * k],
  ]);
  const play = poly([
    [cx - 11 * k, cy - 8 * k],
    [cx + 2 * k, cy],
    [cx - 11 * k, cy + 8 * k],
  ]);
  // Body and lens are outlined first as one path: the 7 px stroke reaches 3.5 px from each shape
  // and closes the 2 px gap between them in green. The white pass has no stroke, so the gap stays
  // visible as a dividing line.
  return group([
    el("path", {
      d: body + lens,
      fill: palette.green.edge,
      stroke: palette.green.edge,
      "stroke-width": 7 * k,
      "stroke-linejoin": "round",
    }),
    el("path", { d: body + lens, fill: palette.white }),
    el("path", { d: play, fill: palette.green.dark }),
  ]);
}

/** `A_hundred_percent_chance`: watch a video for sure merges. */
export function sureMergeButton(): Picture {
  const W = 340;
  const H = 112;
  const s = new Svg(W, H);
  s.add(button(s, { x: 4, y: 3, w: W - 8, h: 100, color: "green" }));
  // The lowest 10 px of the button are not counted as face, so sign and caption centre on y 48
  // instead of 53.
  const faceMid = 3 + (100 - 10) / 2;
  s.add(videoSign(50, faceMid, 1.1));
  // The caption fills the room right of the sign, whatever the glyphs' widths.
  const text = "成功合成率100%";
  const room = W - 92 - 22;
  // The text is measured once at size 32 and scaled in proportion, as glyph widths grow linearly
  // with size. With 226 px of room, a measured width of 256 gives 28.25, while a width of 200
  // would give 36.16 and is capped at 32. The outline is not part of the measurement; the 22 px
  // kept free on the right leaves space for it.
  const size = Math.min(32, (32 * room) / textPath(text, { size: 32, weight: 900 }).width);
  s.add(
    caption(s, text, {
      x: 92 + room / 2,
      y: faceMid,
      size,
      middle: true,
      fill: [palette.white, "#fff1c9"],
      outline: palette.green.edge,
      outlineWidth: 3.5,
    }),
  );
  return picture(`${DIR}/btn_hundred.png`, s);
}

/** `btn_exit`: a round red button with a white cross. */
export function exitButton(): Picture {
  const S = 108;
  const s = new Svg(S, S);
  const c = S / 2;
  const r = 46;
  s.add(dropShadow(s, circlePath(c, c + 2, r), { dy: 5, blur: 3, opacity: 0.45 }));
  s.add(
    outlined(circlePath(c, c, r), s.linear([palette.gold.hi, palette.gold.mid, palette.gold.dark]), {
      stroke: 3.5,
    }),
  );
  // Radii 46, 39 and 37 stack up to a 7 px gold ring, a 2 px ink line and the red face.
  s.add(el("path", { d: circlePath(c, c, r - 7), fill: palette.ink }));
  s.add(
    el("path", {
      d: circlePath(c, c, r - 9),
      fill: s.radial(["#ff7a5e", palette.red.mid, palette.red.dark], 0.45, 0.35, 0.7),
    }),
  );
  s.add(gloss(s, { x: c - 24, y: c - r + 12, w: 48, h: 22, r: 11, strength: 0.5 }));
  const k = 17;
  // The two diagonals are separate strokes in one path. Drawing the whole cross in dark red before
  // the white keeps the outline from cutting through the middle. The ends lie about 24 px from the
  // centre, and the round caps add 10, so the cross stays within the red face of radius 37.
  const cross = `M${num(c - k)} ${num(c - k)}L${num(c + k)} ${num(c + k)}M${num(c + k)} ${num(c - k)}L${num(c - k)} ${num(c + k)}`;
  s.add(el("path", { d: cross, stroke: palette.red.edge, "stroke-width": 20, "stroke-linecap": "round" }));
  s.add(el("path", { d: cross, stroke: palette.white, "stroke-width": 11, "stroke-linecap": "round" }));
  return picture(`${DIR}/btn_exit.png`, s);
}

// ---------------------------------------------------------------- merge success and selling mask

/** `synthesized`: a golden burst with a rising arrow, floated up over the merged cell. */
export function mergeSuccess(): Picture {
  const S = 232;
  const s = new Svg(S, S);
  const c = S / 2;
  // The glow fades to nothing at 112, the circle's own radius, so no hard rim shows. Change both
  // values together and keep them below c, which is 116.
  s.add(
    el("circle", {
      cx: c,
      cy: c,
      r: 112,
      fill: s.radialAt(
        [
          { at: 0, color: "#fff6c8", opacity: 0.95 },
          { at: 0.35, color: "#ffd45a", opacity: 0.6 },
          { at: 1, color: "#ff9a2a", opacity: 0 },
        ],
        c,
        c,
        112,
      ),
    }),
  );
  const rays: string[] = [];
  const n = 14;
  // Even rays reach 110 px and odd ones 88. The count has to be even for long and short to keep
  // alternating where the circle closes. Each ray starts 36 px from the centre, about 8 px wide,
  // and narrows to a point.
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const w = 0.11;
    const R = i % 2 ? 88 : 110;
    rays.push(
      poly([
        [c + Math.cos(a - w) * 36, c + Math.sin(a - w) * 36],
        [c + Math.cos(a) * R, c + Math.sin(a) * R],
        [c + Math.cos(a + w) * 36, c + Math.sin(a + w) * 36],
      ]),
    );
  }
  // As a single path the rays take the opacity once, so places where they touch do not turn
  // brighter.
  s.add(el("path", { d: rays.join(""), fill: "#fff3b0", opacity: 0.75 }));
  // The rising arrow, gold with a bold outline.
  const arrow = poly([
    [c, c - 70],
    [c + 56, c - 8],
    [c + 24, c - 8],
    [c + 24, c + 62],
    [c - 24, c + 62],
    [c - 24, c - 8],
    [c - 56, c - 8],
  ]);
  s.add(dropShadow(s, arrow, { dy: 6, blur: 3, opacity: 0.35 }));
  s.add(
    outlined(arrow, s.linear([palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep]), {
      stroke: 4.5,
    }),
  );
  // This sheen stays inside the arrow, its tip 14 px below the real one. It is deliberately
  // uneven, reaching 36 px to the right but 26 to the left, so do not mirror it from the arrow's
  // points.
  s.add(
    el("path", {
      d: poly([
        [c, c - 56],
        [c + 36, c - 16],
        [c + 12, c - 16],
        [c + 12, c + 50],
        [c - 4, c + 50],
        [c - 4, c - 16],
        [c - 26, c - 16],
      ]),
      fill: "#ffffff",
      opacity: 0.35,
    }),
  );
  s.add(star(s, { cx: c - 70, cy: c - 52, r: 20 }), star(s, { cx: c + 74, cy: c + 30, r: 15 }));
  s.add(
    sparkle(c + 62, c - 70, 16),
    sparkle(c - 68, c + 48, 12),
    sparkle(c + 20, c + 92, 9, "#ffffff", 0.85),
  );
  return picture(`${DIR}/synthesized.png`, s);
}

/** `masking`: a flat dimmer the dialog stretches over the stage in selling mode. */
export function sellingMask(): Picture {
  const s = new Svg(16, 16);
  // One even colour has no corners or gradient to distort, so 16 px is enough for stretching to
  // any shape. The opacity is baked into the picture, and transparency set on the shown image
  // would multiply with it.
  s.add(el("rect", { width: 16, height: 16, fill: "#140a05", opacity: 0.62 }));
  return picture(`${DIR}/masking.png`, s);
}
