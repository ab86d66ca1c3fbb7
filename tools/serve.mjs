// Zero-dependency static server for the built game (dist/).
import { createReadStream, existsSync, readFileSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { networkInterfaces } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { brotliCompressSync, gzipSync, constants as zlib } from "node:zlib";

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
  ".zip": "application/zip",
  ".ttf": "font/ttf",
  ".webmanifest": "application/manifest+json",
  // Skeleton, frame-animation and atlas data are JSON text.
  ".sk": "application/json; charset=utf-8",
  ".ani": "application/json; charset=utf-8",
  ".atlas": "application/json; charset=utf-8",
};

/**
 * The policy every response carries: the game's own files only, no inline script or style, no
 * data: pictures. The page must work under it, as on a host that sets it.
 */
export const CONTENT_SECURITY_POLICY = "default-src 'self'; script-src 'self'";

/** Text is worth compressing; pictures, sounds and woff2 are compressed already. */
const COMPRESSIBLE = /\.(html|m?js|css|json|map|txt|svg|sk|ani|atlas|wav)$/i;

/**
 * Files whose names carry their content's hash never change: the bundler's output under assets/,
 * the packs, and every versioned name the version manifest maps to.
 */
function hashedNames(base) {
  const names = new Set();
  // A missing or unparsable version.json leaves the set empty, so then just the /assets/ URLs get
  // the long cache lifetime.
  try {
    const version = JSON.parse(readFileSync(join(base, "version.json"), "utf8"));
    // An entry mapped to itself has no versioned name and is left out. The leading slash lets
    // names match URL pathnames: "res/a.sk" mapped to "res/a.12ab.sk" adds "/res/a.12ab.sk".
    for (const [path, file] of Object.entries(version)) if (file !== path) names.add(`/${file}`);
  } catch {}
  return names;
}

export function cacheControl(urlPath, hashed) {
  return urlPath.startsWith("/assets/") || urlPath.startsWith("/packs/") || hashed.has(urlPath)
    ? "public, max-age=31536000, immutable"
    : "no-cache";
}

/** Brotli or gzip, whichever the browser takes (brotli first). */
export function pickEncoding(acceptEncoding) {
  // A missing header ends as null, meaning the file goes out as it is. "gzip, deflate, br" gives
  // "br", whatever the order in the header.
  const accept = String(acceptEncoding ?? "");
  if (/\bbr\b/.test(accept)) return "br";
  if (/\bgzip\b/.test(accept)) return "gzip";
  return null;
}

export function mimeType(path) {
  return MIME[extname(path).toLowerCase()] ?? "application/octet-stream";
}

async function resolveFile(root, urlPath) {
  let rel;
  try {
    // Decoding comes before normalising, so "%2f" and "%2e" are real separators and dots when the
    // root check runs. A malformed escape such as "%zz" throws and counts as not found.
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // `root` must be absolute with no trailing separator, as resolve() gives it. Testing for root
  // plus a separator keeps a sibling like /srv/dist-old from passing for /srv/dist; the equality
  // test lets "/" through to its index page.
  const file = normalize(join(root, rel));
  // Refuse anything that escapes root via .. or encoded separators.
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    // stat rejects for a path that does not exist; the empty catch turns that into null, which the
    // request handler answers with 404.
    const info = await stat(file);
    if (info.isFile()) return { file, size: info.size, mtimeMs: info.mtimeMs };
    if (info.isDirectory()) {
      const index = join(file, "index.html");
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { file: index, size: indexInfo.size, mtimeMs: indexInfo.mtimeMs };
    }
  } catch {}
  return null;
}

/**
 * A failed listen shows up as an "error" event, so both outcomes are turned into one promise. Each
 * handler removes the other, because startServer may call this twice on the same server and a
 * leftover listener would still be attached on the second try.
 */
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
  const hashed = hashedNames(base);
  // Compressed bodies by file, encoding and modification time: each file is compressed once.
  const packed = new Map();
  const compressed = async (file, mtimeMs, encoding) => {
    const key = `${encoding}:${file}`;
    const hit = packed.get(key);
    if (hit && hit.mtimeMs === mtimeMs) return hit.body;
    const raw = await readFile(file);
    const body =
      encoding === "br"
        ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(raw, { level: 9 });
    packed.set(key, { mtimeMs, body });
    return body;
  };
  const server = createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" }).end();
      return;
    }
    // The path as sent, even one that reads as a host ("//x"): a bad address is a 404, never a crash.
    const path = new URL(`http://x${String(req.url ?? "/").replace(/^\/*/, "/")}`).pathname;
    const mount = mounted.find(([prefix]) => path.startsWith(prefix));
    const found = mount
      ? await resolveFile(mount[1], path.slice(mount[0].length - 1))
      : await resolveFile(base, path);
    res.setHeader("content-security-policy", CONTENT_SECURITY_POLICY);
    if (!found) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    const headers = {
      "content-type": mimeType(found.file),
      "cache-control": mount ? "no-cache" : cacheControl(path, hashed),
      vary: "accept-encoding",
    };
    const encoding = COMPRESSIBLE.test(found.file) ? pickEncoding(req.headers["accept-encoding"]) : null;
    if (encoding) {
      const body = await compressed(found.file, found.mtimeMs, encoding);
      res.writeHead(200, { ...headers, "content-encoding": encoding, "content-length": body.length });
      res.end(req.method === "HEAD" ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, "content-length": found.size });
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
      // The server listens on IPv4 only, so IPv6 addresses are left out along with loopback ones.
      if (a.family === "IPv4" && !a.internal) urls.push(`http://${a.address}:${port}/`);
    }
  }
  return urls;
}

// True when Node runs this module directly; importing it, as the tests do, starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = fileURLToPath(new URL("../dist/", import.meta.url));
  if (!existsSync(join(root, "index.html"))) {
    console.error("dist/index.html is missing; run `npm run build` first.");
    process.exit(1);
  }
  // PORT=abc becomes NaN and falls back to 8080, while PORT=0 stays 0 and asks for a free port.
  const envPort = process.env.PORT ? Number(process.env.PORT) : 8080;
  const { port } = await startServer({ root, port: Number.isFinite(envPort) ? envPort : 8080 });
  console.log(`Open http://localhost:${port}/ to play`);
  for (const url of lanUrls(port)) console.log(`On your network: ${url}`);
}
