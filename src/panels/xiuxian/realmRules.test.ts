/*
 * Checks realmPage against the shipped realm table instead of made-up rows, so an edit to the
 * table's levels or names can fail these cases just as a change to the arithmetic can. The table
 * is loaded once while the module is evaluated, and each case then passes a level and a
 * breakthrough count through the pure function.
 */
import { describe, expect, it } from "vitest";
import { GlobaA, resetGlobaA } from "../../core/GlobaA";
import type { RealmRow } from "../../core/tableRows";
import { loadShippedTables } from "../house/tables.fixture";
import { realmPage } from "./realmRules";

resetGlobaA();
loadShippedTables();
const realms = GlobaA.xiuList as RealmRow[];

describe("a role's realm page", () => {
  it.each([
    { level: 0, n: 0, realm: "铜皮境", counter: "0/50", bar: 0, can: false },
    { level: 25, n: 0, realm: "铜皮境", counter: "25/50", bar: 250, can: false },
    { level: 80, n: 0, realm: "铜皮境", counter: "50/50", bar: 500, can: true },
    { level: 60, n: 1, realm: "草根境", counter: "10/150", bar: 33, can: false },
    // After a rebirth the level is below the last realm's: the bar is empty, not negative.
    { level: 3, n: 2, realm: "柳筋境", counter: "0/300", bar: 0, can: false },
    { level: 8000, n: 14, realm: "祖境", counter: "800/800", bar: 500, can: true },
    // Fifteen breakthroughs: the closing realm cannot be reached.
    { level: 9000, n: 15, realm: "永恒", counter: "1000/99999992000", bar: 0, can: false },
    { level: 9000, n: 40, realm: "永恒", counter: "1000/99999992000", bar: 0, can: false },
  ])("level $level after $n breakthroughs works towards $realm", ({ level, n, realm, counter, bar, can }) => {
    // Level 60 after one breakthrough runs from 50 to 200: 10 of 150 done, and floor(500 * 10 /
    // 150) gives a bar of 33.
    const page = realmPage(level, n, realms);
    expect(page).toMatchObject({ realmName: realm, counter, barHeight: bar, canBreak: can });
  });

  it("names the level still needed", () => {
    // The tip names the target level, 200, not the one level missing.
    expect(realmPage(199, 1, realms)).toMatchObject({
      fromLevel: 50,
      toLevel: 200,
      tip: "等级不足，请升至200级",
    });
  });
});
