import type { CanvasLike, Context2D, ImageLike } from "../Environment";
import type { SpriteFrame } from "./SpriteFrame";

interface FramePattern {
  image: ImageLike;
  version: number;
  pattern: CanvasPattern | null;
}

/**
 * Repeating canvas patterns of pictures, so that the renderer can draw a picture as one fillRect under
 * its transform: a browser issues that several times faster than a drawImage, and, fitted to the
 * picture's rect, it lands on the same pixels. A pattern holds the picture as it was when made: a
 * frame's is remade when the frame's version changes (setImage), a cached surface's (tinted copy,
 * painted text) when its cache repaints it and drops it here.
 */
export class PatternCache {
  private readonly frames = new WeakMap<SpriteFrame, FramePattern>();
  private readonly surfaces = new WeakMap<object, CanvasPattern | null>();

  /** The pattern of a frame's picture, or null where the context makes none (not loaded yet). */
  forFrame(ctx: Context2D, frame: SpriteFrame, image: ImageLike): CanvasPattern | null {
    const e = this.frames.get(frame);
    if (e && e.image === image && e.version === frame.version) return e.pattern;
    const pattern = make(ctx, image);
    if (e) {
      e.image = image;
      e.version = frame.version;
      e.pattern = pattern;
    } else this.frames.set(frame, { image, version: frame.version, pattern });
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
