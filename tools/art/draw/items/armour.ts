// The fifteen body armours, seen three-quarters over the knight's torso (so an armour reads as
// armour in its inventory cell): quilted jerkin, studded leather, mail, then plate that gains
// trim, capes, gems and glowing emblems, and the gold-grade harness whose pauldrons and cape
// carry the skill's motif.
import { el, group, type Pt, poly, type Svg } from "../../svg";
import {
  bolt,
  circle,
  type Element,
  flame,
  gem,
  glow,
  grade,
  INK,
  iceShard,
  inkOf,
  leaf,
  line,
  ramp,
  rays,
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
 * The shell picks the base material in armour(): the two soft ones are leather, mail is iron, and
 * plate takes the metal of its grade. It also picks the branch taken in skirt() and
 * torsoDetails().
 */
type Shell = "quilted" | "studded" | "mail" | "plate";
type Pauldron = "none" | "pad" | "small" | "lames" | "spiked" | "winged";

/**
 * The optional flags count only for plate, whose case in torsoDetails() is the one that reads
 * them. The sash carries the gem when the grade has one; an emblem takes the place of the plain
 * chest gem.
 */
interface ArmourSpec {
  shell: Shell;
  pauldron: Pauldron;
  cape: "none" | "short" | "long";
  sash?: boolean;
  emblem?: boolean;
}

/**
 * Row n - 1 belongs to serial n, so the order is the numbering and serial must stay within 1 to
 * 15; outside that range the lookup gives undefined and armour() fails on its first use.
 */
const SPECS: ArmourSpec[] = [
  { shell: "quilted", pauldron: "none", cape: "none" },
  { shell: "studded", pauldron: "pad", cape: "none" },
  { shell: "mail", pauldron: "small", cape: "none" },
  { shell: "plate", pauldron: "lames", cape: "none", sash: true },
  { shell: "plate", pauldron: "lames", cape: "none", sash: true },
  { shell: "plate", pauldron: "lames", cape: "short" },
  { shell: "plate", pauldron: "lames", cape: "long" },
  { shell: "plate", pauldron: "lames", cape: "long", emblem: true },
  { shell: "plate", pauldron: "spiked", cape: "long", emblem: true },
  { shell: "plate", pauldron: "winged", cape: "long", emblem: true },
  { shell: "plate", pauldron: "lames", cape: "long", emblem: true },
  { shell: "plate", pauldron: "lames", cape: "long", emblem: true },
  { shell: "plate", pauldron: "lames", cape: "long", emblem: true },
  { shell: "plate", pauldron: "lames", cape: "long", emblem: true },
  { shell: "plate", pauldron: "winged", cape: "long", emblem: true },
];

/**
 * This outline serves as ink, fill, side shade, glow and clip for the quilting and rings, so a
 * change here moves all of them together. The details in torsoDetails() use fixed coordinates and
 * must be moved by hand.
 */
const TORSO =
  "M80 84C82 74 94 70 108 70C122 70 134 74 136 84C139 100 135 116 129 128L89 130C83 116 77 100 80 84Z";
/**
 * Its top edge, near y 124, lies above the torso's lower edge at about 130. The torso is filled
 * later and hides that overlap, so no gap opens at the waist.
 */
const SKIRT = "M87 125L131 124L140 148C123 155 97 155 78 148Z";
const COLLAR = "M94 72C100 64 118 64 124 72L122 84C114 89 104 89 96 84Z";
/** The near shoulder, big and in front; the far one smaller behind the chest line. */
const NEAR = "M70 102C65 86 74 72 90 71C101 71 107 79 105 90L101 105C92 101 80 100 70 102Z";
const FAR = "M123 80C127 72 139 71 144 78C148 86 146 96 142 101C136 97 129 95 123 93Z";
/**
 * The line that the belt buckle and the skirt seam are centred on. The emblem and the chest gem
 * sit 4 further right, at x 114, and the breastplate's ridge curves close by.
 */
const CHEST_X = 110;

/**
 * Both lengths leave the shoulder at (86, 76); the long hem reaches down to y 160, the short one
 * to 138. The gold hem line in armour() copies the long hem's points about one unit higher, so the
 * two must be changed together.
 */
function capePath(long: boolean): string {
  return long
    ? "M86 76C70 80 62 94 57 110C51 128 43 142 35 154L49 150L57 160L69 150L79 158L90 146C88 124 87 100 86 76Z"
    : "M86 76C74 80 68 90 64 104C60 116 57 122 52 130L64 130L70 138L80 130L90 132C88 114 87 96 86 76Z";
}

/**
 * Gives two layers because the torso is painted between them: `back` holds the far cap and
 * whatever rises behind the shoulders, `front` the near cap and its lames. The caller must keep
 * that order or the far shoulder would lie over the chest.
 */
function pauldrons(
  s: Svg,
  kind: Pauldron,
  metal: Tone,
  trim: Tone,
  e: Element | null,
): { back: string; front: string } {
  const back: string[] = [];
  const front: string[] = [];
  if (kind === "none") return { back: "", front: "" };
  if (kind === "pad") {
    front.push(shape(NEAR, sheen(s, TONES.leather, 70, 106)));
    front.push(line("M74 96Q86 90 102 96", TONES.leather.deep, 1.6, 0.7));
    for (const [x, y] of [
      [80, 86],
      [90, 80],
      [99, 86],
    ] as Pt[])
      front.push(rivet(s, TONES.rust, x, y, 2));
    // The pad leaves here, so it has neither a far cap nor any element motif; those belong to the
    // metal kinds below.
    return { back: "", front: group(front) };
  }
  // Plate: a domed cap over lames on the near side, a smaller cap on the far side.
  const lames = kind === "small" ? 1 : 2;
  // Counting down paints the lowest lame first, so each higher one overlaps the one beneath, and
  // the cap pushed later covers the top. With two lames, i = 2 sits at y 113 and i = 1 at y 106,
  // the lower one a unit wider at each end.
  for (let i = lames; i >= 1; i--) {
    const y = 99 + i * 7;
    const d = `M${69 - i} ${y - 7}C${80} ${y - 11} ${94} ${y - 11} ${104 + i} ${y - 6}L${102 + i} ${y + 1}C${92} ${y - 3} ${80} ${y - 3} ${70 - i} ${y + 1}Z`;
    front.push(shape(d, ramp(s, metal, 0, y - 10, 0, y + 1), 2.8));
    front.push(line(`M${73} ${y - 5}C${82} ${y - 8} ${92} ${y - 8} ${101} ${y - 4}`, trim.light, 1.8, 0.9));
  }
  if (kind === "spiked")
    for (const [x, y, a] of [
      [78, 76, -125],
      [90, 72, -95],
      [132, 74, -70],
    ] as [number, number, number][]) {
      // Angles are in degrees with y growing downwards, so -90 points straight up. The spike at
      // (90, 72) with -95 gets its tip 17 away, at about (88.5, 55.1), leaning slightly left.
      const rad = (a * Math.PI) / 180;
      const tip: Pt = [x + Math.cos(rad) * 17, y + Math.sin(rad) * 17];
      back.push(
        shape(poly([[x - 5, y + 4], tip, [x + 5, y + 4]]), ramp(s, TONES.gold, 0, tip[1], 0, y + 4), 2.6),
      );
    }
  if (kind === "winged")
    back.push(wing(s, 86, 82, 40, 5, -100, -178, e === "holy" ? TONES.snow : TONES.gold, 2.4));
  // The motif follows the grade's element and not the pauldron kind, so it can join lames, spikes
  // or wings alike. With a null element none of these branches runs.
  if (e === "flame")
    for (const [x, y, h, lean] of [
      [78, 78, 20, -0.4],
      [90, 74, 26, -0.25],
      [134, 76, 18, 0.1],
    ] as [number, number, number, number][])
      back.push(flame(s, x, y, h, 14, lean, 2.4));
  if (e === "frost")
    for (const [x, y, a, len] of [
      [78, 80, -135, 22],
      [90, 74, -100, 26],
      [134, 76, -70, 18],
    ] as [number, number, number, number][])
      back.push(iceShard(s, x, y, len, 9, a, 2.4));
  if (e === "nature")
    for (const [x, y, a] of [
      [76, 82, -150],
      [88, 74, -105],
      [134, 76, -60],
    ] as [number, number, number][])
      back.push(leaf(s, x, y, 22, 12, a, 2.4));
  if (e === "thunder") back.push(bolt(s, 80, 80, 60, 58, 12, 2.4), bolt(s, 136, 76, 150, 54, 11, 2.4));
  // The far cap goes in after the spikes, wing and motifs so that it covers their roots. The roots
  // on the near side are hidden later by the torso and the near cap.
  back.push(shape(FAR, sheen(s, metal, 70, 102), 3));
  back.push(line("M126 90C132 92 138 95 142 99", trim.mid, 2.6));
  front.push(shape(NEAR, sheen(s, metal, 70, 106)));
  front.push(line("M71 100C80 96 94 96 103 100", trim.mid, 3));
  front.push(line("M76 86Q84 76 96 76", "#ffffff", 2.6, 0.75));
  front.push(rivet(s, trim, 90, 89, 3));
  return { back: group(back), front: group(front) };
}

/** The armour of one serial, in the rider's drawing space. */
export function armour(s: Svg, serial: number): string {
  const g = grade(serial);
  const sp = SPECS[serial - 1];
  const e = g.element;
  // The fallbacks let every line and fill have a colour even when the grade names none.
  // torsoDetails() therefore asks the grade itself when it needs to know whether there is a real
  // trim.
  const trim = g.trim ?? TONES.leather;
  const cloth = g.cloth ?? TONES.red;
  const soft = sp.shell === "quilted" || sp.shell === "studded";
  // For soft shells `metal` is really leather, so the shared shading and the pauldrons match the
  // garment without a case of their own.
  const metal = soft ? TONES.leather : sp.shell === "mail" ? TONES.iron : g.metal;
  const out: string[] = [];
  const pd = pauldrons(s, sp.pauldron, metal, trim, e);

  // Pushed first so that it stays behind cape and body. Joining the two strings works because each
  // path starts with its own absolute M, which makes them two subpaths. Both figures step up at
  // serial 10, from 6 and 0.55 to 8 and 0.75.
  if (g.glow) out.push(glow(s, TORSO + NEAR, g.glow, serial >= 10 ? 8 : 6, serial >= 10 ? 0.75 : 0.55, 5));

  // The cape hangs from the shoulders behind the torso.
  if (sp.cape !== "none") {
    const long = sp.cape === "long";
    // The gradient runs over the long cape's height, y 76 to 158. A short cape ends at 138, about
    // three quarters of the way down, so it never reaches the darkest tone.
    out.push(shape(capePath(long), s.linearAt([cloth.light, cloth.mid, cloth.dark], 0, 76, 0, 158)));
    out.push(
      line(
        long ? "M78 90C70 108 64 128 54 150M84 104C80 120 78 134 74 150" : "M78 90C74 102 70 114 64 126",
        cloth.deep,
        2,
        0.5,
      ),
    );
    if (long && serial >= 7)
      out.push(line("M37 153L49 149L57 159L69 149L79 157L89 146", TONES.gold.light, 2.6));
    // These hem motifs sit inside the cape block: armour without a cape gets none, and the torso
    // painted afterwards covers whatever reaches under it.
    if (e === "flame")
      for (const [x, y, h] of [
        [44, 152, 16],
        [58, 158, 20],
        [72, 152, 16],
      ] as [number, number, number][])
        out.push(flame(s, x, y, h, 12, -0.3, 2.2));
    if (e === "nature")
      for (const [x, y, a] of [
        [44, 150, 120],
        [60, 156, 100],
        [76, 152, 80],
      ] as [number, number, number][])
        out.push(leaf(s, x, y, 16, 9, a, 2));
    if (e === "frost") out.push(snowflake(64, 130, 8, "#ffffff", 1.8));
    if (e === "thunder") out.push(bolt(s, 70, 112, 56, 140, 9, 2));
  }
  out.push(pd.back);

  // All three outlines are laid before any fill. The fills then cover the inner half of each line,
  // leaving ink around the joined shape and none across the waist or neck.
  out.push(inkOf(SKIRT), inkOf(TORSO), inkOf(COLLAR));
  out.push(skirt(s, sp, metal, trim));
  out.push(
    el("path", {
      d: TORSO,
      fill: sp.shell === "plate" ? sheen(s, metal, 68, 132) : ramp(s, metal, 100, 70, 112, 130),
    }),
  );
  // Shade on the side turned away from the light.
  out.push(
    el("path", {
      d: TORSO,
      fill: s.linearAt(
        [
          { at: 0, color: metal.deep, opacity: 0.45 },
          { at: 0.35, color: metal.deep, opacity: 0 },
          { at: 0.85, color: metal.deep, opacity: 0 },
          { at: 1, color: metal.deep, opacity: 0.3 },
        ],
        78,
        0,
        138,
        0,
      ),
    }),
  );
  // Details come after the side shade, so that its dark edges don't dull the highlights, studs and
  // gems.
  out.push(torsoDetails(s, sp, serial, metal, trim, cloth));
  out.push(
    el("path", { d: COLLAR, fill: ramp(s, sp.shell === "plate" ? metal : TONES.leather, 0, 64, 0, 90) }),
  );
  out.push(
    line("M97 80C104 86 116 86 122 80", sp.shell === "plate" ? trim.mid : TONES.leather.deep, 2.2, 0.8),
  );
  // The near shoulder goes over torso, collar and belt, since it is the part closest to the
  // viewer.
  out.push(pd.front);
  if (serial >= 9)
    out.push(
      twinkles([
        [140, 110, 6],
        [66, 118, 4.5],
      ]),
    );
  return group(out);
}

/**
 * Only fills and details are drawn here; the ink outline is already in place from armour(). Each
 * shell returns from its own branch, with plate as the remaining case.
 */
function skirt(s: Svg, sp: ArmourSpec, metal: Tone, trim: Tone): string {
  const out: string[] = [];
  if (sp.shell === "quilted" || sp.shell === "studded") {
    out.push(el("path", { d: SKIRT, fill: ramp(s, TONES.leather, 0, 124, 0, 155) }));
    out.push(line("M96 130L92 152M110 130V154M124 130L128 152", TONES.leather.deep, 2, 0.8));
    return group(out);
  }
  if (sp.shell === "mail") {
    out.push(el("path", { d: SKIRT, fill: ramp(s, TONES.iron, 0, 124, 0, 155) }));
    out.push(mailRings(s, SKIRT, 78, 124, 140, 155));
    return group(out);
  }
  out.push(el("path", { d: SKIRT, fill: ramp(s, metal, 0, 124, 0, 155) }));
  // Each plate edge is an ink line with a light one 2 units below it, which reads as the lit rim
  // of the next lame.
  for (const y of [136, 145])
    out.push(
      line(`M${84} ${y}C${100} ${y + 5} ${122} ${y + 5} ${137} ${y - 1}`, INK, 2.4),
      line(`M${84} ${y + 2}C${100} ${y + 7} ${122} ${y + 7} ${137} ${y + 1}`, metal.hi, 1.4, 0.7),
    );
  out.push(line(`M${CHEST_X} 128V154`, INK, 2.4));
  out.push(line("M79 148C97 155 123 155 139 148", trim.light, 2.4));
  return group(out);
}

/** Rows of mail rings, clipped to the shape they cover. */
function mailRings(s: Svg, clipD: string, x0: number, y0: number, x1: number, y1: number): string {
  const rings: string[] = [];
  // Rows and rings are both 5 apart, and every other row shifts by half a step. For y0 = 70 and x0
  // = 78, row 73 starts at x 79.5, row 78 at 82 and row 83 at 79.5 again.
  for (let y = y0 + 3; y < y1; y += 5)
    for (let x = x0 + (((y - y0) / 5) % 2) * 2.5; x < x1; x += 5) rings.push(circle(x, y, 1.7));
  // All rings share one path, so a single element and one clip serve the whole patch. The box
  // passed in may overshoot the shape, as the clip trims it.
  return el("path", {
    d: rings.join(""),
    fill: "none",
    stroke: TONES.iron.deep,
    "stroke-width": 1,
    opacity: 0.65,
    "clip-path": s.clip(el("path", { d: clipD })),
  });
}

function torsoDetails(s: Svg, sp: ArmourSpec, serial: number, metal: Tone, trim: Tone, cloth: Tone): string {
  const g = grade(serial);
  const out: string[] = [];
  // Pushes straight into `out`, so the place of the call sets its layer. In the plate case it
  // follows the sash and covers its lower tip.
  const belt = (t: Tone, buckle: Tone): void => {
    out.push(shape("M87 120L131 119L130 130L88 131Z", ramp(s, t, 0, 119, 0, 131), 2.4));
    out.push(
      shape(`M${CHEST_X - 6} 118H${CHEST_X + 6}V132H${CHEST_X - 6}Z`, ramp(s, buckle, 0, 118, 0, 132), 2.2),
    );
  };
  switch (sp.shell) {
    case "quilted": {
      // The quilting lines run well past the body on purpose, so that they reach its edge
      // everywhere; without the clip they would show outside the jerkin.
      const clip = s.clip(el("path", { d: TORSO }));
      out.push(
        el("path", {
          d: "M70 90L130 140M70 74L140 132M86 66L146 116M102 62L150 102M60 104L112 146M150 80L90 140M146 66L80 132M128 62L72 116M108 62L66 100",
          fill: "none",
          stroke: TONES.leather.dark,
          "stroke-width": 1.8,
          opacity: 0.5,
          "clip-path": clip,
        }),
      );
      out.push(line("M128 78C136 94 136 110 130 124", "#f0c48a", 2, 0.6));
      out.push(shape("M87 120L131 119L130 128L88 129Z", ramp(s, TONES.cloth, 0, 119, 0, 129), 2.2));
      out.push(line(`M${CHEST_X + 4} 125q4 8 0 14`, TONES.cloth.dark, 2.4));
      out.push(line(`M${CHEST_X} 74V118`, TONES.leather.deep, 2, 0.6));
      break;
    }
    case "studded": {
      // Rows alternate by half the 12 unit spacing: y 82 starts at x 89.2 and y 92 at 95.2, four
      // studs each. Nothing clips them, so the loop limits are what keep them on the torso.
      for (let y = 82; y <= 112; y += 10)
        for (let x = 88 + ((y / 10) % 2) * 6; x <= 132; x += 12) out.push(rivet(s, TONES.iron, x, y, 2.2));
      out.push(line("M128 78C136 94 136 110 130 120", "#f0c48a", 2, 0.6));
      out.push(line(`M${CHEST_X} 74V118`, TONES.leather.deep, 2, 0.6));
      belt(TONES.leather, TONES.iron);
      break;
    }
    case "mail": {
      out.push(mailRings(s, TORSO, 78, 70, 140, 122));
      out.push(line("M128 80C136 96 136 110 131 120", "#ffffff", 2, 0.5));
      belt(TONES.leather, TONES.bronze);
      break;
    }
    case "plate": {
      // The breastplate's centre ridge, its lit edge, and the lames over the belly.
      out.push(
        line(`M${CHEST_X + 2} 74C${CHEST_X + 6} 90 ${CHEST_X + 4} 104 ${CHEST_X} 114`, metal.dark, 2, 0.55),
      );
      out.push(
        line(
          `M${CHEST_X + 4} 74C${CHEST_X + 8} 90 ${CHEST_X + 6} 104 ${CHEST_X + 2} 114`,
          metal.hi,
          1.6,
          0.9,
        ),
      );
      out.push(line("M128 80C136 94 136 106 132 116", "#ffffff", 3, 0.75));
      out.push(
        line("M86 106C98 112 122 112 134 104", INK, 2.4),
        line("M86 108C98 114 122 114 134 106", metal.hi, 1.4, 0.6),
      );
      // Tests the grade's own trim, because the `trim` argument has already fallen back to leather
      // and is always set.
      if (g.trim && serial >= 5)
        out.push(line("M82 82C86 74 96 71 104 71M116 71C124 71 132 74 134 82", trim.light, 2.6));
      if (sp.sash) {
        out.push(
          shape(
            "M86 80L96 74L132 112L124 120Z",
            s.linearAt([cloth.light, cloth.mid, cloth.dark], 0, 74, 0, 120),
            2.4,
          ),
        );
        if (g.gem) out.push(gem(s, 109, 96, 4.4, g.gem));
      }
      if (serial >= 7 && !g.element) out.push(line("M92 92c6 -6 12 6 18 0s10 6 16 0", trim.mid, 1.8, 0.8));
      belt(TONES.leather, g.trim ?? TONES.iron);
      // Emblem, sash gem and chest gem exclude one another with the present table: the plain gem
      // appears only when there is neither emblem nor sash.
      if (sp.emblem) out.push(emblem(s, serial));
      else if (!sp.sash && g.gem) out.push(gem(s, CHEST_X + 4, 94, 5, g.gem));
      break;
    }
  }
  return group(out);
}

/** The glowing chest emblem of the finest plate. */
function emblem(s: Svg, serial: number): string {
  const g = grade(serial);
  const e = g.element;
  const cx = CHEST_X + 4;
  const cy = 94;
  const out: string[] = [];
  // The glow lies under the gold plate, so just its outer part shows around the edge. White stands
  // in when the grade has no glow colour.
  out.push(glow(s, circle(cx, cy, 12), g.glow ?? "#ffffff", 5, 0.8));
  const plate = poly([
    [cx, cy - 14],
    [cx + 12, cy - 4],
    [cx + 8, cy + 12],
    [cx - 8, cy + 12],
    [cx - 12, cy - 4],
  ]);
  out.push(shape(plate, ramp(s, TONES.gold, cx - 12, cy - 14, cx + 12, cy + 12), 2.6));
  // One motif is chosen by element, all centred near (114, 94) to fit the five-sided plate. A
  // grade without an element ends in the last branch with a gem, 6.5 from serial 10 on and 5.5
  // before.
  if (e === "flame") out.push(flame(s, cx, cy + 8, 18, 12, 0, 2));
  else if (e === "frost") out.push(snowflake(cx, cy, 8, "#ffffff", 1.8));
  else if (e === "thunder") out.push(bolt(s, cx + 4, cy - 10, cx - 4, cy + 10, 9, 2));
  else if (e === "nature") out.push(leaf(s, cx - 6, cy + 8, 18, 11, -60, 2));
  else if (e === "holy") out.push(rays(cx, cy, 4, 13, 8, "#ffffff", 0.9), gem(s, cx, cy, 5, "#ffffff"));
  else out.push(gem(s, cx, cy, serial >= 10 ? 6.5 : 5.5, g.gem ?? "#ffffff"));
  return group(out);
}
