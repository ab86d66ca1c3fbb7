/*
 * Runs one save, read, remove and read through MiniGameStorage on top of bindQuickGame, once per
 * quick-game host. The fake global keeps values in a map and logs each call in a form that shows
 * whether it got a bare key or an object, so the log proves which calling convention the binding
 * used.
 */
import { describe, expect, it } from "vitest";
import { MiniGameStorage } from "./engine/minigame/MiniGameStorage";
import type { OppoApi } from "./platform/hosts/oppo";
import type { VivoApi } from "./platform/hosts/vivo";
import { bindQuickGame } from "./quickgameBinding";

/** A quick-game global whose storage answers in one host's form and logs every call. */
function quickGlobal(form: "oppo" | "vivo") {
  const store = new Map<string, string>();
  const log: string[] = [];
  const byKey = {
    // The comma expression logs first, then returns the value; a missing key reads as an empty
    // string, which the storage must report as null.
    getStorageSync: (key: string) => (log.push(`get ${key}`), store.get(key) ?? ""),
    setStorageSync: (key: string, value: string) => (log.push(`set ${key}`), store.set(key, value)),
    removeStorageSync: (key: string) => (log.push(`remove ${key}`), store.delete(key)),
  };
  const byObject = {
    getStorageSync: (o: { key: string }) => (log.push(`get {${o.key}}`), store.get(o.key) ?? ""),
    setStorageSync: (o: { key: string; value: string }) => (
      log.push(`set {${o.key}}`), store.set(o.key, o.value)
    ),
    deleteStorageSync: (o: { key: string }) => (log.push(`delete {${o.key}}`), store.delete(o.key)),
  };
  // The cast hides that only storage methods exist here, so binding must not call any other host
  // method up front.
  return { qg: (form === "vivo" ? byObject : byKey) as unknown as OppoApi & VivoApi, log };
}

describe("the quick-game global for the back end", () => {
  it.each([
    {
      host: "oppo",
      log: ["set GameSaveData", "get GameSaveData", "remove GameSaveData", "get GameSaveData"],
    },
    {
      host: "vivo",
      log: ["set {GameSaveData}", "get {GameSaveData}", "delete {GameSaveData}", "get {GameSaveData}"],
    },
  ] as const)("$host: storage in the host's own form", ({ host, log }) => {
    const g = quickGlobal(host);
    const storage = new MiniGameStorage(bindQuickGame(host, g.qg));
    storage.setItem("GameSaveData", '{"a":1}');
    expect(storage.getItem("GameSaveData")).toBe('{"a":1}');
    storage.removeItem("GameSaveData");
    expect(storage.getItem("GameSaveData")).toBeNull();
    // Exact equality also fixes the order and rules out extra host calls.
    expect(g.log).toEqual(log);
  });
});
