import { TouchEvent } from "../input";
import type { Node } from "../Node";

/**
 * Scroll views see the touches of the buttons inside them before the buttons do, as a capture phase
 * would give them: a button stops its touches from bubbling, so it hands each one to the scrolling
 * ancestors first. A scroll view that starts dragging cancels the press of the node that got the touch.
 */
export interface TouchCapturer {
  /** Called with every touch of a descendant that stopped it from bubbling. */
  captureTouch(ev: TouchEvent): void;
}

const capturers = new Map<Node, TouchCapturer[]>();
const synthetic = new WeakSet<TouchEvent>();

export function addTouchCapturer(node: Node, c: TouchCapturer): void {
  let list = capturers.get(node);
  if (!list) {
    list = [];
    capturers.set(node, list);
  }
  if (!list.includes(c)) list.push(c);
}

export function removeTouchCapturer(node: Node, c: TouchCapturer): void {
  const list = capturers.get(node);
  if (!list) return;
  const i = list.indexOf(c);
  if (i >= 0) list.splice(i, 1);
  if (list.length === 0) capturers.delete(node);
}

/** Hand a touch to every capturing ancestor of `node`, outermost first. */
export function forwardTouchToCapturers(node: Node, ev: TouchEvent): void {
  if (capturers.size === 0 || synthetic.has(ev)) return;
  const chain: TouchCapturer[] = [];
  for (let p = node.parent; p; p = p.parent) {
    const list = capturers.get(p);
    if (list) for (let i = list.length - 1; i >= 0; i--) chain.push(list[i]!);
  }
  // Walked innermost first above; the capture order is outermost first.
  for (let i = chain.length - 1; i >= 0; i--) chain[i]!.captureTouch(ev);
}

/** Whether the event is a cancel a scroll view sent to take a touch over (not a real end of touch). */
export function isTakeoverCancel(ev: TouchEvent): boolean {
  return synthetic.has(ev);
}

/**
 * Send a cancel to the node that got the touch and its ancestors below `stopAt`, so a pressed button
 * lets go when the touch turns into a drag. Later phases of the touch still reach that node.
 */
export function cancelInnerTouch(ev: TouchEvent, stopAt: Node): void {
  const target = ev.target;
  if (!target || target === stopAt) return;
  const cancel = new TouchEvent("touchcancel", ev.touch);
  synthetic.add(cancel);
  cancel.target = target;
  for (let n: Node | null = target; n && n !== stopAt && !cancel.propagationStopped; n = n.parent) {
    if (n.hasEventListener("touchcancel")) {
      cancel.currentTarget = n;
      n.emit("touchcancel", cancel);
    }
  }
}

/** Whether a world point is on the node and not clipped away by a masking ancestor. */
export function hitsVisibly(node: Node, x: number, y: number): boolean {
  if (!node.hitTest(x, y)) return false;
  for (let p = node.parent; p; p = p.parent) if (p.clipChildren && !p.hitTest(x, y)) return false;
  return true;
}
