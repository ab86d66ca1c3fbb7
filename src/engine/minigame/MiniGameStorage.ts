import type { KeyValueStore } from "../Storage";
import type { Wx } from "./WxApi";

/** The host's key-value storage; an empty answer is no record. */
export class MiniGameStorage implements KeyValueStore {
  constructor(private readonly wx: Wx) {}

  getItem(key: string): string | null {
    const v = this.wx.getStorageSync(key);
    // The host answers "" for a key it does not hold.
    return typeof v === "string" && v !== "" ? v : null;
  }
  setItem(key: string, value: string): void {
    this.wx.setStorageSync(key, value);
  }
  removeItem(key: string): void {
    this.wx.removeStorageSync(key);
  }
}
