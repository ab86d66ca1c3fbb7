/*
 * Checks the pacing and the outcome of vivo ads over a fake host, with time moved by hand and host
 * answers delivered by `flush()`. Most cases begin with `loaded()`, which gives a video ready to
 * show and an empty log; a request then goes through `GlobalAdManage` to the adapter. What the
 * player would see is read from the log and the dialogs, and the reward result from `run.codes`.
 * The shared `run` must be set in each test, since the cleanup calls its `undo()`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameStatic } from "../core/GameStatic";
import { GlobalAdManage } from "./GlobalAdManage";
import { type HostRun, type HostRunOptions, startHost } from "./testing/hostHarness";
import { vvGameConfigs } from "./vvGameConfigs";

let run: HostRun;
afterEach(() => run.undo());

/**
 * Builds the log line of the refusal dialog, with `s` as the seconds it announces.
 */
const WAIT = (s: number) => `dialog 视频准备中，${s}秒后再点我！`;

/** vivo build whose first video has loaded, as the host does right after creation. */
async function loaded(options: HostRunOptions = {}): Promise<HostRun> {
  // `options.script` is spread last inside `script`, so a test can add failures without losing the
  // load on creation. The flush then delivers that load before the log is cleared.
  run = startHost("vv", { ...options, script: { loadVideoOnCreation: true, ...options.script } });
  await run.host.flush();
  run.host.log.length = 0;
  return run;
}

describe("vivo rewarded video", () => {
  // Only `isEnded: true` gives code 3. A close without any result counts as not finished, code 4.
  it.each([
    { close: { isEnded: true }, codes: [3] },
    { close: { isEnded: false }, codes: [4] },
    { close: undefined, codes: [4] },
  ])("closed with $close → $codes, music back on", async ({ close, codes }) => {
    await loaded();
    run.request();
    await run.host.flush();
    expect(run.host.videos[0].shown).toBe(1);
    // The music goes to 0 when the show succeeds, and the close adds the 1.
    expect(run.side.musicVolumes).toEqual([0]);
    run.host.videos[0].close(close);
    expect(run.codes).toEqual(codes);
    expect(run.side.musicVolumes).toEqual([0, 1]);
  });

  // The second 0 comes from the close: restoring the music respects `BGM_SWITCH` and does not
  // always write 1.
  it("a video closing with the music switched off leaves it off", async () => {
    await loaded();
    GameStatic.BGM_SWITCH = false;
    run.request();
    await run.host.flush();
    run.host.videos[0].close({ isEnded: true });
    expect(run.side.musicVolumes).toEqual([0, 0]);
  });

  // After 10,500 ms the whole seconds passed are 10, so the dialog says 60 - 10 = 50.
  it("a second request within 61 s is refused with the countdown, and empties the slot", async () => {
    await loaded();
    run.request();
    await run.host.flush();
    run.timer.advance(10_500);
    run.request();
    expect(run.host.log.at(-1)).toBe(WAIT(50));
    expect(run.host.dialogs.at(-1)?.buttons).toEqual([{ text: "知道了", color: "#33dd44" }]);
    expect(GlobalAdManage.g_videoAdCallBack).toBeNull();
    // The first video's result now reaches nobody.
    run.host.videos[0].close({ isEnded: true });
    expect(run.codes).toEqual([]);
    // Brings the total to 10,500 + 50,500 = 61,000 ms since the accepted request. A gap of exactly
    // 61,000 is enough, and the refused request in between did not restart it.
    run.timer.advance(50_500);
    run.request();
    await run.host.flush();
    expect(run.host.videos[0].shown).toBe(2);
  });

  it("the countdown never goes below 0", async () => {
    await loaded();
    run.request();
    await run.host.flush();
    // Set after the flush, because a successful show writes 61000 back. At 70 s the subtraction
    // gives 60 - 70 = -10, which is raised to 0.
    vvGameConfigs.videoJianGe = 90_000;
    run.timer.advance(70_000);
    run.request();
    expect(run.host.log.at(-1)).toBe(WAIT(0));
  });

  // The request comes before the flush, so the first load is not yet known and the adapter calls
  // `load()` instead. Loads do not show the video while it is still marked unused, hence 0 shows;
  // the second request finds it loaded and shows it directly.
  it("a request before the first load has completed shows nothing; the next accepted one shows", async () => {
    run = startHost("vv", { script: { loadVideoOnCreation: true } });
    run.request();
    await run.host.flush();
    expect(run.host.videos[0].shown).toBe(0);
    run.timer.advance(61_000);
    run.request();
    await run.host.flush();
    expect(run.host.videos[0].shown).toBe(1);
  });

  // The refused show sets the gap to 0, so a request at the same moment passes. By then the video
  // is no longer marked unused, so the retry goes through a load, and that load shows it.
  it("a failed show says so and lets the player try again at once", async () => {
    await loaded({ script: { showFailures: 1 } });
    run.request();
    await run.host.flush();
    expect(run.host.log).toContain("dialog 视频展示失败，请重新尝试！");
    expect(vvGameConfigs.videoJianGe).toBe(0);
    run.request();
    await run.host.flush();
    expect(run.host.videos[0].shown).toBe(1);
  });

  // The log's order matters here: the first show needs no load, the second follows one.
  it("after the first video, each request loads and the load shows it", async () => {
    await loaded();
    run.request();
    await run.host.flush();
    run.timer.advance(61_000);
    run.request();
    await run.host.flush();
    expect(run.host.log.filter((l) => l.startsWith("video."))).toEqual([
      "video.show",
      "video.load",
      "video.show",
    ]);
    expect(run.host.videos[0].shown).toBe(2);
  });

  // Code -4 keeps the long gap of 61 s; other codes shorten it to 11 s.
  it.each([
    { errCode: -3, gap: 11_000 },
    { errCode: -4, gap: 61_000 },
    { errCode: 1004, gap: 11_000 },
  ])("load failure $errCode: its code shown, next video after $gap ms", async ({ errCode, gap }) => {
    await loaded();
    run.request();
    await run.host.flush();
    run.timer.advance(61_000);
    run.host.script.loadFailures.push({ errCode });
    run.request();
    await run.host.flush();
    expect(run.host.log).toContain(`dialog 视频展示失败，错误码：${errCode}请重新尝试！`);
    // One second short of the gap. For 11,000 ms that is 10 s passed and a countdown of 50; for
    // 61,000 ms it is 60 s passed and a countdown of 0, still refused.
    run.timer.advance(gap - 1000);
    run.request();
    // The countdown still starts from 60, whatever the gap.
    expect(run.host.log.at(-1)).toBe(WAIT(Math.max(0, 61 - gap / 1000)));
    // Reaches the gap exactly, and the request is accepted. `load()` is called within the request,
    // so no flush is needed to see it in the log.
    run.timer.advance(1000);
    run.request();
    expect(run.host.log.at(-1)).toBe("video.load");
  });
});

describe("vivo interstitial and banner", () => {
  // At 10,499 ms the call is dropped, and 1 ms later it is accepted. The dropped call does not
  // move the start of the gap.
  it("an interstitial shows once loaded; another within 10.5 s is not made", async () => {
    await loaded();
    GlobalAdManage.G_showInsertAd();
    await run.host.flush();
    expect(run.host.interstitials.map((i) => [i.unit.posId, i.shown])).toEqual([
      [vvGameConfigs.vv_insertAdKey, 1],
    ]);
    run.timer.advance(10_499);
    GlobalAdManage.G_showInsertAd();
    run.timer.advance(1);
    GlobalAdManage.G_showInsertAd();
    expect(run.host.interstitials).toHaveLength(2);
  });

  // Clearing always takes effect but creating is limited, so the change at 5 s removes the banner
  // and makes no new one. At 5,000 + 5,500 = 10,500 ms creation is allowed again.
  it("two screen changes within 10.5 s leave no banner after the second", async () => {
    await loaded();
    GlobalAdManage.ClearBannerAd();
    GlobalAdManage.CreatBannerAd();
    await run.host.flush();
    expect(run.host.visibleBanners().map((b) => b.unit)).toEqual([
      { posId: vvGameConfigs.vv_bannerAdKey, style: {} },
    ]);
    run.timer.advance(5000);
    GlobalAdManage.ClearBannerAd();
    GlobalAdManage.CreatBannerAd();
    await run.host.flush();
    expect(run.host.visibleBanners()).toEqual([]);
    run.timer.advance(5500);
    GlobalAdManage.ClearBannerAd();
    GlobalAdManage.CreatBannerAd();
    await run.host.flush();
    expect(run.host.visibleBanners()).toHaveLength(1);
  });
});
