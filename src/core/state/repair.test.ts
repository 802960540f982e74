/*
 * Stores damaged saves as raw text, loads them into a new player state and checks that the damaged
 * field gets a valid value while the rest keeps what was saved. Tests load through restore(),
 * except the save-time one, which makes a real save and then edits its stored text. beforeEach
 * gives them a new storage before PlayInfo is built, and a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, sys } from "../../engine/sys";
import { setNow } from "../clock";
import { PlayInfo } from "../playInfo";
import { defaultSections } from "./sections";

const T0 = Date.UTC(2026, 0, 1);

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  // One hour after the T0 given to PlayInfo, so that a time taken from the clock can be told from
  // one taken from the constructor.
  setNow(T0 + 3_600_000);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Strings go in verbatim, so a test can supply text that it built itself; other values pass
 * through JSON.stringify, which writes NaN and Infinity as null. The case with an infinite
 * exponent therefore reaches the loader as null.
 */
function restore(stored: Record<string, unknown>): PlayInfo {
  for (const [key, value] of Object.entries(stored)) {
    storage.setItem(key, typeof value === "string" ? value : JSON.stringify(value));
  }
  const info = new PlayInfo(T0);
  info.getAllData();
  return info;
}

/** A played save: what must survive a damaged field elsewhere. */
const PLAYED = { house: 9, diamond: 5000, gold: { count: 3.5, unit: 12 }, video: 40 };

describe("one damaged field is repaired alone", () => {
  it.each([
    [
      "a number where text is expected",
      { eggColor: { "6": { state: false, num: 4 } } },
      "eggColor",
      { "6": { state: false, num: "4" } },
    ],
    [
      "an entry without its count",
      { eggColor: { "6": { state: true } } },
      "eggColor",
      { "6": { state: true, num: "0" } },
    ],
    [
      "a count that is no number",
      { eggColor: { "6": { state: true, num: "x" } } },
      "eggColor",
      { "6": { state: true, num: "0" } },
    ],
    ["a permanent factor saved as null", { foreverMult: null }, "foreverMult", 1],
    ["a permanent factor of zero", { foreverMult: 0 }, "foreverMult", 1],
    ["a permanent factor past its limit", { foreverMult: 1e305 }, "foreverMult", 1e300],
    ["negative ingots", { currency: -7 }, "currency", 0],
    ["a text where a number is expected", { numBattle: "12" }, "numBattle", 12],
    ["a level past the last house", { numCurrency: 99 }, "numCurrency", 51],
    ["a fraction of a skill row", { numBuff: 4.6 }, "numBuff", 5],
    ["a boolean of the wrong kind", { hideFun: "yes" }, "hideFun", false],
    ["a skin level out of range", { roleLevel: { "0": 9, "1": 2 } }, "roleLevel", { "0": 4, "1": 2 }],
    ["a broken multiplier", { mult: { count: "abc", unit: 0 } }, "mult", { count: 1, unit: 0 }],
    ["a plain number where a big number belongs", { money: 500 }, "money", { count: 500, unit: 0 }],
    [
      "an exponent that is not finite",
      { money: { count: 1, unit: Number.POSITIVE_INFINITY } },
      "money",
      { count: 0, unit: 0 },
    ],
    ["a used redeem code of the wrong kind", { keyDic: { A1: true, B2: "no" } }, "keyDic", { A1: true }],
  ])("%s", (_what, damage, field, repaired) => {
    // The damage touches none of the four fields checked at the end, so a change in one of them
    // would mean that the repair spread beyond its field.
    const info = restore({ useData: { ...PLAYED, ...damage } });
    expect((info.useData as unknown as Record<string, unknown>)[field]).toEqual(repaired);
    expect(info.useData.house).toBe(9);
    expect(info.useData.diamond).toBe(5000);
    expect(info.useData.gold).toEqual({ count: 3.5, unit: 12 });
    expect(info.useData.video).toBe(40);
  });

  it("negative gold becomes none; the nearest valid amount", () => {
    const info = restore({ useData: { ...PLAYED, gold: { count: -4, unit: 30 } } });
    expect(info.useData.gold).toEqual({ count: 0, unit: 0 });
    // toMatchObject ignores the properties left out here (key and backupKey) but still compares
    // array lengths, so exactly one repair with one damaged path is expected.
    expect(info.repairs).toMatchObject([{ section: "useData", kind: "repaired", fields: ["useData.gold"] }]);
  });

  it("a damaged save time takes the time the save was made", () => {
    const first = new PlayInfo(T0);
    first.useData.house = 4;
    first.setAllData();
    const saved = JSON.parse(storage.getItem("useData") as string);
    // The edited text no longer matches its fingerprint in the commit record, but the journal is
    // not newer than that record, so the sections are still used and the commit's time is handed
    // on. The expected time differs from both constructor times, T0 and T0 + 5000.
    saved.time = null;
    storage.setItem("useData", JSON.stringify(saved));
    const info = new PlayInfo(T0 + 5000);
    info.getAllData();
    expect(info.useData.time).toBe(T0 + 3_600_000);
    expect(info.useData.house).toBe(4);
  });

  it("roles: a level of −1e9 is the lowest level, a negative income is filled again from the role table", () => {
    const role = {
      add: { count: -1, unit: 308 },
      lv: -1e9,
      unlock: "yes",
      excel: 2,
      time: Number.NaN,
      gold: { count: 5, unit: 0 },
      div: -3,
      length: 0,
    };
    // Role 1 differs from role 0 only in its valid level 17, which has to survive beside the same
    // damage. Keys 12 and x are expected to vanish, the first although its level is a plain 3.
    const info = restore({ ManList: { "0": { ...role }, "1": { ...role, lv: 17 }, "12": { lv: 3 }, x: 4 } });
    // add and time are expected to be gone, not set to zero; toEqual treats a missing property and
    // an undefined one alike.
    expect(info.manList["0"]).toEqual({
      lv: -1,
      unlock: true,
      excel: 2,
      gold: { count: 5, unit: 0 },
      div: 1,
      length: 0,
    });
    expect(info.manList["1"]?.lv).toBe(17);
    expect(Object.keys(info.manList)).toEqual(["0", "1"]);
  });

  it("daily counters, achievements and PK lists keep every valid entry", () => {
    const info = restore({
      TaskList: { "0": 3, "1": -1, "2": -5, "3": "x", "40": 2 },
      AchieveList: { "1": { l: 9, n: 5 }, "2": { l: 1, n: -3 }, "3": [1] },
      PkList: { num: 1, man: [2, "x", 4], times: [1, null, -2], time: -10 },
      Adventure: { num: 99, time: 5 },
    });
    expect(info.DayTasks).toMatchObject({ "0": 3, "1": -1, "2": -1, "3": 0 });
    expect(Object.hasOwn(info.DayTasks, "40")).toBe(false);
    expect(info.achieveList["1"]).toEqual({ l: 5, n: 5 });
    expect(info.achieveList["2"]).toEqual({ l: 1, n: 0 });
    expect(info.achieveList["3"]).toEqual({ l: 0, n: 0 });
    // Bad list entries become 0 in place instead of being removed: man [2, "x", 4] gives [2, 0,
    // 4], so later entries keep their index.
    expect(info.pkList).toMatchObject({ num: 1, man: [2, 0, 4], times: [1, 0, 0], time: -2 });
    expect(info.adventure).toEqual({ num: 10, time: 5 });
  });

  it("5 000 nested lists under a key the game does not know are dropped, and the next save works", () => {
    let deep = "0";
    for (let i = 0; i < 5000; i++) deep = `[${deep}]`;
    const text = `{"house":9,"diamond":5000,"junk":${deep}}`;
    const info = restore({ useData: text });
    expect(info.useData.house).toBe(9);
    expect(Object.hasOwn(info.useData, "junk")).toBe(false);
    expect(storage.getItem("useData.bak")).toBe(text);
    info.setAllData();
    expect(JSON.parse(storage.getItem("useData") as string).diamond).toBe(5000);
  });

  it("nothing negative or non-finite survives a load", () => {
    const info = restore({
      useData: { gold: { count: -1, unit: 0 }, diamond: -5, quickTime: -3, video: Number.NaN, time: -1 },
    });
    const walk = (v: unknown): void => {
      if (typeof v === "number") expect(Number.isFinite(v)).toBe(true);
      else if (v && typeof v === "object") for (const x of Object.values(v)) walk(x);
    };
    walk(info.useData);
    expect(info.useData.diamond).toBe(0);
    expect(info.useData.quickTime).toBe(0);
    // No commit record was stored here, so there is no save time to fall back on and the default
    // for T0 is used, unlike in the save-time test above.
    expect(info.useData.time).toBe(defaultSections(T0).useData.time);
  });
});
