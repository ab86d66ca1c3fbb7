/*
 * Runs the mini-game storage, file reading and touch input against a fake host. fakeWx returns the
 * host together with the records behind it, so a test can look at what was read and fire the touch
 * handlers itself. The touch tests feed a headless engine and listen on its stage; they leave that
 * engine in a shared variable for afterEach to dispose. The request limit test builds its own
 * host, because it must hold answers back.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Engine } from "../Engine";
import { createHeadlessEngine } from "../headless";
import type { InputEvent } from "../Node";
import { MiniGameFiles } from "./MiniGameFiles";
import { MiniGameInput } from "./MiniGameInput";
import { MiniGameStorage } from "./MiniGameStorage";
import type { Wx, WxTouchEvent } from "./WxApi";

/** Just enough of a host for the pieces under test. */
function fakeWx() {
  const store = new Map<string, string>();
  // Filled when handlers are registered, so touch.start and the others can be called only after a
  // MiniGameInput has been made on this host.
  const touch: Record<string, (e: WxTouchEvent) => void> = {};
  const reads: string[] = [];
  const wx = {
    getStorageSync: (k: string) => store.get(k) ?? "",
    setStorageSync: (k: string, v: string) => store.set(k, v),
    removeStorageSync: (k: string) => store.delete(k),
    onTouchStart: (f: (e: WxTouchEvent) => void) => (touch.start = f),
    onTouchMove: (f: (e: WxTouchEvent) => void) => (touch.move = f),
    onTouchEnd: (f: (e: WxTouchEvent) => void) => (touch.end = f),
    onTouchCancel: (f: (e: WxTouchEvent) => void) => (touch.cancel = f),
    getFileSystemManager: () => ({
      readFile: (o: { filePath: string; success: (r: { data: string }) => void }) => {
        reads.push(`fs ${o.filePath}`);
        o.success({ data: "{}" });
      },
    }),
    request: (o: { url: string; success: (r: { statusCode: number; data: string }) => void }) => {
      reads.push(`net ${o.url}`);
      o.success({ statusCode: 200, data: "{}" });
    },
  };
  return { wx: wx as unknown as Wx, store, touch, reads };
}

let engine: Engine | null = null;
afterEach(() => {
  engine?.dispose();
  engine = null;
});

describe("mini-game back end", () => {
  it("storage: the host's empty answer for a missing key is no record", () => {
    const { wx } = fakeWx();
    const s = new MiniGameStorage(wx);
    expect(s.getItem("GameSaveData")).toBeNull();
    s.setItem("GameSaveData", '{"a":1}');
    expect(s.getItem("GameSaveData")).toBe('{"a":1}');
    s.removeItem("GameSaveData");
    expect(s.getItem("GameSaveData")).toBeNull();
  });

  it.each([
    { file: "res/sound/bgm.mp3", read: "net https://cdn.example.invalid/wx/res/sound/bgm.mp3" },
    { file: "./res/sound/bgm.mp3", read: "net https://cdn.example.invalid/wx/res/sound/bgm.mp3" },
    { file: "res/soundtrack/x.json", read: "fs res/soundtrack/x.json" },
    { file: "Scene/loadScene.json", read: "fs Scene/loadScene.json" },
    { file: "https://elsewhere.invalid/a.json", read: "net https://elsewhere.invalid/a.json" },
  ])("$file is read from $read", async ({ file, read }) => {
    const { wx, reads } = fakeWx();
    // Folders match with a slash added, so res/sound takes res/sound/bgm.mp3 but leaves
    // res/soundtrack/x.json in the package; a leading ./ is dropped before the match.
    const files = new MiniGameFiles(wx, "https://cdn.example.invalid/wx/", ["res/sound", "res/spine"]);
    await files.read(file, "text");
    expect(reads).toEqual([read]);
  });

  it("keeps at most 10 network requests in flight and starts the rest as they end", async () => {
    const answers: (() => void)[] = [];
    let inFlight = 0;
    let most = 0;
    const wx = {
      request: (o: { success: (r: { statusCode: number; data: string }) => void }) => {
        most = Math.max(most, ++inFlight);
        answers.push(() => {
          // Counted down before success, because that call frees the slot and starts the next
          // queued request at once, which would otherwise be counted as an eleventh.
          inFlight--;
          o.success({ statusCode: 200, data: "x" });
        });
      },
    } as unknown as Wx;
    const files = new MiniGameFiles(wx, "https://cdn.example.invalid/wx/", ["res/sound"]);
    // Each read issues or queues its request before it returns, so ten answers are waiting when
    // the loop below begins and fifteen requests are still queued.
    const reads = Array.from({ length: 25 }, (_, i) => files.read(`res/sound/${i}.mp3`, "text"));
    // An answer can start a queued request, which pushes a further answer, so the loop ends only
    // when all 25 have been served.
    while (answers.length) answers.shift()?.();
    expect(await Promise.all(reads)).toEqual(Array(25).fill("x"));
    expect(most).toBe(10);
  });

  it("touches reach the engine in stage coordinates", () => {
    const h = createHeadlessEngine({ screenWidth: 390, screenHeight: 844 });
    engine = h.engine;
    const { wx, touch } = fakeWx();
    new MiniGameInput(wx, h.engine);
    const seen: string[] = [];
    const log = (e: InputEvent) => seen.push(`${e.type} ${Math.round(e.stageX)}`);
    h.engine.stage.on("down", null, log);
    h.engine.stage.on("up", null, log);
    const t = { identifier: 7, clientX: 312, clientY: 500, pageX: 312, pageY: 500, force: 1 };
    touch.start({ touches: [t], changedTouches: [t], timeStamp: 1 });
    // The lifted finger is gone from touches and is found only in changedTouches.
    touch.end({ touches: [], changedTouches: [t], timeStamp: 2 });
    // 312 of 390 screen px is 80 % across the 1080-wide stage.
    expect(seen).toEqual(["down 864", "up 864"]);
  });

  it("a touch the host cancels ends cancelled, not as a release", () => {
    const h = createHeadlessEngine({ screenWidth: 390, screenHeight: 844 });
    engine = h.engine;
    const { wx, touch } = fakeWx();
    new MiniGameInput(wx, h.engine);
    const ups: boolean[] = [];
    h.engine.stage.on("up", null, (e: InputEvent) => ups.push(e.cancelled));
    const t = { identifier: 3, clientX: 100, clientY: 400, pageX: 100, pageY: 400, force: 1 };
    touch.start({ touches: [t], changedTouches: [t], timeStamp: 1 });
    touch.cancel({ touches: [], changedTouches: [t], timeStamp: 2 });
    // Exactly one up must arrive, marked cancelled; a second or an unmarked one would fail the
    // comparison.
    expect(ups).toEqual([true]);
  });
});
