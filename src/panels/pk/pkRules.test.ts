/*
 * Checks the PK rules as plain functions on a saved-race object, with no scene. The first group
 * feeds fixed or generated random numbers to the draw and replays the saved positions, which must
 * give back the same roles. The second takes one race through try, clock and reset, then compares
 * the pay of a tie and of a loss.
 */
import { describe, expect, it } from "vitest";
import { defaultPkList } from "../../core/state/sections";
import { drawRivals, pkReward, resetRace, rivalRowYs, rolesOf, startClock, takeTry } from "./pkRules";

const big = (count: number, unit: number) => ({ count, unit });

describe("drawing the rivals", () => {
  it("draws positions in the roles left, so no role comes twice, and replays them the same", () => {
    // round(0.99 × 9) = 9 → role 9; round(0 × 8) = 0 → role 0; round(0.5 × 7) = 4 → role 5 of 1..8.
    const values = [0.99, 0, 0.5, 0.3];
    let i = 0;
    const { roles, man } = drawRivals(4, () => values[i++]!);
    expect(man).toEqual([9, 0, 4, 2]);
    expect(roles).toEqual([9, 0, 5, 3]);
    expect(rolesOf(man)).toEqual(roles);
  });

  it("gives every rival a different role for any draws", () => {
    for (let seed = 0; seed < 50; seed++) {
      let s = seed;
      const r = () => {
        // A small repeatable generator: the remainder is below 233280, so the quotient stays in 0
        // to just under 1, and a failing seed fails again on the next run.
        s = (s * 9301 + 49297) % 233280;
        return s / 233280;
      };
      const { roles, man } = drawRivals(4, r);
      expect(new Set(roles).size).toBe(4);
      expect(rolesOf(man)).toEqual(roles);
    }
  });

  it("replays a hand-edited draw outside the list at the nearest end", () => {
    // 42 is cut to 9 and -3 to 0. NaN counts as position 0, which by then holds role 1, because
    // role 0 is already taken.
    expect(rolesOf([42, -3, Number.NaN])).toEqual([9, 0, 1]);
  });

  it("stands the rows centred, 80 apart", () => {
    expect([1, 2, 4].map(rivalRowYs)).toEqual([[0], [80, -80], [120, 40, -40, -120]]);
  });
});

describe("a race's state", () => {
  it("takes a try, runs for three minutes from now, and returns to idle keeping the tries", () => {
    const pk = { ...defaultPkList(0), myLevel: 7, heLevel: 9 };
    expect(takeTry(pk)).toBe(true);
    expect(pk).toMatchObject({ myLevel: 0, heLevel: 0, num: 1 });
    startClock(pk, 1000);
    expect(pk).toMatchObject({ start: true, time: 180, now: 181_000 });
    // Zero differs from the default, so the comparison after the reset shows that the tries are
    // not refilled.
    pk.num = 0;
    resetRace(pk, 5000);
    expect(pk).toEqual({ ...defaultPkList(5000), num: 0 });
    expect(takeTry(pk)).toBe(false);
    expect(pk.num).toBe(0);
  });

  it("pays 25 diamonds per rival for a win (a tie too), 100 s of income × (house + 1) for a loss", () => {
    // The scores 1 to 4 differ on purpose: the reward depends on how many there are, not on their
    // values.
    const pk = { ...defaultPkList(0), times: [1, 2, 3, 4], myLevel: 50, heLevel: 50 };
    expect(pkReward(pk, big(2, 3), 4)).toEqual({ win: true, diamonds: 100 });
    pk.heLevel = 51;
    // 2×10^3 × 100 × 4 = 8×10^5; the 4 is passed as the finished house factor.
    expect(pkReward(pk, big(2, 3), 4)).toEqual({ win: false, gold: big(8, 5) });
  });
});
