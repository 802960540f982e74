/*
 * Checks the milestone banners on a game with a bare scene and one empty layer, stepping its clock
 * by hand. `boot` makes a fresh layer, banner set and vibration counter, which the tests share
 * through the variables below. Heights follow from the screen: at the default 1136 a banner waits
 * at 568 + 80 = 648, wholly above the top edge.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { Scene } from "../../engine/Scene";
import { bootGame, type GameHarness } from "../../testing/harness";
import { BROADCAST_Y, MilestoneBanners } from "./broadcast";

let game: GameHarness;
let hitN: Node;
let vibrations = 0;
let banners: MilestoneBanners;

async function boot(height = 1136): Promise<void> {
  game = await bootGame({ scene: () => new Scene("test"), seed: 1, height });
  hitN = new Node("hitN");
  game.scene!.addChild(hitN);
  vibrations = 0;
  banners = new MilestoneBanners(hitN, () => vibrations++);
}

beforeEach(() => boot());

describe("milestone banners", () => {
  it("three hidden banners wait on the layer at z-order 1", () => {
    expect(banners.nodes.map((n) => [n.parent === hitN, n.active, n.zIndex])).toEqual([
      [true, false, 1],
      [true, false, 1],
      [true, false, 1],
    ]);
  });

  it("take the banners in turn and wrap after the third", () => {
    // The cursor steps modulo 3, so the fourth and fifth showings get banners 0 and 1 again; the
    // role number only chooses the picture.
    const used = [0, 1, 2, 3, 4].map((r) => banners.nodes.indexOf(banners.show("张三", r)));
    expect(used).toEqual([0, 1, 2, 0, 1]);
    expect(vibrations).toBe(5);
  });

  it("drops from above the top edge, holds 3 s and goes back up, then hides at z-order 1", () => {
    const n = banners.show("李四", 1);
    expect([n.active, n.zIndex, n.y]).toEqual([true, 2, 568 + 80]);
    expect(n.getChildByName("label")!.getComponent(Label)!.string).toBe("李四在你的督促下\n劈砖速度翻倍啦。");
    game.advance(0.2);
    expect([n.x, n.y]).toEqual([0, BROADCAST_Y]);
    game.advance(3);
    expect(n.y).toBe(BROADCAST_Y);
    game.advance(0.3);
    expect([n.active, n.zIndex, n.y]).toEqual([false, 1, 648]);
    expect(n.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe("man_1_1");
  });

  it("waits above the top edge of a taller screen", async () => {
    await boot(1386);
    expect(banners.show("王五", 2).y).toBe(1386 / 2 + 80);
  });

  it("a banner taken again while still showing starts over", () => {
    const first = banners.show("张三", 0);
    banners.show("李四", 1);
    banners.show("王五", 2);
    game.advance(1);
    // The first banner is 1 s into its 3.5 s run here. `show` must stop that run, or its closing
    // step would hide the banner 2.5 s into the new showing.
    expect(banners.show("陈六", 3)).toBe(first);
    expect(first.y).toBe(648);
    game.advance(3.5);
    expect(first.active).toBe(false);
  });
});
