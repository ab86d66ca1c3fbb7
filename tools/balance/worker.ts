// One worker thread: plays the jobs it is sent, one at a time, and posts each result back.
import { parentPort } from "node:worker_threads";
import { type CeilingJob, rideCeiling } from "./ceiling";
import { type PlayerSetup, simulate } from "./simulate";

export type Job = { id: number; player: PlayerSetup } | { id: number; ceiling: CeilingJob };

parentPort?.on("message", async (job: Job | null) => {
  if (job === null) {
    process.exit(0);
  }
  try {
    const result =
      "player" in job ? await simulate(job.player) : await rideCeiling(job.ceiling.levels, job.ceiling);
    parentPort?.postMessage({ id: job.id, result });
  } catch (err) {
    parentPort?.postMessage({
      id: job.id,
      error: err instanceof Error ? (err.stack ?? err.message) : String(err),
    });
  }
});
