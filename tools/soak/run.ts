// npm run soak -- --inputs N --seed S     random inputs; on a violation, the seed, the input and a log file
// npm run soak -- --replay FILE           the logged inputs again, exactly
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { runSoak, type SoakLog } from "./soak";

/**
 * Gives the word after the flag, or undefined when the flag is absent or comes last.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const replayFile = arg("replay");
const replay: SoakLog | null = replayFile ? JSON.parse(readFileSync(replayFile, "utf8")) : null;
/**
 * The log's seed wins over --seed, since the seed also decides which save the run starts from; the
 * logged inputs would not fit another start.
 */
const seed = replay?.seed ?? Number(arg("seed") ?? 1);
const inputs = Number(arg("inputs") ?? 2000);
const started = Date.now();
let shown = 0;
const r = await runSoak({
  seed,
  inputs,
  replay: replay?.inputs,
  onProgress: (n) => {
    // Prints about once per 10,000 inputs, so a run of the default 2000 shows no progress lines.
    if (n - shown >= 10_000) {
      shown = n;
      console.log(`  ${n} inputs, ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  },
});
const secs = ((Date.now() - started) / 1000).toFixed(1);
const seen = Object.entries(r.screens)
  .map(([k, v]) => `${k} ${v}`)
  .join(", ");
console.log(`soak seed ${seed}: ${r.inputs} inputs, ${r.frames} frames in ${secs} s`);
console.log(`  after each input, on show: ${seen}`);
for (const [scene, n] of Object.entries(r.unbuilt))
  console.log(`  ${n} presses led to ${scene}, which is not in the build yet`);
if (r.violation) {
  const dir = "test-results";
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `soak-seed-${seed}-input-${r.violation.input}.json`);
  // The log holds the seed and the inputs up to and including the failing one, which is what
  // --replay reads back. The exit code of 1 lets a calling script see the failure.
  writeFileSync(file, JSON.stringify(r.log));
  console.log(`VIOLATION seed ${seed}, input ${r.violation.input}: ${r.violation.message}`);
  console.log(`  input log: ${file} (npm run soak -- --replay ${file})`);
  process.exit(1);
}
console.log("  0 violations");
