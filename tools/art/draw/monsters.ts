// Monster and boss skeletons, and the start banner: one ".sk" file and one atlas each under
// res/spine/{folder}/. A theme's monster file holds its four kinds as the animations prefix + 1..4,
// each showing its own creature and hiding the other three.
import type { SkeletonFile } from "../../../src/engine/formats";
import type { ArtOutput, DrawingModule, Picture, ReviewPicture } from "../types";
import { bingchuan } from "./monsters/bingchuan";
import { BANNER_BOUNDS, gamestartRig } from "./monsters/gamestart";
import { heiye } from "./monsters/heiye";
import { hupan } from "./monsters/hupan";
import { kuangdong } from "./monsters/kuangdong";
import { lianyuBoss } from "./monsters/lianyu";
import { type Boss, Rig, type Theme } from "./monsters/rig";
import { senlin } from "./monsters/senlin";
import { shamo } from "./monsters/shamo";
import { lineUp, poseStrip, rasterizeParts, withPoser } from "./monsters/strips";
import { wangcheng } from "./monsters/wangcheng";

/**
 * Picture resolution of the atlases. A phone shows the 1080-wide stage on about 780 device pixels
 * (390 CSS px at the renderer's pixel-ratio cap of 2), so parts stored at 0.75 (monsters) and 0.66
 * (bosses, drawn with thicker lines) lose nothing there and keep the loading batch small.
 */
export const MONSTER_RES = 0.9;
export const BOSS_RES = 0.8;

/** The seven monster themes in level order. */
export const THEMES: Theme[] = [senlin, heiye, shamo, bingchuan, kuangdong, hupan, wangcheng];

export interface BuiltSkeleton {
  path: string;
  file: SkeletonFile;
  pictures: Picture[];
  boss: boolean;
}

function monsterFile(t: Theme): { rig: Rig; file: SkeletonFile } {
  const rig = new Rig(`res/spine/${t.folder}/${t.prefix}`, t.res ?? MONSTER_RES);
  const roots = t.kinds.map((_, i) => rig.bone(`k${i + 1}`, null, 0, 0));
  const loops = t.kinds.map((make, i) => make(rig, roots[i]));
  loops.forEach((l, i) => {
    const others = roots
      .filter((_, j) => j !== i)
      .map((r) => ({ target: r, prop: "alpha" as const, keys: [[0, 0]] as [number, number][] }));
    rig.anim(`${t.prefix}${i + 1}`, l.duration, [...l.tracks, ...others]);
  });
  return { rig, file: rig.file(t.bounds) };
}

function bossFile(folder: string, b: Boss): { rig: Rig; file: SkeletonFile } {
  const rig = new Rig(`res/spine/${folder}/${b.file}`, b.res ?? BOSS_RES);
  const l = b.build(rig, rig.bone("boss", null, 0, 0));
  rig.anim(b.anim, l.duration, l.tracks);
  return { rig, file: rig.file(b.bounds) };
}

/** Every skeleton of the game, with its pictures (the test and the strips use this too). */
export function buildSkeletons(): BuiltSkeleton[] {
  const out: BuiltSkeleton[] = [];
  const add = (r: { rig: Rig; file: SkeletonFile }, boss: boolean): void => {
    out.push({ path: r.rig.path, file: r.file, pictures: r.rig.partPictures(), boss });
  };
  const banner = gamestartRig();
  add({ rig: banner, file: banner.file(BANNER_BOUNDS) }, false);
  for (const t of THEMES) {
    add(monsterFile(t), false);
    add(bossFile(t.folder, t.boss), true);
  }
  add(bossFile("lianyu", lianyuBoss), true);
  return out;
}

async function reviews(skeletons: BuiltSkeleton[]): Promise<ReviewPicture[]> {
  const pictures = skeletons.flatMap((s) => s.pictures);
  const rasters = await rasterizeParts(pictures);
  return withPoser(pictures, (pose) => {
    const out: ReviewPicture[] = [];
    // One line-up per theme: the four kinds and the boss on one ground line, at one scale.
    for (const t of THEMES) {
      const mon = skeletons.find((s) => s.path === `res/spine/${t.folder}/${t.prefix}.sk`);
      const boss = skeletons.find((s) => s.path === `res/spine/${t.folder}/${t.boss.file}.sk`);
      if (!mon || !boss) continue;
      out.push(
        lineUp(
          pose,
          [
            ...Object.keys(mon.file.animations).map((anim) => ({ file: mon.file, anim, boss: false })),
            { file: boss.file, anim: t.boss.anim, boss: true },
          ],
          pictures,
          rasters,
          `${t.folder}: line-up at 60 % (dashed: bounds; red: where the health bar hangs)`,
        ),
      );
    }
    // Level 8's row of eight bosses, in order.
    const bosses = skeletons.filter((s) => s.boss);
    out.push(
      lineUp(
        pose,
        bosses.map((s) => ({ file: s.file, anim: Object.keys(s.file.animations)[0], boss: true })),
        pictures,
        rasters,
        "level 8: the eight bosses at 36 %",
        0.36,
      ),
    );
    for (const s of skeletons)
      for (const anim of Object.keys(s.file.animations))
        out.push(
          poseStrip(pose, s.file, s.pictures, rasters, anim, s.path, 6, Math.min(1, 240 / s.file.bounds.w)),
        );
    return out;
  });
}

export const monsters: DrawingModule = {
  name: "monsters",
  async outputs(): Promise<ArtOutput[]> {
    const skeletons = buildSkeletons();
    const out: ArtOutput[] = [];
    for (const s of skeletons) {
      out.push({ atlas: s.path.replace(/\.sk$/, ".atlas"), pictures: s.pictures });
      out.push({ path: s.path, data: s.file });
    }
    out.push(...(await reviews(skeletons)));
    return out;
  },
};
