// npm run balance -- [--seeds 10 | 1-10 | 3,5,9] [--kinds both|videos|none] [--levels 1-8]
//                    [--policy FILE] [--tables DIR] [--out DIR] [--workers N]
//                    [--max-runs 400] [--ladder-runs 40]
// Seeded simulated players play the real game headless from a fresh save, on every core, and the
// figures land in balance-report/ (index.html, report.css, report.json).
import { execSync } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { isAbsolute, join, resolve } from "node:path";
import { Worker } from "node:worker_threads";
import type { CeilingResult } from "./ceiling";
import { buildReport, REPORT_CSS, REPORT_ICON, renderHtml } from "./report";
import type { PlayerResult, PlayerSetup } from "./simulate";
import type { Job } from "./worker";

/**
 * The value must be the word after the flag, as in "--seeds 5". An absent flag, or one that ends
 * the command line, gives undefined, so the caller's ?? default applies.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** "10" is seeds 1 to 10; "4-6" and "3,5,9" are those seeds. */
export function parseSeeds(s: string): number[] {
  // A bare number is a count, not a seed: "3" gives 1, 2, 3, while seed 3 alone is written "3-3".
  if (/^\d+$/.test(s)) return Array.from({ length: Number(s) }, (_, i) => i + 1);
  const range = /^(\d+)-(\d+)$/.exec(s);
  if (range) {
    const out: number[] = [];
    for (let n = Number(range[1]); n <= Number(range[2]); n++) out.push(n);
    return out;
  }
  return s.split(",").map((x) => Number(x.trim()));
}

function parseLevels(s: string): [number, number] {
  // One digit stands for both ends, so "5" becomes [5, 5]. When nothing matches, a and b fall back
  // to 1 and the !m test below still throws.
  const m = /^(\d)(?:-(\d))?$/.exec(s);
  const a = Number(m?.[1] ?? 1);
  const b = Number(m?.[2] ?? a);
  if (!m || a < 1 || b > 8 || a > b) throw new Error(`--levels takes A-B within 1-8, not "${s}"`);
  return [a, b];
}

/**
 * Relative paths count from the directory the command was started in.
 */
const fullPath = (p: string): string => (isAbsolute(p) ? p : resolve(p));

const seeds = parseSeeds(arg("seeds") ?? "10");
const levels = parseLevels(arg("levels") ?? "1-8");
/**
 * An unknown word finds no entry and leaves kinds undefined, which the next line turns into an
 * error before any work starts.
 */
const kinds = { both: [true, false], videos: [true], none: [false] }[arg("kinds") ?? "both"];
if (!kinds) throw new Error("--kinds takes both, videos or none");
const tables = arg("tables") ? fullPath(arg("tables") as string) : undefined;
const policyFile = arg("policy") ? fullPath(arg("policy") as string) : undefined;
const out = arg("out") ?? "balance-report";
const workers = Math.max(1, Number(arg("workers") ?? availableParallelism()));
const maxRuns = Number(arg("max-runs") ?? 400);
const ladderRuns = Number(arg("ladder-runs") ?? 40);

// Runs before any worker starts. Only version.json is looked for, so assets already built are used
// as they are, and a failing build throws and ends the command here.
if (!existsSync(join("assets", "version.json"))) execSync("npm run assets", { stdio: "inherit" });

const jobs: Job[] = [];
// Players without videos take the most runs: they go first, so the pool ends together.
for (const videos of [...kinds].sort((a, b) => Number(a) - Number(b)))
  for (const seed of seeds) {
    // The setup crosses to a worker thread by postMessage, which copies data but can't carry
    // functions, so the policy travels as a file path. The lower level bound isn't passed: each
    // player begins from a fresh save, and only the upper bound stops him.
    const player: PlayerSetup = {
      seed,
      kind: { videos },
      policyFile,
      lastLevel: levels[1],
      tables,
      maxRuns,
      ladderRuns,
    };
    // The id is the job's index in this array, and the message handler finds the job again by it.
    // With 10 seeds and both kinds, ids 0 to 19 are players and 20 is the ceiling job.
    jobs.push({ id: jobs.length, player });
  }
// The ceiling knight rides the same levels, on the same tables.
const ceilingLevels: number[] = [];
for (let l = levels[0]; l <= levels[1]; l++) ceilingLevels.push(l);
jobs.push({ id: jobs.length, ceiling: { levels: ceilingLevels, tables } });

const started = Date.now();
/**
 * Read before the pool starts, so the figure shows what else kept the machine busy.
 */
const load = loadavg()[0];
const results: PlayerResult[] = [];
let ceiling: CeilingResult[] = [];
let failed = 0;

await new Promise<void>((done) => {
  let next = 0;
  let finished = 0;
  const pool = Math.min(workers, jobs.length);
  for (let w = 0; w < pool; w++) {
    const worker = new Worker(new URL("./worker.mjs", import.meta.url));
    // Hands out the next job in order. Past the end of the list it sends null, on which the worker
    // thread exits.
    const feed = (): void => {
      const job = jobs[next++];
      worker.postMessage(job ?? null);
    };
    worker.on("message", (m: { id: number; result?: unknown; error?: string }) => {
      const job = jobs[m.id];
      // Failed jobs count as finished too, otherwise the wait would never end.
      finished++;
      if (m.error) {
        failed++;
        console.error(`job ${m.id} failed: ${m.error}`);
      } else if ("player" in job) {
        const r = m.result as PlayerResult;
        results.push(r);
        const last = r.runs.at(-1);
        console.log(
          `  seed ${r.seed} ${r.videos ? "with videos" : "without videos"}: ${r.runs.length} runs, ` +
            `level ${last?.level ?? "-"}, ${last?.minutes ?? 0} min played`,
        );
      } else ceiling = m.result as CeilingResult[];
      // The last answer ends the wait; any earlier one frees its worker for another job.
      if (finished === jobs.length) done();
      else feed();
    });
    worker.on("error", (err) => {
      console.error(err);
      failed++;
      finished++;
      if (finished === jobs.length) done();
    });
    feed();
  }
});

// Results arrive in order of completion, which varies with timing. Sorting puts players with
// videos first, then lower seeds, so the report's order is stable.
results.sort((a, b) => Number(b.videos) - Number(a.videos) || a.seed - b.seed);
const report = buildReport(results, {
  seeds,
  levels,
  tables: arg("tables") ?? "res/Json",
  ceiling,
});
mkdirSync(out, { recursive: true });
writeFileSync(join(out, "report.json"), `${JSON.stringify(report, null, 1)}\n`);
writeFileSync(join(out, "report.css"), REPORT_CSS);
writeFileSync(join(out, "favicon.svg"), REPORT_ICON);
writeFileSync(join(out, "index.html"), renderHtml(report));
const secs = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  `balance: ${results.length} players and the ceiling knight in ${secs} s on ${workers} workers ` +
    `(load average ${load.toFixed(1)} at the start); report in ${out}/index.html`,
);
// The report is written even after failures, from the results that did arrive; the exit code of 1
// tells the calling script.
process.exit(failed ? 1 : 0);
