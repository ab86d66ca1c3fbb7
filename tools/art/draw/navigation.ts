// Navigation bar and gold counter.

import { palette } from "../style";
import { Svg } from "../svg";
import type { ArtOutput, DrawingModule, Picture } from "../types";
import { arrowSvg, BAR, buttonSvg, FACES, stripSvg, tabSvg } from "./navigation/bar";
import { coinSvg, GOLD, plateSvg } from "./navigation/gold";
import {
  chestIcon,
  equipmentIcon,
  mapIcon,
  optionsIcon,
  optionsOpenIcon,
  wheelIcon,
} from "./navigation/icons";

/**
 * Prefix for the strip, tab, chevron and button pictures. The first atlas path in outputs() spells
 * out the same folders by hand, so the two must change together.
 */
const DIR = "res/jieshou/zhuyemian/dibian";

/**
 * Each picture gets its own Svg, because draw asks that same object for its gradients and clips
 * while it builds the markup.
 */
function picture(path: string, w: number, h: number, draw: (s: Svg) => string): Picture {
  const s = new Svg(w, h);
  // draw finishes before its result is added, and toString() comes last so that the markup is in
  // it.
  s.add(draw(s));
  return { path, width: w, height: h, svg: s.toString() };
}

/** The bar's buttons in bar order: picture file, pictogram, caption. */
const BUTTONS = [
  { file: "ditu", icon: mapIcon, label: "地图" },
  { file: "zhuangbei", icon: equipmentIcon, label: "装备" },
  { file: "baoxiang", icon: chestIcon, label: "宝箱" },
  { file: "zhuanpan", icon: wheelIcon, label: "转盘" },
  { file: "shezhi", icon: optionsIcon, label: "设置" },
] as const;

const OPEN_FACE = palette.orange;

export const navigation: DrawingModule = {
  name: "navigation",
  outputs(): ArtOutput[] {
    const b = BAR.button;
    return [
      {
        // Everything the bar shows, in one sheet: it is on screen in six scenes.
        atlas: "res/atlas/res/jieshou/zhuyemian/dibian.atlas",
        pictures: [
          picture(`${DIR}/di.png`, BAR.strip.w, BAR.strip.h, stripSvg),
          picture(`${DIR}/xuanzhong.png`, BAR.tab.w, BAR.tab.h, tabSvg),
          picture(`${DIR}/jiantou.png`, BAR.arrow.w, BAR.arrow.h, arrowSvg),
          ...BUTTONS.map((btn, i) =>
            picture(`${DIR}/${btn.file}.png`, b.w, b.h, (s) => buttonSvg(s, FACES[i], btn.icon, btn.label)),
          ),
          // The options button on the options screen: open, in the bar's own colours.
          picture(`${DIR}/shezhi_kai.png`, b.w, b.h, (s) => buttonSvg(s, OPEN_FACE, optionsOpenIcon, "设置")),
        ],
      },
      {
        atlas: "res/atlas/res/demo.atlas",
        pictures: [
          picture("res/demo/jinbi_bg.png", GOLD.plate.w, GOLD.plate.h, plateSvg),
          picture("res/demo/jinbi.png", GOLD.coin, GOLD.coin, coinSvg),
        ],
      },
    ];
  },
};
