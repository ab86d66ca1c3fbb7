import { existsSync, readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { hostConfigCheck } from "./tools/hostConfigCheck.ts";
import { offline } from "./tools/offline.ts";
import { packs } from "./tools/packs/packs.ts";

/**
 * Names the art build's files in index.html and the page's stylesheet: `%asset:PATH%` becomes the
 * stored (content-hashed) file of that asset path.
 */
function pageAssets(): Plugin {
  const stored = (path: string): string => {
    const manifest = "assets/version.json";
    if (!existsSync(manifest)) throw new Error("assets/version.json is missing: run `npm run assets` first");
    const file = (JSON.parse(readFileSync(manifest, "utf8")) as Record<string, string>)[path];
    if (!file) throw new Error(`the page names ${path}, which the art build does not make`);
    return file;
  };
  const named = (text: string): string =>
    text.replace(/%asset:([^%]+)%/g, (_, path: string) => `/${stored(path)}`);
  return {
    name: "page-assets",
    // Before the bundler reads the stylesheet's url()s.
    enforce: "pre",
    transform: (code, id) => (id.endsWith("/page.css") ? named(code) : null),
    transformIndexHtml: { order: "pre", handler: named },
  };
}

/** Asset paths index.html names itself (its splash picture), which the page fetches on its own. */
function pageNamed(): string[] {
  return [...readFileSync("index.html", "utf8").matchAll(/%asset:([^%]+)%/g)].map((m) => m[1]);
}

/**
 * Pixi loads its WebGL renderer's modules only when the renderer is made, a request after the
 * game's script has run: the page asks for them at once, beside the script.
 */
function preloadRenderer(): Plugin {
  const WANTED = ["WebGLRenderer", "RenderTargetSystem", "getTexelRangeRects"];
  return {
    name: "preload-renderer",
    apply: "build",
    transformIndexHtml(_, ctx) {
      const chunks = Object.values(ctx.bundle ?? {}).filter(
        (c) => c.type === "chunk" && WANTED.includes(c.name),
      );
      // A renamed module would quietly undo this: say so (the smaller two may join the library file).
      if (!chunks.some((c) => c.name === WANTED[0]))
        throw new Error(`Renderer module ${WANTED[0]} to preload not found`);
      return chunks.map((c) => ({
        tag: "link",
        attrs: { rel: "modulepreload", crossorigin: "", href: `./${c.fileName}` },
        injectTo: "head" as const,
      }));
    },
  };
}

/**
 * The fonts, which the first texts wait for, travel with the script instead of a round trip after
 * it. (Not the manifests: a retry of a preloaded request that never answered would wait on it.)
 */
function preloadStart(): Plugin {
  return {
    name: "preload-start",
    apply: "build",
    transformIndexHtml(_, ctx) {
      const fonts = Object.values(ctx.bundle ?? {}).filter(
        // The first screens' part; the rest comes once the map is up.
        (c) => c.type === "asset" && /-first-[^/]*\.woff2$/.test(c.fileName),
      );
      return [
        ...fonts.map((f) => ({
          tag: "link",
          attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: "", href: `./${f.fileName}` },
          injectTo: "head" as const,
        })),
      ];
    },
  };
}

/** Library modules the start never runs: the other renderers, bitmap text, the environments' indexes. */
const LAZY_LIB = /renderers[\\/](gpu|canvas)[\\/]|[\\/]index\.mjs$|text-bitmap|environment-/;

export default defineConfig({
  root: ".",
  // Served as-is at the site root; game data is fetched at runtime, not imported.
  publicDir: "assets",
  // The packs come before the offline worker's list of the build's files, which holds them too.
  plugins: [
    pageAssets(),
    hostConfigCheck(),
    packs({ formats: ["png", "webp"], preload: "webp", skip: pageNamed() }),
    offline(),
    preloadRenderer(),
    preloadStart(),
  ],
  // Relative URLs so dist/ works from any path or file host.
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    rolldownOptions: {
      output: {
        // The library modules the start runs in one file (a phone network pays a round trip per
        // file); the WebGPU and canvas renderers, bitmap text and the environments, which this
        // game never starts, stay apart.
        codeSplitting: {
          groups: [
            {
              name: "lib",
              test: (id: string) => /node_modules/.test(id) && !LAZY_LIB.test(id),
              tags: ["$initial"],
            },
          ],
        },
      },
    },
  },
  server: {
    host: false,
  },
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
  },
});
