/**
 * Cultivation and the evolution route through the real game: the shortcuts beside open panels, the
 * feature list unlocking cultivation, the realm bar of a role's page, a breakthrough and what a rebirth
 * keeps of it, and the stages the evolution route marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playInfo } from "../../src/core/playInfo";
import type { Node } from "../../src/engine/Node";
import { evolutionPanel } from "../../src/panels/evolution/evolutionPanel";
import { AFTER_LANDING_SECONDS, LANDING_SECONDS } from "../../src/panels/house/keepPanel";
import { xiuxianPanel } from "../../src/panels/xiuxian/xiuxianPanel";
import { wantedPicture } from "../../src/scene/pictures";
import type { GameHarness } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

// Console output is silenced while a test runs and restored after it.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * An unlocked role as a save holds it. The stored level is one below the shown one: role(48) reads
 * Lv.49 on the cultivation page, one short of the first breakthrough.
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
 * Plain value of a count and unit pair, unit being a power of ten, so that incomes can be divided
 * by each other.
 */
const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;

/**
 * Starts past the guide on a fixed seed. Cultivation is locked unless the test puts hideFun: true
 * into useData.
 */
function boot(manList: Record<string, unknown>, useData: Record<string, unknown> = {}): Promise<GameHarness> {
  return bootMain({ seed: 3, storage: saved({ ...GUIDE_DONE, ManList: manList, useData }) });
}

/**
 * Returns the node whether or not the panel is showing, so tests check its active flag themselves.
 * A panel that was never opened throws with its name, which reads better than a failure on
 * undefined.
 */
function panelNode(h: GameHarness, name: string): Node {
  const n = controller(h).panelMap[name];
  if (!n) throw new Error(`${name} was never opened`);
  return n;
}

/**
 * Reads the active messages alone, so one that has been switched off does not count.
 */
function toasts(h: GameHarness): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n) => n.name === "hitText" && n.active)
    .map((n) => h.text(n.getChildByName("label")!));
}

/** The texts of the page on show. */
function pageTexts(h: GameHarness, p: xiuxianPanel) {
  const page = p.pages[p.page]!;
  // Hidden parts are reported as hidden: a switched-off fill counts as height 0 and a switched-off
  // tip as null, whatever height or text they still hold.
  return {
    realm: h.text(page.realmLab.node),
    level: h.text(page.levelLab.node),
    from: h.text(page.fromLab.node),
    to: h.text(page.toLab.node),
    counter: h.text(page.counterLab.node),
    bar: page.fill.active ? page.fill.height : 0,
    canBreak: p.breachBtn!.interactable,
    tip: p.tipLab!.node.active ? h.text(p.tipLab!.node) : null,
  };
}

describe("cultivation", () => {
  it("the list unlocks it through the gate, then enters for free; the second shortcut appears", async () => {
    // No hideFun in this save, so the feature starts locked and its shortcut must stay hidden at
    // first.
    const h = await boot({ "0": role(48) });
    const c = controller(h);
    h.tap("Canvas/buffBtn");
    h.frames(2);
    expect(c.testBtn!.active).toBe(true);
    expect(c.xiuxianBtn!.active).toBe(false);
    h.tap(c.testBtn!);
    h.frames(2);
    const list = panelNode(h, "testPanel");
    // The same node is used again after the list has been closed and reopened, when its label must
    // have changed.
    const entry = list.find("bg/xiuxianN/right/xiuBtn")!;
    expect(h.text(entry.find("label")!)).toBe("解锁");
    expect(entry.find("video")!.active).toBe(true);
    expect(h.text(list.find("bg/naoN/right/soonLab")!)).toBe("敬请期待");
    const videos = playInfo.useData.video;
    // One press does four things checked below: it sets HideFun, counts a video, closes the list
    // and opens the cultivation panel.
    h.tap(entry);
    h.frames(2);
    expect(playInfo.HideFun).toBe(true);
    expect(playInfo.useData.video).toBe(videos + 1);
    expect(list.active).toBe(false);
    expect(panelNode(h, "xiuxianPanel").active).toBe(true);

    // Closing both and opening a panel again shows the cultivation shortcut beside it too.
    h.tap(panelNode(h, "xiuxianPanel").find("bg/closeBtn")!);
    // The panel on top was closed first; once this last one goes too, both shortcuts must be
    // hidden.
    h.tap(panelNode(h, "buffPanel").find("bg/closeBtn")!);
    expect(c.testBtn!.active).toBe(false);
    expect(c.xiuxianBtn!.active).toBe(false);
    h.tap("Canvas/buffBtn");
    h.frames(1);
    expect(c.xiuxianBtn!.active).toBe(true);
    h.tap(c.testBtn!);
    h.frames(1);
    expect(h.text(entry.find("label")!)).toBe("进入");
    expect(entry.find("video")!.active).toBe(false);
    // "进入" is free and counts as a watched video each time.
    h.tap(entry);
    expect(playInfo.useData.video).toBe(videos + 2);
    // The cultivation panel covers the shortcuts of the panel under it, and gives them back on closing.
    const xiu = panelNode(h, "xiuxianPanel");
    expect(xiu.active).toBe(true);
    expect([c.testBtn!.active, c.xiuxianBtn!.active]).toEqual([false, false]);
    h.tap(xiu.find("bg/closeBtn")!);
    expect([c.testBtn!.active, c.xiuxianBtn!.active]).toEqual([true, true]);
    // The shortcut brings back the panel node already held in xiu, so the check below needs no new
    // lookup.
    h.tap(c.xiuxianBtn!);
    h.frames(1);
    expect(xiu.active).toBe(true);
  });

  it("a level-49 role is one short; at 50 it breaks through, doubling its income; the bar moves on", async () => {
    // Role 0 shows level 49, and hideFun lets the panel be opened without unlocking it first.
    const h = await boot({ "0": role(48), "1": role(9) }, { hideFun: true });
    const c = controller(h);
    c.showXiuxianPanel();
    h.frames(2);
    const p = panelNode(h, "xiuxianPanel").getComponent(xiuxianPanel)!;
    // The full bar is 500 high, so 49 of 50 levels give 500 × 49 / 50 = 490.
    expect(pageTexts(h, p)).toEqual({
      realm: "铜皮境",
      level: "Lv.49",
      from: "Lv.0",
      to: "Lv.50",
      counter: "49/50",
      bar: 490,
      canBreak: false,
      tip: "等级不足，请升至50级",
    });
    // A role that is not unlocked: Lv.0 and an empty bar.
    p.pageView!.setCurrentPageIndex(5);
    // The page view was moved from code, so the callback is run by hand before pageTexts reads the
    // panel's current page.
    p.callback();
    expect(pageTexts(h, p)).toMatchObject({ level: "Lv.0", counter: "0/50", bar: 0, canBreak: false });
    p.pageView!.setCurrentPageIndex(0);
    p.callback();

    const zhang = c.scriptItem[0]!;
    // Adds one level, from 49 to the 50 that the realm asks for. The panel is then closed and
    // opened again so that its texts are made anew.
    zhang.goldLevelNum(1);
    h.tap(panelNode(h, "xiuxianPanel").find("bg/closeBtn")!);
    c.showXiuxianPanel();
    expect(pageTexts(h, p)).toMatchObject({
      level: "Lv.50",
      counter: "50/50",
      bar: 500,
      canBreak: true,
      tip: null,
    });
    // Income before the breakthrough; the check below divides the new value by it and expects 2.
    const add = num(zhang.row!.high.add);
    const videos = playInfo.useData.video;
    h.tap(p.breachBtn!.node);
    expect(playInfo.useData.video).toBe(videos + 1);
    expect(playInfo.getXiuList(0)).toBe(1);
    expect(num(zhang.row!.high.add) / add).toBeCloseTo(2, 9);
    expect(toasts(h)).toContain("张三劈砖速度提升了2倍");
    // The counter now starts from the level of the realm just passed: 50 − 50 = 0, out of 200 − 50
    // = 150. The full bar therefore drops back to empty.
    expect(pageTexts(h, p)).toEqual({
      realm: "草根境",
      level: "Lv.50",
      from: "Lv.50",
      to: "Lv.200",
      counter: "0/150",
      bar: 0,
      canBreak: false,
      tip: "等级不足，请升至200级",
    });
    // Ten levels up gives 60, so the counter is 60 − 50 = 10 of 150 and the bar 500 × 10 / 150,
    // which shows as 33.
    zhang.goldLevelNum(10);
    // Redraws the open page with the new level, in place of closing and reopening the panel.
    p.pageInit();
    expect(pageTexts(h, p)).toMatchObject({ level: "Lv.60", counter: "10/150", bar: 33 });
    // The button refuses a role below the next realm even when pressed.
    h.tap(p.breachBtn!.node);
    expect(playInfo.getXiuList(0)).toBe(1);
  });

  it("a rebirth that starts again keeps the breakthrough count but not its factor", async () => {
    // Stored level 49 shows as 50, so the breakthrough is open at once without raising the role.
    const h = await boot({ "0": role(49) }, { hideFun: true, money: { count: 1, unit: 12 } });
    const c = controller(h);
    c.showXiuxianPanel();
    h.frames(2);
    const p = panelNode(h, "xiuxianPanel").getComponent(xiuxianPanel)!;
    h.tap(p.breachBtn!.node);
    expect(playInfo.getXiuList(0)).toBe(1);
    h.tap(panelNode(h, "xiuxianPanel").find("bg/closeBtn")!);

    c.showKeepPanel();
    h.frames(2);
    h.tap(panelNode(h, "keepPanel").find("bg/btn_clear")!);
    // Waits out both stages that follow the button, with 0.3 seconds to spare, before the state
    // after the rebirth is read.
    h.advance(LANDING_SECONDS + AFTER_LANDING_SECONDS + 0.3);
    expect(playInfo.useData.house).toBe(1);
    expect(playInfo.manList).toEqual({});
    // Looks at what was written to storage and not just at the running game, so the count also has
    // to survive in the save.
    expect(JSON.parse(h.storage.useData!).xiuList).toEqual({ "0": 1 });
    // 张三 starts again without the doubled income, and needs 200 for the next realm.
    h.tap(c.scriptItem[0]!.node.find("unlockBtn")!);
    // The fresh value is 1; a breakthrough factor carried over would make it 2.
    expect(num(c.scriptItem[0]!.row!.high.add)).toBe(num(role(0).add));
    c.showXiuxianPanel();
    // The kept count still places the role in the second realm, though its level is below that
    // realm's start. The counter stops at zero: 1 − 50 would be −49, and the page shows 0/150.
    expect(pageTexts(h, p)).toMatchObject({
      realm: "草根境",
      level: "Lv.1",
      from: "Lv.50",
      counter: "0/150",
    });
  });
});

describe("the evolution route", () => {
  // A later stage is marked once the role's look has reached it: look 2 marks the first of the
  // three, look 4 all of them, and look 1, the ordinary one, none.
  it.each([
    { look: 1, marks: [false, false, false] },
    { look: 2, marks: [true, false, false] },
    { look: 4, marks: [true, true, true] },
  ])("a role at look $look shows the marks $marks", async ({ look, marks }) => {
    // Role 0 stays at look 1 while role 1 gets the look under test, so a panel reading the wrong
    // role would fail at looks 2 and 4.
    const h = await boot({ "0": role(9), "1": role(9) }, { roleLevel: { "0": 1, "1": look } });
    h.tap(controller(h).scriptItem[1]!.node.find("btnEvolution")!);
    h.frames(2);
    const p = panelNode(h, "evolutionPanel").getComponent(evolutionPanel)!;
    expect(p.role).toBe(1);
    expect(p.stages.map((s) => h.text(s.nameLab.node))).toEqual([
      "普通李四",
      "巨人李四",
      "英雄李四",
      "机甲李四",
    ]);
    // The first stage is the look a role starts with, so the marks are compared from the second
    // stage on.
    expect(p.stages.slice(1).map((s) => s.mark!.active)).toEqual(marks);
    // Compares the full paths asked for, folder included, so each of the four stages must have its
    // own body picture in this order.
    expect(p.stages.map((s) => wantedPicture(s.figure.body))).toEqual([
      "man/man_1/man_1_4",
      "man/man_10/man_10_4",
      "man/man_10/man_11_4",
      "man/man_10/man_12_4",
    ]);
    // A set drops duplicates, so one entry here means that all four stages wear the same head and
    // differ in the body.
    expect(new Set(p.stages.map((s) => wantedPicture(s.figure.head)))).toEqual(
      new Set(["man/man_1/man_1_1_head"]),
    );
  });
});
