// Lossless WebP of the packs' pictures, kept in a cache beside the art cache (npm ci keeps it).
// Run as a script, it fills the cache for the PNG files named on stdin (a JSON list), many at
// once: the encoder's hardest setting takes seconds a picture, and a process of its own can
// have as many threads for it as the machine has cores.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";

const WEBP_CACHE = join(".cache", "packs-webp");
// Lossless: `quality` is how hard the encoder works (100: hardest), not a loss of detail.
const WEBP = { lossless: true, quality: 100, effort: 6 } as const;

function cachedName(png: Uint8Array): string {
  const key = createHash("sha256").update(JSON.stringify(WEBP)).update(png).digest("hex").slice(0, 32);
  return join(WEBP_CACHE, `${key}.webp`);
}

/** Whether this picture's WebP is not in the cache yet. */
export function webpMissing(png: Uint8Array): boolean {
  return !existsSync(cachedName(png));
}

/** The picture as lossless WebP, from the cache or encoded now (and kept). */
export async function webp(png: Uint8Array): Promise<Uint8Array> {
  const cached = cachedName(png);
  if (existsSync(cached)) return readFileSync(cached);
  const { default: sharp } = await import("sharp");
  const out = await sharp(png).webp(WEBP).toBuffer();
  mkdirSync(WEBP_CACHE, { recursive: true });
  writeFileSync(cached, out);
  return out;
}

/** Threads for the encoder: set before the first task, so only in a process of its own. */
export const ENCODE_THREADS = String(Math.max(4, Math.min(16, availableParallelism())));

if (process.argv[1]?.endsWith("webp.ts")) {
  const files = JSON.parse(readFileSync(0, "utf8")) as string[];
  await Promise.all(files.map((f) => webp(readFileSync(f))));
}
