/**
 * The rules of building houses, apart from any screen: each house's multiplier and build threshold, the
 * two conditions of the build panel, the picture scales of the grid and the gallery, the state changes of
 * the two rebirths, and the gallery's daily gift.
 */
import { moneyExceeds } from "../../core/buildConditions";
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { type BigNum, Large } from "../../core/Large";
import type { PlayInfo, UseData } from "../../core/playInfo";
import { rebaseTimedMultiplier } from "../../core/timedMultiplier";

export { type BuildConditions, buildConditions, moneyExceeds } from "../../core/buildConditions";

/** The preparation time after every build: three hours. */
export const BUILD_WAIT_MS = 10_800_000;
/** Houses to a row of the build panel's grid. */
export const GRID_COLUMNS = 3;
/** Seconds of income in the gallery's daily gift. */
export const GALLERY_GIFT_SECONDS = 30;

const ONE: BigNum = { count: 1, unit: 0 };

/** Number of houses (the picture list decides, as on the main screen). */
export function houseCount(): number {
  return Consts.houseIcon.length;
}

/** The last house's index. */
export function lastHouse(): number {
  return houseCount() - 1;
}

/** The income multiplier of house k (`times`, which may be written in exponent form). */
export function houseTimes(k: number): BigNum {
  const row = Consts.houseInfo[k];
  return row ? Large.show(row.times) : ONE;
}

/** The gold to earn while living in house k before the next one can be built: `num` × 1000^`unit`. */
export function houseThreshold(k: number): BigNum {
  const row = Consts.houseInfo[k];
  if (!row) return { count: 0, unit: 0 };
  return Large.fromParts(row.num, 3 * Number.parseInt(row.unit, 10));
}

export function houseName(k: number): string {
  return Consts.houseInfo[k]?.name ?? "";
}

/** Rows of the build panel's grid: enough for every house. */
export function gridRows(count = houseCount()): number {
  return Math.ceil(count / GRID_COLUMNS);
}

/** Scale of a house picture in the build panel's grid, by its 1-based number n. */
export function gridScale(n: number): number {
  if (n === 1 || n === 3) return 0.7;
  if (n === 2 || (n >= 4 && n <= 7)) return 0.6;
  if (n >= 8 && n <= 10) return 0.55;
  if (n >= 11 && n <= 12) return 0.5;
  if (n === 13) return 0.4;
  if (n >= 14 && n <= 17) return 0.35;
  if (n >= 18 && n <= 22) return 0.3;
  return 0.25;
}

/** Scale of a house picture in the gallery, by its index. */
export function galleryScale(i: number): number {
  if (i === 0) return 0.8;
  if (i <= 2) return 0.7;
  if (i === 3) return 0.6;
  if (i <= 9) return 0.5;
  if (i <= 11) return 0.45;
  if (i === 12) return 0.4;
  if (i <= 16) return 0.35;
  if (i <= 20) return 0.3;
  if (i === 21) return 0.28;
  return 0.2;
}

/** Where the gallery's list is scrolled to: its content's offset for the current house. */
export function galleryScroll(house: number): number {
  return Math.min(160 * (house + 2), 3360);
}

/** Gold still to earn, never below zero. */
export function goldStillNeeded(u: UseData, levelMoney: BigNum = Consts.levelMoney): BigNum {
  return moneyExceeds(u.money, levelMoney) ? { count: 0, unit: 0 } : Large.sub(levelMoney, u.money);
}

/**
 * The multiplier of a new house: its `times`, times the factor of a timed multiplier still running, so
 * that the boost keeps working on the new house; its end then puts back exactly `times`.
 */
export function multOnNewHouse(k: number, u: UseData): BigNum {
  return rebaseTimedMultiplier(u, houseTimes(k));
}

/** Moves to the next house (never past the last): multiplier, threshold, earned gold and wait. */
function advanceHouse(p: PlayInfo, nowMs: number): number {
  const u = p.useData;
  u.house = Math.min(u.house + 1, lastHouse());
  u.mult = multOnNewHouse(u.house, u);
  u.money = { count: 0, unit: 0 };
  u.nextTime = nowMs + BUILD_WAIT_MS;
  Consts.levelMoney = houseThreshold(u.house);
  return u.house;
}

/** The state of a build that keeps the roles' levels; returns the new house's index. */
export function keepLevels(p: PlayInfo, nowMs: number): number {
  const k = advanceHouse(p, nowMs);
  p.setAddMult();
  return k;
}

/**
 * The state of a build that starts again: no gold, no roles (their records, with every boost stored in
 * them, are gone; the cultivation counts stay), skills from the first row. Returns the new house's index.
 */
export function startAgain(p: PlayInfo, nowMs: number): number {
  const k = advanceHouse(p, nowMs);
  const u = p.useData;
  u.gold = { count: 0, unit: 0 };
  u.numBuff = 0;
  u.roleLevel = {};
  p.manList = {};
  GlobaA.numRole = -1;
  p.setAddMult();
  return k;
}

/** The gallery's daily gift: 30 s of total income × (1 + house level). */
export function galleryGift(): BigNum {
  return Large.mult(Large.mult(GlobaA.numAllGlod, GALLERY_GIFT_SECONDS), GlobaA.goldMult());
}
