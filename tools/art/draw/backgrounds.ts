// The eight themes' parallax layers and ground decorations.
import type { ArtOutput, DrawingModule } from "../types";

export const backgrounds: DrawingModule = {
  name: "backgrounds",
  outputs(): ArtOutput[] {
    return [];
  },
};
