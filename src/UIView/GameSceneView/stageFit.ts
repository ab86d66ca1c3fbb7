import type { Node } from "../../engine";

/** Scales a background picture to cover a stage of w × h, centred, whatever the screen's shape. */
export function coverStage(bg: Node, w: number, h: number): void {
  if (!bg.width || !bg.height) return;
  const k = Math.max(w / bg.width, h / bg.height);
  bg.scale(k);
  bg.pos((w - bg.width * k) / 2, (h - bg.height * k) / 2);
}
