/*
 * Pins the formulas of a chop: speed and board by milestone count, the tap speed-up and the throw
 * forces. The force tests queue random values, so they check both the results and how many numbers
 * a role draws.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { queueRandom, seedRandom } from "../../core/random";
import { boardIndex, chopForces, chopSpeed, DEFAULT_FORCES, firstTapSpeed, nextTapSpeed } from "./chopSpeed";

beforeEach(() => seedRandom(7));

describe("chop speed", () => {
  it("rises about 11 % per milestone, cut to hundredths, and stops at 3 after 18 milestones", () => {
    // Hundredths are cut, not rounded: one milestone gives 0.5 ÷ 0.9 = 0.555…, shown as 0.55. The
    // 18th would give 3.33 and is held at 3.
    const table = [
      0.5, 0.55, 0.61, 0.68, 0.76, 0.84, 0.94, 1.04, 1.16, 1.29, 1.43, 1.59, 1.77, 1.96, 2.18, 2.42, 2.69,
      2.99, 3, 3,
    ];
    expect(table.map((_, excel) => chopSpeed(excel))).toEqual(table);
    expect(chopSpeed(500)).toBe(3);
  });

  it("cycles the board through 15 kinds, one per milestone", () => {
    expect([0, 1, 14, 15, 16, 29, 30, 47].map(boardIndex)).toEqual([0, 1, 14, 0, 1, 14, 0, 2]);
  });
});

describe("tap speed-up", () => {
  // Only further taps round to tenths: 0.55 + 0.5 = 1.05 stays so on the first tap but becomes 1.1
  // afterwards.
  it.each([
    // speed, first tap, further tap
    [0.5, 1, 1],
    [0.55, 1.05, 1.1],
    [1.29, 1.79, 1.8],
    [2.99, 3.49, 3.5],
    [7.6, 8, 8],
    [8, 8, 8],
  ])("from %s: first tap %s, further tap %s", (speed, first, next) => {
    expect(firstTapSpeed(speed)).toBeCloseTo(first, 10);
    expect(nextTapSpeed(speed)).toBe(next);
  });
});

describe("throw forces", () => {
  it("front and middle workers always throw with the defaults and draw no number", () => {
    // Low enough to trigger a strong throw, if a near role drew it.
    queueRandom(0.05);
    for (const role of [0, 1, 2, 3]) expect(chopForces(role)).toBe(DEFAULT_FORCES);
    // The queued value is still there for the next draw.
    expect(chopForces(4)).not.toBe(DEFAULT_FORCES);
  });

  it("a back-row worker throws strongly with probability 0.1, with four fresh numbers", () => {
    // Exactly 0.1 is not a strong throw; the draw must be below it.
    queueRandom(0.1);
    expect(chopForces(5)).toBe(DEFAULT_FORCES);
    queueRandom(0.0999, 0.5, 0.25, 0.75, 0.5);
    expect(chopForces(9)).toEqual([
      [180000 + 400000 * 0.5, 30000 + 70000 * 0.25],
      [180000 + 440000 * 0.75, 20000 + 80000 * 0.5],
    ]);
    expect(DEFAULT_FORCES).toEqual([
      [23000, 50000],
      [30000, 65000],
    ]);
  });
});
