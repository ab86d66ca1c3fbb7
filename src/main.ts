import { type Engine, Rect, Text, View } from "./engine";
import { bootBrowser } from "./engine/browser/boot";

const query = new URLSearchParams(location.search);
// Only plain folder names: the fixture name becomes part of every asset URL.
const fixture = /^[\w-]+$/.test(query.get("fixture") ?? "") ? query.get("fixture") : null;

const game = await bootBrowser({
  assetBase: fixture ? `fixtures/${fixture}/` : "",
  debug: query.has("debug"),
});
if (fixture) {
  const { startFixture } = await import("../e2e/fixtures/fixtureGame");
  await startFixture(game.engine);
} else showWelcome(game.engine);

/** Placeholder screen until the game's own start-up is wired in. */
function showWelcome(engine: Engine): void {
  const view = new View();
  view.className = "Welcome";
  view.left = view.right = view.top = view.bottom = 0;
  const back = view.addChild(new Rect(0, 0, "#16202b"));
  back.left = back.right = back.top = back.bottom = 0;
  const line = (text: string, size: number, dy: number): Text => {
    const t = view.addChild(new Text(text));
    t.fontSize = size;
    t.color = "#f4e3b5";
    t.align = "center";
    t.wordWrap = true;
    t.width = 900;
    t.centerX = 0;
    t.centerY = dy;
    return t;
  };
  const title = line("Knight Road", 110, -90);
  title.bold = true;
  title.stroke = 5;
  line("The engine is running. The game's screens are being built.", 44, 60);
  engine.stage.sceneLayer.addChild(view);
}
