/*
 * Runs the reward gate against a fresh player state, a recording bridge and a table loader that
 * holds every request until the test answers it. The setup before each test rebuilds the shared
 * state, and most tests then start a grant and compare callbacks, counters, hints, bridge calls
 * and blocker changes. The side-effect import of attachGate is needed, since the tests call the
 * gate through methods it puts on PlayInfo. The cases go from mode choice through video and share
 * outcomes to the VIP ladder, free grants and button marks.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Consts } from "../../core/Consts";
import { GlobaA, resetGlobaA } from "../../core/GlobaA";
import { PlayInfo } from "../../core/playInfo";
import { Node } from "../../engine/Node";
import { RecordingBridge } from "../base/recordingBridge.test-util";
import { gateEnv, resetGateEnv } from "./gateEnv";
import { gateIcons, showGateIcons } from "./gateIcons";
import { GATE_USES, grantThroughGate, isFreeGrant } from "./gateUses";
import "./attachGate";
import { type GatePolicy, MODE_NONE, videoAndShareState } from "./modes";
import { resetVipLadder } from "./vipLadder";

/**
 * The game's own table is used, so the promotions expected below depend on its thresholds and
 * speeds; changing that data can break these tests.
 */
const VIP_CSV = readFileSync(join(import.meta.dirname, "../../data/vip.csv"), "utf8");

let p: PlayInfo;
let bridge: RecordingBridge;
let hits: string[];
let blocker: boolean[];
let incomeRecomputed: number;
/** Table requests not yet answered; `answer()` delivers them. */
let pendingLoads: ((ok: boolean) => void)[];
let loads: number;

/**
 * The list is swapped out before the loop, so a request made from inside a callback waits for the
 * next call instead of being answered in this one.
 */
function answer(ok = true): void {
  const due = pendingLoads;
  pendingLoads = [];
  for (const done of due) done(ok);
}

beforeEach(() => {
  resetGlobaA();
  // The ladder's waiting list is module state. An entry left by an earlier test would make it
  // believe a load is already under way, and it would request no table.
  resetVipLadder();
  p = new PlayInfo(0);
  bridge = new RecordingBridge();
  gateEnv.bridge = bridge;
  hits = [];
  blocker = [];
  incomeRecomputed = 0;
  pendingLoads = [];
  loads = 0;
  // Nothing is answered here, so a test can count further videos between the request and the
  // table's arrival.
  gateEnv.textLoader = (path, done) => {
    loads++;
    pendingLoads.push((ok) =>
      ok ? done(null, path === "csv/vip" ? VIP_CSV : "") : done(new Error("gone"), null),
    );
  };
  // Logs each change of the input blocker in order: true is up, false is down. A finished step
  // therefore leaves [true, false].
  GlobaA.closeOpenNode = (on) => void blocker.push(on);
  GlobaA.mgr = {
    HitText: (t) => void hits.push(t),
    allManTimeReduce: () => void incomeRecomputed++,
    showEggColorPanel: () => {},
    buffGain: () => {},
    updateRoleSkin: () => {},
    updateAllRoleSkin: () => {},
    saveManHighData: () => {},
  };
});

afterEach(() => {
  resetGateEnv();
  resetGlobaA();
  // One test turns this global on; left set, every later watch would count as twenty videos.
  Consts.isTest = false;
});

/**
 * The returned object is the one the callbacks write to, so it also shows calls made after run
 * returns. The label is the same for both features, which is why share events carry it too.
 */
function run(feature: "random" | "shop" = "random") {
  const got = { grant: 0, shareFailed: 0, videoFailed: 0 };
  p.shareAndVideoShow(
    "随机事件",
    () => got.grant++,
    () => got.shareFailed++,
    () => got.videoFailed++,
    feature,
  );
  return got;
}

describe("choosing the next mode", () => {
  const policy = (v: number, extra: Partial<GatePolicy> = {}): GatePolicy => ({
    maxVideo: 1000,
    maxShare: 10,
    f: v,
    ...extra,
  });
  // The share cap is tested before the video cap. In the last row both are reached (10 and 1000),
  // so the first check wins and the video count still rises to 1001. Policy 7 matches no case, so
  // it changes neither an existing mode nor the counts.
  it.each([
    // policy, mode before, counts before -> mode after, share, video
    { policy: 1, mode: 2, share: 0, video: 0, next: 1, s: 1, v: 0 },
    { policy: 2, mode: 1, share: 0, video: 0, next: 2, s: 0, v: 1 },
    { policy: 3, mode: 2, share: 0, video: 0, next: 1, s: 1, v: 0 },
    { policy: 3, mode: 1, share: 0, video: 0, next: 2, s: 0, v: 1 },
    { policy: 3, mode: undefined, share: 0, video: 0, next: 1, s: 1, v: 0 },
    { policy: 4, mode: 1, share: 0, video: 0, next: 2, s: 0, v: 1 },
    { policy: 4, mode: 2, share: 0, video: 0, next: 1, s: 1, v: 0 },
    { policy: 4, mode: undefined, share: 0, video: 0, next: 2, s: 0, v: 1 },
    { policy: 7, mode: undefined, share: 0, video: 0, next: MODE_NONE, s: 0, v: 0 },
    { policy: 7, mode: 1, share: 0, video: 0, next: 1, s: 0, v: 0 },
    // Ten shares scheduled: videos from now on, whatever the policy.
    { policy: 1, mode: 1, share: 10, video: 0, next: 2, s: 10, v: 1 },
    // A thousand videos: shares, unless the shares are used up as well.
    { policy: 2, mode: 2, share: 3, video: 1000, next: 1, s: 4, v: 1000 },
    { policy: 2, mode: 2, share: 10, video: 1000, next: 2, s: 10, v: 1001 },
  ])("policy $policy, mode $mode, $share shares, $video videos -> $next", (c) => {
    const s = p.shareVideo;
    // Removing the key imitates a feature seen for the first time. It becomes MODE_NONE before the
    // policy is read, so policy 3 picks a share and policy 4 a video.
    if (c.mode === undefined) delete s.f;
    else s.f = c.mode;
    s.share = c.share;
    s.video = c.video;
    videoAndShareState(s, "f", policy(c.policy));
    expect([s.f, s.share, s.video]).toEqual([c.next, c.s, c.v]);
  });

  it("a host without a share sheet keeps asking for videos after the thousandth, and never hangs on a share", () => {
    bridge.sharing = false;
    // At the video cap the policy would switch to a share; chooseNextMode turns that back into a
    // video because the bridge cannot share.
    p.shareVideo.video = 1000;
    p.videoAndShareState("random");
    expect(p.shareVideo.random).toBe(2);
    // Even a share mode set by other means goes through a video on such a host.
    p.shareVideo.random = 1;
    const got = run();
    expect(bridge.calls).toEqual(["startShowVideo"]);
    expect(got.grant).toBe(1);
    expect(blocker).toEqual([true, false]);
  });

  it("the built-in policy keeps asking for videos: ten grants, video counted ten times", () => {
    // No step is shown here: shareVideo.video counts videos scheduled for coming grants, while
    // useData.video counts those watched.
    for (let i = 0; i < 10; i++) p.videoAndShareState("box");
    expect(p.shareVideo.box).toBe(2);
    expect(p.shareVideo.video).toBe(10);
    expect(p.shareVideo.share).toBe(0);
  });
});

describe("a grant through a video", () => {
  it("watched to the end: next mode, counts, blocker down, then the grant", () => {
    p.DayTasks["11"] = 2;
    const blockerWhenAsked: (boolean | undefined)[] = [];
    // Takes the blocker's state at the moment the host is asked. Raising the blocker only after
    // the request would record undefined here.
    bridge.onAsk = () => {
      blockerWhenAsked.push(blocker.at(-1));
    };
    const got = run();
    expect(blockerWhenAsked).toEqual([true]);
    expect(got).toEqual({ grant: 1, shareFailed: 0, videoFailed: 0 });
    expect(blocker).toEqual([true, false]);
    expect(p.useData.video).toBe(1);
    expect(p.shareVideo.video).toBe(1);
    expect(p.DayTasks["11"]).toBe(3);
    expect(p.achieveList["12"]!.n).toBe(1);
    expect(bridge.events).toEqual([{ name: "VideoSuc", params: { info: "随机事件" } }]);
    expect(hits).toEqual([]);
  });

  it("a daily counter already claimed today stays claimed", () => {
    // A claimed task is stored as -1. Plain counting would turn it into 0 and lose the claim,
    // while the achievement must still advance.
    p.DayTasks["11"] = -1;
    run();
    expect(p.DayTasks["11"]).toBe(-1);
    expect(p.achieveList["12"]!.n).toBe(1);
  });

  it("the developer test mode counts twenty videos per watch", () => {
    Consts.isTest = true;
    run();
    // The count jumps from 0 to 20 in one step, so the ladder is checked at 20 only and thresholds
    // passed on the way do not promote.
    expect(p.useData.video).toBe(20);
  });

  // A video closed early runs the failure callback and shows a hint; a video that could not play
  // shows only its hint.
  it.each([
    { outcome: "failure" as const, hint: "完整播放才能获取奖励哦!", videoFailed: 1 },
    { outcome: "error" as const, hint: "少侠，休息一下再玩吧", videoFailed: 0 },
  ])("$outcome: no reward, no count, the hint says why", ({ outcome, hint, videoFailed }) => {
    bridge.video = outcome;
    const got = run();
    expect(got).toEqual({ grant: 0, shareFailed: 0, videoFailed });
    expect(hits).toEqual([hint]);
    expect(blocker).toEqual([true, false]);
    expect(p.useData.video).toBe(0);
    expect(p.shareVideo.video).toBe(0);
    // The next mode is chosen only after success, so a failed attempt keeps the mode it had.
    expect(p.shareVideo.random).toBe(2);
    expect(bridge.events.map((e) => e.name)).toEqual(["视频随机事件失败"]);
  });
});

describe("a grant through a share", () => {
  beforeEach(() => {
    // Set by hand, because a fresh player state starts with video for this feature.
    p.shareVideo.shop = 1;
  });

  it("shared: counts the share task and achievement, then the grant", () => {
    const got = run("shop");
    expect(bridge.calls).toEqual(["shareAppMessage"]);
    expect(got.grant).toBe(1);
    expect(blocker).toEqual([true, false]);
    expect(p.DayTasks["19"]).toBe(1);
    expect(p.achieveList["20"]!.n).toBe(1);
    expect(p.useData.video).toBe(0);
    // The built-in policy asks for a video next time.
    expect(p.shareVideo.shop).toBe(2);
    expect(bridge.events.map((e) => e.name)).toEqual(["分享随机事件开始", "分享随机事件成功"]);
  });

  // An error on the share path is silent for the player: no hint and no callback, but the blocker
  // still comes down.
  it.each([
    { outcome: "failure" as const, hints: ["换个好友试试吧!"], shareFailed: 1 },
    { outcome: "error" as const, hints: [], shareFailed: 0 },
  ])("$outcome: no reward, the mode stays", ({ outcome, hints, shareFailed }) => {
    bridge.share = outcome;
    const got = run("shop");
    expect(got).toEqual({ grant: 0, shareFailed, videoFailed: 0 });
    expect(hits).toEqual(hints);
    expect(blocker).toEqual([true, false]);
    expect(p.shareVideo.shop).toBe(1);
    expect(p.DayTasks["19"]).toBe(0);
  });
});

describe("VIP ladder", () => {
  // One answer after all the runs is enough, because each run stored its own video count. Once the
  // table is loaded no request is pending and the answer does nothing.
  function watch(n: number): void {
    for (let i = 0; i < n; i++) run();
    answer();
  }

  it("the fifth video multiplies the permanent factor by 3, the tenth makes it 9", () => {
    // Starts from a factor that did not come from the ladder, to show that it survives: each
    // promotion multiplies by new speed over old speed, giving 2, then 6, then 18.
    p.useData.foreverMult = 2;
    watch(4);
    expect(p.Forever).toBe(2);
    watch(1);
    expect(p.Forever).toBe(6);
    expect(incomeRecomputed).toBe(1);
    expect(bridge.events.filter((e) => e.name === "VIP等级")).toEqual([
      { name: "VIP等级", params: { lv: 1 } },
    ]);
    watch(4);
    expect(p.Forever).toBe(6);
    watch(1);
    expect(p.Forever).toBe(18);
    expect(p.multAdd).toEqual({ count: 1.8, unit: 1 });
  });

  it("the table is loaded once, on first need, and videos counted meanwhile promote once", () => {
    // The three runs store the counts 4, 5 and 6, and only 5 matches a threshold. Reading the
    // count when the table arrives would give 6 each time and miss the level.
    p.useData.video = 3;
    run();
    run();
    run();
    expect(loads).toBe(1);
    expect(p.Forever).toBe(1);
    answer();
    expect(p.useData.video).toBe(6);
    expect(p.Forever).toBe(3);
    run();
    expect(loads).toBe(1);
  });

  it("a table that fails to load promotes nothing, and is asked for again later", () => {
    p.useData.video = 4;
    run();
    // The failed load must also empty the waiting list; otherwise the next video would find an
    // entry there and never ask for the table again. The stored count of 5 is dropped with it.
    answer(false);
    expect(p.Forever).toBe(1);
    p.useData.video = 9;
    run();
    expect(loads).toBe(2);
    answer();
    // The tenth video pays only the step from the first level to the second, a factor of 3. The
    // level missed through the failed load is not made up.
    expect(p.Forever).toBe(9 / 3);
  });
});

describe("free grants", () => {
  // The rows sit on both sides of each limit: the timer is free below house 2, keeping levels only
  // in house 0. The last two uses have no free rule, so isFreeGrant falls back to false.
  it.each([
    { use: "houseTimer" as const, house: 0, free: true },
    { use: "houseTimer" as const, house: 1, free: true },
    { use: "houseTimer" as const, house: 2, free: false },
    { use: "keepLevels" as const, house: 0, free: true },
    { use: "keepLevels" as const, house: 1, free: false },
    { use: "offlineFive" as const, house: 0, free: false },
    { use: "randomGift" as const, house: 0, free: false },
  ])("$use in house $house: free $free", ({ use, house, free }) => {
    p.useData.house = house;
    expect(isFreeGrant(GATE_USES[use], p)).toBe(free);
  });

  it("cultivation's entry is free once unlocked; the golden egg while its prompt switch is on", () => {
    expect(isFreeGrant(GATE_USES.cultivationUnlock, p)).toBe(false);
    p.HideFun = true;
    expect(isFreeGrant(GATE_USES.cultivationUnlock, p)).toBe(true);
    expect(isFreeGrant(GATE_USES.goldenEgg, p)).toBe(false);
    // Together these three settings turn the result of checkCursion(2) from false to true.
    GlobaA.VERSION = Consts.VERSION + 1;
    GlobaA.normalPeople = true;
    GlobaA.eggTouch = true;
    expect(isFreeGrant(GATE_USES.goldenEgg, p)).toBe(true);
  });

  it("a free grant skips the host, counts one video and can reach a VIP level by itself", () => {
    // A new player's house number is below 2, so the timer is free, and this one grant moves the
    // count from 4 to the threshold of 5.
    p.useData.video = 4;
    let granted = 0;
    grantThroughGate(GATE_USES.houseTimer, () => granted++, undefined, undefined, p);
    answer();
    expect(granted).toBe(1);
    expect(bridge.calls).toEqual([]);
    expect(p.useData.video).toBe(5);
    expect(p.Forever).toBe(3);
    // A free grant leaves the mode and the scheduled counts alone.
    expect(p.shareVideo.time).toBe(2);
    expect(p.shareVideo.video).toBe(0);
  });

  it("without a bridge every grant is free", () => {
    gateEnv.bridge = null;
    let granted = 0;
    // This use has no free rule, so only the absent bridge lets the grant run at once.
    grantThroughGate(GATE_USES.offlineFive, () => granted++, undefined, undefined, p);
    expect(granted).toBe(1);
    expect(p.useData.video).toBe(1);
  });

  it("a paid grant goes to the host", () => {
    // House 5 is past the free limit, which forces the same use through the host.
    p.useData.house = 5;
    grantThroughGate(GATE_USES.houseTimer, () => {}, undefined, undefined, p);
    expect(bridge.calls).toEqual(["startShowVideo"]);
  });
});

describe("reward button marks", () => {
  // The child names are the ones showGateIcons looks up. New nodes start active, so a mark it does
  // not touch counts as shown.
  function button(): Node {
    const b = new Node("btn_A");
    for (const name of ["share", "video", "free"]) b.addChild(new Node(name));
    return b;
  }
  const shown = (b: Node) => b.children.filter((c) => c.active).map((c) => c.name);

  it("a fresh start shows the video mark on every reward that is not free", () => {
    for (const use of Object.values(GATE_USES)) {
      // The free argument is left out even for uses that have a free rule: gateIcons looks only at
      // the feature's mode and at that argument.
      expect(gateIcons(use.feature, undefined, p)).toEqual({ share: false, video: true, free: false });
    }
  });

  // When free is given, true hides both paid marks whatever the mode, and false hides the free
  // mark.
  it.each([
    { mode: 1, free: undefined, marks: ["share", "free"] },
    { mode: 2, free: undefined, marks: ["video", "free"] },
    { mode: MODE_NONE, free: undefined, marks: ["free"] },
    { mode: 1, free: false, marks: ["share"] },
    { mode: 2, free: false, marks: ["video"] },
    { mode: 2, free: true, marks: ["free"] },
    { mode: 1, free: true, marks: ["free"] },
  ])("mode $mode, free $free -> $marks", ({ mode, free, marks }) => {
    // Without a free first use the `free` child is left as it is (here: shown).
    p.shareVideo.time = mode;
    const b = button();
    showGateIcons(b, "time", free, p);
    expect(shown(b)).toEqual(marks);
  });
});
