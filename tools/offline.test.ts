import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { serviceWorkerSource } from "./offline";

const FILES = ["./", "version.json", "packs/start.png.1a2b.zip", "packs/start.webp.3c4d.zip", "res/a.png"];

/** The files the worker's install would fetch, registered with `query`. */
function installs(query: string): string[] {
  const self = { addEventListener: () => {} };
  const location = { href: `https://example.test/game/sw.js${query}` };
  return runInNewContext(`${serviceWorkerSource(FILES, "v1")}\nFILES`, { self, location, URL });
}

describe("offline worker", () => {
  it.each([
    ["?pictures=webp", "packs/start.webp.3c4d.zip"],
    ["?pictures=png", "packs/start.png.1a2b.zip"],
    ["", "packs/start.png.1a2b.zip"],
  ])("registered with %j keeps every file and the packs of one format", (query, pack) => {
    expect(installs(query)).toEqual(["./", "version.json", pack, "res/a.png"]);
  });
});
