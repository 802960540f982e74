/*
 * Checks the money side of role rows: income and its label, boosts, free level steps, rebirth and
 * records taken from the saved list. Rows are built on a `plainEnv`, so their income changes go to
 * that env's own total, and rows given the same env add to the same total. The case that builds a
 * row through `createRoleRow` is the one that fills the shared `GlobaA` and `playInfo`, which is
 * why its group cleans up after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobaA, resetGlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import type { RoleRecord } from "../../core/state/sections";
import { pressMultButton, resetMultButton } from "./buyMult";
import { plainEnv } from "./env";
import { sumIncome } from "./income";
import { repairHigh } from "./roleRecord";
import { allManTimeReduce, buffGain, createRoleRow, manAllLevelUp, resetRows } from "./rowOps";
import { baseOf, makeRow, roleTable, unlockedHigh } from "./tables.fixture";

describe("income", () => {
  it.each([
    ["a slow cycle shows gold per cycle", 2, { count: 1, unit: 4 }, "20k"],
    ["a 0.2 s cycle shows gold per second", 0.2, { count: 1, unit: 5 }, "100k/s"],
  ])("%s", (_, time, perSecond, label) => {
    // 1 per level × 10 levels × 2000.
    const row = makeRow(0, plainEnv({ mult: { count: 2, unit: 3 } }), unlockedHigh(0, 9, time));
    // Both cases earn 20,000 per cycle and differ only in the divisor: 20,000 ÷ 2 = 10,000 and
    // 20,000 ÷ 0.2 = 100,000 per second. A time of exactly 0.2 still counts as fast, so the second
    // label uses the per-second figure.
    expect(row.cycleGold).toEqual({ count: 2, unit: 4 });
    expect(row.Second_gold).toEqual(perSecond);
    expect(row.incomeText).toBe(label);
  });

  it("gives a locked role nothing", () => {
    // Without a record the row starts at `lv` −1, so the level factor `lv` + 1 is 0 and the
    // multiplier has nothing to act on.
    const row = makeRow(3, plainEnv({ mult: 1000 }));
    expect(row.Second_gold).toEqual({ count: 0, unit: 0 });
    expect(row.incomeText).toBe("0");
  });

  it("keeps the total income by difference through levels, boosts and refreshes, and a rebirth clears it", () => {
    const env = plainEnv({ mult: 7 });
    const rows = [0, 1, 2, 3, 4, 5, 6].map((i) =>
      makeRow(i, env, i < 6 ? unlockedHigh(i, 5 * i, 10) : undefined),
    );
    // Kept by difference, the total may differ from a fresh sum in the last kept digit.
    const check = () => {
      const sum = sumIncome(rows.map((r) => r.Second_gold));
      // The units must match exactly, or comparing the counts would mean nothing.
      expect(env.total.unit).toBe(sum.unit);
      expect(env.total.count).toBeCloseTo(sum.count, 4);
    };
    manAllLevelUp(rows, 30);
    // Role numbers are index + 1, so this boosts row 1 alone; kind 3 on the next line ignores the
    // role number and boosts all seven rows.
    buffGain(rows, 2, 0, 5);
    buffGain(rows, 0, 3, 2.3);
    check();
    for (let k = 0; k < 50; k++) manAllLevelUp(rows, 7);
    env.mult = 70;
    // The 6 covers rows 0 to 5. Row 6 is locked and earns 0 under either factor, so leaving it out
    // keeps the total right.
    allManTimeReduce(rows, 6);
    check();
    resetRows(rows);
    expect(env.total).toEqual({ count: 0, unit: 0 });
  });
});

describe("boosts and free levels", () => {
  it("multiplies one role's gold per cycle, or every role's, locked ones included", () => {
    const env = plainEnv();
    const rows = [makeRow(0, env, unlockedHigh(0, 0, 2)), makeRow(1, env)];
    buffGain(rows, 1, 0, 5);
    expect(rows.map((r) => r.high.add)).toEqual([{ count: 5, unit: 0 }, baseOf(1).add]);
    buffGain(rows, 0, 3, 2);
    // Row 0 goes from 5 to 10 and locked row 1 from 32 to 64, so a later unlock starts with the
    // boost already in place.
    expect(rows.map((r) => r.high.add)).toEqual([
      { count: 1, unit: 1 },
      { count: 6.4, unit: 1 },
    ]);
    buffGain(rows, 11, 0, 2); // no such role
    // Row 0 pays 10 per cycle at level 1 and its cycle takes 2 s, hence 5 per second.
    expect(rows[0]!.Second_gold).toEqual({ count: 5, unit: 0 });
  });

  it("gives free levels to unlocked roles only", () => {
    const rows = [makeRow(0, plainEnv(), unlockedHigh(0, 20, 2)), makeRow(1, plainEnv())];
    // Row 0 is returned because its steps cross the milestone at 25, not merely because it gained
    // levels.
    expect(manAllLevelUp(rows, 10)).toEqual([rows[0]]);
    expect(rows.map((r) => r.shownLevel)).toEqual([31, 0]);
  });
});

describe("rebirth", () => {
  it("returns a row to locked, offering the unlock, with its bar counting as after a restart", () => {
    const env = plainEnv();
    const row = makeRow(1, env, unlockedHigh(1, 40, 3, 1));
    row.progress = 0.5;
    row.thisInitFunc();
    expect(row.high).toEqual({ ...unlockedHigh(1, -1, 6), unlock: false });
    expect([row.progress, row.goldAll, row.milestoneBar()]).toEqual([0, baseOf(1).cost, 0]);
    row.unlock(1000, 1);
    // A second row built on the same record works out its bar from that record alone, so equality
    // shows that rebirth leaves no old bar position behind.
    expect(row.milestoneBar()).toBe(makeRow(1, env, row.high).milestoneBar());
  });

  it("puts the buy-multiplier button back to x1, so the next press gives x10", () => {
    let state = resetMultButton();
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Each press works from the sprite index of the previous state, so the state has to be
      // carried through the loop. The 3 in the expected list is `MAX_MODE`, not three levels.
      state = pressMultButton(state.numMultSprite);
      seen.push(state.numBuyMult);
    }
    expect(seen).toEqual([10, 100, 3, 1, 10]);
    expect(pressMultButton(resetMultButton().numMultSprite)).toEqual({ numMultSprite: 1, numBuyMult: 10 });
  });
});

describe("records from the saved role list", () => {
  // A record left in `manList` would be picked up by any later `createRoleRow(0)`, so both shared
  // objects are cleared.
  afterEach(() => {
    resetGlobaA();
    delete playInfo.manList["0"];
  });

  it("fills what a stored record lacks from the role table, in place", () => {
    const stored = { lv: 12, unlock: true } as Partial<RoleRecord>;
    const high = repairHigh(stored, baseOf(0));
    // Identity matters here: a copy would take later level changes away from the saved list.
    expect(high).toBe(stored);
    expect(high).toEqual({ ...unlockedHigh(0, 12, 2) });
  });

  it.each([0, { count: 0, unit: 0 }, { count: -1, unit: 2 }])(
    "starts a price factor of %j again at 1",
    (div) => {
      // `div` is present, so the filling of missing fields passes it by; the separate check for a
      // count of zero or below resets it.
      const high = repairHigh({ ...unlockedHigh(0, 3, 2), div }, baseOf(0));
      expect(high.div).toBe(1);
    },
  );

  it("builds a row from the loaded tables around the record the list holds", () => {
    // The keys differ by one: `levelInfo` is read at index + 1 ("1"), `manList` at the index
    // itself ("0").
    GlobaA.roleJson = roleTable;
    GlobaA.levelInfo = { "1": [{ w: "25", a: "2" }] };
    const stored = { lv: 30, unlock: true, excel: 1, time: 1 } as RoleRecord;
    playInfo.manList["0"] = stored;
    const row = createRoleRow(0, plainEnv());
    expect(row?.high).toBe(stored);
    // With one milestone listed and `excel` 1, all are passed. A 1 s cycle advances 0.1 per step,
    // and the "5" is the base price filled in from the role table.
    expect([row?.milestonesDone, row?.barLength, Large.numberTurnString(row!.high.gold)]).toEqual([
      true,
      0.1,
      "5",
    ]);
    expect(createRoleRow(10, plainEnv())).toBeNull();
  });
});
