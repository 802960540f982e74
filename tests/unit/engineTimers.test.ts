/*
 * Checks when scheduled callbacks and component life-cycle hooks run, counted in the engine's own
 * frames. A fresh game with an empty scene is booted before each test, and the tests attach small
 * recording components to nodes in it. Time moves only when a test asks for frames or seconds
 * through the harness, so exact frame numbers and firing counts can be asserted. The life-cycle
 * tests share one log, which each of them empties before use.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../src/engine/Component";
import { director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";
import { bootGame, type GameHarness } from "../../src/testing/harness";

let game: GameHarness;

beforeEach(async () => {
  game = await bootGame({ scene: () => new Scene("test") });
});

class Timed extends Component {
  fired: number[] = [];
  /**
   * An arrow field keeps `this` bound when the method is handed to the scheduler as a bare
   * function.
   */
  mark = (): void => {
    this.fired.push(director.frames);
  };
}

/**
 * The default parent is evaluated at each call, so it is the scene of the game booted for the
 * current test.
 */
function timed(parent: Node = game.scene!): Timed {
  const n = new Node("t");
  parent.addChild(n);
  return n.addComponent(Timed);
}

describe("schedule", () => {
  // The arguments are interval, repeats after the first firing, and delay, with times in seconds.
  // At 60 frames a second, 0.25 s puts the first firing on frame 15, and 0.1 s then adds 6 frames
  // each: 15, 21, 27.
  const cases: { name: string; args: [number, number?, number?]; frames: number[] }[] = [
    { name: "every 0.1 s fires on every sixth frame", args: [0.1], frames: [6, 12, 18, 24, 30] },
    { name: "repeat 2 fires three times", args: [0.1, 2], frames: [6, 12, 18] },
    { name: "a delay sets the first firing", args: [0.1, 2, 0.25], frames: [15, 21, 27] },
    {
      name: "every frame after a delay fires once on the delay's frame",
      args: [0, 3, 0.05],
      frames: [3, 4, 5, 6],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const t = timed();
      const start = director.frames;
      t.schedule(t.mark, ...c.args);
      game.frames(30);
      expect(t.fired.map((f) => f - start)).toEqual(c.frames);
    });
  }

  it("scheduleOnce fires once; unschedule stops a timer", () => {
    const t = timed();
    t.scheduleOnce(t.mark, 0);
    const every = (): void => {
      // Frame counts are never negative, so -1 tells this timer's firings from those of `mark` in
      // the same array.
      t.fired.push(-1);
    };
    t.schedule(every, 0.1);
    game.advance(0.25);
    t.unschedule(every);
    game.advance(1);
    expect(t.fired.filter((f) => f >= 0)).toHaveLength(1);
    expect(t.fired.filter((f) => f < 0)).toHaveLength(2);
  });

  it("timers stand still while the node is inactive and resume where they were", () => {
    // Switching off the parent shows that timers follow the whole chain of ancestors, not just the
    // node's own flag. The 5 s spent inactive do not count: 0.4 s before and 0.1 s after make up
    // the 0.5 s interval.
    const holder = new Node("holder");
    game.scene!.addChild(holder);
    const t = timed(holder);
    t.schedule(t.mark, 0.5);
    game.advance(0.4);
    holder.active = false;
    game.advance(5);
    expect(t.fired).toHaveLength(0);
    holder.active = true;
    game.advance(0.1);
    expect(t.fired).toHaveLength(1);
  });

  it("a component scheduled before its node is in the scene waits for it", () => {
    const n = new Node("late");
    const t = n.addComponent(Timed);
    t.schedule(t.mark, 0.1);
    game.advance(1);
    expect(t.fired).toHaveLength(0);
    game.scene!.addChild(n);
    game.advance(1);
    expect(t.fired).toHaveLength(10);
  });
});

describe("component life cycle", () => {
  const log: string[] = [];
  class Probe extends Component {
    static nextTag = "";
    /**
     * Read while the component is being constructed, so nextTag must be set before addComponent;
     * onLoad already logs the tag.
     */
    tag = Probe.nextTag;
    updated = false;
    override onLoad(): void {
      log.push(`${this.tag}.onLoad`);
    }
    override onEnable(): void {
      log.push(`${this.tag}.onEnable`);
    }
    override start(): void {
      log.push(`${this.tag}.start`);
    }
    override update(): void {
      // Logging the first update alone keeps the expected lists independent of how many frames
      // run.
      if (!this.updated) log.push(`${this.tag}.update`);
      this.updated = true;
    }
    override onDisable(): void {
      log.push(`${this.tag}.onDisable`);
    }
    override onDestroy(): void {
      log.push(`${this.tag}.onDestroy`);
    }
  }

  it("runs onLoad, onEnable, start, update, onDisable, onDestroy in order, parents first", () => {
    log.length = 0;
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    Probe.nextTag = "p";
    parent.addComponent(Probe);
    Probe.nextTag = "c";
    child.addComponent(Probe);
    game.scene!.addChild(parent);
    expect(log).toEqual(["p.onLoad", "p.onEnable", "c.onLoad", "c.onEnable"]);
    game.frames(1);
    expect(log.slice(4)).toEqual(["p.start", "c.start", "p.update", "c.update"]);
    log.length = 0;
    parent.active = false;
    parent.active = true;
    game.frames(1);
    // No second start appears, since it runs once per component; update did run but is no longer
    // logged.
    expect(log).toEqual(["p.onDisable", "c.onDisable", "p.onEnable", "c.onEnable"]);
    log.length = 0;
    parent.destroy();
    // Disabling goes from parent to child, while destruction reaches the child before its parent.
    expect(log).toEqual(["p.onDisable", "c.onDisable", "c.onDestroy", "p.onDestroy"]);
  });

  it("a component added during update starts on the next frame", () => {
    log.length = 0;
    const n = new Node("n");
    game.scene!.addChild(n);
    class Adder extends Component {
      done = false;
      override update(): void {
        // Without this guard another Probe would be added on every frame.
        if (this.done) return;
        this.done = true;
        Probe.nextTag = "late";
        this.node.addComponent(Probe);
      }
    }
    n.addComponent(Adder);
    game.frames(1);
    expect(log).toEqual(["late.onLoad", "late.onEnable"]);
    game.frames(1);
    expect(log).toEqual(["late.onLoad", "late.onEnable", "late.start", "late.update"]);
  });
});

describe("hide and show", () => {
  it("nothing advances while the game is hidden", () => {
    const t = timed();
    t.schedule(t.mark, 0.1);
    game.hide();
    game.advance(2);
    expect(t.fired).toHaveLength(0);
    game.show();
    // Hidden time is not made up afterwards: one second gives 10 firings, not 30.
    game.advance(1);
    expect(t.fired).toHaveLength(10);
  });
});
