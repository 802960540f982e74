/*
 * Checks the seven-day sign-in: first the ladder's arithmetic without a panel, then the built
 * panel through its button handlers. A claim test saves a ladder day, opens the panel, presses,
 * and moves the game clock on two seconds so the flying diamonds can land. Results are read from
 * the shared playInfo, the cells' marks and the collectors below, which are made anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { onSaveRequest } from "../../core/saveRequests";
import { resetPanelEnv } from "../base/panelEnv";
import type { RecordingBridge } from "../base/recordingBridge.test-util";
import { resetGateEnv } from "../gate";
import { openPanel, type PanelWorld, panelWorld } from "../house/panelTestKit";
import { countSaves, expectLabelsFit, flying, recordingBridge } from "../rewardKit/rewardTestKit.test-util";
import { signInHost, weekPanel } from "./weekPanel";
import { buildWeekPanel } from "./weekPrefab";
import { claimDay, dayDiamonds, nextDay } from "./weekRules";

let w: PanelWorld;
let bridge: RecordingBridge;
let saves: { count: number };
let opened: string[];

beforeEach(async () => {
  w = await panelWorld();
  bridge = recordingBridge();
  saves = countSaves();
  opened = [];
  // Records the name instead of loading a prefab, so a test can see which panel would come next.
  (w.host as unknown as { loadPrefab(n: string): void }).loadPrefab = (n) => void opened.push(n);
  // Just saved: closing the sign-in does not go on to the offline earnings.
  GlobaA.timeAway = 0;
});
afterEach(() => {
  onSaveRequest(null);
  resetGateEnv();
  resetPanelEnv();
  vi.restoreAllMocks();
});

/**
 * The day is saved before the panel is built because `setMgr` draws the cells from it. Here
 * `isGet: true` means the claim is still open; `claimDay` sets it to false.
 */
function open(day: number): weekPanel {
  playInfo.weekReward = { day, isGet: true };
  return openPanel(w, buildWeekPanel, weekPanel);
}

const marks = (p: weekPanel) => p.cells.map((c) => c.getChildByName("get")?.active);

describe("the sign-in ladder", () => {
  it.each([
    { day: 1, paid: 30, next: 2 },
    { day: 6, paid: 190, next: 7 },
    { day: 7, paid: 250, next: 1 },
    // A day off the ladder starts it again.
    { day: 0, paid: 30, next: 2 },
    { day: 9, paid: 30, next: 2 },
  ])("day $day pays $paid and leads to day $next", ({ day, paid, next }) => {
    const week = { day, isGet: true };
    const u = playInfo.useData;
    expect(dayDiamonds(day)).toBe(paid);
    expect(nextDay(day)).toBe(next);
    // Doubling applies to the day being closed, not the next one: day 7 gives 2 × 250 = 500 and
    // then moves to day 1.
    expect(claimDay(week, u, 2)).toBe(2 * paid);
    expect(week).toEqual({ day: next, isGet: false });
    expect(u.diamond).toBe(2 * paid);
  });
});

describe("sign-in panel", () => {
  it("on day 4 the cells before today are marked and none from today on", () => {
    const p = open(4);
    expect(marks(p)).toEqual([true, true, true, false, false, false, false]);
    expect(p.node.find("bg/btn/Background/video")?.active).toBe(true);
    expect(bridge.events).toContainEqual({ name: "showPanel", params: { panelName: "weekPanel" } });
    expectLabelsFit(p.node);
  });

  it("领取奖励 on day 1: today's mark at once, 30 diamonds when the 10 land, the day closed", () => {
    const p = open(1);
    p.onClickedGetBtn();
    // The mark is set before the flight starts, while `claimDay` runs in the landing callback;
    // hence the balance is still 0 below.
    expect(marks(p)[0]).toBe(true);
    expect(flying(w.game.scene, "flyDiamond")).toBe(10);
    expect(playInfo.useData.diamond).toBe(0);
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(30);
    expect(playInfo.weekReward).toEqual({ day: 2, isGet: false });
    expect([p.node.active, saves.count]).toEqual([false, 1]);
    expect(bridge.events.map((e) => e.name)).toContain("一倍领取登录奖励");
  });

  it("两倍领取 on day 7 pays 500 through a video, and the ladder starts again at day 1", () => {
    const p = open(7);
    p.onClickedDoubleBtn();
    // The 20 flying pieces are only the picture; the amount comes from the ladder, 2 × 250.
    expect(flying(w.game.scene, "flyDiamond")).toBe(20);
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(500);
    expect(playInfo.useData.video).toBe(1);
    expect(playInfo.weekReward).toEqual({ day: 1, isGet: false });
    // The claim went through; a stray second press finds the day closed.
    p.onClickedGetBtn();
    // Gives a second flight time to land; without this wait a double payout would go unnoticed.
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(500);
  });

  it.each(["failure", "error"] as const)("a video %s pays nothing and leaves the day open", (outcome) => {
    bridge.video = outcome;
    const p = open(3);
    p.onClickedDoubleBtn();
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(0);
    expect(playInfo.weekReward).toEqual({ day: 3, isGet: true });
    expect(p.node.active).toBe(true);
    // The mark stays off because `claim` runs only once the gate grants the reward.
    expect(marks(p)[2]).toBe(false);
  });

  it("closing goes on to the offline earnings only after more than 300 s away", () => {
    GlobaA.timeAway = 300;
    const p = open(2);
    p.onClickedCloseBtn();
    expect(opened).toEqual([]);
    GlobaA.timeAway = 301;
    // The first close claimed nothing, so day 2 is still open. The same panel is shown again by
    // hand, and this time the close comes from the claim's landing.
    p.node.active = true;
    p.updateUI();
    p.onClickedGetBtn();
    w.game.advance(2);
    expect(opened).toEqual(["linePanel"]);
  });

  it("with 允许推送 ticked every touch end asks the host for its event info", () => {
    let touchEnd: (() => void) | null = null;
    // Must be in place before `open`, since `setMgr` registers the listener; keeping the function
    // lets the test fire touch ends itself.
    vi.spyOn(signInHost, "onTouchEnd").mockImplementation((fn) => {
      touchEnd = fn;
    });
    const infos = vi.spyOn(bridge, "getEventInfo");
    const p = open(1);
    touchEnd!();
    expect(infos).toHaveBeenCalledTimes(1);
    p.onClickedSubsBtn();
    expect(p.tickN?.active).toBe(false);
    touchEnd!();
    expect(infos).toHaveBeenCalledTimes(1);
  });
});
