// Equipment screen and dialog.
import type { ArtOutput, DrawingModule } from "../types";

export const equipment: DrawingModule = {
  name: "equipment",
  outputs(): ArtOutput[] {
    return [];
  },
};
