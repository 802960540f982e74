/**
 * Builders shared by the reward panels' prefabs: pictures of the reward art, labels that shrink into a
 * fixed box (so the longest amount still fits), and reward buttons carrying the reward gate's marks.
 */
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import type { Button } from "../../engine/widgets/Button";
import { button, node, picture, type TextStyle, text } from "../../scene/main/uiKit";
import type { basePanel } from "../base/basePanel";
import { PANEL_ART, type PanelPicture } from "../base/panelArt";
import { setPanelPicture } from "../base/panelPictures";
import { applyPanelSwitches, panelSwitches } from "../base/panelSwitches";

/** A picture of the panels' art at (x, y), drawn w × h (its own size by default). */
export function art(
  parent: Node | null,
  name: string,
  pic: PanelPicture,
  x: number,
  y: number,
  w: number = pic.width,
  h: number = pic.height,
): Sprite {
  const n = node(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  setPanelPicture(s, pic);
  return s;
}

export interface FitStyle extends Omit<TextStyle, "width"> {
  /** Wrap onto more lines before shrinking (default: one line). */
  wrap?: boolean;
}

/** A label kept inside the box w × h centred at (x, y): its font shrinks when the text is too long. */
export function fitLabel(
  parent: Node,
  name: string,
  value: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: FitStyle = {},
): Label {
  const l = text(parent, name, "", x, y, style);
  l.overflow = Label.Overflow.SHRINK;
  l.enableWrapText = style.wrap ?? false;
  l.node.setContentSize(w, h);
  l.string = value;
  return l;
}

/** The share and video marks of a reward button, at the button's left end, hidden until set. */
export function gateMarks(holder: Node, x: number): void {
  for (const [name, path] of [
    ["share", "panels2/mark_share"],
    ["video", "panels2/mark_video"],
  ] as const) {
    picture(holder, name, path, x, 0, 40, 40).node.active = false;
  }
}

export interface RewardButtonSpec {
  name: string;
  picture: string | null;
  x: number;
  y: number;
  w: number;
  h: number;
  caption: string;
  captionSize?: number;
  /**
   * Where the gate's marks go: on the button itself, or on a child "Background" that also holds the
   * caption (the layout of "New Button/Background" and "btn/Background"); none without marks.
   */
  marks?: "self" | "background";
}

export interface RewardButton {
  button: Button;
  /** The node whose `share` and `video` children are the marks (the button or its "Background"). */
  marks: Node;
  caption: Label;
}

/** A reward button with its caption and, where it goes through the gate, its marks. */
export function rewardButton(parent: Node, spec: RewardButtonSpec, onClick: () => void): RewardButton {
  const b = button(parent, spec.name, spec.picture, spec.x, spec.y, spec.w, spec.h, onClick);
  const holder = spec.marks === "background" ? node(b.node, "Background", 0, 0, spec.w, spec.h) : b.node;
  const marked = spec.marks !== undefined;
  const markRoom = marked ? 50 : 0;
  const caption = fitLabel(
    holder,
    "label",
    spec.caption,
    markRoom / 2,
    0,
    spec.w - 28 - markRoom,
    spec.h - 20,
    { size: spec.captionSize ?? 30 },
  );
  if (marked) gateMarks(holder, -spec.w / 2 + 32);
  return { button: b, marks: holder, caption };
}

/**
 * Gives a panel its row of the show-state switches; a panel with ad buttons gets its "查看详情" button
 * under the card (hidden until the native ad strip shows it).
 */
export function applySwitches(panel: basePanel, name: string, bg: Node): void {
  applyPanelSwitches(panel, name);
  if (!panelSwitches(name).adButtons) return;
  const pic = PANEL_ART.btnAd;
  const b = node(bg, "detailsBtn", 0, -bg.height / 2 - pic.height / 2 - 16, pic.width, pic.height);
  setPanelPicture(b.addComponent(Sprite), pic);
  fitLabel(b, "closeLab", "查看详情", 0, 0, pic.width - 30, pic.height - 16, { size: 26 });
  b.active = false;
  panel.nativeAdBtn = [b];
}
