/** Stars of the rebirth effect: each time they are shown they scatter to fresh random places. */
import { random } from "../../core/random";
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";

/** Each star lands within ±STAR_SPREAD (upper end excluded) of the centre, on both axes. */
export const STAR_SPREAD = 50;

export class combineStar extends Component {
  /** The three stars (set by the prefab); the node's children when none are given. */
  stars: Node[] = [];

  override onEnable(): void {
    const stars = this.stars.length > 0 ? this.stars : this.node.children;
    for (const star of stars) {
      const x = -STAR_SPREAD + 2 * STAR_SPREAD * random();
      const y = -STAR_SPREAD + 2 * STAR_SPREAD * random();
      star.setPosition(x, y);
    }
  }
}
