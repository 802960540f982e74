/*
 * Feeds fixed random numbers to the component and checks where its stars land, on first showing
 * and again after hiding and reshowing. The same numbers serve both sources of stars, the explicit
 * list and the node's children.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { queueRandom } from "../../core/random";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { bootGame, type GameHarness } from "../../testing/harness";
import { combineStar } from "./combineStar";

let game: GameHarness;

beforeEach(async () => {
  game = await bootGame({ scene: () => new Scene("test"), seed: 1 });
});

function starNode(named: boolean): { node: Node; stars: Node[] } {
  const node = new Node("stars");
  const stars = [0, 1, 2].map((i) => new Node(`star${i}`));
  for (const s of stars) node.addChild(s);
  const comp = node.addComponent(combineStar);
  if (named) comp.stars = stars;
  return { node, stars };
}

describe("combineStar", () => {
  for (const named of [true, false]) {
    it(`places each of the three stars at x, y = −50 + 100 × random, anew on every showing (${named ? "listed stars" : "children"})`, () => {
      const { node, stars } = starNode(named);
      // Draws are used in pairs, x before y, star by star: 0.25 and 0.75 give −25 and 25 for the
      // second star.
      queueRandom(0, 0.5, 0.25, 0.75, 0.999, 0.1);
      game.scene!.addChild(node);
      // Rounding removes floating-point residue, so that 49.9 can be compared exactly.
      const rounded = () => stars.map((s) => [s.x, s.y].map((v) => Math.round(v * 1e9) / 1e9));
      expect(rounded()).toEqual([
        [-50, 0],
        [-25, 25],
        [49.9, -40],
      ]);
      node.active = false;
      queueRandom(0.5, 0.5, 0, 0, 0.6, 0.4);
      node.active = true;
      expect(rounded()).toEqual([
        [0, 0],
        [-50, -50],
        [10, -10],
      ]);
    });
  }
});
