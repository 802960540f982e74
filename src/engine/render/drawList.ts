import type { Mat2D } from "../math";
import type { Box } from "./layerBounds";

/** The entry's children are clipped to its rect (a change there changes theirs). */
export const CLIPS = 1;
/**
 * The entry draws a shape or a vector picture (SVG): the browser rasterizes those a little differently
 * when a clip cuts through them (antialiased edges), so each is drawn again whole or not at all.
 */
export const WHOLE = 2;

/** Fields kept per drawn thing: what it was drawn as (version, transform, opacity), then its box. */
const SIG = 8;
const BOX = 4;

/**
 * What a frame drew, in drawing order: one entry per node that drew (or could draw) something, or per
 * cached layer's picture, with what decides its pixels and the device-pixel box they fall in. Comparing
 * the next frame's list with it tells what changed and where.
 */
export class DrawList {
  keys: object[] = [];
  count = 0;
  /** Per entry: version, a, b, c, d, tx, ty, alpha. */
  sig = new Float64Array(64 * SIG);
  /** Per entry: x0, y0, x1, y1 (empty while x0 > x1). */
  box = new Float64Array(64 * BOX);
  /** Per entry: `CLIPS` and `WHOLE` bits. */
  flags = new Uint8Array(64);

  clear(): void {
    // Old keys are left in place and overwritten: clearing the array each frame would reallocate it.
    this.count = 0;
  }

  push(key: object, version: number, m: Mat2D, alpha: number, b: Box, flags: number): number {
    const i = this.count++;
    if (i * SIG >= this.sig.length) this.grow();
    this.keys[i] = key;
    const s = this.sig;
    const o = i * SIG;
    s[o] = version;
    s[o + 1] = m.a;
    s[o + 2] = m.b;
    s[o + 3] = m.c;
    s[o + 4] = m.d;
    s[o + 5] = m.tx;
    s[o + 6] = m.ty;
    s[o + 7] = alpha;
    const q = i * BOX;
    this.box[q] = b.x0;
    this.box[q + 1] = b.y0;
    this.box[q + 2] = b.x1;
    this.box[q + 3] = b.y1;
    this.flags[i] = flags;
    return i;
  }

  /** Drop the keys beyond the count, so that nodes gone from the screen are not kept alive. */
  trim(): void {
    if (this.keys.length > this.count) this.keys.length = this.count;
  }

  private grow(): void {
    const n = this.flags.length * 2;
    const sig = new Float64Array(n * SIG);
    sig.set(this.sig);
    this.sig = sig;
    const box = new Float64Array(n * BOX);
    box.set(this.box);
    this.box = box;
    const flags = new Uint8Array(n);
    flags.set(this.flags);
    this.flags = flags;
  }

  sameAt(i: number, other: DrawList, j: number): boolean {
    const a = this.sig;
    const b = other.sig;
    const o = i * SIG;
    const p = j * SIG;
    for (let k = 0; k < SIG; k++) if (a[o + k] !== b[p + k]) return false;
    return true;
  }
}

/** At most this many separate rects are redrawn; more are merged into their bounding rect. */
const MAX_RECTS = 6;

/**
 * The part of the canvas drawn again: a few rects in whole device pixels, merged where they meet, cut
 * to the canvas.
 */
export class Region {
  /** x0, y0, x1, y1 per rect. */
  readonly r = new Int32Array(MAX_RECTS * 4 + 4);
  count = 0;
  width = 0;
  height = 0;

  reset(width: number, height: number): void {
    this.count = 0;
    this.width = width;
    this.height = height;
  }

  /** Add a device-pixel box, rounded out and widened by `pad` pixels (antialiased edges). */
  add(x0: number, y0: number, x1: number, y1: number, pad: number): void {
    if (!(x0 <= x1 && y0 <= y1)) return;
    let a = Math.max(0, Math.floor(x0) - pad);
    let b = Math.max(0, Math.floor(y0) - pad);
    let c = Math.min(this.width, Math.ceil(x1) + pad);
    let d = Math.min(this.height, Math.ceil(y1) + pad);
    if (a >= c || b >= d) return;
    const r = this.r;
    // Merge with every rect it meets, until it meets none.
    for (let i = 0; i < this.count; ) {
      const o = i * 4;
      if (a <= r[o + 2]! && r[o]! <= c && b <= r[o + 3]! && r[o + 1]! <= d) {
        a = Math.min(a, r[o]!);
        b = Math.min(b, r[o + 1]!);
        c = Math.max(c, r[o + 2]!);
        d = Math.max(d, r[o + 3]!);
        this.removeAt(i);
        i = 0;
      } else i++;
    }
    if (this.count === MAX_RECTS) {
      // Too many apart: one rect around them all.
      for (let i = 0; i < this.count; i++) {
        const o = i * 4;
        a = Math.min(a, r[o]!);
        b = Math.min(b, r[o + 1]!);
        c = Math.max(c, r[o + 2]!);
        d = Math.max(d, r[o + 3]!);
      }
      this.count = 0;
    }
    const o = this.count * 4;
    r[o] = a;
    r[o + 1] = b;
    r[o + 2] = c;
    r[o + 3] = d;
    this.count++;
  }

  private removeAt(i: number): void {
    const r = this.r;
    const last = (this.count - 1) * 4;
    const o = i * 4;
    r[o] = r[last]!;
    r[o + 1] = r[last + 1]!;
    r[o + 2] = r[last + 2]!;
    r[o + 3] = r[last + 3]!;
    this.count--;
  }

  get area(): number {
    let s = 0;
    const r = this.r;
    for (let i = 0; i < this.count; i++) {
      const o = i * 4;
      s += (r[o + 2]! - r[o]!) * (r[o + 3]! - r[o + 1]!);
    }
    return s;
  }

  /** Whether a device-pixel box, rounded out and widened by `pad`, lies inside one rect. */
  holds(x0: number, y0: number, x1: number, y1: number, pad: number): boolean {
    const a = Math.max(0, Math.floor(x0) - pad);
    const b = Math.max(0, Math.floor(y0) - pad);
    const c = Math.min(this.width, Math.ceil(x1) + pad);
    const d = Math.min(this.height, Math.ceil(y1) + pad);
    const r = this.r;
    for (let i = 0; i < this.count; i++) {
      const o = i * 4;
      if (r[o]! <= a && r[o + 1]! <= b && c <= r[o + 2]! && d <= r[o + 3]!) return true;
    }
    return false;
  }

  /** Whether a device-pixel box, widened by `pad`, meets rect `i`. */
  meetsRect(i: number, x0: number, y0: number, x1: number, y1: number, pad: number): boolean {
    const r = this.r;
    const o = i * 4;
    return (
      x0 <= x1 &&
      y0 <= y1 &&
      x0 - pad < r[o + 2]! &&
      r[o]! < x1 + pad &&
      y0 - pad < r[o + 3]! &&
      r[o + 1]! < y1 + pad
    );
  }

  /** Whether a device-pixel box, widened by `pad`, meets any rect. */
  meets(x0: number, y0: number, x1: number, y1: number, pad: number): boolean {
    if (!(x0 <= x1 && y0 <= y1)) return false;
    const r = this.r;
    for (let i = 0; i < this.count; i++) {
      const o = i * 4;
      if (x0 - pad < r[o + 2]! && r[o]! < x1 + pad && y0 - pad < r[o + 3]! && r[o + 1]! < y1 + pad)
        return true;
    }
    return false;
  }
}
