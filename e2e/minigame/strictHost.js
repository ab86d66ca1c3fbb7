// A strict mini-game host for tests, run in a dedicated worker: no window, no document, and of
// the platform only what the host's definitions declare (WeChat's published ones; ours for QQ,
// ByteDance, Baidu and the quick games). Its global is bound under the host's own name (wx, qq,
// tt, swan, qg). Calls in a shape the definitions reject throw, as a typed host would refuse
// them. Storage refuses writes past 10 MB, at most 10 requests may be in flight, audio fetches its
// source, and the browser's own globals (performance, URLSearchParams, fetch, Image, navigator,
// location, ...) are gone; code made at run time (Function, eval) throws.
const params = new URLSearchParams(location.search);
const hostName = params.get("host") ?? "wx";
/** Whose calls the global takes: vivo and OPPO both name theirs qg. */
const form = params.get("form") ?? hostName;
/** Where the package's files are served: "/" for the mini game, "/quick/" for the quick game. */
const packageRoot = params.get("root") ?? "/";
const script = params.get("script") ?? "/game.js";
const contentRoot = params.get("contentRoot") ?? "";
const Offscreen = OffscreenCanvas;
const getFile = fetch.bind(self);
const decode = createImageBitmap.bind(self);
const clock = performance.now.bind(performance);
const fontBase = "/fontsrc/";

const STORAGE_LIMIT = 10 * 1024 * 1024;
const MAX_REQUESTS = 10;

const report = (text) => postMessage({ type: "error", text: String(text) });
/** A file the game asked for and did not get: not an error in itself (the game may retry). */
const missed = (what) => postMessage({ type: "missed", text: String(what) });
self.addEventListener("error", (e) => report(e.message));
self.addEventListener("unhandledrejection", (e) => report(e.reason?.stack ?? e.reason));
const realError = console.error.bind(console);
console.error = (...a) => {
  report(a.map(String).join(" "));
  realError(...a);
};

/** A call the definitions would reject. */
function refuse(call, why) {
  throw new TypeError(`${hostName}.${call}: ${why}`);
}
function needObject(call, o) {
  if (typeof o !== "object" || o === null) refuse(call, "takes an options object");
}
function onlyKeys(call, o, keys) {
  for (const k of Object.keys(o)) if (!keys.includes(k)) refuse(call, `has no option ${k}`);
}

/**
 * Package paths are relative to the package root. The content root's wx/ folder holds what the
 * package leaves out; QQ, ByteDance and Baidu read their whole asset tree from {host}/v{n}/res/.
 */
function localUrl(url) {
  if (contentRoot && url.startsWith(contentRoot)) {
    const rest = url.slice(contentRoot.length);
    if (rest.startsWith("wx/")) return `/remote/${rest.slice(3)}`;
    const tree = /^(qq|tt|baidu)\/v\d+\/res\/(.*)$/.exec(rest);
    if (tree) return `/site/${tree[2]}`;
    return `/nowhere/${rest}`;
  }
  if (/^https?:/.test(url)) return `/nowhere/${url.replace(/^https?:\/\//, "")}`;
  return `${packageRoot}${url.replace(/^\.?\//, "")}`;
}

// ---- screen, canvases and pictures ----

let screenCanvas = null;
let firstCanvas = true;

/** A host canvas: its size, getContext and the picture exports, nothing more. */
function hostCanvas(real) {
  return {
    get width() {
      return real.width;
    },
    set width(v) {
      real.width = v;
    },
    get height() {
      return real.height;
    },
    set height(v) {
      real.height = v;
    },
    getContext(kind, attributes) {
      if (!["2d", "webgl", "webgl2"].includes(kind)) refuse("Canvas.getContext", `no context ${kind}`);
      return real.getContext(kind, attributes);
    },
    toDataURL: () => "data:,",
    toTempFilePath: () => {},
    toTempFilePathSync: () => "",
  };
}

/** Off-screen canvases are the worker's own: the renderer draws pictures from them. */
function createCanvas() {
  if (firstCanvas) {
    firstCanvas = false;
    return hostCanvas(screenCanvas);
  }
  return new Offscreen(1, 1);
}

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
      getFile(localUrl(value))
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
        .catch((err) => {
          missed(`image ${value}: ${err.message ?? err}`);
          img.onerror?.(err);
        });
    },
  });
  return img;
}

// ---- touches, show and hide ----

const handlers = { start: [], move: [], end: [], cancel: [], show: [], hide: [] };
const active = new Map();

// ---- storage: the host counts keys and values and refuses past 10 MB ----

const storage = new Map();
const used = () => [...storage].reduce((n, [k, v]) => n + k.length + v.length, 0);
function setItem(key, value) {
  if (typeof key !== "string") refuse("setStorageSync", "key must be a string");
  const text = typeof value === "string" ? value : JSON.stringify(value);
  const after =
    used() - (storage.has(key) ? key.length + storage.get(key).length : 0) + key.length + text.length;
  if (after > STORAGE_LIMIT) throw new Error("setStorageSync:fail exceed storage max size 10Mb");
  storage.set(key, text);
}
const getItem = (key) => storage.get(key) ?? "";

// ---- files and requests ----

let inFlight = 0;
function request(o) {
  needObject("request", o);
  if (typeof o.url !== "string") refuse("request", "url must be a string");
  if (inFlight >= MAX_REQUESTS) {
    missed(`request ${o.url}: more than ${MAX_REQUESTS} in flight`);
    setTimeout(() => o.fail?.({ errMsg: "request:fail exceed max task count" }), 0);
    return { abort() {} };
  }
  inFlight++;
  getFile(localUrl(o.url))
    .then(async (r) => {
      const data = o.responseType === "arraybuffer" ? await r.arrayBuffer() : await r.text();
      inFlight--;
      o.success?.({ statusCode: r.status, data, header: {} });
    })
    .catch((err) => {
      inFlight--;
      missed(`request ${o.url}: ${err.message ?? err}`);
      o.fail?.({ errMsg: `request:fail ${err.message ?? err}` });
    });
  return { abort() {} };
}

const fileSystem = {
  readFile(o) {
    needObject("FileSystemManager.readFile", o);
    getFile(localUrl(o.filePath))
      .then((r) => {
        if (!r.ok) throw new Error(`no such file ${o.filePath}`);
        return o.encoding === "utf8" ? r.text() : r.arrayBuffer();
      })
      .then(
        (data) => o.success?.({ data }),
        (err) => {
          missed(`readFile ${o.filePath}: ${err.message ?? err}`);
          o.fail?.({ errMsg: `readFile:fail ${err.message ?? err}` });
        },
      );
  },
};

// ---- audio: contexts fetch their source and keep time; a worker has no audio output ----

function createInnerAudioContext() {
  const ended = [];
  const errors = [];
  let src = "";
  return {
    get src() {
      return src;
    },
    set src(v) {
      src = v;
      getFile(localUrl(v))
        .then((r) => {
          if (!r.ok) throw new Error(`${v}: ${r.status}`);
        })
        .catch((err) => {
          for (const f of errors) f({ errMsg: String(err.message ?? err), errCode: 10002 });
        });
    },
    loop: false,
    volume: 1,
    play() {
      if (!this.loop)
        setTimeout(() => {
          for (const f of ended) f({ errMsg: "ok" });
        }, 200);
    },
    pause() {},
    stop() {},
    destroy() {},
    onEnded: (f) => ended.push(f),
    onError: (f) => errors.push(f),
  };
}

// ---- ads, as the hosts hand them out: load and show answer, nothing ever plays ----

function adObject(call, option, style) {
  needObject(call, option);
  const listeners = { load: [], error: [], close: [], resize: [] };
  const ad = {
    load: () => {
      setTimeout(() => {
        for (const f of listeners.load) f();
      }, 0);
      return Promise.resolve();
    },
    show: () => Promise.resolve(),
    hide() {},
    destroy() {},
    onLoad: (f) => listeners.load.push(f),
    onError: (f) => listeners.error.push(f),
    onClose: (f) => listeners.close.push(f),
    onResize: (f) => listeners.resize.push(f),
  };
  if (style) ad.style = { ...option.style };
  postMessage({ type: "ad", call });
  return ad;
}

/** Banner styles: WeChat and QQ define a height; ByteDance and Baidu size by width alone. */
function bannerOption(call, o, needsHeight) {
  needObject(call, o);
  if (typeof o.adUnitId !== "string") refuse(call, "adUnitId must be a string");
  needObject(`${call} style`, o.style);
  for (const k of needsHeight ? ["left", "top", "width", "height"] : ["left", "top", "width"])
    if (typeof o.style[k] !== "number") refuse(call, `style.${k} must be a number`);
}

function vibrate(call, needsType) {
  return (o) => {
    needObject(call, o);
    if (needsType && !["heavy", "medium", "light"].includes(o.type))
      refuse(call, "type must be heavy, medium or light");
  };
}

// ---- the host's global, host by host ----

const runtime = {
  createCanvas,
  createImage,
  getSystemInfoSync: () => ({ ...systemInfo, safeArea: { ...systemInfo.safeArea } }),
  onTouchStart: (f) => handlers.start.push(f),
  onTouchMove: (f) => handlers.move.push(f),
  onTouchEnd: (f) => handlers.end.push(f),
  onTouchCancel: (f) => handlers.cancel.push(f),
  getStorageSync: getItem,
  setStorageSync: setItem,
  removeStorageSync: (key) => storage.delete(key),
  createInnerAudioContext,
  onShow: (f) => handlers.show.push(f),
  onHide: (f) => handlers.hide.push(f),
  showModal: (o) => {
    needObject("showModal", o);
    postMessage({ type: "modal", text: `${o.title}: ${o.content}` });
  },
  showToast: (o) => {
    needObject("showToast", o);
    if (typeof o.title !== "string") refuse("showToast", "title must be a string");
    postMessage({ type: "toast", text: o.title });
  },
  getFileSystemManager: () => fileSystem,
  request,
  getLaunchOptionsSync: () => ({ query: { e2e: "1" }, scene: 1001 }),
};
/** The host clock counts microseconds, as the definitions say. */
const performanceApi = { getPerformance: () => ({ now: () => clock() * 1000 }) };
const menuButton = { getMenuButtonBoundingClientRect: () => ({ ...menuRect }) };
const shareMenu = (call, keys) => (o) => {
  needObject(call, o);
  onlyKeys(call, o, [...keys, "success", "fail", "complete"]);
};

const hosts = {
  wx: () => ({
    ...runtime,
    ...performanceApi,
    ...menuButton,
    createRewardedVideoAd: (o) => adObject("createRewardedVideoAd", o),
    createInterstitialAd: (o) => adObject("createInterstitialAd", o),
    createBannerAd: (o) => {
      bannerOption("createBannerAd", o, true);
      return adObject("createBannerAd", o, true);
    },
    showShareMenu: shareMenu("showShareMenu", ["withShareTicket", "menus"]),
    onShareAppMessage: () => {},
    vibrateShort: vibrate("vibrateShort", true),
    vibrateLong: vibrate("vibrateLong", false),
  }),
  qq: () => ({
    ...runtime,
    ...performanceApi,
    ...menuButton,
    createRewardedVideoAd: (o) => adObject("createRewardedVideoAd", o),
    createBannerAd: (o) => {
      bannerOption("createBannerAd", o, true);
      return adObject("createBannerAd", o, true);
    },
    showShareMenu: shareMenu("showShareMenu", ["withShareTicket", "showShareItems"]),
    onShareAppMessage: () => {},
    vibrateShort: vibrate("vibrateShort", false),
    vibrateLong: vibrate("vibrateLong", false),
  }),
  tt: () => ({
    ...runtime,
    ...performanceApi,
    ...menuButton,
    createRewardedVideoAd: (o) => adObject("createRewardedVideoAd", o),
    createBannerAd: (o) => {
      bannerOption("createBannerAd", o, false);
      return adObject("createBannerAd", o, true);
    },
    showShareMenu: shareMenu("showShareMenu", ["menus"]),
    onShareAppMessage: () => {},
    shareAppMessage: (o) => needObject("shareAppMessage", o),
    getGameRecorderManager: () => ({ start() {}, stop() {}, onStop() {} }),
    vibrateShort: vibrate("vibrateShort", false),
    vibrateLong: vibrate("vibrateLong", false),
  }),
  swan: () => ({
    ...runtime,
    ...menuButton,
    createRewardedVideoAd: (o) => adObject("createRewardedVideoAd", o),
    createBannerAd: (o) => {
      bannerOption("createBannerAd", o, false);
      return adObject("createBannerAd", o, true);
    },
    showShareMenu: shareMenu("showShareMenu", ["withShareTicket"]),
    onShareAppMessage: () => {},
    vibrateShort: () => {},
    vibrateLong: () => {},
  }),
  // vivo's quick game: storage takes one object per call, ads a position id, a dialog of buttons.
  vivo: () => {
    const { getStorageSync, setStorageSync, removeStorageSync, ...rest } = runtime;
    const keyed = (call, o) => {
      needObject(call, o);
      if (typeof o.key !== "string") refuse(call, "key must be a string");
      return o.key;
    };
    const posId = (call) => (o) => {
      needObject(call, o);
      if (typeof o.posId !== "string") refuse(call, "posId must be a string");
      return adObject(call, o, call === "createBannerAd");
    };
    return {
      ...rest,
      getStorageSync: (o) => getItem(keyed("getStorageSync", o)),
      setStorageSync: (o) => setItem(keyed("setStorageSync", o), o.value),
      deleteStorageSync: (o) => storage.delete(keyed("deleteStorageSync", o)),
      createRewardedVideoAd: posId("createRewardedVideoAd"),
      createInterstitialAd: posId("createInterstitialAd"),
      createBannerAd: posId("createBannerAd"),
      showDialog: (o) => {
        needObject("showDialog", o);
        postMessage({ type: "modal", text: o.message });
      },
      vibrateShort: () => {},
      vibrateLong: () => {},
    };
  },
  // OPPO's quick game: no menu button to keep clear of, ads after the ad service starts.
  qg: () => ({
    ...runtime,
    initAdService: (o) => {
      needObject("initAdService", o);
      setTimeout(() => o.success?.({ errMsg: "ok" }), 0);
    },
    createRewardedVideoAd: (o) => adObject("createRewardedVideoAd", o),
    createInsertAd: (o) => adObject("createInsertAd", o),
    createBannerAd: (o) => adObject("createBannerAd", o, true),
    vibrateShort: () => {},
    vibrateLong: () => {},
  }),
};

let systemInfo = null;
let menuRect = null;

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

/** The host has none of the browser's globals, and makes no code at run time. */
function hideBrowserGlobals() {
  for (const name of [
    "fetch",
    "createImageBitmap",
    "OffscreenCanvas",
    "Image",
    "XMLHttpRequest",
    "navigator",
    "location",
    "performance",
    "URLSearchParams",
    "URL",
    "Response",
    "Request",
    "Blob",
    "indexedDB",
    "caches",
    "structuredClone",
    "AbortController",
    "AbortSignal",
    "WebGLRenderingContext",
    "WebGL2RenderingContext",
  ])
    Object.defineProperty(self, name, { value: undefined, configurable: true, writable: true });
  const noCode = () => {
    throw new EvalError("this host makes no code at run time");
  };
  noCode.prototype = Function.prototype;
  Object.defineProperty(Function.prototype, "constructor", {
    value: noCode,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(self, "Function", { value: noCode, configurable: true, writable: true });
  Object.defineProperty(self, "eval", { value: noCode, configurable: true, writable: true });
}

self.onmessage = async (e) => {
  const m = e.data;
  if (m.type === "start") {
    screenCanvas = m.canvas;
    const { width: w, height: h } = m;
    // A phone with a notch above and a home bar below; the host's menu button at the top right.
    systemInfo = {
      windowWidth: w,
      windowHeight: h,
      screenWidth: w,
      screenHeight: h,
      pixelRatio: m.pixelRatio,
      statusBarHeight: m.notch,
      safeArea: {
        left: 0,
        top: m.notch,
        right: w,
        bottom: h - m.homeBar,
        width: w,
        height: h - m.notch - m.homeBar,
      },
    };
    menuRect = m.menu;
    // Another game's data already fills this player's storage: the first save is refused.
    if (params.get("full") === "1") storage.set("other", "x".repeat(STORAGE_LIMIT - "other".length - 64));
    const probe = new Offscreen(1, 1);
    if (!probe.getContext("webgl2") && !new Offscreen(1, 1).getContext("webgl")) {
      postMessage({ type: "noWebGL", reason: "OffscreenCanvas has no WebGL context in this browser" });
      return;
    }
    await installSystemFont();
    const host = hosts[form]();
    hideBrowserGlobals();
    self[hostName] = host;
    importScripts(script);
    postMessage({ type: "started", dom: typeof window !== "undefined" || typeof document !== "undefined" });
  } else if (m.type === "touch") {
    for (const t of m.touches) {
      if (m.kind === "end" || m.kind === "cancel") active.delete(t.identifier);
      else active.set(t.identifier, t);
    }
    const event = { touches: [...active.values()], changedTouches: m.touches, timeStamp: clock() };
    for (const f of handlers[m.kind]) f(event);
  } else if (m.type === "host") {
    // What the test does to the host itself: storage filled or freed, the game hidden or shown.
    let value = null;
    if (m.what === "fill") storage.set("other", "x".repeat(STORAGE_LIMIT - used() - "other".length));
    else if (m.what === "free") storage.delete("other");
    else if (m.what === "read") value = storage.get(m.key) ?? null;
    else if (m.what === "hide") for (const f of handlers.hide) f({ errMsg: "onHide" });
    else if (m.what === "show") for (const f of handlers.show) f({ query: {}, scene: 1001 });
    postMessage({ type: "reply", id: m.id, value });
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
