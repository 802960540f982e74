import { Component } from "../Component";
import type { TextFieldHandle } from "../Environment";
import { getEnvironment, hasEnvironment } from "../env/current";
import type { TouchEvent } from "../input";
import type { Color } from "../math";
import { Node } from "../Node";
import { Label } from "../render/Label";
import { view } from "../view";
import { hitsVisibly } from "./touchCapture";

export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/**
 * A text field. Its text (or the placeholder while it is empty) shows through the Label of its child
 * "TEXT_LABEL" (made when missing). A tap asks the world for a real field over the node (an HTML input,
 * the host keyboard); where there is none the box is simply not editable. Text is kept exactly as typed
 * (no trimming), cut to `maxLength` characters when that is positive.
 *
 * Events on the node, each with the edit box: "editing-did-began", "text-changed" (on every edit by the
 * player), "editing-return" and "editing-did-ended". Setting `string` by code fires none of them; code
 * (and tests) act as the player through `inputText` and `endEditing`.
 */
export class EditBox extends Component {
  maxLength = -1;
  fontColor: Color = { r: 255, g: 255, b: 255 };
  placeholderColor: Color = { r: 170, g: 170, b: 170 };

  private _string = "";
  private _placeholder = "";
  private _label: Label | null = null;
  private _field: TextFieldHandle | null = null;
  private _editing = false;
  private _fontSize = 30;

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    if (this._label) {
      this._label.fontSize = v;
      this._label.lineHeight = v;
    }
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this._cut(v ?? "");
    this._show();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? "";
    this._show();
  }

  /** The label the text shows through. */
  get textLabel(): Label | null {
    return this._label;
  }

  get isEditing(): boolean {
    return this._editing;
  }

  override onLoad(): void {
    let child = this.node.getChildByName("TEXT_LABEL");
    if (!child) {
      child = new Node("TEXT_LABEL");
      child.setContentSize(this.node.width, this.node.height);
      this.node.addChild(child);
    }
    this._label = child.getComponent(Label) ?? child.addComponent(Label);
    this._label.fontSize = this.fontSize;
    this._label.lineHeight = this.fontSize;
    this._show();
  }

  override onEnable(): void {
    this.node.on("touchstart", this._onTouchStart, this);
    this.node.on("touchend", this._onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off("touchstart", this._onTouchStart, this);
    this.node.off("touchend", this._onTouchEnd, this);
    if (this._editing) this.endEditing();
  }

  /**
   * Open the world's text field over the box, as a tap does. Returns false (and nothing happens) where
   * the world has no text field.
   */
  focus(): boolean {
    if (this._editing) return true;
    if (!hasEnvironment()) return false;
    const r = this._screenRect();
    const field = getEnvironment().showTextField({
      text: this._string,
      placeholder: this._placeholder,
      maxLength: Math.max(this.maxLength, 0),
      rect: r,
      fontSize: this.fontSize * view.fit.scale,
      onChange: (text) => this.inputText(text),
      onDone: (text) => {
        this._field = null;
        this.inputText(text);
        this.endEditing();
      },
    });
    if (!field) return false;
    this._field = field;
    this._begin();
    return true;
  }

  /** The player's text is now `text` (typed, pasted or deleted): shown, cut, and "text-changed". */
  inputText(text: string): void {
    this._begin();
    const s = this._cut(text ?? "");
    if (s === this._string) return;
    this._string = s;
    this._show();
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
  }

  /** The player is done (`viaReturn`: with the return key): the field closes and the events follow. */
  endEditing(viaReturn = false): void {
    if (!this._editing) return;
    this._editing = false;
    const f = this._field;
    this._field = null;
    f?.close();
    if (viaReturn) this.node.emit(EditBoxEvent.EDITING_RETURN, this);
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }

  private _begin(): void {
    if (this._editing) return;
    this._editing = true;
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
  }

  private _onTouchStart(ev: TouchEvent): void {
    ev.stopPropagation();
  }

  private _onTouchEnd(ev: TouchEvent): void {
    ev.stopPropagation();
    const p = ev.touch.location;
    if (hitsVisibly(this.node, p.x, p.y)) this.focus();
  }

  private _cut(s: string): string {
    if (this.maxLength <= 0) return s;
    const chars = Array.from(s);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : s;
  }

  private _show(): void {
    const l = this._label;
    if (!l) return;
    const empty = this._string === "";
    l.string = empty ? this._placeholder : this._string;
    l.node.color = empty ? this.placeholderColor : this.fontColor;
  }

  /** The node's rect in CSS pixels from the canvas's top-left. */
  private _screenRect(): { x: number; y: number; width: number; height: number } {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    const a = n.convertToWorldSpaceAR({ x: left, y: bottom });
    const b = n.convertToWorldSpaceAR({ x: left + n.width, y: bottom + n.height });
    const sa = view.designToScreen(a.x, a.y);
    const sb = view.designToScreen(b.x, b.y);
    return {
      x: Math.min(sa.x, sb.x),
      y: Math.min(sa.y, sb.y),
      width: Math.abs(sb.x - sa.x),
      height: Math.abs(sb.y - sa.y),
    };
  }
}
