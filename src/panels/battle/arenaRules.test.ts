/*
 * Checks the arena's arithmetic and its duel without any screen. The ladder tests compare incomes,
 * roles, the opening rank and row marks with worked values. The fight tests drive a FightState by
 * hand, feeding tick a scripted random source so that the opponent's score is exact. Values that
 * may lose digits are compared through val with a tolerance, the others by exact equality.
 */
import { describe, expect, it } from "vitest";
import { FakeNames } from "../../core/FakeNames";
import { Large } from "../../core/Large";
import {
  FightState,
  fightReward,
  LADDER_SIZE,
  openingRank,
  opponentIncome,
  opponentOf,
  rowMark,
  rowOfRank,
} from "./arenaRules";

const big = (count: number, unit: number) => ({ count, unit });
/** A big number's value, for comparisons that allow for its six-decimal truncation. */
const val = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;

/** A random source that returns these values in turn, then the last for ever. */
function draws(...values: number[]): () => number {
  // The index lives in the closure, so each source starts at its first value and keeps its place
  // between calls.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
}

describe("the ladder", () => {
  it("has one opponent per nickname, each earning 199 times the one below, from 100/s", () => {
    expect(FakeNames).toHaveLength(LADDER_SIZE);
    expect(opponentIncome(0)).toEqual(big(1, 2));
    expect(val(opponentIncome(1))).toBeCloseTo(19_900, 1);
    expect(val(opponentIncome(2)) / val(opponentIncome(1))).toBeCloseTo(199, 3);
    expect(opponentOf(0)).toEqual({ second: big(1, 2), name: FakeNames[0]!.name, num: 5 });
    // The heads run 0..9 down from the top rung.
    expect([125, 124, 116, 115].map((r) => opponentOf(r).num)).toEqual([0, 1, 9, 0]);
  });

  // The edges matter here: 3 wins still open at 3 but 4 jump to 7, and 121 give 124 while 122 give
  // 122. With 126 wins no challenge is left and the top rung is shown.
  it.each([
    [0, 3],
    [1, 3],
    [2, 3],
    [3, 3],
    [4, 7],
    [60, 63],
    [121, 124],
    [122, 122],
    [123, 125],
    [125, 125],
    [126, 125],
  ])("with %i wins it opens with rank %i on top", (wins, top) => {
    expect(openingRank(wins)).toBe(top);
    expect(rowOfRank(top)).toBe(125 - top);
  });

  it("marks the ranks below the wins beaten and the next one as the challenge", () => {
    expect([0, 1, 2].map((r) => rowMark(r, 1))).toEqual(["beaten", "challenge", "none"]);
    expect(rowMark(125, 126)).toBe("beaten");
  });
});

describe("the fight", () => {
  function running(second = big(1, 2)): FightState {
    const f = new FightState();
    f.reset(second);
    // Must follow reset, which puts the phase back to "ready"; press and tick do nothing outside
    // "running".
    f.phase = "running";
    return f;
  }

  it("lasts 100 ticks; the opponent scores its income on ticks drawn under 0.3", () => {
    const f = running();
    // 0.29 scores and 0.3 does not, because the comparison is strict; 0.1 then repeats for the
    // remaining ticks.
    const r = draws(0.29, 0.3, 0.5, 0.1);
    const seconds: number[] = [];
    let ticks = 0;
    while (f.phase === "running") {
      const t = f.tick(r);
      ticks++;
      if (t.second) seconds.push(f.secondsLeft);
    }
    expect(ticks).toBe(100);
    expect(seconds).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // The first and every tick from the fourth on: 98 lucky ticks of 100.
    expect(val(f.theirs)).toBeCloseTo(9800, 0);
    // Once over, a tick returns early and leaves the scores and clock alone.
    expect(f.tick(r)).toEqual({ scored: false, second: false, over: false });
  });

  it("counts presses only while the clock runs; ties go to the player", () => {
    const f = new FightState();
    f.reset(big(1, 2));
    // Refused while "ready", so the total below is 3000, not 4000.
    expect(f.press(big(1, 3))).toBe(false);
    f.phase = "running";
    for (let i = 0; i < 3; i++) f.press(big(1, 3));
    expect(val(f.mine)).toBeCloseTo(3000, 1);
    f.theirs = f.mine;
    expect(f.won()).toBe(true);
    f.theirs = Large.add(f.mine, 1);
    expect(f.won()).toBe(false);
    // No income and no lucky tick: 0 against 0 is a win.
    const idle = running();
    while (idle.phase === "running") idle.tick(() => 0.9);
    expect(idle.won()).toBe(true);
  });

  it("pays 50 diamonds for a win and ten seconds of income times (house level + 1) for a loss", () => {
    expect(fightReward(true, big(5, 3), 3)).toEqual({ win: true, diamonds: 50 });
    // 5000 × 10 seconds × 3 = 150,000; the third argument is the finished multiplier, with nothing
    // added to it.
    expect(fightReward(false, big(5, 3), 3)).toEqual({ win: false, gold: big(1.5, 5) });
  });
});
