// Monster and boss skeletons, and the start banner.
import type { ArtOutput, DrawingModule } from "../types";

export const monsters: DrawingModule = {
  name: "monsters",
  outputs(): ArtOutput[] {
    return [];
  },
};
