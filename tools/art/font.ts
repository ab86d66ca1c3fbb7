// Text as glyph outlines from the bundled Noto Sans SC, so captions look the same on every
// machine and the build needs no system font. The npm package splits the font into subset
// files by unicode-range; each character is read from the subset that holds it.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import * as fontkit from "fontkit";
import { num } from "./svg";

export type Weight = 400 | 700 | 900;
export type Align = "left" | "center" | "right";

export interface TextOptions {
  size: number;
  weight?: Weight;
  align?: Align;
  /** Extra space between characters, in px. */
  letterSpacing?: number;
  /** Anchor point: x per `align`, y on the baseline. */
  x?: number;
  y?: number;
}

export interface TextShape {
  /** SVG path data of all glyphs (empty for blank text). */
  d: string;
  /** Advance width of the whole line, in px. */
  width: number;
  /** Box of the outlines in picture coordinates (y down); zero-size for blank text. */
  box: { x: number; y: number; w: number; h: number };
  /** Font ascent and descent at this size (positive px above / below the baseline). */
  ascent: number;
  descent: number;
}

export const fontDir = join(
  dirname(createRequire(import.meta.url).resolve("@fontsource/noto-sans-sc/unicode.json")),
  "files",
);

interface Subset {
  name: string;
  ranges: [number, number][];
}

let subsets: Subset[] | null = null;

function loadSubsets(): Subset[] {
  if (subsets) return subsets;
  const table = JSON.parse(readFileSync(join(fontDir, "..", "unicode.json"), "utf8")) as Record<
    string,
    string
  >;
  const list = Object.entries(table).map(([key, ranges]) => ({
    name: key.replace(/^\[(\d+)\]$/, "$1"),
    ranges: ranges.split(",").map((r): [number, number] => {
      const [a, b] = r.trim().replace(/^U\+/i, "").split("-");
      return [Number.parseInt(a, 16), Number.parseInt(b ?? a, 16)];
    }),
  }));
  // Named script subsets (latin, ...) are complete for their script and kern properly, so they win.
  const named = list.filter((s) => !/^\d+$/.test(s.name));
  const numbered = list.filter((s) => /^\d+$/.test(s.name)).sort((a, b) => Number(a.name) - Number(b.name));
  subsets = [...named, ...numbered];
  return subsets;
}

/** Name of the package subset file that holds a character. */
export function subsetOf(cp: number): string {
  for (const s of loadSubsets()) if (s.ranges.some(([a, b]) => cp >= a && cp <= b)) return s.name;
  throw new Error(`no glyph for U+${cp.toString(16).padStart(4, "0")} in Noto Sans SC`);
}

const fonts = new Map<string, fontkit.Font>();

function fontFor(subset: string, weight: Weight): fontkit.Font {
  const file = join(fontDir, `noto-sans-sc-${subset}-${weight}-normal.woff2`);
  let f = fonts.get(file);
  if (!f) {
    f = fontkit.create(readFileSync(file)) as fontkit.Font;
    fonts.set(file, f);
  }
  return f;
}

/** Outlines of one line of text, with its advance width. */
export function textPath(text: string, o: TextOptions): TextShape {
  const weight = o.weight ?? 700;
  const chars = [...text];
  // Runs of characters from the same subset are shaped together, so kerning applies.
  const runs: { subset: string; text: string }[] = [];
  for (const ch of chars) {
    const s = subsetOf(ch.codePointAt(0) as number);
    const last = runs[runs.length - 1];
    if (last && last.subset === s) last.text += ch;
    else runs.push({ subset: s, text: ch });
  }
  const spacing = o.letterSpacing ?? 0;
  type Placed = { font: fontkit.Font; glyph: fontkit.Glyph; x: number; y: number };
  const placed: Placed[] = [];
  let pen = 0;
  let ascent = 0;
  let descent = 0;
  for (const run of runs) {
    const font = fontFor(run.subset, weight);
    const k = o.size / font.unitsPerEm;
    ascent = Math.max(ascent, font.ascent * k);
    descent = Math.max(descent, -font.descent * k);
    const laid = font.layout(run.text);
    laid.glyphs.forEach((g, i) => {
      const p = laid.positions[i];
      placed.push({ font, glyph: g, x: pen + p.xOffset * k, y: -p.yOffset * k });
      pen += p.xAdvance * k + spacing;
    });
  }
  if (chars.length) pen -= spacing;
  const align = o.align ?? "left";
  const left = (o.x ?? 0) - (align === "center" ? pen / 2 : align === "right" ? pen : 0);
  const base = o.y ?? 0;
  let d = "";
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const g of placed) {
    const k = o.size / g.font.unitsPerEm;
    const ox = left + g.x;
    const oy = base + g.y;
    const X = (v: number): number => ox + v * k;
    const Y = (v: number): number => oy - v * k;
    for (const c of g.glyph.path.commands) {
      const a = c.args;
      for (let i = 0; i < a.length; i += 2) {
        minX = Math.min(minX, X(a[i]));
        maxX = Math.max(maxX, X(a[i]));
        minY = Math.min(minY, Y(a[i + 1]));
        maxY = Math.max(maxY, Y(a[i + 1]));
      }
      const pts = (from: number): string => {
        const out: string[] = [];
        for (let i = from; i < a.length; i += 2) out.push(`${num(X(a[i]))} ${num(Y(a[i + 1]))}`);
        return out.join(" ");
      };
      if (c.command === "moveTo") d += `M${pts(0)}`;
      else if (c.command === "lineTo") d += `L${pts(0)}`;
      else if (c.command === "quadraticCurveTo") d += `Q${pts(0)}`;
      else if (c.command === "bezierCurveTo") d += `C${pts(0)}`;
      else d += "Z";
    }
  }
  const box = Number.isFinite(minX)
    ? { x: minX, y: minY, w: maxX - minX, h: maxY - minY }
    : { x: left, y: base, w: 0, h: 0 };
  return { d, width: pen, box, ascent, descent };
}
