// The page side of the test host: it owns nothing of the game. It hands its canvas to the
// worker that plays the host, forwards touches, and relays the test hook's calls.
(() => {
  const params = new URLSearchParams(location.search);
  const canvas = document.getElementById("screen");
  const width = window.innerWidth;
  const height = window.innerHeight;
  const worker = new Worker(`fakeWx.js?${params.toString()}`);
  const offscreen = canvas.transferControlToOffscreen();
  worker.postMessage(
    { type: "start", canvas: offscreen, width, height, pixelRatio: window.devicePixelRatio || 1 },
    [offscreen],
  );

  let nextId = 1;
  const waiting = new Map();
  window.hostStatus = { started: false, errors: [], modals: [], noWebGL: null };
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

  /** Calls a method of the game's test hook inside the worker. */
  window.hostCall = (method, ...args) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ type: "call", id, method, args });
    });

  const forward = (kind) => (e) => {
    e.preventDefault();
    worker.postMessage({
      type: "touch",
      kind,
      touch: { identifier: e.pointerId, clientX: e.clientX, clientY: e.clientY },
    });
  };
  canvas.addEventListener("pointerdown", forward("start"));
  canvas.addEventListener("pointermove", (e) => {
    if (e.buttons || e.pointerType === "touch") forward("move")(e);
  });
  canvas.addEventListener("pointerup", forward("end"));
  canvas.addEventListener("pointercancel", forward("cancel"));
})();
