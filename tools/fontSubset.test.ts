/*
 * Checks that the game's bundled font, cut down to the characters its texts use and split into two
 * parts, still covers those texts. The fonts are loaded or built once for each weight before the
 * tests, which then share them through one map. Coverage is judged over both parts together, while
 * size and metrics are read from the first part. The remaining tests check the split, the
 * unicode-range text and the search for characters in sources.
 */
import { existsSync, readFileSync } from "node:fs";
import fonteditor from "fonteditor-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  charactersIn,
  FONT_WEIGHTS,
  fontFile,
  gameTexts,
  missingFrom,
  splitCharacters,
  subsetCharacters,
  subsetFont,
  unicodeRange,
} from "./fontSubset";

/** The built files (`npm run assets`), else built here: both parts of each weight. */
const fonts = new Map<number, Buffer[]>();
/**
 * Worked out while the module loads, because the setup below may have to build fonts from it.
 */
const parts = splitCharacters();

beforeAll(async () => {
  // The WOFF2 codec is WebAssembly and must be loaded before a font is read or written in that
  // format.
  await fonteditor.woff2.init();
  for (const w of FONT_WEIGHTS)
    fonts.set(
      w,
      (["first", "rest"] as const).map((p) =>
        existsSync(fontFile(w, p)) ? readFileSync(fontFile(w, p)) : subsetFont(parts[p], w),
      ),
    );
}, 60_000);

/** The characters neither part maps to a glyph. */
const inEither = (w: number, wanted: Iterable<string>): string[] => {
  // Relies on the setup storing the first part before the rest.
  const [first, rest] = fonts.get(w) as Buffer[];
  const chars = [...wanted];
  const lacking = new Set(missingFrom(first, chars));
  // A character counts as missing only when both parts lack it: if the first lacks 中 and 龘 and the
  // rest lacks A and 龘, the answer is 龘.
  return missingFrom(rest, chars).filter((c) => lacking.has(c));
};

describe("the bundled font's subset", () => {
  it.each(FONT_WEIGHTS)("weight %i has a glyph for every character the game's texts can show", (w) => {
    const shown = [...charactersIn(gameTexts()).keys()];
    // Without this, a text search that found nothing would pass the coverage check below.
    expect(shown.length).toBeGreaterThan(100);
    for (const ch of "0123456789是否返回主菜单?ABC%") expect(subsetCharacters()).toContain(ch);
    expect(inEither(w, shown)).toEqual([]);
    // Small: two weights stay well inside the budget for fonts before the map.
    expect((fonts.get(w) as Buffer[])[0].length).toBeLessThan(150 * 1024);
  });

  it("cuts the subset in two without overlap: the first screens' characters, then the rest", () => {
    // Joining the lists keeps duplicates, so a lost character and a shared one both break the
    // equality.
    expect([...parts.first, ...parts.rest].sort()).toEqual(subsetCharacters());
    expect(parts.first.filter((c) => parts.rest.includes(c))).toEqual([]);
    // The loading screen's status and health notice, the map's rate label, the page's notice.
    for (const ch of "资源加载中当前进度抵制不良游戏成功合率网络") expect(parts.first).toContain(ch);
    expect(parts.rest.length).toBeGreaterThan(50);
  });

  it.each([
    [["A", "B", "C", "E"], "U+41-43, U+45"],
    [["中", "A"], "U+41, U+4E2D"],
    [["x", "x"], "U+78"],
  ])("writes the unicode-range of %j as %s", (chars, range) => {
    // Neighbouring code points join into one range, order follows the code point, and repeats
    // collapse.
    expect(unicodeRange(chars)).toBe(range);
  });

  it("reports a character a text uses that the subset lacks, with the file that uses it", () => {
    const found = charactersIn([
      { file: "a.ts", text: 'label.text = "龘骉";' },
      { file: "b.json", text: '{"text": "返回"}' },
    ]);
    expect(found.get("龘")).toBe("a.ts");
    expect(found.get("返")).toBe("b.json");
    expect(inEither(400, found.keys())).toEqual(["龘", "骉"]);
  });

  it("keeps the metrics of the package's font, so texts measure as before", () => {
    const f = fonteditor.createFont((fonts.get(400) as Buffer[])[0], { type: "woff2" }).get();
    expect(f.head.unitsPerEm).toBe(1000);
    // Ascent and descent span 1448 units of a 1000-unit em, so text at 20 px spans 28.96 px.
    expect([f.hhea.ascent, f.hhea.descent]).toEqual([1160, -288]);
  });
});
