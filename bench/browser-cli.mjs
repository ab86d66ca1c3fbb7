// Browser figures only: node bench/browser-cli.mjs [label=dist ...] [--runs=N] [--trips=N] [--net-runs=N] [--battle-runs=N]
import { browserBench } from "./browser.mjs";

const args = process.argv.slice(2);
/**
 * The first match counts: `--runs=3 --runs=8` gives 3, and an absent flag gives `d`.
 */
const opt = (k, d) => Number(args.find((a) => a.startsWith(`--${k}=`))?.split("=")[1] ?? d);
/**
 * Order matters: with `a=x b=y`, two builds, the ratio column divides b's figures by a's.
 */
const builds = Object.fromEntries(args.filter((a) => !a.startsWith("--")).map((a) => a.split("=")));
await browserBench(Object.keys(builds).length ? builds : { now: "dist" }, {
  runs: opt("runs", 5),
  trips: opt("trips", 20),
  netRuns: opt("net-runs", 3),
  battleRuns: opt("battle-runs", 2),
});
