/*
 * Checks the brick halves from their pool lists up to whole chops: which pieces a throw takes,
 * where it puts them, how hard it pushes them, which picture and collision group they get, and
 * where they land. The earlier suites work directly on a thrower that is built afresh before every
 * test, so they can name pieces by index and state the expected group. The last suite instead
 * hooks that thrower into GlobaA.mgr, places ten workers, calls their strike handler and lets the
 * physics run until the halves lie still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import type { MainHooks } from "../../core/mainHooks";
import { queueRandom } from "../../core/random";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { physics, RigidBody } from "../../engine/physics";
import { DESIGN_WIDTH } from "../../engine/view";
import type { GameHarness } from "../../testing/harness";
import { BRICK_STEP, brickGroup, groundGroupOf, setupBrickWorld } from "./brickCollisions";
import {
  type BrickPool,
  type BrickThrower,
  brickFactor,
  createBrickPools,
  parkBricks,
  releaseBricks,
  THROW_SCALE,
  throwBrickPair,
} from "./brickPools";
import { brickSmall, halfPicture } from "./brickSmall";
import type { ForcePairs } from "./chopSpeed";
import { BRICK_HALF } from "./piecePrefabs";
import { workerStage } from "./testScene.fixture";
import { brickPairFromWorld, placeWorker, type WorkerEntry } from "./workerOps";
import { ROW_BACK, ROW_FRONT, ROW_MIDDLE, rowFeetY, workerRow, workerScale } from "./workerPlaces";
import { buildWorkersGround } from "./workersGround";

let game: GameHarness;
let brickN: Node;
let rows: [Node, Node, Node];
let thrower: BrickThrower;

// The expected indexes and groups below depend on this fresh state: cursors at 0 make pieces 0 and
// 1 the first pair, and group "1" makes the first throw use the first force pair.
beforeEach(async () => {
  ({ game, brickN, rows } = await workerStage());
  setupBrickWorld();
  thrower = { brickPools: createBrickPools(), groupName: "1" };
});

// Both are shared beyond one test: the hook set by stage() closes over that test's thrower, and a
// spy left on RigidBody.prototype would go on recording calls from later tests.
afterEach(() => {
  GlobaA.mgr = null;
  vi.restoreAllMocks();
});

/**
 * Four different numbers, vertical before horizontal in each pair, so a swapped axis or a wrong
 * pair shows up in the recorded pushes.
 */
const FORCES: ForcePairs = [
  [1000, 2000],
  [3000, 4000],
];

/**
 * Throws from the world's origin, read in the scene's coordinates. The parent counts only for
 * pieces that have none yet; the default, rows[2], is the front row. One call takes two pieces and
 * toggles the group.
 */
function throwFrom(pool: number, picture = "ban_3A", parent: Node = rows[2]): void {
  throwBrickPair(thrower, { x: 0, y: 0 }, pool, FORCES, parent, picture, game.scene!);
}

function indexOf(pool: BrickPool, piece: Node): number {
  return pool.pieces.indexOf(piece);
}

describe("brick pools", () => {
  it("hold 14, 6, 4, 6, 4, 4, 4, 4, 4, 4, 10, 10 detached pieces", () => {
    const pools = thrower.brickPools;
    // The index decides the row: 0 is the front worker, 1 to 3 the middle row, 4 to 9 the back
    // row, 10 and 11 the arena. All sizes are even, so a pair never straddles the wrap.
    expect(pools.map((p) => p.pieces.length)).toEqual([14, 6, 4, 6, 4, 4, 4, 4, 4, 4, 10, 10]);
    expect(pools.every((p) => p.cursor === 0 && p.pieces.every((n) => n.parent === null))).toBe(true);
  });

  it("take pieces in turn, wrap at the pool's size, and alternate the group", () => {
    // Pool 2 holds four pieces, which is two pairs, so the third throw is the first to reuse
    // pieces: for i = 2 the indexes are 4 % 4 = 0 and 5 % 4 = 1.
    const pool = thrower.brickPools[2]!;
    const seen: [number[], string[], number, string][] = [];
    for (let i = 0; i < 3; i++) {
      throwFrom(2);
      const [a, b] = [pool.pieces[(i * 2) % 4]!, pool.pieces[(i * 2 + 1) % 4]!];
      // Recorded straight after each throw, because a later throw rewrites the group of a reused
      // body. The cursor and groupName already stand for the next throw, hence "2" beside pieces
      // of group 1.
      seen.push([
        [indexOf(pool, a), indexOf(pool, b)],
        [a, b].map((p) => p.getComponent(RigidBody)!.group),
        pool.cursor,
        thrower.groupName,
      ]);
    }
    expect(seen).toEqual([
      [[0, 1], ["brick2_1", "brick2_1"], 2, "2"],
      [[2, 3], ["brick2_2", "brick2_2"], 0, "1"],
      [[0, 1], ["brick2_1", "brick2_1"], 2, "2"],
    ]);
  });

  it("place the halves 32 either side of the point, over the figures, in the parent's coordinates", () => {
    const parent = rows[1];
    parent.setPosition(100, 50);
    // The space is the scene while the parent stands at (100, 50): the halves get the scene's
    // numbers as their local position, x = 10 − 32 = −22, with the parent's offset left out.
    throwBrickPair(thrower, { x: 10, y: 20 }, 1, FORCES, parent, "ban_3A", game.scene!);
    const [l, r] = thrower.brickPools[1]!.pieces;
    expect([l!.parent, l!.x, l!.y, l!.zIndex, l!.active]).toEqual([parent, 10 - 32, 20, 11, true]);
    expect([r!.x, r!.y]).toEqual([10 + 32, 20]);
    // Given a space, the point is read in that node's coordinates.
    throwBrickPair(thrower, { x: 10, y: 20 }, 1, FORCES, parent, "ban_3A", parent);
    // The first throw left the cursor at 2, so this is the second throw's left half. In the
    // parent's coordinates the point is (10 − 100, 20 − 50) = (−90, −30).
    const third = thrower.brickPools[1]!.pieces[2]!;
    expect([third.x, third.y]).toEqual([-90 - 32, -30]);
  });

  it("a reused piece stays with its parent and starts again upright and at rest", () => {
    const pool = thrower.brickPools[2]!;
    throwFrom(2);
    // Lets the halves fly, so that there is an old speed for the next use to drop.
    game.advance(0.3);
    const piece = pool.pieces[0]!;
    expect(piece.getComponent(RigidBody)!.linearVelocity.x).not.toBe(0);
    // Set after the first throw, so it records only the next two; the spy still calls the real
    // method, and the bodies do get their speed.
    const kicks = vi.spyOn(RigidBody.prototype, "applyLinearImpulseToCenter");
    throwFrom(2);
    // The second throw used pieces 2 and 3, so this one comes back to 0 and 1. They still have a
    // parent, so rows[0] is ignored.
    throwFrom(2, "ban_3A", rows[0]);
    expect([piece.parent, piece.angle]).toEqual([rows[2], 0]);
    // Its speed is the new push's alone: the last flight's was dropped first.
    const body = piece.getComponent(RigidBody)!;
    // The body's latest push is looked up by instance. No step has run since, so its speed must be
    // exactly impulse ÷ mass; any leftover from the first flight would add to it.
    const kick = kicks.mock.calls[kicks.mock.instances.lastIndexOf(body)]![0];
    const v = body.linearVelocity;
    expect([v.x, v.y]).toEqual([
      expect.closeTo(kick.x / body.getMass(), 9),
      expect.closeTo(kick.y / body.getMass(), 9),
    ]);
  });
});

describe("rebirths", () => {
  it("releasing detaches every piece; parking moves them off screen; the next chop takes them back", () => {
    throwFrom(0);
    throwFrom(4, "ban_3A", rows[0]);
    // Only the four thrown pieces are compared. Parking sets x on the unused ones too, but those
    // have no parent whose name could be read.
    const used = [...thrower.brickPools[0]!.pieces.slice(0, 2), ...thrower.brickPools[4]!.pieces.slice(0, 2)];
    parkBricks(thrower.brickPools);
    expect(used.map((p) => [p.parent?.name, p.x])).toEqual([
      ["front", 2000],
      ["front", 2000],
      ["back", 2000],
      ["back", 2000],
    ]);
    releaseBricks(thrower.brickPools);
    // Detached but still valid: releasing must not destroy the pieces, since the lists keep them
    // for later throws.
    expect(used.every((p) => p.parent === null && p.isValid)).toBe(true);
    // Neither parking nor releasing resets the cursor, so this throw goes on with pieces 2 and 3
    // and hangs them under the parent it is given.
    throwFrom(0, "ban_3A", rows[1]);
    expect(thrower.brickPools[0]!.pieces[2]!.parent).toBe(rows[1]);
  });

  it("pieces destroyed with their figure are replaced, so the pool never runs dry", () => {
    throwFrom(2);
    const [a, b] = thrower.brickPools[2]!.pieces;
    // Destroys pieces 0 and 1 along with the row's other children. The next throw takes 2 and 3;
    // the one after wraps to 0 and 1, finds them invalid and builds new ones into the same slots,
    // so the length stays 4.
    rows[2].destroyAllChildren();
    throwFrom(2);
    throwFrom(2);
    const pieces = thrower.brickPools[2]!.pieces;
    expect(pieces).toHaveLength(4);
    expect(pieces.every((p) => p.isValid && p.parent === rows[2])).toBe(true);
    expect(pieces.includes(a!) || pieces.includes(b!)).toBe(false);
  });
});

describe("the push", () => {
  // The rows sit on the edges of brickFactor's ranges: 1 and 3 for the middle row, 4 and 9 for the
  // back, 10 and 11 for the arena, which throws at full strength.
  it.each([
    // pool, factor
    [0, 1],
    [1, 0.7],
    [3, 0.7],
    [4, 0.5],
    [9, 0.5],
    [10, 1],
    [11, 1],
  ])("pool %s throws with factor %s, to the fourth power", (pool, factor) => {
    expect(brickFactor(pool)).toBe(factor);
    // Given as what the force and the torque do in one step of BRICK_STEP.
    const forces = vi.spyOn(RigidBody.prototype, "applyLinearImpulseToCenter");
    const torques = vi.spyOn(RigidBody.prototype, "applyAngularImpulse");
    throwFrom(pool);
    throwFrom(pool);
    // Dividing a recorded impulse by this gives back the number from FORCES. For pool 4 it is 0.5⁴
    // × 0.25 = 0.015625, times BRICK_STEP; rounding then removes the floating-point error.
    const f = factor ** 4 * THROW_SCALE * BRICK_STEP;
    // Group 1 pushes with the first pair (1000 up, 2000 sideways), group 2 with the second.
    expect(forces.mock.calls.map((c) => [Math.round(c[0].x / f), Math.round(c[0].y / f), c[1]])).toEqual([
      [-2000, 1000, true],
      [2000, 1000, true],
      [-4000, 3000, true],
      [4000, 3000, true],
    ]);
    // The torque opposes the sideways push in sign: the left half gets −2000 × −1 × 0.21 = 420,
    // the right half −420, and the second pair's 4000 gives 840.
    const t = torques.mock.calls.map((c) => [c[0] / f, c[1]]);
    expect(t.map(([v, wake]) => [Math.round(v as number), wake])).toEqual([
      [420, true],
      [-420, true],
      [840, true],
      [-840, true],
    ]);
    expect(forces.mock.instances[0]).toBe(thrower.brickPools[pool]!.pieces[0]!.getComponent(RigidBody));
  });
});

describe("brick pictures", () => {
  it.each([
    ["ban_10A", "ban_10B", "ban_10A"],
    ["ban_12A", "ban_12B", "ban_12A"],
    ["ban_11A", "ban_11A", "ban_11A"],
    ["ban_0A", "ban_0A", "ban_0A"],
  ])("%s: left half %s, right half %s", (picture, left, right) => {
    expect([halfPicture(picture, -1), halfPicture(picture, 1)]).toEqual([left, right]);
    // Also throws the board, to show that the pieces receive the same names: piece 0 is the left
    // half, piece 1 the right.
    throwFrom(0, picture);
    const [l, r] = thrower.brickPools[0]!.pieces;
    expect([l, r].map((p) => p!.getComponent(brickSmall)!.picture)).toEqual([left, right]);
  });
});

describe("collision groups", () => {
  it("each brick group meets the ground of its own row and nothing else", () => {
    const grounds = ["ground_front", "ground_middle", "ground_back", "ground_arena"];
    const rowsMet = [0, 1, 3, 4, 9, 10, 11].map((pool) => [
      pool,
      grounds.filter((g) => physics.collides(brickGroup(pool, 1), g)),
      grounds.filter((g) => physics.collides(brickGroup(pool, 2), g)),
    ]);
    expect(rowsMet).toEqual([
      [0, ["ground_front"], ["ground_front"]],
      [1, ["ground_middle"], ["ground_middle"]],
      [3, ["ground_middle"], ["ground_middle"]],
      [4, ["ground_back"], ["ground_back"]],
      [9, ["ground_back"], ["ground_back"]],
      [10, ["ground_arena"], ["ground_arena"]],
      [11, ["ground_arena"], ["ground_arena"]],
    ]);
    expect(groundGroupOf(5)).toBe("ground_back");
    // Halves pass through each other, whether they come from the same throw, from the other group
    // of the same pool or from a neighbour in the row, and through bodies of the default group.
    for (const [a, b] of [
      ["brick0_1", "brick0_2"],
      ["brick0_1", "brick0_1"],
      ["brick4_1", "brick5_1"],
      ["brick4_1", "default"],
    ])
      expect(physics.collides(a!, b!)).toBe(false);
  });
});

describe("bricks in the worker scene", () => {
  // Builds the grounds, routes the workers' throws to this test's thrower and places ten workers.
  // Only one hook is supplied, hence the cast.
  function stage(): WorkerEntry[] {
    const manArray: WorkerEntry[] = [];
    buildWorkersGround(brickN);
    GlobaA.mgr = {
      brickPhysicsCreate: (
        at: Vec2,
        pool: number,
        forces: ForcePairs,
        parent?: Node | null,
        picture?: string,
      ) => brickPairFromWorld(thrower, brickN, at, pool, forces, parent, picture ?? "", null),
    } as unknown as MainHooks;
    for (let role = 0; role < 10; role++) placeWorker(manArray, brickN, role, role);
    game.frames(3);
    return manArray;
  }

  it("lays one ground per row along its figures' feet", () => {
    const grounds = buildWorkersGround(brickN);
    expect(grounds.map((g) => [g.node.parent, g.node.name, g.type, g.group])).toEqual([
      [rows[ROW_FRONT], "firstBody", "static", "ground_front"],
      [rows[ROW_MIDDLE], "secondBody", "static", "ground_middle"],
      [rows[ROW_BACK], "thirdBody", "static", "ground_back"],
    ]);
    // The ground's top edge is its centre plus half its height, and that edge must lie on the feet
    // line: for the middle row 10 − 93 × 0.7 = −55.1.
    expect(grounds.map((g) => g.node.y + g.node.height / 2)).toEqual([-216, 10 - 93 * 0.7, 80.5]);
  });

  /**
   * Where a half has come to rest, in world units: its lowest point above its row's feet line (0 when it
   * lies on the ground, flat, on its side or leaning on the screen's edge), and its outer edges.
   */
  function restOf(p: Node, role: number) {
    const at = p.convertToWorldSpaceAR({ x: 0, y: 0 });
    const s = workerScale(role);
    const a = (p.angle * Math.PI) / 180;
    // Half the width of the upright box around the turned half. For a 44 × 34 half at scale 1 it
    // is 22 when flat and 17 on its side; halfH swaps the two.
    const halfW =
      (s * (BRICK_HALF.width * Math.abs(Math.cos(a)) + BRICK_HALF.height * Math.abs(Math.sin(a)))) / 2;
    const halfH =
      (s * (BRICK_HALF.width * Math.abs(Math.sin(a)) + BRICK_HALF.height * Math.abs(Math.cos(a)))) / 2;
    return {
      lift: at.y - halfH - rowFeetY(workerRow(role)),
      left: at.x - halfW,
      right: at.x + halfW,
      still:
        Math.hypot(p.getComponent(RigidBody)!.linearVelocity.x, p.getComponent(RigidBody)!.linearVelocity.y) <
        1,
    };
  }

  it("every worker's halves fly apart and come to rest on their own row's ground, inside the view", () => {
    // The clips loop and would strike again by themselves; stopped, each figure throws just the
    // one pair asked for below.
    const manArray = stage();
    // One pair each, from a standing figure, with the default forces.
    for (const w of manArray) w.script.icon!.stop();
    // One draw for each of the six back-row workers: 0.5 is not below the 0.1 chance, so they keep
    // the default forces. Roles 0 to 3 draw nothing.
    queueRandom(...Array(6).fill(0.5));
    for (const w of manArray) w.script.animationFourFrames();
    game.advance(4);
    const rest = manArray.map((w, role) => {
      // A worker's role is also its pool index, and its first pair is pieces 0 and 1.
      const pool = thrower.brickPools[role]!;
      return [pool.pieces[0]!, pool.pieces[1]!].map((p) => {
        const r = restOf(p, role);
        return {
          parent: p.parent === w.script.itemN,
          // On the ground, give or take the solver's skin.
          onGround: Math.abs(r.lift) < 1.5,
          inView: r.left >= -DESIGN_WIDTH / 2 - 0.5 && r.right <= DESIGN_WIDTH / 2 + 0.5,
          still: r.still,
          side: Math.sign(p.convertToWorldSpaceAR({ x: 0, y: 0 }).x - w.node.x),
        };
      });
    });
    const expected = (side: number) => ({ parent: true, onGround: true, inView: true, still: true, side });
    expect(rest).toEqual(manArray.map(() => [expected(-1), expected(1)]));
    // 张三's halves land well apart, the back row's close by.
    const spread = (role: number) => {
      const [l, r] = thrower.brickPools[role]!.pieces;
      return r!.convertToWorldSpaceAR({ x: 0, y: 0 }).x - l!.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    };
    // The bounds are loose because the landing comes from the solver. The back row is pushed with
    // 0.5⁴ = 1/16 of the front worker's force, so a much smaller gap is enough there.
    expect(spread(0)).toBeGreaterThan(150);
    expect(spread(0)).toBeLessThan(400);
    expect(spread(7)).toBeGreaterThan(30);
  });

  it.each([4, 7, 9])(
    "a strong throw from back-row worker %s flies high and comes down in view on its row",
    (role) => {
      const manArray = stage();
      for (const w of manArray) w.script.icon!.stop();
      // 0.01 is below the 0.1 chance, so the throw is strong; the first pair becomes 180000 +
      // 400000 × 0.99 = 576000 up and 99300 sideways, against 23000 and 50000 by default.
      queueRandom(0.01, 0.99, 0.99, 0.99, 0.99);
      manArray[role]!.script.animationFourFrames();
      const pool = thrower.brickPools[role]!;
      let top = Number.NEGATIVE_INFINITY;
      // Samples the left half's height every 0.05 s. A peak between two samples is missed, so the
      // true top can only be higher than the one tested.
      for (let t = 0; t < 1.5; t += 0.05) {
        game.advance(0.05);
        top = Math.max(top, pool.pieces[0]!.convertToWorldSpaceAR({ x: 0, y: 0 }).y);
      }
      expect(top - rowFeetY(ROW_BACK)).toBeGreaterThan(100);
      game.advance(8);
      for (const p of pool.pieces.slice(0, 2)) {
        const r = restOf(p, role);
        expect([
          Math.abs(r.lift) < 1.5,
          r.left >= -DESIGN_WIDTH / 2 - 0.5,
          r.right <= DESIGN_WIDTH / 2 + 0.5,
          r.still,
        ]).toEqual([true, true, true, true]);
      }
    },
  );
});
