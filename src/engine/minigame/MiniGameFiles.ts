import type { Wx } from "./WxApi";

const REMOTE = /^https?:\/\//;

/** The hosts refuse more than 10 network requests in flight at once. */
export const MAX_REQUESTS = 10;

/**
 * Reads files in a mini-game host: package files through the host's file system, addresses
 * (and the folders kept on the content root) through its network requests.
 */
export class MiniGameFiles {
  private inFlight = 0;
  private readonly waiting: (() => void)[] = [];

  /**
   * remoteRoot and remoteFolders: files under these folders are not in the package (the host
   * limits its size) and are read from remoteRoot instead.
   */
  constructor(
    private readonly wx: Wx,
    private readonly remoteRoot = "",
    private readonly remoteFolders: string[] = [],
  ) {}

  /** Address of a file: in the package, or under the remote root for the folders kept there. */
  where(url: string): string {
    if (!this.remoteRoot || REMOTE.test(url)) return url;
    const path = url.replace(/^\.?\//, "");
    return this.remoteFolders.some((f) => path.startsWith(`${f}/`)) ? this.remoteRoot + path : url;
  }

  read(file: string, as: "text" | "arraybuffer"): Promise<string | ArrayBuffer> {
    const wx = this.wx;
    const url = this.where(file);
    return new Promise((resolve, reject) => {
      const fs = wx.getFileSystemManager?.();
      if (!REMOTE.test(url) && fs) {
        fs.readFile({
          filePath: url,
          ...(as === "text" ? { encoding: "utf8" as const } : {}),
          success: (res) => resolve(res.data),
          fail: (err) => reject(new Error(`${url}: ${err?.errMsg ?? "unreadable"}`)),
        });
        return;
      }
      const request = wx.request;
      if (!request) {
        reject(new Error(`${url}: the host cannot fetch it`));
        return;
      }
      this.whenFree(() =>
        request.call(wx, {
          url,
          dataType: "其他",
          responseType: as,
          success: (res) => {
            this.done();
            if (res.statusCode >= 200 && res.statusCode < 300) resolve(res.data as string | ArrayBuffer);
            else reject(new Error(`GET ${url}: ${res.statusCode}`));
          },
          fail: (err) => {
            this.done();
            reject(new Error(`GET ${url}: ${err?.errMsg ?? "failed"}`));
          },
        }),
      );
    });
  }

  /** Starts a request now, or once one of those in flight has ended. */
  private whenFree(start: () => void): void {
    if (this.inFlight < MAX_REQUESTS) {
      this.inFlight++;
      try {
        start();
      } catch (err) {
        this.done();
        throw err;
      }
    } else this.waiting.push(start);
  }

  private done(): void {
    this.inFlight--;
    const next = this.waiting.shift();
    if (next) this.whenFree(next);
  }
}
