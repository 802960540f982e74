/**
 * The PK race and the arena in Chromium: a 1v2 race started from the PK button, the panel closed while
 * the roles are levelled and the banner counts, the result taken at the end; then the arena ladder at
 * its first rung, a fight against rank 0 won by tapping, and the ladder one rung up after collecting.
 * Game time beyond the player's own taps is driven through the game's loop (`director.tick`), so no
 * test waits out the three minutes or the ten seconds. Screenshots go to test-results/pk-*.png.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import {
  clickAt,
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
 * Paths are written from Canvas down, the form the `gamePage` helpers are given in these tests.
 */
const PK = "Canvas/panelN/pkPanel";
const LADDER = "Canvas/panelN/battlePanel";
const FIGHT = "Canvas/panelN/battlePanel1";
const ROW0 = "Canvas/bottomN/scrollN/view/roleParent/item";

/**
 * The tests' handle on the running game, with two ways to move time: `advance` plays whole frames,
 * which the entrance and the fight need, while `ticks` calls the main screen's once-a-second step
 * directly and plays no frames, which is enough to run down the race.
 */
interface ArenaProbe {
  /** Game time passing: frames of 1/60 s through the game's own loop. */
  advance(seconds: number): void;
  /** Once-a-second ticks of the main screen, at once. */
  ticks(n: number): void;
  state(): {
    pk: { start: boolean; time: number; myLevel: number; heLevel: number; num: number; times: number[] };
    gold: number;
    diamond: number;
    numBattle: number;
    blocker: boolean;
  };
  /** The player's income per second (what each press of the fight adds). */
  setIncome(count: number, unit: number): void;
  /** Page point of the ladder rung of a rank, if it is in view. */
  rungPoint(rank: number): { x: number; y: number } | null;
  /**
   * Null when no active row carries that rank, which differs from a rung with both marks off.
   */
  rungMarks(rank: number): { beaten: boolean; challenge: boolean } | null;
  /**
   * Works only once the ladder has been opened, as its list is read without a null check.
   */
  topRank(): number;
}

declare global {
  interface Window {
    __arena?: ArenaProbe;
  }
}

/**
 * Call this only once the main scene is running: the controller is used unchecked when
 * `randomPanelNum` is set, so an earlier call would throw.
 */
async function installProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { main } = await load("/src/scene/main/main.ts");
    const { playInfo } = await load("/src/core/playInfo.ts");
    const { GlobaA } = await load("/src/core/GlobaA.ts");
    const { view } = await load("/src/engine/view.ts");
    const { battleItem } = await load("/src/panels/battle/battleItem.ts");
    // biome-ignore lint/suspicious/noExplicitAny: the page side has no types of the game
    const ctl = (): any => director.getScene()?.find("Canvas")?.getComponent(main) ?? null;
    // The saved gold of { count: 5, unit: 4 } becomes 5 × 10 ** 4 = 50000.
    const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    // biome-ignore lint/suspicious/noExplicitAny: as above
    const rung = (rank: number): any => {
      // Until the ladder exists this chain ends in undefined, and `rung` then answers null instead
      // of throwing.
      const list = ctl()?.panelScripts.battlePanel?.list?.list;
      // biome-ignore lint/suspicious/noExplicitAny: as above
      const row = list?.rows.find((r: any) => r.active && r.getComponent(battleItem)?.rank === rank);
      // Rows are matched by the rank they carry now, and inactive ones are passed over, so a
      // hidden row still holding that rank is not taken.
      return row?.getComponent(battleItem) ?? null;
    };
    // No visitor walks on meanwhile.
    ctl().randomPanelNum = -1;
    window.__arena = {
      advance(seconds) {
        // 0.7 seconds makes 42 frames. The rounding is there because a product with 60 may not
        // come out whole in binary.
        for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
      },
      ticks(n) {
        for (let i = 0; i < n; i++) ctl().secondUpdate();
      },
      state() {
        const u = playInfo.useData;
        // `times` is copied as well as the outer object, since a spread alone would still share
        // the array with the live race.
        return {
          pk: { ...playInfo.pkList, times: [...playInfo.pkList.times] },
          gold: num(u.gold),
          diamond: u.diamond,
          numBattle: u.numBattle,
          blocker: director.getScene()?.find("Canvas/topN")?.active ?? false,
        };
      },
      setIncome(count, unit) {
        GlobaA.numAllGlod = { count, unit };
      },
      rungPoint(rank) {
        const item = rung(rank);
        if (!item?.itemN) return null;
        // (0, 0) is the node's anchor point, so the click lands there and not necessarily at the
        // middle.
        const w = item.itemN.convertToWorldSpaceAR({ x: 0, y: 0 });
        const s = view.designToScreen(w.x, w.y);
        const r = canvas.getBoundingClientRect();
        return { x: r.left + s.x, y: r.top + s.y };
      },
      rungMarks(rank) {
        const item = rung(rank);
        return item ? { beaten: item.beatenN.active, challenge: item.challengeN.active } : null;
      },
      topRank() {
        // Rows run from high ranks down to low: a top row of 122 means that rank 3 is the highest
        // in view.
        return 125 - ctl().panelScripts.battlePanel.list.topRow();
      },
    };
  });
}

const state = (page: Page) => page.evaluate(() => window.__arena!.state());
const advance = (page: Page, s: number) => page.evaluate((x) => window.__arena!.advance(x), s);
const tap = (page: Page, path: string) => tapNode(page, path, 40);

describe.skipIf(skipBrowser)("the PK race and the arena in Chromium", () => {
  const game = useGamePage();
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    await page.addInitScript(() => {
      // Runs on every navigation, so a save that already exists is left as it is.
      if (localStorage.getItem("GuideList")) return;
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      // Starts at level 9, already unlocked, so the race can be played by pressing the first row's
      // buy button without an unlock first.
      const zhang = {
        add: { count: 1, unit: 0 },
        lv: 9,
        unlock: true,
        excel: 0,
        time: 2,
        gold: { count: 5, unit: 0 },
        div: 1,
        length: 0,
      };
      localStorage.setItem("ManList", JSON.stringify({ "0": zhang }));
      // Diamonds and `numBattle` start at 0, and the gold is ample for the four purchases made
      // during the race.
      localStorage.setItem(
        "useData",
        JSON.stringify({ gold: { count: 5, unit: 4 }, diamond: 0, numBattle: 0, time: Date.now() }),
      );
    });
    await page.goto(game.url);
    await waitScene(page, "main");
    // The probe needs the main controller, so the first row's button is awaited before installing
    // it.
    await waitShown(page, `${ROW0}/btn`);
    await installProbe(page);
  });

  it("starts a 1v2 race and levels roles behind the closed panel while the banner counts", async () => {
    await tap(page, "Canvas/pk");
    await waitShown(page, `${PK}/bg/choiceN`);
    expect(await textAt(page, `${PK}/bg/choiceN/triesLab`)).toBe("今日PK：2/2次");
    await page.waitForTimeout(200);
    await screenshot(page, "pk-choice.png");
    await tap(page, `${PK}/bg/choiceN/twoBtn`);
    // Stops partway through the entrance for a picture; the 1.6 s that follow bring it to 2.3 s,
    // after which the progress view is due.
    await advance(page, 0.7);
    await screenshot(page, "pk-entrance.png");
    await advance(page, 1.6);
    await waitShown(page, `${PK}/bg/progressN`);
    const s = await state(page);
    expect(s.pk.start).toBe(true);
    expect(s.pk.times).toEqual([0, 0]);
    expect(s.pk.num).toBe(1);
    expect(s.blocker).toBe(false);
    await page.waitForTimeout(200);
    await screenshot(page, "pk-race.png");

    // Closes the panel but not the race, so the purchases below still count towards it.
    await tap(page, `${PK}/bg/progressN/goBtn`);
    expect(await shownAt(page, PK)).toBe(false);
    for (let i = 0; i < 4; i++) await tap(page, `${ROW0}/btn`);
    // Counts levels gained during the race, not the role's own level: four purchases from level 9
    // give 4, not 13.
    expect((await state(page)).pk.myLevel).toBe(4);
    // A second is stepped by hand so that the banner's text does not depend on when the next real
    // one falls.
    await page.evaluate(() => window.__arena!.ticks(1));
    expect(await textAt(page, "Canvas/hengScript/myLab")).toBe("自己:4");
    await page.waitForTimeout(600);
    await screenshot(page, "pk-banner.png");
  });

  it("reopens at the end of the race and takes the reward", async () => {
    // The rest of the three minutes.
    await page.evaluate(() => window.__arena!.ticks(window.__arena!.state().pk.time));
    await waitShown(page, `${PK}/bg/resultN`);
    const s = await state(page);
    // `time` also marks the stage: -2 while the result waits to be collected, and 0 once it has
    // been.
    expect(s.pk.time).toBe(-2);
    // The rival's level is not set by the test, so either outcome is accepted; equal levels count
    // as a win.
    const win = s.pk.myLevel >= s.pk.heLevel;
    expect(await textAt(page, `${PK}/bg/resultN/resultLab`)).toBe(win ? "我方获胜：" : "我方失败：");
    expect(await shownAt(page, "Canvas/hengScript")).toBe(false);
    await page.waitForTimeout(200);
    await screenshot(page, "pk-result.png");
    await tap(page, `${PK}/bg/resultN/receiveBtn`);
    await advance(page, 2);
    const after = await state(page);
    // A win pays exactly 50 diamonds. A loss pays gold, checked only for growth because the exact
    // amount is not fixed here.
    if (win) expect(after.diamond).toBe(s.diamond + 50);
    else expect(after.gold).toBeGreaterThan(s.gold);
    expect(after.pk.time).toBe(0);
    await waitShown(page, PK, false);
  });

  it("opens the arena at the first rung and wins a fight against rank 0 by tapping", async () => {
    await tap(page, "Canvas/battle");
    await waitShown(page, `${LADDER}/bg`);
    await page.waitForTimeout(300);
    // With nothing beaten yet, the view sits at the bottom of the ladder, with rank 3 at its top.
    expect(await page.evaluate(() => window.__arena!.topRank())).toBe(3);
    expect(await page.evaluate(() => window.__arena!.rungMarks(0))).toEqual({
      beaten: false,
      challenge: true,
    });
    await screenshot(page, "pk-ladder.png");
    await clickAt(page, await page.evaluate(() => window.__arena!.rungPoint(0)), "rank 0", 0);
    await advance(page, 0.4);
    await waitShown(page, `${FIGHT}/bigBtn`);
    expect(await shownAt(page, LADDER)).toBe(false);
    // Twenty presses of 1000 are more than rank 0 scores in ten seconds (at most 100 × 100).
    await page.evaluate(() => window.__arena!.setIncome(1, 3));
    await page.waitForTimeout(300);
    await screenshot(page, "pk-fight-ready.png");
    // The first press starts the fight and changes the button's label; the scoring presses come
    // after the 1.9 s below.
    await tap(page, `${FIGHT}/bigBtn`);
    expect(await textAt(page, `${FIGHT}/bigBtn/label`)).toBe("狂点劈砖");
    await advance(page, 1.9);
    // Twenty presses 0.1 s apart take 2 s and bring 20 × 1000 = 20000, twice the rival's ceiling
    // of 10000.
    for (let i = 0; i < 20; i++) {
      await tap(page, `${FIGHT}/bigBtn`);
      await advance(page, 0.1);
    }
    await screenshot(page, "pk-fight.png");
    // Since the first press, 1.9 + 2 + 8.5 = 12.4 s have now passed, enough to outlast the
    // ten-second fight and reach the result.
    await advance(page, 8.5);
    await waitShown(page, `${FIGHT}/resultN/bg/winN`);
    expect(await textAt(page, `${FIGHT}/resultN/bg/rewardBtn/label`)).toBe("领取奖励");
    await page.waitForTimeout(200);
    await screenshot(page, "pk-fight-won.png");
    const before = await state(page);
    await tap(page, `${FIGHT}/resultN/bg/rewardBtn`);
    await advance(page, 2);
    const after = await state(page);
    // `numBattle` moves from 0 to 1 on collecting, and the next test finds rank 1 open to
    // challenge.
    expect(after.numBattle).toBe(1);
    expect(after.diamond).toBe(before.diamond + 50);
    await waitShown(page, FIGHT, false);
  });

  it("shows the ladder one rung up after collecting", async () => {
    await tap(page, "Canvas/battle");
    await waitShown(page, `${LADDER}/bg`);
    await page.waitForTimeout(300);
    // Depends on the reward collected in the previous test: the challenge mark has left rank 0 for
    // rank 1.
    expect(await page.evaluate(() => window.__arena!.rungMarks(0))).toEqual({
      beaten: true,
      challenge: false,
    });
    expect(await page.evaluate(() => window.__arena!.rungMarks(1))).toEqual({
      beaten: false,
      challenge: true,
    });
    await screenshot(page, "pk-ladder-after.png");
    await tap(page, `${LADDER}/bg/closeBtn`);
    // Checked last, after the race, the fight and both visits to the ladder.
    expect(game.errors).toEqual([]);
  });
});
