// Attribute icons: a gem medallion in the attribute's text colour with a white sign on it, so
// the icon and its number read as one. The dialog greys an icon whose value is 0.
import { palette } from "../../style";
import { Svg } from "../../svg";
import type { Picture } from "../../types";
import {
  burstShape,
  DIR,
  heartShape,
  inkGlyph,
  medallion,
  picture,
  shieldShape,
  speedShapes,
  swordShapes,
  type Tint,
} from "./common";

const ICON_SIZE = 64;

export const ATTRIBUTES: { key: string; tint: Tint; glyph: (c: number, r: number) => string[] }[] = [
  {
    key: "attack",
    tint: { light: "#ffa08c", mid: "#fd4533", dark: "#a3170d" },
    glyph: (c, r) => swordShapes(c, c, r * 0.74, 45),
  },
  {
    key: "defense",
    tint: { light: "#e8b880", mid: "#af6e37", dark: "#5e3210" },
    glyph: (c, r) => [shieldShape(c, c + r * 0.02, r * 0.62)],
  },
  {
    key: "health",
    tint: { light: "#c0ffd2", mid: "#3bd46b", dark: "#15743a" },
    glyph: (c, r) => [heartShape(c, c + r * 0.06, r * 0.6)],
  },
  {
    key: "moveSpeed",
    tint: { light: "#c0ecff", mid: "#4daede", dark: "#1b5a8a" },
    glyph: (c, r) => speedShapes(c + r * 0.06, c, r * 0.64),
  },
  {
    key: "critical",
    tint: { light: "#fffcd8", mid: "#f2dc36", dark: "#a57f08" },
    glyph: (c, r) => [burstShape(c, c, r * 0.72)],
  },
];

export function attributeIcon(a: (typeof ATTRIBUTES)[number]): Picture {
  const S = ICON_SIZE;
  const s = new Svg(S, S);
  const c = S / 2;
  const r = S / 2 - 2;
  s.add(medallion(s, c, c, r, a.tint));
  s.add(inkGlyph(a.glyph(c, r), palette.white, 2.2));
  return picture(`${DIR}/icon_${a.key}.png`, s);
}
