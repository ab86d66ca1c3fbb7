// The game's music and sound effects, synthesized: each as .mp3, and the effects also as .wav for the Android shell.
import type { ArtOutput, DataFile, DrawingModule } from "../types";
import { effects } from "./sounds/effects";
import { bgm } from "./sounds/music";
import { master, mp3, wav } from "./sounds/synth";

export const sounds: DrawingModule = {
  name: "sounds",
  outputs(): ArtOutput[] {
    const out: DataFile[] = [{ path: "res/sound/bgm.mp3", data: mp3(bgm(), 64) }];
    for (const [mp3Name, wavName, make] of effects) {
      const x = master(make());
      out.push({ path: `res/sound/${mp3Name}.mp3`, data: mp3(x, 64) });
      out.push({ path: `res/sound/${wavName}.wav`, data: wav(x) });
    }
    return out;
  },
};
