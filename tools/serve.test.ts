import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startServer } from "./serve.mjs";

const root = mkdtempSync(join(tmpdir(), "serve-"));
let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  mkdirSync(join(root, "res", "hero"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  writeFileSync(join(root, "res", "hero", "knight.sk"), "{}");
  writeFileSync(join(root, "res", "hero", "knight.atlas"), "{}");
  writeFileSync(join(root, "res", "hit.mp3"), "x");
  server = await startServer({ root, port: 0 });
});
afterAll(() => server.close());

async function get(path: string) {
  const res = await fetch(new URL(path, server.url));
  return { status: res.status, type: res.headers.get("content-type"), body: await res.text() };
}

describe("startServer", () => {
  test("serves index for / and game data with the right types", async () => {
    expect(await get("/")).toMatchObject({ status: 200, type: "text/html; charset=utf-8" });
    expect((await get("/res/hero/knight.sk")).type).toMatch(/^application\/json/);
    expect((await get("/res/hero/knight.atlas")).type).toMatch(/^application\/json/);
    expect((await get("/res/hit.mp3")).type).toBe("audio/mpeg");
  });

  test("refuses paths outside root", async () => {
    expect((await get("/..%2f..%2fetc%2fpasswd")).status).toBe(404);
    expect((await get("/missing.png")).status).toBe(404);
  });

  test("falls back to a free port when the asked one is busy", async () => {
    const blocker = createServer();
    await new Promise<void>((ok) => blocker.listen(0, "0.0.0.0", ok));
    const busy = (blocker.address() as { port: number }).port;
    const other = await startServer({ root, port: busy });
    try {
      expect(other.port).not.toBe(busy);
      expect((await fetch(other.url)).status).toBe(200);
    } finally {
      await other.close();
      blocker.close();
    }
  });
});
