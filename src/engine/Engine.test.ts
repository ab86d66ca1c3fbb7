/*
 * Checks how reported errors reach the player and the stored log.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessEngine } from "./headless";

describe("error reports", () => {
  it("show a fault repeated every frame once and keep only the latest texts", () => {
    const { engine, shown } = createHeadlessEngine();
    for (let i = 0; i < 500; i++) engine.report(new Error("same fault"));
    engine.report(new Error("another"));
    expect(shown).toEqual(["Error: same fault", "Error: another"]);
    // All 501 reports were logged, so the oldest 301 are gone; skipping a repeat affects only what
    // is shown.
    expect(engine.errors).toHaveLength(200);
    expect(engine.errors.at(-1)).toBe("Error: another");
    engine.dispose();
  });
});
