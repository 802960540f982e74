/**
 * Offline earnings: every whole five seconds away pays one second of the total income, times the
 * house factor (1 + house level); "五倍领取" pays five times that through the reward gate.
 */
import { type BigNum, Large } from "../../core/Large";

export const PERIOD_SECONDS = 5;
export const FIVE_TIMES = 5;

/** The icon's entrance: scales (x, y) taken in turn from 0, 0.1 s each, then a pause. */
export const ICON_ENTRANCE: readonly (readonly [number, number])[] = [
  [0.1, 0.5],
  [1, 0.5],
  [0.8, 1],
  [0.5, 0.2],
  [0.9, 0.7],
  [1, 1],
];
export const ENTRANCE_STEP_SECONDS = 0.1;
export const ENTRANCE_PAUSE_SECONDS = 0.3;

/** Whole five-second spans in `seconds` away (none for no time, or a time that cannot be read). */
export function offlinePeriods(seconds: number): number {
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.floor(seconds / PERIOD_SECONDS);
}

/** The gold for `seconds` away: periods × house factor × income per second; never below 0. */
export function offlineAmount(seconds: number, goldMult: number, incomePerSecond: BigNum): BigNum {
  const periods = offlinePeriods(seconds);
  const factor = periods * goldMult;
  if (!(factor > 0) || !(incomePerSecond.count > 0)) return { count: 0, unit: 0 };
  return Large.mult(incomePerSecond, factor);
}

/** Coins of a single take (5 to 9) and of the five-times take (10 to 19), from a draw in [0, 1). */
export function onceCoins(r: number): number {
  return 5 + Math.floor(5 * r);
}
export function fiveCoins(r: number): number {
  return 10 + Math.floor(10 * r);
}
