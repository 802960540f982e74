import { director } from "../Director";
import { input, type TouchType } from "../input";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { view } from "../view";

/** Shared fixture of the widget tests: a running scene, frames of game time, and a finger. */
export const FRAME = 1 / 60;

export function freshScene(): Scene {
  director.reset();
  input.cancelAll();
  view.setFrameSize(640, 1136);
  const scene = new Scene("test");
  director.runSceneImmediate(scene);
  return scene;
}

/** Advance `seconds` in 1/60 s frames (the last frame takes the remainder). */
export function advance(seconds: number): void {
  let left = seconds;
  while (left > 1e-12) {
    const dt = left < FRAME - 1e-12 ? left : FRAME;
    director.tick(dt);
    left -= dt;
  }
}

export function frames(n: number): void {
  for (let i = 0; i < n; i++) director.tick(FRAME);
}

export function touch(type: TouchType, x: number, y: number, id = 0): Node | null {
  return input.dispatch(director.getScene(), type, x, y, id);
}

/** A press and a release at one point. */
export function tap(x: number, y: number): Node | null {
  const n = touch("touchstart", x, y);
  touch("touchend", x, y);
  return n;
}

/**
 * A drag from (x0, y0) by (dx, dy) in `steps` moves, one per frame, then (unless `hold`) the release.
 */
export function drag(x0: number, y0: number, dx: number, dy: number, steps = 6, release = true): void {
  touch("touchstart", x0, y0);
  for (let i = 1; i <= steps; i++) {
    touch("touchmove", x0 + (dx * i) / steps, y0 + (dy * i) / steps);
    director.tick(FRAME);
  }
  if (release) touch("touchend", x0 + dx, y0 + dy);
}

export function box(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}
