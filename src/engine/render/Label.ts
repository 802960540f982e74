import { Component } from "../Component";
import { getEnvironment, hasEnvironment } from "../env/current";
import type { Color } from "../math";
import { NodeEvent } from "../Node";
import { cssFont, fontState, GAME_FONT_FAMILY } from "./font";
import { estimateTextWidth, wrapText } from "./textLayout";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
/**
 * none: the node's size follows the text (no wrapping); clamp: text outside the node's rect is cut;
 * shrink: the font shrinks until the text fits the rect; resize_height: wraps to the width and the
 * node's height follows the lines.
 */
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize_height";

export interface LabelOutline {
  color: Color;
  width: number;
}

/** The laid-out text the renderer draws: lines at the scaled font size. */
export interface LabelLayout {
  lines: string[];
  /** Width of each line, at `fontSize`. */
  widths: number[];
  fontSize: number;
  lineHeight: number;
  /** The CSS font string the lines were measured with. */
  font: string;
}

/**
 * Text on a node, coloured by the node's colour. A label whose text sizes its node ("none",
 * "resize_height") lays itself out as soon as anything changes, so the node's size is right in the same
 * frame (headless too); one in a box of its own ("clamp", "shrink") lays out when its layout is first
 * asked for (drawing, measuring, `fits`), so a counter that changes many times between two drawings
 * is laid out once.
 */
export class Label extends Component {
  static readonly Overflow = {
    NONE: "none",
    CLAMP: "clamp",
    SHRINK: "shrink",
    RESIZE_HEIGHT: "resize_height",
  } as const;
  static readonly HorizontalAlign = { LEFT: "left", CENTER: "center", RIGHT: "right" } as const;
  static readonly VerticalAlign = { TOP: "top", CENTER: "center", BOTTOM: "bottom" } as const;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = GAME_FONT_FAMILY;
  private _hAlign: HorizontalAlign = "center";
  private _vAlign: VerticalAlign = "center";
  private _overflow: LabelOverflow = "none";
  private _wrap = true;
  private _bold = false;
  private _outline: LabelOutline | null = null;

  private _layout: LabelLayout | null = null;
  private _layoutGeneration = -1;
  private _layoutW = -1;
  private _layoutH = -1;
  private _measuredWidth = 0;
  private _fits = true;
  /** Bumped whenever what the text looks like changes; the renderer keys its text cache on it. */
  styleVersion = 0;
  private _sizing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.invalidate();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize || !(v > 0)) return;
    this._fontSize = v;
    this.invalidate();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight || !(v >= 0)) return;
    this._lineHeight = v;
    this.invalidate();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const f = v || GAME_FONT_FAMILY;
    if (f === this._fontFamily) return;
    this._fontFamily = f;
    this.invalidate();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.invalidate();
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this.invalidate();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.invalidate();
  }

  /** Wrap at the node's width (clamp, shrink; resize_height always wraps, none never does). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this.invalidate();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.invalidate();
  }
  /** Same as `bold`. */
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this.bold = v;
  }

  /** An outline around the glyphs, or null. Assign a new record to change it. */
  get outline(): LabelOutline | null {
    return this._outline;
  }
  set outline(v: LabelOutline | null) {
    this._outline = v ? { color: { ...v.color }, width: Math.max(0, v.width) } : null;
    this.styleVersion++;
    this.touchNode();
  }

  /** Width of the widest line at the set font size (before any shrinking). */
  get measuredWidth(): number {
    this.ensureLayout();
    return this._measuredWidth;
  }

  /**
   * Whether the text fits its box: false when "shrink" could not make it fit (or only below a twentieth
   * of the size) or "clamp" cuts some of it. Labels of "none" and "resize_height" size themselves.
   */
  get fits(): boolean {
    this.ensureLayout();
    return this._fits;
  }

  /** Height the lines take at the set font size. */
  get measuredHeight(): number {
    const l = this.ensureLayout();
    return l.lines.length * this._lineHeight;
  }

  /** The laid-out lines, recomputed when the text, style, node size or font changed. */
  getLayout(): LabelLayout {
    return this.ensureLayout();
  }

  override onLoad(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this.onNodeResized, this);
    this.invalidate();
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onNodeResized, this);
  }

  private onNodeResized(): void {
    if (this._sizing) return;
    // The node's size drives wrapping and shrinking; for "none" it is ours to set.
    if (this._overflow !== "none") this._layout = null;
    else this.invalidate();
  }

  private touchNode(): void {
    if (this.node) this.node.version++;
  }

  private invalidate(): void {
    this._layout = null;
    this.styleVersion++;
    this.touchNode();
    if (this.node && !this.inBox()) this.ensureLayout();
  }

  /** Text in a box of its own (clamped or shrunk) never sizes its node: its layout can wait until asked for. */
  private inBox(): boolean {
    return this._overflow === "clamp" || this._overflow === "shrink";
  }

  private measureFn(font: string, size: number): (t: string) => number {
    if (hasEnvironment()) {
      const env = getEnvironment();
      return (t) => env.measureText(t, font);
    }
    return (t) => estimateTextWidth(t, size);
  }

  private ensureLayout(): LabelLayout {
    const n = this.node;
    const w = n ? n.width : 0;
    const h = n ? n.height : 0;
    if (
      this._layout &&
      this._layoutGeneration === fontState.generation &&
      (this._overflow === "none" ||
        (w === this._layoutW && (h === this._layoutH || this._overflow === "resize_height")))
    ) {
      return this._layout;
    }
    this.styleVersion++;
    this._layoutGeneration = fontState.generation;
    const layout = this.computeLayout(w, h);
    this._layout = layout;
    if (n) {
      this._sizing = true;
      if (this._overflow === "none") {
        n.setContentSize(Math.ceil(this._measuredWidth), layout.lines.length * layout.lineHeight);
      } else if (this._overflow === "resize_height") {
        n.height = layout.lines.length * layout.lineHeight;
      }
      this._sizing = false;
      this._layoutW = n.width;
      this._layoutH = n.height;
    }
    return layout;
  }

  private computeLayout(boxW: number, boxH: number): LabelLayout {
    const text = this._string;
    const size = this._fontSize;
    const font = cssFont(size, this._fontFamily, this._bold);
    const measure = this.measureFn(font, size);
    const wraps =
      this._overflow === "resize_height" ||
      (this._wrap && (this._overflow === "clamp" || this._overflow === "shrink"));
    const maxW = wraps && boxW > 0 ? boxW : Number.POSITIVE_INFINITY;
    let lines = wrapText(text, maxW, measure);
    let widths = lines.map(measure);
    this._measuredWidth = widths.reduce((m, x) => Math.max(x, m), 0);
    let fontSize = size;
    let lineHeight = this._lineHeight;
    let usedFont = font;
    this._fits = true;
    if (this._overflow === "clamp" && boxW > 0 && boxH > 0) {
      this._fits = lines.length * lineHeight <= boxH + 0.01 && widths.every((x) => x <= boxW + 0.01);
    }

    if (this._overflow === "shrink" && text !== "" && boxW > 0 && boxH > 0) {
      const fits = (ls: string[], ws: number[], lh: number) =>
        ls.length * lh <= boxH + 0.01 && ws.every((x) => x <= boxW + 0.01);
      if (!fits(lines, widths, lineHeight)) {
        let lo = 0.05;
        let hi = 1;
        let best: { lines: string[]; widths: number[]; scale: number; exact: boolean } | null = null;
        if (!wraps) {
          // Unwrapped lines grow in proportion to the size, so the scale that fits is known at once;
          // one measure at it confirms it (rounding may ask for a hair less). Changing a canvas's font
          // is slow, and a label that is set every few frames must not try ten sizes each time.
          let s = Math.min(
            1,
            this._measuredWidth > 0 ? boxW / this._measuredWidth : 1,
            boxH / (lines.length * lineHeight),
          );
          for (let i = 0; i < 3 && s > lo; i++) {
            // Sizes on a half-unit grid come back often, and a size the canvas has seen is cheap.
            s = Math.max(lo, Math.floor(size * s * 2) / 2 / size);
            const m = this.measureFn(cssFont(size * s, this._fontFamily, this._bold), size * s);
            const ws = lines.map(m);
            if (fits(lines, ws, this._lineHeight * s)) {
              best = { lines, widths: ws, scale: s, exact: true };
              break;
            }
            s -= 0.5 / size;
          }
        }
        // Otherwise search the largest scale that fits; each try lays the text out again at that size.
        for (let i = 0; i < 10 && !best?.exact; i++) {
          const s = (lo + hi) / 2;
          const f = cssFont(size * s, this._fontFamily, this._bold);
          const m = this.measureFn(f, size * s);
          const ls = wrapText(text, wraps ? boxW : Number.POSITIVE_INFINITY, m);
          const ws = ls.map(m);
          if (fits(ls, ws, this._lineHeight * s)) {
            best = { lines: ls, widths: ws, scale: s, exact: false };
            lo = s;
          } else hi = s;
        }
        this._fits = best !== null;
        const s = best ? best.scale : lo;
        fontSize = size * s;
        lineHeight = this._lineHeight * s;
        usedFont = cssFont(fontSize, this._fontFamily, this._bold);
        if (best) {
          lines = best.lines;
          widths = best.widths;
        } else {
          const m = this.measureFn(usedFont, fontSize);
          lines = wrapText(text, wraps ? boxW : Number.POSITIVE_INFINITY, m);
          widths = lines.map(m);
        }
      }
    }
    return { lines, widths, fontSize, lineHeight, font: usedFont };
  }
}
