/*
 * Checks the size and position a ProgressBar gives its bar node, or the fill it gives the sprite.
 * Every test starts from a full bar, and assigning it fixes the edge it grows from and its total
 * length.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../Node";
import { Sprite } from "../render/Sprite";
import { ProgressBar } from "./ProgressBar";
import { box, freshScene } from "./testKit.test-util";

let root: Node;
let barNode: Node;
let bar: ProgressBar;

/** A 140-wide bar whose left edge is at x = -70 of its parent. */
beforeEach(() => {
  const scene = freshScene();
  root = box("progress", 140, 20, scene);
  barNode = box("height", 140, 20, root);
  barNode.addComponent(Sprite);
  bar = root.addComponent(ProgressBar);
  bar.bar = barNode;
});

/**
 * Both edges are worked out from position, anchor and size in the parent's space, which holds for
 * a bar with a scale of 1.
 */
const leftEdge = () => barNode.x - barNode.anchorX * barNode.width;
const rightEdge = () => barNode.x + (1 - barNode.anchorX) * barNode.width;

describe("ProgressBar", () => {
  const cases = [
    { progress: 0, width: 0 },
    { progress: 50 / 51, width: (50 / 51) * 140 },
    { progress: 1, width: 140 },
    { progress: 2, width: 140 },
    { progress: Number.NaN, width: 0 },
  ];
  for (const c of cases) {
    it(`grows from its left edge: progress ${c.progress}`, () => {
      bar.progress = c.progress;
      expect(barNode.width).toBeCloseTo(c.width, 9);
      expect(leftEdge()).toBeCloseTo(-70, 9);
    });
  }

  it("grows from the right edge when reversed", () => {
    bar.progress = 0.5;
    // Reversing moves the fixed edge by the full length, from -70 to 70, so the half-full bar
    // spans 0 to 70.
    bar.reverse = true;
    expect(barNode.width).toBe(70);
    expect(rightEdge()).toBeCloseTo(70, 9);
  });

  it("stretches upwards in vertical mode with a given total length", () => {
    // The size must change before the mode, because switching mode measures the bar again: its
    // bottom edge is taken as -250 from the height of 500.
    barNode.setContentSize(20, 500);
    bar.mode = "vertical";
    bar.totalLength = 500;
    bar.progress = 0.3;
    expect(barNode.height).toBe(150);
    expect(barNode.y - barNode.anchorY * barNode.height).toBeCloseTo(-250, 9);
  });

  it("fills the sprite in filled mode", () => {
    bar.mode = "filled";
    bar.progress = 0.25;
    const s = barNode.getComponent(Sprite)!;
    expect(s.type).toBe("filled");
    expect(s.fillRange).toBe(0.25);
    expect(barNode.width).toBe(140);
  });
});
