import type { CanvasLike, Context2D } from "../Environment";

type MakeCanvas = (w: number, h: number) => CanvasLike | null;

/** Paints a picture over the whole of a `w` × `h` canvas (its transform is the identity, it is clear). */
export type DevicePainter = (ctx: Context2D, w: number, h: number) => void;

interface Entry {
  /** The source's key it was made for (a frame's version, a surface's paint count). */
  version: number;
  /** Device pixels, and what the picture is (plain or 9-sliced). */
  w: number;
  h: number;
  kind: number;
  canvas: CanvasLike | null;
  /** The cache's frame count when it was last asked for. */
  used: number;
}

/** Sizes followed per source: a picture shown at a few sizes at once (a button pressed, a coin flying). */
const MAX_PER_SOURCE = 8;

/**
 * Pictures scaled once to the device pixels they cover on screen, so that the renderer draws them at
 * whole pixels and 1:1. Without a GPU the canvas is rasterised on the page's main thread, where a scaled
 * (filtered) draw costs some ten times a plain copy of the same pixels. A size is painted only once it
 * has been asked for in two frames running: a picture whose size animates is drawn scaled meanwhile.
 * The canvases held stay within `budget` pixels; the picture asked for longest ago gives up its own.
 */
export class DeviceCache {
  private readonly sources = new WeakMap<object, Entry[]>();
  /** Every entry holding a canvas, for the budget. */
  private readonly painted = new Set<Entry>();
  /** The entry each painted canvas belongs to. */
  private readonly owners = new Map<CanvasLike, Entry>();
  private readonly spare: CanvasLike[] = [];
  private frame = 0;
  private pixels = 0;
  /** Canvases made so far. */
  made = 0;

  constructor(
    private readonly makeCanvas: MakeCanvas,
    /** Device pixels the cache may hold. */
    public budget: number,
    /** Told whenever a copy's canvas is painted (again), so that what was made of it can be dropped. */
    private readonly onPaint: (canvas: CanvasLike) => void = () => {},
  ) {}

  /** A new frame is being drawn. */
  nextFrame(): void {
    this.frame++;
  }

  /** Pixels held now. */
  get heldPixels(): number {
    return this.pixels;
  }

  /**
   * The source (a sprite frame or a surface of the renderer's) as a `w` × `h` picture of the given kind,
   * painted by `paint` when it is not held yet; null while the size is new (drawn as usual meanwhile).
   */
  get(
    source: object,
    version: number,
    kind: number,
    w: number,
    h: number,
    paint: DevicePainter,
  ): CanvasLike | null {
    if (w <= 0 || h <= 0 || w * h > this.budget / 2) return null;
    let list = this.sources.get(source);
    if (!list) {
      list = [];
      this.sources.set(source, list);
    }
    let e: Entry | null = null;
    for (let i = 0; i < list.length; i++) {
      const x = list[i]!;
      if (x.w === w && x.h === h && x.kind === kind) {
        e = x;
        break;
      }
    }
    const frame = this.frame;
    if (!e) {
      if (list.length < MAX_PER_SOURCE) {
        list.push({ version, w, h, kind, canvas: null, used: frame });
        return null;
      }
      // The slot followed longest ago, unless every copy held is still in use (sizes in passing wait).
      const old = oldest(list);
      if (old.canvas && old.used >= frame - 1) return null;
      this.unpaint(old);
      old.version = version;
      old.w = w;
      old.h = h;
      old.kind = kind;
      old.used = frame;
      return null;
    }
    const last = e.used;
    e.used = frame;
    if (e.canvas && e.version === version) return e.canvas;
    // Asked for in the last frame too (or painted before, for an older version): worth painting.
    if (!e.canvas && last < frame - 1) return null;
    e.version = version;
    if (!e.canvas) {
      this.makeRoom(w * h);
      const c = this.spare.pop() ?? this.newCanvas(w, h);
      if (!c) return null;
      e.canvas = c;
      this.painted.add(e);
      this.owners.set(c, e);
      this.pixels += w * h;
    }
    const c = e.canvas;
    const ctx = c.getContext("2d");
    if (!ctx) return null;
    if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    } else {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, w, h);
    }
    // A resized canvas starts from the default state; a reused one is set back to it.
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.imageSmoothingEnabled = true;
    paint(ctx, w, h);
    this.onPaint(c);
    return c;
  }

  /** The copy `get` would give now, if one is held for this version: asks for nothing, paints nothing. */
  held(source: object, version: number, kind: number, w: number, h: number): CanvasLike | null {
    const list = this.sources.get(source);
    if (!list) return null;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.w === w && e.h === h && e.kind === kind)
        return e.canvas && e.version === version ? e.canvas : null;
    }
    return null;
  }

  /**
   * A copy still on the screen counts as asked for in this frame, though nothing asked: it is kept
   * (a part of the screen drawn again later must find it).
   */
  touch(copy: CanvasLike): void {
    const e = this.owners.get(copy);
    if (e) e.used = this.frame;
  }

  /** The source's pictures are stale (a surface painted again). */
  drop(source: object): void {
    const list = this.sources.get(source);
    if (!list) return;
    while (list.length > 0) this.release(list, list[list.length - 1]!);
    this.sources.delete(source);
  }

  private newCanvas(w: number, h: number): CanvasLike | null {
    const c = this.makeCanvas(w, h);
    if (c) this.made++;
    return c;
  }

  /** Frees the pictures asked for longest ago until `px` more fit the budget (none of this frame's). */
  private makeRoom(px: number): void {
    while (this.pixels + px > this.budget && this.painted.size > 0) {
      let worst: Entry | null = null;
      for (const e of this.painted) if (!worst || e.used < worst.used) worst = e;
      if (!worst || worst.used >= this.frame) return;
      this.unpaint(worst);
    }
  }

  private unpaint(e: Entry): void {
    if (!e.canvas) return;
    this.pixels -= e.w * e.h;
    this.painted.delete(e);
    this.owners.delete(e.canvas);
    // A spare canvas is made small: it is sized again when it is taken.
    e.canvas.width = 1;
    e.canvas.height = 1;
    if (this.spare.length < 64) this.spare.push(e.canvas);
    e.canvas = null;
  }

  private release(list: Entry[], e: Entry): void {
    this.unpaint(e);
    const i = list.indexOf(e);
    if (i >= 0) list.splice(i, 1);
  }
}

/** The entry to give up first: one without a canvas, else the one asked for longest ago. */
function oldest(list: Entry[]): Entry {
  let o = list[0]!;
  for (let i = 1; i < list.length; i++) {
    const e = list[i]!;
    if (
      (o.canvas !== null && e.canvas === null) ||
      ((o.canvas === null) === (e.canvas === null) && e.used < o.used)
    )
      o = e;
  }
  return o;
}
