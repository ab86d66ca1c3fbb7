/// <reference types="minigame-api-typings" />
import { bottomStyle, playOrTellOff, preloadedInterstitial, preloadedVideo, showWhenLoaded } from "./adSlots";
import type { HostAdapter } from "./HostAdapter";
import { hostConfig } from "./hostConfig";
import type { Banner, Interstitial, RewardedVideo } from "./hostSdk";
import { answerShares, hostSdk, quietly } from "./hostServices";

/** WeChat mini game: ads stay off until a build turns wxVedioLock on with its unit ids. */
export class wxGameConfigs {
  private constructor() {}

  /** WeChat ads enabled. */
  static wxVedioLock = hostConfig.wechat.wxVedioLock;
  /**
   * The ids and share values are copied from hostConfig when the class is first evaluated; a later
   * change there does not reach them until resetForTests copies it again.
   */
  static wx_videoAdKey = hostConfig.wechat.wx_videoAdKey;
  static wx_insertAdKey = hostConfig.wechat.wx_insertAdKey;
  static wx_bannerAdKey = hostConfig.wechat.wx_bannerAdKey;
  static shareTitle = hostConfig.wechat.shareTitle;
  static shareImageUrl = hostConfig.wechat.shareImageUrl;

  /**
   * The video and interstitial slots stay null until InitWx runs with the lock on; the banner slot
   * is filled on request.
   */
  static wx_videoAd: RewardedVideo | null = null;
  static wx_interstitialAd: Interstitial | null = null;
  static wx_bannerAd: Banner | null = null;

  /** WeChat's global, as its published definitions declare it. */
  private static sdk(): WechatMinigame.Wx | null {
    return hostSdk<WechatMinigame.Wx>("wx");
  }

  /**
   * Sharing is set up whether or not ads are enabled. The lock is read here for the video and the
   * interstitial, so turning it on afterwards leaves both slots empty until InitWx runs again.
   */
  static InitWx(): void {
    const wx = wxGameConfigs.sdk();
    if (!wx) return;
    if (wxGameConfigs.wxVedioLock) {
      // On a host without createRewardedVideoAd the optional call hands undefined to
      // preloadedVideo, and an empty result leaves the slot as it was.
      const video = preloadedVideo(wx.createRewardedVideoAd?.({ adUnitId: wxGameConfigs.wx_videoAdKey }));
      if (video) wxGameConfigs.wx_videoAd = video;
      if (wx.createInterstitialAd)
        wxGameConfigs.wx_interstitialAd = preloadedInterstitial(
          wx.createInterstitialAd({ adUnitId: wxGameConfigs.wx_insertAdKey }),
        );
    }
    wx.showShareMenu?.({ withShareTicket: true });
    answerShares(wx, wxGameConfigs.shareTitle, wxGameConfigs.shareImageUrl);
  }

  static wx_playVideo(): void {
    // No early return for a missing host, a closed lock or an empty slot: playOrTellOff receives
    // all three as they are.
    playOrTellOff(wxGameConfigs.sdk(), wxGameConfigs.wxVedioLock, wxGameConfigs.wx_videoAd);
  }

  static wx_showInterstitialAd(): void {
    const insert = wxGameConfigs.wx_interstitialAd;
    if (!wxGameConfigs.wxVedioLock || !insert) return;
    quietly(() => insert.show());
  }

  static wx_creatBannerAd(): void {
    const wx = wxGameConfigs.sdk();
    if (!wxGameConfigs.wxVedioLock || !wx?.createBannerAd) return;
    const style = bottomStyle(wx, 300, 105);
    wxGameConfigs.wx_bannerAd = showWhenLoaded(
      wx.createBannerAd({ adUnitId: wxGameConfigs.wx_bannerAdKey, style }),
    );
  }

  static wx_clearBannerAd(): void {
    if (!wxGameConfigs.wxVedioLock) return;
    // Without a banner the optional call does nothing, and emptying the slot keeps a second clear
    // from destroying the same banner twice.
    wxGameConfigs.wx_bannerAd?.destroy();
    wxGameConfigs.wx_bannerAd = null;
  }

  static readonly adapter: HostAdapter = {
    init: () => wxGameConfigs.InitWx(),
    playVideo: () => wxGameConfigs.wx_playVideo(),
    showInsertAd: () => wxGameConfigs.wx_showInterstitialAd(),
    createBanner: () => wxGameConfigs.wx_creatBannerAd(),
    clearBanner: () => wxGameConfigs.wx_clearBannerAd(),
    vibrateLong: () => wxGameConfigs.sdk()?.vibrateLong?.({}),
    // WeChat asks how strong a short vibration is.
    vibrateShort: () => wxGameConfigs.sdk()?.vibrateShort?.({ type: "medium" }),
  };

  /** Test use only. */
  static resetForTests(): void {
    // Sources apply in order: the configuration overwrites whatever a test set on the lock, ids or
    // share values, then the slots are emptied. Ads already created are dropped, not destroyed.
    Object.assign(wxGameConfigs, hostConfig.wechat, {
      wx_videoAd: null,
      wx_interstitialAd: null,
      wx_bannerAd: null,
    });
  }
}
