/**
 * Pictures on sprites, loaded by resource path: shown at once when already loaded, else when the load
 * answers, and only if the sprite was not asked for another picture in between. A missing picture is
 * reported once and just does not show.
 */
import { resources } from "../engine/loader";
import type { Sprite } from "../engine/render/Sprite";
import { SpriteFrame } from "../engine/render/SpriteFrame";

const wanted = new WeakMap<Sprite, string>();
const reported = new Set<string>();
/** Pictures asked for and not answered yet. */
let inFlight = 0;

/** How many pictures asked for by sprites are still on their way (the screen is not complete). */
export function picturesInFlight(): number {
  return inFlight;
}

/** What a failed load does to the sprite: keep the picture it had, or show nothing. */
export type OnMissing = "keep" | "clear";

export function loadPicture(
  sprite: Sprite,
  path: string,
  onMissing: OnMissing,
  done?: (ok: boolean) => void,
): void {
  wanted.set(sprite, path);
  const ready = resources.get(path, SpriteFrame);
  if (ready) {
    sprite.spriteFrame = ready;
    done?.(true);
    return;
  }
  inFlight++;
  resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
    inFlight--;
    const current = wanted.get(sprite) === path && sprite.isValid;
    if (err || !frame) {
      if (!reported.has(path)) {
        reported.add(path);
        console.warn(`图片加载失败 ${path}`);
      }
      if (current && onMissing === "clear") sprite.spriteFrame = null;
      done?.(false);
      return;
    }
    if (current) sprite.spriteFrame = frame;
    done?.(true);
  });
}

/** The picture a sprite was last asked to show. */
export function wantedPicture(sprite: Sprite | null): string | null {
  return sprite ? (wanted.get(sprite) ?? null) : null;
}
