import type { ImageLike } from "../Environment";
import type { Rect, Size, Vec2 } from "../math";
import { redraw } from "../redraw";

/** Border widths that stay unstretched when a sliced sprite is drawn larger or smaller. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A picture, or a region of one (an atlas entry). `rect` is the region in the image's pixels (y down, as
 * images are stored); `scale` is how many of those pixels make one unit of the frame's size (an atlas
 * drawn at twice the design size has 2), so that a sharper picture keeps its size on screen.
 * `originalSize` is the untrimmed size the artist drew, in frame units, and `offset` moves the trimmed
 * region from the centre of the original (frame units, y up), so a trimmed frame still lines up with its
 * untrimmed siblings. Insets are in frame units too.
 */
export class SpriteFrame {
  name: string;
  image: ImageLike | null;
  rect: Rect;
  originalSize: Size;
  offset: Vec2;
  /** 9-slice borders in frame pixels; all zero means the frame stretches as a whole. */
  insets: SliceInsets;
  /** Image pixels per frame unit. */
  scale: number;
  /** Bumped when the image or region is replaced, so caches of tinted copies know to redraw. */
  version = 0;

  constructor(
    name: string,
    image: ImageLike | null,
    rect?: Rect,
    originalSize?: Size,
    offset?: Vec2,
    insets?: Partial<SliceInsets>,
    scale = 1,
  ) {
    this.name = name;
    this.image = image;
    this.scale = scale > 0 && Number.isFinite(scale) ? scale : 1;
    this.rect = rect ?? { x: 0, y: 0, width: image?.width ?? 0, height: image?.height ?? 0 };
    this.originalSize = originalSize ?? {
      width: this.rect.width / this.scale,
      height: this.rect.height / this.scale,
    };
    this.offset = offset ?? { x: 0, y: 0 };
    this.insets = { left: 0, right: 0, top: 0, bottom: 0, ...insets };
  }

  /** A frame showing a whole image. */
  static fromImage(name: string, image: ImageLike, insets?: Partial<SliceInsets>): SpriteFrame {
    return new SpriteFrame(name, image, undefined, undefined, undefined, insets);
  }

  setInsets(left: number, right: number, top: number, bottom: number): void {
    this.insets = { left, right, top, bottom };
    this.version++;
    redraw.assetsChanged();
  }

  /** Swap in another picture (a late load); sprites showing this frame redraw. */
  setImage(image: ImageLike | null, rect?: Rect, scale?: number): void {
    this.image = image;
    if (scale !== undefined && scale > 0 && Number.isFinite(scale)) this.scale = scale;
    this.rect = rect ?? { x: 0, y: 0, width: image?.width ?? 0, height: image?.height ?? 0 };
    if (this.originalSize.width === 0 && this.originalSize.height === 0) {
      this.originalSize = { width: this.rect.width / this.scale, height: this.rect.height / this.scale };
    }
    this.version++;
    redraw.assetsChanged();
  }

  /** The region's size in frame units (its pixels over the scale). */
  get width(): number {
    return this.rect.width / this.scale;
  }
  get height(): number {
    return this.rect.height / this.scale;
  }

  /** Whether the region is a trimmed part of the original picture (an atlas cut away its empty border). */
  get trimmed(): boolean {
    const o = this.originalSize;
    const eps = 1e-3;
    return (
      Math.abs(this.width - o.width) > eps ||
      Math.abs(this.height - o.height) > eps ||
      this.offset.x !== 0 ||
      this.offset.y !== 0
    );
  }

  get hasSlices(): boolean {
    const i = this.insets;
    return i.left > 0 || i.right > 0 || i.top > 0 || i.bottom > 0;
  }

  clone(): SpriteFrame {
    return new SpriteFrame(
      this.name,
      this.image,
      { ...this.rect },
      { ...this.originalSize },
      { ...this.offset },
      { ...this.insets },
      this.scale,
    );
  }
}
