/**
 * The progression path through the real game: skills bought with taps, a house built by keeping the
 * levels once the three-hour wait has passed, the next one by starting again, and 翠花's gift claimed
 * with its coins flying to the gold counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Consts } from "../../src/core/Consts";
import { GlobaA } from "../../src/core/GlobaA";
import { Large } from "../../src/core/Large";
import { playInfo } from "../../src/core/playInfo";
import type { Node } from "../../src/engine/Node";
import { Button } from "../../src/engine/widgets/Button";
import { buffPanel } from "../../src/panels/buff/buffPanel";
import { AFTER_LANDING_SECONDS, LANDING_SECONDS } from "../../src/panels/house/keepPanel";
import { randomPanel } from "../../src/panels/random/randomPanel";
import { DEFAULT_NOW, type GameHarness } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const HOUR = 3_600_000;
/**
 * Level 9 is checked again after the first build, which has to keep it.
 */
const ZHANG = {
  add: { count: 1, unit: 0 },
  lv: 9,
  unlock: true,
  excel: 0,
  time: 2,
  gold: { count: 5, unit: 0 },
  div: 1,
  length: 0,
};
/**
 * Gives count × 10^unit as a plain number: { count: 2.5, unit: 7 } becomes 25 000 000. Large
 * values lose digits on the way, so results are mostly compared with a tolerance.
 */
const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;

/**
 * Panels stay in the map once opened, so this also returns a closed one; the throw tells a panel
 * that never opened from one that is merely hidden.
 */
function panel(h: GameHarness, name: string): Node {
  const n = controller(h).panelMap[name];
  if (!n) throw new Error(`${name} was never opened`);
  return n;
}

/**
 * False also when the node or its Button is missing. The build button is therefore checked as
 * false and later as true on the same path, which shows that it exists.
 */
function interactable(n: Node | null): boolean {
  return n?.getComponent(Button)?.interactable ?? false;
}

function toasts(h: GameHarness): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n) => n.name === "hitText" && n.active)
    .map((n) => h.text(n.getChildByName("label")!));
}

describe("a player's progression through the real game", () => {
  // The parts build on each other: the worker, the gold and the house left by one are what the
  // next starts from, so they cannot be reordered.
  it("buys skills, builds by keeping levels, builds again by starting over and claims 翠花's gift", async () => {
    const h = await bootMain({
      seed: 11,
      storage: saved({
        ...GUIDE_DONE,
        ManList: { "0": ZHANG },
        // 20 million earned is house 0's threshold: 25 million is enough; the wait runs 2 more hours.
        useData: {
          gold: { count: 5, unit: 4 },
          money: { count: 2.5, unit: 7 },
          nextTime: DEFAULT_NOW + 2 * HOUR,
        },
      }),
    });
    const c = controller(h);
    const zhang = c.scriptItem[0]!.row!;

    // ---- skills ----
    h.tap("Canvas/buffBtn");
    h.frames(12);
    const buff = panel(h, "buffPanel");
    const skills = buff.getComponent(buffPanel)!;
    expect(buff.active).toBe(true);
    expect(skills.items.map((r) => r.tableIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(h.text(skills.items[0]!.titleLab!.node)).toBe("张三劈砖收益x3");
    // Neither the shortcut beside the panel nor "一键修炼" covers the rows in view.
    const list = buff.find("bg/scrollN")!;
    // Half the height up and down from the anchor gives the edges, which holds for nodes anchored
    // at their centre. World coordinates are needed because the list and the shortcut have
    // different parents.
    const listTop = list.convertToWorldSpaceAR({ x: 0, y: list.height / 2 }).y;
    const listBottom = list.convertToWorldSpaceAR({ x: 0, y: -list.height / 2 }).y;
    const shortcut = c.testBtn!;
    expect(shortcut.active).toBe(true);
    expect(shortcut.convertToWorldSpaceAR({ x: 0, y: -shortcut.height / 2 }).y).toBeGreaterThanOrEqual(
      listTop,
    );
    const onekeyBtn = buff.find("bg/onekeyBtn")!;
    expect(onekeyBtn.convertToWorldSpaceAR({ x: 0, y: onekeyBtn.height / 2 }).y).toBeLessThanOrEqual(
      listBottom,
    );
    // Read right before the tap, as the worker earns in every frame and an earlier value would no
    // longer match to three decimals.
    const gold0 = num(playInfo.useData.gold);
    const income0 = num(zhang.high.add);
    // The top row: 张三's income x3 for 10 gold.
    expect(h.tap(skills.items[0]!.btn!.node)?.name).toBe("btn");
    expect(num(playInfo.useData.gold)).toBeCloseTo(gold0 - 10, 3);
    expect(num(zhang.high.add)).toBeCloseTo(3 * income0, 6);
    // The ten rows are used again: the bought skill leaves the list, each row takes over the next
    // one, and row 0 now shows index 1.
    expect(skills.items.map((r) => r.tableIndex)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(c.numGold!.string).toBe(Large.numberTurnString(playInfo.useData.gold));
    // "一键修炼" buys from the top while the gold lasts.
    h.tap(buff.find("bg/onekeyBtn")!);
    // Only lower bounds, since how many skills some 49 990 gold buys depends on the prices in the
    // table.
    expect(playInfo.useData.numBuff).toBeGreaterThan(11);
    expect(skills.items[0]!.tableIndex).toBeGreaterThan(1);
    h.tap(buff.find("bg/closeBtn")!);
    expect(buff.active).toBe(false);

    // ---- build 茅草屋 keeping the levels, once the wait has passed ----
    h.tap("Canvas/buildBtn");
    h.frames(3);
    const build = panel(h, "notPanel");
    expect(build.active).toBe(true);
    // Two hours were left at the start and the steps so far took some of it, so the hour may read
    // 01 or 02.
    expect(h.text(build.find("bg/timeLab")!)).toMatch(/^0[12]:\d\d:\d\d$/);
    // 25 million earned is past the threshold of 20 million, so nothing is lacking; it is the wait
    // alone that keeps the button off.
    expect(h.text(build.find("bg/goldLab")!)).toBe("0");
    expect(interactable(build.find("bg/levelUpBtn"))).toBe(false);
    h.clock.set(DEFAULT_NOW + 3 * HOUR);
    // Setting the clock does not redraw the panel by itself; a little over a second lets a tick
    // bring the label to zero and switch the button on.
    h.advance(1.1);
    expect(h.text(build.find("bg/timeLab")!)).toBe("00:00:00");
    expect(interactable(build.find("bg/levelUpBtn"))).toBe(true);
    h.tap(build.find("bg/levelUpBtn")!);
    h.frames(3);
    expect(build.active).toBe(false);
    const keep = panel(h, "keepPanel");
    expect(keep.active).toBe(true);
    // The first build keeps the levels for free.
    expect(keep.find("bg/btn_blue/free")!.active).toBe(true);
    // The advice wraps inside the card (a label that lost its width would not be drawn).
    const tip = keep.find("bg/tipLab")!;
    expect(h.text(tip)).toBe("大侠，劈砖的兄弟们升级很辛苦，建议您保留兄弟们的等级啊。");
    expect(tip.width).toBe(290);
    expect(tip.height).toBeGreaterThan(60);
    const goldBefore = num(playInfo.useData.gold);
    h.tap(keep.find("bg/btn_blue")!);
    expect(c.testBtn!.active).toBe(false);
    // House, multiplier and next threshold change with the tap; the flight that follows only shows
    // what is already done.
    expect(playInfo.useData.house).toBe(1);
    // Each house multiplies by nine: 9 here, 9 × 9 = 81 after the second build.
    expect(num(playInfo.useData.mult)).toBe(9);
    expect(num(playInfo.useData.gold)).toBeCloseTo(goldBefore, 3);
    // The negative precision widens the tolerance to 500, which is tiny beside 299 billion and
    // absorbs rounding.
    expect(num(Consts.levelMoney)).toBeCloseTo(299e9, -3);
    // The house grows, its banner drops in, and it flies to the main screen's house.
    const flying = keep.find("animN/house")!;
    const mainHouse = c.houseIcon!;
    // Just past the landing, while the flying house is still on screen and its place can be
    // measured.
    h.advance(LANDING_SECONDS + 0.05);
    const landedAt = flying.convertToWorldSpaceAR({ x: 0, y: 0 });
    const target = mainHouse.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(landedAt.x).toBeCloseTo(target.x, 0);
    // The flying house ends half its scaled height above the main house's anchor, so that its foot
    // stands on that point. Leaving out `scaleY` would measure the size it had before shrinking or
    // growing.
    expect(landedAt.y - target.y).toBeCloseTo((flying.height * flying.scaleY) / 2, 0);
    h.frames(2);
    expect(c.nameIcon!.string).toBe("茅草屋");
    expect(mainHouse.spriteFrame?.name).toBe("b2");
    expect(mainHouse.node.width).toBeGreaterThan(0);
    h.advance(AFTER_LANDING_SECONDS + 0.2);
    expect(keep.active).toBe(false);
    expect(h.find("Canvas/topN")!.active).toBe(false);
    // Read from storage and not from `playInfo`, to prove that the new house would survive a
    // restart.
    expect(JSON.parse(h.storage.useData!).house).toBe(1);
    expect(c.manArray.length).toBe(1);
    expect(zhang.high.lv).toBe(9);

    // ---- the next house, starting again ----
    playInfo.useData.money = { count: 3, unit: 11 };
    // The 3 × 10^11 earned just passes the 2.99 × 10^11 now asked, and three hours see the new
    // wait out, so the button is on as soon as the panel opens.
    h.clock.advance(3 * HOUR);
    h.tap("Canvas/buildBtn");
    h.frames(1);
    expect(build.active).toBe(true);
    expect(interactable(build.find("bg/levelUpBtn"))).toBe(true);
    h.tap(build.find("bg/levelUpBtn")!);
    h.frames(1);
    // From the second build on, keeping the levels asks for a video.
    expect(keep.find("bg/btn_blue/free")!.active).toBe(false);
    expect(keep.find("bg/btn_blue/video")!.active).toBe(true);
    h.tap(keep.find("bg/btn_clear")!);
    expect(playInfo.useData.house).toBe(2);
    expect(num(playInfo.useData.mult)).toBe(81);
    expect(num(playInfo.useData.gold)).toBe(0);
    expect(playInfo.manList).toEqual({});
    expect(c.manArray.length).toBe(0);
    // With the workers gone the income has to be worked out again; a stale value would go on
    // paying gold to an empty house.
    expect(num(GlobaA.numAllGlod)).toBe(0);
    expect(h.text("Canvas/allLabN/label")).toBe("0/s");
    // The skills start again from the first row.
    expect(skills.items[0]!.tableIndex).toBe(0);
    h.advance(LANDING_SECONDS + AFTER_LANDING_SECONDS + 0.3);
    expect(c.nameIcon!.string).toBe("青砖瓦房");
    expect(keep.active).toBe(false);
    // The workers must be gone from storage too, or a restart would bring them back.
    expect(JSON.parse(h.storage.ManList!)).toEqual({});

    // ---- 翠花's gift ----
    h.tap(c.scriptItem[0]!.node.find("unlockBtn")!);
    // The gift is a multiple of the income, so without a worker it would be worth nothing.
    expect(c.manArray.length).toBe(1);
    // 翠花 comes first; her first row is a gold gift.
    c.randomManElement[0] = 0;
    let cuihua: Node | null = null;
    // Her arrival has no fixed moment, so the loop looks once a second and stops when she is on
    // screen; after 60 s without her the null check below fails.
    for (let s = 0; s < 60 && !cuihua; s++) {
      h.advance(1);
      const f = c.arrayRandom[0];
      if (f?.activeInHierarchy) cuihua = f;
    }
    expect(cuihua).not.toBeNull();
    expect(GlobaA.jsonCsv?.money_type).toBe("1");
    h.advance(1.5);
    h.tap(cuihua!);
    h.frames(2);
    const gift = panel(h, "randomPanel");
    const giftScript = gift.getComponent(randomPanel)!;
    expect(gift.active).toBe(true);
    expect(h.text(gift.find("bg/titleBand/titleLab")!)).toBe(GlobaA.jsonCsv!.title);
    // 400 × 3 makes 1200 seconds of the present income.
    const amount = Large.mult(Large.mult(GlobaA.numAllGlod, 400), 3);
    expect(num(amount)).toBeGreaterThan(0);
    expect(h.text(gift.find("bg/numLab")!)).toBe(`x${Large.numberTurnString(amount)}`);
    expect(giftScript.gift?.kind).toBe(1);
    expect(gift.find("bg/btn/video")!.active).toBe(true);
    const goldAtClaim = num(playInfo.useData.gold);
    const videos = playInfo.useData.video;
    h.tap(gift.find("bg/btn")!);
    expect(playInfo.useData.video).toBe(videos + 1);
    expect(cuihua!.active).toBe(false);
    expect(c.randomPanelNum).toBe(0);
    // A function, because the coins are counted twice: in flight and after the last has landed.
    const coins = () => h.scene!.children.filter((n) => n.name === "flyGold").length;
    expect(coins()).toBeGreaterThanOrEqual(15);
    // Still flying: nothing paid yet, the blocker up.
    h.advance(0.3);
    // The worker goes on earning during the flight, so the gold is not quite still. Half the gift
    // equals 600 seconds of income, far more than 0.3 s can bring.
    expect(num(playInfo.useData.gold)).toBeLessThan(goldAtClaim + num(amount) / 2);
    expect(h.find("Canvas/topN")!.active).toBe(true);
    h.advance(1.5);
    expect(coins()).toBe(0);
    // At least the gift, as earnings come on top; the factor 0.999 leaves room for rounding in the
    // sums.
    expect(num(playInfo.useData.gold)).toBeGreaterThanOrEqual(goldAtClaim + num(amount) * 0.999);
    expect(c.numGold!.string).toBe(Large.numberTurnString(playInfo.useData.gold));
    expect(h.find("Canvas/topN")!.active).toBe(false);
    expect(gift.active).toBe(false);
    expect(toasts(h)).toEqual([]);
  });

  it("the golden egg asked for by the skills panel opens without a word", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    const c = controller(h);
    // Calls the handler itself, without the skills panel; the egg must open with no toast and with
    // the blocker down again.
    c.onClickedEggBtn();
    h.frames(3);
    expect(toasts(h)).toEqual([]);
    expect(h.find("Canvas/topN")!.active).toBe(false);
    expect(c.panelMap.eggPanel?.active).toBe(true);
  });
});
