/**
 * A rough play-through of the economy, used to shape and check the skill prices: a player who is always
 * on and puts half of the gold towards the next skill (bought as soon as that half covers it) and half
 * towards roles (unlocked in order, then the level that adds the most income per gold), and builds the
 * next house (keeping levels) as soon as the earnings and the three-hour wait allow. Amounts are held as base-10 logarithms, so nothing overflows.
 * Visitors, videos, VIP and taps are left out: they only speed a real player up.
 */
import type { Milestone } from "./challenge";
import { HOUSES, ROLE_VALUES } from "./fixedTables";

export interface SkillRow {
  count: string;
  unit: number;
  type: number;
  /** A whole factor ("3") or a percentage ("88%", "58.00%"). */
  value: string;
}

export interface PlayReport {
  /** Seconds from the start at which house k + 1 was built (index k). */
  houseAt: number[];
  /** Seconds from the start at which skill i was bought (NaN when never). */
  skillAt: number[];
  /** Shown levels of the ten roles at the end. */
  levels: number[];
  /** Seconds simulated. */
  seconds: number;
}

const BUILD_WAIT = 3 * 3600;
const LOG0 = Number.NEGATIVE_INFINITY;

/** log10(10^a + 10^b) */
function logAdd(a: number, b: number): number {
  if (a === LOG0) return b;
  if (b === LOG0) return a;
  const hi = Math.max(a, b);
  return hi + Math.log10(1 + 10 ** (Math.min(a, b) - hi));
}

/** log10(10^a - 10^b), for a >= b */
function logSub(a: number, b: number): number {
  if (b === LOG0) return a;
  const d = 1 - 10 ** (b - a);
  return d <= 0 ? LOG0 : a + Math.log10(d);
}

export function skillPriceLog(s: SkillRow): number {
  return Math.log10(Number(s.count)) + 3 * s.unit;
}

function percent(value: string): number | null {
  return value.endsWith("%") ? Number.parseFloat(value) / 100 : null;
}

interface RoleState {
  lv: number; // -1 locked
  excel: number;
  addLog: number;
  timeLog: number;
  divLog: number;
}

/**
 * Called when a skill row becomes the next one to buy, with the player's income per second (log10) at
 * that moment; the table generator uses it to price the row.
 */
export type PriceHook = (row: number, incomeLog: number) => void;

export function playThrough(
  milestones: readonly Milestone[],
  skills: readonly SkillRow[],
  limitSeconds: number,
  priceRow?: PriceHook,
): PlayReport {
  const lists: Milestone[][] = Array.from({ length: 10 }, () => []);
  for (const m of milestones) lists[m.role - 1]!.push(m);
  const base = ROLE_VALUES.map(([add, time, cost, mult, unlock]) => ({
    addLog: Math.log10(Number(add)),
    timeLog: Math.log10(Number(time)),
    costLog: Math.log10(Number(cost)),
    multLog: Math.log10(Number(mult)),
    unlockLog: Number(unlock) === 0 ? LOG0 : Math.log10(Number(unlock)),
  }));
  const houseNeed = HOUSES.map(([, num, unit]) => Math.log10(num) + 3 * unit);
  const houseTimes = HOUSES.map(([, , , times]) => Math.log10(Number(times)));
  const roles: RoleState[] = base.map((b) => ({
    lv: -1,
    excel: 0,
    addLog: b.addLog,
    timeLog: b.timeLog,
    divLog: 0,
  }));

  let t = 0;
  // The two halves of the purse: for skills and for roles. 10 gold to start.
  let gold = Math.log10(5);
  let roleGold = Math.log10(5);
  let money = LOG0;
  let house = 0;
  let nextBuild = 0;
  let nextSkill = 0;
  const houseAt: number[] = [];
  const skillAt: number[] = skills.map(() => Number.NaN);

  const income = (r: number): number => {
    const s = roles[r]!;
    if (s.lv < 0) return LOG0;
    return s.addLog + Math.log10(s.lv + 1) + houseTimes[house]! - s.timeLog;
  };
  let total = LOG0;
  const recomputeTotal = (): void => {
    total = LOG0;
    for (let r = 0; r < 10; r++) total = logAdd(total, income(r));
  };
  const levelCost = (r: number): number =>
    base[r]!.costLog + base[r]!.multLog * (roles[r]!.lv + 1) + roles[r]!.divLog;
  const levelStep = (r: number): void => {
    const s = roles[r]!;
    const m = lists[r]![s.excel];
    if (m && s.lv + 1 >= m.weight) {
      s.excel++;
      if (s.timeLog <= -6) s.addLog += Math.log10(m.add);
      else s.timeLog -= Math.log10(m.add);
    }
    s.lv++;
  };
  /** Income gained per gold by the next level of role r, as a log. */
  const levelValue = (r: number): number => {
    const s = roles[r]!;
    const m = lists[r]![s.excel];
    const fires = m !== undefined && s.lv + 1 >= m.weight;
    const ratio = ((s.lv + 2) / (s.lv + 1)) * (fires ? m.add : 1);
    return income(r) + Math.log10(ratio - 1) - levelCost(r);
  };
  const applySkill = (s: SkillRow): void => {
    const p = percent(s.value);
    const targets = s.type === 0 || s.type === 100 ? [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] : [(s.type % 100) - 1];
    for (const r of targets) {
      const role = roles[r]!;
      if (p === null) role.addLog += Math.log10(Number(s.value));
      else role.divLog += Math.log10(Math.max(p, 0.01));
    }
  };

  roles[0]!.lv = 0; // the first role is free and taken at once
  recomputeTotal();
  priceRow?.(0, total);

  while (t < limitSeconds && (nextSkill < skills.length || house < HOUSES.length - 1)) {
    if (house < HOUSES.length - 1 && t >= nextBuild && money > houseNeed[house]!) {
      houseAt.push(t);
      house++;
      money = LOG0;
      nextBuild = t + BUILD_WAIT;
      recomputeTotal();
      continue;
    }
    const skill = skills[nextSkill];
    const skillCost = skill ? skillPriceLog(skill) : Number.POSITIVE_INFINITY;
    if (skill && gold >= skillCost) {
      gold = logSub(gold, skillCost);
      applySkill(skill);
      skillAt[nextSkill++] = t;
      recomputeTotal();
      if (nextSkill < skills.length) priceRow?.(nextSkill, total);
      continue;
    }
    const locked = roles.findIndex((s) => s.lv < 0);
    const unlockCost = locked < 0 ? Number.POSITIVE_INFINITY : base[locked]!.unlockLog;
    if (locked >= 0 && roleGold >= unlockCost) {
      roleGold = logSub(roleGold, unlockCost);
      roles[locked]!.lv = 0;
      recomputeTotal();
      continue;
    }
    let best = -1;
    let bestValue = LOG0;
    let cheapest = Number.POSITIVE_INFINITY;
    for (let r = 0; r < 10; r++) {
      if (roles[r]!.lv < 0) continue;
      const c = levelCost(r);
      cheapest = Math.min(cheapest, c);
      if (c > roleGold) continue;
      const v = levelValue(r);
      if (v > bestValue) {
        bestValue = v;
        best = r;
      }
    }
    if (best >= 0) {
      roleGold = logSub(roleGold, levelCost(best));
      levelStep(best);
      recomputeTotal();
      continue;
    }
    // Nothing affordable: wait for the nearer goal of either half, or for the build wait to end.
    const half = total - Math.log10(2);
    const roleGoal = Math.min(unlockCost, cheapest);
    let dt = Math.min(
      skillCost === Number.POSITIVE_INFINITY ? limitSeconds : 10 ** (logSub(skillCost, gold) - half),
      roleGoal === Number.POSITIVE_INFINITY ? limitSeconds : 10 ** (logSub(roleGoal, roleGold) - half),
    );
    if (house < HOUSES.length - 1 && money > houseNeed[house]! && nextBuild > t)
      dt = Math.min(dt, nextBuild - t);
    if (house < HOUSES.length - 1 && money <= houseNeed[house]!) {
      dt = Math.min(dt, 10 ** (logSub(houseNeed[house]! + 1e-9, money) - total));
    }
    dt = Math.max(dt, 1e-3);
    if (!Number.isFinite(dt)) dt = limitSeconds;
    const earned = total + Math.log10(dt);
    gold = logAdd(gold, earned - Math.log10(2));
    roleGold = logAdd(roleGold, earned - Math.log10(2));
    money = logAdd(money, earned);
    t += dt;
  }
  return { houseAt, skillAt, levels: roles.map((s) => s.lv + 1), seconds: t };
}
