/**
 * A role's constants (`base`, from its row of the role table) and its saved record (`high`): the locked
 * default and the repair of a record loaded from the saved role list.
 */
import { type BigNum, Large } from "../../core/Large";
import type { RoleRecord } from "../../core/state/sections";
import type { RoleRow as RoleTableRow } from "../../core/tableRows";

export type { RoleRecord };

/** The constants of one role. */
export interface RoleBase {
  /** Gold per cycle per level before any boost. */
  add: BigNum;
  /** Starting cycle time in whole seconds. */
  time: number;
  /** Price scale of levels. */
  gold: BigNum;
  /** Price growth per level (m). */
  mult: BigNum;
  /** Unlock price. */
  cost: BigNum;
  name: string;
  icon: string;
}

export function roleBaseFromRow(row: RoleTableRow): RoleBase {
  return {
    add: Large.show(row.base_add),
    time: Number.parseInt(row.base_time, 10),
    gold: Large.show(row.base_cost),
    mult: Large.show(Number.parseFloat(row.cost_add)),
    cost: Large.show(row.unlock_reward),
    name: row.name,
    icon: row.icon ?? "",
  };
}

/** The record of a role that was never bought (or was cleared by a rebirth). */
export function defaultHigh(base: RoleBase): RoleRecord {
  return {
    add: { count: base.add.count, unit: base.add.unit },
    lv: -1,
    unlock: false,
    excel: 0,
    time: base.time,
    gold: { count: base.gold.count, unit: base.gold.unit },
    div: 1,
    length: 0,
  };
}

/**
 * Fills, in place, the fields a stored record lacks from the role's default, so the saved list keeps
 * holding this same object. A price factor of zero or below (a damaged save) would make every level free
 * for good, so it starts again at 1.
 */
export function repairHigh(stored: Partial<RoleRecord>, base: RoleBase): RoleRecord {
  const d = defaultHigh(base);
  const record = stored as Record<string, unknown>;
  for (const key of Object.keys(d) as (keyof RoleRecord)[]) {
    if (record[key] === undefined) record[key] = d[key];
  }
  const high = stored as RoleRecord;
  if (Large.show(high.div).count <= 0) high.div = 1;
  return high;
}
