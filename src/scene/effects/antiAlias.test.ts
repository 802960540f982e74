/*
 * Checks both branches of the start hook in one scene: a node with a sprite and a node without
 * one. The bare node passes simply by getting through the frame without an exception.
 */
import { expect, it } from "vitest";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { Scene } from "../../engine/Scene";
import { bootGame } from "../../testing/harness";
import { antiAlias } from "./antiAlias";

it("antiAlias switches its sprite to nearest-neighbour filtering at start, and copes with no sprite", async () => {
  const game = await bootGame({ scene: () => new Scene("test"), seed: 1 });
  const pixel = new Node("pixel");
  const sprite = pixel.addComponent(Sprite);
  pixel.addComponent(antiAlias);
  const bare = new Node("bare");
  bare.addComponent(antiAlias);
  game.scene!.addChild(pixel);
  game.scene!.addChild(bare);
  // Still false after joining the scene, because start() runs with the first frame and not on
  // attachment.
  expect(sprite.pixelated).toBe(false);
  game.frames(1);
  expect(sprite.pixelated).toBe(true);
});
