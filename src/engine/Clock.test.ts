/*
 * Exercises the clock, the tweens driven by it and the easing curves. Real time goes in through
 * advance, runMs or runFrames, the clock turns it into logical frames of 1/60 s, and timers, frame
 * callbacks and tweens are then checked against game time. No real waiting is involved, so the
 * expected frame counts can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { Clock, FRAME_MS } from "./Clock";
import { Ease } from "./Ease";
import { Emitter } from "./Emitter";
import { TweenManager } from "./Tween";

/**
 * Wires tweens to a clock: the manager reads game time from it and is updated in the after-frame
 * hook. That hook runs after the frame's timers, so a tween started by a timer sees the same
 * clock.time in its first update.
 */
function clockWithTweens(): { clock: Clock; tweens: TweenManager } {
  const clock = new Clock();
  const tweens = new TweenManager(() => clock.time);
  clock.onAfterFrame(() => tweens.update(clock.time));
  return { clock, tweens };
}

describe("clock", () => {
  it("runs the same number of logical frames whatever the display rate", () => {
    // Two seconds are fed at each rate. At 30 Hz a feed owes two frames, while at 144 Hz most
    // feeds owe none and the remainder accumulates, yet both come to 120. The clock's small
    // tolerance keeps rounding in the sum from losing the last frame.
    for (const hz of [30, 60, 120, 144]) {
      const c = new Clock();
      for (let i = 0; i < hz * 2; i++) c.advance(1000 / hz);
      expect(c.frameCount, `${hz} Hz`).toBe(120);
    }
  });

  it("drops what a long stall would owe instead of racing to catch up", () => {
    const c = new Clock();
    // Ten seconds would owe 600 frames. The clock runs its maximum and clears the remainder, so
    // the next single-frame feed runs exactly one more.
    c.advance(10_000);
    expect(c.frameCount).toBe(c.maxFramesPerFeed);
    c.advance(FRAME_MS);
    expect(c.frameCount).toBe(c.maxFramesPerFeed + 1);
  });

  it("time scale 0.1 slows timers, frame callbacks and tweens alike, and 1 restores them", () => {
    const { clock, tweens } = clockWithTweens();
    clock.timeScale = 0.1;
    let fired = -1;
    let perFrame = 0;
    const box = { x: 0 };
    clock.once(500, null, () => {
      fired = clock.frameCount;
    });
    clock.frameLoop(1, null, () => perFrame++);
    tweens.to(box, { x: 100 }, 500);
    // 2500 ms of real time is 150 logical frames, or 250 ms of game time at scale 0.1. The 500 ms
    // timer is therefore still waiting and the tween is halfway.
    clock.runMs(2500);
    expect(fired).toBe(-1);
    expect(box.x).toBeCloseTo(50, 5);
    clock.runMs(2500);
    // 500 ms of game time took 5000 ms of real time (300 frames).
    expect(fired).toBe(300);
    // Frame callbacks count scaled frames: 300 logical frames × 0.1 = 30 calls.
    expect(perFrame).toBe(30);
    expect(box.x).toBe(100);
    clock.timeScale = 1;
    const before = perFrame;
    let second = -1;
    clock.once(500, null, () => {
      second = clock.frameCount;
    });
    clock.runFrames(30);
    expect(perFrame - before).toBe(30);
    // At scale 1 a 500 ms timer needs 30 frames, counted on from frame 300.
    expect(second).toBe(330);
  });

  it("play time runs at full speed under any time scale, in whole ms after whole seconds", () => {
    const c = new Clock();
    c.timeScale = 0.1;
    c.runMs(3000);
    c.timeScale = 0;
    c.runMs(2000);
    // Play time counts all 180 + 120 logical frames, giving 5000 ms. Game time moves only during
    // the first 180, at a tenth of full speed, and stands still at scale 0.
    expect(c.playTime).toBe(5000);
    expect(c.time).toBeCloseTo(300, 6);
  });

  it("a repeating 1 ms timer fires once per frame", () => {
    const c = new Clock();
    let n = 0;
    // Each frame covers about 16.7 intervals of this loop. After firing, the clock moves the due
    // time past the present, from 1 to 17 in the first frame, so missed intervals are not made up.
    c.loop(1, null, () => n++);
    c.runFrames(60);
    expect(n).toBe(60);
  });

  it("cancelling by owner removes that owner's timers, frame callbacks and listeners and nothing else", () => {
    const c = new Clock();
    const em = new Emitter();
    const a = {};
    const b = {};
    const hits: string[] = [];
    c.once(50, a, () => hits.push("a-once"));
    c.loop(20, a, () => hits.push("a-loop"));
    c.frameLoop(1, a, () => hits.push("a-frame"));
    c.once(50, b, () => hits.push("b-once"));
    c.frameOnce(2, b, () => hits.push("b-frame"));
    em.on("ping", a, () => hits.push("a-ping"));
    em.on("ping", b, () => hits.push("b-ping"));
    // The clock and the emitter keep separate registrations, so an owner has to be cleared from
    // both.
    c.clearOwner(a);
    em.offOwner(a);
    c.runMs(100);
    em.emit("ping");
    // Sorting makes the check independent of firing order; b's frame callback runs in frame 2 and
    // its timer in frame 3.
    expect(hits.sort()).toEqual(["b-frame", "b-once", "b-ping"]);
    expect(c.has(a)).toBe(false);
  });

  it("scheduling the same owner and function again replaces the earlier timer", () => {
    const c = new Clock();
    let n = 0;
    // The function is kept in a variable because replacement compares identity; a fresh arrow
    // function in the second call would count as a different job.
    const fn = (): void => {
      n++;
    };
    c.once(100, null, fn);
    c.runMs(50);
    c.once(100, null, fn);
    // The reset at 50 ms moves the due time from 100 to 150. These 70 ms round to 4 frames and
    // reach about 116.7 ms, past the old due time but short of the new one. The next 2 frames
    // reach 150.
    c.runMs(70);
    expect(n).toBe(0);
    c.runMs(40);
    expect(n).toBe(1);
  });

  it("a throwing callback is reported and the others still run", async () => {
    const { setErrorSink } = await import("./errors");
    const seen: unknown[] = [];
    setErrorSink((e) => seen.push(e));
    const c = new Clock();
    let ran = false;
    // Jobs due in the same frame run in the order they were added, so the throwing one comes first
    // and the second proves that the frame carried on.
    c.frameOnce(1, null, () => {
      throw new Error("boom");
    });
    c.frameOnce(1, null, () => {
      ran = true;
    });
    c.runFrames(1);
    expect(ran).toBe(true);
    expect(String(seen[0])).toContain("boom");
  });
});

describe("tweens", () => {
  it("land exactly on the target, run the completion once, and cancel without it", () => {
    const { clock, tweens } = clockWithTweens();
    const n = { x: 10, alpha: 1 };
    let done = 0;
    tweens.to(n, { x: 110, alpha: 0.3 }, 300, Ease.elasticInOut, { onComplete: () => done++ });
    clock.runMs(400);
    expect(n).toEqual({ x: 110, alpha: 0.3 });
    expect(done).toBe(1);
    const m = { y: 0 };
    let cancelledDone = 0;
    const tw = tweens.to(m, { y: 100 }, 1000, Ease.linear, { onComplete: () => cancelledDone++ });
    clock.runMs(500);
    // Cancelled about halfway, the value stays near 50 although the clock runs on well past the
    // planned end.
    tw.cancel();
    clock.runMs(1000);
    expect(m.y).toBeGreaterThan(40);
    expect(m.y).toBeLessThan(60);
    expect(cancelledDone).toBe(0);
  });

  it("waits for a delay and takes its start value when it begins", () => {
    const { clock, tweens } = clockWithTweens();
    const n = { x: 0 };
    tweens.to(n, { x: 100 }, 100, Ease.linear, { delay: 200 });
    clock.runMs(100);
    // Changed during the delay, this becomes the start value. At 250 ms the tween is about halfway
    // from 50 to 100, near 75; a start value taken at creation would give about 50 and fail the
    // lower bound.
    n.x = 50;
    clock.runMs(150);
    expect(n.x).toBeGreaterThan(50);
    expect(n.x).toBeLessThan(100);
  });

  it("a tween started from a timer counts from that frame, so its length is exact", () => {
    const { clock, tweens } = clockWithTweens();
    const n = { x: 0 };
    let endedAt = -1;
    clock.once(100, null, () => {
      tweens.to(n, { x: 1 }, 300, Ease.linear, { onComplete: () => (endedAt = clock.time) });
    });
    // The time of the frame in which the timer fires. FRAME_MS as a double lies slightly above
    // 1000/60, so 100 % FRAME_MS is almost a whole frame and the sum stays at about 100 instead of
    // landing one frame later.
    const startedAt = 100 + (FRAME_MS - (100 % FRAME_MS));
    clock.runMs(1000);
    expect(endedAt - startedAt).toBeGreaterThanOrEqual(300 - 1e-6);
    expect(endedAt - startedAt).toBeLessThan(300 + FRAME_MS);
  });

  it("clears every tween of one target only", () => {
    const { clock, tweens } = clockWithTweens();
    const a = { x: 0 };
    const b = { x: 0 };
    tweens.to(a, { x: 10 }, 100);
    // This tween is still in its delay when the target is cleared, so waiting tweens must go as
    // well as running ones. The 200 ms run would have finished both.
    tweens.to(a, { x: 10 }, 100, Ease.linear, { delay: 50 });
    tweens.to(b, { x: 10 }, 100);
    tweens.clearTarget(a);
    clock.runMs(200);
    expect(a.x).toBe(0);
    expect(b.x).toBe(10);
  });
});

describe("easing", () => {
  const s = 1.70158;
  // Values from the published formulas, worked out independently of the implementation.
  it.each([
    ["linear", 0.3, 0.3],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["backIn", 0.5, 0.25 * ((s + 1) * 0.5 - s)],
    ["backOut", 0.5, 1 + 0.25 * (-0.5 * (s + 1) + s)],
    ["bounceOut", 0.5, 7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75],
    ["bounceIn", 0.5, 1 - (7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75)],
    ["bounceInOut", 0.25, (1 - (7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75)) / 2],
    ["elasticOut", 0.5, 2 ** -5 * Math.sin(((0.5 - 0.075) * 2 * Math.PI) / 0.3) + 1],
    ["elasticIn", 0.5, -(2 ** -5 * Math.sin(((-0.5 - 0.075) * 2 * Math.PI) / 0.3))],
    ["elasticInOut", 0.25, -0.5 * 2 ** -5 * Math.sin(((-0.5 - 0.1125) * 2 * Math.PI) / 0.45)],
  ] as const)("%s(%f)", (name, t, want) => {
    // The bounce rows use mirrored forms: bounceIn(0.5) is 1 − bounceOut(0.5), and
    // bounceInOut(0.25) is half of bounceIn(0.5).
    expect(Ease[name](t)).toBeCloseTo(want, 10);
  });

  // The names come from Ease itself, so a newly added curve is covered without a new row.
  it.each(Object.keys(Ease) as (keyof typeof Ease)[])("%s starts at 0 and ends at 1", (name) => {
    expect(Ease[name](0)).toBeCloseTo(0, 12);
    expect(Ease[name](1)).toBeCloseTo(1, 12);
  });

  it("elastic in-out overshoots around both ends", () => {
    // The 1001 samples step by 0.001: the first 500 cover t below 0.5, where the curve dips under
    // 0, and the rest start at 0.5, where it rises above 1.
    const samples = Array.from({ length: 1001 }, (_, i) => Ease.elasticInOut(i / 1000));
    expect(Math.min(...samples.slice(0, 500))).toBeLessThan(-0.01);
    expect(Math.max(...samples.slice(500))).toBeGreaterThan(1.01);
  });
});
