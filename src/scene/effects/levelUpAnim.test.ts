/*
 * Places a flash on a row and follows it through its short life: picture changes, self-removal and
 * the choice of sound component. Enabling the flash plays the sound and starts the timer, so a
 * test must have its sound source ready before calling flash().
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import type { MainHooks } from "../../core/mainHooks";
import { playInfo } from "../../core/playInfo";
import { audio } from "../../engine/audio";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Scene } from "../../engine/Scene";
import { audioMain } from "../../platform/audioMain";
import { SOUND } from "../../platform/sounds";
import { bootGame, type GameHarness } from "../../testing/harness";
import { levelUpAnim } from "./levelUpAnim";

let game: GameHarness;
const pictures = [1, 2, 3, 4].map(
  (i) => new SpriteFrame(`flash_${i}`, null, { x: 0, y: 0, width: 10, height: 10 }),
);

beforeEach(async () => {
  game = await bootGame({ scene: () => new Scene("test"), seed: 1 });
  playInfo.audioVibrate.audio = true;
});

afterEach(() => {
  // A controller left here would be asked for the sound before the scene's own component.
  GlobaA.mgr = null;
});

function flash(): { node: Node; comp: levelUpAnim; row: Node } {
  const row = new Node("row");
  game.scene!.addChild(row);
  const node = new Node("combine");
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = pictures[0]!;
  const comp = node.addComponent(levelUpAnim);
  comp.frames = pictures;
  // Comes last because the row is already in the scene: attaching the node enables the flash,
  // which needs its pictures by then.
  row.addChild(node);
  return { node, comp, row };
}

describe("levelUpAnim", () => {
  it("shows frames 1..4 at 0, 0.1, 0.2 s and removes itself with frame 4 at 0.3 s", () => {
    const { node, comp, row } = flash();
    const sprite = node.getComponent(Sprite)!;
    const seen: [number, string | undefined, boolean][] = [];
    const record = () => seen.push([comp.frame, sprite.spriteFrame?.name, node.isValid]);
    record();
    // At 60 frames a second 0.1 s is 6 frames, so the samples fall on frames 5, 6, 12, 17 and 18:
    // just before and on the first and last changes.
    for (const frames of [5, 1, 6, 5, 1]) {
      game.frames(frames);
      record();
    }
    expect(seen).toEqual([
      [1, "flash_1", true],
      [1, "flash_1", true], // 5/60 s
      [2, "flash_2", true], // 0.1 s
      [3, "flash_3", true], // 0.2 s
      [3, "flash_3", true], // 5/60 s later
      [4, "flash_4", false], // 0.3 s
    ]);
    expect(row.childrenCount).toBe(0);
  });

  it("plays the combine sound at half volume through the scene's sound component", () => {
    game.scene!.addChild(new Node("audio"));
    // The audio node is child 0 because the scene was empty; flash() adds its row later.
    game.scene!.children[0]!.addComponent(audioMain);
    audio.volume = 1;
    audio.clearHistory();
    flash();
    expect(audio.history()).toEqual([SOUND.combine]);
    expect(audio.volume).toBe(0.5);
  });

  it("uses the controller's sound component when it holds one", () => {
    const calls: string[] = [];
    // Only the method that the lookup tests for is provided. The scene has no sound component, so
    // the call can only come from here.
    GlobaA.mgr = { audioMain: { playComBinAudio: () => calls.push("combine") } } as unknown as MainHooks;
    flash();
    expect(calls).toEqual(["combine"]);
  });

  it("runs without pictures or sound", () => {
    const node = new Node("bare");
    node.addComponent(levelUpAnim);
    game.scene!.addChild(node);
    // The frame number advances even when there is no picture to show, so removal still comes on
    // the third tick.
    game.advance(0.3);
    expect(node.isValid).toBe(false);
  });
});
