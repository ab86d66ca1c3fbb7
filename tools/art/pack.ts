// Deterministic rectangle packing for atlas sheets (max-rects, bottom-left rule).
// Each frame gets a border of padding/2 px of its own, so neighbours are `padding` px apart
// and the border can hold repeated edge pixels against sampling seams.

export interface PackItem {
  /**
   * Must be unique within one call; pack throws on a repeat, because frames are returned by key.
   */
  key: string;
  w: number;
  h: number;
}
export interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}
export interface PackResult {
  width: number;
  height: number;
  frames: Record<string, FrameRect>;
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Shared edges count as inside, so two equal boxes contain each other. The pruning in maxRects has
 * to allow for that.
 */
function contains(a: Box, b: Box): boolean {
  return b.x >= a.x && b.y >= a.y && b.x + b.w <= a.x + a.w && b.y + b.h <= a.y + a.h;
}

/** Places the boxes in a bin of the given width; returns positions or null when one does not fit. */
function maxRects(items: PackItem[], binW: number, binH: number, pad: number): Map<string, Box> | null {
  // The free boxes may overlap one another; each is a rectangle in which nothing has been placed
  // yet.
  let free: Box[] = [{ x: 0, y: 0, w: binW, h: binH }];
  const out = new Map<string, Box>();
  for (const it of items) {
    const w = it.w + pad;
    const h = it.h + pad;
    let best: Box | null = null;
    for (const f of free) {
      if (w > f.w || h > f.h) continue;
      // The lowest bottom edge wins, and on a tie the smaller x.
      if (!best || f.y + h < best.y + best.h || (f.y + h === best.y + best.h && f.x < best.x))
        best = { x: f.x, y: f.y, w, h };
    }
    if (!best) return null;
    const placed = best;
    out.set(it.key, placed);
    const next: Box[] = [];
    for (const f of free) {
      const apart =
        placed.x >= f.x + f.w ||
        placed.x + placed.w <= f.x ||
        placed.y >= f.y + f.h ||
        placed.y + placed.h <= f.y;
      // A free box the new one overlaps is cut into up to four strips, each spanning its full
      // height or width. Placing 30×20 in the corner of a 100×100 box leaves 70×100 on the right
      // and 100×80 below.
      if (apart) {
        next.push(f);
        continue;
      }
      if (placed.x > f.x) next.push({ x: f.x, y: f.y, w: placed.x - f.x, h: f.h });
      if (placed.x + placed.w < f.x + f.w)
        next.push({ x: placed.x + placed.w, y: f.y, w: f.x + f.w - placed.x - placed.w, h: f.h });
      if (placed.y > f.y) next.push({ x: f.x, y: f.y, w: f.w, h: placed.y - f.y });
      if (placed.y + placed.h < f.y + f.h)
        next.push({ x: f.x, y: placed.y + placed.h, w: f.w, h: f.y + f.h - placed.y - placed.h });
    }
    // Drops boxes that lie inside another one. Of two equal boxes the earlier stays; without the
    // index test both would vanish and their space would be lost.
    free = next.filter(
      (a, i) => !next.some((b, j) => j !== i && contains(b, a) && (!contains(a, b) || j < i)),
    );
  }
  return out;
}

/** Packs frames into the smallest sheet found among a fixed set of trial widths. */
export function pack(items: PackItem[], padding = 2, max = 2048): PackResult {
  const keys = new Set<string>();
  for (const it of items) {
    if (keys.has(it.key)) throw new Error(`frame listed twice: ${it.key}`);
    keys.add(it.key);
    if (it.w + padding > max || it.h + padding > max)
      throw new Error(`${it.key} (${it.w}×${it.h}) is larger than an atlas sheet (${max})`);
  }
  // Tallest first, then widest, then by key. The key settles equal sizes, so the input order
  // cannot change the layout.
  const sorted = [...items].sort(
    (a, b) => b.h - a.h || b.w - a.w || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
  const area = items.reduce((s, it) => s + (it.w + padding) * (it.h + padding), 0);
  // The 0 keeps an empty list from giving -Infinity.
  const widest = Math.max(0, ...items.map((it) => it.w + padding));
  const widths = new Set<number>([max]);
  // Tries widths around a square sheet: an area of 10000 gives about 80 to 200 px. The limit of
  // 2.01 keeps the last step despite floating-point drift.
  for (let k = 0.8; k <= 2.01; k += 0.1) widths.add(Math.ceil(Math.sqrt(area) * k));
  for (let p = 64; p <= max; p *= 2) widths.add(p);
  let best: { width: number; height: number; boxes: Map<string, Box> } | null = null;
  for (const w of [...widths].filter((v) => v >= widest && v <= max).sort((a, b) => a - b)) {
    const boxes = maxRects(sorted, w, max, padding);
    if (!boxes) continue;
    let width = 0;
    let height = 0;
    for (const b of boxes.values()) {
      // Trims the sheet to the space in use, as the bin is always max high.
      width = Math.max(width, b.x + b.w);
      height = Math.max(height, b.y + b.h);
    }
    // Widths rise and the comparison is strict, so the narrower trial wins when areas are equal.
    if (!best || width * height < best.width * best.height) best = { width, height, boxes };
  }
  if (!best) throw new Error(`frames do not fit one ${max}×${max} sheet: split the atlas`);
  const frames: Record<string, FrameRect> = {};
  const half = Math.floor(padding / 2);
  for (const it of [...items].sort((a, b) => (a.key < b.key ? -1 : 1))) {
    const b = best.boxes.get(it.key) as Box;
    // Moves the frame inside its border: with padding 2, a box at 0,0 gives a frame at 1,1.
    frames[it.key] = { x: b.x + half, y: b.y + half, w: it.w, h: it.h };
  }
  // An empty list still yields a 1×1 sheet, never a zero-sized one.
  return { width: Math.max(1, best.width), height: Math.max(1, best.height), frames };
}
