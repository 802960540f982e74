/**
 * The controller's side of the workers: adding a figure in front of the house, the brick lists and
 * the coin ring with their throws, the milestone flourish and the skins.
 */
import { GlobaA } from "../../core/GlobaA";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import {
  brickPairFromWorld,
  buildWorkersGround,
  coinBurst,
  createBrickPools,
  createCoinRing,
  type ForcePairs,
  placeWorker,
  pushPiece,
  refreshAllWorkerSkins,
  refreshWorkerSkin,
  registerWorkerAssets,
  manParentNode as rowOfWorker,
  setupBrickWorld,
  workerMilestone,
  workerScale,
} from "../workers";
import type { main } from "./main";

export type { WorkerEntry } from "../workers";

/** Prefabs and clips of the figures, and the physics world the bricks fall in (when the scene loads). */
export function setupWorkerWorld(c: main): void {
  registerWorkerAssets();
  setupBrickWorld();
  if (c.brickN) buildWorkersGround(c.brickN);
}

/** The brick lists and the coin ring, made once for the life of the scene. */
export function createPools(c: main): void {
  if (c.brickPools.length === 0) c.brickPools = createBrickPools();
  if (c.goldRing.coins.length === 0) c.goldRing = createCoinRing();
}

export function manParentNode(c: main, index: number): Node | null {
  return c.brickN ? rowOfWorker(c.brickN, index) : null;
}

export function manScale(index: number): number {
  return workerScale(index);
}

/** Adds the worker of the role that comes next in order (anything else is ignored). */
export function addManNode(c: main, role: number): void {
  if (role !== GlobaA.numRole + 1 || !c.brickN) return;
  GlobaA.numRole += 1;
  const excel = c.scriptItem[c.manArray.length]?.row?.high.excel ?? 0;
  placeWorker(c.manArray, c.brickN, role, excel);
}

export function manLevelUpTimeSub(c: main, role: number, excel: number): void {
  workerMilestone(c.manArray, role, excel);
}

export function updateRoleSkin(c: main, role: number): void {
  refreshWorkerSkin(c.manArray, role);
}

export function updateAllRoleSkin(c: main): void {
  refreshAllWorkerSkins(c.manArray);
}

export function brickPhysicsActive(
  piece: Node,
  direction: number,
  factor: number,
  pair: readonly [number, number],
): void {
  pushPiece(piece, direction, factor, pair);
}

/** A pair of brick halves from a world position. */
export function brickPhysicsCreate(
  c: main,
  position: Vec2,
  pool: number,
  forces: ForcePairs,
  parent: Node | null,
  picture: string,
  space: Node | null,
): void {
  if (!c.brickN) return;
  brickPairFromWorld(c, c.brickN, position, pool, forces, parent, picture, space);
}

/** Five coins from the ring burst out of the role's row. */
export function onClickedItemBtn(c: main, role: number): void {
  const rowNode = c.scriptItem[role]?.node;
  const layer = c.smallN;
  if (!rowNode || !layer) return;
  const p = layer.convertToNodeSpaceAR(rowNode.convertToWorldSpaceAR({ x: 0, y: 0 }));
  coinBurst(c.goldRing, layer, p.x, p.y);
}

/** Every brick piece off its parent (the lists stay). */
export function detachBricks(c: main): void {
  for (const pool of c.brickPools) for (const piece of pool.pieces) piece.removeFromParent(false);
}

/** Every brick piece moved off screen. */
export function bricksOffScreen(c: main): void {
  for (const pool of c.brickPools) for (const piece of pool.pieces) piece.x = 2000;
}
