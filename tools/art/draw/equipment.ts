// Equipment screen and dialog: the armoury background, the grid board and its cells, the tabs,
// the details and hero panels with their attribute icons, markers, buttons and captions.
// The item pictures and the three class backgrounds are drawn with the items.
import type { ArtOutput, DrawingModule } from "../types";
import { equipmentBackground } from "./equipment/background";
import { ATTRIBUTES, attributeIcon } from "./equipment/icons";
import {
  cellBackground,
  detailsBoard,
  heroShowcase,
  heroStatsBoard,
  itemWell,
  mallBoard,
  statRow,
  successRateBox,
  titleRibbon,
} from "./equipment/panels";
import {
  checkedMarker,
  closeKnob,
  equipButton,
  equippedMarker,
  exitButton,
  mergeSuccess,
  saleButton,
  saleMark,
  sellCaption,
  sellingMask,
  sellModeButton,
  sureMergeButton,
} from "./equipment/pieces";
import { KINDS, tab } from "./equipment/tabs";

export const equipment: DrawingModule = {
  name: "equipment",
  outputs(): ArtOutput[] {
    return [
      equipmentBackground(),
      // Stretched over the stage, so kept out of the atlas: no neighbour bleeds into its edges.
      sellingMask(),
      // Shared with the options screen (the knob of a switch that is off).
      closeKnob(),
      {
        atlas: "res/atlas/res/jieshou/beibao_equip.atlas",
        pictures: [
          mallBoard(),
          cellBackground(),
          ...KINDS.flatMap((k) => [tab(k, false), tab(k, true)]),
          checkedMarker(),
          equippedMarker(),
          saleMark(),
          detailsBoard(),
          heroStatsBoard(),
          statRow(),
          itemWell(),
          ...ATTRIBUTES.map(attributeIcon),
          successRateBox(),
          mergeSuccess(),
          heroShowcase(),
          titleRibbon(),
          equipButton(),
          sellModeButton(),
          saleButton(),
          sellCaption(),
          sureMergeButton(),
          exitButton(),
        ],
      },
    ];
  },
};
