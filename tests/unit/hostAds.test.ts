/**
 * The advertisement pieces of the host builds, run as the hosts run them (game.js against a fake host):
 * on a quick-game host the skills panel shows the native ad strip with the host's record, reports the
 * showing and a tap, and a record whose picture fails closes the strip and gives the banner back; on QQ
 * the more-games button asks the host for its box of games.
 */
import { describe, expect, it } from "vitest";
import type { NativeAdRecord } from "../../src/platform/hostTypes";
import { type RunningHost, runFor, runToMain, startHost, tapAt, useHostBuilds } from "./hostRun";

const outDirs = useHostBuilds(["qg", "qq"]);

/** Past the guide and the sign-in, saved just now (no offline earnings over the screen). */
const player = () => ({
  GuideList: JSON.stringify({ man: true }),
  WeekReward: JSON.stringify({ day: 8, isGet: false }),
  useData: JSON.stringify({ time: Date.now() }),
});
const GOOD: NativeAdRecord = {
  adId: 9001,
  title: "夏日清凉大促",
  imgUrlList: ["https://ads.example/summer.png"],
  logoUrl: "https://ads.example/logo.png",
};
const BROKEN: NativeAdRecord = { adId: 9002, title: "坏图", imgUrlList: ["https://ads.example/broken.png"] };

const STRIP = "Canvas/nativeAdNodeS";
const BUFF = "Canvas/panelN/buffPanel";

async function quickGame(): Promise<RunningHost> {
  const h = startHost("qg", outDirs.qg, player(), {}, ({ engine, bridge }) => {
    bridge.nativeList = [GOOD];
    engine.imageSize = (url) =>
      url.includes("broken")
        ? null
        : url.startsWith("https://")
          ? { width: 1280, height: 600 }
          : { width: 64, height: 64 };
  });
  expect((await runToMain(h)).frames).toBeLessThan(60 * 20);
  // The rows are made one per frame; the first native record arrives after the host's latency.
  await runFor(h, 0.5);
  return h;
}

const bannerShown = (h: RunningHost) => h.bridge.banners.some((b) => b.visible && !b.destroyed);

describe("the quick-game build's native ad strip", () => {
  it("shows the host's ad under the skills panel, reports the showing and a tap, and closes for the next", async () => {
    const h = await quickGame();
    const probe = h.probe()!;
    const native = h.bridge.natives[0]!;
    expect(native.loads).toBe(1);

    await tapAt(h, "Canvas/buffBtn");
    expect(probe.shown(BUFF)).toBe(true);
    await runFor(h, 0.2);
    expect(probe.shown(STRIP)).toBe(true);
    expect(probe.text(`${STRIP}/img/title`)).toBe("夏日清凉大促");
    expect(native.shown).toEqual(["9001"]);
    expect(probe.shown(`${BUFF}/bg/detailsBtn`)).toBe(true);
    expect(bannerShown(h)).toBe(false);

    await tapAt(h, `${STRIP}/img`);
    expect(native.clicked).toEqual(["9001"]);
    // The panel's own ad button leads to the same ad.
    await tapAt(h, `${BUFF}/bg/detailsBtn`);
    expect(native.clicked).toEqual(["9001", "9001"]);

    await tapAt(h, `${STRIP}/closeN/closeBtn`);
    expect(probe.shown(STRIP)).toBe(false);
    expect(probe.shown(`${BUFF}/bg/detailsBtn`)).toBe(false);
    expect(native.loads).toBe(2);
    await runFor(h, 0.2);
    // The skills panel wants the banner while it is on top.
    expect(bannerShown(h)).toBe(true);
  });

  it("closes on a picture that fails, with the banner back as the panel on top wants it", async () => {
    const h = await quickGame();
    const probe = h.probe()!;
    const native = h.bridge.natives[0]!;
    await tapAt(h, "Canvas/buffBtn");
    await runFor(h, 0.2);
    expect(native.shown).toEqual(["9001"]);
    // The host's next record has a picture that will not load; closing the strip asks for it.
    h.bridge.nativeList = [BROKEN];
    await tapAt(h, `${STRIP}/closeN/closeBtn`);
    await runFor(h, 0.2);
    await tapAt(h, `${BUFF}/bg/closeBtn`);
    expect(probe.shown(BUFF)).toBe(false);
    await tapAt(h, "Canvas/buffBtn");
    await runFor(h, 0.2);
    expect(probe.shown(BUFF)).toBe(true);
    expect(probe.shown(STRIP)).toBe(false);
    expect(probe.shown(`${BUFF}/bg/detailsBtn`)).toBe(false);
    expect(native.shown).toEqual(["9001"]);
    expect(bannerShown(h)).toBe(true);
    expect(h.logs.some((l) => l.text.includes("原生广告图片加载失败"))).toBe(true);
  });
});

describe("the QQ build's more-games button", () => {
  it("is on the main screen and opens the host's box of games", async () => {
    const h = startHost("qq", outDirs.qq, player());
    await runToMain(h);
    await runFor(h, 0.5);
    expect(h.probe()!.shown("Canvas/moreGame")).toBe(true);
    await tapAt(h, "Canvas/moreGame");
    await runFor(h, 0.1);
    expect(h.bridge.boxes).toHaveLength(1);
    expect(h.bridge.boxes[0]!.showing).toBe(true);
  });
});
