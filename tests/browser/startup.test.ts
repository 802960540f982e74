import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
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

/**
 * The game's pictures (their files, not the modules that name their URLs, which carry a query), except
 * the loading screen's own: held back so that the loading screen can be watched mid-way.
 */
const isHeldPicture = (url: URL) =>
  url.pathname.startsWith("/src/art/") &&
  url.pathname.endsWith(".svg") &&
  !url.pathname.startsWith("/src/art/loading/") &&
  url.search === "";

describe.skipIf(skipBrowser)("start-up in Chromium", () => {
  let server: DevServer | null = null;
  let browser: LaunchedBrowser | null = null;
  let page: Page;
  const errors: string[] = [];
  const held: Route[] = [];

  beforeAll(async () => {
    if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
    mkdirSync(RESULTS, { recursive: true });
    server = await startDevServer();
    browser = await launchChromium();
    page = await browser.browser.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.route(isHeldPicture, (route) => {
      held.push(route);
    });
    await page.goto(server.url);
    await page.waitForFunction(() => window.__game?.sceneName() === "loading", null, { timeout: 30_000 });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("shows the loading screen with the bar filling while the game loads", async () => {
    // The tables are in, the pictures are not: the bar creeps toward 50 % and stops there.
    await page.waitForFunction(() => (window.__game?.loadingBar() ?? 0) > 0.25, null, { timeout: 10_000 });
    const first = await page.evaluate(() => window.__game!.loadingBar()!);
    await page.waitForTimeout(400);
    const later = await page.evaluate(() => window.__game!.loadingBar()!);
    expect(later).toBeGreaterThan(first);
    expect(later).toBeLessThan(0.51);
    const label = await page.evaluate(() => window.__game!.text("Canvas/label"));
    expect(label).toBe(`${Math.floor(100 * (await page.evaluate(() => window.__game!.loadingBar()!)))}%`);
    expect(await page.evaluate(() => window.__game!.sceneName())).toBe("loading");
    await page.screenshot({ path: resolve(RESULTS, "loading.png") });
  });

  it("enters the main scene once the last table is in", async () => {
    expect(held.length).toBeGreaterThan(0);
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(isHeldPicture);
    await page.waitForFunction(() => window.__game?.sceneName() === "main", null, { timeout: 15_000 });
    expect(await page.evaluate(() => window.__game!.text("Canvas/nameN/nameIcon"))).toBe("破草屋");
    expect(await page.evaluate(() => window.__game!.text("Canvas/topBarN/goldN/numGold"))).toBe("10");
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(RESULTS, "main-first.png") });
    expect(errors).toEqual([]);
  });
});

describe.skipIf(skipBrowser)("a failed load in Chromium", () => {
  let server: DevServer | null = null;
  let browser: LaunchedBrowser | null = null;
  let page: Page;
  const isHouseTable = (url: URL) => url.pathname.endsWith("/src/data/house.csv") && url.search === "";

  beforeAll(async () => {
    if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
    server = await startDevServer();
    browser = await launchChromium();
    page = await browser.browser.newPage();
    await page.route(isHouseTable, (route) => route.abort("internetdisconnected"));
    await page.goto(server.url);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("ends on the retry screen, and a tap on 重试 loads what failed and starts the game", async () => {
    const retry = "Canvas/failLayer/card/retryBtn";
    await page.waitForFunction((p) => window.__game?.shown(p) === true, retry, { timeout: 15_000 });
    expect(await page.evaluate((p) => window.__game!.text(`${p}/label`), retry)).toBe("重试");
    // Nothing moves on while the table is missing.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.__game!.sceneName())).toBe("loading");
    await page.screenshot({ path: resolve(RESULTS, "loading-retry.png") });
    await page.unroute(isHouseTable);
    const p = await page.evaluate((path) => window.__game!.pagePoint(path), retry);
    await page.mouse.click(p!.x, p!.y);
    await page.waitForFunction(() => window.__game?.sceneName() === "main", null, { timeout: 15_000 });
    expect(await page.evaluate(() => window.__game!.text("Canvas/nameN/nameIcon"))).toBe("破草屋");
  });
});
