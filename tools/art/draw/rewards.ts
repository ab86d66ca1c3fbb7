// Treasure boxes, lucky and mystical wheels, options.
import type { ArtOutput, DrawingModule } from "../types";
import { chestArt } from "./rewards/chests";
import { optionsArt } from "./rewards/options";
import { wheelArt } from "./rewards/wheels";

/**
 * Gathers the wheel, chest and options art into one output list, with some pictures standing alone
 * and the rest grouped under three atlas paths.
 */
export const rewards: DrawingModule = {
  name: "rewards",
  outputs(): ArtOutput[] {
    // Held in variables because each result is used twice below: its loose pictures are spread,
    // its atlas pictures stay together.
    const wheels = wheelArt();
    const chests = chestArt();
    return [
      ...wheels.pictures,
      ...chests.pictures,
      { atlas: "res/atlas/res/jieshou/wheelSurf.atlas", pictures: wheels.atlas },
      { atlas: "res/atlas/res/jieshou/treasureBox.atlas", pictures: chests.atlas },
      { atlas: "res/atlas/res/jieshou/optionsScene.atlas", pictures: optionsArt() },
    ];
  },
};
