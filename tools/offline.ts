// Offline play and an instant second start: after a build, a small service worker that holds
// every file of the build, and a web app manifest (portrait, standalone, the page's icons that the
// art build draws).
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Plugin } from "vite";
import { CONTENT_SECURITY_POLICY } from "./serve.mjs";

/** The art build's page icons the manifest names (asset paths, through the version manifest). */
const ICONS = [192, 512].map((size) => ({ size, path: `page/icon-${size}.png` }));

/**
 * Walks the folder depth first, gathering files in the one `out` array that the recursive calls
 * share. The paths keep `dir` at their front, so the caller has to make them relative. A missing
 * folder throws from readdirSync.
 */
function filesUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) filesUnder(p, out);
    else out.push(p);
  }
  return out;
}

/**
 * What a first install keeps: the page's loading check, which shows the offline answer's notice,
 * and the stylesheet and the regular font's first part that notice is set in (a few tens of kilobytes).
 */
export function firstInstall(files: string[]): string[] {
  // loading-check.js is listed whether or not `files` holds it. The worker's install passes this
  // list to cache.addAll, which rejects as a whole when one request fails, so that file has to be
  // served beside the page. The font pattern takes assets/NotoSansSC-400-first-ab12.woff2, but
  // neither the 700 weight nor a `rest` part.
  return [
    "loading-check.js",
    ...files.filter(
      (f) => /^assets\/[^/]+\.css$/.test(f) || /^assets\/NotoSansSC-400-first-[^/]+\.woff2$/.test(f),
    ),
  ];
}

/**
 * The worker's answer to a page asked for with no network and nothing kept: the loading check
 * tells the player, in Chinese, that the game needs the network once.
 */
function offlineAnswer(kit: string[]): string {
  // The stylesheets' names come from the build, so they are picked out of the kit; with none in it
  // the page simply has no link.
  const sheets = kit
    .filter((f) => f.endsWith(".css"))
    .map((f) => `<link rel="stylesheet" href="${f}">`)
    .join("");
  // The links are relative, so the browser asks the worker for these files and it answers from the
  // cache filled at install. `defer` holds the script back until the body has been parsed.
  return (
    '<!doctype html><html lang="zh-CN" data-offline><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">' +
    `<title>骑士之路</title>${sheets}<script defer src="loading-check.js"></script></head><body></body></html>`
  );
}

/** The worker's source: the list of files and a version that changes with any file's content. */
export function serviceWorkerSource(files: string[], version: string): string {
  // The text below is a template: its placeholders are filled in at build time, and the rest runs
  // in the worker. JSON.stringify turns the lists into literals, but `version` goes in unescaped,
  // so it must hold no quote or backslash; the plugin passes hex digits. It ends the cache's name,
  // which is how sweep tells this build's cache from earlier ones. KEPT is put only after addAll
  // has resolved, in install and in keep alike, so a failed download leaves no marker, and a later
  // keep fetches just what the cache lacks.
  return `// Written by the build (tools/offline.ts): keeps this build's files for offline play.
const CACHE = "knight-road-${version}";
const FILES = ${JSON.stringify(files)};
const FIRST_INSTALL = ${JSON.stringify(firstInstall(files))};
const SCRIPTS = ${JSON.stringify(files.filter((f) => /^assets\/[^/]+\.js$/.test(f)))};
const OFFLINE_ANSWER = ${JSON.stringify(offlineAnswer(firstInstall(files)))};
const POLICY = ${JSON.stringify(CONTENT_SECURITY_POLICY)};
// The pages open when this build took over; the builds before stay kept while any of them is.
const EARLIER_PAGES = "./.earlier-pages";
// The packs come twice, their pictures as WebP and as PNG: a browser keeps those of the format
// it decodes, which the game names when it asks for the build; an update takes the one kept before.
const PICTURES = "./.pictures";
// Put once the whole build is in: the page asks for it (the worker answers, never the network;
// an empty answer until then) to know that it can read the files one by one rather than unzip
// the packs.
const KEPT = "./.kept";
const filesFor = (pictures) =>
  FILES.filter((f) => {
    // packs/NAME.FORMAT.HASH.zip
    const parts = f.startsWith("packs/") && f.endsWith(".zip") ? f.split(".") : null;
    return !parts || parts[parts.length - 3] === pictures;
  });
const keptPictures = async () => (await (await caches.match(PICTURES))?.text()) || "png";
let cache = null;
const opened = () => (cache ??= caches.open(CACHE));
const ours = (k) => k.startsWith("knight-road-");

// A first visit keeps only what the offline answer needs: the whole build would compete with the
// game's first start, and the game asks for it once it has started ("keep"). An update, for a
// player who has the game already, comes whole before it takes over.
self.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const update = (await caches.keys()).some((k) => ours(k) && k !== CACHE);
      const c = await opened();
      if (update) {
        const pictures = await keptPictures();
        await c.put(PICTURES, new Response(pictures));
        await c.addAll(filesFor(pictures));
        await c.put(KEPT, new Response(pictures));
      } else {
        await c.addAll(FIRST_INSTALL);
        // The scripts the page has already fetched, from the browser's own cache (never a second
        // download): kept while installing, they are kept compiled too, so a second start does
        // not compile them again. One not fetched yet comes with the rest of the build.
        await Promise.all(
          SCRIPTS.map((f) =>
            fetch(f, { cache: "only-if-cached", mode: "same-origin" })
              .then((res) => (res.ok ? c.put(f, res) : undefined))
              .catch(() => {}),
          ),
        );
      }
      // A new build takes over at once: the next start or reload of any page gets it. Pages
      // still open run on the files of their own build, kept until none of them is left.
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      await (await opened()).put(EARLIER_PAGES, new Response(JSON.stringify(pages.map((c) => c.id))));
      await sweep();
    })(),
  );
});

/** Drops the builds before this one once no page that was open when it took over is left. */
async function sweep() {
  const hit = await (await opened()).match(EARLIER_PAGES);
  const earlier = hit ? await hit.json() : [];
  const open = new Set((await self.clients.matchAll({ type: "window", includeUncontrolled: true })).map((c) => c.id));
  if (earlier.some((id) => open.has(id))) return;
  for (const k of await caches.keys()) if (ours(k) && k !== CACHE) await caches.delete(k);
}

/** The rest of the build, once the game has started and gone quiet; its packs in that picture format. */
async function keep(pictures) {
  const c = await opened();
  const format = pictures || (await keptPictures());
  await c.put(PICTURES, new Response(format));
  const have = new Set((await c.keys()).map((r) => new URL(r.url).pathname));
  const missing = filesFor(format).filter((f) => !have.has(new URL(f, location.href).pathname));
  await c.addAll(missing);
  await c.put(KEPT, new Response(format));
  await sweep();
}

self.addEventListener("message", (event) => {
  // "keep", or { keep: true, pictures: "webp" }.
  if (event.data === "keep" || event.data?.keep) event.waitUntil(keep(event.data?.pictures));
});

// Cache first: this build's cache holds one whole build, so what it serves fits together; a page
// of an earlier build finds its own files in that build's cache.
self.addEventListener("fetch", (event) => {
  const req = event.request;
  if (req.method !== "GET" || new URL(req.url).origin !== location.origin) return;
  // A question for the server itself (is there a newer build?) is never answered from a cache.
  if (req.cache === "no-store") return;
  // The exact key without the query: a match that ignores the query walks the whole cache.
  const url = new URL(req.mode === "navigate" ? "./" : req.url, location.href);
  url.search = "";
  if (url.href === new URL(KEPT, location.href).href) {
    event.respondWith(opened().then((c) => c.match(url.href)).then((hit) => hit || new Response("")));
    return;
  }
  if (req.mode === "navigate") {
    event.waitUntil(sweep());
    event.respondWith(
      opened()
        .then((c) => c.match(url.href))
        .then((hit) => hit || fetch(req))
        .catch(() => new Response(OFFLINE_ANSWER, { headers: { "content-type": "text/html; charset=utf-8", "content-security-policy": POLICY } })),
    );
    return;
  }
  event.respondWith(
    opened()
      .then((c) => c.match(url.href))
      .then((hit) => hit || caches.match(url.href))
      .then((hit) => hit || fetch(req)),
  );
});
`;
}

/**
 * `version` maps an asset path to its stored name; a path it does not list is used as it stands.
 * For size 192 the entry gets sizes "192x192" and the stored name of page/icon-192.png.
 */
export function webManifest(version: Record<string, string>): string {
  // start_url and scope resolve against the manifest's own address, so the game can be served from
  // a subfolder.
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
  // Shared by the hooks: configResolved sets it before closeBundle reads it.
  let outDir = "dist";
  return {
    name: "offline",
    apply: "build",
    configResolved(c) {
      outDir = c.build.outDir;
    },
    // Adds only the link. closeBundle writes the manifest under this same name at the root of the
    // output folder, so the two names have to change together.
    transformIndexHtml() {
      return [{ tag: "link", attrs: { rel: "manifest", href: "manifest.webmanifest" }, injectTo: "head" }];
    },
    // Runs once the bundle is written, so the folder already holds what is to be listed. The order
    // inside matters: the manifest, then the list and hash, then the worker. Without version.json
    // in the folder it throws.
    closeBundle() {
      const version = JSON.parse(readFileSync(join(outDir, "version.json"), "utf8")) as Record<
        string,
        string
      >;
      // Written before the folder is read, so the manifest is in the worker's list and counts in
      // the version.
      writeFileSync(join(outDir, "manifest.webmanifest"), webManifest(version));
      const hash = createHash("sha256");
      // The worker does not list itself, and one left from an earlier run must not change the
      // version.
      const files = filesUnder(outDir)
        .filter((f) => !f.endsWith("sw.js") && !f.endsWith(".gitkeep"))
        .map((f) => {
          // Windows separators become slashes, since these names serve as URLs and the worker's
          // patterns match on "assets/" and "packs/".
          const rel = relative(outDir, f).split("\\").join("/");
          // Name and content both go in, so a renamed file changes the version as an edited one
          // does. index.html counts here too, though the list names it "./".
          hash.update(rel).update(readFileSync(f));
          return rel;
        })
        .sort();
      // "./" stands for the page itself, whatever query it was opened with.
      const list = ["./", ...files.filter((f) => f !== "index.html")];
      // The first 16 hex digits of the SHA-256 name the cache. The worker looks a page navigation
      // up under "./", which is why the list carries that entry in place of index.html.
      writeFileSync(join(outDir, "sw.js"), serviceWorkerSource(list, hash.digest("hex").slice(0, 16)));
    },
  };
}
