/**
 * The adventure and the golden egg in Chromium, as a player meets them in the web build: stories told
 * until the stamina runs out, the refill through the gate, then the golden egg from the main screen,
 * broken by tapping, with its coins and diamonds flying to the counters. Screenshots go to
 * test-results/adv-*.png and egg-*.png, at a phone's size and a desktop window's.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import {
  installModuleLoader,
  screenshot,
  screenshotTwoSizes,
  shownAt,
  tapNode,
  textAt,
  useGamePage,
  waitScene,
  waitShown,
} from "./gamePage";

const ADV = "Canvas/panelN/adventurePanel";
const EGG = "Canvas/panelN/eggPanel";
const OFFER = "Canvas/panelN/eggColorPanel";
const ROW0 = "Canvas/bottomN/scrollN/view/roleParent/item";

interface Probe {
  state(): {
    gold: number;
    diamond: number;
    video: number;
    flying: number;
    stories: number;
    blocker: boolean;
  };
}

declare global {
  interface Window {
    __adv?: Probe;
  }
}

/**
 * Must run after the navigation, since a new document starts with an empty `window` and would drop
 * `__adv`. The readings mean something only if the loader hands back the same `director` and
 * `playInfo` instances the running game uses.
 */
async function installProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { playInfo } = await load("/src/core/playInfo.ts");
    // Amounts are a count with a power of ten, so the gold stored at the start, count 5 and unit
    // 4, reads as 5 * 10 ** 4 = 50000.
    const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;
    window.__adv = {
      // Asks the director for its scene on every call, so a reading follows a scene change.
      // Without a scene, `flying` falls back to 0 and `blocker` to false; `flying` counts direct
      // children of the scene only, not deeper nodes.
      state() {
        const scene = director.getScene();
        return {
          gold: num(playInfo.useData.gold),
          diamond: playInfo.useData.diamond,
          video: playInfo.useData.video,
          // biome-ignore lint/suspicious/noExplicitAny: the page side has no types of the game
          flying: (scene?.children ?? []).filter((n: any) => n.name === "flyGold" || n.name === "flyDiamond")
            .length,
          stories: playInfo.DayTasks["14"],
          blocker: scene?.find("Canvas/topN")?.active ?? false,
        };
      },
    };
  });
}

/**
 * The result crosses from the page to the test as a serialised copy: a snapshot that stays as it
 * was while the game plays on, which is what makes before and after comparisons work.
 */
const state = (page: Page) => page.evaluate(() => window.__adv!.state());
const tap = (page: Page, path: string) => tapNode(page, path, 80);

// Both tests share one page and one running game, so their order matters: the second starts from
// the main screen the first one leaves behind.
describe.skipIf(skipBrowser)("adventure and the golden egg in Chromium", () => {
  const game = useGamePage();
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    // A player past the guide with four roles bought, so the adventure button is there.
    await page.addInitScript(() => {
      // An init script runs again on every load of the page; without this guard a reload would
      // overwrite what the game has saved since with the starting values.
      if (localStorage.getItem("GuideList")) return;
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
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
      localStorage.setItem(
        "ManList",
        JSON.stringify({ "0": role(9), "1": role(4), "2": role(4), "3": role(0) }),
      );
      localStorage.setItem("useData", JSON.stringify({ gold: { count: 5, unit: 4 }, time: Date.now() }));
    });
    await page.goto(game.url);
    await waitScene(page, "main");
    // The running scene alone is not enough: the first role's button must also be visible before
    // the tests start tapping.
    await waitShown(page, `${ROW0}/btn`);
    await installProbe(page);
  });

  it("tells stories until the stamina runs out and refills it through the gate", async () => {
    await waitShown(page, "Canvas/advBtn");
    await tap(page, "Canvas/advBtn");
    await waitShown(page, `${ADV}/bg/talkBtn`, true, 5_000);
    expect(await textAt(page, `${ADV}/bg/staminaLab`)).toBe("10/10");
    // Each story costs one stamina, so ten rounds take the label from 10/10 to 0/10. The index
    // counts from 0, which makes the 7th story the round with `i` = 6.
    for (let i = 0; i < 10; i++) {
      await tap(page, `${ADV}/bg/talkBtn`);
      // The 7th story offers the adventure's colour egg; this walk-through declines it.
      if (await shownAt(page, OFFER)) {
        expect(i + 1).toBe(7);
        await tap(page, `${OFFER}/bg/closeLabBtn`);
      }
    }
    expect((await state(page)).stories).toBe(10);
    expect(await textAt(page, `${ADV}/bg/staminaLab`)).toBe("0/10");
    expect(await shownAt(page, `${ADV}/bg/talkBtn`)).toBe(false);
    await page.waitForTimeout(400);
    await screenshotTwoSizes(page, "adv-empty");
    // Read before the refill, so the check is on the increase of exactly one and not on a fixed
    // total.
    const videos = (await state(page)).video;
    await tap(page, `${ADV}/bg/strenBtn`);
    expect(await textAt(page, `${ADV}/bg/staminaLab`)).toBe("10/10");
    expect((await state(page)).video).toBe(videos + 1);
    await tap(page, `${ADV}/bg/talkBtn`);
    await page.waitForTimeout(400);
    await screenshotTwoSizes(page, "adv-story");
    await tap(page, `${ADV}/bg/closeBtn`);
    // The panel has to be gone before the next test looks for the egg on the main screen.
    await waitShown(page, ADV, false);
    expect(game.errors).toEqual([]);
  });

  it("breaks the golden egg by tapping, with the coins and diamonds flying to the counters", async () => {
    expect(await shownAt(page, "Canvas/egg")).toBe(true);
    await tap(page, "Canvas/egg");
    await waitShown(page, `${EGG}/bg/startBtn`, true, 5_000);
    await page.waitForTimeout(300);
    await screenshotTwoSizes(page, "egg-open");
    // 张三 on his strike frame, to see where the swing lands.
    await page.evaluate(async (path) => {
      const { director } = await window.__load!("/src/engine/Director.ts");
      const { eggPanel } = await window.__load!("/src/panels/egg/eggPanel.ts");
      const figure = director.getScene()?.find(path)?.getComponent(eggPanel)?.figure;
      figure?.anim.setCurrentTime(0.4, figure.clip?.name);
    }, EGG);
    await page.waitForTimeout(100);
    await screenshot(page, "egg-strike.png");
    await tap(page, `${EGG}/bg/startBtn`);
    await waitShown(page, `${EGG}/bg/tapBtn`);
    // Taken once the egg can be tapped and before the first tap, so the later differences hold
    // only what breaking it pays.
    const before = await state(page);
    // Quick taps, as fast as a player's finger.
    const point = await page.evaluate((p) => window.__game!.pagePoint(p), `${EGG}/bg/tapBtn`);
    // Ends as soon as `Canvas/topN` is active, or after 12 clicks at the latest. The point is
    // worked out once beforehand, so no node lookup slows the clicks.
    for (let i = 0; i < 12 && !(await state(page)).blocker; i++) {
      await page.mouse.click(point!.x, point!.y);
      await page.waitForTimeout(40);
    }
    await waitShown(page, `${EGG}/bg/eggs/broken`, true, 5_000);
    await screenshot(page, "egg-broken.png");
    // Waiting for a flight to begin comes first: the count is also 0 before launch, so the wait
    // for 0 further down could otherwise pass too early.
    await page.waitForFunction(() => window.__adv!.state().flying > 0, undefined, { timeout: 5_000 });
    await screenshot(page, "egg-flying.png");
    expect(await shownAt(page, EGG)).toBe(false);
    await page.waitForFunction(() => window.__adv!.state().flying === 0, undefined, { timeout: 5_000 });
    const after = await state(page);
    // The reward varies, so the gain is held to a range with both ends included: from 100
    // diamonds, any total from 120 to 140 passes.
    expect(after.diamond - before.diamond).toBeGreaterThanOrEqual(20);
    expect(after.diamond - before.diamond).toBeLessThanOrEqual(40);
    expect(after.gold).toBeGreaterThan(before.gold);
    expect(after.blocker).toBe(false);
    // Compares the label with the stored amount, so the counter must have caught up once nothing
    // is flying any more.
    expect(await textAt(page, "Canvas/topBarN/diamonds/numDiamond")).toBe(String(after.diamond));
    expect(game.errors).toEqual([]);
  });
});
