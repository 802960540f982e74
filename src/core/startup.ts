/**
 * What the game does to the restored state before the main screen opens: the daily reset, the end of a
 * timed income multiplier (it never survives a restart), and the clearing of the run-time switches.
 * Also the kung-fu reminder's threshold, taken from the skill table when it arrives.
 */
import { now } from "./clock";
import { GlobaA } from "./GlobaA";
import { type BigNum, Large } from "./Large";
import { type PlayInfo, playInfo } from "./playInfo";
import { applyRemoteSwitches } from "./remoteSwitches";
import type { SkillRow } from "./tableRows";
import { endTimedMultiplier } from "./timedMultiplier";

/** Whether two times fall on the same calendar date of the device's time zone. */
export function isSameLocalDay(a: number, b: number): boolean {
  const da = new Date(a);
  const db = new Date(b);
  return (
    da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate()
  );
}

/** The local calendar date of a time as yyyymmdd; 0 for a time that is no date. */
export function localDayNumber(t: number): number {
  const d = new Date(t);
  const y = d.getFullYear();
  if (!Number.isFinite(y)) return 0;
  return y * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * Whether today is a new calendar day for the daily reset: later than the latest day a start-up has ever
 * seen (the day the last reset ran, or a later one), so that moving the clock back and forth re-arms a
 * day's rewards at most once. Not the day of the last save: a game left open across midnight saves on
 * the new day before any reset ran for it. Saves from before the latest day was kept use their own day.
 * Remembers today as the latest day seen.
 */
export function isNewDay(p: PlayInfo, today: number): boolean {
  const day = localDayNumber(today);
  const last = p.latestDay > 0 ? p.latestDay : localDayNumber(p.useData.time);
  if (day > p.latestDay) p.latestDay = day;
  return day > last;
}

/** A new day: today's login gift, the day's share and video counts, the house gift, PK tries, daily tasks. */
export function dailyReset(p: PlayInfo): void {
  p.weekReward.isGet = true;
  p.shareVideo.share = 0;
  p.shareVideo.video = 0;
  p.useData.houseReward = false;
  p.pkList.num = 2;
  for (const key of Object.keys(p.DayTasks)) p.DayTasks[key] = 0;
}

/**
 * Ends a running timed multiplier: `mult` returns to the factor the multiplier started from (an older
 * save without it has the factor divided out of the mantissa), then the combined multiplier is
 * recomputed.
 */
export function removeTimedMultiplier(p: PlayInfo): void {
  endTimedMultiplier(p.useData);
  p.setAddMult();
}

/**
 * Everything done to the restored state before the main screen opens. Returns whether today is a new
 * day (the daily reset ran); on the same day it says so on the console.
 */
export function applyStartupCorrections(p: PlayInfo = playInfo, today: number = now()): boolean {
  const newDay = isNewDay(p, today);
  if (newDay) dailyReset(p);
  else console.log("当天");
  removeTimedMultiplier(p);
  p.useData.share = 0;
  // The switches no configuration is fetched for: the build's own answers (all off but the web's egg).
  applyRemoteSwitches();
  return newDay;
}

/**
 * The price of the skill at the top of the offer list: row numBuff − 10, or the first row while fewer
 * than ten were dealt. Null when the table has no such row.
 */
export function buffMoneyMinFor(rows: readonly SkillRow[] | null, numBuff: number): BigNum | null {
  const row = rows?.[numBuff >= 10 ? numBuff - 10 : 0];
  if (!row) return null;
  return Large.fromParts(row.Count, 3 * Number(row.Unit));
}

/** Sets the kung-fu reminder's threshold from the loaded skill table (kept when there is no row). */
export function updateBuffMoneyMin(p: PlayInfo = playInfo): void {
  const price = buffMoneyMinFor(GlobaA.buffJson, p.useData.numBuff);
  if (price) GlobaA.buffMoneyMin = price;
}
