import { SHELL_GLOBAL } from "../AndroidShell";
import { type HostAdapter, type HostGlobals, type MiniHost, registerHostAdapter } from "../HostAdapter";

const OPERATIONS = [
  "init",
  "playVideo",
  "showInsertAd",
  "createBanner",
  "clearBanner",
  "vibrateLong",
  "vibrateShort",
  "onRecording",
  "onStopRecord",
  "onStopRecording",
] as const;

const SHELL_METHODS = [
  "isShowAdButton",
  "showRewardVideoAd",
  "showInterstitialAd",
  "showBannerAd",
  "closeBannerAd",
];

export const MINI_HOSTS: MiniHost[] = ["ssjj", "qq", "tt", "bd", "wx", "qg", "vv"];

/** Registers a recording fake adapter for every mini-game host; returns the undo. */
export function installFakeAdapters(log: string[]): () => void {
  const undo = MINI_HOSTS.map((host) => {
    const fake = Object.fromEntries(OPERATIONS.map((op) => [op, () => log.push(`${host}.${op}`)]));
    return registerHostAdapter(host, fake as unknown as HostAdapter);
  });
  return () => {
    for (const u of undo) u();
  };
}

/** Puts a fake shell bridge on the globals: every call is logged with its exact arguments. */
export function installFakeShell(globals: HostGlobals, log: string[], adButton: unknown): void {
  const shell: Record<string, (...args: unknown[]) => unknown> = {};
  for (const method of SHELL_METHODS)
    shell[method] = (...args) => {
      log.push(`shell.${method}(${args.map((a) => JSON.stringify(a)).join(",")})`);
      return method === "isShowAdButton" ? adButton : undefined;
    };
  globals[SHELL_GLOBAL] = shell;
}
