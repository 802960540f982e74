/** Role rows built from the shipped tables, in a world of their own (for tests and benches). */
import { readFileSync } from "node:fs";
import { csvDataHandle } from "../../core/csvData";
import type { Milestone, RoleRow as RoleTableRow } from "../../core/tableRows";
import { type PlainEnv, plainEnv } from "./env";
import { RoleRow } from "./RoleRow";
import { type RoleBase, type RoleRecord, roleBaseFromRow } from "./roleRecord";

const DATA = new URL("../../data/", import.meta.url);

function table(name: string): Record<string, string>[] {
  return csvDataHandle(readFileSync(new URL(`${name}.csv`, DATA), "utf8"));
}

export const roleTable = table("role") as RoleTableRow[];

/** Milestones of role index i at position i. */
export const milestoneLists: Milestone[][] = (() => {
  const lists: Milestone[][] = Array.from({ length: 10 }, () => []);
  for (const row of table("challenge")) {
    lists[Number(row.role_id) - 1]?.push({ w: row.weight as string, a: row.add_value as string });
  }
  return lists;
})();

export function baseOf(index: number): RoleBase {
  return roleBaseFromRow(roleTable[index]!);
}

/** A row of role `index` with an optional record and milestone list of its own. */
export function makeRow(
  index: number,
  env: PlainEnv = plainEnv(),
  high?: RoleRecord,
  milestones: readonly Milestone[] = milestoneLists[index]!,
): RoleRow {
  return new RoleRow(index, baseOf(index), milestones, env, high);
}

/** An unlocked record of role `index` at level `lv` with cycle time `time` and `excel` milestones passed. */
export function unlockedHigh(index: number, lv: number, time: number, excel = 0): RoleRecord {
  const base = baseOf(index);
  return {
    add: { ...base.add },
    lv,
    unlock: true,
    excel,
    time,
    gold: { ...base.gold },
    div: 1,
    length: 0,
  };
}
