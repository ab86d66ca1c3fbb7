// Navigation bar and gold counter.
import type { ArtOutput, DrawingModule } from "../types";

export const navigation: DrawingModule = {
  name: "navigation",
  outputs(): ArtOutput[] {
    return [];
  },
};
