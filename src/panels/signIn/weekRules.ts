/**
 * The seven-day sign-in: one claim per calendar day pays the diamonds of the ladder's day (twice through
 * the reward gate), moves the ladder on (after the seventh day comes the first) and closes the day.
 */
import type { UseData, WeekReward } from "../../core/playInfo";

export const WEEK_DIAMONDS: readonly number[] = [30, 80, 100, 120, 150, 190, 250];
export const DAY_NAMES: readonly string[] = [
  "第一天",
  "第二天",
  "第三天",
  "第四天",
  "第五天",
  "第六天",
  "第七天",
];
export const WEEK_DAYS = WEEK_DIAMONDS.length;

/** The ladder day 1..7 of a saved `day` (a value off the ladder starts it again at day 1). */
export function ladderDay(day: number): number {
  return Number.isInteger(day) && day >= 1 && day <= WEEK_DAYS ? day : 1;
}

/** Diamonds of one claim on `day`. */
export function dayDiamonds(day: number): number {
  return WEEK_DIAMONDS[ladderDay(day) - 1] ?? 0;
}

/** The ladder day after `day`. */
export function nextDay(day: number): number {
  return (ladderDay(day) % WEEK_DAYS) + 1;
}

/** Pays today's claim `times` over (1, or 2 when doubled) and closes the day; returns the diamonds paid. */
export function claimDay(week: WeekReward, u: UseData, times: number): number {
  const paid = dayDiamonds(week.day) * times;
  week.day = nextDay(week.day);
  week.isGet = false;
  u.diamond += paid;
  return paid;
}
