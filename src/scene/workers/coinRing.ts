/**
 * The purchase coins: a ring of 20 taken in turn, five per purchase, so four purchases in a row use
 * every coin before the first comes round again.
 */
import type { Node } from "../../engine/Node";
import { goldSmall } from "./goldSmall";
import { buildCoin } from "./piecePrefabs";

export const COIN_RING_SIZE = 20;
export const COINS_PER_BURST = 5;

export interface CoinRing {
  coins: Node[];
  /** The next coin to take. */
  cursor: number;
}

export function createCoinRing(build: () => Node = buildCoin): CoinRing {
  return { coins: Array.from({ length: COIN_RING_SIZE }, build), cursor: 0 };
}

/**
 * Five coins from the ring burst from (x, y) in the coordinates of `layer` (the row's position in the
 * scene's coordinates when the layer sits at the scene's origin).
 */
export function coinBurst(ring: CoinRing, layer: Node, x: number, y: number): void {
  const n = ring.coins.length;
  if (n === 0) return;
  for (let i = 0; i < COINS_PER_BURST; i++) {
    const coin = ring.coins[ring.cursor % n];
    ring.cursor = (ring.cursor + 1) % n;
    if (!coin?.isValid) continue;
    if (coin.parent !== layer) {
      coin.removeFromParent(false);
      layer.addChild(coin);
    }
    coin.active = true;
    coin.getComponent(goldSmall)?.updateUI(x, y);
  }
}
