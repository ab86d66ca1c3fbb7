// Entry point of the quick-game package (main.js) for vivo and OPPO, whose hosts both name their
// global `qg`; the vivo flag in hosts.config.json says whose calls it takes.
import type { Wx } from "./engine/minigame/WxApi";
import { startMiniGame } from "./minigameStart";
import { hostConfig } from "./platform/hostConfig";
import type { OppoApi } from "./platform/hosts/oppo";
import type { VivoApi } from "./platform/hosts/vivo";

const { qg } = globalThis as unknown as { qg: OppoApi & VivoApi };

/** vivo's storage takes one object per call; everything else the back end calls is the same. */
function vivoHost(vivo: VivoApi): Wx {
  return {
    ...bindAll(vivo),
    getStorageSync: (key) => vivo.getStorageSync({ key }),
    setStorageSync: (key, value) => vivo.setStorageSync({ key, value }),
    removeStorageSync: (key) => vivo.deleteStorageSync({ key }),
  };
}

/** The runtime's calls, bound to the host object (they are called apart from it). */
function bindAll(vivo: VivoApi): Omit<Wx, "getStorageSync" | "setStorageSync" | "removeStorageSync"> {
  return {
    createCanvas: () => vivo.createCanvas(),
    createImage: () => vivo.createImage(),
    getSystemInfoSync: () => vivo.getSystemInfoSync(),
    onTouchStart: (f) => vivo.onTouchStart(f),
    onTouchMove: (f) => vivo.onTouchMove(f),
    onTouchEnd: (f) => vivo.onTouchEnd(f),
    onTouchCancel: (f) => vivo.onTouchCancel(f),
    createInnerAudioContext: () => vivo.createInnerAudioContext(),
    onShow: (f) => vivo.onShow(f),
    onHide: (f) => vivo.onHide(f),
    showModal: (o) => vivo.showModal(o),
    showToast: (o) => vivo.showToast(o),
    getFileSystemManager: () => vivo.getFileSystemManager(),
    request: (o) => vivo.request(o),
    getLaunchOptionsSync: () => vivo.getLaunchOptionsSync(),
  };
}

const oppo = (api: OppoApi): Wx => api;

startMiniGame(hostConfig.build.isvvGame ? vivoHost(qg) : oppo(qg)).catch((e) => console.error(e));
