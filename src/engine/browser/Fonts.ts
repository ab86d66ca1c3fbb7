// The bundled font, cut at build time (tools/fontSubset.ts) to the characters the game shows, in
// two parts per weight: what the screens up to the level map show, and the rest. Each part is a
// face of its own with its unicode-range, so a text fetches only the parts its characters are in.
import ranges from "../../../build/fonts/ranges.json";
import { REQUEST_TIMEOUT_MS } from "../Loader";
import { DEFAULT_FONT } from "../Text";
import type { FontWaiter } from "./Renderer";

type Part = "first" | "rest";
const FILES: Record<Part, Record<400 | 700, string>> = {
  first: {
    400: new URL("../../../build/fonts/NotoSansSC-400-first.woff2", import.meta.url).href,
    700: new URL("../../../build/fonts/NotoSansSC-700-first.woff2", import.meta.url).href,
  },
  rest: {
    400: new URL("../../../build/fonts/NotoSansSC-400-rest.woff2", import.meta.url).href,
    700: new URL("../../../build/fonts/NotoSansSC-700-rest.woff2", import.meta.url).href,
  },
};

let faces: Record<Part, FontFace[]> | null = null;

/** Registers both parts of both weights with the page (once); nothing is fetched until a text asks or a load runs. */
export function installFont(): Record<Part, FontFace[]> {
  if (faces) return faces;
  const make = (part: Part): FontFace[] =>
    ([400, 700] as const).map((w) => {
      const face = new FontFace(DEFAULT_FONT, `url("${FILES[part][w]}") format("woff2")`, {
        weight: String(w),
        unicodeRange: ranges[part],
      });
      document.fonts.add(face);
      return face;
    });
  faces = { first: make("first"), rest: make("rest") };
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

  /** Fetches both weights of the first screens' part; gives up quietly after timeoutMs. */
  static preload(timeoutMs = 8000): Promise<void> {
    return FontLoader.loadPart("first", timeoutMs);
  }

  /** Fetches the rest of the font (once the first screens are in), so later screens do not wait for it. */
  static loadRest(timeoutMs = 8000): Promise<void> {
    return FontLoader.loadPart("rest", timeoutMs);
  }

  private static loadPart(part: Part, timeoutMs: number): Promise<void> {
    const loads = installFont()[part].map((f) => f.load());
    const timeout = new Promise<void>((ok) => setTimeout(ok, timeoutMs));
    return Promise.race([Promise.all(loads).then(() => {}), timeout]).catch(() => {});
  }
}
