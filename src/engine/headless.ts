import { access, readFile } from "node:fs/promises";
import { join } from "node:path";
import { RecordingAudio } from "./Audio";
import { Engine } from "./Engine";
import type { AssetBackend } from "./Loader";
import type { RandomSource } from "./Random";
import { ManualClock, SeededRandom } from "./Random";
import { MemoryStore } from "./Storage";

/** Reads stored files from a folder, as the browser would fetch them. */
export class FileBackend implements AssetBackend {
  readonly loadedPictures = new Set<string>();
  constructor(readonly root: string) {}

  async fetchText(url: string): Promise<string> {
    return readFile(join(this.root, url), "utf8");
  }
  async loadPicture(url: string, path: string): Promise<{ w: number; h: number }> {
    const buf = await readFile(join(this.root, url));
    this.loadedPictures.add(path);
    return pictureSize(buf);
  }
  unloadPicture(_url: string, path: string): void {
    this.loadedPictures.delete(path);
  }
  async loadSound(url: string): Promise<void> {
    await access(join(this.root, url));
  }
}

/** Pixel size from a PNG or JPEG header (0 × 0 for anything else). */
export function pictureSize(buf: Buffer): { w: number; h: number } {
  if (buf.length > 24 && buf.readUInt32BE(0) === 0x89504e47)
    return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) };
  if (buf.length > 4 && buf[0] === 0xff && buf[1] === 0xd8) {
    let i = 2;
    while (i + 9 < buf.length) {
      if (buf[i] !== 0xff) break;
      const marker = buf[i + 1];
      const len = buf.readUInt16BE(i + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { w: buf.readUInt16BE(i + 7), h: buf.readUInt16BE(i + 5) };
      i += 2 + len;
    }
  }
  return { w: 0, h: 0 };
}

export interface HeadlessOptions {
  /** Folder holding the asset tree (default: the repo's assets/). */
  root?: string;
  screenWidth?: number;
  screenHeight?: number;
  seed?: number;
  random?: RandomSource;
  now?: number;
}

export interface Headless {
  engine: Engine;
  audio: RecordingAudio;
  store: MemoryStore;
  deviceClock: ManualClock;
  files: FileBackend;
  /** Error texts shown to the player. */
  shown: string[];
}

/** An engine with no screen: files from disk, audio recorded, storage in memory, clock by hand. */
export function createHeadlessEngine(o: HeadlessOptions = {}): Headless {
  const audio = new RecordingAudio();
  const store = new MemoryStore();
  const deviceClock = new ManualClock(o.now ?? Date.UTC(2026, 0, 1));
  const files = new FileBackend(o.root ?? join(process.cwd(), "assets"));
  const shown: string[] = [];
  const engine = new Engine({
    assets: files,
    audio,
    store,
    random: o.random ?? new SeededRandom(o.seed ?? 1),
    deviceClock,
    showError: (t) => shown.push(t),
  });
  engine.stage.resize(o.screenWidth ?? 1080, o.screenHeight ?? 1920);
  return { engine, audio, store, deviceClock, files, shown };
}
