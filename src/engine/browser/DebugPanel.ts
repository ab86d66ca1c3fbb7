import type { Engine } from "../Engine";
import type { Node } from "../Node";

function countNodes(n: Node): number {
  let c = 1;
  const kids = n.children;
  // An index loop: the panel counts every node twice a second and should leave no garbage.
  for (let i = 0; i < kids.length; i++) c += countNodes(kids[i]);
  return c;
}

/** A small corner panel with frame rate, logical frames, node count, the open scene and the latest errors. */
export function showDebugPanel(engine: Engine): HTMLElement {
  const el = document.createElement("div");
  el.style.cssText =
    "position:fixed;left:4px;bottom:4px;z-index:9998;padding:4px 8px;font:12px/1.4 monospace;" +
    "color:#d6f5d0;background:rgba(0,0,0,.6);border-radius:4px;pointer-events:none;white-space:pre-wrap;max-width:96vw";
  document.body.appendChild(el);
  let frames = 0;
  let last = performance.now();
  const tick = (): void => {
    frames++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  setInterval(() => {
    const now = performance.now();
    const fps = (frames * 1000) / (now - last);
    frames = 0;
    last = now;
    const scene = engine.scenes.current;
    el.textContent =
      `fps ${fps.toFixed(0)}  frame ${engine.clock.frameCount}  scale ${engine.clock.timeScale}\n` +
      `nodes ${countNodes(engine.stage)}  tweens ${engine.tweens.count}  timers ${engine.clock.pending}\n` +
      `scene ${scene ? scene.className || scene.layoutPath : "-"}  stage ${engine.stage.width}×${engine.stage.height}` +
      // The raw text of the latest errors: the player's notice shows none of it.
      engine.errors
        .slice(-3)
        .map((e) => `\nerror ${e.slice(0, 160)}`)
        .join("");
  }, 500);
  return el;
}
