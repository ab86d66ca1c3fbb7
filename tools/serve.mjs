// Zero-dependency static server for the built game (dist/).
import { createReadStream, existsSync } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { networkInterfaces } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const MIME = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  // Skeleton, frame-animation and atlas data are JSON text.
  ".sk": "application/json; charset=utf-8",
  ".ani": "application/json; charset=utf-8",
  ".atlas": "application/json; charset=utf-8",
};

export function mimeType(path) {
  return MIME[extname(path).toLowerCase()] ?? "application/octet-stream";
}

async function resolveFile(root, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = normalize(join(root, rel));
  // Refuse anything that escapes root via .. or encoded separators.
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, size: info.size };
    if (info.isDirectory()) {
      const index = join(file, "index.html");
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { file: index, size: indexInfo.size };
    }
  } catch {}
  return null;
}

function listen(server, port) {
  return new Promise((ok, fail) => {
    const onError = (err) => {
      server.off("listening", onListening);
      fail(err);
    };
    const onListening = () => {
      server.off("error", onError);
      ok();
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port, "0.0.0.0");
  });
}

/**
 * Serves `root` on 0.0.0.0. Port 0 picks a free port; a busy explicit port falls back to a free one.
 * `mounts` serves further folders under URL prefixes, e.g. { "/fixtures/": "e2e/fixtures" }.
 * @param {{ root?: string, port?: number, mounts?: Record<string, string> }} [opts]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startServer({ root = "dist", port = 8080, mounts = {} } = {}) {
  const base = resolve(root);
  const mounted = Object.entries(mounts).map(([prefix, dir]) => [prefix, resolve(dir)]);
  const server = createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" }).end();
      return;
    }
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const mount = mounted.find(([prefix]) => path.startsWith(prefix));
    const found = mount
      ? await resolveFile(mount[1], path.slice(mount[0].length - 1))
      : await resolveFile(base, path);
    if (!found) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    res.writeHead(200, {
      "content-type": mimeType(found.file),
      "content-length": found.size,
      "cache-control": "no-cache",
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    const stream = createReadStream(found.file);
    stream.on("error", () => res.destroy());
    stream.pipe(res);
  });
  // Keep-alive sockets would otherwise hold close() open.
  server.keepAliveTimeout = 1000;
  try {
    await listen(server, port);
  } catch (err) {
    if (err.code !== "EADDRINUSE" || port === 0) throw err;
    await listen(server, 0);
  }
  const actual = server.address().port;
  return {
    url: `http://localhost:${actual}/`,
    port: actual,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

export function lanUrls(port) {
  const urls = [];
  for (const addrs of Object.values(networkInterfaces())) {
    for (const a of addrs ?? []) {
      if (a.family === "IPv4" && !a.internal) urls.push(`http://${a.address}:${port}/`);
    }
  }
  return urls;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = fileURLToPath(new URL("../dist/", import.meta.url));
  if (!existsSync(join(root, "index.html"))) {
    console.error("dist/index.html is missing; run `npm run build` first.");
    process.exit(1);
  }
  const envPort = process.env.PORT ? Number(process.env.PORT) : 8080;
  const { port } = await startServer({ root, port: Number.isFinite(envPort) ? envPort : 8080 });
  console.log(`Open http://localhost:${port}/ to play`);
  for (const url of lanUrls(port)) console.log(`On your network: ${url}`);
}
