import type { Insets } from "./Environment";
import type { Vec2 } from "./math";

export type { Insets };

/**
 * The design canvas (640 × 1136, origin at the centre, y up) and how it maps onto the screen.
 * Fit width; when the screen is wider than 1 : 1.775, fit height instead. The visible design area can
 * be taller (or wider) than the design size; widgets stick to the visible edges.
 */
export const DESIGN_WIDTH = 640;
export const DESIGN_HEIGHT = 1136;

export const NO_INSETS: Readonly<Insets> = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export interface ViewFit {
  /** Screen pixels (CSS) per design unit. */
  scale: number;
  /** The screen (frame) size in CSS pixels. */
  frameWidth: number;
  frameHeight: number;
  /** The part of the design plane that the screen shows, in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** The screen's safe-area insets, in design units. */
  safe: Insets;
}

const safeInset = (v: number, scale: number, limit: number) =>
  Number.isFinite(v) && v > 0 ? Math.min(v, limit / 3) / scale : 0;

/** The fit of a screen of `frameWidth` × `frameHeight` CSS pixels, with its safe-area insets in CSS pixels. */
export function fitView(frameWidth: number, frameHeight: number, insets: Insets = NO_INSETS): ViewFit {
  const w = frameWidth > 0 ? frameWidth : DESIGN_WIDTH;
  const h = frameHeight > 0 ? frameHeight : DESIGN_HEIGHT;
  const fitHeight = w / h > DESIGN_WIDTH / DESIGN_HEIGHT;
  const scale = fitHeight ? h / DESIGN_HEIGHT : w / DESIGN_WIDTH;
  // An inset of more than a third of the screen is a misreport, not a notch.
  const safe = {
    top: safeInset(insets.top, scale, h),
    right: safeInset(insets.right, scale, w),
    bottom: safeInset(insets.bottom, scale, h),
    left: safeInset(insets.left, scale, w),
  };
  return { scale, frameWidth: w, frameHeight: h, visibleWidth: w / scale, visibleHeight: h / scale, safe };
}

class View {
  fit: ViewFit = fitView(DESIGN_WIDTH, DESIGN_HEIGHT);
  private listeners: (() => void)[] = [];

  setFrameSize(width: number, height: number, insets?: Insets): void {
    this.fit = fitView(width, height, insets);
    for (const l of this.listeners.slice()) l();
  }

  onResize(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  get visibleWidth(): number {
    return this.fit.visibleWidth;
  }
  get visibleHeight(): number {
    return this.fit.visibleHeight;
  }

  /** Screen point (CSS pixels from the top-left of the canvas) to design world coordinates. */
  screenToDesign(sx: number, sy: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const f = this.fit;
    out.x = (sx - f.frameWidth / 2) / f.scale;
    out.y = (f.frameHeight / 2 - sy) / f.scale;
    return out;
  }

  designToScreen(x: number, y: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const f = this.fit;
    out.x = x * f.scale + f.frameWidth / 2;
    out.y = f.frameHeight / 2 - y * f.scale;
    return out;
  }
}

export const view = new View();
