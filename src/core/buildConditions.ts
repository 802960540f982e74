/**
 * The two conditions of building the next house, one rule for the build panel and the main screen's
 * marker: the preparation time has run out on the wall clock (it runs on while the game is closed), and
 * more gold than the threshold has been earned since the last build (reaching it exactly is not enough).
 */
import { Consts } from "./Consts";
import { type BigNum, Large } from "./Large";
import type { UseData } from "./state/sections";

export interface BuildConditions {
  /** Whole seconds of preparation left (≤ 0 when over). */
  seconds: number;
  timeDone: boolean;
  /** More than the threshold has been earned (reaching it exactly is not enough). */
  goldDone: boolean;
}

/** The conditions at a moment of the wall clock. */
export function buildConditions(
  u: UseData,
  nowMs: number,
  levelMoney: BigNum = Consts.levelMoney,
): BuildConditions {
  const seconds = Math.floor((u.nextTime - nowMs) / 1000);
  return { seconds, timeDone: seconds <= 0, goldDone: moneyExceeds(u.money, levelMoney) };
}

/** money > threshold. */
export function moneyExceeds(money: BigNum, threshold: BigNum): boolean {
  return !Large.comp(threshold, money);
}

/** Both conditions hold: the next house can be built now. */
export function canBuildHouse(u: UseData, nowMs: number, levelMoney: BigNum = Consts.levelMoney): boolean {
  const c = buildConditions(u, nowMs, levelMoney);
  return c.timeDone && c.goldDone;
}
