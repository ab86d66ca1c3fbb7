import { GameStatic } from "../../core/GameStatic";
import type { Node } from "../../engine";
import { engine } from "../../engine";

/** Scales a background picture to cover a stage of w × h, centred, whatever the screen's shape. */
export function coverStage(bg: Node, w: number, h: number): void {
  if (!bg.width || !bg.height) return;
  const k = Math.max(w / bg.width, h / bg.height);
  bg.scale(k);
  bg.pos((w - bg.width * k) / 2, (h - bg.height * k) / 2);
}

export interface ScreenFit {
  /** A picture scaled to cover the whole stage. */
  cover?: Node;
  /**
   * The bar along the stage's bottom. The box's layout leaves the bar's height free at its own
   * bottom; on a stage squarer than the layout the box shrinks so that all above stays in view.
   */
  bar?: Node;
  /**
   * With a bar: an overlay over the screen's top (the gold counter) and the highest node of the
   * box that the layout keeps below it; a shrunk box keeps that node below it still.
   */
  under?: { overlay: Node | null | undefined; node: Node };
}

/**
 * Fits a meta screen to the stage: the screen takes the stage's size and its content box `gather`
 * the layout's scale, placed by its own centring. With a bar, a box too tall for the stage
 * shrinks to fit between the bar and the overlay above, and moves up or down to fit there.
 */
export function fitScreen(view: Node, gather: Node, fit: ScreenFit = {}): void {
  const stage = engine().stage;
  const w = stage.width;
  const h = stage.height;
  if (!fit.bar) {
    gather.scale(GameStatic.zoomX, GameStatic.zoomX);
    view.size(w, h);
  } else {
    const bar = fit.bar.height * fit.bar.scaleY;
    const content = gather.height - bar;
    // The stage rows and layout rows between the overlay's bottom (or the top) and the bar.
    const overlay = fit.under?.overlay;
    const ceiling = overlay ? stageBottom(overlay) : 0;
    const row = overlay && fit.under ? rowIn(gather, fit.under.node) : 0;
    const k = Math.min(GameStatic.zoomX, content > row ? (h - bar - ceiling) / (content - row) : Infinity);
    gather.scale(k, k);
    view.size(w, h);
    // Centred where there is room; else as near it as keeps the content clear of both.
    const centred = (h - gather.height * k) / 2;
    const top = Math.min(h - bar - content * k, Math.max(ceiling - row * k, centred));
    gather.centerY = top - centred;
  }
  if (fit.cover) coverStage(fit.cover, w, h);
}

/** The stage row of a node's bottom edge. */
function stageBottom(n: Node): number {
  const b = n.stageBounds();
  return b.y + b.h;
}

/** The row of a node's top edge in the box's own layout units. */
function rowIn(box: Node, n: Node): number {
  const b = n.stageBounds();
  return box.stageToLocal(b.x, b.y)?.y ?? 0;
}

/** Fits the screen now and on every stage resize, until the screen's own `stage.offOwner(view)`. */
export function followStage(view: Node, gather: Node, fit: ScreenFit = {}): void {
  const refit = () => fitScreen(view, gather, fit);
  refit();
  engine().stage.on("resize", view, refit);
}
