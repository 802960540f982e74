/*
 * Gathers the actions behind one import and adds `act`, a table of short factories over the action
 * classes. A factory brings its arguments into the one form a constructor takes (a point as a Vec2
 * or as numbers, actions singly or in an array) and returns a new action without touching a node.
 */
import type { Color, Vec2 } from "../math";
import type { Node } from "../Node";
import type { FiniteTimeAction } from "./Action";
import { Repeat, Sequence, Spawn, Speed } from "./composites";
import { CallFunc, Hide, Place, RemoveSelf, Show } from "./instants";
import {
  BezierBy,
  BezierTo,
  Blink,
  DelayTime,
  FadeTo,
  JumpBy,
  JumpTo,
  MoveBy,
  MoveTo,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
  TintTo,
} from "./intervals";

export * from "./Action";
export { ActionManager, actionManager } from "./ActionManager";
export * from "./composites";
export * from "./easing";
export * from "./instants";
export * from "./intervals";

type Pt = Vec2 | readonly [number, number];

/**
 * A pair becomes a new Vec2, while a Vec2 comes back as the same object. BezierBy copies the
 * coordinates in its constructor, so the caller may reuse either form afterwards.
 */
function pt(p: Pt): Vec2 {
  return Array.isArray(p) ? { x: p[0] as number, y: p[1] as number } : (p as Vec2);
}

/** Flattens the argument forms sequence(a, b) and sequence([a, b]). */
function list(args: (FiniteTimeAction | FiniteTimeAction[])[]): FiniteTimeAction[] {
  const out: FiniteTimeAction[] = [];
  for (const a of args) {
    // Flattens one level: sequence(a, [b, c]) gives [a, b, c].
    if (Array.isArray(a)) out.push(...a);
    else out.push(a);
  }
  return out;
}

/**
 * Factories of the actions, cocos style: `node.runAction(act.sequence(act.moveTo(0.3, 0, 0),
 * act.callFunc(done)))`. Durations are in seconds, angles in degrees clockwise-positive.
 */
export const act = {
  // With a Vec2 the third argument is ignored. With numbers a missing y counts as 0, not as the
  // node's present y: moveTo(1, 50) ends at (50, 0).
  moveTo: (d: number, x: number | Vec2, y?: number): MoveTo =>
    typeof x === "number" ? new MoveTo(d, x, y ?? 0) : new MoveTo(d, x.x, x.y),
  moveBy: (d: number, dx: number | Vec2, dy?: number): MoveBy =>
    typeof dx === "number" ? new MoveBy(d, dx, dy ?? 0) : new MoveBy(d, dx.x, dx.y),
  // A missing sy takes sx, for an even scale; `??` lets an sy of 0 through.
  scaleTo: (d: number, sx: number, sy?: number): ScaleTo => new ScaleTo(d, sx, sy ?? sx),
  scaleBy: (d: number, sx: number, sy?: number): ScaleBy => new ScaleBy(d, sx, sy ?? sx),
  rotateTo: (d: number, angle: number): RotateTo => new RotateTo(d, angle),
  rotateBy: (d: number, angle: number): RotateBy => new RotateBy(d, angle),
  fadeTo: (d: number, opacity: number): FadeTo => new FadeTo(d, opacity),
  // Fades from the opacity the node has at the start, so a node to be faded in from nothing must
  // be set to 0 first.
  fadeIn: (d: number): FadeTo => new FadeTo(d, 255),
  fadeOut: (d: number): FadeTo => new FadeTo(d, 0),
  // Missing channels count as 0: tintTo(1, 255) goes to pure red. A Color object is kept by the
  // action, not copied, so it must not change while the action runs.
  tintTo: (d: number, r: number | Color, g?: number, b?: number): TintTo =>
    typeof r === "number" ? new TintTo(d, { r, g: g ?? 0, b: b ?? 0 }) : new TintTo(d, r),
  /** A jump (or several) ending at (x, y). */
  jumpTo: (d: number, x: number | Vec2, yOrHeight: number, heightOrJumps: number, jumps?: number): JumpTo =>
    typeof x === "number"
      ? new JumpTo(d, x, yOrHeight, heightOrJumps, jumps ?? 1)
      : new JumpTo(d, x.x, x.y, yOrHeight, heightOrJumps),
  /** A jump (or several) ending (dx, dy) away. */
  jumpBy: (
    d: number,
    dx: number | Vec2,
    dyOrHeight: number,
    heightOrJumps: number,
    jumps?: number,
  ): JumpBy =>
    typeof dx === "number"
      ? new JumpBy(d, dx, dyOrHeight, heightOrJumps, jumps ?? 1)
      : new JumpBy(d, dx.x, dx.y, dyOrHeight, heightOrJumps),
  blink: (d: number, times: number): Blink => new Blink(d, times),
  /** Cubic Bézier through two control points to the end, all absolute. */
  bezierTo: (d: number, points: readonly [Pt, Pt, Pt]): BezierTo =>
    new BezierTo(d, [pt(points[0]), pt(points[1]), pt(points[2])]),
  /** Cubic Bézier through two control points to the end, all relative to the start. */
  bezierBy: (d: number, points: readonly [Pt, Pt, Pt]): BezierBy =>
    new BezierBy(d, [pt(points[0]), pt(points[1]), pt(points[2])]),
  delayTime: (d: number): DelayTime => new DelayTime(d),
  sequence: (...actions: (FiniteTimeAction | FiniteTimeAction[])[]): Sequence => new Sequence(list(actions)),
  spawn: (...actions: (FiniteTimeAction | FiniteTimeAction[])[]): Spawn => new Spawn(list(actions)),
  repeat: (action: FiniteTimeAction, times: number): Repeat => new Repeat(action, times),
  repeatForever: (action: FiniteTimeAction): Repeat => new Repeat(action, Number.POSITIVE_INFINITY),
  speed: (action: FiniteTimeAction, speed: number): Speed => new Speed(action, speed),
  // thisArg comes before data, so giving data to an arrow function needs undefined in between:
  // callFunc(fn, undefined, 5).
  callFunc: <D = unknown>(fn: (node: Node, data?: D) => void, thisArg?: unknown, data?: D): CallFunc<D> =>
    new CallFunc(fn, thisArg, data),
  show: (): Show => new Show(),
  hide: (): Hide => new Hide(),
  removeSelf: (cleanup = true): RemoveSelf => new RemoveSelf(cleanup),
  place: (x: number, y: number): Place => new Place(x, y),
};
