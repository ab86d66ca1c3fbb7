// The bundled font, cut at build time (tools/fontSubset.ts) to the characters the game shows:
// one small file per weight, fetched through the hashed URLs the bundler gives them.
import { REQUEST_TIMEOUT_MS } from "../Loader";
import { DEFAULT_FONT } from "../Text";
import type { FontWaiter } from "./Renderer";

const FILES: Record<400 | 700, string> = {
  400: new URL("../../../build/fonts/NotoSansSC-400.woff2", import.meta.url).href,
  700: new URL("../../../build/fonts/NotoSansSC-700.woff2", import.meta.url).href,
};

let faces: FontFace[] | null = null;

/** Registers both weights with the page (once); nothing is fetched until a text asks or preload runs. */
export function installFont(): FontFace[] {
  if (faces) return faces;
  faces = ([400, 700] as const).map((w) => {
    const face = new FontFace(DEFAULT_FONT, `url("${FILES[w]}") format("woff2")`, { weight: String(w) });
    document.fonts.add(face);
    return face;
  });
  return faces;
}

/**
 * Knows which texts' glyphs are loaded. A text whose characters fall in font files not yet
 * fetched starts their load and is drawn when it settles (even if it failed: fallback glyphs
 * beat no text).
 */
export class FontLoader implements FontWaiter {
  private readonly loading = new Map<string, Promise<void>>();
  private readonly settled = new Set<string>();

  constructor() {
    installFont();
  }

  ready(font: string, text: string): boolean {
    if (!text.trim()) return true;
    const key = `${font}\n${text}`;
    if (this.settled.has(key)) return true;
    let loaded: boolean;
    try {
      loaded = document.fonts.check(font, text);
    } catch {
      return true;
    }
    if (loaded) return true;
    if (!this.loading.has(key)) {
      const done = (): void => {
        this.loading.delete(key);
        if (this.settled.size > 1000) this.settled.clear();
        this.settled.add(key);
      };
      // A font file the network took and never answered must not keep the text off screen.
      const late = new Promise<void>((ok) => setTimeout(ok, REQUEST_TIMEOUT_MS));
      this.loading.set(key, Promise.race([document.fonts.load(font, text), late]).then(done, done));
    }
    return false;
  }

  /** Fetches both weights of the bundled font; gives up quietly after timeoutMs. */
  static preload(timeoutMs = 8000): Promise<void> {
    const loads = installFont().map((f) => f.load());
    const timeout = new Promise<void>((ok) => setTimeout(ok, timeoutMs));
    return Promise.race([Promise.all(loads).then(() => {}), timeout]).catch(() => {});
  }
}
