import { GlobalAdManage } from "../GlobalAdManage";
import type {
  AdUnit,
  BannerStyle,
  GameRecorder,
  HostError,
  HostSdk,
  ModalOptions,
  PageAdService,
  ShareContent,
  VideoCloseResult,
} from "../hostSdk";
import { hostServices } from "../hostServices";

/** What a test scripts of the fake host. Failure lists are used up one entry per call. */
export interface FakeScript {
  /** Errors of the next load() calls of videos and interstitials. */
  loadFailures: HostError[];
  /** How many of the next show() calls of videos and interstitials fail. */
  showFailures: number;
  /** How many of the next banner show() calls fail. */
  bannerShowFailures: number;
  /** How many of the next banner loads fail. */
  bannerLoadFailures: number;
  /** How many of the next createRewardedVideoAd calls return nothing. */
  videoCreationFailures: number;
  /** Size the host reports for a banner before it loads; null: no report. */
  bannerSize: { width: number; height: number } | null;
  /** The host loads a rewarded video as soon as it is created (vivo does). */
  loadVideoOnCreation: boolean;
  /** OPPO's ad service refuses to start. */
  adServiceFails: boolean;
  /** Answer to modal dialogs with a cancel button. */
  confirmModals: boolean;
  /** Path of the next finished recording; null: the host gives none. */
  clipPath: string | null;
  screen: { screenWidth: number; screenHeight: number };
  /**
   * The unit id the host issued to the game for each slot; an ad of that slot created with any
   * other id never loads nor shows. Unset: every id is taken.
   */
  issuedUnits: Partial<Record<AdSlot, string>>;
}

export type AdSlot = "video" | "interstitial" | "banner";

/** What a host answers for an ad unit it never issued. */
const UNKNOWN_UNIT: HostError = { errCode: 1002, errMsg: "no such ad unit" };

export class FakeVideo {
  readonly closeHandlers: ((r?: VideoCloseResult) => void)[] = [];
  readonly loadHandlers: (() => void)[] = [];
  readonly errorHandlers: ((e: HostError) => void)[] = [];
  /** Shows the host accepted. */
  shown = 0;
  constructor(
    private readonly host: FakeMiniHost,
    readonly unit: AdUnit,
  ) {}
  load(): Promise<unknown> {
    this.host.log.push("video.load");
    return this.host.answerLoad(this);
  }
  show(): Promise<unknown> {
    this.host.log.push("video.show");
    if (this.host.refuses("video", this.unit)) return this.host.later(() => false, UNKNOWN_UNIT);
    return this.host.answerShow(() => {
      this.shown++;
      this.host.log.push("video shown");
    });
  }
  onLoad(h: () => void): void {
    this.loadHandlers.push(h);
  }
  onError(h: (e: HostError) => void): void {
    this.errorHandlers.push(h);
  }
  onClose(h: (r?: VideoCloseResult) => void): void {
    this.closeHandlers.push(h);
  }
  /** The player closes the video: {isEnded} as the host reports it, or no result at all. */
  close(result?: VideoCloseResult): void {
    for (const h of [...this.closeHandlers]) h(result);
  }
}

export class FakeInterstitial {
  readonly loadHandlers: (() => void)[] = [];
  shown = 0;
  constructor(
    private readonly host: FakeMiniHost,
    readonly unit: AdUnit,
  ) {}
  load(): Promise<unknown> {
    this.host.log.push("insert.load");
    return this.host.answerLoad(this);
  }
  show(): Promise<unknown> {
    this.host.log.push("insert.show");
    if (this.host.refuses("interstitial", this.unit)) return this.host.later(() => false, UNKNOWN_UNIT);
    return this.host.answerShow(() => {
      this.shown++;
      this.host.log.push("insert shown");
    });
  }
  onLoad(h: () => void): void {
    this.loadHandlers.push(h);
  }
  onError(): void {}
}

export class FakeBanner {
  readonly style: BannerStyle;
  readonly loadHandlers: (() => void)[] = [];
  readonly resizeHandlers: ((s: { width: number; height: number }) => void)[] = [];
  visible = false;
  destroyed = false;
  constructor(
    private readonly host: FakeMiniHost,
    readonly unit: AdUnit,
  ) {
    this.style = { ...unit.style };
  }
  load(): Promise<unknown> {
    this.host.log.push("banner.load");
    return this.host.later(
      () => !this.host.refuses("banner", this.unit) && this.host.script.bannerLoadFailures-- <= 0,
    );
  }
  show(): Promise<unknown> {
    this.host.log.push("banner.show");
    return this.host.later(() => {
      if (this.host.refuses("banner", this.unit)) return false;
      if (this.host.script.bannerShowFailures-- > 0 || this.destroyed) return false;
      this.visible = true;
      return true;
    });
  }
  hide(): void {
    this.host.log.push("banner.hide");
    this.visible = false;
  }
  destroy(): void {
    this.host.log.push("banner.destroy");
    this.visible = false;
    this.destroyed = true;
  }
  onLoad(h: () => void): void {
    this.loadHandlers.push(h);
  }
  onError(): void {}
  onResize(h: (s: { width: number; height: number }) => void): void {
    this.resizeHandlers.push(h);
  }
}

/**
 * A scriptable mini-game host SDK (the union of what the WeChat family and the quick-game hosts
 * offer). Nothing answers at once: every answer waits in a queue until the test calls flush(),
 * so a test can act between a request and its answer.
 */
export class FakeMiniHost {
  readonly log: string[] = [];
  readonly videos: FakeVideo[] = [];
  readonly banners: FakeBanner[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly modals: ModalOptions[] = [];
  readonly dialogs: { message: string; buttons: { text: string; color?: string }[] }[] = [];
  readonly shares: Record<string, unknown>[] = [];
  shareAnswer: (() => ShareContent) | null = null;
  recorder: FakeRecorder | null = null;
  readonly script: FakeScript;
  private readonly queue: (() => void)[] = [];
  readonly sdk: HostSdk;

  constructor(script: Partial<FakeScript> = {}, omit: (keyof HostSdk)[] = []) {
    this.script = {
      loadFailures: [],
      showFailures: 0,
      bannerShowFailures: 0,
      bannerLoadFailures: 0,
      videoCreationFailures: 0,
      bannerSize: null,
      loadVideoOnCreation: false,
      adServiceFails: false,
      confirmModals: true,
      clipPath: "ttfile://user/clip.mp4",
      screen: { screenWidth: 375, screenHeight: 812 },
      issuedUnits: {},
      ...script,
    };
    const sdk: HostSdk = {
      createRewardedVideoAd: (unit) => {
        this.log.push(`createRewardedVideoAd ${JSON.stringify(unit)}`);
        if (this.script.videoCreationFailures-- > 0) return null;
        // Hosts hand out one video object per unit: handlers registered on it add up.
        const id = unit.adUnitId ?? unit.posId;
        let v = this.videos.find((x) => (x.unit.adUnitId ?? x.unit.posId) === id);
        if (!v) {
          v = new FakeVideo(this, unit);
          this.videos.push(v);
          // A load the host starts by itself reports only through onError.
          if (this.script.loadVideoOnCreation) this.answerLoad(v).catch(() => {});
        }
        return v;
      },
      createInterstitialAd: (unit) => this.makeInterstitial(unit, true),
      createInsertAd: (unit) => this.makeInterstitial(unit, false),
      createBannerAd: (unit) => {
        this.log.push(`createBannerAd ${JSON.stringify(unit)}`);
        const b = new FakeBanner(this, unit);
        this.banners.push(b);
        // The host loads a banner by itself and reports the size it took first.
        this.later(() => {
          if (b.destroyed || this.refuses("banner", unit) || this.script.bannerLoadFailures-- > 0)
            return false;
          if (this.script.bannerSize) for (const h of b.resizeHandlers) h(this.script.bannerSize);
          for (const h of b.loadHandlers) h();
          return true;
        }).catch(() => {});
        return b;
      },
      vibrateLong: (o) => this.log.push(`vibrateLong${o === undefined ? "" : ` ${JSON.stringify(o)}`}`),
      vibrateShort: (o) => this.log.push(`vibrateShort${o === undefined ? "" : ` ${JSON.stringify(o)}`}`),
      getSystemInfoSync: () => ({ ...this.script.screen }),
      showModal: (o) => {
        this.log.push(`modal ${o.title}: ${o.content}`);
        this.modals.push(o);
        if (o.success) {
          const confirm = o.showCancel === false ? true : this.script.confirmModals;
          this.later(() => true).then(() => o.success?.({ confirm }));
        }
      },
      showDialog: (o) => {
        this.log.push(`dialog ${o.message}`);
        this.dialogs.push(o);
      },
      showShareMenu: (o) => this.log.push(`showShareMenu ${JSON.stringify(o)}`),
      onShareAppMessage: (a) => {
        this.shareAnswer = a;
      },
      shareAppMessage: (o) => {
        this.log.push("shareAppMessage");
        this.shares.push(o as Record<string, unknown>);
      },
      getGameRecorderManager: () => {
        this.recorder ??= new FakeRecorder(this);
        return this.recorder;
      },
      initAdService: (o) => {
        this.log.push(`initAdService ${o.appId}`);
        this.later(() => !this.script.adServiceFails).then(
          () => o.success?.(),
          (e) => o.fail?.(e),
        );
      },
    };
    for (const name of omit) delete sdk[name];
    this.sdk = sdk;
  }

  private makeInterstitial(unit: AdUnit, loadsBySelf: boolean): FakeInterstitial {
    this.log.push(`createInterstitial ${JSON.stringify(unit)}`);
    const ad = new FakeInterstitial(this, unit);
    this.interstitials.push(ad);
    if (loadsBySelf) this.answerLoad(ad).catch(() => {});
    return ad;
  }

  /** @internal Whether the host turns down an ad of this slot for this unit. */
  refuses(slot: AdSlot, unit: AdUnit): boolean {
    const issued = this.script.issuedUnits[slot];
    return issued !== undefined && (unit.adUnitId ?? unit.posId) !== issued;
  }

  /** @internal Queues an answer; it settles when the test flushes. */
  later(ok: () => boolean, error: unknown = { errCode: -1 }): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.queue.push(() => (ok() ? resolve(undefined) : reject(error)));
    });
  }

  /** @internal */
  answerLoad(ad: FakeVideo | FakeInterstitial): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.queue.push(() => {
        const slot = ad instanceof FakeVideo ? "video" : "interstitial";
        const err = this.refuses(slot, ad.unit) ? UNKNOWN_UNIT : this.script.loadFailures.shift();
        if (err) {
          if (ad instanceof FakeVideo) for (const h of ad.errorHandlers) h(err);
          reject(err);
          return;
        }
        for (const h of ad.loadHandlers) h();
        resolve(undefined);
      });
    });
  }

  /** @internal */
  answerShow(onShown: () => void): Promise<unknown> {
    return this.later(() => {
      if (this.script.showFailures-- > 0) return false;
      onShown();
      return true;
    });
  }

  /** Delivers every waiting answer, and those they lead to, in the order they were asked. */
  async flush(): Promise<void> {
    for (let round = 0; round < 50; round++) {
      const next = this.queue.shift();
      if (next) next();
      for (let i = 0; i < 10; i++) await Promise.resolve();
      if (!next && this.queue.length === 0) return;
    }
  }

  /** The banner on screen, if any. */
  visibleBanners(): FakeBanner[] {
    return this.banners.filter((b) => b.visible && !b.destroyed);
  }
}

export class FakeRecorder implements GameRecorder {
  recording = false;
  private readonly stopHandlers: ((r: { videoPath?: string }) => void)[] = [];
  constructor(private readonly host: FakeMiniHost) {}
  start(options: { duration: number }): void {
    this.host.log.push(`recorder.start ${options.duration}`);
    this.recording = true;
  }
  stop(): void {
    this.host.log.push("recorder.stop");
    this.host
      .later(() => true)
      .then(() => {
        this.recording = false;
        const path = this.host.script.clipPath;
        for (const h of this.stopHandlers) h(path === null ? {} : { videoPath: path });
      });
  }
  onStop(h: (r: { videoPath?: string }) => void): void {
    this.stopHandlers.push(h);
  }
}

/** The 4399 page's ad service: the test says whether an ad is ready and reports the codes. */
export class FakePageAdService implements PageAdService {
  readonly log: string[] = [];
  private result: ((o: { code?: number }) => void) | null = null;
  constructor(public canPlay = true) {}
  canPlayAd(answer: (r: { canPlayAd?: boolean }) => void): void {
    this.log.push("canPlayAd");
    queueMicrotask(() => answer({ canPlayAd: this.canPlay }));
  }
  playAd(result: (o: { code?: number }) => void): void {
    this.log.push("playAd");
    this.result = result;
  }
  report(code: number): void {
    this.result?.({ code });
  }
}

/** Real time as the tests move it: timers fire when advance() passes their moment. */
export class ManualTimer {
  time = 1_700_000_000_000;
  private timers: { at: number; fn: () => void }[] = [];
  now = (): number => this.time;
  after = (ms: number, fn: () => void): void => {
    this.timers.push({ at: this.time + ms, fn });
  };
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      this.timers.sort((a, b) => a.at - b.at);
      const t = this.timers[0];
      if (!t || t.at > end) break;
      this.timers.shift();
      this.time = t.at;
      t.fn();
    }
    this.time = end;
  }
  pending(): number {
    return this.timers.length;
  }
}

/** What the adapters did to the engine: music volumes set, resource base path. */
export interface EngineSide {
  musicVolumes: number[];
  resourceBase: string;
}

/** Points the adapters' clock, timers, music and resource base at test doubles; returns the undo. */
export function installHostServices(timer: ManualTimer, side: EngineSide): () => void {
  const before = { ...hostServices };
  hostServices.now = timer.now;
  hostServices.after = timer.after;
  hostServices.setMusicVolume = (v) => side.musicVolumes.push(v);
  hostServices.setResourceBase = (b) => {
    side.resourceBase = b;
  };
  return () => Object.assign(hostServices, before);
}

/** Puts a fake SDK on the façade's globals under a host's global name. */
export function putHost(name: string, host: FakeMiniHost | FakePageAdService): void {
  GlobalAdManage.hostGlobals[name] = host instanceof FakeMiniHost ? host.sdk : host;
}
