/**
 * A new player's first minute in Chromium, as a player goes through it: the loading bar, the dialogue of
 * the master and the dog (tapping the screen), the guide (unlock 张三, buy a level, tap the workers),
 * then the first visitor and the cheer team. Screenshots of each stage go to test-results/.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { breakSpeech, DIALOGUE_LINES } from "../../src/scene/visitors/speech";
import {
  type DevServer,
  findChromium,
  type LaunchedBrowser,
  launchChromium,
  NO_CHROMIUM_MESSAGE,
  skipBrowser,
  startDevServer,
} from "./chromium";

const RESULTS = resolve(import.meta.dirname, "../../test-results");
const MASTER = "Canvas/temporaryN/random_2";
const DOG = "Canvas/temporaryN/random_1";
const CUIHUA = "Canvas/randomN/random_0";
const ROW0 = "Canvas/bottomN/scrollN/view/roleParent/item";
const GUIDE_TIP = "Canvas/hitN/guidePanel/tipN/label";

const shown = (page: Page, path: string) => page.evaluate((p) => window.__game!.shown(p), path);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);

async function tap(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((pa) => window.__game!.pagePoint(pa), path);
  if (!p) throw new Error(`nothing at ${path}`);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(60);
}

async function waitShown(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => window.__game!.shown(p), path, { timeout });
}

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
  let server: DevServer | null = null;
  let browser: LaunchedBrowser | null = null;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
    mkdirSync(RESULTS, { recursive: true });
    server = await startDevServer();
    browser = await launchChromium();
    page = await browser.browser.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      // The page has no icon of its own; the browser's request for one is not the game's.
      if (m.type() === "error" && !m.location().url.endsWith("/favicon.ico")) errors.push(m.text());
    });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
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
    await page.goto(server!.url);
    await page.waitForFunction(() => window.__game?.sceneName() === "main", null, { timeout: 30_000 });
    const bars = await page.evaluate(() => (window as unknown as { __bars: number[] }).__bars);
    expect(bars.length).toBeGreaterThan(1);
    expect(bars.at(-1)).toBe(1);
    expect(bars.every((v, i) => i === 0 || v >= bars[i - 1]!)).toBe(true);
    await waitLine(page, MASTER, 1);
    expect(await shown(page, "Canvas/Dialogue")).toBe(true);
    expect(await shown(page, DOG)).toBe(false);
  });

  it("taps move the dialogue on line by line; a tap while the dog walks on does not skip a line", async () => {
    await tap(page, "Canvas/houseIcon");
    await tap(page, "Canvas/houseIcon");
    await waitLine(page, DOG, 2);
    await page.waitForTimeout(500);
    // The master still holds his first line (the second tap fell in the dog's entrance).
    expect(await text(page, `${MASTER}/dialogueN/label`)).toBe(breakSpeech(DIALOGUE_LINES[0]!));
    await tap(page, "Canvas/bg");
    await waitLine(page, MASTER, 3);
    await page.screenshot({ path: resolve(RESULTS, "first-dialogue.png") });
    await tap(page, "Canvas/DialogueBtn");
    await page.waitForFunction(
      (p) => window.__game!.text(`${p}/dialogueN/label`) === "盖房大业，结婚大事，\n需要一步步做起哦",
      DOG,
      { timeout: 5_000 },
    );
    await page.waitForTimeout(400);
    await tap(page, "Canvas/houseIcon");
    await waitShown(page, GUIDE_TIP);
    expect(await shown(page, "Canvas/Dialogue")).toBe(false);
    expect(await shown(page, MASTER)).toBe(false);
    expect(await shown(page, DOG)).toBe(false);
  });

  it("the guide leads through unlocking 张三, buying a level and tapping the workers", async () => {
    expect(await text(page, GUIDE_TIP)).toBe("点击解锁张三，\n开启我们的劈砖之旅");
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(RESULTS, "first-guide.png") });
    // Outside the hole nothing answers.
    await tap(page, "Canvas/buildBtn");
    expect(await shown(page, "Canvas/panelN/buildPanel")).toBe(false);
    await tap(page, `${ROW0}/unlockBtn`);
    expect(await text(page, GUIDE_TIP)).toBe("点击升级");
    expect(await text(page, `${ROW0}/lvLab`)).toBe("lv.1");
    await tap(page, `${ROW0}/btn`);
    expect(await text(page, GUIDE_TIP)).toBe("快速点击\n加速劈砖");
    expect(await text(page, `${ROW0}/lvLab`)).toBe("lv.2");
    await tap(page, "Canvas/touchN");
    await tap(page, "Canvas/touchN");
    expect(await text(page, GUIDE_TIP)).toBe("加油劈砖，早日盖出大皇宫\n迎娶翠花，走上人生巅峰");
    await page.waitForFunction(() => !window.__game!.shown("Canvas/hitN/guidePanel"), null, {
      timeout: 5_000,
    });
  });

  it("翠花 visits 9 to 18 s after the guide ends, and the cheer team comes at 40 s of its count", async () => {
    const guideEnd = Date.now();
    await waitShown(page, CUIHUA, 20_000);
    const visitAfter = (Date.now() - guideEnd) / 1000;
    expect(visitAfter).toBeGreaterThan(8);
    expect(visitAfter).toBeLessThan(19.5);
    await waitShown(page, `${CUIHUA}/iconN/icon`, 3_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: resolve(RESULTS, "first-visitor.png") });
    expect(await shown(page, "Canvas/hengScript")).toBe(false);

    await waitShown(page, "Canvas/hengScript", 45_000);
    const cheerAfter = (Date.now() - guideEnd) / 1000;
    expect(cheerAfter).toBeGreaterThan(38);
    expect(cheerAfter).toBeLessThan(42.5);
    await page.waitForTimeout(700);
    await page.screenshot({ path: resolve(RESULTS, "first-cheer.png") });
    await page.waitForFunction(() => !window.__game!.shown("Canvas/hengScript"), null, { timeout: 12_000 });
    const cheerFor = (Date.now() - guideEnd) / 1000 - cheerAfter;
    expect(cheerFor).toBeGreaterThan(8);
    expect(errors).toEqual([]);
  });
});
