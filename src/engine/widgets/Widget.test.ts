/*
 * Checks where widgets place and stretch their nodes against the visible screen, a parent or a
 * target node. Calls to align and changes of screen size act at once, so most results are read
 * without running a frame. Frames are run where the pass before the next drawing, or the
 * every-frame mode, is what matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../Scene";
import { view } from "../view";
import { box, frames, freshScene } from "./testKit.test-util";
import { Widget } from "./Widget";

let scene: Scene;

beforeEach(() => {
  scene = freshScene();
});

afterEach(() => {
  // The view is shared by the tests and outlives each scene, so its size is put back for the next
  // one.
  view.setFrameSize(640, 1136);
});

describe("Widget", () => {
  it("sticks to the visible top and right edges and follows a taller screen", () => {
    const btn = box("btn", 80, 60, scene);
    btn.addComponent(Widget).align({ top: 20, right: 10 });
    // The scene has no size, so the rect is the screen, with edges at 320 and 568 from the middle.
    // Half the button's size comes off too, giving 270 and 518.
    expect([btn.x, btn.y]).toEqual([320 - 10 - 40, 568 - 20 - 30]);
    view.setFrameSize(640, 1386); // 250 design units taller
    expect(view.visibleHeight).toBe(1386);
    expect([btn.x, btn.y]).toEqual([270, 693 - 50]);
  });

  it("stretches between opposite edges (a full-screen panel) and re-aligns its children to it", () => {
    const panel = box("panel", 10, 10, scene);
    panel.addComponent(Widget).align({ top: 0, bottom: 0, left: 0, right: 0 });
    const close = box("close", 60, 60, panel);
    close.addComponent(Widget).align({ bottom: 100, horizontalCenter: 0 });
    expect([panel.width, panel.height]).toEqual([640, 1136]);
    expect(close.y).toBe(-568 + 100 + 30);
    view.setFrameSize(1200, 1136); // wider than the design ratio: fit height
    expect(panel.width).toBeCloseTo(1200, 6);
    // Only the width grew, so the panel's bottom edge, and the child's place above it, stay the
    // same.
    expect(close.y).toBe(-568 + 100 + 30);
  });

  it("counts settings made right after it was added, before the next drawing", () => {
    const canvas = box("Canvas", 640, 1136, scene);
    view.setFrameSize(640, 1386);
    const bg = box("bg", 640, 1136, canvas);
    const w = bg.addComponent(Widget);
    // These are plain fields that align nothing when set; the pass queued on enabling picks them
    // up in the next frame. Setting alignToScreen below aligns at once.
    w.isAlignTop = w.isAlignBottom = true;
    w.top = w.bottom = 0;
    frames(1);
    expect(bg.height).toBe(1136); // the parent's rect
    w.alignToScreen = true;
    expect(bg.height).toBe(1386); // the screen's
  });

  it("aligns to its parent's rect when the parent has a size", () => {
    const bg = box("bg", 500, 700, scene);
    bg.y = 100;
    const close = box("close", 40, 40, bg);
    close.addComponent(Widget).align({ top: 10, right: 10 });
    // Positions are relative to the parent's middle, so the parent's own y of 100 plays no part:
    // 220 and 320.
    expect([close.x, close.y]).toEqual([250 - 10 - 20, 350 - 10 - 20]);
  });

  it("aligns to a target, keeps a once widget where it was put, and an always widget in place", () => {
    const target = box("target", 200, 100, scene);
    target.x = -100;
    const once = box("once", 20, 20, scene);
    const w1 = once.addComponent(Widget);
    w1.alignMode = "once";
    w1.target = target;
    w1.align({ left: 0 });
    const always = box("always", 20, 20, scene);
    const w2 = always.addComponent(Widget);
    w2.alignMode = "always";
    w2.target = target;
    w2.align({ left: 0 });
    // Uses up the pass queued on enabling. Without this frame, the "once" widget would be aligned
    // again after the target has moved.
    frames(1);
    // The target's left edge is at -100 - 100 = -200, plus half the node's width of 20.
    expect(once.x).toBe(-190);
    target.x = 0;
    view.setFrameSize(640, 1300);
    frames(1);
    expect(once.x).toBe(-190);
    expect(always.x).toBe(-90);
  });

  it("keeps clear of the notch and the home bar when asked to, and of nothing otherwise", () => {
    const bar = box("bar", 640, 56, scene);
    const w = bar.addComponent(Widget);
    w.safeArea = true;
    w.align({ top: 0 });
    const plain = box("plain", 640, 56, scene);
    plain.addComponent(Widget).align({ top: 0 });
    const foot = box("foot", 640, 100, scene);
    const f = foot.addComponent(Widget);
    f.safeArea = true;
    f.align({ bottom: 0 });
    // 390 × 844 CSS px (0.609 px per unit): a 47 px notch and a 34 px home bar.
    view.setFrameSize(390, 844, { top: 47, right: 0, bottom: 34, left: 0 });
    // Design units per CSS pixel, about 1.64: the 47 px notch takes about 77 units and the 34 px
    // bar about 56.
    const k = 640 / 390;
    const top = view.visibleHeight / 2;
    expect(bar.y).toBeCloseTo(top - 47 * k - 28, 6);
    expect(plain.y).toBeCloseTo(top - 28, 6);
    expect(foot.y).toBeCloseTo(-top + 34 * k + 50, 6);
    // A screen that reports a third of itself as unsafe is misreporting: ignored beyond that.
    view.setFrameSize(390, 844, { top: 600, right: 0, bottom: 0, left: 0 });
    // A third of 844 px is about 281 px, or 462 units, in place of the 600 px reported.
    expect(view.fit.safe.top).toBeCloseTo((844 / 3) * k, 6);
  });
});
