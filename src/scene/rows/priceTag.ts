/**
 * A coin and an amount, centred together as one group on their button: a short price sits in the middle
 * beside its coin, a long one ("999.99ab") uses the whole width and shrinks before it would reach the
 * coin or the button's edge. The amount's label is left-aligned in a box of the widest room; the group
 * is placed again whenever the label's text or size changed.
 */
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";

export class priceTag extends Component {
  coin: Node | null = null;
  amount: Label | null = null;
  /** Space between the coin and the amount. */
  gap = 4;
  private placed = -1;

  override onLoad(): void {
    this.place();
  }

  override lateUpdate(): void {
    if (this.amount && this.amount.styleVersion !== this.placed) this.place();
  }

  /** Puts coin and amount side by side around the node's centre. */
  place(): void {
    const coin = this.coin;
    const label = this.amount;
    if (!coin || !label) return;
    const layout = label.getLayout();
    const textW = Math.min(
      label.node.width,
      layout.widths.reduce((m, w) => Math.max(m, w), 0),
    );
    const coinW = coin.width * Math.abs(coin.scaleX);
    const room = coinW + this.gap + label.node.width;
    const group = coinW + this.gap + textW;
    const left = -group / 2;
    // Never past the room's own left edge, so a full-width amount keeps its box.
    const start = Math.max(-room / 2, left);
    coin.x = start + coinW / 2;
    label.node.x = start + coinW + this.gap + label.node.anchorX * label.node.width;
    this.placed = label.styleVersion;
  }
}
