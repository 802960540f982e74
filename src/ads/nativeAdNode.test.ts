/*
 * Runs the native ad strip inside a booted game and checks its picture fit, its reports to the
 * host and its ways of closing. `stage` builds a new scene for a test, and the picture loader
 * answers from a fixed size table. A showing starts with `init`, but the picture arrives only as
 * frames run, so a test that needs something to happen in between calls `init` itself instead of
 * `show`. Results are read from the recorded bridge calls, whose order matters, the close counter
 * and the nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { panelEnv, resetPanelEnv } from "../panels/base/panelEnv";
import { RecordingBridge } from "../panels/base/recordingBridge.test-util";
import { fakeContext } from "../platform/fakes/context";
import { FakeHost } from "../platform/fakes/fakeHost";
import type { NativeAdRecord } from "../platform/hostTypes";
import { OppoAdapter } from "../platform/oppo";
import { node } from "../scene/main/uiKit";
import { bootGame, type GameHarness } from "../testing/harness";
import { CLOSE_SHIFT, nativeAdNode, PICTURE_CHILDREN } from "./nativeAdNode";
import { buildNativeAdNode } from "./nativeAdPrefab";

/** Records the strip's reports as well as the banner calls. */
class StripBridge extends RecordingBridge {
  override showNativeAd(): void {
    this.calls.push("showNativeAd");
  }
  override startShowNative(): void {
    this.calls.push("startShowNative");
  }
}

/** Pictures of these sizes load; any other URL fails. */
const SIZES: Record<string, { width: number; height: number }> = {
  "https://ad.test/icon.png": { width: 200, height: 100 },
  "https://ad.test/wide.png": { width: 1280, height: 600 },
  "https://ad.test/tall.png": { width: 320, height: 600 },
  "https://ad.test/logo.png": { width: 56, height: 22 },
};

/**
 * `closes` is a live counter raised by the callback given to `init`. Read it through the stage
 * object, since a destructured copy would stay at its old value.
 */
interface Stage {
  game: GameHarness;
  canvas: Node;
  strip: nativeAdNode;
  bridge: StripBridge;
  closes: number;
  buttons: Node[];
  show(ad: NativeAdRecord | null): void;
}

async function stage(): Promise<Stage> {
  let canvas!: Node;
  let stripNode!: Node;
  const game = await bootGame({
    remoteImage: (url) => SIZES[url] ?? null,
    scene: () => {
      const scene = new Scene("ads");
      canvas = node(scene, "Canvas", 0, 0, 640, 1136);
      stripNode = buildNativeAdNode();
      // Starts hidden so that the first `init` is what enables the strip. Its showing count, which
      // decides the close button's place, then begins at 1 with that showing.
      stripNode.active = false;
      canvas.addChild(stripNode);
      return scene;
    },
  });
  const bridge = new StripBridge();
  // Replacing the bridge after boot works because the strip looks up `panelEnv.bridge` at the
  // moment of each call.
  panelEnv.bridge = bridge;
  // Two buttons, so the tests notice if the strip switches only one entry of the list it is given.
  const buttons = [node(canvas, "detailsBtn"), node(canvas, "detailsBtn")];
  for (const b of buttons) b.active = false;
  const s: Stage = {
    game,
    canvas,
    strip: stripNode.getComponent(nativeAdNode)!,
    bridge,
    closes: 0,
    buttons,
    show(ad) {
      s.strip.init(ad, () => s.closes++, buttons, canvas);
      // The loader's callback runs during these frames. Without them the strip would be active but
      // still have no picture and no reported showing.
      game.frames(2);
    },
  };
  return s;
}

// The strip warns on the console when a picture fails to load, which several cases provoke on
// purpose.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // `panelEnv` is shared by the whole module, so a bridge left in it would carry over into the
  // next test.
  resetPanelEnv();
});

const picture = (s: Stage) => s.strip.imgUrlList!.node;

describe("showing an ad", () => {
  it("hides the banner, draws the record, shows the ad buttons and reports the showing once", async () => {
    const s = await stage();
    s.show({ adId: 5, title: "清凉一夏", imgUrlList: ["https://ad.test/wide.png"] });
    // The banner goes at once in `init`, while the showing is reported only after the picture has
    // arrived, hence this order.
    expect(s.bridge.calls).toEqual(["banner:false", "showNativeAd"]);
    expect(s.strip.node.active).toBe(true);
    expect(s.strip.title!.string).toBe("清凉一夏");
    expect(s.strip.imgUrlList!.spriteFrame).not.toBeNull();
    expect(s.buttons.every((b) => b.active)).toBe(true);
    expect(s.closes).toBe(0);
  });

  // Expected scales come from the 640 × 300 area. The icon is 200 × 100, giving 640 / 200 = 3.2
  // and 300 / 100 = 3. The tall image is 320 × 600, giving 2 and 0.5, and the smaller one is used
  // on both axes.
  it.each([
    // An icon is stretched to fill 640 × 300, its two scales apart.
    ["icon only", { iconUrlList: ["https://ad.test/icon.png"] }, 3.2, 3],
    // A large image keeps its shape, by the smaller of the two scales; it wins over an icon.
    [
      "wide image",
      { imgUrlList: ["https://ad.test/wide.png"], iconUrlList: ["https://ad.test/icon.png"] },
      0.5,
      0.5,
    ],
    ["tall image", { imgUrlList: ["https://ad.test/tall.png"] }, 0.5, 0.5],
  ])("%s: scaled to (%s, %s), its children keep their size", async (_label, lists, sx, sy) => {
    const s = await stage();
    s.show({ adId: 1, ...lists });
    const img = picture(s);
    expect(img.scaleX).toBeCloseTo(sx, 9);
    expect(img.scaleY).toBeCloseTo(sy, 9);
    expect(img.width * img.scaleX).toBeLessThanOrEqual(640 + 1e-9);
    expect(img.height * img.scaleY).toBeLessThanOrEqual(300 + 1e-9);
    // A child's scale on screen is its own times the picture's, so the product must be 1: for the
    // icon case, 0.3125 × 3.2 across.
    for (const name of PICTURE_CHILDREN) {
      const c = img.getChildByName(name)!;
      expect(c.scaleX * img.scaleX).toBeCloseTo(1, 9);
      expect(c.scaleY * img.scaleY).toBeCloseTo(1, 9);
    }
    // The "广告" tag stays in the picture's bottom-left corner as seen on screen.
    const tip = img.getChildByName("tip")!;
    // For the icon case the tag's own x is -100 + 48 / 3.2 = -85, which the scale of 3.2 turns
    // into -272, or 48 units in from the left edge at -320.
    expect(tip.x * img.scaleX).toBeCloseTo((-img.width * img.scaleX) / 2 + 48, 6);
    expect(tip.y * img.scaleY).toBeCloseTo((-img.height * img.scaleY) / 2 + 36, 6);
  });

  it("loads the logo, and shows the ad without one when the logo fails", async () => {
    const s = await stage();
    s.show({ adId: 1, imgUrlList: ["https://ad.test/wide.png"], logoUrl: "https://ad.test/logo.png" });
    expect(s.strip.logoUrl!.spriteFrame).not.toBeNull();
    s.strip.close();
    s.show({ adId: 2, imgUrlList: ["https://ad.test/wide.png"], logoUrl: "https://ad.test/gone.png" });
    // Also proves that the first ad's logo was cleared when the second showing began, since a
    // failed load sets nothing.
    expect(s.strip.logoUrl!.spriteFrame).toBeNull();
    expect(s.strip.node.active).toBe(true);
    expect(s.bridge.calls.filter((c) => c === "showNativeAd")).toHaveLength(2);
  });
});

describe("closing", () => {
  it.each([
    ["no record", null],
    ["no picture", { adId: 1, title: "空" }],
    ["empty lists", { adId: 1, imgUrlList: [], iconUrlList: [""] }],
    ["a picture that fails", { adId: 1, imgUrlList: ["https://ad.test/missing.png"] }],
    ["a picture from a page script", { adId: 1, imgUrlList: ["javascript:alert(1)"] }],
    ["a picture from a local file", { adId: 1, iconUrlList: ["file:///etc/passwd"] }],
  ] as [string, NativeAdRecord | null][])(
    "%s closes the strip and asks for the next record",
    async (_l, ad) => {
      const s = await stage();
      s.show(ad);
      // Extra frames give a late callback the chance to close the strip a second time, which the
      // counts below would reveal.
      s.game.frames(2);
      expect(s.strip.node.active).toBe(false);
      expect(s.buttons.some((b) => b.active)).toBe(false);
      expect(s.closes).toBe(1);
      expect(s.bridge.calls).toEqual(["banner:false", "startShowNative"]);
    },
  );

  it("a picture that arrives after the scene root went inactive is reported, then the strip closes", async () => {
    const s = await stage();
    s.strip.init(
      { adId: 1, imgUrlList: ["https://ad.test/wide.png"] },
      () => s.closes++,
      s.buttons,
      s.canvas,
    );
    // Only the canvas is switched off; the strip's own `active` stays true, so the showing still
    // counts as current. The picture is therefore accepted and reported before the inactive canvas
    // makes the strip close.
    s.canvas.active = false;
    s.game.frames(2);
    expect(s.bridge.calls).toEqual(["banner:false", "showNativeAd", "startShowNative"]);
    expect(s.closes).toBe(1);
    expect(s.strip.node.active).toBe(false);
  });

  it("a picture that arrives after the strip closed is dropped", async () => {
    const s = await stage();
    s.strip.init(
      { adId: 1, imgUrlList: ["https://ad.test/wide.png"] },
      () => s.closes++,
      s.buttons,
      s.canvas,
    );
    // Closing bumps the showing number, so the callback that comes later finds a mismatch and
    // returns before it reports anything or turns the buttons on.
    s.strip.onClikeCloseBtn();
    s.game.frames(3);
    expect(s.bridge.calls).toEqual(["banner:false", "startShowNative"]);
    expect(s.buttons.some((b) => b.active)).toBe(false);
    expect(s.closes).toBe(1);
  });

  it("the close button sits at (-20, -20) on odd showings and at (0, 0) on even ones", async () => {
    const s = await stage();
    const places: { x: number; y: number }[] = [];
    for (let i = 0; i < 3; i++) {
      s.show({ adId: i, imgUrlList: ["https://ad.test/wide.png"] });
      places.push(s.strip.closeBtn!.getPosition());
      // The tap must really hide the strip: the place changes when the node is enabled again, so a
      // strip left active would keep its old one.
      s.game.tap(s.strip.closeBtn!);
      expect(s.strip.node.active).toBe(false);
    }
    expect(places).toEqual([
      { x: CLOSE_SHIFT, y: CLOSE_SHIFT },
      { x: 0, y: 0 },
      { x: CLOSE_SHIFT, y: CLOSE_SHIFT },
    ]);
    expect(s.closes).toBe(3);
  });

  it("a tap on the picture reports a click", async () => {
    const s = await stage();
    s.show({ adId: 1, imgUrlList: ["https://ad.test/wide.png"] });
    s.game.tap(picture(s));
    expect(s.bridge.calls.filter((c) => c === "clickNativeAd")).toHaveLength(1);
    expect(s.strip.node.active).toBe(true);
  });

  it("on a quick-game host two closes within 15 s reload the next record once; later ones again", async () => {
    const s = await stage();
    const f = fakeContext();
    const host = new FakeHost("qg", f.timers);
    const qg = new OppoAdapter(f.ctx, host);
    qg.createNativeAd();
    panelEnv.bridge = qg;
    // A function, so that each check reads the current count rather than the one from the start.
    const loads = () => host.natives[0]!.loads;
    expect(loads()).toBe(1);
    const ad = { adId: 3, imgUrlList: ["https://ad.test/wide.png"] };
    s.show(ad);
    s.strip.close();
    s.show(ad);
    s.strip.close();
    // One load came from creating the ad, so the two closes together added just one.
    expect(loads()).toBe(2);
    s.game.advance(16);
    s.show(ad);
    s.strip.close();
    expect(loads()).toBe(3);
  });
});
