import type {
  HostBanner,
  HostCallbacks,
  HostRect,
  HostRewardedVideo,
  HostRuntime,
  HostShareContent,
} from "./family";

/**
 * Baidu smart game's global `swan`, as Baidu's public documentation gives each call the game
 * makes. Its ads name the app's sid beside the unit id.
 */
export interface SwanApi extends HostRuntime {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: string): void;
  removeStorageSync(key: string): void;
  getMenuButtonBoundingClientRect(): HostRect;
  createRewardedVideoAd(option: { adUnitId: string; appSid: string }): HostRewardedVideo | null;
  createBannerAd(option: {
    adUnitId: string;
    appSid: string;
    style: { left: number; top: number; width: number };
  }): HostBanner;
  showShareMenu(option: { withShareTicket?: boolean } & HostCallbacks): void;
  onShareAppMessage(listener: () => HostShareContent): void;
  vibrateShort(option?: HostCallbacks): void;
  vibrateLong(option?: HostCallbacks): void;
}
