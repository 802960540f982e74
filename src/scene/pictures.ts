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
/** Sprites waiting for a picture, with how many of their loads have not answered yet. */
const waiting = new Map<Sprite, number>();

/**
 * How many sprites on screen still wait for a picture (the screen is not complete). A hidden sprite
 * does not count: a banner or a wearable made ahead loads its picture behind the scenes, out of sight.
 */
export function picturesInFlight(): number {
  let n = 0;
  for (const s of waiting.keys()) if (s.isValid && s.enabled && s.node.activeInHierarchy) n++;
  return n;
}

function settled(sprite: Sprite): void {
  const left = (waiting.get(sprite) ?? 1) - 1;
  if (left > 0) waiting.set(sprite, left);
  else waiting.delete(sprite);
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
  waiting.set(sprite, (waiting.get(sprite) ?? 0) + 1);
  resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
    settled(sprite);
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
