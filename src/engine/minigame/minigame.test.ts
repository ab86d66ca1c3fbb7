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
    const files = new MiniGameFiles(wx, "https://cdn.example.invalid/wx/", ["res/sound", "res/spine"]);
    await files.read(file, "text");
    expect(reads).toEqual([read]);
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
    const t = { identifier: 7, clientX: 312, clientY: 500 };
    touch.start({ touches: [t], changedTouches: [t] });
    touch.end({ touches: [], changedTouches: [t] });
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
    const t = { identifier: 3, clientX: 100, clientY: 400 };
    touch.start({ touches: [t], changedTouches: [t] });
    touch.cancel({ touches: [], changedTouches: [t] });
    expect(ups).toEqual([true]);
  });
});
