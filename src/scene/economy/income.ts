/** A role's income: per cycle with every factor, per second, and the text of its income label. */
import { type BigLike, type BigNum, Large } from "../../core/Large";
import { isFastCycle } from "./cycle";
import type { RoleRecord } from "./roleRecord";

/** `add` × (`lv` + 1) × the combined factor; a locked role (`lv` −1) earns 0. */
export function incomePerCycle(high: RoleRecord, addMult: BigLike): BigNum {
  return Large.mult(Large.mult(high.add, high.lv + 1), addMult);
}

/** Income per second: income per cycle ÷ the cycle time. */
export function incomePerSecond(perCycle: BigNum, time: number): BigNum {
  return Large.div(perCycle, time);
}

/** Slow cycles show what one cycle pays; fast ones (0.2 s or less) show income per second with "/s". */
export function incomeLabel(perCycle: BigNum, perSecond: BigNum, time: number): string {
  return isFastCycle(time) ? `${Large.numberTurnString(perSecond)}/s` : Large.numberTurnString(perCycle);
}

/** The sum of incomes per second, in order (to check a running total kept by difference). */
export function sumIncome(incomes: Iterable<BigNum>): BigNum {
  let total: BigNum = { count: 0, unit: 0 };
  for (const income of incomes) total = Large.add(total, income);
  return total;
}
