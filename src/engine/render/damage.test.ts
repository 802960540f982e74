/*
 * Feeds lists of draws to a DamageTracker with no canvas and checks what it decides to repaint.
 * The base frame goes in first, because a tracker with no last frame answers "whole" to anything;
 * a later frame then gives the verdict, rects and touch queries to check. Draws are matched by
 * object identity, so a, b and c are shared between frames, while a fresh {} counts as a new draw.
 */
import { describe, expect, it } from "vitest";
import { DamageTracker, TILE } from "./damage";
import type { Box } from "./layerBounds";

const W = 10 * TILE;
const H = 10 * TILE;

interface Draw {
  ref: object;
  version?: number;
  at: [number, number, number, number];
}

/** Lists one frame's draws and compares it with the last one. */
function frame(t: DamageTracker, draws: Draw[]) {
  t.begin();
  for (const d of draws) {
    const [x0, y0, x1, y1] = d.at;
    const box: Box = { x0, y0, x1, y1, unbounded: false };
    // The translation follows the box corner, so a moved draw differs in both transform and box.
    t.add(d.ref, d.version ?? 0, 0, 1, 0, 0, 1, x0, y0, 1, box);
  }
  return t.finish(W, H);
}

const rects = (t: DamageTracker) => {
  const out: number[][] = [];
  for (let i = 0; i < t.rectCount; i++) out.push(t.rects.slice(i * 4, i * 4 + 4));
  return out;
};

describe("what a frame must draw again", () => {
  const a = { name: "a" };
  const b = { name: "b" };
  const c = { name: "c" };
  // a and b each sit in one square (b's starts at 96, 96); c straddles four, from 224 to 288 both
  // ways.
  const base: Draw[] = [
    { ref: a, at: [0, 0, 20, 20] },
    { ref: b, at: [100, 100, 120, 120] },
    { ref: c, at: [250, 250, 260, 260] },
  ];

  it("draws the first frame whole, then nothing while nothing changes", () => {
    const t = new DamageTracker();
    expect(frame(t, base)).toBe("whole");
    expect(frame(t, base)).toBe("none");
  });

  // In the swap, the tie between both lookaheads skips a in the old list, so b and c still match
  // and only a's square is marked.
  it.each([
    ["a draw changed in place", [base[0]!, { ...base[1]!, version: 1 }, base[2]!], [[96, 96, 32, 32]]],
    // Where it was and where it is.
    [
      "a draw moved",
      [base[0]!, { ref: b, at: [100, 200, 120, 220] }, base[2]!],
      [
        [96, 96, 32, 32],
        [96, 192, 32, 32],
      ],
    ],
    ["a draw gone, the ones after it kept", [base[0]!, base[2]!], [[96, 96, 32, 32]]],
    [
      "a draw come, the ones after it kept",
      [base[0]!, { ref: {}, at: [40, 40, 50, 50] }, base[1]!, base[2]!],
      [[32, 32, 32, 32]],
    ],
    // Where they overlap lies within the one that moved in the order, drawn again with all under it.
    ["two draws swapped in order", [base[1]!, base[0]!, base[2]!], [[0, 0, 32, 32]]],
    // Squares in a run merge along a row and down a column.
    ["a wide draw", [base[0]!, base[1]!, base[2]!, { ref: {}, at: [0, 128, 100, 190] }], [[0, 128, 128, 64]]],
  ])("marks only the squares under %s", (_what, next, want) => {
    const t = new DamageTracker();
    frame(t, base);
    expect(frame(t, next as Draw[])).toBe("part");
    expect(rects(t)).toEqual(want);
  });

  it("tells which draws touch the marked squares, by ranges of the list", () => {
    const t = new DamageTracker();
    frame(t, base);
    frame(t, [base[0]!, { ...base[1]!, version: 2 }, base[2]!, { ref: {}, at: [110, 110, 115, 115] }]);
    // Running counts are 0, 0, 1, 1, 2; a range touches when its end count exceeds its start
    // count.
    expect([t.rangeTouches(0, 1), t.rangeTouches(1, 2), t.rangeTouches(2, 3), t.rangeTouches(0, 4)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    const inside = (x: number, y: number) =>
      t.touches({ x0: x, y0: y, x1: x + 1, y1: y + 1, unbounded: false });
    // Boxes are half-open: pixel 127 ends inside b's square, 128 starts the next.
    expect([inside(100, 100), inside(127, 127), inside(128, 100), inside(5, 5)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  // The last case marks 60 squares plus c's old four, 64 of 100, above the 0.55 share.
  it.each([
    [
      "the screen was cleared",
      (t: DamageTracker) => {
        t.invalidate();
        return frame(t, base);
      },
    ],
    [
      "something drew where its reach is unknown",
      (t: DamageTracker) => {
        t.begin();
        // Set after begin(), which resets the flag.
        t.unbounded = true;
        return t.finish(W, H);
      },
    ],
    ["most of the screen changed", (t: DamageTracker) => frame(t, [{ ref: {}, at: [0, 0, W, H * 0.6] }])],
  ])("draws whole when %s", (_what, next) => {
    const t = new DamageTracker();
    frame(t, base);
    expect(next(t)).toBe("whole");
  });
});
