/**
 * The web build as an installed game in Chromium: the first visit keeps everything the build emits, the
 * game then starts and plays with the network off, a new version is taken at the next start with a
 * notice and the save untouched. On the way: a still main screen draws next to nothing and nothing at
 * all in the background, the sound switch silences the game, less motion lands the coins at once.
 * Nothing is installed by hand: the page registers its own service worker.
 * Screenshots: test-results/webapp-*.png.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StaticServer } from "../../bench/serveDir";
import { type LaunchedBrowser, launchChromium, skipBrowser } from "./chromium";
import { screenshot, tapNode, textAt, waitScene } from "./gamePage";
import { buildAndServe, type ServedBuild } from "./servedBuild";

const ROW0 = "Canvas/bottomN/scrollN/view/roleParent/item";
const SETTINGS = "Canvas/panelN/settingsPanel/bg";
const GOLD = "Canvas/topBarN/goldN/numGold";

declare global {
  interface Window {
    /** Counted by the page's init script: sounds started, frames asked for, timers set. */
    __counts?: { sounds: number; frames: number; timers: number };
    /** While on, frames come as fast as the page can take them, 1/60 s of frame time apart. */
    __warp?: { on: boolean };
    /** The page says it is hidden (as a phone does when the game goes to the background). */
    __hidden?: boolean;
  }
}

/**
 * Counters and the warp, put into every page before its scripts run. While the warp is on, time is the
 * page's own: frames and timers come in order of their time as fast as the page takes them, and the
 * page's clock (`performance.now`, frame times) moves on with them.
 */
function instrument(): void {
  const counts = { sounds: 0, frames: 0, timers: 0 };
  window.__counts = counts;
  window.__warp = { on: false };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    counts.sounds++;
    return start.apply(this, args);
  };
  const realNow = performance.now.bind(performance);
  let added = 0;
  performance.now = () => realNow() + added;
  const raf = window.requestAnimationFrame.bind(window);
  const timeout = window.setTimeout.bind(window);
  const interval = window.setInterval.bind(window);
  const clear = window.clearTimeout.bind(window);
  // The warp's queue: what is due when, served one per message in order of time.
  let seq = 0;
  const queue: { due: number; seq: number; run: () => void; id: number }[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (queue.length === 0) return;
    queue.sort((a, b) => a.due - b.due || a.seq - b.seq);
    const next = queue.shift()!;
    const now = realNow() + added;
    if (next.due > now) added += next.due - now;
    next.run();
  };
  const enqueue = (delay: number, run: () => void): number => {
    const id = 1_000_000 + ++seq;
    queue.push({ due: performance.now() + delay, seq, run, id });
    channel.port2.postMessage(0);
    return id;
  };
  window.requestAnimationFrame = (fn: FrameRequestCallback) => {
    counts.frames++;
    if (window.__warp?.on) return enqueue(1000 / 60, () => fn(performance.now()));
    return raf((t) => fn(t + added));
  };
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    counts.timers++;
    if (window.__warp?.on && typeof fn === "function") return enqueue(ms ?? 0, () => fn(...rest));
    return timeout(fn, ms, ...rest);
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    const i = queue.findIndex((q) => q.id === id);
    if (i >= 0) queue.splice(i, 1);
    else clear(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    counts.timers++;
    return interval(fn, ms, ...rest);
  }) as typeof window.setInterval;
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (window.__hidden ? "hidden" : "visible"),
  });
  Object.defineProperty(document, "hidden", { configurable: true, get: () => window.__hidden === true });
}

function listFiles(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? listFiles(p, base) : [relative(base, p).split("\\").join("/")];
  });
}

const counts = (page: Page) => page.evaluate(() => ({ ...window.__counts! }));
const gameFrames = (page: Page) => page.evaluate(() => window.__game!.frames());
const drawn = (page: Page) => page.evaluate(() => window.__game!.framesDrawn());

/** Waits until nothing has been drawn for half a second. */
async function settled(page: Page): Promise<void> {
  let last = await drawn(page);
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(500);
    const now = await drawn(page);
    if (now === last) return;
    last = now;
  }
}

/** Runs `seconds` of frames through the game's loop at once (the warp), as if that much time passed. */
async function warp(page: Page, seconds: number): Promise<void> {
  const target = (await gameFrames(page)) + Math.round(seconds * 60);
  await page.evaluate(() => {
    window.__warp!.on = true;
  });
  // Polled on a timer, not on frames: the frames asked for are the game's own.
  await page.waitForFunction((t) => window.__game!.frames() >= t, target, { timeout: 60_000, polling: 50 });
  await page.evaluate(() => {
    window.__warp!.on = false;
  });
}

async function waitMain(page: Page): Promise<void> {
  await waitScene(page, "main");
  // The role rows are made one per frame.
  await page.waitForFunction((p) => window.__game!.shown(p), ROW0, { timeout: 10_000 });
  await page.waitForTimeout(300);
}

describe.skipIf(skipBrowser)("the web app in Chromium", () => {
  let out = "";
  let server: StaticServer | null = null;
  let served: ServedBuild | null = null;
  let browser: LaunchedBrowser | null = null;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    served = await buildAndServe("web-app-");
    out = served.out;
    server = served.server;
    browser = await launchChromium({ width: 390, height: 844 });
    page = await browser.browser.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.addInitScript(instrument);
    await page.addInitScript(() => {
      if (localStorage.getItem("GuideList")) return;
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      // Saved just now: no offline earnings over the screen.
      localStorage.setItem("useData", JSON.stringify({ time: Date.now() }));
    });
    await page.goto(`${server.url}/index.html`);
    await waitMain(page);
  });

  afterAll(async () => {
    await browser?.close();
    served?.close();
  });

  it("the first visit keeps every file the build emits (but the worker's own and the sheets' PNG fallbacks) for offline play", async () => {
    const kept = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      // Installed means everything is in the cache.
      for (let i = 0; i < 100 && reg.active?.state !== "activated"; i++)
        await new Promise((r) => setTimeout(r, 50));
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const req of await cache.keys()) urls.push(new URL(req.url).pathname);
      }
      return urls;
    });
    const all = listFiles(out).filter((f) => f !== "sw.js" && !/^workbox-.*\.js$/.test(f));
    // The sheets' PNG copies are for a browser without WebP, which this one is not.
    const emitted = all.filter((f) => !/^assets\/.*\.png$/.test(f));
    expect(emitted.filter((f) => f.endsWith(".webp")).length).toBe(all.length - emitted.length);
    expect(emitted.length).toBeGreaterThan(100);
    expect(emitted.filter((f) => !kept.includes(`/${f}`))).toEqual([]);
    const manifest = JSON.parse(readFileSync(join(out, "manifest.webmanifest"), "utf8"));
    expect(manifest).toMatchObject({ name: "徒手劈砖", orientation: "portrait", display: "standalone" });
    for (const icon of manifest.icons) expect(emitted).toContain(icon.src);
  });

  it("a still main screen draws at most a few frames in 10 s and asks for few, and its steps all run", async () => {
    // The promotion icon's dance is the one thing that moves on a new player's screen: less motion
    // stills it (its name still changes every 5 s).
    await tapNode(page, "Canvas/settingsBtn", 300);
    await tapNode(page, `${SETTINGS}/motionBtn`, 100);
    await page.keyboard.press("Escape");
    // The panel's closing runs first; on a busy machine it can take longer than its nominal time.
    await settled(page);
    try {
      const steps = await gameFrames(page);
      const before = await drawn(page);
      const asked = (await counts(page)).frames;
      await warp(page, 10);
      expect((await gameFrames(page)) - steps).toBeGreaterThanOrEqual(600);
      // Two name changes, and on a busy machine a frame or two more around them: never the 600 of a
      // loop that draws every step.
      expect((await drawn(page)) - before).toBeLessThanOrEqual(5);
      // Nothing to draw: after half a second the game steps on a timer and asks for no display frame.
      // Each frame drawn wakes the loop for that half second (30 display frames): the settling, the
      // two name changes and a frame around them make up to 4 wakes, far from the 600 of a loop that
      // never dozes.
      expect((await counts(page)).frames - asked).toBeLessThanOrEqual(120);
    } finally {
      // The next checks start from the usual motion, whatever happened here.
      await tapNode(page, "Canvas/settingsBtn", 300);
      await tapNode(page, `${SETTINGS}/motionBtn`, 100);
      await page.keyboard.press("Escape");
    }
  });

  it("in the background it asks for no frame and sets no timer; back in front it goes on", async () => {
    await page.evaluate(() => {
      window.__hidden = true;
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await page.waitForTimeout(100);
    const hidden = await counts(page);
    const steps = await gameFrames(page);
    await page.waitForTimeout(1500);
    const after = await counts(page);
    expect([after.frames - hidden.frames, after.timers - hidden.timers]).toEqual([0, 0]);
    expect(await gameFrames(page)).toBe(steps);
    await page.evaluate(() => {
      window.__hidden = false;
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await page.waitForFunction((s) => window.__game!.frames() > s + 10, steps);
  });

  it("with the network off it starts again and plays: 张三 unlocked and levelled", async () => {
    const failed: string[] = [];
    const fromNetwork: string[] = [];
    page.on("requestfailed", (r) => failed.push(r.url()));
    page.on("response", (r) => {
      if (!r.fromServiceWorker()) fromNetwork.push(r.url());
    });
    await browser!.browser.setOffline(true);
    await page.reload();
    await waitMain(page);
    await tapNode(page, `${ROW0}/unlockBtn`, 300);
    expect(await page.evaluate((p) => window.__game!.shown(p), `${ROW0}/btn`)).toBe(true);
    const level = await textAt(page, `${ROW0}/lvLab`);
    await tapNode(page, `${ROW0}/btn`, 300);
    expect(await textAt(page, `${ROW0}/lvLab`)).not.toBe(level);
    expect(failed).toEqual([]);
    expect(fromNetwork).toEqual([]);
    await screenshot(page, "webapp-offline-390x844.png");
  });

  it("with the sound off no sound starts, whatever is tapped", async () => {
    const before = (await counts(page)).sounds;
    await tapNode(page, "Canvas/settingsBtn", 400);
    // Heard: the sound is still on.
    expect((await counts(page)).sounds).toBeGreaterThan(before);
    await tapNode(page, `${SETTINGS}/soundBtn`, 200);
    await screenshot(page, "webapp-settings-390x844.png");
    await page.keyboard.press("Escape");
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => window.__game!.shown("Canvas/panelN/settingsPanel"))).toBe(false);
    const silent = (await counts(page)).sounds;
    for (const path of ["Canvas/touchN", "Canvas/muleBtn", `${ROW0}/btn`, "Canvas/settingsBtn"])
      await tapNode(page, path, 100);
    await page.keyboard.press(" ");
    await page.keyboard.press("Escape");
    await page.waitForTimeout(300);
    expect((await counts(page)).sounds).toBe(silent);
  });

  it("with less motion the coins of a reward land at once, with the gold the panel offered", async () => {
    await tapNode(page, "Canvas/settingsBtn", 300);
    await tapNode(page, `${SETTINGS}/motionBtn`, 100);
    await page.keyboard.press("Escape");
    await page.waitForTimeout(200);
    await tapNode(page, "Canvas/topBarN/goldN/add", 400);
    const offer = Number((await textAt(page, "Canvas/panelN/addPanel/bg/numLab"))!.slice(1));
    expect(offer).toBeGreaterThan(0);
    const gold = Number(await textAt(page, GOLD));
    const steps = await gameFrames(page);
    await tapNode(page, "Canvas/panelN/addPanel/bg/New Button", 0);
    await page.waitForFunction(([p, g]) => Number(window.__game!.text(p as string)) > (g as number), [
      GOLD,
      gold,
    ] as const);
    // Ten coins take 57 steps to land; here the gold is in within a few (the page's polling on a busy
    // machine lets some more run before it looks).
    expect((await gameFrames(page)) - steps).toBeLessThan(30);
    const got = Number(await textAt(page, GOLD)) - gold;
    // 张三's own pay may fall into those frames too, a few gold at this level.
    expect(got).toBeGreaterThanOrEqual(offer);
    expect(got).toBeLessThan(offer + 20);
  });

  it("a new version is fetched while playing, taken at the next start with a notice, the save untouched", async () => {
    await browser!.browser.setOffline(false);
    // The save as the last start left it (written when the page went away).
    await page.reload();
    await waitMain(page);
    const saved = await page.evaluate(() => ({
      roles: localStorage.getItem("ManList"),
      settings: localStorage.getItem("Settings"),
      sound: localStorage.getItem("AudioVibrate"),
    }));
    expect(JSON.parse(saved.roles!)["0"].unlock).toBe(true);
    // The next version is put on the server while the game runs: another build of the script (its own
    // name and identity), a page that loads it, and a worker that keeps both.
    const index = join(out, "index.html");
    const html = readFileSync(index, "utf8");
    const script = /assets\/index-[\w-]+\.js/.exec(html)![0];
    const code = readFileSync(join(out, script), "utf8");
    const build = /(["`])build-[0-9a-z]+\1/g;
    expect(code.match(build)?.length).toBeGreaterThan(0);
    writeFileSync(join(out, "assets/index-v2.js"), code.replace(build, '"build-v2"'));
    writeFileSync(
      index,
      html.replace(script, "assets/index-v2.js").replace("<title>", "<!-- version 2 --><title>"),
    );
    const sw = join(out, "sw.js");
    writeFileSync(
      sw,
      readFileSync(sw, "utf8").replace(
        /\{url:"index\.html",revision:"[0-9a-f]+"\}/,
        '{url:"index.html",revision:"version2"},{url:"assets/index-v2.js",revision:null}',
      ),
    );
    const taken = () => page.evaluate(() => document.documentElement.outerHTML.includes("version 2"));
    // The browser looks for a new version now and then; here, now.
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      await reg?.update();
    });
    // It is fetched while the game plays on in its own version, and the player is told.
    await page.waitForFunction(() => window.__game!.toasts().includes("新版本已下载，下次启动时更新"), null, {
      timeout: 30_000,
    });
    // The browser lets it take over once the old worker is idle (a few seconds to half a minute); the
    // test stops the idle workers, as the browser would, rather than wait.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("ServiceWorker.enable");
    await cdp.send("ServiceWorker.stopAllWorkers");
    await page.waitForFunction(
      async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return !reg?.installing && !reg?.waiting;
      },
      null,
      { timeout: 60_000, polling: 200 },
    );
    expect(await taken()).toBe(false);
    // The next start: the new version, and the player is told as the main screen opens.
    await page.reload();
    await page.waitForFunction(() => window.__game?.toasts().includes("游戏已更新到新版本"), null, {
      timeout: 20_000,
    });
    expect(await taken()).toBe(true);
    await waitMain(page);
    const now = await page.evaluate(() => ({
      roles: localStorage.getItem("ManList"),
      settings: localStorage.getItem("Settings"),
      sound: localStorage.getItem("AudioVibrate"),
    }));
    expect(JSON.parse(now.roles!)["0"].lv).toBe(JSON.parse(saved.roles!)["0"].lv);
    expect(now.settings).toBe(saved.settings);
    expect(now.sound).toBe(saved.sound);
    expect(errors).toEqual([]);
  }, 180_000);
});
