/*
 * Checks the toasts on an empty layer, stepping the clock by hand: the look and timing of one
 * toast first, then how several share the layer. A lone toast waits until 1.2 s and is destroyed
 * at 2.0 s, and the times below are chosen just before or after those points. Toasts are tracked
 * per layer, so the new layer made for each test starts with none on show.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Scene } from "../../engine/Scene";
import { bootGame, type GameHarness } from "../../testing/harness";
import { showToast, TOAST_MAX, TOAST_STEP, toastWidth, toastZ } from "./toast";

let game: GameHarness;
let hitN: Node;

beforeEach(async () => {
  game = await bootGame({ scene: () => new Scene("test"), seed: 1 });
  hitN = new Node("hitN");
  game.scene!.addChild(hitN);
});

describe("toast", () => {
  // Punctuation counts as a character: the last text has 13, so 35 × 13 + 40 = 495.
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
    // At 1.6 s the toast is 0.4 s into its 0.8 s rise: half of the 200 climbed and the opacity
    // near 127.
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
    // The wait is now 2.2 s, so nothing has moved yet; the rise then ends at 3.0 s.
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
    // 2.1 s after the first toast and 1.6 s after the second: one is past its 2.0 s life, the
    // other is still rising.
    game.advance(1.6);
    expect(first.isValid).toBe(false);
    expect(second.isValid).toBe(true);
  });

  /** The toasts on the layer that can be read (at least half opaque), by text. */
  const readable = () =>
    hitN.children
      .filter((t) => t.isValid && t.opacity >= 128)
      .map((t) => ({ text: t.getChildByName("label")!.getComponent(Label)!.string, y: t.y }));

  // In the last case the newer toast is due to rise at 1.5 s, the older only at 3.2 s. The newer
  // one's rise starts the older one's first, so they climb together and stay 76 apart.
  it.each([
    { name: "a quick burst", arrivals: [0, 0.05, 0.1, 0.15, 0.2, 0.25], delays: [0, 0, 0, 0, 0, 0] },
    { name: "a slow trickle", arrivals: [0, 0.7, 1.4, 2.1], delays: [0, 0, 0, 0] },
    { name: "an older toast kept longer", arrivals: [0, 0.3], delays: [2, 0] },
  ])("$name of toasts never puts one text over another", ({ arrivals, delays }) => {
    const frame = 1 / 60;
    let t = 0;
    let next = 0;
    let most = 0;
    while (t < 6) {
      // The small allowance absorbs rounding in the summed frame times, which could otherwise show
      // a toast a frame late.
      while (next < arrivals.length && arrivals[next]! <= t + 1e-9) {
        showToast(hitN, `消息${next}`, delays[next]);
        next++;
      }
      // Halfway through the 0.1 s shift the older toast has moved up 38 and the new one is about
      // half opaque, so a text becomes readable only once the centre is clear.
      const shown = readable();
      most = Math.max(most, shown.length);
      for (const a of shown) {
        for (const b of shown) {
          // A label is 34 high: centres that far apart keep both texts clear.
          if (a !== b)
            expect(Math.abs(a.y - b.y), `${a.text} / ${b.text} at ${t.toFixed(2)}`).toBeGreaterThanOrEqual(
              34,
            );
        }
      }
      game.advance(frame);
      t += frame;
    }
    expect(most).toBeLessThanOrEqual(TOAST_MAX);
    expect(hitN.childrenCount).toBe(0);
  });

  it("a new toast takes the centre and the ones showing move up a place; the oldest past three leaves", () => {
    for (const text of ["一", "二", "三", "四"]) showToast(hitN, text);
    game.advance(0.2);
    // The fourth toast found three waiting, so the oldest faded out within 0.1 s. "二" was pushed
    // twice, to 152, and "三" once, to 76; moves running at the same time add up.
    expect(readable()).toEqual([
      { text: "四", y: 0 },
      { text: "三", y: TOAST_STEP },
      { text: "二", y: 2 * TOAST_STEP },
    ]);
  });

  it("the same text again while its toast waits keeps one toast and restarts its wait", () => {
    const first = showToast(hitN, "金币不足");
    game.advance(1);
    expect(showToast(hitN, "金币不足")).toBe(first);
    // Counted from the repeat, 1.15 s is still inside the new wait, although 2.15 s have passed
    // since the toast first appeared.
    game.advance(1.15);
    expect([first.y, first.opacity, hitN.childrenCount]).toEqual([0, 255, 1]);
    game.advance(0.9);
    expect(first.isValid).toBe(false);
    // Once it rises, the same text is a new toast.
    const again = showToast(hitN, "已领取");
    // After 1.3 s the toast is rising and marked gone, so it can no longer be reused although it
    // is still on the layer.
    game.advance(1.3);
    expect(showToast(hitN, "已领取")).not.toBe(again);
  });
});
