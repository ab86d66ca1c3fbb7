import { Howl, Howler } from "howler";
import type { AudioOut } from "../Audio";
import type { FileBody } from "../Packs";
import type { SoundLoader } from "./BrowserAssets";

interface Playing {
  howl: Howl;
  path: string;
  loop: boolean;
}

const clamp01 = (v: number): number => (v > 0 ? Math.min(v, 1) : 0);

/**
 * Music and sound effects on Howler (Web Audio). Each played sound gets its channel's volume
 * by id when it starts; a later volume change reaches the music and looping sounds already
 * playing, while short effects finish at the volume they started with. The audio context is resumed on
 * the release of a touch or click: the first one unlocks it (iOS only allows it on touchend),
 * later ones bring it back after an interruption (a call, the lock screen).
 */
export class BrowserAudio implements AudioOut, SoundLoader {
  keepCached = false;
  private _music = 1;
  private _sound = 1;
  private paused = false;
  private readonly howls = new Map<string, Howl>();
  /** Loaded by the loader: kept for the run, whatever keepCached says. */
  private readonly preloaded = new Set<string>();
  private readonly sounds = new Map<number, Playing>();
  /** Looping sounds held while paused. */
  private readonly held = new Set<number>();
  private music: { path: string; loop: boolean; howl: Howl; id: number | null } | null = null;
  private readonly unlock = (): void => this.wake();

  constructor(private readonly urlOf: (path: string) => string) {
    // Our own wake-up below resumes the context; Howler's idle suspension would fight it.
    Howler.autoSuspend = false;
    for (const type of ["touchend", "mouseup", "pointerup", "click"])
      document.addEventListener(type, this.unlock, { capture: true, passive: true });
  }

  get musicVolume(): number {
    return this._music;
  }
  set musicVolume(v: number) {
    this._music = clamp01(v);
    const m = this.music;
    if (m && m.id !== null) m.howl.volume(this._music, m.id);
  }
  get soundVolume(): number {
    return this._sound;
  }
  set soundVolume(v: number) {
    this._sound = clamp01(v);
    // Loops follow the new volume. A short effect already started keeps its own, so turning
    // sound effects off does not cut the click of the very press that turned them off.
    for (const [id, s] of this.sounds) if (s.loop) s.howl.volume(this._sound, id);
  }

  /**
   * `body`: the file's bytes from a pack, handed to Howler as a data URL, which it decodes
   * without a request; should that fail, the file is fetched on its own.
   */
  preload(url: string, path: string, body?: FileBody): Promise<void> {
    if (body && !this.howls.has(path))
      return this.preload(dataUrl(body), path).catch(() => this.preload(url, path));
    const howl = this.howls.get(path) ?? this.make(path, url);
    return new Promise((resolve, reject) => {
      const done = (): void => {
        this.preloaded.add(path);
        resolve();
      };
      // A file Howler holds decoded already is loaded at once, before any listener could hear it.
      if (howl.state() === "loaded") return done();
      howl.once("load", done);
      howl.once("loaderror", (_id, err) => {
        this.forget(path);
        reject(new Error(`Sound ${url} did not load: ${String(err)}`));
      });
    });
  }

  playMusic(path: string, loop = true): void {
    const m = this.music;
    // The same track asked again keeps playing instead of starting over.
    if (m && m.path === path && m.loop === loop && (m.id === null ? this.paused : m.howl.playing(m.id)))
      return;
    this.stopMusic();
    this.music = { path, loop, howl: this.howl(path), id: null };
    if (!this.paused) this.startMusic();
  }

  stopMusic(): void {
    const m = this.music;
    if (!m) return;
    this.music = null;
    if (m.id !== null) m.howl.stop(m.id);
    this.release(m.path);
  }

  playSound(path: string, times = 1): void {
    if (this.paused) return;
    const howl = this.howl(path);
    const id = howl.play();
    howl.volume(this._sound, id);
    const loop = times !== 1;
    howl.loop(loop, id);
    this.sounds.set(id, { howl, path, loop });
    let left = times;
    const onEnd = (): void => {
      if (times === 0 || --left > 0) return;
      howl.off("end", onEnd, id);
      if (loop) howl.stop(id);
      this.ended(id);
    };
    howl.on("end", onEnd, id);
  }

  stopSound(path: string): void {
    for (const [id, s] of [...this.sounds]) if (s.path === path) this.stopId(id);
  }

  stopAllSounds(): void {
    for (const id of [...this.sounds.keys()]) this.stopId(id);
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    const m = this.music;
    if (m && m.id !== null) m.howl.pause(m.id);
    for (const [id, s] of [...this.sounds]) {
      // Short effects are simply dropped; loops carry on after the pause.
      if (s.loop) {
        s.howl.pause(id);
        this.held.add(id);
      } else this.stopId(id);
    }
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.wake();
    const m = this.music;
    if (m) {
      if (m.id === null) this.startMusic();
      else m.howl.play(m.id);
    }
    for (const id of this.held) this.sounds.get(id)?.howl.play(id);
    this.held.clear();
  }

  private startMusic(): void {
    const m = this.music;
    if (!m) return;
    const id = m.howl.play();
    m.id = id;
    m.howl.volume(this._music, id);
    m.howl.loop(m.loop, id);
    if (!m.loop)
      m.howl.once(
        "end",
        () => {
          if (this.music === m) this.music = null;
          this.release(m.path);
        },
        id,
      );
  }

  private stopId(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.howl.stop(id);
    this.ended(id);
  }

  private ended(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    this.sounds.delete(id);
    this.held.delete(id);
    this.release(s.path);
  }

  /** Lets a sound's memory go once nothing plays it, unless it is to be kept. */
  private release(path: string): void {
    if (this.keepCached || this.preloaded.has(path)) return;
    if (this.music?.path === path) return;
    for (const s of this.sounds.values()) if (s.path === path) return;
    this.forget(path);
  }

  private forget(path: string): void {
    this.howls.get(path)?.unload();
    this.howls.delete(path);
  }

  private howl(path: string): Howl {
    return this.howls.get(path) ?? this.make(path, this.urlOf(path));
  }

  private make(path: string, url: string): Howl {
    const ext = /\.(\w+)$/.exec(path)?.[1]?.toLowerCase();
    const howl = new Howl({ src: [url], preload: true, ...(ext ? { format: [ext] } : {}) });
    this.howls.set(path, howl);
    return howl;
  }

  /** Resumes a context that is not running (locked, suspended, or interrupted on iOS). */
  private wake(): void {
    const ctx = Howler.ctx as AudioContext | undefined;
    if (this.paused || !ctx || ctx.state === "running" || ctx.state === "closed") return;
    ctx.resume().catch(() => {});
  }
}

function dataUrl(body: FileBody): string {
  let text = "";
  const STEP = 0x8000;
  for (let i = 0; i < body.bytes.length; i += STEP)
    text += String.fromCharCode(...body.bytes.subarray(i, i + STEP));
  return `data:${body.type};base64,${btoa(text)}`;
}
