/**
 * The level milestones of the ten roles. Each milestone divides the role's work cycle by its factor
 * (or multiplies its gold per cycle once the cycle is at its floor), so each one multiplies the role's
 * income by `add_value`.
 */
import { type CsvTable, table } from "./csvFile";

export interface Milestone {
  id: number;
  role: number;
  weight: number;
  add: number;
}

/** Milestones per role, in order. */
export const MILESTONE_COUNTS = [209, 103, 122, 114, 101, 92, 92, 100, 94, 132];

/** Weights of role 1: steps of 25 to 1000, of 50 to 2500, then of 100; two rows were mistyped. */
function firstRoleWeights(): number[] {
  const w: number[] = [];
  for (let v = 25; v <= 1000; v += 25) w.push(v);
  for (let v = 1050; v <= 2500; v += 50) w.push(v);
  for (let v = 2600; v <= 16400; v += 100) w.push(v);
  // The 31st milestone reads 885 for 775, the 122nd 8800 for 7700.
  w[30] = 885;
  w[121] = 8800;
  return w;
}

/** Weights of role 2: 25 to 100 by 25, then by 100. Roles 3 to 10: 25, 50, 100, then by 100. */
function weights(role: number): number[] {
  if (role === 1) return firstRoleWeights();
  const count = MILESTONE_COUNTS[role - 1]!;
  const w = role === 2 ? [25, 50, 75, 100] : [25, 50, 100, 200];
  while (w.length < count) w.push(w[w.length - 1]! + 100);
  return w;
}

/**
 * The factor of a milestone: 5 by default (2 on role 1's close early steps), and a bigger reward at the
 * round levels, so the long tail keeps paying for the climbing level prices.
 */
function factor(role: number, weight: number, index: number): number {
  if (role === 1 && index < 40) return 2;
  if (weight % 5000 === 0) return 45;
  if (weight % 2500 === 0) return 30;
  if (weight % 1000 === 0) return [14, 15, 20, 27, 40][(weight / 1000 + role) % 5]!;
  return 5;
}

/** Ids run from role×1000+1 (role 10 from 10101); the 89th row of roles 3 to 10 repeats the 88th's id. */
function milestoneId(role: number, index: number): number {
  const base = role === 10 ? 10100 : role * 1000;
  const position = role >= 3 && index === 88 ? 88 : index + 1;
  return base + position;
}

export function milestones(): Milestone[] {
  const out: Milestone[] = [];
  for (let role = 1; role <= 10; role++) {
    weights(role).forEach((weight, i) => {
      out.push({ id: milestoneId(role, i), role, weight, add: factor(role, weight, i) });
    });
  }
  return out;
}

export function challengeTable(list: readonly Milestone[] = milestones()): CsvTable {
  return table(
    "challenge",
    ["id", "role_id", "weight", "add_value"],
    list.map((m) => [m.id, m.role, m.weight, m.add]),
  );
}
