import type { HostAdapter } from "./HostAdapter";
import { hostConfig } from "./hostConfig";
import type { Banner, HostSdk, RewardedVideo } from "./hostSdk";
import {
  enableShareMenu,
  hostSdk,
  notice,
  quietly,
  reportVideoClose,
  screenSize,
  showWithRetry,
  useRemoteResources,
} from "./hostServices";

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

  private static sdk(): HostSdk | null {
    return hostSdk("qq") ?? hostSdk("wx");
  }

  static InitQQ(): void {
    useRemoteResources(qqGameConfigs.contentRoot, "qq", qqGameConfigs.qqResType);
    const qq = qqGameConfigs.sdk();
    if (!qq) return;
    if (qqGameConfigs.qq_videoAdKey.length > 1) {
      qqGameConfigs.qqVedioLock = true;
      const video = qq.createRewardedVideoAd?.({ adUnitId: qqGameConfigs.qq_videoAdKey });
      if (video) {
        qqGameConfigs.qq_videoAd = video;
        video.onClose((result) => reportVideoClose(result));
        video.onError(() => {});
        quietly(() => video.load());
      }
    } else qqGameConfigs.qqVedioLock = false;
    enableShareMenu(qq, qqGameConfigs.shareTitle, qqGameConfigs.shareImageUrl);
  }

  static qq_playVideo(): void {
    const qq = qqGameConfigs.sdk();
    if (!qq) return;
    if (!qqGameConfigs.qqVedioLock) {
      notice(qq, "提示", "广告暂未接入，敬请期待！");
      return;
    }
    if (qqGameConfigs.qq_videoAd) showWithRetry(qqGameConfigs.qq_videoAd);
  }

  static qq_creatBannerAd(): void {
    const qq = qqGameConfigs.sdk();
    if (!qqGameConfigs.qqVedioLock || !qq?.createBannerAd) return;
    const { W, H } = screenSize(qq);
    const banner = qq.createBannerAd({
      adUnitId: qqGameConfigs.qq_bannerAdKey,
      style: { left: W * 0.5 - 180, top: H - 89, width: 360 },
    });
    qqGameConfigs.qq_bannerAd = banner;
    banner.onError?.(() => {});
    banner.onLoad(() => showWithRetry(banner));
  }

  static qq_clearBanner(): void {
    if (!qqGameConfigs.qqVedioLock) return;
    qqGameConfigs.qq_bannerAd?.destroy();
    qqGameConfigs.qq_bannerAd = null;
  }

  static readonly adapter: HostAdapter = {
    init: () => qqGameConfigs.InitQQ(),
    playVideo: () => qqGameConfigs.qq_playVideo(),
    showInsertAd: () => {},
    createBanner: () => qqGameConfigs.qq_creatBannerAd(),
    clearBanner: () => qqGameConfigs.qq_clearBanner(),
    vibrateLong: () => qqGameConfigs.sdk()?.vibrateLong?.(),
    vibrateShort: () => qqGameConfigs.sdk()?.vibrateShort?.(),
  };

  /** Test use only. */
  static resetForTests(): void {
    Object.assign(qqGameConfigs, {
      contentRoot: hostConfig.contentRoot,
      qq_videoAdKey: hostConfig.qq.qq_videoAdKey,
      qq_bannerAdKey: hostConfig.qq.qq_bannerAdKey,
      qqResType: hostConfig.qq.qqResType,
      shareTitle: hostConfig.qq.shareTitle,
      shareImageUrl: hostConfig.qq.shareImageUrl,
      qq_videoAd: null,
      qq_bannerAd: null,
      qqVedioLock: false,
    });
  }
}
