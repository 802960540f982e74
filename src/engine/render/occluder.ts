/**
 * The opaque rect of the largest solid shape a frame draws (a panel's card), so that the next frames
 * can leave out what lies wholly under it: without a GPU every picture drawn costs the page's main thread,
 * seen or not. A shape is trusted once it stood in the same place for two frames, and only for the draws
 * that come before it; when the frame then draws it elsewhere, or not at all, after something was left
 * out, the frame must be drawn again in full (`end` says so) and the shape is not trusted until it
 * stands still again.
 */
export class Occluder {
  /** The shape of the last frame, and how many frames in a row it stood there. */
  private last: object | null = null;
  private readonly lastRect = new Int32Array(4);
  private still = 0;
  /** The largest one of this frame so far. */
  private seen: object | null = null;
  private readonly seenRect = new Int32Array(4);
  private seenArea = 0;
  /** Draws wholly inside `rect` are left out until `owner` is drawn. */
  private active = false;
  /** Whether the frame began leaving out what lies under the shape. */
  private began = false;
  private owner: object | null = null;
  private readonly rect = new Int32Array(4);
  private skipped = false;
  private broken = false;
  /** Shapes smaller than this many device pixels are not worth following. */
  minArea = 0;
  /** Bumped whenever a frame starts leaving out something else than the last one did (another rect, or none). */
  epoch = 0;

  /** A frame starts; `trust` false draws it in full. */
  begin(trust: boolean): void {
    const active = trust && this.still >= 2 && this.last !== null;
    const r = this.rect;
    const l = this.lastRect;
    const same =
      active === this.began &&
      (!active ||
        (this.owner === this.last && r[0] === l[0] && r[1] === l[1] && r[2] === l[2] && r[3] === l[3]));
    if (!same) this.epoch++;
    this.active = active;
    this.began = active;
    this.owner = active ? this.last : null;
    this.rect.set(this.lastRect);
    this.skipped = false;
    this.broken = false;
    this.seen = null;
    this.seenArea = 0;
  }

  /** Whether the device rect lies wholly under the trusted shape (and is left out). */
  hides(x0: number, y0: number, x1: number, y1: number): boolean {
    if (!this.active) return false;
    const r = this.rect;
    if (x0 < r[0]! || y0 < r[1]! || x1 > r[2]! || y1 > r[3]!) return false;
    this.skipped = true;
    return true;
  }

  get hiding(): boolean {
    return this.active;
  }

  /** What was left out before, under the same shape, is left out again without asking `hides`. */
  alsoHidden(): void {
    if (this.active) this.skipped = true;
  }

  /**
   * `owner` drew its shapes; `opaque` tells whether one of them was a solid rect, whose device pixels
   * wholly covered are [x0, x1) × [y0, y1).
   */
  drew(owner: object, opaque: boolean, x0: number, y0: number, x1: number, y1: number): void {
    if (owner === this.owner && this.active) {
      this.active = false;
      const r = this.rect;
      if (!opaque || r[0] !== x0 || r[1] !== y0 || r[2] !== x1 || r[3] !== y1) this.broken = true;
    }
    const area = (x1 - x0) * (y1 - y0);
    if (!opaque || area < this.minArea || area <= this.seenArea) return;
    this.seen = owner;
    this.seenArea = area;
    const s = this.seenRect;
    s[0] = x0;
    s[1] = y0;
    s[2] = x1;
    s[3] = y1;
  }

  /** The frame is drawn. True when it left something out that it should not have: draw it again. */
  end(): boolean {
    const wrong = this.skipped && (this.active || this.broken);
    this.active = false;
    const same =
      this.seen !== null &&
      this.seen === this.last &&
      this.seenRect[0] === this.lastRect[0] &&
      this.seenRect[1] === this.lastRect[1] &&
      this.seenRect[2] === this.lastRect[2] &&
      this.seenRect[3] === this.lastRect[3];
    this.still = wrong ? 0 : same ? this.still + 1 : this.seen ? 1 : 0;
    this.last = this.seen;
    this.lastRect.set(this.seenRect);
    return wrong;
  }
}
