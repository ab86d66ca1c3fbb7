import type { Engine } from "../Engine";

/**
 * Registers the build's service worker (sw.js, written by the build) once the first scene is
 * open and the loader has gone quiet (the game's start-up files are in), so that its download
 * of the whole build does not slow the first start. Then a second start needs no network and
 * the game plays offline. Off in the dev server, and under the test query e2e=1 unless the page
 * also asks for sw=1.
 */
export function registerOfflineCache(engine: Engine, query: string): boolean {
  const q = new URLSearchParams(query);
  if (q.get("e2e") === "1" && q.get("sw") !== "1") return false;
  if (import.meta.env.DEV || typeof navigator === "undefined" || !("serviceWorker" in navigator))
    return false;
  if (location.protocol !== "http:" && location.protocol !== "https:") return false;
  engine.scenes.once("opened", null, async () => {
    await engine.loader.idle();
    // Failing to register (private mode, an old browser) only costs the offline copy.
    // It keeps the packs with the pictures in the format this browser took.
    const pictures = engine.loader.packs?.format ?? "png";
    navigator.serviceWorker.register(`sw.js?pictures=${pictures}`).catch(() => {});
  });
  return true;
}
