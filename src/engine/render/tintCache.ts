import type { CanvasLike, Context2D, ImageLike } from "../Environment";
import type { Color } from "../math";
import type { SpriteFrame } from "./SpriteFrame";

type MakeCanvas = (w: number, h: number) => CanvasLike | null;

interface FrameTints {
  version: number;
  image: ImageLike | null;
  /** Packed rgb → tinted copy of the frame's region; oldest first, so the first key is evicted. */
  byColor: Map<number, CanvasLike>;
}

/** Most colours kept per frame; a tint animation passes through many, only the latest few matter. */
const MAX_TINTS_PER_FRAME = 6;

/**
 * Tinted copies of sprite frames: the frame's region multiplied by the colour, alpha kept. Shared by
 * every sprite that shows the same frame in the same colour, and redrawn only when the frame changes.
 */
export class TintCache {
  private frames = new WeakMap<SpriteFrame, FrameTints>();

  constructor(
    private readonly makeCanvas: MakeCanvas,
    /** Told whenever a copy's canvas is painted (again), so that what was made of it can be dropped. */
    private readonly onPaint: (canvas: CanvasLike) => void = () => {},
  ) {}

  /** A canvas holding the frame's region tinted, or null when no canvas can be made. */
  get(frame: SpriteFrame, c: Color): CanvasLike | null {
    const image = frame.image;
    if (!image) return null;
    let entry = this.frames.get(frame);
    if (!entry || entry.version !== frame.version || entry.image !== image) {
      entry = { version: frame.version, image, byColor: new Map() };
      this.frames.set(frame, entry);
    }
    const key = (c.r << 16) | (c.g << 8) | c.b;
    const hit = entry.byColor.get(key);
    if (hit) return hit;
    const w = Math.max(1, Math.ceil(frame.rect.width));
    const h = Math.max(1, Math.ceil(frame.rect.height));
    let canvas: CanvasLike | null = null;
    if (entry.byColor.size >= MAX_TINTS_PER_FRAME) {
      // Reuse the oldest copy's canvas for the new colour.
      const oldest = entry.byColor.keys().next().value as number;
      canvas = entry.byColor.get(oldest) ?? null;
      entry.byColor.delete(oldest);
    }
    canvas ??= this.makeCanvas(w, h);
    if (!canvas) return null;
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    paintTinted(ctx, image, frame, w, h, c);
    this.onPaint(canvas);
    entry.byColor.set(key, canvas);
    return canvas;
  }
}

function paintTinted(
  ctx: Context2D,
  image: ImageLike,
  frame: SpriteFrame,
  w: number,
  h: number,
  c: Color,
): void {
  const r = frame.rect;
  const src = image as CanvasImageSource;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = "copy";
  ctx.drawImage(src, r.x, r.y, r.width, r.height, 0, 0, w, h);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
  ctx.fillRect(0, 0, w, h);
  // Multiply fills transparent pixels too; cut back to the picture's own alpha.
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(src, r.x, r.y, r.width, r.height, 0, 0, w, h);
  ctx.globalCompositeOperation = "source-over";
}
