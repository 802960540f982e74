/*
 * Opens the engine's demo page once and checks drawing, font, tapping and scrolling on it. The
 * tests reach the scene through window.__demo, which gives frame counts, label text and node
 * positions, while input goes through real mouse events at page points it works out. They share
 * one page and run in order, so the closing screenshot shows the label already tapped and the list
 * already scrolled.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import { screenshot, useGamePage } from "./gamePage";

describe.skipIf(skipBrowser)("engine demo in Chromium", () => {
  // Console errors are taken here without the failed loads, which are reported with their URL below.
  const game = useGamePage({ consoleErrors: false });
  // The same array, not a copy: the listeners below add to it.
  const errors = game.errors;
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    // Both listeners are attached before the page is opened, so errors during loading are caught
    // too.
    page.on("console", (m) => {
      if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
    });
    page.on("response", (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(`${game.url}/demo.html`);
    try {
      await page.waitForFunction(() => window.__demo?.ready === true, null, { timeout: 30_000 });
    } catch (e) {
      // A bare timeout would hide the cause, so the errors collected so far go into the message,
      // or the timeout itself when there are none.
      throw new Error(`the demo did not start: ${errors.join("; ") || String(e)}`);
    }
  });

  it("runs frames and draws the scene without errors", async () => {
    const f0 = await page.evaluate(() => window.__demo!.frames());
    await page.waitForFunction((f) => window.__demo!.frames() > f + 10, f0);
    // Something other than the clear colour was drawn in the middle of the canvas.
    const painted = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const ctx = c.getContext("2d")!;
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      const colours = new Set<number>();
      // Takes every 97th pixel, four bytes each, and packs its colour into one number: 255, 128, 0
      // becomes 0xff8000. A canvas holding only the clear colour would give a single entry.
      for (let i = 0; i < d.length; i += 4 * 97) colours.add((d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!);
      return colours.size;
    });
    expect(painted).toBeGreaterThan(20);
    expect(errors).toEqual([]);
  });

  it("the game's font is loaded for the Chinese text", async () => {
    const loaded = await page.evaluate(() => document.fonts.check('40px "ZCOOL KuaiLe"', "徒手劈砖"));
    expect(loaded).toBe(true);
  });

  it("a tap on the button changes the label", async () => {
    expect(await page.evaluate(() => window.__demo!.statusText())).toBe("还没有点击");
    const p = await page.evaluate(() => window.__demo!.pagePoint("Canvas/btn"));
    expect(p).not.toBeNull();
    await page.mouse.click(p!.x, p!.y);
    await page.waitForFunction(() => window.__demo!.statusText() === "点击了 1 次");
    // A tap beside the button does nothing.
    await page.mouse.click(p!.x + 200, p!.y);
    // Leaves time for a wrongly accepted tap to change the label before it is read.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.__demo!.statusText())).toBe("点击了 1 次");
  });

  it("a drag scrolls the list", async () => {
    const content = "Canvas/list/view/content";
    const y0 = await page.evaluate((p) => window.__demo!.nodeY(p), content);
    const at = await page.evaluate(() => window.__demo!.pagePoint("Canvas/list"));
    await page.mouse.move(at!.x, at!.y + 40);
    await page.mouse.down();
    // Eight steps of 10 pixels take the pointer from 40 below the list's point to 40 above it.
    for (let i = 1; i <= 8; i++) await page.mouse.move(at!.x, at!.y + 40 - i * 10);
    await page.mouse.up();
    // Lets the list finish moving after the release.
    await page.waitForTimeout(600);
    const y1 = await page.evaluate((p) => window.__demo!.nodeY(p), content);
    expect(y1! - y0!).toBeGreaterThan(40);
  });

  it("saves a screenshot", async () => {
    await page.waitForTimeout(300);
    await screenshot(page, "demo.png");
  });
});
