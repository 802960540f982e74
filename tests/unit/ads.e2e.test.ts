/**
 * Cross-promotion and the native ad strip in the real game: the promotion icon on the bare main screen,
 * the more-games panel it opens, every panel's advertisement switches as the table sets them, and, as on
 * a quick-game host, the strip under a panel that asks for it, with its reports and its failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSettings } from "../../src/core/buildSettings";
import { Consts } from "../../src/core/Consts";
import { findOverlaps } from "../../src/engine/layoutCheck";
import { Prefab, prefabs, resources } from "../../src/engine/loader";
import type { Node } from "../../src/engine/Node";
import { Label } from "../../src/engine/render/Label";
import type { basePanel } from "../../src/panels/base/basePanel";
import { panelEnv, resetPanelEnv } from "../../src/panels/base/panelEnv";
import { PANEL_SWITCHES } from "../../src/panels/base/panelSwitches";
import { RecordingBridge } from "../../src/panels/base/recordingBridge.test-util";
import type { NativeAdRecord } from "../../src/platform/hostTypes";
import { PANEL_PREFIX, panelScriptOf } from "../../src/scene/controls/panelLoader";
import type { GameHarness } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

/**
 * Records the two native-ad calls in the same list the base bridge uses for its own entries. One
 * shared list is what lets the tests check the order of ad and banner calls against each other,
 * not just that each was made.
 */
class AdBridge extends RecordingBridge {
  override showNativeAd(): void {
    this.calls.push("showNativeAd");
  }
  override startShowNative(): void {
    this.calls.push("startShowNative");
  }
}

const ICON = "Canvas/moreIconN";
/** What stands around the promotion icon. */
const NEIGHBOURS = new Set([
  "moreIconN",
  "houseIcon",
  "shop",
  "vip",
  "rank",
  "keyBtn",
  "nameN",
  "allLabN",
  "quickLab",
]);
const STRIP = "Canvas/nativeAdNodeS";
/**
 * The address holds the word "good", which is what remoteImage looks for. A record whose address
 * lacks it gets no picture and takes the failure path.
 */
const GOOD: NativeAdRecord = { adId: 11, title: "好广告", imgUrlList: ["https://ad.test/good.png"] };

const remoteImage = (url: string) => (url.includes("good") ? { width: 1280, height: 600 } : null);

/**
 * Panels enter panelMap when they are first opened, so a lookup that comes too early fails here
 * with the panel's name instead of later on an undefined node.
 */
function panel(h: GameHarness, name: string): Node {
  const n = controller(h).panelMap[name];
  if (!n) throw new Error(`${name} was never opened`);
  return n;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// The bridge, the quick-game flag and the jump list live in shared module objects, so a test that
// changes them would otherwise leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  resetPanelEnv();
  Consts.jumpList = buildSettings.jumpList;
});

describe("the promotion icon and the more-games panel", () => {
  it("the icon waits on the bare main screen, hides under panels, and opens the more-games panel", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    expect(h.find(ICON)!.activeInHierarchy).toBe(true);
    expect(h.text(`${ICON}/label`)).toBe(buildSettings.jumpList[0]!.name.slice(0, 6));
    h.tap("Canvas/buffBtn");
    h.frames(2);
    expect(h.find(ICON)!.activeInHierarchy).toBe(false);
    h.tap(panel(h, "buffPanel").find("bg/closeBtn")!);
    expect(h.find(ICON)!.activeInHierarchy).toBe(true);

    // The web page cannot jump to another mini-game: the icon opens the more-games panel instead.
    const bridge = new RecordingBridge();
    // Swapped in only after the skills panel has closed, so the recorded calls belong to the
    // more-games panel alone.
    panelEnv.bridge = bridge;
    h.tap(ICON);
    h.frames(2);
    const other = panel(h, "otherPanel");
    expect(other.active).toBe(true);
    expect(bridge.calls.at(-1)).toBe("banner:false");
    h.advance(0.5);
    const items = other.find("bg/moreGame/scrollView/view/content")!.children;
    expect(items).toHaveLength(8);
    // The panel has eight places whatever the list's length, so the list repeats through the
    // remainder: three entries would fill them as 0, 1, 2, 0, 1, 2, 0, 1.
    const list = buildSettings.jumpList;
    expect(items.map((i) => h.text(i.getChildByName("label")!))).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => list[i % list.length]!.name.slice(0, 6)),
    );
    h.tap(other.find("bg/continueBtn")!);
    expect(other.active).toBe(false);
    expect(h.find(ICON)!.activeInHierarchy).toBe(true);
  });

  it("as it wobbles and hops with the longest name, it never runs into the buttons or the house beside it", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    const canvas = h.find("Canvas")!;
    // The buttons some hosts add beside it are there too.
    for (const name of ["rank", "keyBtn", "moreGame", "followBtn"]) h.find(`Canvas/${name}`)!.active = true;
    const label = h.find(`${ICON}/label`)!.getComponent(Label)!;
    // A set, because the same pair may touch in many of the 150 frames and should be reported
    // once.
    const clashes = new Set<string>();
    // One whole round of the dance, frame by frame.
    for (let f = 0; f < 150; f++) {
      // Six characters is the length the icon cuts names to, so this is the widest text it can
      // carry. It is written before every frame, so that each frame starts from it.
      label.string = "一二三四五六";
      h.frames(1);
      for (const o of findOverlaps(canvas, (n) => n.parent === canvas && !NEIGHBOURS.has(n.name)))
        if (o.a.startsWith(ICON) || o.b.startsWith(ICON)) clashes.add(`${o.a} / ${o.b}`);
    }
    // Compared as an array so that a failure prints the names of the clashing nodes.
    expect([...clashes]).toEqual([]);
  });

  it("stays away while the first-time guide runs", async () => {
    // Booted without a save, unlike the other tests, because GUIDE_DONE in the storage is what
    // keeps the guide from starting.
    const h = await bootMain();
    expect(h.find("Canvas/Dialogue")!.activeInHierarchy).toBe(true);
    expect(h.find(ICON)!.activeInHierarchy).toBe(false);
  });

  it("with nothing to promote, neither the icon nor the panel's strip shows", async () => {
    // Emptied before the boot, so the main scene comes up with nothing to promote.
    Consts.jumpList = [];
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    expect(h.find(ICON)!.activeInHierarchy).toBe(false);
    // The icon is hidden here and cannot be tapped, so the panel is opened through the controller.
    controller(h).showOtherPanel();
    h.frames(2);
    const other = panel(h, "otherPanel");
    expect(other.active).toBe(true);
    expect(other.find("bg/moreGame")!.active).toBe(false);
    expect(other.find("bg/continueBtn")!.activeInHierarchy).toBe(true);
  });
});

describe("the advertisement switches of the panels", () => {
  it("every panel of the game sets its switches as the table says", async () => {
    await bootMain({ storage: saved(GUIDE_DONE) });
    const names = Object.keys(PANEL_SWITCHES).filter((n) => prefabs.has(PANEL_PREFIX + n));
    // The names come from a filter. If it matched nothing, the loop below would pass without
    // checking a single panel, so a few known panels are required first.
    expect(names).toEqual(expect.arrayContaining(["housePanel", "buffPanel", "randomPanel", "otherPanel"]));
    for (const name of names) {
      // The loader answers through a callback. Wrapping it in a promise keeps the panels in
      // sequence and turns a missing prefab into a failed test.
      const prefab = await new Promise<Prefab>((resolve, reject) =>
        resources.load(PANEL_PREFIX + name, Prefab, (err: Error | null, p: Prefab | null) =>
          p ? resolve(p) : reject(err),
        ),
      );
      // The switches are read from a fresh instance that is never opened, so they must already be
      // set once the prefab is instantiated.
      const p = panelScriptOf(prefab.instantiate()) as unknown as basePanel;
      const want = PANEL_SWITCHES[name]!;
      // The button list is reduced to whether there is one, which is all the table states. The
      // panel's name is passed as the message, so a failure tells which turn of the loop it came
      // from.
      expect(
        {
          showBanner: p.showBanner,
          isShowTest: p.isShowTest,
          showNative: p.showNative,
          adButtons: p.nativeAdBtn !== null,
        },
        name,
      ).toEqual({ ...want });
    }
  });
});

describe("the native ad strip, as on a quick-game host", () => {
  // The bridge and the flag are set after the boot but before any panel opens: the call list then
  // starts empty, and the first panel already sees a quick-game host.
  async function quickGame(ad: NativeAdRecord | null = GOOD) {
    const h = await bootMain({ storage: saved(GUIDE_DONE), remoteImage });
    const bridge = new AdBridge();
    bridge.currentAd = ad;
    panelEnv.bridge = bridge;
    panelEnv.quickGame = true;
    return { h, bridge };
  }

  it("shows under the skills panel, reports the showing and taps, and gives the banner back on closing", async () => {
    const { h, bridge } = await quickGame();
    h.tap("Canvas/buffBtn");
    h.frames(3);
    const buff = panel(h, "buffPanel");
    const details = buff.find("bg/detailsBtn")!;
    expect(h.find(STRIP)!.activeInHierarchy).toBe(true);
    expect(details.activeInHierarchy).toBe(true);
    // The whole list is compared: the banner goes away before the ad's showing is reported, and
    // nothing else is called.
    expect(bridge.calls).toEqual(["banner:false", "showNativeAd"]);
    expect(h.text(`${STRIP}/img/title`)).toBe("好广告");
    // The card stands clear of the strip: its bottom above the strip's top edge.
    const strip = h.find(STRIP)!;
    const bg = buff.find("bg")!;
    // The card's origin is its centre, so half its height below that is the bottom edge. Both
    // points are converted to world space because the card and the strip have different parents.
    const cardBottom = bg.convertToWorldSpaceAR({ x: 0, y: -bg.height / 2 }).y;
    expect(cardBottom).toBeGreaterThanOrEqual(strip.convertToWorldSpaceAR({ x: 0, y: 0 }).y);

    h.tap(`${STRIP}/img`);
    h.tap(details);
    // One report comes from the strip's picture and one from the panel's own details button; both
    // count as a tap on the ad.
    expect(bridge.calls.filter((c) => c === "clickNativeAd")).toHaveLength(2);
    h.tap(`${STRIP}/closeN/closeBtn`);
    expect(strip.active).toBe(false);
    expect(details.active).toBe(false);
    // Only the last three calls matter here, as the showing and the taps come before them. The
    // banner is refreshed before it is made visible again.
    expect(bridge.calls.slice(-3)).toEqual(["updateBannerAd", "banner:true", "startShowNative"]);
  });

  it("a panel that wants no strip on top hides it; the one below shows it again when it is back on top", async () => {
    const { h, bridge } = await quickGame();
    h.tap("Canvas/buffBtn");
    h.frames(3);
    controller(h).showOtherPanel();
    h.frames(2);
    expect(h.find(STRIP)!.active).toBe(false);
    expect(bridge.calls.at(-1)).toBe("banner:false");
    h.tap(panel(h, "otherPanel").find("bg/continueBtn")!);
    h.frames(3);
    expect(h.find(STRIP)!.activeInHierarchy).toBe(true);
    // Once for the first opening and once for the return to the top: showing the strip again is
    // reported as a new showing.
    expect(bridge.calls.filter((c) => c === "showNativeAd")).toHaveLength(2);
  });

  it("a record whose picture fails closes the strip and brings the banner back", async () => {
    const { h, bridge } = await quickGame({ adId: 12, imgUrlList: ["https://ad.test/broken.png"] });
    h.tap("Canvas/buffBtn");
    h.frames(3);
    expect(h.find(STRIP)!.active).toBe(false);
    expect(panel(h, "buffPanel").find("bg/detailsBtn")!.active).toBe(false);
    // There is no showNativeAd entry: a record whose picture never loaded is not reported as
    // shown. The rest matches what closing the strip by hand does.
    expect(bridge.calls).toEqual(["banner:false", "updateBannerAd", "banner:true", "startShowNative"]);
  });
});
