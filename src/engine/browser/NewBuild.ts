import { REQUEST_TIMEOUT_MS } from "../Loader";

/** Where the build that was reloaded into is noted, so that it is reloaded into only once. */
const RELOADED_FOR = "knight-road.reloaded-for";
/** After a look at the server, failures within this time share its answer. */
const LOOK_AGAIN_MS = 10_000;

/** A short fingerprint of a text. */
function fingerprint(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = (h * 33 + text.charCodeAt(i)) | 0;
  return `${text.length}:${(h >>> 0).toString(36)}`;
}

/**
 * Notices that the server holds a newer build than this page's: after a deploy, a stored file the
 * page names is gone. A failed load asks the server for its version manifest; when that differs
 * from the page's, the page reloads once into the new build instead of showing a failure. It
 * reloads only once for a given build: one that lacks its own files must not reload for ever.
 */
export class NewBuild {
  private look: Promise<boolean> | null = null;
  /** Set once the page is reloading into a newer build. */
  reloading = false;

  constructor(
    private readonly manifestUrl: () => string,
    private readonly loaded: () => Record<string, string>,
    private readonly reload: () => void = () => location.reload(),
  ) {}

  /** A file failed to load: is a newer build out? Resolves true when the page reloads into it. */
  check(): Promise<boolean> {
    if (!this.look) {
      const look = this.compare();
      this.look = look;
      void look.finally(() =>
        setTimeout(() => {
          if (this.look === look) this.look = null;
        }, LOOK_AGAIN_MS),
      );
    }
    return this.look;
  }

  /** Resolves once a look under way has answered (false at once when none is). */
  settled(): Promise<boolean> {
    return this.look ?? Promise.resolve(false);
  }

  private async compare(): Promise<boolean> {
    const mine = this.loaded();
    if (Object.keys(mine).length === 0) return false;
    let text: string;
    let theirs: Record<string, string>;
    try {
      // Past every cache, the offline copy's too: the question is what the server holds now.
      // A look that never comes back counts as no newer build: the failure then shows as usual.
      const res = await fetch(this.manifestUrl(), {
        cache: "no-store",
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      if (!res.ok) return false;
      text = await res.text();
      theirs = JSON.parse(text);
    } catch {
      return false;
    }
    const keys = Object.keys(theirs);
    const same = keys.length === Object.keys(mine).length && keys.every((k) => theirs[k] === mine[k]);
    if (same) return false;
    const mark = fingerprint(text);
    try {
      if (sessionStorage.getItem(RELOADED_FOR) === mark) return false;
      sessionStorage.setItem(RELOADED_FOR, mark);
    } catch {
      // With no session storage a reload could not be told from the one before: none.
      return false;
    }
    this.reloading = true;
    this.reload();
    return true;
  }
}
