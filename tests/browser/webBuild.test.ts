/**
 * The production web build in Chromium: its fonts, cut to the game's characters, are the only font files
 * it fetches: the Latin face and the first cut of the Chinese face preloaded, the rest of the Chinese
 * face once the main screen opens, the panels waiting for it; digits and letters come from the Latin
 * face; a character that no cut holds still draws, from the system's fonts. Its pictures are packed atlases only: no SVG
 * is built or fetched, the loading and main screens' sheets are preloaded, each sheet is fetched once,
 * as a WebP.
 * Screenshot: test-results/web-build-main.png.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page, type Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StaticServer } from "../../bench/serveDir";
import { findChromium, type LaunchedBrowser, launchChromium, skipBrowser } from "./chromium";
import { screenshot, tapNode, waitScene, waitShown } from "./gamePage";
import { buildAndServe, type ServedBuild } from "./servedBuild";

describe.skipIf(skipBrowser)("the web build in Chromium", () => {
  let out = "";
  let server: StaticServer | null = null;
  let served: ServedBuild | null = null;
  let browser: LaunchedBrowser | null = null;
  let page: Page;
  const fonts: { url: string; bytes: number }[] = [];
  const fetched: string[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    served = await buildAndServe("web-build-");
    out = served.out;
    server = served.server;
    browser = await launchChromium({ width: 390, height: 844 });
    page = await browser.browser.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("request", (r) => fetched.push(new URL(r.url()).pathname.slice(1)));
    page.on("response", async (r) => {
      if (!/\.(woff2?|ttf|otf)$/.test(new URL(r.url()).pathname)) return;
      fonts.push({ url: r.url(), bytes: (await r.body().catch(() => Buffer.alloc(0))).length });
    });
    await page.addInitScript(() => {
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
    });
    await page.goto(`${server.url}/index.html`);
    await waitScene(page, "main");
  });

  afterAll(async () => {
    await browser?.close();
    served?.close();
  });

  it("preloads the Latin cut and the Chinese first cut, fetches the rest after, and no other font file", async () => {
    const html = readFileSync(join(out, "index.html"), "utf8");
    const preloads = [...html.matchAll(/<link rel="preload" href="\.\/([^"]+\.woff2)" as="font"/g)].map(
      (m) => m[1],
    );
    expect(preloads).toHaveLength(2);
    expect(preloads.some((f) => /fredoka-game-/.test(f!))).toBe(true);
    expect(preloads.some((f) => /zcool-kuaile-game-(?!rest)/.test(f!))).toBe(true);
    await page.waitForTimeout(500);
    const fetched = fonts.map((f) => new URL(f.url).pathname.slice(1));
    const rest = fetched.filter((f) => /zcool-kuaile-game-rest-/.test(f));
    expect(rest).toHaveLength(1);
    expect(fetched.filter((f) => !rest.includes(f)).sort()).toEqual([...preloads].sort());
    // The cuts are a fraction of the full fonts (the Chinese one alone is 709 kB); the first ones well
    // under the rest.
    expect(fonts.reduce((s, f) => s + f.bytes, 0)).toBeLessThan(160 * 1024);
    const first = fonts.find((f) => /zcool-kuaile-game-(?!rest)/.test(f.url))!;
    expect(first.bytes).toBeLessThan(42 * 1024);
  });

  it("fetches the rest of the Chinese face as the main screen opens; a panel waits for it", async () => {
    // A browser of its own: a second window of the same profile would be told the game runs elsewhere.
    const args = process.getuid?.() === 0 ? ["--no-sandbox", "--disable-gpu"] : ["--disable-gpu"];
    const own = await chromium.launch({ executablePath: findChromium()!, args, headless: true });
    const tab = await (await own.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await tab.addInitScript(() => {
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      localStorage.setItem("useData", JSON.stringify({ time: Date.now() }));
    });
    const held: Route[] = [];
    await tab.route(
      (u) => u.pathname.includes("/zcool-kuaile-game-rest-"),
      (route) => {
        held.push(route);
      },
    );
    const faces = () =>
      tab.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.family.includes("ZCOOL"))
          .map((f) => f.status)
          .sort(),
      );
    await tab.goto(`${server!.url}/index.html`);
    await tab.waitForFunction(() => window.__game?.ready(), null, { timeout: 30_000 });
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);
    expect(await faces()).toEqual(["loaded", "loading"]);
    // The panels' code may be in, the panel still waits for its font.
    await tab.waitForTimeout(500);
    const settings = "Canvas/panelN/settingsPanel/bg";
    await tapNode(tab, "Canvas/settingsBtn", 300);
    expect(await tab.evaluate((p) => window.__game!.shown(p), settings)).toBe(false);
    for (const route of held.splice(0)) await route.continue();
    await waitShown(tab, settings);
    expect(await faces()).toEqual(["loaded", "loaded"]);
    await own.close();
  });

  it("sets class fields by assignment, so the engine's objects keep fast properties", () => {
    // Lowered through a define helper (a keyed store per field), a node's thirty-odd fields put every
    // node and widget in dictionary mode, and each property read in the frame became a hash lookup.
    const scripts = readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js"));
    expect(scripts.length).toBeGreaterThan(0);
    for (const f of scripts) {
      const text = readFileSync(join(out, "assets", f), "utf8");
      expect(text, f).not.toMatch(/enumerable:!0,configurable:!0,writable:!0/);
    }
  });

  it("builds and fetches no SVG: the pictures are atlas sheets, WebPs each fetched once", async () => {
    const built = readdirSync(out, { recursive: true, encoding: "utf8" });
    expect(built.filter((f) => /\.svg$/i.test(f))).toEqual([]);
    const sheets = built.filter((f) => /^assets\/.*\.webp$/.test(f));
    expect(sheets.length).toBeGreaterThan(3);
    // Each beside its PNG, for a browser without WebP (this one never asks for them).
    expect(built.filter((f) => /^assets\/.*\.png$/.test(f))).toHaveLength(sheets.length);
    // The panels' sheets follow the main screen; give them a moment.
    await page.waitForTimeout(1500);
    const pictures = fetched.filter((f) => /\.(svg|png|jpe?g|webp)$/i.test(f) && !f.startsWith("icons/"));
    expect(pictures.filter((f) => !f.endsWith(".webp"))).toEqual([]);
    expect(pictures.filter((f) => !sheets.includes(f))).toEqual([]);
    expect(new Set(pictures).size).toBe(pictures.length);
    // The loading screen's and the main screen's sheets are preloaded by the page itself, from the set
    // the game then uses (this screen shows less than a device pixel per design unit: the 1× set).
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) =>
        new URL(l.href).pathname.slice(1),
      ),
    );
    expect(preloaded.some((f) => /\/loading-\d+-/.test(f))).toBe(true);
    expect(preloaded.some((f) => /\/main-\d+-/.test(f))).toBe(true);
    expect(preloaded.filter((f) => !pictures.includes(f))).toEqual([]);
    const sizes = await page.evaluate(
      () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].length,
    );
    expect(sizes).toBe(preloaded.length);
  });

  it("draws a sharp screen from the twice-sharp sheets, phones' and a desktop window's from the design-size ones", async () => {
    const args = process.getuid?.() === 0 ? ["--no-sandbox", "--disable-gpu"] : ["--disable-gpu"];
    const own = await chromium.launch({ executablePath: findChromium()!, args, headless: true });
    const sheetsOf = async (viewport: { width: number; height: number }, scale: number) => {
      const p = await own.newContext({ viewport, deviceScaleFactor: scale });
      const tab = await p.newPage();
      const asked: string[] = [];
      tab.on("request", (r) => asked.push(new URL(r.url()).pathname));
      await tab.goto(`${server!.url}/index.html`);
      await waitScene(tab, "main");
      const loading = asked.filter((f) => /\/loading-0-[^/]+\.webp$/.test(f));
      await p.close();
      return loading;
    };
    // 1.58 device pixels per design unit (a sharp laptop); a 3× phone, whose canvas stops at 2× (1.34);
    // 1.22 (the 1× sheets stretched a little); 0.7.
    const sharp = await sheetsOf({ width: 1440, height: 900 }, 2);
    const dense = await sheetsOf({ width: 430, height: 932 }, 3);
    const phone = await sheetsOf({ width: 390, height: 844 }, 2);
    const desk = await sheetsOf({ width: 1280, height: 800 }, 1);
    await own.close();
    for (const asked of [sharp, dense, phone, desk]) expect(asked).toHaveLength(1);
    // The two sets' loading sheets differ; each screen fetched only its own.
    expect(sharp[0]).not.toBe(phone[0]);
    expect(dense[0]).toBe(phone[0]);
    expect(phone[0]).toBe(desk[0]);
  });

  it("draws digits and letters in Fredoka, and a character outside both cuts in a system font", async () => {
    const seen = await page.evaluate(async () => {
      await document.fonts.ready;
      const faces = [...document.fonts].map((f) => `${f.family}:${f.status}`).sort();
      const ctx = document.createElement("canvas").getContext("2d")!;
      const width = (font: string, text: string) => {
        ctx.font = font;
        return ctx.measureText(text).width;
      };
      const system = `40px "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif`;
      const game = `40px Fredoka, "ZCOOL KuaiLe", ${system.slice(5)}`;
      return {
        faces,
        fredokaDigits: document.fonts.check("40px Fredoka", "0123456789/s"),
        // Digits come from Fredoka: the game's stack measures them as Fredoka alone does.
        digits: [width(game, "10 47/s"), width("40px Fredoka", "10 47/s")],
        // Text in no cut (a name typed in Cyrillic) passes through both faces to the system's fonts;
        // this machine's have no Chinese, a phone's do, and a rare Chinese character goes the same way.
        rare: [width(game, "Жλ"), width(system, "Жλ")],
      };
    });
    expect(seen.faces).toEqual(['"ZCOOL KuaiLe":loaded', '"ZCOOL KuaiLe":loaded', "Fredoka:loaded"].sort());
    expect(seen.fredokaDigits).toBe(true);
    expect(seen.digits[0]).toBeCloseTo(seen.digits[1]!, 3);
    expect(seen.rare[0]).toBeGreaterThan(0);
    expect(seen.rare[0]).toBeCloseTo(seen.rare[1]!, 3);
    await page.waitForTimeout(300);
    await screenshot(page, "web-build-main.png");
    expect(errors).toEqual([]);
  });
});
