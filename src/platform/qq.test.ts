/*
 * Runs QqAdapter against a fake host whose answers arrive through the context's timers. Banners
 * are the main subject: a show of the game creates one, its load event makes it current, and later
 * requests show, hide or replace it. Tests therefore fire a show, settle the timers and then act.
 * Some look before settling, to pin down the state between creation and load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { advanceNow } from "../core/clock";
import { type FakeContext, fakeContext, videoCalls } from "./fakes/context";
import { FakeHost } from "./fakes/fakeHost";
import { settle } from "./fakes/settle";
import { platformSettings } from "./platformSettings";
import { QqAdapter, qqBannerTop } from "./qq";

let f: FakeContext;
let host: FakeHost;
let qq: QqAdapter;

beforeEach(() => {
  f = fakeContext();
  host = new FakeHost("qq", f.timers);
  qq = new QqAdapter(f.ctx, host);
});

/**
 * Fires the show listener that the adapter registered in its constructor, then waits until the
 * banner has loaded or failed.
 */
async function showGame(): Promise<void> {
  host.fireShow();
  await settle(f.timers, 100);
}

describe("banner", () => {
  // The requested height is 9/16 of the window width: 360 gives 202.5, so the top is 640 - 202.5 =
  // 437.5. Loading makes the banner current but does not show it.
  it("is created at every show of the game along the bottom, and becomes current once loaded", async () => {
    host.fireShow();
    const b = host.banners[0]!;
    expect(b.options).toEqual({
      adUnitId: platformSettings.qqBannerUnit,
      adIntervals: 31,
      style: { left: 0, top: 640 - 202.5, width: 360, height: 202.5 },
    });
    expect(qq.banner).toBeNull();
    await settle(f.timers, 100);
    expect(qq.banner).toBe(b);
    expect(b.visible).toBe(false);
  });

  // For 360 x 800 the ratio 2.22 exceeds 1.775. The game's area is 360 / 640 * 1136 = 639 high,
  // leaving 80.5 below it, so the top is 800 - 104 - 80.5 - 1 = 614.5. For 400 x 640 the ratio is
  // 1.6 and the top is simply 535.
  it.each([
    ["a tall screen keeps it above the letterbox", 360, 800, 104, 800 - 104 - (800 - 639) / 2 - 1],
    ["a screen of the design's shape puts it at the bottom", 400, 640, 104, 640 - 104 - 1],
  ])("%s", (_label, w, h, bannerH, top) => {
    expect(qqBannerTop(w, h, bannerH)).toBeCloseTo(top, 9);
  });

  it("moves itself (without resizing) to its real size when the host reports it", async () => {
    // Must be set before the show, since the window size is read once, when the banner is created.
    host.systemInfo = { windowWidth: 400, windowHeight: 640 };
    await showGame();
    // A left of 50 centres a real width of 300 in 400. Width and height keep the requested 400 and
    // 225, because writing them would make the host resize again.
    expect(host.banners[0]!.style).toEqual({ left: 50, top: 640 - 104 - 1, width: 400, height: 225 });
  });

  it("is shown and hidden on request", async () => {
    await showGame();
    qq.updateBannerAdState(true);
    await settle(f.timers, 100);
    expect(host.banners[0]!.visible).toBe(true);
    qq.updateBannerAdState(false);
    expect(host.banners[0]!.visible).toBe(false);
  });

  // Age counts from creation, so the 100 ms settled in `showGame` is part of it: 119,000 ms at the
  // first call, exactly 120,000 at the second, which is already enough. The old banner is
  // destroyed at once, leaving none current until the new one loads.
  it("is replaced by updateBannerAd at 120 s after its creation, not at 119 s", async () => {
    await showGame();
    advanceNow(119_000 - 100);
    qq.updateBannerAd();
    expect(host.banners).toHaveLength(1);
    advanceNow(1_000);
    qq.updateBannerAd();
    expect(host.banners).toHaveLength(2);
    expect(host.banners[0]!.destroyed).toBe(true);
    expect(qq.banner).toBeNull();
    await settle(f.timers, 100);
    expect(qq.banner).toBe(host.banners[1]);
  });

  // The remembered `bannerError` triggers the new creation, which clears it. That request itself
  // shows nothing, as no banner is current until the load arrives.
  it("after a failed creation, the next show request creates a new one first", async () => {
    host.bannerFill = 1004;
    await showGame();
    expect(f.game.state.bannerError).toBeTruthy();
    expect(qq.banner).toBeNull();
    host.bannerFill = true;
    qq.updateBannerAdState(true);
    expect(host.banners).toHaveLength(2);
    expect(f.game.state.bannerError).toBeFalsy();
    await settle(f.timers, 100);
    expect(qq.banner).toBe(host.banners[1]);
  });

  // The old banner is destroyed when the new one loads, not when it is created, hence the settling
  // inside `showGame`.
  it("a banner made at a later show replaces the one on screen instead of leaving it there", async () => {
    await showGame();
    qq.updateBannerAdState(true);
    await settle(f.timers, 100);
    await showGame();
    expect(host.banners[0]!.destroyed).toBe(true);
    expect(host.banners[0]!.visible).toBe(false);
    expect(qq.banner).toBe(host.banners[1]);
  });

  it("in test mode is never shown or refreshed", async () => {
    f.game.test = true;
    await showGame();
    qq.updateBannerAdState(true);
    advanceNow(200_000);
    qq.updateBannerAd();
    await settle(f.timers, 100);
    expect(host.banners.some((b) => b.visible)).toBe(false);
    // Creation on a game show does not look at test mode, so one banner exists; only showing and
    // refreshing are blocked.
    expect(host.banners).toHaveLength(1);
  });
});

describe("rewarded video", () => {
  // The adapter passes no `onClose` option to HostVideo, so closing a video has no hook through
  // which to resume a recorder.
  it("uses the QQ unit and leaves the recorder alone", async () => {
    const v = videoCalls();
    qq.startShowVideo(v.watched, v.early, v.error);
    await settle(f.timers, 100);
    expect(host.video().unit).toBe(platformSettings.qqRewardedVideoUnit);
    host.video().close({ isEnded: true });
    await settle(f.timers, 100);
    expect(v.got).toEqual({ watched: 1, early: 0, error: 0 });
    expect(host.recorder.pauses + host.recorder.resumes).toBe(0);
  });
});

describe("app box", () => {
  // The shown callback runs after the load and just before `box.show()`. Closing runs the closed
  // callback, then removes the listener and destroys the box.
  it("loads, reports it is shown, shows, and is destroyed when closed", async () => {
    const seen: string[] = [];
    qq.createAppBox(
      () => seen.push("shown"),
      () => seen.push("closed"),
    );
    await settle(f.timers, 100);
    const box = host.boxes[0]!;
    expect(seen).toEqual(["shown"]);
    expect(box.showing).toBe(true);
    box.close();
    await settle(f.timers, 100);
    expect(seen).toEqual(["shown", "closed"]);
    expect(box.destroyed).toBe(true);
    expect(box.closeL.size).toBe(0);
  });

  it("is not created in test mode", () => {
    f.game.test = true;
    qq.createAppBox();
    expect(host.boxes).toHaveLength(0);
  });
});

it("shares with the retry dialog and has no recorder or jumps", async () => {
  host.shareAnswers = ["fail"];
  let failed = 0;
  qq.shareAppMessage(
    () => {},
    () => failed++,
  );
  await settle(f.timers, 100);
  // Declines the retry offered after the failed share; the failure must then be reported exactly
  // once.
  host.answerModal(false);
  await settle(f.timers, 100);
  expect(failed).toBe(1);
  qq.startRecordScreen(30, () => {});
  expect(
    qq.navigateToMiniProgram(
      "a",
      "",
      () => {},
      () => {},
    ),
  ).toBe(false);
  await settle(f.timers, 100);
  expect(host.recorder.running).toBe(false);
  expect(host.jumps).toHaveLength(0);
});
