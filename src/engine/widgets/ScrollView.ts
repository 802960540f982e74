import { Component } from "../Component";
import type { TouchEvent } from "../input";
import type { Vec2 } from "../math";
import type { Node } from "../Node";
import { addTouchCapturer, cancelInnerTouch, removeTouchCapturer, type TouchCapturer } from "./touchCapture";

/** Events a scroll view emits on its node, each with the scroll view as argument. */
export const ScrollEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  TOUCH_UP: "touch-up",
} as const;

/** A drag this far (design units) from where the touch began takes the touch from the pressed child. */
const TAKEOVER_DISTANCE = 7;
/** Release speeds below this (units per second) do not glide. */
const MIN_GLIDE_SPEED = 10;
const MAX_GLIDE_SPEED = 5000;
/** Decay rate of a glide once it runs past an edge: it stops within a short overshoot. */
const OVERSHOOT_DECAY = 25;
/** Frames of drag movement that make up the release speed. */
const SAMPLE_FRAMES = 5;
const EDGE_EPSILON = 1e-6;

enum Motion {
  None,
  Drag,
  Tween,
  Glide,
}

enum Edge {
  Top = 1,
  Bottom = 2,
  Left = 4,
  Right = 8,
}

/**
 * A view onto a larger content node. Its offset is how far the content is scrolled: x from the left
 * edge, y from the top edge, both 0 at the start and growing towards the far edges (at most
 * `getMaxScrollOffset()`). The view is the content's parent (the masked area); the content's rect is
 * measured with its anchor and scale.
 *
 * Dragging moves the content with the finger; on release it glides on with the speed of the last frames
 * and slows down (`brake` 0..1), or springs back when it was pulled past an edge (`elastic`). Every
 * motion is counted in game time: the glide, the spring and `scrollTo…(seconds)` advance in update(dt)
 * and a timed scroll lands exactly on its target when its time is up.
 */
export class ScrollView extends Component implements TouchCapturer {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0: glides long; 1: glides least. */
  brake = 0.5;
  elastic = true;
  /** Seconds the content takes to spring back inside its edges. */
  bounceDuration = 0.3;
  /** A drag takes the touch from the button under the finger (it lets go without clicking). */
  cancelInnerEvents = true;

  private _motion = Motion.None;
  /** Between "scroll-began" and "scroll-ended". */
  private _moving = false;
  private _touchId = -1;
  private _lastEvent: TouchEvent | null = null;
  private _tookOver = false;
  private _edges = 0;

  // drag: movement since the last frame, and a ring of per-frame samples (offset dx, dy, dt)
  private _pendX = 0;
  private _pendY = 0;
  private _samples = new Float64Array(SAMPLE_FRAMES * 3);
  private _sampleCount = 0;
  private _sampleHead = 0;
  protected _dragStartX = 0;
  protected _dragStartY = 0;

  // tween
  private _fromX = 0;
  private _fromY = 0;
  private _toX = 0;
  private _toY = 0;
  private _tweenTime = 0;
  private _tweenDuration = 0;
  private _tweenEased = true;

  // glide
  private _vx = 0;
  private _vy = 0;

  private readonly _p0: Vec2 = { x: 0, y: 0 };
  private readonly _p1: Vec2 = { x: 0, y: 0 };
  private readonly _off: Vec2 = { x: 0, y: 0 };

  /** The node whose rect is the visible window: the content's parent. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touchstart", this.captureTouch, this);
    n.on("touchmove", this.captureTouch, this);
    n.on("touchend", this.captureTouch, this);
    n.on("touchcancel", this.captureTouch, this);
    addTouchCapturer(n, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touchstart", this.captureTouch, this);
    n.off("touchmove", this.captureTouch, this);
    n.off("touchend", this.captureTouch, this);
    n.off("touchcancel", this.captureTouch, this);
    removeTouchCapturer(n, this);
    this._touchId = -1;
    this._motion = Motion.None;
    this._moving = false;
  }

  // ---- offsets ----

  /** How far the content is scrolled from its left and top edges. */
  getScrollOffset(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const c = this.content;
    if (!c) {
      out.x = out.y = 0;
      return out;
    }
    const v = this.view;
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const contentLeft = c.x - c.anchorX * c.width * Math.abs(c.scaleX);
    const contentTop = c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    out.x = viewLeft - contentLeft;
    out.y = contentTop - viewTop;
    return out;
  }

  /** The offset at the right and bottom edges (0 where the content is no larger than the view). */
  getMaxScrollOffset(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const c = this.content;
    const v = this.view;
    out.x = c ? Math.max(0, c.width * Math.abs(c.scaleX) - v.width) : 0;
    out.y = c ? Math.max(0, c.height * Math.abs(c.scaleY) - v.height) : 0;
    return out;
  }

  /** Put the content at an offset now (no events), on the axes the view scrolls. */
  setScrollOffset(x: number, y: number): void {
    const c = this.content;
    if (!c) return;
    const v = this.view;
    if (this.horizontal) c.x = -v.anchorX * v.width - x + c.anchorX * c.width * Math.abs(c.scaleX);
    if (this.vertical) c.y = (1 - v.anchorY) * v.height + y - (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
  }

  // ---- scrolling by code ----

  /**
   * Scroll to an offset (clamped to the edges) over `seconds` of game time; 0 moves at once. Attenuated
   * scrolls slow down towards the end, the others move at a constant speed.
   */
  scrollToOffset(offset: Vec2, seconds = 0, attenuated = true): void {
    if (!this.content) return;
    const max = this.getMaxScrollOffset(this._p0);
    const cur = this.getScrollOffset(this._off);
    const tx = this.horizontal ? clamp(offset.x, 0, max.x) : cur.x;
    const ty = this.vertical ? clamp(offset.y, 0, max.y) : cur.y;
    this._startTween(tx, ty, seconds, attenuated);
  }

  scrollToTop(seconds = 0, attenuated = true): void {
    const cur = this.getScrollOffset(this._p1);
    this.scrollToOffset({ x: cur.x, y: 0 }, seconds, attenuated);
  }

  scrollToBottom(seconds = 0, attenuated = true): void {
    const cur = this.getScrollOffset(this._p1);
    this.scrollToOffset({ x: cur.x, y: Number.POSITIVE_INFINITY }, seconds, attenuated);
  }

  scrollToLeft(seconds = 0, attenuated = true): void {
    const cur = this.getScrollOffset(this._p1);
    this.scrollToOffset({ x: 0, y: cur.y }, seconds, attenuated);
  }

  scrollToRight(seconds = 0, attenuated = true): void {
    const cur = this.getScrollOffset(this._p1);
    this.scrollToOffset({ x: Number.POSITIVE_INFINITY, y: cur.y }, seconds, attenuated);
  }

  /** Stop a glide, a spring or a timed scroll where the content is now. */
  stopAutoScroll(): void {
    if (this._motion === Motion.Tween || this._motion === Motion.Glide) {
      this._motion = Motion.None;
      this._end();
    }
  }

  /** A finger is dragging the content. */
  isScrolling(): boolean {
    return this._motion === Motion.Drag;
  }

  /** A glide, a spring or a timed scroll is running. */
  isAutoScrolling(): boolean {
    return this._motion === Motion.Tween || this._motion === Motion.Glide;
  }

  // ---- frames ----

  override update(dt: number): void {
    switch (this._motion) {
      case Motion.Drag:
        this._pushSample(dt);
        return;
      case Motion.Tween:
        this._stepTween(dt);
        return;
      case Motion.Glide:
        this._stepGlide(dt);
        return;
      default:
        return;
    }
  }

  private _startTween(tx: number, ty: number, seconds: number, eased: boolean): void {
    const cur = this.getScrollOffset(this._off);
    if (tx === cur.x && ty === cur.y) {
      // Already there: nothing moves, and a scroll that was running ends here.
      this._motion = Motion.None;
      this._end();
      return;
    }
    if (!this._moving) this._refreshEdges();
    this._fromX = cur.x;
    this._fromY = cur.y;
    this._toX = tx;
    this._toY = ty;
    this._tweenTime = 0;
    this._tweenDuration = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    this._tweenEased = eased;
    this._motion = Motion.Tween;
    this._begin();
    if (this._tweenDuration === 0) this._stepTween(0);
  }

  private _stepTween(dt: number): void {
    this._tweenTime += dt;
    const d = this._tweenDuration;
    const done = d === 0 || d - this._tweenTime < 1e-9;
    const k = done ? 1 : this._tweenTime / d;
    const e = this._tweenEased && !done ? 1 - (1 - k) ** 3 : k;
    const x = done ? this._toX : this._fromX + (this._toX - this._fromX) * e;
    const y = done ? this._toY : this._fromY + (this._toY - this._fromY) * e;
    this._moveTo(x, y);
    if (done) {
      this._motion = Motion.None;
      this._end();
    }
  }

  private _stepGlide(dt: number): void {
    const cur = this.getScrollOffset(this._off);
    const max = this.getMaxScrollOffset(this._p0);
    const decay = 1 + 12 * this.brake * this.brake;
    let x = cur.x;
    let y = cur.y;
    if (this.horizontal) {
      const k = outside(x, max.x) !== 0 ? OVERSHOOT_DECAY : decay;
      const f = Math.exp(-k * dt);
      x += (this._vx * (1 - f)) / k;
      this._vx *= f;
      if (!this.elastic && (x < 0 || x > max.x)) {
        x = clamp(x, 0, max.x);
        this._vx = 0;
      }
    }
    if (this.vertical) {
      const k = outside(y, max.y) !== 0 ? OVERSHOOT_DECAY : decay;
      const f = Math.exp(-k * dt);
      y += (this._vy * (1 - f)) / k;
      this._vy *= f;
      if (!this.elastic && (y < 0 || y > max.y)) {
        y = clamp(y, 0, max.y);
        this._vy = 0;
      }
    }
    this._moveTo(x, y);
    if (Math.hypot(this._vx, this._vy) < MIN_GLIDE_SPEED) {
      this._vx = this._vy = 0;
      this._settle();
    }
  }

  /** Spring back inside the edges if the content is past one, else stop. */
  private _settle(): void {
    const cur = this.getScrollOffset(this._off);
    const max = this.getMaxScrollOffset(this._p0);
    const tx = this.horizontal ? clamp(cur.x, 0, max.x) : cur.x;
    const ty = this.vertical ? clamp(cur.y, 0, max.y) : cur.y;
    if (tx !== cur.x || ty !== cur.y) this._startTween(tx, ty, this.bounceDuration, true);
    else {
      this._motion = Motion.None;
      this._end();
    }
  }

  // ---- touches ----

  /** Touches on the view itself, and those of the buttons inside it (before the buttons see them). */
  captureTouch(ev: TouchEvent): void {
    if (ev === this._lastEvent) return;
    this._lastEvent = ev;
    if (!this.enabledInHierarchy || !this.content) return;
    if (ev.target === this.node) ev.stopPropagation();
    switch (ev.type) {
      case "touchstart":
        this._touchStart(ev);
        return;
      case "touchmove":
        this._touchMove(ev);
        return;
      default:
        this._touchEnd(ev);
    }
  }

  private _touchStart(ev: TouchEvent): void {
    // A second finger is ignored; a new start of the same touch id means its old end never came
    // (the node it started on was destroyed), so it starts over.
    if (this._touchId >= 0 && this._touchId !== ev.getID()) return;
    this._touchId = ev.getID();
    this._tookOver = false;
    if (this._motion === Motion.Tween || this._motion === Motion.Glide) {
      // The finger stops a running scroll: it ends here, and a drag begins its own.
      this._motion = Motion.None;
      this._end();
    }
    this._refreshEdges();
    this._motion = Motion.Drag;
    this._pendX = this._pendY = 0;
    this._sampleCount = 0;
    this._vx = this._vy = 0;
    const cur = this.getScrollOffset(this._off);
    this._dragStartX = cur.x;
    this._dragStartY = cur.y;
  }

  private _touchMove(ev: TouchEvent): void {
    if (ev.getID() !== this._touchId || this._motion !== Motion.Drag) return;
    const t = ev.touch;
    if (this.cancelInnerEvents && !this._tookOver) {
      const dx = t.location.x - t.startLocation.x;
      const dy = t.location.y - t.startLocation.y;
      if (Math.hypot(this.horizontal ? dx : 0, this.vertical ? dy : 0) > TAKEOVER_DISTANCE) {
        this._tookOver = true;
        cancelInnerTouch(ev, this.node);
      }
    }
    const v = this.view;
    const a = v.convertToNodeSpaceAR(t.previousLocation, this._p0);
    const b = v.convertToNodeSpaceAR(t.location, this._p1);
    // The finger moving right pulls the content right (towards the left edge); up pushes it up.
    const ddx = this.horizontal ? -(b.x - a.x) : 0;
    const ddy = this.vertical ? b.y - a.y : 0;
    if (ddx === 0 && ddy === 0) return;
    this._pendX += ddx;
    this._pendY += ddy;
    const cur = this.getScrollOffset(this._off);
    const max = this.getMaxScrollOffset(this._p0);
    let x = cur.x + (this.elastic && outside(cur.x, max.x) !== 0 ? ddx * 0.5 : ddx);
    let y = cur.y + (this.elastic && outside(cur.y, max.y) !== 0 ? ddy * 0.5 : ddy);
    if (!this.elastic) {
      x = clamp(x, 0, max.x);
      y = clamp(y, 0, max.y);
    }
    this._begin();
    this._moveTo(x, y);
  }

  private _touchEnd(ev: TouchEvent): void {
    if (ev.getID() !== this._touchId) return;
    this._touchId = -1;
    if (this._motion !== Motion.Drag) return;
    this.node.emit(ScrollEvent.TOUCH_UP, this);
    let sx = 0;
    let sy = 0;
    let st = 0;
    for (let i = 0; i < this._sampleCount; i++) {
      sx += this._samples[i * 3]!;
      sy += this._samples[i * 3 + 1]!;
      st += this._samples[i * 3 + 2]!;
    }
    let vx = st > 0 ? sx / st : 0;
    let vy = st > 0 ? sy / st : 0;
    const speed = Math.hypot(vx, vy);
    if (speed > MAX_GLIDE_SPEED) {
      vx *= MAX_GLIDE_SPEED / speed;
      vy *= MAX_GLIDE_SPEED / speed;
    }
    this._motion = Motion.None;
    this._onRelease(vx, vy);
  }

  /** What happens when the finger lets go, with the release speed in offset units per second. */
  protected _onRelease(vx: number, vy: number): void {
    const cur = this.getScrollOffset(this._off);
    const max = this.getMaxScrollOffset(this._p0);
    const past = outside(cur.x, max.x) !== 0 || outside(cur.y, max.y) !== 0;
    if (!past && this.inertia && Math.hypot(vx, vy) >= MIN_GLIDE_SPEED) {
      this._vx = vx;
      this._vy = vy;
      this._motion = Motion.Glide;
      return;
    }
    this._settle();
  }

  private _pushSample(dt: number): void {
    if (dt <= 0) return;
    const i = this._sampleHead * 3;
    this._samples[i] = this._pendX;
    this._samples[i + 1] = this._pendY;
    this._samples[i + 2] = dt;
    this._sampleHead = (this._sampleHead + 1) % SAMPLE_FRAMES;
    if (this._sampleCount < SAMPLE_FRAMES) this._sampleCount++;
    this._pendX = this._pendY = 0;
  }

  // ---- motion and events ----

  private _moveTo(x: number, y: number): void {
    const cur = this.getScrollOffset(this._off);
    if (x === cur.x && y === cur.y) return;
    this.setScrollOffset(x, y);
    this.node.emit(ScrollEvent.SCROLLING, this);
    this._checkEdges();
  }

  private _begin(): void {
    if (this._moving) return;
    this._moving = true;
    this.node.emit(ScrollEvent.SCROLL_BEGAN, this);
  }

  private _end(): void {
    if (!this._moving) return;
    this._moving = false;
    this.node.emit(ScrollEvent.SCROLL_ENDED, this);
    this._onScrollEnded();
  }

  /** Called after "scroll-ended". */
  protected _onScrollEnded(): void {}

  private _edgeBits(): number {
    const cur = this.getScrollOffset(this._p1);
    const max = this.getMaxScrollOffset(this._p0);
    let bits = 0;
    if (this.vertical) {
      if (cur.y <= EDGE_EPSILON) bits |= Edge.Top;
      if (cur.y >= max.y - EDGE_EPSILON) bits |= Edge.Bottom;
    }
    if (this.horizontal) {
      if (cur.x <= EDGE_EPSILON) bits |= Edge.Left;
      if (cur.x >= max.x - EDGE_EPSILON) bits |= Edge.Right;
    }
    return bits;
  }

  private _refreshEdges(): void {
    this._edges = this._edgeBits();
  }

  private _checkEdges(): void {
    const bits = this._edgeBits();
    const arrived = bits & ~this._edges;
    this._edges = bits;
    if (arrived === 0) return;
    if (arrived & Edge.Top) this.node.emit(ScrollEvent.SCROLL_TO_TOP, this);
    if (arrived & Edge.Bottom) this.node.emit(ScrollEvent.SCROLL_TO_BOTTOM, this);
    if (arrived & Edge.Left) this.node.emit(ScrollEvent.SCROLL_TO_LEFT, this);
    if (arrived & Edge.Right) this.node.emit(ScrollEvent.SCROLL_TO_RIGHT, this);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : Math.min(v, hi);
}

/** How far an offset is past the edges 0..max (negative before 0). */
function outside(v: number, max: number): number {
  return v < 0 ? v : v > max ? v - max : 0;
}
