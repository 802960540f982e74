/**
 * The save under faults, with generated saves: damaged fields, torn writes, failing reads and writes,
 * broken clocks. A few hundred cases each here; `npm run fuzz` runs 10 000 (FUZZ_RUNS).
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNow, useClockSource } from "../../src/core/clock";
import { PlayInfo } from "../../src/core/playInfo";
import { applyStartupCorrections, localDayNumber } from "../../src/core/startup";
import { FaultStorage, MemoryMirror } from "../../src/core/state/faultStorage.test-util";
import { resetSaveStatus, saveStatus } from "../../src/core/state/saveStatus";
import { defaultSections, type SavedSections, SECTION_KEYS } from "../../src/core/state/sections";
import { soleWriter, sys } from "../../src/engine/sys";

/**
 * With 300 runs the limit below stays at its floor of 10 000 ms; 10 000 runs raise it to 100 000
 * ms. The clock tests take a third of the runs, but at least 50.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
/** Time for one property at this many runs (a case takes well under 10 ms). */
const TIMEOUT = Math.max(10_000, RUNS * 10);
const T0 = Date.UTC(2026, 2, 10, 12);

// The mirror, the lock, the save status and the clock are global state. fast-check runs all cases
// of a property inside one `it`, so these hooks run once per property, not once per case; a
// property that needs a fresh clock or status for each case sets it itself.
beforeEach(() => {
  sys.saveMirror = null;
  sys.writerLock = soleWriter;
  resetSaveStatus();
  setNow(T0);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  useClockSource(null);
  sys.saveMirror = null;
});

const big = fc.record({
  count: fc.double({ min: 1, max: 9.99, noNaN: true }),
  unit: fc.integer({ min: 0, max: 300 }),
});
const count = (max = 1_000_000) => fc.integer({ min: 0, max });
const role = fc.record({
  add: big,
  lv: fc.integer({ min: 0, max: 5000 }),
  unlock: fc.constant(true),
  excel: count(40),
  time: fc.double({ min: 0.05, max: 600, noNaN: true }),
  gold: big,
  div: fc.oneof(fc.constant(1), big),
  length: fc.constant(0),
});

/** A valid save, as a player's could be. */
const validSave: fc.Arbitrary<SavedSections> = fc
  .record({
    gold: big,
    money: big,
    mult: big,
    house: count(22),
    diamond: count(),
    video: count(2000),
    currency: count(),
    numCurrency: count(51),
    numBuff: count(300),
    numBattle: count(200),
    foreverMult: fc.double({ min: 1, max: 1e6, noNaN: true }),
    hideFun: fc.boolean(),
    eggColor: fc.dictionary(
      fc.integer({ min: 1, max: 33 }).map(String),
      fc.record({ state: fc.boolean(), num: count(60).map(String) }),
    ),
    roleLevel: fc.dictionary(fc.integer({ min: 0, max: 9 }).map(String), fc.integer({ min: 1, max: 4 })),
    roles: fc.dictionary(fc.integer({ min: 0, max: 9 }).map(String), role),
    tasks: fc.array(fc.integer({ min: -1, max: 30 }), { minLength: 22, maxLength: 22 }),
    achieve: fc.array(fc.record({ l: count(5), n: count() }), { minLength: 22, maxLength: 22 }),
    day: fc.integer({ min: 1, max: 7 }),
    energy: count(10),
  })
  .map((g) => {
    // Fields that aren't generated keep their defaults. The save is dated one day before T0, so a
    // start at T0 meets a new day.
    const s = defaultSections(T0 - 86_400_000);
    const u = s.useData;
    // `advBtn` follows the rule that the start-up applies again: house 0 with a role "3" gives
    // true, house 0 without it gives false. See `recomputed`.
    Object.assign(u, {
      gold: g.gold,
      money: g.money,
      mult: g.mult,
      house: g.house,
      diamond: g.diamond,
      video: g.video,
      currency: g.currency,
      numCurrency: g.numCurrency,
      numBuff: g.numBuff,
      numBattle: g.numBattle,
      foreverMult: g.foreverMult,
      hideFun: g.hideFun,
      eggColor: g.eggColor,
      roleLevel: g.roleLevel,
      advBtn: g.house >= 1 || Object.hasOwn(g.roles, "3"),
    });
    s.manList = g.roles;
    g.tasks.forEach((v, k) => {
      s.DayTasks[String(k)] = v;
    });
    g.achieve.forEach((v, t) => {
      s.achieveList[String(t + 1)] = v;
    });
    s.weekReward.day = g.day;
    s.adventure.num = g.energy;
    return s;
  });

/** Values that no field of the save may hold. */
const garbage = fc.constantFrom<unknown>(
  null,
  "abc",
  -1e9,
  -1e308,
  [],
  {},
  { x: 1 },
  true,
  "",
  [1, [2]],
  -0.5,
);

type Leaf = { path: (string | number)[] };
/**
 * Collects paths, not values: { a: [5], b: {} } gives only ["a", 0], because an empty object or
 * array has no entries to walk. null counts as a leaf.
 */
function leaves(v: unknown, path: (string | number)[] = [], out: Leaf[] = []): Leaf[] {
  if (v !== null && typeof v === "object") {
    for (const [k, x] of Object.entries(v)) leaves(x, [...path, Array.isArray(v) ? Number(k) : k], out);
  } else out.push({ path });
  return out;
}
/**
 * Yields undefined when a step on the way is missing, so a field lost in loading shows up as a
 * failed comparison, not as a thrown TypeError.
 */
const at = (v: unknown, path: readonly (string | number)[]) =>
  path.reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k as string], v);
/**
 * The parent must exist. The damage loops keep to this: no leaf lies inside another leaf, so a
 * replaced leaf never removes the parent of a later one, and a second hit on the same leaf just
 * overwrites the first.
 */
function setAt(v: unknown, path: readonly (string | number)[], value: unknown): void {
  const parent = at(v, path.slice(0, -1)) as Record<string, unknown>;
  parent[path[path.length - 1] as string] = value;
}

/**
 * Gives the section texts alone, with no journal or commit record added, so a test that needs
 * those boots and calls `setAllData` first.
 */
function storedTexts(s: SavedSections): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, key] of Object.entries(SECTION_KEYS))
    out[key] = JSON.stringify(s[name as keyof SavedSections]);
  return out;
}

/**
 * Leaves `storage` installed as `sys.localStorage`, which is where a later `setAllData` writes.
 * After booting a copy to look at it, a test must put its own storage back before it saves again.
 */
function boot(storage: FaultStorage, start = T0): PlayInfo {
  sys.localStorage = storage;
  const p = new PlayInfo(start);
  p.getAllData();
  return p;
}

const sectionsOf = (p: PlayInfo) => JSON.stringify(p.sectionValues());

describe("damaged saves", () => {
  it(
    "every damaged save boots and keeps every valid field",
    () => {
      fc.assert(
        fc.property(validSave, fc.array(fc.tuple(fc.nat(), garbage), { maxLength: 6 }), (save, damage) => {
          const damaged = JSON.parse(JSON.stringify(save)) as SavedSections;
          const all = leaves(damaged);
          const hit = new Set<string>();
          for (const [i, value] of damage) {
            // Any natural number picks a leaf: with 200 leaves, 205 picks the sixth.
            const leaf = all[i % all.length];
            if (!leaf) continue;
            setAt(damaged, leaf.path, value);
            // A big number's mantissa and exponent are one value: damage to either takes both.
            const last = leaf.path[leaf.path.length - 1];
            const whole = last === "count" || last === "unit" ? leaf.path.slice(0, -1) : leaf.path;
            hit.add(whole.join("."));
          }
          const p = boot(new FaultStorage(storedTexts(damaged)));
          const loaded = p.sectionValues();
          for (const leaf of leaves(save)) {
            // If gold's unit was hit, `hit` holds "useData.gold" and "useData.gold.count" is
            // skipped as well. If a role's `lv` was hit, only that field is skipped, and the
            // role's other fields must come back unchanged.
            const key = leaf.path.join(".");
            // A damaged field (or one under a damaged record) may take its default; advBtn is recomputed.
            if ([...hit].some((h) => key === h || key.startsWith(`${h}.`) || h.startsWith(`${key}.`)))
              continue;
            if (key === "useData.advBtn") continue;
            // The path begins with the section's name, but `loaded` is keyed by storage key, so
            // the first step is translated and then cut off.
            const storageKey = SECTION_KEYS[leaf.path[0] as keyof SavedSections];
            expect(at(loaded[storageKey], leaf.path.slice(1)), key).toEqual(at(save, leaf.path));
          }
        }),
        { numRuns: RUNS },
      );
    },
    TIMEOUT,
  );

  it(
    "nothing negative or non-finite survives a load",
    () => {
      // These replace a whole section: text that doesn't parse, valid JSON of the wrong shape, and
      // numbers that overflow, since JSON.parse reads 1e999 as Infinity and -1e400 as -Infinity.
      const text = fc.oneof(
        fc.json(),
        fc.constantFrom("{", "[]", "null", '{"gold":{"count":-1e400,"unit":1e999}}'),
      );
      fc.assert(
        fc.property(
          validSave,
          fc.dictionary(fc.constantFrom(...Object.values(SECTION_KEYS)), text),
          fc.array(fc.tuple(fc.nat(), garbage), { maxLength: 8 }),
          (save, replaced, damage) => {
            const damaged = JSON.parse(JSON.stringify(save)) as SavedSections;
            const all = leaves(damaged);
            for (const [i, value] of damage) {
              const leaf = all[i % all.length];
              if (leaf) setAt(damaged, leaf.path, value);
            }
            const p = boot(new FaultStorage({ ...storedTexts(damaged), ...replaced }));
            for (const leaf of leaves(p.sectionValues())) {
              const v = at(p.sectionValues(), leaf.path);
              if (typeof v === "number") expect(Number.isFinite(v), leaf.path.join(".")).toBe(true);
            }
            const u = p.useData;
            for (const n of [
              u.gold.count,
              u.money.count,
              u.diamond,
              u.currency,
              u.video,
              u.numBuff,
              u.quickTime,
            ]) {
              expect(Number(n)).toBeGreaterThanOrEqual(0);
            }
            expect(u.mult.count).toBeGreaterThan(0);
            expect(u.foreverMult).toBeGreaterThan(0);
            expect(u.house).toBeGreaterThanOrEqual(0);
            expect(u.house).toBeLessThanOrEqual(22);
            for (const v of Object.values(p.DayTasks)) expect(v).toBeGreaterThanOrEqual(-1);
            for (const r of Object.values(p.manList))
              if (r.lv !== undefined) expect(r.lv).toBeGreaterThanOrEqual(-1);
            // And the repaired save saves and comes back the same.
            p.setAllData();
            // By now `sys.localStorage` holds the repaired save. Loading it once more must change
            // nothing: a repair that altered its own result would drift at each start.
            const again = boot(new FaultStorage({ ...(sys.localStorage as FaultStorage).data }));
            expect(sectionsOf(again)).toBe(sectionsOf(p));
          },
        ),
        { numRuns: RUNS },
      );
    },
    TIMEOUT,
  );
});

describe("torn and failing writes", () => {
  it(
    "a save torn at any write, with or without the mirror's copy, restores one whole save",
    () => {
      fc.assert(
        fc.property(
          validSave,
          validSave,
          fc.integer({ min: 0, max: 12 }),
          fc.boolean(),
          fc.boolean(),
          (first, second, dieAfter, withMirror, mirrorLost) => {
            const mirror = withMirror ? new MemoryMirror() : null;
            sys.saveMirror = mirror;
            const storage = new FaultStorage(storedTexts(first));
            const a = boot(storage);
            a.setAllData();
            // `old` is what the first save reads back as, taken from a copy. That boot switches
            // `sys.localStorage` to the copy, so the next line switches it back; otherwise the
            // torn save would go to the copy.
            const old = sectionsOf(boot(new FaultStorage({ ...storage.data })));
            sys.localStorage = storage;
            Object.assign(a, JSON.parse(JSON.stringify(second)));
            // The second save is written with the first one's switch, which may not fit its house
            // and roles. The comparison therefore runs `next` through `recomputed`.
            a.useData.advBtn = first.useData.advBtn;
            // Set only after the first save is complete, so the count covers the second alone.
            // Without a mirror, 0 leaves the old save and 1 lets just the journal through, from
            // which the new save is restored whole.
            storage.dieAfter = dieAfter;
            if (mirror) mirror.lose = mirrorLost;
            a.setAllData();
            const next = sectionsOf(a);
            sys.saveMirror = mirror?.reopened() ?? null;
            const got = sectionsOf(boot(new FaultStorage({ ...storage.data })));
            // The new save is whole once its journal is written or its copy reached the mirror.
            const newReached = dieAfter > 0 || (withMirror && !mirrorLost);
            expect(JSON.parse(got)).toEqual(JSON.parse(newReached ? recomputed(next) : old));
          },
        ),
        { numRuns: RUNS },
      );
    },
    TIMEOUT,
  );

  it(
    "failing writes are told, never damage the last complete save, and recover",
    () => {
      fc.assert(
        // A save writes at least its journal, the main section (its time moves) and its commit: 3 writes.
        fc.property(
          fc.array(fc.tuple(fc.integer({ min: 1, max: 22 }), fc.option(fc.integer({ min: 0, max: 2 }))), {
            minLength: 1,
            maxLength: 8,
          }),
          (saves) => {
            resetSaveStatus();
            setNow(T0);
            const storage = new FaultStorage();
            const p = boot(storage);
            let expected = p.useData.house;
            let t = T0;
            // The clock moves a second per save, so the main section differs each time and is
            // written; with fewer than three writes, a failure set for the third would never
            // happen. Houses 5, 9, 12 with `failAt` null, 0, 1 read back as 5, 5, 12: only a
            // failure of the journal itself keeps the old house.
            for (const [house, failAt] of saves) {
              t += 1000;
              setNow(t);
              p.useData.house = house;
              if (failAt === null) storage.healWrites();
              else {
                storage.failNextWrites();
                storage.failWritesFrom = failAt;
              }
              p.setAllData();
              const journalWritten = failAt === null || failAt > 0;
              if (journalWritten) expected = house;
              expect(saveStatus.writeFailing).toBe(failAt !== null);
              storage.healWrites();
              expect(boot(new FaultStorage({ ...storage.data })).useData.house).toBe(expected);
              // The check above pointed `sys.localStorage` at a copy; `p` must go on saving to the
              // storage under test.
              sys.localStorage = storage;
            }
          },
        ),
        { numRuns: RUNS },
      );
    },
    TIMEOUT,
  );

  it(
    "failing reads never lead to a write over what could not be read",
    () => {
      fc.assert(
        fc.property(
          validSave,
          fc.subarray([...Object.values(SECTION_KEYS), "SaveCommit", "SaveJournal"], { minLength: 1 }),
          (save, unreadable) => {
            const storage = new FaultStorage(storedTexts(save));
            // One full save comes first, so the journal and commit record can be among the
            // unreadable keys.
            boot(storage).setAllData();
            const before = JSON.stringify(storage.data);
            storage.failReads = new Set(unreadable);
            const p = boot(storage);
            expect(saveStatus.readFailed).toBe(true);
            // The new house always differs from the loaded one (21 becomes 0, 22 becomes 1), so a
            // write that got through would show.
            p.useData.house = (p.useData.house + 1) % 22;
            p.setAllData();
            // This writes one key outside the full save, and it must be held back too: the
            // comparison covers the whole storage, so even an added key fails it.
            p.setJsonLocal("color_egg", { "1": { isVideo: true } });
            expect(JSON.stringify(storage.data)).toBe(before);
          },
        ),
        { numRuns: RUNS },
      );
    },
    TIMEOUT,
  );
});

/** What a save reads back as: the start-up recomputes the adventure switch. */
function recomputed(text: string): string {
  const s = JSON.parse(text) as Record<
    string,
    { house?: number; advBtn?: boolean } & Record<string, unknown>
  >;
  const u = s.useData!;
  u.advBtn = (u.house ?? 0) >= 1 || Object.hasOwn(s.ManList ?? {}, "3");
  return JSON.stringify(s);
}

describe("broken clocks", () => {
  const badTimes = fc.oneof(
    fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -1, 0, 8.64e15, 1e300),
    fc.double({ min: Date.UTC(2300, 0, 1), max: 8e15, noNaN: true }),
  );

  it(
    "NaN and far-future clocks change nothing but the day",
    () => {
      fc.assert(
        fc.property(validSave, badTimes, (save, bad) => {
          setNow(T0);
          const storage = new FaultStorage(storedTexts(save));
          const first = boot(storage, T0);
          first.setAllData();
          // The generated save is a day old, so the corrections for T0's day are applied and
          // stored first. Otherwise the start under the bad clock could rightly change the day,
          // and `before` would not equal `after`.
          applyStartupCorrections(first, T0);
          first.setAllData();
          const before = JSON.parse(sectionsOf(first));
          useClockSource(() => bad);
          const p = boot(new FaultStorage({ ...storage.data }), T0);
          // Called without a time, so it has to ask the clock, which now answers with `bad`.
          applyStartupCorrections(p);
          p.setAllData();
          const after = JSON.parse(
            sectionsOf(boot(new FaultStorage({ ...(sys.localStorage as FaultStorage).data }))),
          );
          // The clock fell back on the last good time: the same day, nothing reset, no time moved.
          expect(after).toEqual(before);
          expect(Number.isFinite(p.useData.nextTime) && Number.isFinite(p.useData.time)).toBe(true);
          useClockSource(null);
        }),
        { numRuns: Math.max(50, Math.floor(RUNS / 3)) },
      );
    },
    TIMEOUT,
  );

  it(
    "moving the clock back and forth re-arms a day's rewards at most once per new day",
    () => {
      fc.assert(
        fc.property(fc.array(fc.integer({ min: -5, max: 5 }), { minLength: 1, maxLength: 12 }), (moves) => {
          setNow(T0);
          const storage = new FaultStorage();
          let p = boot(storage, T0);
          applyStartupCorrections(p, T0);
          // The highest day reached so far. Moves count from T0 and don't add up: 2, -1, 2, 3 give
          // a reset, none, none and a reset, because only the first 2 and the 3 pass the highest
          // day.
          let latest = localDayNumber(T0);
          for (const days of moves) {
            // Played and saved, then the device's clock is moved and the game started again.
            p.DayTasks["0"] = -1;
            p.setAllData();
            const t = T0 + days * 86_400_000;
            setNow(t);
            p = boot(new FaultStorage({ ...storage.data }), t);
            sys.localStorage = storage;
            const reset = applyStartupCorrections(p, t);
            const day = localDayNumber(t);
            expect(reset).toBe(day > latest);
            latest = Math.max(latest, day);
            p.setAllData();
          }
        }),
        { numRuns: Math.max(50, Math.floor(RUNS / 3)) },
      );
    },
    TIMEOUT,
  );
});
