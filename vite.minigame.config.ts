import { defineConfig } from "vite";
import { hostConfigCheck } from "./tools/hostConfigCheck.ts";

/** The mini-game package: one classic script, game.js, that the host runs with no DOM. */
export default defineConfig({
  root: ".",
  publicDir: "assets",
  base: "./",
  plugins: [hostConfigCheck()],
  build: {
    outDir: "dist-minigame",
    emptyOutDir: true,
    target: "es2020",
    copyPublicDir: true,
    lib: {
      entry: "src/minigame.ts",
      formats: ["iife"],
      name: "KnightRoad",
      fileName: () => "game.js",
    },
  },
});
