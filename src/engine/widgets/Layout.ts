import { Component } from "../Component";
import type { Size } from "../math";
import { type Node, NodeEvent } from "../Node";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
/** container: the node grows or shrinks to hold its children; children: children take `cellSize`. */
export type LayoutResizeMode = "none" | "container" | "children";
export type LayoutHorizontalDirection = "leftToRight" | "rightToLeft";
export type LayoutVerticalDirection = "topToBottom" | "bottomToTop";
/** Grid: fill lines along x first (rows) or along y first (columns). */
export type LayoutAxis = "horizontal" | "vertical";
/** Grid: a fixed number of columns (fixedCol) or rows (fixedRow), or as many as fit. */
export type LayoutConstraint = "none" | "fixedRow" | "fixedCol";

const TYPES: LayoutType[] = ["none", "horizontal", "vertical", "grid"];
const RESIZE: LayoutResizeMode[] = ["none", "container", "children"];
const CONSTRAINT: LayoutConstraint[] = ["none", "fixedRow", "fixedCol"];
/** Numbers per child in the change check: active, width, height, scaleX, scaleY, anchorX, anchorY. */
const PER_CHILD = 7;
const SETTINGS = 18;

/**
 * Arranges the node's active children in a row, a column or a grid, with padding and spacing, and can
 * size the node to hold them. It lays out again (before drawing, in lateUpdate) whenever children are
 * added, removed, shown, hidden, resized or rescaled, or a setting changes; `updateLayout()` does it at
 * once for code that reads positions right away. Rows keep the children's y and columns their x; grids
 * place both.
 */
export class Layout extends Component {
  type: LayoutType = "horizontal";
  resizeMode: LayoutResizeMode = "none";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: LayoutHorizontalDirection = "leftToRight";
  verticalDirection: LayoutVerticalDirection = "topToBottom";
  startAxis: LayoutAxis = "horizontal";
  /** Grid cells (and children's size in "children" mode); 0 takes each child's own size. */
  cellSize: Size = { width: 0, height: 0 };
  constraint: LayoutConstraint = "none";
  constraintNum = 2;
  /** Use the children's scaled sizes. */
  affectedByScale = false;

  private _sig = new Float64Array(64);
  private _sigLength = -1;
  private _items: Node[] = [];
  private _k = 0;
  private _diff = false;

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.CHILD_ADDED, this._markDirty, this);
    n.on(NodeEvent.CHILD_REMOVED, this._markDirty, this);
    this.updateLayout();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.CHILD_ADDED, this._markDirty, this);
    n.off(NodeEvent.CHILD_REMOVED, this._markDirty, this);
  }

  override lateUpdate(): void {
    if (this._changed()) this.updateLayout();
  }

  /** Lay the children out now. */
  updateLayout(): void {
    if (!this.node) return;
    const items = this._items;
    items.length = 0;
    for (const c of this.node.children) if (c.active) items.push(c);
    if (this.resizeMode === "children") this._resizeChildren(items);
    switch (this.type) {
      case "horizontal":
        this._row(items);
        break;
      case "vertical":
        this._column(items);
        break;
      case "grid":
        this._grid(items);
        break;
      default:
        break;
    }
    this._changed();
    items.length = 0;
  }

  private _markDirty(): void {
    this._sigLength = -1;
  }

  private _w(c: Node): number {
    return this.affectedByScale ? c.width * Math.abs(c.scaleX) : c.width;
  }

  private _h(c: Node): number {
    return this.affectedByScale ? c.height * Math.abs(c.scaleY) : c.height;
  }

  private _resizeChildren(items: Node[]): void {
    const cw = this.cellSize.width;
    const ch = this.cellSize.height;
    for (const c of items) {
      if (this.type !== "vertical" && cw > 0) c.width = cw;
      if (this.type !== "horizontal" && ch > 0) c.height = ch;
    }
  }

  private _row(items: Node[]): void {
    const n = this.node;
    if (this.resizeMode === "container") {
      let total = this.paddingLeft + this.paddingRight;
      for (let i = 0; i < items.length; i++) total += this._w(items[i]!) + (i > 0 ? this.spacingX : 0);
      n.width = total;
    }
    const ltr = this.horizontalDirection === "leftToRight";
    let cursor = ltr
      ? -n.anchorX * n.width + this.paddingLeft
      : (1 - n.anchorX) * n.width - this.paddingRight;
    for (const c of items) {
      const w = this._w(c);
      c.x = ltr ? cursor + c.anchorX * w : cursor - (1 - c.anchorX) * w;
      cursor += ltr ? w + this.spacingX : -(w + this.spacingX);
    }
  }

  private _column(items: Node[]): void {
    const n = this.node;
    if (this.resizeMode === "container") {
      let total = this.paddingTop + this.paddingBottom;
      for (let i = 0; i < items.length; i++) total += this._h(items[i]!) + (i > 0 ? this.spacingY : 0);
      n.height = total;
    }
    const ttb = this.verticalDirection === "topToBottom";
    let cursor = ttb
      ? (1 - n.anchorY) * n.height - this.paddingTop
      : -n.anchorY * n.height + this.paddingBottom;
    for (const c of items) {
      const h = this._h(c);
      c.y = ttb ? cursor - (1 - c.anchorY) * h : cursor + c.anchorY * h;
      cursor += ttb ? -(h + this.spacingY) : h + this.spacingY;
    }
  }

  /**
   * Lines of cells along the start axis; a line ends at the fixed count, or when the next cell would
   * pass the node's far padding. Lines follow each other along the other axis, each as thick as its
   * thickest cell.
   */
  private _grid(items: Node[]): void {
    const n = this.node;
    const alongX = this.startAxis === "horizontal";
    const cellW = (c: Node) => (this.cellSize.width > 0 ? this.cellSize.width : this._w(c));
    const cellH = (c: Node) => (this.cellSize.height > 0 ? this.cellSize.height : this._h(c));
    const main = alongX ? cellW : cellH;
    const cross = alongX ? cellH : cellW;
    const gapMain = alongX ? this.spacingX : this.spacingY;
    const gapCross = alongX ? this.spacingY : this.spacingX;
    const room = alongX
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const fixed =
      (alongX && this.constraint === "fixedCol") || (!alongX && this.constraint === "fixedRow")
        ? Math.max(1, Math.floor(this.constraintNum))
        : 0;

    // First pass: which line each cell is on, its offset along the line, and each line's thickness.
    const lineOf: number[] = [];
    const along: number[] = [];
    const thick: number[] = [];
    let line = 0;
    let inLine = 0;
    let pos = 0;
    for (const c of items) {
      const m = main(c);
      const wraps = inLine > 0 && (fixed > 0 ? inLine >= fixed : pos + gapMain + m > room + 1e-6);
      if (wraps) {
        line++;
        inLine = 0;
        pos = 0;
      }
      if (inLine > 0) pos += gapMain;
      lineOf.push(line);
      along.push(pos);
      pos += m;
      inLine++;
      thick[line] = Math.max(thick[line] ?? 0, cross(c));
    }
    const lines = items.length > 0 ? line + 1 : 0;
    let crossTotal = 0;
    for (let i = 0; i < lines; i++) crossTotal += thick[i]! + (i > 0 ? gapCross : 0);
    if (this.resizeMode === "container") {
      if (alongX) n.height = crossTotal + this.paddingTop + this.paddingBottom;
      else n.width = crossTotal + this.paddingLeft + this.paddingRight;
    }

    const ltr = this.horizontalDirection === "leftToRight";
    const ttb = this.verticalDirection === "topToBottom";
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    const lineStart: number[] = [];
    let acc = 0;
    for (let i = 0; i < lines; i++) {
      lineStart.push(acc);
      acc += thick[i]! + gapCross;
    }
    for (let i = 0; i < items.length; i++) {
      const c = items[i]!;
      const w = cellW(c);
      const h = cellH(c);
      const dx = alongX ? along[i]! : lineStart[lineOf[i]!]!;
      const dy = alongX ? lineStart[lineOf[i]!]! : along[i]!;
      // Children sit at the centre of their cell.
      const cx = ltr ? left + dx + w / 2 : right - dx - w / 2;
      const cy = ttb ? top - dy - h / 2 : bottom + dy + h / 2;
      const cw = this._w(c);
      const chh = this._h(c);
      c.x = cx + (c.anchorX - 0.5) * cw;
      c.y = cy + (c.anchorY - 0.5) * chh;
    }
  }

  /** Whether anything the layout depends on differs from the last check (and remember it). */
  private _changed(): boolean {
    const n = this.node;
    const kids = n.children;
    const len = SETTINGS + kids.length * PER_CHILD;
    if (this._sig.length < len) {
      const bigger = new Float64Array(Math.max(len, this._sig.length * 2));
      bigger.set(this._sig);
      this._sig = bigger;
    }
    this._k = 0;
    this._diff = this._sigLength !== len;
    this._put(TYPES.indexOf(this.type));
    this._put(RESIZE.indexOf(this.resizeMode));
    this._put(CONSTRAINT.indexOf(this.constraint));
    this._put(this.constraintNum);
    this._put(this.paddingLeft);
    this._put(this.paddingRight);
    this._put(this.paddingTop);
    this._put(this.paddingBottom);
    this._put(this.spacingX);
    this._put(this.spacingY);
    this._put(this.horizontalDirection === "leftToRight" ? 0 : 1);
    this._put(this.verticalDirection === "topToBottom" ? 0 : 1);
    this._put(this.startAxis === "horizontal" ? 0 : 1);
    this._put(this.cellSize.width);
    this._put(this.cellSize.height);
    this._put(this.affectedByScale ? 1 : 0);
    this._put(n.width);
    this._put(n.height);
    for (const c of kids) {
      this._put(c.active ? 1 : 0);
      this._put(c.width);
      this._put(c.height);
      this._put(c.scaleX);
      this._put(c.scaleY);
      this._put(c.anchorX);
      this._put(c.anchorY);
    }
    this._sigLength = len;
    return this._diff;
  }

  private _put(v: number): void {
    if (this._sig[this._k] !== v) {
      this._sig[this._k] = v;
      this._diff = true;
    }
    this._k++;
  }
}
