import type { Context2D } from "../Environment";
import type { Box } from "./layerBounds";

/**
 * What one draw put on the screen: the object that drew it, what it drew it from (its node's version and
 * a value of its own), under which transform and opacity, and the device box it can touch.
 */
const STRIDE = 13;
const F_X0 = 9;
const F_Y0 = 10;
const F_X1 = 11;
const F_Y1 = 12;

/** How far the resync looks ahead for a draw that moved in the order (one inserted or left out). */
const LOOKAHEAD = 12;

/** The screen is redrawn in squares of this many device pixels. */
export const TILE = 32;

/** More than this share of the screen changed: the frame is drawn whole (no clip to pay for). */
const WHOLE_SHARE = 0.55;

export type DamageResult = "none" | "part" | "whole";

/** The draws of one frame, in order. */
class DrawList {
  refs: object[] = [];
  /** What each draw was drawn from that must outlive it on the screen (a device-size copy), or null. */
  kept: (object | null)[] = [];
  nums = new Float64Array(STRIDE * 256);
  length = 0;

  clear(): void {
    // References are kept (overwritten next frame) rather than released: the list is reused every frame.
    this.length = 0;
  }

  push(ref: object): number {
    const i = this.length++;
    this.room(this.length);
    this.refs[i] = ref;
    this.kept[i] = null;
    return i * STRIDE;
  }

  /** Draws [from, to) of another list, appended as they were. */
  append(other: DrawList, from: number, to: number): void {
    const at = this.length;
    this.length += to - from;
    this.room(this.length);
    this.nums.set(other.nums.subarray(from * STRIDE, to * STRIDE), at * STRIDE);
    for (let i = from; i < to; i++) {
      this.refs[at + i - from] = other.refs[i]!;
      this.kept[at + i - from] = other.kept[i] ?? null;
    }
  }

  private room(n: number): void {
    if (n * STRIDE <= this.nums.length) return;
    let size = this.nums.length * 2;
    while (size < n * STRIDE) size *= 2;
    const grown = new Float64Array(size);
    grown.set(this.nums);
    this.nums = grown;
  }
}

/**
 * Which parts of the screen a frame must draw again: the frame's draws are listed first, without
 * drawing, and compared with the last frame's; a draw that appeared, went or changed in any way marks
 * the squares under it, where it was and where it is. The canvas keeps the last frame's pixels, so only
 * the marked squares are painted again, with every draw that touches them, in order.
 */
export class DamageTracker {
  private cur = new DrawList();
  private prev = new DrawList();
  private cols = 0;
  private rows = 0;
  private width = 0;
  private height = 0;
  private tiles = new Uint8Array(0);
  /** Per row of tiles: the first and last marked column (first > last: none). */
  private rowFirst = new Int32Array(0);
  private rowLast = new Int32Array(0);
  private marked = 0;
  private openA = new Int32Array(0);
  private touching = new Int32Array(257);
  private readonly probe: Box = { x0: 0, y0: 0, x1: 0, y1: 0, unbounded: false };
  private openB = new Int32Array(0);
  /** The marked region as rects (x, y, w, h in device pixels), merged along rows and down columns. */
  readonly rects: number[] = [];
  rectCount = 0;
  /** The bounds of what is marked, for a quick first test. */
  readonly bounds: Box = { x0: 0, y0: 0, x1: 0, y1: 0, unbounded: false };
  /** Something drew where its reach is unknown this frame: the frame is drawn whole. */
  unbounded = false;
  private haveLast = false;

  /** Draws listed so far in this frame. */
  get length(): number {
    return this.cur.length;
  }

  /** A frame's list starts. */
  begin(): void {
    this.cur.clear();
    this.unbounded = false;
  }

  /**
   * One draw: `ref` drew, from `version` and `extra`, under the transform and opacity given, into the
   * device box (whole pixels, already cut to the clips around it).
   */
  add(
    ref: object,
    version: number,
    extra: number,
    a: number,
    b: number,
    c: number,
    d: number,
    tx: number,
    ty: number,
    alpha: number,
    box: Box,
  ): void {
    const list = this.cur;
    const o = list.push(ref);
    const n = list.nums;
    n[o] = version;
    n[o + 1] = extra;
    n[o + 2] = a;
    n[o + 3] = b;
    n[o + 4] = c;
    n[o + 5] = d;
    n[o + 6] = tx;
    n[o + 7] = ty;
    n[o + 8] = alpha;
    n[o + F_X0] = box.x0;
    n[o + F_Y0] = box.y0;
    n[o + F_X1] = box.x1;
    n[o + F_Y1] = box.y1;
  }

  /**
   * The last frame's draws [from, to), listed again unchanged: a subtree where nothing changed draws
   * what it drew (they are the same draws, so they mark nothing).
   */
  repeat(from: number, to: number): void {
    this.cur.append(this.prev, from, to);
  }

  /** The draw just added was drawn from `source`, which must be kept while it is on the screen. */
  keep(source: object): void {
    this.cur.kept[this.cur.length - 1] = source;
  }

  /** Each source kept by the last frame's draws. */
  forEachKept(fn: (source: object) => void): void {
    const list = this.prev;
    for (let i = 0; i < list.length; i++) {
      const k = list.kept[i];
      if (k) fn(k);
    }
  }

  /** Forget the last frame: the next one is drawn whole (the canvas was cleared, or all of it changed). */
  invalidate(): void {
    this.haveLast = false;
  }

  /**
   * Compare the frame's list with the last one and mark what changed. Returns whether nothing, a part or
   * the whole screen must be drawn.
   */
  finish(width: number, height: number): DamageResult {
    this.resize(width, height);
    let result: DamageResult;
    if (!this.haveLast || this.unbounded) {
      result = "whole";
    } else {
      this.diff();
      result =
        this.marked === 0 ? "none" : this.marked > WHOLE_SHARE * this.cols * this.rows ? "whole" : "part";
      if (result === "part") this.collect();
    }
    this.haveLast = true;
    // The list just made is the one the next frame compares with.
    const t = this.prev;
    this.prev = this.cur;
    this.cur = t;
    if (result === "part") this.countTouching(this.prev);
    return result;
  }

  /** Whether the device box touches a marked square. */
  touches(box: Box): boolean {
    const b = this.bounds;
    if (box.x1 <= b.x0 || box.x0 >= b.x1 || box.y1 <= b.y0 || box.y0 >= b.y1) return false;
    const c0 = Math.max(0, Math.floor(box.x0 / TILE));
    const c1 = Math.min(this.cols - 1, Math.floor((Math.ceil(box.x1) - 1) / TILE));
    const r0 = Math.max(0, Math.floor(box.y0 / TILE));
    const r1 = Math.min(this.rows - 1, Math.floor((Math.ceil(box.y1) - 1) / TILE));
    const cols = this.cols;
    for (let r = r0; r <= r1; r++) {
      const f = this.rowFirst[r]!;
      const l = this.rowLast[r]!;
      if (f > l || l < c0 || f > c1) continue;
      const from = Math.max(c0, f);
      const to = Math.min(c1, l);
      const row = r * cols;
      for (let c = from; c <= to; c++) if (this.tiles[row + c] !== 0) return true;
    }
    return false;
  }

  /**
   * Whether any of the draws [from, to) of the frame just compared touches a marked square (drawing the
   * changes, a subtree whose draws touch none is passed over).
   */
  rangeTouches(from: number, to: number): boolean {
    return this.touching[to]! > this.touching[from]!;
  }

  /** How many of the list's first i draws touch a marked square, for every i. */
  private countTouching(list: DrawList): void {
    if (this.touching.length < list.length + 1) this.touching = new Int32Array(list.length * 2 + 1);
    const t = this.touching;
    const n = list.nums;
    const b = this.probe;
    let count = 0;
    t[0] = 0;
    for (let i = 0; i < list.length; i++) {
      const o = i * STRIDE;
      b.x0 = n[o + F_X0]!;
      b.y0 = n[o + F_Y0]!;
      b.x1 = n[o + F_X1]!;
      b.y1 = n[o + F_Y1]!;
      if (this.touches(b)) count++;
      t[i + 1] = count;
    }
  }

  /** The marked region as the context's path (identity transform assumed). */
  pathInto(ctx: Context2D): void {
    const r = this.rects;
    ctx.beginPath();
    for (let i = 0; i < this.rectCount * 4; i += 4) ctx.rect(r[i]!, r[i + 1]!, r[i + 2]!, r[i + 3]!);
  }

  private resize(width: number, height: number): void {
    const cols = Math.max(1, Math.ceil(width / TILE));
    const rows = Math.max(1, Math.ceil(height / TILE));
    if (cols !== this.cols || rows !== this.rows || width !== this.width || height !== this.height) {
      this.cols = cols;
      this.rows = rows;
      this.width = width;
      this.height = height;
      this.tiles = new Uint8Array(cols * rows);
      this.rowFirst = new Int32Array(rows);
      this.rowLast = new Int32Array(rows);
      this.haveLast = false;
    }
    this.tiles.fill(0);
    this.rowFirst.fill(cols);
    this.rowLast.fill(-1);
    this.marked = 0;
  }

  /** Walk both lists in order; a draw found a little further on in the other list counts as moved. */
  private diff(): void {
    const a = this.prev;
    const b = this.cur;
    let i = 0;
    let j = 0;
    while (i < a.length && j < b.length) {
      if (a.refs[i] === b.refs[j]) {
        if (!same(a.nums, i * STRIDE, b.nums, j * STRIDE)) {
          this.markDraw(a, i);
          this.markDraw(b, j);
        }
        i++;
        j++;
        continue;
      }
      // Left out since (the old ones up to the match went), or new (the new ones up to it came).
      const gone = find(a, i + 1, b.refs[j]!);
      const came = find(b, j + 1, a.refs[i]!);
      if (gone >= 0 && (came < 0 || gone - i <= came - j)) {
        for (; i < gone; i++) this.markDraw(a, i);
      } else if (came >= 0) {
        for (; j < came; j++) this.markDraw(b, j);
      } else {
        this.markDraw(a, i++);
        this.markDraw(b, j++);
      }
    }
    for (; i < a.length; i++) this.markDraw(a, i);
    for (; j < b.length; j++) this.markDraw(b, j);
  }

  private markDraw(list: DrawList, i: number): void {
    const n = list.nums;
    const o = i * STRIDE;
    this.mark(n[o + F_X0]!, n[o + F_Y0]!, n[o + F_X1]!, n[o + F_Y1]!);
  }

  private mark(x0: number, y0: number, x1: number, y1: number): void {
    if (x1 <= 0 || y1 <= 0 || x0 >= this.width || y0 >= this.height || x1 <= x0 || y1 <= y0) return;
    const c0 = Math.max(0, Math.floor(x0 / TILE));
    const c1 = Math.min(this.cols - 1, Math.floor((Math.ceil(x1) - 1) / TILE));
    const r0 = Math.max(0, Math.floor(y0 / TILE));
    const r1 = Math.min(this.rows - 1, Math.floor((Math.ceil(y1) - 1) / TILE));
    const cols = this.cols;
    for (let r = r0; r <= r1; r++) {
      const row = r * cols;
      for (let c = c0; c <= c1; c++) {
        if (this.tiles[row + c] === 0) {
          this.tiles[row + c] = 1;
          this.marked++;
        }
      }
      if (c0 < this.rowFirst[r]!) this.rowFirst[r] = c0;
      if (c1 > this.rowLast[r]!) this.rowLast[r] = c1;
    }
  }

  /** The marked squares as few rects: runs along each row, a run continued down while it stays alike. */
  private collect(): void {
    const out = this.rects;
    let n = 0;
    const cols = this.cols;
    const b = this.bounds;
    b.x0 = Number.POSITIVE_INFINITY;
    b.y0 = Number.POSITIVE_INFINITY;
    b.x1 = Number.NEGATIVE_INFINITY;
    b.y1 = Number.NEGATIVE_INFINITY;
    if (this.openA.length < cols) {
      this.openA = new Int32Array(cols);
      this.openB = new Int32Array(cols);
    }
    // Rects reaching down to the row being read (entries of `out`), and those of the next row.
    let open = this.openA;
    let next = this.openB;
    let openCount = 0;
    for (let r = 0; r < this.rows; r++) {
      let nextCount = 0;
      const y = r * TILE;
      const h = Math.min(TILE, this.height - y);
      const l = this.rowLast[r]!;
      let c = this.rowFirst[r]!;
      while (c <= l) {
        if (this.tiles[r * cols + c] === 0) {
          c++;
          continue;
        }
        const start = c;
        while (c <= l && this.tiles[r * cols + c] !== 0) c++;
        const x = start * TILE;
        const w = Math.min(c * TILE, this.width) - x;
        // The same run in the row above grows down instead.
        let at = -1;
        for (let k = 0; k < openCount; k++) {
          const e = open[k]!;
          if (out[e] === x && out[e + 2] === w) {
            at = e;
            break;
          }
        }
        if (at >= 0) {
          out[at + 3] = out[at + 3]! + h;
        } else {
          at = n;
          out[n] = x;
          out[n + 1] = y;
          out[n + 2] = w;
          out[n + 3] = h;
          n += 4;
        }
        next[nextCount++] = at;
        if (x < b.x0) b.x0 = x;
        if (x + w > b.x1) b.x1 = x + w;
        if (y < b.y0) b.y0 = y;
        if (y + h > b.y1) b.y1 = y + h;
      }
      const t = open;
      open = next;
      next = t;
      openCount = nextCount;
    }
    out.length = n;
    this.rectCount = n / 4;
  }
}

function same(a: Float64Array, i: number, b: Float64Array, j: number): boolean {
  for (let k = 0; k < STRIDE; k++) if (a[i + k] !== b[j + k]) return false;
  return true;
}

function find(list: DrawList, from: number, ref: object): number {
  const end = Math.min(list.length, from + LOOKAHEAD);
  for (let k = from; k < end; k++) if (list.refs[k] === ref) return k;
  return -1;
}
