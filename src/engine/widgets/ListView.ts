import { Component } from "../Component";
import type { Vec2 } from "../math";
import type { Node } from "../Node";
import { ScrollView } from "./ScrollView";

/**
 * A long list drawn with a fixed pool of row nodes over the scroll view on the same node. Only the lines
 * in view (plus `extraLines`) have rows; as the content scrolls, rows that leave the view are moved to
 * the lines coming in and `renderItem(row, index)` fills them for their new index. With `columns` > 1
 * the items form a grid, `columns` cells to a line (item i in line floor(i / columns), cell i mod
 * columns); a horizontal scroll view lays lines out left to right with `columns` cells from the top.
 *
 * Rows come from `createRow` (a prefab builder) and are never destroyed, only hidden when unused. The
 * cell size is `itemWidth` × `itemHeight`, or the first row's size when those are 0.
 */
export class ListView extends Component {
  createRow: ((slot: number) => Node) | null = null;
  renderItem: ((row: Node, index: number) => void) | null = null;
  itemWidth = 0;
  itemHeight = 0;
  columns = 1;
  spacingX = 0;
  spacingY = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  /** Lines of rows kept beyond those that fit in the view. */
  extraLines = 1;
  /** The scroll view moved; the one on this node when null. */
  scrollView: ScrollView | null = null;

  private _numItems = 0;
  private _rows: Node[] = [];
  private _rowIndex: number[] = [];
  private _first = -1;
  private readonly _off: Vec2 = { x: 0, y: 0 };
  private readonly _max: Vec2 = { x: 0, y: 0 };

  get numItems(): number {
    return this._numItems;
  }
  /** Set the count of items: the content is sized to hold them and every row in view is rendered again. */
  set numItems(n: number) {
    this._numItems = Math.max(0, Math.floor(n));
    this._relayout();
  }

  /** The pool of row nodes (some may be hidden). */
  get rows(): readonly Node[] {
    return this._rows;
  }

  /** The item a row shows, or -1 when it is hidden. */
  getItemIndex(row: Node): number {
    const i = this._rows.indexOf(row);
    return i < 0 ? -1 : this._rowIndex[i]!;
  }

  /** The row showing an item, if that item is in view. */
  getRowOf(index: number): Node | null {
    const i = this._rowIndex.indexOf(index);
    return i < 0 ? null : this._rows[i]!;
  }

  /** Scroll so that the line of an item is at the top (left) edge, over `seconds` (0: at once). */
  scrollToIndex(index: number, seconds = 0): void {
    const sv = this._scroll();
    if (!sv) return;
    const line = Math.floor(Math.max(0, index) / this._cols());
    const vertical = this._vertical(sv);
    const pos = vertical
      ? this.paddingTop + line * (this._cellH() + this.spacingY)
      : this.paddingLeft + line * (this._cellW() + this.spacingX);
    const cur = sv.getScrollOffset(this._off);
    sv.scrollToOffset(vertical ? { x: cur.x, y: pos } : { x: pos, y: cur.y }, seconds, true);
    this._assign(false);
  }

  /** Render every row in view again (the items' data changed). */
  refresh(): void {
    this._assign(true);
  }

  override onLoad(): void {
    this._relayout();
  }

  override lateUpdate(): void {
    this._assign(false);
  }

  // ---- layout ----

  private _scroll(): ScrollView | null {
    if (!this.scrollView) this.scrollView = this.node.getComponent(ScrollView);
    return this.scrollView;
  }

  private _vertical(sv: ScrollView): boolean {
    return sv.vertical || !sv.horizontal;
  }

  private _cols(): number {
    return Math.max(1, Math.floor(this.columns));
  }

  private _lines(): number {
    return Math.ceil(this._numItems / this._cols());
  }

  private _cellW(): number {
    return this.itemWidth > 0 ? this.itemWidth : (this._rows[0]?.width ?? 0);
  }

  private _cellH(): number {
    return this.itemHeight > 0 ? this.itemHeight : (this._rows[0]?.height ?? 0);
  }

  private _relayout(): void {
    const sv = this._scroll();
    const c = sv?.content;
    if (!sv || !c || !this.node) return;
    if (this._numItems > 0 && this._rows.length === 0) this._addRow();
    const vertical = this._vertical(sv);
    const lines = this._lines();
    const cols = this._cols();
    const w = this._cellW();
    const h = this._cellH();
    const before = sv.getScrollOffset(this._off);
    const keepX = before.x;
    const keepY = before.y;
    const across = (n: number, cell: number, gap: number, a: number, b: number) =>
      a + b + n * cell + Math.max(0, n - 1) * gap;
    if (vertical) {
      c.height = across(lines, h, this.spacingY, this.paddingTop, this.paddingBottom);
      if (c.width === 0) c.width = across(cols, w, this.spacingX, this.paddingLeft, this.paddingRight);
    } else {
      c.width = across(lines, w, this.spacingX, this.paddingLeft, this.paddingRight);
      if (c.height === 0) c.height = across(cols, h, this.spacingY, this.paddingTop, this.paddingBottom);
    }
    const max = sv.getMaxScrollOffset(this._max);
    sv.setScrollOffset(clamp(keepX, 0, max.x), clamp(keepY, 0, max.y));
    // Pool: the lines that fit in the view, plus the extra ones, never more than there are.
    const v = sv.view;
    const lineSize = vertical ? h + this.spacingY : w + this.spacingX;
    const viewLen = vertical ? v.height : v.width;
    const fit = lineSize > 0 ? Math.ceil(viewLen / lineSize) + Math.max(0, this.extraLines) : 1;
    const want = Math.min(fit, lines) * cols;
    while (this._rows.length < want && this._addRow()) {}
    this._assign(true);
  }

  private _addRow(): boolean {
    const sv = this._scroll();
    if (!this.createRow || !sv?.content) {
      if (!this.createRow) console.error(`ListView "${this.node.name}": no createRow`);
      return false;
    }
    const row = this.createRow(this._rows.length);
    row.active = false;
    sv.content.addChild(row);
    this._rows.push(row);
    this._rowIndex.push(-1);
    return true;
  }

  /** Give each row the item of its slot in the block of lines in view; render rows whose item changed. */
  private _assign(force: boolean): void {
    const sv = this._scroll();
    const c = sv?.content;
    const pool = this._rows.length;
    if (!sv || !c || pool === 0) return;
    const vertical = this._vertical(sv);
    const cols = this._cols();
    const lines = this._lines();
    const w = this._cellW();
    const h = this._cellH();
    const poolLines = Math.floor(pool / cols);
    const off = sv.getScrollOffset(this._off);
    const lineSize = vertical ? h + this.spacingY : w + this.spacingX;
    const pos = vertical ? off.y - this.paddingTop : off.x - this.paddingLeft;
    const raw = lineSize > 0 ? Math.floor(pos / lineSize) : 0;
    const first = Math.max(0, Math.min(raw, lines - poolLines));
    if (!force && first === this._first) return;
    this._first = first;
    const usable = poolLines * cols;
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    for (let k = 0; k < usable; k++) {
      const index = first * cols + k;
      const slot = index % usable;
      const row = this._rows[slot]!;
      if (index >= this._numItems) {
        row.active = false;
        this._rowIndex[slot] = -1;
        continue;
      }
      if (!force && this._rowIndex[slot] === index) continue;
      const line = Math.floor(index / cols);
      const cell = index % cols;
      const col = vertical ? cell : line;
      const rowN = vertical ? line : cell;
      row.x = left + this.paddingLeft + col * (w + this.spacingX) + row.anchorX * w;
      row.y = top - this.paddingTop - rowN * (h + this.spacingY) - (1 - row.anchorY) * h;
      row.active = true;
      this._rowIndex[slot] = index;
      this.renderItem?.(row, index);
    }
    for (let s = usable; s < pool; s++) {
      this._rows[s]!.active = false;
      this._rowIndex[s] = -1;
    }
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : Math.min(v, hi);
}
