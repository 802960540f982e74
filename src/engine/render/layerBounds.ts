import type { Component } from "../Component";
import { Mat2D } from "../math";
import type { Node } from "../Node";
import { Graphics, PATH_OP_ARGS, PathOp } from "./Graphics";
import { Label } from "./Label";
import { Sprite } from "./Sprite";

/** A box in device pixels: x0 ≤ x1, y0 ≤ y1 once anything was added; empty while x0 > x1. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Something in the subtree draws where its bounds are not known (a component drawing itself). */
  unbounded: boolean;
}

export function emptyBox(out: Box): Box {
  out.x0 = Number.POSITIVE_INFINITY;
  out.y0 = Number.POSITIVE_INFINITY;
  out.x1 = Number.NEGATIVE_INFINITY;
  out.y1 = Number.NEGATIVE_INFINITY;
  out.unbounded = false;
  return out;
}

const mats: Mat2D[] = [];
function mat(depth: number): Mat2D {
  let m = mats[depth];
  if (!m) {
    m = new Mat2D();
    mats[depth] = m;
  }
  return m;
}

function addPoint(box: Box, m: Mat2D, x: number, y: number): void {
  const px = m.a * x + m.c * y + m.tx;
  const py = m.b * x + m.d * y + m.ty;
  if (px < box.x0) box.x0 = px;
  if (px > box.x1) box.x1 = px;
  if (py < box.y0) box.y0 = py;
  if (py > box.y1) box.y1 = py;
}

/** A rect in node space (x from the left, y from the bottom), widened by `pad` on every side. */
export function addRect(box: Box, m: Mat2D, x: number, y: number, w: number, h: number, pad: number): Box {
  addPoint(box, m, x - pad, y - pad);
  addPoint(box, m, x + w + pad, y - pad);
  addPoint(box, m, x - pad, y + h + pad);
  addPoint(box, m, x + w + pad, y + h + pad);
  return box;
}

/** Where a shape's commands reach, widened by its widest stroke. */
export function addShapes(box: Box, m: Mat2D, g: Graphics): Box {
  const cmd = g.commands;
  let stroke = 0;
  let i = 0;
  while (i < cmd.length) {
    const op = cmd[i]!;
    const p = i + 1;
    switch (op) {
      case PathOp.MoveTo:
      case PathOp.LineTo:
        addRect(box, m, cmd[p]!, cmd[p + 1]!, 0, 0, 0);
        break;
      case PathOp.Rect:
      case PathOp.RoundRect:
        addRect(box, m, cmd[p]!, cmd[p + 1]!, cmd[p + 2]!, cmd[p + 3]!, 0);
        break;
      case PathOp.Circle:
      case PathOp.Arc:
        addRect(
          box,
          m,
          cmd[p]! - cmd[p + 2]!,
          cmd[p + 1]! - cmd[p + 2]!,
          2 * cmd[p + 2]!,
          2 * cmd[p + 2]!,
          0,
        );
        break;
      case PathOp.Ellipse:
        addRect(
          box,
          m,
          cmd[p]! - cmd[p + 2]!,
          cmd[p + 1]! - cmd[p + 3]!,
          2 * cmd[p + 2]!,
          2 * cmd[p + 3]!,
          0,
        );
        break;
      case PathOp.Stroke:
        stroke = Math.max(stroke, cmd[p + 4]!);
        break;
      case PathOp.Close:
      case PathOp.Fill:
        break;
      default:
        box.unbounded = true;
        return box;
    }
    i = p + (PATH_OP_ARGS[op] ?? 0);
  }
  if (stroke > 0 && box.x0 <= box.x1) {
    // A stroke reaches half its width past the path, a mitred corner up to the miter limit (10) times
    // that, in any direction the transform turns it.
    const k = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d)) * stroke * 5;
    box.x0 -= k;
    box.y0 -= k;
    box.x1 += k;
    box.y1 += k;
  }
  return box;
}

function isSelfDrawn(c: Component): boolean {
  return typeof (c as { drawCanvas?: unknown }).drawCanvas === "function";
}

/**
 * The device-pixel box that a subtree draws into, the node's own transform being `parent` × its local
 * one: pictures fill their node's rect, texts reach a little past theirs (outline, glyph overhang),
 * shapes reach as far as their commands. Inactive and transparent parts are left out. Lays labels out.
 */
export function subtreeBox(node: Node, parent: Mat2D, out: Box, depth = 0): Box {
  if (node.opacity <= 0) return out;
  const m = Mat2D.multiply(mat(depth), parent, node.getLocalMatrix());
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (!c.enabled) continue;
    if (c instanceof Sprite) {
      if (c.spriteFrame)
        addRect(out, m, -node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height, 0);
    } else if (c instanceof Label) {
      const layout = c.getLayout();
      const pad = (c.outline ? c.outline.width : 0) + layout.fontSize * 0.25 + 1;
      addRect(out, m, -node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height, pad);
    } else if (c instanceof Graphics) addShapes(out, m, c);
    else if (isSelfDrawn(c)) out.unbounded = true;
  }
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i]!;
    if (k.active) subtreeBox(k, m, out, depth + 1);
  }
  return out;
}
