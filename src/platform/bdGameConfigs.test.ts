/*
 * Drives the Baidu adapter through the façade against a scripted fake host and checks what reaches
 * the completion slot, the music volume and the banner. A case starts a host run, makes its
 * requests, flushes the host's pending answers and then plays the player's part by closing the
 * video. The run is undone after each case because the façade and the adapter keep their state in
 * static fields.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameStatic } from "../core/GameStatic";
import { bdGameConfigs } from "./bdGameConfigs";
import { GlobalAdManage } from "./GlobalAdManage";
import { hostConfig } from "./hostConfig";
import { type HostRun, startHost } from "./testing/hostHarness";

let run: HostRun;
afterEach(() => run.undo());

const UNIT = { adUnitId: hostConfig.baidu._vedioId, appSid: hostConfig.baidu._type };

describe("Baidu rewarded video", () => {
  it.each([
    { close: { isEnded: true }, codes: [3] },
    { close: { isEnded: false }, codes: [4] },
    { close: undefined, codes: [] },
  ])("closed with $close → $codes; the music comes back in every case", async ({ close, codes }) => {
    run = startHost("bd");
    run.request();
    await run.host.flush();
    // The volume drops only when the promise of show resolves, so the flush has to come before
    // this check.
    expect(run.side.musicVolumes).toEqual([0]);
    run.host.videos[0].close(close);
    expect(run.codes).toEqual(codes);
    expect(run.side.musicVolumes).toEqual([0, 1]);
    // Only a close with a boolean isEnded empties the slot, so a reported code and an empty slot
    // go together.
    expect(GlobalAdManage.g_videoAdCallBack === null).toBe(codes.length > 0);
  });

  it("re-registers its handlers on each request; a close still reaches the slot once", async () => {
    run = startHost("bd");
    run.request();
    await run.host.flush();
    run.request();
    await run.host.flush();
    const video = run.host.videos[0];
    expect(run.host.log.filter((l) => l.startsWith("createRewardedVideoAd"))).toEqual([
      `createRewardedVideoAd ${JSON.stringify(UNIT)}`,
      `createRewardedVideoAd ${JSON.stringify(UNIT)}`,
    ]);
    // Both creations led to the same video object, so the handlers of both requests sit on it. The
    // first close handler reports and empties the slot; the second finds nothing to call.
    expect(video.closeHandlers).toHaveLength(2);
    expect(video.loadHandlers).toHaveLength(2);
    video.close({ isEnded: true });
    expect(run.codes).toEqual([3]);
  });

  it("shows at the first request, then only after a load has completed since the last show", async () => {
    run = startHost("bd");
    // A failed load fires no load event, so the lock taken by the first show is still shut at the
    // second request.
    run.host.script.loadFailures.push({ errCode: 1 });
    run.request();
    await run.host.flush();
    expect(run.host.videos[0].shown).toBe(1);
    expect(bdGameConfigs._bdVideoLock).toBe(false);
    // The load of the first request failed: the second only loads.
    run.request();
    await run.host.flush();
    expect(run.host.videos[0].shown).toBe(1);
    expect(bdGameConfigs._bdVideoLock).toBe(true);
    run.request();
    await run.host.flush();
    expect(run.host.videos[0].shown).toBe(2);
  });

  it("asks the host twice for a video; with none at all the request is harmless", async () => {
    // One refusal is covered by the second creation call within the same request; two refusals use
    // up both tries.
    run = startHost("bd", { script: { videoCreationFailures: 1 } });
    run.request();
    await run.host.flush();
    expect(run.host.videos[0].shown).toBe(1);
    run.undo();
    run = startHost("bd", { script: { videoCreationFailures: 2 } });
    run.request();
    await run.host.flush();
    expect(run.host.videos).toEqual([]);
    expect(run.codes).toEqual([]);
  });

  it("keeps the music off after a video when the player switched it off", async () => {
    run = startHost("bd");
    GameStatic.BGM_SWITCH = false;
    run.request();
    await run.host.flush();
    run.host.videos[0].close({ isEnded: true });
    // The first 0 belongs to the show, the second to the restore, which follows BGM_SWITCH.
    expect(run.side.musicVolumes).toEqual([0, 0]);
  });
});

describe("Baidu banner, share and resources", () => {
  it("placed bottom centre, moved by each size report; cleared by hiding, destroyed by the next", async () => {
    run = startHost("bd", {
      script: { screen: { screenWidth: 400, screenHeight: 800 }, bannerSize: { width: 320, height: 90 } },
    });
    GlobalAdManage.CreatBannerAd();
    const first = run.host.banners[0];
    // Placed for the requested width: top is 800 - 76 = 724 and left is (400 - 300) / 2 = 50.
    expect(first.unit).toEqual({
      adUnitId: hostConfig.baidu._bannerId,
      appSid: hostConfig.baidu._type,
      style: { width: 300, top: 724, left: 50 },
    });
    await run.host.flush();
    // The host reports 320 by 90, which gives top 800 - 90 = 710 and left (400 - 320) / 2 = 40.
    expect(first.style).toMatchObject({ top: 710, left: 40 });
    expect(first.visible).toBe(true);
    GlobalAdManage.ClearBannerAd();
    expect([first.visible, first.destroyed]).toEqual([false, false]);
    GlobalAdManage.CreatBannerAd();
    expect(first.destroyed).toBe(true);
  });

  it("share requests get the build's title and image and the fixed query", () => {
    run = startHost("bd");
    expect(run.host.shareAnswer?.()).toEqual({
      title: hostConfig.baidu.shareTitle,
      imageUrl: hostConfig.baidu.shareImageUrl,
      query: "key1=1&key2=2&key3=3",
    });
  });
});
