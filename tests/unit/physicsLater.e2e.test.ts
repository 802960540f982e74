/**
 * The physics library arriving after the first screens, as on the web page: until it is in, bodies wait
 * (their nodes stay where the game puts them), a chop breaks its brick without throwing halves, the
 * arena waits for it with the input blocked; once in, the waiting bodies are made where their nodes are
 * and the halves fly. A failed fetch is tried again at the next need.
 */
import { Box, World } from "planck";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/Node";
import { BoxCollider, physics, RigidBody } from "../../src/engine/physics";
import {
  ASK_AGAIN_MS,
  askForPhysics,
  loadPhysics,
  type PlanckModule,
  physicsReady,
  resetPhysicsModule,
} from "../../src/engine/physics/planckModule";
import { Scene } from "../../src/engine/Scene";
import { battleItem } from "../../src/panels/battle/battleItem";
import { battlePanel } from "../../src/panels/battle/battlePanel";
import { LOAD_FAILED_TEXT } from "../../src/scene/controls/panelLoader";
import { bootGame, type GameHarness } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, ROLE_AT_10, saved } from "./mainBoot";

const PLANCK: PlanckModule = { Box, World };

/** A fetch of the library that the test answers: `arrive` delivers it, `fail` rejects it. */
function heldFetch() {
  const calls: { arrive(): void; fail(): void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<PlanckModule>((ok, no) => {
        calls.push({ arrive: () => ok(PLANCK), fail: () => no(new Error("offline")) });
      }),
  );
  return { fetch, calls, last: () => calls[calls.length - 1]! };
}

/** Let promise callbacks run between the harness's synchronous frames. */
async function settle(h: GameHarness, frames = 2): Promise<void> {
  for (let i = 0; i < frames; i++) {
    for (let k = 0; k < 5; k++) await Promise.resolve();
    h.frames(1);
  }
}

function toasts(h: GameHarness): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n) => n.name === "hitText" && n.active)
    .map((n) => h.text(n.getChildByName("label")!));
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the physics library's loader", () => {
  it("shares one fetch among its callers; a failed fetch is tried again by the next call", async () => {
    const held = heldFetch();
    resetPhysicsModule(held.fetch);
    const a = loadPhysics();
    const b = loadPhysics();
    expect(held.fetch).toHaveBeenCalledTimes(1);
    held.last().fail();
    await expect(a).rejects.toThrow("offline");
    await expect(b).rejects.toThrow("offline");
    expect(physicsReady()).toBe(false);
    const c = loadPhysics();
    expect(held.fetch).toHaveBeenCalledTimes(2);
    held.last().arrive();
    expect(await c).toBe(PLANCK);
    expect(physicsReady()).toBe(true);
    await loadPhysics();
    expect(held.fetch).toHaveBeenCalledTimes(2);
  });

  it("a need that comes at every chop asks again only after a pause once a fetch failed", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const held = heldFetch();
    resetPhysicsModule(held.fetch);
    askForPhysics();
    askForPhysics();
    expect(held.fetch).toHaveBeenCalledTimes(1);
    held.last().fail();
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    askForPhysics();
    expect(held.fetch).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + ASK_AGAIN_MS);
    askForPhysics();
    expect(held.fetch).toHaveBeenCalledTimes(2);
  });
});

describe("bodies made before the library is in", () => {
  function box(h: GameHarness, name: string, type: "static" | "dynamic", x: number, y: number): RigidBody {
    const n = new Node(name);
    n.setContentSize(type === "static" ? 600 : 40, type === "static" ? 40 : 20);
    n.setPosition(x, y);
    const body = n.addComponent(RigidBody);
    body.type = type;
    n.addComponent(BoxCollider);
    h.scene!.addChild(n);
    return body;
  }

  it("stay where the game puts them, then get their bodies there when it arrives and fall", async () => {
    const held = heldFetch();
    const h = await bootGame({ scene: () => new Scene(), physicsLater: held.fetch });
    physics.enabled = true;
    physics.setGravity(0, -640);
    const ground = box(h, "ground", "static", 0, -200);
    const brick = box(h, "brick", "dynamic", 0, 0);
    const gone = box(h, "gone", "dynamic", 100, 0);
    const off = box(h, "off", "dynamic", -100, 0);
    brick.applyForceToCenter({ x: 1000, y: 0 });
    expect(() => h.advance(0.5)).not.toThrow();
    expect([brick.body, ground.body, brick.node.y]).toEqual([null, null, 0]);
    expect(physics.census()).toEqual({ bodies: 0, moving: 0 });
    // Moved meanwhile, destroyed, switched off: the arrival takes the nodes as they are then.
    brick.node.setPosition(50, 20);
    gone.node.destroy();
    off.node.active = false;
    h.frames(1);
    void loadPhysics();
    held.last().arrive();
    await settle(h, 1);
    expect(physics.census().bodies).toBe(2);
    expect(brick.body!.getPosition().x * 32).toBeCloseTo(50, 6);
    h.advance(3);
    expect(brick.node.x).toBeCloseTo(50, 0);
    expect(brick.node.y).toBeCloseTo(-170, 0);
    off.node.active = true;
    h.frames(1);
    expect(off.body).not.toBeNull();
  });
});

describe("the main screen and the arena before the library is in", () => {
  const STORAGE = saved({
    ...GUIDE_DONE,
    ManList: { 0: ROLE_AT_10, 1: ROLE_AT_10 },
    useData: { numBattle: 0, diamond: 0 },
  });

  /** Halves on screen, and how many of them have a body. */
  function halves(h: GameHarness): { shown: number; withBody: number } {
    const pieces = controller(h)
      .brickPools.slice(0, 10)
      .flatMap((p) => p.pieces)
      .filter((p) => p.parent && p.activeInHierarchy);
    return { shown: pieces.length, withBody: pieces.filter((p) => p.getComponent(RigidBody)?.body).length };
  }

  it("chops break bricks without throwing halves; once it arrives the halves fly and land", async () => {
    const held = heldFetch();
    const h = await bootMain({ seed: 3, storage: STORAGE, physicsLater: held.fetch });
    expect(() => h.advance(4)).not.toThrow();
    // The chops asked for the library once; none of its halves hangs in the air meanwhile.
    expect(held.fetch).toHaveBeenCalledTimes(1);
    expect(halves(h).shown).toBe(0);
    held.last().arrive();
    await settle(h);
    // The rows' grounds got their bodies as they arrived.
    expect(physics.census().bodies).toBeGreaterThanOrEqual(3);
    let flying = 0;
    for (let i = 0; i < 40 && flying === 0; i++) {
      h.advance(0.1);
      flying = physics.census().moving;
    }
    expect(flying).toBeGreaterThan(0);
    h.advance(4);
    const after = halves(h);
    expect(after.shown).toBeGreaterThan(0);
    expect(after.withBody).toBe(after.shown);
  });

  it("the arena waits for it with the input blocked; a failed fetch says so and the next tap tries again", async () => {
    const held = heldFetch();
    const h = await bootMain({ seed: 3, storage: STORAGE, physicsLater: held.fetch });
    const c = controller(h);
    /** The ladder, then its challenge rung: the rung pops, closes the ladder and asks for the fight. */
    const open = async () => {
      h.tap("Canvas/battle");
      h.frames(2);
      const rows = c.panelMap.battlePanel!.getComponent(battlePanel)!.list!.list!.rows;
      const first = rows.map((r) => r.getComponent(battleItem)!).find((r) => r.rank === 0);
      h.tap(first!.itemN!);
      h.advance(0.5);
      await settle(h);
    };
    await open();
    expect(c.panelMap.battlePanel1).toBeUndefined();
    expect(h.find("Canvas/topN")!.active).toBe(true);
    held.last().fail();
    await settle(h, 3);
    expect(h.find("Canvas/topN")!.active).toBe(false);
    expect(c.panelMap.battlePanel1).toBeUndefined();
    expect(toasts(h)).toContain(LOAD_FAILED_TEXT);
    const calls = held.fetch.mock.calls.length;
    await open();
    expect(held.fetch.mock.calls.length).toBe(calls + 1);
    held.last().arrive();
    await settle(h, 3);
    expect(c.panelMap.battlePanel1?.active).toBe(true);
    expect(h.find("Canvas/topN")!.active).toBe(false);
    expect(h.find("Canvas/panelN/battlePanel1/ground")?.getComponent(RigidBody)?.body).not.toBeNull();
  });
});
