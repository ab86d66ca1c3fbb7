// Where the battle HUD's pictures live and how big they are drawn. The HUD's layout places and
// stretches them by these numbers, so the art and the layout agree.

export const DIR = "res/jieshou/zhandou";
export const ATLAS = "res/atlas/res/jieshou/zhandou.atlas";

/** Size of each picture; `grid` gives the nine-slice margins "top,right,bottom,left" of stretched ones. */
export const HUD = {
  panel: { path: `${DIR}/panel.png`, w: 96, h: 96, grid: "34,34,34,34" },
  track: { path: `${DIR}/xuetiao_cao.png`, w: 200, h: 72, grid: "0,30,0,100" },
  fill: { path: `${DIR}/xuetiao_tiao.png`, w: 64, h: 36, grid: "0,18,0,18" },
  /** Opaque strip under the five stat figures, whose colours are fixed: they need a dark ground of their own. */
  statPlate: { path: `${DIR}/stat_plate.png`, w: 96, h: 76, grid: "0,38,0,38" },
  levelPlate: { path: `${DIR}/level_plate.png`, w: 200, h: 84, grid: "0,42,0,84" },
  home: { path: `${DIR}/home.png`, w: 112, h: 112 },
  share: { path: `${DIR}/share.png`, w: 112, h: 112 },
  attack: { path: `${DIR}/icon_attack.png`, w: 64, h: 64 },
  defense: { path: `${DIR}/icon_defense.png`, w: 64, h: 64 },
  health: { path: `${DIR}/icon_health.png`, w: 64, h: 64 },
  moveSpeed: { path: `${DIR}/icon_moveSpeed.png`, w: 64, h: 64 },
  critical: { path: `${DIR}/icon_critical.png`, w: 64, h: 64 },
  fall: { path: `${DIR}/fall.png`, w: 760, h: 300 },
  succeed: { path: `${DIR}/succeed.png`, w: 760, h: 320 },
  tp: { path: `${DIR}/tp.png`, w: 380, h: 136 },
  countdown: { path: `${DIR}/countdown.png`, w: 460, h: 120 },
  blood: { path: `${DIR}/blood_frame.png`, w: 256, h: 256, grid: "112,112,112,112" },
  arrow: { path: `${DIR}/arrow.png`, w: 150, h: 112 },
  circle: { path: `${DIR}/circle.png`, w: 180, h: 180 },
  hand: { path: `${DIR}/hand.png`, w: 150, h: 170 },
} as const;

/** Inside the bar track: where the fill sits (its full width is the bar's, 832). */
export const BAR = { fillX: 76, fillY: 18, fullWidth: 832, trackWidth: 920 } as const;

/** The hand points with its fingertip here (pixels of the hand picture). */
export const HAND_TIP = { x: 30, y: 10 } as const;
