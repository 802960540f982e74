/*
 * Checks rigid body physics through a booted game: nodes are given bodies, time is advanced, and
 * positions, velocities and group rules are read back. A helper builds the boxes, and the game's
 * advance call or the director's tick moves the clock, so a test chooses how much time passes. The
 * physics manager is shared by the tests: gravity is set again before each one, and those that
 * change sweeping or step merging end with a reset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../src/engine/Component";
import { director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";
import { BoxCollider } from "../../src/engine/physics/BoxCollider";
import { physics } from "../../src/engine/physics/PhysicsManager";
import { type BodyType, RigidBody } from "../../src/engine/physics/RigidBody";
import { Scene } from "../../src/engine/Scene";
import { bootGame, type GameHarness } from "../../src/testing/harness";

let game: GameHarness;

beforeEach(async () => {
  game = await bootGame({ scene: () => new Scene() });
  physics.enabled = true;
  physics.setGravity(0, -640);
});

/**
 * Gives a node a body and a collider, with x and y as the centre: a ground 40 high at y -200 has
 * its top at -180. Type and group are set before the node joins the scene, so the body enters play
 * with them.
 */
function box(
  name: string,
  type: BodyType,
  x: number,
  y: number,
  w: number,
  h: number,
  group = "default",
): RigidBody {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const body = n.addComponent(RigidBody);
  body.type = type;
  body.group = group;
  n.addComponent(BoxCollider);
  game.scene!.addChild(n);
  return body;
}

describe("physics", () => {
  it("a dynamic box falls under gravity and comes to rest on a static ground", () => {
    box("ground", "static", 0, -200, 600, 40);
    const brick = box("brick", "dynamic", 0, 0, 40, 20);
    // Falling 170 units at 640 takes about 0.73 s. After 0.25 s the brick has dropped about 20 and
    // is still moving.
    game.advance(0.25);
    expect(brick.node.y).toBeLessThan(0);
    expect(brick.linearVelocity.y).toBeLessThan(0);
    game.advance(3);
    // Resting on the ground's top (y -180) with half its height above it.
    expect(brick.node.y).toBeCloseTo(-170, 0);
  });

  it("sweeps fast bodies between steps unless told not to: a small fast box stops at a thin wall, or passes it", () => {
    physics.setGravity(0, 0);
    // The wall spans x 199 to 201. In steps of 64 the box goes from 192 (right edge 194) to 256
    // (left edge 254), so without a sweep no step ends with the two touching.
    box("wall", "static", 200, 0, 2, 400);
    expect(physics.continuousPhysics).toBe(true);
    for (const sweep of [true, false]) {
      physics.continuousPhysics = sweep;
      const shot = box(`shot ${sweep}`, "dynamic", 0, 0, 4, 4);
      // The world's speed limit, 64 units a step: far more than the wall and the box together.
      shot.linearVelocity = { x: 6000, y: 0 };
      game.advance(0.2);
      if (sweep) expect(shot.node.x).toBeLessThan(200);
      else expect(shot.node.x).toBeGreaterThan(400);
      shot.node.destroy();
      game.advance(0.05);
    }
    // The loop ends with sweeping off; the reset turns it on again.
    physics.reset();
    expect(physics.continuousPhysics).toBe(true);
  });

  it("collision groups decide which bodies meet", () => {
    // The ground has no row of its own: a pair listed from one side counts from both.
    physics.setCollisionMatrix({ brick0_1: ["ground0"], brick0_2: ["ground0"] });
    expect(physics.collides("brick0_1", "ground0")).toBe(true);
    expect(physics.collides("ground0", "brick0_2")).toBe(true);
    expect(physics.collides("brick0_1", "brick0_2")).toBe(false);
    box("ground", "static", 0, -200, 600, 40, "ground0");
    const kept = box("kept", "dynamic", -100, 0, 40, 20, "brick0_1");
    // A group in no row misses the ground: 3 s of free fall is about 0.5 × 640 × 9 = 2880 units.
    const lost = box("lost", "dynamic", 100, 0, 40, 20, "other");
    game.advance(3);
    expect(kept.node.y).toBeCloseTo(-170, 0);
    expect(lost.node.y).toBeLessThan(-400);
    // A group changed at run time takes effect at once.
    lost.group = "brick0_2";
    // After that fall both place and speed must be put back, or the second drop would not start
    // from rest.
    lost.node.setPosition(100, 0);
    lost.linearVelocity = { x: 0, y: 0 };
    game.advance(3);
    expect(lost.node.y).toBeCloseTo(-170, 0);
  });

  it("a force and a torque at the centre push and spin the body; the node follows", () => {
    physics.setGravity(0, 0);
    const b = box("b", "dynamic", 0, 0, 32, 32);
    b.applyForceToCenter({ x: 60_000, y: 0 });
    b.applyTorque(-2000);
    game.advance(0.5);
    expect(b.node.x).toBeGreaterThan(10);
    expect(b.node.y).toBeCloseTo(0, 6);
    // Negative torque turns clockwise, which is a growing node angle.
    expect(b.angularVelocity).toBeLessThan(0);
    expect(b.node.angle).toBeGreaterThan(0);
  });

  it("an impulse of force × step does in that step what the force does", () => {
    physics.setGravity(0, 0);
    const pushed = box("pushed", "dynamic", 0, 0, 32, 32);
    const kicked = box("kicked", "dynamic", 200, 0, 32, 32);
    pushed.applyForceToCenter({ x: 60_000, y: -30_000 });
    pushed.applyTorque(-2000);
    // Over one step a force changes velocity by force × step / mass, an impulse by impulse / mass.
    // The boxes are the same size, so their masses match, and 200 apart they do not touch.
    kicked.applyLinearImpulseToCenter({ x: 60_000 * physics.fixedStep, y: -30_000 * physics.fixedStep });
    kicked.applyAngularImpulse(-2000 * physics.fixedStep);
    game.advance(physics.fixedStep);
    expect([kicked.linearVelocity.x, kicked.linearVelocity.y, kicked.angularVelocity]).toEqual(
      [pushed.linearVelocity.x, pushed.linearVelocity.y, pushed.angularVelocity].map((v) =>
        expect.closeTo(v, 9),
      ),
    );
    expect(kicked.node.x - 200).toBeCloseTo(pushed.node.x, 9);
  });

  it("merged steps: a step that catches up leaves its time to the frame's last, stepped in fewer world steps", () => {
    box("b", "dynamic", 0, 0, 20, 20);
    const world = physics.getWorld();
    const steps: number[] = [];
    const raw = world.step.bind(world);
    // Records each step length, then calls the real method, bound beforehand so that it keeps its
    // world; the simulation still runs.
    world.step = (h, vi, pi) => {
      steps.push(h);
      raw(h, vi, pi);
    };
    // Steps due in one frame (the last not catching up) → the world steps asked for, in fixed steps.
    const frame = (due: number) => {
      steps.length = 0;
      for (let i = 0; i < due; i++) {
        director.catchingUp = i < due - 1;
        director.tick(physics.fixedStep);
      }
      director.catchingUp = false;
      return steps.map((h) => +(h / physics.fixedStep).toFixed(9));
    };
    // The default: a world step for every fixed step, catching up or not.
    expect(frame(2)).toEqual([1, 1]);
    physics.maxMergedSteps = 3;
    // The time due is split evenly over the fewest world steps of at most 3 fixed steps: 5 due
    // needs two of 5 / 2 = 2.5, 8 due needs three of 8 / 3. Rounding to nine decimals keeps float
    // noise out of the comparison.
    const cases: [number, number[]][] = [
      [1, [1]],
      [2, [2]],
      [3, [3]],
      [4, [2, 2]],
      [5, [2.5, 2.5]],
      // A dozing loop's wake-up catches up more than five; all of it is stepped.
      [8, [8 / 3, 8 / 3, 8 / 3].map((x) => +x.toFixed(9))],
    ];
    for (const [due, want] of cases) expect([due, frame(due)]).toEqual([due, want]);
    // One tick's time beyond maxSubSteps (5) steps is dropped, as without merging.
    steps.length = 0;
    director.tick(1, 1);
    expect(steps.map((h) => +(h / physics.fixedStep).toFixed(9))).toEqual([2.5, 2.5]);
    physics.reset();
    expect(physics.maxMergedSteps).toBe(1);
  });

  it("a body stops with its node and goes on when the node is back", () => {
    const b = box("b", "dynamic", 0, 0, 20, 20);
    game.advance(0.2);
    b.node.active = false;
    const y = b.node.y;
    game.advance(1);
    expect(b.node.y).toBe(y);
    b.node.active = true;
    game.advance(0.2);
    expect(b.node.y).toBeLessThan(y);
    b.node.destroy();
    expect(() => game.advance(0.2)).not.toThrow();
  });

  it("moving the node from game code moves the body there", () => {
    physics.setGravity(0, 0);
    const b = box("b", "dynamic", 0, 0, 20, 20);
    game.advance(0.1);
    b.node.setPosition(2000, 50);
    game.advance(0.1);
    expect(b.node.x).toBeCloseTo(2000, 6);
    expect(b.node.y).toBeCloseTo(50, 6);
  });

  it("a contact callback may destroy its node: the body leaves the world after the step", () => {
    box("ground", "static", 0, -200, 600, 40);
    const brick = box("brick", "dynamic", 0, 0, 40, 20);
    brick.enabledContactListener = true;
    let hits = 0;
    brick.node.addComponent(
      class extends Component {
        onBeginContact(): void {
          hits++;
          this.node.destroy();
        }
      },
    );
    const world = physics.getWorld();
    // Both bodies are in the world before time is advanced. At the end the ground alone is left,
    // and one hit means the destroyed node got no second call.
    expect(world.getBodyCount()).toBe(2);
    expect(() => game.advance(3)).not.toThrow();
    expect([hits, brick.node.isValid, world.getBodyCount()]).toEqual([1, false, 1]);
  });

  it("more than 32 groups is refused", () => {
    const m: Record<string, string[]> = {};
    // The 32 names g0 to g31 are already too many, even with empty rows.
    for (let i = 0; i < 32; i++) m[`g${i}`] = [];
    expect(() => physics.setCollisionMatrix(m)).toThrow(/32/);
  });
});
