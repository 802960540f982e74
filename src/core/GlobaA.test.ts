// GlobaA is imported before playInfo on purpose: the two reach each other, and either may load first.
import { afterEach, describe, expect, it } from "vitest";
import { GlobaA, resetGlobaA } from "./GlobaA";
import type { MainHooks } from "./mainHooks";
import { playInfo } from "./playInfo";

// GlobaA and playInfo are module-level objects shared by all the cases here. resetGlobaA puts back
// GlobaA's own fields only, so the house level has to be cleared by hand.
afterEach(() => {
  resetGlobaA();
  playInfo.useData.house = 0;
});

describe("gold factor", () => {
  // The factor is 1 + house, so house 0 leaves a gift unchanged instead of wiping it out.
  it.each([
    [0, 1],
    [5, 6],
    [22, 23],
  ])("in house %i is %i", (house, mult) => {
    playInfo.useData.house = house;
    expect(GlobaA.goldMult()).toBe(mult);
  });
});

describe("total income", () => {
  it("replaces one role's share of the total even before the main screen is there", () => {
    GlobaA.numAllGoldFunc({ count: 0, unit: 0 }, { count: 5, unit: 2 }); // 500
    GlobaA.numAllGoldFunc({ count: 0, unit: 0 }, { count: 3, unit: 1 }); // 30
    // The total goes 530 − 500 + 1000 = 1030, which is 1.03 × 10^3. Each addition of a positive
    // amount also puts 0.000001 on the mantissa, hence toBeCloseTo rather than an exact match.
    GlobaA.numAllGoldFunc({ count: 5, unit: 2 }, { count: 1, unit: 3 }); // 500 -> 1000
    expect(GlobaA.numAllGlod.unit).toBe(3);
    expect(GlobaA.numAllGlod.count).toBeCloseTo(1.03, 5);
  });
});

describe("main screen hooks", () => {
  it("are absent until installed and back to their defaults after a reset", () => {
    expect(GlobaA.mgr).toBeNull();
    const texts: string[] = [];
    const hooks: MainHooks = {
      HitText: (t) => texts.push(t),
      showEggColorPanel: () => {},
      allManTimeReduce: () => {},
      buffGain: () => {},
      updateRoleSkin: () => {},
      updateAllRoleSkin: () => {},
      saveManHighData: () => {},
    };
    GlobaA.mgr = hooks;
    // A blocker that throws makes a hook that survived the reset show up in the call further down.
    GlobaA.closeOpenNode = () => {
      throw new Error("installed blocker");
    };
    GlobaA.mgr?.HitText("永久增加3倍劈砖速度");
    expect(texts).toEqual(["永久增加3倍劈砖速度"]);
    GlobaA.numRole = 4;
    resetGlobaA();
    expect(GlobaA.mgr).toBeNull();
    expect(GlobaA.numRole).toBe(-1);
    expect(() => GlobaA.closeOpenNode(true)).not.toThrow();
    expect(GlobaA.levelInfo["10"]).toEqual([]);
  });
});

describe("extent", () => {
  // Object.keys counts a key even when its value is undefined, so the second record gives 2.
  it.each([
    [{}, 0],
    [{ a: 1, b: undefined }, 2],
    [{ "0": true, "1": true, "12": true }, 3],
  ])("of %j is %i", (record, n) => {
    expect(GlobaA.extent(record)).toBe(n);
  });
});
