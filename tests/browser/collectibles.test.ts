/**
 * Colour eggs and cultivation in Chromium: 张三's portrait offers his weapon, claimed through the video;
 * the taps bring up his evolution into 巨人张三; the gallery unlocks a hint; cultivation is unlocked
 * from the shortcut beside a panel and 张三 breaks through at level 50. Screenshots go to
 * test-results/eggs-*.png.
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

const PANELS = "Canvas/panelN";
const EGG = `${PANELS}/eggColorPanel`;
const GALLERY = `${PANELS}/colorPanel`;
const ROW0 = "Canvas/bottomN/scrollN/view/roleParent/item";
/** Taps on the worker scene between two evolution offers, for this walk-through. */
const TAPS = 6;

/**
 * A snapshot taken inside the page and handed over as plain values, since live nodes and scripts
 * cannot cross to the test. Panels that are not built yet come back as null or 0 instead of
 * throwing, so the tests can poll a value while the game is still working on it.
 */
interface EggProbe {
  state(): {
    offer: number | null;
    forever: number;
    /**
     * Count times ten to the power of unit, as one plain number, so that two snapshots can be
     * divided by each other.
     */
    income: number;
    look: number;
    /**
     * Also false when the row has no such node, so a later false means something only after a true
     * has been seen.
     */
    weaponMark: boolean;
    weaponOnBack: boolean;
    body: string;
    cells: number;
    /**
     * The raw JSON from localStorage, null as long as nothing has been saved under the key.
     */
    hints: string | null;
    xiu: number;
    zhangAdd: number;
  };
  /** Page point of cell i's hint button in the gallery. */
  hintPoint(i: number): { x: number; y: number } | null;
  shortTaps(n: number): void;
}

declare global {
  interface Window {
    /**
     * Set by installProbe and gone after a page load, hence optional.
     */
    __eggs?: EggProbe;
  }
}

/**
 * Needs the main scene to be up, because the controller is used here without a null check. It also
 * relies on the loader handing back the module instances the running game uses: writing to a
 * second copy of Consts or reading a second playInfo would tell nothing about the game on the
 * screen.
 */
async function installProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { main } = await load("/src/scene/main/main.ts");
    const { playInfo } = await load("/src/core/playInfo.ts");
    const { GlobaA } = await load("/src/core/GlobaA.ts");
    const { Consts } = await load("/src/core/Consts.ts");
    const { view } = await load("/src/engine/view.ts");
    const { Sprite } = await load("/src/engine/render/Sprite.ts");
    // biome-ignore lint/suspicious/noExplicitAny: the page side has no types of the game
    const ctl = (): any => director.getScene()?.find("Canvas")?.getComponent(main) ?? null;
    // For example, count 5 with unit 0 gives 5, and count 1 with unit 9 gives 1,000,000,000.
    const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    // biome-ignore lint/suspicious/noExplicitAny: as above
    const pageOf = (n: any) => {
      // The node's own origin goes from world space to a point relative to the canvas; the
      // canvas's place on the page is added last, because mouse clicks take page coordinates.
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      const s = view.designToScreen(w.x, w.y);
      const r = canvas.getBoundingClientRect();
      return { x: r.left + s.x, y: r.top + s.y };
    };
    // Visitors stay away, so that nothing covers the panels.
    ctl().randomPanelNum = -1;
    window.__eggs = {
      state() {
        // Looked up anew on each call, so no reference to an old scene is kept.
        const c = ctl();
        const egg = c.panelScripts.eggColorPanel;
        const worker = c.manArray[0];
        return {
          offer: egg?.node.active ? (egg.offer?.number ?? null) : null,
          forever: playInfo.Forever,
          income: num(GlobaA.numAllGlod),
          look: playInfo.getRoleLevel(0),
          weaponMark: c.scriptItem[0]?.node.find("weapon")?.active ?? false,
          weaponOnBack: worker?.script.weaponN?.active ?? false,
          body: worker?.node.find("icon/body")?.getComponent(Sprite)?.spriteFrame?.name ?? "",
          cells: c.panelScripts.colorPanel?.cells.length ?? 0,
          hints: localStorage.getItem("color_egg"),
          xiu: playInfo.getXiuList(0),
          zhangAdd: num(c.scriptItem[0].row.high.add),
        };
      },
      hintPoint(i) {
        const cell = ctl().panelScripts.colorPanel?.cells[i];
        return cell ? pageOf(cell.hintBtn) : null;
      },
      shortTaps(n) {
        // Changes the constant for the running page only; a reload brings the game's own value
        // back.
        Consts.touchLevelUp = n;
      },
    };
  });
}

const state = (page: Page) => page.evaluate(() => window.__eggs!.state());
const tap = (page: Page, path: string) => tapNode(page, path, 80);

describe.skipIf(skipBrowser)("colour eggs and cultivation in Chromium", () => {
  const game = useGamePage();
  let page: Page;

  // The order matters: the init script is registered before the page is opened, so the save is in
  // localStorage before the game's scripts read it, and the probe goes in last, once the scene and
  // the first row's button are there.
  beforeAll(async () => {
    page = game.page;
    // Past the guide, 张三 at level 49 and 李四 at 10, plenty of gold.
    await page.addInitScript(() => {
      // An init script runs again on each navigation; without this check a reload would overwrite
      // the progress the game has saved since.
      if (localStorage.getItem("GuideList")) return;
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      // The saved level counts from zero: man(48) appears in the game as level 49, which is why
      // one purchase in the last test leads to lv.50.
      const man = (lv: number) => ({
        add: { count: 1, unit: 0 },
        lv,
        unlock: true,
        excel: 0,
        time: 2,
        gold: { count: 5, unit: 0 },
        div: 1,
        length: 0,
      });
      localStorage.setItem("ManList", JSON.stringify({ "0": man(48), "1": man(9) }));
      localStorage.setItem(
        "useData",
        JSON.stringify({ gold: { count: 1, unit: 9 }, time: Date.now(), nextTime: Date.now() + 3_600_000 }),
      );
    });
    await page.goto(game.url);
    await waitScene(page, "main");
    await waitShown(page, `${ROW0}/btn`);
    await installProbe(page);
  });

  // The tests share one page and run in order, each starting from the state the one before left
  // behind.
  it("张三's portrait offers 圣天神剑: claimed, the mark goes, the income doubles, he carries it", async () => {
    let s = await state(page);
    expect(s.weaponMark).toBe(true);
    await tap(page, `${ROW0}/icon`);
    await waitShown(page, `${EGG}/bg`);
    expect(await textAt(page, `${EGG}/bg/nameLab`)).toBe("圣天神剑");
    expect(await shownAt(page, `${EGG}/bg/btn/video`)).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, "eggs-weapon.png");
    // Keeps the snapshot from before the claim; the later read makes a new object, so this one
    // does not change.
    const before = s;
    await tap(page, `${EGG}/bg/btn`);
    await waitShown(page, EGG, false);
    s = await state(page);
    expect(s.weaponMark).toBe(false);
    expect(s.forever).toBe(before.forever * 2);
    // Compared as a ratio, to within 0.00005, so the test does not depend on what the income
    // happens to be.
    expect(s.income / before.income).toBeCloseTo(2, 4);
    // Polled rather than read once, because the figure may take on the weapon some time after the
    // panel has closed.
    await page.waitForFunction(() => window.__eggs!.state().weaponOnBack, null, { timeout: 5_000 });
  });

  it("after the taps 张三 is offered 巨人张三, claims it and chops in the giant's body", async () => {
    // Must come before the taps: the loop taps exactly as often as the lowered threshold asks for.
    await page.evaluate((n) => window.__eggs!.shortTaps(n), TAPS);
    for (let i = 0; i < TAPS; i++) await tap(page, "Canvas/touchN");
    await waitShown(page, `${EGG}/bg/roleN`);
    expect((await state(page)).offer).toBe(20);
    expect(await textAt(page, `${EGG}/bg/roleN/nowLab`)).toBe("普通张三");
    expect(await textAt(page, `${EGG}/bg/roleN/nextLab`)).toBe("巨人张三");
    await page.waitForTimeout(300);
    await screenshot(page, "eggs-evolution.png");
    // Read before the claim, since afterwards the old value is gone and the fivefold rise could
    // not be checked.
    const add = (await state(page)).zhangAdd;
    await tap(page, `${EGG}/bg/btn`);
    await waitShown(page, EGG, false);
    expect((await state(page)).look).toBe(2);
    expect((await state(page)).zhangAdd / add).toBeCloseTo(5, 6);
    // The body is recognised by the name of its current sprite frame. The pattern fixes only the
    // prefix, so it holds whichever frame of the chopping animation is showing.
    await page.waitForFunction(() => /^man_10_/.test(window.__eggs!.state().body), null, { timeout: 5_000 });
    await page.waitForTimeout(300);
    await screenshot(page, "eggs-giant.png");
  });

  it("the gallery lists 26 cells and unlocks a hint through the video", async () => {
    await tap(page, "Canvas/danBtn");
    // The count is 0 until the gallery's script exists, so this wait covers both the opening and
    // the filling of the list.
    await page.waitForFunction(() => window.__eggs!.state().cells === 26, null, { timeout: 5_000 });
    await page.waitForTimeout(300);
    await screenshot(page, "eggs-gallery.png");
    // The first palm, 黯然销魂掌, on the third line.
    await clickAt(page, await page.evaluate(() => window.__eggs!.hintPoint(6)), "hint of cell 6", 120);
    await waitShown(page, `${GALLERY}/popN`);
    expect(await textAt(page, `${GALLERY}/popN/bg/nameLab`)).toBe("黯然销魂掌");
    // The save is keyed by the hint's own number, here 0, not by the cell's index 6. With nothing
    // saved the fallback gives an empty object and the comparison fails.
    expect(JSON.parse((await state(page)).hints ?? "{}")).toEqual({ "0": { isVideo: true } });
    await page.waitForTimeout(200);
    await screenshot(page, "eggs-hint.png");
    // The pop-up lies over the gallery, so it is closed first.
    await tap(page, `${GALLERY}/popN/bg/popBtn`);
    await tap(page, `${GALLERY}/bg/closeBtn`);
    expect(await shownAt(page, GALLERY)).toBe(false);
  });

  it("cultivation is unlocked from the shortcut and 张三 breaks through at level 50", async () => {
    await tap(page, "Canvas/buffBtn");
    await waitShown(page, "Canvas/testBtn");
    await tap(page, "Canvas/testBtn");
    await waitShown(page, `${PANELS}/testPanel/bg`);
    await page.waitForTimeout(200);
    await screenshot(page, "eggs-features.png");
    await tap(page, `${PANELS}/testPanel/bg/xiuxianN/right/xiuBtn`);
    const xiu = `${PANELS}/xiuxianPanel`;
    await waitShown(page, `${xiu}/bg`);
    const pageN = `${xiu}/bg/pageView/view/content/page0`;
    expect(await textAt(page, `${pageN}/counterLab`)).toBe("49/50");
    expect(await textAt(page, `${xiu}/bg/tipLab`)).toBe("等级不足，请升至50级");
    // Both panels are closed, the upper one first, to get back to the row's button beneath them.
    await tap(page, `${xiu}/bg/closeBtn`);
    await tap(page, `${PANELS}/buffPanel/bg/closeBtn`);
    await tap(page, `${ROW0}/btn`);
    expect(await textAt(page, `${ROW0}/lvLab`)).toBe("lv.50");
    // The cultivation shortcut now stands beside every panel that shows shortcuts.
    await tap(page, "Canvas/buffBtn");
    await waitShown(page, "Canvas/xiuxianBtn");
    await tap(page, "Canvas/xiuxianBtn");
    await waitShown(page, `${xiu}/bg`);
    expect(await textAt(page, `${pageN}/counterLab`)).toBe("50/50");
    await page.waitForTimeout(300);
    await screenshot(page, "eggs-cultivation.png");
    await tap(page, `${xiu}/bg/breachBtn`);
    expect((await state(page)).xiu).toBe(1);
    expect(await textAt(page, `${pageN}/realmLab`)).toBe("草根境");
    // The breakthrough starts the count again from 0, towards 150 instead of 50.
    expect(await textAt(page, `${pageN}/counterLab`)).toBe("0/150");
    await page.waitForTimeout(200);
    await screenshot(page, "eggs-breakthrough.png");
    // Checked once at the end, so it covers the errors gathered during all the tests above.
    expect(game.errors).toEqual([]);
  });
});
