// The battle HUD: panel, health bar, stat icons, home and share buttons, level plate, end-of-run
// banners, the return button and countdown, the low-health frame and the first-play hints.
// One sheet: the HUD is loaded once, at the end of loading, and stays for the whole program.
import { Svg } from "../svg";
import type { ArtOutput, DrawingModule, Picture } from "../types";
import { fallSvg, succeedSvg, tpSvg } from "./hud/banners";
import { arrowSvg, circleSvg, handSvg } from "./hud/hints";
import {
  attackIcon,
  criticalIcon,
  defenseIcon,
  healthIcon,
  homeSvg,
  moveSpeedIcon,
  shareSvg,
} from "./hud/icons";
import {
  bloodFrameSvg,
  countdownSvg,
  fillSvg,
  levelPlateSvg,
  panelSvg,
  statPlateSvg,
  trackSvg,
} from "./hud/panels";
import { ATLAS, HUD } from "./hud/paths";

type PictureDef = { path: string; w: number; h: number };

function picture(def: PictureDef, draw: (s: Svg) => string): Picture {
  const s = new Svg(def.w, def.h);
  s.add(draw(s));
  return { path: def.path, width: def.w, height: def.h, svg: s.toString() };
}

export const hud: DrawingModule = {
  name: "hud",
  outputs(): ArtOutput[] {
    return [
      {
        atlas: ATLAS,
        pictures: [
          picture(HUD.panel, panelSvg),
          picture(HUD.statPlate, statPlateSvg),
          picture(HUD.track, trackSvg),
          picture(HUD.fill, fillSvg),
          picture(HUD.levelPlate, levelPlateSvg),
          picture(HUD.home, homeSvg),
          picture(HUD.share, shareSvg),
          picture(HUD.attack, attackIcon),
          picture(HUD.defense, defenseIcon),
          picture(HUD.health, healthIcon),
          picture(HUD.moveSpeed, moveSpeedIcon),
          picture(HUD.critical, criticalIcon),
          picture(HUD.fall, fallSvg),
          picture(HUD.succeed, succeedSvg),
          picture(HUD.tp, tpSvg),
          picture(HUD.countdown, countdownSvg),
          picture(HUD.blood, bloodFrameSvg),
          picture(HUD.arrow, arrowSvg),
          picture(HUD.circle, circleSvg),
          picture(HUD.hand, handSvg),
        ],
      },
    ];
  },
};
