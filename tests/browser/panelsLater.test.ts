import type { Page, Route } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import { tapNode, useGamePage, waitScene, waitShown } from "./gamePage";

/**
 * The panels' code comes after the main screen (a part of the script of its own): held back here, a
 * tap on a panel's button waits for it and opens the panel once it is in, never saying "敬请期待".
 */
const SETTINGS = "Canvas/panelN/settingsPanel/bg";
const isPanelCode = (url: URL) => url.pathname === "/src/panelContent.ts";

describe.skipIf(skipBrowser)("the panels' code arriving after the main screen", () => {
  const game = useGamePage();
  let page: Page;
  const held: Route[] = [];

  beforeAll(async () => {
    page = game.page;
    await page.route(isPanelCode, (route) => {
      held.push(route);
    });
    await page.addInitScript(() => {
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      localStorage.setItem("useData", JSON.stringify({ time: Date.now() }));
    });
    await page.goto(game.url);
    await waitScene(page, "main");
  });

  it("the main screen opens without them; a tap meanwhile opens its panel once they arrive", async () => {
    await page.waitForFunction(() => window.__game?.ready(), null, { timeout: 15_000 });
    await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await tapNode(page, "Canvas/settingsBtn", 400);
    expect(await page.evaluate((p) => window.__game!.shown(p), SETTINGS)).toBe(false);
    for (const route of held.splice(0)) await route.continue();
    await waitShown(page, SETTINGS);
    const toasts = await page.evaluate(() => window.__game!.toasts());
    expect(toasts.filter((t) => t.includes("敬请期待"))).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
