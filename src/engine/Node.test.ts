/*
 * Checks the node tree's lifecycle, search and text sizing, then the storage wrapper and the
 * object pool, against a headless engine. Each test gets a fresh engine, disposed afterwards, and
 * time moves only when a test steps the clock, so frame counts and timers come out exact. The
 * storage and pool tests build their own objects and do not use the engine's stage or clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type Headless } from "./headless";
import { Node } from "./Node";
import { Pool } from "./Pool";
import { Script } from "./Script";
import { MemoryStore, SafeStorage } from "./Storage";
import { Text } from "./Text";

let h: Headless;
beforeEach(() => {
  h = createHeadlessEngine();
});
afterEach(() => h.engine.dispose());

/**
 * Records lifecycle calls in order and counts updates, so a test can compare the whole history at
 * once.
 */
class Counter extends Script {
  ticks = 0;
  readonly log: string[] = [];
  protected override onAwake(): void {
    this.log.push("awake");
  }
  protected override onEnable(): void {
    this.log.push("enable");
  }
  protected override onDisable(): void {
    this.log.push("disable");
  }
  protected override onUpdate(): void {
    this.ticks++;
  }
}

describe("nodes", () => {
  it("wake scripts once, enable on every attach, update per frame only while attached", () => {
    const n = new Node();
    const s = n.addScript(new Counter());
    // The node has no live parent yet, so addScript bound the script without activating it and
    // these frames must not tick it.
    h.engine.clock.runFrames(3);
    expect(s.ticks).toBe(0);
    h.engine.stage.sceneLayer.addChild(n);
    h.engine.clock.runFrames(3);
    n.removeSelf();
    h.engine.clock.runFrames(3);
    h.engine.stage.sceneLayer.addChild(n);
    // Only the three frames between attach and removal count; the second attach adds an "enable"
    // but no second "awake".
    expect(s.ticks).toBe(3);
    expect(s.log).toEqual(["awake", "enable", "disable", "enable"]);
  });

  it("destroyed, stop their tweens, timers and listeners", () => {
    const e = h.engine;
    const n = e.stage.sceneLayer.addChild(new Node());
    let fired = 0;
    e.clock.once(100, n, () => fired++);
    e.tweens.to(n, { x: 100 }, 100);
    n.on("down", null, () => fired++);
    n.destroy();
    // Runs well past the 100 ms of both the timer and the tween, so either would show if destroy
    // had left it registered.
    e.clock.runMs(200);
    n.emit("down");
    expect(fired).toBe(0);
    expect(n.x).toBe(0);
    expect(n.parent).toBe(null);
  });

  it("refuse to contain themselves or an ancestor", () => {
    const a = new Node();
    const b = a.addChild(new Node());
    // addChildAt walks up from b, meets a as its parent and throws before changing either child
    // list.
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
  });

  it("find children by name, directly or anywhere below", () => {
    const root = new Node();
    const box = root.addChild(new Node());
    box.name = "progressBar";
    const fill = box.addChild(new Node());
    fill.name = "progressBar";
    expect(root.getChildByName("progressBar")).toBe(box);
    expect(box.getChildByName("progressBar")).toBe(fill);
    // The search tests a child's own name before descending, so the outer box wins over the fill
    // nested in it.
    expect(root.findByName("progressBar")).toBe(box);
    expect(root.getChildByName("none")).toBe(null);
  });

  it("size texts the same everywhere and wrap them at their width", () => {
    const t = new Text("资源加载中 50.00%");
    t.fontSize = 40;
    // Five full-width characters, a space of 0.28 em and six narrow ones of 0.56 em: 200 + 11.2 +
    // 134.4 = 345.6, rounded up to 346.
    expect(t.width).toBe(Math.ceil(5 * 40 + 0.28 * 40 + 6 * 0.56 * 40));
    const before = t.revision;
    // Assigning the same text must leave the revision alone, since a bump signals a change to the
    // renderer.
    t.text = "资源加载中 50.00%";
    expect(t.revision).toBe(before);
    t.text = "抵制不良游戏，拒绝盗版游戏；注意保护自我，谨防受骗上当。";
    t.width = 400;
    t.wordWrap = true;
    // The 24 ideographs alone take 24 · 40 = 960, more than two lines of 400 can hold.
    expect(t.lines()).toHaveLength(3);
    expect(t.lines().every((l) => t.measureLine(l) <= 400)).toBe(true);
    expect(t.height).toBe(3 * t.lineHeight);
  });
});

describe("storage", () => {
  it("a refused write neither throws nor loses what the game holds, and the next good write lands", () => {
    const store = new MemoryStore();
    const s = new SafeStorage(store);
    const record = { gold: 10 };
    expect(s.set("GameSaveData", JSON.stringify(record))).toBe(true);
    store.failWrites = true;
    record.gold = 20;
    expect(() => s.set("GameSaveData", JSON.stringify(record))).not.toThrow();
    expect(s.lastWriteFailed).toBe(true);
    expect(record.gold).toBe(20);
    // The store still holds the text of the last good write; only the in-memory record has moved
    // on to 20.
    expect(s.get("GameSaveData")).toBe('{"gold":10}');
    store.failWrites = false;
    expect(s.set("GameSaveData", JSON.stringify(record))).toBe(true);
    expect(s.lastWriteFailed).toBe(false);
    expect(s.get("GameSaveData")).toBe('{"gold":20}');
  });

  it("a read that keeps throwing is a failed read, not a missing entry; one that throws once is retried", () => {
    const store = new MemoryStore();
    const s = new SafeStorage(store);
    expect(s.read("k")).toEqual({ ok: true, value: null });
    store.data.set("k", "v");
    store.failReads = 1;
    expect(s.read("k")).toEqual({ ok: true, value: "v" });
    // More failures than the read has attempts, so ok is false; the null value alone would look
    // like a missing key.
    store.failReads = 100;
    expect(s.read("k")).toEqual({ ok: false, value: null });
  });

  it("writes and removes nothing while another copy owns the storage", () => {
    const store = new MemoryStore();
    const s = new SafeStorage(store);
    s.set("k", "1");
    s.writable = false;
    // A write refused for ownership returns false yet leaves lastWriteFailed unset, which keeps it
    // distinct from a store error.
    expect([s.set("k", "2"), s.remove("k"), store.data.get("k"), s.lastWriteFailed]).toEqual([
      false,
      false,
      "1",
      false,
    ]);
  });
});

describe("pool", () => {
  it("hands back a spare object before making a new one", () => {
    const p = new Pool();
    let made = 0;
    const make = () => ({ n: ++made });
    const a = p.get("equipPrefab", make);
    p.put("equipPrefab", a);
    // Putting the same object back twice must keep one entry, or two later callers would share it.
    p.put("equipPrefab", a);
    expect(p.count("equipPrefab")).toBe(1);
    expect(p.get("equipPrefab", make)).toBe(a);
    // The only spare is already out, so make runs a second time and numbers its object 2.
    expect(p.get("equipPrefab", make)).toEqual({ n: 2 });
  });
});
