// One encoding thread of the art build: runs the jobs codec.ts sends it, one at a time.
import { parentPort } from "node:worker_threads";
import { type EncodeJob, encodePngHere, encodeShippedPngHere } from "./codec";

parentPort?.on("message", async (job: EncodeJob) => {
  try {
    const p = {
      width: job.width,
      height: job.height,
      data: Buffer.from(job.data.buffer, job.data.byteOffset, job.data.byteLength),
    };
    const bytes = job.kind === "shipped" ? await encodeShippedPngHere(p) : await encodePngHere(p, job.level);
    parentPort?.postMessage({ bytes });
  } catch (e) {
    parentPort?.postMessage({ error: (e as Error).message });
  }
});
