/*
 * Opens the page already built in `/tmp/atl/dist` in headless Chromium with a mid-game save in
 * place, prints the game's scene name and readiness every half second for about five seconds, then
 * takes a screenshot.
 */
import { chromium } from "playwright-core";
import { preview } from "vite";
import { midGameSave } from "./bench/mainFrame/savedState";
const save = await midGameSave();
const outDir = "/tmp/atl/dist";
const server = await preview({ root: process.cwd(), configFile: "vite.config.ts", logLevel: "error", build: { outDir }, preview: { host: "127.0.0.1", port: 0 } });
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox", "--disable-gpu"], headless: true });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
page.on("console", (m) => console.log("console", m.type(), m.text()));
page.on("pageerror", (e) => console.log("pageerror", String(e)));
page.on("requestfailed", (r) => console.log("failed", r.url()));
// An init script runs before the page's own scripts, so the game finds the save at its first read.
// `useData` is written after the loop, so it replaces any text of that key in `save.texts`.
await page.addInitScript((s: any) => { localStorage.clear(); for (const [k, v] of Object.entries(s.texts)) localStorage.setItem(k, v as string); localStorage.setItem("useData", JSON.stringify({ gold: s.gold, time: Date.now() })); }, save);
await page.goto(new URL("index.html", server.resolvedUrls!.local[0]).href);
for (let i = 0; i < 10; i++) {
  await page.waitForTimeout(500);
  // Prints null for as long as the page has not set `window.__game`.
  console.log(await page.evaluate(() => { const g = (window as any).__game; return g ? [g.sceneName(), g.ready?.()] : null; }));
}
await page.screenshot({ path: "/tmp/atl/shot.png" });
await browser.close(); server.httpServer.close();
