/*
 * Drives the host adapters through GlobalAdManage against fake hosts and checks the calls each
 * host receives and the codes the game gets back. Most tests start a host through begin, act
 * through the façade, flush the fake host's pending work, then compare its log, ads and codes. The
 * 4399 tests build their own page instead, and the configuration tests call hostConfigProblems
 * directly. The façade and the adapter classes keep static state, so every started host has to be
 * undone before the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalAdManage } from "./GlobalAdManage";
import { hostConfig, hostConfigProblems } from "./hostConfig";
import { qqGameConfigs } from "./qqGameConfigs";
import { registerHostAdapters } from "./registerHostAdapters";
import { ssjjGameConfigs } from "./ssjjGameConfigs";
import { FakePageAdService } from "./testing/fakeMiniHost";
import { type HostRun, type HostRunOptions, startHost } from "./testing/hostHarness";
import { ttGameConfigs } from "./ttGameConfigs";
import { wxGameConfigs } from "./wxGameConfigs";

/**
 * The host started by the current test. Tests that call startHost themselves must store it here
 * too, or the hook below cannot undo it.
 */
let run: HostRun | null = null;
afterEach(() => {
  // Optional, because the 4399 and configuration tests never start a host this way.
  run?.undo();
  run = null;
});

/** WeChat ads on, with unit ids, as a publisher's build would have them. */
const wxOn = () => {
  // These are static fields of the adapter class, so the function is handed over as the before
  // option, to act ahead of the start-up that reads them.
  wxGameConfigs.wxVedioLock = true;
  wxGameConfigs.wx_videoAdKey = "adunit-0000000000000001";
  wxGameConfigs.wx_insertAdKey = "adunit-0000000000000002";
  wxGameConfigs.wx_bannerAdKey = "adunit-0000000000000003";
};

/** The hosts whose videos are created once and shown with one retry. */
const RETRY_HOSTS = [
  { kind: "qq", before: () => {} },
  { kind: "tt", before: () => {} },
  { kind: "wx", before: wxOn },
] as const;

async function begin(kind: "qq" | "tt" | "wx" | "qg", options: HostRunOptions = {}): Promise<HostRun> {
  const r = startHost(kind, options);
  // Stored before the first await, so a failure while flushing still gets cleaned up.
  run = r;
  await r.host.flush();
  // Drops the start-up calls, so a test's log holds only what its own actions caused. Emptied in
  // place, because the fake host keeps writing to the same array.
  r.host.log.length = 0;
  return r;
}

describe.each(RETRY_HOSTS)("$kind rewarded video", ({ kind, before }) => {
  // The codes are g_videoEnd (3) and g_videoElse (4). A missing result counts as watched here,
  // unlike on Baidu, where a close without a boolean isEnded reports nothing.
  it.each([
    { close: { isEnded: true }, codes: [3] },
    { close: { isEnded: false }, codes: [4] },
    // Hosts too old to report (WeChat before base library 2.1.0) close a video only at its end.
    { close: undefined, codes: [3] },
  ])("closed with $close → $codes; music untouched", async ({ close, codes }) => {
    const r = await begin(kind, { before });
    r.request();
    await r.host.flush();
    r.host.videos[0].close(close);
    expect(r.codes).toEqual(codes);
    // These hosts never touch the volume, whereas the Baidu adapter mutes the music once its video
    // shows.
    expect(r.side.musicVolumes).toEqual([]);
  });

  // One retry at most: a failed show leads to a load and a second show. With two show failures the
  // sequence ends there, with no third attempt; if the load fails as well, the second show is
  // never tried.
  it.each([
    { showFailures: 0, loadFailures: 0, shown: 1, calls: ["video.show"] },
    { showFailures: 1, loadFailures: 0, shown: 1, calls: ["video.show", "video.load", "video.show"] },
    { showFailures: 2, loadFailures: 0, shown: 0, calls: ["video.show", "video.load", "video.show"] },
    { showFailures: 1, loadFailures: 1, shown: 0, calls: ["video.show", "video.load"] },
  ])("show fails $showFailures×, load fails $loadFailures× → shown $shown", async (c) => {
    const r = await begin(kind, { before });
    r.host.script.showFailures = c.showFailures;
    // One error object for each load that has to fail; a length of 0 gives an empty list, so every
    // load succeeds.
    r.host.script.loadFailures = Array.from({ length: c.loadFailures }, () => ({ errCode: 1000 }));
    r.request();
    await r.host.flush();
    expect(r.host.log.filter((l) => l.startsWith("video."))).toEqual(c.calls);
    expect(r.host.videos[0].shown).toBe(c.shown);
    // Nothing closes the video in this test, and a failed show must not report an outcome by
    // itself.
    expect(r.codes).toEqual([]);
  });

  it("a close after the slot was emptied calls nothing", async () => {
    const r = await begin(kind, { before });
    r.request();
    await r.host.flush();
    // An empty slot makes reportVideoResult do nothing, so a late close neither throws nor reaches
    // the callback that was installed before.
    GlobalAdManage.g_videoAdCallBack = null;
    expect(() => r.host.videos[0].close({ isEnded: true })).not.toThrow();
    expect(r.codes).toEqual([]);
  });

  it("the share menu answers with the build's title and image", async () => {
    // Uses startHost directly, because begin would erase the showShareMenu entry that start-up
    // writes to the log.
    const r = startHost(kind, { before });
    run = r;
    const own = { qq: hostConfig.qq, tt: hostConfig.bytedance, wx: hostConfig.wechat }[kind];
    // ByteDance's menu takes the entries to show; it has no share tickets.
    const menu = kind === "tt" ? '{"menus":["share","record"]}' : '{"withShareTicket":true}';
    expect(r.host.log).toContain(`showShareMenu ${menu}`);
    // Calls the handler the adapter registered, as the host would when the player shares.
    expect(r.host.shareAnswer?.()).toEqual({ title: own.shareTitle, imageUrl: own.shareImageUrl });
  });
});

describe("ads switched off by the build", () => {
  it.each([
    // QQ takes a video unit id of at most one character as "no ads".
    { kind: "qq", before: () => (qqGameConfigs.qq_videoAdKey = "x") },
    // WeChat ships with wxVedioLock off.
    { kind: "wx", before: () => {} },
  ] as const)(
    "$kind: every request shows the notice; no video, banner or interstitial",
    async ({ kind, before }) => {
      const r = await begin(kind, { before });
      // Two rounds show that the notice comes at each request, not just the first.
      for (let i = 0; i < 2; i++) {
        r.request();
        GlobalAdManage.G_showInsertAd();
        GlobalAdManage.ClearBannerAd();
        GlobalAdManage.CreatBannerAd();
      }
      await r.host.flush();
      // Compares the whole log: the two modals come from the two video requests, so the
      // interstitial and banner calls must have added nothing.
      expect(r.host.log).toEqual([
        "modal 提示: 广告暂未接入，敬请期待！",
        "modal 提示: 广告暂未接入，敬请期待！",
      ]);
      expect(r.host.videos).toEqual([]);
      expect(r.host.banners).toEqual([]);
      expect(r.host.interstitials).toEqual([]);
      expect(r.codes).toEqual([]);
    },
  );
});

describe("banner placement for the reported screen", () => {
  const screen = { screenWidth: 414, screenHeight: 896 };
  // For 414 by 896, QQ starts at left 27 and top 807, WeChat at left 57 and top 791. ByteDance
  // ends at left (414 - 208) / 2 = 103 and top 863.
  it.each([
    // WeChat and QQ define a height for the style; the host sizes the banner by its width.
    { kind: "qq", style: { left: 414 * 0.5 - 180, top: 896 - 89, width: 360, height: 89 } },
    { kind: "wx", style: { left: 414 * 0.5 - 150, top: 896 - 105, width: 300, height: 105 } },
    // Off screen until the host reports its size, then bottom centre.
    {
      kind: "tt",
      style: { width: 208, top: 3000, left: 3000 },
      after: { width: 208, top: 896 - 33, left: 103 },
    },
  ] as const)("$kind", async ({ kind, style, ...rest }) => {
    const r = await begin(kind, {
      before: kind === "wx" ? wxOn : () => {},
      script: { screen, bannerSize: { width: 208, height: 33 } },
    });
    // ByteDance creates a banner only once the timer is past showBannerTime; the other two rows
    // are unaffected by the setting.
    r.timer.time = hostConfig.bytedance.showBannerTime + 1;
    GlobalAdManage.CreatBannerAd();
    // Read before the flush: this is the style passed at creation, not yet changed by a size
    // report.
    expect(r.host.banners[0].unit.style).toEqual(style);
    await r.host.flush();
    // Only the ByteDance row has an after style; the others must keep the one they were created
    // with, although the fake host reports 208 by 33 to them too.
    const after = "after" in rest ? rest.after : style;
    expect(r.host.banners[0].style).toEqual(after);
    expect(r.host.visibleBanners()).toEqual([r.host.banners[0]]);
    GlobalAdManage.ClearBannerAd();
    // Clearing destroys the banner on these hosts, while Baidu's clear only hides it.
    expect(r.host.banners[0].destroyed).toBe(true);
  });

  // Banners get the same single retry as videos: one failure is recovered, a second leaves the
  // banner hidden.
  it.each([
    { kind: "qq", failures: 1, shown: true },
    { kind: "qq", failures: 2, shown: false },
    { kind: "wx", failures: 1, shown: true },
    { kind: "wx", failures: 2, shown: false },
  ] as const)("$kind banner show fails $failures× → shown: $shown", async ({ kind, failures, shown }) => {
    const r = await begin(kind, {
      before: kind === "wx" ? wxOn : () => {},
      script: { bannerShowFailures: failures },
    });
    GlobalAdManage.CreatBannerAd();
    await r.host.flush();
    expect(r.host.visibleBanners().length > 0).toBe(shown);
  });

  // The limit is strict: at exactly showBannerTime there is no banner yet, one unit later there
  // is. bannerLock must become true only when a banner was really made.
  it.each([
    { now: hostConfig.bytedance.showBannerTime, banners: 0 },
    { now: hostConfig.bytedance.showBannerTime + 1, banners: 1 },
  ])("ByteDance at $now: $banners banner(s)", async ({ now, banners }) => {
    const r = await begin("tt", { before: (x) => (x.timer.time = now) });
    GlobalAdManage.CreatBannerAd();
    expect(r.host.banners).toHaveLength(banners);
    expect(ttGameConfigs.bannerLock).toBe(banners === 1);
  });
});

describe("remote resources", () => {
  // The version number from the configuration is part of the path, so each resource version has
  // its own folder. An empty base means the adapter sets no remote root.
  it.each([
    { kind: "qq", base: `${hostConfig.contentRoot}qq/v${hostConfig.qq.qqResType}/res/` },
    { kind: "tt", base: `${hostConfig.contentRoot}tt/v${hostConfig.bytedance.ttResType}/res/` },
    { kind: "bd", base: `${hostConfig.contentRoot}baidu/v${hostConfig.baidu.bdResType}/res/` },
    { kind: "wx", base: "" },
    { kind: "qg", base: "" },
    { kind: "vv", base: "" },
  ] as const)("$kind loads from '$base'", ({ kind, base }) => {
    // No flush is needed, since the base must already be set when startHost returns.
    run = startHost(kind);
    expect(run.side.resourceBase).toBe(base);
  });
});

describe("WeChat interstitial", () => {
  it("shows the one made at start-up; a host without interstitials gets none", async () => {
    const r = await begin("wx", { before: wxOn });
    GlobalAdManage.G_showInsertAd();
    await r.host.flush();
    expect(r.host.interstitials.map((i) => i.shown)).toEqual([1]);
    // Undone by hand, because the next begin overwrites run and the hook would then undo only the
    // second host.
    r.undo();
    const bare = await begin("wx", { before: wxOn, omit: ["createInterstitialAd"] });
    expect(() => GlobalAdManage.G_showInsertAd()).not.toThrow();
    // With createInterstitialAd left out, the request must not reach the host in any form.
    expect(bare.host.log).toEqual([]);
  });
});

describe("vibration", () => {
  // The log keeps the arguments as JSON, so an options object, an empty one and no argument at all
  // can be told apart.
  it.each([
    // WeChat's short vibration names its strength; QQ's and ByteDance's take an options object.
    { kind: "wx", log: ["vibrateLong {}", 'vibrateShort {"type":"medium"}'] },
    { kind: "qq", log: ["vibrateLong {}", "vibrateShort {}"] },
    { kind: "tt", log: ["vibrateLong {}", "vibrateShort {}"] },
    { kind: "qg", log: ["vibrateLong", "vibrateShort"] },
  ] as const)("$kind: long and short reach the host in its own form", async ({ kind, log }) => {
    const r = await begin(kind, { before: kind === "wx" ? wxOn : () => {} });
    GlobalAdManage.G_Vibrate_long();
    GlobalAdManage.G_Vibrate_short();
    expect(r.host.log).toEqual(log);
  });
});

describe("OPPO", () => {
  it("starts the ad service with the app id, then makes and loads video and interstitial", async () => {
    // Calls startHost itself, since the start-up calls are what is being checked and begin would
    // clear them.
    const r = startHost("qg");
    run = r;
    await r.host.flush();
    // The order counts: the service starts first, then the video is created, then loaded. The
    // interstitial is checked apart from this sequence.
    expect(r.host.log.slice(0, 3)).toEqual([
      `initAdService ${hostConfig.oppo.appId}`,
      `createRewardedVideoAd {"adUnitId":"${hostConfig.oppo.qg_videoAdKey_1}"}`,
      "video.load",
    ]);
    expect(r.host.interstitials.map((i) => i.unit.adUnitId)).toEqual([hostConfig.oppo.qg_insertAdKey]);
  });

  it("a request loads and shows at once, without waiting for the load", async () => {
    const r = await begin("qg");
    r.request();
    // Checked before the flush, so both calls must have been made within the request itself, with
    // show not waiting for load to finish.
    expect(r.host.log).toEqual(["video.load", "video.show"]);
    await r.host.flush();
    r.host.videos[0].close({ isEnded: true });
    expect(r.codes).toEqual([3]);
  });

  it("an ad service that fails to start leaves every request harmless", async () => {
    // With the service down, start-up makes no video, and the request must neither throw nor
    // report a code.
    const r = await begin("qg", { script: { adServiceFails: true } });
    r.request();
    GlobalAdManage.G_showInsertAd();
    await r.host.flush();
    expect(r.host.videos).toEqual([]);
    expect(r.codes).toEqual([]);
  });

  it("a banner per creation, destroyed by the clear", async () => {
    const r = await begin("qg");
    GlobalAdManage.CreatBannerAd();
    await r.host.flush();
    // The unit holds only the id: no style is passed for this host's banner.
    expect(r.host.visibleBanners().map((b) => b.unit)).toEqual([
      { adUnitId: hostConfig.oppo.qg_bannerAdKey },
    ]);
    GlobalAdManage.ClearBannerAd();
    expect(r.host.visibleBanners()).toEqual([]);
  });
});

describe("4399", () => {
  /** A 4399 build on a page with (or without) the ad service; returns what the player saw. */
  function start4399(service: FakePageAdService | null) {
    // The reset has to come first, because it puts hostGlobals back to the real global object and
    // clears every host flag. The fake page and the 4399 flag must both be in place when MiniInit
    // detects the host, as it does so only once.
    GlobalAdManage.resetForTests();
    registerHostAdapters();
    const alerts: string[] = [];
    const codes: number[] = [];
    // The page has no shell bridge, so detection moves past Android to the 4399 flag.
    GlobalAdManage.hostGlobals = { alert: (t: string) => alerts.push(t) };
    if (service) GlobalAdManage.hostGlobals[ssjjGameConfigs.SERVICE_GLOBAL] = service;
    GlobalAdManage.isssjjGame = true;
    GlobalAdManage.MiniInit();
    GlobalAdManage.g_videoAdCallBack = (c) => codes.push(c);
    return { alerts, codes };
  }
  // These tests bypass startHost, so the outer hook has nothing to undo and the façade is reset
  // here.
  afterEach(() => GlobalAdManage.resetForTests());
  // A timer callback runs after the pending promise callbacks, so the adapter's answer from
  // canPlayAd has been handled by then.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  // 10000 alone reports nothing. A following 10001 gives g_videoEnd (3), while 20001 or -1 gives
  // g_videoElse (4).
  it.each([
    { reports: [10000, 10001], codes: [3] },
    { reports: [10000], codes: [] },
    { reports: [10000, 20001], codes: [4] },
    { reports: [-1], codes: [4] },
  ])("codes $reports → $codes", async ({ reports, codes }) => {
    const service = new FakePageAdService(true);
    const s = start4399(service);
    GlobalAdManage.G_playVideoAd();
    await tick();
    for (const code of reports) service.report(code);
    expect(s.codes).toEqual(codes);
    // The service is asked whether an ad can play before it is told to play one.
    expect(service.log).toEqual(["canPlayAd", "playAd"]);
    expect(s.alerts).toEqual([]);
  });

  it.each([
    { name: "the service says no", service: () => new FakePageAdService(false) },
    { name: "no service on the page", service: () => null },
  ])("$name → the alert, no call", async ({ service }) => {
    const s = start4399(service());
    GlobalAdManage.G_playVideoAd();
    await tick();
    expect(s.alerts).toEqual(["视频正在赶来的路上，请稍后再次尝试！"]);
    // The slot stays uncalled when no video can play, so the player gets the alert but no outcome.
    expect(s.codes).toEqual([]);
  });
});

describe("configuration file", () => {
  it("the shipped values have the forms the hosts take", () => {
    expect(hostConfigProblems(hostConfig)).toEqual([]);
  });

  it("a wrong form is named by its field, never by its value", () => {
    // A deep copy, because hostConfig is shared with the adapters and the other tests.
    const bad = structuredClone(hostConfig);
    bad.vivo.vv_videoAdKey = "SECRET-LOOKING-VALUE";
    // Each flag is valid alone; setting two breaks the rule and yields one problem for the whole
    // build section.
    bad.build.isQQGame = true;
    bad.build.isttGame = true;
    const problems = hostConfigProblems(bad);
    expect(problems).toEqual([
      "build should be at most one host flag set",
      "vivo.vv_videoAdKey should be 32 lower-case hexadecimal digits",
    ]);
    // The message may name the field and the expected form, but must not repeat the value.
    expect(problems.join()).not.toContain("SECRET");
  });

  it.each([
    {
      field: "package",
      value: "knightroad",
      problem: "quickgame.package should be a dotted package name (com.company.game)",
    },
    { field: "name", value: "", problem: "quickgame.name should be the game's name" },
    {
      field: "minPlatformVersion",
      value: 10.5,
      problem: "quickgame.minPlatformVersion should be a platform version number such as 1060",
    },
  ] as const)("the quick game's manifest: a bad $field is named", ({ field, value, problem }) => {
    const bad = structuredClone(hostConfig);
    // The cast lets one line write values of different types to whichever field the row names.
    (bad.quickgame as Record<string, unknown>)[field] = value;
    // Exactly one problem: a bad field must not cause complaints about its neighbours.
    expect(hostConfigProblems(bad)).toEqual([problem]);
  });
});

describe("ad unit ids", () => {
  // The issued ids are the units the fake host accepts for each slot. Rows without an interstitial
  // id belong to hosts that have no such ad.
  const CASES = [
    {
      kind: "wx",
      before: wxOn,
      issued: {
        video: "adunit-0000000000000001",
        interstitial: "adunit-0000000000000002",
        banner: "adunit-0000000000000003",
      },
    },
    {
      kind: "qq",
      before: () => {},
      issued: { video: hostConfig.qq.qq_videoAdKey, banner: hostConfig.qq.qq_bannerAdKey },
    },
    {
      kind: "tt",
      before: () => {},
      issued: { video: hostConfig.bytedance.tt_videoAdKey, banner: hostConfig.bytedance.tt_bannerAdKey },
    },
  ] as const;

  /** A video request, an interstitial and a banner, as a screen change and a reward ask for them. */
  async function everySlot(r: HostRun): Promise<void> {
    r.request();
    GlobalAdManage.G_showInsertAd();
    GlobalAdManage.CreatBannerAd();
    await r.host.flush();
    // Only a shown video is closed, so a refused one produces no code and the tests can tell the
    // two apart.
    for (const v of r.host.videos) if (v.shown) v.close({ isEnded: true });
  }

  it.each(CASES)("$kind: each slot asks for its own configured unit, so the host shows it", async (c) => {
    const r = await begin(c.kind, { before: c.before, script: { issuedUnits: c.issued } });
    await everySlot(r);
    expect(r.codes).toEqual([3]);
    expect(r.host.visibleBanners()).toHaveLength(1);
    // QQ and ByteDance have no interstitial.
    expect(r.host.interstitials.map((i) => i.shown)).toEqual("interstitial" in c.issued ? [1] : []);
  });

  it.each(CASES)("$kind: a host that issued the ids the other way round shows nothing", async (c) => {
    // Each slot's accepted id now belongs to another slot, so an adapter that asks with its own
    // configured id is refused everywhere. Together with the test above, this shows that the fake
    // host really compares ids.
    const swapped = { video: c.issued.banner, banner: c.issued.video, interstitial: c.issued.video };
    const r = await begin(c.kind, { before: c.before, script: { issuedUnits: swapped } });
    await everySlot(r);
    expect(r.codes).toEqual([]);
    expect(r.host.visibleBanners()).toEqual([]);
    // WeChat still makes its interstitial at start-up, hence one entry, but it is shown 0 times.
    expect(r.host.interstitials.map((i) => i.shown)).toEqual("interstitial" in c.issued ? [0] : []);
  });
});
