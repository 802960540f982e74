import type { Node } from "../Node";
import { ActionInterval, type FiniteTimeAction } from "./Action";

/** A repeat runs at most this many rounds in one frame (a stall must not freeze the game). */
const MAX_ROUNDS_PER_STEP = 1000;

/**
 * Base of the actions made of other actions. They are driven through advance(dt), which hands the time
 * a finished child did not need to the next one in the same frame; an easing set on a composite warps
 * its clock (monotone curves exactly; a curve that turns back holds still until it moves on again).
 */
abstract class Composite extends ActionInterval {
  /** Bumped when the action is (re)started or stopped, so a callback that stops it ends the walk. */
  protected generation = 0;
  private consumed = 0;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.generation++;
    this.consumed = 0;
  }

  override stop(): void {
    this.generation++;
    super.stop();
  }

  override step(dt: number): void {
    this.advance(dt);
  }

  override advance(dt: number): number {
    if (!this.target) return 0;
    this.elapsed += dt;
    if (this.easings.length === 0 || !(this.duration > 0) || !Number.isFinite(this.duration))
      return this.run(dt);
    if (this.duration - this.elapsed < 1e-9) this.elapsed = this.duration;
    const t = Math.min(1, Math.max(0, this.elapsed / this.duration));
    const want = t >= 1 ? this.duration : this.ease(t) * this.duration;
    let d = want - this.consumed;
    if (d < 0) d = 0;
    this.consumed += d;
    this.run(d);
    if (!this.isDone()) return 0;
    return Math.max(0, this.elapsed - this.duration);
  }

  /** Advance the children by dt of this action's own time; returns the leftover once done. */
  protected abstract run(dt: number): number;

  /** Start a child on this action's node (callers have checked the target). */
  protected startChild(a: FiniteTimeAction): void {
    a.startWithTarget(this.target as Node);
  }
}

export class Sequence extends Composite {
  private index = 0;
  private childStarted = false;
  readonly actions: FiniteTimeAction[];

  constructor(actions: FiniteTimeAction[]) {
    let total = 0;
    for (const a of actions) total += a.duration;
    super(total);
    this.actions = actions;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.index = 0;
    this.childStarted = false;
  }

  override isDone(): boolean {
    return this.index >= this.actions.length;
  }

  protected run(dt: number): number {
    const gen = this.generation;
    let rem = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index]!;
      // The node went inactive within this step (hide, a callback): instants still run, the rest
      // waits until the node is active again, as every action of an inactive node does.
      if (a.duration > 0 && !this.target?.activeInHierarchy) return 0;
      if (!this.childStarted) {
        this.startChild(a);
        this.childStarted = true;
      }
      rem = a.advance(rem);
      if (gen !== this.generation) return 0;
      if (!a.isDone()) return 0;
      a.stop();
      this.index++;
      this.childStarted = false;
    }
    return rem;
  }

  override stop(): void {
    if (this.childStarted) this.actions[this.index]?.stop();
    this.childStarted = false;
    super.stop();
  }

  override clone(): Sequence {
    return this.copyEasingTo(new Sequence(this.actions.map((a) => a.clone())));
  }

  override reverse(): Sequence {
    const list: FiniteTimeAction[] = [];
    for (let i = this.actions.length - 1; i >= 0; i--) list.push(this.actions[i]!.reverse());
    return this.copyEasingTo(new Sequence(list));
  }
}

/** Runs its actions side by side; done when the longest is done. */
export class Spawn extends Composite {
  readonly actions: FiniteTimeAction[];
  private done: boolean[];
  private started = false;
  private remaining = 0;

  constructor(actions: FiniteTimeAction[]) {
    let longest = 0;
    for (const a of actions) if (a.duration > longest) longest = a.duration;
    super(longest);
    this.actions = actions;
    this.done = actions.map(() => false);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.started = false;
    this.remaining = this.actions.length;
    this.done.fill(false);
  }

  override isDone(): boolean {
    return this.started && this.remaining === 0;
  }

  protected run(dt: number): number {
    const gen = this.generation;
    if (!this.started) {
      this.started = true;
      for (const a of this.actions) {
        this.startChild(a);
        if (gen !== this.generation) return 0;
      }
    }
    let left = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const a = this.actions[i]!;
      const l = a.advance(dt);
      if (gen !== this.generation) return 0;
      if (a.isDone()) {
        a.stop();
        this.done[i] = true;
        this.remaining--;
        if (l < left) left = l;
      }
    }
    return this.remaining === 0 ? (left === Number.POSITIVE_INFINITY ? dt : left) : 0;
  }

  override stop(): void {
    if (this.started)
      for (let i = 0; i < this.actions.length; i++) if (!this.done[i]) this.actions[i]!.stop();
    this.started = false;
    super.stop();
  }

  override clone(): Spawn {
    return this.copyEasingTo(new Spawn(this.actions.map((a) => a.clone())));
  }

  override reverse(): Spawn {
    return this.copyEasingTo(new Spawn(this.actions.map((a) => a.reverse())));
  }
}

/** Runs an action `times` times in a row (forever for Infinity); each round starts from where it is. */
export class Repeat extends Composite {
  private count = 0;
  private childStarted = false;

  constructor(
    readonly inner: FiniteTimeAction,
    readonly times: number,
  ) {
    super(inner.duration * Math.max(0, times));
    if (!Number.isFinite(times)) this.duration = Number.POSITIVE_INFINITY;
  }

  get forever(): boolean {
    return !Number.isFinite(this.times);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.count = 0;
    this.childStarted = false;
  }

  override isDone(): boolean {
    return !this.forever && this.count >= this.times;
  }

  /** Rounds finished so far. */
  getRounds(): number {
    return this.count;
  }

  protected run(dt: number): number {
    const gen = this.generation;
    let rem = dt;
    let rounds = 0;
    while (this.forever || this.count < this.times) {
      if (rounds > 0 && !this.target?.activeInHierarchy) return 0;
      if (!this.childStarted) {
        this.startChild(this.inner);
        this.childStarted = true;
        if (gen !== this.generation) return 0;
      }
      rem = this.inner.advance(rem);
      if (gen !== this.generation) return 0;
      if (!this.inner.isDone()) return 0;
      this.inner.stop();
      this.childStarted = false;
      this.count++;
      rounds++;
      // A zero-length round forever would never end the frame: one such round per frame; and no
      // repeat runs more than a bounded number of rounds in one frame (the rest follow next frames).
      if ((this.forever && this.inner.duration === 0) || rounds >= MAX_ROUNDS_PER_STEP) return 0;
    }
    return rem;
  }

  override stop(): void {
    if (this.childStarted) this.inner.stop();
    this.childStarted = false;
    super.stop();
  }

  override clone(): Repeat {
    return this.copyEasingTo(new Repeat(this.inner.clone(), this.times));
  }

  override reverse(): Repeat {
    return this.copyEasingTo(new Repeat(this.inner.reverse(), this.times));
  }
}

/** Plays an action faster (speed > 1) or slower; the speed may change while it runs. */
export class Speed extends Composite {
  private childStarted = false;
  constructor(
    readonly inner: FiniteTimeAction,
    private speed: number,
  ) {
    super(0);
    this.duration = speed > 0 ? inner.duration / speed : Number.POSITIVE_INFINITY;
  }

  getSpeed(): number {
    return this.speed;
  }

  setSpeed(s: number): void {
    this.speed = Math.max(0, s);
    this.duration = this.speed > 0 ? this.inner.duration / this.speed : Number.POSITIVE_INFINITY;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.childStarted = false;
  }

  override isDone(): boolean {
    return this.childStarted && this.inner.isDone();
  }

  protected run(dt: number): number {
    const gen = this.generation;
    if (!this.childStarted) {
      this.startChild(this.inner);
      this.childStarted = true;
      if (gen !== this.generation) return 0;
    }
    if (this.speed <= 0) return 0;
    const left = this.inner.advance(dt * this.speed);
    if (gen !== this.generation) return 0;
    return this.inner.isDone() ? left / this.speed : 0;
  }

  override stop(): void {
    if (this.childStarted) this.inner.stop();
    this.childStarted = false;
    super.stop();
  }

  override clone(): Speed {
    return this.copyEasingTo(new Speed(this.inner.clone(), this.speed));
  }
}
