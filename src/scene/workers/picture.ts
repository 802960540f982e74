/**
 * Pictures for sprites that change often (boards, brick halves): shown at once when already loaded,
 * else when the load answers, and only if no other picture was asked for in between. A picture that
 * is missing just does not show, not even the one before it (reported once).
 */
import { resources } from "../../engine/loader";
import type { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";

const wanted = new WeakMap<Sprite, string>();
const reported = new Set<string>();

export function showPicture(sprite: Sprite | null, path: string): void {
  if (!sprite) return;
  wanted.set(sprite, path);
  const ready = resources.get(path, SpriteFrame);
  if (ready) {
    sprite.spriteFrame = ready;
    return;
  }
  resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
    if (err || !frame) {
      if (!reported.has(path)) {
        reported.add(path);
        console.warn(`图片加载失败 ${path}`);
      }
      if (wanted.get(sprite) === path && sprite.isValid) sprite.spriteFrame = null;
      return;
    }
    if (wanted.get(sprite) === path && sprite.isValid) sprite.spriteFrame = frame;
  });
}

/** The picture a sprite was last asked to show (tests, and the brick rule). */
export function wantedPicture(sprite: Sprite | null): string | null {
  return sprite ? (wanted.get(sprite) ?? null) : null;
}
