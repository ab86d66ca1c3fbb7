// npm run build:minigame: the WeChat-family mini-game package in dist-minigame/, and what does
// not fit the host's package limit in dist-minigame-remote/ for the content root.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { MINIGAME_REMOTE_FOLDERS, PACKAGE_LIMIT } from "../../src/minigamePackage";

const out = "dist-minigame";
const remote = "dist-minigame-remote";

execFileSync("npx", ["vite", "build", "--config", "vite.minigame.config.ts", "--logLevel", "warn"], {
  stdio: "inherit",
});

rmSync(remote, { recursive: true, force: true });
for (const folder of MINIGAME_REMOTE_FOLDERS) {
  const from = join(out, folder);
  if (!existsSync(from)) continue;
  mkdirSync(join(remote, folder, ".."), { recursive: true });
  cpSync(from, join(remote, folder), { recursive: true });
  rmSync(from, { recursive: true, force: true });
}
// Only the browser build shows this; the package has no web page.
rmSync(join(out, "index.html"), { force: true });

writeFileSync(
  join(out, "game.json"),
  `${JSON.stringify({ deviceOrientation: "portrait", showStatusBar: false, networkTimeout: { request: 10000 } }, null, 2)}\n`,
);

function size(path: string): number {
  const s = statSync(path);
  if (!s.isDirectory()) return s.size;
  return readdirSync(path).reduce((sum, f) => sum + size(join(path, f)), 0);
}
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const total = size(out);
console.log(
  `${out}/: ${mb(total)} (limit ${mb(PACKAGE_LIMIT)}); ${remote}/: ${mb(size(remote))} for the content root`,
);
if (total >= PACKAGE_LIMIT) {
  console.error(`The mini-game package is over the host's limit: move more folders to the content root.`);
  process.exit(1);
}
