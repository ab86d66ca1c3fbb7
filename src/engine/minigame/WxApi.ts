/**
 * What the game uses of a WeChat-family mini-game host's global `wx`, as our own small types.
 * The host has no DOM: this is the whole of the platform the mini-game back end stands on.
 */

export interface WxTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface WxTouchEvent {
  touches: WxTouch[];
  changedTouches: WxTouch[];
}

/** A picture the host decodes; the renderer uploads it as it is. */
export interface WxImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

export interface WxAudio {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  seek?(seconds: number): void;
  destroy(): void;
  onEnded?(fn: () => void): void;
  onError?(fn: (err: unknown) => void): void;
}

export interface WxFileSystem {
  readFile(options: {
    filePath: string;
    encoding?: "utf8";
    success: (res: { data: string | ArrayBuffer }) => void;
    fail: (err: { errMsg?: string }) => void;
  }): void;
  /** Writes a file under the game's own folder (`env.USER_DATA_PATH`). */
  writeFile?(options: {
    filePath: string;
    data: ArrayBuffer;
    success: () => void;
    fail: (err: { errMsg?: string }) => void;
  }): void;
}

export interface WxSystemInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

/** The host's canvas: the first one made is the screen. */
export interface WxCanvas {
  width: number;
  height: number;
  getContext(kind: string, options?: object): unknown;
}

export interface Wx {
  /** USER_DATA_PATH: the folder the game may write files to. */
  env?: { USER_DATA_PATH?: string };
  createCanvas(): WxCanvas;
  createImage(): WxImage;
  getSystemInfoSync(): WxSystemInfo;
  onTouchStart(fn: (e: WxTouchEvent) => void): void;
  onTouchMove(fn: (e: WxTouchEvent) => void): void;
  onTouchEnd(fn: (e: WxTouchEvent) => void): void;
  onTouchCancel(fn: (e: WxTouchEvent) => void): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  createInnerAudioContext(): WxAudio;
  getFileSystemManager?(): WxFileSystem;
  request?(options: {
    url: string;
    dataType?: string;
    responseType?: "text" | "arraybuffer";
    success: (res: { statusCode: number; data: unknown }) => void;
    fail: (err: { errMsg?: string }) => void;
  }): void;
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
  getLaunchOptionsSync?(): { query?: Record<string, string> };
  showModal?(options: { title: string; content: string; showCancel?: boolean }): void;
}
