/**
 * The browser killed at random moments while a player plays and buys levels: after each kill the game
 * starts again on the same profile and the play lost is measured (the kill's time minus the time of the
 * save that came back), and no level bought more than a moment before the kill may be missing.
 * KILLS kills (3 here; `npm run test:kills` runs 20). Figures go to test-results/kill-loss.json.
 */
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServer, findChromium, NO_CHROMIUM_MESSAGE, skipBrowser, startDevServer } from "./chromium";
import { installModuleLoader, RESULTS } from "./gamePage";
import { newProfile, startKillableChromium } from "./killableChromium";

const KILLS = Number(process.env.KILLS ?? 3);
/** The goal: at most this much play lost at any kill. */
const MAX_LOSS_MS = 5000;
/** A level bought this long before the kill has been shown for a while: it must never be lost. */
const SHOWN_MS = 1000;

interface Probe {
  state(): { time: number; lv: number; from: string; seq: number };
  buy(): number;
}

declare global {
  interface Window {
    __killProbe?: Probe;
  }
}

async function installProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { main } = await load("/src/scene/main/main.ts");
    const { playInfo } = await load("/src/core/playInfo.ts");
    // biome-ignore lint/suspicious/noExplicitAny: the page side has no types of the game
    const ctl = (): any => director.getScene()?.find("Canvas")?.getComponent(main);
    const row = () => ctl()?.scriptItem[0]?.row;
    window.__killProbe = {
      state: () => ({
        time: playInfo.restoredSaveTime,
        lv: row()?.high.lv ?? playInfo.manList["0"]?.lv ?? -1,
        from: playInfo.saves.restoredFrom,
        seq: playInfo.saves.lastSeq,
      }),
      buy() {
        ctl()?.scriptItem[0]?.onClickedLevelUpBtn();
        return row()?.high.lv ?? -1;
      },
    };
  });
}

async function openGame(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.__game?.sceneName() === "main", null, { timeout: 30_000 });
  // The role rows are made one per frame.
  await page.waitForFunction(() => (window.__game?.frames() ?? 0) > 20, null, { timeout: 10_000 });
  await installProbe(page);
  await page.waitForFunction(() => (window.__killProbe?.state().lv ?? -1) >= 0, null, { timeout: 10_000 });
}

/** A seeded generator, so that a failing run can be repeated. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

describe.skipIf(skipBrowser)("a browser killed at random moments", () => {
  let server: DevServer | null = null;
  const profile = newProfile();

  beforeAll(async () => {
    if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
    server = await startDevServer();
  });
  afterAll(async () => {
    await server?.close();
    profile.remove();
  });

  it(
    `loses at most ${MAX_LOSS_MS / 1000} s of play at each of ${KILLS} kills, and no level bought`,
    async () => {
      const url = server!.url;
      const random = seeded(Number(process.env.KILL_SEED ?? 20260101));
      const results: { loss: number; from: string; lostBuyAge: number | null; bought: number }[] = [];
      let first = true;
      for (let k = 0; k < KILLS; k++) {
        const chrome = await startKillableChromium(profile.dir);
        const page = await chrome.page();
        if (first) {
          await page.addInitScript(() => {
            if (localStorage.getItem("GuideList")) return;
            localStorage.setItem("GuideList", JSON.stringify({ man: true }));
            localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
            // As an older build of the game left it: its sections, with the time of its last save.
            localStorage.setItem(
              "useData",
              JSON.stringify({ gold: { count: 5, unit: 7 }, house: 2, time: Date.now() }),
            );
            localStorage.setItem(
              "ManList",
              JSON.stringify({ "0": { lv: 0, unlock: true, excel: 0, time: 2, div: 1, length: 0 } }),
            );
          });
          first = false;
        }
        await openGame(page, url);
        // Play for a while, buying at random moments, then kill at a random moment.
        const playMs = 1500 + random() * (KILLS > 5 ? 9000 : 3500);
        const start = Date.now();
        const buys: { lv: number; at: number }[] = [];
        while (Date.now() - start < playMs) {
          await page.waitForTimeout(100 + random() * 900);
          const lv = await page.evaluate(() => window.__killProbe!.buy());
          buys.push({ lv, at: Date.now() });
        }
        await page.waitForTimeout(random() * 400);
        const killedAt = Date.now();
        chrome.kill();
        await chrome.browser.close().catch(() => {});

        const again = await startKillableChromium(profile.dir);
        const page2 = await again.page();
        await openGame(page2, url);
        const restored = await page2.evaluate(() => window.__killProbe!.state());
        await again.close();
        const lost = buys.filter((b) => b.lv > restored.lv);
        const lostBuyAge = lost.length > 0 ? killedAt - Math.min(...lost.map((b) => b.at)) : null;
        const loss = killedAt - restored.time;
        results.push({ loss, from: restored.from, lostBuyAge, bought: buys.length });
        console.log(
          `kill ${k + 1}: ${loss} ms of play lost (restored from ${restored.from}, save ${restored.seq});` +
            ` ${lost.length} of ${buys.length} levels lost${lostBuyAge === null ? "" : `, the oldest bought ${lostBuyAge} ms before`}`,
        );
      }
      const worst = Math.max(...results.map((r) => r.loss));
      writeFileSync(
        resolve(RESULTS, "kill-loss.json"),
        `${JSON.stringify({ kills: KILLS, worstLossMs: worst, results }, null, 2)}\n`,
      );
      console.log(`worst of ${KILLS} kills: ${worst} ms of play lost`);
      expect(worst).toBeLessThanOrEqual(MAX_LOSS_MS);
      for (const r of results) if (r.lostBuyAge !== null) expect(r.lostBuyAge).toBeLessThan(SHOWN_MS);
    },
    60_000 + KILLS * 30_000,
  );
});
