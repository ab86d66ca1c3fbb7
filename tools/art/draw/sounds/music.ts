// The background tune: 16 bars at 120 beats a minute, written into a looping buffer so the
// tails of the last notes ring into the first and the loop has no seam.
import { echo, highpass, lowpass, master, noise, note, Track, tone } from "./synth";

const BEAT = 0.5;
const BARS = 16;

const CHORDS = ["C", "G", "Am", "F", "C", "G", "F", "G", "Am", "F", "C", "G", "Am", "F", "G", "C"];
const TRIADS: Record<string, string[]> = {
  C: ["C4", "E4", "G4"],
  G: ["B3", "D4", "G4"],
  Am: ["A3", "C4", "E4"],
  F: ["A3", "C4", "F4"],
};
const ROOTS: Record<string, [string, string]> = {
  C: ["C3", "G2"],
  G: ["G2", "D3"],
  Am: ["A2", "E3"],
  F: ["F2", "C3"],
};

/** Melody per bar: [note or "-" for rest, beats]. */
const MELODY: [string, number][][] = [
  [
    ["E5", 1],
    ["G5", 0.5],
    ["E5", 0.5],
    ["C5", 1],
    ["D5", 1],
  ],
  [
    ["D5", 1],
    ["B4", 0.5],
    ["D5", 0.5],
    ["G5", 2],
  ],
  [
    ["A5", 1],
    ["G5", 0.5],
    ["E5", 0.5],
    ["C5", 1],
    ["E5", 1],
  ],
  [
    ["F5", 1.5],
    ["E5", 0.5],
    ["D5", 1],
    ["C5", 1],
  ],
  [
    ["E5", 1],
    ["G5", 0.5],
    ["E5", 0.5],
    ["C6", 1],
    ["G5", 1],
  ],
  [
    ["B5", 1],
    ["A5", 0.5],
    ["G5", 0.5],
    ["D5", 2],
  ],
  [
    ["A5", 1],
    ["G5", 0.5],
    ["F5", 0.5],
    ["E5", 1],
    ["D5", 1],
  ],
  [
    ["D5", 1],
    ["E5", 0.5],
    ["F5", 0.5],
    ["G5", 2],
  ],
  [
    ["C6", 1.5],
    ["B5", 0.5],
    ["A5", 1],
    ["E5", 1],
  ],
  [
    ["F5", 1],
    ["A5", 1],
    ["C6", 2],
  ],
  [
    ["G5", 1],
    ["E5", 0.5],
    ["G5", 0.5],
    ["C6", 1],
    ["G5", 1],
  ],
  [
    ["B5", 1.5],
    ["A5", 0.5],
    ["G5", 2],
  ],
  [
    ["A5", 1],
    ["C6", 1],
    ["E6", 1],
    ["C6", 1],
  ],
  [
    ["A5", 1],
    ["F5", 0.5],
    ["A5", 0.5],
    ["C6", 2],
  ],
  [
    ["B5", 1],
    ["G5", 0.5],
    ["A5", 0.5],
    ["B5", 1],
    ["D6", 1],
  ],
  [
    ["C6", 3],
    ["-", 1],
  ],
];

export function bgm(): Float32Array {
  const length = BARS * 4 * BEAT;
  const lead = new Track(length, true);
  const band = new Track(length, true);
  const drums = new Track(length, true);
  let seed = 1;
  for (let bar = 0; bar < BARS; bar++) {
    const t0 = bar * 4 * BEAT;
    const chord = CHORDS[bar];
    // Bass: root, root, fifth, root, plucked on a triangle.
    const [root, fifth] = ROOTS[chord];
    [root, root, fifth, root].forEach((n, i) => {
      band.add(
        t0 + i * BEAT,
        tone(note(n), BEAT * 0.8, { wave: "triangle", env: { a: 0.005, d: 0.1, s: 0.7, r: 0.05 } }),
        0.55,
      );
    });
    // Chords as soft off-beat stabs, for bounce.
    for (let i = 0; i < 4; i++)
      for (const n of TRIADS[chord])
        band.add(
          t0 + i * BEAT + BEAT / 2,
          tone(note(n), BEAT * 0.3, {
            wave: "square",
            lowpass: 1400,
            env: { a: 0.005, d: 0.08, s: 0.4, r: 0.06 },
          }),
          0.07,
        );
    // Melody on a soft pulse with a little vibrato.
    let t = t0;
    for (const [n, beats] of MELODY[bar]) {
      if (n !== "-")
        lead.add(
          t,
          tone(note(n), beats * BEAT * 0.9, {
            wave: "square",
            lowpass: 2600,
            detune: 6,
            vibrato: [0.004, 5.5],
            env: { a: 0.01, d: 0.1, s: 0.6, r: 0.12 },
          }),
          0.16,
        );
      t += beats * BEAT;
    }
    // Drums: kick on 1 and 3, snare on 2 and 4, hats on every eighth.
    for (let i = 0; i < 4; i++) {
      const at = t0 + i * BEAT;
      if (i % 2 === 0)
        drums.add(at, tone(120, 0.04, { to: 45, env: { a: 0.001, d: 0.12, s: 0, r: 0.06 } }), 0.9);
      else drums.add(at, highpass(noise(0.04, { a: 0.001, d: 0.1, s: 0.1, r: 0.08 }, seed++), 900), 0.35);
      for (const half of [0, BEAT / 2])
        drums.add(at + half, highpass(noise(0.01, { a: 0.001, d: 0.03, s: 0, r: 0.02 }, seed++), 7000), 0.12);
    }
  }
  const wet = echo(lead.data, BEAT * 0.75, 0.28, true);
  const out = new Float32Array(lead.data.length);
  const band2 = lowpass(band.data, 5000);
  for (let i = 0; i < out.length; i++) out[i] = wet[i] + band2[i] + drums.data[i];
  // No fade at the ends: the buffer wraps, so its last sample runs into its first.
  return master(out, 0.8, 0);
}
