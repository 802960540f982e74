/*
 * Pins down the shared constants and the build settings, mostly by shape: lengths, order, distinct
 * values and the index arithmetic other code can rely on. The random cases steer drawTouchLevelUp
 * through a queued value or a seed. Consts is one object shared by the whole file, so the reset
 * case fills its holders and then checks that resetConsts puts start values over them.
 */
import { describe, expect, it } from "vitest";
import { buildSettings } from "./buildSettings";
import { Consts, drawTouchLevelUp, EggType, RoleLevelType, resetConsts } from "./Consts";
import { queueRandom, seedRandom } from "./random";

// The result is 25 + floor(25 * r), so each step is 0.04 wide: 0.0399 gives floor(0.9975) = 0 and
// 25, while 0.04 gives 1 and 26. The last row shows that a draw just under 1 stays at 49.
describe("taps between two skin offers", () => {
  it.each([
    [0, 25],
    [0.0399, 25],
    [0.04, 26],
    [0.5, 37],
    [0.9599, 48],
    [0.96, 49],
    [0.999999, 49],
  ])("a draw of %f gives %i", (r, taps) => {
    queueRandom(r);
    expect(drawTouchLevelUp()).toBe(taps);
  });

  it("stays within 25..49 and reaches every value", () => {
    // A fixed seed makes the 5000 draws the same in each run, so the check that every value turns
    // up cannot fail by chance.
    seedRandom(7);
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) seen.add(drawTouchLevelUp());
    expect(Math.min(...seen)).toBe(25);
    expect(Math.max(...seen)).toBe(49);
    // With whole numbers between 25 and 49, a set of 25 means no value is missing.
    expect(seen.size).toBe(25);
    expect(Consts.touchLevelUp).toBeGreaterThanOrEqual(25);
    expect(Consts.touchLevelUp).toBeLessThanOrEqual(49);
  });

  it("is drawn again by a reset, which also empties the holders and switches the developer modes off", () => {
    Consts.houseInfo = [{ name: "破草屋", num: "20", unit: "2", times: "1" }];
    Consts.KungfuInfo = { "0": "x" };
    Consts.levelMoney = { count: 2, unit: 4 };
    Consts.isTest = true;
    // Queued just before the reset, whose runValues makes one draw: 25 + floor(12.5) = 37.
    queueRandom(0.5);
    resetConsts();
    expect(Consts.touchLevelUp).toBe(37);
    expect(Consts.houseInfo).toEqual([]);
    expect(Consts.KungfuInfo).toEqual({});
    expect(Consts.levelMoney).toEqual({ count: 0, unit: 0 });
    expect(Consts.isTest).toBe(false);
  });
});

describe("collectible list", () => {
  const list = Consts.EggColorList;

  // Six rows come before type 1, so types 1 to 19 fill positions 6 to 24, and worn items 34 to 36
  // sit at 3 to 5. Inserting a row in the middle would shift every later lookup.
  it("finds type t (1..19) at position t + 5 and the worn items e at e - 31", () => {
    expect(list).toHaveLength(25);
    for (let t = 1; t <= 19; t++) expect(list[t + 5]?.type).toBe(t);
    for (let e = 34; e <= 36; e++) expect(list[e - 31]?.type).toBe(e);
    expect(list.slice(0, 3).map((r) => r.call)).toEqual(["巨人皮肤", "英雄皮肤", "机甲皮肤"]);
  });

  /** Trigger counts 1..n at which a counting collectible is offered. */
  function offers(type: number, n: number): number[] {
    const row = list[type + 5]!;
    const due: number[] = [];
    // Due whenever the count is a whole number of intervals from init. Adventure comes due at 7,
    // 27 and 47, so its interval is 20. A count below init can match too, since -0 === 0 holds.
    for (let count = 1; count <= n; count++) if ((count - row.init) % row.interval === 0) due.push(count);
    return due;
  }

  it.each([
    [EggType.CuiHua, 9, [3, 6, 9]],
    [EggType.ErgGou, 9, [3, 6, 9]],
    [EggType.ZhouXin, 9, [3, 6, 9]],
    [EggType.Egg, 9, [1, 3, 5, 7, 9]],
    [EggType.Adventure, 50, [7, 27, 47]],
    [EggType.Pk, 9, [2, 4, 6, 8]],
    [EggType.Match, 9, [2, 4, 6, 8]],
  ])("counting kind %i is offered, within %i triggers, at %j", (type, n, due) => {
    expect(offers(type, n)).toEqual(due);
  });

  it("grants 5 for looks and worn items, 3 for palms and the follow reward, 2 for weapons", () => {
    expect(list.map((r) => r.mult)).toEqual([...Array(6).fill(5), ...Array(9).fill(3), ...Array(10).fill(2)]);
    // By position: three looks (4), three worn items (5), eight palms (1), the follow reward (2)
    // at position 14, then ten weapons (3), 25 in all.
    const kinds = [...Array(3).fill(4), ...Array(3).fill(5), ...Array(8).fill(1), 2, ...Array(10).fill(3)];
    expect(list.map((r) => r.temp)).toEqual(kinds);
  });

  it("writes every hint as steps numbered from 1, each closed by 。", () => {
    for (const row of list) {
      const steps = row.desc.match(/\d+、[^。]+。/g) ?? [];
      // match drops whatever does not fit the step pattern, so only a hint made wholly of steps
      // joins back to the same text.
      expect(steps.join("")).toBe(row.desc);
      expect(steps.map((s) => Number.parseInt(s, 10))).toEqual(steps.map((_, i) => i + 1));
    }
  });
});

describe("built-in tables", () => {
  it("gives every house a picture: b1..b12 at 1, b13..b17 at 0.9, b18..b21 at 0.8, b22 at 0.7, b23 at 0.55", () => {
    // The length is also the number of houses, and the scale runs add up to it: 12 + 5 + 4 + 1 + 1
    // = 23.
    expect(Consts.houseIcon).toHaveLength(23);
    expect(Consts.houseIcon.map((h) => h.name)).toEqual(Array.from({ length: 23 }, (_, i) => `b${i + 1}`));
    const scales = Consts.houseIcon.map((h) => h.scale);
    expect(scales).toEqual([...Array(12).fill(1), ...Array(5).fill(0.9), ...Array(4).fill(0.8), 0.7, 0.55]);
  });

  it("places ten workers: one in front, three in the middle row, six at the back", () => {
    expect(Consts.manPos.map((p) => p.y)).toEqual([-123, 10, 10, 10, 127, 127, 127, 127, 127, 127]);
  });

  it("asks for a video in every gate placement", () => {
    // Taking the two switch-over counts out leaves the eight placements, where 2 stands for always
    // video.
    const { maxVideo, maxShare, ...placements } = Consts.videoShare;
    expect(Object.values(placements)).toEqual([2, 2, 2, 2, 2, 2, 2, 2]);
    expect([maxVideo, maxShare]).toEqual([1000, 10]);
  });

  it("builds each share card's query from its title", () => {
    expect(Consts.shareInfo).toHaveLength(2);
    for (const card of Consts.shareInfo) expect(card.query).toBe(`type=${card.title}`);
  });

  it("has 126 distinct arena nicknames of 1 to 17 characters", () => {
    const names = Consts.FakeNames.map((n) => n.name);
    expect(names).toHaveLength(126);
    expect(new Set(names).size).toBe(126);
    // Spreading counts whole characters, so a symbol outside the basic plane counts as one, where
    // length would say two.
    for (const name of names) expect([...name].length).toBeGreaterThanOrEqual(1);
    for (const name of names) expect([...name].length).toBeLessThanOrEqual(17);
  });

  it("keeps the skin levels in order", () => {
    expect(Object.values(RoleLevelType)).toEqual([1, 2, 3, 4]);
  });
});

describe("build settings", () => {
  it("holds 13 distinct redeem codes of 3 to 10 characters: digits, or lower-case letters then digits", () => {
    const codes = buildSettings.redeemCodes;
    expect(codes).toHaveLength(13);
    expect(new Set(codes).size).toBe(13);
    // The lookahead bounds the whole code at 3 to 10 characters; the rest demands digits at the
    // end, so letters alone do not pass.
    for (const code of codes) expect(code).toMatch(/^(?=.{3,10}$)(\d+|[a-z]+\d+)$/);
    // toBe compares identity: Consts hands out the very array of the build settings, not a copy.
    expect(Consts.redeemCodes).toBe(codes);
  });

  it("gives every promoted game an 18-character app id and an empty path", () => {
    for (const game of buildSettings.jumpList) {
      expect(game.appId).toHaveLength(18);
      expect(game.path).toBe("");
    }
  });
});
