import { GameStatic } from "../../core/GameStatic";
import { bdGameConfigs } from "../bdGameConfigs";
import { GlobalAdManage } from "../GlobalAdManage";
import type { HostSdk } from "../hostSdk";
import { qgGameConfigs } from "../qgGameConfigs";
import { qqGameConfigs } from "../qqGameConfigs";
import { registerHostAdapters } from "../registerHostAdapters";
import { ttGameConfigs } from "../ttGameConfigs";
import { vvGameConfigs } from "../vvGameConfigs";
import { wxGameConfigs } from "../wxGameConfigs";
import {
  type EngineSide,
  FakeMiniHost,
  type FakeScript,
  installHostServices,
  ManualTimer,
} from "./fakeMiniHost";

type Flag = "isssjjGame" | "isQQGame" | "isttGame" | "isbdGame" | "isvvGame";

/** The build flag and SDK global of each mini-game host. */
const HOSTS = {
  vv: { flag: "isvvGame", global: "qg" },
  qg: { flag: null, global: "qg" },
  qq: { flag: "isQQGame", global: "qq" },
  tt: { flag: "isttGame", global: "tt" },
  wx: { flag: null, global: "wx" },
  bd: { flag: "isbdGame", global: "swan" },
} as const satisfies Record<string, { flag: Flag | null; global: string }>;

export interface HostRun {
  host: FakeMiniHost;
  timer: ManualTimer;
  side: EngineSide;
  /** Completion codes the installed callback received. */
  codes: number[];
  /** Installs a fresh recording callback and requests a video, as a screen does. */
  request(): void;
  undo(): void;
}

export interface HostRunOptions {
  script?: Partial<FakeScript>;
  omit?: (keyof HostSdk)[];
  /** Runs after the fake is in place and before MiniInit (adapter settings, the clock). */
  before?: (run: HostRun) => void;
}

/** A build for one host, started the way start-up does it, over a fake SDK. */
export function startHost(kind: keyof typeof HOSTS, options: HostRunOptions = {}): HostRun {
  const { flag, global } = HOSTS[kind];
  resetAll();
  GlobalAdManage.hostGlobals = {};
  GlobalAdManage.deviceReportsAndroid = () => false;
  if (flag) GlobalAdManage[flag] = true;
  const host = new FakeMiniHost(options.script, options.omit);
  GlobalAdManage.hostGlobals[global] = host.sdk;
  const timer = new ManualTimer();
  const side: EngineSide = { musicVolumes: [], resourceBase: "" };
  const undoServices = installHostServices(timer, side);
  registerHostAdapters();
  const codes: number[] = [];
  const run: HostRun = {
    host,
    timer,
    side,
    codes,
    request() {
      GlobalAdManage.g_videoAdCallBack = (code) => codes.push(code);
      GlobalAdManage.G_playVideoAd();
    },
    undo() {
      undoServices();
      resetAll();
    },
  };
  options.before?.(run);
  GlobalAdManage.MiniInit();
  return run;
}

function resetAll(): void {
  GlobalAdManage.resetForTests();
  GameStatic.restoreDefaults();
  for (const a of [vvGameConfigs, qgGameConfigs, qqGameConfigs, ttGameConfigs, wxGameConfigs, bdGameConfigs])
    a.resetForTests();
}
