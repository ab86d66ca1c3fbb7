// `npm run assets`: draws every registered module into assets/ unless nothing changed.
// Flags: --force rebuilds even when the stamp says the outputs are current.
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildHash, readStamp, sourceHash, upToDate } from "./state";

const here = fileURLToPath(new URL(".", import.meta.url));
const root = join(here, "..", "..");
const outDir = join(root, "assets");
// Outside node_modules, so that `npm ci` keeps it.
const stateDir = join(root, ".cache", "art");
const force = process.argv.includes("--force");
const hash = sourceHash(here, root);

if (!force && upToDate(readStamp(join(stateDir, "stamp.json")), buildHash(hash, outDir), outDir)) {
  console.log("art: up to date");
} else {
  // The rasterizer and zlib run on libuv's thread pool; size it before its first use.
  process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, Math.min(16, availableParallelism())));
  const { buildAssets } = await import("./pipeline");
  const { modules } = await import("./modules");
  const { startEncodeWorkers, stopEncodeWorkers } = await import("./codec");
  startEncodeWorkers(Math.max(1, availableParallelism() - 1));
  try {
    await buildAssets({
      outDir,
      reviewDir: join(root, "assets-review"),
      stateDir,
      modules,
      sourceHash: hash,
      force: true,
      log: (l) => console.log(l),
    });
  } finally {
    await stopEncodeWorkers();
  }
}
