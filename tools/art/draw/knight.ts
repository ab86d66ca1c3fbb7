// The knight's battle pieces that are not equipment: the fifteen mid-leap horses shown while he
// rises in a hop, his shadow on the road (monsters stand on the same one), the heal flash at a
// recovery site and the three buff badges that pop over him when he drinks a prop.
import type { ArtOutput, AtlasGroup, DrawingModule, Picture } from "../types";
import { partPicture } from "./items";
import { horse } from "./items/horse";
import { BADGE_KINDS, badge, healFlash, shadow } from "./knight/pieces";

export const HORSE_JUMPED_ATLAS = "res/atlas/res/jieshou/ani/horse_jumped.atlas";
export const horseJumpedPath = (n: number): string => `res/jieshou/ani/horse_jumped/HORSE_JUMPED_${n}.png`;

/** The leap pose of every mount, cut by the HORSE canvas so it swaps in place of the standing one. */
function leapingHorses(): AtlasGroup {
  const pictures: Picture[] = [];
  for (let n = 1; n <= 15; n++)
    pictures.push(partPicture(horseJumpedPath(n), "HORSE", (s) => horse(s, n, "leap")));
  return { atlas: HORSE_JUMPED_ATLAS, pictures };
}

export const knight: DrawingModule = {
  name: "knight",
  outputs(): ArtOutput[] {
    return [
      leapingHorses(),
      {
        atlas: "res/atlas/res/jieshou/shengtai/knight.atlas",
        pictures: [shadow(), healFlash(), ...BADGE_KINDS.map(badge)],
      },
    ];
  },
};
