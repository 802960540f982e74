/*
 * Drives the skills panel frame by frame in a simulated world and checks what it deals, sells,
 * saves and reports. A test sets the dealt-row count and the gold in the shared `playInfo`, acts
 * on the panel or its rows, then reads the offer list, the tip price in `GlobaA` and the calls
 * made to the mocked host. The count must be set before opening, because the panel steps it back
 * by ten as it starts and deals from there. Dealing is spread over frames, so the list is complete
 * only after enough of them have run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { openPanel, type PanelWorld, panelWorld, reopen } from "../house/panelTestKit";
import { buffPanel, NOTHING_LEFT } from "./buffPanel";
import { buildBuffPanel } from "./buffPrefab";
import { skillPrice } from "./skillOffer";

let w: PanelWorld;
const rows = () => GlobaA.buffJson ?? [];
const price = (i: number) => skillPrice(rows()[i]!);
/**
 * Table row numbers from the top of the list down, so a bought row shows as a gap and the newly
 * dealt one at the end.
 */
const offered = (p: buffPanel) => p.items.map((it) => it.tableIndex);
/** Gold covering rows a..b of the table exactly. */
const costOf = (a: number, b: number) => {
  // Starts from zero, and both ends are included: `costOf(0, 2)` adds the prices of rows 0, 1 and
  // 2.
  let sum = { count: 0, unit: 0 };
  for (let i = a; i <= b; i++) sum = Large.add(sum, price(i));
  return sum;
};

function open(): buffPanel {
  const p = openPanel(w, buildBuffPanel, buffPanel);
  // Two rows come in the first frame and one in each later frame, so the ten are complete after
  // nine frames.
  w.game.frames(10);
  return p;
}

beforeEach(async () => {
  w = await panelWorld();
});

describe("offer list", () => {
  it("a new player sees rows 0 to 9, dealt two and then one per frame", () => {
    const p = openPanel(w, buildBuffPanel, buffPanel);
    w.game.frames(1);
    expect(offered(p)).toEqual([0, 1]);
    w.game.frames(1);
    expect(offered(p)).toEqual([0, 1, 2]);
    w.game.frames(10);
    expect(offered(p)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(playInfo.useData.numBuff).toBe(10);
    expect(GlobaA.buffMoneyMin).toEqual({ count: 1, unit: 1 });
  });

  it("after a restart with numBuff 25 the list shows rows 15 to 24 again", () => {
    // Opening takes 25 back to 15, and dealing ten rows brings it to 25 again; the tip then prices
    // row 25 − 10 = 15.
    playInfo.useData.numBuff = 25;
    const p = open();
    expect(offered(p)).toEqual([15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
    expect(playInfo.useData.numBuff).toBe(25);
    expect(GlobaA.buffMoneyMin).toEqual(price(15));
  });

  it("buying the fifth row first leaves 0-3, 5-9 and deals 10; the tip moves to row 1", () => {
    const p = open();
    playInfo.useData.gold = Large.add(price(4), { count: 5, unit: 5 });
    p.items[4]!.onClickedBtn();
    expect(offered(p)).toEqual([0, 1, 2, 3, 5, 6, 7, 8, 9, 10]);
    // The purchase deals row 10 and raises the count to 11, so the tip prices row 11 − 10 = 1
    // although row 0 is still on offer.
    expect(GlobaA.buffMoneyMin).toEqual(price(1));
    expect(playInfo.useData.gold.unit).toBe(5);
    expect(playInfo.useData.gold.count).toBeCloseTo(5, 3);
    expect(w.host.buffGain).toHaveBeenCalledTimes(1);
    expect(playInfo.DayTasks["12"]).toBe(1);
    expect(playInfo.achieveList["13"]?.n).toBe(1);
  });

  it("a tap without the gold buys nothing; the button follows the gold each second", () => {
    const p = open();
    playInfo.useData.gold = { count: 9, unit: 0 };
    // The panel rechecks its buttons once a second, so 1.1 seconds lets one check pass.
    w.game.advance(1.1);
    expect(p.items[0]!.btn?.interactable).toBe(false);
    p.items[0]!.onClickedBtn();
    expect(offered(p)[0]).toBe(0);
    expect(w.host.buffGain).not.toHaveBeenCalled();
    // Exactly the first row's price: an equal amount is enough to buy.
    playInfo.useData.gold = { count: 1, unit: 1 };
    w.game.advance(1.1);
    expect(p.items[0]!.btn?.interactable).toBe(true);
  });

  it.each([
    // table row, title, role, kind, value
    [0, "张三劈砖收益x3", 1, 0, 3],
    [4, "张三升级便宜12%", 1, 2, 0.12],
    [7, "全体升级便宜20%", 0, 1, 0.2],
    [12, "全体劈砖收益x5", 0, 3, 5],
  ])("table row %i reads %s and applies buffGain(%i, %i, %f)", (index, title, role, kind, value) => {
    // Opening subtracts ten, which puts table row `index` at the top as `items[0]`.
    playInfo.useData.numBuff = index + 10;
    const p = open();
    playInfo.useData.gold = { count: 1, unit: 300 };
    const item = p.items[0]!;
    expect(item.titleLab?.string).toBe(title);
    item.onClickedBtn();
    const [r, k, v] = w.host.buffGain.mock.calls[0]!;
    expect([r, k]).toEqual([role, kind]);
    expect(v).toBeCloseTo(value, 12);
  });

  it("a skill for every role shows its figure three times", () => {
    // Row 12, a skill for every role, is dealt first; its two extra figures under `manN` join the
    // row's own icon to make three.
    playInfo.useData.numBuff = 22;
    const p = open();
    expect(p.items[0]!.manN?.children.length).toBe(2);
    expect(p.items[1]!.manN?.children.length).toBe(0);
  });
});

describe("一键修炼", () => {
  it("with gold for exactly three of the top rows buys those three and stops", () => {
    const p = open();
    playInfo.useData.gold = costOf(0, 2);
    p.onClickedOnekeyBtn();
    // After three purchases the gold is zero and the tip has moved to row 3, so the loop stops
    // there.
    expect(offered(p)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(playInfo.useData.gold).toEqual({ count: 0, unit: 0 });
    expect(w.host.buffGain).toHaveBeenCalledTimes(3);
  });

  it("buys at most ten rows per press", () => {
    const p = open();
    playInfo.useData.gold = { count: 1, unit: 300 };
    p.onClickedOnekeyBtn();
    expect(offered(p)[0]).toBe(10);
    expect(w.host.buffGain).toHaveBeenCalledTimes(10);
  });
});

describe("life of the panel", () => {
  it("a rebirth that clears progress deals rows 0 to 9 again", () => {
    const p = open();
    playInfo.useData.gold = costOf(0, 4);
    p.onClickedOnekeyBtn();
    // The count must be cleared before `thisDataInit`, which deals from it at once, without
    // waiting for frames.
    playInfo.useData.numBuff = 0;
    p.thisDataInit();
    expect(offered(p)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(GlobaA.buffMoneyMin).toEqual(price(0));
  });

  it("once the whole table is dealt the list runs out, and the tip hides when nothing is left", () => {
    const n = rows().length;
    playInfo.useData.numBuff = n;
    const p = open();
    // Opening steps back to n − 10 and deals the last ten rows; with no row left to replace a
    // purchase, the list then shrinks to nothing.
    expect(offered(p)).toEqual(Array.from({ length: 10 }, (_, i) => n - 10 + i));
    playInfo.useData.gold = { count: 1, unit: 5000 };
    p.onClickedOnekeyBtn();
    expect(p.items).toEqual([]);
    expect(playInfo.useData.numBuff).toBe(n);
    expect(GlobaA.buffMoneyMin).toEqual(NOTHING_LEFT);
    expect(Large.comp(playInfo.useData.gold, GlobaA.buffMoneyMin)).toBe(false);
  });

  it("every second closing with the golden-egg switch on opens the golden egg; closing saves", () => {
    const p = open();
    GlobaA.VERSION = 99;
    GlobaA.normalPeople = true;
    GlobaA.eggTouch = true;
    p.onClickedCloseBtn();
    expect(w.host.onClickedEggBtn).not.toHaveBeenCalled();
    expect(w.host.judgeTaskAchieve).toHaveBeenCalledTimes(1);
    // The saved count includes the ten rows on offer; the next start subtracts them to show the
    // same rows.
    expect(JSON.parse(w.game.storage.useData ?? "{}").numBuff).toBe(10);
    reopen(p);
    p.onClickedCloseBtn();
    expect(w.host.onClickedEggBtn).toHaveBeenCalledTimes(1);
  });

  it("a row scrolled into view pulses once", () => {
    const p = open();
    const row = p.items[6]!.node;
    // At offset 120 the view spans rows 1 to 6. Rows 0 to 5 were already seen, so only row 6
    // pulses.
    p.scroll?.scrollToOffset({ x: 0, y: 120 }, 0);
    w.game.frames(1);
    // 0.3 seconds falls inside the 0.4-second shrink; the later 0.6 takes the total past the full
    // 0.8-second pulse.
    w.game.advance(0.3);
    expect(row.scaleX).toBeLessThan(1);
    w.game.advance(0.6);
    expect(row.scaleX).toBe(1);
    expect(p.items[2]!.node.scaleX).toBe(1);
  });
});
