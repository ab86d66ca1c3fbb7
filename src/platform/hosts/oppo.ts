import type { HostBanner, HostCallbacks, HostInterstitial, HostRewardedVideo, HostRuntime } from "./family";

/**
 * OPPO quick game's global `qg`, as OPPO's public documentation gives each call the game makes.
 * Its ads start with the ad service; its banner places itself.
 */
export interface OppoApi extends HostRuntime {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: string): void;
  removeStorageSync(key: string): void;
  initAdService(option: { appId: string; isDebug?: boolean } & HostCallbacks): void;
  createRewardedVideoAd(option: { adUnitId: string }): HostRewardedVideo;
  createInsertAd(option: { adUnitId: string }): HostInterstitial;
  createBannerAd(option: { adUnitId: string }): HostBanner;
  vibrateShort(option?: HostCallbacks): void;
  vibrateLong(option?: HostCallbacks): void;
}
