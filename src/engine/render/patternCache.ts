import type { CanvasLike, Context2D, ImageLike } from "../Environment";
import type { SpriteFrame } from "./SpriteFrame";

/**
 * Repeating canvas patterns of pictures, so that the renderer can draw a picture as one fillRect under
 * its transform: a browser issues that several times faster than a drawImage, and, fitted to the
 * picture's rect, it lands on the same pixels. Frames cut from one atlas share its pattern. A pattern
 * holds the picture as it was when made: a frame's follows its image (setImage swaps it), a cached
 * surface's (tinted copy, painted text) is dropped here when its cache repaints it.
 */
export class PatternCache {
  private readonly images = new WeakMap<object, CanvasPattern | null>();
  private readonly surfaces = new WeakMap<object, CanvasPattern | null>();

  /** The pattern of a frame's picture, or null where the context makes none (not loaded yet). */
  forFrame(ctx: Context2D, _frame: SpriteFrame, image: ImageLike): CanvasPattern | null {
    const hit = this.images.get(image);
    if (hit !== undefined) return hit;
    const pattern = make(ctx, image);
    this.images.set(image, pattern);
    return pattern;
  }

  /** The pattern of one of the renderer's own surfaces, made once until dropped. */
  forSurface(ctx: Context2D, surface: CanvasLike): CanvasPattern | null {
    const hit = this.surfaces.get(surface);
    if (hit !== undefined) return hit;
    const pattern = make(ctx, surface);
    this.surfaces.set(surface, pattern);
    return pattern;
  }

  /** The surface was painted again: its pattern is stale. */
  drop(surface: CanvasLike): void {
    this.surfaces.delete(surface);
  }
}

function make(ctx: Context2D, source: object): CanvasPattern | null {
  try {
    const p = ctx.createPattern(source as CanvasImageSource, "repeat");
    return p && typeof p === "object" ? p : null;
  } catch {
    // A broken or undecoded picture: drawImage handles (and skips) it.
    return null;
  }
}
