/**
 * What the browser tests of the game share: one Chromium page on the dev server per describe block, the
 * errors it reports, and the taps, waits and readers that go through the game's own hook (`window.__game`).
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import {
  type DevServer,
  findChromium,
  type LaunchedBrowser,
  launchChromium,
  NO_CHROMIUM_MESSAGE,
  startDevServer,
} from "./chromium";

/** Where screenshots go. */
export const RESULTS = resolve(import.meta.dirname, "../../test-results");

/** A module of the game as the page sees it. */
// biome-ignore lint/suspicious/noExplicitAny: the page side has no types of the game
export type PageModule = Record<string, any>;

declare global {
  interface Window {
    /** Imports one of the game's modules by its dev-server path (installed by `installModuleLoader`). */
    __load?: (path: string) => Promise<PageModule>;
  }
}

export interface GamePageOptions {
  /** Console errors count as the page's errors too (default true); uncaught errors always do. */
  consoleErrors?: boolean;
}

export interface GamePage {
  /** The page, open (on no URL yet) once the block's first `beforeAll` has run. */
  readonly page: Page;
  /** The dev server's address. */
  readonly url: string;
  /** What the page reported as errors so far. */
  readonly errors: string[];
}

/**
 * Registers the `beforeAll`/`afterAll` that start the dev server and Chromium, open a page and collect
 * its errors, and close it all again. Call it at the top of a describe block; the block's own
 * `beforeAll` (registered after it, so run after it) routes, adds init scripts and navigates.
 */
export function useGamePage(options: GamePageOptions = {}): GamePage {
  const consoleErrors = options.consoleErrors ?? true;
  let server: DevServer | null = null;
  let browser: LaunchedBrowser | null = null;
  let page: Page | null = null;
  const errors: string[] = [];

  beforeAll(async () => {
    if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
    mkdirSync(RESULTS, { recursive: true });
    server = await startDevServer();
    browser = await launchChromium();
    page = await browser.browser.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    if (consoleErrors) {
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(`${m.text()} ${m.location().url}`.trim());
      });
    }
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get page() {
      if (!page) throw new Error("the page is not open yet");
      return page;
    },
    get url() {
      if (!server) throw new Error("the dev server is not running yet");
      return server.url;
    },
    errors,
  };
}

/** Clicks a page point, then lets the game settle for `settleMs` (none at 0). */
export async function clickAt(
  page: Page,
  point: { x: number; y: number } | null,
  what: string,
  settleMs = 60,
): Promise<void> {
  if (!point) throw new Error(`nothing at ${what}`);
  await page.mouse.click(point.x, point.y);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
}

/** Taps the centre of the node at a path from the scene root. */
export async function tapNode(page: Page, path: string, settleMs = 60): Promise<void> {
  const point = await page.evaluate((p) => window.__game!.pagePoint(p), path);
  await clickAt(page, point, path, settleMs);
}

/** Waits until the node at a path is shown (or, with `on` false, hidden). */
export async function waitShown(page: Page, path: string, on = true, timeout = 10_000): Promise<void> {
  await page.waitForFunction(([p, want]) => window.__game?.shown(p as string) === want, [path, on] as const, {
    timeout,
  });
}

/** Waits until the named scene runs. */
export async function waitScene(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((n) => window.__game?.sceneName() === n, name, { timeout });
}

export const shownAt = (page: Page, path: string) => page.evaluate((p) => window.__game!.shown(p), path);
export const textAt = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);

/** Saves a screenshot of the page to test-results/<name>. */
export const screenshot = (page: Page, name: string) => page.screenshot({ path: resolve(RESULTS, name) });

/**
 * Screenshots at a phone's size and a desktop's (`<name>-phone.png`, `<name>-desktop.png`), then puts the
 * page back at the harness's own 400 × 710.
 */
export async function screenshotTwoSizes(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(250);
  await screenshot(page, `${name}-phone.png`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(250);
  await screenshot(page, `${name}-desktop.png`);
  await page.setViewportSize({ width: 400, height: 710 });
  await page.waitForTimeout(250);
}

/**
 * Gives the page `window.__load`, which imports the game's modules by their dev-server paths, so that
 * they are the very instances the game runs.
 */
export async function installModuleLoader(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Written as text so the test runner does not rewrite the page's own dynamic import.
    window.__load ??= new Function("p", "return import(p)") as (p: string) => Promise<PageModule>;
  });
}
