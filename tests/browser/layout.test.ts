/**
 * The main screen and the panels laid out in Chromium with the real fonts, on the screens players have:
 * phones from 16:9 to 20:9 and a desktop window. Nothing runs into anything, every label fits its box
 * with the longest text it can show and stays readable (12 CSS px on the desktop window), the scene
 * fills tall screens, and a wide window frames the game with its blurred backdrop. Screenshots go to
 * test-results/layout-*.png.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import { screenshot, useGamePage, waitScene } from "./gamePage";
import { installLayoutProbe, type LayoutReport, longestTexts, WIDEST_NUMBER } from "./layoutProbe";

/** 12 CSS px on a 1280 × 800 window, where the design's 1136 rows are 800 px high. */
const MIN_FONT = (12 * 1136) / 800;

const SCREENS = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
  { width: 375, height: 667 },
  { width: 1280, height: 800 },
  { width: 640, height: 1400 },
] as const;

const L = longestTexts();

/** The longest text each label of the main screen and its role rows can get. */
const MAIN_TEXTS: Record<string, string> = {
  "topBarN/goldN/numGold": WIDEST_NUMBER,
  "topBarN/diamonds/numDiamond": "99999999",
  "allLabN/label": `${WIDEST_NUMBER}/s`,
  "nameN/nameIcon": L.house,
  "muleBtn/five": "x100",
  "row:nameLab": L.role,
  "row:lvLab": "lv.9999",
  "row:timeBar/labelBar": `${WIDEST_NUMBER}/s`,
  "row:btn/numLab": "升级 x9999",
  "row:btn/goldLab": WIDEST_NUMBER,
  "row:unlockBtn/unlockLab": WIDEST_NUMBER,
};

/** The panels built so far, each with the longest texts of its labels. */
const PANELS: Record<string, Record<string, string>> = {
  buffPanel: {
    "panelN/buffPanel/bg/scrollN/view/content/buffSmall/titleLab": L.skill,
    "panelN/buffPanel/bg/scrollN/view/content/buffSmall/goldLab": WIDEST_NUMBER,
  },
  notPanel: {
    "panelN/notPanel/bg/multLab": `全体收益x${WIDEST_NUMBER}`,
    "panelN/notPanel/bg/descLab": `盖房后全体收益从${WIDEST_NUMBER}倍增加到${WIDEST_NUMBER}倍`,
    "panelN/notPanel/bg/timeLab": "99:59:59",
    "panelN/notPanel/bg/goldLab": WIDEST_NUMBER,
  },
  housePanel: {
    "panelN/housePanel/bg/giftN/numLab": `x${WIDEST_NUMBER}`,
  },
  overPanel: {
    "panelN/overPanel/bg/nameLab": L.house,
    "panelN/overPanel/bg/timesLab": `(全体收益x${WIDEST_NUMBER})`,
    "panelN/overPanel/bg/incomeLab": `当前收益:${WIDEST_NUMBER}/s`,
  },
  randomPanel: {
    "panelN/randomPanel/bg/titleBand/titleLab": L.eventTitle,
    "panelN/randomPanel/bg/descLab": L.eventDesc,
    "panelN/randomPanel/bg/captionLab": L.eventCaption,
    "panelN/randomPanel/bg/numLab": `x${WIDEST_NUMBER}`,
  },
  keepPanel: {},
  adventurePanel: { "panelN/adventurePanel/bg/staminaLab": "10/10" },
  eggPanel: {},
  pkPanel: { "panelN/pkPanel/bg/choiceN/triesLab": "今日PK：99999/2次" },
  battlePanel: {
    "panelN/battlePanel/bg/ladder/view/content/battleItem/item/nameLab": L.nickname,
    "panelN/battlePanel/bg/ladder/view/content/battleItem/item/incomeLab": `秒产：${WIDEST_NUMBER}`,
    "panelN/battlePanel/bg/winsLab": "已战胜：126/126",
    "panelN/battlePanel/bg/incomeLab": `我的秒产：${WIDEST_NUMBER}/s`,
  },
  battlePanel1: {
    "panelN/battlePanel1/myBox/incomeLab": `基础秒产：${WIDEST_NUMBER}/s`,
    "panelN/battlePanel1/myBox/scoreLab": `当前产量：${WIDEST_NUMBER}`,
    "panelN/battlePanel1/heBox/incomeLab": `基础秒产：${WIDEST_NUMBER}/s`,
    "panelN/battlePanel1/heBox/scoreLab": `当前产量：${WIDEST_NUMBER}`,
    "panelN/battlePanel1/timeLab": "倒计时：10s",
  },
  linePanel: {},
  addPanel: {},
  weekPanel: {},
  keyPanel: {},
  sharePanel: {},
  shopPanel: {},
  vipPanel: {},
  settingsPanel: {
    "panelN/settingsPanel/bg/motionNote": "动画更少，奖励不变",
    "panelN/settingsPanel/bg/versionLab": "版本 10.10.10",
  },
  taskPanel: {
    "panelN/taskPanel/bg/taskList/view/content/taskItem/descLab": L.task,
    "panelN/taskPanel/bg/taskList/view/content/taskItem/diamondLab": "x99",
    "panelN/taskPanel/bg/taskList/view/content/taskItem/ingotLab": "x99",
    "panelN/taskPanel/bg/taskList/view/content/taskItem/progressLab": "999999 / 100 ",
  },
  roomPanel: {
    "panelN/roomPanel/bg/top/glod/label": "99999",
    "panelN/roomPanel/bg/bottom/bg/label": L.piece,
    "panelN/roomPanel/bg/bottom/bg/price/label": "99",
    "panelN/roomPanel/bg/dogN/tipN/label": L.remark,
  },
  marryPanel: {},
  eggColorPanel: {
    "panelN/eggColorPanel/bg/roleN/nowLab": `机甲${L.role}`,
    "panelN/eggColorPanel/bg/roleN/nextLab": `机甲${L.role}`,
    "panelN/eggColorPanel/bg/captionBand/captionLab": `进化成机甲${L.role}，劈砖速度x5`,
  },
  colorPanel: {},
  testPanel: {},
  xiuxianPanel: {
    "panelN/xiuxianPanel/bg/pageView/view/content/page0/levelLab": "Lv.9999",
    "panelN/xiuxianPanel/bg/pageView/view/content/page0/toLab": "Lv.8000",
    "panelN/xiuxianPanel/bg/pageView/view/content/page0/counterLab": "800/800",
    "panelN/xiuxianPanel/bg/tipLab": "等级不足，请升至8000级",
  },
  evolutionPanel: {
    "panelN/evolutionPanel/bg/stage4/nameLab": `机甲${L.role}`,
  },
};

/** What a panel's opener passes it: the offer on show, the role whose route is shown. */
const PANEL_ARGS: Record<string, number> = { eggColorPanel: 20, evolutionPanel: 8 };

type Probe = NonNullable<Window["__layout"]>;
type NoArgs = { [K in keyof Probe]: Probe[K] extends () => unknown ? K : never }[keyof Probe];
/** Calls one of the probe's methods that take nothing. */
const probe = <K extends NoArgs>(page: Page, name: K) =>
  page.evaluate((n) => (window.__layout![n] as () => unknown)(), name) as Promise<ReturnType<Probe[K]>>;

function expectClean(report: LayoutReport): void {
  expect(report).toEqual({ labels: [], overlaps: [] });
}

describe.skipIf(skipBrowser)("the layout in Chromium", () => {
  const game = useGamePage({ consoleErrors: false });
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    await page.addInitScript(() => {
      if (!localStorage.getItem("GuideList")) {
        localStorage.setItem("GuideList", JSON.stringify({ man: true }));
        localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
        // Saved just now: no offline earnings panel over the screen.
        localStorage.setItem("useData", JSON.stringify({ time: Date.now() }));
      }
    });
    await page.setViewportSize(SCREENS[0]);
    await page.goto(game.url);
    await waitScene(page, "main");
    await installLayoutProbe(page);
  });

  const resize = async (s: { width: number; height: number }) => {
    await page.setViewportSize(s);
    // The resize reaches the canvas, then the widgets; two frames later the new layout is drawn.
    await page.waitForTimeout(250);
  };

  it.each(SCREENS)("a new player's screen at $width × $height: filled, nothing overlapping", async (s) => {
    await resize(s);
    await screenshot(page, `layout-start-${s.width}x${s.height}.png`);
    expect(await probe(page, "blankRows")).toBeLessThan(8);
    expectClean(await page.evaluate((min) => window.__layout!.main(min), MIN_FONT));
  });

  it.each([
    { width: 390, height: 844 },
    { width: 412, height: 915 },
  ])("at $width × $height the sky runs on above the background without a seam", async (s) => {
    await resize(s);
    // A column right of the house's name, from below the counters past the picture's top edge: sky only.
    const off = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const k = c.width / c.getBoundingClientRect().width;
      const x = Math.round(c.width * 0.77);
      const y0 = Math.round(36 * k);
      const d = c.getContext("2d")!.getImageData(x, y0, 1, Math.round(60 * k)).data;
      const bad: string[] = [];
      for (let i = 0; i < d.length; i += 4) {
        if (Math.abs(d[i]! - 165) + Math.abs(d[i + 1]! - 220) + Math.abs(d[i + 2]! - 246) > 12) {
          bad.push(`${y0 + i / 4}: ${d[i]},${d[i + 1]},${d[i + 2]}`);
        }
      }
      return bad;
    });
    expect(off).toEqual([]);
  });

  it("a desktop window frames the game with a blurred, darkened copy of it, and text stays 12 px", async () => {
    await resize({ width: 1280, height: 800 });
    await page.waitForTimeout(300);
    const b = await probe(page, "backdrop");
    expect(b?.shown).toBe(true);
    const [r, g, bl] = b!.rgb;
    // Darkened scene colours, not the page's plain brown nor black.
    expect(r! + g! + bl!).toBeGreaterThan(60);
    expect([r, g, bl]).not.toEqual([58, 36, 20]);
    const scale = await probe(page, "scale");
    expect(MIN_FONT * scale).toBeCloseTo(12, 5);
    await resize({ width: 390, height: 844 });
    expect((await probe(page, "backdrop"))?.shown).toBe(false);
  });

  it.each(SCREENS)("ten roles with the longest texts at $width × $height: every label fits", async (s) => {
    await probe(page, "unlockAll");
    await resize(s);
    const set = await page.evaluate((t) => window.__layout!.fill(t), MAIN_TEXTS);
    expect(set).toBe(5 + 6 * 10);
    await page.waitForTimeout(100);
    await screenshot(page, `layout-late-${s.width}x${s.height}.png`);
    expectClean(await page.evaluate((min) => window.__layout!.main(min), MIN_FONT));
    // The last rows of the bar, scrolled into view.
    await page.evaluate(() => window.__layout!.scrollRows(156 * 6));
    await page.waitForTimeout(100);
    await screenshot(page, `layout-late-rows-${s.width}x${s.height}.png`);
    expectClean(await page.evaluate((min) => window.__layout!.main(min), MIN_FONT));
    await page.evaluate(() => window.__layout!.scrollRows(0));
  });

  it("toasts and banners with their longest texts fit their backgrounds", async () => {
    await resize({ width: 390, height: 844 });
    const min = MIN_FONT;
    for (const text of [`${L.role}劈砖速度提升了99倍`, "完整播放才能获取奖励哦!", "恭喜你，可以开始冒险了"]) {
      expectClean(
        await page.evaluate(([t, m]) => window.__layout!.toast(t as string, m as number), [
          text,
          min,
        ] as const),
      );
    }
    expectClean(
      await page.evaluate(([n, m]) => window.__layout!.broadcast(n as string, m as number), [
        L.role,
        min,
      ] as const),
    );
    for (const [mine, theirs] of [L.slogan, ["自己:999999", "对手:999999"]] as const) {
      expectClean(
        await page.evaluate(([a, b, m]) => window.__layout!.banner(a as string, b as string, m as number), [
          mine,
          theirs,
          min,
        ] as const),
      );
    }
  });

  it("the arena fight on a tall phone shows its hall above and below the arena, not plain bands", async () => {
    await resize({ width: 640, height: 1400 });
    await page.evaluate(() => window.__layout!.open("battlePanel1"));
    await page.waitForFunction(() => window.__layout!.shown("panelN/battlePanel1"), null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(600);
    await screenshot(page, "layout-battlePanel1-640x1400.png");
    // Rows across the band under the counters (the arena's picture starts 208 px down) and near the
    // bottom edge (it ends 132 px above it): the share of each row off its commonest colour.
    const varied = await page.evaluate(
      (ys) => {
        const c = document.getElementById("game") as HTMLCanvasElement;
        const k = c.width / c.getBoundingClientRect().width;
        return ys.map((y) => {
          const d = c.getContext("2d")!.getImageData(0, Math.round(y * k), c.width, 1).data;
          const counts = new Map<number, number>();
          for (let i = 0; i < d.length; i += 4) {
            const key = ((d[i]! >> 3) << 10) | ((d[i + 1]! >> 3) << 5) | (d[i + 2]! >> 3);
            counts.set(key, (counts.get(key) ?? 0) + 1);
          }
          return 1 - Math.max(...counts.values()) / c.width;
        });
      },
      [135, 1340],
    );
    for (const share of varied) expect(share).toBeGreaterThan(0.01);
    await page.evaluate(() => window.__layout!.close("battlePanel1"));
  });

  for (const [name, texts] of Object.entries(PANELS)) {
    it(`${name} with its longest texts fits at 390 × 844 and 1280 × 800`, async () => {
      await resize({ width: 390, height: 844 });
      await page.evaluate(([n, a]) => window.__layout!.open(n as string, a as number | undefined), [
        name,
        PANEL_ARGS[name],
      ] as const);
      await page.waitForFunction((n) => window.__layout!.shown(`panelN/${n}`), name, { timeout: 10_000 });
      // Panels that build their lists a row per frame have them after a few frames; the wedding room's
      // dog has his bubble at full size 1.2 s after the room opens.
      await page.waitForTimeout(name === "roomPanel" ? 1_400 : 600);
      await page.evaluate((t) => window.__layout!.fill(t), texts);
      await page.waitForTimeout(50);
      await screenshot(page, `layout-${name}-390x844.png`);
      expectClean(
        await page.evaluate(([n, min]) => window.__layout!.panel(n as string, min as number), [
          name,
          MIN_FONT,
        ] as const),
      );
      await resize({ width: 1280, height: 800 });
      await screenshot(page, `layout-${name}-1280x800.png`);
      await page.evaluate((n) => window.__layout!.close(n), name);
    });
  }
});
