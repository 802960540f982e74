/**
 * A player's progression in Chromium: skills bought in the skills panel, 茅草屋 built by keeping the
 * levels once the three-hour wait has passed, the house flying into the main screen, the next house
 * built by starting again, and 翠花's gift claimed with its coins flying to the gold counter.
 * Screenshots of each stage go to test-results/prog-*.png.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import {
  installModuleLoader,
  screenshot,
  shownAt,
  tapNode,
  textAt,
  useGamePage,
  waitScene,
  waitShown,
} from "./gamePage";

const HOUR = 3_600_000;
const BUFF = "Canvas/panelN/buffPanel";
const NOT = "Canvas/panelN/notPanel";
const KEEP = "Canvas/panelN/keepPanel";
const GIFT = "Canvas/panelN/randomPanel";
const TOP_SKILL = `${BUFF}/bg/scrollN/view/content/buffSmall`;
const ROW0 = "Canvas/bottomN/scrollN/view/roleParent/item";
const CUIHUA = "Canvas/randomN/random_0";

/** What the page offers this test (installed by `installProbe`). */
interface ProgressProbe {
  state(): {
    house: number;
    mult: number;
    gold: number;
    /** Gold earned since the last build: what the gold would be with nothing spent. */
    money: number;
    roles: number;
    workers: number;
    numBuff: number;
    zhangAdd: number;
    blocker: boolean;
    coins: number;
    houseWidth: number;
    houseFrame: string;
    giftKind: number;
    giftAmount: number;
  };
  /** Moves the game's wall clock on by ms. */
  moveClock(ms: number): void;
  /** Stops (or restarts) game time; taps still arrive. */
  pause(on: boolean): void;
  /** Gold earned since the last build (as if chopped). */
  earn(count: number, unit: number): void;
  /** The next visit comes at the next tick, and it is 翠花 with her first (gold) row. */
  callCuihua(): void;
  /** Page point of a flying house in the rebirth animation, and of the main screen's house. */
  houseFlight(): { flying: { x: number; y: number }; target: { x: number; y: number } } | null;
}

declare global {
  interface Window {
    __prog?: ProgressProbe;
  }
}

/**
 * The game's own modules, imported by their dev-server paths (the very instances the game runs), for
 * what a player does not do by tapping: time passing, gold earned, a visitor walking on.
 */
async function installProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { main } = await load("/src/scene/main/main.ts");
    const { playInfo } = await load("/src/core/playInfo.ts");
    const { GlobaA } = await load("/src/core/GlobaA.ts");
    const { useClockSource } = await load("/src/core/clock.ts");
    const { view } = await load("/src/engine/view.ts");
    // biome-ignore lint/suspicious/noExplicitAny: as above
    const ctl = (): any => director.getScene()?.find("Canvas")?.getComponent(main) ?? null;
    const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    // biome-ignore lint/suspicious/noExplicitAny: as above
    const pageOf = (n: any, local = { x: 0, y: 0 }) => {
      const w = n.convertToWorldSpaceAR(local);
      const s = view.designToScreen(w.x, w.y);
      const r = canvas.getBoundingClientRect();
      return { x: r.left + s.x, y: r.top + s.y };
    };
    let offset = 0;
    // Visits wait for the gift step, so that the panels are not covered by a visitor meanwhile.
    ctl().randomPanelNum = -1;
    window.__prog = {
      state() {
        const c = ctl();
        const u = playInfo.useData;
        const house = c?.houseIcon;
        return {
          house: u.house,
          mult: num(u.mult),
          gold: num(u.gold),
          money: num(u.money),
          roles: Object.keys(playInfo.manList).length,
          workers: c?.manArray.length ?? 0,
          numBuff: u.numBuff,
          zhangAdd: c?.scriptItem[0]?.row ? num(c.scriptItem[0].row.high.add) : 0,
          blocker: director.getScene()?.find("Canvas/topN")?.active ?? false,
          // biome-ignore lint/suspicious/noExplicitAny: as above
          coins: (director.getScene()?.children ?? []).filter((n: any) => n.name === "flyGold").length,
          houseWidth: house?.node.width ?? 0,
          houseFrame: house?.spriteFrame?.name ?? "",
          giftKind: Number(GlobaA.jsonCsv?.money_type ?? 0),
          giftAmount: c?.panelScripts.randomPanel?.gift ? num(c.panelScripts.randomPanel.gift.amount) : 0,
        };
      },
      pause(on) {
        director.paused = on;
      },
      moveClock(ms) {
        offset += ms;
        useClockSource(() => Date.now() + offset);
      },
      earn(count, unit) {
        playInfo.useData.money = { count, unit };
        director.emit("gold_change");
      },
      callCuihua() {
        const c = ctl();
        c.timeUpdateNum = 2;
        c.randomManElement[0] = 0;
        // The threshold is at most 19 ticks.
        c.randomPanelNum = 18;
      },
      houseFlight() {
        const c = ctl();
        const keep = c?.panelMap.keepPanel;
        const flying = keep?.find("animN/house");
        if (!flying || !c.houseIcon) return null;
        return {
          flying: pageOf(flying),
          target: pageOf(c.houseIcon.node, { x: 0, y: (flying.height * flying.scaleY) / 2 }),
        };
      },
    };
  });
}

const state = (page: Page) => page.evaluate(() => window.__prog!.state());
/** This walk-through lets each tap settle for 80 ms. */
const tap = (page: Page, path: string) => tapNode(page, path, 80);

describe.skipIf(skipBrowser)("a player's progression in Chromium", () => {
  const game = useGamePage();
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    // A player past the guide with 张三 at level 10, 50 thousand gold and 25 million earned in the first
    // house (more than its 20 million), two hours before the preparation time is over.
    await page.addInitScript((hour) => {
      if (localStorage.getItem("GuideList")) return;
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      const zhang = {
        add: { count: 1, unit: 0 },
        lv: 9,
        unlock: true,
        excel: 0,
        time: 2,
        gold: { count: 5, unit: 0 },
        div: 1,
        length: 0,
      };
      localStorage.setItem("ManList", JSON.stringify({ "0": zhang }));
      localStorage.setItem(
        "useData",
        JSON.stringify({
          gold: { count: 5, unit: 4 },
          money: { count: 2.5, unit: 7 },
          nextTime: Date.now() + 2 * hour,
          time: Date.now(),
        }),
      );
    }, HOUR);
    await page.goto(game.url);
    await waitScene(page, "main");
    await waitShown(page, `${ROW0}/btn`);
    await installProbe(page);
  });

  it("opens the skills panel from 修炼 and buys skills with its buttons", async () => {
    await tap(page, "Canvas/buffBtn");
    await waitShown(page, TOP_SKILL, true, 5_000);
    await page.waitForTimeout(400);
    expect(await textAt(page, `${TOP_SKILL}/titleLab`)).toBe("张三劈砖收益x3");
    // The game stands still for the purchase, so income meanwhile cannot hide the price paid (the
    // earned total is too coarse at 25 million to count a few gold of it).
    await page.evaluate(() => window.__prog!.pause(true));
    const before = await state(page);
    await tap(page, `${TOP_SKILL}/btn`);
    let s = await state(page);
    await page.evaluate(() => window.__prog!.pause(false));
    expect(s.zhangAdd).toBeCloseTo(3 * before.zhangAdd, 6);
    expect(s.gold).toBeLessThan(before.gold);
    expect(await textAt(page, `${TOP_SKILL}/titleLab`)).not.toBe("张三劈砖收益x3");
    await tap(page, `${BUFF}/bg/onekeyBtn`);
    s = await state(page);
    expect(s.numBuff).toBeGreaterThan(11);
    await page.waitForTimeout(300);
    await screenshot(page, "prog-skills.png");
    await tap(page, `${BUFF}/bg/closeBtn`);
    expect(await shownAt(page, BUFF)).toBe(false);
  });

  it("builds 茅草屋 from 盖房 once the clock has passed the wait, keeping the levels", async () => {
    await tap(page, "Canvas/buildBtn");
    await waitShown(page, `${NOT}/bg`);
    await page.waitForTimeout(300);
    expect(await textAt(page, `${NOT}/bg/timeLab`)).toMatch(/^0[12]:\d\d:\d\d$/);
    expect(await textAt(page, `${NOT}/bg/goldLab`)).toBe("0");
    await page.evaluate((ms) => window.__prog!.moveClock(ms), 2 * HOUR + 1000);
    await page.waitForFunction((p) => window.__game!.text(`${p}/bg/timeLab`) === "00:00:00", NOT, {
      timeout: 5_000,
    });
    await page.waitForTimeout(200);
    await screenshot(page, "prog-build.png");
    await tap(page, `${NOT}/bg/levelUpBtn`);
    await waitShown(page, `${KEEP}/bg`);
    expect(await shownAt(page, NOT)).toBe(false);
    expect(await shownAt(page, `${KEEP}/bg/btn_blue/free`)).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, "prog-keep.png");
    const goldBefore = (await state(page)).gold;
    await tap(page, `${KEEP}/bg/btn_blue`);
    const s = await state(page);
    expect([s.house, s.mult, s.roles]).toEqual([1, 9, 1]);
    expect(s.gold).toBeGreaterThanOrEqual(goldBefore);
  });

  it("the new house flies into the main screen", async () => {
    // The house has grown in the middle; its banner drops in (0.75 s) and stays a second.
    await waitShown(page, `${KEEP}/animN/text`, true, 3_000);
    await page.waitForTimeout(850);
    await screenshot(page, "prog-house-built.png");
    expect(await textAt(page, `${KEEP}/animN/text/label`)).toBe(
      "喜大普奔！终于盖成茅草屋啦。\n（加油，早日盖出大皇宫）",
    );
    // The house leaves the middle once its banner has dropped in (about 2.35 s).
    await waitShown(page, `${KEEP}/veil`, false, 5_000);
    await page.waitForTimeout(90);
    await screenshot(page, "prog-house-flies.png");
    await page.waitForFunction(() => window.__game!.text("Canvas/nameN/nameIcon") === "茅草屋", null, {
      timeout: 5_000,
    });
    const f = await page.evaluate(() => window.__prog!.houseFlight());
    expect(f).not.toBeNull();
    expect(Math.abs(f!.flying.x - f!.target.x)).toBeLessThan(3);
    expect(Math.abs(f!.flying.y - f!.target.y)).toBeLessThan(3);
    await waitShown(page, KEEP, false);
    const s = await state(page);
    expect(s.houseFrame).toBe("b2");
    expect(s.houseWidth).toBeGreaterThan(0);
    expect(s.blocker).toBe(false);
    await page.waitForTimeout(300);
    await screenshot(page, "prog-house-landed.png");
  });

  it("builds the next house by starting again: no roles and the new multiplier", async () => {
    await page.evaluate(() => window.__prog!.earn(3, 11));
    await page.evaluate((ms) => window.__prog!.moveClock(ms), 3 * HOUR + 1000);
    await tap(page, "Canvas/buildBtn");
    await waitShown(page, `${NOT}/bg`);
    await page.waitForTimeout(200);
    await tap(page, `${NOT}/bg/levelUpBtn`);
    await waitShown(page, `${KEEP}/bg`);
    expect(await shownAt(page, `${KEEP}/bg/btn_blue/video`)).toBe(true);
    expect(await shownAt(page, `${KEEP}/bg/btn_blue/free`)).toBe(false);
    await tap(page, `${KEEP}/bg/btn_clear`);
    let s = await state(page);
    expect([s.house, s.mult, s.gold, s.roles, s.workers, s.numBuff]).toEqual([2, 81, 0, 0, 0, 10]);
    await waitShown(page, KEEP, false);
    expect(await textAt(page, "Canvas/nameN/nameIcon")).toBe("青砖瓦房");
    expect(await textAt(page, "Canvas/allLabN/label")).toBe("0/s");
    s = await state(page);
    expect(s.houseFrame).toBe("b3");
    await page.waitForTimeout(300);
    await screenshot(page, "prog-restart.png");
  });

  it("taps 翠花 and claims her gift: the coins fly to the counter and the gold lands with the last", async () => {
    await tap(page, `${ROW0}/unlockBtn`);
    expect((await state(page)).workers).toBe(1);
    await page.evaluate(() => window.__prog!.callCuihua());
    await waitShown(page, CUIHUA, true, 5_000);
    expect((await state(page)).giftKind).toBe(1);
    // She walks on before she can be tapped.
    await page.waitForTimeout(1800);
    await tap(page, CUIHUA);
    await waitShown(page, `${GIFT}/bg`);
    expect(await shownAt(page, `${GIFT}/bg/figure0`)).toBe(true);
    expect(await textAt(page, `${GIFT}/bg/numLab`)).toMatch(/^x\d/);
    await page.waitForTimeout(300);
    await screenshot(page, "prog-gift.png");
    const before = await state(page);
    await tap(page, `${GIFT}/bg/btn`);
    const flying = await state(page);
    expect(flying.coins).toBeGreaterThanOrEqual(15);
    expect(flying.blocker).toBe(true);
    expect(flying.gold).toBeLessThan(before.gold + before.giftAmount / 2);
    expect(await shownAt(page, CUIHUA)).toBe(false);
    await screenshot(page, "prog-gift-coins.png");
    await page.waitForFunction(() => window.__prog!.state().coins === 0, null, { timeout: 5_000 });
    const after = await state(page);
    expect(before.giftAmount).toBeGreaterThan(0);
    expect(after.gold).toBeGreaterThanOrEqual(before.gold + before.giftAmount * 0.999);
    expect(after.blocker).toBe(false);
    expect(await shownAt(page, GIFT)).toBe(false);
  });

  it("the house on the main screen opens the gallery, the current house marked", async () => {
    await tap(page, "Canvas/houseIcon");
    await waitShown(page, "Canvas/panelN/housePanel/bg");
    await waitShown(page, "Canvas/panelN/housePanel/bg/giftN", true, 5_000);
    await page.waitForTimeout(400);
    await screenshot(page, "prog-gallery.png");
    await tap(page, "Canvas/panelN/housePanel/bg/closeBtn");
    expect(await shownAt(page, "Canvas/panelN/housePanel")).toBe(false);
    expect(game.errors).toEqual([]);
  });
});
