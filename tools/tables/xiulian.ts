/**
 * The kung-fu skills, in the order they are offered and bought. About half multiply income (of one role
 * or of all), the others make level-ups cheaper. Prices follow a curve in powers of ten that is pinned at
 * a few rows and shaped so a player keeps affording the next skill at the pace the houses set.
 */

import { milestones } from "./challenge";
import { type CsvTable, table } from "./csvFile";
import { playThrough, type SkillRow, skillPriceLog } from "./economy";

export const SKILL_COUNT = 1320;
export const FACTOR_ROWS = 659;
export const PERCENT_ROWS = 661;

/** Small deterministic generator, so the table comes out the same on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The opening skills, one per role as the roles come in. [type, value] */
const OPENING: readonly (readonly [number, string])[] = [
  [1, "3"],
  [2, "3"],
  [1, "3"],
  [3, "3"],
  [301, "88%"],
  [4, "3"],
  [5, "3"],
  [100, "80%"],
  [6, "3"],
  [7, "3"],
  [302, "85%"],
  [8, "3"],
  [0, "5"],
];

/**
 * A skill costs what the player earns in a stretch of time (seconds of income at the moment it comes
 * up): short while the first roles come in, then two and a half minutes.
 */
function workSeconds(row: number): number {
  if (row < 5) return 60;
  return row < OPENING.length ? 300 : 150;
}

/** Splits 10^log into a two-digit mantissa and a group count: (count, unit) with count in [1, 1000). */
function price(log: number): [number, number] {
  let unit = Math.floor((log + 1e-9) / 3);
  let count = Number((10 ** (log - 3 * unit)).toPrecision(2));
  if (count >= 1000) {
    unit++;
    count = Number((count / 1000).toPrecision(2));
  }
  return [count, unit];
}

function priceValue([count, unit]: [number, number]): number {
  return Math.log10(count) + 3 * unit;
}

/** The next two-digit price above a given one. */
function nextPrice([count, unit]: [number, number]): [number, number] {
  const step = 10 ** (Math.floor(Math.log10(count)) - 1);
  const next = Number((count + step).toPrecision(2));
  return next >= 1000 ? [1, unit + 1] : [next, unit];
}

/** Share of cheaper-skills that cover every role. */
const ALL_PERCENT_SHARE = 0.3;

/** Income factors and how often each is drawn. */
const FACTOR_VALUES: readonly (readonly [number, number])[] = [
  [2, 0.1],
  [3, 0.2],
  [4, 0.2],
  [5, 0.25],
  [6, 0.1],
  [8, 0.05],
  [10, 0.06],
  [15, 0.02],
  [20, 0.02],
];

function pick(weighted: readonly (readonly [number, number])[], r: number): number {
  let acc = 0;
  for (const [v, w] of weighted) {
    acc += w;
    if (r < acc) return v;
  }
  return weighted[weighted.length - 1]![0];
}

/**
 * What each row does. `allShare` is the share of income skills that lift every role; it sets how fast
 * income climbs along the table and is chosen so the climb ends at the last row's price.
 */
function effects(allShare: number): SkillRow[] {
  const rand = seeded(20240611);
  const rows: SkillRow[] = [];
  let factorsLeft = FACTOR_ROWS - 1; // the last row is a factor
  const factorTargets: number[] = [];
  const percentTargets: number[] = [];
  const draw = (bag: number[], fresh: readonly number[]): number => {
    if (bag.length === 0) {
      bag.push(...fresh);
      for (let i = bag.length - 1; i > 0; i--) {
        const j = Math.floor(rand() * (i + 1));
        [bag[i], bag[j]] = [bag[j]!, bag[i]!];
      }
    }
    return bag.pop()!;
  };
  for (let row = 0; row < SKILL_COUNT; row++) {
    let type: number;
    let value: string;
    if (row < OPENING.length) {
      [type, value] = OPENING[row]!;
    } else if (row === SKILL_COUNT - 1) {
      [type, value] = [0, "6"];
    } else {
      // Spread the remaining factors evenly over the remaining rows.
      const rowsLeft = SKILL_COUNT - 1 - row;
      const pAll = rand();
      const pTarget = rand();
      const pValue = rand();
      if (rand() * rowsLeft < factorsLeft) {
        type = pAll < allShare ? 0 : draw(factorTargets, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
        value = String(pick(FACTOR_VALUES, pTarget));
      } else {
        type =
          pAll < ALL_PERCENT_SHARE
            ? 100
            : draw(percentTargets, [301, 302, 303, 304, 305, 306, 307, 308, 309, 310]);
        const p = pTarget < 0.05 ? 24 + Math.floor(pValue * 16) : 50 + Math.floor(pValue * 47);
        value = rand() < 0.3 ? `${p}.00%` : `${p}%`;
      }
    }
    if (!value.endsWith("%") && row < SKILL_COUNT - 1) factorsLeft--;
    rows.push({ count: "0", unit: 0, type, value });
  }
  return rows;
}

/** Rows whose price is fixed, as (count, unit). */
const PINNED = new Map<number, [number, number]>([
  [0, [10, 0]],
  [4, [2, 2]],
  [12, [5, 4]],
  [SKILL_COUNT - 1, [100, 86]],
]);

/** Prices every row from a play-through; the pinned rows keep theirs, and no row passes the next pin. */
function priced(rows: SkillRow[]): SkillRow[] {
  const set = (row: number, p: [number, number]): void => {
    rows[row]!.count = String(p[0]);
    rows[row]!.unit = p[1];
  };
  const nextPin = (row: number): number => {
    for (const [r, p] of [...PINNED].sort((a, b) => a[0] - b[0])) if (r > row) return priceValue(p);
    return Number.POSITIVE_INFINITY;
  };
  let prev: [number, number] = [0, 0];
  playThrough(milestones(), rows, 1e9, (row, incomeLog) => {
    const pin = PINNED.get(row);
    if (pin) {
      set(row, pin);
      prev = pin;
      return;
    }
    const wanted = Math.min(incomeLog + Math.log10(workSeconds(row)), nextPin(row) - 0.05);
    let p = price(Math.floor(wanted * 100) / 100);
    if (priceValue(p) <= priceValue(prev)) p = nextPrice(prev);
    set(row, p);
    prev = p;
  });
  return rows;
}

/**
 * The skill table. The share of all-role income skills is found by bisection so that the prices the
 * play-through sets climb to just under the last row's.
 */
export function skills(): SkillRow[] {
  const target = priceValue(PINNED.get(SKILL_COUNT - 1)!) - 0.5;
  let lo = 0.05;
  let hi = 0.95;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    const rows = priced(effects(mid));
    const end = skillPriceLog(rows[SKILL_COUNT - 2]!);
    if (end > target) hi = mid;
    else lo = mid;
  }
  return priced(effects(lo));
}

export function xiulianTable(list: readonly SkillRow[] = skills()): CsvTable {
  return table(
    "xiulian",
    ["ID", "Count", "Unit", "BuffType", "BuffValue"],
    list.map((s, i) => [10001 + i, s.count, s.unit, s.type, s.value]),
  );
}
