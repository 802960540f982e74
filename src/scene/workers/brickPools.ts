/**
 * The brick pieces of every worker (and of the arena): fixed lists taken in turn, so a chop creates
 * no nodes and the oldest halves on screen jump to the newest chop. A chop throws a pair: the left
 * half (direction −1), then the right (+1), pushed apart and spun outward by one force each.
 */
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { askForPhysics, physics, RigidBody } from "../../engine/physics";
import { BRICK_POOL_SIZES, BRICK_STEP, brickGroup } from "./brickCollisions";
import { brickSmall } from "./brickSmall";
import type { ForcePair, ForcePairs } from "./chopSpeed";
import { buildBrickPiece } from "./piecePrefabs";

export interface BrickPool {
  pieces: Node[];
  /** The next piece to take. */
  cursor: number;
}

/** The twelve lists, each of fresh detached pieces, cursors at 0. */
export function createBrickPools(build: () => Node = buildBrickPiece): BrickPool[] {
  return BRICK_POOL_SIZES.map((size) => ({ pieces: Array.from({ length: size }, build), cursor: 0 }));
}

/**
 * The next piece of a list; the cursor moves on and wraps at the list's size. A piece destroyed with
 * the figure it lay under is replaced by a fresh one, so a list never runs dry.
 */
export function takePiece(pool: BrickPool, build: () => Node = buildBrickPiece): Node | null {
  const n = pool.pieces.length;
  if (n === 0) return null;
  const i = pool.cursor % n;
  let piece = pool.pieces[i]!;
  if (!piece.isValid) {
    piece = build();
    pool.pieces[i] = piece;
  }
  pool.cursor = (i + 1) % n;
  return piece;
}

/** Off-screen x of the pieces parked by a rebirth that keeps the levels. */
export const PARK_X = 2000;

/** Take every piece off the screen's tree (a rebirth that clears the workers: before they go). */
export function releaseBricks(pools: readonly BrickPool[]): void {
  for (const pool of pools) for (const piece of pool.pieces) if (piece.isValid) piece.removeFromParent(false);
}

/** Move every piece off screen (a rebirth that keeps the workers); the next chops take them back. */
export function parkBricks(pools: readonly BrickPool[]): void {
  for (const pool of pools) for (const piece of pool.pieces) if (piece.isValid) piece.x = PARK_X;
}

/** Smaller workers throw with less force: the front worker 1, the middle row 0.7, the back row 0.5. */
export function brickFactor(pool: number): number {
  if (pool === 0) return 1;
  if (pool >= 1 && pool <= 3) return 0.7;
  if (pool >= 4 && pool <= 9) return 0.5;
  return 1;
}

/** Half the gap between the two halves' centres. */
export const HALF_OFFSET = 32;
/** Spin per unit of sideways force. */
export const TORQUE_PER_FORCE = 0.21;
/** Brick halves are drawn over the figures of their row. */
export const BRICK_Z = 11;

/**
 * The chop's forces act for one world step. At our step (1/60 s) and scale (32 units a metre, a half
 * 44 × 34 at density 1) the table's numbers would throw 张三's halves some 900 units, far off the screen;
 * scaled by this they land about 130 units either side of him, and the smaller workers' in proportion,
 * on their own row's ground. The direction of every push and spin is kept.
 */
export const THROW_SCALE = 0.25;

/**
 * Push one piece once at its centre: with f = factor⁴ × THROW_SCALE, the force (horizontal × f ×
 * direction, vertical × f) and the torque −horizontal × f × direction × 0.21, both waking the body. They
 * are given as what they do in one step of BRICK_STEP (impulses of force × step), so that a throw is as
 * strong when the world covers a slow frame's steps in one longer step.
 */
export function pushPiece(piece: Node, direction: number, factor: number, pair: ForcePair): void {
  const body = piece.getComponent(RigidBody);
  if (!body) return;
  const f = factor ** 4 * THROW_SCALE * BRICK_STEP;
  const [vertical, horizontal] = pair;
  body.applyLinearImpulseToCenter({ x: horizontal * f * direction, y: vertical * f }, true);
  body.applyAngularImpulse(-horizontal * f * direction * TORQUE_PER_FORCE, true);
}

/** Left half first, then the right. */
const DIRECTIONS = [-1, 1] as const;
const tmp: Vec2 = { x: 0, y: 0 };

/** What a throw reads and changes on the scene's controller. */
export interface BrickThrower {
  /** The brick lists by pool index. */
  brickPools: BrickPool[];
  /** The alternating brick group, "1" or "2". */
  groupName: string;
}

/**
 * Throw a pair of halves from `position` (world coordinates), expressed in the coordinates of
 * `space`: the group picks the force pair and both halves' collision group, then toggles. A piece
 * without a parent is put under `parent`. A reused piece starts from rest, upright. Until the physics
 * library is in (the first moment of the web page's main screen) the brick breaks without throwing
 * halves, as a half with no body would hang in the air; the chop asks for the library again if its
 * fetch failed.
 */
export function throwBrickPair(
  thrower: BrickThrower,
  position: Vec2,
  poolIndex: number,
  forces: ForcePairs,
  parent: Node,
  picture: string,
  space: Node,
): void {
  const pool = thrower.brickPools[poolIndex];
  if (!pool) return;
  if (!physics.ready) {
    askForPhysics();
    return;
  }
  const p = space.convertToNodeSpaceAR(position, tmp);
  const group = thrower.groupName === "2" ? 2 : 1;
  const pair = forces[group - 1];
  const factor = brickFactor(poolIndex);
  for (const direction of DIRECTIONS) {
    const piece = takePiece(pool);
    if (!piece) return;
    piece.active = true;
    const body = piece.getComponent(RigidBody);
    if (body) body.group = brickGroup(poolIndex, group);
    if (!piece.parent) parent.addChild(piece);
    piece.zIndex = BRICK_Z;
    piece.getComponent(brickSmall)?.init(picture, direction);
    piece.setPosition(p.x + HALF_OFFSET * direction, p.y);
    piece.angle = 0;
    if (body) {
      body.linearVelocity = { x: 0, y: 0 };
      body.angularVelocity = 0;
    }
    pushPiece(piece, direction, factor, pair);
  }
  thrower.groupName = group === 1 ? "2" : "1";
}
