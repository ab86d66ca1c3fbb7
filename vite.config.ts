import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { hostConfigCheck } from "./tools/hostConfigCheck.ts";

/** Drops the font's .woff fallbacks: every browser we run in takes woff2, and they would double the font's size. */
function woff2Only(): Plugin {
  return {
    name: "woff2-only",
    enforce: "pre",
    transform(code, id) {
      if (!/@fontsource[\\/].*\.css$/.test(id)) return null;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ""), map: null };
    },
  };
}

export default defineConfig({
  root: ".",
  // Served as-is at the site root; game data is fetched at runtime, not imported.
  publicDir: "assets",
  plugins: [woff2Only(), hostConfigCheck()],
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
