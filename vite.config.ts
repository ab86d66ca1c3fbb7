import { defineConfig } from "vitest/config";

export default defineConfig({
  root: ".",
  // Served as-is at the site root; game data is fetched at runtime, not imported.
  publicDir: "assets",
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
