/**
 * The small pieces the main scene keeps in pools: a brick half (a dynamic box body with its picture)
 * and a purchase coin. Both start detached and hidden until a chop or a purchase takes them.
 */
import { prefabs } from "../../engine/loader";
import { Node } from "../../engine/Node";
import { BoxCollider, RigidBody } from "../../engine/physics";
import { Sprite } from "../../engine/render/Sprite";
import { brickSmall } from "./brickSmall";
import { goldSmall } from "./goldSmall";
import { showPicture } from "./picture";

/** A brick half at scale 1, as drawn. */
export const BRICK_HALF = { width: 44, height: 34 } as const;
export const COIN_SIZE = 44;
export const BRICK_PREFAB = "prefab1/brick";
export const GOLD_PREFAB = "prefab1/gold";

export function buildBrickPiece(): Node {
  const n = new Node("brick");
  n.setContentSize(BRICK_HALF.width, BRICK_HALF.height);
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = "custom";
  n.addComponent(brickSmall);
  const body = n.addComponent(RigidBody);
  body.type = "dynamic";
  const box = n.addComponent(BoxCollider);
  box.width = BRICK_HALF.width;
  box.height = BRICK_HALF.height;
  box.friction = 0.6;
  return n;
}

export function buildCoin(): Node {
  const n = new Node("gold");
  n.setContentSize(COIN_SIZE, COIN_SIZE);
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = "custom";
  showPicture(sprite, "icon/coin");
  n.addComponent(goldSmall);
  n.active = false;
  return n;
}

export function registerPiecePrefabs(): void {
  prefabs.register(BRICK_PREFAB, buildBrickPiece);
  prefabs.register(GOLD_PREFAB, buildCoin);
}
