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
}

interface Entry extends TextImage {
  ctx: Context2D;
  styleVersion: number;
  colorKey: number;
}

/** Largest side of a text canvas, in pixels; bigger labels are painted at a lower resolution. */
const MAX_SIDE = 4096;

/** Painted text per label, repainted only when its text, style, colour, size or resolution change. */
export class TextCache {
  private entries = new WeakMap<Label, Entry>();

  constructor(
    private readonly makeCanvas: MakeCanvas,
    /** Told whenever a label's canvas is painted (again), so that what was made of it can be dropped. */
    private readonly onPaint: (canvas: CanvasLike) => void = () => {},
  ) {}

  get(label: Label, width: number, height: number, color: Color, resolution: number): TextImage | null {
    const layout = label.getLayout();
    const colorKey = (color.r << 16) | (color.g << 8) | color.b;
    let e = this.entries.get(label);
    if (
      e &&
      e.styleVersion === label.styleVersion &&
      e.colorKey === colorKey &&
      e.resolution === resolution &&
      e.width === width &&
      e.height === height
    ) {
      return e;
    }
    const outline = label.outline;
    const margin = Math.ceil((outline ? outline.width : 0) + layout.fontSize * 0.25);
    let res = resolution;
    const longest = Math.max(width, height) + 2 * margin;
    if (longest * res > MAX_SIDE) res = MAX_SIDE / longest;
    const cw = Math.max(1, Math.ceil((width + 2 * margin) * res));
    const ch = Math.max(1, Math.ceil((height + 2 * margin) * res));
    if (!e) {
      const canvas = this.makeCanvas(cw, ch);
      const ctx = canvas?.getContext("2d");
      if (!canvas || !ctx) return null;
      e = { canvas, ctx, margin, resolution, width, height, styleVersion: -1, colorKey: -1 };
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
    e.colorKey = colorKey;
    paintText(e.ctx, label, width, height, margin, res, color);
    this.onPaint(e.canvas);
    return e;
  }
}

function paintText(
  ctx: Context2D,
  label: Label,
  width: number,
  height: number,
  margin: number,
  res: number,
  color: Color,
): void {
  const layout = label.getLayout();
  const lines = layout.lines;
  const lh = layout.lineHeight;
  ctx.save();
  ctx.setTransform(res, 0, 0, res, margin * res, margin * res);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = "source-over";
  if (label.overflow === "clamp") {
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
  }
  ctx.font = layout.font;
  ctx.textBaseline = "middle";
  const align = label.horizontalAlign;
  ctx.textAlign = align;
  const x = align === "left" ? 0 : align === "right" ? width : width / 2;
  const total = lines.length * lh;
  const va = label.verticalAlign;
  const y0 = va === "top" ? 0 : va === "bottom" ? height - total : (height - total) / 2;
  const outline = label.outline;
  if (outline && outline.width > 0) {
    const o = outline.color;
    ctx.strokeStyle = `rgb(${o.r},${o.g},${o.b})`;
    ctx.lineWidth = outline.width * 2;
    ctx.lineJoin = "round";
    for (let i = 0; i < lines.length; i++) ctx.strokeText(lines[i]!, x, y0 + (i + 0.5) * lh);
  }
  ctx.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
  for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i]!, x, y0 + (i + 0.5) * lh);
  ctx.restore();
}
