/*
 * Checks the rules of house building directly, without opening a panel: the thresholds and
 * multipliers from the loaded tables, the two build conditions, both kinds of rebirth and the
 * gallery gift. Rebirth and condition tests work on a fresh PlayInfo and a fixed time, passed in
 * as arguments. Consts and GlobaA are shared, so the values the rules use are reset before each
 * test. Amounts are count × 10^unit.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { PlayInfo, playInfo } from "../../core/playInfo";
import {
  BUILD_WAIT_MS,
  buildConditions,
  galleryGift,
  galleryScroll,
  goldStillNeeded,
  gridRows,
  gridScale,
  houseThreshold,
  houseTimes,
  keepLevels,
  startAgain,
} from "./houseRules";
import { loadShippedTables } from "./tables.fixture";

const NOW = Date.UTC(2026, 0, 1);
let p: PlayInfo;

// The tables must be in place before the setup below, which already asks for the first threshold.
beforeAll(loadShippedTables);
beforeEach(() => {
  p = new PlayInfo(NOW);
  p.setAddMult();
  // A rebirth moves this shared value on to the next threshold, so without the reset one test's
  // result would leak into the next.
  Consts.levelMoney = houseThreshold(0);
  GlobaA.numAllGlod = { count: 0, unit: 0 };
});

describe("house table", () => {
  it("thresholds and multipliers", () => {
    expect(houseThreshold(0)).toEqual({ count: 2, unit: 7 });
    expect(houseThreshold(1)).toEqual({ count: 2.99, unit: 11 });
    expect(houseTimes(1)).toEqual({ count: 9, unit: 0 });
    expect(houseTimes(12)).toEqual({ count: 7.32, unit: 11 });
    expect(houseTimes(22)).toEqual({ count: 2.17, unit: 38 });
    expect(gridRows()).toBe(8);
  });

  it("picture scales of the grid and the gallery scroll", () => {
    const scales = Array.from({ length: 24 }, (_, i) => gridScale(i + 1));
    expect(scales.slice(0, 13)).toEqual([0.7, 0.6, 0.7, 0.6, 0.6, 0.6, 0.6, 0.55, 0.55, 0.55, 0.5, 0.5, 0.4]);
    expect(scales.slice(13)).toEqual([0.35, 0.35, 0.35, 0.35, 0.3, 0.3, 0.3, 0.3, 0.3, 0.25, 0.25]);
    // House 22 gives 3360 and not 320 + 22 × 160 = 3840: the value stops half a view before the
    // end of the 23 rows, 3680 − 320.
    expect(galleryScroll(0)).toBe(320);
    expect(galleryScroll(22)).toBe(3360);
  });
});

describe("build conditions", () => {
  // The comparison is strict. Twenty million exactly is refused, while twenty more coins are
  // enough.
  it.each([
    ["exactly the threshold still asks for gold", { count: 2, unit: 7 }, false],
    ["a little more is enough", { count: 2.000001, unit: 7 }, true],
    ["less asks for the rest", { count: 1.5, unit: 7 }, false],
  ])("%s", (_t, money, done) => {
    p.useData.money = money;
    expect(buildConditions(p.useData, NOW).goldDone).toBe(done);
  });

  it("shows what gold is still missing, and 0 once there is enough", () => {
    p.useData.money = { count: 1.5, unit: 7 };
    // 2 × 10^7 − 1.5 × 10^7 is 5 × 10^6, so the result must come back with its unit lowered. Above
    // the threshold it stops at zero instead of going negative.
    expect(goldStillNeeded(p.useData)).toEqual({ count: 5, unit: 6 });
    p.useData.money = { count: 3, unit: 7 };
    expect(goldStillNeeded(p.useData)).toEqual({ count: 0, unit: 0 });
  });

  it("a new player's wait is already over; after a build it takes three hours to the second", () => {
    expect(buildConditions(p.useData, NOW).timeDone).toBe(true);
    // Starts a new wait from NOW. One second before its end it is still closed, and at the exact
    // end it is open, so this limit is inclusive, unlike the one for gold.
    keepLevels(p, NOW);
    expect(buildConditions(p.useData, NOW + BUILD_WAIT_MS - 1000)).toMatchObject({
      seconds: 1,
      timeDone: false,
    });
    expect(buildConditions(p.useData, NOW + BUILD_WAIT_MS).timeDone).toBe(true);
  });
});

describe("rebirths", () => {
  it("keeping levels in house 0 moves to 茅草屋 with x9, keeps gold and takes the next threshold", () => {
    p.useData.gold = { count: 5, unit: 7 };
    p.useData.money = { count: 5, unit: 7 };
    p.manList["0"] = {
      add: { count: 1, unit: 0 },
      lv: 4,
      unlock: true,
      excel: 0,
      time: 2,
      gold: { count: 1, unit: 0 },
      div: 1,
      length: 0,
    };
    expect(keepLevels(p, NOW)).toBe(1);
    const u = p.useData;
    expect(u.mult).toEqual({ count: 9, unit: 0 });
    expect(p.getAddMult()).toEqual({ count: 9, unit: 0 });
    expect(u.gold).toEqual({ count: 5, unit: 7 });
    // Money is earned afresh for each house, so it returns to zero even though the spendable gold
    // is kept.
    expect(u.money).toEqual({ count: 0, unit: 0 });
    expect(u.nextTime).toBe(NOW + BUILD_WAIT_MS);
    expect(Consts.levelMoney).toEqual({ count: 2.99, unit: 11 });
    expect(p.manList["0"]?.lv).toBe(4);
  });

  it("starting again clears gold, roles and skills but keeps cultivation", () => {
    p.useData.gold = { count: 5, unit: 7 };
    p.useData.numBuff = 37;
    p.useData.roleLevel = { "0": 2 };
    p.useData.xiuList = { "0": 3 };
    p.manList["0"] = {
      add: { count: 1, unit: 0 },
      lv: 4,
      unlock: true,
      excel: 0,
      time: 2,
      gold: { count: 1, unit: 0 },
      div: 1,
      length: 0,
    };
    GlobaA.numRole = 0;
    expect(startAgain(p, NOW)).toBe(1);
    const u = p.useData;
    expect(u.gold).toEqual({ count: 0, unit: 0 });
    expect(u.numBuff).toBe(0);
    expect(u.roleLevel).toEqual({});
    expect(p.manList).toEqual({});
    expect(u.xiuList).toEqual({ "0": 3 });
    expect(u.mult).toEqual({ count: 9, unit: 0 });
    // −1 stands for no role at all, since 0 is already a valid role index.
    expect(GlobaA.numRole).toBe(-1);
  });

  it("the last house is never passed", () => {
    // House 22 is the last in the table, so the build returns the same index and its multiplier
    // stays valid.
    p.useData.house = 22;
    expect(keepLevels(p, NOW)).toBe(22);
    expect(p.useData.mult).toEqual(houseTimes(22));
  });

  it.each([
    ["keep", keepLevels],
    ["again", startAgain],
  ] as const)(
    "%s during a running x3: the boost stays on the new house and its end leaves exactly the house's factor",
    (_n, build) => {
      const u = p.useData;
      u.quickMult = 3;
      u.quickTime = 100;
      // Puts the boost into the stored multiplier, as it would be while running. The new house
      // then has to give 9 × 3 = 27, and dividing by 3 when the boost ends must leave exactly 9.
      u.mult = Large.mult(u.mult, 3);
      build(p, NOW);
      expect(u.mult).toEqual({ count: 2.7, unit: 1 });
      u.mult = Large.div(u.mult, u.quickMult);
      expect(u.mult).toEqual({ count: 9, unit: 0 });
    },
  );
});

describe("gallery gift", () => {
  it("is 30 s of income times (1 + house level): 100/s in house 2 gives 9000", () => {
    GlobaA.numAllGlod = { count: 1, unit: 2 };
    // The gift reads the shared playInfo, not the fresh p, so the house level is saved here and
    // put back afterwards.
    const old = playInfo.useData.house;
    playInfo.useData.house = 2;
    expect(galleryGift()).toEqual({ count: 9, unit: 3 });
    playInfo.useData.house = old;
  });
});
