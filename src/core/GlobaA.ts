/**
 * Run-time state shared by several features during one run: totals, selections, the main screen's
 * controller, the loaded tables and two small helpers. Nothing here is saved.
 *
 * "Absent" values are null. The functions that the main screen installs start as working defaults, so
 * rules run (and tests pass) without a main screen: the input blocker does nothing and the total income
 * is still kept.
 */
import { type BigNum, Large } from "./Large";
import type { MainHooks } from "./mainHooks";
import { playInfo } from "./playInfo";
import type {
  AchieveRow,
  BuildRow,
  EventRow,
  Milestone,
  RealmRow,
  RoleRow,
  SkillRow,
  TaskRow,
  VipRow,
} from "./tableRows";

/** The ten role keys "1".."10", each with an empty milestone list. */
export function emptyLevelInfo(): Record<string, Milestone[]> {
  const info: Record<string, Milestone[]> = {};
  for (let role = 1; role <= 10; role++) info[String(role)] = [];
  return info;
}

/** The total income with one role's contribution replaced: total − old + new. */
export function replaceIncomeInTotal(oldIncome: BigNum, newIncome: BigNum): void {
  GlobaA.numAllGlod = Large.add(Large.sub(GlobaA.numAllGlod, oldIncome), newIncome);
}

/** The start value of every run-time field (a new run, or a restart of the game in one process). */
function startValues() {
  return {
    /** The main scene's controller; null until the main scene installs it. */
    mgr: null as MainHooks | null,
    /** Index of the highest unlocked role; role k may be unlocked when k ≤ numRole + 1. */
    numRole: -1,
    /** Level-up quantity: 1, 10, 100, or 3 for as many as the gold buys. */
    numBuyMult: 1,
    /** Total income per second of all roles. */
    numAllGlod: { count: 0, unit: 0 } as BigNum,
    /** The skill price that turns on the kung-fu reminder. */
    buffMoneyMin: { count: 1, unit: 90 } as BigNum,
    /** Index of the role the cheer team cheers; −1 when none. */
    cheerTeam: -1,
    /** Tap speed-up factor, 1 to 3. */
    numEventSpeed: 1,
    /** Stacking counter of the open panels. */
    zIndexNum: 0,

    // Loaded tables.
    /** Role milestones by role id text "1".."10". */
    levelInfo: emptyLevelInfo(),
    roleJson: null as RoleRow[] | null,
    buffJson: null as SkillRow[] | null,
    taskInfo: null as TaskRow[] | null,
    buildList: null as BuildRow[] | null,
    /** Achievement stages by type text, in stage order. */
    achieveList: null as Record<string, AchieveRow[]> | null,
    /** Rows of the visitor gift table per visitor type 1, 2, 3. */
    randomTypeMax: null as number[] | null,
    xiuList: null as RealmRow[] | null,
    vipList: null as VipRow[] | null,

    /** The gift row of the visitor now on screen. */
    jsonCsv: null as EventRow | null,
    /** Which quick top-up the free-currency panel offers: 1 diamonds, 2 gold. */
    isEnough: null as 1 | 2 | null,
    /** Seconds the player was away before this run, read when the main screen opened; null until then. */
    timeAway: null as number | null,
    /** The opening dialogue is running. */
    showAll: null as boolean | null,

    // Remote switches: never fetched; the loading scene clears the first three.
    eggTouch: null as boolean | null,
    bannerTouch: null as boolean | null,
    normalPeople: null as boolean | null,
    VERSION: null as number | null,
    eggBannerShow: null as boolean | null,

    // Host adapters' shared state.
    /** Close listener of the latest rewarded-video request. */
    videoCb: null as ((...args: unknown[]) => void) | null,
    /** The last banner failure. */
    bannerError: null as unknown,
    /** File path of the last finished screen recording. */
    _videoPath: null as string | null,

    // Installed by the main screen.
    /** Shows (true) or hides (false) the full-screen layer that swallows all input. */
    closeOpenNode: (_block: boolean): void => {},
    /** Replaces a role's contribution in the total income (the main screen also refreshes its label). */
    numAllGoldFunc: (oldIncome: BigNum, newIncome: BigNum): void =>
      replaceIncomeInTotal(oldIncome, newIncome),
    /** Shows the banner's close node when on and the banner switch is on. */
    closeActive: (_on: boolean): void => {},
  };
}

export const GlobaA = {
  ...startValues(),

  /** The factor that multiplies gold gifts: 1 + the house level. */
  goldMult(): number {
    return 1 + playInfo.useData.house;
  },

  /** Number of keys of a record. */
  extent(record: object): number {
    return Object.keys(record).length;
  },
};

/** Puts every run-time field back to its start value (the main screen's hooks too). */
export function resetGlobaA(): void {
  Object.assign(GlobaA, startValues());
}
