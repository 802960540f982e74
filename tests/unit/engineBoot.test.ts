/*
 * Starts the engine on a headless environment and checks how the two are wired together: storage,
 * screen fit, pointer input, the frame loop, hiding and text entry. A test plays the part of the
 * outside world by calling the environment (resize, pointer, frame, hide) and then reads the
 * effect on the shared director, view, sys and game objects. Since those are shared by all tests
 * here, the director and the hidden flag are reset before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startEngine } from "../../src/engine/boot";
import { Director, director, game } from "../../src/engine/Director";
import { HeadlessEnvironment } from "../../src/engine/env/headless";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";
import { sys } from "../../src/engine/sys";
import { view } from "../../src/engine/view";

beforeEach(() => {
  director.reset();
  game.hidden = false;
});

describe("startEngine", () => {
  it("installs storage, platform and the screen fit", () => {
    const env = new HeadlessEnvironment({ storage: { k: "v" }, width: 768, height: 1024 });
    startEngine(env);
    expect(sys.localStorage.getItem("k")).toBe("v");
    expect(sys.platform).toBe("headless");
    // Wider than 1 : 1.775, so the height is fitted.
    expect(view.fit.scale).toBeCloseTo(1024 / 1136, 9);
    // At 1 : 1.778 this screen is slightly taller than the design, so the width now sets the
    // scale. The fit has to follow the resize without another startEngine.
    env.resize(1080, 1920);
    expect(view.fit.scale).toBeCloseTo(1080 / 640, 9);
  });

  it("turns pointer pixels into design coordinates on the running scene", () => {
    const env = new HeadlessEnvironment({ width: 320, height: 568 });
    startEngine(env);
    const scene = new Scene();
    const n = new Node("btn");
    // The size gives the node an area to hit.
    n.setContentSize(100, 100);
    n.setPosition(200, 300);
    scene.addChild(n);
    director.runSceneImmediate(scene);
    const hits: { x: number; y: number }[] = [];
    n.on("touchstart", (e: { getLocation(): { x: number; y: number } }) => hits.push(e.getLocation()));
    // Half the design size: design (200, 300) is at screen (160 + 100, 284 - 150).
    env.pointer("start", 260, 134);
    env.pointer("end", 260, 134);
    expect(hits).toEqual([{ x: 200, y: 300 }]);
  });

  it("steps fixed 1/60 s updates whatever the frame rate, and catches up at most five", () => {
    const env = new HeadlessEnvironment();
    startEngine(env).runLoop();
    // The order matters, because time left over is carried on. Each 1000/120 ms is half a step:
    // the first gives none and the second completes it. The last case holds 120 steps' worth of
    // time but is cut to five.
    const cases: [number, number][] = [
      [1000 / 60, 1],
      [1000 / 120, 0],
      [1000 / 120, 1],
      [1000 / 30, 2],
      [2000, 5],
    ];
    for (const [ms, steps] of cases) {
      const before = director.frames;
      env.frame(ms);
      // Putting ms into both sides makes a failing case name itself.
      expect([ms, director.frames - before]).toEqual([ms, steps]);
    }
  });

  it("marks the steps of a catch-up that a later step of the same frame follows", () => {
    const env = new HeadlessEnvironment();
    startEngine(env).runLoop();
    const flags: boolean[] = [];
    const mark = () => flags.push(director.catchingUp);
    director.on(Director.EVENT_BEFORE_UPDATE, mark);
    const cases: [number, boolean[]][] = [
      [1000 / 60, [false]],
      [1000 / 30, [true, false]],
      [2000, [true, true, true, true, false]],
    ];
    for (const [ms, want] of cases) {
      // Emptying the array in place keeps it the same one that the listener pushes to.
      flags.length = 0;
      env.frame(ms);
      expect([ms, flags]).toEqual([ms, want]);
    }
    // The flag has to be down again once the frame is over, so code running between frames doesn't
    // take itself for part of a catch-up.
    director.off(Director.EVENT_BEFORE_UPDATE, mark);
    expect(director.catchingUp).toBe(false);
  });

  it("hide and show reach the game's events and stop the loop's clock", () => {
    const env = new HeadlessEnvironment();
    startEngine(env).runLoop();
    const events: string[] = [];
    game.on(game.EVENT_HIDE, () => events.push("hide"));
    game.on(game.EVENT_SHOW, () => events.push("show"));
    env.frame(16);
    env.hide();
    const frames = director.frames;
    env.frame(5000);
    expect(director.frames).toBe(frames);
    env.show();
    env.frame(1000 / 60);
    env.frame(1000 / 60);
    // Had the 5000 ms in hiding been counted, the first frame would have run five steps. The 16 ms
    // from before can't add a third step either: 16 + 2 × 16.67 is 49.3 ms, just short of 50.
    expect(director.frames - frames).toBe(2);
    expect(events).toEqual(["hide", "show"]);
  });

  it("text fields and text widths exist headless", () => {
    const env = new HeadlessEnvironment();
    const typed: string[] = [];
    const done: string[] = [];
    env.showTextField({
      text: "",
      placeholder: "",
      maxLength: 4,
      rect: { x: 0, y: 0, width: 100, height: 30 },
      fontSize: 20,
      onChange: (t) => typed.push(t),
      onDone: (t) => done.push(t),
    });
    const field = env.openTextField()!;
    // The text is cut to maxLength before onChange hears of it, so only "abcd" is reported.
    // Submitting then reports the same text once through onDone and closes the field.
    field.type("abcdef");
    field.submit();
    expect([typed, done, env.openTextField()]).toEqual([["abcd"], ["abcd"], null]);
    // Each Chinese character counts as wide as the font size: 2 × 30 = 60.
    expect(env.measureText("张三", "bold 30px sans-serif")).toBe(60);
  });
});
