/*
 * Samples the height and width of a breathing figure through more than one round of 2.4 s, in
 * whole frames of 1/60 s counted from the frame that starts the loop.
 */
import { expect, it } from "vitest";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { bootGame } from "../../testing/harness";
import { manTwo } from "./manTwo";

it("manTwo stretches to height 1.2 in 0.2 s, rests 1 s, returns in 0.2 s, rests 1 s, for ever", async () => {
  const game = await bootGame({ scene: () => new Scene("test"), seed: 1 });
  const figure = new Node("man");
  figure.scaleX = -1; // a mirrored figure keeps facing its way
  figure.addComponent(manTwo);
  game.scene!.addChild(figure);
  game.frames(1); // start
  let frame = 0;
  const seen: number[][] = [];
  for (const t of [0.1, 0.2, 1.2, 1.3, 1.4, 2.4, 2.6, 3.6, 3.8]) {
    // Runs just the difference from the last sample: 0.2 s is frame 12, so 6 frames follow the 6
    // of 0.1 s.
    game.frames(Math.round(t * 60) - frame);
    frame = Math.round(t * 60);
    seen.push([t, Math.round(figure.scaleY * 1e6) / 1e6, figure.scaleX]);
  }
  expect(seen).toEqual([
    [0.1, 1.1, -1],
    [0.2, 1.2, -1],
    [1.2, 1.2, -1],
    [1.3, 1.1, -1],
    [1.4, 1, -1],
    [2.4, 1, -1],
    [2.6, 1.2, -1],
    [3.6, 1.2, -1],
    [3.8, 1, -1],
  ]);
});
