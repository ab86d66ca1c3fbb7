// Starts an art-build encoding thread: TypeScript is loaded through tsx, as on the main thread.
import { register } from "tsx/esm/api";

register();
await import("./encodeWorker.ts");
