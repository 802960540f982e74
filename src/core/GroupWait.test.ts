/*
 * Checks the countdown latch through its whole life: how the constructor reads its optional
 * arguments, when done() fires the action and with which receiver, and what happens below zero. It
 * also covers completed(), which bypasses the count, and a latch that has no action. console.warn
 * is replaced around every case, so the expected warnings stay quiet and can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GroupWait } from "./GroupWait";

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("GroupWait", () => {
  // The second argument is taken as the count when it is a number and as the target otherwise, so
  // [2] and [{ id: "t" }] fill different fields.
  it.each([
    { args: [] as unknown[], count: 0, hasWait: false, target: null },
    { args: [2], count: 2, hasWait: true, target: null },
    { args: [{ id: "t" }], count: 0, hasWait: false, target: { id: "t" } },
    { args: [{ id: "t" }, 3], count: 3, hasWait: true, target: { id: "t" } },
  ])("created with $args counts $count", ({ args, count, hasWait, target }) => {
    // The cast lets one table spread argument lists of different lengths into an overloaded
    // constructor.
    const g = new (GroupWait as unknown as new (...a: unknown[]) => GroupWait)(() => {}, ...args);
    expect(g.count).toBe(count);
    expect(g.hasWait()).toBe(hasWait);
    expect(g.target).toEqual(target);
    expect(g.isDone()).toBe(count <= 0);
  });

  it("runs the action once the last work is done, with done's arguments and the target as receiver", () => {
    const target = { name: "loader" };
    const calls: unknown[][] = [];
    const seen: unknown[] = [];
    // An arrow function would ignore the receiver that the latch passes with apply, so a plain
    // function is needed to see `this`.
    const g = new GroupWait(
      function (this: unknown, ...a: unknown[]) {
        seen.push(this);
        calls.push(a);
      },
      target,
      1,
    );
    // The count goes from 1 to 2 here, so the first done leaves 1 and stays silent; the second
    // reaches 0.
    g.wait();
    expect(g.hasWait()).toBe(true);
    g.done("first");
    expect(calls).toEqual([]);
    expect(g.isDone()).toBe(false);
    g.done("second", 2);
    expect(calls).toEqual([["second", 2]]);
    expect(seen).toEqual([target]);
    expect(g.isDone()).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it("warns below zero with the count and a stack trace, and runs the action again on every late done", () => {
    const action = vi.fn();
    const g = new GroupWait(action, 1);
    g.done();
    g.done();
    g.done();
    // From 1 the three calls give 0, −1 and −2: the action runs each time, the warning only for
    // the two negative counts.
    expect(action).toHaveBeenCalledTimes(3);
    expect(warn).toHaveBeenCalledTimes(2);
    const [message, stack] = warn.mock.calls[1] as [string, string];
    expect(message).toContain("-2");
    expect(stack).toMatch(/GroupWait/);
  });

  it("wait() marks a latch created empty; completed() runs the action whatever the count", () => {
    const action = vi.fn();
    const g = new GroupWait(action);
    expect(g.hasWait()).toBe(false);
    g.wait();
    g.wait();
    expect(g.hasWait()).toBe(true);
    g.completed("now");
    expect(action).toHaveBeenCalledWith("now");
    // completed() leaves the count alone, so the two waits are still outstanding.
    expect(g.count).toBe(2);
  });

  it("a latch without an action only counts", () => {
    const g = new GroupWait(null, 1);
    g.done();
    expect(g.isDone()).toBe(true);
    g.completed();
  });
});
