// Builds the game as it was before this branch (the merge base with main), for side-by-side figures.
import { execFileSync, execSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from "node:fs";
import { join, resolve } from "node:path";

/** dist folder of `ref` (default: the merge base of HEAD and main), built once and cached. */
export function buildBefore(ref) {
  const root = resolve(".");
  const sha = execFileSync("git", ["rev-parse", ref ?? mergeBase()], { encoding: "utf8" }).trim();
  const dir = join(root, "node_modules", ".cache", "bench-before", sha.slice(0, 12));
  const dist = join(dir, "dist");
  if (existsSync(join(dist, "index.html"))) return { sha, dist };
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execSync(`git archive ${sha} | tar -x -C "${dir}"`, { stdio: "inherit" });
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  // The drawn art is not in git: take this tree's, keeping that version's own files.
  cpSync(join(root, "assets"), join(dir, "assets"), { recursive: true, force: false });
  execSync("npx vite build --logLevel warn", { cwd: dir, stdio: "inherit" });
  return { sha, dist };
}

function mergeBase() {
  try {
    return execFileSync("git", ["merge-base", "HEAD", "main"], { encoding: "utf8" }).trim();
  } catch {
    return "HEAD";
  }
}
