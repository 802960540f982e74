/**
 * The three static grounds the brick halves land on, one per worker row, each along the feet of that
 * row's figures, with a wall at either edge of the view: a half thrown hard towards the side (a back-row
 * worker's high throw) drops down the screen's edge onto its row instead of leaving the screen.
 */
import type { Node } from "../../engine/Node";
import { Node as SceneNode } from "../../engine/Node";
import { BoxCollider, RigidBody } from "../../engine/physics";
import { DESIGN_WIDTH } from "../../engine/view";
import { GROUND_GROUP } from "./brickCollisions";
import { ROW_BACK, ROW_FRONT, ROW_MIDDLE, rowFeetY, type WorkerRow } from "./workerPlaces";

export const GROUND_WIDTH = 6000;
export const GROUND_THICKNESS = 40;
/** The walls' inner faces stand at the edges of the design's width (the game's view). */
export const WALL_X = DESIGN_WIDTH / 2;
export const WALL_THICKNESS = 40;
/** High enough for the highest throw. */
export const WALL_HEIGHT = 3000;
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
  for (const side of [-1, 1]) {
    const wall = n.addComponent(BoxCollider);
    wall.width = WALL_THICKNESS;
    wall.height = WALL_HEIGHT;
    wall.offset = { x: side * (WALL_X + WALL_THICKNESS / 2), y: (WALL_HEIGHT + GROUND_THICKNESS) / 2 };
    wall.friction = 0.2;
  }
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
