/**
 * The player's saved sections: their types, their defaults and the storage key of each.
 *
 * Defaults are built by functions so that every reset gets fresh objects; the times in them are
 * measured from the moment the player state was created (a first start is a new day and a long absence).
 */
import { InfoType } from "../Consts";
import type { BigNum } from "../Large";

/** One collectible: owned, and the trigger count written as decimal text. */
export interface EggColorEntry {
  state: boolean;
  num: string;
}

export interface UseData {
  /** Rewarded videos watched in total; the VIP level follows it. */
  video: number;
  gold: BigNum;
  /** Global income multiplier: the current house's factor, times the running timed multiplier. */
  mult: BigNum;
  /** Gold earned since the last house was built. */
  money: BigNum;
  house: number;
  diamond: number;
  /** Position of the next kung-fu skill row to offer. */
  numBuff: number;
  quickTime: number;
  /** Gold ingots (wedding room). */
  currency: number;
  numCurrency: number;
  quickMult: number;
  /** `mult` as it was when the running timed multiplier started; absent while none runs. */
  quickBase?: BigNum;
  /** Permanent income factor (shop, VIP, collectibles): a plain double. */
  foreverMult: number;
  /** Time of the last save, ms since the epoch. */
  time: number;
  nextTime: number;
  houseReward: boolean;
  numBattle: number;
  share: number;
  advBtn: boolean;
  eggColor: Record<string, EggColorEntry>;
  roleLevel: Record<string, number>;
  hideFun: boolean;
  xiuList: Record<string, number>;
  /** Redeem codes already used; absent until the first one is accepted. */
  keyDic?: Record<string, boolean>;
}

export interface AudioVibrate {
  audio: boolean;
  vibrate: boolean;
}

export interface WeekReward {
  day: number;
  /** Today's login gift has not been taken yet. */
  isGet: boolean;
}

export interface GuideList {
  man: boolean;
}

/** The saved state of one role. */
export interface RoleRecord {
  add: BigNum;
  /** Level − 1; −1 while locked. */
  lv: number;
  unlock: boolean;
  excel: number;
  time: number;
  gold: BigNum;
  div: BigNum | number;
  length: number;
}

export type ManList = Record<string, RoleRecord>;

export interface PkList {
  start: boolean;
  now: number;
  time: number;
  myLevel: number;
  heLevel: number;
  num: number;
  man: number[];
  times: number[];
}

export interface Adventure {
  num: number;
  time: number;
}

/** Daily counters "0".."21"; −1 once today's reward is claimed. */
export type DayTasks = Record<string, number>;

export interface AchieveEntry {
  l: number;
  n: number;
}

/** Achievements "1".."22". */
export type AchieveList = Record<string, AchieveEntry>;

/** The reward gate's modes per placement (1 share, 2 video) and its counts; never saved. */
export interface ShareVideo {
  time: number;
  five: number;
  box: number;
  week: number;
  random: number;
  add: number;
  keep: number;
  shop: number;
  share: number;
  video: number;
  /** A placement not listed above gets its mode on its first grant. */
  [placement: string]: number;
}

/** How long before the start a first start's "last save" lies: about 115.7 days. */
export const FIRST_START_AGE_MS = 10_000_000_000;

export const DAY_TASK_COUNT = 22;
export const ACHIEVEMENT_COUNT = 22;

export function defaultUseData(startTime: number): UseData {
  return {
    video: 0,
    gold: { count: 10, unit: 0 },
    mult: { count: 1, unit: 0 },
    money: { count: 0, unit: 0 },
    house: 0,
    diamond: 0,
    numBuff: 0,
    quickTime: 0,
    currency: 0,
    numCurrency: 0,
    quickMult: 1,
    foreverMult: 1,
    time: startTime - FIRST_START_AGE_MS,
    nextTime: startTime,
    houseReward: false,
    numBattle: 0,
    share: 0,
    advBtn: false,
    eggColor: {},
    roleLevel: {},
    hideFun: false,
    xiuList: {},
  };
}

export function defaultAudioVibrate(): AudioVibrate {
  return { audio: true, vibrate: true };
}

export function defaultWeekReward(): WeekReward {
  return { day: 1, isGet: true };
}

export function defaultGuideList(): GuideList {
  return { man: false };
}

export function defaultManList(): ManList {
  return {};
}

export function defaultPkList(startTime: number): PkList {
  return { start: false, now: startTime, time: 0, myLevel: 0, heLevel: 0, num: 2, man: [], times: [0] };
}

export function defaultAdventure(): Adventure {
  return { num: 10, time: 0 };
}

export function defaultDayTasks(): DayTasks {
  const tasks: DayTasks = {};
  for (let k = 0; k < DAY_TASK_COUNT; k++) tasks[String(k)] = 0;
  return tasks;
}

export function defaultAchieveList(): AchieveList {
  const list: AchieveList = {};
  for (let t = 1; t <= ACHIEVEMENT_COUNT; t++) list[String(t)] = { l: 0, n: 0 };
  return list;
}

export function defaultShareVideo(): ShareVideo {
  return { time: 2, five: 2, box: 2, week: 2, random: 2, add: 2, keep: 2, shop: 2, share: 0, video: 0 };
}

/** The saved sections, by their name on the player state. */
export interface SavedSections {
  useData: UseData;
  audioVibrate: AudioVibrate;
  weekReward: WeekReward;
  manList: ManList;
  guideList: GuideList;
  pkList: PkList;
  adventure: Adventure;
  DayTasks: DayTasks;
  achieveList: AchieveList;
}

export type SectionName = keyof SavedSections;

/** Every saved section at its default. */
export function defaultSections(startTime: number): SavedSections {
  return {
    useData: defaultUseData(startTime),
    audioVibrate: defaultAudioVibrate(),
    weekReward: defaultWeekReward(),
    manList: defaultManList(),
    guideList: defaultGuideList(),
    pkList: defaultPkList(startTime),
    adventure: defaultAdventure(),
    DayTasks: defaultDayTasks(),
    achieveList: defaultAchieveList(),
  };
}

/** Storage key of each saved section. */
export const SECTION_KEYS: Readonly<Record<SectionName, string>> = {
  useData: InfoType.UseData,
  audioVibrate: InfoType.AudioVibrate,
  weekReward: InfoType.WeekReward,
  manList: InfoType.ManList,
  guideList: InfoType.GuideList,
  pkList: InfoType.PkList,
  adventure: InfoType.Adventure,
  DayTasks: InfoType.TaskList,
  achieveList: InfoType.AchieveList,
};

/** Restore order. */
export const LOAD_ORDER: readonly SectionName[] = [
  "useData",
  "audioVibrate",
  "weekReward",
  "manList",
  "guideList",
  "pkList",
  "adventure",
  "DayTasks",
  "achieveList",
];

/** Save order of the sections written after the role list (which the main screen stores first). */
export const SAVE_ORDER_AFTER_ROLES: readonly SectionName[] = [
  "useData",
  "audioVibrate",
  "weekReward",
  "guideList",
  "pkList",
  "adventure",
  "DayTasks",
  "achieveList",
];
