// The balance report: figures per level from the simulated players' runs, as report.json and as
// one HTML page with its table and charts (inline SVG drawn here). The page has no script and no
// inline style, so it opens under a Content-Security-Policy of default-src 'self'.
import type { CeilingResult } from "./ceiling";
import type { PlayerResult, RunRecord } from "./simulate";

/**
 * Computed from at least one value; where there is none, the field holding a Spread is null. The
 * median of an even count can be fractional.
 */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

/**
 * Filled by levelFigures. For a level nobody reached, the counts, means and medians are 0 and the
 * spreads are null, so a zero here can mean "no data".
 */
export interface LevelFigures {
  level: number;
  /** Players who reached the level, and who beat it. */
  reached: number;
  beaten: number;
  /** Runs to beat it, over the players who did. */
  runsToBeat: Spread | null;
  /**
   * Averaged over the players who reached the level: 4 deaths among 3 of them give 1.3.
   */
  deathsPerPlayer: number;
  /** Share of deaths that came at the boss, in percent. */
  deathsAtBoss: number;
  /**
   * The mean over all runs pooled together, so a player who needed many runs weighs more than one
   * who needed few.
   */
  secondsPerRun: number;
  /**
   * Summed over a player's runs of this level first, then averaged over the players; unlike the
   * seconds, this is not a figure per run.
   */
  goldEarned: number;
  goldSpent: number;
  /** Worn classes (weapon, helmet, armour, horse) on the winning run, median over players. */
  classesWorn: number[];
  /**
   * Each figure is a median taken on its own, so the four together need not describe any one
   * player's knight.
   */
  knight: { attack: number; defence: number; health: number; crit: number };
  boss: { health: number; damage: number };
  /** Level 8: the most bosses a player felled in one run, over players; and felled per run on average. */
  bestClimb: Spread | null;
  meanClimb: number | null;
  /** Level 8: how many ladder runs felled 0, 1, ... 8 bosses. */
  climbs: number[] | null;
}

export interface KindFigures {
  videos: boolean;
  players: number;
  levels: LevelFigures[];
  /** Per player: [minutes, gold] after each run. */
  goldOverTime: [number, number][][];
}

export interface Report {
  policy: string;
  seeds: number[];
  /**
   * First and last level, both included.
   */
  levels: [number, number];
  tables: string;
  kinds: KindFigures[];
  ceiling: CeilingResult[];
  faults: string[];
}

/**
 * Sorts a copy, since sort would reorder the caller's array, and compares as numbers because the
 * default order is by text. For [10, 1, 3, 2] the sorted copy is 1, 2, 3, 10, m is 2, and the
 * result is (2 + 3) / 2 = 2.5. An empty list gives 0.
 */
const median = (xs: number[]): number => {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * The empty case must be caught first: Math.min and Math.max of nothing are Infinity and
 * -Infinity.
 */
const spread = (xs: number[]): Spread | null =>
  xs.length ? { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) } : null;
const mean = (xs: number[]): number => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
/**
 * Rounds to d decimals: round(1.26, 1) goes through 12.6 and 13 to 1.3.
 */
const round = (x: number, d = 0): number => Math.round(x * 10 ** d) / 10 ** d;

function levelFigures(players: PlayerResult[], level: number): LevelFigures {
  // One list of runs per player. Players without a run on this level drop out, so the lists are
  // non-empty, which the cast of at(-1) below relies on, and averages per player count those who
  // got here.
  const runsOf = players.map((p) => p.runs.filter((r) => r.level === level)).filter((r) => r.length > 0);
  const all = runsOf.flat();
  const wins = runsOf.filter((rs) => rs.some((r) => r.end === "won"));
  // Counts up to and including the first win: died, died, won gives 3, and later runs of the level
  // add nothing. The index is never -1, because wins holds just the lists with a win.
  const toBeat = wins.map((rs) => rs.findIndex((r) => r.end === "won") + 1);
  // The run that beat the level, or the last one tried.
  const decisive = runsOf.map((rs) => rs.find((r) => r.end === "won") ?? (rs.at(-1) as RunRecord));
  // Runs that were given up count as runs but not as deaths.
  const deaths = all.filter((r) => r.end === "died");
  // The Math.max(1, ...) divisors turn an empty group into 0 instead of NaN. The level 8 fields
  // are null on other levels, and ladderChart uses that to find the ladder's figures.
  return {
    level,
    reached: runsOf.length,
    beaten: wins.length,
    runsToBeat: spread(toBeat),
    deathsPerPlayer: round(deaths.length / Math.max(1, runsOf.length), 1),
    deathsAtBoss: round((100 * deaths.filter((r) => r.diedAtBoss).length) / Math.max(1, deaths.length)),
    secondsPerRun: round(mean(all.map((r) => r.seconds)), 1),
    goldEarned: round(mean(runsOf.map((rs) => rs.reduce((a, r) => a + r.earned, 0)))),
    goldSpent: round(mean(runsOf.map((rs) => rs.reduce((a, r) => a + r.spent, 0)))),
    classesWorn: [0, 1, 2, 3].map((k) => median(decisive.map((r) => r.classes[k]))),
    knight: {
      attack: median(decisive.map((r) => r.knight.attack)),
      defence: median(decisive.map((r) => r.knight.defence)),
      health: median(decisive.map((r) => r.knight.health)),
      crit: round(median(decisive.map((r) => r.knight.crit)), 1),
    },
    boss: {
      health: median(decisive.map((r) => r.boss.health)),
      damage: median(decisive.map((r) => r.boss.damage)),
    },
    bestClimb: level === 8 ? spread(runsOf.map((rs) => Math.max(...rs.map((r) => r.felled)))) : null,
    meanClimb: level === 8 ? round(mean(all.map((r) => r.felled)), 2) : null,
    climbs:
      level === 8 ? Array.from({ length: 9 }, (_, n) => all.filter((r) => r.felled === n).length) : null,
  };
}

/**
 * Splits the results by kind of player, works out each level for each kind, and gathers the
 * faults. The result is plain data, which renderHtml turns into the page without further
 * simulation.
 */
export function buildReport(
  results: PlayerResult[],
  o: { seeds: number[]; levels: [number, number]; tables: string; ceiling: CeilingResult[] },
): Report {
  const kinds: KindFigures[] = [];
  // This order fixes the order of tables, bars and legend keys. A kind with no players is left
  // out, so kinds[0] may be either kind.
  for (const videos of [true, false]) {
    // filter returns a new array, so the sort leaves the caller's results alone. Ordering by seed
    // keeps the player lines in the same order however the results arrive.
    const players = results.filter((r) => r.videos === videos).sort((a, b) => a.seed - b.seed);
    if (players.length === 0) continue;
    const levels: LevelFigures[] = [];
    // A level nobody reached still gets its entry. All kinds therefore list the same levels at the
    // same positions, which the charts need when they take their axis from the first kind.
    for (let l = o.levels[0]; l <= o.levels[1]; l++) levels.push(levelFigures(players, l));
    kinds.push({
      videos,
      players: players.length,
      levels,
      goldOverTime: players.map((p) => p.runs.map((r) => [r.minutes, r.gold] as [number, number])),
    });
  }
  // The seed is put in front before duplicates are removed: a message repeated under one seed
  // appears once, even across both kinds, while the same message under two seeds appears twice.
  const faults = [...new Set(results.flatMap((r) => r.faults.map((f) => `seed ${r.seed}: ${f}`)))];
  return {
    policy: results[0]?.policy ?? "",
    seeds: o.seeds,
    levels: o.levels,
    tables: o.tables,
    kinds,
    ceiling: o.ceiling,
    faults,
  };
}

// ---- the page ----

const esc = (s: string): string =>
  s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
const kindName = (videos: boolean): string => (videos ? "with videos" : "without videos");
const COLOURS = { videos: "#d9822b", none: "#2b6cb0", boss: "#b83232", grid: "#d8d3c8", ink: "#2b2620" };
const colourOf = (videos: boolean): string => (videos ? COLOURS.videos : COLOURS.none);
/**
 * With median 2, range 1 to 5, and 3 of 4 players successful, this gives "2 (1–5), 1 never". The
 * range covers the successful players, so the suffix is what shows the others.
 */
const fmtSpread = (s: Spread | null, beaten: number, reached: number): string =>
  s ? `${s.median} (${s.min}–${s.max})${beaten < reached ? `, ${reached - beaten} never` : ""}` : "never";

/**
 * Headings and cells are matched by position alone; a new column needs an entry in both lists at
 * the same place.
 */
function table(k: KindFigures): string {
  const head = [
    "level",
    "players",
    "runs to beat: median (range)",
    "deaths per player",
    "deaths at the boss",
    "seconds per run",
    "gold earned",
    "gold spent",
    "classes worn (W H A Ho)",
    "knight attack / defence / health / crit",
    "boss health / damage",
    "best climb: median (range); bosses felled a run (level 8)",
  ];
  // Cells are escaped together at the end, so they must be plain text here; markup in a cell would
  // show up literally.
  const rows = k.levels.map((l) =>
    [
      String(l.level),
      `${l.reached}`,
      fmtSpread(l.runsToBeat, l.beaten, l.reached),
      String(l.deathsPerPlayer),
      l.deathsPerPlayer > 0 ? `${l.deathsAtBoss} %` : "–",
      String(l.secondsPerRun),
      String(l.goldEarned),
      String(l.goldSpent),
      l.classesWorn.join(" "),
      `${l.knight.attack} / ${l.knight.defence} / ${l.knight.health} / ${l.knight.crit} %`,
      `${l.boss.health} / ${l.boss.damage}`,
      l.bestClimb
        ? `${l.bestClimb.median} (${l.bestClimb.min}–${l.bestClimb.max}) of 8, ${l.meanClimb} a run`
        : "",
    ]
      .map((c) => `<td>${esc(c)}</td>`)
      .join(""),
  );
  return `<table class="levels"><caption>${esc(kindName(k.videos))}, ${k.players} players</caption>
<thead><tr>${head.map((h) => `<th>${esc(h)}</th>`).join("")}</tr></thead>
<tbody>${rows.map((r) => `<tr>${r}</tr>`).join("\n")}</tbody></table>`;
}

interface Frame {
  w: number;
  h: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}
/**
 * Shared by all charts. The margins leave a plot 652 wide and 252 high, from y 64 down to y 316.
 * With both kinds present the knight chart's six keys wrap to three rows, at y 12, 28 and 44, and
 * the top margin has to hold them.
 */
const F: Frame = { w: 760, h: 360, left: 64, right: 44, top: 64, bottom: 44 };

/**
 * Leaves the svg element open; each chart appends its shapes and then the closing tag. The title
 * is escaped because it also goes into an attribute.
 */
function svgOpen(title: string, id: string): string {
  return `<svg id="${id}" class="chart" viewBox="0 0 ${F.w} ${F.h}" width="${F.w}" height="${F.h}" role="img" aria-label="${esc(title)}" xmlns="http://www.w3.org/2000/svg"><title>${esc(title)}</title>`;
}
/**
 * Only the string s is escaped; anchor and fill go into the attributes as given, so callers pass
 * constants.
 */
const text = (
  x: number,
  y: number,
  s: string,
  anchor = "middle",
  size = 12,
  fill: string = COLOURS.ink,
): string =>
  `<text x="${round(x, 1)}" y="${round(y, 1)}" text-anchor="${anchor}" font-size="${size}" fill="${fill}" font-family="sans-serif">${esc(s)}</text>`;
const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width = 1, dash = ""): string =>
  `<line x1="${round(x1, 1)}" y1="${round(y1, 1)}" x2="${round(x2, 1)}" y2="${round(y2, 1)}" stroke="${stroke}" stroke-width="${width}"${dash ? ` stroke-dasharray="${dash}"` : ""}/>`;

/** Nice round steps for an axis from 0 to max. */
function ticks(max: number, n = 5): number[] {
  // Returns early because the logarithm of 0 is -Infinity and no step could be derived from it.
  if (max <= 0) return [0, 1];
  // For max 23 and n 5, raw is 4.6 and mag is 1, so the step is 5, the first of 1, 2, 5 and 10
  // that is large enough. The ticks are 0, 5, 10, 15, 20 and 25.
  const raw = max / n;
  const mag = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * mag).find((s) => s >= raw) ?? raw;
  const out: number[] = [];
  // Running on to max + step puts the last tick at or above max, and most charts use that tick as
  // the top of their scale. Rounding removes the drift of repeated addition, so 0.6000000000000001
  // is labelled 0.6.
  for (let v = 0; v < max + step; v += step) out.push(round(v, 6));
  return out;
}

/** A row of keys over the chart, wrapping to a second row when it runs out of width. */
function legend(items: [string, string, string?][]): string {
  // The position is carried from one item to the next by the map callback, so the items must be
  // handled in order.
  let x = F.left;
  let y = 12;
  return items
    .map(([label, colour, dash]) => {
      // Text cannot be measured while building a string, so the width is an estimate: 7 per
      // character plus 40 for the sample line and gaps. "with videos" takes 117.
      const w = 40 + label.length * 7;
      if (x + w > F.w - F.right) {
        x = F.left;
        y += 16;
      }
      const s = `${line(x, y, x + 22, y, colour, 3, dash ?? "")}${text(x + 28, y + 4, label, "start", 12)}`;
      x += w;
      return s;
    })
    .join("");
}

/** Runs to beat each level: the median as a bar, the range as a whisker, one bar per kind. */
function runsChart(r: Report): string {
  // Level 8 is left out here; ladderChart shows it by bosses felled.
  const levels = r.kinds[0]?.levels.map((l) => l.level).filter((l) => l < 8) ?? [];
  const max = Math.max(1, ...r.kinds.flatMap((k) => k.levels.map((l) => l.runsToBeat?.max ?? 0)));
  const t = ticks(max);
  const top = t.at(-1) ?? max;
  const plotW = F.w - F.left - F.right;
  const plotH = F.h - F.top - F.bottom;
  // SVG's y grows downwards, so values are subtracted from the bottom edge: 0 lands at 316 and the
  // top tick at 64.
  const y = (v: number) => F.top + plotH - (v / top) * plotH;
  const slot = plotW / Math.max(1, levels.length);
  // The bars of a level share 70 % of its slot, and the 15 % offset in x0 centres the group. With
  // seven levels and two kinds a slot is about 93 wide and each bar's share about 33.
  const bw = (slot * 0.7) / Math.max(1, r.kinds.length);
  let s = svgOpen("Runs to beat each level", "chart-runs");
  // SVG paints in document order, so the grid has to come before the bars to lie behind them.
  for (const v of t)
    s += line(F.left, y(v), F.w - F.right, y(v), COLOURS.grid) + text(F.left - 6, y(v) + 4, String(v), "end");
  levels.forEach((level, i) => {
    const x0 = F.left + i * slot + slot * 0.15;
    s += text(F.left + i * slot + slot / 2, F.h - F.bottom + 18, `level ${level}`);
    r.kinds.forEach((k, j) => {
      const l = k.levels.find((f) => f.level === level);
      const sp = l?.runsToBeat;
      const x = x0 + j * bw;
      // Without a win there is no median to draw, so the word stands at the baseline in the kind's
      // colour. The return skips this one bar, not the level.
      if (!sp) {
        s += text(x + bw / 2, y(0) - 4, "never", "middle", 10, colourOf(k.videos));
        return;
      }
      s += `<rect class="bar" x="${round(x, 1)}" y="${round(y(sp.median), 1)}" width="${round(bw - 4, 1)}" height="${round(y(0) - y(sp.median), 1)}" fill="${colourOf(k.videos)}"/>`;
      const cx = x + (bw - 4) / 2;
      // The whisker runs from the fewest runs to the most, and its cap marks the top end.
      s += line(cx, y(sp.min), cx, y(sp.max), COLOURS.ink, 1.5);
      s += line(cx - 5, y(sp.max), cx + 5, y(sp.max), COLOURS.ink, 1.5);
      // The number is the median, although it stands above the whisker's end, where the line does
      // not cross it.
      s += text(cx, y(sp.max) - 4, String(sp.median), "middle", 10);
    });
  });
  // replace with a string pattern changes the first match only, which is the opening tag. The
  // label turns about its own anchor point, so it stays at mid-height.
  s += text(14, F.top + plotH / 2, "runs", "middle", 12).replace(
    "<text",
    `<text transform="rotate(-90 14 ${F.top + plotH / 2})"`,
  );
  s += legend(r.kinds.map((k) => [kindName(k.videos), colourOf(k.videos)] as [string, string]));
  return `${s}</svg>`;
}

/** The knight's figures on his deciding run of each level beside the boss's, on a log scale. */
function knightChart(r: Report): string {
  const levels = r.kinds[0]?.levels.map((l) => l.level) ?? [];
  // Defence and crit are not plotted, so they do not stretch the scale either.
  const values = r.kinds.flatMap((k) =>
    k.levels.flatMap((l) => [l.knight.attack, l.knight.health, l.boss.health, l.boss.damage]),
  );
  // The bottom of the log scale. Smaller values, including the 0 of a level nobody reached, are
  // drawn on this line, since a logarithm of 0 has no place on the chart.
  const lo = 10;
  // At least 100, so the scale spans a whole decade; with a top of 10 the divisor in y would be 0.
  const hi = Math.max(100, ...values);
  const decades: number[] = [];
  // Powers of ten up to the first that reaches hi: for 1300 they are 10, 100, 1000 and 10000.
  for (let v = lo; decades.length === 0 || (decades.at(-1) ?? 0) < hi; v *= 10) decades.push(v);
  const top = decades.at(-1) ?? hi;
  const plotW = F.w - F.left - F.right;
  const plotH = F.h - F.top - F.bottom;
  // With a top of 10000, the value 1000 sits (3 - 1) / (4 - 1), or two thirds, of the way up. The
  // two 1s are the logarithm of lo and must change with it.
  const y = (v: number) =>
    F.top + plotH - ((Math.log10(Math.max(lo, v)) - 1) / (Math.log10(top) - 1)) * plotH;
  // Places levels by index, from the left edge to the right. A single level goes in the middle,
  // which also avoids dividing by zero.
  const x = (i: number) => F.left + (levels.length <= 1 ? plotW / 2 : (i / (levels.length - 1)) * plotW);
  let s = svgOpen("The knight beside the boss, level by level", "chart-knight");
  for (const v of decades)
    s += line(F.left, y(v), F.w - F.right, y(v), COLOURS.grid) + text(F.left - 6, y(v) + 4, String(v), "end");
  levels.forEach((level, i) => {
    s += text(x(i), F.h - F.bottom + 18, `level ${level}`);
  });
  // A point's index in pts is its level's index, so pts needs one value per level in axis order.
  const series = (pts: number[], colour: string, dash: string, cls: string): string =>
    `<polyline class="${cls}" fill="none" stroke="${colour}" stroke-width="2.5"${dash ? ` stroke-dasharray="${dash}"` : ""} points="${pts
      .map((v, i) => `${round(x(i), 1)},${round(y(v), 1)}`)
      .join(" ")}"/>`;
  // The boss is drawn once, with the figures from the first kind's players; a second kind's boss
  // figures affect the scale alone.
  const first = r.kinds[0];
  if (first) {
    s += series(
      first.levels.map((l) => l.boss.health),
      COLOURS.boss,
      "",
      "boss",
    );
    s += series(
      first.levels.map((l) => l.boss.damage),
      COLOURS.boss,
      "6 4",
      "boss",
    );
  }
  // Colour tells the kinds apart and the dash tells the figures apart: solid for health, dashed
  // for attack, as the boss uses solid for health and dashed for damage.
  for (const k of r.kinds) {
    s += series(
      k.levels.map((l) => l.knight.health),
      colourOf(k.videos),
      "",
      "knight",
    );
    s += series(
      k.levels.map((l) => l.knight.attack),
      colourOf(k.videos),
      "6 4",
      "knight",
    );
  }
  s += legend([
    ["boss health", COLOURS.boss],
    ["boss damage", COLOURS.boss, "6 4"],
    ...r.kinds.flatMap((k): [string, string, string?][] => [
      [`knight health, ${kindName(k.videos)}`, colourOf(k.videos)],
      [`knight attack, ${kindName(k.videos)}`, colourOf(k.videos), "6 4"],
    ]),
  ]);
  return `${s}</svg>`;
}

/** Each player's gold after every run, over the minutes he played. */
function goldChart(r: Report): string {
  const all = r.kinds.flatMap((k) => k.goldOverTime.flat());
  // The floor of 1 covers a report without runs, where Math.max of nothing would be -Infinity.
  const maxX = Math.max(1, ...all.map(([m]) => m));
  const maxY = Math.max(1, ...all.map(([, gold]) => gold));
  const tx = ticks(maxX, 6);
  const ty = ticks(maxY);
  const plotW = F.w - F.left - F.right;
  const plotH = F.h - F.top - F.bottom;
  // Both axes end at their last tick, not at the largest value, so labels and lines share one
  // scale.
  const x = (m: number) => F.left + (m / (tx.at(-1) ?? maxX)) * plotW;
  const y = (v: number) => F.top + plotH - (v / (ty.at(-1) ?? maxY)) * plotH;
  let s = svgOpen("Gold over the minutes played", "chart-gold");
  for (const v of ty)
    s += line(F.left, y(v), F.w - F.right, y(v), COLOURS.grid) + text(F.left - 6, y(v) + 4, String(v), "end");
  for (const v of tx) s += text(x(v), F.h - F.bottom + 18, `${v} min`);
  for (const k of r.kinds)
    for (const pts of k.goldOverTime)
      s += `<polyline class="gold" fill="none" stroke="${colourOf(k.videos)}" stroke-width="1.5" stroke-opacity="0.7" points="${pts
        .map(([m, gold]) => `${round(x(m), 1)},${round(y(gold), 1)}`)
        .join(" ")}"/>`;
  s += legend(r.kinds.map((k) => [kindName(k.videos), colourOf(k.videos)] as [string, string]));
  return `${s}</svg>`;
}

/** Level 8: the share of ladder runs that felled 0 to 8 bosses, per kind, and the ceiling knight's climb. */
function ladderChart(r: Report): string {
  // climbs is null except on level 8, so a report whose range stops earlier keeps no kind here and
  // gets an empty string instead of a chart.
  const kinds = r.kinds.filter((k) => k.levels.some((l) => l.climbs));
  if (kinds.length === 0) return "";
  const shares = kinds.map((k) => {
    const c = k.levels.find((l) => l.climbs)?.climbs ?? [];
    // With no ladder runs the total would be 0 and each share NaN; the floor of 1 makes them 0.
    const total = Math.max(
      1,
      c.reduce((a, b) => a + b, 0),
    );
    // Percentages make kinds with different numbers of runs comparable: 2 runs out of 8 give 25.
    return c.map((n) => (100 * n) / total);
  });
  const t = ticks(Math.max(10, ...shares.flat()));
  const top = t.at(-1) ?? 100;
  const plotW = F.w - F.left - F.right;
  const plotH = F.h - F.top - F.bottom;
  const y = (v: number) => F.top + plotH - (v / top) * plotH;
  // Nine slots, because felling no boss is an outcome of its own beside 1 to 8.
  const slot = plotW / 9;
  const bw = (slot * 0.7) / kinds.length;
  let s = svgOpen("Level 8: bosses felled in a ladder run", "chart-ladder");
  for (const v of t)
    s += line(F.left, y(v), F.w - F.right, y(v), COLOURS.grid) + text(F.left - 6, y(v) + 4, `${v} %`, "end");
  for (let n = 0; n <= 8; n++) {
    s += text(F.left + n * slot + slot / 2, F.h - F.bottom + 18, String(n));
    kinds.forEach((k, j) => {
      // shares was built from the filtered kinds, so j must index that list and not r.kinds.
      const v = shares[j][n] ?? 0;
      const x = F.left + n * slot + slot * 0.15 + j * bw;
      s += `<rect class="bar" x="${round(x, 1)}" y="${round(y(v), 1)}" width="${round(bw - 3, 1)}" height="${round(y(0) - y(v), 1)}" fill="${colourOf(k.videos)}"/>`;
    });
  }
  // The ceiling results may lack level 8; then both the dashed line and its legend key are left
  // out.
  const ceiling = r.ceiling.find((c) => c.level === 8);
  const items: [string, string, string?][] = kinds.map((k) => [kindName(k.videos), colourOf(k.videos)]);
  if (ceiling) {
    // The middle of the slot for his count: 3 bosses felled puts the line at about x 318.
    const cx = F.left + ceiling.felled * slot + slot / 2;
    s += line(cx, F.top, cx, y(0), COLOURS.boss, 2, "5 4");
    items.push(["the ceiling knight", COLOURS.boss, "5 4"]);
  }
  s += text(F.left + plotW / 2, F.h - 6, "bosses felled in the run");
  s += legend(items);
  return `${s}</svg>`;
}

/**
 * The cells are numbers and fixed words, so they go in without escaping. The ladder column is
 * filled for level 8 alone.
 */
function ceilingTable(c: CeilingResult[]): string {
  if (c.length === 0) return "";
  const rows = c
    .map(
      (x) =>
        `<tr><td>${x.level}</td><td>${x.won ? "beaten" : "not beaten"}</td><td>${x.level === 8 ? `${x.felled} of 8 bosses` : ""}</td><td>${x.healthLeft} %</td></tr>`,
    )
    .join("\n");
  return `<table class="ceiling"><caption>The ceiling knight: class 13 in every slot with the best rolls the tables allow</caption>
<thead><tr><th>level</th><th>result</th><th>ladder</th><th>health left</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * Builds the page from the report alone, with no clock or random value, so equal reports give
 * equal text; the balance test compares pages on that basis. Policy, tables and faults are free
 * text and are escaped.
 */
export function renderHtml(r: Report): string {
  // Shows the first and last seed as given, so 1, 2, 3 reads "1–3". A list with gaps looks the
  // same, and the count printed beside it tells them apart.
  const seeds = r.seeds.length > 1 ? `${r.seeds[0]}–${r.seeds.at(-1)}` : String(r.seeds[0] ?? "");
  // The stylesheet and icon are linked by relative name, so REPORT_CSS and REPORT_ICON have to be
  // available beside the page as report.css and favicon.svg.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Knight Road balance report</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="report.css"><link rel="icon" href="favicon.svg"></head>
<body>
<h1>Knight Road balance report</h1>
<p class="about">Policy <b>${esc(r.policy)}</b>, seeds ${esc(seeds)} (${r.seeds.length} per kind), levels ${r.levels[0]}–${r.levels[1]}, tables ${esc(r.tables)}. Every figure comes from the game itself, played headless from a fresh save; the same seeds and tables give the same page.</p>
${r.faults.length ? `<p class="faults">The game showed errors: ${r.faults.map(esc).join("; ")}</p>` : ""}
<h2>Per level</h2>
${r.kinds.map(table).join("\n")}
<h2>Charts</h2>
<figure>${runsChart(r)}<figcaption>Runs to beat each level: bar the median, whisker the range over players.</figcaption></figure>
<figure>${knightChart(r)}<figcaption>The knight on the run that beat each level (on level 8, his last), beside that level's boss (level 8: the boss he stopped at). Log scale.</figcaption></figure>
<figure>${goldChart(r)}<figcaption>Gold after each run, one line per player.</figcaption></figure>
${r.kinds.some((k) => k.levels.some((l) => l.climbs)) ? `<figure>${ladderChart(r)}<figcaption>Level 8's ladder: the share of ladder runs that felled each number of bosses; the dashed line is how far the ceiling knight climbed.</figcaption></figure>` : ""}
<h2>Ceiling</h2>
${ceilingTable(r.ceiling)}
</body></html>
`;
}

/** A gold shield, so the page's tab has a mark of its own. */
export const REPORT_ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><path d="M16 2L28 6V15C28 22 22.5 27.5 16 30C9.5 27.5 4 22 4 15V6Z" fill="#e8b93a" stroke="#2b2620" stroke-width="2"/><path d="M16 7V25M10 13H22" stroke="#2b2620" stroke-width="2.5"/></svg>
`;

/**
 * The class names chart, faults and about must match those written by svgOpen and renderHtml. The
 * max-width lets a chart shrink on a narrow screen, and its viewBox keeps the proportions.
 */
export const REPORT_CSS = `body{font-family:sans-serif;margin:24px;color:#2b2620;background:#fbf8f1}
h1{font-size:24px}h2{font-size:19px;margin-top:28px}
table{border-collapse:collapse;margin:12px 0 20px;font-size:13px}
caption{text-align:left;font-weight:bold;padding:4px 0}
th,td{border:1px solid #d8d3c8;padding:4px 8px;text-align:right}
th{background:#efe8d8}td:first-child,th:first-child{text-align:center}
figure{margin:16px 0}.chart{max-width:100%;height:auto;background:#fff;border:1px solid #d8d3c8}
figcaption{font-size:13px;color:#5c554b}.faults{color:#b83232}.about{max-width:900px}
`;
