import { afterEach, describe, expect, it } from "vitest";
import { advanceNow, now, setNow, useClockSource } from "./clock";
import { queueRandom, random, seedRandom } from "./random";

describe("clock", () => {
  afterEach(() => useClockSource(null));
  it("can be pinned and moved by hand", () => {
    setNow(1_000);
    expect(now()).toBe(1_000);
    advanceNow(250);
    expect(now()).toBe(1_250);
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
    expect([random(), random(), random()]).toEqual([0.5, 0.25, first]);
    expect(() => queueRandom(1)).toThrow(RangeError);
  });
});
