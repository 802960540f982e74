import { Component } from "../Component";
import type { Node } from "../Node";
import { Sprite } from "../render/Sprite";

/** horizontal / vertical: the bar node is stretched; filled: the bar sprite shows a share of itself. */
export type ProgressBarMode = "horizontal" | "vertical" | "filled";

/**
 * A bar that shows `progress` (0..1). In the stretching modes the bar node keeps its start edge (left,
 * or bottom; right or top when `reverse`) and is `totalLength` × progress long; in filled mode the bar's
 * sprite is drawn filled over `totalLength` (0..1) × progress of its rect. The start edge and the
 * default total length are taken from the bar as it stands when first used.
 */
export class ProgressBar extends Component {
  private _bar: Node | null = null;
  private _mode: ProgressBarMode = "horizontal";
  private _progress = 1;
  private _total = -1;
  private _reverse = false;
  private _startEdge: number | null = null;

  /** The node stretched or filled. */
  get bar(): Node | null {
    return this._bar;
  }
  set bar(n: Node | null) {
    this._bar = n;
    this._startEdge = null;
    this._apply();
  }

  /** The sprite on the bar node (setting it makes its node the bar). */
  get barSprite(): Sprite | null {
    return this._bar?.getComponent(Sprite) ?? null;
  }
  set barSprite(s: Sprite | null) {
    this.bar = s ? s.node : null;
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    if (m === this._mode) return;
    this._mode = m;
    this._total = -1;
    this._startEdge = null;
    this._apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this._apply();
  }

  /** Full length in the bar's units (its width or height), or 0..1 of the sprite in filled mode. */
  get totalLength(): number {
    if (this._total < 0) this._total = this._defaultTotal();
    return this._total;
  }
  set totalLength(v: number) {
    this._total = Math.max(0, v);
    this._apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    if (v === this._reverse) return;
    this._reverse = v;
    const b = this._bar;
    if (b && this._startEdge !== null && this._mode !== "filled") {
      // The bar now grows from the far end of its full length.
      const scale = this._mode === "horizontal" ? b.scaleX : b.scaleY;
      this._startEdge += (v ? 1 : -1) * this.totalLength * scale;
    }
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _defaultTotal(): number {
    const b = this._bar;
    if (this._mode === "filled" || !b) return 1;
    return this._mode === "horizontal" ? b.width : b.height;
  }

  private _apply(): void {
    const b = this._bar;
    if (!b) return;
    const total = this.totalLength;
    if (this._mode === "filled") {
      const s = b.getComponent(Sprite);
      if (!s) return;
      s.type = "filled";
      s.fillStart = this._reverse ? 1 : 0;
      s.fillRange = (this._reverse ? -1 : 1) * total * this._progress;
      return;
    }
    const horizontal = this._mode === "horizontal";
    const s = b.getComponent(Sprite);
    if (s && s.sizeMode !== "custom") s.sizeMode = "custom";
    if (this._startEdge === null) {
      // The edge the bar grows from, in its parent's space, as it stands now.
      this._startEdge = horizontal
        ? this._reverse
          ? b.x + (1 - b.anchorX) * b.width * b.scaleX
          : b.x - b.anchorX * b.width * b.scaleX
        : this._reverse
          ? b.y + (1 - b.anchorY) * b.height * b.scaleY
          : b.y - b.anchorY * b.height * b.scaleY;
    }
    const len = total * this._progress;
    if (horizontal) {
      b.width = len;
      b.x = this._reverse
        ? this._startEdge - (1 - b.anchorX) * len * b.scaleX
        : this._startEdge + b.anchorX * len * b.scaleX;
    } else {
      b.height = len;
      b.y = this._reverse
        ? this._startEdge - (1 - b.anchorY) * len * b.scaleY
        : this._startEdge + b.anchorY * len * b.scaleY;
    }
  }
}
