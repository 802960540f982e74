/**
 * The engine draws a frame only when something on screen changed, never in the background, and at most
 * 30 a second in the power saver, while every step of the game still runs on time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act } from "../../src/engine/actions";
import { DOZE_AFTER_FRAMES, startEngine } from "../../src/engine/boot";
import { Component } from "../../src/engine/Component";
import { director, game } from "../../src/engine/Director";
import { HeadlessEnvironment } from "../../src/engine/env/headless";
import { keyboard } from "../../src/engine/keyboard";
import { decorate, motion } from "../../src/engine/motion";
import { Node } from "../../src/engine/Node";
import { redraw } from "../../src/engine/redraw";
import { fontState } from "../../src/engine/render/font";
import { Label } from "../../src/engine/render/Label";
import { SpriteFrame } from "../../src/engine/render/SpriteFrame";
import { Scene } from "../../src/engine/Scene";
import { view } from "../../src/engine/view";

const FRAME = 1000 / 60;

/** Counts the timer's calls: a component's clock, as the game's 0.1 s step runs. */
class Ticker extends Component {
  calls = 0;
  override onLoad(): void {
    // At 60 steps a second this fires once in 6 steps, so 600 frames give 100 calls. A lost or
    // doubled step shows up in the count.
    this.schedule(() => this.calls++, 0.1);
  }
}

interface World {
  env: HeadlessEnvironment;
  scene: Scene;
  shown: Node;
  hiddenParent: Node;
  hiddenChild: Node;
  label: Label;
  ticker: Ticker;
  /** Frames drawn while running n frames of the display. */
  drawn(n: number, ms?: number): number;
}

/**
 * Starts the real loop on a headless environment and shows a small scene in it. Drawing is
 * replaced by an empty function, so the tests look at the count of frames drawn, not at pixels.
 * The three frames run before returning also count as steps, which is why later totals start from
 * 3.
 */
function world(): World {
  const env = new HeadlessEnvironment();
  startEngine(env).runLoop();
  director.render = () => {};
  const scene = new Scene("still");
  const shown = new Node("shown");
  const hiddenParent = new Node("hiddenParent");
  hiddenParent.active = false;
  const hiddenChild = new Node("hiddenChild");
  hiddenParent.addChild(hiddenChild);
  const text = new Node("text");
  const label = text.addComponent(Label);
  const ticker = scene.addComponent(Ticker);
  for (const n of [shown, hiddenParent, text]) scene.addChild(n);
  director.runSceneImmediate(scene);
  const drawn = (n: number, ms = FRAME) => {
    // The counter is shared and keeps growing, so the difference is what these n frames drew.
    const before = redraw.framesDrawn;
    for (let i = 0; i < n; i++) env.frame(ms);
    return redraw.framesDrawn - before;
  };
  // The first frames draw the new scene.
  drawn(3);
  return { env, scene, shown, hiddenParent, hiddenChild, label, ticker, drawn };
}

// Director, game and keyboard outlive a test, and one may end while still in the background, as
// the keys test does.
beforeEach(() => {
  director.reset();
  game.hidden = false;
  keyboard.reset();
});

afterEach(() => {
  motion.reduced = false;
  redraw.maxRate = 0;
  director.render = null;
});

describe("drawing only what changed", () => {
  it("a still screen draws nothing, while its timers keep running", () => {
    const w = world();
    const calls = w.ticker.calls;
    expect(w.drawn(600)).toBe(0);
    expect(w.ticker.calls - calls).toBe(100);
  });

  // Each row makes one change to a still world and gives the draws expected in the next 60 frames.
  // One means the change is drawn once and the screen is still again; zero means nothing visible
  // changed, as with a move under a hidden parent.
  it.each<[string, (w: World) => void, number]>([
    ["a shown node moved", (w) => (w.shown.x += 5), 1],
    ["a shown node's opacity", (w) => (w.shown.opacity = 100), 1],
    ["a label's text", (w) => (w.label.string = "1.23e45"), 1],
    ["a component switched off", (w) => (w.label.enabled = false), 1],
    ["a node hidden", (w) => (w.shown.active = false), 1],
    ["a hidden subtree shown", (w) => (w.hiddenParent.active = true), 1],
    ["a node added to the scene", (w) => w.scene.addChild(new Node("new")), 1],
    ["a node inside a hidden parent moved", (w) => (w.hiddenChild.x += 5), 0],
    ["a shown node removed", (w) => w.shown.removeFromParent(), 1],
    ["a hidden node removed", (w) => w.hiddenParent.removeFromParent(), 0],
    ["a node not in the scene moved", () => (new Node("loose").x = 9), 0],
    ["a value set to what it was", (w) => w.shown.setPosition(w.shown.position), 0],
  ])("%s draws %i frame", (_what, change, frames) => {
    const w = world();
    change(w);
    expect(w.drawn(60)).toBe(frames);
  });

  it("a running action draws each of its frames, then nothing once it is done; a wait draws nothing", () => {
    const w = world();
    // Half a second is 30 frames, each with a new position to draw.
    w.shown.runAction(act.moveBy(0.5, 100, 0));
    expect(w.drawn(30)).toBe(30);
    expect(w.drawn(30)).toBeLessThanOrEqual(1);
    w.shown.runAction(act.delayTime(1));
    expect(w.drawn(60)).toBe(0);
  });

  it("a resize, new fonts or a picture that arrives late draw again", () => {
    const w = world();
    w.env.resize(720, 1280);
    expect(w.drawn(5)).toBe(1);
    fontState.markReady();
    expect(w.drawn(5)).toBe(1);
    // This picture belongs to no node in the scene, and its arrival still asks for one draw.
    new SpriteFrame("late", null).setImage({ width: 4, height: 4 });
    expect(w.drawn(5)).toBe(1);
  });
});

describe("the power saver", () => {
  it("draws at most 30 frames a second while every step runs at 60 and the timers keep exact time", () => {
    const w = world();
    w.shown.runAction(act.repeatForever(act.moveBy(1, 10, 0)));
    const steps = director.frames;
    const calls = w.ticker.calls;
    expect(w.drawn(60)).toBe(60);
    redraw.maxRate = 30;
    // 600 frames are 10 s, so 30 a second gives 300 draws. Steps are not halved: 60 + 600 = 660,
    // or 11 s, which is 110 timer calls.
    expect(w.drawn(600)).toBe(300);
    expect(director.frames - steps).toBe(660);
    expect(w.ticker.calls - calls).toBe(110);
  });

  it("keeps its 30 frames on a 120 Hz display", () => {
    const w = world();
    w.shown.runAction(act.repeatForever(act.moveBy(1, 10, 0)));
    redraw.maxRate = 30;
    // 240 frames at 120 Hz last 2 s, hence 60 draws.
    expect(w.drawn(240, 1000 / 120)).toBe(60);
  });
});

describe("in the background", () => {
  it("asks for no frame and runs nothing; back in front it draws once and goes on", () => {
    const w = world();
    const calls = w.ticker.calls;
    w.env.hide();
    // Lets a frame asked for before the hide run out, so that the counts below show what the
    // hidden loop asks for itself.
    w.drawn(1);
    expect([w.env.framesAsked, w.env.timersAsked]).toEqual([0, 0]);
    expect(w.drawn(600)).toBe(0);
    expect(w.ticker.calls).toBe(calls);
    w.env.show();
    expect(w.env.framesAsked).toBe(1);
    // One more show asks for no second loop.
    w.env.hide();
    w.env.show();
    expect(w.env.framesAsked).toBe(1);
    expect(w.drawn(600)).toBe(1);
    // The last steps may wait for the loop's next wake-up (see "dozing").
    w.shown.x += 1;
    w.drawn(1);
    // Only the 10 s after the return count; the 600 hidden frames are not made up, or this would
    // be near 200.
    expect(w.ticker.calls - calls).toBe(100);
  });
});

describe("dozing", () => {
  it("a still screen stops asking for display frames and steps on a timer, losing no step; a change wakes it", () => {
    const w = world();
    w.drawn(DOZE_AFTER_FRAMES);
    expect([w.env.framesAsked, w.env.timersAsked]).toEqual([0, 1]);
    w.drawn(100);
    // Steps come in batches of 0.1 s: at most that much is owed, nothing is lost.
    const run = 3 + DOZE_AFTER_FRAMES + 100;
    // A batch of 0.1 s is 6 steps, so at most 5 can be owed at this point.
    expect(director.frames).toBeGreaterThan(run - 6);
    expect(director.frames).toBeLessThanOrEqual(run);
    w.shown.x += 1;
    expect([w.env.framesAsked, w.env.timersAsked]).toEqual([1, 0]);
    expect(w.drawn(1)).toBe(1);
    // The waking frame runs the steps still owed and then its own.
    expect(director.frames).toBe(run + 1);
  });

  it("a tap while dozing reaches a game that has run every step due", () => {
    const w = world();
    let stepsAtTap = -1;
    w.shown.setContentSize(100, 100);
    w.shown.on("touchstart", () => {
      stepsAtTap = director.frames;
    });
    // Nine frames are one batch of 6 and part of another, so steps are still owed when the tap
    // comes. The handler must see them already run.
    w.drawn(DOZE_AFTER_FRAMES + 9);
    const run = 3 + DOZE_AFTER_FRAMES + 9;
    expect(director.frames).toBeLessThan(run);
    const c = view.designToScreen(w.shown.x, w.shown.y);
    w.env.pointer("start", c.x, c.y);
    expect(stepsAtTap).toBe(run);
    expect(w.env.framesAsked).toBe(1);
  });
});

describe("decorations", () => {
  it("loop for ever, stand still in their pose while less motion is wanted, and start again after", () => {
    const w = world();
    w.shown.setPosition(10, 20);
    // The action is passed as a function, so a fresh one can be made for each start. Up 10 and
    // down 10 ends where it began, so the loop does not drift.
    decorate(w.shown, () => act.sequence(act.moveBy(0.5, 0, 10), act.moveBy(0.5, 0, -10)));
    expect(w.drawn(120)).toBe(120);
    motion.reduced = true;
    expect(w.shown.position).toEqual({ x: 10, y: 20 });
    expect(w.drawn(120)).toBeLessThanOrEqual(1);
    // The wake-up can take up to one batch of 6 steps, so at least 30 - 6 = 24 frames are drawn.
    motion.reduced = false;
    // Nothing on screen changed when the wish did: the loop starts again at the dozing loop's next step.
    expect(w.drawn(30)).toBeGreaterThanOrEqual(24);
    // Decorated again (a figure shown anew): one loop, not two.
    decorate(w.shown, () => act.moveBy(1, 0, 5));
    expect(w.shown.getNumberOfRunningActions()).toBe(1);
  });
});

describe("keys", () => {
  it("go to the newest listener first and stop at the one that takes them; none in the background", () => {
    const w = world();
    const seen: string[] = [];
    keyboard.on((e) => {
      seen.push(`old ${e.key}`);
      return true;
    });
    const off = keyboard.on((e) => {
      seen.push(`new ${e.key}`);
      return e.key === "Escape";
    });
    // The newer listener takes Escape, so the older one never sees it; "1" is passed on. Later "2"
    // finds the older listener still registered, but the game is hidden and the key is left
    // untaken.
    expect(w.env.key("Escape")).toBe(true);
    expect(w.env.key("1")).toBe(true);
    off();
    w.env.hide();
    expect(w.env.key("2")).toBe(false);
    expect(seen).toEqual(["new Escape", "new 1", "old 1"]);
  });
});
