/**
 * The look shared by the progression panels: a dark veil that swallows taps behind the panel, and the
 * cream card with its wood frame and red title band (drawn, so it stretches to any size cleanly).
 */
import type { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { Graphics } from "../../engine/render/Graphics";
import type { Label } from "../../engine/render/Label";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/view";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { button, node, text } from "../../scene/main/uiKit";

export const PAPER: Color = { r: 255, g: 244, b: 220 };
export const INK: Color = { r: 58, g: 36, b: 20 };
export const WOOD: Color = { r: 168, g: 104, b: 58 };
export const LACQUER: Color = { r: 216, g: 40, b: 44 };
export const GOLD_TEXT: Color = { r: 244, g: 180, b: 26 };
export const BROWN_TEXT: Color = { r: 107, g: 62, b: 34 };

const rgba = (c: Color, a = 255) => ({ r: c.r, g: c.g, b: c.b, a });

/** The panel's root: the whole design screen, with a veil that keeps taps from the main screen. */
export function panelRoot(name: string): Node {
  const root = node(null, name, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const veil = node(root, "veil", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const g = veil.addComponent(Graphics);
  g.fillColor = { r: 20, g: 12, b: 6, a: 150 };
  g.fillRect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  veil.addComponent(BlockInputEvents).fullScreen = true;
  return root;
}

/** The card "bg" of w × h centred at (x, y), with the title band on its top edge. */
export function card(parent: Node, w: number, h: number, title: string, x = 0, y = 0): Node {
  const bg = node(parent, "bg", x, y, w, h);
  const g = bg.addComponent(Graphics);
  g.fillColor = rgba(INK);
  g.fillRoundRect(-w / 2 - 4, -h / 2 - 4, w + 8, h + 8, 30);
  g.fillColor = rgba(WOOD);
  g.fillRoundRect(-w / 2, -h / 2, w, h, 26);
  g.fillColor = rgba(INK);
  g.fillRoundRect(-w / 2 + 14, -h / 2 + 14, w - 28, h - 28, 18);
  g.fillColor = rgba(PAPER);
  g.fillRoundRect(-w / 2 + 17, -h / 2 + 17, w - 34, h - 34, 16);
  if (title) {
    const band = node(bg, "titleBand", 0, h / 2, Math.min(w - 80, 380), 64);
    const bw = band.width;
    const bgx = band.addComponent(Graphics);
    bgx.fillColor = rgba(INK);
    bgx.fillRoundRect(-bw / 2 - 3, -35, bw + 6, 70, 20);
    bgx.fillColor = rgba(LACQUER);
    bgx.fillRoundRect(-bw / 2, -32, bw, 64, 18);
    bgx.fillColor = { r: 244, g: 180, b: 26, a: 255 };
    bgx.fillRoundRect(-bw / 2 + 10, 20, bw - 20, 5, 2);
    text(band, "title", title, 0, 0, { size: 34, bold: true });
  }
  return bg;
}

/** The round close button at the card's top-right corner. */
export function closeButton(bg: Node, onClick: () => void): Node {
  const b = button(bg, "closeBtn", "panels2/close", bg.width / 2 - 20, bg.height / 2 - 10, 64, 64, onClick);
  return b.node;
}

/** A block of text in the card's ink. */
export function inkText(
  parent: Node,
  name: string,
  value: string,
  x: number,
  y: number,
  size = 24,
  width = 0,
): Label {
  return text(parent, name, value, x, y, { size, color: INK, outline: null, width: width || undefined });
}
