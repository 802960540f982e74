import { describe, expect, it } from "vitest";
import { creepBar, fitsHeight, percentText, preloadBar } from "./loadingRules";

describe("loading screen rules", () => {
  it.each([
    [720, 1280, false],
    [1080, 1920, false],
    [640, 1136, false],
    [768, 1024, true],
    [1920, 1080, true],
  ])("a %d × %d screen fits its height: %s", (w, h, fit) => {
    expect(fitsHeight(w, h)).toBe(fit);
  });

  it("the preload runs the bar from 80 % to 100 %; nothing to preload counts as done", () => {
    expect([preloadBar(0, 4), preloadBar(2, 4), preloadBar(4, 4)]).toEqual([0.8, 0.9, 1]);
    expect(preloadBar(0, 0)).toBe(1);
    expect(percentText(preloadBar(4, 4))).toBe("100%");
  });

  it("the percentage is floored and the bar only creeps while below the allowed value", () => {
    expect(percentText(0.2999)).toBe("29%");
    expect(percentText(0)).toBe("0%");
    expect(creepBar(0.1, 0.2, 0.5)).toBeCloseTo(0.25);
    expect(creepBar(0.2, 0.2, 0.5)).toBe(0.2);
  });
});
