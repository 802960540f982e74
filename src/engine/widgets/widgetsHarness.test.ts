/*
 * Boots the game on a small hand-built panel and checks three widgets through the harness: text
 * entry, touch blocking and animation events. Each test boots with the same scene builder, so the
 * nodes it changes are its own. Nodes are then looked up by their path from the scene root, so
 * renaming one in the builder breaks the lookups.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../testing/harness";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Animation } from "./Animation";
import { AnimationClip } from "./AnimationClip";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { EditBox } from "./EditBox";

/** A small panel: a code field, a "兑换" button, a hidden full-screen blocker and a chopping figure. */
function panelScene(): Scene {
  const scene = new Scene("panel");
  const canvas = new Node("Canvas");
  canvas.setContentSize(640, 1136);
  scene.addChild(canvas);
  const input = new Node("input");
  input.setContentSize(300, 60);
  input.y = 100;
  canvas.addChild(input);
  const box = input.addComponent(EditBox);
  box.placeholder = "输入兑换码";
  const btn = new Node("checkBtn");
  btn.setContentSize(160, 70);
  btn.y = -100;
  canvas.addChild(btn);
  btn.addComponent(Button);
  const topN = new Node("topN");
  canvas.addChild(topN);
  // The node is given no content size; the flag is what makes it cover the button.
  topN.addComponent(BlockInputEvents).fullScreen = true;
  // Starts hidden so that taps reach the widgets below until a test raises it.
  topN.active = false;
  const icon = new Node("icon");
  canvas.addChild(icon);
  const anim = icon.addComponent(Animation);
  // Six frames at 10 per second loop every 0.6 s, with frame 3 reached 0.3 s in.
  anim.addClip(
    new AnimationClip({
      name: "chop",
      sample: 10,
      frameCount: 6,
      wrapMode: "loop",
      events: [{ frame: 3, func: "strike" }],
    }),
  );
  return scene;
}

describe("widgets in a booted game", () => {
  it("a tap on an edit box opens the world's text field; typing and submitting fill it", async () => {
    const game = await bootGame({ scene: panelScene });
    const box = game.find("Canvas/input")!.getComponent(EditBox)!;
    const seen: string[] = [];
    box.node.on("text-changed", (b: EditBox) => seen.push(b.string));
    box.node.on("editing-did-ended", (b: EditBox) => seen.push(`end:${b.string}`));
    game.tap("Canvas/input");
    const field = game.textField();
    expect(field?.options.placeholder).toBe("输入兑换码");
    field!.type(" abc1 ");
    field!.submit();
    expect(box.string).toBe(" abc1 ");
    // The spaces survive untrimmed, and the change is reported once, before the end of editing.
    expect(seen).toEqual([" abc1 ", "end: abc1 "]);
    expect(game.textField()).toBeNull();
  });

  it("the raised blocker takes the tap meant for a button, and the button works once it is lowered", async () => {
    const game = await bootGame({ scene: panelScene });
    let clicks = 0;
    game.find("Canvas/checkBtn")!.on("click", () => clicks++);
    game.find("Canvas/topN")!.active = true;
    expect(game.tap("Canvas/checkBtn")?.name).toBe("topN");
    game.find("Canvas/topN")!.active = false;
    expect(game.tap("Canvas/checkBtn")?.name).toBe("checkBtn");
    // One click after two taps: the blocked tap must not have counted.
    expect(clicks).toBe(1);
  });

  it("a chop loop at speed 2 strikes every 0.3 s of game time", async () => {
    const game = await bootGame({ scene: panelScene });
    const icon = game.find("Canvas/icon")!;
    let strikes = 0;
    icon.getComponent(Animation)!.on("frame-event", (func: string) => {
      if (func === "strike") strikes++;
    });
    icon.getComponent(Animation)!.play("chop")!.speed = 2;
    // At speed 2, 0.15 s of game time is 0.3 s of clip time, exactly frame 3, so the event must
    // fire on reaching its frame.
    game.advance(0.15);
    expect(strikes).toBe(1);
    game.advance(3);
    // Ten more loops of 0.3 s add ten strikes to the first.
    expect(strikes).toBe(11);
  });
});
