/**
 * Pieces the hosts without published definitions share, as each documents them: their canvas,
 * picture, touch, audio and ad objects follow one pattern. Each host's own file (qq.ts, tt.ts,
 * swan.ts, oppo.ts, vivo.ts) says which of them it offers and in which form.
 */

export interface HostCanvas {
  width: number;
  height: number;
  /**
   * Typed unknown, so the caller must cast to the context it asked for and handle a missing one.
   */
  getContext(contextType: "2d" | "webgl" | "webgl2", contextAttributes?: object): unknown;
  toDataURL(): string;
  toTempFilePath(option: object): void;
  toTempFilePathSync(option: object): string;
}

export interface HostImage {
  /**
   * Setting it starts the load, so assign onload and onerror first.
   */
  src: string;
  width: number;
  height: number;
  onload: (...args: unknown[]) => unknown;
  onerror: (...args: unknown[]) => unknown;
}

export interface HostTouch {
  /**
   * Stays the same for one finger from start to end; match touches by it, not by their place in
   * the array.
   */
  identifier: number;
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
  force: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  /**
   * The fingers this event is about. A lifted finger is found here at touch end, since touches
   * holds only those still down.
   */
  changedTouches: HostTouch[];
  timeStamp: number;
}

export interface HostAudio {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded(listener: (res: { errMsg: string }) => void): void;
  /** Codes: 10001 system, 10002 network, 10003 file, 10004 format, -1 unknown. */
  onError(listener: (err: { errMsg: string; errCode: -1 | 10001 | 10002 | 10003 | 10004 }) => void): void;
}

export interface HostRect {
  top: number;
  right: number;
  bottom: number;
  left: number;
  width: number;
  height: number;
}

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  statusBarHeight?: number;
  /**
   * Optional, as is statusBarHeight: layout code needs a fallback for hosts that leave them out.
   */
  safeArea?: HostRect;
}

export interface HostFileSystem {
  readFile(option: {
    filePath: string;
    /**
     * Decides the type of data: a string with "utf8", an ArrayBuffer when left out.
     */
    encoding?: "utf8";
    success?: (res: { data: string | ArrayBuffer }) => void;
    fail?: (err: { errMsg: string }) => void;
  }): void;
}

export interface HostRequestOption {
  url: string;
  dataType?: string;
  responseType?: "text" | "arraybuffer";
  /**
   * Called for any HTTP answer, a 404 included, so check statusCode before using data; fail is for
   * requests that got no answer.
   */
  success?: (res: { statusCode: number; data: string | ArrayBuffer | object }) => void;
  fail?: (err: { errMsg: string }) => void;
}

export interface HostModalOption {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  success?: (res: { confirm: boolean; cancel: boolean }) => void;
}

export interface HostToastOption {
  title: string;
  icon?: "success" | "loading" | "none";
  duration?: number;
}

/** The calls every host of this pattern answers with success, fail and complete. */
export interface HostCallbacks {
  success?: (res: { errMsg: string }) => void;
  fail?: (err: { errMsg: string }) => void;
  /**
   * Runs after either success or fail.
   */
  complete?: () => void;
}

export interface HostAdError {
  errCode: number;
  errMsg: string;
}

export interface HostRewardedVideo {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(listener: () => void): void;
  onError(listener: (err: HostAdError) => void): void;
  /**
   * The interface has no call to remove a listener, so register once per ad object, not once per
   * show. When res is missing, reportVideoClose counts the video as watched by default.
   */
  onClose(listener: (res?: { isEnded: boolean }) => void): void;
}

export interface HostBannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface HostBanner {
  style: HostBannerStyle;
  /**
   * There is no load beside it, so when show fails, showWithRetry's second attempt ends at its "no
   * load" rejection and the banner is not shown again.
   */
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (err: HostAdError) => void): void;
  /**
   * Gives the size the host really used, which is what bottom alignment needs: on a screen 640
   * high, a banner 90 high belongs at top 550.
   */
  onResize(listener: (size: { width: number; height: number }) => void): void;
}

export interface HostInterstitial {
  /**
   * Lets showWithRetry load again and show a second time after a failed show.
   */
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(listener: () => void): void;
  onError(listener: (err: HostAdError) => void): void;
}

export interface HostShareContent {
  title?: string;
  imageUrl?: string;
  query?: string;
}

/** What the runtime of every host of this pattern offers the game's back end. */
export interface HostRuntime {
  /**
   * The first call gives the on-screen canvas, later calls off-screen ones, so the main canvas
   * must be created before any helper canvas.
   */
  createCanvas(): HostCanvas;
  createImage(): HostImage;
  getSystemInfoSync(): HostSystemInfo;
  onTouchStart(listener: (e: HostTouchEvent) => void): void;
  onTouchMove(listener: (e: HostTouchEvent) => void): void;
  onTouchEnd(listener: (e: HostTouchEvent) => void): void;
  /**
   * Comes instead of a touch end when the system interrupts; without handling it a finger would
   * seem to stay pressed.
   */
  onTouchCancel(listener: (e: HostTouchEvent) => void): void;
  createInnerAudioContext(): HostAudio;
  onShow(listener: (res: { query: Record<string, string> }) => void): void;
  onHide(listener: (res: { errMsg: string }) => void): void;
  showModal(option: HostModalOption): void;
  showToast(option: HostToastOption): void;
  getFileSystemManager(): HostFileSystem;
  request(option: HostRequestOption): unknown;
  /**
   * The query the game was started with; a later return to the foreground brings its own through
   * onShow.
   */
  getLaunchOptionsSync(): { query: Record<string, string> };
}
