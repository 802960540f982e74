/**
 * What a role row needs from the rest of the game: the combined income factor, the gold on hand, the buy
 * multiplier, the shared tap factor, the running total of income, and a word when a level step or a
 * milestone happens. The game's own wiring reads and writes `playInfo` and `GlobaA`; tests and benches
 * give a row a private world of its own (`plainEnv`).
 */
import { GlobaA } from "../../core/GlobaA";
import { type BigLike, type BigNum, Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import type { RoleRow } from "./RoleRow";

export interface EconomyEnv {
  /** `useData.mult` × `useData.foreverMult`, as `playInfo.getAddMult()` keeps it. */
  addMult(): BigLike;
  /** Spendable gold, read when a max purchase is sized. */
  gold(): BigLike;
  /** The buy multiplier: 1, 10, 100, or 3 for max. */
  buyMult(): number;
  /** The shared tap factor, 1 to 3. */
  eventSpeed(): number;
  setEventSpeed(speed: number): void;
  /** One row's income per second changed from `oldIncome` to `newIncome` (total −= old, += new). */
  incomeChanged(oldIncome: BigNum, newIncome: BigNum): void;
  /**
   * Replaces the running total with a fresh sum. Totals kept by difference drift in the sixth digit, so
   * taking every row out again can leave a remainder (even a negative one); a rebirth starts it afresh.
   */
  setTotalIncome?(total: BigNum): void;
  /**
   * A milestone fired during a level step; `passed` is its index (the `excel` before it rose). Called after
   * the row has applied it, so `row.high.excel` already names the next one.
   */
  milestone?(row: RoleRow, passed: number): void;
  /** One level step is done; `row.high.lv` is the new level. */
  levelStep?(row: RoleRow): void;
}

/** The game's wiring: the player's state and the run-time globals. */
export const gameEnv: EconomyEnv = {
  addMult: () => playInfo.getAddMult(),
  gold: () => playInfo.useData.gold,
  buyMult: () => GlobaA.numBuyMult,
  eventSpeed: () => GlobaA.numEventSpeed,
  setEventSpeed: (speed) => {
    GlobaA.numEventSpeed = speed;
  },
  incomeChanged: (oldIncome, newIncome) => GlobaA.numAllGoldFunc(oldIncome, newIncome),
  setTotalIncome: (total) => {
    GlobaA.numAllGlod = total;
  },
};

/** A self-contained world for rows that run outside the game (tests, benches). */
export interface PlainEnv extends EconomyEnv {
  mult: BigLike;
  money: BigLike;
  mode: number;
  speed: number;
  /** Sum of the rows' income per second, kept by difference. */
  total: BigNum;
}

export function plainEnv(options: { mult?: BigLike; gold?: BigLike; mode?: number } = {}): PlainEnv {
  const env: PlainEnv = {
    mult: options.mult ?? 1,
    money: options.gold ?? 0,
    mode: options.mode ?? 1,
    speed: 1,
    total: { count: 0, unit: 0 },
    addMult: () => env.mult,
    gold: () => env.money,
    buyMult: () => env.mode,
    eventSpeed: () => env.speed,
    setEventSpeed: (speed) => {
      env.speed = speed;
    },
    incomeChanged: (oldIncome, newIncome) => {
      env.total = Large.add(Large.sub(env.total, oldIncome), newIncome);
    },
    setTotalIncome: (total) => {
      env.total = total;
    },
  };
  return env;
}
