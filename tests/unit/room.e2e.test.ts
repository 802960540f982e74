/**
 * The wedding room and the wedding through the real game: the room opened from the heart button, pieces
 * bought with 金元宝 until one is refused, the 51st piece, the pieces bought earlier placed one per frame
 * once per panel, the heart's hint, and "开始结婚" in the last house and the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobaA } from "../../src/core/GlobaA";
import { playInfo } from "../../src/core/playInfo";
import type { Node } from "../../src/engine/Node";
import { ParticleSystem } from "../../src/engine/widgets/ParticleSystem";
import { roomPanel } from "../../src/panels/room/roomPanel";
import { DEFAULT_NOW, type GameHarness } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const ROOM = "Canvas/panelN/roomPanel";

async function boot(useData: Record<string, unknown>): Promise<GameHarness> {
  return bootMain({ storage: saved({ ...GUIDE_DONE, useData: { time: DEFAULT_NOW, ...useData } }) });
}

function openRoom(h: GameHarness): roomPanel {
  h.tap("Canvas/heart");
  h.frames(1);
  const n = controller(h).panelMap.roomPanel;
  if (!n?.active) throw new Error("the room did not open");
  return n.getComponent(roomPanel)!;
}

/** After the bars slid in and the dog has said his word. */
function settle(h: GameHarness): void {
  h.advance(1.4);
}

const pieces = (room: roomPanel) => room.decorateN!.children.length;

function toasts(h: GameHarness): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n) => n.name === "hitText" && n.active)
    .map((n) => h.text(n.getChildByName("label")!));
}

describe("the wedding room", () => {
  it("an empty room offers 红地毯 for 3; pieces are bought until the ingots fall short", async () => {
    const h = await boot({ currency: 11, numCurrency: 0 });
    const room = openRoom(h);
    // The bars slide in; the dog fades in behind the input blocker.
    h.advance(0.25);
    expect(h.find("Canvas/topN")!.active).toBe(true);
    settle(h);
    expect(h.find("Canvas/topN")!.active).toBe(false);
    expect(h.text(`${ROOM}/bg/bottom/bg/label`)).toBe("红地毯");
    expect(h.text(`${ROOM}/bg/bottom/bg/price/label`)).toBe("3");
    expect(h.text(`${ROOM}/bg/top/glod/label`)).toBe("11");
    expect(h.find(`${ROOM}/bg/top/progress/height`)!.width).toBe(0);
    expect(h.find(`${ROOM}/bg/dogN`)!.active).toBe(true);
    expect(h.find(`${ROOM}/bg/dogN/tipN`)!.scaleX).toBe(1);
    expect(room.tipLab!.string).toMatch(/翠花|婚房|婚礼|房子/);
    expect(h.find(`${ROOM}/bg/bottom/marryB`)!.active).toBe(false);
    const buy = `${ROOM}/bg/bottom/bg/buyBtn`;
    h.tap(buy);
    // The new piece grows in from larger and fades in at its place.
    const carpet = room.pieces[0]!;
    expect(carpet.opacity).toBe(0);
    expect(carpet.scaleX).toBeCloseTo(1.3, 6);
    h.advance(0.6);
    expect(carpet.opacity).toBe(255);
    expect([carpet.x, carpet.y, carpet.scaleX, carpet.zIndex]).toEqual([0, -398, 1, 3]);
    h.tap(buy);
    h.tap(buy);
    expect(playInfo.useData.numCurrency).toBe(3);
    expect(playInfo.useData.currency).toBe(1);
    expect(h.text(`${ROOM}/bg/bottom/bg/label`)).toBe("花帘");
    expect(h.text(`${ROOM}/bg/top/glod/label`)).toBe("1");
    expect(h.find(`${ROOM}/bg/top/progress/height`)!.width).toBe(Math.floor((3 / 51) * 140));
    expect(toasts(h)).toEqual(expect.arrayContaining(["恭喜你购买红地毯", "恭喜你购买喜桌"]));
    h.tap(buy);
    expect(playInfo.useData.numCurrency).toBe(3);
    expect(playInfo.useData.currency).toBe(1);
    expect(toasts(h)).toContain("去完成任务收集金元宝吧");
    expect(pieces(room)).toBe(3);
    // The mirrored right chair comes later; a right-hand piece keeps its mirror when it grows in.
    playInfo.useData.currency = 100;
    for (let i = 0; i < 11; i++) h.tap(buy);
    const chair = room.pieces[13]!;
    expect(chair.scaleX).toBeCloseTo(-1.3, 6);
    h.advance(0.6);
    expect([chair.x, chair.scaleX, chair.scaleY]).toEqual([101, -1, 1]);
  });

  it("the 51st purchase hides the buy area and shows 开始结婚, with the bar at 137", async () => {
    const h = await boot({ currency: 20, numCurrency: 50 });
    const c = controller(h);
    // The main screen's heart glows while the last piece can be paid.
    h.advance(1.1);
    expect(c.roomGuang!.active).toBe(true);
    expect(c.tipLab!.active).toBe(true);
    expect(h.text(c.tipLab!)).toBe("快去装饰婚房吧");
    const room = openRoom(h);
    settle(h);
    expect(h.text(`${ROOM}/bg/bottom/bg/label`)).toBe("嫁妆");
    expect(h.find(`${ROOM}/bg/top/progress/height`)!.width).toBe(137);
    h.tap(`${ROOM}/bg/bottom/bg/buyBtn`);
    expect(playInfo.useData.numCurrency).toBe(51);
    expect(playInfo.useData.currency).toBe(2);
    expect(h.find(`${ROOM}/bg/bottom/bg`)!.active).toBe(false);
    expect(h.find(`${ROOM}/bg/dogN`)!.active).toBe(false);
    expect(h.find(`${ROOM}/bg/bottom/marryB`)!.active).toBe(true);
    expect(h.find(`${ROOM}/bg/top/progress/height`)!.width).toBe(137);
    expect(h.text(`${ROOM}/bg/top/glod/label`)).toBe("2");
    expect(room.pieces[50]).toBeDefined();
    // Nothing is left to buy, and the heart stops glowing.
    room.onClickedBuyBtn();
    expect(toasts(h)).toContain("全部收集完成了");
    h.advance(1.1);
    expect(c.roomGuang!.active).toBe(false);
  });

  it("after a restart 20 bought pieces are placed one per frame, once for the life of the panel", async () => {
    const h = await boot({ currency: 0, numCurrency: 20 });
    const room = openRoom(h);
    expect(pieces(room)).toBeLessThanOrEqual(1);
    h.frames(5);
    expect(pieces(room)).toBeGreaterThanOrEqual(4);
    expect(pieces(room)).toBeLessThanOrEqual(6);
    h.frames(30);
    expect(pieces(room)).toBe(20);
    const placed = room.pieces.slice(0, 20);
    expect(placed.every((p) => p && p.opacity === 255 && p.scaleY === 1)).toBe(true);
    expect(placed.map((p) => (p as Node).zIndex)).toEqual(
      (GlobaA.buildList ?? []).slice(0, 20).map((r) => Number(r.zIndex)),
    );
    settle(h);
    h.tap(`${ROOM}/bg/top/closeBtn`);
    expect(room.node.active).toBe(false);
    openRoom(h);
    h.frames(40);
    expect(pieces(room)).toBe(20);
  });
});

describe("the wedding", () => {
  it.each([
    [21, "去建房升级", false],
    [22, "游戏胜利", true],
  ])("in house %i 开始结婚 shows %s", async (house, caption, wedding) => {
    const h = await boot({ currency: 0, numCurrency: 51, house });
    const room = openRoom(h);
    settle(h);
    h.tap(`${ROOM}/bg/bottom/marryB`);
    h.frames(2);
    const marry = controller(h).panelMap.marryPanel!;
    expect(marry.active).toBe(true);
    expect(h.text(marry.find("bg/btn/label")!)).toBe(caption);
    expect(marry.find("bg/weddingN")!.active).toBe(wedding);
    expect(marry.find("bg/notYetN")!.active).toBe(!wedding);
    if (wedding) {
      expect(h.text(marry.find("bg/weddingN/wishLab")!)).toBe("恭祝张三与翠花喜结连理！");
      expect(h.text(marry.find("bg/weddingN/coupletLab")!)).toBe("十年修得同船渡，百年修得共枕眠");
      h.advance(1);
      const petals = marry.find("bg/weddingN/petals")!.getComponent(ParticleSystem)!;
      expect(petals.particleCount).toBeGreaterThan(0);
    } else {
      const word = marry.find("bg/notYetN/bubble/label")!;
      expect(h.text(word)).toBe("虽然很现实，但房子不升级到“凌霄宝殿”，休想娶我家翠花！");
      // It pops in.
      expect(word.scaleX).toBeLessThan(0.5);
      h.advance(0.35);
      expect([word.scaleX, word.opacity]).toEqual([1, 255]);
    }
    // The one button closes the marriage and the room with it; nothing is stored of it.
    const before = h.storage.useData;
    h.tap(marry.find("bg/btn")!);
    expect(marry.active).toBe(false);
    expect(room.node.active).toBe(false);
    expect(h.storage.useData).toBe(before);
  });
});
