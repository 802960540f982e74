import type { Node } from "../Node";

/**
 * Base of every action. The action manager calls step(dt) once per frame until isDone(); interval
 * actions turn the accumulated time into a progress t in 0..1 (clamped, exactly 1 at the end) and call
 * update(t). Instances are single-use while running: run a clone() to play the same action twice.
 */
export abstract class Action {
  static readonly TAG_INVALID = -1;
  target: Node | null = null;
  tag = Action.TAG_INVALID;

  startWithTarget(target: Node): void {
    this.target = target;
  }

  abstract step(dt: number): void;

  /** t in 0..1 (eased when an easing is set). */
  update(_t: number): void {}

  abstract isDone(): boolean;

  stop(): void {
    this.target = null;
  }

  abstract clone(): Action;

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
}

/** An action with a duration in seconds (instant actions have 0). */
export abstract class FiniteTimeAction extends Action {
  duration = 0;
  abstract override clone(): FiniteTimeAction;

  /**
   * Step by dt and return the part of dt this action did not need (0 while it runs on). Composite
   * actions hand that leftover to the next child in the same frame, so counts stay exact.
   */
  advance(dt: number): number {
    this.step(dt);
    return this.isDone() ? dt : 0;
  }

  reverse(): FiniteTimeAction {
    throw new Error(`${this.constructor.name} cannot be reversed`);
  }
}

export type EasingFn = (t: number) => number;

/** An action that runs over time. Zero durations are treated as one step that ends at once. */
export abstract class ActionInterval extends FiniteTimeAction {
  protected elapsed = 0;
  protected easings: EasingFn[] = [];

  constructor(duration: number) {
    super();
    this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  /** Seconds run so far. */
  getElapsed(): number {
    return this.elapsed;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
  }

  /** Add easing curves, applied in order to the progress. */
  easing(...fns: EasingFn[]): this {
    this.easings.push(...fns);
    return this;
  }

  protected copyEasingTo<T extends ActionInterval>(other: T): T {
    other.easings = this.easings.slice();
    other.tag = this.tag;
    return other;
  }

  override isDone(): boolean {
    return this.elapsed >= this.duration;
  }

  override advance(dt: number): number {
    const before = this.elapsed;
    this.step(dt);
    if (!this.isDone()) return 0;
    return Math.max(0, before + dt - this.duration);
  }

  override step(dt: number): void {
    this.elapsed += dt;
    // A hair short of the end (sums of 1/60) counts as the end, so follow-ups run on that frame.
    if (this.duration - this.elapsed < 1e-9) this.elapsed = this.duration;
    const t = this.duration === 0 ? 1 : Math.min(1, Math.max(0, this.elapsed / this.duration));
    this.update(this.ease(t));
  }

  protected ease(t: number): number {
    if (t >= 1) return 1;
    let v = t;
    for (const e of this.easings) v = e(v);
    return v;
  }

  /** Set the elapsed time directly (used by composite actions to hand over leftover time). */
  setElapsed(s: number): void {
    this.elapsed = s;
  }
}

/** An action that happens at once: its update(1) runs on its first step. */
export abstract class ActionInstant extends FiniteTimeAction {
  private done = false;
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = false;
  }
  override isDone(): boolean {
    return this.done;
  }
  override step(_dt: number): void {
    this.done = true;
    this.update(1);
  }
}
