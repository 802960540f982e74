/**
 * Collision groups of the bricks and the grounds. Each brick half is in the group "brick<pool>_<g>"
 * (pool 0..11, g the alternating group 1 or 2); it meets only the ground of its own row, never other
 * bricks, so the halves of every row fall onto that row's ground and pile up without pushing.
 */
import { type PhysicsManager, physics } from "../../engine/physics";
import { ROW_BACK, ROW_FRONT, ROW_MIDDLE, type WorkerRow, workerRow } from "./workerPlaces";

/** Brick lists: ten workers, then the arena's own bricks (10) and the rival's (11). */
export const BRICK_POOL_SIZES = [14, 6, 4, 6, 4, 4, 4, 4, 4, 4, 10, 10] as const;
export const ARENA_OWN_POOL = 10;
export const ARENA_RIVAL_POOL = 11;
export const WORKER_POOLS = 10;

export const GROUND_GROUP: Readonly<Record<WorkerRow, string>> = {
  [ROW_BACK]: "ground_back",
  [ROW_MIDDLE]: "ground_middle",
  [ROW_FRONT]: "ground_front",
};
/** The ground of the arena's figures (the arena builds its own ground body in this group). */
export const ARENA_GROUND_GROUP = "ground_arena";

export function brickGroup(pool: number, group: number): string {
  return `brick${pool}_${group}`;
}

/** The ground group a pool's bricks land on. */
export function groundGroupOf(pool: number): string {
  return pool >= WORKER_POOLS ? ARENA_GROUND_GROUP : GROUND_GROUP[workerRow(pool)];
}

/** Which groups meet: every brick group with its row's ground only. */
export function brickCollisionMatrix(): Record<string, string[]> {
  const m: Record<string, string[]> = {};
  for (let pool = 0; pool < BRICK_POOL_SIZES.length; pool++)
    for (const g of [1, 2]) m[brickGroup(pool, g)] = [groundGroupOf(pool)];
  return m;
}

/** Install the brick matrix in the physics world. */
export function installBrickCollisions(world: PhysicsManager = physics): void {
  world.setCollisionMatrix(brickCollisionMatrix());
}

/** Gravity of the worker scene, design units per s². */
export const BRICK_GRAVITY = -640;
/**
 * World step for the bricks. A chop's force acts for one step, so the step sets how hard the halves
 * fly: at 1/60 s the front worker's halves land a few hundred units apart.
 */
export const BRICK_STEP = 1 / 60;
/** Fixed steps one world step of the bricks may cover when a frame catches up. */
export const BRICK_MERGED_STEPS = 3;

/** The physics world of the worker scene: gravity, step, the brick matrix, running. */
export function setupBrickWorld(world: PhysicsManager = physics): void {
  world.setGravity(0, BRICK_GRAVITY);
  world.fixedStep = BRICK_STEP;
  // The halves move at most ~5 units a step (300 units/s) and the grounds and walls are 40 thick: they
  // cannot pass through, so the world does not sweep them between steps.
  world.continuousPhysics = false;
  // The halves only animate: a frame that catches up after a slow one steps them once over the steps due
  // (at most three in one, 15 units of travel) rather than paying a world step for each.
  world.maxMergedSteps = BRICK_MERGED_STEPS;
  installBrickCollisions(world);
  world.enabled = true;
}
