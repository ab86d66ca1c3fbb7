import { existsSync, readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { hostConfigCheck } from "./tools/hostConfigCheck.ts";
import { offline } from "./tools/offline.ts";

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
      // A renamed module would quietly undo this: say so.
      if (chunks.length !== WANTED.length)
        throw new Error(`Renderer modules to preload not all found (${chunks.map((c) => c.name)})`);
      return chunks.map((c) => ({
        tag: "link",
        attrs: { rel: "modulepreload", crossorigin: "", href: `./${c.fileName}` },
        injectTo: "head" as const,
      }));
    },
  };
}

export default defineConfig({
  root: ".",
  // Served as-is at the site root; game data is fetched at runtime, not imported.
  publicDir: "assets",
  plugins: [pageAssets(), hostConfigCheck(), offline(), preloadRenderer()],
  // Relative URLs so dist/ works from any path or file host.
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
  },
  server: {
    host: false,
  },
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
  },
});
