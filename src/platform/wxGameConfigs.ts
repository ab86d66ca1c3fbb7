import type { HostAdapter } from "./HostAdapter";
import { hostConfig } from "./hostConfig";
import type { Banner, HostSdk, Interstitial, RewardedVideo } from "./hostSdk";
import {
  enableShareMenu,
  hostSdk,
  notice,
  quietly,
  reportVideoClose,
  screenSize,
  showWithRetry,
} from "./hostServices";

/** WeChat mini game: ads stay off until a build turns wxVedioLock on with its unit ids. */
export class wxGameConfigs {
  private constructor() {}

  /** WeChat ads enabled. */
  static wxVedioLock = hostConfig.wechat.wxVedioLock;
  static wx_videoAdKey = hostConfig.wechat.wx_videoAdKey;
  static wx_insertAdKey = hostConfig.wechat.wx_insertAdKey;
  static wx_bannerAdKey = hostConfig.wechat.wx_bannerAdKey;
  static shareTitle = hostConfig.wechat.shareTitle;
  static shareImageUrl = hostConfig.wechat.shareImageUrl;

  static wx_videoAd: RewardedVideo | null = null;
  static wx_interstitialAd: Interstitial | null = null;
  static wx_bannerAd: Banner | null = null;

  private static sdk(): HostSdk | null {
    return hostSdk("wx");
  }

  static InitWx(): void {
    const wx = wxGameConfigs.sdk();
    if (!wx) return;
    if (wxGameConfigs.wxVedioLock) {
      const video = wx.createRewardedVideoAd?.({ adUnitId: wxGameConfigs.wx_videoAdKey });
      if (video) {
        wxGameConfigs.wx_videoAd = video;
        video.onClose((result) => reportVideoClose(result));
        video.onError(() => {});
        quietly(() => video.load());
      }
      if (wx.createInterstitialAd) {
        const insert = wx.createInterstitialAd({ adUnitId: wxGameConfigs.wx_insertAdKey });
        wxGameConfigs.wx_interstitialAd = insert;
        insert.onError?.(() => {});
        quietly(() => insert.load?.());
      }
    }
    enableShareMenu(wx, wxGameConfigs.shareTitle, wxGameConfigs.shareImageUrl);
  }

  static wx_playVideo(): void {
    const wx = wxGameConfigs.sdk();
    if (!wx) return;
    if (!wxGameConfigs.wxVedioLock) {
      notice(wx, "提示", "广告暂未接入，敬请期待！");
      return;
    }
    if (wxGameConfigs.wx_videoAd) showWithRetry(wxGameConfigs.wx_videoAd);
  }

  static wx_showInterstitialAd(): void {
    const insert = wxGameConfigs.wx_interstitialAd;
    if (!wxGameConfigs.wxVedioLock || !insert) return;
    quietly(() => insert.show());
  }

  static wx_creatBannerAd(): void {
    const wx = wxGameConfigs.sdk();
    if (!wxGameConfigs.wxVedioLock || !wx?.createBannerAd) return;
    const { W, H } = screenSize(wx);
    const banner = wx.createBannerAd({
      adUnitId: wxGameConfigs.wx_bannerAdKey,
      style: { left: W * 0.5 - 150, top: H - 105, width: 300 },
    });
    wxGameConfigs.wx_bannerAd = banner;
    banner.onError?.(() => {});
    banner.onLoad(() => showWithRetry(banner));
  }

  static wx_clearBannerAd(): void {
    if (!wxGameConfigs.wxVedioLock) return;
    wxGameConfigs.wx_bannerAd?.destroy();
    wxGameConfigs.wx_bannerAd = null;
  }

  static readonly adapter: HostAdapter = {
    init: () => wxGameConfigs.InitWx(),
    playVideo: () => wxGameConfigs.wx_playVideo(),
    showInsertAd: () => wxGameConfigs.wx_showInterstitialAd(),
    createBanner: () => wxGameConfigs.wx_creatBannerAd(),
    clearBanner: () => wxGameConfigs.wx_clearBannerAd(),
    vibrateLong: () => wxGameConfigs.sdk()?.vibrateLong?.(),
    vibrateShort: () => wxGameConfigs.sdk()?.vibrateShort?.(),
  };

  /** Test use only. */
  static resetForTests(): void {
    const c = hostConfig.wechat;
    Object.assign(wxGameConfigs, {
      wxVedioLock: c.wxVedioLock,
      wx_videoAdKey: c.wx_videoAdKey,
      wx_insertAdKey: c.wx_insertAdKey,
      wx_bannerAdKey: c.wx_bannerAdKey,
      shareTitle: c.shareTitle,
      shareImageUrl: c.shareImageUrl,
      wx_videoAd: null,
      wx_interstitialAd: null,
      wx_bannerAd: null,
    });
  }
}
