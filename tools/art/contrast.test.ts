// Every text of every layout must read against what is behind it: at least 4.5 : 1 against its
// outline, and, where it sits on a plate of its own, against every pixel of that plate's art.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DialogLayer } from "../../src/engine/Dialog";
import { type Pixels, rasterize } from "./codec";
import { hud } from "./draw/hud";
import { HUD } from "./draw/hud/paths";
import { noticePlate } from "./draw/loading/extras";
import { chestArt } from "./draw/rewards/chests";
import { isAtlasGroup, type Picture } from "./types";

const MIN = 4.5;
/** Thinner strokes are a soft edge, not an outline the eye reads the glyph against. */
const OUTLINE_MIN = 3;

interface LayoutNode {
  type?: string;
  name?: string;
  props?: Record<string, unknown>;
  children?: LayoutNode[];
}

interface TextUse {
  file: string;
  name: string;
  color: string;
  stroke: number;
  strokeColor: string;
  props: Record<string, unknown>;
}

function texts(): TextUse[] {
  const out: TextUse[] = [];
  for (const dir of ["Scene", "Dialog", "Prefab"]) {
    const folder = join("assets", dir);
    for (const f of readdirSync(folder).filter((n) => n.endsWith(".json"))) {
      const walk = (n: LayoutNode): void => {
        const p = n.props ?? {};
        if (n.type === "Text" || n.type === "Label")
          out.push({
            file: `${dir}/${f}`,
            name: n.name ?? "?",
            color: String(p.color ?? "#000000"),
            stroke: Number(p.stroke ?? 0),
            strokeColor: String(p.strokeColor ?? "#000000"),
            props: p,
          });
        for (const c of n.children ?? []) walk(c);
      };
      walk(JSON.parse(readFileSync(join(folder, f), "utf8")) as LayoutNode);
    }
  }
  return out;
}

function rgb(css: string): [number, number, number] {
  const h = css.replace("#", "");
  const full = h.length === 3 ? [...h].map((c) => c + c).join("") : h;
  return [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

/** WCAG relative luminance of an sRGB colour (0..255 channels). */
function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number): number => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: [number, number, number], b: [number, number, number]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Worst contrast of a colour against the opaque pixels of a region; fails on any see-through pixel. */
function worstOver(px: Pixels, color: string, x0: number, y0: number, x1: number, y1: number): number {
  let worst = Number.POSITIVE_INFINITY;
  const c = rgb(color);
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const i = (y * px.width + x) * 4;
      expect(px.data[i + 3], `opaque at ${x},${y}`).toBe(255);
      worst = Math.min(worst, contrast(c, [px.data[i], px.data[i + 1], px.data[i + 2]]));
    }
  return worst;
}

async function hudPicture(path: string): Promise<Picture> {
  for (const o of await hud.outputs())
    if (isAtlasGroup(o)) {
      const p = o.pictures.find((q) => q.path === path);
      if (p) return p;
    }
  throw new Error(`no HUD picture ${path}`);
}

const all = texts();
const STATS = [
  "protagonistAttackNumerical",
  "protagonistDefenseNumerical",
  "protagonistHealthNumerical",
  "protagonistMoveSpeedNumerical",
  "protagonistCriticalChanceNumerical",
];

describe("text contrast", () => {
  it.each(all.filter((t) => t.stroke >= OUTLINE_MIN).map((t) => ({ ...t, id: `${t.file} ${t.name}` })))(
    "$id reads against its outline",
    ({ color, strokeColor }) => {
      expect(contrast(rgb(color), rgb(strokeColor))).toBeGreaterThanOrEqual(MIN);
    },
  );

  // Colours the game gives texts while it runs, beside the layout's own: zero values greyed,
  // gains and losses, the merge result and critical hits floating up.
  const RUNTIME: [RegExp, RegExp, string[]][] = [
    [
      /equip(Scene|Dialog)\.json$/,
      /^equipment\w+Numerical$/,
      ["#fd4533", "#59f886", "#af6e37", "#4daede", "#faf151", "#a9a9a9"],
    ],
    [/equip(Scene|Dialog)\.json$/, /^protagonist\w+Numericalchange$/, ["#59f886", "#fd4533"]],
    [/DropOfBlood\.json$/, /^DropOfBlood$/, ["#ff0000", "#00ff00"]],
  ];
  it.each(
    RUNTIME.flatMap(([file, name, colors]) =>
      all
        .filter((t) => file.test(t.file) && name.test(t.name))
        .flatMap((t) => colors.map((color) => ({ ...t, color, id: `${t.file} ${t.name} in ${color}` }))),
    ),
  )("$id reads against its outline", ({ color, stroke, strokeColor }) => {
    expect(stroke).toBeGreaterThanOrEqual(OUTLINE_MIN);
    expect(contrast(rgb(color), rgb(strokeColor))).toBeGreaterThanOrEqual(MIN);
  });

  it("the stat figures sit inside an opaque plate they read against", async () => {
    const hudLayout = JSON.parse(readFileSync("assets/Scene/AttributesScene1.json", "utf8")) as LayoutNode;
    const gather = hudLayout.children?.find((c) => c.name === "gather");
    const byName = new Map((gather?.children ?? []).map((c) => [c.name, c.props ?? {}]));
    const plate = byName.get("statPlate") as Record<string, number>;
    expect(plate.skin).toBe(HUD.statPlate.path);
    const pic = await hudPicture(HUD.statPlate.path);
    const px = await rasterize(pic.svg, pic.width, pic.height);
    const [, right, , left] = HUD.statPlate.grid.split(",").map(Number);
    for (const name of STATS) {
      const t = byName.get(name) as Record<string, number>;
      expect(t, name).toBeDefined();
      // The text's box lies on the plate's flat middle rows.
      expect(t.x).toBeGreaterThanOrEqual(plate.x);
      expect(t.x + t.width).toBeLessThanOrEqual(plate.x + plate.width);
      const top = t.y - plate.y;
      const bottom = top + t.height;
      expect(top).toBeGreaterThanOrEqual(4);
      expect(bottom).toBeLessThanOrEqual(plate.height - 4);
      const worst = worstOver(px, String(t.color), left, top, pic.width - right, bottom);
      expect(worst, name).toBeGreaterThanOrEqual(MIN);
    }
  }, 30_000);

  it("texts without an outline read against what lies behind them", async () => {
    const plain = all.filter((t) => t.stroke < OUTLINE_MIN);
    // Each one names its ground; a new plain text must be added here with its own.
    const grounds: Record<string, (color: string) => Promise<number>> = {
      // The loading screen's notice, on the notice plate's face (inside its 10 px frame).
      "Scene/loadScene.json healthNotice": async (color) => {
        const pic = noticePlate();
        const px = await rasterize(pic.svg, pic.width, pic.height);
        return worstOver(px, color, 40, 40, pic.width - 40, pic.height - 40);
      },
      // The treasure boxes' captions, on the middle of the parchment card each box stands on.
      ...Object.fromEntries(
        ["common", "video", "countDown"].map((box) => [
          `Scene/treasureBoxScene.json ${box}Caption`,
          async (color: string) => {
            const card = chestArt().atlas.find((p) => p.path === "res/jieshou/baoxiang/card.png");
            if (!card) throw new Error("no box card");
            const px = await rasterize(card.svg, card.width, card.height);
            // Inside the nine-slice margins (42, 42, 50, 42): the part stretched under the text.
            return worstOver(px, color, 42, 42, card.width - 42, card.height - 50);
          },
        ]),
      ),
      // The reward dialog's hint lies on the dim over the scene: worst case a white scene.
      "Dialog/getPropDialog.json closeHint": async (color) => {
        const a = new DialogLayer().dimAlpha;
        const v = Math.round(255 * (1 - a));
        return contrast(rgb(color), [v, v, v]);
      },
    };
    expect(plain.map((t) => `${t.file} ${t.name}`).sort()).toEqual(Object.keys(grounds).sort());
    for (const t of plain) {
      const worst = await grounds[`${t.file} ${t.name}`](t.color);
      expect(worst, `${t.file} ${t.name}`).toBeGreaterThanOrEqual(MIN);
    }
  }, 30_000);
});
