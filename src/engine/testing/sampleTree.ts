/*
 * Builds the asset folder that tests load from, as one literal map of path to content which is
 * written to disk in a single step. The entries refer to each other: the main scene names images,
 * a prefab, a skeleton and a frame animation, and those in turn name images or atlas frames, so a
 * path or size changed in one place usually has to change in others. The caller gets the path of a
 * new temporary folder, and can add or replace files through the argument.
 */
import { fakePng, writeTree } from "./fixtureTree";

/** A small asset tree with one of everything the loader and the layout builder handle. */
export function sampleTree(extra: Record<string, unknown> = {}): string {
  // The version map sends "res/a.png" to "res/a-1234.png", and only the second exists on disk, so
  // a read that skips the map finds nothing. The two "res/f" pictures have no files either: they
  // are 20-pixel halves of the 40 by 20 atlas image, at x 0 and x 20. "spark" shows 3 frames at 30
  // a second, 100 ms a round; "slide" runs 10 frames at 10 a second, so x goes from 0 to 100 in
  // one second and the skin changes at frame 5. `extra` is spread last: an entry with the same
  // path replaces the whole default file, it is not merged into it.
  return writeTree({
    "version.json": { "res/a.png": "res/a-1234.png" },
    "fileconfig.json": {
      "res/a.png": { w: 40, h: 30 },
      "res/b.png": { w: 64, h: 64 },
      "res/f/1.png": { w: 20, h: 20, atlas: "res/atlas/f.atlas" },
      "res/f/2.png": { w: 20, h: 20, atlas: "res/atlas/f.atlas" },
    },
    "res/a-1234.png": fakePng(40, 30),
    "res/b.png": fakePng(64, 64),
    "res/atlas/f.png": fakePng(40, 20),
    "res/atlas/f.atlas": {
      image: "res/atlas/f.png",
      frames: { "res/f/1.png": { x: 0, y: 0, w: 20, h: 20 }, "res/f/2.png": { x: 20, y: 0, w: 20, h: 20 } },
    },
    "ani/fx.ani": {
      atlases: ["res/atlas/f.atlas"],
      sequences: { spark: { frameRate: 30, frames: ["res/f/1.png", "res/f/2.png", "res/f/1.png"] } },
    },
    "res/spine/guy.sk": {
      bones: [{ name: "root" }, { name: "arm", parent: "root", x: 10 }],
      parts: [
        { name: "body", bone: "root", image: "res/a.png" },
        { name: "hand", bone: "arm", image: "res/b.png", x: 5 },
      ],
      animations: {
        wave: {
          duration: 1000,
          tracks: [
            {
              target: "arm",
              prop: "rotation",
              keys: [
                [0, 0],
                [500, 90],
                [1000, 0],
              ],
            },
          ],
        },
        fade: {
          duration: 200,
          tracks: [
            {
              target: "hand",
              prop: "alpha",
              keys: [
                [0, 1],
                [200, 0],
              ],
            },
          ],
        },
      },
      bounds: { x: -50, y: -100, w: 100, h: 100 },
    },
    "res/sound/click.mp3": "ID3",
    "res/data.json": { gold: 1000 },
    "Prefab/item.json": {
      type: "Box",
      props: { width: 10, height: 10 },
      children: [{ type: "Image", name: "pic", props: { skin: "res/b.png" } }],
    },
    "Scene/main.json": {
      type: "Scene",
      runtime: "test/MainScene",
      props: { width: 1080, height: 1920 },
      preload: ["res/a.png", "Prefab/item.prefab"],
      children: [
        { type: "Image", id: 1, name: "bg", var: "bg", props: { skin: "res/a.png", x: 5 } },
        {
          type: "Box",
          name: "panel",
          props: { width: 400, height: 200, centerX: 0, centerY: 0 },
          scripts: [
            {
              runtime: "test/PanelScript",
              props: { label: "hi", itemPrefab: { prefab: "Prefab/item.prefab" } },
            },
          ],
          children: [
            { type: "Text", name: "title", var: "title", props: { text: "标题", fontSize: 40, bold: true } },
          ],
        },
        {
          type: "Skeleton",
          name: "guy",
          props: { template: "res/spine/guy.sk", animation: "wave", x: 300, y: 600 },
        },
        { type: "FrameAnim", name: "fx", props: { library: "ani/fx.ani", sequence: "spark", loop: true } },
      ],
      animations: [
        {
          name: "slide",
          frameRate: 10,
          autoPlay: true,
          tracks: [
            {
              target: 1,
              prop: "x",
              keys: [
                { f: 0, v: 0 },
                { f: 10, v: 100 },
              ],
            },
            {
              target: 1,
              prop: "skin",
              keys: [
                { f: 0, v: "res/a.png" },
                { f: 5, v: "res/b.png" },
              ],
            },
          ],
        },
      ],
    },
    "Scene/other.json": {
      type: "Scene",
      props: { width: 1080, height: 1920 },
      children: [{ type: "Rect", name: "r" }],
    },
    "Scene/broken.json": { type: "Scene", runtime: "test/NotThere" },
    ...extra,
  });
}
