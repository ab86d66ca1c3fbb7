import { Unzip, UnzipInflate } from "fflate";

/** The platform's abort signal; a mini-game host has none (then never). */
type Signal = typeof globalThis extends { AbortSignal: { prototype: infer S } } ? S : never;

/** The platform's abort controller, or undefined where it has none (mini-game hosts). */
const Abort = (globalThis as { AbortController?: new () => { signal: Signal; abort(): void } })
  .AbortController;

/**
 * The build's packs (packs.json): files that load together travel as one zip archive each, in
 * the order they are asked for, so a first start makes a handful of requests instead of hundreds.
 */
export interface PackIndex {
  packs: PackEntry[];
}

export interface PackEntry {
  /**
   * Stored names (as the version manifest gives them) of the files it holds, in order; in the
   * archive each is named by its place in this list ("0", "1", ...), which saves the bytes of
   * the long names twice over.
   */
  files: string[];
  /** The archive's stored name by the format its pictures are in ("png", "webp"). */
  as: Record<string, string>;
  /** The archive's size in bytes by format. */
  bytes?: Record<string, number>;
}

/** One file out of a pack, for the same decoders a fetched file goes to. */
export interface FileBody {
  bytes: Uint8Array;
  /** Media type of the bytes ("image/webp" for a picture of a WebP pack). */
  type: string;
}

/**
 * Reads a file in chunks as they arrive; resolves once the last one has been handed over. The
 * signal stops it (the pack stalled).
 */
export type ChunkReader = (
  url: string,
  onChunk: (bytes: Uint8Array) => void,
  signal?: Signal,
) => Promise<void>;

/** A pack that sends nothing for this long has failed. */
export const PACK_STALL_MS = 10_000;
/** A failed pack is asked for once more; then its files are fetched on their own. */
export const PACK_RETRIES = 1;

const TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  mp3: "audio/mpeg",
  wav: "audio/wav",
  ogg: "audio/ogg",
};

function mediaType(name: string, format: string): string {
  const ext = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  // A WebP pack holds its pictures as WebP under their stored (.png) names.
  if (format === "webp" && ext === "png") return TYPES.webp;
  return TYPES[ext] ?? "application/octet-stream";
}

interface Waiting {
  promise: Promise<FileBody>;
  resolve: (b: FileBody) => void;
  reject: (e: unknown) => void;
  done: boolean;
  claimed: boolean;
}

/** The packs of a build: which pack holds a stored file, and each pack's files as it streams in. */
export class Packs {
  private readonly of = new Map<string, PackEntry>();
  private readonly open = new Map<PackEntry, Map<string, Waiting>>();
  private readonly broken = new Set<PackEntry>();

  constructor(
    readonly index: PackIndex,
    private readonly read: ChunkReader,
    /** Prefix of every stored file's URL. */
    private readonly base: string,
    /** Picture format to take where a pack has it; "png" otherwise. */
    readonly format: string,
    /** Called as each part of a pack arrives. */
    private readonly alive: () => void = () => {},
  ) {
    for (const p of index.packs) for (const f of p.files) if (!this.of.has(f)) this.of.set(f, p);
  }

  /**
   * The file's bytes from its pack, opening the pack on first use; null for a file no working
   * pack holds. Rejects when the pack fails: the caller then fetches the file on its own.
   */
  body(stored: string): Promise<FileBody> | null {
    const p = this.of.get(stored);
    if (!p || this.broken.has(p)) return null;
    const files = this.start(p);
    const w = files.get(stored);
    if (!w) return null;
    // Handed over once: the bytes are not kept for the whole run. A later ask (the picture was
    // let go with its screen) fetches the file on its own, from the cache.
    w.claimed = true;
    if (w.done) files.delete(stored);
    return w.promise;
  }

  /**
   * Opens the first pack at once and the others when it has arrived: the first screen's files
   * come first, and the rest keep the network busy while that screen is built. `soon` is told
   * the first pack's size (undefined if unknown): where it says that pack would be in about as
   * soon as a further request is answered, the others are asked for at once beside it.
   */
  prefetch(soon: (bytes: number | undefined) => boolean = () => false): void {
    const [first, ...rest] = this.index.packs;
    if (!first) return;
    const files = this.start(first);
    if (soon(first.bytes?.[this.formatOf(first)])) {
      for (const p of rest) this.start(p);
      return;
    }
    const all = [...files.values()].map((w) =>
      w.promise.then(
        () => {},
        () => {},
      ),
    );
    void Promise.all(all).then(() => {
      for (const p of rest) this.start(p);
    });
  }

  private formatOf(p: PackEntry): string {
    return p.as[this.format] ? this.format : "png";
  }

  private start(p: PackEntry): Map<string, Waiting> {
    let files = this.open.get(p);
    if (files) return files;
    files = new Map();
    for (const name of p.files) {
      let resolve!: (b: FileBody) => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<FileBody>((ok, no) => {
        resolve = ok;
        reject = no;
      });
      // Nobody may ask for some files of a pack; their failure is no error of its own.
      promise.catch(() => {});
      files.set(name, { promise, resolve, reject, done: false, claimed: false });
    }
    this.open.set(p, files);
    const format = this.formatOf(p);
    void this.stream(p, p.as[format] ?? Object.values(p.as)[0], format, files);
    return files;
  }

  private async stream(
    p: PackEntry,
    archive: string,
    format: string,
    files: Map<string, Waiting>,
    attempt = 0,
  ): Promise<void> {
    let over = false;
    const unzip = new Unzip((file) => {
      const name = p.files[Number(file.name)] ?? "";
      const w = files.get(name);
      const parts: Uint8Array[] = [];
      file.ondata = (err, data, final) => {
        if (over) return;
        if (err) return fail(err);
        parts.push(data);
        if (!final || !w || w.done) return;
        w.done = true;
        w.resolve({ bytes: join(parts), type: mediaType(name, format) });
        if (w.claimed) files.delete(name);
      };
      file.start();
    });
    unzip.register(UnzipInflate);
    const fail = (err: unknown): void => {
      if (over) return;
      over = true;
      unwatch();
      stop?.abort();
      // Files this try delivered stay delivered; the next try brings the rest.
      if (attempt < PACK_RETRIES) {
        void this.stream(p, archive, format, files, attempt + 1);
        return;
      }
      this.broken.add(p);
      for (const w of files.values())
        if (!w.done) {
          w.done = true;
          w.reject(err);
        }
    };
    // Without an abort controller a pack given up on runs on, unheeded.
    const stop = Abort ? new Abort() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unwatch = (): void => {
      if (timer !== undefined) clearTimeout(timer);
    };
    // Not a time-out of the whole pack (a slow network takes its time), but of a silence.
    const watch = (): void => {
      unwatch();
      timer = setTimeout(() => fail(new Error(`Pack ${archive} stalled`)), PACK_STALL_MS);
    };
    try {
      watch();
      await this.read(
        this.base + archive,
        (chunk) => {
          if (over) return;
          watch();
          this.alive();
          unzip.push(chunk);
        },
        stop?.signal,
      );
      if (over) return;
      unzip.push(new Uint8Array(0), true);
      const missing = [...files].filter(([, w]) => !w.done).map(([n]) => n);
      if (missing.length) fail(new Error(`Pack ${archive} lacks ${missing.join(", ")}`));
    } catch (err) {
      fail(err);
    } finally {
      unwatch();
    }
  }
}

function join(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
