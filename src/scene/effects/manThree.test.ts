/*
 * Samples the figure's four parts at chosen moments over one full cycle and the start of the next.
 * Times count from the frame that runs start(), and expected rows list time, the vertical scale of
 * parts three and four, then the angles of parts one and two.
 */
import { expect, it } from "vitest";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { bootGame } from "../../testing/harness";
import { manThree } from "./manThree";

it("manThree blinks three times (0.1 s each way), then waves ±10° three times and rests 1 s, for ever", async () => {
  const game = await bootGame({ scene: () => new Scene("test"), seed: 1 });
  const figure = new Node("man");
  const parts = ["one", "two", "three", "four"].map((n) => new Node(n));
  for (const p of parts) figure.addChild(p);
  const comp = figure.addComponent(manThree);
  [comp.one, comp.two, comp.three, comp.four] = parts;
  game.scene!.addChild(figure);
  game.frames(1); // start
  const [one, two, three, four] = parts as [Node, Node, Node, Node];
  let frame = 0;
  const seen: number[][] = [];
  // Blinks end at 0.6 s; each wave is 0.4 s, three of them end at 1.8 s; the rest ends at 2.8 s.
  for (const t of [0.1, 0.2, 0.5, 0.6, 0.8, 1.0, 1.4, 1.8, 2.7, 2.8, 3.0, 3.2]) {
    // Steps by the difference between absolute frame counts, so rounding errors cannot add up.
    game.frames(Math.round(t * 60) - frame);
    frame = Math.round(t * 60);
    // Adding 0 turns −0 into 0, which toEqual would otherwise treat as different.
    seen.push([t, three.scaleY, four.scaleY, one.angle, two.angle].map((v) => Math.round(v * 1e6) / 1e6 + 0));
  }
  // The tilt at 3.0 s matches the one at 0.8 s, 0.2 s into a wave, so the repeat begins with
  // waving and not with blinks.
  expect(seen).toEqual([
    [0.1, 0, 0, 0, 0],
    [0.2, 1, 1, 0, 0],
    [0.5, 0, 0, 0, 0],
    [0.6, 1, 1, 0, 0],
    [0.8, 1, 1, 10, -10],
    [1.0, 1, 1, 0, 0],
    [1.4, 1, 1, 0, 0],
    [1.8, 1, 1, 0, 0],
    [2.7, 1, 1, 0, 0],
    [2.8, 1, 1, 0, 0],
    [3.0, 1, 1, 10, -10],
    [3.2, 1, 1, 0, 0],
  ]);
});
