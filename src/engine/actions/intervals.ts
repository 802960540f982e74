/*
 * Changes a node's position, scale, angle, opacity or colour as a function of progress t, where 1
 * is the end. An action first reads the node's present state in startWithTarget, and update(t)
 * then works from those stored values, so it must be started before it is updated. The position
 * actions share a base class that does the bookkeeping and asks its subclasses only for an offset
 * and, for absolute moves, an end point. A clone is built from the constructor arguments, never
 * from values worked out during a run, and takes the easing along through copyEasingTo.
 */
import type { Color, Vec2 } from "../math";
import type { Node } from "../Node";
import { ActionInterval } from "./Action";

/** a → b by t, landing exactly on b at t = 1. */
function lerp(a: number, b: number, t: number): number {
  // The formula can miss b by a rounding error, hence the separate case for 1. lerp(255, 0, 0.25)
  // is 191.25.
  return t === 1 ? b : a + (b - a) * t;
}

/**
 * One coordinate of the curve from a to d with control values b and c. At t = 0.5 the weights are
 * 1/8, 3/8, 3/8 and 1/8, so (0, 0, 100, 100) gives 50.
 */
function cubicBezier(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
}

/**
 * Base of the actions that move the node. Moves stack: when something else moved the node since the
 * last update (another action in a spawn, game code), that offset is kept and the path is added on top.
 * The "to" moves land exactly on their end point when nothing else moved the node.
 */
abstract class PositionAction extends ActionInterval {
  /**
   * Origin the offsets are added to; it moves along when something else moves the node.
   */
  protected startX = 0;
  protected startY = 0;
  /**
   * Where this action last left the node; any difference at the next update is an outside move.
   */
  private prevX = 0;
  private prevY = 0;
  private shifted = false;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // All of this is reset at each start: a stale prevX would make the node's new place look like
    // an outside move.
    this.startX = this.prevX = target.x;
    this.startY = this.prevY = target.y;
    this.shifted = false;
  }

  /** Offset from the start position at progress t. */
  protected abstract offsetAt(t: number, out: Vec2): void;

  /** The absolute end point of a "to" move, or null. */
  protected endPoint(): Vec2 | null {
    return null;
  }

  /**
   * Scratch shared by all position actions, to spare an object per update. Its value holds only
   * from offsetAt to the setPosition after it, so offsetAt must fill both x and y.
   */
  private static readonly tmp: Vec2 = { x: 0, y: 0 };

  override update(t: number): void {
    const n = this.target;
    if (!n) return;
    // Fold in whatever moved the node from outside since the last update.
    if (n.x !== this.prevX || n.y !== this.prevY) {
      // With a move of 100 from 0, the node stands at 50 at t = 0.5. If game code pushes it to 60,
      // startX becomes 10, and t = 0.6 puts it at 10 + 60 = 70.
      this.startX += n.x - this.prevX;
      this.startY += n.y - this.prevY;
      this.shifted = true;
    }
    // After an outside move the exact end point would wipe out the kept offset, so the path
    // formula finishes instead: a move to 100 that was pushed by 10 ends at 110.
    const end = t === 1 && !this.shifted ? this.endPoint() : null;
    if (end) n.setPosition(end.x, end.y);
    else {
      const o = PositionAction.tmp;
      this.offsetAt(t, o);
      n.setPosition(this.startX + o.x, this.startY + o.y);
    }
    // Read back from the node rather than from the computed sum, so that the comparison above sees
    // only what happened after this update.
    this.prevX = n.x;
    this.prevY = n.y;
  }
}

export class MoveBy extends PositionAction {
  constructor(
    duration: number,
    protected dx: number,
    protected dy: number,
  ) {
    super(duration);
  }
  protected offsetAt(t: number, out: Vec2): void {
    out.x = this.dx * t;
    out.y = this.dy * t;
  }
  override clone(): MoveBy {
    return this.copyEasingTo(new MoveBy(this.duration, this.dx, this.dy));
  }
  override reverse(): MoveBy {
    return this.copyEasingTo(new MoveBy(this.duration, -this.dx, -this.dy));
  }
}

export class MoveTo extends MoveBy {
  private readonly end: Vec2;
  constructor(duration: number, x: number, y: number) {
    // The distance is unknown until the node is, so startWithTarget fills it in.
    super(duration, 0, 0);
    this.end = { x, y };
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Worked out anew at each start: from x = 30 to an end at 100, dx is 70.
    this.dx = this.end.x - target.x;
    this.dy = this.end.y - target.y;
  }
  protected override endPoint(): Vec2 {
    return this.end;
  }
  override clone(): MoveTo {
    return this.copyEasingTo(new MoveTo(this.duration, this.end.x, this.end.y));
  }
  /**
   * The start point is not part of the action's arguments. Without this override the inherited
   * reverse would negate whatever dx and dy happen to hold, which is 0 before the first start.
   */
  override reverse(): never {
    throw new Error("MoveTo cannot be reversed");
  }
}

export class JumpBy extends PositionAction {
  constructor(
    duration: number,
    protected dx: number,
    protected dy: number,
    protected height: number,
    protected jumps: number,
  ) {
    super(duration);
  }
  protected offsetAt(t: number, out: Vec2): void {
    // Progress within the current hop: with 2 jumps, t = 0.25 gives 0.5, the top of the first. The
    // case for 1 brings the node down at the end even when jumps is not whole; 1.5 would otherwise
    // end in mid-air.
    const frac = t === 1 ? 0 : (t * this.jumps) % 1;
    out.x = this.dx * t;
    // 4 * frac * (1 - frac) runs from 0 up to 1 and back, so height is the peak above the straight
    // line. Height 80, dy 40 and 2 jumps give 80 + 10 = 90 at t = 0.25.
    out.y = this.height * 4 * frac * (1 - frac) + this.dy * t;
  }
  override clone(): JumpBy {
    return this.copyEasingTo(new JumpBy(this.duration, this.dx, this.dy, this.height, this.jumps));
  }
  override reverse(): JumpBy {
    // The height keeps its sign, so the way back also arcs in the same direction.
    return this.copyEasingTo(new JumpBy(this.duration, -this.dx, -this.dy, this.height, this.jumps));
  }
}

export class JumpTo extends JumpBy {
  private readonly end: Vec2;
  constructor(duration: number, x: number, y: number, height: number, jumps: number) {
    super(duration, 0, 0, height, jumps);
    this.end = { x, y };
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.dx = this.end.x - target.x;
    this.dy = this.end.y - target.y;
  }
  protected override endPoint(): Vec2 {
    return this.end;
  }
  override clone(): JumpTo {
    return this.copyEasingTo(new JumpTo(this.duration, this.end.x, this.end.y, this.height, this.jumps));
  }
  override reverse(): never {
    throw new Error("JumpTo cannot be reversed");
  }
}

/** A cubic Bézier path: control points and end relative to the start. */
export class BezierBy extends PositionAction {
  protected readonly points: [Vec2, Vec2, Vec2];
  /** The points the path is computed from, relative to the start. */
  protected rel: [Vec2, Vec2, Vec2];
  constructor(duration: number, points: readonly [Vec2, Vec2, Vec2]) {
    super(duration);
    // Copied point by point, so later changes to the caller's points do not bend the path.
    this.points = [
      { x: points[0].x, y: points[0].y },
      { x: points[1].x, y: points[1].y },
      { x: points[2].x, y: points[2].y },
    ];
    // Here both names share one array; BezierTo gives rel its own.
    this.rel = this.points;
  }
  protected offsetAt(t: number, out: Vec2): void {
    const [c1, c2, e] = this.rel;
    out.x = t === 1 ? e.x : cubicBezier(0, c1.x, c2.x, e.x, t);
    out.y = t === 1 ? e.y : cubicBezier(0, c1.y, c2.y, e.y, t);
  }
  override clone(): BezierBy {
    return this.copyEasingTo(new BezierBy(this.duration, this.points));
  }
  override reverse(): BezierBy {
    // The same curve walked backwards, measured from its old end: the control points swap and e is
    // subtracted. In x, 10, 40, 100 becomes -60, -90, -100.
    const [c1, c2, e] = this.points;
    const pts: [Vec2, Vec2, Vec2] = [
      { x: c2.x - e.x, y: c2.y - e.y },
      { x: c1.x - e.x, y: c1.y - e.y },
      { x: -e.x, y: -e.y },
    ];
    return this.copyEasingTo(new BezierBy(this.duration, pts));
  }
}

/** A cubic Bézier path through absolute control points to an absolute end. */
export class BezierTo extends BezierBy {
  constructor(duration: number, points: readonly [Vec2, Vec2, Vec2]) {
    super(duration, points);
    // Separate objects are needed because startWithTarget writes into rel; writing into the shared
    // array would destroy the absolute points.
    this.rel = [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ];
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    for (let i = 0; i < 3; i++) {
      this.rel[i]!.x = this.points[i]!.x - target.x;
      this.rel[i]!.y = this.points[i]!.y - target.y;
    }
  }
  protected override endPoint(): Vec2 {
    return this.points[2];
  }
  override clone(): BezierTo {
    return this.copyEasingTo(new BezierTo(this.duration, this.points));
  }
  override reverse(): never {
    throw new Error("BezierTo cannot be reversed");
  }
}

export class ScaleTo extends ActionInterval {
  private fromX = 1;
  private fromY = 1;
  protected toX: number;
  protected toY: number;
  constructor(duration: number, sx: number, sy: number = sx) {
    super(duration);
    this.toX = sx;
    this.toY = sy;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }
  override update(t: number): void {
    const n = this.target;
    if (!n) return;
    // Sets the scale outright, so unlike the moves, two scale actions running together overwrite
    // each other.
    n.setScale(lerp(this.fromX, this.toX, t), lerp(this.fromY, this.toY, t));
  }
  override clone(): ScaleTo {
    return this.copyEasingTo(new ScaleTo(this.duration, this.toX, this.toY));
  }
}

/** Multiplies the scale at the start by (sx, sy). */
export class ScaleBy extends ScaleTo {
  /**
   * The factors are kept apart from toX and toY, which each start overwrites. Run twice from scale
   * 1, a factor of 2 gives 2 and then 4.
   */
  private readonly byX: number;
  private readonly byY: number;
  constructor(duration: number, sx: number, sy: number = sx) {
    super(duration, sx, sy);
    this.byX = sx;
    this.byY = sy;
  }
  override startWithTarget(target: Node): void {
    this.toX = target.scaleX * this.byX;
    this.toY = target.scaleY * this.byY;
    super.startWithTarget(target);
  }
  override clone(): ScaleBy {
    return this.copyEasingTo(new ScaleBy(this.duration, this.byX, this.byY));
  }
  override reverse(): ScaleBy {
    // Needs factors other than 0, since 1 / 0 is Infinity.
    return this.copyEasingTo(new ScaleBy(this.duration, 1 / this.byX, 1 / this.byY));
  }
}

/** Turns to an angle (degrees, clockwise-positive) the short way round, as cocos does. */
export class RotateTo extends ActionInterval {
  private from = 0;
  private diff = 0;
  constructor(
    duration: number,
    private readonly to: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // The remainder keeps its sign and shows the same direction: 730 becomes 10, and -370 becomes
    // -10.
    this.from = target.angle % 360;
    let d = this.to - this.from;
    // From 350 to 10 the difference is -340, which becomes +20; the node ends at 370, which looks
    // the same as 10.
    if (d > 180) d -= 360;
    if (d < -180) d += 360;
    this.diff = d;
  }
  override update(t: number): void {
    const n = this.target;
    if (!n) return;
    // Land exactly on the asked angle when the short way ends there (the usual case).
    const end = this.from + this.diff;
    n.angle = t === 1 ? (end === this.to ? this.to : end) : this.from + this.diff * t;
  }
  override clone(): RotateTo {
    return this.copyEasingTo(new RotateTo(this.duration, this.to));
  }
}

/** Turns by an angle (degrees, clockwise-positive). */
export class RotateBy extends ActionInterval {
  private from = 0;
  constructor(
    duration: number,
    private readonly by: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Not reduced to one turn, so an angle of 720 really turns twice.
    this.from = target.angle;
  }
  override update(t: number): void {
    const n = this.target;
    if (n) n.angle = this.from + this.by * t;
  }
  override clone(): RotateBy {
    return this.copyEasingTo(new RotateBy(this.duration, this.by));
  }
  override reverse(): RotateBy {
    return this.copyEasingTo(new RotateBy(this.duration, -this.by));
  }
}

export class FadeTo extends ActionInterval {
  private from = 255;
  constructor(
    duration: number,
    protected to: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.opacity;
  }
  override update(t: number): void {
    const n = this.target;
    if (n) n.opacity = lerp(this.from, this.to, t);
  }
  override clone(): FadeTo {
    return this.copyEasingTo(new FadeTo(this.duration, this.to));
  }
  override reverse(): FadeTo {
    // Does not go back to the opacity at the start: a fade to 0 reverses to 255, and any other
    // fade reverses to 0.
    return this.copyEasingTo(new FadeTo(this.duration, this.to === 0 ? 255 : 0));
  }
}

export class TintTo extends ActionInterval {
  private from: Color = { r: 255, g: 255, b: 255 };
  private readonly cur: Color = { r: 255, g: 255, b: 255 };
  constructor(
    duration: number,
    private readonly to: Color,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const c = target.color;
    // Copied by value, so the start holds even if the colour object read here changes during the
    // run.
    this.from = { r: c.r, g: c.g, b: c.b };
  }
  override update(t: number): void {
    const n = this.target;
    if (!n) return;
    const c = this.cur;
    // Rounded to whole channel values: 255 to 0 at t = 0.25 gives 191.
    c.r = Math.round(lerp(this.from.r, this.to.r, t));
    c.g = Math.round(lerp(this.from.g, this.to.g, t));
    c.b = Math.round(lerp(this.from.b, this.to.b, t));
    n.color = c;
  }
  override clone(): TintTo {
    return this.copyEasingTo(new TintTo(this.duration, { ...this.to }));
  }
}

/** Flickers the node `times` times (hidden through opacity 0); the opacity returns at the end. */
export class Blink extends ActionInterval {
  private original = 255;
  constructor(
    duration: number,
    private readonly times: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.original = target.opacity;
  }
  override update(t: number): void {
    const n = this.target;
    if (!n) return;
    // Also keeps a count of 0 away from the division below.
    if (t >= 1 || this.times <= 0) {
      n.opacity = this.original;
      return;
    }
    // Each flicker is hidden first and visible after. With 2 times a slice is 0.5: t = 0.6 leaves
    // 0.1, hidden, and t = 0.8 leaves 0.3, visible.
    const slice = 1 / this.times;
    const m = t % slice;
    n.opacity = m > slice / 2 ? this.original : 0;
  }
  override stop(): void {
    // A stop halfway may fall in a hidden half, so the opacity is put back here, while this.target
    // is still read before the base class's stop.
    if (this.target) this.target.opacity = this.original;
    super.stop();
  }
  override clone(): Blink {
    return this.copyEasingTo(new Blink(this.duration, this.times));
  }
}

/**
 * Changes nothing on the node; it only takes up its duration, as a pause between the steps of a
 * sequence.
 */
export class DelayTime extends ActionInterval {
  override update(_t: number): void {}
  override clone(): DelayTime {
    return this.copyEasingTo(new DelayTime(this.duration));
  }
  override reverse(): DelayTime {
    // The easing is not carried over: update ignores its argument, so a curve would have no
    // effect.
    return new DelayTime(this.duration);
  }
}
