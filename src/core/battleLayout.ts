/**
 * Where the battle's 1080 × 1920 content box starts, in stage y. On tall stages it is centred; on
 * stages shorter than 1920 it keeps its top on the stage's top and loses some ground at the
 * bottom instead, so the HUD panel at the top never covers the road, the knight or the bubbles.
 */
export function battleContentTop(stageHeight: number): number {
  return Math.max(0, (stageHeight - 1920) / 2);
}

/** Theme folder of levels 1 to 8 under res/jieshou/knight_bg/. */
export const BATTLE_THEMES = [
  "senlin",
  "heiye",
  "shamo",
  "xuedi",
  "kuangdong",
  "hupan",
  "wangcheng",
  "lianyu",
];

/** The themes whose road has a second middle layer. */
export const WITH_SECOND_MIDDLE = new Set(["xuedi", "kuangdong", "lianyu"]);
