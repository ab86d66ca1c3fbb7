// `npm run art:preview -- <module>`: draws one module on its own, into a scratch folder, and writes
// its contact sheet to assets-review/<module>/, so several people can work on art at once
// without touching assets/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { modules } from "./modules";
import { buildAssets } from "./pipeline";

const here = fileURLToPath(new URL(".", import.meta.url));
const root = join(here, "..", "..");
const names = process.argv.slice(2).filter((a) => !a.startsWith("-"));
const chosen = modules.filter((m) => names.includes(m.name));
if (chosen.length === 0) {
  console.error(`usage: npm run art:preview -- <module> (one of: ${modules.map((m) => m.name).join(", ")})`);
  process.exit(2);
}
for (const m of chosen) {
  const outDir = join(root, ".cache", "art-preview", m.name);
  mkdirSync(outDir, { recursive: true });
  const r = await buildAssets({
    outDir,
    modules: [m],
    reviewDir: join(root, "assets-review", m.name),
    stateDir: null,
    force: true,
    log: (l) => console.log(`${m.name}: ${l}`),
  });
  console.log(`${m.name}: ${r.reviewPages.join(", ")}`);
}
