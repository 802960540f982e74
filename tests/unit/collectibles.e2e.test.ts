/**
 * Colour eggs through the real game: the offers that the triggers bring up (counted ones at their due
 * counts, the portrait at once, an evolution after the taps), claims through the gate with what they
 * change on the main screen, and the gallery with its hints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Consts } from "../../src/core/Consts";
import { GlobaA } from "../../src/core/GlobaA";
import { playInfo } from "../../src/core/playInfo";
import type { Node } from "../../src/engine/Node";
import type { Label } from "../../src/engine/render/Label";
import { Sprite } from "../../src/engine/render/Sprite";
import { colorPanel } from "../../src/panels/color/colorPanel";
import { CELL_COUNT, HINT_KEY } from "../../src/panels/color/galleryRules";
import {
  eggColorPanel,
  FOLLOW_CLAIM_TEXT,
  FOLLOW_RELABEL_SECONDS,
} from "../../src/panels/eggColor/eggColorPanel";
import type { GameHarness } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

// The spies swallow console output for each test, and the afterEach below puts the real methods
// back.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * One role's entry in a saved ManList, already unlocked. The level is stored one below the level
 * shown, so role(98) is a role that shows level 99.
 */
const role = (lv: number) => ({
  add: { count: 1, unit: 0 },
  lv,
  unlock: true,
  excel: 0,
  time: 2,
  gold: { count: 5, unit: 0 },
  div: 1,
  length: 0,
});
/**
 * Turns a count and unit pair into a plain number, with unit as a power of ten: count 5 and unit 0
 * give 5, count 1 and unit 12 give 1e12. Tests use it to compare ratios, where floating-point
 * rounding is tolerable.
 */
const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;

/**
 * Starts the game past the guide on a fixed seed, with 1e12 gold so that levels can be bought. The
 * useData argument is spread after gold, so a test that passes its own gold replaces the whole
 * pair.
 */
function boot(manList: Record<string, unknown>, useData: Record<string, unknown> = {}): Promise<GameHarness> {
  return bootMain({
    seed: 5,
    storage: saved({
      ...GUIDE_DONE,
      ManList: manList,
      useData: { gold: { count: 1, unit: 12 }, ...useData },
    }),
  });
}

/**
 * Null until the panel has been opened once. After closing it stays in panelMap with its last
 * texts, which is why a label can still be read after offeredAt has closed the offer.
 */
function offerPanel(h: GameHarness): eggColorPanel | null {
  return controller(h).panelMap.eggColorPanel?.getComponent(eggColorPanel) ?? null;
}

/** The offer on screen: its number, or null when the panel is not showing. */
function offerShown(h: GameHarness): number | null {
  // Being in panelMap is not enough, because a closed panel stays there; the node's active flag
  // tells whether the offer is on screen.
  const p = offerPanel(h);
  return p?.node.active ? (p.offer?.number ?? null) : null;
}

/**
 * Declines the offer with the panel's own close button. It does nothing when no offer is showing,
 * so offeredAt can call it after each trigger.
 */
function close(h: GameHarness): void {
  const p = offerPanel(h);
  if (p?.node.active) h.tap(p.node.find("bg/closeLabBtn")!);
}

function toasts(h: GameHarness): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n) => n.name === "hitText" && n.active)
    .map((n) => h.text(n.getChildByName("label")!));
}

/** The trigger numbers (1-based) of `calls` triggers at which the offer of `offer` came up. */
function offeredAt(h: GameHarness, kind: number, calls: number, offer = kind): number[] {
  // The trigger count lives in the game and carries over between calls, while the numbers returned
  // start again at 1 for each call. Offers with another number are closed but not recorded.
  const at: number[] = [];
  for (let i = 1; i <= calls; i++) {
    playInfo.addEggColor(kind);
    h.frames(2);
    if (offerShown(h) === offer) at.push(i);
    // The offer has to go before the next trigger, or the panel still standing open would be
    // recorded again at a count that brought nothing.
    close(h);
  }
  return at;
}

describe("the offers the triggers bring up", () => {
  it("counted triggers offer at their due counts; the golden egg again once owned", async () => {
    const h = await boot({ "0": role(9) });
    // Visitors' gifts: every third claim for that visitor.
    expect(offeredAt(h, 1, 6)).toEqual([3, 6]);
    // Adventure stories: the 7th, then 20 later when the first offer was declined.
    expect(offeredAt(h, 6, 27)).toEqual([7, 27]);
    // The panel is closed by now; its name label still holds the text of the offer declined at
    // trigger 27.
    expect(h.text(offerPanel(h)!.nameLab!.node)).toBe("烈焰掌");
    // PK results and arena wins: every second one.
    expect(offeredAt(h, 7, 4)).toEqual([2, 4]);
    expect(offeredAt(h, 8, 2)).toEqual([2]);

    // The golden egg: offered at the first egg, claimed (x3); offered again at the third, x3 again.
    const forever = playInfo.Forever;
    // The first golden egg trigger of this game. Two frames pass before the panel is read, as in
    // offeredAt.
    playInfo.addEggColor(4);
    h.frames(2);
    expect(offerShown(h)).toBe(4);
    h.tap(offerPanel(h)!.btn!);
    expect(playInfo.getEggColor(4)).toBe(true);
    expect(playInfo.Forever).toBe(forever * 3);
    expect(toasts(h)).toContain("永久增加3倍劈砖速度");
    // This is the second trigger and brings nothing, so the one sent by hand next is the third.
    expect(offeredAt(h, 4, 1)).toEqual([]);
    playInfo.addEggColor(4);
    h.frames(2);
    expect(offerShown(h)).toBe(4);
    h.tap(offerPanel(h)!.btn!);
    // Both claims multiply the same starting value: 3 times 3 gives 9.
    expect(playInfo.Forever).toBe(forever * 9);
    // These are the fourth and fifth triggers, and 2 stands for the fifth. Together with the steps
    // above, the egg comes at counts 1, 3 and 5, owned or not.
    expect(offeredAt(h, 4, 2)).toEqual([2]);
  });

  it("a role reaching shown level 100 offers 寒冰掌, every hundred until it is owned", async () => {
    // Stored level 98 shows as 99, so a single press of the row's button reaches 100.
    const h = await boot({ "0": role(98) });
    const row = controller(h).scriptItem[0]!;
    h.tap(row.node.find("btn")!);
    h.frames(2);
    expect(row.row!.shownLevel).toBe(100);
    expect(offerShown(h)).toBe(5);
    expect(h.text(offerPanel(h)!.titleLab!.node)).toBe("绝世掌法");
    h.tap(offerPanel(h)!.btn!);
    expect(playInfo.getEggColor(5)).toBe(true);
    // Sets the level directly to one that shows as 199, so the next press heads for 200, the next
    // multiple of a hundred. With number 5 owned, no offer may follow.
    row.row!.high.lv = 198;
    h.tap(row.node.find("btn")!);
    h.frames(2);
    expect(offerShown(h)).toBeNull();
  });

  it("张三's portrait offers his weapon: claimed, the row's mark goes, income doubles, he carries it", async () => {
    // Roles 0 and 1 are unlocked and role 2 is left out, which gives the test a locked row to tap
    // and a second row whose weapon mark must survive the claim.
    const h = await boot({ "0": role(9), "1": role(4) });
    const c = controller(h);
    const row = c.scriptItem[0]!;
    const mark = row.node.find("weapon")!;
    expect(mark.active).toBe(true);
    // A locked row's portrait does nothing.
    h.tap(c.scriptItem[2]!.node.find("icon")!);
    h.frames(2);
    expect(offerShown(h)).toBeNull();

    h.tap(row.node.find("icon")!);
    h.frames(2);
    expect(offerShown(h)).toBe(10);
    const p = offerPanel(h)!;
    expect(h.text(p.nameLab!.node)).toBe("圣天神剑");
    expect(p.icon!.node.angle).toBe(-15);
    expect(p.btn!.find("video")!.active).toBe(true);
    // Read before the claim, because the check further down is on the ratio: the total after the
    // tap must be twice this one.
    const income = num(GlobaA.numAllGlod);
    const videos = playInfo.useData.video;
    h.tap(p.btn!);
    expect(playInfo.useData.video).toBe(videos + 1);
    expect(p.node.active).toBe(false);
    expect(playInfo.getEggColor(10)).toBe(true);
    expect(mark.active).toBe(false);
    expect(c.scriptItem[1]!.node.find("weapon")!.active).toBe(true);
    expect(num(GlobaA.numAllGlod) / income).toBeCloseTo(2, 5);
    expect(toasts(h)).toContain("永久增加2倍劈砖速度");
    // The row's mark is checked straight after the claim, but the workers get three frames before
    // their weapon nodes are read.
    h.frames(3);
    expect(c.manArray[0]!.script.weaponN!.active).toBe(true);
    expect(c.manArray[1]!.script.weaponN!.active).toBe(false);
    // Owned: the portrait offers nothing more.
    h.tap(row.node.find("icon")!);
    h.frames(2);
    expect(offerShown(h)).toBeNull();
  });

  it("evolutions after the taps: 张三 first, then 李四, then 张三 again while 王五 is locked", async () => {
    const h = await boot({ "0": role(9), "1": role(4) });
    const c = controller(h);
    // With the threshold at 25, the first 24 taps must bring nothing and the 25th the offer, so
    // both sides of the limit are checked.
    Consts.touchLevelUp = 25;
    const zhang = c.scriptItem[0]!.row!;
    // One full round of taps, reading the threshold at the time of the call. The first round is
    // written out by hand below; the two calls of this helper end at 50 and 75 taps in total.
    const taps = () => {
      for (let i = 0; i < Consts.touchLevelUp; i++) h.tap("Canvas/touchN");
      h.frames(2);
    };
    for (let i = 0; i < 24; i++) h.tap("Canvas/touchN");
    h.frames(2);
    expect(offerShown(h)).toBeNull();
    h.tap("Canvas/touchN");
    h.frames(2);
    expect(offerShown(h)).toBe(20);
    const p = offerPanel(h)!;
    expect(h.text(p.nowLab!.node)).toBe("普通张三");
    expect(h.text(p.nextLab!.node)).toBe("巨人张三");
    expect(p.roleN!.active).toBe(true);
    expect(p.icon!.node.active).toBe(false);
    // Taken before the claim, since the evolution raises this same field to five times its value.
    const add = num(zhang.high.add);
    h.tap(p.btn!);
    expect(num(zhang.high.add)).toBeCloseTo(5 * add, 6);
    expect(playInfo.getRoleLevel(0)).toBe(2);
    // Offer numbers and collectible numbers differ here: accepting offer 20 marks collectible 31
    // as owned.
    expect(playInfo.getEggColor(31)).toBe(true);
    h.advance(0.5);
    // The worker now chops in the giant's body.
    const body = c.manArray[0]!.node.find("icon/body")!.getComponent(Sprite)!;
    // The chopping worker changes frames, so any single-digit frame of the new body is accepted.
    expect(body.spriteFrame?.name).toMatch(/^man_10_\d$/);

    taps();
    // The offer number is 20 plus the role's index: 21 is role 1. The round after it returns to 20
    // because role 2 is not unlocked.
    expect(offerShown(h)).toBe(21);
    h.tap(p.btn!);
    expect(playInfo.getRoleLevel(1)).toBe(2);
    taps();
    expect(offerShown(h)).toBe(20);
    expect(h.text(p.nextLab!.node)).toBe("英雄张三");
  });

  it("the follow reward: the first press counts and turns into 领取奖励, the second takes x3", async () => {
    const h = await boot({ "0": role(9) });
    // Opens the offer by its number, without going through a trigger count.
    controller(h).showEggColorPanel(9);
    h.frames(2);
    const p = offerPanel(h)!;
    expect(p.btn!.active).toBe(false);
    expect(p.jumpBtn!.active).toBe(true);
    h.tap(p.jumpBtn!);
    // The label changes some time after the press, so the wait is the panel's own delay plus a
    // tenth of a second.
    h.advance(FOLLOW_RELABEL_SECONDS + 0.1);
    expect((p.jumpLab as Label).string).toBe(FOLLOW_CLAIM_TEXT);
    // Both values are read after the first press, so the factor of 3 and the unchanged video count
    // belong to the second press alone.
    const forever = playInfo.Forever;
    const videos = playInfo.useData.video;
    h.tap(p.jumpBtn!);
    expect(playInfo.Forever).toBe(forever * 3);
    expect(playInfo.useData.video).toBe(videos);
    expect(playInfo.getEggColor(9)).toBe(true);
    expect(p.node.active).toBe(false);
  });

  it("the worn items dress every worker", async () => {
    const h = await boot({ "0": role(9), "1": role(4) }, { video: 240 });
    const c = controller(h);
    c.showEggColorPanel(35);
    h.frames(2);
    expect(h.text(offerPanel(h)!.titleLab!.node)).toBe("VIP装扮");
    h.tap(offerPanel(h)!.btn!);
    h.frames(3);
    // Number 35 shows the second of the three worn nodes and leaves the other two hidden, on every
    // worker and not just the first.
    for (const w of c.manArray) expect(w.script.wearNs.map((n) => n.active)).toEqual([false, true, false]);
  });
});

describe("the gallery", () => {
  it("adds one cell per frame, 26 in all; a hint unlocked through the gate is saved", async () => {
    // Look 3 for role 0 means the looks 2 and 3 have been reached and 4 has not, which decides the
    // first three cells below.
    const h = await boot({ "0": role(9) }, { roleLevel: { "0": 3 } });
    h.tap("Canvas/danBtn");
    h.frames(1);
    const panelNode = controller(h).panelMap.colorPanel!;
    const gallery = panelNode.getComponent(colorPanel)!;
    // The count after the first frame is measured, not assumed; five more frames must then add
    // exactly five cells.
    const made = gallery.cells.length;
    h.frames(5);
    expect(gallery.cells.length).toBe(made + 5);
    // More frames than there are cells left to add, so this also shows that the count stops at 26.
    h.frames(CELL_COUNT);
    expect(gallery.cells.length).toBe(26);
    const last = gallery.cells[25]!;
    expect(h.text(last.soonLab!)).toBe("敬请期待");
    expect(last.hintBtn!.active).toBe(false);
    // 巨人 and 英雄 are reached by 张三, 机甲 not yet.
    expect(gallery.cells.slice(0, 3).map((c) => c.owned)).toEqual([true, true, false]);

    const palm = gallery.cells[7]!; // 化骨绵掌, type 2
    expect(h.text(palm.nameLab!.node)).toBe("化骨绵掌");
    expect(palm.hintBtn!.find("video")!.active).toBe(true);
    const videos = playInfo.useData.video;
    h.tap(palm.hintBtn!);
    expect(playInfo.useData.video).toBe(videos + 1);
    // The stored key is one below the collectible's number: this palm is number 2 and its hint is
    // kept under "1".
    expect(JSON.parse(h.storage[HINT_KEY]!)).toEqual({ "1": { isVideo: true } });
    expect(palm.hintBtn!.find("video")!.active).toBe(false);
    const pop = gallery.popN!;
    expect(pop.active).toBe(true);
    expect(h.text(gallery.popLab!.node)).toBe(
      "1、留意二狗什么时候跑来。\n2、收下二狗叼来的礼物。\n3、收礼次数多了就能学会这招。",
    );
    h.tap(pop.find("bg/popBtn")!);
    expect(pop.active).toBe(false);
    // An unlocked hint opens without the gate.
    h.tap(palm.hintBtn!);
    expect(playInfo.useData.video).toBe(videos + 1);
    expect(pop.active).toBe(true);

    // Owned pictures bob; claiming one shows it on reopening.
    playInfo.setEggColor(2, true);
    // Ownership was set behind the panel's back, so the popup and the gallery are both closed and
    // the gallery opened again to refresh it.
    h.tap(pop.find("bg/popBtn")!);
    h.tap(panelNode.find("bg/closeBtn")!);
    h.tap("Canvas/danBtn");
    h.frames(2);
    // The variable was taken before the gallery closed, so this holds because the same cell
    // objects are kept and updated on reopening.
    expect(palm.owned).toBe(true);
    const pic = palm.pic!.node as Node;
    const y0 = pic.y;
    h.advance(0.25);
    expect(pic.y).toBeGreaterThan(y0);
  });
});
