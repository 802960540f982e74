/**
 * Whether the screen needs drawing again. Anything that can change what is on screen marks the frame
 * (a node's look, a node shown or hidden, a component switched, a late picture, new fonts, a resize);
 * the director draws a frame only when one is marked, so a screen where nothing moves costs nothing but
 * its game steps. Game time never depends on it: every step runs whether a frame is drawn or not.
 */
let dirty = true;
let drawn = 0;
let waker: (() => void) | null = null;
let assets = 0;
let cleared = 0;

export const redraw = {
  /** Something on screen changed: the next frame is drawn. */
  mark(): void {
    dirty = true;
    if (waker) waker();
  },
  /** Called at the next mark (the frame loop, dozing, is woken by it). */
  set onMark(fn: (() => void) | null) {
    waker = fn;
  },
  get dirty(): boolean {
    return dirty;
  },
  /** A frame was drawn: the screen shows everything marked so far. */
  drew(): void {
    dirty = false;
    drawn++;
  },
  /**
   * A picture or the fonts changed under nodes that did not change themselves (a late load): pictures
   * cached from them are stale. Marks the frame.
   */
  assetsChanged(): void {
    assets++;
    this.mark();
  },
  /**
   * The screen's canvas lost its pixels under the renderer (cleared, resized, its context restored), or
   * a test wants a frame drawn whole: the next frame is drawn whole, not just what changed. Marks it.
   */
  screenCleared(): void {
    cleared++;
    this.mark();
  },
  /** Bumped by `screenCleared`. */
  get clearEpoch(): number {
    return cleared;
  },
  /** Bumped by `assetsChanged`. */
  get assetEpoch(): number {
    return assets;
  },
  /** Frames drawn since the process started. */
  get framesDrawn(): number {
    return drawn;
  },
  /** Draw every frame, changed or not (benchmarks of the drawing, a renderer that cannot keep a frame). */
  always: false,
  /**
   * At most this many frames drawn a second (0: as many as the display gives); steps are not limited,
   * so the game's clocks keep exact time.
   */
  maxRate: 0,
};
