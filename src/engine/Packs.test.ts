/*
 * Tests Packs alone, then Loader working with packs, using archives zipped in memory and handed
 * over by fake readers. Both halves build on FILES: its key order fixes each file's entry number
 * in the archive and its place in the index's `files` list, so the two must stay in step. The
 * first half drives body() and prefetch() and watches bytes, types, requested URLs and abort
 * signals. The second gives Loader a back end that logs whether a file arrived as packed bytes or
 * by its own fetch.
 */
import { zipSync } from "fflate";
import { describe, expect, it, vi } from "vitest";
import { Assets } from "./Assets";
import { type AssetBackend, Loader } from "./Loader";
import { type FileBody, PACK_STALL_MS, type PackIndex, Packs } from "./Packs";

/**
 * The same length and seed give the same bytes, so a test can rebuild the expected content instead
 * of keeping it.
 */
const bytes = (n: number, seed: number): Uint8Array => {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    // `>>> 0` wraps the state to an unsigned 32-bit value, so the top byte taken below lies in 0
    // to 255.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
};

/**
 * The mix matters: an empty file, one longer than a 65,536-byte chunk, and a repetitive one that
 * deflates to very little.
 */
const FILES: Record<string, Uint8Array> = {
  "Scene/a.json": new TextEncoder().encode(JSON.stringify({ type: "Scene", children: [] })),
  "res/b.1234.png": bytes(70_000, 1),
  "res/c.5678.mp3": bytes(5_000, 2),
  "res/empty.png": new Uint8Array(0),
  "res/d.sk": new TextEncoder().encode("x".repeat(40_000)),
};

/** A pack of these files, each named by its place in the list, as the build writes them. */
function zipOf(files: Record<string, Uint8Array>): Uint8Array {
  // Entry names are list positions: "res/b.1234.png" is second in FILES, so it becomes entry "1".
  // PNGs are stored uncompressed and the rest deflated, so both kinds of entry get read.
  return zipSync(
    Object.fromEntries(
      Object.entries(files).map(([k, v], i) => [String(i), [v, { level: k.endsWith(".png") ? 0 : 9 }]]),
    ) as never,
  );
}

/** Hands the archive over in chunks of the given sizes, in turn. */
function reader(archives: Record<string, Uint8Array>, sizes: number[], log: string[] = []) {
  return async (url: string, onChunk: (b: Uint8Array) => void): Promise<void> => {
    // Logged before the lookup, so a request for a missing archive counts too.
    log.push(url);
    const zip = archives[url];
    if (!zip) throw new Error(`GET ${url}: 404`);
    // Sizes repeat in turn and must be positive, or the loop would not end. With [7, 3000, 1] the
    // cuts fall at 7, 3007, 3008, 3015 and so on.
    for (let at = 0, i = 0; at < zip.length; i++) {
      const n = sizes[i % sizes.length];
      onChunk(zip.slice(at, at + n));
      at += n;
      // Lets pending promise callbacks run between chunks, as they could during a real download.
      await Promise.resolve();
    }
  };
}

describe("Packs", () => {
  const index: PackIndex = { packs: [{ files: Object.keys(FILES), as: { png: "p/one.zip" } }] };

  // it.each spreads each row into arguments, hence the extra brackets around each size list. The
  // last size hands over the whole archive at once.
  it.each([[[1]], [[7, 3000, 1]], [[65_536]], [[1 << 20]]])(
    "gives every file's bytes whatever the chunks (%j)",
    async (sizes) => {
      const packs = new Packs(index, reader({ "./p/one.zip": zipOf(FILES) }, sizes), "./", "png");
      const types: string[] = [];
      for (const [name, want] of Object.entries(FILES)) {
        const body = await packs.body(name);
        expect(body?.bytes).toEqual(want);
        types.push(body?.type ?? "");
      }
      expect(types.slice(1, 3)).toEqual(["image/png", "audio/mpeg"]);
      // Handed over once; asked again, the file is fetched on its own.
      expect(packs.body("res/b.1234.png")).toBeNull();
    },
  );

  it("takes the format asked for where a pack has it, and says what its pictures are", async () => {
    const log: string[] = [];
    const two: PackIndex = { packs: [{ files: ["res/b.1234.png"], as: { png: "a.zip", webp: "b.zip" } }] };
    // Both URLs serve the same archive, so only the reported type and the log show which format
    // was chosen.
    const zip = zipOf({ "res/b.1234.png": bytes(10, 3) });
    const packs = new Packs(two, reader({ "a.zip": zip, "b.zip": zip }, [100], log), "", "webp");
    expect((await packs.body("res/b.1234.png"))?.type).toBe("image/webp");
    expect(log).toEqual(["b.zip"]);
  });

  it.each([
    ["missing archive", {} as Record<string, Uint8Array>],
    ["archive without the file", { "x.zip": zipOf({}) }],
    ["cut short", { "x.zip": zipOf({ "res/b.1234.png": bytes(70_000, 1) }).slice(0, 20_000) }],
  ])(
    "a failed pack (%s) is asked for once more, then rejects its files and is not used again",
    async (_, archives) => {
      const one: PackIndex = { packs: [{ files: ["res/b.1234.png"], as: { png: "x.zip" } }] };
      const log: string[] = [];
      const packs = new Packs(one, reader(archives, [4096], log), "", "png");
      await expect(packs.body("res/b.1234.png")).rejects.toThrow();
      expect(log).toEqual(["x.zip", "x.zip"]);
      // Null comes back at once, not as a promise, and no third request is made.
      expect(packs.body("res/b.1234.png")).toBeNull();
    },
  );

  it.each([
    [true, ["b.zip", "c.zip"]],
    [false, ["b.zip"]],
  ])("asks for the later packs beside the first where that one would come soon (%s)", async (soon, asked) => {
    // With webp preferred, the first pack resolves to b.zip and its size of 700, not 900. The
    // second has only a png form, so c.zip is used.
    const three: PackIndex = {
      packs: [
        { files: ["res/b.1234.png"], as: { png: "a.zip", webp: "b.zip" }, bytes: { png: 900, webp: 700 } },
        { files: ["res/c.5678.mp3"], as: { png: "c.zip" } },
      ],
    };
    const log: string[] = [];
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before anything calls it.
    let release = (): void => {};
    const held = new Promise<void>((ok) => (release = ok));
    const zips: Record<string, Uint8Array> = {
      "b.zip": zipOf({ "res/b.1234.png": bytes(10, 3) }),
      "c.zip": zipOf({ "res/c.5678.mp3": bytes(10, 4) }),
    };
    const packs = new Packs(
      three,
      async (url, onChunk) => {
        log.push(url);
        // The first pack is still on its way.
        if (url === "b.zip") await held;
        onChunk(zips[url]);
      },
      "",
      "webp",
    );
    const told: (number | undefined)[] = [];
    packs.prefetch((n) => {
      told.push(n);
      return soon;
    });
    await Promise.resolve();
    expect(told).toEqual([700]);
    expect(log).toEqual(asked);
    release();
    expect((await packs.body("res/c.5678.mp3"))?.bytes).toEqual(bytes(10, 4));
    // Both rows end with the same two requests: a pack already prefetched is not downloaded again
    // when its file is asked for.
    expect(log).toEqual(["b.zip", "c.zip"]);
  });

  it("a pack that goes silent is stopped and asked for again, and fails when that goes silent too", async () => {
    // Fake timers go in before the request, so that the stall timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      const one: PackIndex = { packs: [{ files: ["res/b.1234.png"], as: { png: "x.zip" } }] };
      const zip = zipOf({ "res/b.1234.png": bytes(50_000, 4) });
      const packs = new Packs(
        one,
        (_url, onChunk, s) => {
          if (s) signals.push(s);
          onChunk(zip.slice(0, 1000));
          // Then nothing more, ever.
          return new Promise(() => {});
        },
        "",
        "png",
      );
      let settled = false;
      const body = packs.body("res/b.1234.png");
      // The body rejects while the clock is being advanced, before the assertion below attaches.
      // This catch keeps that from being reported as an unhandled rejection.
      body?.catch(() => {}).finally(() => (settled = true));
      // The extra 100 ms carries the clock past the first deadline. The second attempt starts
      // within that window, so one more PACK_STALL_MS is enough to reach its deadline.
      await vi.advanceTimersByTimeAsync(PACK_STALL_MS + 100);
      expect(settled).toBe(false);
      expect(signals.map((s) => s.aborted)).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(PACK_STALL_MS);
      await expect(body).rejects.toThrow(/stalled/);
      expect(signals.map((s) => s.aborted)).toEqual([true, true]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("Loader with packs", () => {
  /** A back end that notes what came as bytes and what was fetched by URL. */
  function backend(archives: Record<string, Uint8Array>) {
    const seen: string[] = [];
    const b: AssetBackend = {
      fetchText: async (url) => {
        seen.push(`fetch ${url}`);
        // INDEX and VERSION are declared further down; that works because this runs only inside a
        // test, after the describe body has set them.
        if (url === "packs.json") return JSON.stringify(INDEX);
        if (url === "version.json") return JSON.stringify(VERSION);
        if (url === "fileconfig.json") return "{}";
        if (url === "Scene/a.json") return JSON.stringify({ type: "Scene", children: [] });
        throw new Error(`GET ${url}: 404`);
      },
      loadPicture: async (url, _path, body?: FileBody) => {
        seen.push(body ? `bytes ${url} ${body.bytes.length}` : `fetch ${url}`);
        return { w: 1, h: 1 };
      },
      unloadPicture: () => {},
      loadSound: async (url, _path, body?: FileBody) => {
        seen.push(body ? `bytes ${url} ${body.bytes.length}` : `fetch ${url}`);
      },
      fetchChunks: reader(archives, [999]),
    };
    return { b, seen };
  }
  const VERSION = { "res/b.png": "res/b.1234.png", "res/c.mp3": "res/c.5678.mp3" };
  const INDEX: PackIndex = { packs: [{ files: Object.keys(FILES), as: { png: "p/one.zip" } }] };

  it("hands the packed files' bytes to the decoders, with the batch's progress as it was", async () => {
    const { b, seen } = backend({ "p/one.zip": zipOf(FILES) });
    const loader = new Loader(new Assets(), b);
    // Here the index is a URL and the format a promise; the next test passes both as plain values.
    loader.packIndex = { index: "packs.json", pictures: Promise.resolve("png") };
    await loader.loadManifests();
    const progress: number[] = [];
    const res = await loader.load(["Scene/a.scene", "res/b.png", "res/c.mp3"], {
      onProgress: (p) => progress.push(p),
    });
    expect(res.failed).toEqual([]);
    // One step for each of the three requested files, even though they all come from one archive.
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(seen.filter((s) => !s.endsWith(".json"))).toEqual([
      "bytes res/b.1234.png 70000",
      "bytes res/c.5678.mp3 5000",
    ]);
    // Checked separately because the filter above drops every entry ending in .json.
    expect(seen).not.toContain("fetch Scene/a.json");
  });

  it("fetches the files on their own when their pack fails", async () => {
    // With no archives, each read of the pack throws a 404.
    const { b, seen } = backend({});
    const loader = new Loader(new Assets(), b);
    loader.packIndex = { index: INDEX, pictures: "png" };
    await loader.loadManifests();
    const res = await loader.load(["Scene/a.scene", "res/b.png"]);
    expect(res.failed).toEqual([]);
    expect(seen).toContain("fetch Scene/a.json");
    expect(seen).toContain("fetch res/b.1234.png");
  });
});
