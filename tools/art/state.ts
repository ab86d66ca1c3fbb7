// What the build owns in the asset folder and how it knows that nothing changed. Only Node
// built-ins here, so a no-op `npm run assets` never loads the rasterizer or the drawing code.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/** Folders of assets/ that belong to the build alone (gitignored; stale files there are removed). */
export const GENERATED_ROOTS = [
  "res/jieshou/",
  "res/atlas/",
  "res/spine/",
  "res/sound/",
  "res/tosk/",
  "res/demo/",
  "ani/",
  "page/",
];
/** Top-level manifests the build writes. */
export const MANIFESTS = /^(version\.json|fileconfig(\.[0-9a-f]{8})?\.json)$/;

export interface Stamp {
  hash: string;
  /** Stored files (relative to the asset folder) and their sizes. */
  files: Record<string, number>;
  /** Contact sheet pages written. */
  review: string[];
}

export function sha256(data: string | Uint8Array): string {
  return createHash("sha256").update(data).digest("hex");
}

/** Files under a folder, sorted, skipping dot-files. */
export function walk(root: string, rel = ""): string[] {
  const dir = join(root, rel);
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
    if (e.name.startsWith(".")) continue;
    const p = rel ? `${rel}/${e.name}` : e.name;
    if (e.isDirectory()) out.push(...walk(root, p));
    else if (e.isFile()) out.push(p);
  }
  return out;
}

export const isGenerated = (p: string): boolean => GENERATED_ROOTS.some((r) => p.startsWith(r));

/** Hand-written files of the asset folder (layouts, data): listed in version.json as they are. */
export function handWrittenAssets(outDir: string): string[] {
  return walk(outDir).filter((p) => !isGenerated(p) && !MANIFESTS.test(p));
}

/** The stamp's hash: the drawing sources' hash plus the hand-written file list (version.json lists them). */
export function buildHash(sourceHash: string, outDir: string): string {
  return sha256(`${sourceHash}\0${handWrittenAssets(outDir).join("\0")}`);
}

export function readStamp(file: string): Stamp | null {
  try {
    return JSON.parse(readFileSync(file, "utf8")) as Stamp;
  } catch {
    return null;
  }
}

/** True when the stamp matches and every file it lists is still there at its size. */
export function upToDate(stamp: Stamp | null, hash: string, outDir: string): boolean {
  if (!stamp || stamp.hash !== hash || !stamp.review.every((f) => existsSync(f))) return false;
  for (const [f, size] of Object.entries(stamp.files)) {
    try {
      if (statSync(join(outDir, f)).size !== size) return false;
    } catch {
      return false;
    }
  }
  return true;
}

/** Hash of the drawing code under `dir` (tests excluded) and of the tools that turn it into files. */
export function sourceHash(dir: string, root: string): string {
  const files = (d: string): string[] =>
    readdirSync(d, { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? files(join(d, e.name)) : [join(d, e.name)]))
      .filter((f) => /\.(ts|mts|js|mjs|json)$/.test(f) && !/\.test\.ts$/.test(f))
      .sort();
  const parts = files(dir).map((f) => `${f.slice(root.length)}\0${readFileSync(f, "utf8")}`);
  for (const dep of ["@resvg/resvg-js", "fontkit", "sharp", "@fontsource/noto-sans-sc"]) {
    const pkg = JSON.parse(readFileSync(join(root, "node_modules", dep, "package.json"), "utf8"));
    parts.push(`${dep}@${pkg.version}`);
  }
  // PNG bytes come from zlib: a different zlib may compress differently.
  parts.push(`zlib@${process.versions.zlib}`);
  return sha256(parts.join("\n"));
}
