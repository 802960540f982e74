/** The worker figures, their brick halves and the purchase coins. */
import { registerChopClips } from "./chopClip";
import { registerManPrefab } from "./manPrefab";
import { registerPiecePrefabs } from "./piecePrefabs";

export * from "./brickCollisions";
export * from "./brickPools";
export { brickSmall, halfPicture } from "./brickSmall";
export * from "./chopClip";
export * from "./chopSpeed";
export * from "./coinRing";
export { coinHop, goldSmall } from "./goldSmall";
export { buildMan, MAN_PREFAB } from "./manPrefab";
export { type BrickHost, manSmall, skinOf } from "./manSmall";
export { BRICK_PREFAB, buildBrickPiece, buildCoin, GOLD_PREFAB } from "./piecePrefabs";
export * from "./workerOps";
export * from "./workerPlaces";
export * from "./workersGround";

/** Register the chop clips and the worker, brick and coin prefabs with the loader. */
export function registerWorkerAssets(): void {
  registerChopClips();
  registerManPrefab();
  registerPiecePrefabs();
}
