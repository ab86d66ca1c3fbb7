// Start-up shared by the mini-game package (game.js) and the quick-game package (main.js): the
// game on the mini-game back end, over the one host global the build binds.
import { GameConfig } from "./core/GameConfig";
import { GameStatic } from "./core/GameStatic";
import { Main } from "./core/Main";
import { SaveRecord } from "./core/SaveRecord";
import { READ_FAILED_TEXT, SAVE_REFUSED_TEXT } from "./core/saveTexts";
import { setStateProvider } from "./engine/browser/E2eHook";
import { bootMiniGame } from "./engine/minigame/boot";
import type { Wx } from "./engine/minigame/WxApi";
import { MINIGAME_REMOTE_FOLDER, MINIGAME_REMOTE_FOLDERS } from "./minigamePackage";
import { hostConfig } from "./platform/hostConfig";
import { registerHostAdapters } from "./platform/registerHostAdapters";

export async function startMiniGame(host: Wx): Promise<void> {
  const game = await bootMiniGame(host, {
    designWidth: GameConfig.width,
    designHeight: GameConfig.height,
    remoteRoot: hostConfig.contentRoot + MINIGAME_REMOTE_FOLDER,
    remoteFolders: MINIGAME_REMOTE_FOLDERS,
  });
  setStateProvider(() => GameStatic.toPlainState());
  registerHostAdapters();
  // The player hears once that progress is not being saved; the game keeps trying meanwhile.
  SaveRecord.onSaveRefused = () => host.showToast({ title: SAVE_REFUSED_TEXT, icon: "none", duration: 3000 });
  SaveRecord.onReadFailed = () => host.showToast({ title: READ_FAILED_TEXT, icon: "none", duration: 6000 });
  // The host may end a hidden game without warning: a save that storage refused goes now.
  host.onHide(() => SaveRecord.flush());
  new Main(GameConfig, { query: game.query });
}
