// Contact sheets: every generated picture on a checkerboard, labelled with its path and size,
// so the whole art set can be reviewed at a glance.
import { encodePng, rasterize } from "./codec";
import { textPath } from "./font";
import { el, Svg } from "./svg";

export interface ContactItem {
  label: string;
  width: number;
  height: number;
  /** Encoded PNG or JPEG bytes of the picture (or of the sheet holding it). */
  file: Buffer;
  /** Where the picture sits in `file` when that is an atlas sheet. */
  crop?: { x: number; y: number; w: number; h: number; sheetW: number; sheetH: number };
  /** Shown up to the page's width rather than thumbnail size (pose strips). */
  large?: boolean;
}

const THUMB_MAX = 460;
const GAP = 28;
const LABEL = 17;
/** Pages drawn side by side: each holds its pictures several times over, so not all at once. */
const PAGES_AT_ONCE = 6;

function dataUri(bytes: Buffer): string {
  const mime = bytes[0] === 0xff && bytes[1] === 0xd8 ? "image/jpeg" : "image/png";
  return `data:${mime};base64,${bytes.toString("base64")}`;
}

interface Cell {
  item: ContactItem;
  tw: number;
  th: number;
  w: number;
  h: number;
  lines: string[];
}

/** Lays the items out in rows and pages; returns one encoded PNG per page. */
export async function contactSheets(
  items: ContactItem[],
  pageWidth = 2048,
  maxHeight = 4096,
): Promise<Buffer[]> {
  const cells: Cell[] = items.map((item) => {
    const max = item.large ? pageWidth - 2 * GAP : THUMB_MAX;
    const k = Math.min(1, max / item.width, (item.large ? maxHeight / 2 : THUMB_MAX) / item.height);
    const tw = Math.max(1, Math.round(item.width * k));
    const th = Math.max(1, Math.round(item.height * k));
    const lines = [
      item.label,
      `${item.width}×${item.height}${k < 1 ? `  shown at ${Math.round(k * 100)}%` : ""}`,
    ];
    const lw = Math.max(...lines.map((l) => textPath(l, { size: LABEL, weight: 400 }).width));
    return { item, tw, th, w: Math.ceil(Math.max(tw, lw)), h: th + 12 + lines.length * (LABEL + 6), lines };
  });
  // Shelf layout: rows left to right, a new page when the next row would not fit.
  const pages: { cell: Cell; x: number; y: number }[][] = [[]];
  let x = GAP;
  let y = GAP;
  let rowH = 0;
  for (const c of cells) {
    if (x > GAP && x + c.w + GAP > pageWidth) {
      x = GAP;
      y += rowH + GAP;
      rowH = 0;
    }
    if (y > GAP && y + c.h + GAP > maxHeight) {
      pages.push([]);
      x = GAP;
      y = GAP;
      rowH = 0;
    }
    pages[pages.length - 1].push({ cell: c, x, y });
    x += c.w + GAP;
    rowH = Math.max(rowH, c.h);
  }
  const drawPage = async (page: (typeof pages)[number]): Promise<Buffer> => {
    const height = Math.max(GAP * 2, ...page.map((p) => p.y + p.cell.h + GAP));
    const s = new Svg(pageWidth, height);
    s.def(
      el("pattern", { id: "checker", width: 16, height: 16, patternUnits: "userSpaceOnUse" }, [
        el("rect", { width: 16, height: 16, fill: "#d9d9d9" }),
        el("rect", { width: 8, height: 8, fill: "#b3b3b3" }),
        el("rect", { x: 8, y: 8, width: 8, height: 8, fill: "#b3b3b3" }),
      ]),
    );
    s.add(el("rect", { width: pageWidth, height, fill: "#26242a" }));
    for (const { cell, x: cx, y: cy } of page) {
      const { item, tw, th } = cell;
      s.add(
        el("rect", {
          x: cx - 1,
          y: cy - 1,
          width: tw + 2,
          height: th + 2,
          fill: "url(#checker)",
          stroke: "#55525c",
        }),
      );
      const href = dataUri(item.file);
      if (item.crop) {
        const c = item.crop;
        s.add(
          el(
            "svg",
            {
              x: cx,
              y: cy,
              width: tw,
              height: th,
              viewBox: `${c.x} ${c.y} ${c.w} ${c.h}`,
              preserveAspectRatio: "none",
            },
            el("image", { href, width: c.sheetW, height: c.sheetH }),
          ),
        );
      } else {
        s.add(el("image", { href, x: cx, y: cy, width: tw, height: th, preserveAspectRatio: "none" }));
      }
      cell.lines.forEach((line, i) => {
        const t = textPath(line, {
          size: LABEL,
          weight: i === 0 ? 700 : 400,
          x: cx,
          y: cy + th + 8 + (i + 1) * (LABEL + 4),
        });
        s.add(el("path", { d: t.d, fill: i === 0 ? "#f2ead8" : "#a9a3b3" }));
      });
    }
    return encodePng(await rasterize(s.toString(), pageWidth, Math.round(height)), 6);
  };
  // Each page is rasterized and encoded on a thread of its own.
  const out: Buffer[] = new Array(pages.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    for (let i = next++; i < pages.length; i = next++) out[i] = await drawPage(pages[i]);
  };
  await Promise.all(Array.from({ length: Math.min(PAGES_AT_ONCE, pages.length) }, lane));
  return out;
}
