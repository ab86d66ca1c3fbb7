// Entry point of the mini-game package (game.js) for WeChat-family hosts: no DOM, only `wx`.
import { GameConfig } from "./core/GameConfig";
import { GameStatic } from "./core/GameStatic";
import { Main } from "./core/Main";
import { SaveRecord } from "./core/SaveRecord";
import { setStateProvider } from "./engine/browser/E2eHook";
import { bootMiniGame } from "./engine/minigame/boot";
import type { Wx } from "./engine/minigame/WxApi";
import { MINIGAME_REMOTE_FOLDER, MINIGAME_REMOTE_FOLDERS } from "./minigamePackage";
import { hostConfig } from "./platform/hostConfig";
import { registerHostAdapters } from "./platform/registerHostAdapters";

async function start(): Promise<void> {
  const wx = (globalThis as unknown as { wx: Wx }).wx;
  const game = await bootMiniGame(wx, {
    designWidth: GameConfig.width,
    designHeight: GameConfig.height,
    remoteRoot: hostConfig.contentRoot + MINIGAME_REMOTE_FOLDER,
    remoteFolders: MINIGAME_REMOTE_FOLDERS,
  });
  setStateProvider(() => GameStatic.toPlainState());
  registerHostAdapters();
  // The host may end a hidden game without warning: a save that storage refused goes now.
  wx.onHide?.(() => SaveRecord.flush());
  new Main(GameConfig, { query: game.query });
}

start().catch((e) => console.error(e));
