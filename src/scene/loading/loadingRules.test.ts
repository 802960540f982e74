/*
 * Checks the loading bar's pure functions with plain numbers and no engine. Single calls pin
 * limits and rounding, while two loops feed 1/60 s frames through moveBar and finishBar to judge
 * the whole run.
 */
import { describe, expect, it } from "vitest";
import {
  BAR_SPEED,
  FINISH_SECONDS,
  finishBar,
  fitsHeight,
  moveBar,
  percentText,
  preloadBar,
} from "./loadingRules";

describe("loading screen rules", () => {
  it.each([
    [720, 1280, false],
    [1080, 1920, false],
    [640, 1136, false],
    [768, 1024, true],
    [1920, 1080, true],
  ])("a %d × %d screen fits its height: %s", (w, h, fit) => {
    // 1136 / 640 is exactly 1.775, and the comparison is strict, so the design's own size does not
    // fit its height.
    expect(fitsHeight(w, h)).toBe(fit);
  });

  it("the preload runs the bar from 80 % to 100 %; nothing to preload counts as done", () => {
    expect([preloadBar(0, 4), preloadBar(2, 4), preloadBar(4, 4)]).toEqual([0.8, 0.9, 1]);
    expect(preloadBar(0, 0)).toBe(1);
    expect(percentText(preloadBar(4, 4))).toBe("100%");
  });

  it("the percentage is floored; the bar moves toward the allowed value, faster when far behind, never past it", () => {
    expect(percentText(0.2999)).toBe("29%");
    expect(percentText(0)).toBe("0%");
    // The gap of 0.1 gives speed 8 × 0.1 = 0.8, above the 0.3 minimum, so the bar reaches 0.108.
    expect(moveBar(0.1, 0.2, 0.01)).toBeGreaterThanOrEqual(0.1 + BAR_SPEED * 0.01);
    // Here 8 × 0.01 = 0.08 is below the minimum, so 0.3 applies.
    expect(moveBar(0.19, 0.2, 0.01)).toBeCloseTo(0.19 + BAR_SPEED * 0.01);
    expect(moveBar(0.1, 0.2, 0.5)).toBe(0.2);
    expect(moveBar(0.2, 0.2, 0.5)).toBe(0.2);
    // Everything loaded at once: from 6 % to 100 % in about half a second, over some thirty frames.
    let bar = 0.06;
    let frames = 0;
    let biggest = 0;
    // The frame cap ends the loop if the bar stalls short of 1.
    while (bar < 1 && frames < 600) {
      const next = moveBar(bar, 1, 1 / 60);
      biggest = Math.max(biggest, next - bar);
      bar = next;
      frames++;
    }
    expect(bar).toBe(1);
    expect(frames).toBeGreaterThan(25);
    expect(frames / 60).toBeLessThan(0.8);
    // The first step is the largest: 8 × 0.94 / 60 ≈ 0.125.
    expect(biggest).toBeLessThan(0.15);
  });

  it.each([0, 0.3, 0.8, 0.99])(
    "from %s once everything is in: 100 %% in a few frames, rising every frame",
    (from) => {
      const frames: number[] = [];
      for (let t = 1 / 60; frames.at(-1) !== 1 && frames.length < 100; t += 1 / 60)
        frames.push(finishBar(from, t));
      // 0.15 s is 9 frames; one more allows for rounding in the summed t.
      expect(frames.length).toBeLessThanOrEqual(Math.ceil(FINISH_SECONDS * 60) + 1);
      expect(frames.every((v, i) => v > (i === 0 ? from : frames[i - 1]!) || v === 1)).toBe(true);
      // Smooth: no frame jumps more than half the way.
      expect(frames.every((v, i) => v - (i === 0 ? from : frames[i - 1]!) <= 0.5 * (1 - from) + 1e-9)).toBe(
        true,
      );
    },
  );
});
