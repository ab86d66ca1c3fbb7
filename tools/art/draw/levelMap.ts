// Level select map: the tall map in five pictures, the eight level pictures, the padlock, the
// buttons and the tutorial's hints.
import type { ArtOutput, DrawingModule } from "../types";
import { badges } from "./levelMap/badges";
import { mapOverview, mapPictures } from "./levelMap/map";
import { ATLAS } from "./levelMap/paths";
import { uiPictures } from "./levelMap/ui";

export const levelMap: DrawingModule = {
  name: "levelMap",
  outputs(): ArtOutput[] {
    const overview = mapOverview(0.25);
    return [
      ...mapPictures(),
      { atlas: ATLAS, pictures: [...badges(), ...uiPictures()] },
      {
        review: "level map, whole (1:4)",
        width: overview.width,
        height: overview.height,
        markup: overview.svg,
      },
    ];
  },
};
