// The three dialog openers of GameStatic. Importing this module installs them; start-up does so
// once, before the first screen can ask for a dialog.
import {
  type DialogAction,
  type DialogOpeners,
  GameStatic,
  installDialogOpeners,
} from "../../core/GameStatic";
import { DialogView, engine, instantiateLayout } from "../../engine";
import { getPropDialog } from "./getPropDialog";
import { InteractiveDialogBox } from "./InteractiveDialogBox";
import { promptDialogBox } from "./promptDialogBox";

/** The prompt and the question are laid out in design units and centred on any stage. */
const DESIGN_W = 1080;
const DESIGN_H = 1920;

export function Prompt_window(promptText: string, type = 1): promptDialogBox {
  const d = new promptDialogBox(promptText, type);
  d.size(DESIGN_W, DESIGN_H);
  d.popup();
  return d;
}

export function Interactive_window(
  promptTxt: string,
  ok_function: DialogAction | null | undefined,
  type: number,
): InteractiveDialogBox {
  const d = new InteractiveDialogBox(promptTxt, ok_function ?? null, type);
  d.size(DESIGN_W, DESIGN_H);
  d.popup();
  return d;
}

export function getProp_window(
  equipType: number,
  equipClass: number,
  type = 2,
  ok_function: DialogAction | null = null,
): getPropDialog {
  const d = new getPropDialog(equipType, equipClass, type, ok_function);
  const stage = engine().stage;
  d.size(stage.width, stage.height);
  d.popup();
  return d;
}

const EQUIP_DIALOG_CLASS = "UIView/GameDialogView/equipDialog";
const EQUIP_DIALOG_LAYOUT = "Dialog/equipDialog.json";

/**
 * Opens the in-run equipment dialog over the battle. Until that dialog is part of the build, the
 * press on a site's bubble ends the tutorial's steps that the dialog would end, so a new player
 * is never held at the first recovery site.
 */
export async function openEquipDialog(): Promise<DialogView | null> {
  const e = engine();
  if (!e.registry.has(EQUIP_DIALOG_CLASS)) {
    endTutorialHold();
    return null;
  }
  try {
    await e.loader.loadOne(EQUIP_DIALOG_LAYOUT);
    const d = instantiateLayout(EQUIP_DIALOG_LAYOUT);
    if (!(d instanceof DialogView)) throw new Error(`"${EQUIP_DIALOG_LAYOUT}" is not a dialog`);
    d.popup();
    return d;
  } catch (err) {
    e.report(err);
    return null;
  }
}

function endTutorialHold(): void {
  const g = GameStatic;
  if (!g.isFirstPlay) return;
  (g.ATTRIBUTES_SCENE as { close_popupwindow?(): void } | null)?.close_popupwindow?.();
  g.isFirstPlay_close_rightInstructions = false;
  g.isFirstPlay = false;
  g.assignmentGameJson();
}

const openers: DialogOpeners = { Prompt_window, Interactive_window, getProp_window };
installDialogOpeners(openers);
