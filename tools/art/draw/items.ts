// Item pictures and class backgrounds.
import type { ArtOutput, DrawingModule } from "../types";

export const items: DrawingModule = {
  name: "items",
  outputs(): ArtOutput[] {
    return [];
  },
};
