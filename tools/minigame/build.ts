// npm run build:minigame: the WeChat-family mini-game package in dist-minigame/ (its global picked
// by the host flag in hosts.config.json), and what does not fit the host's package limit in
// dist-minigame-remote/ for the content root.
// npm run build:quickgame (--quickgame): the quick-game folder for vivo and OPPO in
// dist-quickgame/, which the host's own tool packs and signs into an .rpk.
// --test-hosts also writes the package's script for every host into dist-minigame-hosts/
// ({wx,qq,tt,swan}/game.js, {oppo,vivo}/main.js), for the browser tests.
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { build, type InlineConfig } from "vite";
import pkg from "../../package.json" with { type: "json" };
import {
  type FamilyGlobal,
  familyGlobalOf,
  MINIGAME_REMOTE_FOLDERS,
  PACKAGE_LIMIT,
  QUICKGAME_PACKAGE_LIMIT,
} from "../../src/minigamePackage";
import { hostConfig } from "../../src/platform/hostConfig";

const args = process.argv.slice(2);
const quick = args.includes("--quickgame");
const remote = "dist-minigame-remote";

/** Only the web build uses these; a host package carries none of them. */
const WEB_ONLY = ["index.html", "page", ".gitkeep", "sw.js", "loading-check.js"];

/** One classic script over the host's global; with the assets unless scriptOnly. */
async function bundle(entry: string, outDir: string, fileName: string, host: string, scriptOnly = false) {
  const config: InlineConfig = {
    configFile: "vite.minigame.config.ts",
    logLevel: "warn",
    define: { __MINIGAME_HOST__: JSON.stringify(host), __QUICKGAME_HOST__: JSON.stringify(host) },
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: !scriptOnly,
      lib: { entry, formats: ["iife"], name: "KnightRoad", fileName: () => fileName },
    },
  };
  await build(config);
}

function size(path: string): number {
  const s = statSync(path);
  if (!s.isDirectory()) return s.size;
  return readdirSync(path).reduce((sum, f) => sum + size(join(path, f)), 0);
}
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/** Drops what the package does not read: web-only files and the second copy of a manifest. */
function trim(out: string): void {
  for (const f of WEB_ONLY) rmSync(join(out, f), { recursive: true, force: true });
  // The loader reads fileconfig.json itself; the versioned copy is for caches of the web build.
  for (const f of readdirSync(out)) if (/^fileconfig\.[0-9a-f]+\.json$/.test(f)) rmSync(join(out, f));
}

/** Moves the folders kept on the content root out of the package. */
function moveRemote(out: string): void {
  rmSync(remote, { recursive: true, force: true });
  for (const folder of MINIGAME_REMOTE_FOLDERS) {
    const from = join(out, folder);
    if (!existsSync(from)) continue;
    mkdirSync(join(remote, folder, ".."), { recursive: true });
    cpSync(from, join(remote, folder), { recursive: true });
    rmSync(from, { recursive: true, force: true });
  }
}

function checkLimit(out: string, limit: number, remoteNote: string): void {
  const total = size(out);
  console.log(`${out}/: main package ${mb(total)} (limit ${mb(limit)})${remoteNote}`);
  if (total >= limit) {
    console.error(`${out} is over the host's limit: move more folders to the content root.`);
    process.exit(1);
  }
}

/** The asset path's stored file, from the art pipeline's version manifest. */
function storedFile(out: string, path: string): string {
  const version = JSON.parse(readFileSync(join(out, "version.json"), "utf8")) as Record<string, string>;
  return version[path] ?? path;
}

async function miniGame(): Promise<void> {
  const out = "dist-minigame";
  const host = familyGlobalOf(hostConfig.build);
  await bundle("src/minigame.ts", out, "game.js", host);
  moveRemote(out);
  trim(out);
  writeFileSync(
    join(out, "game.json"),
    `${JSON.stringify({ deviceOrientation: "portrait", showStatusBar: false, networkTimeout: { request: 10000 } }, null, 2)}\n`,
  );
  checkLimit(
    out,
    PACKAGE_LIMIT,
    `, bound to \`${host}\`; ${remote}/: ${mb(size(remote))} for the content root`,
  );
  if (args.includes("--test-hosts"))
    for (const h of ["wx", "qq", "tt", "swan"] satisfies FamilyGlobal[])
      await bundle("src/minigame.ts", `dist-minigame-hosts/${h}`, "game.js", h, true);
}

async function quickGame(): Promise<void> {
  const out = "dist-quickgame";
  const host = hostConfig.build.isvvGame ? "vivo" : "oppo";
  await bundle("src/quickgame.ts", out, "main.js", host);
  // The quick games read their remote folders from the same content root as the mini game.
  moveRemote(out);
  trim(out);
  const version = String(pkg.version);
  const [major = 0, minor = 0, patch = 0] = version.split(".").map(Number);
  const icon = "icon.png";
  // The art pipeline draws the game's icon for the web page; the host shows the same one.
  cpSync(join("assets", storedFile("assets", "page/icon-192.png")), join(out, icon));
  const manifest = {
    package: hostConfig.quickgame.package,
    name: hostConfig.quickgame.name,
    icon: `/${icon}`,
    versionName: version,
    versionCode: major * 10000 + minor * 100 + patch,
    minPlatformVersion: hostConfig.quickgame.minPlatformVersion,
    // OPPO reads orientation, vivo deviceOrientation.
    orientation: "portrait",
    deviceOrientation: "portrait",
    type: "game",
    config: { logLevel: "off" },
  };
  writeFileSync(join(out, "manifest.json"), `${JSON.stringify(manifest, null, 2)}\n`);
  checkLimit(
    out,
    QUICKGAME_PACKAGE_LIMIT,
    `, for ${host === "vivo" ? "vivo" : "OPPO"}; ${remote}/: ${mb(size(remote))} for the content root`,
  );
  if (args.includes("--test-hosts"))
    for (const h of ["oppo", "vivo"])
      await bundle("src/quickgame.ts", `dist-minigame-hosts/${h}`, "main.js", h, true);
}

await (quick ? quickGame() : miniGame());
