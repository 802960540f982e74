import { Component } from "../Component";
import type { TouchEvent } from "../input";
import type { Color } from "../math";
import type { Node } from "../Node";
import { Sprite } from "../render/Sprite";
import type { SpriteFrame } from "../render/SpriteFrame";
import { forwardTouchToCapturers, hitsVisibly, isTakeoverCancel } from "./touchCapture";

/** How a button shows that it is pressed or disabled. */
export type ButtonTransition = "none" | "color" | "sprite" | "scale";

/**
 * One click handler: a function, or the name of a method of `target` (a prefab builder names the panel's
 * `onClickedCloseBtn`). It is called with the touch that ended the click (null for `click()`) and the
 * handler's `customEventData`.
 */
export interface ClickHandler {
  target?: object;
  handler: string | ((event: TouchEvent | null, customEventData: string) => void);
  customEventData?: string;
}

const GREY: Readonly<Color> = Object.freeze({ r: 124, g: 124, b: 124 });

/**
 * A pressable node. A click is a touch that starts on the button and ends on it; moving off lets go (and
 * moving back on presses again), a cancel or a scroll view taking the touch over drops it. While the
 * button is interactable it keeps its touches from bubbling to its parents. Every click passes through
 * `Button.onAnyClick` first (the click sound), then the `clickEvents` handlers, then the node's "click"
 * event with the button.
 */
export class Button extends Component {
  static readonly EVENT_CLICK = "click";
  /** Called for every click of every button, before its handlers. */
  static onAnyClick: ((button: Button) => void) | null = null;

  clickEvents: ClickHandler[] = [];
  transition: ButtonTransition = "scale";
  /** Scale factor while pressed (scale transition). */
  zoomScale = 0.9;
  /** Seconds the press and release scale takes. */
  duration = 0.1;
  /** The node whose scale, colour or picture shows the state; the button's own node when null. */
  target: Node | null = null;

  normalColor: Color = { r: 255, g: 255, b: 255 };
  pressedColor: Color = { r: 211, g: 211, b: 211 };
  disabledColor: Color = { r: GREY.r, g: GREY.g, b: GREY.b };
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Tint the target grey while not interactable (unless a disabled picture is shown instead). */
  enableAutoGrayEffect = true;

  private _interactable = true;
  /** This button took the current touch (it got the start while interactable). */
  private _tracking = false;
  private _touchId = -1;
  /** A scroll view took the current touch over: it can no longer click. */
  private _takenOver = false;
  /** The finger is on the button. */
  private _pressed = false;
  private _greyedFrom: Color | null = null;

  // scale transition
  private _baseScaleX = 1;
  private _baseScaleY = 1;
  private _scaling = false;
  private _fromScale = 1;
  private _toScale = 1;
  private _scaleTime = 0;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release(true);
    this._applyLook();
  }

  /** Whether a finger is holding the button down right now. */
  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touchstart", this._onStart, this);
    n.on("touchmove", this._onMove, this);
    n.on("touchend", this._onEnd, this);
    n.on("touchcancel", this._onCancel, this);
    this._applyLook();
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touchstart", this._onStart, this);
    n.off("touchmove", this._onMove, this);
    n.off("touchend", this._onEnd, this);
    n.off("touchcancel", this._onCancel, this);
    this._tracking = false;
    this._release(true);
  }

  override update(dt: number): void {
    if (!this._scaling) return;
    const t = this._targetNode();
    this._scaleTime += dt;
    const k = this.duration > 0 ? Math.min(1, this._scaleTime / this.duration) : 1;
    const s = this._fromScale + (this._toScale - this._fromScale) * k;
    t.scaleX = this._baseScaleX * s;
    t.scaleY = this._baseScaleY * s;
    if (k >= 1) {
      this._scaling = false;
      if (this._toScale === 1) this._settle();
    }
  }

  /** Run the click as if the button had been tapped (hook, handlers, event), if it is interactable. */
  click(event: TouchEvent | null = null): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    Button.onAnyClick?.(this);
    for (const h of this.clickEvents.slice()) {
      const data = h.customEventData ?? "";
      if (typeof h.handler === "function") h.handler.call(h.target, event, data);
      else {
        const fn = (h.target as Record<string, unknown> | undefined)?.[h.handler];
        if (typeof fn === "function") fn.call(h.target, event, data);
        else console.error(`Button "${this.node.name}": no handler "${h.handler}"`);
      }
    }
    this.node.emit(Button.EVENT_CLICK, this);
  }

  // ---- touches ----

  private _onStart(ev: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    ev.stopPropagation();
    this._tracking = true;
    this._takenOver = false;
    this._touchId = ev.getID();
    forwardTouchToCapturers(this.node, ev);
    if (this._tracking && !this._takenOver) this._setPressed(true);
  }

  private _onMove(ev: TouchEvent): void {
    if (!this._tracking || ev.getID() !== this._touchId) return;
    ev.stopPropagation();
    forwardTouchToCapturers(this.node, ev);
    if (!this._tracking || this._takenOver) return;
    const p = ev.touch.location;
    this._setPressed(hitsVisibly(this.node, p.x, p.y));
  }

  private _onEnd(ev: TouchEvent): void {
    if (!this._tracking || ev.getID() !== this._touchId) return;
    ev.stopPropagation();
    forwardTouchToCapturers(this.node, ev);
    const p = ev.touch.location;
    const click = this._pressed && !this._takenOver && hitsVisibly(this.node, p.x, p.y);
    this._tracking = false;
    this._release(false);
    if (click) this.click(ev);
  }

  private _onCancel(ev: TouchEvent): void {
    if (!this._tracking || ev.getID() !== this._touchId) return;
    if (isTakeoverCancel(ev)) {
      // A scroll view took the touch: let go, but keep handing it the rest of the touch.
      this._takenOver = true;
      this._release(false);
      return;
    }
    forwardTouchToCapturers(this.node, ev);
    this._tracking = false;
    this._release(false);
  }

  private _setPressed(on: boolean): void {
    if (on === this._pressed) return;
    if (on && !this._scaling) this._captureBase();
    this._pressed = on;
    this._startScale(on ? this.zoomScale : 1);
    this._applyLook();
  }

  /** End a press; `snap` puts the scale back at once (disabled, interactable turned off). */
  private _release(snap: boolean): void {
    if (this._pressed) {
      this._pressed = false;
      this._startScale(1);
      this._applyLook();
    }
    if (snap && this._scaling) {
      this._scaling = false;
      this._settle();
    }
  }

  // ---- looks ----

  private _targetNode(): Node {
    return this.target ?? this.node;
  }

  private _captureBase(): void {
    const t = this._targetNode();
    this._baseScaleX = t.scaleX;
    this._baseScaleY = t.scaleY;
  }

  private _startScale(to: number): void {
    if (this.transition !== "scale") return;
    const t = this._targetNode();
    const current = this._baseScaleX !== 0 ? t.scaleX / this._baseScaleX : 1;
    this._fromScale = current;
    this._toScale = to;
    this._scaleTime = 0;
    this._scaling = true;
  }

  private _settle(): void {
    const t = this._targetNode();
    t.scaleX = this._baseScaleX;
    t.scaleY = this._baseScaleY;
  }

  private _applyLook(): void {
    if (!this.node) return;
    const t = this._targetNode();
    const disabled = !this._interactable;
    if (this.transition === "color") {
      t.color = disabled ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor;
      return;
    }
    let showsDisabledPicture = false;
    if (this.transition === "sprite") {
      const sprite = t.getComponent(Sprite);
      // The picture it shows when first used is its normal look, unless one was given.
      if (sprite && !this.normalSprite) this.normalSprite = sprite.spriteFrame;
      if (sprite) {
        const frame = disabled ? this.disabledSprite : this._pressed ? this.pressedSprite : null;
        showsDisabledPicture = disabled && this.disabledSprite !== null;
        sprite.spriteFrame = frame ?? this.normalSprite ?? sprite.spriteFrame;
      }
    }
    const grey = disabled && this.enableAutoGrayEffect && !showsDisabledPicture;
    if (grey && !this._greyedFrom) {
      this._greyedFrom = { r: t.color.r, g: t.color.g, b: t.color.b };
      t.color = this.disabledColor;
    } else if (!grey && this._greyedFrom) {
      t.color = this._greyedFrom;
      this._greyedFrom = null;
    }
  }
}
