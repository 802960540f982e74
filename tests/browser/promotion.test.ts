/**
 * Cross-promotion and the native ad strip in Chromium: the promotion icon on the main screen cycles
 * through the promoted games; a tap (the web page cannot jump to another mini-game) opens the more-games
 * panel, whose strip scrolls by itself; "继续游戏" brings the icon back. Then, as on a quick-game host,
 * the native ad strip under the skills panel. Game time is driven through the director, not waited for.
 * Screenshots go to test-results/promo-*.png and ad-strip-*.png, at a phone's size and a desktop's.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import {
  installModuleLoader,
  screenshotTwoSizes,
  shownAt,
  tapNode,
  textAt,
  useGamePage,
  waitScene,
  waitShown,
} from "./gamePage";

const ICON = "Canvas/moreIconN";
const ICON_NAME = `${ICON}/label`;
const OTHER = "Canvas/panelN/otherPanel";

interface Probe {
  /** Runs game time: frames of 1/60 s covering `seconds`. */
  run(seconds: number): void;
  /** How far the strip's content is scrolled along its axis, and how many items it holds. */
  strip(): { offset: number; items: number; names: string[] };
  /** Pretends to be a quick-game host whose native ad is this picture. */
  quickGame(picture: string): void;
  /** Back to the web page's own bridge. */
  web(): void;
  /** The bridge calls the pretend host saw. */
  calls(): string[];
}

declare global {
  interface Window {
    __promo?: Probe;
  }
}

/** A large ad picture (1280 × 600) drawn for the test. */
const AD_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="600" viewBox="0 0 1280 600">
    <rect width="1280" height="600" fill="#8fd3f4"/><rect y="420" width="1280" height="180" fill="#7cc35a"/>
    <circle cx="1080" cy="140" r="80" fill="#f4b41a" stroke="#3a2414" stroke-width="8"/>
    <rect x="180" y="200" width="420" height="260" rx="30" fill="#d8282c" stroke="#3a2414" stroke-width="10"/>
    <rect x="260" y="280" width="120" height="180" fill="#fff4dc" stroke="#3a2414" stroke-width="8"/></svg>`,
)}`;

async function installProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { ScrollView } = await load("/src/engine/widgets/ScrollView.ts");
    const { Label } = await load("/src/engine/render/Label.ts");
    const { panelEnv, resetPanelEnv } = await load("/src/panels/base/panelEnv.ts");
    const calls: string[] = [];
    const find = (p: string) => director.getScene()?.find(p);
    window.__promo = {
      run(seconds) {
        for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
      },
      strip() {
        const sv = find("Canvas/panelN/otherPanel/bg/moreGame/scrollView")?.getComponent(ScrollView);
        const content = sv?.content;
        return {
          offset: sv ? sv.getScrollOffset().y : -1,
          items: content?.children.length ?? 0,
          names: (content?.children ?? []).map(
            // biome-ignore lint/suspicious/noExplicitAny: the page side has no types of the game
            (c: any) => c.getChildByName("label")?.getComponent(Label)?.string,
          ),
        };
      },
      quickGame(picture) {
        const real = panelEnv.bridge;
        const ad = { adId: 42, title: "夏日清凉大促，全场包邮，快来看看吧！", imgUrlList: [picture] };
        panelEnv.quickGame = true;
        panelEnv.bridge = new Proxy(real, {
          get(target, prop) {
            if (prop === "currentAd") return ad;
            const v = Reflect.get(target, prop);
            if (typeof v !== "function") return v;
            return (...args: unknown[]) => {
              calls.push(String(prop));
              return v.apply(target, args);
            };
          },
        });
      },
      web() {
        resetPanelEnv();
      },
      calls: () => calls.slice(),
    };
  });
}

describe.skipIf(skipBrowser)("cross-promotion and the native ad strip in Chromium", () => {
  const game = useGamePage();
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    await page.addInitScript(() => {
      if (localStorage.getItem("GuideList")) return;
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      localStorage.setItem("useData", JSON.stringify({ time: Date.now() }));
      // Every role bought, so the icon is seen among all ten workers.
      const role = {
        add: { count: 1, unit: 0 },
        lv: 0,
        unlock: true,
        excel: 0,
        time: 2,
        gold: { count: 5, unit: 0 },
        div: 1,
        length: 0,
      };
      localStorage.setItem(
        "ManList",
        JSON.stringify(Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i), role]))),
      );
    });
    await page.goto(game.url);
    await waitScene(page, "main");
    await waitShown(page, ICON);
    await installProbe(page);
  });

  it("the promotion icon cycles, opens the more-games panel, whose strip scrolls by itself", async () => {
    const first = await textAt(page, ICON_NAME);
    expect(first).toBeTruthy();
    const names = [first];
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => window.__promo!.run(5));
      names.push(await textAt(page, ICON_NAME));
    }
    // A new game every 5 s, in the list's order.
    expect(new Set(names).size).toBe(4);
    await screenshotTwoSizes(page, "promo-icon");

    await tapNode(page, ICON, 100);
    await waitShown(page, OTHER);
    expect(await shownAt(page, ICON)).toBe(false);
    await page.evaluate(() => window.__promo!.run(0.5));
    const built = await page.evaluate(() => window.__promo!.strip());
    expect(built.items).toBe(8);
    expect(built.names.every((n) => n && [...n].length <= 6)).toBe(true);
    expect(built.offset).toBe(0);
    await page.evaluate(() => window.__promo!.run(2.5));
    const moved = await page.evaluate(() => window.__promo!.strip());
    expect(moved.offset).toBeGreaterThan(0);
    await screenshotTwoSizes(page, "promo-panel");

    await tapNode(page, `${OTHER}/bg/continueBtn`, 100);
    expect(await shownAt(page, OTHER)).toBe(false);
    expect(await shownAt(page, ICON)).toBe(true);
  });

  it("as on a quick-game host, the skills panel shows the native ad strip and reports it", async () => {
    await page.evaluate((pic) => window.__promo!.quickGame(pic), AD_PICTURE);
    await tapNode(page, "Canvas/buffBtn", 100);
    await waitShown(page, "Canvas/panelN/buffPanel");
    await waitShown(page, "Canvas/nativeAdNodeS");
    await page.waitForFunction(() => window.__promo!.calls().includes("showNativeAd"), null, {
      timeout: 5_000,
    });
    expect(await shownAt(page, "Canvas/panelN/buffPanel/bg/detailsBtn")).toBe(true);
    await screenshotTwoSizes(page, "ad-strip");
    await tapNode(page, "Canvas/nativeAdNodeS/img", 100);
    expect(await page.evaluate(() => window.__promo!.calls())).toContain("clickNativeAd");
    await tapNode(page, "Canvas/nativeAdNodeS/closeN/closeBtn", 100);
    expect(await shownAt(page, "Canvas/nativeAdNodeS")).toBe(false);
    expect(await shownAt(page, "Canvas/panelN/buffPanel/bg/detailsBtn")).toBe(false);
    await page.evaluate(() => window.__promo!.web());
  });
});
