/*
 * Connects the QQ SDK to the adapter, with one flag deciding whether ads are used at all. InitQQ
 * sets that flag from the configured video id, and the video and banner methods consult it
 * afterwards, so they need InitQQ to have run. The resource base and sharing do not depend on the
 * flag. One video object is kept for reuse, while banners are created on request and dropped on
 * clearing.
 */
import { bottomStyle, playOrTellOff, preloadedVideo, showWhenLoaded } from "./adSlots";
import type { HostAdapter } from "./HostAdapter";
import { hostConfig, remoteHostSettings } from "./hostConfig";
import type { Banner, RewardedVideo } from "./hostSdk";
import { answerShares, hostSdk, useRemoteResources } from "./hostServices";
import type { QqApi } from "./hosts/qq";

/** QQ mini game: ads only when a video unit id is configured; resources from the content root. */
export class qqGameConfigs {
  private constructor() {}

  static contentRoot = hostConfig.contentRoot;
  static qq_videoAdKey = hostConfig.qq.qq_videoAdKey;
  static qq_bannerAdKey = hostConfig.qq.qq_bannerAdKey;
  static qqResType = hostConfig.qq.qqResType;
  static shareTitle = hostConfig.qq.shareTitle;
  static shareImageUrl = hostConfig.qq.shareImageUrl;

  static qq_videoAd: RewardedVideo | null = null;
  static qq_bannerAd: Banner | null = null;
  /** QQ ads enabled. */
  static qqVedioLock = false;

  private static sdk(): QqApi | null {
    return hostSdk<QqApi>("qq");
  }

  static InitQQ(): void {
    // Comes before the SDK check, so this call is made even when no `qq` global is found.
    useRemoteResources(qqGameConfigs.contentRoot, "qq", qqGameConfigs.qqResType);
    const qq = qqGameConfigs.sdk();
    if (!qq) return;
    // An id of length 1 still counts as unset and leaves ads off; length 2 turns them on.
    if (qqGameConfigs.qq_videoAdKey.length > 1) {
      // On even if no video object comes back, because banners depend on this flag too.
      qqGameConfigs.qqVedioLock = true;
      const video = preloadedVideo(qq.createRewardedVideoAd?.({ adUnitId: qqGameConfigs.qq_videoAdKey }));
      if (video) qqGameConfigs.qq_videoAd = video;
    } else qqGameConfigs.qqVedioLock = false;
    qq.showShareMenu?.({ withShareTicket: true });
    answerShares(qq, qqGameConfigs.shareTitle, qqGameConfigs.shareImageUrl);
  }

  static qq_playVideo(): void {
    playOrTellOff(qqGameConfigs.sdk(), qqGameConfigs.qqVedioLock, qqGameConfigs.qq_videoAd);
  }

  static qq_creatBannerAd(): void {
    const qq = qqGameConfigs.sdk();
    if (!qqGameConfigs.qqVedioLock || !qq?.createBannerAd) return;
    const style = bottomStyle(qq, 360, 89);
    qqGameConfigs.qq_bannerAd = showWhenLoaded(
      qq.createBannerAd({ adUnitId: qqGameConfigs.qq_bannerAdKey, style }),
    );
  }

  static qq_clearBanner(): void {
    if (!qqGameConfigs.qqVedioLock) return;
    // Tolerates an empty slot, so clearing twice in a row does nothing the second time.
    qqGameConfigs.qq_bannerAd?.destroy();
    qqGameConfigs.qq_bannerAd = null;
  }

  static readonly adapter: HostAdapter = {
    init: () => qqGameConfigs.InitQQ(),
    playVideo: () => qqGameConfigs.qq_playVideo(),
    showInsertAd: () => {},
    createBanner: () => qqGameConfigs.qq_creatBannerAd(),
    clearBanner: () => qqGameConfigs.qq_clearBanner(),
    vibrateLong: () => qqGameConfigs.sdk()?.vibrateLong?.({}),
    vibrateShort: () => qqGameConfigs.sdk()?.vibrateShort?.({}),
  };

  /** Test use only. */
  static resetForTests(): void {
    // Later sources win in Object.assign, so the nulls and false hold whatever the settings
    // contain.
    Object.assign(qqGameConfigs, remoteHostSettings(hostConfig.qq), {
      qq_videoAd: null,
      qq_bannerAd: null,
      qqVedioLock: false,
    });
  }
}
