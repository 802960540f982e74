/**
 * What the progression panels carry for the native ad: the ad button "查看详情" under the card (hidden
 * until the native ad strip shows it), the special ad button beside it, and the button arranger that
 * spreads the panel's own buttons on the quick-game hosts and, on some openings, lets the special button
 * appear with the ad button.
 */
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/widgets/Button";
import { changePos } from "../../scene/effects/changePos";
import { RepeatType, repeatAction } from "../../scene/effects/repeatAction";
import { picture } from "../../scene/main/uiKit";
import type { basePanel } from "../base/basePanel";
import { detailsButton } from "../base/detailsButton";

/** The ad button's node name (the panel base's own ad button). */
export const AD_BUTTON = "detailsBtn";
export const SPECIAL_AD_BUTTON = "specialAdBtn";
/** Below the card's bottom edge. */
const BELOW = 56;

/**
 * Adds the ad row under the card `bg` and the arranger on it. `spread`: the panel's own buttons in one
 * row, spread over the card's width on the quick-game hosts (none or one: nothing to spread).
 */
export function addAdRow(bg: Node, panel: basePanel, spread: readonly Node[] = []): changePos {
  const y = -bg.height / 2 - BELOW;
  const ad = detailsButton(bg, 0, y);
  panel.nativeAdBtn = [ad];
  const special = picture(bg, SPECIAL_AD_BUTTON, "btn/special_ad", ad.width / 2 + 54, y, 76, 76).node;
  special.addComponent(Button).transition = "scale";
  // It hops now and then, to be seen.
  const hop = special.addComponent(repeatAction);
  hop.type = RepeatType.SCALETWO;
  hop.scale = 0.12;
  hop.time = 0.15;
  hop.delayTime = 1.2;
  special.active = false;
  const arranger = bg.addComponent(changePos);
  arranger.bgWidth = Math.min(550, bg.width - 40);
  arranger.nodeList = [...spread];
  arranger.adBtn = ad;
  arranger.specialAdBtn = special;
  arranger.panel = panel;
  return arranger;
}
