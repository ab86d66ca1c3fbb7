// The equipment screen's panels: the grid board and its empty cells, the details and hero
// panels (dark faces, because the attribute colours are bright), the row plates, the item
// well, the hero's showcase, the title ribbon and the merge-chance plate.
import { caption, dropShadow, gloss, outlined, palette, panel, sparkle } from "../../style";
import { el, group, num, type Pt, poly, rng, roundRectPath, Svg } from "../../svg";
import type { Picture } from "../../types";
import { circlePath, DIR, picture } from "./common";

/** A dark board in a gold frame, small enough to stretch: corners hold the rivets. */
function board(path: string, size: number, o: { face?: [string, string]; rivets?: boolean } = {}): Picture {
  const s = new Svg(size, size);
  const x = 4;
  const y = 3;
  const w = size - 8;
  // The frame ends at 3 + size - 12, so for 144 it covers y 3 to 135. That leaves 9 px below it
  // against 4 px at each side, which is the room for the shadow the panel is asked to draw.
  const h = size - 12;
  s.add(panel(s, { x, y, w, h, r: 30, frame: 15, kind: "dark", shadow: true }));
  // The face is inset 17 px, 2 px more than the 15 px frame, so a thin line of the panel's own
  // dark shows between gold and face. For size 144 it covers x 21 to 123 and y 20 to 118.
  if (o.face) {
    s.add(
      el("path", {
        d: roundRectPath(x + 17, y + 17, w - 34, h - 34, 16),
        fill: s.linear(o.face),
      }),
    );
    // The same path is painted again with black that fades out over the first tenth of the
    // gradient, as if the frame cast a shadow on the face. Keep both paths equal, or the shade
    // spills over the edge.
    s.add(
      el("path", {
        d: roundRectPath(x + 17, y + 17, w - 34, h - 34, 16),
        fill: s.linear([
          { at: 0, color: "#000000", opacity: 0.45 },
          { at: 0.1, color: "#000000", opacity: 0 },
        ]),
      }),
    );
  }
  // Only an explicit false leaves the rivets out; an absent option keeps them, which is what the
  // three boards below rely on.
  if (o.rivets !== false) {
    for (const [cx, cy] of [
      [x + 24, y + 24],
      [x + w - 24, y + 24],
      [x + 24, y + h - 24],
      [x + w - 24, y + h - 24],
    ] as Pt[]) {
      s.add(el("circle", { cx, cy, r: 6.5, fill: palette.ink }));
      // The gradient takes absolute coordinates, shifted 1.5 px up and left of this rivet's
      // centre, so each rivet needs its own and is lit from the same side. The 4.5 px gold disc on
      // the 6.5 px ink one leaves a 2 px outline.
      s.add(
        el("circle", {
          cx,
          cy,
          r: 4.5,
          fill: s.radialAt([palette.gold.hi, palette.gold.deep], cx - 1.5, cy - 1.5, 6),
        }),
      );
    }
  }
  return picture(path, s);
}

/** The grid board (`Mall`), stretched behind the 15 cells. */
export function mallBoard(): Picture {
  // At 144 px the rivets reach 34.5 px in from the left and right image edges, 33.5 from the top
  // and 39.5 from the bottom. Slices that stretch this picture must keep at least that much of
  // each edge fixed, or the rivets distort. The same holds for the two boards below.
  return board(`${DIR}/mall.png`, 144, { face: ["#3c281c", "#2a1b12"] });
}

/** The details panel (`equipmentDetailsBox`). */
export function detailsBoard(): Picture {
  return board(`${DIR}/details_bg.png`, 144, { face: ["#45301f", "#2e1f15"] });
}

/** The hero's totals panel (`protagonistNumericalDetails`). */
export function heroStatsBoard(): Picture {
  return board(`${DIR}/hero_stats_bg.png`, 144, { face: ["#42301f", "#2b1c12"] });
}

/** An empty slot: a recessed bronze socket with a faint shield emblem, exactly the item cell's size. */
export function cellBackground(): Picture {
  const S = 180;
  const s = new Svg(S, S);
  const outer = roundRectPath(3, 3, S - 6, S - 6, 26);
  s.add(outlined(outer, s.linear(["#8a6136", "#6b4522", "#4a2d15"]), { stroke: 3 }));
  // This bronze line runs 2 px inside the outer edge with a radius 2 px smaller (26 to 24), which
  // keeps the corners concentric. The well repeats the step with 18 and 16.
  s.add(
    el("path", {
      d: roundRectPath(5, 5, S - 10, S - 10, 24),
      fill: "none",
      stroke: "#c99a5c",
      "stroke-opacity": 0.6,
      "stroke-width": 2,
    }),
  );
  const well = roundRectPath(13, 13, S - 26, S - 26, 18);
  s.add(el("path", { d: well, fill: palette.ink }));
  s.add(
    el("path", {
      d: roundRectPath(15, 15, S - 30, S - 30, 16),
      fill: s.radial(["#3d2a1d", "#24170f"], 0.5, 0.42, 0.7),
    }),
  );
  // Dark at the top and a faint warm light at the bottom make the socket look sunken; swapping the
  // ends would make it bulge. It goes on before the emblem, which therefore keeps its flat
  // colours.
  s.add(
    el("path", {
      d: roundRectPath(15, 15, S - 30, S - 30, 16),
      fill: s.linear([
        { at: 0, color: "#000000", opacity: 0.55 },
        { at: 0.18, color: "#000000", opacity: 0 },
        { at: 0.85, color: "#ffffff", opacity: 0 },
        { at: 1, color: "#ffdca0", opacity: 0.12 },
      ]),
    }),
  );
  // A faint emblem says "a slot for gear" without reading as an item.
  const c = S / 2;
  // With c = 90 the outline starts at (56, 60), bows over the top to (124, 60), runs down to the
  // point at (90, 132) and returns. The second C mirrors the offsets of the first, so change both
  // together to keep the shield symmetrical.
  const d =
    `M${num(c - 34)} ${num(c - 30)}Q${num(c)} ${num(c - 44)} ${num(c + 34)} ${num(c - 30)}` +
    `C${num(c + 36)} ${num(c + 6)} ${num(c + 18)} ${num(c + 30)} ${num(c)} ${num(c + 42)}` +
    `C${num(c - 18)} ${num(c + 30)} ${num(c - 36)} ${num(c + 6)} ${num(c - 34)} ${num(c - 30)}Z`;
  s.add(el("path", { d, fill: "#4e3626", opacity: 0.7 }));
  s.add(el("path", { d, fill: "none", stroke: "#5f4330", "stroke-width": 3, opacity: 0.8 }));
  return picture(`${DIR}/equip_bottom.png`, s);
}

/** A plate behind one stat row: a dark inset strip that stretches sideways. */
export function statRow(): Picture {
  const W = 120;
  const H = 60;
  const s = new Svg(W, H);
  // The 18 px corners end 20 px from each side, so only x 20 to 100 can stretch without deforming
  // them.
  const d = roundRectPath(2, 2, W - 4, H - 4, 18);
  s.add(el("path", { d, fill: "#1a100a", opacity: 0.7 }));
  s.add(
    el("path", {
      d: roundRectPath(3, 3, W - 6, H - 6, 17),
      fill: s.linear([
        { at: 0, color: "#000000", opacity: 0.4 },
        { at: 0.35, color: "#000000", opacity: 0 },
      ]),
    }),
  );
  s.add(el("path", { d: roundRectPath(10, H - 6, W - 20, 2.5, 1.2), fill: "#d9a85e", opacity: 0.35 }));
  return picture(`${DIR}/stat_row.png`, s);
}

/** The well behind the inspected item's picture (`CheckedEquipment`). */
export function itemWell(): Picture {
  const S = 204;
  const s = new Svg(S, S);
  // The frame sits at (4, 3), one pixel higher than it is far in, and the insets below keep that
  // offset: (15, 14) and (17, 16). The gold band is thus 11 px wide on all four sides, with a 2 px
  // ink line inside it.
  const outer = roundRectPath(4, 3, S - 8, S - 8, 30);
  s.add(dropShadow(s, outer, { dy: 5, blur: 4, opacity: 0.4 }));
  s.add(
    outlined(
      outer,
      s.linear([palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep, palette.gold.dark]),
      {
        stroke: 3,
      },
    ),
  );
  s.add(el("path", { d: roundRectPath(15, 14, S - 30, S - 30, 20), fill: palette.ink }));
  s.add(
    el("path", {
      d: roundRectPath(17, 16, S - 34, S - 34, 18),
      fill: s.radial(["#6b4a2a", "#3a2618", "#22150d"], 0.5, 0.38, 0.72),
    }),
  );
  s.add(sparkle(S - 28, 24, 11), sparkle(26, S - 34, 7, "#ffffff", 0.7));
  return picture(`${DIR}/item_well.png`, s);
}

// ---------------------------------------------------------------- hero showcase

/** Red velvet drapes in an arched gold frame, a spotlight and a round dais the knight stands on. */
export function heroShowcase(): Picture {
  const W = 420;
  const H = 456;
  const s = new Svg(W, H);
  const fx = 8;
  const fy = 6;
  const fw = W - 16;
  const fh = H - 24;
  // Half an ellipse on two straight legs. The horizontal radius is w / 2 and the vertical one 0.7
  // of that, so the crown touches y exactly: for w = 404 the curve springs at y + 141.4 and rises
  // 141.4. The height h must exceed 0.35 * w, or the legs turn upside down.
  const arch = (x: number, y: number, w: number, h: number): string => {
    const r = w / 2;
    return (
      `M${num(x)} ${num(y + h)}V${num(y + r * 0.7)}A${num(r)} ${num(r * 0.7)} 0 0 1 ${num(x + w)} ${num(y + r * 0.7)}` +
      `V${num(y + h)}Z`
    );
  };
  const outer = arch(fx, fy, fw, fh);
  const inner = arch(fx + 18, fy + 18, fw - 36, fh - 36);
  s.add(dropShadow(s, outer, { dy: 10, blur: 6, opacity: 0.45 }));
  s.add(
    outlined(outer, s.linear([palette.gold.light, palette.gold.mid, palette.gold.deep, palette.wood.mid]), {
      stroke: 3.5,
    }),
  );
  // Half of the 4 px stroke falls outside the opening and stays visible as a 2 px line on the
  // gold; the drapes cover the inner half.
  s.add(el("path", { d: inner, fill: palette.ink, stroke: palette.ink, "stroke-width": 4 }));
  const clip = s.clip(el("path", { d: inner }));
  // The pieces gather here in paint order and are added later as one group under the clip, so they
  // may overrun the arch. The order of the pushes is what puts the valance over the drapes and the
  // light over both.
  const parts: string[] = [];
  // Drapes: vertical folds, light and dark in turn.
  const ix = fx + 18;
  const iw = fw - 36;
  const folds = 9;
  // Each fold is 368 / 9, about 40.9 px, and is drawn 1 px wider so no seam shows between
  // neighbours. The odd count puts the lighter cloth at both edges.
  for (let i = 0; i < folds; i++) {
    const x = ix + (i * iw) / folds;
    parts.push(
      el("rect", {
        x,
        y: 0,
        width: iw / folds + 1,
        height: H,
        fill: s.linear(i % 2 ? ["#7d1a1a", "#5a0f12"] : ["#a62a25", "#74171a"], 0, 0, 1, 0),
      }),
    );
  }
  // A scalloped valance under the arch, edged with gold fringe.
  const vy = fy + 96;
  const n = 5;
  const sw = iw / n;
  // The valance hangs straight to y 102 and then takes five scallops of 73.6 px. A quadratic curve
  // reaches only halfway to its control point, so the 44 px offset gives a sag of 22 px, down to y
  // 124.
  let val = `M${num(ix - 4)} ${num(fy)}V${num(vy)}`;
  for (let i = 0; i < n; i++) {
    const x0 = ix + i * sw;
    val += `Q${num(x0 + sw / 2)} ${num(vy + 44)} ${num(x0 + sw)} ${num(vy)}`;
  }
  val += `V${num(fy)}Z`;
  parts.push(el("path", { d: val, fill: palette.ink, transform: "translate(0 5)", opacity: 0.5 }));
  parts.push(el("path", { d: val, fill: s.linear(["#5e1014", "#b02d27", "#8a1d1d"]) }));
  // The hem is traced again without the top and sides, because stroking the closed valance would
  // put fringe on those too. The scallop numbers must match the loop above.
  let fringe = `M${num(ix)} ${num(vy)}`;
  for (let i = 0; i < n; i++) {
    const x0 = ix + i * sw;
    fringe += `Q${num(x0 + sw / 2)} ${num(vy + 44)} ${num(x0 + sw)} ${num(vy)}`;
  }
  parts.push(
    el("path", {
      d: fringe,
      fill: "none",
      stroke: palette.ink,
      "stroke-width": 10,
      "stroke-linecap": "round",
    }),
  );
  parts.push(
    el("path", {
      d: fringe,
      fill: "none",
      stroke: palette.gold.mid,
      "stroke-width": 5,
      "stroke-linecap": "round",
    }),
  );
  // Starting at 1 and stopping before n gives four beads, one on each joint between scallops and
  // none at the ends, where the frame cuts the cloth off.
  for (let i = 1; i < n; i++)
    parts.push(
      el("circle", {
        cx: ix + i * sw,
        cy: vy + 4,
        r: 7,
        fill: palette.gold.light,
        stroke: palette.ink,
        "stroke-width": 2.5,
      }),
    );
  // Spotlight from above.
  parts.push(
    el("path", {
      d: poly([
        [W / 2 - 50, fy],
        [W / 2 + 50, fy],
        [W / 2 + 175, H - 70],
        [W / 2 - 175, H - 70],
      ]),
      fill: s.linear([
        { at: 0, color: "#fff1c0", opacity: 0.5 },
        { at: 1, color: "#fff1c0", opacity: 0.05 },
      ]),
    }),
  );
  // All motes draw from one generator, four values each in the order x, y, radius, opacity. Adding
  // or moving a draw shifts the values of the motes after it.
  const r = rng(9);
  for (let i = 0; i < 14; i++) {
    parts.push(
      el("circle", {
        cx: W / 2 + (r() - 0.5) * 240,
        cy: 90 + r() * 260,
        r: 1.5 + r() * 2.5,
        fill: "#fff4d0",
        opacity: 0.4 + r() * 0.5,
      }),
    );
  }
  s.add(group(parts, { "clip-path": clip }));
  // This shade needs no clip because it is the opening's own shape. It lies over the spotlight and
  // motes too, while the gem and dais come later and stay unshaded.
  s.add(
    el("path", {
      d: inner,
      fill: s.linear([
        { at: 0, color: "#000000", opacity: 0.35 },
        { at: 0.2, color: "#000000", opacity: 0 },
        { at: 0.75, color: "#000000", opacity: 0 },
        { at: 1, color: "#000000", opacity: 0.4 },
      ]),
    }),
  );
  // A keystone gem at the top of the arch.
  s.add(
    outlined(
      circlePath(W / 2, fy + 12, 15),
      s.radialAt(["#ffb2a0", palette.red.mid, palette.red.dark], W / 2 - 4, fy + 6, 18),
      { stroke: 3 },
    ),
  );
  s.add(sparkle(W / 2 + 4, fy + 6, 6));
  // The dais: a round stone step with a gold band, seen from a little above.
  const cx = W / 2;
  const top = H - 92;
  const rx = 170;
  const ry = 30;
  // Two half arcs make the ellipse, since an SVG arc whose start and end coincide draws nothing.
  const ell = (y: number, a: number, b: number): string =>
    `M${num(cx - a)} ${num(y)}A${num(a)} ${num(b)} 0 1 0 ${num(cx + a)} ${num(y)}A${num(a)} ${num(b)} 0 1 0 ${num(cx - a)} ${num(y)}Z`;
  // The wall drops 40 px from y 364 and ends in the front half of the same ellipse, so its foot
  // runs parallel to the rim. Its straight upper edge is hidden by the top face, which must be
  // drawn after it.
  const side = `M${num(cx - rx)} ${num(top)}V${num(top + 40)}A${num(rx)} ${num(ry)} 0 0 0 ${num(cx + rx)} ${num(top + 40)}V${num(top)}Z`;
  s.add(dropShadow(s, side, { dy: 8, blur: 5, opacity: 0.5 }));
  s.add(outlined(side, s.linear(["#8d8177", "#5f554d", "#433b35"]), { stroke: 3.5 }));
  s.add(
    el("path", {
      d: `M${num(cx - rx)} ${num(top + 18)}A${num(rx)} ${num(ry)} 0 0 0 ${num(cx + rx)} ${num(top + 18)}`,
      fill: "none",
      stroke: palette.gold.mid,
      "stroke-width": 7,
    }),
  );
  s.add(
    outlined(ell(top, rx, ry), s.linearAt(["#d9d0c4", "#b3a898", "#91867a"], 0, top - ry, 0, top + ry), {
      stroke: 3.5,
    }),
  );
  s.add(
    el("path", {
      d: ell(top + 3, rx - 26, ry - 7),
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 2.5,
      opacity: 0.45,
    }),
  );
  s.add(el("path", { d: ell(top + 2, 110, 16), fill: "#000000", opacity: 0.12 }));
  return picture(`${DIR}/hero_stage.png`, s);
}

// ---------------------------------------------------------------- title and merge-chance plate

/** A short red ribbon with the screen's title, like the logo's banner. */
export function titleRibbon(): Picture {
  const W = 360;
  const H = 118;
  const s = new Svg(W, H);
  const cx = W / 2;
  const top = 22;
  const bandH = 70;
  const half = 128;
  // dir is -1 for the left tail and 1 for the right. On the right it runs from x 286 to 352 with
  // the notch at 330; the band ends at 308, so 22 px stay tucked beneath it.
  const tail = (dir: number): string => {
    const xi = cx + dir * (half - 22);
    const xo = cx + dir * (half + 44);
    return poly([
      [xi, top + 16],
      [xo, top + 16],
      [xo - dir * 22, top + 16 + bandH / 2],
      [xo, top + 16 + bandH],
      [xi, top + 16 + bandH],
    ]);
  };
  const band = roundRectPath(cx - half, top, half * 2, bandH, 8);
  const red = s.linearAt(["#ff6a4e", palette.red.mid, palette.red.dark], 0, top, 0, top + bandH);
  const redDark = s.linearAt(["#c6352a", "#7e1812"], 0, top, 0, top + bandH + 16);
  // The three shapes are joined into one path, so the ribbon casts a single shadow, laid down
  // before the pieces themselves.
  s.add(dropShadow(s, tail(-1) + tail(1) + band, { dy: 5, blur: 3, opacity: 0.4 }));
  s.add(outlined(tail(-1), redDark, { stroke: 3.5 }), outlined(tail(1), redDark, { stroke: 3.5 }));
  // Each dark triangle bridges the 16 px step between band and tail: on the right (308, 92), (286,
  // 108) and (286, 90). Its last corner reaches 2 px under the band, which is drawn next and hides
  // the join.
  for (const dir of [-1, 1]) {
    const x = cx + dir * half;
    s.add(
      outlined(
        poly([
          [x, top + bandH],
          [x - dir * 22, top + bandH + 16],
          [x - dir * 22, top + bandH - 2],
        ]),
        "#5a0f0b",
        { stroke: 3.5 },
      ),
    );
  }
  s.add(outlined(band, red, { stroke: 3.5 }));
  s.add(
    el("path", {
      d: `M${num(cx - half + 8)} ${num(top + 8)}H${num(cx + half - 8)}`,
      stroke: palette.gold.light,
      "stroke-width": 3.5,
    }),
  );
  s.add(
    el("path", {
      d: `M${num(cx - half + 8)} ${num(top + bandH - 8)}H${num(cx + half - 8)}`,
      stroke: palette.gold.mid,
      "stroke-width": 3.5,
    }),
  );
  s.add(
    caption(s, "装备", {
      x: cx,
      y: top + bandH / 2,
      size: 50,
      letterSpacing: 18,
      middle: true,
      fill: ["#fffbe8", "#ffe38a", "#ffb63a"],
      outlineWidth: 5,
    }),
  );
  s.add(sparkle(cx + half - 12, top + 4, 10));
  return picture(`${DIR}/title.png`, s);
}

/** The next-merge chance plate (`Success_rate_Box`): the label drawn in, room on the right for `Success_rate`. */
export function successRateBox(): Picture {
  const W = 450;
  const H = 72;
  const s = new Svg(W, H);
  // The radius is half the height, here 31.5 for 63, which makes the ends semicircles. The nested
  // plates compute theirs from their own heights to stay pills too.
  const outer = roundRectPath(3, 3, W - 6, H - 9, (H - 9) / 2);
  s.add(dropShadow(s, outer, { dy: 4, blur: 3, opacity: 0.45 }));
  s.add(outlined(outer, s.linear([palette.gold.light, palette.gold.mid, palette.gold.deep]), { stroke: 3 }));
  const inner = roundRectPath(10, 9, W - 20, H - 21, (H - 21) / 2);
  s.add(el("path", { d: inner, fill: palette.ink }));
  s.add(
    el("path", {
      d: roundRectPath(12, 11, W - 24, H - 25, (H - 25) / 2),
      fill: s.linear(["#3a271a", "#24170f"]),
    }),
  );
  s.add(gloss(s, { x: 24, y: 12, w: W - 48, h: 12, r: 6, strength: 0.18 }));
  // The value's well on the right.
  s.add(
    el("path", { d: roundRectPath(W - 134, 15, 112, H - 36, (H - 36) / 2), fill: "#140b06", opacity: 0.85 }),
  );
  // Left-aligned text grows from x 30 towards the value's well at x 316, so a longer wording or a
  // bigger size has to fit in 286 px. Its y of 33 is also the middle of that well.
  s.add(
    caption(s, "下一级合成成功率:", {
      x: 30,
      y: (H - 6) / 2,
      size: 28,
      align: "left",
      middle: true,
      fill: [palette.gold.hi, palette.gold.light],
      outlineWidth: 3,
      shadow: false,
    }),
  );
  return picture(`${DIR}/success_rate.png`, s);
}
