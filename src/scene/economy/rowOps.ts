/**
 * What the main controller does to all its role rows at once: build them from the tables and the saved
 * role list, apply boosts, free level steps, income refreshes, and the rebirth that clears them. The rows
 * are held in role order, so row i is role i, and the first `unlockedCount` rows are the unlocked ones.
 */
import { GlobaA } from "../../core/GlobaA";
import type { BigNum } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import type { Milestone } from "../../core/tableRows";
import { type EconomyEnv, gameEnv } from "./env";
import { sumIncome } from "./income";
import { discountFactor } from "./pricing";
import { RoleRow } from "./RoleRow";
import { repairHigh, roleBaseFromRow } from "./roleRecord";

/** Boost kinds of `buffGain`. */
export const BuffKind = { RoleIncome: 0, AllCheaper: 1, RoleCheaper: 2, AllIncome: 3 } as const;

/**
 * The row of role `index` from the loaded tables and the saved role list (a stored record is repaired in
 * place and stays the one the list holds); null when the role table has no such row.
 */
export function createRoleRow(index: number, env: EconomyEnv = gameEnv): RoleRow | null {
  const tableRow = GlobaA.roleJson?.[index];
  if (tableRow === undefined) return null;
  const base = roleBaseFromRow(tableRow);
  const milestones: Milestone[] = GlobaA.levelInfo[String(index + 1)] ?? [];
  const stored = playInfo.manList[String(index)];
  const high = stored === undefined ? undefined : repairHigh(stored, base);
  return new RoleRow(index, base, milestones, env, high);
}

/**
 * Applies a boost. `role` is the role index + 1 (ignored by the kinds for all roles); income kinds multiply
 * the gold per cycle by `value`, discount kinds multiply the price factor by 1 − `value` (at least 0.01).
 * The kinds for all roles reach locked rows too.
 */
export function buffGain(rows: readonly RoleRow[], role: number, kind: number, value: number): void {
  switch (kind) {
    case BuffKind.RoleIncome:
      rows[role - 1]?.multiplyAdd(value);
      break;
    case BuffKind.AllCheaper: {
      const f = discountFactor(value);
      for (const row of rows) row.multiplyDiv(f);
      break;
    }
    case BuffKind.RoleCheaper:
      rows[role - 1]?.multiplyDiv(discountFactor(value));
      break;
    case BuffKind.AllIncome:
      for (const row of rows) row.multiplyAdd(value);
      break;
  }
}

/** Every unlocked row gains `count` free level steps; returns the rows that passed a milestone. */
export function manAllLevelUp(rows: readonly RoleRow[], count: number): RoleRow[] {
  const passed: RoleRow[] = [];
  for (const row of rows) {
    if (!row.unlocked) continue;
    if (row.goldLevelNum(count) > 0) passed.push(row);
    row.numAllLevelUp();
  }
  return passed;
}

/** Recomputes the income of the first `unlockedCount` rows (after the combined factor changed). */
export function allManTimeReduce(rows: readonly RoleRow[], unlockedCount: number): void {
  const n = Math.min(rows.length, unlockedCount);
  for (let i = 0; i < n; i++) rows[i]!.SecondGold();
}

/** How many rows have a button to refresh: the unlocked ones and the first locked one. */
export function unLockLevelCount(rows: readonly RoleRow[], unlockedCount: number): number {
  return Math.min(rows.length, unlockedCount + 1);
}

/** One 0.1 s step of the first `unlockedCount` rows; calls `pay` with each payment, in role order. */
export function stepRows(
  rows: readonly RoleRow[],
  unlockedCount: number,
  pay: (row: RoleRow, gold: BigNum) => void,
): void {
  const n = Math.min(rows.length, unlockedCount);
  for (let i = 0; i < n; i++) {
    const row = rows[i]!;
    const paid = row.barProgressAdd();
    if (paid !== null) pay(row, paid);
  }
}

/**
 * Rebirth without keeping levels: every row returns to locked, and the total income is set to the fresh
 * sum (zero) rather than left with what taking each row out by difference leaves over.
 */
export function resetRows(rows: readonly RoleRow[]): void {
  for (const row of rows) row.thisInitFunc();
  recountTotalIncome(rows);
}

/** Sets the rows' total income to the sum of their incomes, added up afresh in role order. */
export function recountTotalIncome(rows: readonly RoleRow[]): void {
  const env = rows[0]?.env;
  env?.setTotalIncome?.(sumIncome(rows.map((row) => row.Second_gold)));
}
