/**
 * A label that always fits its box: the text keeps its size while it fits and shrinks when it does not
 * (a long name, a big number). One line unless `wrap` is set.
 */
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import { type TextStyle, text } from "../../scene/main/uiKit";

export function fitText(
  parent: Node,
  name: string,
  value: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: TextStyle & { wrap?: boolean } = {},
): Label {
  const { wrap, width: _ignored, ...rest } = style;
  const l = text(parent, name, "", x, y, rest);
  l.enableWrapText = wrap ?? false;
  l.overflow = "shrink";
  l.node.setContentSize(w, h);
  l.string = value;
  return l;
}
