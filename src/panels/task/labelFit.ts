/**
 * Keeping texts and pictures inside their boxes: a label that shrinks its font until its text fits the
 * box (wrapping first, where asked), and a picture sized to fit a square box with its own proportions.
 */
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import { setPicture } from "../../scene/main/uiKit";

/** The label shrinks to fit w × h (one line tall by default); with `wrap` it breaks lines first. */
export function fitLabel(label: Label, w: number, h = label.lineHeight, wrap = false): Label {
  label.overflow = "shrink";
  label.enableWrapText = wrap;
  label.node.setContentSize(w, h);
  return label;
}

/** Shows the picture on the sprite, as large as fits a `box` × `box` square without distortion. */
export function showFitted(sprite: Sprite, path: string, box: number): void {
  setPicture(sprite, path, (ok) => {
    const frame = sprite.spriteFrame;
    if (!ok || !frame || !sprite.isValid) return;
    const { width, height } = frame.originalSize;
    const k = width > 0 && height > 0 ? Math.min(box / width, box / height) : 1;
    sprite.node.setContentSize(width * k, height * k);
  });
}

/** The title of a card made by the panels' `card`: kept inside its red band. */
export function fitCardTitle(bg: Node): Label | null {
  const band = bg.getChildByName("titleBand");
  const title = band?.getChildByName("title")?.getComponent(Label) ?? null;
  if (band && title) fitLabel(title, band.width - 60, 48);
  return title;
}
