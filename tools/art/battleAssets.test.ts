// Every file a run names must resolve through the built manifests the way the loader follows it
// (skeletons to their pictures, libraries to their atlases and frames), and what the loading
// screen fetches before the map must stay small enough for a phone on a slow line.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GameStatic } from "../../src/core/GameStatic";
import type {
  AniLibrary,
  AtlasFile,
  FileConfig,
  SkeletonFile,
  VersionManifest,
} from "../../src/engine/formats";
import { pictureSize } from "../../src/engine/headless";
import { loadingBatch } from "../../src/Script/GameSceneScript/loadSceneScript";

const ASSETS = join(process.cwd(), "assets");
/**
 * The order matters: numbered() matches its counts to these themes by index, so a theme added or
 * moved here needs the count lists changed with it.
 */
const THEMES = ["senlin", "heiye", "shamo", "xuedi", "kuangdong", "hupan", "wangcheng", "lianyu"];
const KINDS = ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"];
/**
 * Counts from 1, as the file names do: range(3) is [1, 2, 3] and range(0) is empty.
 */
const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);
const themed = (file: string, themes = THEMES): string[] =>
  themes.map((t) => `res/jieshou/knight_bg/${t}/${file}`);
/**
 * Takes one count per theme, in THEMES order. A first count of 4 gives senlin's pictures _1 to _4,
 * and a 0 gives that theme none. A list that is too short drops the last themes without an error,
 * as range(undefined) is empty.
 */
const numbered = (name: string, counts: number[]): string[] =>
  THEMES.flatMap((t, i) => range(counts[i]).map((n) => `res/jieshou/knight_bg/${t}/${name}_${n}.png`));
const BATTLE_SOUNDS = ["gongji", "zhujuesiwang", "youxishengli", "huixie", "jiasutexiao"];

/** The 16 skeletons the battle and its start banner play. */
const SKELETONS = [
  "res/spine/gamestart/gamestart.sk",
  ...["senlin", "heiye", "shamo", "bingchuan", "kuangdong", "hupan", "wangcheng"].flatMap((t) => [
    `res/spine/${t}/${t}.sk`,
    `res/spine/${t}/${t}boss.sk`,
  ]),
  "res/spine/lianyu/skeleton.sk",
];

/** Everything a run names: scene, enemies, effects, drops, death and HUD, outside the layouts. */
const BATTLE_PATHS = [
  // The road.
  ...themed("yuanjing.png"),
  ...themed("zhongjing1.png"),
  ...themed("jinjing.png"),
  ...themed("zhongjing2.png", ["xuedi", "kuangdong", "lianyu"]),
  "res/jieshou/knight_bg/hupan/cloud_3.png",
  ...numbered("ground_small_items", [4, 5, 3, 2, 3, 3, 1, 4]),
  ...numbered("ground_Large_items", [1, 1, 1, 1, 3, 1, 0, 1]),
  ...range(3).map((k) => `res/jieshou/knight_bg/wangcheng/roof_small_items_${k}.png`),
  // The knight.
  "res/demo/yingzi.png",
  "res/jieshou/zhuangbei/a_person.png",
  ...KINDS.flatMap((k) => range(15).map((n) => `res/jieshou/zhuangbei/${k}_${n}.png`)),
  ...range(15).map((n) => `res/jieshou/ani/horse_jumped/HORSE_JUMPED_${n}.png`),
  "res/jieshou/shengtai/d.png",
  ...range(3).map((n) => `res/jieshou/shengtai/${n}.png`),
  // Enemies and recovery sites.
  ...SKELETONS,
  "res/demo/direnxuecao.png",
  "res/demo/direnxuetiao.png",
  "res/jieshou/shengtai/c.png",
  "res/jieshou/shengtai/A.png",
  "res/jieshou/shengtai/b.png",
  // Blows, drops and loss.
  "ani/Harrowmere.ani",
  "ani/Crit.ani",
  "res/atlas/res/jieshou/ani/po.atlas",
  ...["attack_1", "Defense_1", "moveSpeed", "Mater_1"].map(
    (n) => `res/atlas/res/jieshou/ani/Effectofprops/${n}.atlas`,
  ),
  ...["attack", "Defense", "moveSpeed"].flatMap((k) => [
    `res/jieshou/beibao/Prop_${k}.png`,
    `res/jieshou/beibao/Prop_${k}_base.png`,
  ]),
  "res/jieshou/shengtai/beibaoyiman.png",
  "res/jieshou/xg/1.png",
  "res/jieshou/xg/2.png",
  "res/jieshou/xg/4.png",
  // Sounds, with the files the Android shell plays instead.
  ...BATTLE_SOUNDS.flatMap((n) => [`res/sound/${n}.mp3`, `res/sound/${n}.wav`]),
];

/** Sequences the battle plays by name from each library. */
const SEQUENCES: Record<string, string[]> = {
  "ani/Harrowmere.ani": ["strike", "attack_1", "Defense_1", "moveSpeed", "Mater_1"],
  "ani/Crit.ani": ["Crit"],
};

/**
 * Decides which branch closure() takes: pictures go through fileconfig.json, other files straight
 * through version.json.
 */
const PICTURE = /\.(png|jpg)$/;

/** The built tree, read once: resolves a path to the stored files it loads, or says why not. */
class Built {
  /**
   * Logical path to stored file name, relative to assets/.
   */
  readonly version: VersionManifest;
  /**
   * Picture path to its recorded size and, when it is packed, its atlas.
   */
  readonly files: FileConfig;

  constructor() {
    this.version = JSON.parse(readFileSync(join(ASSETS, "version.json"), "utf8"));
    this.files = JSON.parse(
      readFileSync(join(ASSETS, this.version["fileconfig.json"] ?? "fileconfig.json"), "utf8"),
    );
  }

  /**
   * Throws instead of returning null, so a fault deep inside closure() ends the whole walk and
   * why() can report it.
   */
  private stored(path: string): string {
    const name = this.version[path];
    if (!name || !existsSync(join(ASSETS, name))) throw new Error(`${path}: not stored`);
    return name;
  }

  private json<T>(path: string): T {
    return JSON.parse(readFileSync(join(ASSETS, this.stored(path)), "utf8")) as T;
  }

  /** Stored file names `path` loads, as the loader follows it; throws on the first fault. */
  closure(path: string, out = new Set<string>()): Set<string> {
    // `out` is handed down through the recursion and holds stored names, so a sheet reached by
    // several routes is held once.
    if (PICTURE.test(path)) {
      const entry = this.files[path];
      if (!entry) throw new Error(`${path}: not in fileconfig.json`);
      // A packed picture loads its atlas and sheet, not a file of its own. The recursive call adds
      // those two to `out`; only then is the picture's frame compared with the recorded size.
      if (entry.atlas) {
        const atlas = this.closure(entry.atlas, out);
        const frame = this.json<AtlasFile>(entry.atlas).frames[path];
        if (!frame) throw new Error(`${path}: not a frame of ${entry.atlas}`);
        if (frame.w !== entry.w || frame.h !== entry.h)
          throw new Error(`${path}: frame ${frame.w}×${frame.h}, recorded ${entry.w}×${entry.h}`);
        // The same set as `out`, already holding the atlas and its sheet.
        return atlas;
      }
      const name = this.stored(path);
      const size = pictureSize(readFileSync(join(ASSETS, name)));
      if (size.w !== entry.w || size.h !== entry.h)
        throw new Error(`${path}: file ${size.w}×${size.h}, recorded ${entry.w}×${entry.h}`);
      return out.add(name);
    }
    // Files of other kinds, such as sounds, add just themselves; the three kinds below also pull
    // in what they refer to.
    out.add(this.stored(path));
    if (path.endsWith(".atlas")) {
      const atlas = this.json<AtlasFile>(path);
      const sheet = this.stored(atlas.image);
      const size = pictureSize(readFileSync(join(ASSETS, sheet)));
      // Checks every frame in the atlas, not just the ones a run names, against the real size of
      // the sheet.
      for (const [p, f] of Object.entries(atlas.frames))
        if (f.x + f.w > size.w || f.y + f.h > size.h) throw new Error(`${p}: outside the sheet of ${path}`);
      out.add(sheet);
    } else if (path.endsWith(".ani")) {
      // Atlases come first, then each frame of each sequence as a picture. Frames that lie in
      // those atlases add no new names, but they still get their own entry and size checks.
      const lib = this.json<AniLibrary>(path);
      for (const a of lib.atlases) this.closure(a, out);
      for (const q of Object.values(lib.sequences)) for (const f of q.frames) this.closure(f, out);
    } else if (path.endsWith(".sk")) {
      // Each part's image takes the picture branch, so it may be packed or stored alone.
      for (const part of this.json<SkeletonFile>(path).parts) this.closure(part.image, out);
    }
    return out;
  }

  /**
   * Turns the first fault into its message and success into null, so a test can gather the faults
   * of many paths in one run.
   */
  why(path: string): string | null {
    try {
      this.closure(path);
      return null;
    } catch (e) {
      return (e as Error).message;
    }
  }

  /**
   * Adds up sizes on disk. Duplicates would be counted twice, so callers should pass a set.
   */
  bytes(names: Iterable<string>): number {
    let total = 0;
    for (const n of names) total += statSync(join(ASSETS, n)).size;
    return total;
  }
}

describe("built battle art", () => {
  it("names the skeletons the game loads", () => {
    // Collects the skeleton paths from GameStatic's own DATA_PATH_ fields. Comparing sets ignores
    // order and repeats, but fails on a path that is in one list and not the other.
    const fields = Object.entries(GameStatic)
      .filter(([k, v]) => k.startsWith("DATA_PATH_") && typeof v === "string" && v.endsWith(".sk"))
      .map(([, v]) => v);
    expect(new Set(fields)).toEqual(new Set(SKELETONS));
  });

  it("resolves every file a run names, and every file of the loading batch", () => {
    const built = new Built();
    // The two lists may overlap; the set keeps one broken path from being reported twice.
    const paths = [...new Set([...BATTLE_PATHS, ...loadingBatch()])];
    const bad = paths.map((p) => built.why(p)).filter((why) => why);
    expect(bad).toEqual([]);
  });

  it("holds every sequence the battle plays by name", () => {
    const built = new Built();
    const missing = Object.entries(SEQUENCES).flatMap(([file, names]) => {
      const lib = JSON.parse(readFileSync(join(ASSETS, built.version[file]), "utf8")) as AniLibrary;
      // A sequence that exists but has no frames counts as missing too.
      return names.filter((n) => !lib.sequences[n]?.frames.length).map((n) => `${file}: ${n}`);
    });
    expect(missing).toEqual([]);
  });

  it("keeps the loading batch within 4 MB of stored bytes, skeleton sheets included", () => {
    const built = new Built();
    // One set serves the whole batch, so a sheet shared by several paths weighs once. An
    // unresolved path throws here and fails the test.
    const stored = new Set<string>();
    for (const p of loadingBatch()) built.closure(p, stored);
    // The limit is in decimal megabytes: 4,000,000 bytes, not 4 × 1024 × 1024.
    expect(built.bytes(stored)).toBeLessThanOrEqual(4_000_000);
  });
});
