import type { Banner, HostSdk, Interstitial, RewardedVideo } from "./hostSdk";
import { notice, quietly, reportVideoClose, screenSize, showWithRetry } from "./hostServices";

/**
 * The rewarded video a host makes once at start-up: loaded at once, its close reported into the
 * completion slot. Null when the host has no videos or gives none.
 */
export function preloadedVideo(sdk: HostSdk, adUnitId: string): RewardedVideo | null {
  const video = sdk.createRewardedVideoAd?.({ adUnitId });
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
export function playOrTellOff(sdk: HostSdk | null, adsOn: boolean, video: RewardedVideo | null): void {
  if (!sdk) return;
  if (!adsOn) {
    notice(sdk, "提示", "广告暂未接入，敬请期待！");
    return;
  }
  if (video) showWithRetry(video);
}

/**
 * A banner of the given width, centred, its top fromBottom above the screen's bottom edge; shown
 * with one retry once loaded. Null when the host has no banners.
 */
export function bottomBanner(
  sdk: HostSdk,
  adUnitId: string,
  width: number,
  fromBottom: number,
): Banner | null {
  if (!sdk.createBannerAd) return null;
  const { W, H } = screenSize(sdk);
  const banner = sdk.createBannerAd({
    adUnitId,
    style: { left: W * 0.5 - width / 2, top: H - fromBottom, width },
  });
  banner.onError?.(() => {});
  banner.onLoad(() => showWithRetry(banner));
  return banner;
}
