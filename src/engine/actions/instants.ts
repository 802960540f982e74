import type { Node } from "../Node";
import { ActionInstant } from "./Action";

/** Calls a function once (with the node, and the data when given). */
export class CallFunc<D = unknown> extends ActionInstant {
  constructor(
    private readonly fn: (node: Node, data?: D) => void,
    private readonly thisArg?: unknown,
    private readonly data?: D,
  ) {
    super();
  }
  override update(_t: number): void {
    const n = this.target;
    if (n) this.fn.call(this.thisArg, n, this.data);
  }
  override clone(): CallFunc<D> {
    return new CallFunc(this.fn, this.thisArg, this.data);
  }
  override reverse(): CallFunc<D> {
    return this.clone();
  }
}

/**
 * Makes the node active. A node's actions pause while it is inactive, so `show` helps only where
 * something else runs it; it is here to pair with `hide`.
 */
export class Show extends ActionInstant {
  override update(_t: number): void {
    if (this.target) this.target.active = true;
  }
  override clone(): Show {
    return new Show();
  }
  override reverse(): Hide {
    return new Hide();
  }
}

/** Makes the node inactive (hidden, and its actions and timers paused, so put it last). */
export class Hide extends ActionInstant {
  override update(_t: number): void {
    if (this.target) this.target.active = false;
  }
  override clone(): Hide {
    return new Hide();
  }
  override reverse(): Show {
    return new Show();
  }
}

/** Takes the node out of its parent; with cleanup (the default) its actions stop too. */
export class RemoveSelf extends ActionInstant {
  constructor(private readonly cleanup = true) {
    super();
  }
  override update(_t: number): void {
    this.target?.removeFromParent(this.cleanup);
  }
  override clone(): RemoveSelf {
    return new RemoveSelf(this.cleanup);
  }
}

/** Puts the node at a point at once. */
export class Place extends ActionInstant {
  constructor(
    private readonly x: number,
    private readonly y: number,
  ) {
    super();
  }
  override update(_t: number): void {
    this.target?.setPosition(this.x, this.y);
  }
  override clone(): Place {
    return new Place(this.x, this.y);
  }
}
