/*
 * Drives a TtAdapter against a fake host whose answers arrive only when the fake timers are
 * stepped. A typical test makes a request, scripts the host's answer, calls settle() to let time
 * pass, then compares callback counts with what the host recorded. Assertions placed before the
 * first settle() therefore check what the adapter does synchronously. The context, host and
 * adapter are shared variables rebuilt before each test, and the host must use the context's
 * timers so that both move on the same clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeContext, fakeContext, videoCalls } from "./fakes/context";
import { FakeHost } from "./fakes/fakeHost";
import { settle } from "./fakes/settle";
import { platformSettings } from "./platformSettings";
import { RECORD_SHARE_TITLE, TtAdapter } from "./tt";

let f: FakeContext;
let host: FakeHost;
let tt: TtAdapter;

beforeEach(() => {
  f = fakeContext();
  host = new FakeHost("tt", f.timers);
  tt = new TtAdapter(f.ctx, host);
});

describe("rewarded video", () => {
  it("loads after the first show fails, shows it under a loading indicator and pauses the recorder", async () => {
    const v = videoCalls();
    tt.startShowVideo(v.watched, v.early, v.error);
    // Nothing has settled yet: the indicator and the recorder pause belong to the request itself,
    // not to the video appearing.
    expect(host.loading).toBe(true);
    expect(host.recorder.pauses).toBe(1);
    await settle(f.timers, 100);
    const video = host.video();
    expect(video.unit).toBe(platformSettings.ttRewardedVideoUnit);
    expect(video.loads).toBe(1);
    expect(video.showing).toBe(true);
    expect(host.loading).toBe(false);
    expect(v.got).toEqual({ watched: 0, early: 0, error: 0 });
  });

  // Each row gives the close result and the one callback it must cause. A missing result counts as
  // watched, so only an explicit isEnded of false lands in the early column here.
  it.each([
    ["watched to the end", { isEnded: true }, { watched: 1, early: 0, error: 0 }],
    ["closed early", { isEnded: false }, { watched: 0, early: 1, error: 0 }],
    ["an old host's close without a result", undefined, { watched: 1, early: 0, error: 0 }],
  ])("%s", async (_label, result, expected) => {
    const v = videoCalls();
    tt.startShowVideo(v.watched, v.early, v.error);
    await settle(f.timers, 100);
    host.video().close(result);
    await settle(f.timers, 100);
    expect(v.got).toEqual(expected);
    // The adapter's onClose hook resumes the recorder whichever way the video ended.
    expect(host.recorder.resumes).toBe(1);
  });

  it("reports a video that cannot be loaded once, and hides the indicator", async () => {
    const v = videoCalls();
    tt.startShowVideo(v.watched, v.early, v.error);
    // Set after the request but before time is stepped, so the load still to come meets this
    // answer.
    host.video().fill = 1004;
    await settle(f.timers, 100);
    expect(v.got).toEqual({ watched: 0, early: 0, error: 1 });
    expect(host.loading).toBe(false);
  });

  it("reports an error when the host has no rewarded video", () => {
    // An empty object is still a host, so the adapter builds its HostVideo and the error comes
    // from play(), not from the branch for a null host. It arrives without settling.
    const bare = new TtAdapter(f.ctx, {});
    const v = videoCalls();
    bare.startShowVideo(v.watched, v.early, v.error);
    expect(v.got.error).toBe(1);
  });

  // The first request ends early, the second ends in an error, and then a full watch is reported.
  // Listeners left over from the first request would show up as extra counts in first.got.
  it("a new request takes the place of the last one's listeners", async () => {
    const first = videoCalls();
    const second = videoCalls();
    tt.startShowVideo(first.watched, first.early, first.error);
    await settle(f.timers, 100);
    host.video().close({ isEnded: false });
    await settle(f.timers, 100);
    tt.startShowVideo(second.watched, second.early, second.error);
    await settle(f.timers, 100);
    host.video().fail(1003);
    await settle(f.timers, 100);
    host.video().close({ isEnded: true });
    await settle(f.timers, 100);
    // One listener of each kind after two requests shows that they are replaced, not piled up on
    // the reused video.
    expect(host.video().closeL.size).toBe(1);
    expect(host.video().errorL.size).toBe(1);
    expect(first.got).toEqual({ watched: 0, early: 1, error: 0 });
    // The error settled the second request; the later close can no longer reward it.
    expect(second.got).toEqual({ watched: 0, early: 0, error: 1 });
    // The shared game state holds the very function that is registered with the video, not a
    // wrapper around it.
    expect(f.game.state.videoCb).toBe(host.video().closeL.list[0]);
  });

  it("in test mode succeeds at once without a video", () => {
    f.game.test = true;
    const v = videoCalls();
    tt.startShowVideo(v.watched, v.early, v.error);
    expect(v.got.watched).toBe(1);
    // Test mode returns before play(), so no video is even created.
    expect(host.videos.size).toBe(0);
  });
});

describe("share", () => {
  it("shares the card's query and reports success", async () => {
    let shared = 0;
    tt.shareAppMessage(
      () => shared++,
      () => {},
    );
    await settle(f.timers, 100);
    expect(host.shares[0]?.query).toBe(f.game.card?.query);
    expect(shared).toBe(1);
  });

  it("after a failure offers to share again; sharing again can succeed", async () => {
    let shared = 0;
    let failed = 0;
    // Answers are used in order, one per share: the first share fails and opens the dialog, the
    // repeat succeeds.
    host.shareAnswers = ["fail", "ok"];
    tt.shareAppMessage(
      () => shared++,
      () => failed++,
    );
    await settle(f.timers, 100);
    expect(host.modals[0]).toMatchObject({
      title: "温馨提示",
      content: "分享成功可获得奖品",
      cancelText: "取消",
      confirmText: "去分享",
    });
    host.answerModal(true);
    await settle(f.timers, 100);
    expect(host.shares).toHaveLength(2);
    // The first failure is not reported, because confirming the dialog starts a new share with the
    // same callbacks and only its outcome counts.
    expect({ shared, failed }).toEqual({ shared: 1, failed: 0 });
  });

  it("giving up in the dialog reports the failure", async () => {
    let failed = 0;
    host.shareAnswers = ["fail"];
    tt.shareAppMessage(
      () => {},
      () => failed++,
    );
    await settle(f.timers, 100);
    host.answerModal(false);
    await settle(f.timers, 100);
    expect(failed).toBe(1);
    expect(host.shares).toHaveLength(1);
  });

  it("shows no dialog when the caller has no failure callback", async () => {
    host.shareAnswers = ["fail"];
    // Without onFailed the share's fail handler returns before it reaches the dialog.
    tt.shareAppMessage(() => {});
    await settle(f.timers, 100);
    expect(host.modals).toHaveLength(0);
  });
});

describe("other services", () => {
  it("jumps to another mini-game and passes on the host's answer", async () => {
    const seen: string[] = [];
    // True means that the request was handed to the host; the outcome comes later through the
    // callbacks.
    expect(
      tt.navigateToMiniProgram(
        "tt0123456789abcdef",
        "",
        () => seen.push("ok"),
        () => seen.push("fail"),
      ),
    ).toBe(true);
    // Changed while the first jump is still unanswered. The expected "ok" then "fail" shows that
    // the first jump keeps the answer in force when it was made.
    host.navigateAnswer = "fail";
    tt.navigateToMiniProgram(
      "tt0123456789abcdef",
      "p",
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    expect(seen).toEqual([]);
    await settle(f.timers, 100);
    expect(seen).toEqual(["ok", "fail"]);
    expect(host.jumps).toEqual([
      { appId: "tt0123456789abcdef", path: "" },
      { appId: "tt0123456789abcdef", path: "p" },
    ]);
  });

  it("knows Douyin from the other ByteDance apps", () => {
    expect(tt.platfrom()).toBe(true);
    // The name is compared exactly, so another app of the same family gives false.
    host.systemInfo.appName = "Toutiao";
    expect(tt.platfrom()).toBe(false);
  });

  it("vibrates and calls done when the host completes", async () => {
    let done = 0;
    tt.vibrateShort(() => done++);
    tt.vibrateLong();
    expect(done).toBe(0);
    await settle(f.timers, 100);
    expect(done).toBe(1);
    expect(host.vibrations).toEqual(["short", "long"]);
  });

  // TtAdapter overrides none of these three methods, so the calls land in BaseAdapter and must
  // leave the host untouched.
  it("has no banner or native advertisement", async () => {
    tt.updateBannerAdState(true);
    tt.updateBannerAd();
    tt.createNativeAd();
    await settle(f.timers, 100);
    expect(host.banners).toHaveLength(0);
    expect(host.natives).toHaveLength(0);
  });
});

describe("screen recording", () => {
  it("records, keeps the file when it stops, and reports the stop once", async () => {
    let stopped = 0;
    // A leftover path from an earlier recording, there to prove that a new start clears it.
    f.game.state._videoPath = "ttfile://old.mp4";
    tt.startRecordScreen(30, () => stopped++);
    // The state is "starting" as soon as the call returns and becomes "recording" only when the
    // host reports the start.
    expect(tt.recordState).toBe("starting");
    await settle(f.timers, 100);
    expect(tt.recordState).toBe("recording");
    expect(f.game.state._videoPath).toBeNull();
    tt.stopRecordScreen();
    await settle(f.timers, 100);
    expect(tt.recordState).toBe("stopped");
    expect(f.game.state._videoPath).toBe("ttfile://temp/record_1.mp4");
    expect(stopped).toBe(1);
  });

  it("ends by itself after the length asked for, 20 s when none is given", async () => {
    let stopped = 0;
    tt.startRecordScreen(undefined, () => stopped++);
    // 19 s is just short of the default 20 s; the further 1.1 s brings the total to 20.1 s, past
    // the limit with a little room for the host's delays.
    await settle(f.timers, 19_000);
    expect(stopped).toBe(0);
    await settle(f.timers, 1_100);
    expect(stopped).toBe(1);
  });

  it("after an error, the stop forgets the file and is not reported", async () => {
    let stopped = 0;
    tt.startRecordScreen(30, () => stopped++);
    await settle(f.timers, 100);
    host.recorder.fail();
    await settle(f.timers, 100);
    // The later stop must not turn "error" into "stopped", since the stop handler uses this state
    // to drop the file and skip the callback.
    expect(tt.recordState).toBe("error");
    tt.stopRecordScreen();
    await settle(f.timers, 100);
    expect(stopped).toBe(0);
    expect(f.game.state._videoPath).toBeNull();
  });

  it("registers its recorder listeners once however often it records", async () => {
    for (let i = 0; i < 3; i++) {
      tt.startRecordScreen(30, () => {});
      await settle(f.timers, 100);
      tt.stopRecordScreen();
      await settle(f.timers, 100);
    }
    // The recorder is cached after its first use, so three recordings still leave a single stop
    // listener.
    expect(host.recorder.stopL.size).toBe(1);
  });

  it("shares the recording on the video channel", async () => {
    const seen: string[] = [];
    f.game.state._videoPath = "ttfile://temp/record_7.mp4";
    // Both shares are requested before time is stepped and take these answers in order.
    host.shareAnswers = ["ok", "fail"];
    tt.shareRecordScreen(
      () => seen.push("shared"),
      () => seen.push("failed"),
    );
    tt.shareRecordScreen(
      () => seen.push("shared"),
      () => seen.push("failed"),
    );
    await settle(f.timers, 100);
    expect(seen).toEqual(["shared", "failed"]);
    // toMatchObject compares only the fields listed, so the hashtag_list that is also sent does
    // not matter here.
    expect(host.shares[0]).toMatchObject({
      channel: "video",
      title: RECORD_SHARE_TITLE,
      imageUrl: "",
      query: "",
      extra: {
        videoTitle: RECORD_SHARE_TITLE,
        videoPath: "ttfile://temp/record_7.mp4",
        videoTopics: ["铁掌青石"],
      },
    });
  });

  it("in test mode a recording share succeeds without the host", () => {
    f.game.test = true;
    let shared = 0;
    tt.shareRecordScreen(() => shared++);
    expect(shared).toBe(1);
    expect(host.shares).toHaveLength(0);
  });
});
