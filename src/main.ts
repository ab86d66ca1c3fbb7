import { GameConfig } from "./core/GameConfig";
import { GameStatic } from "./core/GameStatic";
import { Main } from "./core/Main";
import { bootBrowser } from "./engine/browser/boot";
import { showDebugPanel } from "./engine/browser/DebugPanel";
import { setStateProvider } from "./engine/browser/E2eHook";
import { registerHostAdapters } from "./platform/registerHostAdapters";

const query = new URLSearchParams(location.search);
// Only plain folder names: the fixture name becomes part of every asset URL.
const fixture = /^[\w-]+$/.test(query.get("fixture") ?? "") ? query.get("fixture") : null;

const game = await bootBrowser({
  assetBase: fixture ? `fixtures/${fixture}/` : "",
  designWidth: GameConfig.width,
  designHeight: GameConfig.height,
  debug: query.get("debug") === "true",
});
if (fixture) {
  const { startFixture } = await import("../e2e/fixtures/fixtureGame");
  await startFixture(game.engine);
} else {
  setStateProvider(() => GameStatic.toPlainState());
  registerHostAdapters();
  // Browser tests open each dialog type through the game's own openers.
  if (window.__e2e)
    Object.assign(window.__e2e, {
      openDialog: (opener: "Prompt_window" | "Interactive_window" | "getProp_window", ...args: unknown[]) => {
        (GameStatic[opener] as (...a: unknown[]) => unknown)(...args);
      },
    });
  new Main(GameConfig, { query: location.search, showDebugPanel: () => showDebugPanel(game.engine) });
}
