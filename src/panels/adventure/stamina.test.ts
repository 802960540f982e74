import { describe, expect, it } from "vitest";
import type { Adventure } from "../../core/playInfo";
import { recoverOne, recoverOnOpen, repairStamina, spendOne, staminaText } from "./stamina";

const T = Date.UTC(2026, 0, 1, 12);
const MIN = 60_000;

describe("adventure stamina", () => {
  it.each([
    // [stamina, saved `time`, stamina after opening, timer armed, `time` after opening]
    [3, T - 12 * MIN, 5, true, T],
    [9, T - 6 * MIN, 10, false, T - 6 * MIN],
    [0, T - 4.99 * MIN, 0, true, T],
    [10, T - 60 * MIN, 10, false, T - 60 * MIN],
    // A new player's `time` is 0: anything below full comes back whole.
    [4, 0, 10, false, 0],
  ])("stamina %d saved at %d opens as %d (timer %s)", (num, time, after, timer, timeAfter) => {
    const a: Adventure = { num, time };
    expect(recoverOnOpen(a, T)).toBe(timer);
    expect(a).toEqual({ num: after, time: timeAfter });
  });

  it("a story from full starts the period then; a timer gives one point and asks for another below 10", () => {
    const a: Adventure = { num: 10, time: T - 3 * 60 * MIN };
    expect(spendOne(a, T)).toBe(true);
    expect(a).toEqual({ num: 9, time: T });
    expect(spendOne(a, T + MIN)).toBe(true);
    expect(a).toEqual({ num: 8, time: T });
    expect(recoverOne(a, T + 5 * MIN)).toBe(true);
    expect(recoverOne(a, T + 10 * MIN)).toBe(false);
    expect(a).toEqual({ num: 10, time: T + 10 * MIN });
  });

  it("with none left nothing is spent", () => {
    const a: Adventure = { num: 0, time: T };
    expect(spendOne(a, T)).toBe(false);
    expect(a.num).toBe(0);
  });

  it("stays between 0 and 10 whatever the clock or the save says", () => {
    // A saved time ahead of the clock counts as now: recovery runs from here, not from the future.
    const ahead: Adventure = { num: 2, time: T + 60 * MIN };
    expect(recoverOnOpen(ahead, T)).toBe(true);
    expect(ahead).toEqual({ num: 2, time: T });
    expect(recoverOnOpen(ahead, T + 5 * MIN)).toBe(true);
    expect(ahead.num).toBe(3);
    // A clock set back: no points taken away.
    const back: Adventure = { num: 6, time: T };
    recoverOnOpen(back, T - 30 * MIN);
    expect(back.num).toBe(6);
    for (const [num, fixed] of [
      [15, 10],
      [-3, 0],
      [2.7, 2],
      [Number.NaN, 10],
    ] as const) {
      const a: Adventure = { num, time: T };
      repairStamina(a, T);
      expect(a.num).toBe(fixed);
      expect(staminaText({ num, time: T })).toBe(`${fixed}/10`);
    }
  });
});
