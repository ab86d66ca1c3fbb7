import type { Wx } from "./engine/minigame/WxApi";
import type { OppoApi } from "./platform/hosts/oppo";
import type { VivoApi } from "./platform/hosts/vivo";

/** The two quick-game hosts, which both name their global `qg`. */
export type QuickGameHost = "oppo" | "vivo";

/**
 * The quick-game global as the back end calls it. OPPO's fits as it is; vivo's storage takes one
 * object per call, and everything else is the same.
 */
export function bindQuickGame(host: QuickGameHost, qg: OppoApi & VivoApi): Wx {
  return host === "vivo" ? vivoHost(qg) : oppoHost(qg);
}

function oppoHost(oppo: OppoApi): Wx {
  return oppo;
}

function vivoHost(vivo: VivoApi): Wx {
  return {
    createCanvas: () => vivo.createCanvas(),
    createImage: () => vivo.createImage(),
    getSystemInfoSync: () => vivo.getSystemInfoSync(),
    onTouchStart: (f) => vivo.onTouchStart(f),
    onTouchMove: (f) => vivo.onTouchMove(f),
    onTouchEnd: (f) => vivo.onTouchEnd(f),
    onTouchCancel: (f) => vivo.onTouchCancel(f),
    getStorageSync: (key) => vivo.getStorageSync({ key }),
    setStorageSync: (key, value) => vivo.setStorageSync({ key, value }),
    removeStorageSync: (key) => vivo.deleteStorageSync({ key }),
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
