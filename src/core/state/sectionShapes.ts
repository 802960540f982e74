/** What each saved section must look like to be used (see shape.ts). */
import type { SectionName } from "./sections";
import type { Shape } from "./shape";

/**
 * Every field is optional, so repair in shape.ts hands none of them a default: a missing one stays
 * missing, and a damaged one is deleted unless its field rule names a fallback. The record itself
 * must still be a plain object.
 */
const roleRecord: Shape = {
  record: {},
  // The role rows fill what a record lacks from the role table; here only the kinds are checked.
  optional: {
    add: "big",
    lv: "number",
    unlock: "boolean",
    excel: "number",
    time: "number",
    gold: "big",
    div: "bigOrNumber",
    length: "number",
  },
};

/**
 * Keyed by SectionName, so a section added to SavedSections without a shape does not compile. A
 * missing required key is filled from the section's default without being reported as damage.
 * keyDic and quickBase are optional because their absence has a meaning of its own (no code used,
 * no multiplier running) and defaultUseData leaves them out.
 */
export const SECTION_SHAPES: Readonly<Record<SectionName, Shape>> = {
  useData: {
    record: {
      video: "number",
      gold: "big",
      mult: "big",
      money: "big",
      house: "number",
      diamond: "number",
      numBuff: "number",
      quickTime: "number",
      currency: "number",
      numCurrency: "number",
      quickMult: "number",
      foreverMult: "number",
      time: "number",
      nextTime: "number",
      houseReward: "boolean",
      numBattle: "number",
      share: "number",
      advBtn: "boolean",
      eggColor: { map: { record: { state: "boolean", num: "string" } } },
      roleLevel: { map: "number" },
      hideFun: "boolean",
      xiuList: { map: "number" },
    },
    optional: { keyDic: { map: "boolean" }, quickBase: "big" },
  },
  audioVibrate: { record: { audio: "boolean", vibrate: "boolean" } },
  weekReward: { record: { day: "number", isGet: "boolean" } },
  manList: { map: roleRecord },
  guideList: { record: { man: "boolean" } },
  pkList: {
    record: {
      start: "boolean",
      now: "number",
      time: "number",
      myLevel: "number",
      heLevel: "number",
      num: "number",
      man: { list: "number" },
      times: { list: "number" },
    },
  },
  adventure: { record: { num: "number", time: "number" } },
  DayTasks: { map: "number" },
  achieveList: { map: { record: { l: "number", n: "number" } } },
};
