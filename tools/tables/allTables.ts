/** Every game table, in the order they are written. */
import { challengeTable } from "./challenge";
import type { CsvTable } from "./csvFile";
import {
  achieveTable,
  buffTypeTable,
  buildTable,
  houseTable,
  roleTable,
  shopTable,
  taskTable,
  vipTable,
  xiuxianTable,
} from "./fixedTables";
import { adventureTable, eventTable, laladuiTable } from "./visitorTexts";
import { xiulianTable } from "./xiulian";

/**
 * Builds all the tables afresh on each call and keeps nothing between calls. If one builder
 * throws, as csvLine does for a field with a comma or line break, the caller gets no list at all.
 */
export function allTables(): CsvTable[] {
  return [
    roleTable(),
    challengeTable(),
    xiulianTable(),
    buffTypeTable(),
    houseTable(),
    vipTable(),
    shopTable(),
    xiuxianTable(),
    taskTable(),
    achieveTable(),
    buildTable(),
    eventTable(),
    adventureTable(),
    laladuiTable(),
  ];
}
