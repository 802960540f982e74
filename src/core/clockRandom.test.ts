/*
 * Checks how the clock guard replaces unusable readings and how the random source repeats or is
 * scripted. Clock tests set readings and get them back through now(); random tests reseed before
 * each run, so that two runs can be compared value by value.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { advanceNow, elapsedMs, now, resetClockGuard, setNow, useClockSource } from "./clock";
import { queueRandom, random, seedRandom } from "./random";

describe("clock", () => {
  afterEach(() => {
    useClockSource(null);
    vi.restoreAllMocks();
  });
  const T = Date.UTC(2026, 2, 1);
  it("can be pinned and moved by hand", () => {
    setNow(T);
    expect(now()).toBe(T);
    advanceNow(250);
    expect(now()).toBe(T + 250);
  });

  // 8.64e15 is the largest time a Date can hold and 2400 is an ordinary year, so being a valid
  // date is not enough to count as good.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1, 0, 8.64e15, Date.UTC(2400, 0, 1)])(
    "a reading of %s is replaced by the last good one",
    (bad) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      setNow(T);
      expect(now()).toBe(T);
      setNow(bad);
      expect(now()).toBe(T);
      useClockSource(() => {
        throw new Error("no clock");
      });
      expect(now()).toBe(T);
    },
  );

  it("answers a fixed good date when no good reading was ever seen", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The last good reading can outlive a test. Without this reset the guard could answer T, which
    // also passes the check below, and the fixed date would go untested.
    resetClockGuard();
    setNow(Number.NaN);
    const t = now();
    expect(Number.isFinite(t) && t > Date.UTC(2025, 0, 1)).toBe(true);
  });

  it("never gives a negative elapsed time", () => {
    expect(elapsedMs(T, T + 500)).toBe(500);
    expect(elapsedMs(T + 500, T)).toBe(0);
    expect(elapsedMs(Number.NaN, T)).toBe(0);
  });
});

describe("random", () => {
  it("repeats a sequence from the same seed and stays in [0, 1)", () => {
    seedRandom(42);
    const a = Array.from({ length: 1000 }, random);
    seedRandom(42);
    const b = Array.from({ length: 1000 }, random);
    expect(a).toEqual(b);
    expect(a.every((v) => v >= 0 && v < 1)).toBe(true);
  });
  it("returns queued values first, then the generator", () => {
    seedRandom(7);
    const first = random();
    seedRandom(7);
    queueRandom(0.5, 0.25);
    // The third value equals first, so handing out queued values does not advance the generator.
    expect([random(), random(), random()]).toEqual([0.5, 0.25, first]);
    expect(() => queueRandom(1)).toThrow(RangeError);
  });
});
