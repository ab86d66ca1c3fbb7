import { GameStatic } from "../core/GameStatic";
import { engine, hasEngine } from "../engine";
import { GlobalAdManage } from "./GlobalAdManage";
import type { Banner, HostAnswer, Interstitial, RewardedVideo, VideoCloseResult } from "./hostSdk";

/** What the adapters need beside the host SDK; tests replace the members. */
export const hostServices = {
  /** Device clock, ms since the Unix epoch. */
  now: (): number => (hasEngine() ? engine().deviceClock.now() : Date.now()),
  /** Runs fn after ms of real time, whatever the game's time scale. */
  after: (ms: number, fn: () => void): void => {
    setTimeout(fn, ms);
  },
  setMusicVolume: (volume: number): void => {
    if (hasEngine()) engine().audio.musicVolume = volume;
  },
  setResourceBase: (base: string): void => {
    if (hasEngine()) engine().assets.base = base;
  },
};

/**
 * The SDK object a host puts on the global object, or null. Each adapter names its host's own
 * declared type (WeChat's published definitions, ours for the others): the global is the host's.
 */
export function hostSdk<T extends object>(name: string): T | null {
  const v = GlobalAdManage.hostGlobals[name];
  return typeof v === "object" && v !== null ? (v as T) : null;
}

/** A host call's answer as a promise; a call that throws counts as a failure. */
export function answer(call: () => HostAnswer): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (err) {
    return Promise.reject(err);
  }
}

/** Runs a host call and ignores how it ends. */
export function quietly(call: () => HostAnswer): void {
  answer(call).catch(() => {});
}

/**
 * Reports a rewarded video's close into the completion slot: 3 when the host says it was watched
 * to the end, 4 when it says it was not. A close with no result comes from hosts too old to tell
 * (WeChat before base library 2.1.0 and the hosts that copied it): their videos can only be
 * closed at the end, so it counts as watched unless the host's own rule says otherwise. The slot
 * is only called when it holds a callback.
 */
export function reportVideoClose(result: VideoCloseResult | undefined, noResultWatched = true): void {
  const watched = result && typeof result.isEnded === "boolean" ? result.isEnded : noResultWatched;
  GlobalAdManage.reportVideoResult(watched ? GlobalAdManage.g_videoEnd : GlobalAdManage.g_videoElse);
}

/** Show; when that fails, load and show once more; a second failure is let go. */
export function showWithRetry(ad: RewardedVideo | Banner | Interstitial): void {
  answer(() => ad.show()).catch(() => {
    answer(() => (ad.load ? ad.load() : Promise.reject(new Error("no load"))))
      .then(() => answer(() => ad.show()))
      .catch(() => {});
  });
}

/**
 * Music comes back after a video, unless the player has switched it off: a video must not
 * unmute music the options screen muted.
 */
export function restoreMusic(): void {
  hostServices.setMusicVolume(GameStatic.BGM_SWITCH ? 1 : 0);
}

/** Screen size in the host's logical pixels, asked at the moment of use. */
export function screenSize(sdk: { getSystemInfoSync?(): { screenWidth?: number; screenHeight?: number } }): {
  W: number;
  H: number;
} {
  let info: { screenWidth?: number; screenHeight?: number } | undefined;
  try {
    info = sdk.getSystemInfoSync?.();
  } catch {
    info = undefined;
  }
  return { W: info?.screenWidth ?? 0, H: info?.screenHeight ?? 0 };
}

/** The host's modal notice with a single button. */
export function notice(
  sdk: { showModal?(option: { title: string; content: string; showCancel: boolean }): unknown },
  title: string,
  content: string,
): void {
  sdk.showModal?.({ title, content, showCancel: false });
}

/**
 * Every share request gets the build's title and image. (Each adapter shows its host's share
 * menu itself: the hosts take different options.)
 */
export function answerShares(
  sdk: { onShareAppMessage?(answer: () => { title: string; imageUrl: string }): void },
  title: string,
  imageUrl: string,
): void {
  sdk.onShareAppMessage?.(() => ({ title, imageUrl }));
}

/** All later loads come from the content root: {root}{folder}/v{version}/res/. */
export function useRemoteResources(root: string, folder: string, version: number): void {
  hostServices.setResourceBase(`${root}${folder}/v${version}/res/`);
}
