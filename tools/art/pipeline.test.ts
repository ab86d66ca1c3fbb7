/*
 * Runs the whole art build against temporary folders and reads the results back from disk the way
 * a loader would, through version.json and fileconfig.json. The main group builds the same modules
 * into two folders once and lets its tests share them, so those tests must not change the files.
 * The later groups make folders of their own, because they delete files, add some or expect the
 * build to fail. The last group asks git itself which paths its ignore rules cover.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AtlasFile, FileConfig, VersionManifest } from "../../src/engine/formats";
import { pictureSize } from "../../src/engine/headless";
import { blank, encodePng, PALETTE_TOLERANCE, rasterize } from "./codec";
import { contactSheets } from "./contact";
import { loading } from "./draw/loading";
import { ATLAS_PADDING, type BuildResult, buildAssets } from "./pipeline";
import { GENERATED_ROOTS, sha256, walk } from "./state";
import { el, Svg } from "./svg";
import type { ArtOutput, DrawingModule, Picture } from "./types";

/**
 * Every folder made by tempDir is noted here and removed after the last test, also when a test
 * fails.
 */
const dirs: string[] = [];
function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), "art-"));
  dirs.push(d);
  return d;
}
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/**
 * The rectangle is inset by 1 px, which leaves a clear rim around the colour; a 4×4 picture holds
 * a 2×2 block.
 */
function box(path: string, w: number, h: number, color: string): Picture {
  const s = new Svg(w, h);
  s.add(el("rect", { x: 1, y: 1, width: w - 2, height: h - 2, rx: 3, fill: color }));
  return { path, width: w, height: h, svg: s.toString() };
}
const mod = (name: string, outputs: ArtOutput[]): DrawingModule => ({ name, outputs: () => outputs });

/** A small module with every kind of output. */
const sample = mod("sample", [
  box("res/jieshou/t/a.png", 30, 20, "#c33"),
  {
    atlas: "res/atlas/res/jieshou/t.atlas",
    pictures: [box("res/jieshou/t/f1.png", 16, 16, "#3c3"), box("res/jieshou/t/f2.png", 24, 8, "#33c")],
  },
  {
    path: "res/spine/t.sk",
    data: { bones: [], parts: [], animations: {}, bounds: { x: 0, y: 0, w: 1, h: 1 } },
  },
]);

function handWrite(outDir: string, files: Record<string, string>): void {
  for (const [p, text] of Object.entries(files)) {
    // Joining ".." to the file path gives its parent folder, which has to exist before the write.
    mkdirSync(join(outDir, p, ".."), { recursive: true });
    writeFileSync(join(outDir, p), text);
  }
}

/**
 * Reads pixels back by drawing the file as an image inside an SVG. The negative offset moves the
 * crop's corner to 0,0, and the w×h canvas cuts off the rest. A whole frame rectangle can be
 * passed as the crop, as only x and y are read.
 */
async function pixelsOf(file: Buffer, w: number, h: number, crop = { x: 0, y: 0 }): Promise<Buffer> {
  const size = pictureSize(file);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<image href="data:image/png;base64,${file.toString("base64")}" x="${-crop.x}" y="${-crop.y}" ` +
    `width="${size.w}" height="${size.h}"/></svg>`;
  return (await rasterize(svg, w, h)).data;
}

describe("the art build", () => {
  let a: string;
  let b: string;
  let review: string;
  let built: BuildResult;

  beforeAll(async () => {
    a = tempDir();
    b = tempDir();
    review = tempDir();
    // Written before the builds, since buildAssets lists the hand-written files at its start and
    // only those reach version.json.
    for (const d of [a, b]) handWrite(d, { "res/Json/GameSaveData.json": "{}", "Scene/Map.json": "{}" });
    built = await buildAssets({ outDir: a, reviewDir: review, modules: [loading, sample] });
    // Neither build has a stateDir, so there is no cache and no stamp, and the second run really
    // draws everything again. Only the first gets a review folder, which lies outside the compared
    // ones.
    await buildAssets({ outDir: b, modules: [loading, sample] });
  }, 60_000);

  it("writes byte-identical files on every run", () => {
    const files = walk(a);
    // Stored names contain content hashes, so equal lists already say much; the loop below then
    // compares the bytes themselves.
    expect(files).toEqual(walk(b));
    expect(files.length).toBeGreaterThan(10);
    for (const f of files) expect(readFileSync(join(b, f)).equals(readFileSync(join(a, f))), f).toBe(true);
  });

  it("stores every asset under a content-hashed name and lists hand-written files as they are", () => {
    const version = JSON.parse(readFileSync(join(a, "version.json"), "utf8")) as VersionManifest;
    expect(version).toEqual(built.version);
    for (const [path, stored] of Object.entries(version)) {
      const bytes = readFileSync(join(a, stored));
      // The first eight hex digits of the hash go in front of the extension, so t.atlas is stored
      // as t.<hash>.atlas. Hand-written files map to their own path.
      if (path === "res/Json/GameSaveData.json" || path === "Scene/Map.json") expect(stored).toBe(path);
      else expect(stored, path).toBe(path.replace(/(\.\w+)$/, `.${sha256(bytes).slice(0, 8)}$1`));
    }
    for (const p of ["res/atlas/res/jieshou/t.atlas", "res/atlas/res/jieshou/t.png", "res/spine/t.sk"])
      expect(version[p], p).toBeDefined();
    // The loader reads fileconfig.json through version.json.
    expect(readFileSync(join(a, version["fileconfig.json"]), "utf8")).toBe(
      readFileSync(join(a, "fileconfig.json"), "utf8"),
    );
  });

  it("resolves every picture of fileconfig to stored pixels of the recorded size", async () => {
    const version = JSON.parse(readFileSync(join(a, "version.json"), "utf8")) as VersionManifest;
    const files = JSON.parse(readFileSync(join(a, version["fileconfig.json"]), "utf8")) as FileConfig;
    // Flattens atlas groups into their pictures and keeps standalone ones. Data files such as t.sk
    // have neither field and drop out.
    const drawn = new Map(
      [...(await loading.outputs()), ...(await sample.outputs())]
        .flatMap((o) => ("pictures" in o ? o.pictures : "svg" in o ? [o] : []))
        .map((p) => [p.path, p]),
    );
    // The match is exact in both directions, so a packed sheet such as t.png must not show up as a
    // picture of its own.
    expect(Object.keys(files).sort()).toEqual([...drawn.keys()].sort());
    for (const [path, e] of Object.entries(files)) {
      // An entry without an atlas is a standalone file, whose recorded size must equal the size of
      // the stored image.
      if (!e.atlas) {
        expect(pictureSize(readFileSync(join(a, version[path]))), path).toEqual({ w: e.w, h: e.h });
        continue;
      }
      const atlas = JSON.parse(readFileSync(join(a, version[e.atlas]), "utf8")) as AtlasFile;
      // The atlas names its sheet by asset path, so that name goes through version.json once more.
      const sheet = readFileSync(join(a, version[atlas.image]));
      const size = pictureSize(sheet);
      const f = atlas.frames[path];
      expect([f.w, f.h], path).toEqual([e.w, e.h]);
      expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= size.w && f.y + f.h <= size.h, path).toBe(true);
      for (const [other, g] of Object.entries(atlas.frames)) {
        if (other === path) continue;
        // The same rule as in the packer's tests, here applied to the frames as written to disk: a
        // gap of ATLAS_PADDING on at least one axis.
        const apart =
          f.x + f.w + ATLAS_PADDING <= g.x ||
          g.x + g.w + ATLAS_PADDING <= f.x ||
          f.y + f.h + ATLAS_PADDING <= g.y ||
          g.y + g.h + ATLAS_PADDING <= f.y;
        expect(apart, `${path} / ${other}`).toBe(true);
      }
      // The frame holds exactly the picture that was drawn for it.
      const p = drawn.get(path) as Picture;
      const want = (await rasterize(p.svg, p.width, p.height)).data;
      const got = await pixelsOf(sheet, f.w, f.h, f);
      // A sheet may be stored with a palette, within its tolerance; a misplaced frame is far off.
      let sum = 0;
      // The result is the mean difference per colour channel, on the 0 to 255 scale, so large and
      // small frames share one limit.
      for (let i = 0; i < want.length; i++) sum += Math.abs(want[i] - got[i]);
      expect(sum / want.length, path).toBeLessThanOrEqual(PALETTE_TOLERANCE);
    }
  });

  it("writes a labelled contact sheet of everything", () => {
    // A single page is named without a number; several would be contact-sheet-1.png and so on.
    expect(built.reviewPages).toEqual([join(review, "contact-sheet.png")]);
    const size = pictureSize(readFileSync(built.reviewPages[0]));
    // The build passes no page size, so this is the default width of contactSheets.
    expect(size.w).toBe(2048);
    expect(size.h).toBeGreaterThan(400);
  });
});

describe("contact sheets", () => {
  it("wraps onto more pages when the pictures do not fit one", async () => {
    const file = await encodePng(blank(120, 90));
    const items = Array.from({ length: 12 }, (_, i) => ({
      label: `p/${i}.png`,
      width: 120,
      height: 90,
      file,
    }));
    // Three to a row, three rows to a page.
    const pages = await contactSheets(items, 600, 520);
    // Nine pictures fill the first page, and the other three go to the second.
    expect(pages.length).toBe(2);
    for (const p of pages) {
      const size = pictureSize(p);
      expect(size.w).toBe(600);
      expect(size.h).toBeLessThanOrEqual(520);
    }
  });
});

describe("incremental builds", () => {
  it("skips when nothing changed, and rebuilds when sources, hand-written files or outputs change", async () => {
    const out = tempDir();
    // Skipping needs both a stateDir, where the stamp is kept, and a sourceHash to compare with
    // it.
    const opts = { outDir: out, stateDir: tempDir(), modules: [sample], sourceHash: "v1" };
    expect((await buildAssets(opts)).skipped).toBe(false);
    expect((await buildAssets(opts)).skipped).toBe(true);

    const version = JSON.parse(readFileSync(join(out, "version.json"), "utf8")) as VersionManifest;
    // The sources are unchanged here, so only a look at the files on disk can show that a build is
    // needed.
    rmSync(join(out, version["res/jieshou/t/a.png"]));
    expect((await buildAssets(opts)).skipped).toBe(false);
    expect(existsSync(join(out, version["res/jieshou/t/a.png"]))).toBe(true);

    expect((await buildAssets({ ...opts, sourceHash: "v2" })).skipped).toBe(false);
    // The rebuild has stored the new hash in the stamp, so the same hash now skips again.
    expect((await buildAssets({ ...opts, sourceHash: "v2" })).skipped).toBe(true);

    // The sourceHash stays "v2", so the rebuild must come from the new file in the output folder,
    // which is also part of the build hash.
    handWrite(out, { "Dialog/Shop.json": "{}" });
    const r = await buildAssets({ ...opts, sourceHash: "v2" });
    expect(r.skipped).toBe(false);
    expect(r.version["Dialog/Shop.json"]).toBe("Dialog/Shop.json");
  });

  it("removes what older builds left in its folders, never a hand-written file", async () => {
    const out = tempDir();
    handWrite(out, {
      "res/jieshou/old/gone.1234abcd.png": "x",
      "res/atlas/old.atlas": "{}",
      "fileconfig.0badc0de.json": "{}",
      "res/Json/MonsterLevels.json": "[]",
      "Prefab/equip.json": "{}",
    });
    // With no stateDir there is no record of earlier outputs, so the cleanup has to judge old
    // files by their paths alone.
    await buildAssets({ outDir: out, modules: [sample] });
    const files = walk(out);
    expect(files).not.toContain("res/jieshou/old/gone.1234abcd.png");
    expect(files).not.toContain("res/atlas/old.atlas");
    expect(files).not.toContain("fileconfig.0badc0de.json");
    // The folder goes too once its last file has been removed.
    expect(existsSync(join(out, "res/jieshou/old"))).toBe(false);
    expect(files).toContain("res/Json/MonsterLevels.json");
    expect(files).toContain("Prefab/equip.json");
  });
});

describe("drawing mistakes", () => {
  it.each([
    {
      name: "a picture outside the generated folders",
      outs: [box("res/Json/x.png", 4, 4, "#000")],
      error: /outside the generated folders/,
    },
    {
      name: "a path drawn twice",
      outs: [box("res/jieshou/d.png", 4, 4, "#000"), box("res/jieshou/d.png", 4, 4, "#fff")],
      error: /drawn by both/,
    },
    {
      name: "an unknown picture type",
      outs: [box("res/jieshou/d.gif", 4, 4, "#000")],
      error: /must end in \.png or \.jpg/,
    },
    {
      name: "a JPEG inside an atlas",
      outs: [{ atlas: "res/atlas/x.atlas", pictures: [box("res/jieshou/x.jpg", 4, 4, "#000")] }],
      error: /must be a \.png/,
    },
    {
      name: "a size that differs from the drawing",
      outs: [{ ...box("res/jieshou/d.png", 4, 4, "#000"), width: 5 }],
      error: /res\/jieshou\/d\.png.*declared 5×4/,
    },
  ])("reports $name", async ({ outs, error }) => {
    // All but the last case fail while outputs are collected, before anything is drawn. The last
    // has a valid but wrong width, which shows only when its 4×4 drawing is rasterized; the build
    // then puts the module and path in front of the message.
    await expect(buildAssets({ outDir: tempDir(), modules: [mod("bad", outs)] })).rejects.toThrow(error);
  });
});

describe("git", () => {
  it("ignores exactly the generated files", () => {
    // The command exits with 0 for an ignored path, and execFileSync throws on any other exit
    // code. With --no-index the rules are applied to tracked files as well.
    const ignored = (p: string): boolean => {
      try {
        execFileSync("git", ["check-ignore", "-q", "--no-index", p]);
        return true;
      } catch {
        return false;
      }
    };
    // The path need not exist, as git only matches it against the rules.
    for (const r of GENERATED_ROOTS) expect(ignored(`assets/${r}x/y.png`), r).toBe(true);
    for (const p of [
      "assets/version.json",
      "assets/fileconfig.json",
      "assets/fileconfig.1a2b3c4d.json",
      "assets-review/contact-sheet.png",
    ])
      expect(ignored(p), p).toBe(true);
    for (const p of [
      "assets/res/Json/GameSaveData.json",
      "assets/Scene/Map.json",
      "assets/Prefab/equip.json",
      "tools/art/style.ts",
    ])
      expect(ignored(p), p).toBe(false);
  });
});
