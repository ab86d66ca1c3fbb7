/**
 * What the façade asks of the adapter of one mini-game host. Results come back later, if at all:
 * a rewarded video reports through the completion slot of GlobalAdManage. An adapter that has
 * nothing for an operation does nothing in it.
 */
export interface HostAdapter {
  /** Called once, by MiniInit. */
  init(): void;
  playVideo(): void;
  showInsertAd(): void;
  createBanner(): void;
  clearBanner(): void;
  vibrateLong(): void;
  vibrateShort(): void;
  /** Screen recording: only the ByteDance adapter has it. */
  onRecording?(): void;
  onStopRecord?(): void;
  /** Stops a running recording and offers the clip for sharing. */
  onStopRecording?(): void;
}

/** The mini-game hosts, named as their adapters and build flags name them. */
export type MiniHost = "ssjj" | "qq" | "tt" | "bd" | "wx" | "qg" | "vv";

/** Every host the program can run in; "none" is a plain browser. */
export type HostKind = "android" | MiniHost | "none";

const adapters = new Map<MiniHost, HostAdapter>();

/**
 * Makes an adapter the one used when its host is selected. Returns a function that puts back
 * whatever was registered before, so tests can install fakes and undo them.
 */
export function registerHostAdapter(host: MiniHost, adapter: HostAdapter): () => void {
  const before = adapters.get(host);
  adapters.set(host, adapter);
  return () => {
    if (before) adapters.set(host, before);
    else adapters.delete(host);
  };
}

export function hostAdapter(host: MiniHost): HostAdapter | null {
  return adapters.get(host) ?? null;
}

/** Globals present in the WeChat, QQ, ByteDance and Baidu hosts: any one marks that family. */
export const WECHAT_FAMILY_SDKS = ["wx", "qq", "tt", "swan"] as const;

/** Global of the quick-game hosts. */
export const QUICK_GAME_SDK = "qg";

/** The global object as the host layer reads it: SDK objects and the shell bridge by name. */
export type HostGlobals = Record<string, unknown>;

/**
 * A host's SDK is an object (or function) on the global object. Element ids also show up as
 * globals in a browser page, so a DOM node does not count.
 */
export function hasHostSdk(globals: HostGlobals, name: string): boolean {
  const v = globals[name];
  if (typeof v === "function") return true;
  return typeof v === "object" && v !== null && !("nodeType" in v);
}
