// Where things sit on the level map. The map is one tall drawing, cut into five stacked
// pictures; the scene's layout places the level boxes on the stops drawn here.
import type { Pt } from "../../svg";

export const MAP_W = 1080;
/** 1920 for the first screen plus 2010 of travel as the map is dragged. */
export const MAP_H = 3930;

/** The five pictures from the top of the map down, with the map y they start at. */
export const SLICES = [
  { path: "res/jieshou/zhuyemian/7.png", top: 0, height: 500 },
  { path: "res/jieshou/zhuyemian/8.png", top: 500, height: 500 },
  { path: "res/jieshou/zhuyemian/19.png", top: 1000, height: 500 },
  { path: "res/jieshou/zhuyemian/20.png", top: 1500, height: 510 },
  // The bottom one is a whole screen, so the options screen can use it as its background.
  { path: "res/jieshou/zhuyemian/9.png", top: 2010, height: 1920 },
] as const;

/**
 * Centre of each level's stop, level 1 first (map coordinates, y down from the top). Each sits
 * where the map's starting y for it keeps it in view on stages from 1440 to 2340 high. Levels 4
 * and 5 stand wide, left and right of the start button's column (x 320 to 760): with the map at
 * its top one of them lies at the button's height on most screens, and its label must show.
 */
export const STOPS: Pt[] = [
  [540, 3200],
  [290, 2600],
  [770, 2200],
  [200, 1850],
  [880, 1500],
  [320, 1180],
  [790, 900],
  [330, 630],
];

export type Theme = "forest" | "night" | "desert" | "snow" | "mine" | "lake" | "city" | "inferno";
export const THEMES: Theme[] = ["forest", "night", "desert", "snow", "mine", "lake", "city", "inferno"];

/** Where each theme's ground begins (its top edge), level 1 first; level 8 runs to the top. */
export const BAND_TOPS = [2880, 2400, 2030, 1680, 1340, 1050, 800, 0];

/** Size of a level badge picture, and its medallion's centre inside it. */
export const BADGE_W = 240;
export const BADGE_H = 250;
export const MEDAL_CX = 120;
export const MEDAL_CY = 104;
export const MEDAL_R = 96;
