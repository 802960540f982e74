/*
 * Drives `basePanel` on a test stage: panels are opened by name through the scene manager's
 * `loadPrefab`, then checked by what they leave behind. The evidence is the shared stacking
 * counter `GlobaA.zIndexNum`, the list of calls the bridge recorded, and the strip's list of
 * showings. Order matters in the bridge list, so the tests read its tail rather than search it.
 * Each test builds its own stage, sets `playInfo` or a panel's switches before opening, and only
 * then looks at the outcome.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { Label } from "../../engine/render/Label";
import { basePanel, HIDDEN_Z, NATIVE_PANEL_Y } from "./basePanel";
import { resetPanelEnv } from "./panelEnv";
import { type PanelStage, panelBuilder, panelStage } from "./panelStage.test-util";
import { PANEL_SWITCHES, type PanelSwitches } from "./panelSwitches";

// `GlobaA.mgr` and the panel environment are global and outlive a test, so a leftover scene
// manager would still answer the next one.
afterEach(() => {
  GlobaA.mgr = null;
  resetPanelEnv();
});

/**
 * Counts set-ups and records refreshes. The base `setMgr` calls `updateUI`, so the first opening
 * adds to both: one set-up and one entry in `updates`.
 */
class CountingPanel extends basePanel {
  setMgrs = 0;
  updates: unknown[] = [];
  override setMgr(arg?: unknown): void {
    this.setMgrs++;
    super.setMgr(arg);
  }
  override updateUI(arg?: unknown): void {
    this.updates.push(arg);
  }
}

/**
 * Opens a panel by name and returns its component. The builder is registered only if the name has
 * none, so on a second call `setUp` and `adButtons` are ignored and the panel keeps what its first
 * opening gave it.
 */
function open(s: PanelStage, name: string, setUp: (p: basePanel) => void = () => {}, adButtons = 1) {
  if (!s.mgr.builders[name]) s.mgr.builders[name] = panelBuilder(setUp, { kind: CountingPanel, adButtons });
  s.mgr.loadPrefab(name, `${name}-arg`);
  return s.mgr.panelMap[name]!.getComponent(CountingPanel)!;
}

describe("opening and stacking", () => {
  it("the first opening sets the panel up once; later openings only refresh it", async () => {
    const s = await panelStage();
    const p = open(s, "buffPanel");
    expect(p.setMgrs).toBe(1);
    expect(p.updates).toEqual(["buffPanel-arg"]);
    p.onClickedCloseBtn();
    expect(p.node.active).toBe(false);
    open(s, "buffPanel");
    expect(p.setMgrs).toBe(1);
    expect(p.updates).toEqual(["buffPanel-arg", "buffPanel-arg"]);
  });

  // The counter goes 1, 2, back to 1 on closing, and to 2 again on reopening. While hidden, `b`
  // has `HIDDEN_Z`, which equals the 1 that `a` holds, so here the stacking order alone does not
  // tell the two apart.
  it("the newest panel draws on top; the close button lowers the counter and hides the panel", async () => {
    const s = await panelStage();
    const a = open(s, "housePanel");
    const b = open(s, "shopPanel");
    expect(GlobaA.zIndexNum).toBe(2);
    expect([a.node.zIndex, b.node.zIndex]).toEqual([1, 2]);
    expect(s.mgr.getTopPanel()).toBe(b);
    b.onClickedCloseBtn();
    expect(GlobaA.zIndexNum).toBe(1);
    expect(b.node.zIndex).toBe(HIDDEN_Z);
    expect(s.mgr.getTopPanel()).toBe(a);
    // Reopened, it goes above the one left open.
    open(s, "shopPanel");
    expect(b.node.zIndex).toBeGreaterThan(a.node.zIndex);
    expect(s.mgr.getTopPanel()).toBe(b);
  });

  // The counter is lowered in `onClickedCloseBtn`, not in `onDisable`, so setting `active`
  // directly leaves it at 2. `onDisable` still runs `updateShowState`, and `a`, with its default
  // `showBanner`, turns the banner back on.
  it("hiding a panel another way keeps the counter but hands the advertisement on", async () => {
    const s = await panelStage();
    const a = open(s, "housePanel");
    const b = open(s, "roomPanel", (p) => {
      p.showBanner = false;
    });
    expect(s.bridge.calls.at(-1)).toBe("banner:false");
    b.node.active = false;
    expect(GlobaA.zIndexNum).toBe(2);
    expect(s.bridge.calls.slice(-2)).toEqual(["updateBannerAd", "banner:true"]);
    expect(s.mgr.getTopPanel()).toBe(a);
  });

  // `onEnableFunc` runs before the counter is raised and the order assigned, hence two zeros for
  // the first panel. A hook that needs the final `zIndex` cannot read it there.
  it("hooks run first thing on showing and hiding", async () => {
    const s = await panelStage();
    const log: string[] = [];
    class Hooked extends basePanel {
      override onEnableFunc(): void {
        log.push(`enable z=${this.node.zIndex} n=${GlobaA.zIndexNum}`);
      }
      override onDisableFunc(): void {
        log.push(`disable z=${this.node.zIndex}`);
      }
    }
    s.mgr.builders.hooked = panelBuilder(() => {}, { kind: Hooked });
    s.mgr.loadPrefab("hooked");
    s.mgr.panelMap.hooked!.getComponent(Hooked)!.onClickedCloseBtn();
    expect(log).toEqual(["enable z=0 n=0", "disable z=1"]);
  });
});

describe("banner or native ad strip", () => {
  const table = Object.entries(PANEL_SWITCHES) as [string, PanelSwitches][];

  it("the switch table names every panel once, with the defaults for the others", () => {
    // The 27 panels of the game's table, and the player's settings.
    expect(table).toHaveLength(28);
    expect(PANEL_SWITCHES.settingsPanel).toEqual({
      showBanner: false,
      isShowTest: false,
      showNative: false,
      adButtons: false,
    });
    expect(PANEL_SWITCHES.marryPanel).toEqual({
      showBanner: true,
      isShowTest: false,
      showNative: false,
      adButtons: true,
    });
    expect(PANEL_SWITCHES.notPanel).toEqual({
      showBanner: false,
      isShowTest: true,
      showNative: false,
      adButtons: false,
    });
  });

  // Runs each table row on both kinds of host. The expected strip depends on `quickGame` and
  // `showNative` alone, so a row with `showNative` must have `adButtons` too: with a null button
  // list the panel gets the banner instead.
  it.each(table)("%s on top decides the advertisement by its switches", async (name, sw) => {
    for (const quickGame of [false, true]) {
      const s = await panelStage({ quickGame });
      const p = open(s, name, (panel) => {
        panel.showBanner = sw.showBanner;
        panel.showNative = sw.showNative;
        panel.isShowTest = sw.isShowTest;
        if (!sw.adButtons) panel.nativeAdBtn = null;
      });
      const strip = quickGame && sw.showNative;
      expect(s.strip.shown.length).toBe(strip ? 1 : 0);
      expect(p.node.y).toBe(strip ? NATIVE_PANEL_Y : 0);
      if (strip) {
        const shown = s.strip.shown[0]!;
        expect(shown.ad).toBe(s.bridge.currentAd);
        expect(shown.buttons).toBe(p.nativeAdBtn);
        expect(shown.canvas).toBe(s.canvas);
        expect(s.mgr.nativeAdNodeS!.y).toBe(-1136 / 2 + 300);
        expect(s.bridge.calls).not.toContain("banner:true");
        // When the strip closes, the banner comes back as the panel wants it.
        s.strip.close();
      }
      // Showing the banner takes two calls, a refresh and then the switch, while hiding takes one;
      // the tail compared is therefore as long as the expected list. With the strip closed above,
      // the same check serves both hosts.
      const banner = sw.showBanner ? ["updateBannerAd", "banner:true"] : ["banner:false"];
      expect(s.bridge.calls.slice(-banner.length)).toEqual(banner);
      expect(s.mgr.nativeAdNodeS!.active).toBe(false);
      expect(s.mgr.testBtn!.active).toBe(sw.isShowTest);
    }
  });

  it("a quick-game panel with the strip but no list of ad buttons gets the banner", async () => {
    const s = await panelStage({ quickGame: true });
    open(s, "keepPanel", (p) => {
      p.showNative = true;
      p.nativeAdBtn = null;
    });
    expect(s.strip.shown).toHaveLength(0);
    expect(s.bridge.calls.slice(-2)).toEqual(["updateBannerAd", "banner:true"]);
  });

  // The lower panel was opened with the banner off and the upper one keeps the default, so the
  // last call shows which of them decided.
  it("with two panels open, closing the upper one lets the lower one's switch decide", async () => {
    const s = await panelStage();
    open(s, "roomPanel", (p) => {
      p.showBanner = false;
    });
    const upper = open(s, "shopPanel");
    expect(s.bridge.calls.at(-1)).toBe("banner:true");
    upper.onClickedCloseBtn();
    expect(s.bridge.calls.at(-1)).toBe("banner:false");
  });

  // With no panel left, the host and the number of roles decide. The quick-game rows sit on either
  // side of the boundary: one role brings the banner, two start the native and interstitial ads.
  it.each([
    { quickGame: false, roles: 3, last: "banner:false" },
    { quickGame: true, roles: 2, last: "startNativeAdAndInterstitialAd" },
    { quickGame: true, roles: 1, last: "banner:true" },
  ])(
    "the last panel closing: quick game $quickGame, $roles roles -> $last",
    async ({ quickGame, roles, last }) => {
      const s = await panelStage({ quickGame });
      for (let r = 0; r < roles; r++) playInfo.manList[String(r)] = {} as never;
      // Unlocked so that opening the panel shows `xiuxianBtn`; otherwise its being hidden after
      // the close would prove nothing. `moreIconN` is switched on by hand below for the same
      // reason.
      playInfo.HideFun = true;
      const p = open(s, "taskPanel", (panel) => {
        panel.showNative = true;
      });
      s.mgr.moreIconN!.active = true;
      p.onClickedCloseBtn();
      expect(s.bridge.calls.at(-1)).toBe(last);
      expect(s.mgr.nativeAdNodeS!.active).toBe(false);
      expect(s.mgr.testBtn!.active).toBe(false);
      expect(s.mgr.xiuxianBtn!.active).toBe(false);
      expect(s.mgr.moreIconN!.active).toBe(false);
    },
  );

  // Neither adding the panel to the scene nor the direct call may reach the bridge when there is
  // no scene manager.
  it("works without a main scene", async () => {
    const s = await panelStage();
    GlobaA.mgr = null;
    const p = s.game.scene!.addComponent(basePanel);
    expect(() => p.updateShowState()).not.toThrow();
    expect(s.bridge.calls).toEqual([]);
  });
});

describe("cultivation shortcuts", () => {
  // `testBtn` needs `isShowTest` and a `bg` child; `xiuxianBtn` needs `HideFun` as well. Each of
  // the last two rows takes away one of the shared conditions, and both buttons stay hidden.
  it.each([
    { isShowTest: true, bg: true, hideFun: false, test: true, xiu: false },
    { isShowTest: true, bg: true, hideFun: true, test: true, xiu: true },
    { isShowTest: false, bg: true, hideFun: true, test: false, xiu: false },
    { isShowTest: true, bg: false, hideFun: true, test: false, xiu: false },
  ])("isShowTest $isShowTest, bg $bg, unlocked $hideFun", async ({ isShowTest, bg, hideFun, test, xiu }) => {
    const s = await panelStage();
    playInfo.HideFun = hideFun;
    // Registered directly because `open` has no way to pass the `bg` option.
    s.mgr.builders.p = panelBuilder(
      (p) => {
        p.isShowTest = isShowTest;
      },
      { bg },
    );
    s.mgr.loadPrefab("p");
    expect(s.mgr.testBtn!.active).toBe(test);
    expect(s.mgr.xiuxianBtn!.active).toBe(xiu);
  });

  it("xiuxianBtn sits just above the top-left corner of the background", async () => {
    const s = await panelStage();
    playInfo.HideFun = true;
    // Moved before opening, since the button is placed during `onEnable`. Half of the background's
    // size gives its top-left corner at (-190, 270), and the button lands at (-140, 330).
    s.mgr.panelN!.setPosition(10, 20);
    open(s, "buffPanel");
    // bg is 400 × 500 at the panel's centre; the button's parent is the canvas at the origin.
    expect(s.mgr.xiuxianBtn!.getPosition()).toEqual({ x: 10 - 200 + 50, y: 20 + 250 + 60 });
  });
});

describe("ad buttons", () => {
  function captions(p: basePanel): string[] {
    return (p.nativeAdBtn ?? []).map((b) => b.getChildByName("closeLab")!.getComponent(Label)!.string);
  }

  // Before the first house the caption counter does not advance, so the first opening uses up
  // nothing. Afterwards the reopened panel takes captions 1 and 2, the next 3 to 6 and the last 7
  // to 10; the tenth gives index 9 % 9 = 0, the first text again.
  it("read the first caption before the first house, then rotate across panels and wrap", async () => {
    const s = await panelStage();
    const a = open(s, "buffPanel", () => {}, 2);
    expect(captions(a)).toEqual(["查看详情", "查看详情"]);
    a.onClickedCloseBtn();
    playInfo.useData.house = 1;
    open(s, "buffPanel");
    const b = open(s, "shopPanel", () => {}, 4);
    const c = open(s, "taskPanel", () => {}, 4);
    expect([...captions(a), ...captions(b), ...captions(c)]).toEqual([...Consts.labelStrings, "查看详情"]);
  });

  it("start hidden, and a tap reaches the native ad once however often the panel opened", async () => {
    const s = await panelStage();
    const p = open(s, "buffPanel");
    p.onClickedCloseBtn();
    open(s, "buffPanel");
    const btn = p.nativeAdBtn![0]!;
    expect(btn.active).toBe(false);
    // Set-up leaves the button inactive and no strip runs here to reveal it, so the test does so
    // before tapping.
    btn.active = true;
    s.game.tap(btn);
    expect(s.bridge.calls.filter((c) => c === "clickNativeAd")).toHaveLength(1);
  });
});
