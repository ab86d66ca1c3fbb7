// Short sound effects: each a small recipe of tones and noise.
import { echo, highpass, mix, noise, note, sweptBand, tone } from "./synth";

/**
 * The upper partials sit slightly off 2 and 3 times the pitch, so they drift against the
 * fundamental instead of fusing with it, and they die sooner, leaving a purer tail. Length is hold
 * plus the longest release: a hold of 0.06 gives 0.46 s.
 */
const bell = (f: number, hold: number) =>
  mix(
    [tone(f, hold, { env: { a: 0.002, d: 0.25, s: 0.25, r: 0.4 } }), 1],
    [tone(f * 2.01, hold, { env: { a: 0.002, d: 0.15, s: 0.1, r: 0.25 } }), 0.35],
    [tone(f * 3.02, hold, { env: { a: 0.001, d: 0.08, s: 0, r: 0.1 } }), 0.15],
  );

/** A wooden tick with a bright edge: quick and never tiring. */
function click(): Float32Array {
  // Both layers have a sustain of 0, so they end by decay: the tone is silent after 0.051 s,
  // inside its 0.06 s buffer.
  return mix(
    [tone(1400, 0.02, { to: 800, env: { a: 0.001, d: 0.05, s: 0, r: 0.04 } }), 0.8],
    [highpass(noise(0.005, { a: 0.0005, d: 0.01, s: 0, r: 0.01 }, 3), 3000), 0.3],
  );
}

/** A blade swoosh that lands with a thump. */
function strike(): Float32Array {
  // Attack plus decay take 0.1 s, so the swoosh has dropped to its sustain level just as the thump
  // and crack enter.
  const swoosh = sweptBand(noise(0.12, { a: 0.02, d: 0.08, s: 0.3, r: 0.06 }, 11), 700, 3500);
  const thump = tone(160, 0.05, { to: 55, env: { a: 0.001, d: 0.08, s: 0.2, r: 0.08 } });
  const crack = highpass(noise(0.01, { a: 0.001, d: 0.03, s: 0, r: 0.03 }, 12), 1800);
  // Gains above 1 are fine here: mix sums floats without clipping, and master later scales the
  // peak, so only the balance between parts counts.
  return mix([swoosh, 1.2], [thump, 0.9, 0.1], [crack, 0.5, 0.1]);
}

/** A rising magic shimmer: the merge is being tried. */
function mergeAttempt(): Float32Array {
  const notes = ["C5", "E5", "G5", "B5", "D6", "G6"];
  // Starts are 0.07 s apart but each bell rings for 0.46 s, so the notes pile up into a chord. The
  // last starts at 0.35 s and ends at 0.81 s.
  const parts: [Float32Array, number, number][] = notes.map((n, i) => [bell(note(n), 0.06), 0.6, i * 0.07]);
  parts.push([
    tone(note("C4"), 0.5, { to: note("C5"), wave: "triangle", env: { a: 0.1, d: 0.2, s: 0.5, r: 0.2 } }),
    0.35,
    0,
  ]);
  // echo returns a buffer as long as its input, so the repeats fill the 0.81 s and do not extend
  // it.
  return echo(mix(...parts), 0.09, 0.3);
}

/** A bright major chime with sparkle: the merge worked. */
function mergeSuccess(): Float32Array {
  const arp = ["C5", "E5", "G5", "C6"].map((n, i): [Float32Array, number, number] => [
    bell(note(n), 0.1),
    0.7,
    i * 0.08,
  ]);
  // All four notes start together at 0.34 s, after the last arpeggio note at 0.24 s. Each gets
  // half the arpeggio's gain because they stack.
  const chord = ["C5", "E5", "G5", "C6"].map((n): [Float32Array, number, number] => [
    bell(note(n), 0.5),
    0.35,
    0.34,
  ]);
  const sparkle = highpass(noise(0.3, { a: 0.05, d: 0.2, s: 0.2, r: 0.3 }, 21), 6000);
  return echo(mix(...arp, ...chord, [sparkle, 0.12, 0.3]), 0.12, 0.25);
}

/** A warm upward glide with a soft shimmer: health restored. */
function heal(): Float32Array {
  const glide = tone(note("G4"), 0.5, {
    to: note("G5"),
    wave: "triangle",
    vibrato: [0.01, 6],
    env: { a: 0.05, d: 0.2, s: 0.6, r: 0.25 },
  });
  // The last bell starts at 0.39 s and ends at 0.84 s, outlasting the 0.75 s glide, so the shimmer
  // sets the effect's length.
  const shimmer = ["D6", "G6", "B6"].map((n, i): [Float32Array, number, number] => [
    bell(note(n), 0.05),
    0.25,
    0.15 + i * 0.12,
  ]);
  return echo(mix([glide, 0.7], ...shimmer), 0.1, 0.3);
}

/** A rush of air rising in pitch: speed up. */
function speed(): Float32Array {
  // The sweep moves by equal ratios, not equal steps in Hz: halfway through, the centre is near
  // 1414 Hz, the geometric mean of 400 and 5000.
  const air = sweptBand(noise(0.4, { a: 0.05, d: 0.2, s: 0.6, r: 0.1 }, 31), 400, 5000);
  const zip = tone(300, 0.35, {
    to: 1400,
    wave: "saw",
    lowpass: 2500,
    env: { a: 0.02, d: 0.2, s: 0.3, r: 0.1 },
  });
  return mix([air, 1.3], [zip, 0.25]);
}

/** Two coin clinks. */
function gold(): Float32Array {
  const clink = (f: number) =>
    mix(
      [tone(f, 0.02, { env: { a: 0.001, d: 0.12, s: 0.05, r: 0.15 } }), 1],
      [tone(f * 2.76, 0.02, { env: { a: 0.001, d: 0.06, s: 0, r: 0.08 } }), 0.5],
      [tone(f * 5.4, 0.01, { env: { a: 0.001, d: 0.03, s: 0, r: 0.04 } }), 0.25],
    );
  // The second clink is about four semitones higher (2637 / 2093 = 1.26) and starts while the
  // first, 0.17 s long, still rings.
  return mix([clink(2093), 0.8], [clink(2637), 0.8, 0.09]);
}

/** A short brass fanfare. */
function victory(): Float32Array {
  // Detune runs three voices at -8, 0 and +8 cents and averages them, so the sound thickens
  // without getting louder.
  const brass = (n: string, hold: number) =>
    tone(note(n), hold, {
      wave: "saw",
      detune: 8,
      lowpass: 2200,
      vibrato: [0.006, 5],
      env: { a: 0.03, d: 0.1, s: 0.8, r: 0.15 },
    });
  // Rows are note, hold and start in seconds. Each hold ends shortly before the next start (G4 at
  // 0.12, C5 at 0.15), so only release tails overlap.
  const line: [string, number, number][] = [
    ["G4", 0.12, 0],
    ["C5", 0.12, 0.15],
    ["E5", 0.12, 0.3],
    ["G5", 0.35, 0.45],
    ["E5", 0.12, 0.85],
    ["G5", 0.9, 1.0],
  ];
  const parts: [Float32Array, number, number][] = line.map(([n, h, at]) => [brass(n, h), 0.6, at]);
  // The low chord and the thump share the final G5's start of 1.0 s; move that row and these must
  // move too.
  for (const n of ["C4", "E4", "G4"]) parts.push([brass(n, 0.9), 0.25, 1.0]);
  parts.push([tone(65, 0.05, { to: 40, env: { a: 0.001, d: 0.2, s: 0, r: 0.2 } }), 0.8, 1.0]);
  return echo(mix(...parts), 0.15, 0.25);
}

/** A slow fall in a minor key. */
function death(): Float32Array {
  const voice = (n: string, hold: number) =>
    tone(note(n), hold, {
      wave: "triangle",
      vibrato: [0.012, 5],
      lowpass: 1800,
      env: { a: 0.04, d: 0.2, s: 0.6, r: 0.3 },
    });
  // Four falling semitones, 0.32 s apart, with the last one held. A name that note cannot parse
  // throws when the effect is rendered.
  const line: [string, number, number][] = [
    ["E4", 0.28, 0],
    ["D#4", 0.28, 0.32],
    ["D4", 0.28, 0.64],
    ["C#4", 0.8, 0.96],
  ];
  const parts: [Float32Array, number, number][] = line.map(([n, h, at]) => [voice(n, h), 0.7, at]);
  // The bass enters just before the last note and runs to 2.5 s, past that note's end at 2.06 s,
  // so it sets the buffer length and leaves room for the echo.
  parts.push([tone(note("A2"), 1.2, { wave: "sine", env: { a: 0.1, d: 0.5, s: 0.5, r: 0.4 } }), 0.5, 0.9]);
  return echo(mix(...parts), 0.18, 0.3);
}

/** [mp3 name, wav name, recipe]: the shell's .wav names differ for the button sound. */
export const effects: [string, string, () => Float32Array][] = [
  ["Click_button", "anniudianji", click],
  ["gongji", "gongji", strike],
  ["hecheng", "hecheng", mergeAttempt],
  ["hechengchenggong", "hechengchenggong", mergeSuccess],
  ["huixie", "huixie", heal],
  ["jiasutexiao", "jiasutexiao", speed],
  ["maidongxi", "maidongxi", gold],
  ["youxishengli", "youxishengli", victory],
  ["zhujuesiwang", "zhujuesiwang", death],
];
