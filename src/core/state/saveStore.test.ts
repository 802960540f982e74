/*
 * Saves and reloads the player state through storages, mirrors and locks that can be made to fail,
 * and checks which copy of the save a restart gets back. The usual path is boot(), play() to mark
 * the state, setAllData(), some damage, then boot() again. A boot reads whatever sys holds at that
 * moment, so replacements have to be in place before it. saveStatus is one module-wide object,
 * which beforeEach resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { soleWriter, sys, type WriterLock } from "../../engine/sys";
import { setNow } from "../clock";
import { PlayInfo } from "../playInfo";
import { FaultStorage, MemoryMirror } from "./faultStorage.test-util";
import { onSaveEvent, resetSaveStatus, type SaveEvent, saveStatus } from "./saveStatus";

const T0 = Date.UTC(2026, 0, 1);
const KEYS = [
  "useData",
  "AudioVibrate",
  "WeekReward",
  "ManList",
  "GuideList",
  "PkList",
  "Adventure",
  "TaskList",
  "AchieveList",
];

let storage: FaultStorage;
beforeEach(() => {
  storage = new FaultStorage();
  sys.localStorage = storage;
  sys.saveMirror = null;
  sys.writerLock = soleWriter;
  resetSaveStatus();
  setNow(T0);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  sys.saveMirror = null;
  sys.writerLock = soleWriter;
});

function boot(): PlayInfo {
  const p = new PlayInfo(T0);
  p.getAllData();
  return p;
}

/** The sections as the player would get them back. */
function snapshot(p: PlayInfo): string {
  return JSON.stringify(p.sectionValues());
}

/** A save with `house` as its mark, and more that changes with it. */
function play(p: PlayInfo, house: number): void {
  // The house number reaches several sections, so a mix of old and new ones would show in a
  // snapshot. House 11, for example, gives 110 diamonds and role 1 at level 11.
  p.useData.house = house;
  p.useData.diamond = house * 10;
  p.manList[String(house % 10)] = {
    add: { count: 1, unit: house },
    lv: house,
    unlock: true,
    excel: 0,
    time: 2,
    gold: { count: 5, unit: 0 },
    div: 1,
    length: 0,
  };
  p.DayTasks["3"] = house;
  p.achieveList["4"] = { l: 1, n: house };
}

describe("a save is one unit", () => {
  it("a save that dies after any number of its writes restores the whole old or the whole new save", () => {
    /** The old save, then the new one dying after `k` writes (null: not dying). */
    const run = (k: number | null) => {
      storage = new FaultStorage();
      sys.localStorage = storage;
      const a = boot();
      play(a, 2);
      a.setAllData();
      // Both snapshots are taken after a reload, so they have passed through the same load and can
      // be compared as text.
      const old = snapshot(boot());
      const b = boot();
      play(b, 7);
      storage.dieAfter = k;
      b.setAllData();
      storage.dieAfter = null;
      return { old, got: snapshot(boot()), writes: storage.writes.length };
    };
    const whole = run(null);
    const next = whole.got;
    expect(next).not.toBe(whole.old);
    // A save makes at most eleven writes (the journal, nine sections and the commit record), so 12
    // also covers a save that completes.
    for (let k = 0; k <= 12; k++) {
      const { old, got } = run(k);
      // The journal is the first write: once it is stored, the new save is complete.
      expect(got).toBe(k === 0 ? old : next);
    }
  });

  it("a save written by an older game, with no commit record, loads as before", () => {
    storage.data.useData = JSON.stringify({ house: 5, diamond: 77 });
    storage.data.ManList = JSON.stringify({ "0": { lv: 3, unlock: true } });
    const p = boot();
    expect(p.useData.house).toBe(5);
    expect(p.manList["0"]?.lv).toBe(3);
    expect(p.repairs).toEqual([]);
  });

  it("sections changed by an older game after a commit are taken as they are", () => {
    const a = boot();
    play(a, 3);
    a.setAllData();
    const u = JSON.parse(storage.data.useData as string);
    // The changed text breaks the fingerprint, while journal and commit still have the same
    // sequence number. That is not a save that died half-way, so the edited section wins over the
    // journal's house 3.
    u.house = 12;
    storage.data.useData = JSON.stringify(u);
    expect(boot().useData.house).toBe(12);
  });

  it("unchanged sections are not written again", () => {
    const p = boot();
    p.setAllData();
    storage.writes.length = 0;
    setNow(T0 + 1000);
    p.useData.diamond = 1;
    p.setAllData();
    // Journal and commit are written with every save because they carry its sequence number; of
    // the sections, only useData has a text that differs from the stored one.
    expect(storage.writes).toEqual(["SaveJournal", "useData", "SaveCommit"]);
  });
});

describe("the durable mirror", () => {
  it("a mirror newer than local storage wins, an older one is ignored", () => {
    const mirror = new MemoryMirror();
    sys.saveMirror = mirror;
    const p = boot();
    play(p, 4);
    p.setAllData();
    const at4 = { ...storage.data };
    play(p, 9);
    p.setAllData();
    // local storage lost its last writes (a killed browser), the mirror had committed.
    storage = new FaultStorage(at4);
    sys.localStorage = storage;
    // The storage now ends one save before the mirror, whose journal has the higher sequence
    // number. restore() reads the mirror's initial text, hence the reopening.
    sys.saveMirror = mirror.reopened();
    expect(boot().useData.house).toBe(9);
    // And the other way round: the mirror lagging behind local storage.
    const lagging = new MemoryMirror(mirror.held);
    sys.saveMirror = lagging;
    const q = boot();
    play(q, 11);
    lagging.lose = true;
    q.setAllData();
    sys.saveMirror = lagging.reopened();
    expect(boot().useData.house).toBe(11);
  });

  it("with a working mirror, a local storage that refuses writes does not count as failing", () => {
    sys.saveMirror = new MemoryMirror();
    const p = boot();
    storage.failNextWrites();
    p.setAllData();
    // A save counts as durable when the local storage took it whole or the mirror is healthy.
    expect(saveStatus.writeFailing).toBe(false);
    sys.saveMirror = (sys.saveMirror as MemoryMirror).reopened();
    storage.healWrites();
    p.useData.house = 6;
    p.setAllData();
    expect(boot().useData.house).toBe(6);
  });
});

describe("reads and writes that fail", () => {
  it("a read that keeps failing is never followed by a write over it", () => {
    const a = boot();
    play(a, 8);
    a.setAllData();
    const before = JSON.stringify(storage.data);
    storage.failReads = new Set(["ManList"]);
    // One unreadable key makes the whole session read-only: writing default roles over a list that
    // merely could not be read would destroy it. The two setJsonLocal calls must be refused as
    // well.
    const p = boot();
    expect(saveStatus.readFailed).toBe(true);
    p.setAllData();
    p.setJsonLocal("color_egg", { "1": { isVideo: true } });
    p.setJsonLocal("TaskList", p.DayTasks);
    expect(JSON.stringify(storage.data)).toBe(before);
  });

  it("a read that fails once and then works is tried again", () => {
    const a = boot();
    play(a, 8);
    a.setAllData();
    // Two reads of useData throw and the third works, so the load has to try at least three times
    // within one boot.
    let fails = 2;
    const get = storage.getItem.bind(storage);
    storage.getItem = (key) => {
      if (key === "useData" && fails-- > 0) throw new Error("busy");
      return get(key);
    };
    const p = boot();
    expect(saveStatus.readFailed).toBe(false);
    expect(p.useData.house).toBe(8);
  });

  it("failing writes are told once, keep being tried, and are told again when they work", () => {
    const events: SaveEvent[] = [];
    const off = onSaveEvent((e) => events.push(e));
    const p = boot();
    play(p, 1);
    p.setAllData();
    storage.failNextWrites();
    play(p, 2);
    p.setAllData();
    play(p, 3);
    p.setAllData();
    expect(saveStatus.writeFailing).toBe(true);
    expect(saveStatus.failedSaves).toBe(2);
    expect(boot().useData.house).toBe(1);
    storage.healWrites();
    // No new play is needed: the failed saves did not update the store's record of stored texts,
    // so the sections still count as changed and are written.
    p.setAllData();
    expect(saveStatus.writeFailing).toBe(false);
    expect(events).toEqual(["writeFailing", "writeRecovered"]);
    expect(boot().useData.house).toBe(3);
    // Listeners live in a module-wide set that resetSaveStatus() does not clear.
    off();
  });

  it("a section that cannot be written as text keeps its last text; the others are saved", () => {
    const p = boot();
    play(p, 2);
    // This save gives the PK list a stored text to fall back on. Once JSON.stringify throws on the
    // cycle, commit() reuses that text; with none it would leave the section out.
    p.setAllData();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    (p.pkList as unknown as Record<string, unknown>).loop = cyclic;
    play(p, 5);
    p.setAllData();
    const q = boot();
    expect(q.useData.house).toBe(5);
    expect(q.pkList.num).toBe(2);
  });
});

describe("one writer", () => {
  it("a window that is not holding the lock writes nothing", () => {
    const lock: WriterLock = { ...soleWriter, held: false };
    sys.writerLock = lock;
    const p = boot();
    expect(saveStatus.writer).toBe("elsewhere");
    p.setAllData();
    expect(storage.data).toEqual({});
  });

  it("a writer that finds a newer commit by someone else stops before overwriting it", () => {
    const first = boot();
    first.setAllData();
    // Both windows hold the lock here, so the commit record alone tells them apart. The second has
    // seen just the first save; before writing it finds a higher sequence number under another
    // writer's id and gives up.
    const second = boot();
    play(first, 6);
    first.setAllData();
    play(second, 1);
    second.setAllData();
    expect(saveStatus.writer).toBe("elsewhere");
    expect(boot().useData.house).toBe(6);
    for (const key of KEYS) expect(storage.data[key]).toBeDefined();
  });
});

describe("a save put in place by something else", () => {
  it("wins over the mirror unless the mirror's copy was saved later", () => {
    const mirror = new MemoryMirror();
    sys.saveMirror = mirror;
    const p = boot();
    play(p, 4);
    p.setAllData();
    // The seeded storage has neither commit nor journal, so the times decide. The mirror's copy
    // was saved at T0: a useData time of T0 + 60 000 is later and wins, a missing time also wins,
    // and T0 − 60 000 loses to the mirror's house 4.
    const seeded = (house: number, time?: number) => {
      storage = new FaultStorage({
        useData: JSON.stringify({ house, ...(time === undefined ? {} : { time }) }),
      });
      sys.localStorage = storage;
      sys.saveMirror = mirror.reopened();
      return boot().useData.house;
    };
    expect(seeded(9, T0 + 60_000)).toBe(9);
    expect(seeded(9)).toBe(9);
    // An older build's save from before the mirror's: the mirror is the newer one.
    expect(seeded(9, T0 - 60_000)).toBe(4);
  });
});
