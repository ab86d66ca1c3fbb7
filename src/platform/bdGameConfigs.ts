/*
 * Connects Baidu's swan SDK to the ad façade: GlobalAdManage calls the adapter object at the end
 * of the class, and its entries forward to the static methods. A video request creates, loads and,
 * if the gate is open, shows the ad; the close handler then passes the outcome to the shared
 * completion slot. The gate and the current banner are static, so what one request leaves behind
 * decides how the next one behaves.
 */
import { GlobalAdManage } from "./GlobalAdManage";
import type { HostAdapter } from "./HostAdapter";
import { hostConfig, remoteHostSettings } from "./hostConfig";
import type { Banner, RewardedVideo } from "./hostSdk";
import { hostSdk, hostServices, quietly, restoreMusic, screenSize, useRemoteResources } from "./hostServices";
import type { SwanApi } from "./hosts/swan";

/** Baidu smart game: the video is asked for anew at every request, its handlers with it. */
export class bdGameConfigs {
  private constructor() {}

  static contentRoot = hostConfig.contentRoot;
  static _vedioId = hostConfig.baidu._vedioId;
  static _bannerId = hostConfig.baidu._bannerId;
  /** The app sid. */
  static _type = hostConfig.baidu._type;
  static bdResType = hostConfig.baidu.bdResType;
  static shareTitle = hostConfig.baidu.shareTitle;
  static shareImageUrl = hostConfig.baidu.shareImageUrl;

  static _video: RewardedVideo | null = null;
  static _banner: Banner | null = null;
  /** The video may be shown at the next request. */
  static _bdVideoLock = true;

  private static sdk(): SwanApi | null {
    return hostSdk<SwanApi>("swan");
  }

  static InitBD(): void {
    // Comes before the SDK check, so the resource base is set even where swan is absent.
    useRemoteResources(bdGameConfigs.contentRoot, "baidu", bdGameConfigs.bdResType);
    const swan = bdGameConfigs.sdk();
    if (!swan) return;
    swan.showShareMenu?.({ withShareTicket: true });
    swan.onShareAppMessage?.(() => ({
      title: bdGameConfigs.shareTitle,
      imageUrl: bdGameConfigs.shareImageUrl,
      query: "key1=1&key2=2&key3=3",
    }));
  }

  static bd_playVideo(): void {
    const swan = bdGameConfigs.sdk();
    if (!swan?.createRewardedVideoAd) return;
    const unit = { adUnitId: bdGameConfigs._vedioId, appSid: bdGameConfigs._type };
    // The second creation runs only when the first gives null or undefined.
    const video = swan.createRewardedVideoAd(unit) ?? swan.createRewardedVideoAd(unit);
    // No video on either try: nothing to show, and the slot stays uncalled.
    if (!video) return;
    bdGameConfigs._video = video;
    quietly(() => video.load());
    // With the gate closed a request only loads. The load event opens the gate again but shows
    // nothing itself, so showing waits for a later request.
    if (bdGameConfigs._bdVideoLock) {
      bdGameConfigs._bdVideoLock = false;
      quietly(() => {
        // The music goes silent only once show() has fulfilled; where show() returns nothing, the
        // volume is left alone.
        const shown = video.show();
        return shown ? shown.then(() => hostServices.setMusicVolume(0)) : shown;
      });
    }
    video.onLoad(() => {
      bdGameConfigs._bdVideoLock = true;
    });
    video.onClose((result) => {
      // Handlers pile up, one set per request: emptying the slot makes a close count once.
      if (result && typeof result.isEnded === "boolean") {
        GlobalAdManage.reportVideoResult(
          result.isEnded ? GlobalAdManage.g_videoEnd : GlobalAdManage.g_videoElse,
        );
        GlobalAdManage.g_videoAdCallBack = null;
      }
      // Runs for every close: a result without a boolean isEnded reports no code, yet the music
      // still comes back.
      restoreMusic();
    });
  }

  static bd_creatBannerAd(): void {
    const swan = bdGameConfigs.sdk();
    if (!swan?.createBannerAd) return;
    const { W, H } = screenSize(swan);
    // The old banner goes before the new one is made, so the field never drops a banner that is
    // still alive.
    bdGameConfigs._banner?.destroy();
    bdGameConfigs._banner = null;
    // On a 414 by 896 screen this gives left 57 and top 820.
    const banner = swan.createBannerAd({
      adUnitId: bdGameConfigs._bannerId,
      appSid: bdGameConfigs._type,
      style: { width: 300, top: H - 76, left: (W - 300) / 2 },
    });
    bdGameConfigs._banner = banner;
    // The size the host reports replaces the assumed 300 by 76: on the same screen, 208 by 33
    // moves the banner to top 863 and left 103.
    banner.onResize?.((size) => {
      banner.style.top = H - size.height;
      banner.style.left = (W - size.width) / 2;
    });
    banner.onError?.(() => {});
    banner.onLoad(() => quietly(() => banner.show()));
  }

  /** Hidden only: the next creation destroys it. */
  static bd_clearBannerAd(): void {
    bdGameConfigs._banner?.hide();
  }

  static readonly adapter: HostAdapter = {
    init: () => bdGameConfigs.InitBD(),
    playVideo: () => bdGameConfigs.bd_playVideo(),
    showInsertAd: () => {},
    createBanner: () => bdGameConfigs.bd_creatBannerAd(),
    clearBanner: () => bdGameConfigs.bd_clearBannerAd(),
    vibrateLong: () => bdGameConfigs.sdk()?.vibrateLong?.(),
    vibrateShort: () => bdGameConfigs.sdk()?.vibrateShort?.(),
  };

  /** Test use only. */
  static resetForTests(): void {
    Object.assign(bdGameConfigs, remoteHostSettings(hostConfig.baidu), {
      _video: null,
      _banner: null,
      _bdVideoLock: true,
    });
  }
}
