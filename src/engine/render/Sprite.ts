import { Component } from "../Component";
import type { SpriteFrame } from "./SpriteFrame";

/**
 * How the node's size follows the frame: the frame's untrimmed size, its trimmed size, or left alone. A
 * trimmed frame on a raw or custom sprite is drawn where its untrimmed picture would be.
 */
export type SpriteSizeMode = "custom" | "trimmed" | "raw";
/** simple: stretch the frame; sliced: 9-slice by the frame's insets; filled: show a part (a bar, a timer). */
export type SpriteType = "simple" | "sliced" | "filled";
/** horizontal: left to right; vertical: bottom to top; radial: a pie around `fillCenter`. */
export type SpriteFillType = "horizontal" | "vertical" | "radial";

/**
 * Draws a sprite frame over its node's rect, tinted by the node's colour. Data only: the renderer draws it.
 *
 * Filled sprites show the part from `fillStart` over `fillRange` (both 0..1 of the width, height or turn;
 * a negative range runs the other way). Radial fills start at `fillStart` of a turn measured from the
 * right, counter-clockwise, around `fillCenter` (0..1 of the rect).
 */
export class Sprite extends Component {
  static readonly SizeMode = { CUSTOM: "custom", TRIMMED: "trimmed", RAW: "raw" } as const;
  static readonly Type = { SIMPLE: "simple", SLICED: "sliced", FILLED: "filled" } as const;
  static readonly FillType = { HORIZONTAL: "horizontal", VERTICAL: "vertical", RADIAL: "radial" } as const;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = "trimmed";
  private _type: SpriteType = "simple";
  private _fillType: SpriteFillType = "horizontal";
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenterX = 0.5;
  private _fillCenterY = 0.5;
  private _pixelated = false;
  /** The size this sprite last gave its node; a different size means someone resized it by hand. */
  private _appliedW = -1;
  private _appliedH = -1;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    this.applySize();
    this.changed();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this._appliedW = this._appliedH = -1;
    this.applySize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
    this.changed();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(t: SpriteFillType) {
    if (t === this._fillType) return;
    this._fillType = t;
    this.changed();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const c = clamp(v, 0, 1);
    if (c === this._fillStart) return;
    this._fillStart = c;
    this.changed();
  }

  /** -1..1: the share shown; 0 shows nothing, 1 everything. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const c = clamp(Number.isFinite(v) ? v : 0, -1, 1);
    if (c === this._fillRange) return;
    this._fillRange = c;
    this.changed();
  }

  get fillCenter(): { x: number; y: number } {
    return { x: this._fillCenterX, y: this._fillCenterY };
  }
  set fillCenter(p: { x: number; y: number }) {
    this._fillCenterX = p.x;
    this._fillCenterY = p.y;
    this.changed();
  }

  /** Nearest-neighbour scaling, for pixel art that must stay crisp. */
  get pixelated(): boolean {
    return this._pixelated;
  }
  set pixelated(v: boolean) {
    if (v === this._pixelated) return;
    this._pixelated = v;
    this.changed();
  }

  override onLoad(): void {
    // A frame set before the node was known still sizes the node.
    this.applySize();
  }

  private changed(): void {
    if (this.node) this.node.version++;
  }

  /** Size the node after the frame, unless the size mode is custom or the node was resized by hand. */
  private applySize(): void {
    const n = this.node;
    const f = this._frame;
    if (!n || !f || this._sizeMode === "custom") return;
    if (this._appliedW >= 0 && (n.width !== this._appliedW || n.height !== this._appliedH)) {
      // Resized by hand since the last frame: keep that size, as a custom sprite.
      this._sizeMode = "custom";
      return;
    }
    const w = this._sizeMode === "raw" ? f.originalSize.width : f.width;
    const h = this._sizeMode === "raw" ? f.originalSize.height : f.height;
    n.setContentSize(w, h);
    this._appliedW = w;
    this._appliedH = h;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : Math.min(v, hi);
}
