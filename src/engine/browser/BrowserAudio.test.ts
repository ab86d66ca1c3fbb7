/*
 * Runs BrowserAudio against an in-memory replacement for Howler, so volume, looping, pausing and
 * unloading can be checked without real audio. Calls on the audio object change per-id records in
 * the fake, which the tests read back through two path helpers. Time never passes by itself: a
 * test calls end() to finish a sound or one turn of a loop, and that runs the handlers
 * BrowserAudio registered. The fake's state is shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// A stand-in for Howler that records what each sound id is doing.
const fake = vi.hoisted(() => {
  let nextId = 1;
  class FakeHowl {
    static all: FakeHowl[] = [];
    /**
     * An id stays here while its sound is playing or paused. Stopping it, or reaching the end
     * without looping, removes it, so an empty map means nothing is left to resume.
     */
    readonly ids = new Map<number, { volume: number; loop: boolean; playing: boolean }>();
    readonly ends = new Map<number, (() => void)[]>();
    unloaded = false;
    constructor(readonly options: { src: string[] }) {
      FakeHowl.all.push(this);
    }
    /**
     * Reporting "loaded" from the start makes preload() resolve at once; the fake never fires load
     * events.
     */
    state(): string {
      return "loaded";
    }
    /**
     * Without an id this starts a new sound; with one it marks the existing record as playing
     * again, keeping its volume and loop flag, which is what resuming after a pause relies on.
     */
    play(id?: number): number {
      const key = id ?? nextId++;
      const s = this.ids.get(key) ?? { volume: 1, loop: false, playing: false };
      s.playing = true;
      this.ids.set(key, s);
      return key;
    }
    pause(id: number): this {
      const s = this.ids.get(id);
      if (s) s.playing = false;
      return this;
    }
    stop(id: number): this {
      this.ids.delete(id);
      return this;
    }
    volume(v: number, id: number): this {
      const s = this.ids.get(id);
      if (s) s.volume = v;
      return this;
    }
    loop(on: boolean, id: number): this {
      const s = this.ids.get(id);
      if (s) s.loop = on;
      return this;
    }
    playing(id: number): boolean {
      return this.ids.get(id)?.playing ?? false;
    }
    on(type: string, fn: () => void, id: number): this {
      if (type === "end") this.ends.set(id, [...(this.ends.get(id) ?? []), fn]);
      return this;
    }
    once(type: string, fn: () => void, id?: number): this {
      if (type !== "end" || id === undefined) return this;
      const wrapped = (): void => {
        // Unregisters before calling the handler, so a handler that ends the sound cannot be run
        // twice.
        this.off("end", wrapped, id);
        fn();
      };
      return this.on("end", wrapped, id);
    }
    off(_type: string, fn: () => void, id: number): this {
      this.ends.set(
        id,
        (this.ends.get(id) ?? []).filter((f) => f !== fn),
      );
      return this;
    }
    /** The sound reaches its end (each turn of a loop). */
    end(id: number): void {
      for (const f of [...(this.ends.get(id) ?? [])]) f();
      // The loop flag is read after the handlers have run. A looping sound therefore survives its
      // end unless a handler stopped it.
      if (!this.ids.get(id)?.loop) this.ids.delete(id);
    }
    unload(): void {
      this.unloaded = true;
    }
  }
  const Howler = {
    autoSuspend: true,
    ctx: { state: "running", resume: vi.fn(async () => {}) },
  };
  return { FakeHowl, Howler };
});
// Vitest moves this call above the imports, which is why the fake has to come from vi.hoisted.
vi.mock("howler", () => ({ Howl: fake.FakeHowl, Howler: fake.Howler }));

// The audio module listens for touch ends on the document: a fresh one for each test.
let doc = new EventTarget();
vi.stubGlobal("document", doc);

const { BrowserAudio } = await import("./BrowserAudio");

const howlOf = (path: string) => {
  const h = fake.FakeHowl.all.find((x) => x.options.src[0] === `/a/${path}`);
  if (!h) throw new Error(`no Howl for ${path}`);
  return h;
};
/**
 * States come in the order the sounds were started, which the tests with two plays of one file
 * depend on.
 */
const only = (path: string) => [...howlOf(path).ids.values()];

beforeEach(() => {
  // BrowserAudio never removes its document listeners. On a shared document, instances from
  // earlier tests would also resume the context and spoil the call counts.
  doc = new EventTarget();
  vi.stubGlobal("document", doc);
  fake.FakeHowl.all.length = 0;
  fake.Howler.ctx.state = "running";
  fake.Howler.ctx.resume.mockClear();
});

describe("browser audio", () => {
  it("applies each channel's volume to what is already playing, and only to its own channel", () => {
    const audio = new BrowserAudio((p) => `/a/${p}`);
    audio.playMusic("theme.mp3");
    // A count of 0 means repeat until stopped, so this effect is a loop and follows later volume
    // changes.
    audio.playSound("hit.mp3", 0);
    audio.soundVolume = 0.3;
    expect(only("hit.mp3")).toMatchObject([{ volume: 0.3, loop: true }]);
    expect(only("theme.mp3")).toMatchObject([{ volume: 1, loop: true }]);
    // Out-of-range volumes are clamped, so 2 is stored and applied as 1.
    audio.musicVolume = 2;
    expect(only("theme.mp3")[0].volume).toBe(1);
    audio.musicVolume = 0.5;
    expect(only("theme.mp3")[0].volume).toBe(0.5);
    audio.playSound("coin.mp3");
    expect(only("coin.mp3")).toMatchObject([{ volume: 0.3, loop: false }]);
  });

  it("lets a short effect that has started finish at its volume when effects are turned off", () => {
    const audio = new BrowserAudio((p) => `/a/${p}`);
    audio.playSound("engine.mp3", 0);
    audio.playSound("click.mp3");
    audio.soundVolume = 0;
    expect(only("click.mp3")).toMatchObject([{ volume: 1, playing: true }]);
    expect(only("engine.mp3")).toMatchObject([{ volume: 0 }]);
    audio.playSound("click.mp3");
    // The first click keeps the volume it started with, while the second starts after the change
    // and gets 0.
    expect(only("click.mp3").map((s) => s.volume)).toEqual([1, 0]);
  });

  it.each([
    { times: 1, endsToStop: 1 },
    { times: 3, endsToStop: 3 },
  ])("plays a sound $times time(s), then lets an unkept sound go", ({ times, endsToStop }) => {
    const audio = new BrowserAudio((p) => `/a/${p}`);
    // Any count other than 1 plays as a loop that is stopped by counting ends. With 3, the first
    // two ends leave 2 and then 1 to go, and the third stops the id and unloads the file.
    audio.playSound("hit.mp3", times);
    const howl = howlOf("hit.mp3");
    const [id] = howl.ids.keys();
    for (let i = 1; i < endsToStop; i++) {
      howl.end(id);
      expect(howl.ids.has(id), `still playing after end ${i}`).toBe(true);
    }
    howl.end(id);
    expect(howl.ids.has(id)).toBe(false);
    expect(howl.unloaded).toBe(true);
  });

  it("keeps sounds when asked to, and preloaded ones always", async () => {
    const audio = new BrowserAudio((p) => `/a/${p}`);
    // Preloading marks the path as kept, so the end of its last sound does not unload it even
    // though keepCached is still false.
    await audio.preload("/a/click.wav", "click.wav");
    audio.playSound("click.wav");
    howlOf("click.wav").end([...howlOf("click.wav").ids.keys()][0]);
    expect(howlOf("click.wav").unloaded).toBe(false);
    audio.keepCached = true;
    audio.playMusic("theme.mp3");
    audio.stopMusic();
    expect(howlOf("theme.mp3").unloaded).toBe(false);
  });

  it("pauses music and loops, drops short effects, and resumes where it was", () => {
    const audio = new BrowserAudio((p) => `/a/${p}`);
    audio.playMusic("theme.mp3");
    audio.playSound("engine.mp3", 0);
    audio.playSound("hit.mp3");
    audio.pause();
    expect(only("theme.mp3")).toMatchObject([{ playing: false }]);
    expect(only("engine.mp3")).toMatchObject([{ playing: false }]);
    // The dropped effect was stopped rather than paused, so its id is gone and resume() has
    // nothing to bring back.
    expect(only("hit.mp3")).toEqual([]);
    // Nothing starts while paused; a track asked for then starts on resume.
    audio.playSound("coin.mp3");
    expect(fake.FakeHowl.all.some((h) => h.options.src[0] === "/a/coin.mp3" && h.ids.size > 0)).toBe(false);
    audio.resume();
    expect(only("theme.mp3")).toMatchObject([{ playing: true }]);
    expect(only("engine.mp3")).toMatchObject([{ playing: true }]);
    // The same track asked again keeps playing rather than starting over.
    audio.playMusic("theme.mp3");
    // A restart would have stopped the old id and played a new one on another Howl or id; the
    // early return in playMusic leaves the single one untouched.
    expect(howlOf("theme.mp3").ids.size).toBe(1);
  });

  it("resumes a locked or interrupted context on a touch end, but not while paused", () => {
    const audio = new BrowserAudio((p) => `/a/${p}`);
    // The mocked resume() leaves the state as it is, so each pass sets its own state and should
    // add exactly one call.
    for (const state of ["suspended", "interrupted"]) {
      fake.Howler.ctx.state = state;
      doc.dispatchEvent(new Event("touchend"));
    }
    expect(fake.Howler.ctx.resume).toHaveBeenCalledTimes(2);
    fake.Howler.ctx.state = "running";
    doc.dispatchEvent(new Event("click"));
    expect(fake.Howler.ctx.resume).toHaveBeenCalledTimes(2);
    audio.pause();
    fake.Howler.ctx.state = "interrupted";
    doc.dispatchEvent(new Event("touchend"));
    expect(fake.Howler.ctx.resume).toHaveBeenCalledTimes(2);
    audio.resume();
    // resume() clears the paused flag before waking the context, so the third call comes without
    // another touch.
    expect(fake.Howler.ctx.resume).toHaveBeenCalledTimes(3);
  });
});
