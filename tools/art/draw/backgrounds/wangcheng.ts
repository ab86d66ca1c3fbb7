// Doomed royal city: a blood-red sky over a black palace of spires, burning ruins with torn
// banners, and a paved royal avenue on top of the city wall. Roof pieces (banners, a lantern on
// a chain, a broken eave) hang from the top of the screen.
import { el, group, num, type Pt, poly, rng } from "../../svg";
import {
  crag,
  ellipse,
  FAR_FIXED_TOP,
  fringe,
  GROUND,
  hill,
  inked,
  NEAR_FIXED_BOTTOM,
  peaks,
  ridge,
  ridgeAt,
  spots,
  stripes,
  type Tile,
  vramp,
} from "./kit";
import { stone } from "./paint";
import type { Decor, ThemeArt } from "./theme";

/**
 * Outline colour for the flames, the near layer and the decorations; mid1 declares its own darker
 * ink, so changing this one leaves the ruins' outlines as they are.
 */
const INK = "#1a0a10";
const FIRE = { light: "#fff0a0", mid: "#ffb02e", dark: "#e5521c" };
const ROYAL = { red: "#b8202a", redDark: "#7a1018", gold: "#f2c040", goldDark: "#a8741a" };

/**
 * x is the middle of the foot and y its bottom edge; the tip stands h above it, a little left of
 * centre. The ink argument is the outline's width, not a colour. Two faint discs of radius 0.8h
 * and 0.55h make the glow: where they overlap the opacity builds to about 0.26, so it fades
 * outwards without a gradient. For h = 90 the body is 49.5 wide at the foot and the larger disc
 * has radius 72, reaching 36 below y.
 */
function flame(x: number, y: number, h: number, ink = 3): string {
  const w = h * 0.55;
  const outer = `M${num(x - w / 2)} ${num(y)}Q${num(x - w * 0.7)} ${num(y - h * 0.5)} ${num(x - w * 0.1)} ${num(y - h)}Q${num(x)} ${num(y - h * 0.6)} ${num(x + w * 0.2)} ${num(y - h * 0.8)}Q${num(x + w * 0.7)} ${num(y - h * 0.4)} ${num(x + w / 2)} ${num(y)}Z`;
  const inner = `M${num(x - w * 0.25)} ${num(y)}Q${num(x - w * 0.3)} ${num(y - h * 0.35)} ${num(x)} ${num(y - h * 0.6)}Q${num(x + w * 0.3)} ${num(y - h * 0.3)} ${num(x + w * 0.25)} ${num(y)}Z`;
  return group([
    ...[1.6, 1.1].map((k) =>
      el("circle", { cx: x, cy: y - h * 0.4, r: h * 0.5 * k, fill: FIRE.mid, "fill-opacity": 0.14 }),
    ),
    inked(outer, FIRE.dark, ink, INK),
    el("path", { d: inner, fill: FIRE.mid }),
    el("path", {
      d: `M${num(x - w * 0.1)} ${num(y)}Q${num(x - w * 0.1)} ${num(y - h * 0.2)} ${num(x)} ${num(y - h * 0.32)}Q${num(x + w * 0.12)} ${num(y - h * 0.16)} ${num(x + w * 0.1)} ${num(y)}Z`,
      fill: FIRE.light,
    }),
  ]);
}

/**
 * Paints from the back forwards, since later shapes cover earlier ones: sky, moon, smoke, hill,
 * palace, lit windows, and last the dark roofs. Moving a step changes what hides what.
 */
function far(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  // The last two stops share one colour, so the sky is flat from 830 down to the layer's bottom,
  // wherever that bottom lies.
  t.band(
    t.top,
    t.bottom,
    vramp(s, [
      [t.top, "#12060f"],
      [FAR_FIXED_TOP, "#4a1426"],
      [740, "#9a2a2a"],
      [830, "#e0603a"],
      [t.bottom, "#e0603a"],
    ]),
  );
  // A red moon half hidden by smoke.
  t.wrap(
    el("circle", { cx: 1180, cy: 716, r: 98, fill: "#ff8a5a", "fill-opacity": 0.18 }),
    el("circle", { cx: 1180, cy: 716, r: 60, fill: "#ffb48a" }),
    el("path", {
      d: "M1080 736h210a14 14 0 0 1 0 28h-210a14 14 0 0 1 0 -28ZM1120 696h160a10 10 0 0 1 0 20h-160a10 10 0 0 1 0 -20Z",
      fill: "#5a1828",
      "fill-opacity": 0.85,
    }),
  );
  // Smoke columns rising from the burning city.
  t.wrap(
    ...[260, 900, 1420].map((x, i) =>
      el("path", {
        d: `M${x - 40} 860Q${x - 70} 760 ${x - 20} 700Q${x + 30 + i * 10} 650 ${x - 10} 610L${x + 60} 610Q${x + 90} 660 ${x + 50} 720Q${x + 20} 780 ${x + 50} 860Z`,
        fill: "#2a0e1a",
        "fill-opacity": 0.45,
      }),
    ),
  );
  // The black palace: a hill crowned with towers and spires.
  const hillPts = ridge(
    P,
    W,
    812,
    [
      { amp: 30, cycles: 2 },
      { amp: 10, cycles: 7 },
    ],
    5,
  );
  // Hill and palace have the same fill and no outline, so they read as one silhouette. Recolour
  // both together or the walls' feet will show against the hill.
  t.add(el("path", { d: hill(hillPts, t.bottom), fill: "#3a1424" }));
  // Returns one path string for the whole building. The wall and the towers all run clockwise, so
  // under SVG's default nonzero fill rule their overlaps stay solid instead of turning into holes.
  const palace = (cx: number): string => {
    // The ridge is sampled only at the centre, and the 20 extra pixels sink the base into the hill
    // there. All towers share this base, so heights are measured from one level and not from the
    // slope under each tower.
    const base = ridgeAt(hillPts, cx) + 20;
    // The roof juts 4 pixels past the shaft on both sides, and its tip is h + spire above the
    // base. The tallest, with h = 136 and spire = 62, rises 198.
    const tower = (x: number, w: number, h: number, spire: number): string =>
      `M${x - w / 2} ${base}V${base - h}L${x - w / 2 - 4} ${base - h}L${x} ${base - h - spire}L${x + w / 2 + 4} ${base - h}L${x + w / 2} ${base - h}V${base}Z`;
    return [
      `M${cx - 210} ${base}V${base - 70}H${cx + 210}V${base}Z`,
      tower(cx - 190, 34, 78, 42),
      tower(cx - 120, 40, 104, 50),
      tower(cx - 40, 50, 136, 62),
      tower(cx + 40, 44, 118, 56),
      tower(cx + 120, 40, 92, 45),
      tower(cx + 190, 30, 70, 36),
    ].join("");
  };
  t.wrap(el("path", { d: palace(620), fill: "#3a1424" }));
  // These positions are absolute and match the tower centres of palace(620): 580 and 660 are 40 to
  // either side, 500 and 740 are 120, 430 and 810 are 190. Moving the palace, or changing the hill
  // enough to shift its base, means moving this list too.
  const windows: string[] = [];
  for (const [x, y] of [
    [580, 720],
    [660, 740],
    [500, 748],
    [740, 756],
    [430, 770],
    [810, 776],
  ] as Pt[])
    windows.push(`M${x - 4} ${y}h8v14h-8Z`);
  t.wrap(el("path", { d: windows.join(""), fill: "#ffb04a" }));
  // A nearer row of roofs in a darker tone than the hill. It is painted last, so it covers
  // whatever of the hill lies behind it.
  const roofs = peaks(P, W, 860, { n: 26, height: [20, 50], seed: 6, shoulder: 0.2, jitter: 0.4 });
  t.add(el("path", { d: crag(roofs, t.bottom), fill: "#2a0c18" }));
}

function mid1(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  const ink = "#14070c";
  const wall = "#4a2232";
  const lit = "#6e3444";
  // One random stream serves both the window lighting and the rubble sizes. The houses draw from
  // it first, once per window, so adding a house or changing its size also reshapes every stone
  // further down.
  const r = rng(41);
  // Ruined houses and towers; broken roofs, glowing windows, torn banners, fires.
  const house = (x: number, w: number, h: number, roofH: number, broken: boolean): string => {
    // Houses and towers end at 850, below the rubble ridge set around 826. The rubble is painted
    // after them and hides their straight feet.
    const base = 850;
    const top = base - h;
    const body = `M${x - w / 2} ${base}V${top}H${x + w / 2}V${base}Z`;
    // Both roofs overhang the walls by 14 on each side. The broken one has two peaks with a notch
    // between them: for a house at x = 300 with w = 190, top = 600 and roofH = 110, the peaks are
    // at y 490 and 512 and the notch at 539.5.
    const roof = broken
      ? poly([
          [x - w / 2 - 14, top],
          [x - w * 0.1, top - roofH],
          [x + w * 0.05, top - roofH * 0.55],
          [x + w * 0.2, top - roofH * 0.8],
          [x + w / 2 + 14, top],
        ])
      : poly([
          [x - w / 2 - 14, top],
          [x, top - roofH],
          [x + w / 2 + 14, top],
        ]);
    // Windows sit on a grid 40 apart across and 56 down, kept clear of the walls' edges. The house
    // with w = 190 and h = 250 gets four columns and four rows. The filter below then keeps about
    // three quarters of them; a dropped window is not drawn at all, not even dark.
    const win: string[] = [];
    for (let wy = top + 30; wy < base - 40; wy += 56)
      for (let wx = x - w / 2 + 22; wx < x + w / 2 - 20; wx += 40)
        win.push(`M${num(wx)} ${num(wy + 24)}V${num(wy + 8)}a8 8 0 0 1 16 0V${num(wy + 24)}Z`);
    return group([
      inked(
        body,
        vramp(s, [
          [top, lit],
          [base, wall],
        ]),
        3,
        ink,
      ),
      el("path", { d: `M${x - w / 2} ${top}h12V${base}h-12Z`, fill: lit, "fill-opacity": 0.6 }),
      inked(roof, "#2e1420", 3, ink),
      el("path", {
        d: win.filter(() => r() < 0.75).join(""),
        fill: "#ffae40",
        stroke: ink,
        "stroke-width": 2,
      }),
    ]);
  };
  // The merlons divide w + 16 into four steps, each half stone and half gap. For w = 110 a step is
  // 31.5 and a merlon 15.75 wide. Their feet end at top, 4 pixels inside the ledge that starts at
  // top - 4, so no gap opens between the two.
  const tower = (x: number, w: number, h: number): string => {
    const base = 850;
    const top = base - h;
    const merlons: string[] = [];
    for (let i = 0; i < 4; i++)
      merlons.push(
        `M${num(x - w / 2 - 8 + i * ((w + 16) / 4))} ${top - 22}h${num((w + 16) / 8)}v22h-${num((w + 16) / 8)}Z`,
      );
    return group([
      inked(
        `M${x - w / 2} ${base}V${top}H${x + w / 2}V${base}Z`,
        vramp(s, [
          [top, lit],
          [base, wall],
        ]),
        3,
        ink,
      ),
      inked(
        `M${x - w / 2 - 10} ${top + 6}V${top - 4}H${x + w / 2 + 10}V${top + 6}Z${merlons.join("")}`,
        "#5a2a3a",
        3,
        ink,
      ),
      el("path", {
        d: `M${x - 8} ${top + 60}v-22a8 8 0 0 1 16 0v22ZM${x - 8} ${top + 150}v-22a8 8 0 0 1 16 0v22Z`,
        fill: "#ffae40",
        stroke: ink,
        "stroke-width": 2,
      }),
      // A torn banner down the tower's face.
      inked(
        `M${x - 24} ${top + 20}H${x + 24}V${top + 170}L${x + 12} ${top + 150}L${x} ${top + 176}L${x - 10} ${top + 146}L${x - 24} ${top + 160}Z`,
        ROYAL.redDark,
        2.5,
        ink,
      ),
      el("path", { d: `M${x - 10} ${top + 60}l10 -14l10 14l-10 14Z`, fill: ROYAL.goldDark }),
    ]);
  };
  // Arguments are evaluated left to right, so this order also fixes which random draws each house
  // gets. It decides overlaps as well: the eaves of the house at 470 lie over those of the house
  // at 300. The space between 640 and 1000 is left open for the middle fire.
  t.wrap(
    tower(120, 110, 520),
    house(300, 190, 250, 110, true),
    house(470, 150, 330, 120, false),
    tower(640, 90, 420),
    house(1000, 140, 300, 110, false),
  );
  // Each fire is placed by hand against the buildings above. The first stands exactly on the wall
  // top of the house at 300 (850 - 250 = 600), the last 10 below the wall top of the house at
  // 1000. Change a house's height and its fire must move too.
  t.wrap(flame(310, 600, 90), flame(820, 820, 70), flame(1010, 560, 60));
  // Rubble heaps at the foot of the ruins.
  const ground = ridge(
    P,
    W,
    826,
    [
      { amp: 10, cycles: 4 },
      { amp: 5, cycles: 11 },
    ],
    42,
  );
  // The shape runs 10 past the layer's bottom so that the outline along its lower edge falls
  // outside the picture.
  t.add(
    inked(
      hill(ground, t.bottom + 10),
      vramp(s, [
        [810, "#5a3440"],
        [t.bottom, "#3a1e2a"],
      ]),
      3,
      ink,
    ),
  );
  const stones: string[] = [];
  // Stones are set 8 below the ridge line so they look bedded in the heap. Each takes two draws
  // from the shared stream, giving sizes from 30 by 18 up to 60 by 30, and its rounded position
  // goes into the last argument so that it differs from stone to stone.
  for (const x of spots(P, 12, 43))
    stones.push(stone(x, ridgeAt(ground, x) + 8, 30 + r() * 30, 18 + r() * 12, 200 + Math.round(x)));
  t.wrap(el("path", { d: stones.join(""), fill: "#6e4452", stroke: ink, "stroke-width": 3 }));
}

function near(t: Tile): void {
  const { s, period: P } = t;
  const W = t.def.width;
  // The paving starts 16 above the ground line. Decorations stand on that line behind the road, so
  // this overlap is what hides their feet.
  const back = GROUND.wangcheng - 16;
  const front = 972;
  // Used only for the height of the cracks, so the other parts of this layer do not depend on how
  // many cracks there are.
  const r = rng(101);
  // The city wall under the avenue: courses of stone, then pilasters running straight down.
  t.band(
    front,
    t.bottom,
    vramp(s, [
      [front, "#7a6470"],
      [NEAR_FIXED_BOTTOM, "#5e4a56"],
      [1500, "#3a2a36"],
      [t.bottom, "#1a0e16"],
    ]),
  );
  // Kept as a list because the pale face and the dark right edge are both derived from it. The
  // banners stand halfway between: 90 and 450 leave 270, 450 and 810 leave 630.
  const pil = [90, 450, 810].map((x) => ({ x, w: 90 }));
  t.add(
    stripes(
      P,
      front + 60,
      t.bottom,
      pil.map((q) => ({ x: q.x - q.w / 2, w: q.w, fill: "#8a7480", opacity: 0.5 })),
    ),
  );
  // The shadow fills the last 10 pixels of each pilaster, for example 125 to 135 for the one
  // centred at 90. It has to come after the pale stripes, which would otherwise lighten it.
  t.add(
    stripes(
      P,
      front + 60,
      t.bottom,
      pil.map((q) => ({ x: q.x + q.w / 2 - 10, w: 10, fill: "#2a1a24", opacity: 0.45 })),
    ),
  );
  // Long royal banners between the pilasters, running down out of sight (straight, so they stretch).
  t.wrap(
    ...[270, 630, 990].map((x) =>
      group([
        inked(`M${x - 46} ${front + 36}H${x + 46}V${t.bottom + 20}H${x - 46}Z`, ROYAL.red, 4, INK),
        el("path", {
          d: `M${x - 36} ${front + 36}V${t.bottom}M${x + 36} ${front + 36}V${t.bottom}`,
          stroke: ROYAL.gold,
          "stroke-width": 4,
        }),
        el("path", { d: `M${x - 36} ${front + 50}H${x + 36}`, stroke: ROYAL.gold, "stroke-width": 4 }),
        inked(
          `M${x - 22} ${front + 112}L${x - 14} ${front + 86}L${x - 6} ${front + 102}L${x} ${front + 78}L${x + 6} ${front + 102}L${x + 14} ${front + 86}L${x + 22} ${front + 112}Z`,
          ROYAL.gold,
          2.5,
          INK,
        ),
        el("path", { d: `M${x - 22} ${front + 118}H${x + 22}`, stroke: ROYAL.goldDark, "stroke-width": 5 }),
      ]),
    ),
  );
  // Night falls down the wall: one darkening ramp over everything below the avenue.
  t.band(
    front + 120,
    t.bottom,
    vramp(s, [
      [front + 120, "#12060c", 0],
      [1400, "#12060c", 0.5],
      [1920, "#12060c", 0.8],
      [t.bottom, "#12060c", 0.85],
    ]),
  );
  // Stone courses just under the parapet.
  const course: string[] = [];
  // Twelve equal blocks fill the period exactly, each drawn 2 short at both ends, so the joints
  // are 4 wide, including the one where the pattern starts again.
  for (let i = 0; i < 12; i++) {
    const x0 = (i * P) / 12;
    course.push(`M${num(x0 + 2)} ${front + 4}H${num(x0 + P / 12 - 2)}V${front + 30}H${num(x0 + 2)}Z`);
  }
  t.wrap(el("path", { d: course.join(""), fill: "#9a8490", stroke: INK, "stroke-width": 3 }));
  // The avenue: big pale flagstones with moss in the joints, a few cracks.
  t.band(
    back,
    front + 4,
    vramp(s, [
      [back, "#8a7a80"],
      [back + 40, "#b4a4aa"],
      [front, "#948488"],
    ]),
  );
  const slabs: string[] = [];
  // The rows are 56 apart and each slab is 48 high, leaving joints of 8. The first row has seven
  // slabs; the second has eight, shifted by half a slab so the joints do not line up. Its last
  // slab therefore runs half a slab past P.
  [back + 18, back + 74].forEach((y0, j) => {
    const n = 7 + j;
    for (let i = 0; i < n; i++) {
      const x0 = ((i + (j % 2) * 0.5) * P) / n;
      slabs.push(`M${num(x0 + 4)} ${num(y0 + 4)}H${num(x0 + P / n - 4)}V${num(y0 + 52)}H${num(x0 + 4)}Z`);
    }
  });
  t.wrap(
    el("path", {
      d: slabs.join(""),
      fill: "#c2b2b6",
      stroke: "#4a3a42",
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
  );
  // Each crack starts 30 to 90 below the back edge and goes 24 right and 36 down. It is an open
  // line, and without fill "none" SVG would fill it black.
  t.wrap(
    ...spots(P, 5, 102).map((x) =>
      el("path", {
        d: `M${num(x)} ${num(back + 30 + r() * 60)}l14 12l-6 10l16 14`,
        stroke: "#4a3a42",
        "stroke-width": 2.5,
        fill: "none",
      }),
    ),
  );
  // Merlons of the parapet behind the avenue would hide the ruins; a low kerb instead.
  t.add(
    inked(
      fringe(P, W, back + 12, 10, 103, { gap: 54, round: true, depth: 14 }),
      vramp(s, [
        [back - 10, "#a89498"],
        [back + 20, "#7a6a70"],
      ]),
      4,
      INK,
    ),
  );
  // Painted last because it covers the join where the paving ends and the stone blocks begin, both
  // at front + 4. The extra 20 at each side keeps the outline's ends out of the picture.
  t.add(inked(`M-20 ${front - 12}H${W + 20}V${front + 6}H-20Z`, "#a8969c", 4, INK));
}

// ---------------------------------------------------------------- decorations

const brokenColumn: Decor = {
  width: 170,
  height: 170,
  // The column, stones and fallen piece rest at y = 166, which leaves room for their outlines
  // inside the 170 high picture. The flutes start a little below the jagged top, so none sticks
  // out above the break.
  draw(s) {
    const marble = vramp(s, [
      [20, "#e8dee2"],
      [166, "#a8969c"],
    ]);
    s.add(
      inked("M44 166V140H126V166Z", marble, 4, INK),
      inked("M56 140V60L70 48L82 62L92 40L104 56L114 44V140Z", marble, 4, INK),
      el("path", { d: "M72 136V70M90 136V60M106 136V62", stroke: "#8a7880", "stroke-width": 3 }),
      inked(stone(140, 166, 46, 24, 2), "#b8a8ae", 3, INK),
      inked(stone(26, 166, 36, 18, 3), "#a8989e", 3, INK),
      inked("M118 160L150 130L160 140L128 166Z", marble, 3, INK),
    );
  },
};

/** Roof pieces hang from the top edge of the screen: everything reaches up to y = 0. */
const banner: Decor = {
  width: 170,
  height: 420,
  // The cloth's torn points end at different heights, the longest at 380, inside the 420 high
  // picture. The ring is drawn as two half arcs because an SVG arc that ends where it starts draws
  // nothing.
  draw(s) {
    s.add(
      inked("M20 0H150V14H20Z", "#5a4a44", 3, INK),
      inked(
        "M30 14H140V330L118 300L100 360L85 318L70 380L52 306L30 340Z",
        vramp(s, [
          [14, ROYAL.red],
          [380, ROYAL.redDark],
        ]),
        4,
        INK,
      ),
      el("path", { d: "M40 26H130M40 40H130", stroke: ROYAL.gold, "stroke-width": 4 }),
      inked("M58 150L68 104L84 134L85 96L86 134L102 104L112 150Z", ROYAL.gold, 3, INK),
      el("path", { d: "M58 150H112", stroke: ROYAL.goldDark, "stroke-width": 5 }),
      el("path", {
        d: "M85 176m-26 0a26 26 0 1 0 52 0a26 26 0 1 0 -52 0",
        fill: "none",
        stroke: ROYAL.gold,
        "stroke-width": 4,
      }),
      el("path", {
        d: "M100 240l24 30M60 250l-10 40",
        stroke: INK,
        "stroke-width": 3,
        "stroke-opacity": 0.6,
      }),
    );
  },
};

const chainLantern: Decor = {
  width: 130,
  height: 380,
  draw(s) {
    const links: string[] = [];
    // Fourteen links, 20 high but only 18 apart, so neighbours overlap by 2. The last one ends at
    // 253, behind the lantern's roof, which spans 232 to 258 and is painted later; a shorter chain
    // would leave the lantern floating.
    for (let y = 0; y < 250; y += 18) links.push(ellipse(65, y + 9, 6, 10));
    // The chain is stroked twice along the same path, 7 wide in ink and then 3 wide in grey, which
    // leaves 2 pixels of ink on either side as its outline.
    s.add(
      el("path", { d: links.join(""), fill: "none", stroke: INK, "stroke-width": 7 }),
      el("path", { d: links.join(""), fill: "none", stroke: "#8a8088", "stroke-width": 3 }),
      el("circle", { cx: 65, cy: 310, r: 62, fill: FIRE.mid, "fill-opacity": 0.16 }),
      inked("M40 258H90L98 274V336L90 348H40L32 336V274Z", "#3a2e34", 4, INK),
      el("path", { d: "M44 280H86V334H44Z", fill: "#ffcc5a" }),
      el("path", { d: "M65 282V332M44 306H86", stroke: "#3a2e34", "stroke-width": 4 }),
      inked("M28 258L65 232L102 258Z", "#4a3e44", 4, INK),
      inked("M52 348H78L70 368H60Z", "#3a2e34", 3, INK),
    );
  },
};

const brokenEave: Decor = {
  width: 340,
  height: 240,
  draw(s) {
    const tiles: string[] = [];
    for (let i = 0; i < 9; i++) {
      const x = 20 + i * 34;
      // A fixed formula stands in for random lengths. The remainder gives the uneven edge, and
      // from the seventh tile on 22 more is added per tile, so the eave sags to the right: the
      // nine drops are 40, 64, 88, 52, 76, 40, 86, 132 and 118.
      const drop = 40 + ((i * 37) % 5) * 12 + (i > 5 ? (i - 5) * 22 : 0);
      tiles.push(`M${x} 40V${drop + 40}a17 12 0 0 0 34 0V40Z`);
    }
    // The tiles start at y = 40, 4 above the beam's lower edge, and are painted over it. The
    // broken rafter comes after them because it hangs in front.
    s.add(
      inked("M8 0H332V44H8Z", "#4a2a22", 4, INK),
      inked(
        tiles.join(""),
        vramp(s, [
          [40, "#6a3a44"],
          [200, "#3e1e28"],
        ]),
        3.5,
        INK,
      ),
      inked("M250 44L292 210L310 204L276 44Z", "#7a5038", 4, INK),
      el("path", { d: "M260 60l28 130", stroke: "#a87050", "stroke-width": 3 }),
      inked("M300 200L330 236L314 238L292 212Z", "#7a5038", 3, INK),
      el("path", { d: "M20 20H320", stroke: "#6e4032", "stroke-width": 5 }),
    );
  },
};

/**
 * There is no mid2, so this theme has a single middle layer. The list of large decorations is
 * required by the type and stays empty.
 */
export const wangcheng: ThemeArt = {
  name: "wangcheng",
  far,
  mid1,
  near,
  small: [brokenColumn],
  large: [],
  roof: [banner, chainLantern, brokenEave],
};
