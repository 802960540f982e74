/**
 * What a purchase would add to a role's income, worked out by the game's own role rules on a copy of
 * the role's record: a private row in a world of its own (`plainEnv`) takes the levels, and its income is
 * read off. Nothing of the running game changes, and no price or income is computed here.
 */
import { playInfo } from "../../src/core/playInfo";
import { plainEnv } from "../../src/scene/economy/env";
import { RoleRow } from "../../src/scene/economy/RoleRow";
import type { RoleRecord } from "../../src/scene/economy/roleRecord";
import { log10Of } from "./simGame";

function copyRecord(high: RoleRecord): RoleRecord {
  const div = high.div;
  return {
    ...high,
    add: { ...high.add },
    gold: { ...high.gold },
    div: typeof div === "object" && div !== null ? { ...div } : div,
  };
}

/** A copy of the row that can be changed freely. */
function twin(row: RoleRow): RoleRow {
  const env = plainEnv({ mult: playInfo.getAddMult(), gold: { count: 1, unit: 1e9 } });
  return new RoleRow(row.index, row.base, row.milestones, env, copyRecord(row.high));
}

interface Cached {
  income: object;
  lv: number;
  levels: number;
  gain: number;
}

/**
 * Forecasts of income gains (log10 of gold per second), remembered until the role's income or level
 * changes: most turns of the player ask about rows that did not move.
 */
export class Forecast {
  private readonly cache = new Map<number, Cached>();

  /** log10 of the income per second that `levels` more levels (or the unlock, for a locked row) add. */
  gain(row: RoleRow, levels = 1): number {
    const hit = this.cache.get(row.index);
    if (hit && hit.income === row.Second_gold && hit.lv === row.high.lv && hit.levels === levels) {
      return hit.gain;
    }
    const copy = twin(row);
    if (row.unlocked) copy.goldLevelNum(levels);
    else copy.unlock();
    const before = row.unlocked ? 10 ** (log10Of(row.Second_gold) - log10Of(copy.Second_gold)) : 0;
    const after = log10Of(copy.Second_gold);
    // after − before in logs: after + log10(1 − before/after).
    const gain = before >= 1 ? Number.NEGATIVE_INFINITY : after + Math.log10(1 - before);
    this.cache.set(row.index, { income: row.Second_gold, lv: row.high.lv, levels, gain });
    return gain;
  }

  clear(): void {
    this.cache.clear();
  }
}
