// Level select map.
import type { ArtOutput, DrawingModule } from "../types";

export const levelMap: DrawingModule = {
  name: "levelMap",
  outputs(): ArtOutput[] {
    return [];
  },
};
