/**
 * The native ad strip's nodes: 640 × 300, hanging from its top edge (the panel framework places that
 * edge one strip height above the bottom of the screen). The paper back, the ad's picture with its
 * headline, button and "广告" tag, the frame over the picture's edges, the network's logo, and the close
 * button, whose holder sits at the top-right corner.
 */
import type { Node } from "../engine/Node";
import { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import { Button } from "../engine/widgets/Button";
import { PANEL_ART } from "../panels/base/panelArt";
import { setPanelPicture } from "../panels/base/panelPictures";
import { node, picture, text } from "../scene/main/uiKit";
import { ADS_ART } from "./adsArt";
import { nativeAdNode } from "./nativeAdNode";
import { AD_AREA } from "./nativeAdRules";

export const AD_TIP_TEXT = "广告";
export const AD_BUTTON_TEXT = "点击查看";

const W = AD_AREA.width;
const H = AD_AREA.height;

function shrinkInto(label: Label, width: number, height: number): void {
  label.overflow = Label.Overflow.SHRINK;
  label.node.setContentSize(width, height);
}

export function buildNativeAdNode(): Node {
  const root = node(null, "nativeAdNodeS", 0, 0, W, H);
  root.setAnchorPoint(0.5, 1);
  const strip = root.addComponent(nativeAdNode);

  const back = picture(root, "back", null, 0, -H / 2, W, H);
  setPanelPicture(back, ADS_ART.stripBack);

  const img = node(root, "img", 0, -H / 2, W, H);
  const sprite = img.addComponent(Sprite);
  sprite.sizeMode = "custom";
  strip.imgUrlList = sprite;
  const tap = img.addComponent(Button);
  // The picture's scale is the fit; a press must not change it.
  tap.transition = "none";
  tap.clickEvents.push({ handler: () => strip.onClikeAdBtn() });

  const title = text(img, "title", "", 0, H / 2 - 34, { size: 28, outlineWidth: 4 });
  shrinkInto(title, W - 150, 40);
  strip.title = title;

  const btn = picture(img, "btn", null, W / 2 - 104, -H / 2 + 48, 160, 52);
  setPanelPicture(btn, PANEL_ART.btnAd);
  shrinkInto(text(btn.node, "label", AD_BUTTON_TEXT, 0, 2, { size: 24 }), 136, 40);

  const tip = picture(img, "tip", null, -W / 2 + 48, -H / 2 + 36, ADS_ART.tip.width, ADS_ART.tip.height);
  setPanelPicture(tip, ADS_ART.tip);
  shrinkInto(text(tip.node, "label", AD_TIP_TEXT, 0, 1, { size: 18, outline: null }), 52, 26);

  const frame = picture(root, "frame", null, 0, -H / 2, W, H);
  setPanelPicture(frame, ADS_ART.stripFrame);

  const logo = node(root, "logo", -W / 2 + 122, -H + 36, 56, 22);
  const logoSprite = logo.addComponent(Sprite);
  logoSprite.sizeMode = "custom";
  strip.logoUrl = logoSprite;

  const holder = node(root, "closeN", W / 2 - 28, -28, 0, 0);
  const close = picture(holder, "closeBtn", null, 0, 0, ADS_ART.close.width, ADS_ART.close.height);
  setPanelPicture(close, ADS_ART.close);
  close.node.addComponent(Button).clickEvents.push({ handler: () => strip.onClikeCloseBtn() });
  strip.closeBtn = close.node;
  return root;
}
