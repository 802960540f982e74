/*
 * Serves the dist folder and plays it in a phone-sized Chromium, to show which font and script
 * files are requested in which scene and how the screens look. The request log runs alongside the
 * page load, while the main path waits for each scene and takes a screenshot. With the argument
 * "fresh" the storage stays empty and the settings panel is not opened.
 */
import { chromium } from "playwright-core";
import { serveDir } from "../../bench/serveDir";

(async () => {
  const server = await serveDir("dist");
  const browser = await chromium.launch({
    executablePath: "/usr/bin/chromium",
    args: ["--no-sandbox", "--disable-gpu"],
  });
  const fresh = process.argv[2] === "fresh";
  // At scale factor 2 the 390 by 844 viewport gives pictures of 780 by 1688 pixels.
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    serviceWorkers: "block",
  });
  const page = await ctx.newPage();
  const t0 = Date.now();
  page.on("console", (m) => {
    if (m.type() !== "log") console.log("console", m.type(), m.text());
  });
  page.on("pageerror", (e) => console.log("pageerror", String(e)));
  page.on("request", async (r) => {
    const p = new URL(r.url()).pathname;
    if (/woff2|panelContent|\.js$/.test(p)) {
      // Gives "none" until the game's global exists, and "?" when the page cannot answer, so a
      // failed evaluation does not end the run. The time is read after this answer, slightly later
      // than the request.
      const scene = await page.evaluate(() => window.__game?.sceneName() ?? "none").catch(() => "?");
      console.log(Date.now() - t0, "ms", p, "scene:", scene);
    }
  });
  if (!fresh)
    await page.addInitScript(() => {
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      localStorage.setItem(
        "useData",
        JSON.stringify({ time: Date.now(), house: 12, gold: { count: 5, unit: 8 } }),
      );
    });
  await page.goto(`${server.url}/index.html`);
  await page.waitForFunction(() => window.__game?.sceneName() === "loading");
  await page.waitForTimeout(150);
  await page.screenshot({ path: `/tmp/fontcut-shots/${fresh ? "fresh-" : ""}loading.png` });
  await page.waitForFunction(() => window.__game?.ready(), null, { timeout: 30000 });
  await page.waitForTimeout(fresh ? 4000 : 1500);
  await page.screenshot({ path: `/tmp/fontcut-shots/${fresh ? "fresh-" : ""}main.png` });
  console.log(
    "faces",
    await page.evaluate(() =>
      [...document.fonts].map((f) => `${f.family}:${f.status}:${f.unicodeRange.slice(0, 30)}`),
    ),
  );
  if (!fresh) {
    const p = await page.evaluate(() => window.__game!.pagePoint("Canvas/settingsBtn"));
    await page.mouse.click(p!.x, p!.y);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: "/tmp/fontcut-shots/settings.png" });
    const q = await page.evaluate(() => window.__game!.pagePoint("Canvas/buffBtn"));
    if (q) {
      await page.mouse.click(20, 20);
    }
  }
  await browser.close();
  server.close();
})();
