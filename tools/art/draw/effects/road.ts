// The small pictures the battle puts on the road: the three props and their glowing bases, the
// enemy health bar, the recovery site with its popover, the inventory-full sign and the crack
// over a lost item.
import { outlined, palette, sparkle } from "../../style";
import { el, group, num, type Pt, poly, roundRectPath, Svg } from "../../svg";
import type { AtlasGroup, Picture } from "../../types";
import { circlePath, ellipsePath, frost, gale, glow, heartPath, heat, jagged, polyline } from "./fx";

/**
 * The drawing is turned into text as soon as draw returns, so the callback must add everything
 * before it ends; its return value is not used. The same w and h size the canvas and go into the
 * record, which keeps the two in step.
 */
const pic = (path: string, w: number, h: number, draw: (s: Svg) => void): Picture => {
  const s = new Svg(w, h);
  draw(s);
  return { path, width: w, height: h, svg: s.toString() };
};

/** Shapes outlined as one figure: every ink outline first, then every fill on top. */
function figure(parts: { d: string; fill: string }[], stroke = 4): string {
  // A stroke is centred on its path, so half of it falls inside and is covered by the fill.
  // Doubling the width leaves the asked amount showing: stroke 4 gives an 8 wide line with 4
  // outside. Because the ink of all parts lies below all fills, no dark line runs across the
  // places where parts overlap. Fills keep the array order, so a later part covers an earlier one.
  return (
    parts
      .map((p) =>
        el("path", {
          d: p.d,
          fill: palette.ink,
          stroke: palette.ink,
          "stroke-width": stroke * 2,
          "stroke-linejoin": "round",
        }),
      )
      .join("") + parts.map((p) => el("path", { d: p.d, fill: p.fill })).join("")
  );
}

// --- Props -------------------------------------------------------------------------------------

export type PropKind = "attack" | "Defense" | "moveSpeed";
/**
 * The order here is the order of the pictures in the props atlas. The strings also become part of
 * the file names, so their spelling and capital letters matter.
 */
export const PROP_KINDS: PropKind[] = ["attack", "Defense", "moveSpeed"];

/**
 * The Record type makes the compiler ask for an entry when a kind is added. The first three
 * colours shade the liquid, edge darkens the flask's side and the base's ring, and glow lights the
 * pool under the prop.
 */
const PROP_COLORS: Record<
  PropKind,
  { light: string; mid: string; dark: string; edge: string; glow: string }
> = {
  attack: {
    light: palette.red.light,
    mid: palette.red.mid,
    dark: palette.red.dark,
    edge: palette.red.edge,
    glow: heat.orange,
  },
  Defense: {
    light: palette.blue.light,
    mid: palette.blue.mid,
    dark: palette.blue.dark,
    edge: palette.blue.edge,
    glow: frost.mid,
  },
  moveSpeed: {
    light: palette.green.light,
    mid: palette.green.mid,
    dark: palette.green.dark,
    edge: palette.green.edge,
    glow: gale.mid,
  },
};

/**
 * Returns markup placed around (cx, cy), using flat colours so that it needs no gradient from the
 * canvas. The last case has no test of its own: a new kind added without a branch here would get
 * the bolt.
 */
function emblem(kind: PropKind, cx: number, cy: number): string {
  // Outline width as seen outside the shape. The sword doubles it by hand for its own ink path,
  // while the shield and the bolt hand the object to outlined.
  const ink = { stroke: 3 };
  if (kind === "attack") {
    // An upright sword.
    const blade = poly([
      [cx, cy - 27],
      [cx + 6, cy - 19],
      [cx + 6, cy + 8],
      [cx - 6, cy + 8],
      [cx - 6, cy - 19],
    ]);
    // The parts overlap a little so that no gap opens between them: the blade ends at cy + 8 and
    // the guard starts at cy + 7, the grip starts at cy + 13 inside the guard, and the pommel
    // begins at cy + 23 while the grip runs to cy + 26. All four then share one ink path, which
    // gives the sword a single silhouette.
    const guard = roundRectPath(cx - 17, cy + 7, 34, 7, 3.5);
    const grip = roundRectPath(cx - 4, cy + 13, 8, 13, 2);
    const pommel = circlePath(cx, cy + 28, 5);
    return group([
      el("path", {
        d: blade + guard + grip + pommel,
        fill: palette.ink,
        stroke: palette.ink,
        "stroke-width": ink.stroke * 2,
        "stroke-linejoin": "round",
      }),
      el("path", { d: blade, fill: palette.white }),
      el("path", {
        d: `M${num(cx)} ${num(cy - 24)}V${num(cy + 6)}`,
        stroke: palette.grey.mid,
        "stroke-width": 2,
      }),
      el("path", { d: guard + pommel, fill: palette.gold.light }),
      el("path", { d: grip, fill: palette.wood.mid }),
    ]);
  }
  // The side curves bend towards a point at cy + 28, and the band's ends stop 3 units short of the
  // top and sides and 4 short of that point, so they stay inside the white face.
  if (kind === "Defense") {
    // A heater shield with a cross band.
    const d =
      `M${num(cx - 20)} ${num(cy - 24)}H${num(cx + 20)}V${num(cy - 2)}` +
      `Q${num(cx + 20)} ${num(cy + 18)} ${num(cx)} ${num(cy + 28)}Q${num(cx - 20)} ${num(cy + 18)} ${num(cx - 20)} ${num(cy - 2)}Z`;
    // The cross is one path with two strokes in it, laid over the finished shield.
    return group([
      outlined(d, palette.white, ink),
      el("path", {
        d: `M${num(cx)} ${num(cy - 21)}V${num(cy + 24)}M${num(cx - 17)} ${num(cy - 6)}H${num(cx + 17)}`,
        stroke: palette.gold.mid,
        "stroke-width": 6,
      }),
    ]);
  }
  // Speed: a lightning bolt.
  const bolt: Pt[] = [
    [cx + 6, cy - 28],
    [cx - 15, cy + 3],
    [cx - 1, cy + 3],
    [cx - 7, cy + 28],
    [cx + 16, cy - 6],
    [cx + 2, cy - 6],
  ];
  // The six points run down the left side and back up the right. The two level steps, at cy + 3
  // and cy - 6, make the zigzag.
  return outlined(poly(bolt), palette.gold.hi, ink);
}

/** A round potion flask of the prop's colour with its emblem; drawn on a 160 grid and scaled to 200 × 200, shown at half size. */
function propPicture(kind: PropKind): Picture {
  const c = PROP_COLORS[kind];
  return pic(`res/jieshou/beibao/Prop_${kind}.png`, 200, 200, (s) => {
    // Pieces are collected here in paint order instead of going straight to the canvas, so that
    // one scale can wrap them all at the end. Every coordinate below is therefore on the 160 grid.
    const parts: string[] = [];
    const cx = 80;
    const cy = 102;
    const r = 47;
    const body = circlePath(cx, cy, r);
    const neck = roundRectPath(cx - 15, 38, 30, 30, 4);
    const lip = roundRectPath(cx - 22, 32, 44, 11, 5.5);
    const cork = roundRectPath(cx - 13, 12, 26, 23, 5);
    // White to the light tint, running corner to corner. Body and neck use the same gradient, so
    // the empty part of the flask looks like one piece of glass.
    const glass = s.linear(["#ffffff", c.light], 0, 0, 1, 1);
    parts.push(
      figure(
        [
          { d: body, fill: glass },
          { d: neck, fill: glass },
          { d: lip, fill: "#f3efe6" },
          { d: cork, fill: s.linear([palette.wood.light, palette.wood.dark]) },
        ],
        4,
      ),
    );
    // The liquid fills the flask up to a gently tipped surface.
    const clip = s.clip(el("path", { d: body }));
    // With cy 102 the level is 88, while the body spans 55 to 149. The surface starts at 92 on the
    // left, ends at 90 on the right and is pulled towards 82 between them, so its middle lies at
    // 86.5. The shape reaches 2 units past the circle at the sides and bottom and leaves the exact
    // edge to the clip, which also trims the shading disc that would stick out to x 152.
    const level = cy - 14;
    const surface = `M${cx - r - 2} ${level + 4}Q${cx} ${level - 6} ${cx + r + 2} ${level + 2}V${cy + r + 2}H${cx - r - 2}Z`;
    parts.push(
      el("g", { "clip-path": clip }, [
        el("path", { d: surface, fill: s.linear([c.light, c.mid, c.dark]) }),
        el("path", {
          d: `M${cx - r - 2} ${level + 4}Q${cx} ${level - 6} ${cx + r + 2} ${level + 2}`,
          fill: "none",
          stroke: "#ffffff",
          "stroke-width": 3,
          opacity: 0.65,
        }),
        // Shade on the right of the flask.
        el("path", { d: circlePath(cx + 30, cy + 10, 42), fill: c.edge, opacity: 0.22 }),
      ]),
    );
    // Cork grain and the lip's shine.
    parts.push(
      el("path", {
        d: `M${cx - 6} 17V30M${cx + 3} 16V31`,
        stroke: palette.wood.deep,
        "stroke-width": 2,
        opacity: 0.5,
      }),
      el("path", {
        d: `M${cx - 17} 36H${cx + 10}`,
        stroke: "#ffffff",
        "stroke-width": 2.5,
        "stroke-linecap": "round",
        opacity: 0.9,
      }),
    );
    // Placed 8 below the flask's centre, in the liquid. The sword, the tallest emblem, then spans
    // y 83 to 143 and still fits above the flask's bottom at 149. It comes after the liquid and
    // before the shine, so the highlights lie over it as if it were behind the glass.
    parts.push(emblem(kind, cx, cy + 8));
    // Glass shine and bubbles.
    parts.push(
      el("path", {
        d: `M${cx - 36} ${cy - 4}A${r - 9} ${r - 9} 0 0 1 ${cx - 10} ${cy - 36}`,
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 7,
        "stroke-linecap": "round",
        opacity: 0.9,
      }),
      el("path", {
        d: `M${cx - 9} 44V62`,
        stroke: "#ffffff",
        "stroke-width": 4,
        "stroke-linecap": "round",
        opacity: 0.8,
      }),
      el("circle", { cx: cx + 26, cy: cy + 18, r: 4, fill: "#ffffff", opacity: 0.75 }),
      el("circle", { cx: cx + 18, cy: cy + 30, r: 2.5, fill: "#ffffff", opacity: 0.75 }),
      sparkle(cx + 34, cy - 40, 9),
    );
    // 160 × 1.25 = 200, the picture's full size. Line widths grow too: the 4 unit outline becomes
    // 5 pixels.
    s.add(group(parts, { transform: "scale(1.25)" }));
  });
}

/** The glowing base under a prop: a pool of light with beams rising from its ring; 130 × 130. */
function propBase(kind: PropKind): Picture {
  const c = PROP_COLORS[kind];
  return pic(`res/jieshou/beibao/Prop_${kind}_base.png`, 130, 130, (s) => {
    // The middle of the picture's width; gy is the height of the ring's centre, and the beams
    // stand on it.
    const cx = 65;
    const gy = 102;
    // Painted first so that the beams, ring and sparkles lie over it.
    s.add(glow(s, cx, 70, 62, ["#ffffff", c.light, c.glow], 0.75));
    // The numbers are the beam's middle, its width and its top. Beams end at gy whatever their
    // top, so a smaller top means a taller beam: 30 gives 102 - 30 = 72. The corner radius of half
    // the width rounds both ends.
    for (const [x, w, top] of [
      [cx - 30, 7, 52],
      [cx - 12, 9, 30],
      [cx + 8, 8, 40],
      [cx + 27, 6, 58],
    ] as const)
      s.add(
        el("path", { d: roundRectPath(x - w / 2, top, w, gy - top, w / 2), fill: "#ffffff", opacity: 0.35 }),
      );
    // The tinted pool covers the feet of the beams, which seats them in the light. The ring is a 3
    // wide light line over a 6 wide dark one on the same ellipse, leaving 1.5 of dark on either
    // side; swapping the two would hide the light line.
    s.add(
      el("path", { d: ellipsePath(cx, gy, 48, 14), fill: c.glow, opacity: 0.45 }),
      el("path", { d: ellipsePath(cx, gy, 48, 14), fill: "none", stroke: c.edge, "stroke-width": 6 }),
      el("path", { d: ellipsePath(cx, gy, 48, 14), fill: "none", stroke: c.light, "stroke-width": 3 }),
      el("path", {
        d: ellipsePath(cx, gy, 30, 8),
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 2,
        opacity: 0.7,
      }),
      sparkle(cx - 38, 60, 8),
      sparkle(cx + 36, 44, 6),
      sparkle(cx + 4, 18, 5),
    );
  });
}

/**
 * Three kinds with two pictures apiece give six, a prop followed directly by its base.
 */
export function propPictures(): AtlasGroup {
  return {
    atlas: "res/atlas/res/jieshou/beibao/props.atlas",
    pictures: PROP_KINDS.flatMap((k) => [propPicture(k), propBase(k)]),
  };
}

// --- Enemy health bar ----------------------------------------------------------------------------

const BAR = { width: 226, height: 26, fillHeight: 20 } as const;

/** The bar's frame: an ink capsule around a dark trough. */
function barFrame(): Picture {
  // The outer radius 13 is half of the height 26, which makes the ends half circles. The trough is
  // inset by 2.5 and its radius falls by the same amount to 10.5, so the ink rim stays even around
  // the curve.
  return pic("res/demo/direnxuecao.png", BAR.width, BAR.height, (s) => {
    s.add(
      el("path", { d: roundRectPath(0, 0, BAR.width, BAR.height, 13), fill: palette.ink }),
      el("path", {
        d: roundRectPath(2.5, 2.5, BAR.width - 5, BAR.height - 5, 10.5),
        fill: s.linear(["#241010", "#4a1a16"]),
      }),
      el("path", { d: `M10 6H${BAR.width - 10}`, stroke: "#000000", "stroke-width": 2, opacity: 0.35 }),
    );
  });
}

/**
 * The fill, as wide as the frame so a blow's share of 226 px is its share of the health. It is
 * stretched with margins "4,11,4,11": its rounded ink ends stay whole at any width.
 */
function barFill(): Picture {
  // The fill is 20 high against the frame's 26. Its end curves have radius 10, which fits inside
  // the 11 pixel side margins; a fill higher than 22 would push part of the curve into the
  // stretched middle and distort it.
  const w = BAR.width;
  const h = BAR.fillHeight;
  // The light and dark streaks run from x 11 to w - 11, so between the margins they are plain
  // level lines that look the same at any stretch.
  return pic("res/demo/direnxuetiao.png", w, h, (s) => {
    s.add(
      el("path", { d: roundRectPath(0, 0, w, h, h / 2), fill: palette.ink }),
      el("path", {
        d: roundRectPath(2, 1.5, w - 4, h - 3, (h - 3) / 2),
        fill: s.linear(["#ff7a5c", "#e8372a", "#b3161b"]),
      }),
      el("path", {
        d: `M11 5H${w - 11}`,
        stroke: "#ffc2ae",
        "stroke-width": 2.5,
        "stroke-linecap": "round",
        opacity: 0.85,
      }),
      el("path", { d: `M11 ${h - 3.5}H${w - 11}`, stroke: "#7a0c12", "stroke-width": 2, opacity: 0.6 }),
    );
  });
}

/**
 * Frame and fill share one atlas but stay separate pictures, since the fill changes width and the
 * frame does not.
 */
export function healthBar(): AtlasGroup {
  return { atlas: "res/atlas/res/demo/enemyBar.atlas", pictures: [barFrame(), barFill()] };
}

// --- Recovery site, popover, inventory-full sign -------------------------------------------------

/** The recovery site: a heart crystal floating over a healing spring on a stone plinth; stands on its bottom edge. */
function recoverySite(): Picture {
  // Paint order is depth here: ground shadow, light, plinth, water, moss, crystal, then the pluses
  // in front.
  const W = 240;
  const H = 220;
  return pic("res/jieshou/shengtai/c.png", W, H, (s) => {
    // Horizontal positions are measured from this middle, but most heights are plain numbers, so
    // changing H alone would not move the drawing down with it.
    const cx = W / 2;
    // The basin gets the lighter stone and the foot the darker, which separates the two where they
    // meet.
    const stone = s.linear(["#d4cfc2", "#a39d90", "#77716a"]);
    const stoneDark = s.linear(["#a39d90", "#6d675f"]);
    // The foot ends at 208 and its outline adds 4, reaching 212. The shadow ends at 208 + 11 =
    // 219, just inside the 220 high canvas.
    s.add(el("path", { d: ellipsePath(cx, 208, 104, 11), fill: palette.ink, opacity: 0.25 }));
    // Light rising from the spring to the heart.
    s.add(
      el("path", {
        d: `M${cx - 44} 146L${cx - 26} 70H${cx + 26}L${cx + 44} 146Z`,
        fill: gale.light,
        opacity: 0.28,
      }),
      glow(s, cx, 82, 70, ["#ffffff", gale.light, gale.mid], 0.7),
    );
    // The plinth: a wide foot and a narrower basin holding the spring.
    const foot = roundRectPath(cx - 82, 176, 164, 32, 10);
    // Narrows from 128 wide at the top to 112 at the bottom. It runs to 180, 4 past the foot's top
    // at 176, and is listed after the foot, so it covers the overlap and no gap shows.
    const basin = `M${cx - 64} 146H${cx + 64}L${cx + 56} 180H${cx - 56}Z`;
    s.add(
      figure(
        [
          { d: foot, fill: stoneDark },
          { d: basin, fill: stone },
        ],
        4,
      ),
    );
    // Joints between the stones, all in one path: a level course at 192 with uprights staggered
    // above and below it. The water is added afterwards and covers the basin's upper edge.
    s.add(
      el("path", {
        d: `M${cx - 82} 192H${cx + 82}M${cx - 40} 176V192M${cx + 18} 176V192M${cx - 12} 192V208M${cx + 50} 192V208M${cx - 56} 192V208M${cx - 30} 160V180M${cx + 28} 150V168`,
        stroke: palette.inkSoft,
        "stroke-width": 2.5,
        opacity: 0.55,
      }),
      el("path", { d: `M${cx - 60} 150H${cx + 60}`, stroke: "#ffffff", "stroke-width": 2.5, opacity: 0.5 }),
    );
    // The spring: glowing green water in the basin's mouth.
    s.add(
      outlined(ellipsePath(cx, 147, 58, 11), s.linear([gale.white, gale.mid, gale.deep]), { stroke: 3 }),
      el("path", { d: ellipsePath(cx - 6, 145, 30, 4), fill: "#ffffff", opacity: 0.6 }),
    );
    // Moss tufts at the foot.
    for (const [x, k] of [
      [cx - 80, 1],
      [cx + 74, -1],
      [cx - 50, 1],
    ] as const)
      s.add(
        outlined(
          `M${x - 12 * k} 208Q${x - 10 * k} 194 ${x - 4 * k} 190Q${x} 198 ${x + 2 * k} 188Q${x + 6 * k} 198 ${x + 12 * k} 194Q${x + 12 * k} 202 ${x + 14 * k} 208Z`,
          palette.green.mid,
          { stroke: 2.5 },
        ),
      );
    // The heart crystal with its facets.
    const hx = cx;
    // The facet, the shine and the sparkle are measured from hx and hy and move with the heart.
    // The glow at 82 and the top of the light at 70 are separate numbers, so they must be changed
    // along with this one.
    const hy = 80;
    const heart = heartPath(hx, hy, 78);
    s.add(
      outlined(heart, s.linear(["#ff9db4", "#f2466a", "#b51d44"]), { stroke: 4.5 }),
      el("path", {
        d: `M${hx} ${hy - 18}L${hx - 16} ${hy + 6}L${hx} ${hy + 40}L${hx + 16} ${hy + 6}Z`,
        fill: "#ffffff",
        opacity: 0.22,
      }),
      el("path", {
        d: `M${hx - 26} ${hy - 20}Q${hx - 30} ${hy - 4} ${hx - 18} ${hy + 10}`,
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 6,
        "stroke-linecap": "round",
        opacity: 0.85,
      }),
      sparkle(hx + 18, hy - 20, 10),
    );
    // Healing pluses floating up.
    for (const [x, y, k] of [
      [cx - 74, 74, 1],
      [cx + 72, 54, 0.8],
      [cx + 58, 118, 0.65],
      [cx - 62, 124, 0.6],
    ] as const) {
      // Half the length and half the thickness of a plus. At k 1 it is 24 long and 9 thick; at k
      // 0.6 it is 14.4 long and 5.4 thick. The outline does not shrink with k.
      const a = 12 * k;
      const b = 4.5 * k;
      // Walks clockwise through the twelve corners, starting at the top left of the upper arm; Z
      // draws the last edge.
      const d = `M${x - b} ${y - a}H${x + b}V${y - b}H${x + a}V${y + b}H${x + b}V${y + a}H${x - b}V${y + b}H${x - a}V${y - b}H${x - b}Z`;
      s.add(outlined(d, gale.light, { stroke: 2.5 }));
    }
  });
}

/** The popover's bubble size, and where the middle of its round body (for the icon) lies in it. */
export const POPOVER = { width: 170, height: 160, iconX: 85, iconY: 68, icon: 96 } as const;

/** The popover bubble above a recovery site: a speech bubble pointing down at it. */
function popoverBubble(): Picture {
  // The canvas takes its size from POPOVER, but the outline below is written in plain numbers, so
  // a new size there needs a new path here.
  return pic("res/jieshou/shengtai/A.png", POPOVER.width, POPOVER.height, (s) => {
    // The round body spans x 8 to 162 and y 6 to 130, so its middle is (85, 68), the iconX and
    // iconY given in POPOVER. A 96 icon centred there covers y 20 to 116 and stays within the
    // body. The tail's tip is at 154, and the shadow, 4 lower, ends at 158 of 160.
    const bubble = `M62 6H108A54 54 0 0 1 162 60V76A54 54 0 0 1 108 130H100L85 154L70 130H62A54 54 0 0 1 8 76V60A54 54 0 0 1 62 6Z`;
    s.add(
      el("path", { d: bubble, fill: palette.ink, opacity: 0.3, transform: "translate(0 4)" }),
      outlined(bubble, s.linear([palette.parchment.light, palette.parchment.mid]), { stroke: 4 }),
      el("path", {
        d: roundRectPath(17, 15, 136, 106, 46),
        fill: "none",
        stroke: palette.gold.mid,
        "stroke-width": 3,
        opacity: 0.8,
      }),
      el("path", {
        d: `M40 26Q60 16 92 17`,
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 5,
        "stroke-linecap": "round",
        opacity: 0.85,
      }),
    );
  });
}

/** The bubble's icon: a sword crossed behind a shield (change gear here); 96 × 96. */
function popoverIcon(): Picture {
  return pic("res/jieshou/shengtai/b.png", POPOVER.icon, POPOVER.icon, (s) => {
    // The blade runs from the lower left to its tip at (80, 12).
    const blade = poly([
      [18, 78],
      [70, 14],
      [80, 12],
      [78, 22],
      [26, 84],
    ]);
    // A slanted bar across the blade's lower end, which it covers because it comes later in the
    // figure.
    const guard = poly([
      [14, 62],
      [20, 56],
      [40, 76],
      [34, 82],
    ]);
    const grip = poly([
      [18, 76],
      [24, 82],
      [14, 92],
      [8, 86],
    ]);
    // The sword goes in before the shield, which then hides its middle and leaves the tip and the
    // grip showing at opposite corners.
    s.add(
      figure(
        [
          { d: blade, fill: s.linear([palette.white, palette.grey.mid], 0, 0, 1, 1) },
          { d: guard, fill: palette.gold.mid },
          { d: grip, fill: palette.wood.mid },
        ],
        3,
      ),
    );
    // Centred on x 50, not on the icon's middle at 48. The gold rim and the cross repeat that
    // centre, so they have to shift together with it.
    const shield = "M26 22H74V48Q74 72 50 84Q26 72 26 48Z";
    s.add(
      outlined(shield, s.linear([palette.blue.light, palette.blue.mid, palette.blue.dark]), { stroke: 3.5 }),
      el("path", {
        d: "M32 27H68V48Q68 67 50 77Q32 67 32 48Z",
        fill: "none",
        stroke: palette.gold.light,
        "stroke-width": 3,
      }),
      el("path", { d: "M50 29V74M34 44H66", stroke: palette.gold.light, "stroke-width": 5 }),
      el("path", {
        d: "M36 32H48",
        stroke: "#ffffff",
        "stroke-width": 3,
        "stroke-linecap": "round",
        opacity: 0.8,
      }),
    );
  });
}

/** The plate under the "装备已满" text: a red banner with gold rim and studs; 270 × 78. */
function inventoryFull(): Picture {
  return pic("res/jieshou/shengtai/beibaoyiman.png", 270, 78, (s) => {
    // The plate leaves 4 pixels free at the top and sides and 6 below, where the shadow drops by
    // 3.
    const d = roundRectPath(4, 4, 262, 68, 24);
    // Smaller plates stacked on the first make the border: gold shows from 4 to 10, ink from 10 to
    // 12, and red fills the rest. The radii shrink from 24 to 19 to 17, so the corners stay
    // roughly parallel.
    s.add(
      el("path", { d, fill: palette.ink, opacity: 0.35, transform: "translate(0 3)" }),
      outlined(d, s.linear([palette.gold.light, palette.gold.deep]), { stroke: 3 }),
      el("path", { d: roundRectPath(10, 10, 250, 56, 19), fill: palette.ink }),
      el("path", {
        d: roundRectPath(12, 12, 246, 52, 17),
        fill: s.linear([palette.red.mid, palette.red.dark, "#7c1712"]),
      }),
      el("path", { d: roundRectPath(22, 15, 226, 14, 7), fill: "#ffffff", opacity: 0.16 }),
    );
    // 26 and 244 add up to the width of 270, so the studs mirror each other, and y 38 is the
    // middle of the plate (4 + 34).
    for (const x of [26, 244])
      s.add(outlined(circlePath(x, 38, 5.5), s.linear([palette.gold.hi, palette.gold.deep]), { stroke: 2 }));
  });
}

/**
 * The bubble and its icon are separate pictures, so the icon has to be placed on the bubble using
 * the numbers in POPOVER.
 */
export function siteGroup(): AtlasGroup {
  return {
    atlas: "res/atlas/res/jieshou/shengtai/recovery.atlas",
    pictures: [recoverySite(), popoverBubble(), popoverIcon(), inventoryFull()],
  };
}

// --- The crack over a lost item -------------------------------------------------------------------

/** Cracks splitting an item cell (180 × 180, the size of the cell it lies over). */
export function crack(): Picture {
  // Returned as a single picture, not as part of an atlas group.
  return pic("res/jieshou/xg/4.png", 180, 180, (s) => {
    // The branches and chips take their starting points from this line, so changing its arguments
    // moves them too. It must have at least six points, because main[5] is read below.
    const main = jagged([124, 4], [62, 176], 7, 13, 3);
    const branches: Pt[][] = [
      jagged(main[2], [176, 70], 4, 8, 4),
      jagged(main[4], [8, 92], 4, 9, 5),
      jagged(main[5], [132, 170], 3, 7, 6),
      jagged(main[1], [60, 10], 3, 6, 7),
    ];
    // The main crack comes first to match the first, thickest width.
    const lines = [main, ...branches];
    // Paired with lines by index. A further branch needs a further width: without one the sum
    // below would be NaN.
    const widths = [8, 5.5, 5.5, 4.5, 4];
    lines.forEach((l, i) => {
      const d = polyline(l);
      // The white stroke is 3 wider than the ink, 11 under the main crack's 8, and is shifted down
      // and right, so a pale edge shows mostly on that side. Lines are added one after another, so
      // a branch's white crosses the main ink at its root; the chips added last cover two of those
      // roots.
      s.add(
        el("path", {
          d,
          fill: "none",
          stroke: "#ffffff",
          "stroke-width": widths[i] + 3,
          "stroke-linejoin": "round",
          "stroke-linecap": "round",
          opacity: 0.55,
          transform: "translate(1.5 1.5)",
        }),
        el("path", {
          d,
          fill: "none",
          stroke: palette.ink,
          "stroke-width": widths[i],
          "stroke-linejoin": "round",
          "stroke-linecap": "round",
        }),
      );
    });
    // Chips knocked out where the cracks meet.
    for (const [x, y, r] of [
      [main[2][0], main[2][1], 9],
      [main[4][0], main[4][1], 8],
    ] as const)
      s.add(
        el("path", {
          d: poly([
            [x - r, y - r * 0.3],
            [x + r * 0.2, y - r],
            [x + r, y + r * 0.1],
            [x - r * 0.1, y + r],
          ]),
          fill: palette.ink,
          stroke: "#ffffff",
          "stroke-width": 1.5,
          "stroke-opacity": 0.5,
        }),
      );
  });
}
