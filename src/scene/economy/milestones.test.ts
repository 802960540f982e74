/*
 * Follows a row through its milestones: what each one does to cycle time or gold, how the bar
 * restarts, and how odd lists and stored records behave. Levels rise through free steps
 * (`goldLevelNum`, which returns how many milestones were passed) or through a paid `levelUp`. In
 * both, a milestone is passed by the step that starts at its level, so `lv` 24, shown as 25, is
 * the starting point for a threshold of 25.
 */
import { describe, expect, it } from "vitest";
import type { Milestone } from "../../core/tableRows";
import { plainEnv } from "./env";
import type { RoleRow } from "./RoleRow";
import { makeRow, milestoneLists, unlockedHigh } from "./tables.fixture";

/**
 * Weights and factors are strings, as in the loaded table; the milestone code converts them with
 * `Number`.
 */
const list = (...entries: [number, number][]): Milestone[] =>
  entries.map(([w, a]) => ({ w: String(w), a: String(a) }));

describe("milestones", () => {
  it("张三's first milestone at level 25 halves his cycle", () => {
    const row = makeRow(0, plainEnv(), unlockedHigh(0, 24, 2));
    expect(row.shownLevel).toBe(25);
    expect(row.milestoneBar()).toBe(24 / 25);
    expect(row.goldLevelNum(1)).toBe(1);
    expect(row.high.time).toBe(1);
    expect(row.barLength).toBe(0.1);
    // The next threshold is 50, so the new span is 50 − 25 = 25, and the step that passed the
    // milestone already counts as position 1.
    expect([row.high.excel, row.startLength, row.length, row.shownLevel]).toEqual([1, 1, 25, 26]);
    expect(row.milestoneBar()).toBe(1 / 25);
  });

  it("passes several milestones in one x100 purchase and reports each once, in order", () => {
    const env = plainEnv();
    const passed: number[] = [];
    let steps = 0;
    env.milestone = (_row: RoleRow, index: number) => passed.push(index);
    env.levelStep = () => steps++;
    const row = makeRow(0, env, unlockedHigh(0, 0, 2));
    // `levelUp` buys the purchase sized last, so the x100 price has to be worked out first.
    row.price(100, 0);
    const result = row.levelUp({ count: 1, unit: 20 }, 100);
    expect(result?.milestones).toBe(4);
    expect(passed).toEqual([0, 1, 2, 3]);
    expect(steps).toBe(100);
    // Four halvings take 2 s to 0.125 s, which is under the 0.2 s limit and turns the row fast.
    expect(row.high.time).toBe(2 / 16);
    expect(row.fast).toBe(true);
    expect(row.incomeText.endsWith("/s")).toBe(true);
    expect(row.milestoneBar()).toBe(1 / 25);
  });

  it.each([
    ["crosses the floor with one last division", 1.5e-6, 7.5e-7, 1, 2],
    ["multiplies gold instead at 1e-6", 1e-6, 1e-6, 2, 4],
    ["counts 1.0000001e-6 as at the floor (exponents compare first)", 1.0000001e-6, 1.0000001e-6, 2, 4],
    ["multiplies gold below the floor", 5e-7, 5e-7, 2, 4],
  ])("at a tiny cycle time a milestone %s", (_, time, timeAfter, addAfterOne, addAfterTwo) => {
    // Thresholds 1 and 2 from `lv` 0 make each single step pass exactly one milestone. From 1.5e-6
    // the first halves the time to 7.5e-7, and the second, now under the floor, doubles the gold
    // instead.
    const row = makeRow(0, plainEnv(), unlockedHigh(0, 0, time), list([1, 2], [2, 2], [3, 2]));
    row.goldLevelNum(1);
    expect([row.high.time, row.high.add.count]).toEqual([timeAfter, addAfterOne]);
    row.goldLevelNum(1);
    expect([row.high.time, row.high.add.count]).toEqual([timeAfter, addAfterTwo]);
  });

  it("passes a milestone listed below the one before it at the very next step, its span as computed", () => {
    const weights = milestoneLists[0]!.map((m) => Number(m.w));
    const at = weights.indexOf(885);
    expect(weights[at + 1]).toBe(800);
    const row = makeRow(0, plainEnv(), unlockedHigh(0, 884, 1e-7, at));
    expect(row.goldLevelNum(1)).toBe(1);
    // The span is 800 − 885 = −85, so position 1 gives a negative ratio, which the bar shows as
    // empty.
    expect(row.length).toBe(-85);
    expect(row.milestoneBar()).toBe(0);
    expect(row.goldLevelNum(1)).toBe(1);
    // The step from `lv` 885 is already beyond 800 and passes it at once; the position restarts at
    // 1 however far the level is past that threshold.
    expect([row.high.excel, row.length, row.startLength]).toEqual([at + 2, 25, 1]);
  });

  it("passes no milestone after the last one, and the bar then stays full", () => {
    const row = makeRow(0, plainEnv(), unlockedHigh(0, 24, 2), list([25, 2]));
    row.goldLevelNum(1);
    expect(row.milestonesDone).toBe(true);
    expect(row.nextMilestoneLevel).toBeNull();
    expect(row.goldLevelNum(200)).toBe(0);
    expect([row.high.time, row.high.excel, row.milestoneBar()]).toEqual([1, 1, 1]);
  });

  it("shows a full bar for a stored record past 张三's last milestone (level 16400)", () => {
    const all = milestoneLists[0]!;
    const row = makeRow(0, plainEnv(), unlockedHigh(0, 16500, 1e-7, all.length));
    // With every milestone passed the span is 0, so the bar's value comes from the done flag, not
    // from a division.
    expect(row.milestoneBar()).toBe(1);
    expect(row.goldLevelNum(10)).toBe(0);
  });

  it.each([
    ["a locked row", undefined, 0],
    ["a new row at level 1", unlockedHigh(0, 0, 2), 0],
    ["level 30, one milestone passed", unlockedHigh(0, 29, 1, 1), 5 / 25],
    ["level 61, two milestones passed", unlockedHigh(0, 60, 0.5, 2), 11 / 25],
  ])("sets the bar up for %s", (_, high, bar) => {
    // Before the first milestone the position is `lv` itself, and a locked row's −1 is clamped to
    // 0. After one it is `lv` − threshold + 1: 29 − 25 + 1 = 5, and 60 − 50 + 1 = 11.
    expect(makeRow(0, plainEnv(), high).milestoneBar()).toBeCloseTo(bar, 12);
  });
});
