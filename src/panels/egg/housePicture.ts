/** The player's current house behind the egg, fitted into its box with its own proportions. */
import { Consts } from "../../core/Consts";
import { resources } from "../../engine/loader";
import type { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";

export const HOUSE_BOX = { width: 240, height: 190 } as const;

export function showHousePicture(sprite: Sprite, house: number): void {
  const icon = Consts.houseIcon[house] ?? Consts.houseIcon[0];
  if (!icon) return;
  resources.load(`house/${icon.name}`, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
    // A picture that fails to load keeps the previous one.
    if (err || !frame || !sprite.isValid) return;
    const { width, height } = frame.originalSize;
    const fit = Math.min(HOUSE_BOX.width / width, HOUSE_BOX.height / height);
    sprite.spriteFrame = frame;
    sprite.node.setContentSize(width * fit, height * fit);
  });
}
