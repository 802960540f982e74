/*
 * Drives single role rows through 0.1 s steps and taps, and checks when they pay, how much, and
 * what happens to the bar and the shared tap factor. Rows come from the fixture with a chosen
 * level and cycle time, and the time decides between the slow and the fast mode. A plain
 * environment stands behind each row; where several rows share one, the order of their taps
 * matters.
 */
import { describe, expect, it } from "vitest";
import { plainEnv } from "./env";
import { makeRow, unlockedHigh } from "./tables.fixture";

/** Steps until the row first pays, counting the paying step. */
function stepsToPay(time: number): number {
  const row = makeRow(0, plainEnv(), unlockedHigh(0, 0, time));
  // The paying step is included in n. The limit turns a row that never pays into -1 instead of an
  // endless loop.
  for (let n = 1; n < 100000; n++) if (row.step() !== null) return n;
  return -1;
}

describe("slow cycle", () => {
  // Counts are pinned because they are not simply time × 10: 6 s pays on step 61, not 60, and 3600
  // s on 37038, about 104 s late.
  it.each([
    [2, 20],
    [6, 61],
    [1, 11],
    [40, 401],
    [3600, 37038],
    [0.5, 5],
    [0.21, 3],
  ])("a %s s cycle pays after %i steps", (time, steps) => {
    expect(stepsToPay(time)).toBe(steps);
  });

  it("pays the cycle's income and starts over at an empty bar", () => {
    const row = makeRow(1, plainEnv({ mult: 3 }), unlockedHigh(1, 4, 6));
    let paid = null;
    let steps = 0;
    while (paid === null) {
      paid = row.step();
      steps++;
    }
    expect(row.progress).toBe(0);
    // 32 per level × 5 levels × 3, as Second_gold × time.
    expect(paid.count * 10 ** paid.unit).toBeCloseTo(480, 2);
    // The next cycle takes the same number of steps again.
    let again = 0;
    do again++;
    while (row.step() === null);
    expect([steps, again]).toEqual([61, 61]);
  });
});

describe("fast cycle", () => {
  it("keeps the bar full and pays one second's income on every tenth step, with the same record", () => {
    const row = makeRow(0, plainEnv(), unlockedHigh(0, 9, 0.2));
    const pays: number[] = [];
    for (let n = 1; n <= 30; n++) {
      const paid = row.step();
      expect(row.cycleBar()).toBe(1);
      if (paid !== null) {
        // Checks identity, not equal values: the row hands out its own record, so a caller must
        // not change it.
        expect(paid).toBe(row.Second_gold);
        pays.push(n);
      }
    }
    expect(pays).toEqual([10, 20, 30]);
    expect(row.Second_gold).toEqual({ count: 5, unit: 1 });
  });
});

describe("a tap", () => {
  it("moves slow bars ahead by the shared factor, which rises for the rows after the first", () => {
    const env = plainEnv();
    // All four rows share one env. Each moves by 0.05 times the factor it finds and then raises
    // it, up to 3, so the fourth row moves no further than the third.
    const rows = [0, 1, 2, 3].map((i) => makeRow(i, env, unlockedHigh(i, 0, 2)));
    for (const row of rows) expect(row.touchSpeedDouble()).toBeNull();
    expect(rows.map((r) => r.progress)).toEqual([0.05, 0.05 * 2, 0.05 * 3, 0.05 * 3]);
    expect(env.speed).toBe(3);
  });

  it("stops at a full bar, and the next step completes the cycle", () => {
    const row = makeRow(0, plainEnv(), unlockedHigh(0, 0, 2));
    // A tap adds 0.05, which would give 1.03, so the bar is capped at 1. The tap itself pays
    // nothing.
    row.progress = 0.98;
    row.touchSpeedDouble();
    expect(row.progress).toBe(1);
    expect(row.step()).toBe(row.cyclePay);
    expect(row.progress).toBe(0);
  });

  // For these long cycles the factor is ignored: 40 s at factor 3 would otherwise move 0.0025 × 3
  // = 0.0075.
  it.each([
    [40, 3],
    [20, 2],
    [3600, 1],
  ])("moves a %s s cycle by 0.005 whatever the factor (%i)", (time, speed) => {
    const env = plainEnv();
    env.speed = speed;
    const row = makeRow(0, env, unlockedHigh(0, 0, time));
    row.touchSpeedDouble();
    expect(row.progress).toBe(0.005);
  });

  it("pays a fast row a tenth of a second's income times the factor, and leaves the factor and clock alone", () => {
    const env = plainEnv();
    env.speed = 2;
    const row = makeRow(0, env, unlockedHigh(0, 9, 0.125));
    // Puts the clock at 1, so the last check shows that the tap did not count as a step.
    row.step();
    const paid = row.touchSpeedDouble();
    expect(paid).toEqual({ count: 1.6, unit: 1 }); // 80 per second × 0.1 × 2
    expect(env.speed).toBe(2);
    expect(row.numUpdateBarLength).toBe(1);
  });
});
