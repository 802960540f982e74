/**
 * A coin of the purchase burst: it pops out near the role's row, hops once and fades, then hides.
 *
 * The random numbers are drawn in this order: up or down, how far up/down, left or right, how far
 * sideways, the hop's height, the starting opacity, the hop's sideways end.
 */
import { random } from "../../core/random";
import { act } from "../../engine/actions";
import { Component } from "../../engine/Component";
import { motion } from "../../engine/motion";

/** The coin ends its hop this faded. */
export const COIN_END_OPACITY = 50;

export interface CoinHop {
  x: number;
  y: number;
  height: number;
  duration: number;
  opacity: number;
  /** Displacement of the hop's end. */
  dx: number;
  dy: number;
}

/** The random place, hop and opacity of a coin started at (x, y). */
export function coinHop(x: number, y: number): CoinHop {
  const cy = random() < 0.5 ? y + Math.round(60 * random()) : y - Math.round(20 * random());
  const cx = random() < 0.5 ? x + Math.round(50 * random()) : x - Math.round(50 * random());
  const height = Math.round(80 * random()) + 70;
  const opacity = Math.floor(50 * random()) + 200;
  const dx = Math.floor(60 * random()) - 30;
  // The hop ends as far below (or above) its start as the coin stands from the layer's origin.
  return { x: cx, y: cy, height, duration: height / 180, opacity, dx, dy: cy };
}

export class goldSmall extends Component {
  updateUI(x: number, y: number): void {
    const hop = coinHop(x, y);
    const node = this.node;
    node.stopAllActions();
    // Less motion: the hop is drawn (the random numbers stay in step) but not shown.
    if (motion.reduced) {
      node.active = false;
      return;
    }
    node.setPosition(hop.x, hop.y);
    node.opacity = hop.opacity;
    node.active = true;
    node.runAction(
      act.sequence(
        act.spawn(
          act.jumpBy(hop.duration, hop.dx, hop.dy, hop.height, 1),
          act.fadeTo(hop.duration, COIN_END_OPACITY),
        ),
        act.hide(),
      ),
    );
  }
}
