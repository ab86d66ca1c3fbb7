import { defineConfig } from "vite";
import { MINIGAME_PACKED_FOLDERS } from "./src/minigamePackage.ts";
import { hostConfigCheck } from "./tools/hostConfigCheck.ts";
import { packs } from "./tools/packs/packs.ts";

/** The mini-game package: one classic script, game.js, that the host runs with no DOM. */
export default defineConfig({
  root: ".",
  publicDir: "assets",
  base: "./",
  plugins: [hostConfigCheck(), packs({ formats: ["png"], within: MINIGAME_PACKED_FOLDERS })],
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
