// The build's packs: the files the game asks for before the level map, in zip archives (fflate)
// in the order it asks for them, so a first start makes a handful of requests instead of ~190.
// The loading screen's files, the loading batch in three parts, and the map's; each once with
// the pictures as PNG and, where the build asks for it, once as lossless WebP. The index is in
// the page (#packs) and in packs.json beside the manifests (src/engine/Packs.ts reads it).
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Zippable, zipSync } from "fflate";
import type { Plugin } from "vite";
import type { PackEntry, PackIndex } from "../../src/engine/Packs";
import type { PackPlan } from "./plan";

export const PACK_INDEX = "packs.json";
/** Parts of the loading batch: enough to use a few connections at once, few enough to stay cheap. */
const BATCH_PARTS = 3;
const STORED = /\.(png|jpe?g|webp|mp3|ogg|m4a)$/i;

export interface PackOptions {
  /** Picture formats to pack ("png" always; "webp" too for browsers). */
  formats: string[];
  /** Pack only files under these folders (the rest is read locally); every file by default. */
  within?: string[];
  /** Folder of the archives in the build. */
  folder?: string;
  /** Asset paths the page loads itself (its splash picture): the cache has them already. */
  skip?: string[];
  /**
   * Format of the first pack that the page itself asks for as it opens, long before the script
   * has come and run; the format nearly every browser takes, since another one's is then wasted.
   */
  preload?: string;
}

export interface PackGroup {
  name: string;
  files: string[];
}

/** The plan cut into packs: each stored file once, in the first group that asks for it. */
export function groupPlan(plan: PackPlan, size: (file: string) => number, keep: (f: string) => boolean) {
  const seen = new Set<string>();
  const take = (files: string[]): string[] =>
    files.filter((f) => {
      if (seen.has(f) || !keep(f)) return false;
      seen.add(f);
      return true;
    });
  const groups: PackGroup[] = [{ name: "start", files: take(plan.start) }];
  const batch = plan.batch.map(take);
  const total = batch.flat().reduce((n, f) => n + size(f), 0);
  let part: string[] = [];
  let bytes = 0;
  let parts = 0;
  // Cut between assets only, at about equal sizes.
  for (const files of batch) {
    part.push(...files);
    bytes += files.reduce((n, f) => n + size(f), 0);
    if (bytes >= (total * (parts + 1)) / BATCH_PARTS && parts < BATCH_PARTS - 1) {
      groups.push({ name: `batch${++parts}`, files: part });
      part = [];
    }
  }
  if (part.length) groups.push({ name: `batch${++parts}`, files: part });
  groups.push({ name: "map", files: take(plan.map) });
  return groups.filter((g) => g.files.length > 0);
}

// Beside the art cache, so npm ci keeps it.
const WEBP_CACHE = join(".cache", "packs-webp");
// The encoder's hardest setting (quality 100) saves only 2 % for a hundred times the time: a
// fresh clone's build would spend half a minute on it.
const WEBP = { lossless: true, effort: 6 } as const;

/** The picture as lossless WebP, from the cache or encoded now (and kept). */
async function webp(png: Uint8Array): Promise<Uint8Array> {
  const key = createHash("sha256").update(JSON.stringify(WEBP)).update(png).digest("hex").slice(0, 32);
  const cached = join(WEBP_CACHE, `${key}.webp`);
  if (existsSync(cached)) return readFileSync(cached);
  const { default: sharp } = await import("sharp");
  const out = await sharp(png).webp(WEBP).toBuffer();
  mkdirSync(WEBP_CACHE, { recursive: true });
  writeFileSync(cached, out);
  return out;
}

/** One archive of a group's files, pictures in `format`; deterministic, so its name is stable. */
export async function zipGroup(root: string, files: string[], format: string): Promise<Uint8Array> {
  const zippable: Zippable = {};
  const mtime = new Date(Date.UTC(2020, 0, 1));
  // Encoded side by side (sharp's threads); the archive keeps the list's order.
  const contents = await Promise.all(
    files.map((f) => {
      const bytes: Uint8Array = readFileSync(join(root, f));
      return format === "webp" && f.endsWith(".png") ? webp(bytes) : bytes;
    }),
  );
  // Named by its place in the pack's list of files (src/engine/Packs.ts).
  for (const [i, f] of files.entries())
    zippable[String(i)] = [contents[i], { level: STORED.test(f) ? 0 : 9, mtime }];
  return zipSync(zippable);
}

const hash = (b: Uint8Array): string => createHash("sha256").update(b).digest("hex").slice(0, 8);

/** Vite plugin: the packs and their index, from the asset folder the build copies. */
export function packs(o: PackOptions): Plugin {
  let root = "assets";
  const folder = o.folder ?? "packs";
  let made: Promise<{ index: PackIndex; archives: Map<string, Uint8Array> }> | null = null;
  let enabled = true;
  const make = async () => {
    const plan = JSON.parse(
      execFileSync("npx", ["tsx", "tools/packs/plan.ts", root], { encoding: "utf8", maxBuffer: 1 << 26 }),
    ) as PackPlan;
    const version = JSON.parse(readFileSync(join(root, "version.json"), "utf8")) as Record<string, string>;
    const skipped = new Set((o.skip ?? []).map((p) => version[p] ?? p));
    const keep = (f: string): boolean =>
      !skipped.has(f) && (!o.within || o.within.some((w) => f.startsWith(`${w}/`)));
    const groups = groupPlan(plan, (f) => statSync(join(root, f)).size, keep);
    const archives = new Map<string, Uint8Array>();
    const index: PackIndex = { packs: [] };
    // Every archive at once (a cold build's WebP encoding is the long part), then in order.
    const zips = await Promise.all(
      groups.map((g) => Promise.all(o.formats.map((format) => zipGroup(root, g.files, format)))),
    );
    for (const [i, g] of groups.entries()) {
      const as: Record<string, string> = {};
      const bytes: Record<string, number> = {};
      for (const [j, format] of o.formats.entries()) {
        const zip = zips[i][j];
        const name = `${folder}/${g.name}.${format}.${hash(zip)}.zip`;
        archives.set(name, zip);
        as[format] = name;
        bytes[format] = zip.length;
      }
      const entry: PackEntry = { files: g.files, as, bytes };
      index.packs.push(entry);
    }
    return { index, archives };
  };
  return {
    name: "packs",
    apply: "build",
    configResolved(c) {
      root = typeof c.publicDir === "string" && c.publicDir ? c.publicDir : "assets";
      // A build of the script alone (the test hosts' copies) takes no files, so no packs.
      enabled = c.build.copyPublicDir !== false;
    },
    buildStart() {
      if (!enabled) return;
      made = make();
      // Looked at in generateBundle; not an unhandled rejection meanwhile.
      made.catch(() => {});
    },
    // The page holds the index itself (a data block, which a strict Content-Security-Policy
    // allows): one request fewer before the first pack.
    async transformIndexHtml() {
      if (!made) return [];
      const { index } = await made;
      const first = o.preload ? index.packs[0]?.as[o.preload] : undefined;
      return [
        {
          tag: "script",
          attrs: { id: "packs", type: "application/json" },
          children: JSON.stringify(index).replace(/</g, "\\u003c"),
          injectTo: "head" as const,
        },
        // The loader's fetch of it (same URL, same mode) takes over this request.
        ...(first
          ? [
              {
                tag: "link",
                attrs: { rel: "preload", as: "fetch", crossorigin: "", href: `./${first}` },
                injectTo: "head" as const,
              },
            ]
          : []),
      ];
    },
    async generateBundle() {
      if (!made) return;
      const { index, archives } = await made;
      for (const [fileName, source] of archives) this.emitFile({ type: "asset", fileName, source });
      this.emitFile({ type: "asset", fileName: PACK_INDEX, source: JSON.stringify(index) });
    },
  };
}
