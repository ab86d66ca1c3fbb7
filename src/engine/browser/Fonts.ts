// The bundled font; the CSS splits it into unicode-range files that the browser fetches as needed.
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import { DEFAULT_FONT } from "../Text";
import type { FontWaiter } from "./Renderer";

/** Latin, digits and the commonest Chinese characters: the font files loaded before anything is drawn. */
export const FONT_SAMPLE =
  "Knight Road ABCXYZ abcxyz 0123456789 +-%:/!?.,()…" +
  "的一是不了人我在有他这中大来上国个到说们为子和你地出道也时年得就那要下以生会自着去之过家学对可她里后小么心多天而能好都然没日于起还发成事只作当想看文无开手十用主行方又如前所本见经头面公同三已老从动两长知民样现分将外但身些与高意进把法此实回二理美点月明其种声全工己话儿者向情部正名定女问力机给等几很业最间新什打便位因重被走电四第门相次东政海口使教西再平真听世气信北少关并内加化由却代军产入先山五太水万市眼体别处总才场师书比住员九笑性通目华报立马命张活难神数件安表原车白应路期叫死常提感金何更反合放做系计或司利受光王果亲界及今京务制解各任至清物台象记边共风战干接它许八特觉望直服毛林题建南度统色字请交爱让认算论百吃义科怎元社术结六功指思非流每青管夫连远资队跑级";

/**
 * Knows which texts' glyphs are loaded. A text whose characters fall in font files not yet
 * fetched starts their load and is drawn when it settles (even if it failed: fallback glyphs
 * beat no text).
 */
export class FontLoader implements FontWaiter {
  private readonly loading = new Map<string, Promise<void>>();
  private readonly settled = new Set<string>();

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
      this.loading.set(key, document.fonts.load(font, text).then(done, done));
    }
    return false;
  }

  /** Loads both weights of the bundled font for the sample; gives up quietly after timeoutMs. */
  static preload(timeoutMs = 8000): Promise<void> {
    const loads = [400, 700].map((w) => document.fonts.load(`${w} 32px "${DEFAULT_FONT}"`, FONT_SAMPLE));
    const timeout = new Promise<void>((ok) => setTimeout(ok, timeoutMs));
    return Promise.race([Promise.all(loads).then(() => {}), timeout]).catch(() => {});
  }
}
