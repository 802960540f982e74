/**
 * The runner's side of the real-play cases: a late-game page at a phone's size and density, the skills
 * panel open, run through the game's own frame loop (optionally under CPU throttling through Chromium's
 * DevTools protocol) while the runner taps the panel's buttons; and the long evening in fast motion that
 * counts the canvases the page makes.
 */
import type { Page } from "playwright-core";
import type { LaunchedBrowser } from "../../tests/browser/chromium";
import type {
  CanvasShape,
  FloorOptions,
  FloorResult,
  FrameDraws,
  LongPlayResult,
  PlayResult,
} from "./protocol";
import type { SavedState } from "./savedState";

/** A phone: 390 × 844 CSS px at 3 device px each. */
export const PHONE = { width: 390, height: 844, dpr: 3 } as const;
export const PLAY_WARMUP_S = 3;
export const PLAY_SECONDS = 8;
/** A tap every this many ms while a play is recorded. */
export const TAP_MS = 300;

export interface PlayFigures {
  result: PlayResult;
  /** Main-thread busy time per second of wall time (Chromium's TaskDuration), ms. */
  busyMsPerS: number;
  taps: number;
  /** The game's canvas (CSS size, backing store), for the floor's to match. */
  canvas: CanvasShape;
  /** What a drawn frame put on the screen's canvas, counted during the warm-up. */
  draws: FrameDraws;
}

export interface FloorFigures {
  result: FloorResult;
  busyMsPerS: number;
}

/** A DevTools session on the page: CPU throttling, and the main thread's busy time (TaskDuration, s). */
async function devtools(page: Page, cpu: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  return {
    async busy(): Promise<number> {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as {
        metrics: { name: string; value: number }[];
      };
      return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
    },
    async release(): Promise<void> {
      if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await cdp.detach();
    },
  };
}

/** A page of the build at `url`, on the saved state, with the main screen up and its workers chopping. */
async function openGame(browser: LaunchedBrowser, url: string, save: SavedState): Promise<Page> {
  const page = await browser.browser.newPage();
  await page.addInitScript((s: SavedState) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s.texts)) localStorage.setItem(k, v);
    // Saved just now, so no offline-earnings panel opens.
    localStorage.setItem("useData", JSON.stringify({ gold: s.gold, time: Date.now() }));
  }, save);
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const s = window.__mainFrame?.state();
      return s?.scene === "main" && s.rows === 10 && s.workers === 10;
    },
    null,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(1000);
  return page;
}

/** One recorded play: the skills panel opened, then `PLAY_SECONDS` of play with taps, throttled by `cpu`. */
export async function playOnce(
  browser: LaunchedBrowser,
  url: string,
  save: SavedState,
  cpu: number,
): Promise<PlayFigures> {
  const page = await openGame(browser, url, save);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.evaluate(() => window.__mainFrame!.openSkills());
    await page.waitForFunction(
      () => window.__mainFrame!.pagePoint("Canvas/panelN/buffPanel") !== null,
      null,
      {
        timeout: 30_000,
      },
    );
    // The panel's opening and its rows' dealing finish before anything is recorded.
    await page.waitForTimeout(1500);
    const shape = await page.evaluate(() => window.__mainFrame!.canvasShape());
    const tools = await devtools(page, cpu);
    const busy = tools.busy;
    const running = page.evaluate((o) => window.__mainFrame!.play(o), {
      warmup: PLAY_WARMUP_S,
      seconds: PLAY_SECONDS,
    });
    // The taps land on the skill rows' buttons and "一键修炼" in turn, as a player's would.
    const targets = [
      "Canvas/panelN/buffPanel/bg/scrollN/view/content/buffSmall/btn",
      "Canvas/panelN/buffPanel/bg/onekeyBtn",
    ];
    // Counted in the warm-up (coin bursts, no taps yet), outside the recorded part.
    const counting = page.evaluate((ms) => window.__mainFrame!.countDraws(ms), (PLAY_WARMUP_S - 1) * 1000);
    let taps = 0;
    let done = false;
    let busy0 = 0;
    let busy1 = 0;
    let t0 = 0;
    let t1 = 0;
    const tapping = (async () => {
      await page.waitForTimeout(PLAY_WARMUP_S * 1000);
      busy0 = await busy();
      t0 = Date.now();
      while (!done) {
        const p = await page.evaluate((path) => window.__mainFrame!.pagePoint(path), targets[taps % 2]!);
        if (p) await page.mouse.click(p.x, p.y);
        taps++;
        await page.waitForTimeout(TAP_MS);
      }
    })();
    const result = await running;
    done = true;
    busy1 = await busy();
    t1 = Date.now();
    await tapping;
    const draws = await counting;
    await tools.release();
    if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
    if (result.scene !== "main") throw new Error(`the play ended on scene ${result.scene}`);
    return {
      result,
      busyMsPerS: ((busy1 - busy0) * 1000) / ((t1 - t0) / 1000),
      taps,
      canvas: shape,
      draws,
    };
  } finally {
    await page.close();
  }
}

/** The long evening in fast motion (no throttling): canvases made, minute by minute. */
export async function longPlayOnce(
  browser: LaunchedBrowser,
  url: string,
  save: SavedState,
  minutes: number,
): Promise<LongPlayResult> {
  const page = await openGame(browser, url, save);
  try {
    return await page.evaluate((o) => window.__mainFrame!.longPlay(o), { minutes, drawEvery: 6 });
  } finally {
    await page.close();
  }
}

/** What a floor draws on its canvas, which is shaped as the game's. */
export type FloorDrawing = Pick<FloorOptions, "fullPicture" | "smallDraws" | "smallSide">;

/**
 * One recorded floor: the floor page's canvas shaped as the game's, its frames drawing `drawing`,
 * throttled by `cpu`, warmed up and recorded as long as a play.
 */
export async function floorOnce(
  browser: LaunchedBrowser,
  url: string,
  drawing: FloorDrawing,
  canvas: CanvasShape,
  cpu: number,
): Promise<FloorFigures> {
  const page = await browser.browser.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__floor !== undefined, null, { timeout: 30_000 });
    const tools = await devtools(page, cpu);
    const running = page.evaluate((o) => window.__floor!.run(o), {
      ...drawing,
      ...canvas,
      warmup: PLAY_WARMUP_S,
      seconds: PLAY_SECONDS,
    });
    await page.waitForTimeout(PLAY_WARMUP_S * 1000);
    const busy0 = await tools.busy();
    const t0 = Date.now();
    const result = await running;
    const busy1 = await tools.busy();
    const t1 = Date.now();
    await tools.release();
    if (errors.length > 0) throw new Error(`floor page errors: ${errors.join("; ")}`);
    return { result, busyMsPerS: ((busy1 - busy0) * 1000) / ((t1 - t0) / 1000) };
  } finally {
    await page.close();
  }
}
