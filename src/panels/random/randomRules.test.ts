/*
 * Tests the gift rules without any screen, against the game's loaded event tables. The first group
 * feeds hand-made cursor states to the schedule functions and checks which row each visit draws
 * and how long the wait lasts. The second turns made-up rows into gifts, amounts and captions, and
 * follows a multiplier from claim to end. Both groups read the shared playInfo and GlobaA, so the
 * player state and the income are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { defaultUseData } from "../../core/state/sections";
import { loadShippedTables } from "../house/tables.fixture";
import {
  claimMultiplier,
  drawVisit,
  GiftKind,
  giftAmountText,
  giftCaption,
  giftOf,
  type VisitState,
  visitTick,
} from "./randomRules";

beforeAll(loadShippedTables);
beforeEach(() => {
  playInfo.useData = defaultUseData(0);
  GlobaA.numAllGlod = { count: 0, unit: 0 };
});

/**
 * A function, not a constant, so that the counts are read inside a test, after beforeAll has
 * loaded the tables.
 */
const counts = () => GlobaA.randomTypeMax ?? [];
const state = (cursors: number[]): VisitState => ({
  randomPanelNum: 0,
  timeUpdateNum: 2,
  randomManElement: cursors,
});

describe("visit draw", () => {
  it("visitors come in turn 翠花, 二狗, 乞丐, each from its own cursor", () => {
    expect(counts()).toEqual([10, 9, 4]);
    const s = state([0, 5, 1]);
    const rows = [0, 1, 2, 3].map(() => drawVisit(s, counts()) ?? -1);
    // A row is the start of the visitor's group plus the cursor moved on by one. The groups start
    // at 0, 10 and 19, so cursors 0, 5 and 1 give 1, 16 and 21; the fourth visit is 翠花 again,
    // whose cursor now gives 2.
    expect(rows).toEqual([1, 10 + 6, 19 + 2, 2]);
    expect(rows.map((r) => Consts.randomList[r]?.type)).toEqual(["1", "2", "3", "1"]);
  });

  it("a cursor wraps to its visitor's first row: the beggar at 3 of 4 rows gives row 0 of his group", () => {
    const s = state([9, 8, 3]);
    // Each cursor stands on the last row of its group, so the step wraps to the group's start: 9
    // of 10 gives row 0, 8 of 9 gives row 10, 3 of 4 gives row 19.
    expect([drawVisit(s, counts()), drawVisit(s, counts()), drawVisit(s, counts())]).toEqual([0, 10, 19]);
  });

  it("the wait is 10 to 19 ticks, with a threshold drawn anew every tick", () => {
    const ticksUntilVisit = (r: number) => {
      const s = state([0, 0, 0]);
      let ticks = 0;
      while (visitTick(s, counts(), () => r) === null) ticks++;
      // The tick that brings the visit ends the loop uncounted, hence the one added.
      return ticks + 1;
    };
    expect(ticksUntilVisit(0)).toBe(10);
    expect(ticksUntilVisit(0.999)).toBe(19);
    const s = state([0, 0, 0]);
    // A negative counter holds the schedule: the tick brings no visit and leaves the counter at
    // -1.
    s.randomPanelNum = -1;
    expect(visitTick(s, counts(), () => 0)).toBeNull();
    expect(s.randomPanelNum).toBe(-1);
  });
});

describe("gifts", () => {
  const row = (money_type: string, money_num: string, money_desc = "获得金币{0}") => ({
    type: "1",
    title: "t",
    desc: "d",
    money_type,
    money_desc,
    money_num,
  });

  it("gold is seconds × (1 + house level) × income, and grows with the house", () => {
    GlobaA.numAllGlod = { count: 2.5, unit: 1 };
    const g0 = giftOf(row("1", "300"));
    // An income of 2.5 with unit 1 is 25 a second, and 25 × 300 is 7500, or 7.5 with unit 3. House
    // level 1 doubles that to 15000, or 1.5 with unit 4.
    expect(g0).toEqual({ kind: GiftKind.Gold, amount: { count: 7.5, unit: 3 } });
    playInfo.useData.house = 1;
    expect(giftOf(row("1", "300")).amount).toEqual({ count: 1.5, unit: 4 });
    expect(giftAmountText(g0)).toBe("x7.5k");
    expect(giftCaption(row("1", "300"))).toBe("获得金币");
  });

  it("no income gives x0 gold; diamonds and multipliers are whole numbers", () => {
    expect(giftAmountText(giftOf(row("1", "300")))).toBe("x0");
    expect(giftOf(row("2", "45"))).toEqual({ kind: GiftKind.Diamond, amount: 45 });
    expect(giftAmountText(giftOf(row("3", "3")))).toBe("x3倍");
  });

  it("an x4 claimed while x3 runs only adds time; the end restores the multiplier exactly", () => {
    const u = playInfo.useData;
    u.mult = { count: 7.29, unit: 2 }; // 小脊瓦房: x729
    const before = { ...u.mult };
    expect(claimMultiplier(u, 3)).toBe(true);
    // claimMultiplier changes just the factor and the time, so the test multiplies the income
    // multiplier itself, as a caller must after true: 729 × 3 = 2187.
    u.mult = Large.mult(u.mult, u.quickMult);
    u.quickTime -= 100;
    expect(claimMultiplier(u, 4)).toBe(false);
    expect(u.quickMult).toBe(3);
    // 180 - 100 leaves 80 seconds, and the second claim adds 180.
    expect(u.quickTime).toBe(260);
    expect(u.mult).toEqual({ count: 2.187, unit: 3 });
    // The division must use the factor that was applied. Had the second claim stored 4, 2187 / 4
    // would not lead back to 729.
    u.mult = Large.div(u.mult, u.quickMult);
    expect(u.mult).toEqual(before);
  });
});
