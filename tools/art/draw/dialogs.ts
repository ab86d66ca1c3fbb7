// Modal dialogs: panels, buttons, captions, video icon, light ray.
import type { ArtOutput, DrawingModule } from "../types";

export const dialogs: DrawingModule = {
  name: "dialogs",
  outputs(): ArtOutput[] {
    return [];
  },
};
