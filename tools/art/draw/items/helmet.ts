// The fifteen helmets, in profile facing right over the knight's head: leather cap, nasal helm,
// kettle hat, great helm, then ever finer visored armets with plumes, wings, horns and crowns,
// and the five gold-grade helms with their skill's crest.
import { el, group, limb, type Pt, poly, type Svg, smoothThrough } from "../../svg";
import { JOINTS } from "./hero";
import {
  bolt,
  circle,
  flame,
  gem,
  glow,
  grade,
  halo,
  INK,
  iceShard,
  inkOf,
  leaf,
  line,
  MOTIFS,
  ramp,
  rivet,
  shape,
  sheen,
  snowflake,
  TONES,
  type Tone,
  twinkles,
  wing,
} from "./kit";

/**
 * Picks both the outline in shellPath and the detail branch in helmet, so a new shell needs a case
 * in two switches. Strict null checks flag a gap in shellPath, which must return a string, but not
 * in helmet.
 */
type Shell = "cap" | "nasal" | "kettle" | "great" | "armet";
type Crest =
  | "tuft"
  | "plume"
  | "bigPlume"
  | "wings"
  | "horns"
  | "bigWings"
  | "flame"
  | "ice"
  | "bolts"
  | "antlers"
  | "holy";

interface HelmSpec {
  shell: Shell;
  crests: Crest[];
  /**
   * Works on any shell. It also keeps armetDetails from adding its brow stone, since the crown
   * band carries a gem of its own.
   */
  crown?: boolean;
  /**
   * Read by armetDetails alone, so it has no effect on the other four shells.
   */
  ridge?: boolean;
}

/**
 * Indexed by serial minus one, so the order is the key: entry 0 is serial 1 and the flame crest at
 * entry 10 is serial 11. Inserting a row would shift every later helm against its grade colours
 * and against the serial thresholds used further down.
 */
const SPECS: HelmSpec[] = [
  { shell: "cap", crests: [] },
  { shell: "nasal", crests: [] },
  { shell: "kettle", crests: [] },
  { shell: "great", crests: ["tuft"] },
  { shell: "armet", crests: ["plume"] },
  { shell: "armet", crests: ["bigPlume"], ridge: true },
  { shell: "armet", crests: ["bigPlume", "wings"], ridge: true },
  { shell: "armet", crests: ["bigPlume", "wings"], ridge: true, crown: true },
  { shell: "armet", crests: ["horns"], ridge: true, crown: true },
  { shell: "armet", crests: ["bigWings"], ridge: true, crown: true },
  { shell: "armet", crests: ["flame"], ridge: true, crown: true },
  { shell: "armet", crests: ["bigPlume", "ice"], ridge: true },
  { shell: "armet", crests: ["bigPlume", "bolts"], ridge: true },
  { shell: "armet", crests: ["antlers"], ridge: true },
  { shell: "armet", crests: ["holy"], ridge: true, crown: true },
];

/**
 * The HELMET canvas runs from (38, -34) to (174, 98). Around this centre of (106, 42) that leaves
 * room for offsets of -68 to 68 across and -76 to 56 down; whatever goes beyond is outside the
 * region the picture shows.
 */
const H = JOINTS.head;

/** Points relative to the head centre, so the shells follow the head if it ever moves. */
function rel(points: Pt[]): Pt[] {
  return points.map(([x, y]) => [H.x + x, H.y + y]);
}

/**
 * Gives a closed outline in absolute coordinates. The glow, ink, fill and back shade in helmet all
 * reuse the same string, so they line up exactly. The three open shells end their lower edge at
 * offsets between -6 and 16, leaving the face bare, while great and armet close at about 46.
 */
function shellPath(shell: Shell): string {
  switch (shell) {
    case "cap":
      return smoothThrough(
        rel([
          [-38, 8],
          [-39, -14],
          [-26, -34],
          [-2, -43],
          [22, -38],
          [37, -22],
          [41, -6],
          [24, -4],
          [0, -3],
          [-22, 0],
        ]),
        true,
      );
    case "nasal":
      return smoothThrough(
        rel([
          [-37, 12],
          [-38, -12],
          [-22, -34],
          [2, -46],
          [26, -32],
          [39, -14],
          [41, -2],
          [20, -5],
          [-4, -4],
          [-24, 2],
        ]),
        true,
      );
    case "kettle":
      return smoothThrough(
        rel([
          [-39, 16],
          [-40, -12],
          [-24, -36],
          [2, -42],
          [26, -36],
          [41, -18],
          [44, -2],
          [24, -4],
          [0, -2],
          [-24, 6],
        ]),
        true,
      );
    case "great":
      return `M${H.x - 37} ${H.y + 40}L${H.x - 39} ${H.y - 22}C${H.x - 37} ${H.y - 36} ${H.x - 20} ${H.y - 41} ${H.x} ${H.y - 41}C${H.x + 22} ${H.y - 41} ${H.x + 38} ${H.y - 36} ${H.x + 41} ${H.y - 22}L${H.x + 43} ${H.y + 34}C${H.x + 36} ${H.y + 44} ${H.x + 14} ${H.y + 46} ${H.x} ${H.y + 46}C${H.x - 16} ${H.y + 46} ${H.x - 30} ${H.y + 45} ${H.x - 37} ${H.y + 40}Z`;
    case "armet":
      return smoothThrough(
        rel([
          [-34, 42],
          [-40, 12],
          [-38, -18],
          [-20, -38],
          [6, -43],
          [30, -34],
          [42, -16],
          [46, 4],
          [42, 24],
          [30, 40],
          [8, 47],
          [-14, 47],
        ]),
        true,
      );
  }
}

/**
 * The first spine point is left unscaled, so both sizes leave the helm at the same spot, (102, 0),
 * and the rest grow with k. The tip sits at x 106 - 62 * 0.92 = 48.96 for the small plume and 106
 * - 62 * 1.08 = 39.04 for the big one.
 */
function plume(s: Svg, t: Tone, big: boolean): string {
  const k = big ? 1.08 : 0.92;
  const pts = rel([
    [-4, -42],
    [-14 * k, -56 * k],
    [-32 * k, -62 * k],
    [-50 * k, -54 * k],
    [-60 * k, -34 * k],
    [-62 * k, -14 * k],
  ]);
  // One width per spine point: both lists have six entries and have to change together. Root and
  // tip widths stay at 12 and 4 for either size.
  const d = limb(pts, [12, 22 * k, 26 * k, 22 * k, 14 * k, 4]);
  const fill = s.linearAt([t.hi, t.light, t.mid, t.dark], 0, H.y - 70 * k, 0, H.y - 10);
  const strands = rel([
    [-12 * k, -50 * k],
    [-30 * k, -52 * k],
    [-44 * k, -42 * k],
    [-50 * k, -24 * k],
  ]);
  return group([
    shape(d, fill, 3.2),
    line(smoothThrough(strands), t.dark, 2.2, 0.7),
    line(
      smoothThrough(
        rel([
          [-10 * k, -58 * k],
          [-28 * k, -64 * k],
        ]),
      ),
      t.hi,
      2.4,
      0.8,
    ),
  ]);
}

function crestMarkup(s: Svg, c: Crest, serial: number): { back: string; front: string } {
  const g = grade(serial);
  const cloth = g.cloth ?? TONES.red;
  // Falls back to gold here, whereas helmet falls back to leather when the grade has no trim.
  const trim = g.trim ?? TONES.gold;
  const back: string[] = [];
  const front: string[] = [];
  switch (c) {
    case "tuft": {
      const d = limb(
        rel([
          [-2, -40],
          [-10, -52],
          [-24, -56],
          [-34, -48],
        ]),
        [10, 14, 12, 4],
      );
      back.push(shape(d, ramp(s, cloth, H.x - 30, H.y - 56, H.x, H.y - 40), 3));
      break;
    }
    case "plume":
      back.push(plume(s, cloth, false));
      break;
    case "bigPlume":
      back.push(plume(s, cloth, true));
      break;
    case "wings": {
      const [x, y] = rel([[-12, -14]])[0];
      front.push(wing(s, x, y, 34, 4, -100, -170, trim, 2.4));
      break;
    }
    case "bigWings": {
      const [x, y] = rel([[-14, -12]])[0];
      // The larger wing goes behind the shell and the smaller one in front, so the helm sits
      // between the pair.
      back.push(wing(s, x - 2, y - 2, 56, 5, -70, -175, TONES.snow, 2.5));
      front.push(wing(s, x, y, 44, 5, -85, -170, trim, 2.5));
      break;
    }
    case "horns":
      for (const [dx, k] of [
        [-10, 0.9],
        [6, 1],
      ] as [number, number][]) {
        // The root offset of -30 is not scaled by k, so both horns leave the helm at the same
        // height while the one with k 0.9 stays shorter: its tip offset is -64.8 against -72. It
        // is listed first, so the full-size horn paints over it.
        const pts = rel([
          [dx, -30],
          [dx - 12 * k, -48 * k],
          [dx - 4 * k, -66 * k],
          [dx + 16 * k, -72 * k],
        ]);
        front.push(
          shape(
            limb(pts, [16, 12, 7, 2]),
            ramp(s, TONES.gold, pts[0][0], pts[3][1], pts[0][0] + 20, pts[0][1]),
            3,
          ),
        );
        front.push(line(smoothThrough(pts.slice(0, 3)), TONES.gold.deep, 1.6, 0.5));
      }
      break;
    case "flame":
      for (const [dx, h, lean] of [
        [-30, 34, -0.45],
        [-16, 44, -0.3],
        [0, 52, -0.15],
        [14, 36, 0],
      ] as [number, number, number][]) {
        // Roots drop away from the centre to follow the dome: dx 0 gives y 42 - 36 = 6, while dx
        // -30 gives 42 - 32.4 = 9.6. The flames are in the back layer, so the shell covers their
        // feet.
        const [x, y] = rel([[dx, -36 + Math.abs(dx) * 0.12]])[0];
        back.push(flame(s, x, y, h, 20, lean, 2.6));
      }
      break;
    case "ice":
      for (const [dx, dy, len, a] of [
        [-22, -30, 30, -120],
        [-6, -40, 38, -100],
        [12, -38, 30, -75],
      ] as [number, number, number, number][]) {
        const [x, y] = rel([[dx, dy]])[0];
        front.push(iceShard(s, x, y, len, 12, a, 2.6));
      }
      break;
    case "bolts":
      for (const [x0, y0, x1, y1] of [
        [-20, -18, -58, -44],
        [-18, -6, -62, -12],
      ] as [number, number, number, number][]) {
        const [a, b] = rel([
          [x0, y0],
          [x1, y1],
        ]);
        // The glow is cast by a thin triangle, the bolt's two ends plus a point 4 right and 8 down
        // of the tip. It stays behind the shell while the bolt itself is painted in front.
        back.push(glow(s, poly([a, b, [b[0] + 4, b[1] + 8]]), MOTIFS.thunder.glow, 4, 0.8, 4));
        front.push(bolt(s, a[0], a[1], b[0], b[1], 14, 2.6));
      }
      break;
    case "antlers":
      // Side 0 is the far antler, smaller and behind the shell; side 1 is the near one, in front.
      // Each tine has to start on its beam: on the near side it starts at (104, -6), between the
      // beam's points (112, 8) and (102, -10), so moving one means moving the other.
      for (const side of [0, 1]) {
        const dx = side ? 6 : -14;
        const k = side ? 1 : 0.85;
        const main = rel([
          [dx, -34],
          [dx - 10 * k, -52 * k],
          [dx - 26 * k, -64 * k],
        ]);
        const tine = rel([
          [dx - 8 * k, -48 * k],
          [dx + 4 * k, -66 * k],
        ]);
        const fill = ramp(s, TONES.wood, main[0][0] - 20, main[2][1], main[0][0], main[0][1]);
        (side ? front : back).push(
          shape(limb(main, [9, 7, 3]), fill, 2.8),
          shape(limb(tine, [6, 2.5]), fill, 2.6),
        );
        const tip = main[2];
        (side ? front : back).push(
          leaf(s, tip[0], tip[1], 20, 12, -160, 2.2),
          leaf(s, tine[1][0], tine[1][1], 18, 11, -60, 2.2),
        );
      }
      break;
    case "holy": {
      const [x, y] = rel([[-14, -12]])[0];
      back.push(wing(s, x - 2, y - 2, 58, 6, -68, -178, TONES.snow, 2.5));
      front.push(wing(s, x, y, 46, 5, -82, -170, TONES.snow, 2.5));
      break;
    }
  }
  return { back: group(back), front: group(front) };
}

/** The helmet of one serial, in the rider's drawing space. */
export function helmet(s: Svg, serial: number): string {
  const g = grade(serial);
  // Serials run from 1 to 15. Any other number finds no entry, and reading sp.shell below would
  // throw.
  const sp = SPECS[serial - 1];
  const metal = serial === 1 ? TONES.leather : g.metal;
  const trim = g.trim ?? TONES.leather;
  const shell = shellPath(sp.shell);
  const out: string[] = [];
  const crests = sp.crests.map((c) => crestMarkup(s, c, serial));

  // Goes down first, so the shell covers its middle and the part spilling past the outline shows
  // as a rim of light.
  if (g.glow) out.push(glow(s, shell, g.glow, serial >= 10 ? 8 : 6, serial >= 10 ? 0.8 : 0.6, 5));
  for (const c of crests) out.push(c.back);

  // Mail hanging at the back of the open helms.
  if (sp.shell === "kettle") {
    // Pushed before the shell, which then hides the mail's upper edge.
    const mail = `M${H.x - 40} ${H.y + 2}L${H.x - 38} ${H.y + 44}C${H.x - 24} ${H.y + 50} ${H.x - 8} ${H.y + 48} ${H.x + 2} ${H.y + 42}L${H.x - 2} ${H.y + 6}Z`;
    out.push(shape(mail, ramp(s, TONES.iron, 0, H.y, 0, H.y + 48), 3));
    const rings: string[] = [];
    // Rows run from y 52 to 82 in steps of 6. The term (y / 6) % 2 comes to about 0.67 and 1.67 in
    // turn, so rows start 2 or 5 units in, a stagger of half a ring step. The rings are joined
    // into one path, which lets a single stroke and opacity serve them all.
    for (let y = H.y + 10; y < H.y + 44; y += 6)
      for (let x = H.x - 36 + ((y / 6) % 2) * 3; x < H.x - 2; x += 6) rings.push(circle(x, y, 1.9));
    out.push(
      el("path", {
        d: rings.join(""),
        fill: "none",
        stroke: TONES.iron.deep,
        "stroke-width": 1.1,
        opacity: 0.7,
      }),
    );
  }

  // The ink lies under the fill, so what shows of it is the part outside the shell's edge.
  out.push(inkOf(shell));
  // The sheen spans y -4 to 90, which takes in the points of every shell, from the nasal's top to
  // the armet's chin. The shade laid over it starts at x 66 and has faded out 35 percent of the
  // way to 146, at x 94, so the front of the helm keeps its full colour.
  out.push(el("path", { d: shell, fill: sheen(s, metal, H.y - 46, H.y + 48) }));
  // Soft shade along the back and lower edge; a bright gloss across the crown.
  out.push(
    el("path", {
      d: shell,
      fill: s.linearAt(
        [
          { at: 0, color: metal.deep, opacity: 0.45 },
          { at: 0.35, color: metal.deep, opacity: 0 },
        ],
        H.x - 40,
        0,
        H.x + 40,
        0,
      ),
    }),
  );
  out.push(
    line(
      `M${H.x - 22} ${H.y - 26}Q${H.x - 4} ${H.y - 40} ${H.x + 20} ${H.y - 34}`,
      "#ffffff",
      4,
      serial === 1 ? 0.35 : 0.7,
    ),
  );

  switch (sp.shell) {
    case "cap": {
      // Stitched seams over the crown, a button on top and the rolled brim.
      out.push(
        line(
          `M${H.x - 2} ${H.y - 42}Q${H.x - 16} ${H.y - 22} ${H.x - 18} ${H.y - 2}`,
          TONES.leather.deep,
          1.8,
          0.7,
        ),
      );
      out.push(
        line(
          `M${H.x - 2} ${H.y - 42}Q${H.x + 18} ${H.y - 24} ${H.x + 20} ${H.y - 5}`,
          TONES.leather.deep,
          1.8,
          0.7,
        ),
      );
      out.push(
        line(`M${H.x - 4} ${H.y - 40}Q${H.x - 14} ${H.y - 22} ${H.x - 15} ${H.y - 4}`, "#f3d6a8", 1.2, 0.6, {
          "stroke-dasharray": "3 3",
        }),
      );
      // Covers the spot at (104, 0) where the two seams meet. The brim that follows hides their
      // lower ends, so both have to come after the seams.
      out.push(shape(circle(H.x - 2, H.y - 43, 4), ramp(s, TONES.leather, 0, H.y - 47, 0, H.y - 39), 2.2));
      const brim = `M${H.x - 39} ${H.y - 2}C${H.x - 20} ${H.y - 10} ${H.x + 16} ${H.y - 12} ${H.x + 43} ${H.y - 10}L${H.x + 42} ${H.y - 1}C${H.x + 16} ${H.y - 4} ${H.x - 18} ${H.y - 2} ${H.x - 38} ${H.y + 8}Z`;
      out.push(shape(brim, ramp(s, TONES.bronze, 0, H.y - 12, 0, H.y + 8), 2.6));
      out.push(
        line(
          `M${H.x - 34} ${H.y}C${H.x - 16} ${H.y - 7} ${H.x + 16} ${H.y - 9} ${H.x + 40} ${H.y - 7}`,
          "#fff0cf",
          1.6,
          0.7,
        ),
      );
      // The ear flap and its tie.
      const flap = `M${H.x - 26} ${H.y - 4}C${H.x - 10} ${H.y - 4} ${H.x - 6} ${H.y + 14} ${H.x - 8} ${H.y + 26}C${H.x - 14} ${H.y + 32} ${H.x - 24} ${H.y + 30} ${H.x - 28} ${H.y + 22}C${H.x - 32} ${H.y + 12} ${H.x - 32} ${H.y + 2} ${H.x - 26} ${H.y - 4}Z`;
      out.push(shape(flap, ramp(s, TONES.leather, 0, H.y - 4, 0, H.y + 30), 3));
      out.push(
        line(`M${H.x - 20} ${H.y + 2}Q${H.x - 12} ${H.y + 14} ${H.x - 16} ${H.y + 24}`, "#f3d6a8", 1.4, 0.7),
      );
      out.push(line(`M${H.x - 16} ${H.y + 28}q-2 10 -8 14`, TONES.leather.dark, 2.4));
      break;
    }
    case "nasal": {
      const band = `M${H.x - 38} ${H.y + 4}C${H.x - 20} ${H.y - 10} ${H.x + 14} ${H.y - 12} ${H.x + 42} ${H.y - 8}L${H.x + 42} ${H.y + 1}C${H.x + 14} ${H.y - 3} ${H.x - 18} ${H.y - 2} ${H.x - 37} ${H.y + 14}Z`;
      out.push(shape(band, ramp(s, trim, 0, H.y - 12, 0, H.y + 12), 2.6));
      const nose = `M${H.x + 33} ${H.y - 6}L${H.x + 41} ${H.y - 7}L${H.x + 43} ${H.y + 22}L${H.x + 36} ${H.y + 22}Z`;
      // The gradient runs across the guard, from x 139 to 149, rather than down it, because the
      // strip is narrow and long.
      out.push(shape(nose, ramp(s, metal, H.x + 33, 0, H.x + 43, 0), 2.8));
      for (const [x, y] of rel([
        [-28, 2],
        [-10, -4],
        [10, -6],
        [28, -5],
      ]))
        out.push(rivet(s, TONES.iron, x, y, 2.2));
      out.push(line(`M${H.x + 2} ${H.y - 44}L${H.x - 4} ${H.y - 6}`, metal.dark, 1.8, 0.6));
      break;
    }
    case "kettle": {
      const band = `M${H.x - 40} ${H.y + 8}C${H.x - 20} ${H.y - 6} ${H.x + 18} ${H.y - 8} ${H.x + 44} ${H.y - 4}L${H.x + 44} ${H.y + 4}C${H.x + 16} ${H.y} ${H.x - 18} ${H.y + 2} ${H.x - 39} ${H.y + 17}Z`;
      out.push(shape(band, ramp(s, trim, 0, H.y - 8, 0, H.y + 16), 2.6));
      // Cheek plate below the eye.
      const cheek = `M${H.x + 6} ${H.y + 6}C${H.x + 20} ${H.y + 4} ${H.x + 34} ${H.y + 4} ${H.x + 42} ${H.y + 6}C${H.x + 42} ${H.y + 22} ${H.x + 34} ${H.y + 34} ${H.x + 22} ${H.y + 38}C${H.x + 12} ${H.y + 34} ${H.x + 6} ${H.y + 22} ${H.x + 6} ${H.y + 6}Z`;
      out.push(shape(cheek, sheen(s, metal, H.y + 4, H.y + 38), 3));
      out.push(rivet(s, trim, H.x + 14, H.y + 12, 2.4));
      for (const [x, y] of rel([
        [-26, 6],
        [-4, -1],
        [20, -2],
      ]))
        out.push(rivet(s, TONES.bronze, x, y, 2.2));
      break;
    }
    case "great": {
      // The upright strip goes first so that the eye slit and the bar beneath it cut across it;
      // painted later, it would cover their front ends.
      out.push(
        el("rect", {
          x: H.x + 31,
          y: H.y - 41,
          width: 11,
          height: 86,
          fill: ramp(s, trim, H.x + 31, 0, H.x + 42, 0),
          stroke: INK,
          "stroke-width": 2.2,
        }),
      );
      out.push(el("rect", { x: H.x + 4, y: H.y - 10, width: 40, height: 9, rx: 4, fill: INK }));
      out.push(
        el("rect", {
          x: H.x + 4,
          y: H.y + 2,
          width: 40,
          height: 5,
          rx: 2.5,
          fill: ramp(s, trim, 0, H.y, 0, H.y + 8),
          stroke: INK,
          "stroke-width": 2,
        }),
      );
      for (const [x, y] of rel([
        [14, 18],
        [24, 18],
        [14, 28],
        [24, 28],
      ]))
        out.push(el("circle", { cx: x, cy: y, r: 2.4, fill: INK }));
      out.push(
        line(
          `M${H.x - 38} ${H.y - 22}C${H.x - 20} ${H.y - 28} ${H.x + 20} ${H.y - 28} ${H.x + 42} ${H.y - 22}`,
          metal.dark,
          2,
          0.6,
        ),
      );
      break;
    }
    case "armet": {
      // Appends to the same list, so its place here keeps the visor above the shell and below the
      // crown and the front crests.
      armetDetails(s, out, serial, metal, trim, sp);
      break;
    }
  }
  if (sp.crown) {
    const band = `M${H.x - 36} ${H.y - 20}C${H.x - 16} ${H.y - 28} ${H.x + 16} ${H.y - 28} ${H.x + 38} ${H.y - 20}L${H.x + 40} ${H.y - 12}C${H.x + 16} ${H.y - 20} ${H.x - 16} ${H.y - 20} ${H.x - 38} ${H.y - 12}Z`;
    // A helm with an element takes its grade's trim for the crown; the others get gold even when
    // their grade has a trim of another colour.
    const ct = g.element ? (g.trim ?? TONES.gold) : TONES.gold;
    out.push(shape(band, ramp(s, ct, 0, H.y - 28, 0, H.y - 12), 2.6));
    for (const dx of [-22, 0, 22]) {
      const p = poly(
        rel([
          [dx - 7, -22],
          [dx, -38],
          [dx + 7, -22],
        ]),
      );
      out.push(shape(p, ramp(s, ct, 0, H.y - 38, 0, H.y - 22), 2.4));
    }
    // Unlike the brow stone, this one is drawn even when the grade has no gem, with a red
    // fallback.
    out.push(gem(s, H.x + 1, H.y - 18, 3.4, g.gem ?? "#ff4a3d"));
  }
  // Front crests follow the crown, so horns and wings overlap its band instead of being cut by it.
  for (const c of crests) out.push(c.front);
  if (g.element === "holy") out.push(halo(s, H.x + 2, H.y - 60, 28, 7, 5));
  if (g.element === "frost") out.push(snowflake(H.x - 12, H.y + 10, 9, "#ffffff", 2));
  if (serial >= 9)
    out.push(
      twinkles([
        [H.x + 40, H.y - 40, 7],
        [H.x - 46, H.y + 20, 5],
      ]),
    );
  return group(out);
}

/** Visor, slit, ridge and brow stone of the visored helms. */
function armetDetails(s: Svg, out: string[], serial: number, metal: Tone, trim: Tone, sp: HelmSpec): void {
  const g = grade(serial);
  // The visor: a beaked plate over the face, hinged at the side.
  const visor = `M${H.x + 6} ${H.y - 14}C${H.x + 22} ${H.y - 20} ${H.x + 38} ${H.y - 18} ${H.x + 46} ${H.y - 6}L${H.x + 52} ${H.y + 4}L${H.x + 46} ${H.y + 12}C${H.x + 42} ${H.y + 26} ${H.x + 28} ${H.y + 32} ${H.x + 12} ${H.y + 30}C${H.x + 4} ${H.y + 18} ${H.x + 2} ${H.y} ${H.x + 6} ${H.y - 14}Z`;
  out.push(shape(visor, sheen(s, metal, H.y - 20, H.y + 32), 3));
  const slitColor = g.glow ?? INK;
  const slit = `M${H.x + 14} ${H.y - 3}L${H.x + 48} ${H.y - 3}`;
  // With a glow the slit is built from nested strokes: 14 and 10 wide at low opacity for the haze,
  // then ink at 7, then the colour at 3, which leaves 2 units of ink on either side. In another
  // order the ink would cover the coloured core.
  if (g.glow) out.push(line(slit, g.glow, 14, 0.3), line(slit, g.glow, 10, 0.45));
  out.push(line(slit, INK, 7));
  if (g.glow) out.push(line(slit, slitColor, 3));
  for (const [x, y] of rel([
    [24, 14],
    [32, 14],
    [24, 21],
    [32, 21],
  ]))
    out.push(el("rect", { x: x - 3, y: y - 1.3, width: 6, height: 2.6, rx: 1.3, fill: INK }));
  // Hinge rivet and the rim along the neck.
  out.push(rivet(s, trim, H.x + 4, H.y + 4, 4));
  out.push(
    shape(
      `M${H.x - 34} ${H.y + 38}C${H.x - 14} ${H.y + 46} ${H.x + 10} ${H.y + 48} ${H.x + 30} ${H.y + 38}L${H.x + 32} ${H.y + 44}C${H.x + 10} ${H.y + 54} ${H.x - 14} ${H.y + 54} ${H.x - 34} ${H.y + 45}Z`,
      ramp(s, trim, 0, H.y + 38, 0, H.y + 54),
      2.6,
    ),
  );
  if (sp.ridge) {
    // Five points pair with five widths: the ridge swells to 8 at the top of the dome and thins to
    // 4 at both ends. Add or drop a point and its width together.
    const ridge = limb(
      rel([
        [-36, 0],
        [-30, -28],
        [-6, -44],
        [22, -38],
        [40, -18],
      ]),
      [4, 7, 8, 7, 4],
    );
    out.push(shape(ridge, ramp(s, trim, 0, H.y - 46, 0, H.y), 2.4));
  }
  // Trim along the visor's edge from the gold grades down to serial 6.
  if (serial >= 6)
    out.push(
      line(
        `M${H.x + 8} ${H.y - 13}C${H.x + 22} ${H.y - 19} ${H.x + 38} ${H.y - 17} ${H.x + 46} ${H.y - 6}`,
        trim.light,
        2.6,
      ),
    );
  // Skipped on crowned helms, where the crown band lies over this spot and brings its own gem.
  if (g.gem && !sp.crown) out.push(gem(s, H.x + 20, H.y - 24, 4.4, g.gem));
}
