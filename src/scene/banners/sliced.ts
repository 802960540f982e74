import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/render/Sprite";
import { picture, setPicture } from "../main/uiKit";

/**
 * A 9-slice picture: its rounded ends keep their shape however wide the node is made. `border` is the
 * unstretched width at each edge, in the picture's pixels.
 */
export function slicedPicture(
  parent: Node,
  name: string,
  path: string,
  w: number,
  h: number,
  border: number,
): Sprite {
  const s = picture(parent, name, null, 0, 0, w, h);
  s.type = "sliced";
  setPicture(s, path, (ok) => {
    const f = s.spriteFrame;
    if (ok && f && !f.hasSlices) f.setInsets(border, border, border, border);
  });
  return s;
}
