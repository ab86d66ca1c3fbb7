/** Music and sound effects, each with its own volume (0..1). */
export interface AudioOut {
  musicVolume: number;
  soundVolume: number;
  /** Starts a music track (looping unless told), replacing the one playing. */
  playMusic(path: string, loop?: boolean): void;
  stopMusic(): void;
  /** Plays a sound effect; times = 0 loops it until stopped. */
  playSound(path: string, times?: number): void;
  stopSound(path: string): void;
  stopAllSounds(): void;
  /** Pause and resume everything (page hidden, host in the background). */
  pause(): void;
  resume(): void;
  /** Keeps played sounds in memory for the whole run (true) or lets them go. */
  keepCached: boolean;
}

export interface PlayRecord {
  kind: "music" | "sound";
  path: string;
  /** Volume of its channel when it started. */
  volume: number;
  loop: boolean;
}

/** Headless audio that records what was played, for tests to read. */
export class RecordingAudio implements AudioOut {
  musicVolume = 1;
  soundVolume = 1;
  keepCached = false;
  paused = false;
  music: string | null = null;
  readonly played: PlayRecord[] = [];

  playMusic(path: string, loop = true): void {
    this.music = path;
    this.played.push({ kind: "music", path, volume: this.musicVolume, loop });
  }
  stopMusic(): void {
    this.music = null;
  }
  playSound(path: string, times = 1): void {
    this.played.push({ kind: "sound", path, volume: this.soundVolume, loop: times === 0 });
  }
  stopSound(_path: string): void {}
  stopAllSounds(): void {}
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }

  /** How many times a sound was started (only audible ones when audible is set). */
  count(path: string, audible = false): number {
    return this.played.filter((p) => p.kind === "sound" && p.path === path && (!audible || p.volume > 0))
      .length;
  }
  clear(): void {
    this.played.length = 0;
  }
}
