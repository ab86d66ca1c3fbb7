// Writes the layouts of the two wheel screens, so the prize boxes and highlights sit exactly at
// the sector centres the disc art and the stop angles share. Run: npx tsx tools/layouts/wheelScenes.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { onDisc, sectorCentre, WHEEL } from "../../src/core/wheelGeometry";
import type { LayoutFile, LayoutNode } from "../../src/engine/formats";

/**
 * Both screens take the rim, bulbs and pointer from this folder; the disc, hub and stand are
 * passed in for each screen.
 */
const LUCKY = "res/jieshou/xingyunzhuanpan";
const MYSTIC = "res/jieshou/shenmizhuanpan";
/** Centre of the wheel in the 1080 × 1920 content box. */
const CX = 540;
/**
 * 30 px above the middle of the 1920 px box. The wheel's parts are placed from this point, but the
 * title and the turn button have their own y and do not follow it.
 */
const CY = 930;
/** Prize boxes are the 180 px inventory box, a little smaller on the disc. */
const PRIZE_SCALE = 0.8;

/**
 * Keeps one decimal, so 33.333 becomes 33.3. Only rotations pass through it; positions are written
 * just as onDisc returns them.
 */
const round = (v: number): number => Math.round(v * 10) / 10;

/**
 * The box becomes a child of the disc, so its position is in the disc's own coordinates and it
 * turns along with the disc. One angle gives both the place and the tilt, which keeps the box in
 * line with its sector. Sectors count from 1.
 */
function prizeBox(n: number): LayoutNode {
  const b = sectorCentre(n);
  const p = onDisc(WHEEL.prize, b);
  return {
    type: "Prefab",
    prefab: "Prefab/equip.prefab",
    name: `equip_${n}`,
    var: `equip_${n}`,
    props: { x: p.x, y: p.y, rotation: round(b), scaleX: PRIZE_SCALE, scaleY: PRIZE_SCALE },
  };
}

/**
 * Stands in for a prize box where the prize is gold. It is drawn at full size, without
 * PRIZE_SCALE, and its pivot of 90 is half of 180, so the middle of the box lands on the prize
 * point and the rotation turns it in place. The name carries no sector number, so a layout can
 * hold just one of these.
 */
function goldPrize(n: number): LayoutNode {
  const b = sectorCentre(n);
  const p = onDisc(WHEEL.prize, b);
  return {
    type: "Box",
    name: "goldPrize",
    var: "goldPrize",
    props: { x: p.x, y: p.y, width: 180, height: 180, pivotX: 90, pivotY: 90, rotation: round(b) },
    children: [
      { type: "Image", name: "goldIcon", props: { skin: "res/demo/jinbi.png", centerX: 0, y: 6 } },
      {
        type: "Text",
        name: "goldText",
        props: {
          text: "800",
          x: 0,
          y: 118,
          width: 180,
          height: 56,
          fontSize: 48,
          bold: true,
          color: "#fff6c8",
          stroke: 6,
          strokeColor: "#6a1a0c",
          align: "center",
          valign: "middle",
        },
      },
    ],
  };
}

/**
 * The picture's bottom middle is pinned to the centre of the disc, so the rotation swings it round
 * that point onto sector n. It starts hidden.
 */
function highlight(n: number): LayoutNode {
  return {
    type: "Image",
    name: `Rotary_disc_${n}`,
    props: {
      skin: `${MYSTIC}/13.png`,
      anchorX: 0.5,
      anchorY: 1,
      x: WHEEL.disc / 2,
      y: WHEEL.disc / 2,
      rotation: round(sectorCentre(n)),
      visible: false,
    },
  };
}

/** Rim, chasing bulbs, the disc with its prizes and highlights, hub and pointer. */
function wheel(o: { disc: string; hub: string; stand: string; prizes: LayoutNode[] }): LayoutNode[] {
  // Order matters: later nodes draw over earlier ones, from the stand at the back to the pointer
  // in front. Prizes and highlights are children of the disc and turn with it, highlights above
  // prizes, while the rim, bulbs, hub and pointer are its siblings and stay still. The stand has
  // no anchorY, so its top edge is at 930 + 190 = 1120.
  return [
    { type: "Image", name: "stand", props: { skin: o.stand, anchorX: 0.5, x: CX, y: CY + 190 } },
    {
      type: "Image",
      name: "rim",
      props: { skin: `${LUCKY}/1.png`, anchorX: 0.5, anchorY: 0.5, x: CX, y: CY },
    },
    {
      type: "Image",
      name: "bulbs",
      var: "bulbs",
      props: { skin: `${LUCKY}/9.png`, anchorX: 0.5, anchorY: 0.5, x: CX, y: CY },
    },
    {
      type: "Image",
      name: "disk",
      var: "disk",
      props: { skin: o.disc, anchorX: 0.5, anchorY: 0.5, x: CX, y: CY },
      children: [...o.prizes, ...[1, 2, 3, 4, 5, 6].map(highlight)],
    },
    { type: "Image", name: "hub", props: { skin: o.hub, anchorX: 0.5, anchorY: 0.5, x: CX, y: CY } },
    // The pointer's tip reaches into the top of the face; its picture has the tip 8 px above its bottom.
    {
      type: "Image",
      name: "pointer",
      props: { skin: `${LUCKY}/2.png`, anchorX: 0.5, anchorY: 1, x: CX, y: CY - WHEEL.pointerTip + 8 },
    },
  ];
}

/** The page's background stretched over the whole stage, the bar along its bottom. */
function scene(runtime: string, background: string, gather: LayoutNode[], top: LayoutNode[]): LayoutFile {
  // The gather box keeps its 1080 × 1920 size and is centred, so the fixed coordinates used for
  // its children hold on a stage of another size. Nodes in `top` lie outside it and are placed
  // against the edges of the stage instead. MainPage comes last so that it draws over everything
  // else.
  return {
    type: "Scene",
    runtime,
    props: { width: 1080, height: 1920 },
    preload: [
      "Prefab/equip.prefab",
      "res/atlas/res/jieshou/zhuangbei/WEAPONRY.atlas",
      "res/atlas/res/jieshou/zhuangbei/HELMET.atlas",
      "res/atlas/res/jieshou/zhuangbei/ARMOUR.atlas",
      "res/atlas/res/jieshou/zhuangbei/HORSE.atlas",
      "res/atlas/res/jieshou/beibao/equipBG.atlas",
    ],
    children: [
      {
        type: "Image",
        name: "bg",
        var: "bg",
        props: { skin: background, left: 0, right: 0, top: 0, bottom: 0 },
      },
      {
        type: "Box",
        name: "gather",
        var: "gather",
        props: { width: 1080, height: 1920, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 },
        children: gather,
      },
      ...top,
      { type: "Prefab", prefab: "Prefab/MainPage.prefab", var: "MainPage" },
    ],
  };
}

function title(skin: string): LayoutNode {
  // With only anchorX set, x is the middle of the picture and y its top edge.
  return { type: "Image", name: "title", props: { skin, anchorX: 0.5, x: CX, y: 262 } };
}

/** The button to the other wheel, top left, level with the gold counter on the right. */
function switchButton(name: string, skin: string): LayoutNode {
  // The offsets count from the corner of the stage, which works because both layouts pass this
  // button in `top` and not in `gather`.
  return { type: "Button", name, var: name, props: { skin, anchorX: 0.5, anchorY: 0.5, left: 24, top: 114 } };
}

/**
 * Centre of the lucky screen's turn button. The mystical screen derives two places from it: its
 * button at 1560 and the plate with the remaining turns at 1404.
 */
const TURN_Y = 1530;

export function luckyLayout(): LayoutFile {
  const prizes = [1, 2, 3, 4, 6].map(prizeBox);
  // Sector 5 holds the gold, so it was left out of the list above. Inserting at index 4 restores
  // the order 1, 2, 3, 4, gold, 6. This layout therefore has no equip_5, and code that walks the
  // boxes by number has to allow for that.
  prizes.splice(4, 0, goldPrize(5));
  return scene(
    "UIView/GameSceneView/luckyWheelSurfScene",
    `${LUCKY}/bg.jpg`,
    [
      title(`${LUCKY}/7.png`),
      ...wheel({ disc: `${LUCKY}/4.png`, hub: `${LUCKY}/3.png`, stand: `${LUCKY}/10.png`, prizes }),
      {
        type: "Button",
        name: "turn",
        var: "turn",
        props: { skin: `${LUCKY}/5.png`, anchorX: 0.5, anchorY: 0.5, x: CX, y: TURN_Y },
        children: [
          {
            type: "Text",
            name: "price",
            var: "price",
            props: {
              text: "900",
              x: 188,
              y: 86,
              width: 126,
              height: 52,
              fontSize: 40,
              bold: true,
              color: "#ffffff",
              stroke: 5,
              strokeColor: "#3a1a08",
              align: "left",
              valign: "middle",
            },
          },
        ],
      },
    ],
    [switchButton("Mystical", `${LUCKY}/6.png`)],
  );
}

/**
 * Unlike the lucky screen, all six sectors hold prize boxes, so equip_1 to equip_6 exist here.
 */
export function mysticalLayout(): LayoutFile {
  return scene(
    "UIView/GameSceneView/MysticalWheelSurfScene",
    `${MYSTIC}/bg.jpg`,
    [
      title(`${MYSTIC}/7.png`),
      ...wheel({
        disc: `${MYSTIC}/11.png`,
        hub: `${MYSTIC}/3.png`,
        stand: `${MYSTIC}/10.png`,
        prizes: [1, 2, 3, 4, 5, 6].map(prizeBox),
      }),
      {
        type: "Image",
        name: "residuePlate",
        props: {
          skin: `${MYSTIC}/9.png`,
          sizeGrid: "0,30,0,30",
          width: 420,
          height: 60,
          anchorX: 0.5,
          anchorY: 0.5,
          x: CX,
          y: TURN_Y - 126,
        },
        children: [
          {
            type: "Text",
            name: "residue_degree",
            var: "residue_degree",
            props: {
              text: "今日剩余次数:0/5",
              x: 0,
              y: 0,
              width: 420,
              height: 60,
              fontSize: 36,
              bold: true,
              color: "#fff6c8",
              stroke: 4,
              strokeColor: "#2a0f4d",
              align: "center",
              valign: "middle",
            },
          },
        ],
      },
      {
        type: "Button",
        name: "turn",
        var: "turn",
        props: { skin: `${MYSTIC}/5.png`, anchorX: 0.5, anchorY: 0.5, x: CX, y: TURN_Y + 30 },
      },
    ],
    [switchButton("lucky", `${MYSTIC}/6.png`)],
  );
}

const here = fileURLToPath(new URL(".", import.meta.url));
/**
 * Resolved from this module's own folder, so the script writes to the same place whatever
 * directory it is started in.
 */
const out = join(here, "..", "..", "assets", "Scene");
// Writes only when run directly; importing the module just gives access to the two layout
// functions.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Both layouts are built before the first write, so an error while building one leaves both
  // files untouched. Each file is replaced whole, which discards edits made to the JSON by hand.
  for (const [file, layout] of [
    ["luckyWheelSurfScene.json", luckyLayout()],
    ["MysticalWheelSurfScene.json", mysticalLayout()],
  ] as const)
    writeFileSync(join(out, file), `${JSON.stringify(layout, null, 2)}\n`);
}
