// A headless engine with the three dialog layouts and stand-ins for every picture they show,
// so the dialogs can be tested without the built art.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { EQUIP_KINDS } from "../../../core/EquipObject";
import { GameStatic } from "../../../core/GameStatic";
import type { LayoutFile, Node } from "../../../engine";
import { layoutDependencies, POPUP_MS } from "../../../engine";
import { createHeadlessEngine, type Headless } from "../../../engine/headless";
import { fakePng, writeTree } from "../../../engine/testing/fixtureTree";
import { GlobalAdManage } from "../../../platform/GlobalAdManage";
import { installFakeAdapters } from "../../../platform/testing/fakeHosts";
import { getPropDialogUI } from "../../../ui/Dialog/getPropDialogUI";
import { InteractiveDialogBoxUI } from "../../../ui/Dialog/InteractiveDialogBoxUI";
import { promptDialogBoxUI } from "../../../ui/Dialog/promptDialogBoxUI";
import { InteractiveDialogBox } from "../InteractiveDialogBox";
import "../dialogOpeners";

export const DIALOG_LAYOUTS = [
  "Dialog/promptDialogBox",
  "Dialog/InteractiveDialogBox",
  "Dialog/getPropDialog",
];

/** Picture sizes as the art draws them; anything else gets a square stand-in. */
const SIZES: Record<string, [number, number]> = {
  "res/jieshou/tanchuang/panel.png": [240, 240],
  "res/jieshou/baoxiang/3.png": [360, 130],
  "res/jieshou/tanchuang/btn_no.png": [360, 130],
  "res/jieshou/tanchuang/video.png": [92, 92],
  "res/jieshou/baoxiang/10.png": [760, 760],
  "res/jieshou/tanchuang/gongxi.png": [640, 170],
};

function tree(): string {
  const files: Record<string, unknown> = {};
  const pictures = new Set<string>();
  for (const path of DIALOG_LAYOUTS) {
    const text = readFileSync(join(process.cwd(), "assets", `${path}.json`), "utf8");
    files[`${path}.json`] = text;
    for (const p of layoutDependencies(JSON.parse(text) as LayoutFile)) pictures.add(p);
  }
  for (const bg of [20, 21, 23]) pictures.add(`res/jieshou/beibao/${bg}.png`);
  for (const kind of EQUIP_KINDS)
    for (let n = 1; n <= 15; n++) pictures.add(`res/jieshou/zhuangbei/${kind}_${n}.png`);
  for (const p of pictures) files[p] = fakePng(...(SIZES[p] ?? [150, 150]));
  return writeTree(files);
}

let root: string | null = null;

/** A fresh engine on the dialog tree, every global at its start value, no host selected. */
export async function startDialogs(
  o: { screenWidth?: number; screenHeight?: number } = {},
): Promise<Headless> {
  GameStatic.restoreDefaults();
  GlobalAdManage.resetForTests();
  root ??= tree();
  const h = createHeadlessEngine({ root, screenWidth: o.screenWidth, screenHeight: o.screenHeight });
  const e = h.engine;
  e.registry.register("UIView/GameDialogView/InteractiveDialogBox", InteractiveDialogBox);
  e.registry.register("ui.Dialog.promptDialogBoxUI", promptDialogBoxUI);
  e.registry.register("ui.Dialog.InteractiveDialogBoxUI", InteractiveDialogBoxUI);
  e.registry.register("ui.Dialog.getPropDialogUI", getPropDialogUI);
  const { failed } = await e.loader.load(DIALOG_LAYOUTS);
  if (failed.length) throw new Error(`could not load ${failed.join(", ")}`);
  e.input.multiTouch = false;
  e.stage.dialogs.dimAlpha = 0.8;
  return h;
}

/** Lets the pop-up effect finish, so nodes sit where the player sees them. */
export function settle(h: Headless): void {
  h.engine.clock.runMs(POPUP_MS + 50);
}

/** Touches down and lifts at a stage point. */
export function tap(h: Headless, x: number, y: number): void {
  h.engine.input.down(1, x, y);
  h.engine.input.up(1, x, y);
}

/** Presses a node at the centre of its box on the stage. */
export function press(h: Headless, node: Node): void {
  const b = node.stageBounds();
  tap(h, b.x + b.w / 2, b.y + b.h / 2);
}

/** Records every call made to the input hooks of the equipment dialog and the battle scene. */
export function inputStandIns(log: string[]): void {
  GameStatic.EQUIP_DIALOG_SCRIPT = {
    Turn_off_dialog_monitoring: () => log.push("equip.off"),
    Enable_dialog_monitoring: () => log.push("equip.on"),
  } as unknown as typeof GameStatic.EQUIP_DIALOG_SCRIPT;
  GameStatic.SCENE = {
    Turn_off_screen_monitoring: () => log.push("battle.off"),
    Enable_screen_monitoring: () => log.push("battle.on"),
  } as unknown as typeof GameStatic.SCENE;
}

/**
 * Selects a mini-game host whose videos wait until the test reports their end through
 * GlobalAdManage.reportVideoResult; each request is logged as "wx.playVideo". Returns the undo.
 */
export function waitingVideoHost(log: string[]): () => void {
  GlobalAdManage.hostGlobals = { wx: {} };
  const undo = installFakeAdapters(log);
  GlobalAdManage.MiniInit();
  return undo;
}
