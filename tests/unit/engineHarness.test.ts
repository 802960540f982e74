/*
 * Tests the test harness itself: a scene is booted without a browser, tapped, stepped, restarted
 * and fast-forwarded, and the outcome is read from nodes, storage, clock and logs. Taps go through
 * real hit-testing, so a small scene of overlapping and nested buttons records which of them heard
 * the touch. Frames and the wall clock move together while the game is in the foreground, and only
 * the clock moves while it is hidden. A node pool is checked as well, since its nodes must keep
 * their running actions while detached.
 */
import { describe, expect, it } from "vitest";
import { now } from "../../src/core/clock";
import { random } from "../../src/core/random";
import { act } from "../../src/engine/actions";
import { Component } from "../../src/engine/Component";
import { director, game as gameEvents } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";
import { NodePool } from "../../src/engine/NodePool";
import { Scene } from "../../src/engine/Scene";
import { sys } from "../../src/engine/sys";
import { bootGame, DEFAULT_NOW } from "../../src/testing/harness";

/** A scene with a canvas, two overlapping buttons and a button under an inactive panel. */
function buildScene(log: string[]): Scene {
  const scene = new Scene("s");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const mk = (name: string, parent: Node, x: number, w: number): Node => {
    const n = new Node(name);
    n.setContentSize(w, 100);
    n.x = x;
    parent.addChild(n);
    // The listener logs its own node's name, so the log shows both who was hit and how far the
    // event bubbled.
    n.on("touchend", () => log.push(name));
    return n;
  };
  // With x at the middle of a node, back covers -150 to 150, front 50 to 150 and child -125 to
  // -75. The middle of back, at 0, is thus free of the other two, and front lies above back
  // because it was added later.
  const back = mk("back", canvas, 0, 300);
  mk("front", canvas, 100, 100);
  const child = mk("child", back, -100, 50);
  // This second listener runs beside the logging one on the same node. It keeps the touch from
  // going on to back, which would otherwise be logged after child.
  child.on("touchend", (e: { stopPropagation(): void }) => e.stopPropagation());
  const panel = new Node("panel");
  panel.active = false;
  canvas.addChild(panel);
  // At 260 to 340 this button overlaps none of the others, so while its panel is inactive a tap
  // there finds nothing at all.
  mk("hidden", panel, 300, 80);
  const label = new Node("label");
  canvas.addChild(label);
  class FakeLabel extends Component {
    /**
     * game.text can read this text although the class is a bare Component, so a field called
     * string is enough to serve as a label.
     */
    string = "0/s";
  }
  label.addComponent(FakeLabel);
  return scene;
}

describe("taps reach nodes through hit-testing", () => {
  it("the topmost node gets the touch; it bubbles until stopped", async () => {
    const log: string[] = [];
    const game = await bootGame({ scene: () => buildScene(log) });
    expect(game.tap("Canvas/front")?.name).toBe("front");
    expect(log).toEqual(["front"]);
    // The array is emptied, not replaced, because the scene's listeners hold on to this one.
    log.length = 0;
    game.tap("Canvas/back");
    game.tap("Canvas/back/child");
    expect(log).toEqual(["back", "child"]);
  });

  it("an inactive parent hides its children from touches", async () => {
    const log: string[] = [];
    const game = await bootGame({ scene: () => buildScene(log) });
    // A known but untouchable node gives null, whereas a path that leads nowhere throws.
    expect(game.tap("Canvas/panel/hidden")).toBeNull();
    game.find("Canvas/panel")!.active = true;
    expect(game.tap("Canvas/panel/hidden")?.name).toBe("hidden");
    expect(log).toEqual(["hidden"]);
  });

  it("a node that blocks input catches every tap on its rect", async () => {
    const log: string[] = [];
    const game = await bootGame({ scene: () => buildScene(log) });
    const blocker = new Node("topN");
    blocker.setContentSize(640, 1136);
    // The blocker has no listener of its own, so it is this flag that makes it take touches. Added
    // last and as large as the design, it lies above everything else.
    blocker.blocksInput = true;
    game.find("Canvas")!.addChild(blocker);
    expect(game.tap("Canvas/front")?.name).toBe("topN");
    blocker.active = false;
    game.tap("Canvas/front");
    // A single entry shows that the earlier tap stopped at the blocker and only the one after its
    // deactivation got through.
    expect(log).toEqual(["front"]);
  });

  it("a tap on a node at an unknown path is a test error", async () => {
    const game = await bootGame({ scene: () => buildScene([]) });
    expect(() => game.tap("Canvas/nope")).toThrow(/Canvas\/nope/);
  });
});

describe("the harness", () => {
  const T = Date.UTC(2026, 0, 2);
  it("reads labels, finds nodes depth first, wires storage and the clock", async () => {
    const game = await bootGame({ scene: () => buildScene([]), storage: { a: "1" }, now: T, seed: 3 });
    expect(game.text("Canvas/label")).toBe("0/s");
    expect(game.findByName("child")?.parent?.name).toBe("back");
    sys.localStorage.setItem("b", "2");
    expect(game.storage).toEqual({ a: "1", b: "2" });
    expect(now()).toBe(T);
    game.advance(2.5);
    expect(now()).toBe(T + 2500);
    // Setting the clock moves it without running frames, and later steps count on from the new
    // time.
    game.clock.set(T + 1_000_000);
    game.advance(1);
    expect(now()).toBe(T + 1_001_000);
    // This must be the first number drawn after the boot, since it is compared with the first one
    // drawn after the next boot with the same seed. That boot is given no storage, so it also
    // shows that nothing leaks from one game to the next.
    const first = random();
    const again = await bootGame({ scene: () => new Scene(), seed: 3 });
    expect(random()).toBe(first);
    expect(again.storage).toEqual({});
  });

  it("restart is a new process on the same storage", async () => {
    let builds = 0;
    const game = await bootGame({
      scene: () => {
        builds++;
        const s = new Scene();
        const n = new Node("saver");
        s.addChild(n);
        n.runAction(
          act.sequence(
            act.delayTime(1),
            act.callFunc(() => sys.localStorage.setItem("k", String(builds))),
          ),
        );
        return s;
      },
    });
    // Half a second is too short for the save at 1 s, so the restart happens with the storage
    // still empty.
    game.advance(0.5);
    const old = game.scene;
    let oldHideHandler = 0;
    const listener = old!.addComponent(class extends Component {});
    // The listener belongs to a component of the first scene. It must be gone after the restart,
    // or code of the old process would answer events meant for the new one.
    gameEvents.on(gameEvents.EVENT_HIDE, () => oldHideHandler++, listener);
    const before = now();
    await game.restart();
    // The wall clock does not go back to where the first process began.
    expect(now()).toBe(before);
    game.hide();
    game.show();
    expect(oldHideHandler).toBe(0);
    expect(old?.isValid).toBe(false);
    expect(director.frames).toBe(0);
    game.advance(1);
    expect(builds).toBe(2);
    expect(game.storage).toEqual({ k: "2" });
  });

  it("a scene loaded by name from game code opens within the stepped frames", async () => {
    // The registration is made before the boot and has to survive it, since loadScene relies on it
    // afterwards.
    director.registerScene("next", { build: () => new Scene("next") });
    const game = await bootGame({ scene: () => new Scene("first") });
    director.loadScene("next");
    game.frames(2);
    expect(game.scene?.name).toBe("next");
  });

  it("boots a registered scene by name after its preload", async () => {
    director.registerScene("named", { build: () => new Scene("named"), preload: [] });
    const game = await bootGame({ scene: "named" });
    expect(game.scene?.name).toBe("named");
  });
});

describe("NodePool", () => {
  it("put detaches without cleanup; get hands nodes back, then null", async () => {
    const game = await bootGame({ scene: () => new Scene() });
    const pool = new NodePool();
    const n = new Node("coin");
    game.scene!.addChild(n);
    n.runAction(act.moveBy(1, 100, 0));
    game.advance(0.5);
    pool.put(n);
    // Putting the same node twice must not store it twice, or two callers could later be given the
    // same node.
    pool.put(n);
    expect([n.parent, pool.size()]).toEqual([null, 1]);
    // The half-finished move stays with the detached node. It stands still in the pool and covers
    // its other 50 once the node is back in the scene.
    expect(n.getNumberOfRunningActions()).toBe(1);
    const back = pool.get();
    expect(back).toBe(n);
    // An empty pool makes no new node, so callers have to be ready for null.
    expect(pool.get()).toBeNull();
    game.scene!.addChild(n);
    game.advance(0.5);
    expect(n.x).toBeCloseTo(100, 6);
    pool.put(n);
    pool.clear();
    // Clearing destroys the pooled nodes as well as forgetting them.
    expect([n.isValid, pool.size()]).toEqual([false, 0]);
  });

  it("fast-forwards in whole steps: timers fire as often as the time covers, the clock moves with them", async () => {
    const seen: { stepped: number; at: number[] } = { stepped: 0, at: [] };
    const build = () => {
      const s = new Scene();
      const n = new Node("clock");
      s.addChild(n);
      class Stepper extends Component {
        override start(): void {
          this.schedule(() => {
            seen.stepped++;
            // Every tenth firing marks a whole second of the 0.1 s timer, and the clock at that
            // moment is noted.
            if (seen.stepped % 10 === 0) seen.at.push(now());
          }, 0.1);
        }
      }
      n.addComponent(Stepper);
      n.runAction(act.moveTo(2, { x: 100, y: 0 }));
      return s;
    };
    // One frame first: the timer starts counting on the update after its component's start.
    const slow = await bootGame({ scene: build, now: DEFAULT_NOW });
    slow.frames(1);
    seen.stepped = 0;
    slow.advance(10);
    // The times are copied and x is read now, because the next boot puts another scene in place of
    // this one.
    const bySlow = { ...seen, at: [...seen.at], x: slow.find("clock")!.x };
    seen.stepped = 0;
    seen.at = [];
    const fast = await bootGame({ scene: build, now: DEFAULT_NOW });
    fast.frames(1);
    seen.stepped = 0;
    const framesBefore = director.frames;
    fast.fastForward(10);
    // Ten seconds in 20 frames means ticks of 0.5 s each, so the timer fires five times within one
    // tick.
    expect(director.frames - framesBefore).toBe(20);
    // The single ordinary frame moved the clock by 16 ms and the fast-forward by exactly 10,000.
    expect(now() - DEFAULT_NOW).toBe(10_016);
    expect(seen.stepped).toBe(bySlow.stepped);
    expect(seen.stepped).toBe(100);
    expect(fast.find("clock")!.x).toBe(bySlow.x);
    // Whole seconds of the 0.1 s timer land on the half-second ticks that cover them.
    expect(seen.at).toEqual(Array.from({ length: 10 }, (_, i) => DEFAULT_NOW + 16 + 1000 * (i + 1)));
    // Longer ticks than a frame may take: the 0.1 s timer still fires a hundred times in ten seconds.
    seen.stepped = 0;
    const before = director.frames;
    // With ticks of 2 s, five are enough for ten seconds, and each has to fire the timer 20 times.
    fast.fastForward(10, 2);
    expect([director.frames - before, seen.stepped, now() - DEFAULT_NOW]).toEqual([5, 100, 20_016]);
    seen.stepped = 100;
    // In the background nothing runs; only the wall clock moves.
    fast.hide();
    fast.fastForward(5);
    expect(seen.stepped).toBe(100);
    expect(now() - DEFAULT_NOW).toBe(25_016);
  });
});
