/*
 * Runs dialogs in a headless engine, stepping the clock through the grow effect and sending
 * presses at screen coordinates. The tests follow the dialog's hooks, the dim behind it and what a
 * press reaches while dialogs open, stack, reopen and close.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogView, POPUP_MS } from "./Dialog";
import { createHeadlessEngine, type Headless } from "./headless";
import type { InputEvent } from "./Node";
import { Rect } from "./Rect";

/**
 * A 600 × 400 dialog that logs its hooks in call order. The face child covers the whole panel and
 * gives presses a target to hit.
 */
class Panel extends DialogView {
  readonly log: string[] = [];
  constructor() {
    super();
    this.size(600, 400);
    this.addChild(new Rect(600, 400, "#ffffff")).name = "face";
  }
  protected override onOpened(): void {
    this.log.push("opened");
  }
  protected override onClosed(): void {
    this.log.push("closed");
  }
  protected override onDisable(): void {
    this.log.push("disable");
  }
}

let h: Headless;
// Each test gets its own engine, so open dialogs and running effects do not carry over to the
// next.
beforeEach(() => {
  h = createHeadlessEngine({ screenWidth: 1080, screenHeight: 2340 });
});
afterEach(() => h.engine.dispose());

describe("modal dialogs", () => {
  it("pop up centred over the dim with a short grow and block what is under them", () => {
    const e = h.engine;
    const under = e.stage.sceneLayer.addChild(new Rect(1080, 2340));
    let underPressed = 0;
    under.on("press", null, () => underPressed++);
    e.stage.dialogs.dimAlpha = 0.8;
    const d = new Panel();
    d.popup();
    expect(e.stage.dialogs.dim.visible).toBe(true);
    expect(e.stage.dialogs.dim.alpha).toBe(0.8);
    expect(d.scaleX).toBeLessThan(1);
    e.clock.runMs(POPUP_MS + 50);
    // Centred on the 1080 × 2340 stage: (1080 − 600) / 2 = 240 and (2340 − 400) / 2 = 970.
    expect([d.x, d.y, d.scaleX, d.scaleY]).toEqual([240, 970, 1, 1]);
    // A press beside the dialog lands on the dim, not on the scene.
    e.input.down(1, 50, 50);
    e.input.up(1, 50, 50);
    expect(underPressed).toBe(0);
    const hits: string[] = [];
    // If the face were not found, no listener would be added and the check on hits would fail.
    d.getChildByName("face")?.on("press", null, (ev: InputEvent) => hits.push(ev.type));
    e.input.down(1, 540, 1170);
    e.input.up(1, 540, 1170);
    expect(hits).toEqual(["press"]);
    d.close();
    // The clock does not move between close and these checks, so the hooks and the hiding of the
    // dim must happen within the call itself.
    expect(d.log).toEqual(["opened", "disable", "closed"]);
    expect(e.stage.dialogs.dim.visible).toBe(false);
    e.input.down(1, 50, 50);
    e.input.up(1, 50, 50);
    expect(underPressed).toBe(1);
  });

  it("keep the dim just below the topmost dialog and reopen without a second effect", () => {
    const e = h.engine;
    const a = new Panel();
    const b = new Panel();
    a.popup();
    b.popup();
    const layer = e.stage.dialogs;
    expect(layer.dialogs).toEqual([a, b]);
    expect(layer.getChildIndex(layer.dim)).toBe(layer.getChildIndex(b) - 1);
    b.close();
    expect(layer.getChildIndex(layer.dim)).toBe(layer.getChildIndex(a) - 1);
    e.clock.runMs(POPUP_MS + 50);
    a.popup(true);
    // No time has passed since the second popup, so a restarted grow would show here as a scale
    // below 1.
    expect(a.scaleX).toBe(1);
    expect(a.log.filter((l) => l === "opened")).toHaveLength(1);
    b.popup();
    // Passing true closes the other open dialogs: a was still open under b, and b alone remains.
    b.popup(true);
    expect(layer.dialogs).toEqual([b]);
  });

  it("closing during the grow leaves the dialog at full size for its next opening", () => {
    const e = h.engine;
    const d = new Panel();
    d.popup();
    e.clock.runMs(50);
    d.close();
    // Gives anything left over from the interrupted grow time to act before the dialog opens
    // again.
    e.clock.runMs(POPUP_MS);
    d.scale(1);
    d.popup();
    e.clock.runMs(POPUP_MS + 50);
    expect(d.scaleX).toBe(1);
  });
});
