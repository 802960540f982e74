/*
 * Drives AsAdapter from both ends: the game's calls go in, and a fake Android app records them and
 * reports back. Each test starts with a new context, page object and app, and the page stands in
 * for the host's globals. Whether the app is placed on that page decides which path the adapter
 * takes: with it a video stays pending until a report arrives, without it the reward is granted at
 * once. Reports come either from answers queued before the request, which need the fake timers to
 * run, or straight from app.send.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AsAdapter, VIDEO_NOT_FINISHED_TEXT, VIDEO_NOT_READY_TEXT } from "./as";
import { type FakeContext, fakeContext, videoCalls } from "./fakes/context";
import { FakeAndroidApp } from "./fakes/fakeAndroid";
import { settle } from "./fakes/settle";
import { useHostGlobals } from "./hostGlobals";
import { platformSettings } from "./platformSettings";

let f: FakeContext;
let page: Record<string, unknown>;
let app: FakeAndroidApp;

function onAndroid(): AsAdapter {
  // Putting the app on the page under the configured name is what makes isAndroid true; otherwise
  // startShowVideo would grant at once and no report would matter.
  page[platformSettings.androidInterfaceName] = app;
  const as = new AsAdapter(f.ctx);
  as.installInboundEntry();
  return as;
}

beforeEach(() => {
  f = fakeContext();
  page = {};
  useHostGlobals(page);
  // The fake app takes the page object, so the page has to be replaced before the app is made.
  app = new FakeAndroidApp(f.timers, page);
});
afterEach(() => useHostGlobals(null));

describe("default adapter without the Android app", () => {
  it("grants a video before returning and leaves nothing a stray message could grant again", () => {
    const as = new AsAdapter(f.ctx);
    as.installInboundEntry();
    const v = videoCalls();
    as.startShowVideo(v.watched, v.early, v.error);
    expect(v.got).toEqual({ watched: 1, early: 0, error: 0 });
    expect(as.watchVideoSuc).toBeNull();
    // Calls the installed entry directly with a valid report. Nothing is pending after the
    // immediate grant, so the count stays at 1.
    (page.asInfoCB as (m: unknown) => void)({ msg_id: "LOOK_VIDEO_FINISH" });
    expect(v.got.watched).toBe(1);
  });

  it("does nothing for the services it lacks", () => {
    const as = new AsAdapter(f.ctx);
    expect(as.isAndroid).toBe(false);
    expect(
      as.navigateToMiniProgram(
        "tt123",
        "",
        () => {},
        () => {},
      ),
    ).toBe(false);
    expect(as.platfrom()).toBe(false);
    as.ttSendEvent("gameScene");
    // No analytics line is logged either, because ttSendEvent returns before its log call when
    // there is no app.
    expect(f.logs).toEqual([]);
  });
});

describe("default adapter in the Android app", () => {
  it("asks the app for a video and grants it when the app reports it finished", async () => {
    const as = onAndroid();
    const v = videoCalls();
    app.answers = ["LOOK_VIDEO_FINISH"];
    as.startShowVideo(v.watched, v.early, v.error);
    expect(app.calls).toEqual(['showRewardVideoAd("")']);
    // Asking is not granting: the count stays 0 until the queued answer is delivered while the
    // timers run.
    expect(v.got.watched).toBe(0);
    await settle(f.timers, 100);
    expect(v.got).toEqual({ watched: 1, early: 0, error: 0 });
    expect(as.watchVideoSuc).toBeNull();
    expect(f.logs).toContain("接受消息:LOOK_VIDEO_FINISH");
  });

  it("keeps only the latest request pending and runs it once", () => {
    const as = onAndroid();
    const first = videoCalls();
    const second = videoCalls();
    as.startShowVideo(first.watched);
    // There is a single pending slot, so this request replaces the first one. The first report
    // then runs the second action and empties the slot, and the repeated report finds nothing to
    // run.
    as.startShowVideo(second.watched);
    app.send({ msg_id: "LOOK_VIDEO_FINISH" });
    app.send({ msg_id: "LOOK_VIDEO_FINISH" });
    expect(first.got.watched).toBe(0);
    expect(second.got.watched).toBe(1);
  });

  it("in test mode grants at once without asking the app", () => {
    const as = onAndroid();
    // Test mode is looked at before the app, so it wins even though the app is present.
    f.game.test = true;
    const v = videoCalls();
    as.startShowVideo(v.watched);
    expect(v.got.watched).toBe(1);
    expect(app.calls).toEqual([]);
    expect(as.watchVideoSuc).toBeNull();
  });

  it("a video not ready lowers the blocker, tells the player and keeps the reward pending", async () => {
    const as = onAndroid();
    const v = videoCalls();
    app.answers = ["VIDEO_FINISH_UNLOAD"];
    as.startShowVideo(v.watched);
    await settle(f.timers, 100);
    expect(f.game.blocker).toEqual([false]);
    expect(f.game.toasts).toEqual([VIDEO_NOT_READY_TEXT]);
    expect(v.got.watched).toBe(0);
    // The "unload" report leaves the action in place, so a later finish still pays out, unlike the
    // "unfinish" report in the next test.
    app.send({ msg_id: "LOOK_VIDEO_FINISH" });
    expect(v.got.watched).toBe(1);
  });

  it("an unfinished video lowers the blocker, tells the player and drops the reward", async () => {
    const as = onAndroid();
    const v = videoCalls();
    app.answers = ["LOOK_VIDEO_UNFINISH"];
    as.startShowVideo(v.watched, v.early, v.error);
    await settle(f.timers, 100);
    expect(f.game.toasts).toEqual([VIDEO_NOT_FINISHED_TEXT]);
    expect(f.game.blocker).toEqual([false]);
    // The unfinished report emptied the slot, so this finish has no action left to run.
    app.send({ msg_id: "LOOK_VIDEO_FINISH" });
    expect(v.got).toEqual({ watched: 0, early: 0, error: 0 });
  });

  it("ignores video messages when no video was asked for", () => {
    onAndroid();
    // Both ids are valid, but without a pending request the adapter stops before it touches the
    // blocker or the toast.
    app.send({ msg_id: "VIDEO_FINISH_UNLOAD" });
    app.send({ msg_id: "LOOK_VIDEO_UNFINISH" });
    expect(f.game.blocker).toEqual([]);
    expect(f.game.toasts).toEqual([]);
  });

  it("reports an app that throws on the request as an error, with nothing left pending", () => {
    const as = onAndroid();
    // The throw comes after the action has been stored, so the adapter has to clear it again
    // before it calls the error callback.
    app.showRewardVideoAd = () => {
      throw new Error("java.lang.IllegalStateException");
    };
    const v = videoCalls();
    as.startShowVideo(v.watched, v.early, v.error);
    expect(v.got).toEqual({ watched: 0, early: 0, error: 1 });
    expect(as.watchVideoSuc).toBeNull();
  });

  it("sends analytics to the app as JSON and preloads a video", () => {
    const as = onAndroid();
    as.ttSendEvent("buttonClick", { events: "升级" });
    as.ttSendEvent("gameScene");
    // JSON.stringify throws on a cycle; the event is still sent, with "{}" as its parameters.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    as.ttSendEvent("odd", cyclic);
    // The adapter inherits this call as a no-op, which is why the list below holds three events
    // and not four.
    as.aldSendEvent("VideoSuc", { info: "x" });
    as.loadRewardVideoAd();
    expect(app.events).toEqual([
      { name: "buttonClick", params: '{"events":"升级"}' },
      { name: "gameScene", params: "{}" },
      { name: "odd", params: "{}" },
    ]);
    expect(f.logs).toContain("埋点--------------------------buttonClick");
    expect(app.calls).toEqual(['loadRewardVideoAd("")']);
  });
});

describe("inbound messages from outside", () => {
  // Reading msg_id from this object throws, and that error must not travel back into the app's
  // call.
  const hostileGetter = Object.defineProperty({}, "msg_id", {
    get() {
      throw new Error("boom");
    },
  });
  // Here the id sits on the prototype, so it can be read but is not the record's own property.
  const inherited = Object.create({ msg_id: "LOOK_VIDEO_FINISH" });
  // The last value tells whether the message grants the reward. The overlong text is well-formed
  // JSON with the right id, so only its length can be the ground for refusal.
  const cases: [string, unknown, boolean][] = [
    ["the record the app sends", { msg_id: "LOOK_VIDEO_FINISH" }, true],
    ["the same record as JSON text", '{"msg_id":"LOOK_VIDEO_FINISH"}', true],
    ["code as text", "window.__pwned = 1; LOOK_VIDEO_FINISH", false],
    ["broken JSON", '{"msg_id":', false],
    ["an overlong JSON text", `{"msg_id":"LOOK_VIDEO_FINISH","pad":"${"x".repeat(5000)}"}`, false],
    ["nothing", undefined, false],
    ["null", null, false],
    ["a number", 42, false],
    ["an array", ["LOOK_VIDEO_FINISH"], false],
    ["an unknown id", { msg_id: "GIVE_ALL_GOLD" }, false],
    ["a non-text id", { msg_id: { toString: () => "LOOK_VIDEO_FINISH" } }, false],
    ["a throwing getter", hostileGetter, false],
    ["an inherited id", inherited, false],
    ["a function", () => "LOOK_VIDEO_FINISH", false],
  ];

  it.each(cases)("%s", (_label, message, grants) => {
    const as = onAndroid();
    const v = videoCalls();
    // A video is pending in each case, so a count of 0 shows that the message itself was refused
    // and not that nothing was waiting.
    as.startShowVideo(v.watched);
    expect(() => app.send(message)).not.toThrow();
    expect(v.got.watched).toBe(grants ? 1 : 0);
    // Would be set if the "code as text" message were run instead of read as data.
    expect((globalThis as Record<string, unknown>).__pwned).toBeUndefined();
  });
});
