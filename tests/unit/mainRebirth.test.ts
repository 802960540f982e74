/*
 * Checks the two ways of starting over, one that drops the workers and one that keeps them. Both
 * tests begin with the same well-advanced player, change the shared state that the restart reads,
 * call the controller's restart method and compare rows, workers, income and labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobaA } from "../../src/core/GlobaA";
import { playInfo } from "../../src/core/playInfo";
import { DEFAULT_NOW } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only the level and the cycle time differ between roles. `lv` counts from zero, so 30 is shown as
 * level 31.
 */
function role(lv: number, time: number) {
  return {
    add: { count: 1, unit: 0 },
    lv,
    unlock: true,
    excel: 0,
    time,
    gold: { count: 5, unit: 0 },
    div: 1,
    length: 0,
  };
}

/** Three bought roles, the multiplier at x100, the build wait taken. */
async function richPlayer() {
  const h = await bootMain({
    storage: saved({
      ...GUIDE_DONE,
      ManList: { "0": role(30, 1), "1": role(10, 3), "2": role(5, 6) },
      useData: { gold: { count: 1, unit: 6 }, nextTime: DEFAULT_NOW + 60_000 },
    }),
  });
  const c = controller(h);
  // Two presses take the multiplier from x1 through x10 to x100.
  h.tap("Canvas/muleBtn");
  h.tap("Canvas/muleBtn");
  expect(GlobaA.numBuyMult).toBe(100);
  // Both values are moved away from what a restart must leave, false and -320, so the later checks
  // cannot pass on untouched state.
  c.timeOut = true;
  c.roleParent!.x = -900;
  return { h, c };
}

describe("rebirths", () => {
  it("without keeping levels: no workers, every row locked, no income, x1, the wait taken again", async () => {
    const { h, c } = await richPlayer();
    expect(c.manArray.length).toBe(3);
    // What the house panel does first.
    playInfo.manList = {};
    GlobaA.numRole = -1;
    // `levelTime` comes from this moment less the clock, so it has to be set before the restart:
    // 120000 ms ahead gives a wait of 120000.
    playInfo.useData.nextTime = h.clock.now() + 120_000;
    c.GameAgainStart();
    expect(c.manArray.length).toBe(0);
    expect(c.scriptItem.every((r) => !r.row!.unlocked && r.row!.high.lv === -1)).toBe(true);
    expect(GlobaA.numAllGlod.count).toBe(0);
    expect(h.text("Canvas/allLabN/label")).toBe("0/s");
    expect(h.text(c.scriptItem[0]!.node.find("timeBar/labelBar")!)).toBe("0");
    expect([GlobaA.numBuyMult, h.text("Canvas/muleBtn/five")]).toEqual([1, "x1"]);
    expect(c.roleParent!.x).toBe(-320);
    expect(c.timeOut).toBe(false);
    expect(c.levelTime).toBe(120_000);
    // 张三 is free again and can be bought.
    expect(c.scriptItem[0]!.node.getChildByName("unlockBtn")!.active).toBe(true);
    h.tap(c.scriptItem[0]!.node.getChildByName("unlockBtn")!);
    expect(c.manArray.length).toBe(1);
    // The next press of the multiplier gives x10.
    h.tap("Canvas/muleBtn");
    expect(GlobaA.numBuyMult).toBe(10);
  });

  it("keeping levels: the roles and their workers stay, x1, the wait taken again", async () => {
    const { h, c } = await richPlayer();
    // Taken as a plain number before the restart, so the income can be compared even if its count
    // and unit are split differently afterwards.
    const total = GlobaA.numAllGlod.count * 10 ** GlobaA.numAllGlod.unit;
    playInfo.useData.nextTime = h.clock.now() + 30_000;
    c.GameKeepStart();
    expect(c.manArray.length).toBe(3);
    expect(c.scriptItem[0]!.row!.shownLevel).toBe(31);
    expect(GlobaA.numAllGlod.count * 10 ** GlobaA.numAllGlod.unit).toBeCloseTo(total, 3);
    expect(GlobaA.numBuyMult).toBe(1);
    expect(c.roleParent!.x).toBe(-320);
    expect([c.timeOut, c.levelTime]).toEqual([false, 30_000]);
  });
});
