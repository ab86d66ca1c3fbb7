// Treasure boxes, lucky and mystical wheels, options.
import type { ArtOutput, DrawingModule } from "../types";

export const rewards: DrawingModule = {
  name: "rewards",
  outputs(): ArtOutput[] {
    return [];
  },
};
