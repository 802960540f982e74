/*
 * Checks which node a touch reaches when something covers or clips it: a blocker above a button, a
 * panel shielding its ancestors, a mask cutting off children. Tests build boxes in a fresh scene,
 * tap points and compare the names that click listeners pushed into clicks. Point 0, 0 is the
 * centre of the screen and of boxes that were not moved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../Scene";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { Mask } from "./Mask";
import { box, freshScene, tap } from "./testKit.test-util";

let scene: Scene;
let clicks: string[];

beforeEach(() => {
  scene = freshScene();
  clicks = [];
});

function button(name: string, w = 100, h = 60) {
  const n = box(name, w, h, scene);
  n.addComponent(Button);
  n.on("click", () => clicks.push(name));
  return n;
}

describe("BlockInputEvents", () => {
  it("swallows taps meant for what lies below it, and lifts when hidden", () => {
    button("under");
    // Added after the button, so it lies on top; its zero size shows that the 640 by 1136 comes
    // from fullScreen.
    const blocker = box("topN", 0, 0, scene);
    const b = blocker.addComponent(BlockInputEvents);
    b.fullScreen = true;
    expect([blocker.width, blocker.height]).toEqual([640, 1136]);
    expect(tap(0, 0)).toBe(blocker);
    expect(tap(300, -500)).toBe(blocker);
    expect(clicks).toEqual([]);
    blocker.active = false;
    tap(0, 0);
    expect(clicks).toEqual(["under"]);
  });

  it("keeps the touch from its ancestors but lets its own children be tapped", () => {
    scene.setContentSize(640, 1136);
    const bubbled: string[] = [];
    scene.on("touchstart", () => bubbled.push("scene"));
    const panel = box("panel", 400, 400, scene);
    panel.addComponent(BlockInputEvents);
    const inner = box("ok", 100, 60, panel);
    inner.addComponent(Button);
    inner.on("click", () => clicks.push("ok"));
    // Inside the panel, which reaches 200 from the centre, but outside the inner button, which
    // reaches 50 by 30.
    tap(150, 150);
    expect(bubbled).toEqual([]);
    tap(0, 0);
    expect(clicks).toEqual(["ok"]);
  });
});

describe("Mask", () => {
  it("makes a child clipped away untappable, and tappable again when disabled", () => {
    const window = box("window", 200, 200, scene);
    const mask = window.addComponent(Mask);
    const inside = box("inside", 100, 100, window);
    inside.y = 250;
    inside.addComponent(Button);
    inside.on("click", () => clicks.push("inside"));
    expect(window.clipChildren).toBe(true);
    tap(0, 250);
    expect(clicks).toEqual([]);
    mask.enabled = false;
    tap(0, 250);
    expect(clicks).toEqual(["inside"]);
  });

  it("a button half hidden by the mask only clicks on its visible half", () => {
    const window = box("window", 200, 200, scene);
    window.addComponent(Mask);
    const b = box("b", 100, 100, window);
    b.y = 100; // half above the window's top edge
    b.addComponent(Button);
    b.on("click", () => clicks.push("b"));
    // The button spans 50 to 150 and the window ends at 100, so 90 is visible and 130 is clipped.
    tap(0, 90);
    tap(0, 130);
    expect(clicks).toEqual(["b"]);
  });
});
