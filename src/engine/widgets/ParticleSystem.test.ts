/*
 * Runs particle bursts in game time and checks their counts, pooling, finish and repeatability.
 * Each test builds a system, mostly through a helper with a fixed seed, starts it and advances the
 * clock past chosen points of the particles' lives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../Node";
import type { Scene } from "../Scene";
import { ParticleSystem } from "./ParticleSystem";
import { createSeededRandom } from "./seededRandom";
import { advance, freshScene } from "./testKit.test-util";

let scene: Scene;

beforeEach(() => {
  scene = freshScene();
});

function burst(setup?: (p: ParticleSystem) => void): { node: Node; ps: ParticleSystem } {
  const node = new Node("burst");
  const ps = node.addComponent(ParticleSystem);
  ps.playOnLoad = false;
  ps.totalParticles = 12;
  ps.life = 0.5;
  ps.lifeVar = 0.1;
  ps.random = createSeededRandom(7);
  setup?.(ps);
  // The node joins the scene last, after the setup callback has changed the settings; with
  // playOnLoad off, the burst waits for resetSystem.
  scene.addChild(node);
  return { node, ps };
}

describe("ParticleSystem", () => {
  it("throws its burst at once, all gone within the longest life, and reports finished", () => {
    const { node, ps } = burst();
    let finished = 0;
    ps.on("finished", () => finished++);
    ps.resetSystem();
    expect(ps.particleCount).toBe(12);
    advance(0.3);
    expect(ps.particleCount).toBeGreaterThan(0);
    // Lives lie between 0.4 and 0.6 seconds, so all particles are gone by 0.65 in total.
    advance(0.35);
    expect(ps.particleCount).toBe(0);
    expect(finished).toBe(1);
    expect(node.isValid).toBe(true);
  });

  it("plays on its first frame with the settings made after it was added", () => {
    const node = new Node("burst");
    scene.addChild(node);
    const ps = node.addComponent(ParticleSystem);
    ps.totalParticles = 5;
    expect(ps.particleCount).toBe(0);
    advance(1 / 60);
    expect(ps.particleCount).toBe(5);
  });

  it("reuses its particle nodes for the next burst", () => {
    const { node, ps } = burst();
    ps.resetSystem();
    advance(1);
    ps.resetSystem();
    // Resetting twice in a row kills the 12 in flight first, which frees their nodes for the new
    // burst, so the pool stays at 12.
    ps.resetSystem();
    expect(node.childrenCount).toBe(12);
    expect(node.children.filter((c) => c.active)).toHaveLength(12);
  });

  it("spreads emission over its duration and stops on stopSystem", () => {
    const { ps } = burst((p) => {
      p.duration = 0.4;
      p.life = 1;
      p.lifeVar = 0;
    });
    ps.resetSystem();
    advance(0.2);
    // Half of the 0.4 second duration has passed, so floor(12 × 0.5) = 6 are due. With a life of 1
    // second none die before the last check.
    expect(ps.particleCount).toBe(6);
    ps.stopSystem();
    advance(0.2);
    expect(ps.particleCount).toBe(6);
  });

  it("removes its node at the end when asked to", () => {
    const { node, ps } = burst((p) => {
      p.autoRemoveOnFinish = true;
    });
    ps.resetSystem();
    advance(1);
    expect(node.isValid).toBe(false);
  });

  it("moves the same way for the same seed", () => {
    const run = () => {
      const { node, ps } = burst();
      ps.resetSystem();
      advance(0.2);
      const at = node.children.map((c) => [c.x, c.y, c.opacity]);
      // The next run builds its own node and a new generator from the same seed, so both runs make
      // the same draws in the same order.
      node.destroy();
      return at;
    };
    expect(run()).toEqual(run());
  });
});
