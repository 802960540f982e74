import { Component } from "../Component";
import { type Node, NodeEvent } from "../Node";
import { view } from "../view";
import { type Edges, edgesBetween, nodeEdges, screenEdgesIn } from "./screenRect";

/** once: when enabled; onResize: also when the screen or the parent's size changes; always: every frame. */
export type WidgetAlignMode = "once" | "onResize" | "always";

export type WidgetSide = "top" | "bottom" | "left" | "right" | "horizontalCenter" | "verticalCenter";

const tmpEdges: Edges = { left: 0, right: 0, bottom: 0, top: 0 };
const tmpEdges2: Edges = { left: 0, right: 0, bottom: 0, top: 0 };

/**
 * Keeps a node at fixed distances from the edges of a rect: the visible screen (which may be taller or
 * wider than the design size), the parent, or a chosen target. Aligning to two opposite edges stretches
 * the node between them. Distances are in the parent's units; a center offset moves the node from the
 * middle of the rect.
 *
 * The rect is `target`'s when set; otherwise the screen when `alignToScreen` is set or the parent has
 * no size (a grouping node, the scene), else the parent's.
 */
export class Widget extends Component {
  alignMode: WidgetAlignMode = "onResize";

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  /** When aligned to the screen: keep clear of the notch and system bars (the screen's safe area). */
  safeArea = false;

  private _unlistenView: (() => void) | null = null;
  private _watchedParent: Node | null = null;
  private _target: Node | null = null;
  private _alignToScreen = false;
  /** Aligned again before the next drawing, so settings made right after adding the widget count. */
  private _pending = false;

  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n;
    this._changed();
  }

  get alignToScreen(): boolean {
    return this._alignToScreen;
  }
  set alignToScreen(v: boolean) {
    this._alignToScreen = v;
    this._changed();
  }

  private _changed(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  /** Set distances for some sides (turning those sides on) in one go. */
  align(sides: Partial<Record<WidgetSide, number>>): this {
    for (const k of Object.keys(sides) as WidgetSide[]) {
      const v = sides[k];
      if (v === undefined) continue;
      this[k] = v;
      switch (k) {
        case "top":
          this.isAlignTop = true;
          break;
        case "bottom":
          this.isAlignBottom = true;
          break;
        case "left":
          this.isAlignLeft = true;
          break;
        case "right":
          this.isAlignRight = true;
          break;
        case "horizontalCenter":
          this.isAlignHorizontalCenter = true;
          break;
        case "verticalCenter":
          this.isAlignVerticalCenter = true;
          break;
      }
    }
    this._changed();
    return this;
  }

  override onEnable(): void {
    this._unlistenView = view.onResize(() => this._onChange());
    this._watchedParent = this.node.parent;
    this._watchedParent?.on(NodeEvent.SIZE_CHANGED, this._onChange, this);
    this.updateAlignment();
    this._pending = true;
  }

  /** The screen or the parent changed size; the mode is read now, as it may be set after enabling. */
  private _onChange(): void {
    if (this.alignMode !== "once") this.updateAlignment();
  }

  override onDisable(): void {
    this._unlistenView?.();
    this._unlistenView = null;
    this._watchedParent?.off(NodeEvent.SIZE_CHANGED, this._onChange, this);
    this._watchedParent = null;
  }

  override lateUpdate(): void {
    if (this.alignMode === "always" || this._pending) {
      this._pending = false;
      this.updateAlignment();
    }
  }

  /** Place (and stretch) the node now. */
  updateAlignment(): void {
    const n = this.node;
    if (!n) return;
    const parent = n.parent;
    let r: Edges;
    if (this._target && this._target !== parent)
      r = edgesBetween(this._target, parent, nodeEdges(this._target, tmpEdges2), tmpEdges);
    else if (this._target === parent && parent) r = nodeEdges(parent, tmpEdges);
    else if (this.alignToScreen || !parent || (parent.width === 0 && parent.height === 0))
      r = screenEdgesIn(parent, tmpEdges, this.safeArea);
    else r = nodeEdges(parent, tmpEdges);

    // Copied out: resizing the node below re-aligns its children's widgets, which reuse the scratch rect.
    const L = r.left;
    const R = r.right;
    const B = r.bottom;
    const T = r.top;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      const w = R - this.right - (L + this.left);
      n.width = Math.max(0, w / sx);
      n.x = L + this.left + n.anchorX * n.width * sx;
    } else if (this.isAlignLeft) n.x = L + this.left + n.anchorX * n.width * sx;
    else if (this.isAlignRight) n.x = R - this.right - (1 - n.anchorX) * n.width * sx;
    else if (this.isAlignHorizontalCenter)
      n.x = (L + R) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;

    if (this.isAlignTop && this.isAlignBottom) {
      const h = T - this.top - (B + this.bottom);
      n.height = Math.max(0, h / sy);
      n.y = B + this.bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignBottom) n.y = B + this.bottom + n.anchorY * n.height * sy;
    else if (this.isAlignTop) n.y = T - this.top - (1 - n.anchorY) * n.height * sy;
    else if (this.isAlignVerticalCenter)
      n.y = (B + T) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
  }
}
