import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

/** Bytes that start like a PNG of this size (enough for the headless loader to read the size). */
export function fakePng(w: number, h: number): Buffer {
  const b = Buffer.alloc(33);
  b.writeUInt32BE(0x89504e47, 0);
  b.writeUInt32BE(0x0d0a1a0a, 4);
  b.writeUInt32BE(13, 8);
  b.write("IHDR", 12, "ascii");
  b.writeUInt32BE(w, 16);
  b.writeUInt32BE(h, 20);
  return b;
}

/** Writes an asset tree into a fresh temporary folder: objects become JSON, strings and buffers go as they are. */
export function writeTree(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), "engine-"));
  for (const [path, content] of Object.entries(files)) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(
      full,
      Buffer.isBuffer(content) || typeof content === "string" ? content : JSON.stringify(content),
    );
  }
  return root;
}
