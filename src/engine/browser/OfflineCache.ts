import type { Engine } from "../Engine";

/**
 * Has the build's service worker (sw.js, written by the build; the page's loading check registers
 * it at once, with a light first install) keep the whole build, once the first scene is open and
 * the loader has gone quiet (the game's start-up files are in), so that its download does not slow
 * the first start. Then a second start needs no network and the game plays offline. Off in the
 * dev server, and under the test query e2e=1 unless the page also asks for sw=1.
 */
export function registerOfflineCache(engine: Engine, query: string): boolean {
  const q = new URLSearchParams(query);
  if (q.get("e2e") === "1" && q.get("sw") !== "1") return false;
  if (import.meta.env.DEV || typeof navigator === "undefined" || !("serviceWorker" in navigator))
    return false;
  if (location.protocol !== "http:" && location.protocol !== "https:") return false;
  engine.scenes.once("opened", null, async () => {
    await engine.loader.idle();
    try {
      // Registered again in case the page's check could not: the same registration either way.
      const reg = await navigator.serviceWorker.register("sw.js");
      const worker = reg.active ?? (await navigator.serviceWorker.ready).active;
      // It keeps the packs with the pictures in the format this browser took.
      // (Also when this start read the kept files one by one and opened no pack.)
      const pictures = engine.loader.packs?.format ?? (await engine.loader.packIndex?.pictures) ?? "png";
      worker?.postMessage({ keep: true, pictures });
    } catch {
      // Refused (private mode, an old browser): that only costs the offline copy.
    }
  });
  return true;
}
