import type { HostGlobals } from "./HostAdapter";

/** The native Android shell: methods of its main activity, called by name, synchronously. */
export interface AndroidBridge {
  call(method: string, arg?: unknown): unknown;
}

/**
 * The shell's web view injects one object under this global name (a JavaScript interface of the
 * main activity). Its methods take at most one plain argument and return a plain value at once.
 */
export const SHELL_GLOBAL = "AndroidShell";

/** The bridge when the shell has injected it, otherwise null. */
export function findAndroidBridge(globals: HostGlobals): AndroidBridge | null {
  const shell = globals[SHELL_GLOBAL];
  if (typeof shell !== "object" || shell === null) return null;
  const methods = shell as Record<string, unknown>;
  if (typeof methods.isShowAdButton !== "function") return null;
  return {
    call(method, arg) {
      const fn = methods[method];
      if (typeof fn !== "function") return undefined;
      try {
        // Native methods are matched by argument count: pass none rather than undefined.
        return arg === undefined ? fn.call(shell) : fn.call(shell, arg);
      } catch {
        // The shell lies outside the game; a failed call leaves the game as if nothing was asked.
        return undefined;
      }
    },
  };
}

/** Whether the device reports Android, from the browser's user agent (false where there is none). */
export function userAgentReportsAndroid(): boolean {
  const nav = (globalThis as { navigator?: { userAgent?: unknown } }).navigator;
  return typeof nav?.userAgent === "string" && nav.userAgent.includes("Android");
}

/** Sound paths the shell plays instead of the default ones; the music keeps its file. */
export const SHELL_SOUND_PATHS = {
  DATA_PATH_CLICK_BUTTON_SOUND: "res/sound/anniudianji.wav",
  DATA_PATH_ATTACK_SOUND: "res/sound/gongji.wav",
  DATA_PATH_LIGHT_BULB_SOUND: "res/sound/hecheng.wav",
  DATA_PATH_SYNTHESIS_SOUND: "res/sound/hechengchenggong.wav",
  DATA_PATH_RESTORE_HEALTH_SOUND: "res/sound/huixie.wav",
  DATA_PATH_ACCELERATING_EFFECTS_SOUND: "res/sound/jiasutexiao.wav",
  DATA_PATH_SHOPPING_SOUND: "res/sound/maidongxi.wav",
  DATA_PATH_THE_GAME_VICTORY_SOUND: "res/sound/youxishengli.wav",
  DATA_PATH_MAIN_CHARACTER_DEATH_SOUND: "res/sound/zhujuesiwang.wav",
} as const;
