// The page side of the strict test host: it owns nothing of the game. It hands its canvas to the
// worker that plays the host, forwards touches (every finger), and relays the test hook's calls
// and what the test does to the host (storage, hide and show).
(() => {
  const params = new URLSearchParams(location.search);
  const canvas = document.getElementById("screen");
  const width = window.innerWidth;
  const height = window.innerHeight;
  const worker = new Worker(`strictHost.js?${params.toString()}`);
  const offscreen = canvas.transferControlToOffscreen();
  const notch = Number(params.get("notch") ?? 0);
  const menu = params.get("menu") ? JSON.parse(params.get("menu")) : null;
  worker.postMessage(
    {
      type: "start",
      canvas: offscreen,
      width,
      height,
      pixelRatio: window.devicePixelRatio || 1,
      notch,
      homeBar: Number(params.get("homeBar") ?? 0),
      menu,
    },
    [offscreen],
  );

  let nextId = 1;
  const waiting = new Map();
  window.hostStatus = {
    started: false,
    errors: [],
    modals: [],
    toasts: [],
    ads: [],
    missed: [],
    noWebGL: null,
  };
  worker.onmessage = (e) => {
    const m = e.data;
    if (m.type === "reply") {
      const w = waiting.get(m.id);
      waiting.delete(m.id);
      if (m.error) w.reject(new Error(m.error));
      else w.resolve(m.value);
    } else if (m.type === "started") {
      window.hostStatus.started = true;
      window.hostStatus.dom = m.dom;
    } else if (m.type === "modal") window.hostStatus.modals.push(m.text);
    else if (m.type === "toast") window.hostStatus.toasts.push(m.text);
    else if (m.type === "ad") window.hostStatus.ads.push(m.call);
    else if (m.type === "missed") window.hostStatus.missed.push(m.text);
    else if (m.type === "noWebGL") window.hostStatus.noWebGL = m.reason;
    else if (m.type === "error") {
      window.hostStatus.errors.push(m.text);
      console.error(`worker: ${m.text}`);
    }
  };
  worker.onerror = (e) => {
    window.hostStatus.errors.push(e.message);
    console.error(`worker: ${e.message}`);
  };

  /** Does something to the host itself: "fill" or "free" its storage, "read" a key, "hide", "show". */
  window.hostControl = (what, key) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ type: "host", id, what, key });
    });

  /** Calls a method of the game's test hook inside the worker. */
  window.hostCall = (method, ...args) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ type: "call", id, method, args });
    });

  /** Several fingers at once, as the host reports them: { identifier, clientX, clientY } each. */
  window.hostTouch = (kind, touches) =>
    worker.postMessage({
      type: "touch",
      kind,
      touches: touches.map((t) => ({ pageX: t.clientX, pageY: t.clientY, force: 1, ...t })),
    });

  const forward = (kind) => (e) => {
    e.preventDefault();
    worker.postMessage({
      type: "touch",
      kind,
      touches: [
        {
          identifier: e.pointerId,
          clientX: e.clientX,
          clientY: e.clientY,
          pageX: e.pageX,
          pageY: e.pageY,
          force: 1,
        },
      ],
    });
  };
  canvas.addEventListener("pointerdown", forward("start"));
  canvas.addEventListener("pointermove", (e) => {
    if (e.buttons || e.pointerType === "touch") forward("move")(e);
  });
  canvas.addEventListener("pointerup", forward("end"));
  canvas.addEventListener("pointercancel", forward("cancel"));
})();
