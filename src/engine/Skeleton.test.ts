/*
 * Runs animated skeleton figures on a headless engine's clock and checks the matrices and alphas
 * they hand to the renderer. The clock advances only animation time, and posedParts() works out
 * the pose when asked, so the tests vary when and how often they ask. One small two-bone rig
 * serves both tests, each with its own engine.
 */
import { describe, expect, it } from "vitest";
import type { SkeletonFile } from "./formats";
import { createHeadlessEngine } from "./headless";
import { type PosedPart, SkeletonFigure } from "./Skeleton";

/** A two-bone arm with pivots given, so no picture sizes are needed; keys on both bones and a part. */
const ARM: SkeletonFile = {
  bones: [
    { name: "root", x: 10 },
    { name: "arm", parent: "root", x: 20, rotation: 10 },
  ],
  parts: [
    { name: "body", bone: "root", image: "body.png", pivotX: 0, pivotY: 0 },
    { name: "hand", bone: "arm", image: "hand.png", pivotX: 4, pivotY: 4, x: 5 },
  ],
  animations: {
    wave: {
      duration: 500,
      loop: true,
      tracks: [
        {
          target: "arm",
          prop: "rotation",
          keys: [
            [0, 0],
            [200, 90, "sineInOut"],
            [500, 0],
          ],
        },
        {
          target: "root",
          prop: "y",
          keys: [
            [0, 0],
            [250, -30],
            [500, 0],
          ],
        },
        {
          target: "hand",
          prop: "alpha",
          keys: [
            [100, 1],
            [400, 0.2],
          ],
        },
      ],
    },
    drop: {
      duration: 300,
      tracks: [
        {
          target: "root",
          prop: "scaleY",
          keys: [
            [0, 1],
            [300, 0.5],
          ],
        },
      ],
    },
  },
  bounds: { x: -20, y: -40, w: 80, h: 80 },
};

/**
 * Copies the numbers out, because posedParts() overwrites the same matrices at the next pose and a
 * kept reference would change with them.
 */
const snapshot = (parts: readonly PosedPart[]) =>
  parts.map((p) => [p.matrix.a, p.matrix.b, p.matrix.c, p.matrix.d, p.matrix.tx, p.matrix.ty, p.alpha]);

describe("skeleton figures", () => {
  it.each([
    ["within the first turn", 13],
    ["across the loop point", 41],
    ["after several turns", 200],
  ])("are posed on demand %s exactly as when posed every frame", (_, frames) => {
    const h = createHeadlessEngine();
    const eager = new SkeletonFigure(ARM);
    const lazy = new SkeletonFigure(ARM);
    eager.play("wave");
    lazy.play("wave");
    // The eager one is asked every frame (on screen), the lazy one only at the end (off screen till then).
    for (let i = 0; i < frames; i++) {
      h.engine.clock.runFrames(1);
      eager.posedParts();
    }
    // The lazy figure's tracks still stand at their first key and walk to the final time in one
    // go, while the eager one's advanced frame by frame and restarted after each loop. Both must
    // land on the same segment.
    expect(snapshot(lazy.posedParts())).toEqual(snapshot(eager.posedParts()));
    h.engine.dispose();
  });

  it("reuse their pose objects and keep the last pose of a one-shot animation after it stops", () => {
    const h = createHeadlessEngine();
    const fig = new SkeletonFigure(ARM);
    fig.play("wave");
    h.engine.clock.runFrames(3);
    const first = fig.posedParts();
    const before = snapshot(first);
    h.engine.clock.runFrames(3);
    expect(fig.posedParts()).toBe(first);
    expect(snapshot(fig.posedParts())).not.toEqual(before);
    // 1000 ms outruns the 300 ms drop, so its time is clamped to 300 and the root's scaleY becomes
    // 1 * 0.5. The unrotated body inherits that as d = 0.5.
    fig.play("drop", false);
    h.engine.clock.runMs(1000);
    expect(fig.isPlaying).toBe(false);
    // Body at half height: the end of the drop, not the rest pose.
    expect(fig.posedParts()[0].matrix.d).toBeCloseTo(0.5);
    h.engine.dispose();
  });
});
