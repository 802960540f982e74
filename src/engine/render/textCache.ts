import type { CanvasLike, Context2D } from "../Environment";
import type { Color } from "../math";
import type { Label } from "./Label";

type MakeCanvas = (w: number, h: number) => CanvasLike | null;

/** A label's text painted once on its own canvas, at a resolution in device pixels per design unit. */
export interface TextImage {
  canvas: CanvasLike;
  /** Design units the canvas reaches beyond the node's rect on each side (outline, glyph overhang). */
  margin: number;
  resolution: number;
  /** The node rect the text was painted for. */
  width: number;
  height: number;
  /** The cache's frame count when it was last painted. */
  painted: number;
}

interface Entry extends TextImage {
  ctx: Context2D;
  styleVersion: number;
  colorKey: number;
  /** The cache's frame count when the entry was last drawn. */
  used: number;
}

/** Text canvases made by every cache of the page so far (benchmarks read it). */
export const textCanvasTotals = { made: 0 };

/** Largest side of a text canvas, in pixels; bigger labels are painted at a lower resolution. */
const MAX_SIDE = 4096;
/**
 * Text canvases kept at most (a busy screen with a panel open draws ~150 labels). Past it the canvas
 * of the label drawn longest ago is painted anew for the next one, so a long evening of toasts, flying
 * numbers and panels opened again and again keeps a bounded set of canvases. Labels drawn in the same
 * frame are never taken from each other: a frame with more labels than this makes what it needs.
 */
export const MAX_TEXT_CANVASES = 256;

/**
 * Painted text per label, repainted only when its text, style, colour, size or resolution change; the
 * labels drawn longest ago give up their canvases once `limit` are held.
 */
export class TextCache {
  private readonly entries = new Map<Label, Entry>();
  /** Canvases of destroyed labels, ready for new ones. */
  private readonly spare: CanvasLike[] = [];
  private frame = 0;
  /** Canvases made so far. */
  made = 0;

  constructor(
    private readonly makeCanvas: MakeCanvas,
    /** Told whenever a label's canvas is painted (again), so that what was made of it can be dropped. */
    private readonly onPaint: (canvas: CanvasLike) => void = () => {},
    private readonly limit = MAX_TEXT_CANVASES,
  ) {}

  /** Labels holding a canvas now. */
  get size(): number {
    return this.entries.size;
  }

  /** Whether the text was painted (again) in this frame. */
  paintedNow(img: TextImage): boolean {
    return img.painted === this.frame;
  }

  /** A new frame is being drawn (what was drawn in the last one is now "recently used"). */
  nextFrame(): void {
    this.frame++;
  }

  /** The label's painting if it is up to date for exactly this size, colour and resolution; never paints. */
  fresh(label: Label, width: number, height: number, color: Color, resolution: number): TextImage | null {
    const e = this.entries.get(label);
    if (e === undefined || !upToDate(e, label, width, height, color, resolution, resolution, resolution))
      return null;
    e.used = this.frame;
    return e;
  }

  /**
   * The label's text painted at `resolution`, or the painting it has if that was made for a resolution
   * within [`least`, `most`] (by default only that one).
   */
  get(
    label: Label,
    width: number,
    height: number,
    color: Color,
    resolution: number,
    least = resolution,
    most = resolution,
  ): TextImage | null {
    let e = this.entries.get(label);
    if (e) {
      e.used = this.frame;
      if (upToDate(e, label, width, height, color, resolution, least, most)) return e;
    }
    const margin = textMargin(label);
    let res = resolution;
    if (!fitsTextCanvas(width, height, margin, res)) res = MAX_SIDE / (Math.max(width, height) + 2 * margin);
    const cw = textCanvasSide(width, margin, res);
    const ch = textCanvasSide(height, margin, res);
    if (!e) {
      const canvas = this.canvasFor(cw, ch);
      const ctx = canvas?.getContext("2d");
      if (!canvas || !ctx) return null;
      e = {
        canvas,
        ctx,
        margin,
        resolution,
        width,
        height,
        styleVersion: -1,
        colorKey: -1,
        used: this.frame,
        painted: this.frame,
      };
      this.entries.set(label, e);
    }
    // Resizing a canvas clears it; otherwise clear by hand.
    if (e.canvas.width !== cw || e.canvas.height !== ch) {
      e.canvas.width = cw;
      e.canvas.height = ch;
    } else {
      e.ctx.setTransform(1, 0, 0, 1, 0, 0);
      e.ctx.clearRect(0, 0, cw, ch);
    }
    e.margin = margin;
    e.resolution = resolution;
    e.width = width;
    e.height = height;
    e.styleVersion = label.styleVersion;
    e.colorKey = colorKeyOf(color);
    paintText(e.ctx, label, width, height, margin, res, 0, 0, color, true);
    e.painted = this.frame;
    this.onPaint(e.canvas);
    return e;
  }

  /** A canvas for a label new to the cache: a spare one, the least recently drawn label's, or a new one. */
  private canvasFor(w: number, h: number): CanvasLike | null {
    // Toasts and flying numbers come and go: the canvases of those gone serve the new ones.
    if (this.spare.length === 0) this.sweep();
    if (this.entries.size >= this.limit) {
      if (this.spare.length === 0) {
        let oldest: Label | null = null;
        let at = this.frame;
        for (const [label, e] of this.entries)
          if (e.used < at) {
            at = e.used;
            oldest = label;
          }
        if (oldest) {
          this.spare.push(this.entries.get(oldest)!.canvas);
          this.entries.delete(oldest);
        }
      }
    }
    const reused = this.spare.pop();
    if (reused) return reused;
    const made = this.makeCanvas(w, h);
    if (made) {
      this.made++;
      textCanvasTotals.made++;
    }
    return made;
  }

  /** Destroyed labels' canvases become spare. */
  private sweep(): void {
    for (const [label, e] of this.entries)
      if (!label.isValid || !label.node?.isValid) {
        this.spare.push(e.canvas);
        this.entries.delete(label);
      }
  }
}

/** The colour as one number, for comparing paintings. */
function colorKeyOf(color: Color): number {
  return (color.r << 16) | (color.g << 8) | color.b;
}

/**
 * Whether a painting still shows the label's text, style and colour for this rect, painted for
 * `resolution` or for one within [`least`, `most`].
 */
function upToDate(
  e: Entry,
  label: Label,
  width: number,
  height: number,
  color: Color,
  resolution: number,
  least: number,
  most: number,
): boolean {
  return (
    e.styleVersion === label.styleVersion &&
    e.colorKey === colorKeyOf(color) &&
    (e.resolution === resolution || (e.resolution >= least && e.resolution <= most)) &&
    e.width === width &&
    e.height === height
  );
}

/**
 * CSS texts of the colours text is drawn in: text drawn on the screen sets its colour at every draw, and
 * a game uses a handful of colours. Forgotten all at once past a few hundred (a colour animation).
 */
const cssColors = new Map<number, string>();

function cssColor(color: Color): string {
  const key = colorKeyOf(color);
  let css = cssColors.get(key);
  if (css === undefined) {
    if (cssColors.size >= 256) cssColors.clear();
    css = `rgb(${color.r},${color.g},${color.b})`;
    cssColors.set(key, css);
  }
  return css;
}

/** Pixels along one side of the canvas that a label's text is painted on at `res`. */
export function textCanvasSide(size: number, margin: number, res: number): number {
  return Math.max(1, Math.ceil((size + 2 * margin) * res));
}

/** The room around a label's rect that its painted text may reach (an outline, a glyph's overhang). */
export function textMargin(label: Label): number {
  const outline = label.outline;
  return Math.ceil((outline ? outline.width : 0) + label.getLayout().fontSize * 0.25);
}

/** Whether a label's text fits one canvas at `res` (a bigger one is painted coarser). */
export function fitsTextCanvas(width: number, height: number, margin: number, res: number): boolean {
  return (Math.max(width, height) + 2 * margin) * res <= MAX_SIDE;
}

/**
 * The label's lines at `res` device pixels a unit, in the box of a canvas painted for it: `margin`
 * around its rect, the box's top left at device pixel (x, y) of `ctx`. On its own canvas (`own`, at
 * 0, 0) it is painted opaque over whatever is there. On the screen it is cut to that box, as its canvas
 * would cut it, and drawn at the alpha the screen's context has (which, for an outlined label, must be
 * 1: its outline would show through its glyphs).
 */
export function paintText(
  ctx: Context2D,
  label: Label,
  width: number,
  height: number,
  margin: number,
  res: number,
  x: number,
  y: number,
  color: Color,
  own: boolean,
): void {
  const layout = label.getLayout();
  const lines = layout.lines;
  const lh = layout.lineHeight;
  ctx.save();
  if (own) {
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
  } else {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    ctx.rect(x, y, textCanvasSide(width, margin, res), textCanvasSide(height, margin, res));
    ctx.clip();
  }
  ctx.setTransform(res, 0, 0, res, x + margin * res, y + margin * res);
  if (label.overflow === "clamp") {
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
  }
  ctx.font = layout.font;
  ctx.textBaseline = "middle";
  const align = label.horizontalAlign;
  ctx.textAlign = align;
  const ax = align === "left" ? 0 : align === "right" ? width : width / 2;
  const total = lines.length * lh;
  const va = label.verticalAlign;
  const y0 = va === "top" ? 0 : va === "bottom" ? height - total : (height - total) / 2;
  const outline = label.outline;
  if (outline && outline.width > 0) {
    const o = outline.color;
    ctx.strokeStyle = cssColor(o);
    ctx.lineWidth = outline.width * 2;
    ctx.lineJoin = "round";
    for (let i = 0; i < lines.length; i++) ctx.strokeText(lines[i]!, ax, y0 + (i + 0.5) * lh);
  }
  ctx.fillStyle = cssColor(color);
  for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i]!, ax, y0 + (i + 0.5) * lh);
  ctx.restore();
}
