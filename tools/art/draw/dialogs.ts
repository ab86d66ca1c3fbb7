// Modal dialogs: panels, buttons, captions, video icon, light ray.
import { button, caption, outlined, palette } from "../style";
import { el, group, Svg } from "../svg";
import type { ArtOutput, DrawingModule, Picture } from "../types";
import { banner, circlePath, gearPath, lightRay, padlock, stretchPanel, videoBadge } from "./dialogs/shapes";

const DIR = "res/jieshou/tanchuang";

/** Size of the panel picture and the margins that keep still when it stretches ("top,right,bottom,left"). */
export const PANEL_SIZE = 240;
export const PANEL_MARGIN = 84;

function picture(path: string, s: Svg): Picture {
  return { path, width: s.width, height: s.height, svg: s.toString() };
}

function panelPicture(): Picture {
  const s = new Svg(PANEL_SIZE, PANEL_SIZE);
  s.add(stretchPanel(s, PANEL_SIZE, PANEL_MARGIN));
  return picture(`${DIR}/panel.png`, s);
}

/** A button face without words; the caption is its own picture or text on top. */
function buttonPicture(path: string, color: "green" | "orange"): Picture {
  const s = new Svg(360, 130);
  s.add(button(s, { x: 6, y: 4, w: 348, h: 118, color }));
  return picture(path, s);
}

/** A caption image: light letters outlined in the colour of the button they sit on. */
function captionPicture(path: string, text: string, size: number, outline: string): Picture {
  const w = Math.ceil([...text].length * size * 1.02 + size * 0.5);
  const h = Math.ceil(size * 1.5);
  const s = new Svg(w, h);
  s.add(
    caption(s, text, {
      x: w / 2,
      y: h / 2,
      size,
      middle: true,
      fill: [palette.white, "#fff1c9"],
      outline,
      outlineWidth: size * 0.11,
    }),
  );
  return picture(path, s);
}

function videoIcon(): Picture {
  const s = new Svg(92, 92);
  s.add(videoBadge(s, 92));
  return picture(`${DIR}/video.png`, s);
}

/** The ray behind a reward; it turns, so it is drawn round and even all the way. */
function rayPicture(): Picture {
  const s = new Svg(760, 760);
  s.add(lightRay(s, 760, 16));
  return picture("res/jieshou/baoxiang/10.png", s);
}

function rewardBanner(): Picture {
  const s = new Svg(640, 170);
  s.add(banner(s, 640, 44, "恭喜获得"));
  return picture(`${DIR}/gongxi.png`, s);
}

/** The locked-options medal of the "unlock after level 8" prompt: a cog behind a padlock. */
function lockedOptions(): Picture {
  const S = 200;
  const c = S / 2;
  const s = new Svg(S, S);
  const rim = circlePath(c, c, 86);
  s.add(
    outlined(rim, s.linear([palette.gold.light, palette.gold.mid, palette.gold.deep, palette.wood.mid]), {
      stroke: 4,
    }),
    el("circle", {
      cx: c,
      cy: c,
      r: 84,
      fill: "none",
      stroke: palette.gold.hi,
      "stroke-width": 2.5,
      opacity: 0.8,
    }),
    el("path", { d: circlePath(c, c, 72), fill: palette.ink }),
    el("path", {
      d: circlePath(c, c, 69),
      fill: s.radialAt([palette.blue.mid, palette.blue.dark, palette.blue.edge], c - 20, c - 26, 96),
    }),
  );
  const gear = gearPath(c - 12, c - 12, 50, 38, 8);
  s.add(
    el("path", {
      d: gear,
      fill: palette.ink,
      stroke: palette.ink,
      "stroke-width": 8,
      "stroke-linejoin": "round",
    }),
    el("path", { d: gear, fill: s.linear([palette.grey.light, palette.grey.mid, palette.grey.dark]) }),
    el("path", { d: circlePath(c - 12, c - 12, 24), fill: palette.grey.deep }),
    el("path", {
      d: circlePath(c - 12, c - 12, 14),
      fill: palette.blue.dark,
      stroke: palette.ink,
      "stroke-width": 4,
    }),
    el("path", {
      d: "M48 66A52 52 0 0 1 92 38",
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 5,
      "stroke-linecap": "round",
      opacity: 0.6,
    }),
  );
  s.add(group(padlock(s, c + 40, c + 44, 58)));
  return picture("res/jieshou/zhuyemian/dibian/5_5.png", s);
}

export const dialogs: DrawingModule = {
  name: "dialogs",
  outputs(): ArtOutput[] {
    return [
      rayPicture(),
      {
        atlas: "res/atlas/res/jieshou/tanchuang.atlas",
        pictures: [
          panelPicture(),
          buttonPicture("res/jieshou/baoxiang/3.png", "green"),
          buttonPicture(`${DIR}/btn_no.png`, "orange"),
          captionPicture("res/jieshou/baoxiang/i_see.png", "我知道了", 54, palette.green.edge),
          captionPicture(`${DIR}/queding.png`, "确定", 58, palette.green.edge),
          captionPicture(`${DIR}/quxiao.png`, "取消", 58, palette.orange.edge),
          captionPicture("res/jieshou/shenmizhuanpan/cc.png", "双倍领取", 52, palette.green.edge),
          videoIcon(),
          rewardBanner(),
          lockedOptions(),
        ],
      },
    ];
  },
};
