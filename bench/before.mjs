// Builds the game as it was at a named commit, for side-by-side figures.
import { execFileSync, execSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from "node:fs";
import { join, resolve } from "node:path";

/**
 * dist folder of `ref` (default: the last commit before HEAD that changed src/), built once and
 * cached, with what the build needs that git does not hold: the drawn art and the font subset.
 */
export function buildBefore(ref) {
  const root = resolve(".");
  const sha = execFileSync("git", ["rev-parse", `${ref ?? lastSourceChange()}^{commit}`], {
    encoding: "utf8",
  }).trim();
  const head = execFileSync("git", ["rev-parse", "HEAD"], { encoding: "utf8" }).trim();
  if (sha === head) throw new Error(`"before" (${ref ?? "default"}) is HEAD itself: name another commit`);
  const dir = join(root, ".cache", "bench-before", sha.slice(0, 12));
  const dist = join(dir, "dist");
  if (existsSync(join(dist, "index.html"))) return { sha, dist };
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execSync(`git archive ${sha} | tar -x -C "${dir}"`, { stdio: "inherit" });
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  // The drawn art and the font subset are not in git: take this tree's, keeping that version's own files.
  cpSync(join(root, "assets"), join(dir, "assets"), { recursive: true, force: false });
  if (existsSync(join(root, "build"))) cpSync(join(root, "build"), join(dir, "build"), { recursive: true });
  execSync("npx vite build --logLevel warn", { cwd: dir, stdio: "inherit" });
  return { sha, dist };
}

/** The last commit before HEAD that changed src/. */
function lastSourceChange() {
  const sha = execFileSync("git", ["log", "-1", "--format=%H", "HEAD^", "--", "src"], {
    encoding: "utf8",
  }).trim();
  if (!sha) throw new Error("No commit before HEAD changed src/: set BENCH_BEFORE=<ref>");
  return sha;
}
