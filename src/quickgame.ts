// Entry point of the quick-game package (main.js) for vivo and OPPO, whose hosts both name their
// global `qg`; the build says whose calls it takes (the vivo flag in hosts.config.json).
import { startMiniGame } from "./minigameStart";
import { GlobalAdManage } from "./platform/GlobalAdManage";
import type { OppoApi } from "./platform/hosts/oppo";
import type { VivoApi } from "./platform/hosts/vivo";
import { bindQuickGame, type QuickGameHost } from "./quickgameBinding";

/** Set by the build: whose quick game this package is. */
declare const __QUICKGAME_HOST__: QuickGameHost;

const host = __QUICKGAME_HOST__;
// The adapter the façade picks follows the same choice.
GlobalAdManage.isvvGame = host === "vivo";
const { qg } = globalThis as unknown as { qg: OppoApi & VivoApi };

startMiniGame(bindQuickGame(host, qg)).catch((e) => console.error(e));
