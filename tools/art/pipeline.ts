// The art build: draw every module's outputs, rasterize, pack atlases, store the files under
// content-hashed names and write the manifests the loader reads (version.json, fileconfig.json).
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { dirname, join } from "node:path";
import type { AtlasFile, FileConfig, VersionManifest } from "../../src/engine/formats";
import { blank, blit, encodeJpeg, encodePng, encodeShippedPng, type Pixels, rasterize } from "./codec";
import { type ContactItem, contactSheets } from "./contact";
import { type FrameRect, pack } from "./pack";
import {
  buildHash,
  GENERATED_ROOTS,
  handWrittenAssets,
  isGenerated,
  MANIFESTS,
  readStamp,
  type Stamp,
  sha256,
  upToDate,
  walk,
} from "./state";
import {
  type ArtOutput,
  type AtlasGroup,
  type DataFile,
  type DrawingModule,
  isAtlasGroup,
  isPicture,
  isReviewPicture,
  type Picture,
  type ReviewPicture,
} from "./types";

/**
 * pack gets the full gap of 2 px; blit gets half of it, rounded down, so 1 px a frame.
 */
export const ATLAS_PADDING = 2;
export const ATLAS_MAX = 2048;

export interface BuildOptions {
  /** The served asset folder (assets/). */
  outDir: string;
  modules: DrawingModule[];
  /** Where the contact sheets go; null for none. */
  reviewDir?: string | null;
  /** Holds the stamp and the raster cache; null disables both (every run draws everything). */
  stateDir?: string | null;
  /** Hash of everything the outputs depend on; with stateDir, an unchanged hash skips the build. */
  sourceHash?: string;
  /**
   * Bypasses only the stamp check. The raster cache is still read, so unchanged pictures are not
   * drawn again.
   */
  force?: boolean;
  log?: (line: string) => void;
}

export interface BuildResult {
  /**
   * When true, nothing was drawn or written: the manifests are read back from outDir, and the file
   * and page lists come from the stamp.
   */
  skipped: boolean;
  /** Stored files written or kept, relative to outDir (manifests included). */
  files: string[];
  version: VersionManifest;
  fileconfig: FileConfig;
  /**
   * These paths start with reviewDir, unlike `files`, which are relative to outDir.
   */
  reviewPages: string[];
}

/** "res/a/b.png" + bytes -> "res/a/b.1a2b3c4d.png". */
export function hashedName(path: string, bytes: Uint8Array): string {
  // The name depends on path and content alone, so unchanged bytes keep their name from build to
  // build.
  const h = sha256(bytes).slice(0, 8);
  const dot = path.lastIndexOf(".");
  // A dot counts as an extension only after the last slash. In "res/v1.2/readme" the dot is at 6
  // and the slash at 8, so the hash goes at the end: "res/v1.2/readme.1a2b3c4d".
  return dot > path.lastIndexOf("/") ? `${path.slice(0, dot)}.${h}${path.slice(dot)}` : `${path}.${h}`;
}

/** Manifest JSON: sorted keys, one entry a line, so diffs and reviews stay readable. */
function manifestJson(obj: Record<string, unknown>): string {
  // Sorting also makes the text independent of the order entries were added. The file config is
  // stored under a hash of this text, so a mere change of order must not rename it.
  const keys = Object.keys(obj).sort();
  return `{\n${keys.map((k) => `  ${JSON.stringify(k)}: ${JSON.stringify(obj[k])}`).join(",\n")}\n}\n`;
}

/**
 * The assertion signature lets the compiler narrow types after a call; at run time a falsy
 * condition ends the build with the message.
 */
function check(cond: unknown, msg: string): asserts cond {
  if (!cond) throw new Error(msg);
}

function validatePicture(p: Picture, where: string): void {
  // The test is case-sensitive, and the ending later decides the encoder, so a name such as
  // "a.PNG" is refused here.
  check(/\.(png|jpe?g)$/.test(p.path), `${where}: ${p.path} must end in .png or .jpg`);
  check(
    Number.isInteger(p.width) && Number.isInteger(p.height) && p.width > 0 && p.height > 0,
    `${where}: ${p.path} has size ${p.width}×${p.height}`,
  );
}

/** Runs async jobs with a concurrency limit, keeping result order. */
async function pool<T, R>(items: T[], limit: number, job: (t: T) => Promise<R>): Promise<R[]> {
  // Workers share `next`, and there is no await between the bounds test and the increment, so no
  // item is taken twice. Ten items with a limit of 4 start four workers; an empty list starts none
  // and gives an empty array. Results land at the item's own index, whatever order the jobs finish
  // in.
  const out: R[] = new Array(items.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const i = next++;
      out[i] = await job(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return out;
}

/**
 * Part of every raster cache key: an edit to either source file makes all cached pictures miss and
 * be drawn again.
 */
const codecHash = sha256(
  ["codec.ts", "pack.ts"].map((f) => readFileSync(new URL(f, import.meta.url), "utf8")).join("\0"),
);

/**
 * Everything is collected, checked and drawn before the first write to outDir, so a bad path or a
 * failed drawing leaves the served files as they were. After that the order is: write, remove
 * leftovers, make contact sheets, and save the stamp last.
 */
export async function buildAssets(o: BuildOptions): Promise<BuildResult> {
  const t0 = performance.now();
  const log = o.log ?? (() => {});
  const stampFile = o.stateDir ? join(o.stateDir, "stamp.json") : null;
  const handWritten = handWrittenAssets(o.outDir);
  // Without a source hash this is null: the build never skips and saves no stamp, though the
  // raster cache still works.
  const hash = o.sourceHash ? buildHash(o.sourceHash, o.outDir) : null;
  const stamp = stampFile ? readStamp(stampFile) : null;
  if (stamp && hash && !o.force && upToDate(stamp, hash, o.outDir)) {
    const read = <T>(f: string): T => JSON.parse(readFileSync(join(o.outDir, f), "utf8")) as T;
    return {
      skipped: true,
      files: Object.keys(stamp.files).sort(),
      version: read<VersionManifest>("version.json"),
      fileconfig: read<FileConfig>("fileconfig.json"),
      reviewPages: stamp.review,
    };
  }

  // 1. Collect and check what the modules draw.
  const standalone: Picture[] = [];
  const atlases: AtlasGroup[] = [];
  const data: DataFile[] = [];
  const reviews: ReviewPicture[] = [];
  // Asset path to module name, for finding clashes and for naming the module in drawing errors.
  const owner = new Map<string, string>();
  const claim = (path: string, mod: string): void => {
    check(!owner.has(path), `${path} is drawn by both ${owner.get(path)} and ${mod}`);
    check(
      isGenerated(path),
      `${mod}: ${path} is outside the generated folders (${GENERATED_ROOTS.join(", ")})`,
    );
    owner.set(path, mod);
  };
  for (const m of o.modules) {
    const outs: ArtOutput[] = await m.outputs();
    for (const out of outs) {
      // Review pictures claim no asset path, so they reach neither the manifests nor outDir.
      if (isReviewPicture(out)) {
        check(
          Number.isInteger(out.width) && Number.isInteger(out.height) && out.width > 0 && out.height > 0,
          `${m.name}: review picture ${out.review} has size ${out.width}×${out.height}`,
        );
        reviews.push(out);
      } else if (isAtlasGroup(out)) {
        check(out.atlas.endsWith(".atlas"), `${m.name}: atlas ${out.atlas} must end in .atlas`);
        claim(out.atlas, m.name);
        // One atlas takes two stored paths: "res/ui.atlas" also claims "res/ui.png", so a
        // standalone picture of that name is a clash.
        claim(out.atlas.replace(/\.atlas$/, ".png"), m.name);
        for (const p of out.pictures) {
          validatePicture(p, m.name);
          check(p.path.endsWith(".png"), `${m.name}: atlas frame ${p.path} must be a .png`);
          // Frames are not stored files, but their paths must still be unique.
          check(!owner.has(p.path), `${p.path} is drawn twice`);
          // Set directly instead of through claim, because the generated-folder rule is for stored
          // files only. Uniqueness matters since fileconfig and the frame table are both keyed by
          // this path.
          owner.set(p.path, m.name);
        }
        atlases.push(out);
      } else if (isPicture(out)) {
        validatePicture(out, m.name);
        claim(out.path, m.name);
        standalone.push(out);
      } else {
        claim(out.path, m.name);
        data.push(out);
      }
    }
  }

  // 2. Rasterize (through the cache) and encode.
  const cacheDir = o.stateDir ? join(o.stateDir, "raster") : null;
  if (cacheDir) mkdirSync(cacheDir, { recursive: true });
  const usedCache = new Set<string>();
  const cached = async (key: string, make: () => Promise<Buffer>): Promise<Buffer> => {
    if (!cacheDir) return make();
    // Recorded before the lookup, so hits survive the sweep at the end of the build as well as new
    // entries.
    usedCache.add(key);
    const f = join(cacheDir, key);
    if (existsSync(f)) return readFileSync(f);
    const bytes = await make();
    writeFileSync(f, bytes);
    return bytes;
  };
  const jpegOf = (p: Picture): boolean => /\.jpe?g$/.test(p.path);
  // The default quality is filled in before hashing, so leaving it out and giving 85 share one
  // entry. PNG keys leave quality out, as it does not affect them.
  const pictureKey = (p: Picture): string =>
    sha256(`${codecHash}\0${p.width}x${p.height}\0${jpegOf(p) ? `jpeg${p.quality ?? 85}` : "png"}\0${p.svg}`);
  const encode = async (p: Picture): Promise<Buffer> => {
    try {
      const px = await rasterize(p.svg, p.width, p.height, jpegOf(p) ? "#000000" : undefined);
      return jpegOf(p) ? await encodeJpeg(px, p.quality ?? 85) : await encodeShippedPng(px);
    } catch (e) {
      throw new Error(`${owner.get(p.path)}: ${p.path}: ${(e as Error).message}`);
    }
  };
  // Unset counts as 4, libuv's default pool size; a setting of 1 is raised to 2.
  const limit = Math.max(2, Number(process.env.UV_THREADPOOL_SIZE ?? 4));
  const stored = new Map<string, Buffer>();
  const pictureBytes = await pool(standalone, limit, (p) => cached(pictureKey(p), () => encode(p)));
  standalone.forEach((p, i) => {
    stored.set(p.path, pictureBytes[i]);
  });

  const fileconfig: FileConfig = {};
  for (const p of standalone) fileconfig[p.path] = { w: p.width, h: p.height };
  const sheets: {
    group: AtlasGroup;
    sheet: string;
    width: number;
    height: number;
    frames: Record<string, FrameRect>;
    bytes: Buffer;
  }[] = [];
  // The sheets are drawn side by side; they enter the manifests in their own order.
  const drawn = await pool(atlases, limit, async (g) => {
    const layout = pack(
      g.pictures.map((p) => ({ key: p.path, w: p.width, h: p.height })),
      ATLAS_PADDING,
      ATLAS_MAX,
    );
    const byPath = new Map(g.pictures.map((p) => [p.path, p]));
    // The key joins each frame's picture key with its position, so a changed drawing, a changed
    // size or a moved frame all redraw the sheet.
    const sheetKey = sha256(
      `${codecHash}\0${layout.width}x${layout.height}\0${Object.entries(layout.frames)
        .map(([k, r]) => `${pictureKey(byPath.get(k) as Picture)}@${r.x},${r.y}`)
        .join("\0")}`,
    );
    const bytes = await cached(sheetKey, async () => {
      const canvas = blank(layout.width, layout.height);
      const keys = Object.keys(layout.frames);
      // This pool runs inside the one over the atlases, so with a limit of 4 up to 16 pictures can
      // be in progress at once.
      const pixels: Pixels[] = await pool(keys, limit, async (k) => {
        const p = byPath.get(k) as Picture;
        try {
          return await rasterize(p.svg, p.width, p.height);
        } catch (e) {
          throw new Error(`${owner.get(k)}: ${k}: ${(e as Error).message}`);
        }
      });
      keys.forEach((k, i) => {
        const r = layout.frames[k];
        // pixels[i] belongs to keys[i] because pool keeps result order.
        blit(canvas, pixels[i], r.x, r.y, Math.floor(ATLAS_PADDING / 2));
      });
      return encodeShippedPng(canvas);
    });
    return { layout, bytes };
  });
  atlases.forEach((g, i) => {
    const { layout, bytes } = drawn[i];
    const sheet = g.atlas.replace(/\.atlas$/, ".png");
    stored.set(sheet, bytes);
    for (const p of g.pictures) fileconfig[p.path] = { w: p.width, h: p.height, atlas: g.atlas };
    sheets.push({
      group: g,
      sheet,
      width: layout.width,
      height: layout.height,
      frames: layout.frames,
      bytes,
    });
  });

  // Review-only pictures are drawn only for a contact sheet (before the cache is swept).
  const reviewBytes = o.reviewDir
    ? await pool(reviews, limit, (r) =>
        cached(sha256(`${codecHash}\0review\0${r.width}x${r.height}\0${r.markup}`), async () =>
          encodePng(await rasterize(r.markup, r.width, r.height)),
        ),
      )
    : [];

  // 3. Store everything under content-hashed names; the atlas files name their sheet by asset path.
  const version: VersionManifest = {};
  // Stored name to bytes. Besides driving the writes, it is the list of what the sweep below must
  // keep.
  const written = new Map<string, Buffer>();
  const put = (path: string, bytes: Buffer): void => {
    const name = hashedName(path, bytes);
    version[path] = name;
    written.set(name, bytes);
  };
  for (const [path, bytes] of stored) put(path, bytes);
  for (const s of sheets) {
    // Since the sheet's hash is not in here, recolouring a frame without moving anything renames
    // the sheet but leaves the .atlas file's name alone.
    const atlas: AtlasFile = { image: s.sheet, frames: s.frames };
    put(s.group.atlas, Buffer.from(JSON.stringify(atlas)));
  }
  for (const d of data) {
    // Strings are stored as they are, without JSON quotes: "abc" takes 3 bytes. Byte arrays are
    // copied raw, and other values become JSON.
    const bytes =
      d.data instanceof Uint8Array
        ? Buffer.from(d.data)
        : Buffer.from(typeof d.data === "string" ? d.data : JSON.stringify(d.data));
    put(d.path, bytes);
  }
  for (const p of handWritten) version[p] = p;
  const fileconfigText = manifestJson(fileconfig as Record<string, unknown>);
  const fcName = hashedName("fileconfig.json", Buffer.from(fileconfigText));
  // Must be set before version.json is serialized below, or the manifest would lack the file
  // config's hashed name.
  version["fileconfig.json"] = fcName;
  written.set(fcName, Buffer.from(fileconfigText));
  written.set("fileconfig.json", Buffer.from(fileconfigText));
  written.set("version.json", Buffer.from(manifestJson(version)));

  // The map keeps insertion order and version.json went in last, so it is written after the files
  // it names. The size test rewrites a file that was cut short; the two plain-named manifests are
  // rewritten each time, as their names say nothing about their content.
  for (const [name, bytes] of written) {
    const f = join(o.outDir, name);
    // A hashed name already on disk holds these very bytes: leave it (and its time) alone.
    if (
      name !== "version.json" &&
      name !== "fileconfig.json" &&
      existsSync(f) &&
      statSync(f).size === bytes.length
    )
      continue;
    mkdirSync(dirname(f), { recursive: true });
    writeFileSync(f, bytes);
  }

  // 4. Remove what earlier builds left behind in the build's own folders.
  for (const p of walk(o.outDir)) {
    // Runs only after the writes, so the files named by the old manifest stay until the new one is
    // in place.
    if ((isGenerated(p) || MANIFESTS.test(p)) && !written.has(p)) rmSync(join(o.outDir, p));
  }
  for (const r of GENERATED_ROOTS) removeEmptyDirs(join(o.outDir, r));
  // Must follow the last use of the cache. A build without reviewDir draws no review pictures, so
  // their entries are dropped here.
  if (cacheDir)
    for (const f of readdirSync(cacheDir)) if (!usedCache.has(f)) rmSync(join(cacheDir, f), { force: true });

  // 5. The contact sheets.
  const reviewPages: string[] = [];
  if (o.reviewDir) {
    const items: ContactItem[] = [];
    for (const p of standalone)
      items.push({ label: p.path, width: p.width, height: p.height, file: stored.get(p.path) as Buffer });
    // Frames are not encoded singly: each item carries the whole sheet's bytes and a crop
    // rectangle.
    for (const s of sheets) {
      const sw = s.width;
      const sh = s.height;
      for (const [k, r] of Object.entries(s.frames))
        items.push({
          label: k,
          width: r.w,
          height: r.h,
          file: s.bytes,
          crop: { ...r, sheetW: sw, sheetH: sh },
        });
      items.push({ label: `${s.sheet} (sheet)`, width: sw, height: sh, file: s.bytes });
    }
    // Review-only pictures (pose strips) come last, shown as large as the page allows.
    reviews.forEach((r, i) => {
      items.push({ label: r.review, width: r.width, height: r.height, file: reviewBytes[i], large: true });
    });
    mkdirSync(o.reviewDir, { recursive: true });
    // Old pages go first because the count can shrink: going from three pages to one would
    // otherwise leave contact-sheet-1 to -3 beside the new contact-sheet.png.
    for (const f of readdirSync(o.reviewDir))
      if (/^contact-sheet(-\d+)?\.png$/.test(f)) rmSync(join(o.reviewDir, f));
    const pages = await contactSheets(items);
    for (let i = 0; i < pages.length; i++) {
      const f = join(o.reviewDir, pages.length === 1 ? "contact-sheet.png" : `contact-sheet-${i + 1}.png`);
      writeFileSync(f, pages[i]);
      reviewPages.push(f);
    }
  }

  const files: Record<string, number> = {};
  for (const [name, bytes] of written) files[name] = bytes.length;
  // Saved last, so a run that fails earlier does not mark its hash as built.
  if (stampFile && hash) {
    mkdirSync(dirname(stampFile), { recursive: true });
    writeFileSync(stampFile, JSON.stringify({ hash, files, review: reviewPages } satisfies Stamp));
  }
  log(
    `art: ${standalone.length} pictures, ${atlases.length} atlases, ${data.length} data files, ` +
      `${reviews.length} review strips, ${reviewPages.length} contact sheet page(s) in ${Math.round(performance.now() - t0)} ms`,
  );
  return { skipped: false, files: Object.keys(files).sort(), version, fileconfig, reviewPages };
}

function removeEmptyDirs(dir: string): void {
  if (!existsSync(dir)) return;
  for (const e of readdirSync(dir, { withFileTypes: true }))
    if (e.isDirectory()) removeEmptyDirs(join(dir, e.name));
  // The folder is read again after the recursion, because its children may just have gone. A chain
  // of empty folders thus disappears from the bottom up, including `dir` itself.
  if (readdirSync(dir).length === 0) rmdirSync(dir);
}
