import type { Action } from "./actions/Action";
import { actionManager } from "./actions/ActionManager";
import type { Component, ComponentCtor } from "./Component";
import { EventTarget } from "./EventTarget";
import { type Color, Mat2D, type Vec2 } from "./math";
import { redraw } from "./redraw";

let nextArrival = 1;
const tmpMat = new Mat2D();
/** Nodes flagged `cacheLayer` so far: while there are none, a change need not look for them. */
let layerNodes = 0;

export const NodeEvent = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  SIZE_CHANGED: "size-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
} as const;

const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"];

/**
 * A node of the scene tree. Coordinates: y up, angle in degrees clockwise-positive, a child's position
 * is relative to its parent's anchor point. Effective visibility is `active` in every ancestor up to the
 * running scene; a node outside the running scene is never active in hierarchy.
 */
export class Node extends EventTarget {
  name: string;
  parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color: Color = { r: 255, g: 255, b: 255 };
  private _zIndex = 0;
  private _arrival = nextArrival++;
  private _active = true;
  protected _activeInHierarchy = false;
  private _destroyed = false;
  private _localDirty = true;
  private _local = new Mat2D();

  /** Children are clipped to this node's rect when drawn and hit-tested (set by Mask). */
  clipChildren = false;
  /** Catches every touch that lands on its rect, listener or not (set by BlockInputEvents). */
  blocksInput = false;
  /** Free slot for the renderer and widgets (draw hooks); the engine core never reads it. */
  renderData: unknown = null;
  private _version = 0;
  private _cacheLayer = false;
  /**
   * Something in the subtree may look different since the renderer last listed it: set on every change
   * of a node, up to the root; the renderer clears it as it lists the node.
   */
  drawChanged = true;
  /** The renderer's record of the subtree as last listed; the engine core never reads it. */
  drawRecord: unknown = null;
  /** Something in the layer changed since the renderer last painted it. */
  layerStale = true;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  /**
   * Bumped on every change that can alter how the node looks; renderers may cache by it. A change to a
   * node on screen marks the frame for drawing.
   */
  get version(): number {
    return this._version;
  }
  set version(v: number) {
    this._version = v;
    this._changedUp();
    if (layerNodes > 0) this._staleLayers(this);
    if (this._activeInHierarchy) redraw.mark();
  }

  /**
   * The renderer paints this subtree once into a picture of its own and draws that picture each frame,
   * until anything in the subtree changes (or the node's place on screen, the fonts, a picture): for
   * parts of a screen that stand still, drawn from many pictures and texts. Nested layers draw as part
   * of the outer one.
   */
  get cacheLayer(): boolean {
    return this._cacheLayer;
  }
  set cacheLayer(v: boolean) {
    if (v === this._cacheLayer) return;
    this._cacheLayer = v;
    if (v) layerNodes++;
    this.layerStale = true;
    this.version++;
  }

  /** The node and every ancestor may look different (all the way up: a flag already set says nothing of those above it). */
  private _changedUp(): void {
    for (let n: Node | null = this; n; n = n.parent) n.drawChanged = true;
  }

  private _staleLayers(from: Node | null): void {
    for (let n = from; n; n = n.parent) if (n._cacheLayer) n.layerStale = true;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._touch();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._touch();
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }
  getPosition(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this._x;
    out.y = this._y;
    return out;
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._touch();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._touch();
  }
  /** Uniform scale: reads scaleX, writes both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(sx: number, sy: number = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  /** Degrees, clockwise-positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._touch();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.version++;
    this.emit(NodeEvent.SIZE_CHANGED);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.version++;
    this.emit(NodeEvent.SIZE_CHANGED);
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this.version++;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this.version++;
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /** 0..255; multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = v < 0 ? 0 : Math.min(v, 255);
    if (o === this._opacity) return;
    this._opacity = o;
    this.version++;
  }

  /** Tint of this node's own picture or text (not inherited). Assigning copies the record. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    if (c.r === this._color.r && c.g === this._color.g && c.b === this._color.b) return;
    this._color = { r: c.r, g: c.g, b: c.b };
    this.version++;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this.parent?._sortChildren();
  }

  /** Moved, turned or scaled: a layer of its own keeps its picture (the renderer sees where it went). */
  private _touch(): void {
    this._localDirty = true;
    this._version++;
    this._changedUp();
    if (layerNodes > 0) this._staleLayers(this._cacheLayer ? this.parent : this);
    if (this._activeInHierarchy) redraw.mark();
  }

  /** The node's transform relative to its parent's anchor point. */
  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      const r = (-this._angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const m = this._local;
      m.a = cos * this._scaleX;
      m.b = sin * this._scaleX;
      m.c = -sin * this._scaleY;
      m.d = cos * this._scaleY;
      m.tx = this._x;
      m.ty = this._y;
      this._localDirty = false;
    }
    return this._local;
  }

  /** The node's transform to world (design) coordinates, computed up the chain. */
  getWorldMatrix(out: Mat2D = new Mat2D()): Mat2D {
    out.copy(this.getLocalMatrix());
    let p = this.parent;
    while (p) {
      Mat2D.multiply(out, p.getLocalMatrix(), out);
      p = p.parent;
    }
    return out;
  }

  /** A point relative to this node's anchor point, in world coordinates. */
  convertToWorldSpaceAR(p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix(tmpMat).apply(p.x, p.y, out);
  }

  /** A world point, relative to this node's anchor point. */
  convertToNodeSpaceAR(p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix(tmpMat).applyInverse(p.x, p.y, out);
  }

  /** Whether a world point lies on this node's rect. */
  hitTest(worldX: number, worldY: number): boolean {
    const p = this.getWorldMatrix(tmpMat).applyInverse(worldX, worldY);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  // ---- tree ----

  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("a node cannot be its own child");
    if (child._destroyed) return;
    if (child.parent) child.removeFromParent(false);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.parent = this;
    child._arrival = nextArrival++;
    this._children.push(child);
    this._sortChildren();
    this.emit(NodeEvent.CHILD_ADDED, child);
    child._updateActiveInHierarchy();
  }

  /** Detach from the parent. Detached nodes are inactive; `cleanup` also stops actions and timers. */
  removeFromParent(cleanup = true): void {
    const p = this.parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this.parent = null;
    // A shown child gone changes the parent's look (a layer it belongs to is painted again).
    if (this._active) p.version++;
    p.emit(NodeEvent.CHILD_REMOVED, this);
    this._updateActiveInHierarchy();
    if (cleanup) this._cleanup();
  }

  removeChild(child: Node, cleanup = true): void {
    if (child.parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]!.removeFromParent(cleanup);
  }

  /** Index among the siblings; setting it moves the node (within its zIndex band). */
  getSiblingIndex(): number {
    return this.parent ? this.parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = Math.max(0, Math.min(list.length, index));
    list.splice(to, 0, this);
    for (let i = 0; i < list.length; i++) list[i]!._arrival = nextArrival++;
    p._sortChildren();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a slash-separated path of names ("bg/btn_A/video"). */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      n = part === ".." ? n.parent : n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** First descendant (depth first, this node included) with the name. */
  findDeep(name: string): Node | null {
    if (this.name === name) return this;
    for (const c of this._children) {
      const r = c.findDeep(name);
      if (r) return r;
    }
    return null;
  }

  isChildOf(ancestor: Node): boolean {
    let p = this.parent;
    while (p) {
      if (p === ancestor) return true;
      p = p.parent;
    }
    return false;
  }

  private _sortChildren(): void {
    const list = this._children;
    // Insertion sort: stable, and the list is almost always sorted already.
    for (let i = 1; i < list.length; i++) {
      const c = list[i]!;
      let j = i - 1;
      while (j >= 0 && Node._after(list[j]!, c)) {
        list[j + 1] = list[j]!;
        j--;
      }
      list[j + 1] = c;
    }
    this.version++;
  }

  private static _after(a: Node, b: Node): boolean {
    return a._zIndex > b._zIndex || (a._zIndex === b._zIndex && a._arrival > b._arrival);
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this.version++;
    this._updateActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Recompute activity after a change of `active` or of the parent, and tell components. */
  protected _updateActiveInHierarchy(): void {
    const now = this._active && this.parent?._activeInHierarchy === true;
    if (now === this._activeInHierarchy) return;
    this._setActiveInHierarchy(now);
  }

  protected _setActiveInHierarchy(now: boolean): void {
    // Shown or hidden: either way the screen changes.
    redraw.mark();
    this._activeInHierarchy = now;
    if (now) {
      actionManager.resumeTarget(this);
      for (const c of this._components.slice()) {
        if (!this._activeInHierarchy) break;
        c._nodeActivated();
      }
      for (const child of this._children.slice()) {
        if (!this._activeInHierarchy) break;
        if (child.parent === this) child._updateActiveInHierarchy();
      }
    } else {
      actionManager.pauseTarget(this);
      for (const c of this._components.slice()) c._nodeDeactivated();
      for (const child of this._children.slice())
        if (child._activeInHierarchy) child._setActiveInHierarchy(false);
    }
  }

  // ---- components ----

  addComponent<T extends Component>(ctor: ComponentCtor<T>): T {
    const c = new ctor();
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) c._nodeActivated();
    return c;
  }

  getComponent<T extends Component>(ctor: abstract new () => T): T | null {
    for (const c of this._components) if (c instanceof ctor) return c as T;
    return null;
  }

  getComponents<T extends Component>(ctor: abstract new () => T): T[] {
    return this._components.filter((c): c is T => c instanceof ctor);
  }

  getComponentInChildren<T extends Component>(ctor: abstract new () => T): T | null {
    const own = this.getComponent(ctor);
    if (own) return own;
    for (const child of this._children) {
      const r = child.getComponentInChildren(ctor);
      if (r) return r;
    }
    return null;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(c: Component): void {
    c.destroy();
  }

  /** @internal Component.destroy takes itself off its node. */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- actions ----

  runAction<A extends Action>(action: A): A {
    actionManager.addAction(action, this, !this._activeInHierarchy);
    return action;
  }

  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }

  stopAction(action: Action): void {
    actionManager.removeAction(action);
  }

  stopActionByTag(tag: number): void {
    actionManager.removeActionByTag(tag, this);
  }

  getActionByTag(tag: number): Action | null {
    return actionManager.getActionByTag(tag, this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.getNumberOfRunningActionsInTarget(this);
  }

  // ---- touch ----

  /** Whether hit-testing should consider this node (it listens to touches or blocks them). */
  get catchesTouches(): boolean {
    if (this.blocksInput) return true;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) return true;
    return false;
  }

  // ---- destruction ----

  /** Destroy this node and its subtree: components get onDisable/onDestroy, actions and timers stop. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.removeFromParent(false);
    this._destroyTree();
    return true;
  }

  destroyAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]!.destroy();
  }

  private _destroyTree(): void {
    this._destroyed = true;
    for (const child of this._children.slice()) child._destroyTree();
    for (const c of this._components.slice()) c._destroyNow();
    this._components.length = 0;
    this._cleanup();
    this._children.length = 0;
  }

  private _cleanup(): void {
    actionManager.removeAllActionsFromTarget(this);
  }
}
