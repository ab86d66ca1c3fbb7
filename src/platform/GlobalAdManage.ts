import { GameStatic } from "../core/GameStatic";
import {
  type AndroidBridge,
  findAndroidBridge,
  SHELL_SOUND_PATHS,
  userAgentReportsAndroid,
} from "./AndroidShell";
import {
  type HostAdapter,
  type HostGlobals,
  type HostKind,
  hasHostSdk,
  hostAdapter,
  QUICK_GAME_SDK,
  WECHAT_FAMILY_SDKS,
} from "./HostAdapter";
import { hostConfig } from "./hostConfig";

/** Receives the outcome of a rewarded video: g_videoEnd or g_videoElse. */
export type VideoCallback = (code: number) => void;

/**
 * The one way the game reaches its host: ads, vibration, screen recording and the single
 * completion slot of rewarded videos. With no host every operation is harmless and a rewarded
 * video counts as watched at once.
 */
export class GlobalAdManage {
  private constructor() {}

  /** Build settings, from hosts.config.json. terremNum 0 marks the Android shell build. */
  static terremNum = hostConfig.build.terremNum;
  static isssjjGame = hostConfig.build.isssjjGame;
  static isQQGame = hostConfig.build.isQQGame;
  static isttGame = hostConfig.build.isttGame;
  static isbdGame = hostConfig.build.isbdGame;
  static isvvGame = hostConfig.build.isvvGame;

  /** Ads can be shown at all; only the Android shell's answer at start-up changes it. */
  static isHaveAd = true;
  /** The one completion slot: each request installs its callback here first. */
  static g_videoAdCallBack: VideoCallback | null = null;
  static readonly g_videoEnd = 3;
  static readonly g_videoElse = 4;
  /** The shell's bridge, set only when the Android shell is the host. */
  static androidShell: AndroidBridge | null = null;
  /** 1 once the background music has been started; the façade only holds it. */
  static playMusiTime = 0;

  /** Where host SDKs and the shell bridge are looked for, and where the façade is published. */
  static hostGlobals: HostGlobals = globalThis as unknown as HostGlobals;
  static deviceReportsAndroid: () => boolean = userAgentReportsAndroid;

  private static selected: HostKind | null = null;
  private static adapter: HostAdapter | null = null;

  /** The host MiniInit chose; null before it has run. */
  static get selectedHost(): HostKind | null {
    return GlobalAdManage.selected;
  }

  /** The host the program runs in: the first test that holds wins. */
  static detectHost(): HostKind {
    const g = GlobalAdManage.hostGlobals;
    // A plain Android phone browser reports Android too: the shell must have injected its bridge.
    if (GlobalAdManage.terremNum === 0 && GlobalAdManage.deviceReportsAndroid() && findAndroidBridge(g))
      return "android";
    if (GlobalAdManage.isssjjGame) return "ssjj";
    if (WECHAT_FAMILY_SDKS.some((name) => hasHostSdk(g, name))) {
      if (GlobalAdManage.isQQGame) return "qq";
      if (GlobalAdManage.isttGame) return "tt";
      if (GlobalAdManage.isbdGame) return "bd";
      return "wx";
    }
    // The quick-game hosts may share one global; a vivo build never runs in OPPO's host.
    if (!GlobalAdManage.isvvGame && hasHostSdk(g, QUICK_GAME_SDK)) return "qg";
    if (GlobalAdManage.isvvGame) return "vv";
    return "none";
  }

  /** Selects the host and initialises it. Runs once; later calls change nothing. */
  static MiniInit(): void {
    if (GlobalAdManage.selected !== null) return;
    const host = GlobalAdManage.detectHost();
    GlobalAdManage.selected = host;
    if (host === "android") {
      for (const field of Object.keys(SHELL_SOUND_PATHS) as (keyof typeof SHELL_SOUND_PATHS)[])
        GameStatic[field] = SHELL_SOUND_PATHS[field];
      const shell = findAndroidBridge(GlobalAdManage.hostGlobals);
      GlobalAdManage.androidShell = shell;
      const ads = Boolean(shell?.call("isShowAdButton"));
      GlobalAdManage.isHaveAd = ads;
      GameStatic.Is_there_an_AD = ads;
      // The shell reports a watched video by calling GlobalAdManage.anrdroidCallbackAward.
      GlobalAdManage.hostGlobals.GlobalAdManage = GlobalAdManage;
      return;
    }
    if (host === "none") return;
    GlobalAdManage.adapter = hostAdapter(host);
    GlobalAdManage.adapter?.init();
  }

  /** Requests a rewarded video; the outcome arrives through g_videoAdCallBack, or never. */
  static G_playVideoAd(): void {
    if (!GlobalAdManage.isHaveAd) return;
    const host = GlobalAdManage.selected ?? "none";
    if (host === "android") GlobalAdManage.androidShell?.call("showRewardVideoAd", 1);
    else if (host === "none") GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoEnd);
    else GlobalAdManage.adapter?.playVideo();
  }

  static G_showInsertAd(): void {
    if (!GlobalAdManage.isHaveAd) return;
    if (GlobalAdManage.selected === "android") GlobalAdManage.androidShell?.call("showInterstitialAd", 1);
    else GlobalAdManage.displayAdapter()?.showInsertAd();
  }

  /** Shows a banner at the bottom of the screen. */
  static CreatBannerAd(): void {
    if (!GlobalAdManage.isHaveAd) return;
    if (GlobalAdManage.selected === "android") {
      GlobalAdManage.ClearBannerAd();
      GlobalAdManage.androidShell?.call("showBannerAd", "BOTTOM");
    } else GlobalAdManage.displayAdapter()?.createBanner();
  }

  static ClearBannerAd(): void {
    if (!GlobalAdManage.isHaveAd) return;
    if (GlobalAdManage.selected === "android") GlobalAdManage.androidShell?.call("closeBannerAd");
    else GlobalAdManage.displayAdapter()?.clearBanner();
  }

  /** Both vibrations follow the player's vibration switch. */
  static G_Vibrate_long(): void {
    if (GameStatic.Vibration_SWITCH) GlobalAdManage.displayAdapter()?.vibrateLong();
  }

  static G_Vibrate_short(): void {
    if (GameStatic.Vibration_SWITCH) GlobalAdManage.displayAdapter()?.vibrateShort();
  }

  static onRecording(): void {
    GlobalAdManage.recorder()?.onRecording?.();
  }

  static onStopRecord(): void {
    GlobalAdManage.recorder()?.onStopRecord?.();
  }

  /** Stops the recording and offers the clip for sharing. */
  static onStopRecording(): void {
    GlobalAdManage.recorder()?.onStopRecording?.();
  }

  /** Called by the Android shell when a rewarded video was watched to its end. */
  static anrdroidCallbackAward(): void {
    GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoEnd);
  }

  /** Hands a completion code to the installed callback; an empty slot does nothing. */
  static reportVideoResult(code: number): void {
    // Called unbound, so the callback never sees the façade as its receiver.
    const callback = GlobalAdManage.g_videoAdCallBack;
    if (callback) callback(code);
  }

  /** Test use only: back to the state before MiniInit, with no host flag set whatever the build says. */
  static resetForTests(): void {
    if (GlobalAdManage.hostGlobals.GlobalAdManage === GlobalAdManage)
      delete GlobalAdManage.hostGlobals.GlobalAdManage;
    GlobalAdManage.terremNum = 0;
    GlobalAdManage.isssjjGame = false;
    GlobalAdManage.isQQGame = false;
    GlobalAdManage.isttGame = false;
    GlobalAdManage.isbdGame = false;
    GlobalAdManage.isvvGame = false;
    GlobalAdManage.isHaveAd = true;
    GlobalAdManage.g_videoAdCallBack = null;
    GlobalAdManage.androidShell = null;
    GlobalAdManage.playMusiTime = 0;
    GlobalAdManage.hostGlobals = globalThis as unknown as HostGlobals;
    GlobalAdManage.deviceReportsAndroid = userAgentReportsAndroid;
    GlobalAdManage.selected = null;
    GlobalAdManage.adapter = null;
  }

  /** The adapter for everything but videos: the 4399 page only plays videos. */
  private static displayAdapter(): HostAdapter | null {
    return GlobalAdManage.selected === "ssjj" ? null : GlobalAdManage.adapter;
  }

  /** Only the ByteDance host records the screen. */
  private static recorder(): HostAdapter | null {
    return GlobalAdManage.selected === "tt" ? GlobalAdManage.adapter : null;
  }
}
