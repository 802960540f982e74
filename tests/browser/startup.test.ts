import type { Page, Route } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import { screenshot, tapNode, textAt, useGamePage, waitScene, waitShown } from "./gamePage";

/**
 * The game's pictures (their files, not the modules that name their URLs, which carry a query), except
 * the loading screen's own: held back so that the loading screen can be watched mid-way. They are loose
 * SVGs, or atlas sheets when the dev server packs them (GAME_ART=atlas).
 */
const isHeldPicture = (url: URL) => {
  if (url.search !== "") return false;
  const p = url.pathname;
  if (p.startsWith("/src/art/")) return p.endsWith(".svg") && !p.startsWith("/src/art/loading/");
  return p.includes("/game-atlas/") && p.endsWith(".png") && !/\/loading-\d+\.png$/.test(p);
};

describe.skipIf(skipBrowser)("start-up in Chromium", () => {
  const game = useGamePage();
  let page: Page;
  const held: Route[] = [];

  beforeAll(async () => {
    page = game.page;
    await page.route(isHeldPicture, (route) => {
      held.push(route);
    });
    await page.goto(game.url);
    await waitScene(page, "loading");
  });

  it("shows the loading screen with the bar filling while the game loads", async () => {
    // The tables are in, the pictures are not: the bar creeps toward 50 % and stops there.
    await page.waitForFunction(() => (window.__game?.loadingBar() ?? 0) > 0.25, null, { timeout: 10_000 });
    const first = await page.evaluate(() => window.__game!.loadingBar()!);
    await page.waitForTimeout(400);
    const later = await page.evaluate(() => window.__game!.loadingBar()!);
    expect(later).toBeGreaterThan(first);
    expect(later).toBeLessThan(0.51);
    // Read together: the bar moves on between two reads.
    const [label, bar] = await page.evaluate(() => [
      window.__game!.text("Canvas/label"),
      window.__game!.loadingBar()!,
    ]);
    expect(label).toBe(`${Math.floor(100 * (bar as number))}%`);
    expect(await page.evaluate(() => window.__game!.sceneName())).toBe("loading");
    await screenshot(page, "loading.png");
  });

  it("enters the main scene once the last table is in", async () => {
    expect(held.length).toBeGreaterThan(0);
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(isHeldPicture);
    await waitScene(page, "main", 15_000);
    expect(await textAt(page, "Canvas/nameN/nameIcon")).toBe("破草屋");
    expect(await textAt(page, "Canvas/topBarN/goldN/numGold")).toBe("10");
    await page.waitForTimeout(300);
    await screenshot(page, "main-first.png");
    expect(game.errors).toEqual([]);
  });
});

describe.skipIf(skipBrowser)("a failed load in Chromium", () => {
  const game = useGamePage();
  let page: Page;
  const isHouseTable = (url: URL) => url.pathname.endsWith("/src/data/house.csv") && url.search === "";

  beforeAll(async () => {
    page = game.page;
    await page.route(isHouseTable, (route) => route.abort("internetdisconnected"));
    await page.goto(game.url);
  });

  it("ends on the retry screen, and a tap on 重试 loads what failed and starts the game", async () => {
    const retry = "Canvas/failLayer/card/retryBtn";
    await waitShown(page, retry, true, 15_000);
    expect(await textAt(page, `${retry}/label`)).toBe("重试");
    // Nothing moves on while the table is missing.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.__game!.sceneName())).toBe("loading");
    await screenshot(page, "loading-retry.png");
    await page.unroute(isHouseTable);
    await tapNode(page, retry, 0);
    await waitScene(page, "main", 15_000);
    expect(await textAt(page, "Canvas/nameN/nameIcon")).toBe("破草屋");
  });
});
