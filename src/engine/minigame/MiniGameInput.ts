/*
 * Registers four touch listeners on construction and passes each changed finger to the engine's
 * input under the host's touch identifier, which ties a finger's down, move and up together.
 */
import type { Engine } from "../Engine";
import { screenToStage } from "../Viewport";
import type { Wx, WxTouch } from "./WxApi";

/** The host's touches into the engine, in stage coordinates (the screen canvas fills the screen). */
export class MiniGameInput {
  constructor(wx: Wx, engine: Engine) {
    const each = (touches: WxTouch[], fn: (id: number, x: number, y: number) => void): void => {
      for (const t of touches) {
        // The viewport is read per touch, so a replaced one applies to the next event without
        // registering again.
        const p = screenToStage(engine.stage.viewport, t.clientX, t.clientY);
        fn(t.identifier, p.x, p.y);
      }
    };
    wx.onTouchStart((e) => each(e.changedTouches, (id, x, y) => engine.input.down(id, x, y)));
    wx.onTouchMove((e) => each(e.changedTouches, (id, x, y) => engine.input.move(id, x, y)));
    wx.onTouchEnd((e) => each(e.changedTouches, (id, x, y) => engine.input.up(id, x, y)));
    wx.onTouchCancel((e) => each(e.changedTouches, (id) => engine.input.cancel(id)));
  }
}
