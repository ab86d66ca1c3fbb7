/*
 * Exercises screen recording from the button press to the share message, over a fake host and a
 * timer moved by hand. Advancing the timer produces the counted seconds, while `flush()` lets the
 * host's delayed answers, such as the recorder's stop result, arrive. Results are read from the
 * adapter's static fields and from the host's log, modals and shares. Each test must assign the
 * shared `run`, because the cleanup after it undoes whatever run is stored there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHeadlessEngine } from "../engine/headless";
import { GlobalAdManage } from "./GlobalAdManage";
import { hostConfig } from "./hostConfig";
import { hostServices } from "./hostServices";
import { type HostRun, startHost } from "./testing/hostHarness";
import { ttGameConfigs } from "./ttGameConfigs";

let run: HostRun;
/**
 * Taken while the module loads, before a `startHost` call installs the test services, so the last
 * test can put the real scheduler back.
 */
const realAfter = hostServices.after;
afterEach(() => run.undo());

/**
 * Both constants are whole log lines in the fake host's form: the word modal, the title, then the
 * content.
 */
const SHORT = "modal 提示: 录屏时间过短，或没有录屏视频。";
const ASK = "modal 分享请求: 是否需要分享你的游戏精彩片段？";

/**
 * Leaves the recording running. Start-up is flushed before the log is cleared, so the log
 * afterwards holds just what the recording caused.
 */
async function recordFor(seconds: number, script = {}): Promise<HostRun> {
  run = startHost("tt", { script });
  await run.host.flush();
  run.host.log.length = 0;
  GlobalAdManage.onRecording();
  run.timer.advance(seconds * 1000);
  return run;
}

describe("ByteDance screen recording", () => {
  // At 290 the check `videoTime > 290` still fails and another second is scheduled; the next tick
  // makes it 291 and stops the recorder.
  it("counts real seconds, not game time, and stops itself after the 291st", async () => {
    const r = await recordFor(290);
    expect(r.host.log).toEqual(["recorder.start 300"]);
    expect(ttGameConfigs.videoTime).toBe(290);
    r.timer.advance(1000);
    expect(ttGameConfigs.videoTime).toBe(291);
    expect(r.host.log).toEqual(["recorder.start 300", "recorder.stop"]);
    // `recorderBool` falls only when the host's stop callback arrives, which needs the flush.
    await r.host.flush();
    expect(ttGameConfigs.recorderBool).toBe(false);
    expect(ttGameConfigs.videoParhResThis).toBe("ttfile://user/clip.mp4");
    r.timer.advance(5000);
    expect(r.timer.pending()).toBe(0);
    // The automatic stop never sets `shareOnStop`, so no share question follows.
    expect(r.host.modals).toEqual([]);
  });

  // The repeated call returns before `videoTime` is reset, so the count goes on from 2 to 3 and no
  // second start reaches the host.
  it("a second start while recording changes nothing", async () => {
    const r = await recordFor(2);
    GlobalAdManage.onRecording();
    r.timer.advance(1000);
    expect(r.host.log).toEqual(["recorder.start 300"]);
    expect(ttGameConfigs.videoTime).toBe(3);
  });

  // The limit is strictly more than 3 seconds. A press that itself ends a 3-second recording stays
  // silent, unlike a press after the recording has stopped.
  it.each([
    { seconds: 3, asked: false },
    { seconds: 4, asked: true },
  ])("share press while recording $seconds s: asks to share: $asked", async ({ seconds, asked }) => {
    const r = await recordFor(seconds);
    GlobalAdManage.onStopRecording();
    // Checked before the flush: the share press clears the flag itself and does not wait for the
    // host.
    expect(ttGameConfigs.recorderBool).toBe(false);
    await r.host.flush();
    expect(r.host.log.filter((l) => l.startsWith("modal"))).toEqual(asked ? [ASK] : []);
  });

  it.each([
    { seconds: 3, path: "ttfile://user/clip.mp4", shown: [SHORT] },
    { seconds: 0, path: null, shown: [SHORT] },
    { seconds: 10, path: "ttfile://user/clip.mp4", shown: [ASK] },
    // Long enough but the host kept no clip: nothing to offer.
    { seconds: 10, path: null, shown: [] },
  ])(
    "share press after a stopped recording of $seconds s, clip $path → $shown",
    async ({ seconds, path, shown }) => {
      const r = await recordFor(seconds, { clipPath: path });
      GlobalAdManage.onStopRecord();
      await r.host.flush();
      // Drops the lines of the recording and its stop, leaving those of the share press alone.
      r.host.log.length = 0;
      GlobalAdManage.onStopRecording();
      await r.host.flush();
      expect(r.host.log.filter((l) => l.startsWith("modal"))).toEqual(shown);
    },
  );

  // `videoTime` is still 0 here, which leads to the same notice as a recording that was too short.
  it("with no recording ever made the share press says it is too short", async () => {
    run = startHost("tt");
    GlobalAdManage.onStopRecording();
    expect(run.host.log.at(-1)).toBe(SHORT);
  });

  it.each([
    { confirm: true, shares: 1 },
    { confirm: false, shares: 0 },
  ])("the share question confirmed: $confirm → the clip is shared $shares×", async ({ confirm, shares }) => {
    const r = await recordFor(12, { confirmModals: confirm });
    GlobalAdManage.onStopRecording();
    await r.host.flush();
    expect(r.host.shares).toHaveLength(shares);
    if (shares)
      expect(r.host.shares[0]).toMatchObject({
        channel: "video",
        title: hostConfig.bytedance.clipTitle,
        desc: "精彩片段分享",
        imageUrl: "",
        templateId: hostConfig.bytedance.clipTemplateId,
        query: "",
        extra: { videoPath: "ttfile://user/clip.mp4", videoTopics: hostConfig.bytedance.clipTopics },
      });
  });

  // The first recording's next tick is due at 6 s, half a second into the second recording. It
  // carries recording number 1 while the current one is 2, so it ends there. Without that check
  // both chains would count and 10 seconds would read as 20.
  it("a recording started within a second of the last stop counts its seconds once", async () => {
    const r = await recordFor(5.5);
    GlobalAdManage.onStopRecording();
    await r.host.flush();
    GlobalAdManage.onRecording();
    r.timer.advance(10_000);
    expect(ttGameConfigs.videoTime).toBe(10);
  });

  // Calls the adapter directly so that its own flag checks are what is tested. They return before
  // a recorder is even requested from the host.
  it("does nothing at all in a build without the ByteDance flag", async () => {
    run = startHost("tt");
    GlobalAdManage.isttGame = false;
    ttGameConfigs.onRecording();
    ttGameConfigs.onStopRecording();
    expect(run.host.recorder).toBeNull();
    expect(run.host.modals).toEqual([]);
  });

  // At a time scale of 0.1, five device seconds are half a game second, so a count tied to game
  // time would still be 0.
  it("the seconds are the device's, even while the game runs slowed down", async () => {
    run = startHost("tt");
    // The real scheduler, not the test's: fake timers stand in for the device's seconds.
    hostServices.after = realAfter;
    vi.useFakeTimers();
    const h = createHeadlessEngine();
    try {
      h.engine.clock.timeScale = 0.1;
      GlobalAdManage.onRecording();
      vi.advanceTimersByTime(5000);
      expect(ttGameConfigs.videoTime).toBe(5);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers or a live engine behind
      // for later tests.
      vi.useRealTimers();
      h.engine.dispose();
    }
  });
});
