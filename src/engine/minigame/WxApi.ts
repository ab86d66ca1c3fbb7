/// <reference types="minigame-api-typings" />
/**
 * What the mini-game back end calls on its host's global: WeChat's own definitions of those
 * members (minigame-api-typings). The other hosts of the family and the quick games follow the
 * same calls; each host's own declarations (src/platform/hosts/) must fit this shape, and the
 * entry that binds a host's global checks that they do. The host has no DOM: this is the whole
 * of the platform the back end stands on.
 */
type W = WechatMinigame.Wx;

export type WxTouch = WechatMinigame.Touch;
export type WxTouchEvent = WechatMinigame.OnTouchStartListenerResult;
export type WxCanvas = WechatMinigame.Canvas;
export type WxImage = WechatMinigame.Image;
/** The audio members the back end uses. */
export type WxAudio = Pick<
  WechatMinigame.InnerAudioContext,
  "src" | "loop" | "volume" | "play" | "pause" | "stop" | "destroy" | "onEnded" | "onError"
>;
export type WxSystemInfo = WechatMinigame.SystemInfo;
export type WxRect = WechatMinigame.ClientRect;

/**
 * The host's global as the back end uses it. Members the host's definitions declare with a
 * type parameter are named here by the one form the back end calls.
 */
export interface Wx {
  createCanvas: W["createCanvas"];
  createImage: W["createImage"];
  getSystemInfoSync(): Pick<WxSystemInfo, "windowWidth" | "windowHeight" | "pixelRatio"> &
    Partial<Pick<WxSystemInfo, "safeArea" | "screenHeight" | "statusBarHeight">>;
  onTouchStart: W["onTouchStart"];
  onTouchMove: W["onTouchMove"];
  onTouchEnd: W["onTouchEnd"];
  onTouchCancel: W["onTouchCancel"];
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: string): void;
  removeStorageSync: W["removeStorageSync"];
  createInnerAudioContext(): WxAudio;
  onShow(listener: () => void): void;
  onHide: W["onHide"];
  showModal(option: { title: string; content: string; showCancel?: boolean }): unknown;
  showToast(option: { title: string; icon?: "none"; duration?: number }): unknown;
  /** The clock Pixi's schedulers read (they look for a global `performance`). */
  getPerformance?: W["getPerformance"];
  /** The host's own menu button (top right), in logical pixels; not every host has one. */
  getMenuButtonBoundingClientRect?: W["getMenuButtonBoundingClientRect"];
  getFileSystemManager?(): {
    readFile(option: {
      filePath: string;
      encoding?: "utf8";
      success?: (res: { data: string | ArrayBuffer }) => void;
      fail?: (err: { errMsg: string }) => void;
    }): void;
  };
  request?(option: {
    url: string;
    dataType?: string;
    responseType?: "text" | "arraybuffer";
    success?: (res: { statusCode: number; data: string | ArrayBuffer | object }) => void;
    fail?: (err: { errMsg: string }) => void;
  }): unknown;
  getLaunchOptionsSync?(): { query: Record<string, string> };
}

/** WeChat's global fits the back end: a member the back end calls in a form WeChat lacks fails here. */
export const fitsWeChat = (wx: W): Wx => wx;
