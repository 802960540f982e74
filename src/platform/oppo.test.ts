/*
 * Drives OppoAdapter against a fake host and checks what reaches the game's callbacks, the
 * adapter's own fields and the host's records. The host answers through the timers of the fake
 * context, so a test makes a request, lets `settle` run those timers, and only then looks at the
 * result. Age limits are tested by moving the clock with `advanceNow`. Tests that expect an
 * immediate outcome, such as test mode or a host without videos, skip the settling on purpose.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { advanceNow } from "../core/clock";
import { type FakeContext, fakeContext, videoCalls } from "./fakes/context";
import { FakeHost } from "./fakes/fakeHost";
import { settle } from "./fakes/settle";
import type { NativeAdRecord } from "./hostTypes";
import { BANNER_ERROR_TEXT, OppoAdapter } from "./oppo";
import { platformSettings } from "./platformSettings";

let f: FakeContext;
let host: FakeHost;
let qg: OppoAdapter;

// The host must get the same timers that the tests settle, otherwise its answers would never
// arrive. A new context also keeps a test flag set by one case from reaching the next.
beforeEach(() => {
  f = fakeContext();
  host = new FakeHost("qg", f.timers);
  qg = new OppoAdapter(f.ctx, host);
});

describe("rewarded video", () => {
  it("loads the quick-game unit and shows it as soon as it has loaded", async () => {
    const v = videoCalls();
    qg.startShowVideo(v.watched, v.early, v.error);
    await settle(f.timers, 100);
    const video = host.video();
    expect(video.unit).toBe(platformSettings.qgRewardedVideoUnit);
    expect(video.showing).toBe(true);
  });

  // The third row passes no result at all, which `watchedToEnd` counts as watched. Settling again
  // after the close gives a stray second callback time to show up in the counts.
  it.each([
    ["watched to the end", { isEnded: true }, { watched: 1, early: 0, error: 0 }],
    ["closed early", { isEnded: false }, { watched: 0, early: 1, error: 0 }],
    ["closed without a result", undefined, { watched: 1, early: 0, error: 0 }],
  ])("%s, then its listeners are gone", async (_label, result, expected) => {
    const v = videoCalls();
    qg.startShowVideo(v.watched, v.early, v.error);
    await settle(f.timers, 100);
    host.video().close(result);
    await settle(f.timers, 100);
    expect(v.got).toEqual(expected);
    // The close listener removes all three listeners itself. A load listener left behind would
    // show the video again if the host reloaded on its own.
    expect(host.video().closeL.size + host.video().errorL.size + host.video().loadL.size).toBe(0);
  });

  it("reports a video that fails to load as an error", async () => {
    const v = videoCalls();
    qg.startShowVideo(v.watched, v.early, v.error);
    // Set after the request because the video object is only made by it; the load has been asked
    // for by then but not yet answered.
    host.video().fill = 1004;
    await settle(f.timers, 100);
    // The error listener reports this failure; the promise returned by `load()` is only handed to
    // `quiet` and never touches the outcome.
    expect(v.got).toEqual({ watched: 0, early: 0, error: 1 });
  });

  it("reports an error when the host cannot create videos", () => {
    const v = videoCalls();
    new OppoAdapter(f.ctx, {}).startShowVideo(v.watched, v.early, v.error);
    expect(v.got.error).toBe(1);
  });

  // Both requests work on one host video. The second removes the listeners of the first before
  // adding its own, so the first ends with no callback at all, not even an error.
  it("a request that never ended does not share the next one's video", async () => {
    const stale = videoCalls();
    const next = videoCalls();
    // The first request is still loading (the host answers after 5 ms) when the second one comes.
    qg.startShowVideo(stale.watched, stale.early, stale.error);
    await settle(f.timers, 1);
    qg.startShowVideo(next.watched, next.early, next.error);
    await settle(f.timers, 100);
    host.video().close({ isEnded: true });
    await settle(f.timers, 100);
    expect(stale.got).toEqual({ watched: 0, early: 0, error: 0 });
    expect(next.got).toEqual({ watched: 1, early: 0, error: 0 });
  });

  it("in test mode succeeds at once", () => {
    f.game.test = true;
    const v = videoCalls();
    qg.startShowVideo(v.watched);
    expect(v.got.watched).toBe(1);
    expect(host.videos.size).toBe(0);
  });
});

// Cancelling counts as a failure here: the adapter ignores its third callback, so "cancelled" must
// never appear in `seen`.
it.each([
  ["ok", "shared"],
  ["fail", "failed"],
  ["cancel", "failed"],
] as const)("a share that ends %s is reported as %s", async (answer, outcome) => {
  const seen: string[] = [];
  host.shareAnswers = [answer];
  qg.shareAppMessage(
    () => seen.push("shared"),
    () => seen.push("failed"),
    () => seen.push("cancelled"),
  );
  await settle(f.timers, 100);
  expect(seen).toEqual([outcome]);
  expect(host.shares[0]?.query).toBeUndefined();
});

describe("banner", () => {
  // The wait matters because `banner` and `bannerShown` are set only when the promise of the
  // banner's `show()` resolves.
  async function showBanner(): Promise<void> {
    qg.updateBannerAdState(true);
    await settle(f.timers, 100);
  }

  it("is created and shown by the first show request", async () => {
    await showBanner();
    expect(host.banners).toHaveLength(1);
    expect(host.banners[0]!.options.adUnitId).toBe(platformSettings.qgBannerUnit);
    expect(host.banners[0]!.visible).toBe(true);
    expect(qg.banner).toBe(host.banners[0]);
    expect(qg.bannerShown).toBe(true);
  });

  // Hiding keeps both the banner and the time it first showed, so its age goes on counting while
  // hidden. At about 14,000 ms it is within the 15,000 ms limit and is reused.
  it("14 s after it first showed, a show request shows the same banner again", async () => {
    await showBanner();
    qg.updateBannerAdState(false);
    expect(host.banners[0]!.visible).toBe(false);
    expect(qg.bannerShown).toBe(false);
    advanceNow(14_000 - 100);
    await showBanner();
    expect(host.banners).toHaveLength(1);
    expect(host.banners[0]!.visible).toBe(true);
  });

  // At about 16,000 ms the limit is passed, so `createBanner` hides and destroys the old banner
  // before it asks for another.
  it("16 s after it first showed, a show request makes a new one and drops the old", async () => {
    await showBanner();
    qg.updateBannerAdState(false);
    advanceNow(16_000 - 100);
    await showBanner();
    expect(host.banners).toHaveLength(2);
    expect(host.banners[0]!.destroyed).toBe(true);
    expect(host.banners[1]!.visible).toBe(true);
    expect(qg.banner).toBe(host.banners[1]);
  });

  // Code 1004 has no entry in the table and falls back to the general text. The match is on the
  // start of the log line because that fallback also logs the error itself.
  it.each([
    [30003, BANNER_ERROR_TEXT[30003]],
    [30009, BANNER_ERROR_TEXT[30009]],
    [30002, BANNER_ERROR_TEXT[30002]],
    [1004, "banner广告展示失败"],
  ])("a show failing with code %i is written to the console", async (code, text) => {
    host.bannerShowErrors = [code];
    await showBanner();
    expect(qg.bannerShown).toBe(false);
    // A banner becomes current only after a successful show, so a failed one leaves null and the
    // next request goes through `createBanner` again.
    expect(qg.banner).toBeNull();
    expect(f.logs.some((l) => l.startsWith(text as string))).toBe(true);
    // The next request tries again with a new banner.
    await showBanner();
    expect(host.banners).toHaveLength(2);
    expect(qg.banner).toBe(host.banners[1]);
  });

  it("in test mode is never shown", async () => {
    f.game.test = true;
    await showBanner();
    expect(host.banners).toHaveLength(0);
  });
});

describe("native advertisement", () => {
  const ad = (adId: number): NativeAdRecord => ({ adId, title: `ad ${adId}`, imgUrlList: [] });

  // From a delivery of ads 1 and 2 the last one, 2, is kept. The empty list that follows leaves
  // `currentAd` alone instead of clearing it.
  it("the last delivered advertisement becomes current; an empty delivery keeps it", async () => {
    host.nativeList = [ad(1), ad(2)];
    qg.createNativeAd();
    await settle(f.timers, 100);
    expect(qg.currentAd?.adId).toBe(2);
    host.nativeList = [];
    qg.startShowNative(() => {});
    await settle(f.timers, 100);
    expect(qg.currentAd?.adId).toBe(2);
  });

  // `createNativeAd` makes load 1 without starting the interval, so the first bare request makes
  // load 2 and sets the time. After 14,000 ms the next is refused; after 15,100 ms load 3 goes
  // out. The two requests with callbacks skip the check and bring the count to 5.
  it("reloads without a callback at most once in 15 s, and always with one", async () => {
    host.nativeList = [ad(7)];
    qg.createNativeAd();
    await settle(f.timers, 100);
    const native = host.natives[0]!;
    qg.startShowNative();
    advanceNow(14_000);
    qg.startShowNative();
    expect(native.loads).toBe(2);
    advanceNow(1_100);
    qg.startShowNative();
    expect(native.loads).toBe(3);
    const got: (NativeAdRecord | null)[] = [];
    qg.startShowNative((a) => got.push(a));
    qg.startShowNative((a) => got.push(a));
    expect(native.loads).toBe(5);
    await settle(f.timers, 100);
    // No exact count is expected: the adapter holds a single pending callback, the second replaces
    // the first, and it runs for each delivery that arrives while it is set.
    expect(got.length).toBeGreaterThan(0);
    expect(got.every((a) => a?.adId === 7)).toBe(true);
  });

  it("reports impressions and clicks of the current advertisement by its id as text", async () => {
    // Called before an ad exists, this must report nothing; otherwise the list checked below would
    // hold more than one entry.
    qg.showNativeAd();
    host.nativeList = [ad(42)];
    qg.createNativeAd();
    await settle(f.timers, 100);
    qg.showNativeAd();
    qg.clickNativeAd();
    expect(host.natives[0]!.shown).toEqual(["42"]);
    expect(host.natives[0]!.clicked).toEqual(["42"]);
  });

  // Without a native ad the request returns before its callback is stored, so the callback is
  // dropped and not run later.
  it("does nothing before a native advertisement exists", () => {
    let called = 0;
    qg.startShowNative(() => called++);
    qg.startNativeAdAndInterstitialAd();
    expect(called).toBe(0);
    expect(host.natives).toHaveLength(0);
  });
});

// Recording and jumps are not overridden by this adapter, so these calls check what it inherits.
// The recorder is read after settling so that a delayed start would be noticed.
it("vibrates and has no recorder or jumps", async () => {
  qg.vibrateShort();
  qg.vibrateLong();
  qg.startRecordScreen(30, () => {});
  expect(
    qg.navigateToMiniProgram(
      "a",
      "",
      () => {},
      () => {},
    ),
  ).toBe(false);
  await settle(f.timers, 100);
  expect(host.vibrations).toEqual(["short", "long"]);
  expect(host.recorder.running).toBe(false);
});
