/*
 * Checks how purchase coins are taken from the ring and how one coin flies: start, hop, fade and
 * switching off. Bursts go into a plain layer at the scene's origin, and queued random values make
 * the first coin's flight predictable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { queueRandom } from "../../core/random";
import { Node } from "../../engine/Node";
import type { GameHarness } from "../../testing/harness";
import { type CoinRing, coinBurst, createCoinRing } from "./coinRing";
import { workerStage } from "./testScene.fixture";

let game: GameHarness;
let ring: CoinRing;
let smallN: Node;

beforeEach(async () => {
  ({ game } = await workerStage());
  ring = createCoinRing();
  smallN = new Node("smallN");
  game.scene!.addChild(smallN);
});

describe("coin burst", () => {
  it("takes five coins per purchase: four purchases use all 20 before the first come round", () => {
    expect(ring.coins.every((c) => !c.active && c.parent === null)).toBe(true);
    // Indexes of the active coins; a coin turns inactive when its hop ends. No time passes between
    // the four bursts, so the count only grows.
    const flying = () => ring.coins.flatMap((c, i) => (c.active ? [i] : []));
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      coinBurst(ring, smallN, 0, -400);
      seen.push(flying().length);
    }
    expect(seen).toEqual([5, 10, 15, 20]);
    expect(ring.coins.every((c) => c.parent === smallN)).toBe(true);
    game.advance(1);
    expect(flying()).toEqual([]);
    coinBurst(ring, smallN, 0, -400);
    expect(flying()).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    // random values in draw order, then the coin's start, hop height, opacity and hop end
    {
      u: [0.2, 0.5, 0.7, 0.3, 0.5, 0.9, 0.25],
      start: [100 - 15, -400 + 30],
      height: 110,
      opacity: 245,
      end: [100 - 15 - 15, 2 * (-400 + 30)],
    },
    {
      u: [0.5, 0.99, 0.1, 0.99, 0, 0, 0.99],
      start: [100 + 50, -400 - 20],
      height: 70,
      opacity: 200,
      end: [100 + 50 + 29, 2 * (-400 - 20)],
    },
    {
      u: [0.49, 0.001, 0.5, 0.01, 0.999, 0.999, 0.5],
      start: [100 - 1, -400 + 0],
      height: 150,
      opacity: 249,
      end: [100 - 1 + 0, 2 * -400],
    },
  ])("a coin pops at $start, hops $height high in height ÷ 180 s and fades to 50", (c) => {
    // The seven values all go to the burst's first coin, the only one examined.
    queueRandom(...c.u);
    coinBurst(ring, smallN, 100, -400);
    const coin = ring.coins[0]!;
    const d = c.height / 180;
    expect([coin.x, coin.y, coin.opacity, coin.active]).toEqual([...c.start, c.opacity, true]);
    // Half way up the hop: the full height over the straight line.
    game.advance(Math.round((d / 2) * 60) / 60);
    // The clock advances in whole 60ths, so the exact fraction reached is worked out: for height
    // 110, d is 0.611 s, 18 frames are 0.3 s and t is 0.491.
    const t = Math.round((d / 2) * 60) / 60 / d;
    const rise = c.height * 4 * t * (1 - t);
    expect(coin.y).toBeCloseTo(c.start[1]! + rise + (c.end[1]! - c.start[1]!) * t, 3);
    game.advance(d);
    expect([coin.x, coin.y, coin.opacity, coin.active]).toEqual([...c.end, 50, false]);
  });

  it("a reused coin drops its old hop and starts a fresh one", () => {
    // Twenty coins are taken, so the cursor is back at 0 and coin 0 is reused in mid-hop. An old
    // hop still running would pull it away from (200, 600).
    for (let i = 0; i < 4; i++) coinBurst(ring, smallN, 0, 0);
    queueRandom(0.9, 0, 0.9, 0, 0, 0, 0.5);
    coinBurst(ring, smallN, 200, 300);
    const coin = ring.coins[0]!;
    expect([coin.x, coin.y]).toEqual([200, 300]);
    game.advance(1);
    expect([coin.x, coin.y, coin.active]).toEqual([200, 600, false]);
  });
});
