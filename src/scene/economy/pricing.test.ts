/*
 * Checks unlocking, level prices, purchase sizes and discounts against sums worked out in plain
 * doubles. `price(mode, gold)` sizes the pending purchase and leaves its size in `onceLevel` and
 * its cost in `goldAll`; `levelUp` and `unlock` then take the gold on hand plus the mode for the
 * next purchase, and return null when refused. Results are mostly compared as ratios or to a few
 * digits, because big-number steps truncate.
 */
import { describe, expect, it } from "vitest";
import { type BigNum, Large } from "../../core/Large";
import { plainEnv } from "./env";
import { discountFactor, MAX_MODE } from "./pricing";
import { buffGain } from "./rowOps";
import { makeRow, unlockedHigh } from "./tables.fixture";

/**
 * Turns a big number into a double, which is precise enough for the sizes compared here.
 */
const value = (b: BigNum): number => b.count * 10 ** b.unit;
/** 5 × (1.142^from + … + 1.142^to): 张三's levels in doubles. */
const zhangSan = (from: number, to: number): number => {
  let s = 0;
  for (let j = from; j <= to; j++) s += 5 * 1.142 ** j;
  return s;
};

describe("unlocking", () => {
  it("unlocks 张三 for nothing, and the starting 10 gold buy his first level for 5.71, shown as 5", () => {
    const row = makeRow(0, plainEnv());
    expect(row.goldAll).toEqual({ count: 0, unit: 0 });
    expect(row.canUnlock(0, -1)).toBe(true);
    const left = row.unlock(10, 1);
    // The unlock price is 0, so all 10 gold come back, and the mode passed in has already priced
    // the first level at 5 × 1.142 = 5.71.
    expect(left).toEqual({ count: 1, unit: 1 });
    expect([row.unlocked, row.high.lv, row.shownLevel, row.onceLevel]).toEqual([true, 0, 1, 1]);
    expect(value(row.goldAll)).toBeCloseTo(5.71, 5);
    expect(Large.numberTurnString(row.goldAll)).toBe("5");
    const bought = row.levelUp(left!, 1);
    expect(bought?.levels).toBe(1);
    expect(value(bought!.gold)).toBeCloseTo(4.29, 5);
    expect(row.shownLevel).toBe(2);
  });

  it("unlocks 张三 with no gold at all", () => {
    const row = makeRow(0, plainEnv());
    // A zero amount is a success and differs from null, so callers have to test for null.
    expect(row.unlock(0, 1)).toEqual({ count: 0, unit: 0 });
    expect(row.unlocked).toBe(true);
  });

  it.each([
    [349, 0, false],
    [350, 0, true],
    [350, -1, false], // 张三 not bought yet
    [10000, 5, true],
  ])("李四 with %i gold and the highest unlocked role %i: unlock offered %s", (gold, numRole, ok) => {
    const row = makeRow(1, plainEnv());
    // Two conditions must hold: gold of at least 350, and role 0 among the unlocked ones
    // (`numRole` 0 or more). For a locked row the button follows the same answer.
    expect(row.canUnlock(gold, numRole)).toBe(ok);
    expect(row.buttonEnabled(gold, numRole)).toBe(ok);
  });

  it("refuses 李四 below 350 and takes exactly 350", () => {
    const row = makeRow(1, plainEnv());
    expect(row.unlock(349.99, 1)).toBeNull();
    expect(row.unlocked).toBe(false);
    expect(row.unlock(350, 1)).toEqual({ count: 0, unit: 0 });
    expect(row.shownLevel).toBe(1);
  });
});

describe("prices", () => {
  const lv = 30;
  it.each([
    [1, zhangSan(lv + 1, lv + 1)],
    [10, zhangSan(lv + 1, lv + 10)],
    [100, zhangSan(lv + 1, lv + 100)],
  ])("x%i prices from the next level on", (mode, expected) => {
    const row = makeRow(0, plainEnv(), unlockedHigh(0, lv, 2));
    // Gold is 0 on purpose: fixed modes take their count from the mode and ignore what is on hand.
    const price = row.price(mode, 0);
    expect(row.onceLevel).toBe(mode);
    // Each big-number step truncates, so long sums drift a little below the exact value.
    expect(value(price) / expected).toBeCloseTo(1, 3);
  });

  it("max buys the most levels the gold pays at next-level prices, and prices them from the current level", () => {
    const gold = 1e6;
    const row = makeRow(0, plainEnv(), unlockedHigh(0, lv, 2));
    const price = row.price(MAX_MODE, gold);
    const k = row.onceLevel;
    // Sizes of 1, 10 and 100 are priced from the next level on, so the gold is chosen to give
    // another size. Here the ratio comes to about 530, ln 530 ÷ ln 1.142 is about 47.2, and 47 − 1
    // = 46 levels.
    expect([1, 10, 100]).not.toContain(k);
    expect(zhangSan(lv + 1, lv + k)).toBeLessThanOrEqual(gold);
    expect(zhangSan(lv + 1, lv + k + 1)).toBeGreaterThan(gold);
    // The price starts at m^lv, one power lower than the sum used for sizing, so it stays below
    // the gold and `canAfford` holds.
    expect(value(price) / zhangSan(lv, lv + k - 1)).toBeCloseTo(1, 4);
    expect(row.canAfford(gold)).toBe(true);
  });

  it.each([
    ["less than one level", 1, 1],
    ["a negative amount", 1, { count: -1, unit: 30 }],
    ["a ratio of 3.9e11 or more", 200, { count: 1, unit: 30 }],
  ])("max with %s offers %i level(s)", (_, count, gold) => {
    const row = makeRow(0, plainEnv(), unlockedHigh(0, 0, 2));
    const price = row.price(MAX_MODE, gold);
    // With 1 gold the ratio is 1 ÷ 5 × 0.142 + 1.142 = 1.17, whose logarithm formula gives 0
    // levels, raised to 1. A negative ratio returns 1 before any logarithm, which would be NaN.
    // The largest case stops at `MAX_LEVELS`.
    expect(row.onceLevel).toBe(count);
    // The single level offered is priced normally even though the gold cannot pay for it.
    if (count === 1) expect(price).toEqual(row.levelGoldNum(1));
  });

  it("shows the fixed mode's count even when it cannot be paid, and the purchase then does nothing", () => {
    const row = makeRow(0, plainEnv(), unlockedHigh(0, 0, 2));
    row.price(100, 10);
    expect(row.onceLevel).toBe(100);
    expect(row.canAfford(10)).toBe(false);
    expect(row.levelUp(10, 100)).toBeNull();
    expect(row.high.lv).toBe(0);
  });

  it("buys what was last shown, then sizes the next purchase with the gold left", () => {
    const row = makeRow(0, plainEnv(), unlockedHigh(0, 0, 2));
    row.price(10, 0);
    // Kept before the purchase, because `levelUp` overwrites `goldAll` with the next price.
    const shown = row.goldAll;
    const result = row.levelUp({ count: 1, unit: 3 }, 1);
    // Ten levels are bought although the call passes mode 1; that mode only sizes the following
    // purchase, as the last check shows.
    expect(result?.levels).toBe(10);
    expect(result?.gold).toEqual(Large.sub({ count: 1, unit: 3 }, shown));
    expect(row.onceLevel).toBe(1);
  });
});

describe("discounts", () => {
  it.each([
    [0.104, 0.896],
    [0.5, 0.5],
    [1, 0.01],
    [1.5, 0.01],
    [Number.NaN, 1],
    [Number.NEGATIVE_INFINITY, 1],
  ])("a discount of %s leaves a price factor of %s", (discount, factor) => {
    expect(discountFactor(discount)).toBeCloseTo(factor, 12);
  });

  it("a discount of 100 % or more for all roles cuts every price, locked rows included, to 1 %, never to nothing", () => {
    const env = plainEnv();
    const rows = [makeRow(0, env, unlockedHigh(0, 10, 2)), makeRow(1, env)];
    const before = rows[0]!.price(1, 0);
    // 1 − 1.2 is negative, so each round multiplies by the minimum factor 0.01, and five rounds
    // give 0.01⁵ = 1e-10. The role argument 0 is ignored by this kind.
    for (let i = 0; i < 5; i++) buffGain(rows, 0, 1, 1.2);
    // No new `price` call is needed: the boost itself has refreshed the pending price.
    const after = rows[0]!.goldAll;
    expect(after.count).toBeGreaterThan(0);
    expect(value(after) / value(before)).toBeCloseTo(1e-10, 14);
    // `div` may be a plain number or a big number, so `Large.show` brings it to one form first.
    expect(value(Large.show(rows[1]!.high.div))).toBeCloseTo(1e-10, 14);
  });

  it("a discount for one role re-prices only that role", () => {
    const env = plainEnv();
    const rows = [makeRow(0, env, unlockedHigh(0, 10, 2)), makeRow(1, env, unlockedHigh(1, 10, 6))];
    // Both rows need a pending x1 price first, so that `goldAll` afterwards compares like with
    // like.
    const before = rows.map((r) => value(r.price(1, 0)));
    buffGain(rows, 2, 2, 0.25);
    // Exact equality, since row 0 must not be touched at all; role 2 means row 1, whose price
    // falls to 1 − 0.25 = 0.75.
    expect(value(rows[0]!.goldAll)).toBe(before[0]);
    expect(value(rows[1]!.goldAll) / before[1]!).toBeCloseTo(0.75, 5);
  });
});
