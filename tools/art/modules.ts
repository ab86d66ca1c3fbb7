// Every drawing module the art build runs, in a fixed order.
import { loading } from "./draw/loading";
import type { DrawingModule } from "./types";

export const modules: DrawingModule[] = [loading];
