/**
 * The browser's renderer draws again only the parts of the screen that changed. Whatever it leaves
 * alone must already be right: at moments of real play (chopping, levelling up, the skills panel opening,
 * scrolled, a skill bought, the panel closed) the game is held still and its screen, drawn by parts over
 * the frames before, is compared pixel by pixel with the same scene drawn whole.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROLE_AT_10 } from "../unit/mainBoot";
import {
  type DevServer,
  type LaunchedBrowser,
  launchChromium,
  skipBrowser,
  startDevServer,
} from "./chromium";
import { installModuleLoader, screenshot, tapNode, waitScene, waitShown } from "./gamePage";

const PANELS = "Canvas/panelN";
const ROW0 = "Canvas/bottomN/scrollN/view/roleParent/item";

interface Compared {
  /** Pixels whose colour differs by more than a rounding step in any channel. */
  differing: number;
  /** Pixels that differ clearly (something left behind or missing, not an edge smoothed differently). */
  clearly: number;
  /** The bounds of the clearly differing ones in device pixels, or null. */
  at: { x0: number; y0: number; x1: number; y1: number } | null;
}

/** Channel steps beyond which a pixel differs clearly. */
const CLEARLY = 48;

/** Hold the game still, read the screen as the frames by parts left it, draw it whole, compare. */
function compareWithWhole(page: Page): Promise<Compared> {
  return page.evaluate(async (clear) => {
    const { redraw } = await window.__load!("/src/engine/redraw.ts");
    const frames = (n: number) =>
      new Promise<void>((done) => {
        let k = 0;
        const next = () => (++k >= n ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      });
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d")!;
    const game = window.__game!;
    game.hold(true);
    try {
      await frames(3);
      const byParts = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      redraw.screenCleared();
      await frames(3);
      const whole = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let differing = 0;
      let clearly = 0;
      let at: Compared["at"] = null;
      for (let i = 0; i < whole.length; i += 4) {
        let d = 0;
        for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(whole[i + k]! - byParts[i + k]!));
        if (d <= 2) continue;
        differing++;
        if (d <= clear) continue;
        clearly++;
        const x = (i / 4) % canvas.width;
        const y = Math.floor(i / 4 / canvas.width);
        at ??= { x0: x, y0: y, x1: x, y1: y };
        at.x0 = Math.min(at.x0, x);
        at.y0 = Math.min(at.y0, y);
        at.x1 = Math.max(at.x1, x);
        at.y1 = Math.max(at.y1, y);
      }
      return { differing, clearly, at };
    } finally {
      game.hold(false);
    }
  }, CLEARLY);
}

describe.skipIf(skipBrowser)("the screen drawn again only where it changed", () => {
  let server: DevServer | null = null;
  let browser: LaunchedBrowser | null = null;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    server = await startDevServer();
    // A phone's density: pictures land on fractions of a design unit, text is painted 1:1.
    browser = await launchChromium({ width: 390, height: 844 }, 2);
    page = await browser.browser.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    const roles: Record<string, unknown> = {};
    for (let i = 0; i < 10; i++) roles[String(i)] = { ...ROLE_AT_10, gold: { count: 50, unit: 0 } };
    await page.addInitScript((list) => {
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      localStorage.setItem("ManList", list);
      localStorage.setItem("useData", JSON.stringify({ time: Date.now(), gold: { count: 900, unit: 3 } }));
    }, JSON.stringify(roles));
    await page.goto(`${server.url}/index.html`);
    await waitScene(page, "main");
    await page.waitForFunction(() => window.__game?.ready() === true, null, { timeout: 30_000 });
    await installModuleLoader(page);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("leaves no part behind through a minute's kind of play", async () => {
    const seen: Record<string, Compared> = {};
    const check = async (moment: string) => {
      seen[moment] = await compareWithWhole(page);
    };
    await page.waitForTimeout(2000);
    await check("chopping");
    for (let i = 0; i < 3; i++) await tapNode(page, `${ROW0}/btn`, 150);
    await page.waitForTimeout(400);
    await check("levelled up");
    await tapNode(page, "Canvas/buffBtn", 0);
    await page.waitForTimeout(250);
    await check("panel opening");
    await waitShown(page, `${PANELS}/buffPanel/bg`);
    await page.waitForTimeout(1200);
    await check("panel open");
    const list = await page.evaluate((p) => window.__game!.pagePoint(p), `${PANELS}/buffPanel/bg/scrollN`);
    expect(list).not.toBeNull();
    await page.mouse.move(list!.x, list!.y + 100);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(list!.x, list!.y + 100 - i * 15);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await check("list flung");
    await page.waitForTimeout(1200);
    await check("list settled");
    await tapNode(page, `${PANELS}/buffPanel/bg/scrollN/view/content/buffSmall/btn`, 300);
    await check("skill bought");
    await tapNode(page, `${PANELS}/buffPanel/bg/closeBtn`, 120);
    await check("panel closing");
    await page.waitForTimeout(1000);
    await check("panel closed");
    await screenshot(page, "changed-parts.png");
    for (const [moment, c] of Object.entries(seen)) {
      // Edges may be smoothed a shade differently where a picture was drawn in two parts, no more.
      expect({ moment, clearly: c.clearly, at: c.at }).toEqual({ moment, clearly: 0, at: null });
      expect(c.differing, moment).toBeLessThan(200);
    }
    expect(errors).toEqual([]);
  });
});
