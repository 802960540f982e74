/*
 * Checks the collectible and role-skin rules through a fresh PlayInfo, with a fake main screen in
 * GlobaA.mgr recording which offers and redraws reach it. The schedule tests trigger a kind
 * repeatedly and compare the call numbers that opened an offer, then the count left in useData.
 * The skin tests write levels and role entries directly into the state and check who is chosen for
 * the next upgrade.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobaA } from "../GlobaA";
import { PlayInfo } from "../playInfo";
import { type FakeMainHooks, fakeMainHooks } from "./testHooks";

const T0 = Date.UTC(2026, 0, 1);

let info: PlayInfo;
let hooks: FakeMainHooks;

// State and fake are rebuilt for each test because counts, levels and recorded calls would
// otherwise carry over and shift the schedules.
beforeEach(() => {
  info = new PlayInfo(T0);
  hooks = fakeMainHooks();
  GlobaA.mgr = hooks;
});

afterEach(() => {
  GlobaA.mgr = null;
});

/** The call numbers (1-based) at which `addEggColor(type)` opened the offer. */
function offersOver(type: number, calls: number): number[] {
  // Call numbers start at 1 on each use and are not the stored count, so a second run on the same
  // state reports positions relative to its own start.
  const offered: number[] = [];
  for (let i = 1; i <= calls; i++) {
    // Clearing before each trigger means a recorded call can only come from this one; without it,
    // every trigger after the first offer would look offered.
    hooks.showEggColorPanel.mockClear();
    info.addEggColor(type);
    if (hooks.showEggColorPanel.mock.calls.length > 0) {
      expect(hooks.showEggColorPanel).toHaveBeenCalledWith(type);
      offered.push(i);
    }
  }
  return offered;
}

describe("collectible entries", () => {
  it("reading a collectible creates its entry, not owned", () => {
    expect(info.getEggColor(12)).toBe(false);
    expect(info.useData.eggColor["12"]).toEqual({ state: false, num: "0" });
  });

  it("setEggColor marks owned and keeps the count", () => {
    info.useData.eggColor["6"] = { state: false, num: "5" };
    info.setEggColor(6, true);
    expect(info.useData.eggColor["6"]).toEqual({ state: true, num: "5" });
    expect(info.getEggColor(6)).toBe(true);
  });

  it("an older save without the map gets one on first use", () => {
    // The cast makes the field optional, since TypeScript refuses to delete a required property.
    delete (info.useData as Partial<typeof info.useData>).eggColor;
    info.addEggColor(1);
    expect(info.useData.eggColor["1"]).toEqual({ state: false, num: "1" });
  });
});

describe("addEggColor schedule", () => {
  // The first offer and the gap between offers reflect a row's init and interval: kind 6 behaves
  // as 7 and 20, so call 27 is due because (27 − 7) % 20 is 0, while call 8 leaves 1.
  it.each([
    { type: 1, calls: 9, offered: [3, 6, 9], finalNum: "9" },
    { type: 3, calls: 7, offered: [3, 6], finalNum: "7" },
    { type: 4, calls: 6, offered: [1, 3, 5], finalNum: "6" },
    { type: 6, calls: 47, offered: [7, 27, 47], finalNum: "47" },
    { type: 7, calls: 5, offered: [2, 4], finalNum: "5" },
    { type: 8, calls: 4, offered: [2, 4], finalNum: "4" },
    // Not counted: offered every time, the count stays.
    { type: 5, calls: 3, offered: [1, 2, 3], finalNum: "0" },
    { type: 9, calls: 2, offered: [1, 2], finalNum: "0" },
    { type: 12, calls: 2, offered: [1, 2], finalNum: "0" },
  ])("type $type over $calls triggers is offered at $offered", ({ type, calls, offered, finalNum }) => {
    expect(offersOver(type, calls)).toEqual(offered);
    expect(info.useData.eggColor[String(type)]?.num).toBe(finalNum);
  });

  it("an owned collectible counts no further and is not offered", () => {
    info.setEggColor(6, true);
    // Seven triggers reach the point where an unowned kind 6 would first be offered, so the empty
    // result comes from ownership and not from too few calls.
    expect(offersOver(6, 7)).toEqual([]);
    expect(info.useData.eggColor["6"]?.num).toBe("0");
    info.setEggColor(12, true);
    expect(offersOver(12, 1)).toEqual([]);
  });

  it("the golden egg keeps counting and being offered once owned", () => {
    expect(offersOver(4, 1)).toEqual([1]);
    info.setEggColor(4, true);
    // One trigger is already stored, so these four bring the count to 2, 3, 4 and 5; the odd
    // counts are due, which are the second and fourth calls here.
    expect(offersOver(4, 4)).toEqual([2, 4]);
    expect(info.useData.eggColor["4"]).toEqual({ state: true, num: "5" });
  });

  it("continues from a stored count", () => {
    // The next trigger makes the count 27, a due one, although it is the first call of this run.
    info.useData.eggColor["6"] = { state: false, num: "26" };
    expect(offersOver(6, 1)).toEqual([1]);
  });

  it("counts without a main screen", () => {
    GlobaA.mgr = null;
    // The third trigger is due, but with no screen the offer is simply dropped while the count
    // still advances.
    for (let i = 0; i < 3; i++) info.addEggColor(1);
    expect(info.useData.eggColor["1"]?.num).toBe("3");
  });
});

describe("role skins", () => {
  it("a role without a skin level has the normal look", () => {
    expect(info.getRoleLevel(4)).toBe(1);
  });

  it("setRoleLevel stores the level, owns the skin collectible, seeds the next role, redraws", () => {
    info.setRoleLevel(0, 2);
    expect(info.useData.roleLevel).toEqual({ "0": 2, "1": 1 });
    expect(info.useData.eggColor["31"]).toEqual({ state: true, num: "0" });
    expect(hooks.updateRoleSkin).toHaveBeenCalledWith(0);

    // Role 2 already has a level, so raising role 1 must leave it at 3; seeding only fills a gap.
    // Level 4 then owns collectible 4 + 29 = 33.
    info.useData.roleLevel["2"] = 3;
    info.setRoleLevel(1, 4);
    expect(info.useData.roleLevel).toEqual({ "0": 2, "1": 4, "2": 3 });
    expect(info.useData.eggColor["33"]).toEqual({ state: true, num: "0" });
  });

  it("the last role seeds nobody", () => {
    info.setRoleLevel(9, 3);
    expect(info.useData.roleLevel).toEqual({ "9": 3 });
    expect(info.useData.eggColor["32"]?.state).toBe(true);
  });

  // A later role replaces the candidate only with a strictly lower level, so levels 2, 1, 1 choose
  // role 1 and not role 2. In the last row the candidate moves from role 0 to 3 to 5 as the level
  // falls from 3 to 2 to 1.
  it.each<{ levels: Record<string, number>; unlocked: number[]; expected: number }>([
    { levels: {}, unlocked: [], expected: 0 },
    { levels: { "0": 2, "1": 1, "2": 1 }, unlocked: [0, 1, 2], expected: 1 },
    { levels: { "0": 4, "1": 4 }, unlocked: [0, 1], expected: -1 },
    { levels: { "0": 1 }, unlocked: [0], expected: 0 },
    // Role 0 is not unlocked: nobody qualifies.
    { levels: { "0": 1 }, unlocked: [], expected: -1 },
    // The lower role is locked, so role 0 stays the candidate.
    { levels: { "0": 3, "1": 1 }, unlocked: [0], expected: 0 },
    // No level for role 0: nothing compares lower than it.
    { levels: { "1": 1, "2": 1 }, unlocked: [0, 1, 2], expected: -1 },
    { levels: { "0": 3, "3": 2, "5": 1 }, unlocked: [0, 3, 5], expected: 5 },
  ])("backRoleLevel with $levels, unlocked $unlocked, is $expected", ({ levels, unlocked, expected }) => {
    info.useData.roleLevel = { ...levels };
    for (const role of unlocked) {
      // Only the presence of the role's key in manList counts as unlocked for backRoleLevel; the
      // field values just complete the entry's type.
      info.manList[String(role)] = {
        add: { count: 1, unit: 0 },
        lv: 0,
        unlock: true,
        excel: 0,
        time: 1,
        gold: { count: 1, unit: 0 },
        div: 1,
        length: 0,
      };
    }
    expect(info.backRoleLevel()).toBe(expected);
  });
});
