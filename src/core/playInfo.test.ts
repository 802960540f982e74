/*
 * Exercises the player state against an in-memory or faked storage: what getAllData restores,
 * repairs or backs up, what setAllData writes and in which order, and how the accessors change
 * shared values. The restore helper puts texts into storage, builds a PlayInfo at T0 and loads it,
 * and the tests compare the outcome with the defaults for T0. The storage, the clock, GlobaA.mgr
 * and the Consts switches are global, so they are set before each test or put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type KeyValueStorage, MemoryStorage, sys } from "../engine/sys";
import { Consts } from "./Consts";
import { setNow } from "./clock";
import { GlobaA } from "./GlobaA";
import { PlayInfo, playInfo, type SavedSections } from "./playInfo";
import { defaultSections } from "./state/sections";
import { fakeMainHooks } from "./state/testHooks";

/**
 * T0 is when most states here are built and T1, an hour later, is what the clock answers. Keeping
 * them apart shows whether a value came from the constructor's argument or from now().
 */
const T0 = Date.UTC(2026, 0, 1);
const T1 = T0 + 3_600_000;

/**
 * These are property names, not storage keys: audioVibrate is stored under "AudioVibrate" and
 * DayTasks under "TaskList".
 */
const SECTION_NAMES: (keyof SavedSections)[] = [
  "useData",
  "audioVibrate",
  "weekReward",
  "manList",
  "guideList",
  "pkList",
  "adventure",
  "DayTasks",
  "achieveList",
];

let storage: MemoryStorage;
let warn: ReturnType<typeof vi.spyOn>;
/**
 * Copied once at load, before a test changes them. The developer tests set isClear and isTest, and
 * filling in the test data changes touchLevelUp, so afterEach writes all three back.
 */
const savedSwitches = { isClear: Consts.isClear, isTest: Consts.isTest, touchLevelUp: Consts.touchLevelUp };

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  setNow(T1);
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  GlobaA.mgr = null;
  Object.assign(Consts, savedSwitches);
  warn.mockRestore();
});

function sections(info: PlayInfo): SavedSections {
  const out = {} as Record<string, unknown>;
  for (const name of SECTION_NAMES) out[name] = info[name];
  return out as unknown as SavedSections;
}

/** A player state restored from the given stored texts. */
function restore(stored: Record<string, string>): PlayInfo {
  // Entries are added to the current storage, which is not emptied here. A second restore in one
  // test therefore still sees the sections and backups left by the first.
  for (const [key, text] of Object.entries(stored)) storage.setItem(key, text);
  const info = new PlayInfo(T0);
  info.getAllData();
  return info;
}

function role(extra: Record<string, unknown> = {}) {
  return {
    add: { count: 5, unit: 0 },
    lv: 3,
    unlock: true,
    excel: 0,
    time: 1.5,
    gold: { count: 2, unit: 1 },
    div: 1,
    length: 0,
    ...extra,
  };
}

describe("first start and round trip", () => {
  it("empty storage gives exactly the defaults, a long absence and no reset", () => {
    const info = restore({});
    expect(sections(info)).toEqual(defaultSections(T0));
    expect(info.useData.advBtn).toBe(false);
    // With nothing stored, the saved time lies 10^10 ms before T0, about 115.7 days, so a first
    // start looks like a long absence.
    expect(info.useData.time).toBe(T0 - 10_000_000_000);
    expect(info.useData.nextTime).toBe(T0);
    expect(info.pkList.now).toBe(T0);
    expect(info.repairs).toEqual([]);
    expect(info.shareVideo).toEqual({
      time: 2,
      five: 2,
      box: 2,
      week: 2,
      random: 2,
      add: 2,
      keep: 2,
      shop: 2,
      share: 0,
      video: 0,
    });
    expect(info.multAdd).toEqual({ count: 0, unit: 0 });
  });

  it("a fresh state saved and restored comes back unchanged", () => {
    const first = new PlayInfo(T0);
    first.setAllData();
    // setAllData stamps useData.time from the clock, so it reads T1 and not a value derived from
    // the constructor's T0.
    expect(first.useData.time).toBe(T1);
    expect(storage.keys().sort()).toEqual(
      [
        "useData",
        "AudioVibrate",
        "WeekReward",
        "ManList",
        "GuideList",
        "PkList",
        "Adventure",
        "TaskList",
        "AchieveList",
        "SaveJournal",
        "SaveCommit",
      ].sort(),
    );
    // Built with a different time: a default such as nextTime would be T1 + 1000 here, so equality
    // shows that the stored values replaced the defaults.
    const second = new PlayInfo(T1 + 1000);
    second.getAllData();
    expect(sections(second)).toEqual(sections(first));
    expect(second.repairs).toEqual([]);
  });

  it("a played state round-trips too", () => {
    const first = new PlayInfo(T0);
    first.useData.gold = { count: 1.234567, unit: 45 };
    first.useData.house = 4;
    first.useData.keyDic = { ABC: true };
    first.manList["0"] = role();
    // div may be a plain number, as in role(), or a big number; 9 with unit -1 is 0.9. Both shapes
    // must survive the round trip.
    first.manList["1"] = role({ div: { count: 9, unit: -1 } });
    first.addEggColor(1);
    first.setRoleLevel(0, 2);
    first.DayTasks["3"] = -1;
    first.achieveList["12"] = { l: 2, n: 77 };
    first.pkList.man = [3, 0];
    first.pkList.times = [4, 1];
    first.setAllData();
    const second = new PlayInfo(T1);
    second.getAllData();
    // advBtn is recomputed at every start; house 4 turns it on.
    first.useData.advBtn = true;
    expect(sections(second)).toEqual(sections(first));
  });
});

describe("repairs of older saves", () => {
  it("fields an older useData lacks are filled from the defaults", () => {
    const old = { gold: { count: 3, unit: 2 }, house: 0, diamond: 7 };
    const info = restore({ useData: JSON.stringify(old) });
    expect(info.useData.gold).toEqual({ count: 3, unit: 2 });
    expect(info.useData.diamond).toBe(7);
    expect(info.useData.currency).toBe(0);
    expect(info.useData.numCurrency).toBe(0);
    expect(info.useData.video).toBe(0);
    expect(info.useData.share).toBe(0);
    expect(info.useData.numBattle).toBe(0);
    // Filled as well, so the combined multiplier can be computed.
    expect(info.useData.foreverMult).toBe(1);
    expect(info.useData.eggColor).toEqual({});
    expect(info.useData.roleLevel).toEqual({});
    expect(info.useData.xiuList).toEqual({});
    // keyDic has no default, so it stays absent instead of becoming an empty object like the maps
    // above.
    expect(info.useData.keyDic).toBeUndefined();
    // Filling a missing field is not a repair: the list names stored data that could not be used
    // as it was.
    expect(info.repairs).toEqual([]);
  });

  it("stored fields and the redeem codes are kept; keys the game does not know are dropped, the text kept", () => {
    const stored = { ...defaultSections(T0).useData, foreverMult: 81, keyDic: { X1: true }, legacy: "gone" };
    const info = restore({ useData: JSON.stringify(stored) });
    expect(info.useData.foreverMult).toBe(81);
    expect(info.useData.keyDic).toEqual({ X1: true });
    expect(Object.hasOwn(info.useData, "legacy")).toBe(false);
    // The whole stored text goes to the backup, since the next save writes useData without the
    // dropped key.
    expect(JSON.parse(storage.getItem("useData.bak") as string).legacy).toBe("gone");
    // Nothing of the player's was damaged, so there is nothing to tell.
    expect(info.repairs).toEqual([]);
  });

  // The stored advBtn is ignored and recomputed. It turns true with house 1 or 12, or with role 3
  // present; roles 0 to 2 alone leave it false, and the first case shows a stored true going back
  // to false.
  it.each([
    { house: 0, roles: [], storedAdvBtn: true, expected: false },
    { house: 1, roles: [], storedAdvBtn: false, expected: true },
    { house: 12, roles: [], storedAdvBtn: false, expected: true },
    { house: 0, roles: ["0", "1", "2"], storedAdvBtn: false, expected: false },
    { house: 0, roles: ["3"], storedAdvBtn: false, expected: true },
  ])("advBtn is $expected with house $house and roles $roles", ({ house, roles, storedAdvBtn, expected }) => {
    const manList = Object.fromEntries(roles.map((r) => [r, role()]));
    const info = restore({
      useData: JSON.stringify({ house, advBtn: storedAdvBtn }),
      ManList: JSON.stringify(manList),
    });
    expect(info.useData.advBtn).toBe(expected);
  });

  it("daily counters and achievements missing from an older save start at zero", () => {
    // Keys "0" to "20" are present and "21" is left out, so that one must be filled in. Key 4
    // holds -1 to show that the fill leaves stored values alone, negative ones included.
    const tasks = Object.fromEntries(Array.from({ length: 21 }, (_, k) => [String(k), k === 4 ? -1 : 2]));
    const info = restore({
      TaskList: JSON.stringify(tasks),
      AchieveList: JSON.stringify({ "1": { l: 3, n: 40 }, "2": { l: 1 } }),
    });
    expect(info.DayTasks["21"]).toBe(0);
    expect(info.DayTasks["4"]).toBe(-1);
    expect(info.DayTasks["20"]).toBe(2);
    expect(info.achieveList["1"]).toEqual({ l: 3, n: 40 });
    expect(info.achieveList["2"]).toEqual({ l: 1, n: 0 });
    expect(info.achieveList["22"]).toEqual({ l: 0, n: 0 });
  });

  it("role records are kept as stored; a big number's mantissa written as text is read", () => {
    const manList = { "0": role({ add: { count: "7.32E+11", unit: 0 } }), "2": { lv: 4 } };
    const info = restore({ ManList: JSON.stringify(manList) });
    // The text "7.32E+11" becomes the number 7.32e11 with unit still 0, so reading does not
    // normalise it. Role 2 keeps its single field: role records are not filled from defaults.
    expect(info.manList).toEqual({ "0": role({ add: { count: 7.32e11, unit: 0 } }), "2": { lv: 4 } });
    expect(info.repairs).toEqual([]);
  });
});

describe("a stored section that cannot be used at all", () => {
  const goodGuide = JSON.stringify({ man: true });

  // The first three texts do not parse ("undefined" is not JSON). The others parse but give an
  // array, null, a number, a string or a boolean where an object is expected. Both kinds end in a
  // reset.
  it.each([
    { key: "useData", section: "useData", text: "{not json" },
    { key: "useData", section: "useData", text: '{"gold":' },
    { key: "useData", section: "useData", text: "undefined" },
    { key: "useData", section: "useData", text: "[]" },
    { key: "useData", section: "useData", text: "null" },
    { key: "useData", section: "useData", text: "42" },
    { key: "useData", section: "useData", text: '"useData"' },
    { key: "AudioVibrate", section: "audioVibrate", text: "true" },
    { key: "ManList", section: "manList", text: '[{"lv":1}]' },
    { key: "TaskList", section: "DayTasks", text: "[0,0,0]" },
  ] as const)("$key = $text keeps its default and a backup", ({ key, section, text }) => {
    const info = restore({ [key]: text, GuideList: goodGuide });

    expect(info[section]).toEqual(defaultSections(T0)[section]);
    expect(storage.getItem(`${key}.bak`)).toBe(text);
    expect(info.repairs).toMatchObject([{ section, key, kind: "reset", backupKey: `${key}.bak` }]);
    // The other sections are restored as usual.
    expect(info.guideList).toEqual({ man: true });
    expect(warn).toHaveBeenCalled();
  });

  it("an empty text counts as nothing stored", () => {
    const info = restore({ useData: "", ManList: "" });
    expect(sections(info)).toEqual(defaultSections(T0));
    expect(info.repairs).toEqual([]);
    expect(storage.keys().sort()).toEqual(["ManList", "useData"]);
  });

  it("several broken sections are each listed once", () => {
    // A text that is unusable as a whole, such as cut-off JSON or an array, is a "reset". The
    // achievements do parse as an object and just the l of entry 3 is wrong, so that section is
    // "repaired" instead.
    const info = restore({ useData: "{", PkList: "[]", AchieveList: '{"3":{"l":"a","n":0}}' });
    expect(info.repairs.map((r) => [r.section, r.kind])).toEqual([
      ["useData", "reset"],
      ["pkList", "reset"],
      ["achieveList", "repaired"],
    ]);
  });

  it("an earlier backup is never overwritten, and the same text is backed up once", () => {
    storage.setItem("useData.bak", "older broken save");
    restore({ useData: "{broken" });
    expect(storage.getItem("useData.bak")).toBe("older broken save");
    expect(storage.getItem("useData.bak2")).toBe("{broken");

    // This load meets the same broken text, finds it already kept in useData.bak2 and reuses that
    // key, so repeated starts do not pile up copies.
    const again = restore({ useData: "{broken" });
    expect(again.repairs[0]?.backupKey).toBe("useData.bak2");
    expect(
      storage
        .keys()
        .filter((k) => k.startsWith("useData.bak"))
        .sort(),
    ).toEqual(["useData.bak", "useData.bak2"]);
  });

  it("the next save writes the default but keeps the backup", () => {
    const info = restore({ useData: "{broken" });
    info.setAllData();
    expect(JSON.parse(storage.getItem("useData") as string).gold).toEqual({ count: 10, unit: 0 });
    expect(storage.getItem("useData.bak")).toBe("{broken");
  });

  it("a storage that cannot be read leaves the defaults and is never written over", () => {
    // A read that throws is not the same as an empty storage: a good save may lie behind it. Both
    // setAllData and setJsonLocal must therefore write nothing afterwards, or the defaults would
    // replace that save.
    const setItem = vi.fn();
    sys.localStorage = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem,
      removeItem: () => {},
      keys: () => [],
    };
    const info = new PlayInfo(T0);
    expect(() => info.getAllData()).not.toThrow();
    expect(sections(info)).toEqual(defaultSections(T0));
    info.setAllData();
    info.setJsonLocal("color_egg", {});
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe("saving", () => {
  /** Storage that records the order of writes. */
  function recordingStorage(): { storage: KeyValueStorage; writes: string[] } {
    const inner = new MemoryStorage();
    const writes: string[] = [];
    return {
      writes,
      storage: {
        getItem: (k) => inner.getItem(k),
        setItem: (k, v) => {
          writes.push(k);
          inner.setItem(k, v);
        },
        removeItem: (k) => inner.removeItem(k),
        keys: () => inner.keys(),
      },
    };
  }

  // The journal opens a save and the commit closes it, with the sections in between. ManList goes
  // ahead of useData, unlike in SECTION_NAMES.
  const ORDER = [
    "SaveJournal",
    "ManList",
    "useData",
    "AudioVibrate",
    "WeekReward",
    "GuideList",
    "PkList",
    "Adventure",
    "TaskList",
    "AchieveList",
    "SaveCommit",
  ];

  it("a save writes its journal, the role list, the sections in order, then its commit", () => {
    const rec = recordingStorage();
    sys.localStorage = rec.storage;
    const info = new PlayInfo(T0);
    let timeWhenRolesSaved = 0;
    GlobaA.mgr = fakeMainHooks({
      saveManHighData: () => {
        // The hook runs inside setAllData and stores ManList itself. The time seen here must be
        // T1, so useData.time has to be stamped before the roles are saved; the starting 0 would
        // remain if the hook were not called.
        timeWhenRolesSaved = info.useData.time;
        info.manList["0"] = role();
        info.setJsonLocal("ManList", info.manList);
      },
    });
    info.setAllData();
    expect(rec.writes).toEqual(ORDER);
    expect(timeWhenRolesSaved).toBe(T1);
    expect(JSON.parse(rec.storage.getItem("ManList") as string)).toEqual({ "0": role() });
  });

  it("without a main screen the role list is stored as it is, in the same place", () => {
    const rec = recordingStorage();
    sys.localStorage = rec.storage;
    const info = new PlayInfo(T0);
    info.manList["5"] = role();
    info.setAllData();
    expect(rec.writes).toEqual(ORDER);
    expect(JSON.parse(rec.storage.getItem("ManList") as string)).toEqual({ "5": role() });
  });

  it("a storage that refuses writes leaves the stored save alone, is reported once, and the game goes on", () => {
    const setItem = vi.fn(() => {
      throw new Error("QuotaExceededError");
    });
    sys.localStorage = { getItem: () => null, setItem, removeItem: () => {}, keys: () => [] };
    const info = new PlayInfo(T0);
    expect(() => {
      info.setAllData();
      info.setAllData();
      info.setJsonLocal("color_egg", { "3": { isVideo: true } });
    }).not.toThrow();
    // Each save stops at its journal, so nothing of the last complete save is touched.
    expect(setItem.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      "SaveJournal",
      "SaveJournal",
      "color_egg",
    ]);
    // Two saves that fail at the journal and one direct setJsonLocal make three failures, yet they
    // give a single warning.
    expect(info.store.failedWrites).toBe(3);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("setJsonLocal and getJsonLocal", () => {
    const info = new PlayInfo(T0);
    info.setJsonLocal("color_egg", { "5": { isVideo: true } });
    expect(storage.getItem("color_egg")).toBe('{"5":{"isVideo":true}}');
    expect(info.getJsonLocal("color_egg")).toEqual({ "5": { isVideo: true } });
    // A missing key, an empty text and broken JSON all answer undefined. Of the three, just the
    // broken text is backed up and listed, with its storage key standing in as the section name.
    expect(info.getJsonLocal("nothing")).toBeUndefined();
    storage.setItem("empty", "");
    expect(info.getJsonLocal("empty")).toBeUndefined();
    storage.setItem("broken", "{x");
    expect(info.getJsonLocal("broken")).toBeUndefined();
    expect(storage.getItem("broken.bak")).toBe("{x");
    expect(info.repairs).toEqual([
      { section: "broken", key: "broken", kind: "reset", fields: [], backupKey: "broken.bak" },
    ]);
  });
});

describe("developer switches", () => {
  it("isClear ignores the stored state; testData fills a rich one only with isTest", () => {
    const stored = { useData: JSON.stringify({ house: 9, diamond: 5 }), GuideList: goodGuideText() };
    Consts.isClear = true;
    Consts.isTest = false;
    expect(sections(restore(stored))).toEqual(defaultSections(T0));

    // isClear is still on, so house is 0 and not the stored 9; isTest then puts the rich values on
    // top of the defaults. The filling also sets Consts.touchLevelUp, a global that afterEach puts
    // back.
    Consts.isTest = true;
    const rich = restore(stored);
    expect(rich.useData.house).toBe(0);
    expect(rich.guideList.man).toBe(false);
    expect(rich.useData.money).toEqual({ count: 100, unit: 300 });
    expect(rich.useData.gold).toEqual({ count: 100, unit: 300 });
    expect(rich.useData.currency).toBe(1000);
    expect(rich.useData.video).toBe(240);
    expect(rich.useData.diamond).toBe(1_000_000);
    expect(Consts.touchLevelUp).toBe(5);
  });

  it("clearAllTest starts most sections over but keeps the guide and the roles", () => {
    const info = restore({
      useData: JSON.stringify({ house: 5, diamond: 9, hideFun: true }),
      GuideList: goodGuideText(),
      ManList: JSON.stringify({ "3": role() }),
      WeekReward: JSON.stringify({ day: 4, isGet: false }),
      TaskList: JSON.stringify({ "0": 7 }),
    });
    info.clearAllTest();
    // The defaults are those for T0, the time given to the constructor, although the clock already
    // stands at T1.
    const d = defaultSections(T0);
    expect(info.useData).toEqual({
      ...d.useData,
      money: { count: 100, unit: 200 },
      gold: { count: 100, unit: 200 },
      currency: 1000,
      video: 240,
      // Recomputed with the kept roles: role 3 is bought.
      advBtn: true,
    });
    expect(info.weekReward).toEqual(d.weekReward);
    expect(info.DayTasks).toEqual(d.DayTasks);
    expect(info.guideList).toEqual({ man: true });
    expect(info.manList).toEqual({ "3": role() });
  });

  function goodGuideText() {
    return JSON.stringify({ man: true });
  }
});

describe("accessors", () => {
  it("Forever changes the permanent factor, the combined multiplier and every income", () => {
    const hooks = fakeMainHooks();
    GlobaA.mgr = hooks;
    const info = new PlayInfo(T0);
    info.useData.mult = { count: 2, unit: 3 };
    // The assignment goes through the setter, which recomputes the combined multiplier: 2 × 10^3
    // times 3 is 6 × 10^3. It also asks the main screen, once, to recompute the incomes.
    info.Forever = info.Forever * 3;
    expect(info.useData.foreverMult).toBe(3);
    expect(info.getAddMult()).toEqual({ count: 6, unit: 3 });
    expect(hooks.allManTimeReduce).toHaveBeenCalledTimes(1);
    GlobaA.mgr = null;
    // No main screen is installed now, yet the multiplier must still follow: 2 × 10^3 times 30 is
    // 60 × 10^3, normalised to 6 with unit 4.
    info.Forever = 30;
    expect(info.getAddMult()).toEqual({ count: 6, unit: 4 });
  });

  it("Forever stops at its limit instead of overflowing to Infinity, and the save keeps it", () => {
    const info = new PlayInfo(T0);
    info.Forever = 5e299;
    // The first step gives 1.5e300, which is cut to 1e300, and the next four stay there. Infinity
    // must not be reached because JSON.stringify writes it as null, which would lose the factor in
    // the save.
    for (let i = 0; i < 5; i++) info.Forever = info.Forever * 3;
    expect(info.Forever).toBe(1e300);
    expect(JSON.parse(JSON.stringify(info.useData)).foreverMult).toBe(1e300);
    expect(info.getAddMult().unit).toBe(300);
  });

  it("setAddMult follows useData.mult", () => {
    const info = new PlayInfo(T0);
    info.setAddMult();
    expect(info.getAddMult()).toEqual({ count: 1, unit: 0 });
    // These writes go straight to the fields and bypass the Forever setter, so setAddMult is
    // called to recompute: 5 × 10^10 times 4 is 20 × 10^10, normalised to 2 with unit 11.
    info.useData.mult = { count: 5, unit: 10 };
    info.useData.foreverMult = 4;
    info.setAddMult();
    expect(info.getAddMult()).toEqual({ count: 2, unit: 11 });
  });

  it("HideFun is false for an older save without it", () => {
    const info = new PlayInfo(T0);
    delete (info.useData as Partial<typeof info.useData>).hideFun;
    expect(info.HideFun).toBe(false);
    info.HideFun = true;
    expect(info.useData.hideFun).toBe(true);
  });

  it("setXiuList counts breakthroughs, doubles the role's gold per cycle and says so", () => {
    const hooks = fakeMainHooks();
    GlobaA.mgr = hooks;
    const info = new PlayInfo(T0);
    delete (info.useData as Partial<typeof info.useData>).xiuList;
    expect(info.getXiuList(0)).toBe(0);
    info.setXiuList(0, 1);
    // The second argument is added to the count, so 1 and then 2 give 3. Each call sends one boost
    // with factor 2, whatever the amount, and passes the role index plus 1: role 9 goes out as 10.
    info.setXiuList(0, 2);
    info.setXiuList(9, 1);
    expect(info.useData.xiuList).toEqual({ "0": 3, "9": 1 });
    expect(info.getXiuList(0)).toBe(3);
    expect(hooks.buffGain.mock.calls).toEqual([
      [1, 0, 2],
      [1, 0, 2],
      [10, 0, 2],
    ]);
    expect(hooks.HitText).toHaveBeenNthCalledWith(1, "张三劈砖速度提升了2倍");
    expect(hooks.HitText).toHaveBeenNthCalledWith(3, "郑十二劈砖速度提升了2倍");
    GlobaA.mgr = null;
    info.setXiuList(1, 1);
    expect(info.getXiuList(1)).toBe(1);
  });

  it("checkCursion answers false unless the remote switches were set", () => {
    const info = new PlayInfo(T0);
    for (const kind of [0, 1, 2, 3, 4]) expect(info.checkCursion(kind)).toBe(false);
    GlobaA.normalPeople = true;
    GlobaA.bannerTouch = true;
    GlobaA.eggTouch = true;
    // The touch switches alone are not enough: while VERSION is unset, kind 1 is still refused.
    expect(info.checkCursion(1)).toBe(false);
    GlobaA.VERSION = 2;
    expect(info.checkCursion(1)).toBe(true);
    expect(info.checkCursion(2)).toBe(true);
    GlobaA.eggTouch = false;
    expect(info.checkCursion(2)).toBe(false);
    GlobaA.eggBannerShow = true;
    expect(info.checkCursion(3)).toBe(true);
    // afterEach resets GlobaA.mgr but not these switches, so they are set back here; left on, they
    // would change what later tests get from checkCursion.
    Object.assign(GlobaA, {
      normalPeople: null,
      bannerTouch: null,
      eggTouch: null,
      VERSION: null,
      eggBannerShow: null,
    });
  });

  it("music and vibration states read the saved switches", () => {
    const info = restore({ AudioVibrate: JSON.stringify({ audio: false, vibrate: true }) });
    expect(info.getMusicState()).toBe(false);
    expect(info.getShockState()).toBe(true);
  });

  it("the shared instance reads tables through the CSV reader", () => {
    // Parsing works on the shared instance without getAllData having been called on it here, and
    // the byte-order mark stays in the first key.
    expect(playInfo.csvDataHandle("\uFEFFid,name\r\n1,张三\r\n")).toEqual([
      { "\uFEFFid": "1", name: "张三" },
    ]);
  });
});
