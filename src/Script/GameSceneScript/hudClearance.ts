// The HUD panel covers the top of the road on every stage height. Battle markers (enemy bars,
// site bubbles, numbers and signs over the road) keep their own heights where those are clear
// of it and are lowered just enough where they are not, by the panel's measured bounds.
import type { Node } from "../../engine";
import type { GameMapScript } from "./GameMapScript";

/**
 * Room left between the HUD's lowest edge and a marker: 8 px on a 360 px wide phone, so a bubble
 * at the top of its bob still shows a gap under the item row rather than touching it.
 */
const HUD_MARGIN = 24;

/** The content y no marker may reach above: just below the HUD's lowest edge, or none without a HUD. */
export function measureHudClearance(run: GameMapScript): number {
  const edge = run.hud?.lowestEdge();
  // The marker containers sit at the content box's origin, so its y is theirs.
  const at = edge === undefined ? null : run.scene.gather.stageToLocal(0, edge + HUD_MARGIN);
  run.markerTop = at ? at.y : Number.NEGATIVE_INFINITY;
  return run.markerTop;
}

/** The y for a marker placed at y (then rising by rise) whose top must stay below the HUD. */
export function belowHud(run: GameMapScript, node: Node, y: number, rise = 0): number {
  const above = (node.pivotY - node.localBounds().y) * Math.abs(node.scaleY);
  return Math.max(y, run.markerTop + above + rise);
}
