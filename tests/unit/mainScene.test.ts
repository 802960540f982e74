/*
 * Follows the main scene from its first display to a new player's early purchases. The tests tap
 * the real row buttons, then compare the row's state, the labels and the shared `playInfo` and
 * `GlobaA`. Where gold is set by hand, `unLockLevel` is called before the tap so that the buttons
 * follow the new amount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobaA } from "../../src/core/GlobaA";
import { playInfo } from "../../src/core/playInfo";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("main scene start", () => {
  it("builds ten rows and shows the counters", async () => {
    // The save holds no gold, so the 10 checked below is what a new player starts with.
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    const c = controller(h);
    expect(c.scriptItem.length).toBe(10);
    expect(GlobaA.mgr).toBe(c);
    expect(h.text("Canvas/allLabN/label")).toBe("0/s");
    expect(h.text(h.findByName("numGold")!)).toBe("10");
    expect(playInfo.useData.gold.count).toBe(10);
  });

  it("shows diamonds as plain digits from the start, as after every change", async () => {
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, useData: { diamond: 12345 } }) });
    expect(h.text("Canvas/topBarN/diamonds/numDiamond")).toBe("12345");
  });
});

describe("a new player's first purchases", () => {
  it("unlocks 张三 for nothing, levels him, passes the first milestone and unlocks 李四 at 350", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    const c = controller(h);
    const zhang = c.scriptItem[0]!;
    const unlock = zhang.node.getChildByName("unlockBtn")!;
    // `tap` returns the node that took the touch, so this also proves that nothing lies over the
    // button.
    expect(h.tap(unlock)).toBe(unlock);
    expect(zhang.row!.unlocked).toBe(true);
    expect(c.manArray.length).toBe(1);
    expect(GlobaA.numRole).toBe(0);
    expect(h.text(zhang.node.getChildByName("lvLab")!)).toBe("lv.1");
    // The next level costs 5 × 1.142.
    expect(zhang.row!.goldAll.count).toBeCloseTo(5.71, 5);
    // The label cuts the fraction off instead of rounding: 5.71 reads "5". The purchase below
    // still takes the full 5.71 and leaves 4.29.
    expect(h.text(zhang.node.find("btn/goldLab")!)).toBe("5");
    h.tap(zhang.node.getChildByName("btn")!);
    expect(zhang.row!.shownLevel).toBe(2);
    expect(playInfo.useData.gold.count).toBeCloseTo(10 - 5.71, 5);

    // Rich enough for the rest: level to 25, then one more step passes the milestone.
    playInfo.useData.gold = { count: 1, unit: 9 };
    // 23 levels on top of the shown 2 give 25, where the cycle is still 2 s. The milestone takes
    // effect on the step to 26, which halves the cycle to 1 s and raises `excel` to 1.
    zhang.goldLevelNum(23);
    expect(zhang.row!.shownLevel).toBe(25);
    expect(zhang.row!.high.time).toBe(2);
    zhang.lvAndNumLabel();
    c.unLockLevel();
    h.tap(zhang.node.getChildByName("btn")!);
    expect(zhang.row!.shownLevel).toBe(26);
    expect(zhang.row!.high.time).toBe(1);
    expect(zhang.row!.high.excel).toBe(1);

    // 李四's unlock button waits for 350 gold.
    playInfo.useData.gold = { count: 349, unit: 0 };
    h.frames(1);
    c.unLockLevel();
    const li = c.scriptItem[1]!;
    const liUnlock = li.node.getChildByName("unlockBtn")!;
    // With the label missing, the comparison fails instead of `text` throwing on an absent node.
    expect(li.node.find("unlockBtn/unlockLab") && h.text(li.node.find("unlockBtn/unlockLab")!)).toBe("350");
    h.tap(liUnlock);
    expect(li.row!.unlocked).toBe(false);
    // The price itself is enough: 349 was refused above, 350 is accepted.
    playInfo.useData.gold = { count: 350, unit: 0 };
    c.unLockLevel();
    h.tap(liUnlock);
    expect(li.row!.unlocked).toBe(true);
    expect(c.manArray.length).toBe(2);
    // The row and the list to be saved share one object, so a change to the row's role needs no
    // copying back.
    expect(playInfo.manList["1"]).toBe(li.row!.high);
  });

  it("cycles the buy multiplier x1 → x10 → x100 → max → x1", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    const c = controller(h);
    const zhang = c.scriptItem[0]!;
    h.tap(zhang.node.getChildByName("unlockBtn")!);
    const mult = h.find("Canvas/muleBtn")!;
    const seen: [string, number, number][] = [];
    for (let i = 0; i < 4; i++) {
      h.tap(mult);
      seen.push([h.text("Canvas/muleBtn/five"), GlobaA.numBuyMult, zhang.row!.onceLevel]);
    }
    // Each entry is the label, the stored multiplier and the levels bought per press. For "max"
    // the stored 3 is a marker, not an amount: 10 gold at a price of 5.71 buys just one level,
    // while x10 and x100 keep their size whatever the gold.
    expect(seen).toEqual([
      ["x10", 10, 10],
      ["x100", 100, 100],
      ["max", 3, 1],
      ["x1", 1, 1],
    ]);
  });
});
