/*
 * Checks the woff2 files of the bundled font against the texts the game can show. A setup step
 * fills one map with a buffer per weight, and the tests read their fonts from it. Coverage and
 * size are checked for each weight; the other two tests look at weight 400 alone. The expected
 * characters are gathered from the sources at run time, so a new text changes what is demanded.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import fonteditor from "fonteditor-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  charactersIn,
  FONT_OUT_DIR,
  FONT_WEIGHTS,
  gameTexts,
  missingFrom,
  subsetCharacters,
  subsetFont,
} from "./fontSubset";

/** The built files (`npm run assets`), else built here. */
const fonts = new Map<number, Buffer>();

beforeAll(async () => {
  // The woff2 codec must be loaded before a font is parsed or written, here or in the tests.
  await fonteditor.woff2.init();
  const chars = subsetCharacters();
  for (const w of FONT_WEIGHTS) {
    const file = join(FONT_OUT_DIR, `NotoSansSC-${w}.woff2`);
    // A built file is taken as it stands, so texts added since that build can fail the coverage
    // test.
    fonts.set(w, existsSync(file) ? readFileSync(file) : subsetFont(chars, w));
  }
}, 60_000);

describe("the bundled font's subset", () => {
  it.each(FONT_WEIGHTS)("weight %i has a glyph for every character the game's texts can show", (w) => {
    const shown = [...charactersIn(gameTexts()).keys()];
    expect(shown.length).toBeGreaterThan(100);
    for (const ch of "0123456789是否返回主菜单?ABC%") expect(subsetCharacters()).toContain(ch);
    expect(missingFrom(fonts.get(w) as Buffer, shown)).toEqual([]);
    // Small: two weights stay well inside the budget for fonts before the map.
    expect((fonts.get(w) as Buffer).length).toBeLessThan(150 * 1024);
  });

  it("reports a character a text uses that the subset lacks, with the file that uses it", () => {
    const found = charactersIn([
      { file: "a.ts", text: 'label.text = "龘骉";' },
      { file: "b.json", text: '{"text": "返回"}' },
    ]);
    expect(found.get("龘")).toBe("a.ts");
    expect(found.get("返")).toBe("b.json");
    // Test files are not scanned for texts, so naming these two characters here does not pull them
    // into the subset.
    expect(missingFrom(fonts.get(400) as Buffer, found.keys())).toEqual(["龘", "骉"]);
  });

  it("keeps the metrics of the package's font, so texts measure as before", () => {
    const f = fonteditor.createFont(fonts.get(400) as Buffer, { type: "woff2" }).get();
    expect(f.head.unitsPerEm).toBe(1000);
    expect([f.hhea.ascent, f.hhea.descent]).toEqual([1160, -288]);
  });
});
