import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Scene } from "../../engine/Scene";
import { bootGame, type GameHarness } from "../../testing/harness";
import { showToast, toastWidth, toastZ } from "./toast";

let game: GameHarness;
let hitN: Node;

beforeEach(async () => {
  game = await bootGame({ scene: () => new Scene("test"), seed: 1 });
  hitN = new Node("hitN");
  game.scene!.addChild(hitN);
});

describe("toast", () => {
  it.each([
    ["", 40],
    ["金币不足", 180],
    ["视频还没准备好，请稍后再试", 495],
  ])("the background of %j is %i wide", (text, width) => {
    expect(toastWidth(text)).toBe(width);
    const t = showToast(hitN, text);
    expect(t.getChildByName("icon")!.width).toBe(width);
    expect(t.getChildByName("label")!.getComponent(Label)!.string).toBe(text);
  });

  it("waits 1.2 s at the centre, then rises 200 while fading over 0.8 s, and is gone", () => {
    const t = showToast(hitN, "已领取");
    game.advance(1.15);
    expect([t.x, t.y, t.opacity]).toEqual([0, 0, 255]);
    game.advance(0.45);
    expect(t.y).toBeCloseTo(100, 0);
    expect(t.opacity).toBeGreaterThan(100);
    expect(t.opacity).toBeLessThan(155);
    game.advance(0.4);
    expect(t.isValid).toBe(false);
    expect(hitN.childrenCount).toBe(0);
  });

  it("an extra delay keeps it longer before it rises", () => {
    const t = showToast(hitN, "已领取", 1);
    game.advance(2.15);
    expect([t.y, t.opacity]).toEqual([0, 255]);
    game.advance(0.85);
    expect(t.isValid).toBe(false);
  });

  it("each new toast is drawn beneath the toasts still showing", () => {
    expect([0, 1, 9, 10, 14].map(toastZ)).toEqual([10, 9, 1, 0, 0]);
    const first = showToast(hitN, "一");
    game.advance(0.5);
    const second = showToast(hitN, "二");
    const third = showToast(hitN, "三");
    expect([first.zIndex, second.zIndex, third.zIndex]).toEqual([10, 9, 8]);
    // children are drawn in order: the newest first, under the older ones
    expect(hitN.children.map((c) => c.getChildByName("label")!.getComponent(Label)!.string)).toEqual([
      "三",
      "二",
      "一",
    ]);
    game.advance(1.6);
    expect(first.isValid).toBe(false);
    expect(second.isValid).toBe(true);
  });
});
