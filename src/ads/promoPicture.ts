/**
 * A promoted game's picture on a sprite: its own URL when it has one, else the picture shipped with the
 * game. Only the newest request of a sprite lands; a picture that fails leaves the sprite as it was, and
 * `done` hears whether it landed.
 */
import type { PromotedGame } from "../core/buildSettings";
import { loadRemoteImage, resources } from "../engine/loader";
import type { Sprite } from "../engine/render/Sprite";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { promoPicture } from "./promoList";

const wanted = new WeakMap<Sprite, PromotedGame>();
const reported = new Set<string>();

export function showPromoPicture(sprite: Sprite, entry: PromotedGame, done?: (ok: boolean) => void): void {
  wanted.set(sprite, entry);
  const source = promoPicture(entry);
  const land = (err: Error | null, frame: SpriteFrame | null) => {
    if (wanted.get(sprite) !== entry || !sprite.isValid) return;
    if (err || !frame) {
      const what = "url" in source ? source.url : source.path;
      if (!reported.has(what)) {
        reported.add(what);
        console.warn("推广图片加载失败", what);
      }
      done?.(false);
      return;
    }
    sprite.spriteFrame = frame;
    done?.(true);
  };
  if ("url" in source) loadRemoteImage(source.url, land);
  else resources.load(source.path, SpriteFrame, land);
}
