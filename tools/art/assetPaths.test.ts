// Every picture the screens outside a run name, and every picture any layout file names, must
// resolve through the built manifests to a stored file of the recorded size.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { AtlasFile, FileConfig, LayoutNode, VersionManifest } from "../../src/engine/formats";
import { pictureSize } from "../../src/engine/headless";
import { layoutDependencies } from "../../src/engine/Loader";

/**
 * Taken from the working directory, so the tests have to be started in the folder that holds
 * assets/.
 */
const ASSETS = join(process.cwd(), "assets");
const KINDS = ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"];

/** The pictures the loading screen, the equipment screens, the dialogs and the meta screens name. */
const SCREEN_PICTURES = [
  "res/jieshou/jiazai/loading_bg.jpg",
  "res/jieshou/jiazai/logo2.png",
  "res/jieshou/jiazai/loading_cao.png",
  "res/jieshou/jiazai/loading_tiao.png",
  "res/jieshou/jiazai/loading.png",
  "res/jieshou/beibao/10.png",
  "res/jieshou/beibao/37.png",
  "res/jieshou/beibao/38.png",
  "res/tosk/1.png",
  "res/jieshou/beibao/20.png",
  "res/jieshou/beibao/21.png",
  "res/jieshou/beibao/23.png",
  ...KINDS.flatMap((k) => Array.from({ length: 15 }, (_, i) => `res/jieshou/zhuangbei/${k}_${i + 1}.png`)),
  "res/jieshou/beibao/35.png",
  "res/jieshou/beibao/Sell_selected.png",
  "res/jieshou/shezhi/3.png",
  "res/demo/jinbi.png",
  "res/demo/jinbi_bg.png",
  "res/jieshou/baoxiang/10.png",
  "res/jieshou/baoxiang/3.png",
  "res/jieshou/baoxiang/i_see.png",
  "res/jieshou/shenmizhuanpan/cc.png",
  "res/jieshou/zhuyemian/dibian/5_5.png",
  "res/jieshou/zhuyemian/dibian/xuanzhong.png",
  "res/jieshou/clue/circle.png",
  "res/jieshou/clue/hand.png",
  "res/jieshou/shengtai/ui_btn_lp.png",
  ...[6, 7, 8, 9, 11, 18, 19, 20].map((n) => `res/jieshou/zhuyemian/${n}.png`),
  "res/jieshou/shezhi/1.png",
  "res/jieshou/shezhi/2.png",
  "res/jieshou/shezhi/22.png",
];

/**
 * version.json is read under its fixed name because it maps the other logical paths to stored file
 * names. fileconfig.json may itself be stored under another name, so it is looked up there first,
 * with the plain name as the fallback.
 */
function manifests(): { version: VersionManifest; files: FileConfig } {
  const version = JSON.parse(readFileSync(join(ASSETS, "version.json"), "utf8")) as VersionManifest;
  const files = JSON.parse(
    readFileSync(join(ASSETS, version["fileconfig.json"] ?? "fileconfig.json"), "utf8"),
  );
  return { version, files };
}

/** Why a picture does not resolve, or null when it does. */
function problem(path: string, version: VersionManifest, files: FileConfig): string | null {
  const entry = files[path];
  if (!entry) return "not in fileconfig.json";
  // A picture packed in an atlas is checked through the atlas file, its frame and its sheet; it
  // needs no stored file of its own, so this branch returns before the standalone check below.
  if (entry.atlas) {
    const stored = version[entry.atlas];
    if (!stored || !existsSync(join(ASSETS, stored))) return `atlas ${entry.atlas} not stored`;
    const atlas = JSON.parse(readFileSync(join(ASSETS, stored), "utf8")) as AtlasFile;
    const frame = atlas.frames[path];
    if (!frame) return `not a frame of ${entry.atlas}`;
    // The size is recorded twice, in the atlas frame and in fileconfig.json, and the two must
    // agree.
    if (frame.w !== entry.w || frame.h !== entry.h)
      return `frame ${frame.w}×${frame.h}, recorded ${entry.w}×${entry.h}`;
    const sheet = version[atlas.image];
    if (!sheet || !existsSync(join(ASSETS, sheet))) return `sheet ${atlas.image} not stored`;
    const size = pictureSize(readFileSync(join(ASSETS, sheet)));
    // Touching the edge is allowed: a frame at x 10 and 20 wide fits a sheet 30 wide, but not one
    // of 29.
    if (frame.x + frame.w > size.w || frame.y + frame.h > size.h) return "frame lies outside its sheet";
    return null;
  }
  // Standalone picture: the size is read from the stored file and compared with the recorded one.
  const stored = version[path];
  if (!stored || !existsSync(join(ASSETS, stored))) return "not stored";
  const size = pictureSize(readFileSync(join(ASSETS, stored)));
  if (size.w !== entry.w || size.h !== entry.h)
    return `file ${size.w}×${size.h}, recorded ${entry.w}×${entry.h}`;
  return null;
}

/**
 * Paths come back relative to assets/, such as "Scene/x.json". A folder that does not exist adds
 * nothing instead of throwing.
 */
function layoutFiles(): string[] {
  return ["Scene", "Dialog", "Prefab"].flatMap((dir) =>
    existsSync(join(ASSETS, dir))
      ? readdirSync(join(ASSETS, dir))
          .filter((f) => f.endsWith(".json"))
          .map((f) => `${dir}/${f}`)
      : [],
  );
}

describe("built art", () => {
  it("resolves every picture the screens outside a run name", () => {
    const { version, files } = manifests();
    // Pairs each path with its reason and keeps those that have one, so a failing run lists every
    // bad picture at once.
    const bad = SCREEN_PICTURES.map((p) => [p, problem(p, version, files)]).filter(([, why]) => why);
    expect(bad).toEqual([]);
  });

  it("resolves every picture a layout file names", () => {
    const { version, files } = manifests();
    const bad: [string, string, string][] = [];
    for (const file of layoutFiles()) {
      const layout = JSON.parse(readFileSync(join(ASSETS, file), "utf8")) as LayoutNode;
      for (const p of layoutDependencies(layout)) {
        // Dependencies that are not pictures are passed over, because problem() judges picture
        // sizes.
        if (!/\.(png|jpg)$/.test(p)) continue;
        const why = problem(p, version, files);
        // The layout's name is kept with the fault, since the same picture can be named by several
        // layouts.
        if (why) bad.push([file, p, why]);
      }
    }
    expect(bad).toEqual([]);
  });
});
