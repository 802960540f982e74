/*
 * Checks clamping, countdown text, point conversion and node pools on plain objects, without a
 * running engine. The first two are tables of inputs and expected results, weighted towards bounds
 * and wrap-around. The pool tests share an owner object between creating, taking and returning,
 * because the pool lives on that owner.
 */
import { describe, expect, it, vi } from "vitest";
import { MaxMin, nodePos, timeCountDown, worldPos } from "./helpers";
import { createPool, getPool, type NodePool, putPool } from "./nodePools";

describe("MaxMin", () => {
  it.each([
    [500, 300, 0, 300],
    [-5, 0, 0, -5],
    [300, 300, 10, 300],
    [5, 300, 10, 10],
    [10, 300, 10, 10],
    [50, 300, 10, 50],
    // A zero bound is no bound.
    [-50, 0, -10, -10],
    [1e9, undefined, undefined, 1e9],
    // Max is applied first, min wins when they cross.
    [500, 100, 200, 200],
  ])("MaxMin(%s, %s, %s) is %s", (value, max, min, expected) => {
    expect(MaxMin(value, max, min)).toBe(expected);
  });
});

describe("timeCountDown", () => {
  // Zero or less gives the full "00:00:00" even without hours. 360061 seconds is 6001 minutes, or
  // 100 hours and 1 minute, and 100 % 100 shows as "00". Fractions are cut, so 90.7 reads as 90.
  it.each([
    [65, true, "00:01:05"],
    [65, false, "01:05"],
    [0, true, "00:00:00"],
    [-3, true, "00:00:00"],
    [0, false, "00:00:00"],
    [3599, true, "00:59:59"],
    [3600, true, "01:00:00"],
    [86399, true, "23:59:59"],
    [359999, true, "99:59:59"],
    // Hours of 100 or more show their last two digits.
    [360000 + 61, true, "00:01:01"],
    // Without hours, the minutes still wrap at 60.
    [3661, false, "01:01"],
    [90.7, true, "00:01:30"],
  ])("%s s (hours %s) reads %s", (seconds, withHours, text) => {
    expect(timeCountDown(seconds, withHours)).toBe(text);
  });

  it("shows hours by default", () => {
    expect(timeCountDown(7322)).toBe("02:02:02");
  });
});

describe("node positions", () => {
  it("converts through the node's own conversions", () => {
    // Unequal shifts on x and y, opposite in the two directions, would expose swapped axes or the
    // wrong conversion being called.
    const node = {
      convertToWorldSpaceAR: vi.fn((p: { x: number; y: number }) => ({ x: p.x + 10, y: p.y + 20 })),
      convertToNodeSpaceAR: vi.fn((p: { x: number; y: number }) => ({ x: p.x - 10, y: p.y - 20 })),
    };
    expect(worldPos(node)).toEqual({ x: 10, y: 20 });
    expect(nodePos(node, { x: 15, y: 25 })).toEqual({ x: 5, y: 5 });
  });
});

describe("node pools", () => {
  interface Row {
    id: number;
  }

  // Ids are handed out in build order, so they tell objects apart and made() gives the number
  // built so far. The cast declares itemPool, which createPool adds later.
  function ownerWithBuilder() {
    let made = 0;
    return { item: (): Row => ({ id: ++made }), made: () => made } as {
      item: () => Row;
      made: () => number;
      itemPool?: NodePool<Row>;
    };
  }

  it("fills the pool on the owner, takes in turn and makes more when empty", () => {
    const owner = ownerWithBuilder();
    createPool<Row>("item", 2, owner);
    expect(owner.itemPool?.size()).toBe(2);
    const a = getPool<Row>("item", owner);
    const b = getPool<Row>("item", owner);
    const c = getPool<Row>("item", owner);
    // Comparing sets leaves the order of taking open; the third object had to be built because the
    // pool held two.
    expect(new Set([a?.id, b?.id, c?.id])).toEqual(new Set([1, 2, 3]));
    expect(owner.made()).toBe(3);
    putPool("item", owner, a as Row);
    // toBe demands the very object that was returned, and the unchanged build count confirms
    // nothing new was made for it.
    expect(getPool<Row>("item", owner)).toBe(a);
    expect(owner.made()).toBe(3);
  });

  it("accepts a prefab object with instantiate", () => {
    const owner = { row: { instantiate: () => ({ id: 7 }) } };
    createPool<Row>("row", 1, owner);
    expect(getPool<Row>("row", owner)).toEqual({ id: 7 });
  });

  it("without a prefab it reports and yields nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const owner = {};
    createPool<Row>("missing", 3, owner);
    expect(getPool<Row>("missing", owner)).toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
