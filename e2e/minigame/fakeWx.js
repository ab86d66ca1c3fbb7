// A fake WeChat-family host for tests, run in a dedicated worker: no window, no document. It
// gives the game `wx` over OffscreenCanvas, createImageBitmap and fetch, the way a real host
// gives it its own canvas, images, files and touches. The package is served at the site root,
// the content root's files under /remote/.
const params = new URLSearchParams(location.search);
// What the fake itself stands on; the game gets none of it (see hideBrowserGlobals).
const Offscreen = OffscreenCanvas;
const getFile = fetch.bind(self);
const decode = createImageBitmap.bind(self);
const remoteRoot = params.get("remoteRoot") ?? "";
const fontBase = "/fontsrc/";

const report = (text) => postMessage({ type: "error", text: String(text) });
self.addEventListener("error", (e) => report(e.message));
self.addEventListener("unhandledrejection", (e) => report(e.reason?.stack ?? e.reason));
const realError = console.error.bind(console);
console.error = (...a) => {
  report(a.map(String).join(" "));
  realError(...a);
};

/** Package paths are relative to the site root; the content root is served under /remote/. */
function localUrl(url) {
  if (remoteRoot && url.startsWith(remoteRoot)) return `/remote/${url.slice(remoteRoot.length)}`;
  if (/^https?:/.test(url)) return url;
  return `/${url.replace(/^\.?\//, "")}`;
}

/** The game's own folder (env.USER_DATA_PATH): files it wrote, kept in memory. */
const USER_DATA_PATH = "wxfile://usr";
const written = new Map();
const readAny = (path) =>
  written.has(path) ? Promise.resolve(new Response(written.get(path))) : getFile(localUrl(path));

const touchHandlers = { start: [], move: [], end: [], cancel: [] };
const active = new Map();
let screenCanvas = null;
let firstCanvas = true;
const storage = new Map();

/** A host picture: an off-screen canvas that draws the decoded file, uploadable as it is. */
function createImage() {
  const img = new Offscreen(1, 1);
  let src = "";
  img.onload = null;
  img.onerror = null;
  Object.defineProperty(img, "src", {
    get: () => src,
    set: (value) => {
      src = value;
      readAny(value)
        .then((r) => {
          if (!r.ok) throw new Error(`${value}: ${r.status}`);
          return r.blob();
        })
        .then((b) => decode(b, { premultiplyAlpha: "none" }))
        .then((bmp) => {
          img.width = bmp.width;
          img.height = bmp.height;
          img.getContext("2d").drawImage(bmp, 0, 0);
          bmp.close();
          img.onload?.();
        })
        .catch((err) => img.onerror?.(err));
    },
  });
  return img;
}

/** Audio contexts that keep time but make no sound: a worker has no audio output. */
function createInnerAudioContext() {
  const ended = [];
  return {
    src: "",
    loop: false,
    volume: 1,
    play() {
      if (!this.loop)
        setTimeout(() => {
          for (const f of ended) f();
        }, 200);
    },
    pause() {},
    stop() {},
    destroy() {},
    onEnded: (f) => ended.push(f),
    onError: () => {},
  };
}

let systemInfo = null;

self.wx = {
  env: { USER_DATA_PATH },
  createCanvas() {
    if (firstCanvas) {
      firstCanvas = false;
      return screenCanvas;
    }
    return new Offscreen(1, 1);
  },
  createImage,
  getSystemInfoSync: () => ({ ...systemInfo }),
  onTouchStart: (f) => touchHandlers.start.push(f),
  onTouchMove: (f) => touchHandlers.move.push(f),
  onTouchEnd: (f) => touchHandlers.end.push(f),
  onTouchCancel: (f) => touchHandlers.cancel.push(f),
  getStorageSync: (key) => storage.get(key) ?? "",
  setStorageSync: (key, value) => storage.set(key, String(value)),
  removeStorageSync: (key) => storage.delete(key),
  createInnerAudioContext,
  getFileSystemManager: () => ({
    readFile({ filePath, encoding, success, fail }) {
      readAny(filePath)
        .then((r) => {
          if (!r.ok) throw new Error(`${filePath}: ${r.status}`);
          return encoding === "utf8" ? r.text() : r.arrayBuffer();
        })
        .then(
          (data) => success({ data }),
          (err) => fail({ errMsg: String(err.message ?? err) }),
        );
    },
    writeFile({ filePath, data, success, fail }) {
      if (!filePath.startsWith(`${USER_DATA_PATH}/`))
        return fail({ errMsg: `${filePath}: permission denied` });
      written.set(filePath, data.slice(0));
      setTimeout(success, 0);
    },
  }),
  request({ url, responseType, success, fail }) {
    getFile(localUrl(url))
      .then(async (r) =>
        success({
          statusCode: r.status,
          data: responseType === "arraybuffer" ? await r.arrayBuffer() : await r.text(),
        }),
      )
      .catch((err) => fail({ errMsg: String(err.message ?? err) }));
  },
  onShow: () => {},
  onHide: () => {},
  getLaunchOptionsSync: () => ({ query: { e2e: "1" } }),
  showModal: (o) => postMessage({ type: "modal", text: `${o.title}: ${o.content}` }),
  showShareMenu: () => {},
  onShareAppMessage: () => {},
  vibrateShort: () => {},
  vibrateLong: () => {},
};

/** The host's system font covers Chinese; here the bundled font's files stand in for it. */
async function installSystemFont() {
  const loads = [];
  for (const weight of [400, 700]) {
    const css = await (await getFile(`${fontBase}${weight}.css`)).text();
    for (const block of css.split("@font-face").slice(1)) {
      const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
      const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
      if (!file) continue;
      const face = new FontFace("Noto Sans SC", `url(${fontBase}files/${file})`, {
        weight: String(weight),
        unicodeRange: range ?? "U+0-10FFFF",
      });
      self.fonts.add(face);
      loads.push(face.load().catch(() => {}));
    }
  }
  await Promise.all(loads);
}

/**
 * A mini-game host has none of the browser's globals: hide the worker's, so a game that reached
 * for one fails here as it would in the host.
 */
function hideBrowserGlobals() {
  for (const name of [
    "fetch",
    "createImageBitmap",
    "OffscreenCanvas",
    "Image",
    "XMLHttpRequest",
    "navigator",
    "location",
    "indexedDB",
    "caches",
    "WebGLRenderingContext",
    "WebGL2RenderingContext",
  ])
    Object.defineProperty(self, name, { value: undefined, configurable: true, writable: true });
}

self.onmessage = async (e) => {
  const m = e.data;
  if (m.type === "start") {
    screenCanvas = m.canvas;
    systemInfo = {
      windowWidth: m.width,
      windowHeight: m.height,
      pixelRatio: m.pixelRatio,
      screenWidth: m.width,
      screenHeight: m.height,
    };
    const probe = new Offscreen(1, 1);
    if (!probe.getContext("webgl2") && !new Offscreen(1, 1).getContext("webgl")) {
      postMessage({ type: "noWebGL", reason: "OffscreenCanvas has no WebGL context in this browser" });
      return;
    }
    await installSystemFont();
    hideBrowserGlobals();
    importScripts("/game.js");
    postMessage({ type: "started", dom: typeof window !== "undefined" || typeof document !== "undefined" });
  } else if (m.type === "touch") {
    const t = m.touch;
    if (m.kind === "start") active.set(t.identifier, t);
    else if (m.kind === "move") active.set(t.identifier, t);
    else active.delete(t.identifier);
    const event = { touches: [...active.values()], changedTouches: [t] };
    for (const f of touchHandlers[m.kind]) f(event);
  } else if (m.type === "call") {
    try {
      const hook = self.__e2e;
      if (!hook) throw new Error("the game's test hook is not installed");
      const value = typeof hook[m.method] === "function" ? await hook[m.method](...m.args) : hook[m.method];
      postMessage({ type: "reply", id: m.id, value });
    } catch (err) {
      postMessage({ type: "reply", id: m.id, error: String(err?.message ?? err) });
    }
  }
};
