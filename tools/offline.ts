// Offline play and an instant second start: after a build, a small service worker that holds
// every file of the build, and a web app manifest (portrait, standalone, the page's icons that the
// art build draws).
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Plugin } from "vite";

/** The art build's page icons the manifest names (asset paths, through the version manifest). */
const ICONS = [192, 512].map((size) => ({ size, path: `page/icon-${size}.png` }));

function filesUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) filesUnder(p, out);
    else out.push(p);
  }
  return out;
}

/** The worker's source: the list of files and a version that changes with any file's content. */
export function serviceWorkerSource(files: string[], version: string): string {
  return `// Written by the build (tools/offline.ts): keeps this build's files for offline play.
const CACHE = "knight-road-${version}";
// Of the packs, those with the pictures in the format the page decodes (sw.js?pictures=webp).
const PICTURES = new URL(location.href).searchParams.get("pictures") || "png";
const FILES = ${JSON.stringify(files)}.filter((f) => {
  // packs/NAME.FORMAT.HASH.zip
  const parts = f.startsWith("packs/") && f.endsWith(".zip") ? f.split(".") : null;
  return !parts || parts[parts.length - 3] === PICTURES;
});
let cache = null;
const opened = () => (cache ??= caches.open(CACHE));
self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});
self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k)))),
  );
  self.clients.claim();
});
// Cache first: the cache holds one whole build, so what it serves always fits together. A new
// build's worker waits until no page of the old one is open, then takes over.
self.addEventListener("fetch", (event) => {
  const req = event.request;
  if (req.method !== "GET" || new URL(req.url).origin !== location.origin) return;
  // The exact key without the query: a match that ignores the query walks the whole cache.
  const url = new URL(req.mode === "navigate" ? "./" : req.url, location.href);
  url.search = "";
  event.respondWith(opened().then((cache) => cache.match(url.href)).then((hit) => hit || fetch(req)));
});
`;
}

export function webManifest(version: Record<string, string>): string {
  return JSON.stringify(
    {
      name: "骑士之路",
      short_name: "骑士之路",
      lang: "zh-CN",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      background_color: "#1f1a45",
      theme_color: "#1f1a45",
      icons: ICONS.map(({ size, path }) => ({
        src: version[path] ?? path,
        sizes: `${size}x${size}`,
        type: "image/png",
        purpose: "any maskable",
      })),
    },
    null,
    2,
  );
}

/** Vite plugin: the manifest link in the page, then icons, manifest and worker beside the build. */
export function offline(): Plugin {
  let outDir = "dist";
  return {
    name: "offline",
    apply: "build",
    configResolved(c) {
      outDir = c.build.outDir;
    },
    transformIndexHtml() {
      return [{ tag: "link", attrs: { rel: "manifest", href: "manifest.webmanifest" }, injectTo: "head" }];
    },
    closeBundle() {
      const version = JSON.parse(readFileSync(join(outDir, "version.json"), "utf8")) as Record<
        string,
        string
      >;
      writeFileSync(join(outDir, "manifest.webmanifest"), webManifest(version));
      const hash = createHash("sha256");
      const files = filesUnder(outDir)
        .filter((f) => !f.endsWith("sw.js") && !f.endsWith(".gitkeep"))
        .map((f) => {
          const rel = relative(outDir, f).split("\\").join("/");
          hash.update(rel).update(readFileSync(f));
          return rel;
        })
        .sort();
      // "./" stands for the page itself, whatever query it was opened with.
      const list = ["./", ...files.filter((f) => f !== "index.html")];
      writeFileSync(join(outDir, "sw.js"), serviceWorkerSource(list, hash.digest("hex").slice(0, 16)));
    },
  };
}
