/*
 * Drives pointer, wheel and back-key input by hand against a headless engine and checks which
 * nodes, stage listeners and dialogs hear it. Each test builds its own engine through setup(),
 * places nodes on the stage's layers, then feeds stage coordinates with a pointer id and compares
 * a log or counter with the expected order. Modal behaviour is judged by the owner a stage
 * listener was registered under, so those tests pass dialogs, nodes and scripts as owners. Layout
 * constraints are checked here too, by reading positions before and after a parent resize.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DialogView } from "./Dialog";
import { createHeadlessEngine } from "./headless";
import type { InputEvent, WheelInputEvent } from "./Node";
import { Node } from "./Node";
import { Rect } from "./Rect";
import { Script } from "./Script";

/**
 * Teardown of the engine built last; null until setup() has run, hence the optional call in the
 * hook.
 */
let dispose: (() => void) | null = null;
afterEach(() => dispose?.());

function setup() {
  const h = createHeadlessEngine();
  // The running engine is shared global state, so each test has to give it up before the next one
  // builds its own.
  dispose = () => h.engine.dispose();
  return h.engine;
}

describe("hit tests", () => {
  it("find a node through scaled, rotated and offset parents", () => {
    const e = setup();
    const outer = e.stage.sceneLayer.addChild(new Node()).pos(500, 400).scale(2);
    outer.rotation = 90;
    const inner = outer.addChild(new Node()).pos(10, 20);
    // The pivot is the point of inner that lands on its position: local (20, 5) becomes 20 - 5 +
    // 10 = 25 and 5 - 5 + 20 = 20 in outer's space.
    inner.pivot(5, 5);
    const r = inner.addChild(new Rect(40, 10));
    // r's local (20, 5) -> inner space (20, 5) -> outer space (25, 20) -> rotated 90° (-20, 25) -> ×2 (-40, 50) -> +(500,400).
    const p = r.localToStage(20, 5);
    expect(p.x).toBeCloseTo(460);
    expect(p.y).toBeCloseTo(450);
    expect(r.hitTestPoint(460, 450)).toBe(true);
    expect(e.input.hitTest(460, 450)).toBe(r);
    // Just outside the rotated box (its 10 px height runs along -x on the stage, scaled to 20).
    expect(r.hitTestPoint(435, 450)).toBe(false);
    // Mapped back, (435, 450) is r's local (20, 17.5), past its height of 10. On the stage the box
    // covers x from 450 to 470 there.
    expect(e.input.hitTest(435, 450)).toBe(null);
    const back = r.stageToLocal(460, 450);
    expect(back?.x).toBeCloseTo(20);
    expect(back?.y).toBeCloseTo(5);
  });

  it("skip hidden and non-interactive subtrees, honour clips, and prefer the topmost", () => {
    const e = setup();
    const layer = e.stage.sceneLayer;
    const low = layer.addChild(new Rect(100, 100));
    const high = layer.addChild(new Rect(100, 100));
    expect(e.input.hitTest(50, 50)).toBe(high);
    // Siblings with equal zOrder stack in the order they were added, so high won above; a lower
    // zOrder puts it under low without moving it in the child list.
    high.zOrder = -1;
    expect(e.input.hitTest(50, 50)).toBe(low);
    low.visible = false;
    expect(e.input.hitTest(50, 50)).toBe(high);
    // With low hidden and high still visible but not interactive, nothing is left to hit. That
    // also keeps both out of the clip checks below.
    high.interactive = false;
    expect(e.input.hitTest(50, 50)).toBe(null);
    const clipped = layer.addChild(new Node());
    clipped.clip = { x: 0, y: 0, w: 20, h: 20 };
    const big = clipped.addChild(new Rect(100, 100));
    expect(e.input.hitTest(10, 10)).toBe(big);
    // The point lies inside big's 100 × 100 but outside the parent's 20 × 20 clip, so a clip
    // limits hits on children and not just drawing.
    expect(e.input.hitTest(50, 50)).toBe(null);
  });

  it("let presses through boxes that nobody listens to", () => {
    const e = setup();
    const under = e.stage.sceneLayer.addChild(new Rect(1080, 1920));
    // A plain Node with a size is no target until something listens for a press on it, whereas the
    // Rect below is hit without any listener.
    const overlay = e.stage.overlays.addChild(new Node()).size(1080, 1920);
    expect(e.input.hitTest(10, 10)).toBe(under);
    overlay.on("press", null, () => {});
    expect(e.input.hitTest(10, 10)).toBe(overlay);
  });
});

describe("pointer events", () => {
  it("bubble from the target to its parents and always reach the stage", () => {
    const e = setup();
    const parent = e.stage.sceneLayer.addChild(new Node());
    const child = parent.addChild(new Rect(100, 100));
    const log: string[] = [];
    for (const [n, tag] of [
      [child, "child"],
      [parent, "parent"],
      [e.stage, "stage"],
    ] as const)
      for (const t of ["down", "up", "press"])
        n.on(t, null, (ev: InputEvent) => log.push(`${tag}:${t}:${ev.target === child ? "child" : "other"}`));
    e.input.down(1, 10, 10);
    // The release point differs from the down point but is still inside child, which is enough for
    // a press. The whole "up" bubble finishes before the "press" bubble starts.
    e.input.up(1, 20, 20);
    expect(log).toEqual([
      "child:down:child",
      "parent:down:child",
      "stage:down:child",
      "child:up:child",
      "parent:up:child",
      "stage:up:child",
      "child:press:child",
      "parent:press:child",
      "stage:press:child",
    ]);
    log.length = 0;
    // Added after the logging listener, so child still logs before the bubble is stopped. Stopping
    // skips the parent but not the stage.
    child.on("down", null, (ev: InputEvent) => ev.stop());
    e.input.down(1, 10, 10);
    expect(log).toEqual(["child:down:child", "stage:down:child"]);
  });

  it("give no press to a node the pointer left before release", () => {
    const e = setup();
    const a = e.stage.sceneLayer.addChild(new Rect(100, 100));
    const b = e.stage.sceneLayer.addChild(new Rect(100, 100)).pos(200, 0);
    let pressed = 0;
    let stagePress = 0;
    a.on("press", null, () => pressed++);
    b.on("press", null, () => pressed++);
    e.stage.on("press", null, () => stagePress++);
    e.input.down(1, 50, 50);
    e.input.move(1, 250, 50);
    e.input.up(1, 250, 50);
    expect(pressed).toBe(0);
    // The stage hears a press for a release that no node counts as one, so a stage listener can't
    // take a press to mean that a node was tapped.
    expect(stagePress).toBe(1);
  });

  it("ignore a second finger in single-touch mode and hear it otherwise", () => {
    const e = setup();
    const downs: number[] = [];
    const ups: number[] = [];
    e.stage.on("down", null, (ev: InputEvent) => downs.push(ev.stageX));
    // The x coordinate tells the fingers apart: 100 is the first, 200 the second.
    e.stage.on("up", null, (ev: InputEvent) => ups.push(ev.stageX));
    e.input.multiTouch = false;
    e.input.down(1, 100, 0);
    e.input.down(2, 200, 0);
    e.input.move(2, 210, 0);
    e.input.up(2, 200, 0);
    e.input.up(1, 100, 0);
    expect(downs).toEqual([100]);
    expect(ups).toEqual([100]);
    // Once the first finger is up, a new touch is heard.
    e.input.down(2, 300, 0);
    expect(downs).toEqual([100, 300]);
    // Lifts the finger first, so that no pointer is held when the mode changes.
    e.input.up(2, 300, 0);
    e.input.multiTouch = true;
    e.input.down(1, 1, 0);
    e.input.down(2, 2, 0);
    expect(downs).toEqual([100, 300, 1, 2]);
  });

  it("remove listeners by owner", () => {
    const e = setup();
    const a = {};
    const b = {};
    const log: string[] = [];
    e.stage.on("down", a, () => log.push("a"));
    e.stage.on("up", a, () => log.push("a-up"));
    e.stage.on("down", b, () => log.push("b"));
    e.stage.offOwner(a);
    e.input.down(1, 0, 0);
    e.input.up(1, 0, 0);
    expect(log).toEqual(["b"]);
  });

  it("tells a cancelled pointer from a release, and gives it no press", () => {
    const e = setup();
    const box = e.stage.sceneLayer.addChild(new Rect(100, 100));
    const seen: string[] = [];
    box.on("press", null, () => seen.push("press"));
    e.stage.on("up", null, (ev: InputEvent) => seen.push(ev.cancelled ? "cancelled" : "released"));
    e.input.down(1, 5, 5);
    e.input.up(1, 5, 5);
    e.input.down(2, 5, 5);
    e.input.cancel(2);
    // A normal release gives "up" and then "press"; a cancel gives only an "up" with its cancelled
    // flag set.
    expect(seen).toEqual(["released", "press", "cancelled"]);
  });

  it("a cancelled pointer ends as a release", () => {
    const e = setup();
    const ups: (string | null)[] = [];
    e.stage.on("up", null, (ev: InputEvent) => ups.push(ev.type));
    e.input.down(7, 5, 5);
    e.input.cancelAll();
    expect(ups).toEqual(["up"]);
    expect(e.input.pressed).toBe(false);
  });
});

describe("modal dialogs", () => {
  /** A stage listener per owner that logs "who:type" (and "!" for a cancelled up). */
  function listen(e: ReturnType<typeof setup>, owners: Record<string, object | null>): string[] {
    const log: string[] = [];
    // Listeners are registered owner by owner, so entries for one event come out in the key order
    // of owners.
    for (const [who, owner] of Object.entries(owners))
      for (const t of ["down", "move", "up"])
        e.stage.on(t, owner, (ev: InputEvent) => log.push(`${who}:${t}${ev.cancelled ? "!" : ""}`));
    return log;
  }
  function dialog(): DialogView {
    const d = new DialogView();
    // No pop-up tween, so the dialog has its full size at once.
    d.popupEffect = false;
    d.size(400, 300);
    return d;
  }
  // The default point is near the stage corner, outside a centred 400 × 300 dialog: what is heard
  // depends on the listener's owner, not on where the pointer is.
  const tap = (e: ReturnType<typeof setup>, x = 10, y = 10) => {
    e.input.down(1, x, y);
    e.input.move(1, x + 5, y);
    e.input.up(1, x + 5, y);
  };

  it("let no stage listener beneath the topmost dialog hear the pointer, whoever owns it", () => {
    const e = setup();
    const screen = e.stage.sceneLayer.addChild(new Node()).size(1080, 1920);
    const script = screen.addScript(new Script());
    const overlay = e.stage.overlays.addChild(new Node());
    const first = dialog();
    const second = dialog();
    // Covers each kind of owner: a node, a script attached to it, a node in another layer, no
    // owner at all, and the dialogs themselves.
    const log = listen(e, { screen, script, overlay, loose: null, first, second });
    e.stage.dialogs.open(first);
    tap(e);
    expect(log).toEqual(["first:down", "first:move", "first:up"]);
    log.length = 0;
    e.stage.dialogs.open(second);
    tap(e);
    expect(log).toEqual(["second:down", "second:move", "second:up"]);
    log.length = 0;
    // With no dialog open nothing is filtered, so even the closed dialogs' own stage listeners
    // hear the tap again.
    e.stage.dialogs.closeAll();
    tap(e);
    expect(log.filter((l) => l.endsWith(":up"))).toEqual([
      "screen:up",
      "script:up",
      "overlay:up",
      "loose:up",
      "first:up",
      "second:up",
    ]);
  });

  it("end a pointer held when a dialog opens, cancelled, for what it covers; the dialog hears its release", () => {
    const e = setup();
    const screen = e.stage.sceneLayer.addChild(new Node());
    const d = dialog();
    const log = listen(e, { screen, d });
    e.input.down(1, 10, 10);
    e.stage.dialogs.open(d);
    e.input.move(1, 50, 50);
    e.input.up(1, 50, 50);
    // No dialog is open at the down, so both owners hear it. Opening d ends the pointer for screen
    // at once with a cancelled up, and the real move and release then reach d alone, so screen
    // gets exactly one end.
    expect(log).toEqual(["screen:down", "d:down", "screen:up!", "d:move", "d:up"]);
    // A touch that went down on the dialog stays the dialog's once it closes: nothing beneath hears its end.
    log.length = 0;
    e.input.down(1, 10, 10);
    e.stage.dialogs.close(d);
    e.input.up(1, 10, 10);
    // The closed dialog gets no up either, so cleanup for a held touch can't rely on one arriving
    // after close.
    expect(log).toEqual(["d:down"]);
  });

  it("let a dialog that hears when covered keep hearing under the next one", () => {
    const e = setup();
    const low = dialog();
    low.hearsWhenCovered = true;
    const high = dialog();
    const log = listen(e, { low, high });
    e.stage.dialogs.open(low);
    e.stage.dialogs.open(high);
    tap(e);
    // The covered dialog hears the press as well as the top one, not instead of it; low comes
    // first because its listeners were registered first.
    expect(log.filter((l) => l.endsWith(":down"))).toEqual(["low:down", "high:down"]);
  });
});

describe("layout constraints", () => {
  it("place children by margins and centring, and follow parent resizes", () => {
    const e = setup();
    const parent = e.stage.sceneLayer.addChild(new Node()).size(1000, 500);
    const stretched = parent.addChild(new Rect(10, 10));
    stretched.left = 20;
    // Both margins together set the width, overriding the 10 given: 1000 - 20 - 30 = 950, and 1950
    // once the parent is 2000 wide.
    stretched.right = 30;
    const centred = parent.addChild(new Rect(100, 50));
    // With the anchor at the middle, x and y are the rect's centre: 1000 / 2 + 10 = 510 and 500 /
    // 2 + 0 = 250.
    centred.anchorX = 0.5;
    centred.anchorY = 0.5;
    centred.centerX = 10;
    centred.centerY = 0;
    const bottomed = parent.addChild(new Rect(100, 50));
    bottomed.bottom = 5;
    expect([stretched.x, stretched.width]).toEqual([20, 950]);
    expect([centred.x, centred.y]).toEqual([510, 250]);
    // Parent height less own height less margin: 500 - 50 - 5 = 445, then 945 at height 1000.
    expect(bottomed.y).toBe(445);
    parent.size(2000, 1000);
    expect([stretched.x, stretched.width]).toEqual([20, 1950]);
    expect([centred.x, centred.y]).toEqual([1010, 500]);
    expect(bottomed.y).toBe(945);
  });
});

describe("the wheel and the back key", () => {
  it("sends a wheel to the node under the point, bubbling, then to the stage, with its deltas", () => {
    const e = setup();
    const box = e.stage.sceneLayer.addChild(new Node()).size(200, 200);
    const r = box.addChild(new Rect(100, 100));
    const seen: string[] = [];
    const note = (who: string) => (ev: WheelInputEvent) => seen.push(`${who} ${ev.deltaX},${ev.deltaY}`);
    r.on("wheel", null, note("rect"));
    box.on("wheel", null, note("box"));
    e.stage.on("wheel", null, note("stage"));
    e.input.wheel(0, 120, 50, 50);
    // Over nothing that takes input, only the stage hears it.
    e.input.wheel(-30, 0, 150, 150);
    // The second point is inside box's 200 × 200 but off the rect. A wheel listener alone doesn't
    // make a plain node a target, so box hears the wheel only when it bubbles up from the rect.
    expect(seen).toEqual(["rect 0,120", "box 0,120", "stage 0,120", "stage -30,0"]);
  });

  it("presses the topmost dialog's close button, and does nothing without one", () => {
    const e = setup();
    const pressed: string[] = [];
    const dialog = (name: string, withButton: boolean): DialogView => {
      const d = new DialogView();
      d.size(400, 300);
      if (withButton) {
        const b = d.addChild(new Rect(80, 80)).pos(300, 20);
        b.on("press", null, () => pressed.push(name));
        d.closeButton = b;
      }
      return d;
    };
    expect(e.input.back()).toBe(false);
    const below = dialog("below", true);
    const top = dialog("top", false);
    e.stage.dialogs.open(below);
    e.stage.dialogs.open(top);
    // The key stops at the topmost dialog: top has no close button, so the call reports false and
    // below's button is not pressed in its place.
    expect(e.input.back()).toBe(false);
    e.stage.dialogs.close(top);
    expect(e.input.back()).toBe(true);
    // The listener only records the name and closes nothing, so below is still open and on top for
    // the hidden-button check.
    expect(pressed).toEqual(["below"]);
    // A hidden close button is not there to press.
    (below.closeButton as Node).visible = false;
    expect(e.input.back()).toBe(false);
    expect(pressed).toEqual(["below"]);
  });
});
