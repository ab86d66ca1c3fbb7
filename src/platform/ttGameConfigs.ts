/*
 * Serves ByteDance ads and keeps a small state machine around the screen recorder. InitTT prepares
 * the video and decides whether banners are allowed; the ad methods then work from those statics.
 * A recording runs from onRecording through a chain of one-second timers to a stop, whose handler
 * stores the clip path and, if sharing was requested, opens the share dialog. The second count and
 * the path outlive the recording, so a later request can still offer the last clip.
 */
import { preloadedVideo } from "./adSlots";
import { GlobalAdManage } from "./GlobalAdManage";
import type { HostAdapter } from "./HostAdapter";
import { hostConfig, remoteHostSettings } from "./hostConfig";
import type { Banner, GameRecorder, RewardedVideo } from "./hostSdk";
import {
  answerShares,
  hostSdk,
  hostServices,
  notice,
  quietly,
  screenSize,
  showWithRetry,
  useRemoteResources,
} from "./hostServices";
import type { TtApi } from "./hosts/tt";

/** ByteDance mini game: ads, and the screen recorder whose clip the player may share. */
export class ttGameConfigs {
  private constructor() {}

  static contentRoot = hostConfig.contentRoot;
  static tt_videoAdKey = hostConfig.bytedance.tt_videoAdKey;
  static tt_bannerAdKey = hostConfig.bytedance.tt_bannerAdKey;
  static ttResType = hostConfig.bytedance.ttResType;
  /** Banners only after this moment (ms since the Unix epoch). */
  static showBannerTime = hostConfig.bytedance.showBannerTime;
  static shareTitle = hostConfig.bytedance.shareTitle;
  static shareImageUrl = hostConfig.bytedance.shareImageUrl;
  static clipTitle = hostConfig.bytedance.clipTitle;
  static clipTemplateId = hostConfig.bytedance.clipTemplateId;
  static clipTopics = hostConfig.bytedance.clipTopics;

  static tt_videoAd: RewardedVideo | null = null;
  static tt_bannerAd: Banner | null = null;
  /** Banners enabled. */
  static bannerLock = false;
  static recorder: GameRecorder | null = null;
  /** A recording is running. */
  static recorderBool = false;
  /** Real-time seconds counted in the current or last recording. */
  static videoTime = 0;
  /** File path of the last finished recording. */
  static videoParhResThis = "";
  /** The stop under way should end in the share question. */
  private static shareOnStop = false;
  /** Each recording's second count knows its own recording, so an old count never runs on. */
  private static recording = 0;

  private static sdk(): TtApi | null {
    return hostSdk<TtApi>("tt");
  }

  static InitTT(): void {
    useRemoteResources(ttGameConfigs.contentRoot, "tt", ttGameConfigs.ttResType);
    // Checked only at initialisation: a session begun before the moment keeps banners off even
    // after it passes. The comparison is strict, so the exact millisecond is still too early.
    if (hostServices.now() > ttGameConfigs.showBannerTime) ttGameConfigs.bannerLock = true;
    const tt = ttGameConfigs.sdk();
    if (!tt) return;
    const video = preloadedVideo(tt.createRewardedVideoAd?.({ adUnitId: ttGameConfigs.tt_videoAdKey }));
    if (video) ttGameConfigs.tt_videoAd = video;
    // ByteDance has no share tickets: its menu takes the entries to show (share, and record a clip).
    tt.showShareMenu?.({ menus: ["share", "record"] });
    answerShares(tt, ttGameConfigs.shareTitle, ttGameConfigs.shareImageUrl);
  }

  static tt_playVideo(): void {
    if (ttGameConfigs.tt_videoAd) showWithRetry(ttGameConfigs.tt_videoAd);
  }

  static tt_creatBannerAd(): void {
    const tt = ttGameConfigs.sdk();
    if (!ttGameConfigs.bannerLock || !tt?.createBannerAd) return;
    const { W, H } = screenSize(tt);
    // Off screen until the host says how big it came out, then bottom centre.
    const banner = tt.createBannerAd({
      adUnitId: ttGameConfigs.tt_bannerAdKey,
      style: { width: 208, top: 3000, left: 3000 },
    });
    ttGameConfigs.tt_bannerAd = banner;
    // With W 375, H 812 and a reported size of 208 by 117, top becomes 812 - 117 = 695 and left
    // (375 - 208) / 2 = 83.5.
    banner.onResize?.((size) => {
      banner.style.top = H - size.height;
      banner.style.left = (W - size.width) / 2;
    });
    banner.onError?.(() => {});
    banner.onLoad(() => quietly(() => banner.show()));
  }

  static tt_clearBannerAd(): void {
    ttGameConfigs.tt_bannerAd?.destroy();
    ttGameConfigs.tt_bannerAd = null;
  }

  /**
   * Caches the manager so that the stop handler is attached once, not again for each recording.
   * Null means the host offers no recorder, and onRecording then does nothing.
   */
  private static obtainRecorder(): GameRecorder | null {
    if (ttGameConfigs.recorder) return ttGameConfigs.recorder;
    const recorder = ttGameConfigs.sdk()?.getGameRecorderManager?.() ?? null;
    if (!recorder) return null;
    ttGameConfigs.recorder = recorder;
    recorder.onStop((result) => {
      ttGameConfigs.recorderBool = false;
      ttGameConfigs.videoParhResThis = result?.videoPath ?? "";
      if (!ttGameConfigs.shareOnStop) return;
      // Cleared before the length test, so a clip too short to share does not pass the request on
      // to the next stop.
      ttGameConfigs.shareOnStop = false;
      // Three counted seconds are too few and four are enough; an empty path also rules the
      // question out.
      if (ttGameConfigs.videoTime > 3 && ttGameConfigs.videoParhResThis)
        ttGameConfigs.askShare(ttGameConfigs.videoParhResThis);
    });
    return recorder;
  }

  static onRecording(): void {
    if (!GlobalAdManage.isttGame) return;
    const recorder = ttGameConfigs.obtainRecorder();
    if (!recorder || ttGameConfigs.recorderBool) return;
    ttGameConfigs.recorderBool = true;
    recorder.start({ duration: 300 });
    ttGameConfigs.videoTime = 0;
    // If recording 1 stops and recording 2 starts within the same second, the waiting timer still
    // carries 1, finds 2 in the field and ends without adding to the new count.
    const recording = ++ttGameConfigs.recording;
    hostServices.after(1000, () => ttGameConfigs.countSecond(recording));
  }

  /** One real second of recording; the host stops at 300, we stop just before. */
  private static countSecond(recording: number): void {
    if (!ttGameConfigs.recorderBool || recording !== ttGameConfigs.recording) return;
    ttGameConfigs.videoTime += 1;
    // At 290 another second is scheduled; at 291 the stop is requested and the chain ends.
    if (ttGameConfigs.videoTime > 290) ttGameConfigs.onStopRecord();
    else hostServices.after(1000, () => ttGameConfigs.countSecond(recording));
  }

  /**
   * Does not itself request the share question. recorderBool stays true until the host reports the
   * stop, so a second may still be counted in between.
   */
  static onStopRecord(): void {
    if (!GlobalAdManage.isttGame || !ttGameConfigs.recorderBool) return;
    ttGameConfigs.recorder?.stop();
  }

  static onStopRecording(): void {
    if (!GlobalAdManage.isttGame) return;
    if (ttGameConfigs.recorderBool) {
      // Lowering the flag here freezes videoTime at the moment of the request, as the pending
      // timer then finds no running recording.
      ttGameConfigs.recorderBool = false;
      // Set before stop() because the stop handler reads it to decide whether to ask.
      ttGameConfigs.shareOnStop = true;
      ttGameConfigs.recorder?.stop();
      return;
    }
    // Nothing is running, so the last clip is offered; videoTime keeps its value until the next
    // start resets it.
    if (ttGameConfigs.videoTime > 3) {
      if (ttGameConfigs.videoParhResThis) ttGameConfigs.askShare(ttGameConfigs.videoParhResThis);
    } else {
      const tt = ttGameConfigs.sdk();
      if (tt) notice(tt, "提示", "录屏时间过短，或没有录屏视频。");
    }
  }

  /**
   * The path comes in as an argument, so a confirmed dialog shares the clip it was opened for even
   * if a newer recording has changed the static field.
   */
  private static askShare(videoPath: string): void {
    const tt = ttGameConfigs.sdk();
    tt?.showModal?.({
      title: "分享请求",
      content: "是否需要分享你的游戏精彩片段？",
      success: (reply) => {
        if (!reply?.confirm) return;
        tt.shareAppMessage?.({
          channel: "video",
          title: ttGameConfigs.clipTitle,
          desc: "精彩片段分享",
          imageUrl: "",
          templateId: ttGameConfigs.clipTemplateId,
          query: "",
          extra: { videoPath, videoTopics: [...ttGameConfigs.clipTopics] },
          success: () => {},
          fail: () => {},
        });
      },
    });
  }

  static readonly adapter: HostAdapter = {
    init: () => ttGameConfigs.InitTT(),
    playVideo: () => ttGameConfigs.tt_playVideo(),
    showInsertAd: () => {},
    createBanner: () => ttGameConfigs.tt_creatBannerAd(),
    clearBanner: () => ttGameConfigs.tt_clearBannerAd(),
    vibrateLong: () => ttGameConfigs.sdk()?.vibrateLong?.({}),
    vibrateShort: () => ttGameConfigs.sdk()?.vibrateShort?.({}),
    onRecording: () => ttGameConfigs.onRecording(),
    onStopRecord: () => ttGameConfigs.onStopRecord(),
    onStopRecording: () => ttGameConfigs.onStopRecording(),
  };

  /** Test use only. */
  static resetForTests(): void {
    // Dropping the recorder makes the next recording fetch the manager and attach the stop handler
    // again.
    Object.assign(ttGameConfigs, remoteHostSettings(hostConfig.bytedance), {
      tt_videoAd: null,
      tt_bannerAd: null,
      bannerLock: false,
      recorder: null,
      recorderBool: false,
      videoTime: 0,
      videoParhResThis: "",
      shareOnStop: false,
      recording: 0,
    });
  }
}
