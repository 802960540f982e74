/**
 * A countdown latch: counts outstanding work and runs its action when the count reaches zero.
 *
 * Create it with (action, target, count) or (action, count); the count defaults to 0. `done` below zero
 * is a caller's bookkeeping fault: it is warned about (with the count and where it happened), and the
 * action still runs again, as callers may count on it running for every late `done`.
 */
/** Any callback: the latch passes done()'s arguments through untouched. */
type Action = (...args: never[]) => void;
type Runner = (this: unknown, ...args: unknown[]) => void;

export class GroupWait {
  /** The action to run on completion. */
  complete: Action | null;
  /** The receiver of the action (`this` inside it), if any. */
  target: unknown;
  /** Outstanding work items. */
  count: number;
  /** Whether any work was ever registered. */
  _hasWait: boolean;

  constructor(complete: Action | null, count?: number);
  constructor(complete: Action | null, target: unknown, count?: number);
  constructor(complete: Action | null, targetOrCount?: unknown, count?: number) {
    this.complete = complete;
    if (typeof targetOrCount === "number") {
      this.target = null;
      this.count = targetOrCount;
    } else {
      this.target = targetOrCount ?? null;
      this.count = count ?? 0;
    }
    this._hasWait = this.count !== 0;
  }

  /** One more piece of work to wait for. */
  wait(): void {
    this.count++;
    this._hasWait = true;
  }

  /** One piece of work finished; at zero (or below) the action runs with these arguments. */
  done(...args: unknown[]): void {
    this.count--;
    if (this.count < 0) console.warn(`GroupWait: done() below zero, count ${this.count}`, new Error().stack);
    if (this.count <= 0 && this.complete) (this.complete as Runner).apply(this.target, args);
  }

  isDone(): boolean {
    return this.count <= 0;
  }

  /** Run the action now, whatever the count. */
  completed(...args: unknown[]): void {
    if (this.complete) (this.complete as Runner).apply(this.target, args);
  }

  hasWait(): boolean {
    return this._hasWait;
  }
}
