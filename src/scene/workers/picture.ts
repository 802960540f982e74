/**
 * Pictures for sprites that change often (boards, brick halves): a missing picture shows nothing, not
 * even the one before it.
 */
import type { Sprite } from "../../engine/render/Sprite";
import { loadPicture } from "../pictures";

export { wantedPicture } from "../pictures";

export function showPicture(sprite: Sprite | null, path: string): void {
  if (sprite) loadPicture(sprite, path, "clear");
}
