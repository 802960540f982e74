import type { Vec2 } from "./math";
import type { Node } from "./Node";

/**
 * Touch dispatch. A touch goes to the topmost node under the finger that listens to touches (or blocks
 * them): children are above their parent, later siblings above earlier ones, a node clipped away by a
 * masking ancestor is not reached, nor one in an inactive subtree. The event then bubbles up through the
 * ancestors until a listener stops it. Moves, the end and a cancel go to the node that got the start.
 */
export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

export class Touch {
  readonly location: Vec2 = { x: 0, y: 0 };
  readonly startLocation: Vec2 = { x: 0, y: 0 };
  readonly previousLocation: Vec2 = { x: 0, y: 0 };
  constructor(readonly id: number) {}
  getLocation(): Vec2 {
    return { x: this.location.x, y: this.location.y };
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getStartLocation(): Vec2 {
    return { x: this.startLocation.x, y: this.startLocation.y };
  }
  getPreviousLocation(): Vec2 {
    return { x: this.previousLocation.x, y: this.previousLocation.y };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
}

export class TouchEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(
    readonly type: TouchType,
    readonly touch: Touch,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getID(): number {
    return this.touch.id;
  }
}

/** Topmost touch-catching node under a world point, or null. */
export function hitNode(root: Node, x: number, y: number): Node | null {
  if (!root.activeInHierarchy) return null;
  if (root.clipChildren && !root.hitTest(x, y)) return null;
  const kids = root.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const r = hitNode(kids[i]!, x, y);
    if (r) return r;
  }
  if (root.catchesTouches && root.hitTest(x, y)) return root;
  return null;
}

function deliver(target: Node, ev: TouchEvent): void {
  ev.target = target;
  let n: Node | null = target;
  while (n && !ev.propagationStopped) {
    if (n.hasEventListener(ev.type)) {
      ev.currentTarget = n;
      n.emit(ev.type, ev);
    }
    n = n.parent;
  }
}

class InputDispatcher {
  private touches = new Map<number, { touch: Touch; target: Node | null }>();
  /** Set to false to ignore all input (e.g. while the game is hidden). */
  enabled = true;

  /** Feed one touch phase at a design-world point. Returns the node that got it, if any. */
  dispatch(root: Node | null, type: TouchType, x: number, y: number, id = 0): Node | null {
    if (!this.enabled || !root) return null;
    if (type === "touchstart") {
      const touch = new Touch(id);
      touch.location.x = touch.startLocation.x = touch.previousLocation.x = x;
      touch.location.y = touch.startLocation.y = touch.previousLocation.y = y;
      const target = hitNode(root, x, y);
      this.touches.set(id, { touch, target });
      if (target) deliver(target, new TouchEvent(type, touch));
      return target;
    }
    const t = this.touches.get(id);
    if (!t) return null;
    t.touch.previousLocation.x = t.touch.location.x;
    t.touch.previousLocation.y = t.touch.location.y;
    t.touch.location.x = x;
    t.touch.location.y = y;
    if (type !== "touchmove") this.touches.delete(id);
    // A target destroyed or hidden since the start gets a cancel instead of further events.
    if (t.target?.isValid) {
      const live = t.target.activeInHierarchy;
      if (!live) this.touches.delete(id);
      deliver(t.target, new TouchEvent(live ? type : "touchcancel", t.touch));
    }
    return t.target;
  }

  /** Drop every touch in progress (scene change, game hidden). */
  cancelAll(): void {
    for (const [id, t] of this.touches) {
      if (t.target?.isValid) deliver(t.target, new TouchEvent("touchcancel", t.touch));
      this.touches.delete(id);
    }
  }
}

export const input = new InputDispatcher();
