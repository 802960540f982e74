/**
 * The diamond shop's offers (table `shop`): type 1 pays `add` hours of the total income in gold at once,
 * type 2 multiplies the permanent income factor by `add`.
 */
import { type BigNum, Large } from "../../core/Large";
import type { PlayInfo, UseData } from "../../core/playInfo";
import type { ShopRow } from "../../core/tableRows";

export const SHOP_GOLD = 1;
export const SHOP_SPEED = 2;
export const NOT_ENOUGH_TEXT = "钻石不足";

export interface ShopOffer {
  /** Row of the table. */
  readonly row: number;
  readonly type: number;
  /** Price in diamonds. */
  readonly cost: number;
  /** Hours of income (type 1) or the factor (type 2). */
  readonly add: number;
  readonly text: string;
}

/** The row text: `desc` with its "{0}" replaced by `add` ("立即获得6小时收益"). */
export function strHandle(desc: string, add: string | number): string {
  const at = desc.indexOf("{0}");
  if (at < 0) return desc;
  return desc.slice(0, at) + String(add) + desc.slice(at + 3);
}

/** The offers of the table's rows, in table order; a row whose numbers cannot be read is left out. */
export function shopOffers(rows: readonly ShopRow[]): ShopOffer[] {
  const offers: ShopOffer[] = [];
  rows.forEach((r, row) => {
    const type = Number.parseInt(r.type, 10);
    const cost = Number.parseInt(r.cost, 10);
    const add = Number.parseInt(r.add, 10);
    if (!(type === SHOP_GOLD || type === SHOP_SPEED) || !(cost >= 0) || !(add > 0)) return;
    offers.push({ row, type, cost, add, text: strHandle(r.desc, r.add) });
  });
  return offers;
}

export function canAfford(u: UseData, cost: number): boolean {
  return u.diamond >= cost;
}

/** The gold of `hours` hours at the total income per second. */
export function hoursGold(incomePerSecond: BigNum, hours: number): BigNum {
  return Large.mult(incomePerSecond, 3600 * hours);
}

/** Pays the price of hours of income and adds their gold; returns the gold, or null when too poor. */
export function buyHours(u: UseData, cost: number, gold: BigNum): BigNum | null {
  if (!canAfford(u, cost)) return null;
  u.diamond -= cost;
  u.gold = Large.add(u.gold, gold);
  u.money = Large.add(u.money, gold);
  return gold;
}

/** Pays the price of a permanent factor and applies it (every role's income is recomputed). */
export function buySpeed(p: PlayInfo, cost: number, factor: number): boolean {
  if (!canAfford(p.useData, cost)) return false;
  p.Forever = p.Forever * factor;
  p.useData.diamond -= cost;
  return true;
}
