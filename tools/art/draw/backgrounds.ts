// The eight themes' parallax layers and ground decorations, under res/jieshou/knight_bg/{theme}/.
// Tiles wrap seamlessly (the far ones with their 27 px overlap); each layer's stretchable band is
// a plain vertical ramp or a purely vertical pattern, so the nine-slice stretch never shows.
import { Svg } from "../svg";
import type { ArtOutput, DrawingModule, Picture } from "../types";
import { heiye } from "./backgrounds/heiye";
import { hupan } from "./backgrounds/hupan";
import { FAR, type LayerPlan, MID1, MID2, NEAR, ROOT, Tile } from "./backgrounds/kit";
import { kuangdong } from "./backgrounds/kuangdong";
import { lianyu } from "./backgrounds/lianyu";
import { reviewPictures } from "./backgrounds/review";
import { senlin } from "./backgrounds/senlin";
import { shamo } from "./backgrounds/shamo";
import type { Decor, ThemeArt } from "./backgrounds/theme";
import { wangcheng } from "./backgrounds/wangcheng";
import { xuedi } from "./backgrounds/xuedi";

/**
 * The order here is the order in which the themes' pictures are put out.
 */
export const THEME_ART: ThemeArt[] = [senlin, heiye, shamo, xuedi, kuangdong, hupan, wangcheng, lianyu];

/**
 * Runs one theme's drawing on a fresh tile and serializes it afterwards. File name and size come
 * from the plan, so themes share them and differ only in folder.
 */
function layer(theme: string, def: LayerPlan, draw: (t: Tile) => void): Picture {
  const t = new Tile(def);
  draw(t);
  return { path: `${ROOT}/${theme}/${def.file}`, width: def.width, height: def.height, svg: t.toString() };
}

function decor(theme: string, file: string, d: Decor): Picture {
  const s = new Svg(d.width, d.height);
  d.draw(s);
  return { path: `${ROOT}/${theme}/${file}`, width: d.width, height: d.height, svg: s.toString() };
}

/** One theme's pictures, by role. */
export interface ThemePictures {
  far: Picture;
  mid2?: Picture;
  mid1: Picture;
  near: Picture;
  small: Picture[];
  large: Picture[];
  roof: Picture[];
  extra: Picture[];
}

/**
 * Draws everything anew on each call. Numbered files take their number from the list position,
 * starting at 1, so reordering a theme's small, large or roof list gives the art other file names;
 * extras carry their file name as key. A theme without a second middle layer gets undefined there,
 * and absent roof or extra lists become empty arrays.
 */
export function themePictures(a: ThemeArt): ThemePictures {
  return {
    far: layer(a.name, FAR, (t) => a.far(t)),
    mid2: a.mid2 ? layer(a.name, MID2, (t) => a.mid2?.(t)) : undefined,
    mid1: layer(a.name, MID1, (t) => a.mid1(t)),
    near: layer(a.name, NEAR, (t) => a.near(t)),
    small: a.small.map((d, i) => decor(a.name, `ground_small_items_${i + 1}.png`, d)),
    large: a.large.map((d, i) => decor(a.name, `ground_Large_items_${i + 1}.png`, d)),
    roof: (a.roof ?? []).map((d, i) => decor(a.name, `roof_small_items_${i + 1}.png`, d)),
    extra: Object.entries(a.extra ?? {}).map(([file, d]) => decor(a.name, file, d)),
  };
}

export const backgrounds: DrawingModule = {
  name: "backgrounds",
  async outputs(): Promise<ArtOutput[]> {
    // One flat list, theme by theme, with each theme's review pictures directly after its own art.
    const out: ArtOutput[] = [];
    for (const a of THEME_ART) {
      const p = themePictures(a);
      out.push(
        p.far,
        ...(p.mid2 ? [p.mid2] : []),
        p.mid1,
        p.near,
        ...p.small,
        ...p.large,
        ...p.roof,
        ...p.extra,
      );
      // The review pictures are made from the same picture objects that were just put out, so
      // nothing is drawn a second time for them here.
      out.push(...(await reviewPictures({ theme: a.name, ...p })));
    }
    return out;
  },
};
