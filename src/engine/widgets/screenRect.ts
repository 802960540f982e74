import type { Node } from "../Node";
import { view } from "../view";

/** Edges of a rect in some node's space. */
export interface Edges {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const corner = { x: 0, y: 0 };
const pin = { x: 0, y: 0 };

function at(x: number, y: number): { x: number; y: number } {
  pin.x = x;
  pin.y = y;
  return pin;
}

/**
 * The visible screen (centred on the world origin, `view.visibleWidth` × `view.visibleHeight`) in the
 * space of `space` (a node's parent; the world when null); with `safe`, less the safe-area insets.
 * Assumes no rotation on the way.
 */
export function screenEdgesIn(space: Node | null, out: Edges, safe = false): Edges {
  const hw = view.visibleWidth / 2;
  const hh = view.visibleHeight / 2;
  const ins = view.fit.safe;
  const l = safe ? -hw + ins.left : -hw;
  const r = safe ? hw - ins.right : hw;
  const b = safe ? -hh + ins.bottom : -hh;
  const t = safe ? hh - ins.top : hh;
  if (!space) {
    out.left = l;
    out.right = r;
    out.bottom = b;
    out.top = t;
    return out;
  }
  space.convertToNodeSpaceAR(at(l, b), corner);
  const x0 = corner.x;
  const y0 = corner.y;
  space.convertToNodeSpaceAR(at(r, t), corner);
  out.left = Math.min(x0, corner.x);
  out.right = Math.max(x0, corner.x);
  out.bottom = Math.min(y0, corner.y);
  out.top = Math.max(y0, corner.y);
  return out;
}

/** A node's own rect, relative to its anchor point. */
export function nodeEdges(n: Node, out: Edges): Edges {
  out.left = -n.anchorX * n.width;
  out.right = out.left + n.width;
  out.bottom = -n.anchorY * n.height;
  out.top = out.bottom + n.height;
  return out;
}

/**
 * A rect given in `from`'s space, in the space of `to` (a node's parent). Assumes no rotation between.
 */
export function edgesBetween(from: Node, to: Node | null, e: Edges, out: Edges): Edges {
  from.convertToWorldSpaceAR(at(e.left, e.bottom), corner);
  const wx0 = corner.x;
  const wy0 = corner.y;
  from.convertToWorldSpaceAR(at(e.right, e.top), corner);
  const wx1 = corner.x;
  const wy1 = corner.y;
  if (to) {
    to.convertToNodeSpaceAR(at(wx0, wy0), corner);
    const x0 = corner.x;
    const y0 = corner.y;
    to.convertToNodeSpaceAR(at(wx1, wy1), corner);
    out.left = Math.min(x0, corner.x);
    out.right = Math.max(x0, corner.x);
    out.bottom = Math.min(y0, corner.y);
    out.top = Math.max(y0, corner.y);
  } else {
    out.left = Math.min(wx0, wx1);
    out.right = Math.max(wx0, wx1);
    out.bottom = Math.min(wy0, wy1);
    out.top = Math.max(wy0, wy1);
  }
  return out;
}
