import type { Component } from "./Component";
import type { Node } from "./Node";

/** A component that wants to hear when its node goes into a pool and comes out again. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Nodes kept for reuse. `put` takes the node out of its parent without cleanup (its actions and
 * timers are paused, not dropped, as for any detached node); `get` hands the newest node back, or null
 * when the pool is empty. With a handler component class, that component's unuse()/reuse(...args) run
 * on the way in and out.
 */
export class NodePool {
  private pool: Node[] = [];

  constructor(private readonly handler?: abstract new () => Component) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node?.isValid || this.pool.includes(node)) return;
    node.removeFromParent(false);
    const h = this.handler ? (node.getComponent(this.handler) as PoolHandler | null) : null;
    h?.unuse?.();
    this.pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    while (this.pool.length > 0) {
      const node = this.pool.pop()!;
      // A node destroyed while pooled is dropped, not handed out.
      if (!node.isValid) continue;
      const h = this.handler ? (node.getComponent(this.handler) as PoolHandler | null) : null;
      h?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroy every pooled node. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool.length = 0;
  }
}
