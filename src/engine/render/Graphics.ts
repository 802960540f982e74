import { Component } from "../Component";

/** A colour with alpha: channels 0..255, `a` 0..255 (opaque by default). */
export interface RGBA {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** Path commands, stored flat so that redrawing allocates nothing. */
export const PathOp = {
  MoveTo: 1,
  LineTo: 2,
  Rect: 3,
  RoundRect: 4,
  Circle: 5,
  Close: 6,
  Fill: 7,
  Stroke: 8,
  Ellipse: 9,
  Arc: 10,
} as const;
export type PathOp = (typeof PathOp)[keyof typeof PathOp];

/**
 * Simple vector shapes in the node's space (y up, relative to the anchor point): build a path with
 * rect / roundRect / circle / moveTo / lineTo, then fill() or stroke() it with the current colours.
 * The commands are kept until clear(), and the renderer replays them every frame.
 */
export class Graphics extends Component {
  /** Op codes and their arguments, in order. Fill and Stroke carry the style in force when called. */
  readonly commands: number[] = [];
  fillColor: RGBA = { r: 255, g: 255, b: 255, a: 255 };
  strokeColor: RGBA = { r: 0, g: 0, b: 0, a: 255 };
  lineWidth = 1;

  private push(...args: number[]): void {
    for (const a of args) this.commands.push(a);
    if (this.node) this.node.version++;
  }

  clear(): void {
    this.commands.length = 0;
    if (this.node) this.node.version++;
  }

  moveTo(x: number, y: number): void {
    this.push(PathOp.MoveTo, x, y);
  }

  lineTo(x: number, y: number): void {
    this.push(PathOp.LineTo, x, y);
  }

  /** A rectangle from its bottom-left corner (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    this.push(PathOp.Rect, x, y, w, h);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push(PathOp.RoundRect, x, y, w, h, Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)));
  }

  circle(cx: number, cy: number, r: number): void {
    this.push(PathOp.Circle, cx, cy, r);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push(PathOp.Ellipse, cx, cy, rx, ry);
  }

  /** An arc in degrees, counter-clockwise from the +x axis (y up). */
  arc(cx: number, cy: number, r: number, startDeg: number, endDeg: number): void {
    this.push(PathOp.Arc, cx, cy, r, startDeg, endDeg);
  }

  close(): void {
    this.push(PathOp.Close);
  }

  fill(): void {
    const c = this.fillColor;
    this.push(PathOp.Fill, c.r, c.g, c.b, c.a ?? 255);
  }

  stroke(): void {
    const c = this.strokeColor;
    this.push(PathOp.Stroke, c.r, c.g, c.b, c.a ?? 255, this.lineWidth);
  }

  // Shorthands used by demos and placeholders.
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  fillRoundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.roundRect(x, y, w, h, r);
    this.fill();
  }

  fillCircle(cx: number, cy: number, r: number): void {
    this.circle(cx, cy, r);
    this.fill();
  }
}

/** Number of arguments after each op code, indexed by op code. */
export const PATH_OP_ARGS: readonly number[] = [0, 2, 2, 4, 5, 3, 0, 4, 5, 4, 5];
