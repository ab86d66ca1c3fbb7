/*
 * Runs the real static server over a small temporary folder and checks its answers over HTTP:
 * types, cache lifetimes, policy header, compression, odd paths and the choice of port. The tests
 * share one server and one folder, both set up before the first test, and only the port test
 * starts a second server.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { get as httpGet } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startServer } from "./serve.mjs";

const root = mkdtempSync(join(tmpdir(), "serve-"));
/**
 * Still unset while the describe body runs and its test.each tables are built, so the tables hold
 * bare paths and URLs are made inside the test callbacks.
 */
let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  mkdirSync(join(root, "res", "hero"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  writeFileSync(join(root, "res", "hero", "knight.sk"), "{}");
  writeFileSync(join(root, "res", "hero", "knight.atlas"), "{}");
  writeFileSync(join(root, "res", "hit.mp3"), "x");
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "assets", "index-AbC123xy.js"), "console.log(1);".repeat(200));
  writeFileSync(join(root, "res", "hero", "knight.0badf00d.sk"), "{}");
  // The mapped name differs from its key, so the server counts "/res/hero/knight.0badf00d.sk" as
  // immutable while "/res/hero/knight.sk" stays no-cache. The manifest is read once, at start, so
  // it must be written before startServer runs.
  writeFileSync(
    join(root, "version.json"),
    JSON.stringify({ "res/hero/knight.sk": "res/hero/knight.0badf00d.sk" }),
  );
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

  test.each([
    ["/assets/index-AbC123xy.js", "public, max-age=31536000, immutable"],
    ["/res/hero/knight.0badf00d.sk", "public, max-age=31536000, immutable"],
    ["/res/hero/knight.sk", "no-cache"],
    ["/version.json", "no-cache"],
    ["/", "no-cache"],
  ])("gives %s the cache lifetime %s", async (path, cache) => {
    const res = await fetch(new URL(path, server.url));
    expect(res.headers.get("cache-control")).toBe(cache);
  });

  // The missing file is listed because the policy header is set before the 404 branch, so error
  // answers carry it too.
  test.each(["/", "/version.json", "/res/hit.mp3", "/missing.js"])(
    "sends the strict content policy with %s",
    async (path) => {
      const res = await fetch(new URL(path, server.url));
      expect(res.headers.get("content-security-policy")).toBe("default-src 'self'; script-src 'self'");
    },
  );

  test("compresses text for browsers that take it, and leaves other files and clients alone", async () => {
    const url = new URL("/assets/index-AbC123xy.js", server.url);
    const { request } = await import("node:http");
    // Node's plain client does not decode bodies, so length counts the bytes as sent; fetch would
    // hide the compression.
    const raw = (encoding: string) =>
      new Promise<{ enc: string | undefined; length: number }>((ok, fail) => {
        request(url, { headers: { "accept-encoding": encoding } }, (res) => {
          let length = 0;
          res.on("data", (c: Buffer) => {
            length += c.length;
          });
          res.on("end", () => ok({ enc: res.headers["content-encoding"], length }));
        })
          .on("error", fail)
          .end();
      });
    const plain = await raw("identity");
    expect(plain).toEqual({ enc: undefined, length: 15 * 200 });
    for (const enc of ["br", "gzip"]) {
      // Deflate is not an encoding the server offers, so each round leaves it one choice. The 3000
      // repetitive bytes must shrink below 200.
      const got = await raw(`${enc}, deflate`);
      expect(got.enc).toBe(enc);
      expect(got.length).toBeLessThan(200);
    }
    // fetch decodes: the body is the file.
    expect((await get("/assets/index-AbC123xy.js")).body).toBe("console.log(1);".repeat(200));
    expect((await fetch(new URL("/res/hit.mp3", server.url))).headers.get("content-encoding")).toBe(null);
  });

  test("refuses paths outside root", async () => {
    // Encoded slashes keep the client from resolving the ".." parts itself; the server decodes
    // them, lands above root and answers 404.
    expect((await get("/..%2f..%2fetc%2fpasswd")).status).toBe(404);
    expect((await get("/missing.png")).status).toBe(404);
  });

  test("takes a path that starts with two slashes as a path, and keeps serving", async () => {
    // Joined as text, since new URL("//?e2e=1", base) would read the slashes as the start of a
    // host.
    const { status } = await new Promise<{ status: number }>((ok, fail) =>
      httpGet(`${server.url.replace(/\/$/, "")}//?e2e=1`, (res) => {
        // Drains the unread body so the response can end and free its socket.
        res.resume();
        ok({ status: res.statusCode ?? 0 });
      }).on("error", fail),
    );
    expect(status).toBe(200);
    expect((await get("/")).status).toBe(200);
  });

  test("falls back to a free port when the asked one is busy", async () => {
    const blocker = createServer();
    // Binds the same address as startServer, so the second bind fails with EADDRINUSE and the
    // retry on port 0 runs.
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
