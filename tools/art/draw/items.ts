// Item pictures, class backgrounds and the knight's body. Each item picture is also the part the
// knight wears in a run, so all of them are drawn around one figure (items/hero.ts) and cut out
// of it by their kind's canvas; put back at HERO_PARTS they make up the knight again.
import { group, Svg } from "../svg";
import type { ArtOutput, AtlasGroup, DrawingModule, Picture } from "../types";
import { armour } from "./items/armour";
import { cellBackgrounds } from "./items/backgrounds";
import { knightBody } from "./items/body";
import { helmet } from "./items/helmet";
import { HERO_PARTS, type HeroPart, PART_CANVAS } from "./items/hero";
import { horse } from "./items/horse";
import { sword } from "./items/weapon";

const DIR = "res/jieshou/zhuangbei";
const KINDS = ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"] as const;
type Kind = (typeof KINDS)[number];

/**
 * A picture cut from the figure by one part's canvas. The battle art draws the mid-leap horse
 * with `partPicture(path, "HORSE", (s) => horse(s, n, "leap"))`, so it lines up with HORSE.
 */
export function partPicture(path: string, part: HeroPart, draw: (s: Svg) => string): Picture {
  const c = PART_CANVAS[part];
  const { width, height } = HERO_PARTS[part];
  const s = new Svg(width, height);
  s.add(group(draw(s), { transform: `scale(${c.density}) translate(${-c.x} ${-c.y})` }));
  return { path, width, height, svg: s.toString() };
}

const DRAW: Record<Kind, (s: Svg, serial: number) => string> = {
  WEAPONRY: sword,
  HELMET: helmet,
  ARMOUR: armour,
  HORSE: (s, n) => horse(s, n, "stand"),
};

function kindAtlas(kind: Kind): AtlasGroup {
  const draw = DRAW[kind];
  const pictures: Picture[] = [];
  for (let n = 1; n <= 15; n++)
    pictures.push(partPicture(`${DIR}/${kind}_${n}.png`, kind, (s) => draw(s, n)));
  return { atlas: `res/atlas/${DIR}/${kind}.atlas`, pictures };
}

export const items: DrawingModule = {
  name: "items",
  outputs(): ArtOutput[] {
    const out: ArtOutput[] = [
      { atlas: "res/atlas/res/jieshou/beibao/equipBG.atlas", pictures: cellBackgrounds() },
    ];
    for (const k of KINDS) out.push(kindAtlas(k));
    out.push(partPicture(`${DIR}/a_person.png`, "BODY", knightBody));
    return out;
  },
};
