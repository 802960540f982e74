/*
 * Exercises the tapping game with no panel or clock, so gauge and tap values are exact. One helper
 * opens a try with a known goal and the other lands swings back to back; between them the tests
 * call the drain or hand in tap times themselves.
 */
import { describe, expect, it } from "vitest";
import { EggGame, eggReward, eggToast } from "./eggGame";

/** A try with the given goal (0.9 draws 350, 0.1 draws 300). */
function tryWith(goal: 300 | 350): EggGame {
  const g = new EggGame();
  g.reset(goal === 350 ? 0.9 : 0.1);
  expect(g.goal).toBe(goal);
  return g;
}

function landTimes(g: EggGame, n: number): string[] {
  return Array.from({ length: n }, () => g.land());
}

describe("the golden egg's gauge", () => {
  it.each([
    [300, 6],
    [350, 7],
  ] as const)("with goal %d, %d landed swings with no drain between break the egg", (goal, swings) => {
    const g = tryWith(goal);
    const results = landTimes(g, swings);
    expect(results.slice(0, -1)).not.toContain("break");
    expect(results.at(-1)).toBe("break");
    expect(g.ended).toBe(true);
    // Later swings only raise the gauge, up to 500; the break happens once.
    expect(landTimes(g, 5)).toEqual(["none", "none", "none", "none", "none"]);
    // From 300 or 350, five more swings would give 550 or 600, so both rows end at the cap.
    expect(g.gauge).toBe(500);
  });

  it("shows the cracks at 150 and 250 on the way up and hides them again on the way down", () => {
    const g = tryWith(350);
    expect(landTimes(g, 5)).toEqual(["none", "none", "firstCrack", "none", "secondCrack"]);
    expect([g.firstCrack, g.secondCrack]).toEqual([true, true]);
    g.drain();
    expect(g.gauge).toBe(249.5);
    expect([g.firstCrack, g.secondCrack]).toEqual([true, false]);
    // 99.5 more, in frames of 0.5: the first crack holds above 150 and closes at it.
    for (let i = 0; i < 198; i++) g.drain();
    expect(g.gauge).toBe(150.5);
    expect(g.firstCrack).toBe(true);
    g.drain();
    expect(g.firstCrack).toBe(false);
    // Rising again shows both once more.
    expect(landTimes(g, 2)).toEqual(["firstCrack", "secondCrack"]);
    // From 250 the gauge is empty after 500 frames; the other 100 check that it stays at 0.
    for (let i = 0; i < 600; i++) g.drain();
    expect(g.gauge).toBe(0);
  });

  it("five fast taps break the egg at the next landed swing, even at a gauge of 50", () => {
    const g = tryWith(350);
    const t0 = 1_000_000;
    // The first tap of a try never counts as fast; the others follow within 150 ms.
    const starts = [0, 150, 290, 400, 540, 690].map((dt) => g.tap(t0 + dt));
    // Only the first tap starts a swing: nothing here sets `ready` back, as the panel does.
    expect(starts).toEqual([true, false, false, false, false, false]);
    expect(g.fastTaps).toBe(5);
    expect(g.land()).toBe("break");
    expect(g.gauge).toBe(50);
  });

  it("counts fast taps over the whole try, not only in a row", () => {
    const g = tryWith(350);
    // The gaps of 100, 100, 150, 50 and 50 count; 151 is just too long, and slow gaps don't reset
    // the count.
    const taps = [0, 100, 1000, 1100, 3000, 3150, 3301, 5000, 5050, 5100];
    for (const t of taps) g.tap(t + 1_000_000);
    expect(g.fastTaps).toBe(5);
  });

  it("pays 20..40 diamonds and 50..70 seconds of income times (house + 1)", () => {
    const low = eggReward({ count: 3, unit: 2 }, 2, 0, 0);
    expect(low).toEqual({ gold: { count: 3, unit: 4 }, diamonds: 20 });
    // 0.999 rounds up to the full 20, so 3 × 70 × 2 = 420 is carried to 4.2 with the unit raised
    // by two.
    const high = eggReward({ count: 3, unit: 2 }, 2, 0.999, 0.999);
    expect(high).toEqual({ gold: { count: 4.2, unit: 4 }, diamonds: 40 });
    expect(eggReward({ count: 0, unit: 0 }, 5, 0.5, 0.5).gold.count).toBe(0);
    expect(eggToast(low)).toBe("恭喜你，金币+30k，钻石20");
  });
});
