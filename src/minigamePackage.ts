/** The host refuses a main package of 4 MB or more. */
export const PACKAGE_LIMIT = 4 * 1024 * 1024;

/**
 * Asset folders loaded from the content root instead of the package: the largest ones that the
 * first screen does not need to show itself (backgrounds, sounds, skeletons).
 */
export const MINIGAME_REMOTE_FOLDERS = ["res/jieshou/knight_bg", "res/sound", "res/spine"];

/** Where those folders are read from: this folder under the content root. */
export const MINIGAME_REMOTE_FOLDER = "wx/";

/** The global a WeChat-family package binds: the host flag of the build names it. */
export type FamilyGlobal = "wx" | "qq" | "tt" | "swan";

export function familyGlobalOf(build: {
  isQQGame: boolean;
  isttGame: boolean;
  isbdGame: boolean;
}): FamilyGlobal {
  if (build.isQQGame) return "qq";
  if (build.isttGame) return "tt";
  if (build.isbdGame) return "swan";
  return "wx";
}

/** The quick games refuse a main package over 4 MB as well; more goes into subpackages. */
export const QUICKGAME_PACKAGE_LIMIT = 4 * 1024 * 1024;
