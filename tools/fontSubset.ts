// The bundled font cut down to the characters the game can show, in two small files per weight
// instead of the package's 196 range files: the characters of the screens before the level map,
// and the rest, which a first start fetches once the map is up. Run by `npm run assets`; fails
// when a text of the game uses a character the font does not have.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import fonteditor from "fonteditor-core";
import { fontDir, subsetOf } from "./art/font";

const { createFont, woff2 } = fonteditor;

export const FONT_WEIGHTS = [400, 700] as const;
const root = fileURLToPath(new URL("..", import.meta.url));
export const FONT_OUT_DIR = join(root, "build", "fonts");

/** Where the game's shown texts live: its code (not tests) and its layout and data files. */
const TEXT_SOURCES = ["src", "assets/Scene", "assets/Dialog", "assets/Prefab", "assets/res/Json"];
/** Texts outside those folders: the page's loading check shows its own notices. */
const TEXT_FILES = ["assets/loading-check.js"];

/**
 * Files whose texts the screens up to the level map show (the loading screen, the map with its
 * bar and gold counter, the page's own notices). A character they miss costs only a sooner
 * fetch of the second file.
 */
const FIRST_SCREENS = [
  "assets/Scene/loadScene.json",
  "src/Script/GameSceneScript/loadSceneScript.ts",
  "assets/Scene/geographicalMapScene.json",
  "src/UIView/GameSceneView/geographicalMapScene.ts",
  "assets/Scene/economicsScene.json",
  "assets/Prefab/MainPage.json",
  "src/Script/GameSceneScript/MainPageScript.ts",
  "assets/loading-check.js",
];

/** Printable ASCII and the punctuation a Chinese text may use, whatever the texts hold today. */
const ALWAYS =
  Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("") +
  "，。！？：；、“”‘’（）《》【】…—·～￥％＋－×÷";

function filesUnder(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) filesUnder(p, out);
    else if (/\.(ts|json)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

/** Every character outside ASCII that the given texts use, with the first file using it. */
export function charactersIn(texts: { file: string; text: string }[]): Map<string, string> {
  const found = new Map<string, string>();
  for (const { file, text } of texts)
    for (const ch of text) {
      const cp = ch.codePointAt(0) as number;
      // Controls, combining marks and emoji-range symbols are not text the game draws.
      if (cp < 0x80 || cp === 0xfeff || (cp >= 0xd800 && cp <= 0xdfff) || cp > 0xffff) continue;
      if (!found.has(ch)) found.set(ch, file);
    }
  return found;
}

/** The game's texts, file by file. */
export function gameTexts(base = root): { file: string; text: string }[] {
  const files = [
    ...TEXT_SOURCES.flatMap((d) => filesUnder(join(base, d))),
    ...TEXT_FILES.map((f) => join(base, f)).filter((f) => existsSync(f)),
  ];
  return files.map((file) => ({
    file: relative(base, file),
    text: readFileSync(file, "utf8"),
  }));
}

/** The characters the subset holds: ASCII, common punctuation and everything the texts use. */
export function subsetCharacters(texts = gameTexts()): string[] {
  const set = new Set<string>([...ALWAYS]);
  for (const ch of charactersIn(texts).keys()) set.add(ch);
  return [...set].sort();
}

/** Characters of `chars` that the font file does not map to a glyph. */
export function missingFrom(fontFile: Buffer, chars: Iterable<string>): string[] {
  const cmap = createFont(fontFile, { type: "woff2" }).get().cmap as Record<string, number>;
  return [...chars].filter((ch) => ch !== " " && cmap[ch.codePointAt(0) as number] === undefined);
}

/**
 * The subset cut in two: what the first screens show (with ASCII and punctuation), and the rest.
 */
export function splitCharacters(texts = gameTexts()): { first: string[]; rest: string[] } {
  const all = subsetCharacters(texts);
  const early = new Set<string>([...ALWAYS]);
  const first = new Set(FIRST_SCREENS);
  for (const ch of charactersIn(texts.filter((t) => first.has(t.file))).keys()) early.add(ch);
  return { first: all.filter((c) => early.has(c)), rest: all.filter((c) => !early.has(c)) };
}

/** A CSS unicode-range naming exactly these characters ("U+20-7E, U+4E00"). */
export function unicodeRange(chars: string[]): string {
  const cps = [...new Set(chars.map((c) => c.codePointAt(0) as number))].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < cps.length; ) {
    let j = i;
    while (j + 1 < cps.length && cps[j + 1] === cps[j] + 1) j++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    parts.push(j > i ? `U+${hex(cps[i])}-${hex(cps[j])}` : `U+${hex(cps[i])}`);
    i = j + 1;
  }
  return parts.join(", ");
}

/** One woff2 file of the bundled font's weight with just these characters. */
export function subsetFont(chars: string[], weight: number): Buffer {
  const bySubset = new Map<string, number[]>();
  const unknown: string[] = [];
  for (const ch of chars) {
    const cp = ch.codePointAt(0) as number;
    let name: string;
    try {
      name = subsetOf(cp);
    } catch {
      unknown.push(ch);
      continue;
    }
    const list = bySubset.get(name) ?? [];
    list.push(cp);
    bySubset.set(name, list);
  }
  if (unknown.length) throw new Error(`the font has no glyph for: ${unknown.join(" ")}`);
  let merged: ReturnType<typeof createFont> | null = null;
  for (const [name, codes] of bySubset) {
    const file = join(fontDir, `noto-sans-sc-${name}-${weight}-normal.woff2`);
    const part = createFont(readFileSync(file), { type: "woff2", subset: codes });
    if (!merged) merged = part;
    else merged.merge(part, { scale: 1 });
  }
  if (!merged) throw new Error("no characters to keep");
  const font = merged.get();
  font.name.fontFamily = "Noto Sans SC";
  return Buffer.from(merged.write({ type: "woff2", hinting: false, kerning: false }) as ArrayBuffer);
}

export const FONT_PARTS = ["first", "rest"] as const;
export const fontFile = (weight: number, part: (typeof FONT_PARTS)[number]): string =>
  join(FONT_OUT_DIR, `NotoSansSC-${weight}-${part}.woff2`);
/** The two parts' unicode-ranges, which the game's font faces are registered with. */
export const FONT_RANGES_FILE = join(FONT_OUT_DIR, "ranges.json");

/** Writes build/fonts/NotoSansSC-{weight}-{part}.woff2 and their ranges unless current; checks the coverage. */
export async function buildFonts(log: (line: string) => void = console.log): Promise<void> {
  await woff2.init();
  const parts = splitCharacters(gameTexts());
  const stamp = join(FONT_OUT_DIR, "chars.txt");
  const key = `${parts.first.join("")}\n${parts.rest.join("")}`;
  const files = FONT_WEIGHTS.flatMap((w) => FONT_PARTS.map((p) => fontFile(w, p)));
  const current = [stamp, FONT_RANGES_FILE, ...files].every((f) => existsSync(f));
  if (current && readFileSync(stamp, "utf8") === key) {
    log(`font: up to date (${parts.first.length} + ${parts.rest.length} characters)`);
    return;
  }
  mkdirSync(FONT_OUT_DIR, { recursive: true });
  for (const w of FONT_WEIGHTS)
    for (const p of FONT_PARTS) {
      const chars = parts[p];
      const buf = subsetFont(chars, w);
      const missing = missingFrom(buf, chars);
      if (missing.length)
        throw new Error(`font ${w}: characters missing from the subset: ${missing.join(" ")}`);
      writeFileSync(fontFile(w, p), buf);
      log(
        `font: ${relative(root, fontFile(w, p))} ${(buf.length / 1024).toFixed(0)} KB, ${chars.length} characters`,
      );
    }
  const ranges = Object.fromEntries(FONT_PARTS.map((p) => [p, unicodeRange(parts[p])]));
  writeFileSync(FONT_RANGES_FILE, `${JSON.stringify(ranges, null, 1)}\n`);
  writeFileSync(stamp, key);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await buildFonts();
