/**
 * A desktop player's keyboard in Chromium: Esc closes the panel on top, 1–4 choose the buy multiplier,
 * Space taps the work area, and keys typed into a text field stay there. A tap on the game closes an
 * open text field and keeps the keys with the game.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import { installModuleLoader, tapNode, textAt, useGamePage, waitScene, waitShown } from "./gamePage";

const KEY_PANEL = "Canvas/panelN/keyPanel";
const FIELD = `${KEY_PANEL}/bg/editBox`;
const MULT = "Canvas/muleBtn/five";

declare global {
  interface Window {
    __keys?: { open(name: string): void; taps(): number; field(): string };
  }
}

/**
 * Must run after navigation, because a new document starts with a fresh `window` and would lose
 * both `__load` and `__keys`. The probe reads the modules the running game uses, so its numbers
 * are the game's live state.
 */
async function installProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { GlobaA } = await load("/src/core/GlobaA.ts");
    const { playInfo } = await load("/src/core/playInfo.ts");
    const { Activity } = await load("/src/core/activity.ts");
    const { EditBox } = await load("/src/engine/widgets/EditBox.ts");
    const { director } = await load("/src/engine/Director.ts");
    window.__keys = {
      open: (name) => GlobaA.mgr.loadPrefab(name),
      // The day's counts are keyed by the activity's number less one, as a string. A missing entry
      // reads as 0, so the count works before the first tap.
      taps: () => playInfo.DayTasks[String(Activity.ScreenTap - 1)] ?? 0,
      // The path is spelled out because this function runs in the page, where the test's `FIELD`
      // constant does not exist; the two must stay equal.
      field: () =>
        director.getScene()?.find("Canvas/panelN/keyPanel/bg/editBox")?.getComponent(EditBox)?.string,
    };
  });
}

/**
 * Gives the focused element's id, or its tag name when it has no id: "game" for the canvas,
 * "INPUT" for the open text field.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement;
    return a?.id || a?.tagName || "";
  });

describe.skipIf(skipBrowser)("the keyboard in Chromium", () => {
  const game = useGamePage();
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    // Runs before the page's own scripts on each load, so the game starts from this save. The
    // early return keeps a save that already exists from being overwritten on a reload.
    await page.addInitScript(() => {
      if (localStorage.getItem("GuideList")) return;
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      localStorage.setItem("useData", JSON.stringify({ time: Date.now() }));
    });
    await page.goto(game.url);
    await waitScene(page, "main");
    await page.waitForTimeout(500);
    await installProbe(page);
  });

  // Leaves `keyPanel` open, and the Esc test after it relies on that.
  it("a tap on the game closes an open text field; what was typed is kept and the keys go back to the game", async () => {
    await page.evaluate(() => window.__keys!.open("keyPanel"));
    await waitShown(page, KEY_PANEL);
    await page.waitForTimeout(300);
    await tapNode(page, FIELD, 200);
    expect(await focused(page)).toBe("INPUT");
    // Typed into the field, the digits are text, not the multiplier.
    await page.keyboard.type("abc4");
    expect(await page.evaluate(() => window.__keys!.field())).toBe("abc4");
    expect(await textAt(page, MULT)).toBe("x1");
    // Taps another node of the same panel, so the field loses the keys while the panel stays open.
    await tapNode(page, `${KEY_PANEL}/bg/tipLab`, 200);
    expect(await page.evaluate(() => document.querySelectorAll("input").length)).toBe(0);
    expect(await focused(page)).toBe("game");
    expect(await page.evaluate(() => window.__keys!.field())).toBe("abc4");
  });

  it("Esc closes the panel on top, and nothing once none is open", async () => {
    await page.keyboard.press("Escape");
    await waitShown(page, KEY_PANEL, false);
    await page.keyboard.press("Escape");
    expect(await page.evaluate(() => window.__game!.sceneName())).toBe("main");
  });

  it("1 to 4 choose the buy multiplier and Space taps the work area", async () => {
    // Starting from x1, each key in this order changes the label (x1, max, x10, x100, x1), so a
    // key that did nothing would fail, and the multiplier ends where it began.
    for (const [key, label] of [
      ["4", "max"],
      ["2", "x10"],
      ["3", "x100"],
      ["1", "x1"],
    ] as const) {
      await page.keyboard.press(key);
      expect(await textAt(page, MULT)).toBe(label);
    }
    // Compares with a count taken first, since the day's taps need not start at 0: from 3, two
    // presses must give 5.
    const taps = await page.evaluate(() => window.__keys!.taps());
    await page.keyboard.press(" ");
    await page.keyboard.press(" ");
    expect((await page.evaluate(() => window.__keys!.taps())) - taps).toBe(2);
    // The page itself never scrolled or took the focus from the game.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await focused(page)).toBe("game");
  });
});
