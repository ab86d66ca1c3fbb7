import { GlobalAdManage } from "./GlobalAdManage";
import type { HostAdapter } from "./HostAdapter";
import { hostConfig } from "./hostConfig";
import type { Banner, HostError, Interstitial, RewardedVideo } from "./hostSdk";
import { answer, hostSdk, hostServices, quietly, reportVideoClose, restoreMusic } from "./hostServices";
import type { VivoApi } from "./hosts/vivo";

const BUTTON = [{ text: "知道了", color: "#33dd44" }];

/** vivo mini game: one rewarded video reused for the whole run, with a minimum gap between videos. */
export class vvGameConfigs {
  private constructor() {}

  static vv_videoAdKey = hostConfig.vivo.vv_videoAdKey;
  static vv_bannerAdKey = hostConfig.vivo.vv_bannerAdKey;
  static vv_insertAdKey = hostConfig.vivo.vv_insertAdKey;

  static vv_videoAd: RewardedVideo | null = null;
  /** The created video has not been shown yet. */
  static isCreatVideo = false;
  /** The video has loaded at least once. */
  static isCreatVideoSuccess = false;
  /**
   * Time in ms of the last accepted request, not of the last video actually shown.
   */
  static lastPlayVideoTime = 0;
  /** Minimum ms between two video requests. */
  static videoJianGe = 61000;
  /**
   * These two times give interstitials and banners their own 10.5 s limits, independent of the
   * video gap and of each other.
   */
  static lastCreateInsertAdTime = 0;
  static lastCreatBannerAdTime = 0;
  static vv_insertAd: Interstitial | null = null;
  static vv_bannerAd: Banner | null = null;

  private static sdk(): VivoApi | null {
    return hostSdk<VivoApi>("qg");
  }

  private static dialog(message: string): void {
    vvGameConfigs.sdk()?.showDialog?.({ message, buttons: BUTTON });
  }

  static VVInit(): void {
    const qg = vvGameConfigs.sdk();
    if (!GlobalAdManage.isvvGame || !qg?.createRewardedVideoAd) return;
    const video = qg.createRewardedVideoAd({ posId: vvGameConfigs.vv_videoAdKey });
    if (!video) return;
    vvGameConfigs.vv_videoAd = video;
    vvGameConfigs.isCreatVideo = true;
    video.onClose((result) => {
      // vivo counts a close without a result as closed early.
      reportVideoClose(result, false);
      restoreMusic();
    });
    video.onLoad(() => {
      vvGameConfigs.isCreatVideoSuccess = true;
      // A request has already used the first video: this load is the one it asked for.
      if (!vvGameConfigs.isCreatVideo) vvGameConfigs.showVideo(false);
    });
    video.onError(() => {});
  }

  /** Shows the video; a refused show opens the gap at once so the player may try again. */
  private static showVideo(withNotice: boolean): void {
    const video = vvGameConfigs.vv_videoAd;
    if (!video) return;
    // The music is muted only once the show has succeeded, so a refused show, which brings no
    // close to restore it, leaves the sound alone. Success also puts the gap back to 61000 after a
    // failure had shortened it.
    answer(() => video.show()).then(
      () => {
        vvGameConfigs.videoJianGe = 61000;
        hostServices.setMusicVolume(0);
      },
      () => {
        // The notice appears only for the direct first show. A refusal after a load is silent, yet
        // it opens the gap just the same.
        if (withNotice) vvGameConfigs.dialog("视频展示失败，请重新尝试！");
        vvGameConfigs.videoJianGe = 0;
      },
    );
  }

  /**
   * Either refuses with a countdown, shows the first loaded video, or starts a load whose handler
   * will show it.
   */
  static vv_playVideo(): void {
    const now = hostServices.now();
    const passed = now - vvGameConfigs.lastPlayVideoTime;
    if (passed < vvGameConfigs.videoJianGe) {
      // Counts whole seconds down from 60: 10,500 ms passed gives 50, and 60,500 ms gives 0
      // although a 61,000 ms gap still refuses.
      const s = Math.max(0, 60 - Math.floor(passed / 1000));
      vvGameConfigs.dialog(`视频准备中，${s}秒后再点我！`);
      // A refused request gives up its callback, so a later close of an earlier video does not
      // reach it.
      GlobalAdManage.g_videoAdCallBack = null;
      return;
    }
    // Stamped before the outcome is known, so failed requests are also measured against the gap.
    // Refused ones returned above and do not extend it.
    vvGameConfigs.lastPlayVideoTime = now;
    const video = vvGameConfigs.vv_videoAd;
    if (!video) return;
    if (vvGameConfigs.isCreatVideo && vvGameConfigs.isCreatVideoSuccess) {
      // Cleared before the show and not set again by a failure, so from here on a completed load
      // shows the video.
      vvGameConfigs.isCreatVideo = false;
      vvGameConfigs.showVideo(true);
      return;
    }
    // The load handler shows it once loaded (unless the first video is still unused).
    answer(() => video.load()).catch((err: HostError | undefined) => {
      const code = err?.errCode;
      vvGameConfigs.dialog(`视频展示失败，错误码：${code}请重新尝试！`);
      // The gap runs from the request's time, not from the failure. An error without a code falls
      // under the shorter 11 s.
      vvGameConfigs.videoJianGe = code === -4 ? 61000 : 11000;
    });
  }

  /**
   * A call less than 10,500 ms after the last accepted one is dropped without a message. The time
   * is stored before the SDK check, so an accepted call counts even if no ad can be made.
   */
  static vv_createInsertAd(): void {
    const now = hostServices.now();
    if (now - vvGameConfigs.lastCreateInsertAdTime < 10500) return;
    vvGameConfigs.lastCreateInsertAdTime = now;
    const qg = vvGameConfigs.sdk();
    if (!qg?.createInterstitialAd) return;
    const ad = qg.createInterstitialAd({ posId: vvGameConfigs.vv_insertAdKey });
    vvGameConfigs.vv_insertAd = ad;
    // Shown by its own load handler; nothing else in this class shows it.
    ad.onLoad?.(() => quietly(() => ad.show()));
    ad.onError?.(() => {});
  }

  /**
   * A call within 10.5 s is dropped, and any banner already there is left as it is.
   */
  static vv_createBannerAd(): void {
    const now = hostServices.now();
    if (now - vvGameConfigs.lastCreatBannerAdTime < 10500) return;
    vvGameConfigs.lastCreatBannerAdTime = now;
    const qg = vvGameConfigs.sdk();
    if (!GlobalAdManage.isvvGame || !qg?.createBannerAd) return;
    const banner = qg.createBannerAd({ posId: vvGameConfigs.vv_bannerAdKey, style: {} });
    vvGameConfigs.vv_bannerAd = banner;
    banner.onError?.(() => {});
    // Shown straight after creation, without waiting for a load event.
    quietly(() => banner.show());
  }

  /**
   * Does not reset `lastCreatBannerAdTime`. If a screen change clears the banner 5 s after it was
   * made, the create call that follows is refused and the screen stays without one.
   */
  static vv_destroyBannerAd(): void {
    if (!GlobalAdManage.isvvGame || !vvGameConfigs.vv_bannerAd) return;
    vvGameConfigs.vv_bannerAd.destroy();
    vvGameConfigs.vv_bannerAd = null;
  }

  /**
   * Has no recording entries, so code working with a `HostAdapter` must treat those as optional.
   */
  static readonly adapter: HostAdapter = {
    init: () => vvGameConfigs.VVInit(),
    playVideo: () => vvGameConfigs.vv_playVideo(),
    showInsertAd: () => vvGameConfigs.vv_createInsertAd(),
    createBanner: () => vvGameConfigs.vv_createBannerAd(),
    clearBanner: () => vvGameConfigs.vv_destroyBannerAd(),
    vibrateLong: () => vvGameConfigs.sdk()?.vibrateLong?.(),
    vibrateShort: () => vvGameConfigs.sdk()?.vibrateShort?.(),
  };

  /** Test use only: the run-time state as at start-up, the configuration from the file. */
  static resetForTests(): void {
    // The fresh run-time values come last and so win over any key of the same name in the
    // configuration.
    Object.assign(vvGameConfigs, hostConfig.vivo, {
      vv_videoAd: null,
      isCreatVideo: false,
      isCreatVideoSuccess: false,
      lastPlayVideoTime: 0,
      videoJianGe: 61000,
      lastCreateInsertAdTime: 0,
      lastCreatBannerAdTime: 0,
      vv_insertAd: null,
      vv_bannerAd: null,
    });
  }
}
