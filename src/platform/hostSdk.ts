/**
 * The ad objects and answers the adapters share, as our own small types that every host's own
 * objects fit (WeChat's published definitions, ours in hosts/ for the others). HostSdk is the
 * loosest union of the hosts' globals, for the fake hosts of the tests; each adapter reads its
 * host through that host's own declarations.
 */

/** An ad call's later answer: a promise, or nothing on hosts that only answer through events. */
export type HostAnswer = Promise<unknown> | undefined;

export interface HostError {
  errCode?: number;
  errMsg?: string;
}

/** What the host reports when a rewarded video closes; some hosts give nothing. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

export interface RewardedVideo {
  load(): HostAnswer;
  show(): HostAnswer;
  onLoad(handler: () => void): void;
  onError(handler: (err: HostError) => void): void;
  onClose(handler: (result?: VideoCloseResult) => void): void;
}

export interface Interstitial {
  load?(): HostAnswer;
  show(): HostAnswer;
  onLoad?(handler: () => void): void;
  onError?(handler: (err: HostError) => void): void;
}

export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

export interface Banner {
  /** The host moves the banner when these are set. */
  style: BannerStyle;
  load?(): HostAnswer;
  show(): HostAnswer;
  hide(): void;
  destroy(): void;
  onLoad(handler: () => void): void;
  onError?(handler: (err: HostError) => void): void;
  onResize?(handler: (size: { width: number; height: number }) => void): void;
}

export interface AdUnit {
  adUnitId?: string;
  /** vivo names the unit this way. */
  posId?: string;
  /** Baidu's app sid. */
  appSid?: string;
  style?: BannerStyle;
}

export interface ModalOptions {
  title: string;
  content: string;
  showCancel?: boolean;
  success?: (answer: { confirm?: boolean }) => void;
}

export interface ShareContent {
  title: string;
  imageUrl: string;
  query?: string;
}

export interface GameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStop(handler: (result: { videoPath?: string }) => void): void;
}

/** The SDK object of one host (wx, qq, tt, swan, qg). */
export interface HostSdk {
  createRewardedVideoAd?(unit: AdUnit): RewardedVideo | null | undefined;
  createInterstitialAd?(unit: AdUnit): Interstitial;
  /** OPPO's interstitial. */
  createInsertAd?(unit: AdUnit): Interstitial;
  createBannerAd?(unit: AdUnit): Banner;
  vibrateLong?(options?: object): void;
  vibrateShort?(options?: object): void;
  getSystemInfoSync?(): { screenWidth?: number; screenHeight?: number };
  showModal?(options: ModalOptions): void;
  /** vivo's dialog. */
  showDialog?(options: {
    title?: string;
    message: string;
    buttons: { text: string; color?: string }[];
  }): void;
  showShareMenu?(options: { withShareTicket?: boolean }): void;
  onShareAppMessage?(answer: () => ShareContent): void;
  shareAppMessage?(options: object): void;
  getGameRecorderManager?(): GameRecorder;
  /** OPPO's ad service. */
  initAdService?(options: {
    appId: string;
    isDebug?: boolean;
    success?: () => void;
    fail?: (err: unknown) => void;
  }): void;
}

/** The 4399 page's ad service. */
export interface PageAdService {
  canPlayAd(answer: (result: { canPlayAd?: boolean }) => void): void;
  playAd(result: (outcome: { code?: number; message?: string }) => void): void;
}
