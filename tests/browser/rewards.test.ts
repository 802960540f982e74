/**
 * A returning player in Chromium, last seen an hour ago (yesterday, just before midnight): the sign-in
 * taken double, the offline earnings five times with the coins flying, six hours of income and a ×3 in
 * the shop, the VIP ladder, and a redeem code typed into the field, paid once and refused the second
 * time and after a reload. Screenshots of each panel go to test-results/rewards-*.png.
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
const WEEK = `${PANELS}/weekPanel`;
const LINE = `${PANELS}/linePanel`;
const SHOP = `${PANELS}/shopPanel`;
const VIP = `${PANELS}/vipPanel`;
const KEY = `${PANELS}/keyPanel`;
/**
 * The rows below this node share the name `item`, so the path `${SHOP_ROWS}/item` stands for one
 * row only, which the shop test reads as the six-hour offer. A button further down is reached by
 * index through `rowButton`.
 */
const SHOP_ROWS = `${SHOP}/bg/scrollN/view/content`;
/**
 * Redeemed in one test and refused in the last one after a reload, so those two depend on each
 * other and on their order.
 */
const CODE = "pz888";

/**
 * `state()` gathers its values in one synchronous call inside the page, so they belong to the same
 * moment of the game. Two calls are separate round trips, and the game runs on in between.
 */
interface RewardsProbe {
  state(): {
    gold: number;
    money: number;
    diamond: number;
    forever: number;
    video: number;
    blocker: boolean;
    /**
     * Counts the flying nodes still in the scene, not the amount being paid: the sign-in sends 20
     * diamonds flying for a reward of 200.
     */
    coins: number;
    diamonds: number;
    week: { day: number; isGet: boolean };
    keyDic: Record<string, boolean> | null;
    /**
     * The text drawn on the top bar, kept apart from `diamond`, the stored total, so that a test
     * can check that the two agree once a flight has landed.
     */
    diamondCounter: string;
  };
  /** The redeem-code panel, as the key button opens it on the hosts that show that button. */
  openKeyPanel(): void;
  /** The recording share, as a finished recording opens it on the hosts that record. */
  openSharePanel(): void;
  toasts(): string[];
  shopRows(): number;
  /** Page point of the button of the shop's row k (the rows share one name). */
  rowButton(k: number): { x: number; y: number } | null;
}

declare global {
  interface Window {
    __rewards?: RewardsProbe;
  }
}

/**
 * Call this only when the main scene is up, because the controller is used at once without a null
 * check. What it puts on `window` is lost on a reload, so the last test installs it again.
 */
async function installProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { main } = await load("/src/scene/main/main.ts");
    const { playInfo } = await load("/src/core/playInfo.ts");
    const { view } = await load("/src/engine/view.ts");
    const { Label } = await load("/src/engine/render/Label.ts");
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    // biome-ignore lint/suspicious/noExplicitAny: the page side has no types of the game
    const ctl = (): any => director.getScene()?.find("Canvas")?.getComponent(main) ?? null;
    // Turns the game's mantissa and exponent into a plain number: the saved gold of count 5 and
    // unit 4 becomes 5 × 10^4 = 50000.
    const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;
    // biome-ignore lint/suspicious/noExplicitAny: as above
    const named = (name: string) => (director.getScene()?.children ?? []).filter((n: any) => n.name === name);
    // Visitors stay away: they are another screen's business.
    ctl().randomPanelNum = -1;
    window.__rewards = {
      state() {
        const u = playInfo.useData;
        return {
          gold: num(u.gold),
          money: num(u.money),
          diamond: u.diamond,
          forever: u.foreverMult,
          video: u.video,
          blocker: director.getScene()?.find("Canvas/topN")?.active ?? false,
          coins: named("flyGold").length,
          diamonds: named("flyDiamond").length,
          week: { ...playInfo.weekReward },
          keyDic: u.keyDic ? { ...u.keyDic } : null,
          diamondCounter: window.__game!.text("Canvas/topBarN/diamonds/numDiamond") ?? "",
        };
      },
      openKeyPanel() {
        ctl().showkeyPanel();
      },
      openSharePanel() {
        ctl().showSharePanel();
      },
      // Returns only the messages active at the moment of the call, so ask soon after the tap that
      // raises one. Without the message layer the result is an empty list, not an error.
      toasts() {
        const hit = director.getScene()?.find("Canvas/hitN");
        return (
          (hit?.children ?? [])
            // biome-ignore lint/suspicious/noExplicitAny: as above
            .filter((n: any) => n.name === "hitText" && n.active)
            // biome-ignore lint/suspicious/noExplicitAny: as above
            .map((n: any) => n.getChildByName("label")?.getComponent(Label)?.string ?? "")
        );
      },
      // Gives 0 while the shop panel has no script yet, which lets a test poll this until the rows
      // are there.
      shopRows() {
        return ctl().panelScripts.shopPanel?.rows.length ?? 0;
      },
      // Rows count from 0, and a missing panel, row or button gives null. The button's origin goes
      // from world to screen coordinates, then the canvas's own position on the page is added. The
      // point holds only for the current layout, so use it right away and ask again after a resize
      // or a scroll.
      rowButton(k) {
        const btn = ctl().panelScripts.shopPanel?.rows[k]?.getChildByName("btn");
        if (!btn) return null;
        const w = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
        const sp = view.designToScreen(w.x, w.y);
        const r = canvas.getBoundingClientRect();
        return { x: r.left + sp.x, y: r.top + sp.y };
      },
    };
  });
}

const state = (page: Page) => page.evaluate(() => window.__rewards!.state());
const tap = (page: Page, path: string) => tapNode(page, path, 80);

/** Waits until the coins (or diamonds) have landed and the blocker is down. */
async function landed(page: Page): Promise<void> {
  // The condition also holds before anything has taken off, so call this only after the tap that
  // starts the flight. Both node counts and the blocker must clear in the same snapshot, or the
  // wait fails after five seconds.
  await page.waitForFunction(
    () => {
      const s = window.__rewards!.state();
      return s.coins === 0 && s.diamonds === 0 && !s.blocker;
    },
    null,
    { timeout: 5_000 },
  );
}

/**
 * The redeem panel must already be open. Keystrokes go to whatever element has the focus, so the
 * typing waits until tapping the drawn field has produced a real `input` element.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await tap(page, `${KEY}/bg/editBox`);
  await page.waitForSelector("input", { timeout: 2_000 });
  await page.keyboard.type(code);
  await tap(page, `${KEY}/bg/okBtn`);
}

// The tests share one page and run in order, each starting from the save the previous one left.
// From the seeded 1000 diamonds the balance goes to 1200 after the sign-in, 1080 and 580 after the
// two purchases, 680 after the code and 710 after the free diamonds. Moving or skipping a test
// changes what the later ones find.
describe.skipIf(skipBrowser)("a returning player's rewards in Chromium", () => {
  const game = useGamePage();
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    await page.setViewportSize({ width: 390, height: 844 });
    // An init script runs before the page's own scripts on every load, the reload in the last test
    // included. The clock shift must therefore be applied each time, while the save may be written
    // only once.
    await page.addInitScript(() => {
      // The page's clock reads 00:30 today (kept across reloads), so an hour ago was yesterday.
      const realNow = Date.now.bind(Date);
      // A missing entry reads as 0, so the first load works out the shift: at a real time of 14:30
      // it is minus 14 hours. Session storage outlives a reload, and reusing the value keeps the
      // clock running on. Working it out afresh would set the clock back to 00:30, earlier than
      // times already saved.
      let shift = Number(sessionStorage.getItem("__shift"));
      if (!shift) {
        const t = new Date(realNow());
        t.setHours(0, 30, 0, 0);
        shift = t.getTime() - realNow();
        sessionStorage.setItem("__shift", String(shift));
      }
      // Shifts `Date.now` only; `new Date()` without an argument still gives the real time.
      Date.now = () => realNow() + shift;
      // On a reload the save is already there and must stay as it is; seeding again would wipe the
      // redeemed code that the last test relies on.
      if (localStorage.getItem("GuideList")) return;
      const hour = 3_600_000;
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      // Yesterday's claim was day 2; today's start opens day 3.
      localStorage.setItem("WeekReward", JSON.stringify({ day: 3, isGet: false }));
      // The only worker in the save. The offline amount and the gold bought in the shop must come
      // out above zero, so there has to be someone earning.
      const zhang = {
        add: { count: 1, unit: 0 },
        lv: 29,
        unlock: true,
        excel: 0,
        time: 2,
        gold: { count: 5, unit: 0 },
        div: 1,
        length: 0,
      };
      localStorage.setItem("ManList", JSON.stringify({ "0": zhang }));
      // `Date.now` is already shifted here, so `time` becomes 23:30 of the previous day. That one
      // value makes the player both an hour away and back on a new day.
      localStorage.setItem(
        "useData",
        JSON.stringify({
          gold: { count: 5, unit: 4 },
          diamond: 1000,
          video: 7,
          foreverMult: 3,
          time: Date.now() - hour,
        }),
      );
    });
    await page.goto(game.url);
    await waitScene(page, "main");
    await waitShown(page, `${WEEK}/bg`, true, 15_000);
    await installProbe(page);
  });

  it("sees the sign-in of day 3 on the new day and takes it double", async () => {
    await page.waitForTimeout(400);
    await screenshot(page, "rewards-week.png");
    expect(await shownAt(page, `${WEEK}/bg/days/day1/get`)).toBe(true);
    expect(await shownAt(page, `${WEEK}/bg/days/day2/get`)).toBe(true);
    expect(await shownAt(page, `${WEEK}/bg/days/day3/get`)).toBe(false);
    expect(await shownAt(page, `${WEEK}/bg/btn/Background/video`)).toBe(true);
    const before = await state(page);
    // The save was seeded with `isGet: false`, and the start has turned it to true. Here true
    // means that today's reward is waiting, not that it was taken: after the claim it is false
    // again and the day has moved to 4.
    expect(before.week).toEqual({ day: 3, isGet: true });
    await tap(page, `${WEEK}/bg/btn`);
    // Has to be read right after the tap, while the diamonds are still in the air.
    expect((await state(page)).diamonds).toBe(20);
    await landed(page);
    const after = await state(page);
    expect(after.diamond).toBe(before.diamond + 200);
    expect(after.diamondCounter).toBe(String(before.diamond + 200));
    expect(after.week).toEqual({ day: 4, isGet: false });
    expect(await shownAt(page, WEEK)).toBe(false);
  });

  it("then gets the offline earnings of the hour away and takes them five times, the coins flying", async () => {
    await waitShown(page, `${LINE}/bg`, true, 5_000);
    await page.waitForTimeout(700);
    await screenshot(page, "rewards-offline.png");
    const shown = await textAt(page, `${LINE}/bg/amountN/numLab`);
    expect(shown).toMatch(/^\d/);
    expect(shown).not.toBe("0");
    const before = await state(page);
    await tap(page, `${LINE}/bg/btn_A`);
    const mid = await state(page);
    expect(mid.coins).toBeGreaterThanOrEqual(10);
    expect(mid.blocker).toBe(true);
    await screenshot(page, "rewards-offline-coins.png");
    await landed(page);
    const after = await state(page);
    // Only a rise is checked, not an exact sum, because the worker may earn more between the two
    // snapshots.
    expect(after.gold).toBeGreaterThan(before.gold);
    expect(after.money - before.money).toBeGreaterThan(0);
    expect(after.video).toBe(before.video + 1);
    expect(await shownAt(page, LINE)).toBe(false);
  });

  it("buys six hours of income and a ×3 in the shop", async () => {
    await tap(page, "Canvas/shop");
    await waitShown(page, `${SHOP}/bg`);
    // The panel can be visible before its rows are built, so wait for the full six before reading
    // or tapping one.
    await page.waitForFunction(() => window.__rewards!.shopRows() === 6, null, { timeout: 5_000 });
    await page.waitForTimeout(300);
    await screenshot(page, "rewards-shop.png");
    expect(await textAt(page, `${SHOP_ROWS}/item/descLab`)).toBe("立即获得6小时收益");
    let before = await state(page);
    await tap(page, `${SHOP_ROWS}/item/btn`);
    expect((await state(page)).coins).toBe(15);
    await landed(page);
    let after = await state(page);
    // Diamonds do not trickle in as gold does, so the price can be checked to the unit, while the
    // gold bought is only checked to have risen.
    expect(after.diamond).toBe(before.diamond - 120);
    expect(after.gold).toBeGreaterThan(before.gold);
    expect(await shownAt(page, SHOP)).toBe(false);
    expect((await page.evaluate(() => window.__rewards!.toasts())).some((t) => t.startsWith("增加了"))).toBe(
      true,
    );

    // The first purchase closed the shop, so it has to be opened again for the second.
    await tap(page, "Canvas/shop");
    await waitShown(page, `${SHOP}/bg`);
    before = await state(page);
    // The fourth row: "永久增加3倍劈砖速度".
    await clickAt(page, await page.evaluate(() => window.__rewards!.rowButton(3)), "the ×3 row", 80);
    after = await state(page);
    // The row multiplies what the player already has instead of replacing it: the seeded 3 becomes
    // 9.
    expect(after.forever).toBe(before.forever * 3);
    expect(after.diamond).toBe(before.diamond - 500);
    expect(await shownAt(page, SHOP)).toBe(false);
  });

  it("reads the VIP ladder", async () => {
    await tap(page, "Canvas/vip");
    await waitShown(page, `${VIP}/bg`);
    await page.waitForTimeout(500);
    await screenshot(page, "rewards-vip.png");
    const s = await state(page);
    // The save started at 7, and the offline claim accounts for one of the two added since. The
    // progress text below rests on this number, so another rewarded tap in an earlier test would
    // change both.
    expect(s.video).toBe(9);
    expect(await textAt(page, `${VIP}/bg/levelLab`)).toBe("等级：1");
    // The trailing space belongs to the label's text, and the comparison is exact.
    expect(await textAt(page, `${VIP}/bg/track/progressLab`)).toBe("9/10 ");
    expect(await textAt(page, `${VIP}/bg/upN/numLab`)).toBe("1次");
    // At level 1 this reward is still out of reach, so the tap must bring up a refusal.
    await tap(page, `${VIP}/bg/colorBtn0`);
    expect(await page.evaluate(() => window.__rewards!.toasts())).toContain("vip等级不足");
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(400);
    await screenshot(page, "rewards-vip-wide.png");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(200);
    await tap(page, `${VIP}/bg/closeBtn`);
    expect(await shownAt(page, VIP)).toBe(false);
  });

  it("types a code of the build, is paid, and is refused the second time", async () => {
    await page.evaluate(() => window.__rewards!.openKeyPanel());
    await waitShown(page, `${KEY}/bg`);
    const before = await state(page);
    await typeCode(page, CODE);
    await waitShown(page, `${KEY}/bg/rewardN`);
    let s = await state(page);
    expect(s.keyDic).toEqual({ [CODE]: true });
    expect(s.diamond).toBe(before.diamond + 100);
    // Reads the browser's storage itself while the reward is still on display. Both the used code
    // and the diamonds must be saved by then, before the player taps to collect, so that closing
    // the page here loses neither.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("useData") ?? "{}"));
    expect([stored.keyDic, stored.diamond]).toEqual([{ [CODE]: true }, before.diamond + 100]);
    await page.waitForTimeout(300);
    await screenshot(page, "rewards-key.png");
    await tap(page, `${KEY}/bg/rewardN/getBtn`);
    expect(await shownAt(page, KEY)).toBe(false);
    await landed(page);
    s = await state(page);
    // The total was paid when the code was accepted; only the counter is checked after the flight.
    expect(s.diamondCounter).toBe(String(before.diamond + 100));

    await page.evaluate(() => window.__rewards!.openKeyPanel());
    await waitShown(page, `${KEY}/bg`);
    await typeCode(page, CODE);
    expect(await page.evaluate(() => window.__rewards!.toasts())).toContain("兑换码无法重复使用");
    expect((await state(page)).diamond).toBe(before.diamond + 100);
    await tap(page, `${KEY}/bg/closeBtn`);
    expect(await shownAt(page, KEY)).toBe(false);
  });

  it("offers free gold and diamonds from the + buttons, and the recording share", async () => {
    // One panel serves both + buttons and changes its content. The gold offer is closed without
    // being taken, so only the diamonds are paid here.
    const ADD = `${PANELS}/addPanel`;
    await tap(page, "Canvas/topBarN/goldN/add");
    await waitShown(page, `${ADD}/bg`);
    expect(await textAt(page, `${ADD}/bg/titleBand/title`)).toBe("赠送金币");
    await page.waitForTimeout(300);
    await screenshot(page, "rewards-add-gold.png");
    await tap(page, `${ADD}/bg/closeBtn`);
    expect(await shownAt(page, ADD)).toBe(false);
    const before = await state(page);
    await tap(page, "Canvas/topBarN/diamonds");
    await waitShown(page, `${ADD}/bg`);
    expect(await textAt(page, `${ADD}/bg/numLab`)).toBe("+30");
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(300);
    await screenshot(page, "rewards-add-diamond-wide.png");
    await page.setViewportSize({ width: 390, height: 844 });
    await tap(page, `${ADD}/bg/New Button`);
    await landed(page);
    expect((await state(page)).diamond).toBe(before.diamond + 30);
    expect(await shownAt(page, ADD)).toBe(false);

    await page.evaluate(() => window.__rewards!.openSharePanel());
    await waitShown(page, `${PANELS}/sharePanel/bg`);
    await page.waitForTimeout(300);
    await screenshot(page, "rewards-share.png");
    await tap(page, `${PANELS}/sharePanel/bg/closeBtn`);
    expect(await shownAt(page, `${PANELS}/sharePanel`)).toBe(false);
  });

  it("is refused again after a restart", async () => {
    await page.reload();
    await waitScene(page, "main");
    // Waits for the bottom bar because the sign-in panel, which the first load waited for, is not
    // expected this time.
    await page.waitForFunction(() => (window.__game?.shown("Canvas/bottomN") ?? false) === true, null, {
      timeout: 15_000,
    });
    await installProbe(page);
    // Signed in today and just saved: neither the sign-in nor the offline earnings come back.
    await page.waitForTimeout(500);
    expect(await shownAt(page, WEEK)).toBe(false);
    expect(await shownAt(page, LINE)).toBe(false);
    const before = await state(page);
    await page.evaluate(() => window.__rewards!.openKeyPanel());
    await waitShown(page, `${KEY}/bg`);
    await typeCode(page, CODE);
    expect(await page.evaluate(() => window.__rewards!.toasts())).toContain("兑换码无法重复使用");
    // `before` was taken after the reload, so this shows that the refusal comes from the saved
    // record of used codes and not from anything kept in the old page's memory.
    expect((await state(page)).diamond).toBe(before.diamond);
    // Checked once, at the very end, so this test should stay the last in the file.
    expect(game.errors).toEqual([]);
  });
});
