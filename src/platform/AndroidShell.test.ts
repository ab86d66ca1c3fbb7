/*
 * Tests how the game behaves inside the native Android shell, and the two small detectors that
 * decide whether it is there. Before each test the ad façade is reset and pointed at an empty set
 * of globals on a device that claims to be Android, so a test becomes a shell test only by
 * installing a fake shell before `MiniInit`. The fakes write their calls to one shared log, which
 * shows both what was asked and that nothing else was. The last two groups call the detectors
 * directly, without the façade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameStatic } from "../core/GameStatic";
import { findAndroidBridge, SHELL_GLOBAL, userAgentReportsAndroid } from "./AndroidShell";
import { GlobalAdManage } from "./GlobalAdManage";
import type { HostGlobals } from "./HostAdapter";
import { installFakeAdapters, installFakeShell } from "./testing/fakeHosts";

/**
 * One row per sound field, with its default file and the file expected on the shell. The music row
 * has the same path in both columns, so both sound tests can run over the whole table and still
 * prove that the music is left alone.
 */
const SOUNDS: [field: keyof typeof GameStatic, mp3: string, wav: string][] = [
  ["DATA_PATH_CLICK_BUTTON_SOUND", "res/sound/Click_button.mp3", "res/sound/anniudianji.wav"],
  ["DATA_PATH_ATTACK_SOUND", "res/sound/gongji.mp3", "res/sound/gongji.wav"],
  ["DATA_PATH_LIGHT_BULB_SOUND", "res/sound/hecheng.mp3", "res/sound/hecheng.wav"],
  ["DATA_PATH_SYNTHESIS_SOUND", "res/sound/hechengchenggong.mp3", "res/sound/hechengchenggong.wav"],
  ["DATA_PATH_RESTORE_HEALTH_SOUND", "res/sound/huixie.mp3", "res/sound/huixie.wav"],
  ["DATA_PATH_ACCELERATING_EFFECTS_SOUND", "res/sound/jiasutexiao.mp3", "res/sound/jiasutexiao.wav"],
  ["DATA_PATH_SHOPPING_SOUND", "res/sound/maidongxi.mp3", "res/sound/maidongxi.wav"],
  ["DATA_PATH_THE_GAME_VICTORY_SOUND", "res/sound/youxishengli.mp3", "res/sound/youxishengli.wav"],
  ["DATA_PATH_MAIN_CHARACTER_DEATH_SOUND", "res/sound/zhujuesiwang.mp3", "res/sound/zhujuesiwang.wav"],
  ["DATA_PATH_BGM_SOUND", "res/sound/bgm.mp3", "res/sound/bgm.mp3"],
];

let log: string[];
let globals: HostGlobals;
let undoAdapters: () => void;

beforeEach(() => {
  // The façade is one shared object, so its state would leak from test to test; it is reset here
  // as well as afterwards, in case another test file left something behind.
  GlobalAdManage.resetForTests();
  log = [];
  globals = {};
  GlobalAdManage.hostGlobals = globals;
  // Android alone does not select the shell: with `globals` still empty this describes a plain
  // Android browser.
  GlobalAdManage.deviceReportsAndroid = () => true;
  undoAdapters = installFakeAdapters(log);
});

afterEach(() => {
  undoAdapters();
  GlobalAdManage.resetForTests();
  GameStatic.restoreDefaults();
  vi.unstubAllGlobals();
});

describe("on the Android shell", () => {
  it.each([
    { answer: true, ads: true },
    { answer: 1, ads: true },
    { answer: "yes", ads: true },
    { answer: false, ads: false },
    { answer: 0, ads: false },
    { answer: "", ads: false },
    { answer: null, ads: false },
    { answer: undefined, ads: false },
  ])("isShowAdButton answering $answer sets isHaveAd and Is_there_an_AD to $ads", ({ answer, ads }) => {
    installFakeShell(globals, log, answer);
    // Starts from the opposite value, so the check below passes only if `MiniInit` really wrote
    // the field.
    GameStatic.Is_there_an_AD = !ads;
    GlobalAdManage.MiniInit();
    // One question, with no argument, is all that start-up asks of the shell; an adapter's `init`
    // would also show up here.
    expect(log).toEqual(["shell.isShowAdButton()"]);
    expect(GlobalAdManage.isHaveAd).toBe(ads);
    expect(GameStatic.Is_there_an_AD).toBe(ads);
  });

  it("a shell whose isShowAdButton fails counts as having no ads", () => {
    // The method exists, so the shell is still selected. The bridge catches the throw and answers
    // undefined, which counts as no ads, like a false answer.
    globals[SHELL_GLOBAL] = {
      isShowAdButton() {
        throw new Error("bridge down");
      },
    };
    GlobalAdManage.MiniInit();
    expect(GlobalAdManage.selectedHost).toBe("android");
    expect(GlobalAdManage.isHaveAd).toBe(false);
  });

  it("swaps the nine sound effects to wave files and keeps the music", () => {
    installFakeShell(globals, log, true);
    GlobalAdManage.MiniInit();
    for (const [field, , wav] of SOUNDS) expect(GameStatic[field], field).toBe(wav);
  });

  // No bridge is found, so neither the sound paths nor the two ad flags are touched.
  it("a plain Android browser keeps the default sounds and ads", () => {
    GameStatic.Is_there_an_AD = true;
    GlobalAdManage.MiniInit();
    for (const [field, mp3] of SOUNDS) expect(GameStatic[field], field).toBe(mp3);
    expect(GlobalAdManage.isHaveAd).toBe(true);
    expect(GameStatic.Is_there_an_AD).toBe(true);
  });

  it("a video is asked of the shell and granted only by its award call", () => {
    installFakeShell(globals, log, true);
    GlobalAdManage.MiniInit();
    const codes: number[] = [];
    GlobalAdManage.g_videoAdCallBack = (code) => codes.push(code);
    GlobalAdManage.G_playVideoAd();
    // Asking for the video must not grant anything; the reward code 3 arrives only with the
    // shell's award call below.
    expect(codes).toEqual([]);
    GlobalAdManage.anrdroidCallbackAward();
    expect(codes).toEqual([3]);
    // The start-up question about the ad button is filtered out, leaving the one request for the
    // video.
    expect(log.filter((e) => !e.includes("isShowAdButton"))).toEqual(["shell.showRewardVideoAd(1)"]);
  });

  it("publishes the façade on the real global object, where the shell's award call reaches the slot", () => {
    // The native side can only reach what hangs on the real global object, so this test gives up
    // the isolated `globals`.
    GlobalAdManage.hostGlobals = globalThis as unknown as HostGlobals;
    installFakeShell(GlobalAdManage.hostGlobals, log, true);
    try {
      GlobalAdManage.MiniInit();
      const published = (globalThis as { GlobalAdManage?: typeof GlobalAdManage }).GlobalAdManage;
      expect(published).toBe(GlobalAdManage);
      const codes: number[] = [];
      GlobalAdManage.g_videoAdCallBack = (code) => codes.push(code);
      published?.anrdroidCallbackAward();
      expect(codes).toEqual([3]);
    } finally {
      // This fake shell sits on the real global object, where neither the façade's reset nor
      // `unstubAllGlobals` is known to remove it; left there, it could be found by later tests.
      delete GlobalAdManage.hostGlobals[SHELL_GLOBAL];
    }
  });
});

describe("the bridge", () => {
  it("is found only when the shell's object offers isShowAdButton", () => {
    // A string fails the object check, and `isShowAdButton: true` fails because the member must be
    // a function.
    for (const shell of [undefined, null, "AndroidShell", {}, { isShowAdButton: true }])
      expect(findAndroidBridge({ [SHELL_GLOBAL]: shell }), String(shell)).toBeNull();
    expect(findAndroidBridge({ [SHELL_GLOBAL]: { isShowAdButton: () => 1 } })).not.toBeNull();
  });

  it("calls the shell's methods on the shell, returns their answer, and ignores unknown ones", () => {
    const shell = {
      // The rest parameter shows how many arguments arrived: a call without one must give [], not
      // [undefined], because native methods are matched by argument count.
      isShowAdButton(this: unknown, ...args: unknown[]) {
        return { self: this === shell, args };
      },
    };
    const bridge = findAndroidBridge({ [SHELL_GLOBAL]: shell });
    expect(bridge?.call("isShowAdButton")).toEqual({ self: true, args: [] });
    expect(bridge?.call("isShowAdButton", 1)).toEqual({ self: true, args: [1] });
    // An unknown method answers undefined instead of throwing, so a shell that lacks a method does
    // not break the caller.
    expect(bridge?.call("noSuchMethod", 1)).toBeUndefined();
  });
});

describe("the device's own report", () => {
  it.each([
    { ua: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36", android: true },
    { ua: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15", android: false },
    { ua: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0", android: false },
  ])("user agent $ua → $android", ({ ua, android }) => {
    // The function reads `navigator` from the global object at call time, so a stub is enough;
    // `afterEach` takes it away again.
    vi.stubGlobal("navigator", { userAgent: ua });
    expect(userAgentReportsAndroid()).toBe(android);
  });

  it("is false where there is no navigator", () => {
    vi.stubGlobal("navigator", undefined);
    expect(userAgentReportsAndroid()).toBe(false);
  });
});
