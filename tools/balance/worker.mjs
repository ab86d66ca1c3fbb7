// Worker threads start as plain Node: this teaches them TypeScript, then loads the real worker.
import { register } from "tsx/esm/api";

register();
await import("./worker.ts");
