/*
 * Runs the generated worker source in a bare VM context and asks its filesFor which files a
 * browser keeps for a picture format.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { serviceWorkerSource } from "./offline";

const FILES = ["./", "version.json", "packs/start.png.1a2b.zip", "packs/start.webp.3c4d.zip", "res/a.png"];

/** The files the worker keeps of the whole build for a browser that takes `pictures`. */
function kept(pictures: string): string[] {
  const self = { addEventListener: () => {} };
  const location = { href: "https://example.test/game/sw.js" };
  // The worker declares filesFor with const, which is not set on the context object, so the call
  // is appended to the same script and its value becomes the result.
  const source = `${serviceWorkerSource(FILES, "v1")}\nfilesFor(${JSON.stringify(pictures)})`;
  return runInNewContext(source, { self, location, URL });
}

describe("offline worker", () => {
  it.each([
    ["webp", "packs/start.webp.3c4d.zip"],
    ["png", "packs/start.png.1a2b.zip"],
  ])("for a browser that takes %s keeps every file and the packs of that format", (pictures, pack) => {
    expect(kept(pictures)).toEqual(["./", "version.json", pack, "res/a.png"]);
  });
});
