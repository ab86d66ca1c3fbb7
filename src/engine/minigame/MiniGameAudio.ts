/*
 * Plays one music track and a set of overlapping effects, each on its own host context that this
 * class creates and destroys. The paused flag steers both: music requested meanwhile is prepared
 * but not started, while new effects are discarded. Volumes are remembered for later contexts and
 * pushed to the live ones.
 */
import type { AudioOut } from "../Audio";
import type { Wx, WxAudio } from "./WxApi";

/** Music and effects on the host's audio contexts: one for the music, one per playing effect. */
export class MiniGameAudio implements AudioOut {
  keepCached = false;
  private _music = 1;
  private _sound = 1;
  private music: { path: string; ctx: WxAudio } | null = null;
  private readonly sounds = new Set<{ path: string; ctx: WxAudio }>();
  private paused = false;

  constructor(
    private readonly wx: Wx,
    private readonly urlOf: (path: string) => string,
  ) {}

  get musicVolume(): number {
    return this._music;
  }
  set musicVolume(v: number) {
    this._music = v;
    if (this.music) this.music.ctx.volume = v;
  }
  get soundVolume(): number {
    return this._sound;
  }
  set soundVolume(v: number) {
    this._sound = v;
    for (const s of this.sounds) s.ctx.volume = v;
  }

  playMusic(path: string, loop = true): void {
    // Asking for the current track again leaves it running from where it is, and ignores a
    // different `loop`.
    if (this.music?.path === path) return;
    this.stopMusic();
    const ctx = this.wx.createInnerAudioContext();
    ctx.src = this.urlOf(path);
    ctx.loop = loop;
    ctx.volume = this._music;
    this.music = { path, ctx };
    if (!this.paused) ctx.play();
  }

  stopMusic(): void {
    this.music?.ctx.destroy();
    this.music = null;
  }

  playSound(path: string, times = 1): void {
    if (this.paused) return;
    const ctx = this.wx.createInnerAudioContext();
    const entry = { path, ctx };
    ctx.src = this.urlOf(path);
    ctx.loop = times === 0;
    ctx.volume = this._sound;
    // Counts plays left: with times = 3 the first two endings replay the context and the third
    // drops it. Zero loops until stopped.
    let left = times;
    ctx.onEnded?.(() => {
      if (--left > 0) ctx.play();
      else this.drop(entry);
    });
    ctx.onError?.(() => this.drop(entry));
    this.sounds.add(entry);
    ctx.play();
  }

  stopSound(path: string): void {
    for (const s of [...this.sounds]) if (s.path === path) this.drop(s);
  }

  stopAllSounds(): void {
    for (const s of [...this.sounds]) this.drop(s);
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.music?.ctx.pause();
    for (const s of [...this.sounds])
      if (s.ctx.loop) s.ctx.pause();
      else this.drop(s);
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.music?.ctx.play();
    // Only looping effects can be here: pause() dropped the others and playSound() adds none while
    // paused.
    for (const s of this.sounds) s.ctx.play();
  }

  private drop(entry: { path: string; ctx: WxAudio }): void {
    this.sounds.delete(entry);
    entry.ctx.destroy();
  }
}
