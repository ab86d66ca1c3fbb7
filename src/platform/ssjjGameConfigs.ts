import { GlobalAdManage } from "./GlobalAdManage";
import type { HostAdapter } from "./HostAdapter";
import type { PageAdService } from "./hostSdk";

/** The 4399 web page's ad service plays rewarded videos; the page has nothing else for us. */
export class ssjjGameConfigs {
  private constructor() {}

  /** Global name under which the 4399 page offers its ad service. */
  static readonly SERVICE_GLOBAL = "h5api";

  static Initssjj(): void {}

  private static service(): PageAdService | null {
    const v = GlobalAdManage.hostGlobals[ssjjGameConfigs.SERVICE_GLOBAL] as
      | Partial<PageAdService>
      | undefined;
    return typeof v?.canPlayAd === "function" && typeof v.playAd === "function" ? (v as PageAdService) : null;
  }

  static ssjj_playVideo(): void {
    const service = ssjjGameConfigs.service();
    const unavailable = () => {
      const alert = GlobalAdManage.hostGlobals.alert;
      if (typeof alert === "function") alert("视频正在赶来的路上，请稍后再次尝试！");
    };
    if (!service) {
      unavailable();
      return;
    }
    service.canPlayAd((reply) => {
      if (reply?.canPlayAd) service.playAd((outcome) => ssjjGameConfigs.onPlayResult(outcome?.code));
      else unavailable();
    });
  }

  /** 10000: playing started; 10001: watched to the end; anything else: closed or failed. */
  static onPlayResult(code: number | undefined): void {
    if (code === 10000) return;
    GlobalAdManage.reportVideoResult(code === 10001 ? GlobalAdManage.g_videoEnd : GlobalAdManage.g_videoElse);
  }

  static readonly adapter: HostAdapter = {
    init: () => ssjjGameConfigs.Initssjj(),
    playVideo: () => ssjjGameConfigs.ssjj_playVideo(),
    showInsertAd: () => {},
    createBanner: () => {},
    clearBanner: () => {},
    vibrateLong: () => {},
    vibrateShort: () => {},
  };
}
