import type { HostBanner, HostCallbacks, HostInterstitial, HostRewardedVideo, HostRuntime } from "./family";

/**
 * vivo mini game's global `qg`, as vivo's public documentation gives each call the game makes.
 * Its storage takes one object per call, its ads a position id, and its dialog a list of buttons.
 */
export interface VivoApi extends HostRuntime {
  getStorageSync(option: { key: string }): unknown;
  setStorageSync(option: { key: string; value: string }): void;
  deleteStorageSync(option: { key: string }): void;
  createRewardedVideoAd(option: { posId: string }): HostRewardedVideo;
  createInterstitialAd(option: { posId: string }): HostInterstitial;
  createBannerAd(option: { posId: string; style: object }): HostBanner;
  showDialog(option: { title?: string; message: string; buttons: { text: string; color?: string }[] }): void;
  vibrateShort(option?: HostCallbacks): void;
  vibrateLong(option?: HostCallbacks): void;
}
