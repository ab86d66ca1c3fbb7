// Runs before the game's own script and without it, as a file of its own (the page's policy
// refuses inline script). When that script cannot load (a file gone from the server, the network
// cut) the page tells the player, in Chinese, and offers a retry, instead of a splash that never
// moves. It also registers the offline copy's worker at once, so that a first visit whose network
// goes before the game has come is still answered on the next try (sw.js, written by the build).
(() => {
  const FAILED = "游戏加载失败，请检查网络后重试";
  const NEEDS_NETWORK = "首次进入游戏需要联网，请连接网络后重试";
  const RETRY = "重试";
  /** A script that has neither run nor failed by then was taken by the network and never answered. */
  const WAIT_MS = 20000;
  const root = document.documentElement;
  // The worker's answer to a page asked for offline, before this device ever held the game.
  const offline = root.dataset.offline !== undefined;
  let box = null;

  const started = () => root.dataset.started !== undefined;

  const show = (text) => {
    if (box || started()) return;
    const face = '"Page Notice", "Noto Sans SC", system-ui, sans-serif';
    box = document.createElement("div");
    box.dataset.panel = "page-failed";
    box.setAttribute("role", "alertdialog");
    // Styles set through the DOM, which the policy allows, and which need no stylesheet to arrive.
    Object.assign(box.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483647",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "rgba(0, 0, 0, 0.6)",
    });
    const card = document.createElement("div");
    Object.assign(card.style, {
      width: "min(80vw, 360px)",
      boxSizing: "border-box",
      padding: "24px 18px 20px",
      borderRadius: "16px",
      background: "linear-gradient(#4a3421, #2e1f12)",
      border: "3px solid #c8923a",
      color: "#fff3d6",
      font: `18px/1.5 ${face}`,
      textAlign: "center",
    });
    const line = document.createElement("div");
    line.textContent = text;
    line.style.marginBottom = "20px";
    const retry = document.createElement("button");
    retry.type = "button";
    retry.textContent = RETRY;
    Object.assign(retry.style, {
      font: `600 16px/1 ${face}`,
      color: "#2b1a06",
      background: "linear-gradient(#ffe08a, #f0b23c)",
      border: "2px solid #6b4310",
      borderRadius: "22px",
      padding: "11px 22px",
      minWidth: "112px",
      cursor: "pointer",
    });
    // The page's own address: the worker's offline answer stands in for it.
    retry.addEventListener("click", () => location.reload());
    card.append(line, retry);
    box.appendChild(card);
    document.body.appendChild(box);
  };

  /** With no network and nothing stored on this device, the game needs the network this once. */
  const failed = async () => {
    let online = navigator.onLine;
    if (online && !navigator.serviceWorker?.controller)
      try {
        // A probe that never comes back counts as no network.
        const signal = AbortSignal.timeout?.(5000);
        await fetch(location.href, { method: "HEAD", cache: "no-store", signal });
      } catch {
        online = false;
      }
    show(online || navigator.serviceWorker?.controller ? FAILED : NEEDS_NETWORK);
  };

  if (offline) {
    root.style.background = "#130c29";
    show(NEEDS_NETWORK);
    return;
  }
  // A module script fires error at its element when it or any file it imports fails to load; the
  // event does not bubble, so it is caught on the way down.
  addEventListener(
    "error",
    (e) => {
      const t = e.target;
      if (t instanceof HTMLScriptElement && t.type === "module") failed();
    },
    true,
  );
  setTimeout(() => {
    if (!started()) failed();
  }, WAIT_MS);
  // A script that answered after all takes the notice away again.
  addEventListener("game-started", () => {
    box?.remove();
    box = null;
  });

  const q = new URLSearchParams(location.search);
  // Browser tests keep the worker out unless they ask for it.
  const tested = q.get("e2e") === "1" && q.get("sw") !== "1";
  if ("serviceWorker" in navigator && /^https?:$/.test(location.protocol) && !tested)
    navigator.serviceWorker.register("sw.js").catch(() => {});
})();
