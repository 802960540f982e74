/**
 * Small builders for the main screen's prefabs: plain nodes, pictures, labels and buttons. A picture
 * that is missing or fails to load leaves its sprite empty (it just does not show) and is reported once.
 */
import type { Color } from "../../engine/math";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { Button } from "../../engine/widgets/Button";
import { loadPicture } from "../pictures";

export const OUTLINE: Color = { r: 58, g: 36, b: 20 };
export const PAPER: Color = { r: 255, g: 244, b: 220 };
export const GOLD: Color = { r: 244, g: 180, b: 26 };
export const WHITE: Color = { r: 255, g: 255, b: 255 };
export const BLACK: Color = { r: 0, g: 0, b: 0 };

/**
 * Show a picture on a sprite: at once when it is loaded, else when it arrives. `done` hears whether it
 * arrived (a failed load keeps the sprite's previous picture).
 */
export function setPicture(sprite: Sprite, path: string, done?: (ok: boolean) => void): void {
  loadPicture(sprite, path, "keep", done);
}

export function node(parent: Node | null, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** A picture stretched to the node's size. */
export function picture(
  parent: Node,
  name: string,
  path: string | null,
  x: number,
  y: number,
  w: number,
  h: number,
): Sprite {
  const n = node(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  if (path) setPicture(s, path);
  return s;
}

export interface TextStyle {
  size?: number;
  color?: Color;
  outline?: Color | null;
  outlineWidth?: number;
  bold?: boolean;
  align?: "left" | "center" | "right";
  /** Wrap and grow downwards within this width. */
  width?: number;
  /**
   * A fixed box the text must fit: the font shrinks until the longest text fits (wrapping within the
   * width first when `wrap`).
   */
  box?: { width: number; height: number; wrap?: boolean };
}

export function text(
  parent: Node,
  name: string,
  value: string,
  x: number,
  y: number,
  style: TextStyle = {},
): Label {
  const n = node(parent, name, x, y, style.width ?? 0, 0);
  const l = n.addComponent(Label);
  const size = style.size ?? 24;
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.2);
  if (style.box) {
    l.overflow = "shrink";
    l.enableWrapText = style.box.wrap ?? false;
    n.setContentSize(style.box.width, style.box.height);
  } else if (style.width) {
    l.overflow = "resize_height";
    // The label sized its node to the empty text when it was added; it wraps in the given width.
    n.width = style.width;
  }
  if (style.align) l.horizontalAlign = style.align;
  if (style.bold) l.bold = true;
  const outline = style.outline === undefined ? OUTLINE : style.outline;
  if (outline) l.outline = { color: outline, width: style.outlineWidth ?? 3 };
  n.color = style.color ?? WHITE;
  l.string = value;
  return l;
}

/** A button on a picture; `onClick` runs for each click. */
export function button(
  parent: Node,
  name: string,
  path: string | null,
  x: number,
  y: number,
  w: number,
  h: number,
  onClick: () => void,
): Button {
  const s = picture(parent, name, path, x, y, w, h);
  const b = s.node.addComponent(Button);
  b.clickEvents.push({ handler: () => onClick() });
  return b;
}

/**
 * A one-line label kept inside a w × h box: a longer text is drawn smaller, never past the box.
 * `align` left or right anchors the box at (x, y) by that edge.
 */
export function boxText(
  parent: Node,
  name: string,
  value: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: Omit<TextStyle, "width"> = {},
): Label {
  const l = text(parent, name, value, x, y, style);
  l.overflow = "shrink";
  l.enableWrapText = false;
  l.node.setContentSize(w, h);
  if (style.align === "left") l.node.setAnchorPoint(0, 0.5);
  else if (style.align === "right") l.node.setAnchorPoint(1, 0.5);
  return l;
}
