/*
 * Checks which host the ad façade selects at start-up and what its operations then send to that
 * host. A test describes a build and device as an `Env`, `start` applies it and runs `MiniInit`,
 * and the fake adapters and shell record their calls in a shared log. Rewarded-video results are
 * watched separately, through a callback that collects codes. Since selection happens once, the
 * façade must be reset between tests, and everything that influences the choice must be set before
 * `MiniInit`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameStatic } from "../core/GameStatic";
import { GlobalAdManage } from "./GlobalAdManage";
import type { HostGlobals, HostKind } from "./HostAdapter";
import { installFakeAdapters, installFakeShell } from "./testing/fakeHosts";

type Flag = "isssjjGame" | "isQQGame" | "isttGame" | "isbdGame" | "isvvGame";
const ALL_FLAGS: Flag[] = ["isssjjGame", "isQQGame", "isttGame", "isbdGame", "isvvGame"];

/**
 * What is left out counts as absent: no Android, no shell, no flags, no host globals, and
 * `terremNum` as the reset leaves it.
 */
interface Env {
  android?: boolean;
  shell?: boolean;
  terremNum?: number;
  flags?: Flag[];
  sdks?: string[];
}

/** A build and device for each host kind. */
const ENV_OF: Record<HostKind, Env> = {
  android: { android: true, shell: true },
  ssjj: { flags: ["isssjjGame"] },
  qq: { sdks: ["qq"], flags: ["isQQGame"] },
  tt: { sdks: ["tt"], flags: ["isttGame"] },
  bd: { sdks: ["swan"], flags: ["isbdGame"] },
  wx: { sdks: ["wx"] },
  qg: { sdks: ["qg"] },
  vv: { flags: ["isvvGame"] },
  none: {},
};
/**
 * The record type demands an entry for every host kind, so a new kind automatically joins the
 * tests that run over this list.
 */
const HOSTS = Object.keys(ENV_OF) as HostKind[];

let log: string[];
let globals: HostGlobals;
let undoAdapters: () => void;

/**
 * The order matters: `MiniInit` reads the device, flags and globals to choose the host, and a
 * later change has no effect on the choice.
 */
function start(env: Env): void {
  GlobalAdManage.deviceReportsAndroid = () => env.android ?? false;
  if (env.shell) installFakeShell(globals, log, true);
  if (env.terremNum !== undefined) GlobalAdManage.terremNum = env.terremNum;
  for (const flag of env.flags ?? []) GlobalAdManage[flag] = true;
  for (const sdk of env.sdks ?? []) globals[sdk] = {};
  GlobalAdManage.MiniInit();
}

/**
 * Fills the façade's single callback slot and returns the live list, which grows as results come
 * in. An empty list means that no result was reported.
 */
function installRecorder(): number[] {
  const codes: number[] = [];
  GlobalAdManage.g_videoAdCallBack = (code) => codes.push(code);
  return codes;
}

beforeEach(() => {
  GlobalAdManage.resetForTests();
  log = [];
  globals = {};
  GlobalAdManage.hostGlobals = globals;
  undoAdapters = installFakeAdapters(log);
});

afterEach(() => {
  undoAdapters();
  GlobalAdManage.resetForTests();
  GameStatic.restoreDefaults();
});

describe("host selection", () => {
  // The cases pin the order of the tests as well as the single hosts. Within the WeChat family a
  // host global must be present and a flag then picks the member: `wx` with `isQQGame` gives "qq",
  // `wx` without a flag gives "wx", and `isQQGame` without a global gives "none". The 4399 and
  // vivo flags are enough on their own.
  const cases: { name: string; env: Env; host: HostKind }[] = [
    { name: "nothing present", env: {}, host: "none" },
    { name: "Android device with the shell's bridge", env: { android: true, shell: true }, host: "android" },
    {
      name: "shell build on the shell ignores every flag and host global",
      env: { android: true, shell: true, flags: ALL_FLAGS, sdks: ["wx", "qq", "tt", "swan", "qg"] },
      host: "android",
    },
    { name: "plain Android browser: no bridge", env: { android: true }, host: "none" },
    {
      name: "Android without bridge goes on to the next tests",
      env: { android: true, sdks: ["wx"] },
      host: "wx",
    },
    { name: "a bridge on a device that does not report Android", env: { shell: true }, host: "none" },
    {
      name: "terremNum other than 0 is not the shell build",
      env: { android: true, shell: true, terremNum: 3, sdks: ["wx"] },
      host: "wx",
    },
    { name: "4399 before the WeChat family", env: { flags: ["isssjjGame"], sdks: ["wx"] }, host: "ssjj" },
    { name: "WeChat family without a flag is WeChat", env: { sdks: ["wx"] }, host: "wx" },
    { name: "QQ", env: { sdks: ["qq"], flags: ["isQQGame"] }, host: "qq" },
    { name: "ByteDance", env: { sdks: ["tt"], flags: ["isttGame"] }, host: "tt" },
    { name: "Baidu", env: { sdks: ["swan"], flags: ["isbdGame"] }, host: "bd" },
    { name: "QQ before ByteDance", env: { sdks: ["wx"], flags: ["isQQGame", "isttGame"] }, host: "qq" },
    { name: "ByteDance before Baidu", env: { sdks: ["tt"], flags: ["isttGame", "isbdGame"] }, host: "tt" },
    { name: "a family flag without the host", env: { flags: ["isQQGame"] }, host: "none" },
    { name: "OPPO", env: { sdks: ["qg"] }, host: "qg" },
    { name: "WeChat family before OPPO", env: { sdks: ["qg", "wx"] }, host: "wx" },
    { name: "vivo build in a quick-game host", env: { sdks: ["qg"], flags: ["isvvGame"] }, host: "vv" },
    { name: "vivo by its flag", env: { flags: ["isvvGame"] }, host: "vv" },
  ];

  it.each(cases)("$name → $host", ({ env, host }) => {
    start(env);
    expect(GlobalAdManage.selectedHost).toBe(host);
    // The shell is driven through its bridge and "none" has nothing to drive, so neither
    // initialises an adapter; the others do so exactly once.
    const adapterHost = host === "android" || host === "none" ? [] : [`${host}.init`];
    // On the shell, start-up also asks about the ad button; that entry is dropped to compare
    // adapter calls only.
    expect(log.filter((entry) => !entry.startsWith("shell."))).toEqual(adapterHost);
    // Only the shell calls back into the game by a global name, so the façade is published for it
    // alone.
    expect(globals.GlobalAdManage).toBe(host === "android" ? GlobalAdManage : undefined);
  });

  it("an element whose id is a host's name is not that host", () => {
    // Browsers expose an element with an id as a global of that name; `nodeType` tells such an
    // element from a host's object.
    globals.wx = { nodeType: 1 };
    GlobalAdManage.MiniInit();
    expect(GlobalAdManage.selectedHost).toBe("none");
  });

  it("runs once: a second MiniInit neither re-selects nor re-initialises", () => {
    start(ENV_OF.wx);
    // Both additions would matter to a fresh selection, so an unchanged host and a single
    // `wx.init` show that the second call did nothing.
    globals.qg = {};
    GlobalAdManage.isvvGame = true;
    GlobalAdManage.MiniInit();
    expect(GlobalAdManage.selectedHost).toBe("wx");
    expect(log).toEqual(["wx.init"]);
  });

  it("a selected host without a registered adapter does nothing", () => {
    // Taken away before `start`, so that `MiniInit` already finds no adapter. `afterEach` runs the
    // same undo a second time.
    undoAdapters();
    start(ENV_OF.wx);
    const codes = installRecorder();
    GlobalAdManage.G_playVideoAd();
    GlobalAdManage.CreatBannerAd();
    GlobalAdManage.G_Vibrate_short();
    expect(GlobalAdManage.selectedHost).toBe("wx");
    // Unlike with no host at all, no reward is reported here: the host was recognised, it just
    // cannot show a video.
    expect(codes).toEqual([]);
  });
});

describe("dispatch", () => {
  // Prefixes the operations with the host's name: "qq" and "playVideo" give "qq.playVideo".
  const mini = (h: string, ops: string[]) => ops.map((op) => `${h}.${op}`);
  const common = ["showInsertAd", "createBanner", "clearBanner", "vibrateLong", "vibrateShort"];
  const recording = ["onRecording", "onStopRecord", "onStopRecording"];
  // The calls in exact order for the sequence below. Recording reaches only "tt", "ssjj" has
  // nothing but the video, and the shell gets no vibration. On the shell a banner is closed before
  // one is shown as well as after.
  const expected: Record<HostKind, string[]> = {
    android: [
      "shell.showRewardVideoAd(1)",
      "shell.showInterstitialAd(1)",
      "shell.closeBannerAd()",
      'shell.showBannerAd("BOTTOM")',
      "shell.closeBannerAd()",
    ],
    ssjj: mini("ssjj", ["playVideo"]),
    qq: mini("qq", ["playVideo", ...common]),
    tt: mini("tt", ["playVideo", ...common, ...recording]),
    bd: mini("bd", ["playVideo", ...common]),
    wx: mini("wx", ["playVideo", ...common]),
    qg: mini("qg", ["playVideo", ...common]),
    vv: mini("vv", ["playVideo", ...common]),
    none: [],
  };

  it.each(HOSTS)("%s: each operation reaches exactly what the host has", (host) => {
    start(ENV_OF[host]);
    // Emptied in place, because the fakes hold this same array; assigning a new one would leave
    // them writing to the old.
    log.length = 0;
    const codes = installRecorder();
    GlobalAdManage.G_playVideoAd();
    GlobalAdManage.G_showInsertAd();
    GlobalAdManage.CreatBannerAd();
    GlobalAdManage.ClearBannerAd();
    GlobalAdManage.G_Vibrate_long();
    GlobalAdManage.G_Vibrate_short();
    GlobalAdManage.onRecording();
    GlobalAdManage.onStopRecord();
    GlobalAdManage.onStopRecording();
    expect(log).toEqual(expected[host]);
    // The fakes only log a video request and report no result, so the sole code comes from "none",
    // where the façade grants the reward itself.
    expect(codes).toEqual(host === "none" ? [GlobalAdManage.g_videoEnd] : []);
  });

  it.each(HOSTS)("%s: with isHaveAd false the four ad operations do nothing at all", (host) => {
    start(ENV_OF[host]);
    // Set after `start`, because on the shell `MiniInit` writes this field from the shell's
    // answer.
    GlobalAdManage.isHaveAd = false;
    log.length = 0;
    const codes = installRecorder();
    GlobalAdManage.G_playVideoAd();
    GlobalAdManage.G_showInsertAd();
    GlobalAdManage.CreatBannerAd();
    GlobalAdManage.ClearBannerAd();
    expect(log).toEqual([]);
    // Even with no host the video is not granted here: the ad switch is checked before the free
    // reward.
    expect(codes).toEqual([]);
  });

  it.each(HOSTS)("%s: with vibration switched off neither vibration reaches the host", (host) => {
    start(ENV_OF[host]);
    // The switch belongs to the game's own state, which `restoreDefaults` puts back after the
    // test.
    GameStatic.Vibration_SWITCH = false;
    log.length = 0;
    GlobalAdManage.G_Vibrate_long();
    GlobalAdManage.G_Vibrate_short();
    expect(log).toEqual([]);
  });
});

describe("rewarded-video slot", () => {
  it("no host: the installed callback gets 3 before G_playVideoAd returns, and stays installed", () => {
    start(ENV_OF.none);
    const codes = installRecorder();
    const callback = GlobalAdManage.g_videoAdCallBack;
    GlobalAdManage.G_playVideoAd();
    // There is no await before this check, so the result must arrive within the call itself.
    expect(codes).toEqual([3]);
    // Delivering a result does not empty the slot, so a later video reports to the same callback
    // until another is installed.
    expect(GlobalAdManage.g_videoAdCallBack).toBe(callback);
  });

  it("before MiniInit the program behaves as with no host", () => {
    // The façade has only been reset at this point; `start` is left out on purpose.
    const codes = installRecorder();
    GlobalAdManage.G_playVideoAd();
    expect(codes).toEqual([3]);
  });

  // No recorder is installed, so the slot is as the reset leaves it, and both the direct path and
  // the shell's award call must cope with that.
  it.each(HOSTS)("%s: an empty slot is harmless", (host) => {
    start(ENV_OF[host]);
    expect(() => GlobalAdManage.G_playVideoAd()).not.toThrow();
    expect(() => GlobalAdManage.anrdroidCallbackAward()).not.toThrow();
  });

  // The expected codes are written as plain numbers beside the constants, so a changed constant
  // fails here.
  it.each([
    { code: GlobalAdManage.g_videoEnd, seen: [3] },
    { code: GlobalAdManage.g_videoElse, seen: [4] },
  ])("an adapter's report of $code reaches the installed callback", ({ code, seen }) => {
    start(ENV_OF.wx);
    const codes = installRecorder();
    GlobalAdManage.reportVideoResult(code);
    expect(codes).toEqual(seen);
  });
});
