/**
 * Tasks, the wedding room and the wedding in Chromium, as a player meets them: a met daily task and an
 * achievement stage claimed with their diamonds flying to the counter, the room furnished until a piece
 * is refused for lack of 金元宝, and with a save of all 51 pieces "开始结婚" in the last house (the
 * wedding) and in the one before ("去建房升级"). Screenshots go to test-results/wed-*.png.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import {
  installModuleLoader,
  screenshot,
  shownAt,
  tapNode,
  textAt,
  useGamePage,
  waitScene,
  waitShown,
} from "./gamePage";

/**
 * Node paths run from the Canvas down by name. Rows of a list share one name, so TASK_ROW and
 * ACHIEVE_ROW only serve to wait until a list has a row showing; a particular row is reached
 * through the probe's row().
 */
const TASK = "Canvas/panelN/taskPanel";
const ROOM = "Canvas/panelN/roomPanel";
const MARRY = "Canvas/panelN/marryPanel";
const TASK_ROW = `${TASK}/bg/taskList/view/content/taskItem`;
const ACHIEVE_ROW = `${TASK}/bg/achieveList/view/content/achieveItem`;

/**
 * What the tests read from inside the running game. Both methods return plain data, a snapshot or
 * a path, because page.evaluate serializes its result and a live node could not come back through
 * it.
 */
interface WeddingProbe {
  state(): {
    diamond: number;
    currency: number;
    numCurrency: number;
    flying: number;
    pieces: number;
    blocker: boolean;
    toasts: string[];
  };
  /** The path of the topmost row of a list ("taskList" or "achieveList"), or of the row with this text. */
  row(list: string, desc?: string): string | null;
}

/**
 * Optional because a freshly loaded page has no probe: each navigation drops the old window, and
 * boot() installs it again.
 */
declare global {
  interface Window {
    __wed?: WeddingProbe;
  }
}

async function installProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  // The callback is serialized and runs in the page, so it can't use this module's constants; that
  // is why the panel paths are spelled out again inside it.
  await page.evaluate(async () => {
    /** The parts of a node this probe reads. */
    interface N {
      name: string;
      active: boolean;
      y: number;
      children: N[];
      find(path: string): N | null;
      getChildByName(name: string): N | null;
      getComponent(kind: unknown): { string: string } | null;
    }
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { playInfo } = await load("/src/core/playInfo.ts");
    const { Label } = await load("/src/engine/render/Label.ts");
    // Asked for anew on each call, so the probe follows a scene change instead of holding on to an
    // old scene.
    const scene = (): N | null => director.getScene();
    // A missing node, child or Label gives an empty string, so a row without text simply fails to
    // match instead of throwing.
    const labelOf = (n: N | null, name: string) => n?.getChildByName(name)?.getComponent(Label)?.string ?? "";
    window.__wed = {
      // Parts that are not in the scene read as 0, false or an empty list, so the probe can be
      // called before a panel exists: pieces is 0 until the room has its decorateN node.
      state() {
        const u = playInfo.useData;
        const s = scene();
        return {
          diamond: u.diamond,
          currency: u.currency,
          numCurrency: u.numCurrency,
          flying: (s?.children ?? []).filter((n) => n.name === "flyDiamond").length,
          pieces: s?.find("Canvas/panelN/roomPanel/bg/decorateN")?.children.length ?? 0,
          blocker: s?.find("Canvas/topN")?.active ?? false,
          toasts: (s?.find("Canvas/hitN")?.children ?? [])
            .filter((n) => n.name === "hitText" && n.active)
            .map((n) => labelOf(n, "label")),
        };
      },
      // The greatest y counts as topmost. The children are copied before sorting, so the node's
      // own order stays as it was. Inactive rows are skipped, and desc must equal the whole label
      // text.
      row(list, desc) {
        const content = scene()?.find(`Canvas/panelN/taskPanel/bg/${list}/view/content`);
        const rows = [...(content?.children ?? [])].filter((n) => n.active).sort((a, b) => b.y - a.y);
        const found = desc ? rows.find((n) => labelOf(n, "descLab") === desc) : rows[0];
        if (!found) return null;
        // Rows share their name; give this one a name of its own to reach it by path.
        found.name = `row${Math.round(found.y)}`;
        // The new name stays on the node: a row at y -60.4 becomes "row-60" and no longer answers
        // to its shared name. Use the path soon after the call, since a later row() call names the
        // node again from its y at that time.
        return `Canvas/panelN/taskPanel/bg/${list}/view/content/${found.name}`;
      },
    };
  });
}

const state = (page: Page) => page.evaluate(() => window.__wed!.state());

/** A save the page starts from when the address asks for it (so a reload can start from another). */
async function seedSaves(page: Page): Promise<void> {
  // An init script runs on every navigation before the page's own scripts, so the save is in place
  // when the game reads it. It has to be registered before the first boot().
  await page.addInitScript(() => {
    const now = Date.now();
    const tasks: Record<string, number> = {};
    for (let k = 0; k < 22; k++) tasks[String(k)] = 0;
    const achieve: Record<string, { l: number; n: number }> = {};
    for (let t = 1; t <= 22; t++) achieve[String(t)] = { l: 0, n: 0 };
    const seed = new URLSearchParams(location.search).get("seed");
    // sessionStorage outlives a reload in the same tab and is untouched by localStorage.clear(),
    // so each seed is applied once: reloading the same address keeps what the game has saved
    // since, while another seed starts fresh.
    if (!seed || sessionStorage.getItem(`seeded-${seed}`)) return;
    sessionStorage.setItem(`seeded-${seed}`, "1");
    localStorage.clear();
    localStorage.setItem("GuideList", JSON.stringify({ man: true }));
    localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
    if (seed === "tasks") {
      tasks["12"] = 10; // 进行10次修炼: met
      achieve["16"] = { l: 0, n: 600 }; // 500 taps: met
      localStorage.setItem("useData", JSON.stringify({ diamond: 50, currency: 12, time: now }));
    } else {
      // Any seed other than "tasks" and "palace" lands here with house 21, a misspelt one
      // included. numCurrency 51 means every piece is already bought, so a currency of 0 does not
      // matter.
      const house = seed === "palace" ? 22 : 21;
      localStorage.setItem("useData", JSON.stringify({ house, currency: 0, numCurrency: 51, time: now }));
    }
    localStorage.setItem("TaskList", JSON.stringify(tasks));
    localStorage.setItem("AchieveList", JSON.stringify(achieve));
  });
}

/**
 * The order matters: the probe goes in after the navigation, which would wipe an earlier one, and
 * only once the main screen has its unlock button showing.
 */
async function boot(page: Page, url: string, seed: string): Promise<void> {
  await page.goto(`${url}/?seed=${seed}`);
  await waitScene(page, "main");
  await waitShown(page, "Canvas/bottomN/scrollN/view/roleParent/item/unlockBtn");
  await installProbe(page);
}

// The tests share one page and run in order. The first three also share one save: the claim in the
// first leaves 15 金元宝, which the third spends. The second begins with the task panel still open
// from the first.
describe.skipIf(skipBrowser)("tasks, the wedding room and the wedding in Chromium", () => {
  const game = useGamePage();
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await seedSaves(page);
    await boot(page, game.url, "tasks");
  });

  it("claims a met daily task: the diamonds fly to the counter and land with the 金元宝", async () => {
    await tapNode(page, "Canvas/taskBtn");
    await waitShown(page, TASK_ROW, true, 5_000);
    await page.waitForTimeout(500);
    await screenshot(page, "wed-tasks.png");
    const top = await page.evaluate(() => window.__wed!.row("taskList"));
    expect(await textAt(page, `${top}/descLab`)).toBe("进行10次修炼");
    const before = await state(page);
    await tapNode(page, `${top}/btn`, 0);
    // Read straight after the tap, while the diamonds are still in the air; a pause before it
    // could miss them.
    const flying = await state(page);
    expect(flying.flying).toBe(6);
    expect(flying.blocker).toBe(true);
    await screenshot(page, "wed-task-claim.png");
    await page.waitForFunction(() => window.__wed!.state().flying === 0, null, { timeout: 5_000 });
    const after = await state(page);
    expect(after.diamond).toBe(before.diamond + 6);
    // From the seed's 12 this makes 15, the sum the room test starts from.
    expect(after.currency).toBe(before.currency + 3);
    expect(after.toasts).toContain("获得了3金元宝,6钻石");
    expect(await textAt(page, "Canvas/topBarN/diamonds/numDiamond")).toBe(String(after.diamond));
  });

  it("claims an achievement stage, and its next stage shows at once", async () => {
    await tapNode(page, `${TASK}/bg/achieveBtn`);
    await waitShown(page, ACHIEVE_ROW, true, 5_000);
    await page.waitForTimeout(1_400);
    await screenshot(page, "wed-achievements.png");
    const top = await page.evaluate(() => window.__wed!.row("achieveList"));
    expect(await textAt(page, `${top}/descLab`)).toBe("累计点击屏幕加速500次");
    const before = await state(page);
    await tapNode(page, `${top}/btn`, 0);
    // The number of flying nodes is not the reward: 8 fly here for 10 diamonds.
    expect((await state(page)).flying).toBe(8);
    await page.waitForFunction(() => window.__wed!.state().flying === 0, null, { timeout: 5_000 });
    expect((await state(page)).diamond).toBe(before.diamond + 10);
    // Looked up by its text, since the claimed row need not stay on top. Progress carries over:
    // the 600 taps are not reduced by the 500 just claimed, hence 600/1000.
    const next = await page.evaluate(() => window.__wed!.row("achieveList", "累计点击屏幕加速1000次"));
    expect(next).not.toBeNull();
    expect(await textAt(page, `${next}/progressLab`)).toBe("600/1000");
    await tapNode(page, `${TASK}/bg/closeBtn`);
    expect(await shownAt(page, TASK)).toBe(false);
    // 15 金元宝 pay the first piece: the heart glows, with its tip, within a second.
    await waitShown(page, "Canvas/heart/roomGuang", true, 3_000);
    expect(await textAt(page, "Canvas/heart/tipLab")).toBe("快去装饰婚房吧");
    await screenshot(page, "wed-heart-hint.png");
  });

  it("furnishes the room until a piece is refused for lack of 金元宝", async () => {
    await tapNode(page, "Canvas/heart");
    await waitShown(page, `${ROOM}/bg/bottom/bg/buyBtn`, true, 5_000);
    // The bars slide in, the dog comes and speaks.
    await page.waitForTimeout(1_300);
    await screenshot(page, "wed-room-empty.png");
    expect(await textAt(page, `${ROOM}/bg/bottom/bg/label`)).toBe("红地毯");
    expect((await state(page)).currency).toBe(15);
    // 3 + 3 + 4 + 5 of 15; then 喜福 for 4 is refused.
    for (const name of ["红地毯", "中堂条台", "喜桌", "花帘"]) {
      // The label is checked before each purchase, which proves that the previous one moved the
      // offer on to the next piece.
      expect(await textAt(page, `${ROOM}/bg/bottom/bg/label`)).toBe(name);
      await tapNode(page, `${ROOM}/bg/bottom/bg/buyBtn`, 120);
    }
    let s = await state(page);
    // Pieces bought, money left and nodes standing in the room: 15 - 3 - 3 - 4 - 5 = 0, with four
    // of each piece count.
    expect([s.numCurrency, s.currency, s.pieces]).toEqual([4, 0, 4]);
    await tapNode(page, `${ROOM}/bg/bottom/bg/buyBtn`, 120);
    s = await state(page);
    expect(s.numCurrency).toBe(4);
    expect(s.toasts).toContain("去完成任务收集金元宝吧");
    await page.waitForTimeout(500);
    await screenshot(page, "wed-room-bought.png");
  });

  it("with all 51 pieces in the last house, 开始结婚 shows the wedding", async () => {
    await boot(page, game.url, "palace");
    await tapNode(page, "Canvas/heart");
    await waitShown(page, `${ROOM}/bg/bottom/marryB`, true, 5_000);
    // The button can show before all the furniture stands, so the count is awaited, not read once.
    await page.waitForFunction(() => window.__wed!.state().pieces === 51, null, { timeout: 5_000 });
    await page.waitForTimeout(600);
    await screenshot(page, "wed-room-full.png");
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(300);
    await screenshot(page, "wed-room-full-desktop.png");
    // Back to the phone size before the next tap, as the page and its viewport are shared with the
    // steps and the test that follow.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(200);
    await tapNode(page, `${ROOM}/bg/bottom/marryB`);
    await waitShown(page, `${MARRY}/bg/weddingN`, true, 5_000);
    expect(await textAt(page, `${MARRY}/bg/btn/label`)).toBe("游戏胜利");
    expect(await textAt(page, `${MARRY}/bg/weddingN/wishLab`)).toBe("恭祝张三与翠花喜结连理！");
    await page.waitForTimeout(1_500);
    await screenshot(page, "wed-wedding.png");
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(300);
    await screenshot(page, "wed-wedding-desktop.png");
    await page.setViewportSize({ width: 390, height: 844 });
    // This one button closes the wedding and the room beneath it.
    await tapNode(page, `${MARRY}/bg/btn`);
    expect(await shownAt(page, MARRY)).toBe(false);
    expect(await shownAt(page, ROOM)).toBe(false);
  });

  it("in house 21 开始结婚 sends the player to build: 去建房升级", async () => {
    // The same 51 pieces as the palace save, one house lower, so the house alone decides between
    // the wedding and the notice.
    await boot(page, game.url, "house21");
    await tapNode(page, "Canvas/heart");
    await waitShown(page, `${ROOM}/bg/bottom/marryB`, true, 5_000);
    await page.waitForTimeout(400);
    await tapNode(page, `${ROOM}/bg/bottom/marryB`);
    await waitShown(page, `${MARRY}/bg/notYetN`, true, 5_000);
    expect(await textAt(page, `${MARRY}/bg/btn/label`)).toBe("去建房升级");
    await page.waitForTimeout(500);
    await screenshot(page, "wed-not-yet.png");
    // Checked at the very end, so that errors collected during the earlier tests count too.
    expect(game.errors).toEqual([]);
  });
});
