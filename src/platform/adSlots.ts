import type { Banner, Interstitial, RewardedVideo } from "./hostSdk";
import { notice, quietly, reportVideoClose, screenSize, showWithRetry } from "./hostServices";

/**
 * A rewarded video a host made once at start-up: loaded at once, its close reported into the
 * completion slot. Null when the host has no videos or gave none.
 */
export function preloadedVideo(video: RewardedVideo | null | undefined): RewardedVideo | null {
  if (!video) return null;
  video.onClose((result) => reportVideoClose(result));
  video.onError(() => {});
  quietly(() => video.load());
  return video;
}

/** An interstitial loaded at once, its load errors let go. */
export function preloadedInterstitial(insert: Interstitial): Interstitial {
  insert.onError?.(() => {});
  quietly(() => insert.load?.());
  return insert;
}

/**
 * A video request on a host whose ads a build may leave off: off, the player is told ads are not
 * there yet and the slot is not called; on, the video shows with one retry.
 */
export function playOrTellOff(
  sdk: Parameters<typeof notice>[0] | null,
  adsOn: boolean,
  video: RewardedVideo | null,
): void {
  if (!sdk) return;
  if (!adsOn) {
    notice(sdk, "提示", "广告暂未接入，敬请期待！");
    return;
  }
  if (video) showWithRetry(video);
}

/** Where a banner of this width goes: centred, its top fromBottom above the screen's bottom edge. */
export function bottomStyle(
  sdk: Parameters<typeof screenSize>[0],
  width: number,
  fromBottom: number,
): { left: number; top: number; width: number; height: number } {
  const { W, H } = screenSize(sdk);
  // The host sizes a banner by its width; the height given is the room left for it.
  return { left: W * 0.5 - width / 2, top: H - fromBottom, width, height: fromBottom };
}

/** A banner shown with one retry once loaded; its errors let go. */
export function showWhenLoaded<B extends Banner>(banner: B): B {
  banner.onError?.(() => {});
  banner.onLoad(() => showWithRetry(banner));
  return banner;
}
