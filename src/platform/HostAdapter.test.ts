/*
 * Checks the adapter registry and the test that tells a host SDK from other globals. The registry
 * is one map shared by the whole module, so the registry case takes its own entries out again.
 */
import { describe, expect, it } from "vitest";
import { type HostAdapter, hasHostSdk, hostAdapter, registerHostAdapter } from "./HostAdapter";

const nothing = (): HostAdapter => ({
  init() {},
  playVideo() {},
  showInsertAd() {},
  createBanner() {},
  clearBanner() {},
  vibrateLong() {},
  vibrateShort() {},
});

describe("adapter registry", () => {
  it("a registration's undo puts back what was there before", () => {
    const first = nothing();
    const second = nothing();
    const undoFirst = registerHostAdapter("vv", first);
    const undoSecond = registerHostAdapter("vv", second);
    expect(hostAdapter("vv")).toBe(second);
    // Undone in reverse order: each undo restores what its registration found, so the second
    // brings back the first, and the first then empties the entry.
    undoSecond();
    expect(hostAdapter("vv")).toBe(first);
    undoFirst();
    expect(hostAdapter("vv")).toBeNull();
  });
});

describe("host SDK globals", () => {
  it.each([
    { value: {}, sdk: true },
    { value: () => {}, sdk: true },
    { value: undefined, sdk: false },
    { value: null, sdk: false },
    { value: true, sdk: false },
    { value: "wx", sdk: false },
    { value: { nodeType: 1, id: "wx" }, sdk: false },
  ])("$value counts as an SDK: $sdk", ({ value, sdk }) => {
    expect(hasHostSdk({ wx: value }, "wx")).toBe(sdk);
  });
});
