import { GameConfig } from "./core/GameConfig";
import { GameStatic } from "./core/GameStatic";
import { Main } from "./core/Main";
import { SAVE_KEY, SaveRecord } from "./core/SaveRecord";
import { READ_FAILED_TEXT, SAVE_REFUSED_TEXT } from "./core/saveTexts";
import { type BrowserGame, bootBrowser } from "./engine/browser/boot";
import { showDebugPanel } from "./engine/browser/DebugPanel";
import { setStateProvider } from "./engine/browser/E2eHook";
import { registerHostAdapters } from "./platform/registerHostAdapters";

// The page's loading check (loading-check.js) stands down: the game's script has arrived and runs.
document.documentElement.dataset.started = "";
dispatchEvent(new Event("game-started"));

export { READ_FAILED_TEXT, SAVE_REFUSED_TEXT };
export const ELSEWHERE_TEXT = "游戏已在其他窗口打开";
export const PLAY_HERE_LABEL = "在此窗口游戏";
export const LOAD_FAILED_TEXT = "资源加载失败，请检查网络后重试";
export const RETRY_LABEL = "重试";

const query = new URLSearchParams(location.search);
// Test scenes exist only in the browser tests' build. Only plain folder names: the fixture name
// becomes part of every asset URL.
const fixture =
  import.meta.env.MODE === "e2e" && /^[\w-]+$/.test(query.get("fixture") ?? "") ? query.get("fixture") : null;

const game = await bootBrowser({
  assetBase: fixture ? `fixtures/${fixture}/` : "",
  designWidth: GameConfig.width,
  designHeight: GameConfig.height,
  debug: query.get("debug") === "true",
  storageLock: SAVE_KEY,
});
if (fixture && import.meta.env.MODE === "e2e") {
  const { startFixture } = await import("../e2e/fixtures/fixtureGame");
  await startFixture(game.engine);
} else {
  watchSaves(game);
  exposeBackups();
  setStateProvider(() => GameStatic.toPlainState());
  registerHostAdapters();
  // Browser tests open each dialog type through the game's own openers.
  if (window.__e2e)
    Object.assign(window.__e2e, {
      openDialog: (opener: "Prompt_window" | "Interactive_window" | "getProp_window", ...args: unknown[]) => {
        (GameStatic[opener] as (...a: unknown[]) => unknown)(...args);
      },
      saveState: () => SaveRecord.state,
    });
  new Main(GameConfig, {
    query: location.search,
    showDebugPanel: () => showDebugPanel(game.engine),
    showLoadFailure: (retry) =>
      game.notices.panel(LOAD_FAILED_TEXT, [{ label: RETRY_LABEL, action: retry }], "load-failed"),
  });
}

/** Tells the player when progress cannot be saved, and makes sure the last changes reach storage. */
function watchSaves(g: BrowserGame): void {
  const { notices, lock } = g;
  SaveRecord.onSaveRefused = () => notices.toast(SAVE_REFUSED_TEXT);
  SaveRecord.onReadFailed = () => notices.toast(READ_FAILED_TEXT, 6000);
  // This copy does not write while another one does; the player can move the game here.
  const elsewhere = (): void =>
    notices.panel(ELSEWHERE_TEXT, [{ label: PLAY_HERE_LABEL, action: () => lock.takeOver() }], "elsewhere");
  SaveRecord.onSuperseded = elsewhere;
  lock.whenLost(elsewhere);
  // Saves made before it was known are held; they go to storage now, or the player is told.
  void lock.decided.then(() => {
    if (lock.owns) SaveRecord.flush();
    else elsewhere();
  });
  // A hidden page may never be shown again, and a closing one gets no later frame: save now.
  document.addEventListener("visibilitychange", () => {
    if (document.hidden) SaveRecord.flush();
  });
  window.addEventListener("pagehide", () => SaveRecord.flush());
}

/**
 * For the console (a player helped by support): the kept copies of stored records that could not
 * be read, and putting one back as the record, which the game then starts from.
 *   gameSave.backups()  ->  [{ key, text }]
 *   gameSave.restore(key?)  puts that copy (default the first) back and starts again
 */
function exposeBackups(): void {
  const keys = (): string[] => {
    try {
      return Object.keys(localStorage);
    } catch {
      return [];
    }
  };
  Object.assign(window, {
    gameSave: {
      backups: () => SaveRecord.backups(keys()).map((key) => ({ key, text: localStorage.getItem(key) })),
      restore: (key?: string): boolean => {
        const done = SaveRecord.restoreBackup(key);
        if (done) location.reload();
        return done;
      },
    },
  });
}
