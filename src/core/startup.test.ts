/*
 * Exercises the corrections made to a restored player state at start-up: the daily reset, the
 * removal of a timed income factor and the price threshold for the kung-fu reminder. Cases build a
 * `PlayInfo` over empty in-memory storage, change its fields directly and pass the current time
 * in, so the real clock does not decide the outcome. The boolean from `applyStartupCorrections`
 * tells whether the daily reset ran. `GlobaA` is shared by all cases, so its fields are put back
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, sys } from "../engine/sys";
import { GlobaA } from "./GlobaA";
import { PlayInfo } from "./playInfo";
import {
  applyStartupCorrections,
  buffMoneyMinFor,
  isSameLocalDay,
  localDayNumber,
  updateBuffMoneyMin,
} from "./startup";
import type { SkillRow } from "./tableRows";

// Local times, so the cases hold in every time zone.
const TODAY_NOON = new Date(2026, 2, 10, 12, 0).getTime();
const TODAY_EARLY = new Date(2026, 2, 10, 0, 5).getTime();
/**
 * Only six minutes before TODAY_EARLY but on the other side of midnight, so a rule based on
 * elapsed hours would fail these cases.
 */
const YESTERDAY_LATE = new Date(2026, 2, 9, 23, 59).getTime();

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  sys.localStorage = new MemoryStorage();
  // Keeps the output quiet and lets cases check whether the same-day message was logged.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  GlobaA.eggTouch = GlobaA.bannerTouch = GlobaA.normalPeople = null;
  GlobaA.buffJson = null;
  // The placeholder that the last case expects to find untouched; a price left behind by another
  // case would break it.
  GlobaA.buffMoneyMin = { count: 1, unit: 90 };
});

/** A player state restored from a save made at savedAt. */
function restored(savedAt: number, edit: (p: PlayInfo) => void = () => {}): PlayInfo {
  const p = new PlayInfo(savedAt);
  // Must run before `edit`: it replaces the section objects and sets `latestDay` from the store,
  // so earlier changes would be lost.
  p.getAllData();
  edit(p);
  p.useData.time = savedAt;
  return p;
}

describe("isSameLocalDay", () => {
  it.each([
    [TODAY_EARLY, TODAY_NOON, true],
    [YESTERDAY_LATE, TODAY_EARLY, false],
    [new Date(2025, 2, 10, 12).getTime(), TODAY_NOON, false],
    [new Date(2026, 1, 10, 12).getTime(), TODAY_NOON, false],
  ])("%d and %d: %s", (a, b, same) => {
    expect(isSameLocalDay(a, b)).toBe(same);
  });
});

describe("start-up corrections", () => {
  // Each value differs from what the daily reset gives, so one fixture shows both that a reset
  // happened and that none did.
  const yesterdaysSave = (p: PlayInfo) => {
    p.DayTasks["3"] = -1;
    p.DayTasks["7"] = 4;
    p.pkList.num = 0;
    p.weekReward.isGet = false;
    p.useData.houseReward = true;
    p.shareVideo.share = 3;
    p.shareVideo.video = 5;
  };

  it("a save from yesterday gets the daily reset", () => {
    const p = restored(YESTERDAY_LATE, yesterdaysSave);
    expect(applyStartupCorrections(p, TODAY_EARLY)).toBe(true);
    expect(p.DayTasks["3"]).toBe(0);
    expect(Object.values(p.DayTasks).every((n) => n === 0)).toBe(true);
    expect(p.pkList.num).toBe(2);
    expect(p.weekReward.isGet).toBe(true);
    expect(p.useData.houseReward).toBe(false);
    expect([p.shareVideo.share, p.shareVideo.video]).toEqual([0, 0]);
    expect(log).not.toHaveBeenCalledWith("当天");
  });

  it("a save from earlier today keeps the day's counters and says so", () => {
    const p = restored(TODAY_EARLY, yesterdaysSave);
    expect(applyStartupCorrections(p, TODAY_NOON)).toBe(false);
    expect(p.DayTasks["3"]).toBe(-1);
    expect(p.DayTasks["7"]).toBe(4);
    expect(p.pkList.num).toBe(0);
    expect(p.weekReward.isGet).toBe(false);
    expect(p.useData.houseReward).toBe(true);
    expect(log).toHaveBeenCalledWith("当天");
  });

  it("a game left open across midnight gets the new day's reset at its next start", () => {
    // Started yesterday, still saving after midnight.
    const p = restored(TODAY_EARLY, (s) => {
      yesterdaysSave(s);
      // The save time already falls on today, so only this older `latestDay` can reveal that the
      // new day's reset is still due.
      s.latestDay = localDayNumber(YESTERDAY_LATE);
    });
    expect(applyStartupCorrections(p, TODAY_NOON)).toBe(true);
    expect(p.DayTasks["3"]).toBe(0);
    expect(p.weekReward.isGet).toBe(true);
    // Back to the same day once more: no second reset.
    yesterdaysSave(p);
    // `p` is reused without a new restore, so this holds only if the first call recorded the day
    // in it.
    expect(applyStartupCorrections(p, TODAY_NOON + 60_000)).toBe(false);
    expect(p.DayTasks["3"]).toBe(-1);
  });

  it("a first start with empty storage takes the reset branch", () => {
    // Start time and current time are the same instant, yet a reset is expected: a first start
    // must not pass for a return on the same day.
    const p = new PlayInfo(TODAY_NOON);
    p.getAllData();
    expect(applyStartupCorrections(p, TODAY_NOON)).toBe(true);
  });

  // The timed factor is divided out of the mantissa alone: 6 / 3 gives 2 and the unit stays 4.
  it.each([
    { mult: { count: 6, unit: 4 }, quickMult: 3, expected: { count: 2, unit: 4 } },
    // Not normalised: the mantissa may drop below 1.
    { mult: { count: 1.5, unit: 7 }, quickMult: 2, expected: { count: 0.75, unit: 7 } },
    { mult: { count: 4, unit: 2 }, quickMult: 1, expected: { count: 4, unit: 2 } },
  ])("mult $mult with quickMult $quickMult starts as $expected", ({ mult, quickMult, expected }) => {
    const p = restored(TODAY_EARLY, (s) => {
      s.useData.mult = mult;
      s.useData.quickMult = quickMult;
      s.useData.quickTime = 120;
    });
    applyStartupCorrections(p, TODAY_NOON);
    expect(p.useData.mult).toEqual(expected);
    expect(p.useData.quickMult).toBe(1);
    expect(p.useData.quickTime).toBe(0);
  });

  it("recomputes the combined multiplier and clears the share count and the run-time switches", () => {
    const p = restored(TODAY_EARLY, (s) => {
      s.useData.mult = { count: 6, unit: 4 };
      s.useData.quickMult = 3;
      s.useData.foreverMult = 2;
      s.useData.share = 4;
    });
    GlobaA.eggTouch = true;
    applyStartupCorrections(p, TODAY_NOON);
    // 6 / 3 = 2, then 2 × 2 = 4; combining before the timed factor is removed would give 12
    // instead.
    expect(p.getAddMult()).toEqual({ count: 4, unit: 4 });
    expect(p.useData.share).toBe(0);
    expect([GlobaA.eggTouch, GlobaA.bannerTouch, GlobaA.normalPeople]).toEqual([false, false, false]);
  });

  it("a broken timed factor does not ruin the multiplier", () => {
    const p = restored(TODAY_EARLY, (s) => {
      s.useData.mult = { count: 6, unit: 4 };
      // Dividing by this zero would make the mantissa infinite, so the multiplier has to stay as
      // it is while the factor returns to 1.
      s.useData.quickMult = 0;
    });
    applyStartupCorrections(p, TODAY_NOON);
    expect(p.useData.mult).toEqual({ count: 6, unit: 4 });
    expect(p.useData.quickMult).toBe(1);
  });
});

describe("kung-fu reminder threshold", () => {
  const rows: SkillRow[] = Array.from({ length: 20 }, (_, i) => ({
    ID: String(10001 + i),
    Count: i === 0 ? "10" : String(i + 1.5),
    Unit: String(i),
    BuffType: "1",
    BuffValue: "3",
  }));

  // The row is `numBuff` − 10, held at 0 for smaller counts. A table unit stands for three decimal
  // digits, while the result's unit is a plain power of ten: 16.5 at unit 15 becomes 1.65 at 46.
  it.each([
    { numBuff: 25, expected: { count: 1.65, unit: 46 } }, // row 15: 16.5 × 10^45
    { numBuff: 10, expected: { count: 1, unit: 1 } },
    { numBuff: 7, expected: { count: 1, unit: 1 } }, // row 0: 10 gold
    { numBuff: 0, expected: { count: 1, unit: 1 } },
  ])("numBuff $numBuff prices at $expected", ({ numBuff, expected }) => {
    expect(buffMoneyMinFor(rows, numBuff)).toEqual(expected);
  });

  it("keeps the placeholder when the table lacks the row or is missing", () => {
    // 40 points at row 30, past the 20 rows here.
    expect(buffMoneyMinFor(rows, 40)).toBeNull();
    expect(buffMoneyMinFor(null, 0)).toBeNull();
    const p = new PlayInfo(TODAY_NOON);
    p.useData.numBuff = 40;
    GlobaA.buffJson = rows;
    updateBuffMoneyMin(p);
    expect(GlobaA.buffMoneyMin).toEqual({ count: 1, unit: 90 });
    // With row 15 available, the same state now overwrites the placeholder.
    p.useData.numBuff = 25;
    updateBuffMoneyMin(p);
    expect(GlobaA.buffMoneyMin).toEqual({ count: 1.65, unit: 46 });
  });
});
