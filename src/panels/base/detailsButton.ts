/**
 * The ad button "查看详情" of a panel's card (node `detailsBtn`, caption `closeLab`): hidden until the
 * native ad strip has something to show, then captioned and bound by the panel base.
 */
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { picture, text } from "../../scene/main/uiKit";
import { PANEL_ART } from "./panelArt";
import { setPanelPicture } from "./panelPictures";

export const DETAILS_CAPTION = "查看详情";

export function detailsButton(bg: Node, x: number, y: number): Node {
  const art = PANEL_ART.btnAd;
  const s = picture(bg, "detailsBtn", null, x, y, art.width * 0.8, art.height * 0.8);
  setPanelPicture(s, art);
  const caption = text(s.node, "closeLab", DETAILS_CAPTION, 0, 0, { size: 22 });
  // The nine captions differ in length; each must fit the button.
  caption.overflow = Label.Overflow.SHRINK;
  caption.node.setContentSize(s.node.width - 24, s.node.height - 12);
  s.node.active = false;
  return s.node;
}
