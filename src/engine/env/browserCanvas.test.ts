/*
 * Checks that canvasPixelRatio keeps the drawing scale between 1 and 2, and lowers it when a large
 * canvas would exceed the pixel budget.
 */
import { describe, expect, it } from "vitest";
import { canvasPixelRatio, MAX_CANVAS_PIXELS } from "./browser";

describe("the canvas's pixels per CSS pixel", () => {
  it.each([
    ["a 3× phone is drawn at 2×", 390, 844, 3, 2],
    ["a 2× phone at its own density", 390, 844, 2, 2],
    ["a 1.5× laptop at its own density", 450, 800, 1.5, 1.5],
    ["a plain screen at 1×", 640, 1136, 1, 1],
    ["a nonsense ratio as 1×", 390, 844, Number.NaN, 1],
    ["a zoomed-out page is never below 1×", 390, 844, 0.5, 1],
  ])("%s", (_name, w, h, dpr, want) => {
    expect(canvasPixelRatio(w, h, dpr)).toBe(want);
  });

  it("keeps a large window within the pixel budget, never below 1×", () => {
    // A 4K monitor at 2×: the portrait canvas of 1215 × 2160 CSS px.
    const r = canvasPixelRatio(1215, 2160, 2);
    expect(r).toBeGreaterThan(1);
    expect(r).toBeLessThan(2);
    // Rounding each side to whole pixels can push the product just past the budget, hence the 1%
    // slack.
    expect(Math.round(1215 * r) * Math.round(2160 * r)).toBeLessThanOrEqual(MAX_CANVAS_PIXELS * 1.01);
    // Already 12 million pixels at 1×, so here the floor wins over the budget.
    expect(canvasPixelRatio(4000, 3000, 2)).toBe(1);
  });
});
