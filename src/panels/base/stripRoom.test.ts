import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/Node";
import { view } from "../../engine/view";
import { NATIVE_PANEL_Y, placeOverStrip } from "./stripRoom";

function panelWithCard(height: number, y = 0): Node {
  const root = new Node("panel");
  const bg = new Node("bg");
  bg.setContentSize(560, height);
  bg.y = y;
  root.addChild(bg);
  return root;
}

/** Where the card's bottom and top edges end up on the screen. */
function edges(root: Node): { bottom: number; top: number } {
  const bg = root.getChildByName("bg")!;
  return {
    bottom: root.y + root.scaleY * (bg.y - bg.height / 2),
    top: root.y + root.scaleY * (bg.y + bg.height / 2),
  };
}

afterEach(() => view.setFrameSize(640, 1136));

describe("a panel over the native ad strip", () => {
  it.each([
    // A short card fits at y = 70 as it is.
    { screen: 1136, card: 400, at: 0, y: NATIVE_PANEL_Y, scale: 1 },
    // A tall screen: the card only rises until its bottom clears the strip.
    { screen: 1385, card: 880, at: -40, y: -1385 / 2 + 308 + 480, scale: 1 },
    // A short screen: it shrinks to fit between the strip and the counters, with room for the shortcuts.
    { screen: 1136, card: 800, at: 0, y: -260 + 400 * (748 / 900), scale: 748 / 900 },
  ])("$card high on a $screen screen: y $y, scale $scale", ({ screen, card, at, y, scale }) => {
    view.setFrameSize(640, screen);
    const root = panelWithCard(card, at);
    placeOverStrip(root, 300, true);
    expect(root.scaleX).toBeCloseTo(scale, 9);
    expect(root.y).toBeCloseTo(y, 9);
    expect(edges(root).bottom).toBeGreaterThanOrEqual(-screen / 2 + 300 - 1e-9);
  });

  it("gives up the shortcuts' room rather than shrink a card below 0.8", () => {
    const root = panelWithCard(1000);
    placeOverStrip(root, 300, true);
    // (488 + 260) / (1000 + 36): the title band's room only.
    expect(root.scaleX).toBeCloseTo(748 / 1036, 9);
  });
});
