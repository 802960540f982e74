/**
 * A new player's first minute in Chromium, as a player goes through it: the loading bar, the dialogue of
 * the master and the dog (tapping the screen), the guide (unlock 张三, buy a level, tap the workers),
 * then the first visitor and the cheer team. Screenshots of each stage go to test-results/.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { breakSpeech, DIALOGUE_LINES } from "../../src/scene/visitors/speech";
import { skipBrowser } from "./chromium";
import { screenshot, shownAt, tapNode, textAt, useGamePage, waitScene, waitShown } from "./gamePage";

const MASTER = "Canvas/temporaryN/random_2";
const DOG = "Canvas/temporaryN/random_1";
const CUIHUA = "Canvas/randomN/random_0";
const ROW0 = "Canvas/bottomN/scrollN/view/roleParent/item";
const GUIDE_TIP = "Canvas/hitN/guidePanel/tipN/label";

/** Waits for a speaker's bubble to show its line, grown to full size. */
async function waitLine(page: Page, speaker: string, line: number): Promise<void> {
  await page.waitForFunction(
    ([path, want]) =>
      window.__game!.shown(`${path}/dialogueN`) && window.__game!.text(`${path}/dialogueN/label`) === want,
    [speaker, breakSpeech(DIALOGUE_LINES[line - 1]!)] as const,
    { timeout: 10_000 },
  );
  // The bubble grows in 0.3 s.
  await page.waitForTimeout(400);
}

describe.skipIf(skipBrowser)("a new player's first minute in Chromium", () => {
  const game = useGamePage();
  let page: Page;

  beforeAll(() => {
    page = game.page;
  });

  it("the loading bar fills, then the master walks on and speaks the first line", async () => {
    // What the loading bar showed, frame by frame, until the main scene took over.
    await page.addInitScript(() => {
      const seen: number[] = [];
      (window as unknown as { __bars: number[] }).__bars = seen;
      const watch = () => {
        const g = window.__game;
        if (g?.sceneName() === "main") return;
        const v = g?.loadingBar();
        if (typeof v === "number" && v !== seen.at(-1)) seen.push(v);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.goto(game.url);
    await waitScene(page, "main");
    const bars = await page.evaluate(() => (window as unknown as { __bars: number[] }).__bars);
    expect(bars.length).toBeGreaterThan(1);
    expect(bars.at(-1)).toBe(1);
    expect(bars.every((v, i) => i === 0 || v >= bars[i - 1]!)).toBe(true);
    await waitLine(page, MASTER, 1);
    expect(await shownAt(page, "Canvas/Dialogue")).toBe(true);
    expect(await shownAt(page, DOG)).toBe(false);
  });

  it("taps move the dialogue on line by line; a tap while the dog walks on does not skip a line", async () => {
    await tapNode(page, "Canvas/houseIcon");
    await tapNode(page, "Canvas/houseIcon");
    await waitLine(page, DOG, 2);
    await page.waitForTimeout(500);
    // The master still holds his first line (the second tap fell in the dog's entrance).
    expect(await textAt(page, `${MASTER}/dialogueN/label`)).toBe(breakSpeech(DIALOGUE_LINES[0]!));
    await tapNode(page, "Canvas/bg");
    await waitLine(page, MASTER, 3);
    await screenshot(page, "first-dialogue.png");
    await tapNode(page, "Canvas/DialogueBtn");
    await page.waitForFunction(
      (p) => window.__game!.text(`${p}/dialogueN/label`) === "盖房大业，结婚大事，\n需要一步步做起哦",
      DOG,
      { timeout: 5_000 },
    );
    await page.waitForTimeout(400);
    await tapNode(page, "Canvas/houseIcon");
    await waitShown(page, GUIDE_TIP);
    expect(await shownAt(page, "Canvas/Dialogue")).toBe(false);
    expect(await shownAt(page, MASTER)).toBe(false);
    expect(await shownAt(page, DOG)).toBe(false);
  });

  it("the guide leads through unlocking 张三, buying a level and tapping the workers", async () => {
    expect(await textAt(page, GUIDE_TIP)).toBe("点击解锁张三，\n开启我们的劈砖之旅");
    await page.waitForTimeout(300);
    await screenshot(page, "first-guide.png");
    // Outside the hole nothing answers.
    await tapNode(page, "Canvas/buildBtn");
    expect(await shownAt(page, "Canvas/panelN/buildPanel")).toBe(false);
    await tapNode(page, `${ROW0}/unlockBtn`);
    expect(await textAt(page, GUIDE_TIP)).toBe("点击升级");
    expect(await textAt(page, `${ROW0}/lvLab`)).toBe("lv.1");
    await tapNode(page, `${ROW0}/btn`);
    expect(await textAt(page, GUIDE_TIP)).toBe("快速点击\n加速劈砖");
    expect(await textAt(page, `${ROW0}/lvLab`)).toBe("lv.2");
    await tapNode(page, "Canvas/touchN");
    await tapNode(page, "Canvas/touchN");
    expect(await textAt(page, GUIDE_TIP)).toBe("加油劈砖，早日盖出大皇宫\n迎娶翠花，走上人生巅峰");
    await waitShown(page, "Canvas/hitN/guidePanel", false, 5_000);
  });

  it("翠花 visits 9 to 18 s after the guide ends, and the cheer team comes at 40 s of its count", async () => {
    const guideEnd = Date.now();
    await waitShown(page, CUIHUA, true, 20_000);
    const visitAfter = (Date.now() - guideEnd) / 1000;
    expect(visitAfter).toBeGreaterThan(8);
    expect(visitAfter).toBeLessThan(19.5);
    await waitShown(page, `${CUIHUA}/iconN/icon`, true, 3_000);
    await page.waitForTimeout(500);
    await screenshot(page, "first-visitor.png");
    expect(await shownAt(page, "Canvas/hengScript")).toBe(false);

    await waitShown(page, "Canvas/hengScript", true, 45_000);
    const cheerAfter = (Date.now() - guideEnd) / 1000;
    expect(cheerAfter).toBeGreaterThan(38);
    expect(cheerAfter).toBeLessThan(42.5);
    await page.waitForTimeout(700);
    await screenshot(page, "first-cheer.png");
    await waitShown(page, "Canvas/hengScript", false, 12_000);
    const cheerFor = (Date.now() - guideEnd) / 1000 - cheerAfter;
    expect(cheerFor).toBeGreaterThan(8);
    expect(game.errors).toEqual([]);
  });
});
