import type {
  HostBanner,
  HostBannerStyle,
  HostCallbacks,
  HostRect,
  HostRewardedVideo,
  HostRuntime,
  HostShareContent,
} from "./family";

/**
 * QQ mini game's global `qq`, as QQ's public documentation gives each call the game makes.
 * QQ publishes no type definitions of its own.
 */
export interface QqApi extends HostRuntime {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: string): void;
  removeStorageSync(key: string): void;
  getPerformance(): { now(): number };
  getMenuButtonBoundingClientRect(): HostRect;
  createRewardedVideoAd(option: { adUnitId: string }): HostRewardedVideo;
  createBannerAd(option: { adUnitId: string; style: HostBannerStyle }): HostBanner;
  showShareMenu(option: { showShareItems?: string[]; withShareTicket?: boolean } & HostCallbacks): void;
  onShareAppMessage(listener: () => HostShareContent): void;
  vibrateShort(option: HostCallbacks): void;
  vibrateLong(option: HostCallbacks): void;
}
