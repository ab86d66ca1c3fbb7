// What one theme draws: its four layers (the second middle only where the theme has one), its
// ground decorations and any extra pieces the battle hangs or hides.
import type { Svg } from "../../svg";
import type { ThemeName, Tile } from "./kit";

/** A ground decoration: its bottom edge stands on the ground line, tucked behind the road's back edge. */
export interface Decor {
  width: number;
  height: number;
  draw(s: Svg): void;
}

export interface ThemeArt {
  name: ThemeName;
  far(t: Tile): void;
  mid2?(t: Tile): void;
  mid1(t: Tile): void;
  near(t: Tile): void;
  small: Decor[];
  large: Decor[];
  /** Pieces hung from the top of the screen, "roof_small_items_{n}.png" (royal city). */
  roof?: Decor[];
  /** Other pictures of the theme's folder, by file name (the lakeside's hidden cloud). */
  extra?: Record<string, Decor>;
}
