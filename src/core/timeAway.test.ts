/*
 * Checks the time-away helpers with explicit clock values, so no result depends on when the suite
 * runs. The first cases push saved times through `secondsAway` and feed its result to
 * `offlineDue`; the last follows one reading through `timeAwayThisRun`, `spendTimeAway` and a
 * reset. That reading lives in the shared `GlobaA`, so it must be cleared between cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobaA, resetGlobaA } from "./GlobaA";
import { PlayInfo } from "./playInfo";
import { offlineDue, secondsAway, spendTimeAway, timeAwayThisRun } from "./timeAway";

const T = Date.UTC(2026, 0, 2, 12);

// Without this, a reading cached by one case would be returned to the next instead of being
// computed.
afterEach(() => resetGlobaA());

describe("time away", () => {
  it.each([
    { what: "299 s", saved: T - 299_000, seconds: 299, due: false },
    { what: "300 s", saved: T - 300_000, seconds: 300, due: false },
    { what: "301.9 s", saved: T - 301_900, seconds: 301, due: true },
    { what: "an hour", saved: T - 3_600_000, seconds: 3600, due: true },
    { what: "a clock set back a day", saved: T + 86_400_000, seconds: 0, due: false },
    { what: "a save a moment in the future", saved: T + 1, seconds: 0, due: false },
    { what: "an unreadable time", saved: Number.NaN, seconds: 0, due: false },
    { what: "an endless time", saved: Number.NEGATIVE_INFINITY, seconds: 0, due: false },
  ])("$what away: $seconds s, offline panel $due", ({ saved, seconds, due }) => {
    // Rounding comes before the limit: 301.9 s floors to 301, which is over 300, while exactly 300
    // is not.
    expect(secondsAway(saved, T)).toBe(seconds);
    expect(offlineDue(secondsAway(saved, T))).toBe(due);
  });

  it("an unreadable clock pays nothing", () => {
    expect(secondsAway(T - 3_600_000, Number.NaN)).toBe(0);
  });

  it("is read once per run, so later saves do not shorten it; spent, it is 0", () => {
    const p = new PlayInfo(T);
    p.useData.time = T - 3_600_000;
    expect(timeAwayThisRun(p, T)).toBe(3600);
    // A fresh reading here would give 0, since the saved time equals the clock; 3600 shows the
    // cached value was used.
    p.useData.time = T + 30_000;
    expect(timeAwayThisRun(p, T + 30_000)).toBe(3600);
    spendTimeAway();
    expect(timeAwayThisRun(p, T + 30_000)).toBe(0);
    resetGlobaA();
    // Null means not read yet, whereas 0 means read and spent, so only null lets a new run measure
    // again.
    expect(GlobaA.timeAway).toBeNull();
  });
});
