/*
 * Runs OPPO ads from static state behind an adapter of plain callbacks. QGInit has to succeed
 * first, since its success callback fills the video and interstitial slots; a play or show request
 * that finds its slot null returns without effect. Banners take another path: a request creates
 * one, keeps it in its own slot and shows it, and the destroy call empties that slot.
 */
import { preloadedInterstitial, preloadedVideo } from "./adSlots";
import type { HostAdapter } from "./HostAdapter";
import { hostConfig } from "./hostConfig";
import type { Banner, Interstitial, RewardedVideo } from "./hostSdk";
import { hostSdk, quietly } from "./hostServices";
import type { OppoApi } from "./hosts/oppo";

/** OPPO quick game: the ad service is started first; video and interstitial are made once. */
export class qgGameConfigs {
  private constructor() {}

  static appId = hostConfig.oppo.appId;
  static qg_videoAdKey_1 = hostConfig.oppo.qg_videoAdKey_1;
  static qg_insertAdKey = hostConfig.oppo.qg_insertAdKey;
  static qg_bannerAdKey = hostConfig.oppo.qg_bannerAdKey;

  static qg_videoAd_1: RewardedVideo | null = null;
  static qg_insertAd: Interstitial | null = null;
  static qg_bannerAd: Banner | null = null;

  private static sdk(): OppoApi | null {
    return hostSdk<OppoApi>("qg");
  }

  static QGInit(): void {
    const qg = qgGameConfigs.sdk();
    qg?.initAdService?.({
      appId: qgGameConfigs.appId,
      isDebug: false,
      // Both ads are created in here because they depend on the started service; if the host lacks
      // a creation call, that slot keeps null.
      success: () => {
        const video = preloadedVideo(qg.createRewardedVideoAd?.({ adUnitId: qgGameConfigs.qg_videoAdKey_1 }));
        if (video) qgGameConfigs.qg_videoAd_1 = video;
        const insert = qg.createInsertAd?.({ adUnitId: qgGameConfigs.qg_insertAdKey });
        if (insert) qgGameConfigs.qg_insertAd = preloadedInterstitial(insert);
      },
      // Without the ad service there is nothing to show: requests then do nothing.
      fail: () => {},
    });
  }

  /** Asks for a load and shows at once, without waiting for it. */
  static qg_playVideo(): void {
    const video = qgGameConfigs.qg_videoAd_1;
    if (!video) return;
    quietly(() => video.load());
    quietly(() => video.show());
  }

  static qg_showInsertAd(): void {
    const insert = qgGameConfigs.qg_insertAd;
    if (insert) quietly(() => insert.show());
  }

  static qg_createBannerAd(): void {
    const qg = qgGameConfigs.sdk();
    if (!qg?.createBannerAd) return;
    const banner = qg.createBannerAd({ adUnitId: qgGameConfigs.qg_bannerAdKey });
    // Stored before show is asked for, so a clear request can destroy the banner even while it is
    // not yet visible.
    qgGameConfigs.qg_bannerAd = banner;
    banner.onError?.(() => {});
    quietly(() => banner.show());
  }

  static qg_destroyBannerAd(): void {
    if (!qgGameConfigs.sdk() || !qgGameConfigs.qg_bannerAd) return;
    qgGameConfigs.qg_bannerAd.destroy();
    // With the slot emptied, a second clear request returns at the guard instead of destroying the
    // same banner again.
    qgGameConfigs.qg_bannerAd = null;
  }

  static readonly adapter: HostAdapter = {
    init: () => qgGameConfigs.QGInit(),
    playVideo: () => qgGameConfigs.qg_playVideo(),
    showInsertAd: () => qgGameConfigs.qg_showInsertAd(),
    createBanner: () => qgGameConfigs.qg_createBannerAd(),
    clearBanner: () => qgGameConfigs.qg_destroyBannerAd(),
    vibrateLong: () => qgGameConfigs.sdk()?.vibrateLong?.(),
    vibrateShort: () => qgGameConfigs.sdk()?.vibrateShort?.(),
  };

  /** Test use only. */
  static resetForTests(): void {
    // The keys of hostConfig.oppo are written straight onto the class, so each has to match its
    // static field's name for the reset to reach it.
    Object.assign(qgGameConfigs, hostConfig.oppo, {
      qg_videoAd_1: null,
      qg_insertAd: null,
      qg_bannerAd: null,
    });
  }
}
