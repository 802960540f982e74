/**
 * The promotion icon's nodes ("moreIconN"): the promoted game's picture on the node itself, the frame
 * round it with its plate, and the name (`label`) on the plate; the whole icon is the button.
 */
import type { Node } from "../engine/Node";
import { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import { Button } from "../engine/widgets/Button";
import { setPanelPicture } from "../panels/base/panelPictures";
import { node, picture, text } from "../scene/main/uiKit";
import { ADS_ART } from "./adsArt";
import { otherIcon } from "./otherIcon";

export const ICON_SIZE = 76;
/** The picture stands this far above the name, which is where the icon turns as it wobbles. */
export const PICTURE_RISE = 52;
/** The frame hangs a little below the picture, for the plate that carries the name. */
const FRAME_DROP = 12;
/** The name fits this box at its longest (6 characters). */
export const ICON_NAME_BOX = { width: 106, height: 24 } as const;

export function buildOtherIcon(): Node {
  const root = node(null, "moreIconN", 0, 0, ICON_SIZE, ICON_SIZE);
  // The node's origin is the name's centre: the picture above it swings while the name stays about in
  // place, so the wobble reaches no further sideways than the name itself.
  root.setAnchorPoint(0.5, 0.5 - PICTURE_RISE / ICON_SIZE);
  root.addComponent(Sprite).sizeMode = "custom";
  const frame = picture(
    root,
    "frame",
    null,
    0,
    PICTURE_RISE - FRAME_DROP,
    ADS_ART.iconFrame.width,
    ADS_ART.iconFrame.height,
  );
  setPanelPicture(frame, ADS_ART.iconFrame);
  const label = text(root, "label", "", 0, 0, { size: 18, outlineWidth: 2 });
  label.overflow = Label.Overflow.SHRINK;
  label.node.setContentSize(ICON_NAME_BOX.width, ICON_NAME_BOX.height);
  const icon = root.addComponent(otherIcon);
  icon.label = label;
  root.addComponent(Button).clickEvents.push({ handler: () => icon.onClickedBtn() });
  return root;
}
