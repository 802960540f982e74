/*
 * Starts the dev server and a Chromium on a new profile, waits for the game's main scene, then
 * prints its save state three times, two seconds apart. The browser closes before its profile is
 * removed, and the server goes last.
 */
import { startDevServer } from "../tests/browser/chromium";
import { newProfile, startKillableChromium } from "../tests/browser/killableChromium";
const server = await startDevServer();
const prof = newProfile();
const c = await startKillableChromium(prof.dir);
const page = await c.page();
page.on("console", (m) => console.log("console:", m.type(), m.text().slice(0, 200)));
await page.goto(server.url);
await page.waitForFunction(() => window.__game?.sceneName() === "main", null, { timeout: 30000 });
for (let i = 0; i < 3; i++) {
  await page.waitForTimeout(2000);
  const s = await page.evaluate(async () => {
    // Building the import from a string keeps the script runner from rewriting it, so the browser
    // itself resolves these paths against the dev server.
    const load = new Function("p", "return import(p)") as (p: string) => Promise<any>;
    const { playInfo } = await load("/src/core/playInfo.ts");
    const { saveStatus } = await load("/src/core/state/saveStatus.ts");
    const { sys } = await load("/src/engine/sys.ts");
    return { seq: playInfo.saves.lastSeq, ro: playInfo.saves.readOnly, sup: playInfo.saves.superseded, held: sys.writerLock.held, st: JSON.stringify(saveStatus), commit: localStorage.getItem("SaveCommit")?.slice(0, 80), mirror: !!sys.saveMirror };
  });
  console.log(s);
}
await c.close(); prof.remove(); await server.close();
