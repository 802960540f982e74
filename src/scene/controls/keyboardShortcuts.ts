/**
 * The keyboard on a desktop: Esc closes the panel on top, 1 to 4 choose the buy multiplier (x1, x10,
 * x100, max), Space taps the work area. A key does exactly what a finger does on the same spot: it
 * goes through hit-testing, so a panel's veil, the input blocker or a hidden button stops it as it
 * stops a tap. Space does not repeat while held (a tap is a press).
 */
import { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import { hitNode, input } from "../../engine/input";
import { type KeyInput, keyboard } from "../../engine/keyboard";
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/widgets/Button";

/** The touch the keys press with; no finger or mouse has it. */
const KEY_TOUCH_ID = -7;
/** Keys 1 to 4: the multiplier's states in the button's order. */
const MULT_KEYS: Readonly<Record<string, number>> = { "1": 0, "2": 1, "3": 2, "4": 3 };
export const MULT_STATES = 4;

/** What the keys need of the main screen's controller. */
export interface KeyboardHost {
  node: Node;
  touchN: Node | null;
  numMultSprite: number;
  getTopPanel(): { node: Node } | null;
  onClickedMultBtn(): void;
  audioMain?: { playBtnClickedAudio(): void } | null;
}

/** The world point of a node's centre. */
function centre(n: Node): { x: number; y: number } {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
}

/** Whether a finger at the node's centre would reach it (or something inside it). */
function reachable(n: Node): boolean {
  const scene = director.getScene();
  if (!scene || !n.activeInHierarchy) return false;
  const c = centre(n);
  const hit = hitNode(scene, c.x, c.y);
  return hit !== null && (hit === n || hit.isChildOf(n));
}

/** A press and release at a world point, as a finger gives it. */
function tapAt(x: number, y: number): void {
  const scene = director.getScene();
  input.dispatch(scene, "touchstart", x, y, KEY_TOUCH_ID);
  input.dispatch(scene, "touchend", x, y, KEY_TOUCH_ID);
}

/** A point of the work area that a finger would reach (not under a visitor or a button), or null. */
export function workAreaPoint(area: Node): { x: number; y: number } | null {
  const scene = director.getScene();
  if (!scene || !area.activeInHierarchy) return null;
  // From the middle outwards, over a few rows of the area.
  for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8])
    for (const fx of [0.5, 0.4, 0.6, 0.3, 0.7, 0.2, 0.8]) {
      const p = area.convertToWorldSpaceAR({
        x: (fx - area.anchorX) * area.width,
        y: (fy - area.anchorY) * area.height,
      });
      if (hitNode(scene, p.x, p.y) === area) return p;
    }
  return null;
}

export class keyboardShortcuts extends Component {
  host: KeyboardHost | null = null;
  private off: (() => void) | null = null;

  override onEnable(): void {
    this.off = keyboard.on((e) => this.onKey(e));
  }

  override onDisable(): void {
    this.off?.();
    this.off = null;
  }

  onKey(e: KeyInput): boolean {
    const host = this.host;
    if (!host) return false;
    if (e.key === "Escape") return this.closeTopPanel(host);
    if (e.key === " " || e.key === "Spacebar") {
      if (!e.repeat) this.tapWorkArea(host);
      return true;
    }
    const mult = MULT_KEYS[e.key];
    if (mult !== undefined) return this.chooseMult(host, mult);
    return false;
  }

  /** Esc: the top panel's close button, pressed as a finger would press it. */
  private closeTopPanel(host: KeyboardHost): boolean {
    const top = host.getTopPanel();
    if (!top) return false;
    const close = top.node.findDeep("closeBtn");
    const b = close?.getComponent(Button);
    if (close && b?.interactable && b.enabledInHierarchy && reachable(close)) {
      const c = centre(close);
      tapAt(c.x, c.y);
    }
    return true;
  }

  /** 1–4: the multiplier button pressed until it shows the chosen state (one click is heard). */
  private chooseMult(host: KeyboardHost, state: number): boolean {
    const btn = host.node.getChildByName("muleBtn");
    const b = btn?.getComponent(Button);
    if (!btn || !b?.interactable || !reachable(btn)) return true;
    const presses = (state - host.numMultSprite + MULT_STATES) % MULT_STATES;
    if (presses === 0) return true;
    host.audioMain?.playBtnClickedAudio();
    for (let i = 0; i < presses; i++) host.onClickedMultBtn();
    return true;
  }

  private tapWorkArea(host: KeyboardHost): void {
    const area = host.touchN;
    if (!area) return;
    const p = workAreaPoint(area);
    if (p) tapAt(p.x, p.y);
  }
}
