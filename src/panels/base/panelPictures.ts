/**
 * Puts a panel picture on a sprite; the stretchable ones are drawn 9-sliced with their insets, so a
 * card or button of any size keeps its frame.
 */
import { resources } from "../../engine/loader";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { PanelPicture } from "./panelArt";

function apply(sprite: Sprite, art: PanelPicture, frame: SpriteFrame): void {
  const i = art.insets;
  if (i) {
    frame.setInsets(i.left, i.right, i.top, i.bottom);
    sprite.type = Sprite.Type.SLICED;
  }
  sprite.spriteFrame = frame;
}

export function setPanelPicture(sprite: Sprite, art: PanelPicture): void {
  sprite.sizeMode = "custom";
  const ready = resources.get(art.path, SpriteFrame);
  if (ready) {
    apply(sprite, art, ready);
    return;
  }
  resources.load(art.path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
    if (err || !frame) {
      console.warn(`图片加载失败 ${art.path}`);
      return;
    }
    if (sprite.isValid) apply(sprite, art, frame);
  });
}
