// Every drawing module the art build runs, in a fixed order.
import { backgrounds } from "./draw/backgrounds";
import { dialogs } from "./draw/dialogs";
import { effects } from "./draw/effects";
import { equipment } from "./draw/equipment";
import { hud } from "./draw/hud";
import { items } from "./draw/items";
import { knight } from "./draw/knight";
import { levelMap } from "./draw/levelMap";
import { loading } from "./draw/loading";
import { monsters } from "./draw/monsters";
import { navigation } from "./draw/navigation";
import { page } from "./draw/page";
import { rewards } from "./draw/rewards";
import { sounds } from "./draw/sounds";
import type { DrawingModule } from "./types";

/**
 * When buildAssets gets this list, it awaits the modules one by one in array order. That order
 * decides which module a duplicate path names as its first owner, and how pictures follow each
 * other on the contact sheets.
 */
export const modules: DrawingModule[] = [
  loading,
  items,
  dialogs,
  navigation,
  levelMap,
  equipment,
  rewards,
  backgrounds,
  monsters,
  sounds,
  effects,
  hud,
  knight,
  page,
];
