/**
 * Two windows of the game on one browser profile: exactly one writes the save. A window opened while
 * another plays only shows "游戏已在其他窗口打开"; its 在这里玩 makes the first save and stop, and the game
 * starts afresh in the second from the newest save. Windows closed and opened in turn never make two
 * writers, and no window's progress is overwritten by another's older state.
 */
import type { BrowserContext, Page } from "playwright-core";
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
import { installModuleLoader, screenshot, tapNode, textAt } from "./gamePage";

const COVER = "Canvas/saveCoverN/cover";

/**
 * Installed on the page by `open` and called through `probe`. It lives on `window`, so a reload
 * drops it and `open` has to run again before the next `probe`.
 */
interface WindowProbe {
  id(): string;
  writer(): string;
  diamond(): number;
  /** Sets the diamonds and asks for a save, as a reward would. */
  grant(diamonds: number): void;
}

declare global {
  interface Window {
    __w?: WindowProbe;
  }
}

/**
 * With a url it navigates first. With null the page is already reloading by itself, and only the
 * waits and the probe's installation are done. The probe goes in last, once the main scene has run
 * more than 15 frames, so a caller can use it as soon as this resolves.
 */
async function open(page: Page, url: string | null): Promise<void> {
  if (url) await page.goto(url);
  await page.waitForFunction(() => window.__game?.sceneName() === "main", null, { timeout: 30_000 });
  await page.waitForFunction(() => (window.__game?.frames() ?? 0) > 15, null, { timeout: 10_000 });
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { playInfo } = await load("/src/core/playInfo.ts");
    const { saveStatus } = await load("/src/core/state/saveStatus.ts");
    const { requestSave } = await load("/src/core/saveRequests.ts");
    const { director } = await load("/src/engine/Director.ts");
    window.__w = {
      id: () => playInfo.saves.writerId,
      writer: () => saveStatus.writer,
      diamond: () => playInfo.useData.diamond,
      // Does not look at who the writer is: the tests call it in a window that must not write too,
      // to see that its request leaves the stored save alone.
      grant(diamonds) {
        playInfo.useData.diamond = diamonds;
        director.emit("diamond_change");
        requestSave();
      },
    };
  });
}

/**
 * The function travels as source text and is called in the page with `window.__w`, so it can use
 * its parameter and literals but no variable of the test: `(w) => w.grant(111)` works, `(w) =>
 * w.grant(n)` would fail there.
 */
const probe = <T>(page: Page, fn: (w: WindowProbe) => T) =>
  page.evaluate(`(${fn.toString()})(window.__w)`) as Promise<T>;

/** Who wrote the stored save last, and its diamonds. */
function stored(page: Page): Promise<{ by: string; diamond: number }> {
  // Reads localStorage, which windows of one context and origin share, so it matters little which
  // page is asked. A missing key gives "" or -1, which match no writer id or granted amount.
  return page.evaluate(() => ({
    by: JSON.parse(localStorage.getItem("SaveCommit") ?? "{}").by ?? "",
    diamond: JSON.parse(localStorage.getItem("useData") ?? "{}").diamond ?? -1,
  }));
}

describe.skipIf(skipBrowser)("two windows of the game", () => {
  let server: DevServer | null = null;
  let launched: LaunchedBrowser | null = null;
  let context: BrowserContext;
  const errors: string[] = [];

  beforeAll(async () => {
    if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
    server = await startDevServer();
    launched = await launchChromium();
    context = launched.browser;
    // Runs at every page load, reloads included. The GuideList check keeps it to the first one;
    // without it a reload would put diamond 5 back over the save under test.
    await context.addInitScript(() => {
      // Blank pages have no storage of the game's origin.
      if (location.protocol !== "http:" || localStorage.getItem("GuideList")) return;
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      localStorage.setItem("useData", JSON.stringify({ house: 2, diamond: 5 }));
    });
    // Registered before the first page is made, so errors of all three windows land in the one
    // list that the last test checks.
    context.on("page", (p) => p.on("pageerror", (e) => errors.push(String(e))));
  });
  afterAll(async () => {
    await launched?.close();
    await server?.close();
  });

  // Shared by the tests below, which must run in order: each starts from the writer and the
  // diamonds the previous one left.
  let a: Page;
  let b: Page;
  let c: Page;

  it("a window opened while another plays writes nothing and says so", async () => {
    a = await context.newPage();
    await open(a, server!.url);
    expect(await probe(a, (w) => w.writer())).toBe("here");
    await probe(a, (w) => w.grant(111));
    b = await context.newPage();
    await open(b, server!.url);
    expect(await probe(b, (w) => w.writer())).toBe("elsewhere");
    expect(await b.evaluate((p) => window.__game!.shown(p), COVER)).toBe(true);
    expect(await textAt(b, `${COVER}/bg/titleBand/title`)).toBe("游戏已在其他窗口打开");
    await screenshot(b, "saves-other-window.png");
    const idA = await probe(a, (w) => w.id());
    const idB = await probe(b, (w) => w.id());
    await probe(a, (w) => w.grant(222));
    // Asked after the writer's 222, so if this window wrote at all, its 999 would be the later
    // value. The loop then looks 8 times, 500 ms apart, about 4 s in all.
    await probe(b, (w) => w.grant(999));
    // Longer than a regular save's wait, in both windows.
    for (let i = 0; i < 8; i++) {
      await a.waitForTimeout(500);
      const s = await stored(a);
      expect(s.by).toBe(idA);
      expect(s.by).not.toBe(idB);
    }
    expect((await stored(a)).diamond).toBe(222);
  });

  it("在这里玩 hands the writing over: the first saves and stops, the second starts from the newest save", async () => {
    await probe(a, (w) => w.grant(333));
    // The wait is set up before the tap, or a quick reload could fire its load event unseen.
    const reloaded = b.waitForEvent("load");
    await tapNode(b, `${COVER}/bg/playBtn`, 0);
    await reloaded;
    await open(b, null);
    expect(await probe(b, (w) => w.writer())).toBe("here");
    // 333 was granted in the first window just before the tap, while this window held 999 in
    // memory: reading 333 shows that the state came from the first window's save.
    expect(await probe(b, (w) => w.diamond())).toBe(333);
    await a.waitForFunction(() => window.__w?.writer() === "yielded", null, { timeout: 5000 });
    expect(await textAt(a, `${COVER}/bg/titleBand/title`)).toBe("游戏已在其他窗口继续");
    const idB = await probe(b, (w) => w.id());
    await probe(b, (w) => w.grant(444));
    // The older window asks last, with 1. The store must still hold 444 after 3.5 s.
    await probe(a, (w) => w.grant(1));
    await a.waitForTimeout(3500);
    expect(await stored(a)).toEqual({ by: idB, diamond: 444 });
  });

  it("the writer closed and a new window opened: the new one writes from the newest save, the old one does not", async () => {
    // The first window stays open, having yielded, so the new one must become the writer while
    // another window of the game still exists.
    await b.close();
    c = await context.newPage();
    await open(c, server!.url);
    expect(await probe(c, (w) => w.writer())).toBe("here");
    expect(await probe(c, (w) => w.diamond())).toBe(444);
    expect(await probe(a, (w) => w.writer())).toBe("yielded");
    await probe(c, (w) => w.grant(555));
    await c.waitForTimeout(1000);
    expect(await stored(c)).toEqual({ by: await probe(c, (w) => w.id()), diamond: 555 });
  });

  it("the first window takes it back and plays on from the newest save", async () => {
    const reloaded = a.waitForEvent("load");
    await tapNode(a, `${COVER}/bg/playBtn`, 0);
    await reloaded;
    await open(a, null);
    expect(await probe(a, (w) => w.writer())).toBe("here");
    // This window's own memory last held 1; 555 was granted in the third window.
    expect(await probe(a, (w) => w.diamond())).toBe(555);
    await c.waitForFunction(() => window.__w?.writer() === "yielded", null, { timeout: 5000 });
    await probe(a, (w) => w.grant(666));
    await probe(c, (w) => w.grant(2));
    await a.waitForTimeout(3500);
    expect(await stored(a)).toEqual({ by: await probe(a, (w) => w.id()), diamond: 666 });
    expect(errors).toEqual([]);
  });
});
