/**
 * The three static grounds the brick halves land on, one per worker row, each along the feet of that
 * row's figures and wide enough to catch the halves that fly off the screen.
 */
import type { Node } from "../../engine/Node";
import { Node as SceneNode } from "../../engine/Node";
import { BoxCollider, RigidBody } from "../../engine/physics";
import { GROUND_GROUP } from "./brickCollisions";
import { ROW_BACK, ROW_FRONT, ROW_MIDDLE, rowFeetY, type WorkerRow } from "./workerPlaces";

export const GROUND_WIDTH = 6000;
export const GROUND_THICKNESS = 40;
/** Ground nodes by row: the front row's first, as workers are unlocked front to back. */
export const GROUND_NAMES: Readonly<Record<WorkerRow, string>> = {
  [ROW_FRONT]: "firstBody",
  [ROW_MIDDLE]: "secondBody",
  [ROW_BACK]: "thirdBody",
};

/** A ground in a row node (unscaled, as the rows are): its top along the row's feet line. */
export function buildRowGround(row: Node, which: WorkerRow): RigidBody {
  const n = new SceneNode(GROUND_NAMES[which]);
  n.setContentSize(GROUND_WIDTH, GROUND_THICKNESS);
  n.setPosition(0, rowFeetY(which) - GROUND_THICKNESS / 2);
  const body = n.addComponent(RigidBody);
  body.type = "static";
  body.group = GROUND_GROUP[which];
  const box = n.addComponent(BoxCollider);
  box.friction = 0.8;
  row.addChild(n);
  return body;
}

/**
 * The grounds of the worker area `brickN` (children 0 back, 1 middle, 2 front), in the order
 * front, middle, back. A missing row gets no ground.
 */
export function buildWorkersGround(brickN: Node): RigidBody[] {
  const out: RigidBody[] = [];
  for (const which of [ROW_FRONT, ROW_MIDDLE, ROW_BACK] as const) {
    const row = brickN.children[which];
    if (row) out.push(buildRowGround(row, which));
  }
  return out;
}
