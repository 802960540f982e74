/**
 * Level prices. Levels grow geometrically by m per level; a purchase of 1, 10 or 100 levels is priced
 * from the next level on (m^(lv+1) onwards), a max purchase of any other size from the current level
 * (m^lv onwards). Both forms are the game's prices, so a max purchase is a little cheaper per level.
 */
import { type BigLike, type BigNum, Large } from "../../core/Large";

/** The buy multiplier's value for "as many levels as the gold buys". */
export const MAX_MODE = 3;
/** The largest max purchase. */
export const MAX_LEVELS = 200;
/** At or above this gold-to-price ratio a max purchase is simply 200 levels. */
const MAX_RATIO: BigNum = { count: 3.9, unit: 11 };
/** Smallest price factor a discount can leave (a discount of 100 % or more). */
export const MIN_DISCOUNT_FACTOR = 0.01;

/** m + m² + … + m^k, as (m^(k+1) − m) ÷ (m − 1). */
export function spendSum(m: BigNum, k: number): BigNum {
  return Large.div(Large.sub(Large.pow(m, k + 1), m), Large.sub(m, 1));
}

/** The price scale of the next level: base price × m^lv (a locked role counts as level 0). */
export function nextSpendOf(gold: BigLike, m: BigNum, lv: number): BigNum {
  return Large.mult(gold, Large.pow(m, Math.max(0, lv)));
}

/**
 * The most levels the gold buys in one max purchase: the largest k with
 * nextSpend × div × (m + … + m^k) ≤ gold, found in closed form; 0 or less means none.
 */
export function maxLevelCount(gold: BigLike, nextSpend: BigNum, div: BigLike, m: BigNum): number {
  const r = Large.add(Large.mult(Large.div(Large.div(gold, nextSpend), div), m.count - 1), m);
  if (r.count <= 0) return 1;
  if (Large.comp(r, MAX_RATIO)) return MAX_LEVELS;
  const rd = r.count * 10 ** r.unit;
  const md = m.count * 10 ** m.unit;
  return Math.floor(Math.log(rd) / Math.log(md)) - 1;
}

/** How many levels the pending purchase buys in a buy mode; never less than 1. */
export function purchaseCount(
  mode: number,
  gold: BigLike,
  nextSpend: BigNum,
  div: BigLike,
  m: BigNum,
): number {
  const count = mode === MAX_MODE ? maxLevelCount(gold, nextSpend, div, m) : mode;
  return count > 0 ? count : 1;
}

/** What a role's prices are made of. */
export interface PriceTerms {
  lv: number;
  /** The base price of levels (the record's `gold`). */
  priceScale: BigLike;
  div: BigLike;
  m: BigNum;
  /** m − 1. */
  mMinus1: BigNum;
  nextSpend: BigNum;
  tenSpend: BigNum;
  hundredSpend: BigNum;
}

/** The price of `count` levels. */
export function levelGoldNum(count: number, t: PriceTerms): BigNum {
  if (count === 1) return Large.mult(Large.mult(t.nextSpend, t.m), t.div);
  if (count === 10) return Large.mult(Large.mult(t.nextSpend, t.tenSpend), t.div);
  if (count === 100) return Large.mult(Large.mult(t.nextSpend, t.hundredSpend), t.div);
  const span = Large.sub(Large.pow(t.m, t.lv + count), Large.pow(t.m, t.lv));
  return Large.mult(Large.div(Large.mult(t.priceScale, span), t.mMinus1), t.div);
}

/**
 * The factor a discount (a fraction: 0.104 for 10.4 % cheaper) applies to prices. A discount of 100 % or
 * more leaves 1 % of the price, so a level is never free or paid for by the game; a value that is not a
 * number changes nothing.
 */
export function discountFactor(value: number): number {
  const f = 1 - value;
  if (!Number.isFinite(f)) return 1;
  return f <= 0 ? MIN_DISCOUNT_FACTOR : f;
}
