/**
 * The main scene's worker operations, for the controller to call: placing a new figure, a milestone,
 * a skin change, a pair of bricks.
 */
import { Consts } from "../../core/Consts";
import { director } from "../../engine/Director";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { type BrickThrower, throwBrickPair } from "./brickPools";
import type { ForcePairs } from "./chopSpeed";
import { buildMan } from "./manPrefab";
import { manSmall } from "./manSmall";
import { workerRow, workerScale, workerZIndex } from "./workerPlaces";

/** A worker in the controller's `manArray`: entry i is role i. */
export interface WorkerEntry {
  node: Node;
  script: manSmall;
}

/** The row node of worker `index` in the worker area (children 0 back, 1 middle, 2 front). */
export function manParentNode(brickN: Node, index: number): Node | null {
  return brickN.children[workerRow(index)] ?? null;
}

/**
 * Stand the next worker in its place: row, position, z-order and scale by its index, then set it up
 * with its role's milestone count. Returns the new entry (already appended), or null without a row.
 */
export function placeWorker(
  manArray: WorkerEntry[],
  brickN: Node,
  role: number,
  excel: number,
  build: () => Node = buildMan,
): WorkerEntry | null {
  const i = manArray.length;
  const row = manParentNode(brickN, i);
  if (!row) return null;
  const node = build();
  const fig = node.getComponent(manSmall);
  if (!fig) return null;
  const pos = Consts.manPos[i] ?? { x: 0, y: 0 };
  node.setPosition(pos.x, pos.y);
  node.zIndex = workerZIndex(role);
  node.scale = workerScale(i);
  row.addChild(node);
  const entry = { node, script: fig };
  manArray.push(entry);
  fig.setMgr(i, excel);
  return entry;
}

/** A milestone: the figure's flourish and its new chop speed. */
export function workerMilestone(manArray: readonly WorkerEntry[], role: number, excel: number): void {
  const fig = manArray[role]?.script;
  if (!fig) return;
  fig.levelActionShow();
  fig.manTimeSub(excel);
}

/** Dress one worker again (its look changed). */
export function refreshWorkerSkin(manArray: readonly WorkerEntry[], role: number): void {
  manArray[role]?.script.creatorNewRole();
}

/** Dress every worker again (a wearable was collected). */
export function refreshAllWorkerSkins(manArray: readonly WorkerEntry[]): void {
  for (const w of manArray) w.script.creatorNewRole();
}

/**
 * A pair of halves from a world position: the parent defaults to the worker row of the pool, the
 * space of the position to the running scene.
 */
export function brickPairFromWorld(
  thrower: BrickThrower,
  brickN: Node,
  position: Vec2,
  pool: number,
  forces: ForcePairs,
  parent: Node | null | undefined,
  picture: string,
  space: Node | null | undefined,
): void {
  const under = parent ?? manParentNode(brickN, pool);
  const root = space ?? director.getScene();
  if (!under || !root) return;
  throwBrickPair(thrower, position, pool, forces, under, picture, root);
}
