import type {
  HostBanner,
  HostCallbacks,
  HostRect,
  HostRewardedVideo,
  HostRuntime,
  HostShareContent,
} from "./family";

/** The game recorder (screen recording) of ByteDance's hosts. */
export interface TtRecorder {
  start(option: { duration: number }): void;
  stop(): void;
  onStop(listener: (res: { videoPath: string }) => void): void;
}

/**
 * ByteDance mini game's global `tt` (Douyin, Toutiao), as its public documentation gives each
 * call the game makes. Its share menu takes the menus to show, not share tickets; its banner
 * is sized by width alone.
 */
export interface TtApi extends HostRuntime {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: string): void;
  removeStorageSync(key: string): void;
  getPerformance(): { now(): number };
  getMenuButtonBoundingClientRect(): HostRect;
  createRewardedVideoAd(option: { adUnitId: string }): HostRewardedVideo;
  createBannerAd(option: {
    adUnitId: string;
    adIntervals?: number;
    style: { left: number; top: number; width: number };
  }): HostBanner;
  showShareMenu(option: { menus?: ("share" | "record")[] } & HostCallbacks): void;
  onShareAppMessage(listener: () => HostShareContent): void;
  shareAppMessage(
    option: HostShareContent & {
      channel?: "video" | "invite" | "";
      desc?: string;
      templateId?: string;
      extra?: { videoPath?: string; videoTopics?: string[] };
    } & HostCallbacks,
  ): void;
  getGameRecorderManager(): TtRecorder;
  vibrateShort(option: HostCallbacks): void;
  vibrateLong(option: HostCallbacks): void;
}
