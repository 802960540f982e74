import { Component } from "../Component";
import type { TouchEvent } from "../input";
import { view } from "../view";
import { type Edges, screenEdgesIn } from "./screenRect";

const tmp: Edges = { left: 0, right: 0, bottom: 0, top: 0 };

/**
 * Swallows every touch that lands on the node's rect: nothing below it (earlier siblings, the scene
 * behind a panel) and none of its ancestors gets the touch. Children drawn above it still do. With
 * `fullScreen` the node covers the whole visible screen, and keeps covering it when the screen changes.
 */
export class BlockInputEvents extends Component {
  private _fullScreen = false;
  private _unlistenView: (() => void) | null = null;

  get fullScreen(): boolean {
    return this._fullScreen;
  }
  set fullScreen(v: boolean) {
    if (v === this._fullScreen) return;
    this._fullScreen = v;
    if (this.enabledInHierarchy) this._watchScreen(v);
  }

  override onEnable(): void {
    const n = this.node;
    n.blocksInput = true;
    n.on("touchstart", this._swallow, this);
    n.on("touchmove", this._swallow, this);
    n.on("touchend", this._swallow, this);
    n.on("touchcancel", this._swallow, this);
    this._watchScreen(this._fullScreen);
  }

  override onDisable(): void {
    const n = this.node;
    n.blocksInput = false;
    n.off("touchstart", this._swallow, this);
    n.off("touchmove", this._swallow, this);
    n.off("touchend", this._swallow, this);
    n.off("touchcancel", this._swallow, this);
    this._watchScreen(false);
  }

  private _watchScreen(on: boolean): void {
    this._unlistenView?.();
    this._unlistenView = null;
    if (!on) return;
    this._cover();
    this._unlistenView = view.onResize(() => this._cover());
  }

  private _swallow(ev: TouchEvent): void {
    ev.stopPropagation();
  }

  /** Size and place the node over the visible screen. */
  private _cover(): void {
    const n = this.node;
    const r = screenEdgesIn(n.parent, tmp);
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    n.setContentSize((r.right - r.left) / sx, (r.top - r.bottom) / sy);
    n.x = r.left + n.anchorX * n.width * sx;
    n.y = r.bottom + n.anchorY * n.height * sy;
  }
}
