/*
 * Starts a dev server, opens the game in a phone-sized Chromium page with prepared localStorage,
 * and saves five screenshots while driving the save panel from inside the page. The steps build on
 * one another: the panel loaded for the second shot is the one the later steps fetch from
 * panelScripts. Nothing is asserted, and console warnings and page errors are only printed.
 */
import { launchChromium, startDevServer } from "../tests/browser/chromium";

const server = await startDevServer();
const b = await launchChromium({ width: 390, height: 844 });
const page = await b.browser.newPage();
page.on("console", (m) => { if (m.type() === "error" || m.type() === "warning") console.log("console:", m.text()); });
page.on("pageerror", (e) => console.log("pageerror", e));
// Must come before goto: init scripts run ahead of the page's own scripts, so the game already
// finds these entries on its first read.
await page.addInitScript(() => {
  localStorage.setItem("GuideList", JSON.stringify({ man: true }));
  localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
  localStorage.setItem("useData", JSON.stringify({ house: 3, diamond: 5000, gold: { count: -5, unit: 3 }, eggColor: { "6": { state: false, num: 4 } } }));
});
await page.goto(server.url);
await page.waitForFunction(() => window.__game?.sceneName() === "main", null, { timeout: 30000 });
await page.waitForTimeout(1500);
await page.screenshot({ path: "/tmp/shots/main-repair.png" });
await page.evaluate(async () => {
  // Building the import from a string keeps it out of reach of transpilers, so the browser itself
  // resolves the path against the dev server.
  const load = new Function("p", "return import(p)") as (p: string) => Promise<any>;
  const { director } = await load("/src/engine/Director.ts");
  const { main } = await load("/src/scene/main/main.ts");
  const c = director.getScene().find("Canvas").getComponent(main);
  c.loadPrefab("savePanel");
});
await page.waitForTimeout(800);
await page.screenshot({ path: "/tmp/shots/save-panel.png" });
await page.evaluate(async () => {
  const load = new Function("p", "return import(p)") as (p: string) => Promise<any>;
  const { director } = await load("/src/engine/Director.ts");
  const { main } = await load("/src/scene/main/main.ts");
  const c = director.getScene().find("Canvas").getComponent(main);
  const p = c.panelScripts.savePanel;
  p.check(p.code);
});
await page.waitForTimeout(500);
await page.screenshot({ path: "/tmp/shots/save-preview.png" });
await page.evaluate(async () => {
  const load = new Function("p", "return import(p)") as (p: string) => Promise<any>;
  const { director } = await load("/src/engine/Director.ts");
  const { main } = await load("/src/scene/main/main.ts");
  const c = director.getScene().find("Canvas").getComponent(main);
  const p = c.panelScripts.savePanel;
  // Leaves the state of the previous check before another code is tried.
  p.onClickedCancelBtn();
  p.check("TSPZ1.abcdef");
});
await page.waitForTimeout(300);
await page.screenshot({ path: "/tmp/shots/save-error.png" });
// Resizes without reloading, so the last shot shows the same state in a wide layout.
await page.setViewportSize({ width: 1280, height: 800 });
await page.waitForTimeout(500);
await page.screenshot({ path: "/tmp/shots/save-wide.png" });
await b.close();
await server.close();
