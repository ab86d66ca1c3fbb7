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

const EQUIP_DIALOG_LAYOUT = "Dialog/equipDialog.json";
// The dialog loads before it opens: a second tap meanwhile must not open a second one.
let equipDialogOpening = false;

/** Opens the in-run equipment dialog over the battle (once, however often the bubble is tapped). */
export async function openEquipDialog(): Promise<DialogView | null> {
  const e = engine();
  if (equipDialogOpening || GameStatic.EQUIP_DIALOG) return null;
  equipDialogOpening = true;
  try {
    await e.loader.loadOne(EQUIP_DIALOG_LAYOUT);
    const d = instantiateLayout(EQUIP_DIALOG_LAYOUT);
    if (!(d instanceof DialogView)) throw new Error(`"${EQUIP_DIALOG_LAYOUT}" is not a dialog`);
    d.popup();
    return d;
  } catch (err) {
    e.report(err);
    return null;
  } finally {
    equipDialogOpening = false;
  }
}

const openers: DialogOpeners = { Prompt_window, Interactive_window, getProp_window };
installDialogOpeners(openers);
