/**
 * The production web build fetches the physics library (planck) as a part of the script of its own,
 * once the main screen is up. Held back here: the main screen runs with no error and no half hanging
 * in the air; a failed fetch is tried again by a later chop; once the library is in, the grounds and the
 * thrown halves have bodies and the halves fly. Screenshot: test-results/physics-later-main.png.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StaticServer } from "../../bench/serveDir";
import { ASK_AGAIN_MS } from "../../src/engine/physics/planckModule";
import { type LaunchedBrowser, launchChromium, skipBrowser } from "./chromium";
import { screenshot, waitScene } from "./gamePage";
import { buildAndServe, type ServedBuild } from "./servedBuild";

const isPlanck = (url: URL) => /\/assets\/planck-[^/]+\.js$/.test(url.pathname);

const role = {
  add: { count: 1, unit: 0 },
  lv: 10,
  unlock: true,
  excel: 0,
  time: 1,
  gold: { count: 5, unit: 0 },
  div: 1,
  length: 0,
};

describe.skipIf(skipBrowser)("the physics library arriving after the main screen, in the web build", () => {
  let out = "";
  let server: StaticServer | null = null;
  let served: ServedBuild | null = null;
  let browser: LaunchedBrowser | null = null;
  let page: Page;
  const errors: string[] = [];
  /** The scene running when each request for the library was made, and the requests held. */
  const askedIn: (string | null)[] = [];
  const held: Route[] = [];

  beforeAll(async () => {
    served = await buildAndServe("physics-later-");
    out = served.out;
    server = served.server;
    browser = await launchChromium({ width: 390, height: 844 });
    page = await browser.browser.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.route(isPlanck, async (route) => {
      askedIn.push(await page.evaluate(() => window.__game?.sceneName() ?? null).catch(() => null));
      held.push(route);
    });
    const manList: Record<string, unknown> = {};
    for (let i = 0; i < 10; i++) manList[String(i)] = role;
    await page.addInitScript((roles) => {
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      localStorage.setItem("ManList", roles);
      localStorage.setItem("useData", JSON.stringify({ time: Date.now() }));
    }, JSON.stringify(manList));
    await page.goto(`${server.url}/index.html`);
    await waitScene(page, "main");
  });

  afterAll(async () => {
    await browser?.close();
    served?.close();
  });

  it("is a chunk of its own, not preloaded, asked for once the main scene runs", async () => {
    const chunks = readdirSync(join(out, "assets")).filter((f) => /^planck-.+\.js$/.test(f));
    expect(chunks).toHaveLength(1);
    const first = readdirSync(join(out, "assets")).find((f) => /^index-.+\.js$/.test(f))!;
    // The library's own settings live in its chunk only: the first script names the chunk, no more.
    const library = /maxPolygonVertices/;
    expect(readFileSync(join(out, "assets", chunks[0]!), "utf8")).toMatch(library);
    expect(readFileSync(join(out, "assets", first), "utf8")).not.toMatch(library);
    expect(readFileSync(join(out, "index.html"), "utf8")).not.toContain(chunks[0]);
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);
    expect(askedIn).toEqual(["main"]);
  });

  it("meanwhile the main screen runs: no error, no body, no half in the air", async () => {
    await page.waitForFunction(() => window.__game?.ready(), null, { timeout: 15_000 });
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => window.__game!.physics())).toEqual({
      ready: false,
      bodies: 0,
      moving: 0,
    });
    expect(errors).toEqual([]);
  });

  it("a failed fetch is tried again by a later chop; then the halves have bodies and fly", async () => {
    await held.shift()!.abort("internetdisconnected");
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__game!.physics().ready)).toBe(false);
    await expect.poll(() => held.length, { timeout: ASK_AGAIN_MS + 5000, interval: 200 }).toBe(1);
    await held.shift()!.continue();
    await page.waitForFunction(() => window.__game!.physics().ready, null, { timeout: 10_000 });
    await page.waitForFunction(() => window.__game!.physics().moving > 0, null, { timeout: 10_000 });
    // The three rows' grounds and the halves thrown since.
    expect((await page.evaluate(() => window.__game!.physics())).bodies).toBeGreaterThan(3);
    await page.waitForTimeout(1200);
    await screenshot(page, "physics-later-main.png");
    expect(errors).toEqual([]);
  });
});
