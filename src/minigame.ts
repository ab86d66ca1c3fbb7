// Entry point of the mini-game package (game.js) for the WeChat family: no DOM, only the host's
// global, which the build picks from the host flag in hosts.config.json.
import { fitsWeChat, type Wx } from "./engine/minigame/WxApi";
import type { FamilyGlobal } from "./minigamePackage";
import { startMiniGame } from "./minigameStart";
import { GlobalAdManage } from "./platform/GlobalAdManage";
import type { QqApi } from "./platform/hosts/qq";
import type { SwanApi } from "./platform/hosts/swan";
import type { TtApi } from "./platform/hosts/tt";

/** Set by the build: the global this package binds. */
declare const __MINIGAME_HOST__: FamilyGlobal;

const hosts = globalThis as unknown as { wx: WechatMinigame.Wx; qq: QqApi; tt: TtApi; swan: SwanApi };

/** Each host's global, as its own definitions declare it, must offer what the back end calls. */
function bind(name: FamilyGlobal): Wx {
  switch (name) {
    case "qq":
      return hosts.qq;
    case "tt":
      return hosts.tt;
    case "swan":
      return hosts.swan;
    default:
      return fitsWeChat(hosts.wx);
  }
}

// The adapter the façade picks follows the global the package binds (the same flag, unless a
// test build names the global itself).
const host = __MINIGAME_HOST__;
GlobalAdManage.isQQGame = host === "qq";
GlobalAdManage.isttGame = host === "tt";
GlobalAdManage.isbdGame = host === "swan";

startMiniGame(bind(host)).catch((e) => console.error(e));
