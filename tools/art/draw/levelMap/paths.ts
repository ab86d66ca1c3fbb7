// Picture paths of the level map screen that its layout names.
export const PICS = {
  glow: "res/jieshou/zhuyemian/guang.png",
  lock: "res/jieshou/zhuyemian/6.png",
  /** Level 8's crown once the eighth boss has fallen. */
  crown: "res/jieshou/zhuyemian/crown.png",
  start: "res/jieshou/zhuyemian/kaishi.png",
  startGlow: "res/jieshou/zhuyemian/kaishi_guang.png",
  options: "res/jieshou/zhuyemian/shezhi.png",
  sureMerge: "res/jieshou/zhuyemian/hecheng100.png",
  sparkle: "res/jieshou/zhuyemian/shanguang.png",
  share: "res/jieshou/shengtai/ui_btn_lp.png",
  spot: "res/jieshou/clue/spot.png",
  circle: "res/jieshou/clue/circle.png",
  hand: "res/jieshou/clue/hand.png",
  /** The fingertip of the hand picture, as a fraction of its size: the hint's anchor. */
  handTipX: 32 / 160,
  handTipY: 16 / 170,
} as const;

/** Level 1 to 8's picture. */
export function levelPicture(level: number): string {
  return `res/jieshou/zhuyemian/${10 + level}.png`;
}

export const ATLAS = "res/atlas/res/jieshou/zhuyemian/map.atlas";
