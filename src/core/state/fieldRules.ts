/**
 * The valid ranges of saved fields, by path: the section's name, then field names, with "*" for any key
 * of a map or position of a list ("manList.*.lv"). A field without a rule only has to be of its kind.
 */
import { LATEST_GOOD_TIME } from "../clock";

export interface FieldRule {
  /** Whole numbers (rounded to the nearest). */
  readonly int?: boolean;
  /** Nearest valid value below / above. */
  readonly min?: number;
  readonly max?: number;
  /** Must be above 0; anything else takes the default (there is no nearest valid value). */
  readonly positive?: boolean;
  /** A time in ms: at least 0 and below this bound, else the default. */
  readonly time?: number;
  /** A text that must read as a number of at least 0 (a count written as text). */
  readonly numeric?: boolean;
  /** For maps: the keys the game knows; others are dropped. */
  readonly keys?: RegExp;
  /** For maps: the default of an entry that is damaged or lacks fields. */
  readonly entry?: () => unknown;
  /** For lists: the value that takes a damaged element's place. */
  readonly element?: unknown;
  /** What a damaged field becomes where the section has no default for it. */
  readonly fallback?: unknown;
}

/** The last house (house levels run 0..22). */
export const LAST_HOUSE = 22;
/** Wedding-room decorations. */
export const LAST_DECORATION = 51;
/**
 * The highest permanent income factor: a plain double that enough ×3 purchases would overflow to
 * Infinity (income 0, and saved as null). Far beyond anything a table can reach otherwise.
 */
export const FOREVER_MULT_LIMIT = 1e300;

const COUNT: FieldRule = { int: true, min: 0 };
const AMOUNT: FieldRule = { min: 0 };
const FACTOR: FieldRule = { positive: true };
const TIME: FieldRule = { time: LATEST_GOOD_TIME };

const RULES: Readonly<Record<string, FieldRule>> = {
  "useData.video": COUNT,
  "useData.gold": AMOUNT,
  "useData.mult": FACTOR,
  "useData.money": AMOUNT,
  "useData.house": { int: true, min: 0, max: LAST_HOUSE },
  "useData.diamond": COUNT,
  "useData.numBuff": COUNT,
  "useData.quickTime": COUNT,
  "useData.currency": COUNT,
  "useData.numCurrency": { int: true, min: 0, max: LAST_DECORATION },
  "useData.quickMult": FACTOR,
  "useData.quickBase": FACTOR,
  "useData.foreverMult": { positive: true, max: FOREVER_MULT_LIMIT },
  "useData.time": TIME,
  "useData.nextTime": TIME,
  "useData.numBattle": COUNT,
  "useData.share": COUNT,
  "useData.eggColor": { keys: /^\d{1,3}$/, entry: () => ({ state: false, num: "0" }) },
  "useData.eggColor.*.num": { numeric: true, fallback: "0" },
  "useData.roleLevel": { keys: /^\d$/ },
  "useData.roleLevel.*": { int: true, min: 1, max: 4 },
  "useData.xiuList": { keys: /^\d$/ },
  "useData.xiuList.*": COUNT,
  // Past the seventh day is how saves mark a finished ladder (nothing is offered); only below 1 is wrong.
  "weekReward.day": { int: true, min: 1 },
  manList: { keys: /^\d$/ },
  // A role has an entry once it was bought; fields without a fallback are filled again from the role table.
  "manList.*.unlock": { fallback: true },
  "manList.*.lv": { int: true, min: -1, fallback: 0 },
  "manList.*.add": FACTOR,
  "manList.*.excel": COUNT,
  "manList.*.time": FACTOR,
  "manList.*.gold": FACTOR,
  "manList.*.div": { positive: true, fallback: 1 },
  "manList.*.length": { fallback: 0 },
  "pkList.now": TIME,
  "pkList.time": { int: true, min: -2 },
  "pkList.myLevel": COUNT,
  "pkList.heLevel": COUNT,
  "pkList.num": COUNT,
  "pkList.man": { element: 0 },
  "pkList.man.*": COUNT,
  "pkList.times": { element: 0 },
  "pkList.times.*": COUNT,
  "adventure.num": { int: true, min: 0, max: 10 },
  "adventure.time": TIME,
  DayTasks: { keys: /^(?:\d|1\d|2[01])$/ },
  "DayTasks.*": { int: true, min: -1, fallback: 0 },
  achieveList: { keys: /^(?:[1-9]|1\d|2[0-2])$/, entry: () => ({ l: 0, n: 0 }) },
  "achieveList.*.l": { int: true, min: 0, max: 5 },
  "achieveList.*.n": AMOUNT,
};

export function ruleAt(path: string): FieldRule | null {
  return RULES[path] ?? null;
}
