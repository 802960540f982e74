/*
 * Drives the recording-share panel through its real prefab, with a bridge whose share call keeps
 * the callbacks instead of answering. A test presses the button, picks the host's answer, then
 * advances the game so that the diamonds land. This separates what happens on the press, on the
 * answer and on landing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { playInfo } from "../../core/playInfo";
import { onSaveRequest } from "../../core/saveRequests";
import type { Callback } from "../../platform/PlatformBridge";
import { resetPanelEnv } from "../base/panelEnv";
import type { RecordingBridge } from "../base/recordingBridge.test-util";
import { resetGateEnv } from "../gate";
import { openPanel, type PanelWorld, panelWorld } from "../house/panelTestKit";
import { countSaves, expectLabelsFit, flying, recordingBridge } from "../rewardKit/rewardTestKit.test-util";
import { SHARE_AGAIN_TEXT, sharePanel } from "./sharePanel";
import { buildSharePanel } from "./sharePrefab";

let w: PanelWorld;
let bridge: RecordingBridge;
let saves: { count: number };
/** The host's answers to the clip's share, kept until the test gives one. */
let answers: { ok?: Callback; failed?: Callback }[];

beforeEach(async () => {
  w = await panelWorld();
  bridge = recordingBridge();
  answers = [];
  bridge.shareRecordScreen = ((ok?: Callback, failed?: Callback) =>
    void answers.push({ ok, failed })) as RecordingBridge["shareRecordScreen"];
  saves = countSaves();
});
// The save listener, the gate and the panel environment outlive a single test, so they are put
// back here.
afterEach(() => {
  onSaveRequest(null);
  resetGateEnv();
  resetPanelEnv();
});

describe("recording share", () => {
  it("a shared clip counts a share and pays 50 diamonds when the 10 land", () => {
    // Starting from 2 shows that a share adds to the task's count instead of setting it.
    playInfo.DayTasks["19"] = 2;
    const p = openPanel(w, buildSharePanel, sharePanel);
    expectLabelsFit(p.node);
    p.onClickedShareBtn();
    // The press alone pays nothing; everything waits for the host's answer.
    expect(playInfo.useData.diamond).toBe(0);
    answers[0]?.ok?.();
    expect(playInfo.DayTasks["19"]).toBe(3);
    expect(playInfo.achieveList["20"]?.n).toBe(1);
    expect(flying(w.game.scene, "flyDiamond")).toBe(10);
    // A host that reports the same share twice pays once.
    answers[0]?.ok?.();
    // Payment, save and closing all happen in the flight's landing callback, so the clock has to
    // run before they can be checked.
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(50);
    expect(playInfo.achieveList["20"]?.n).toBe(1);
    expect([p.node.active, saves.count]).toEqual([false, 1]);
  });

  it("a failed share says to try again and the panel stays open", () => {
    const p = openPanel(w, buildSharePanel, sharePanel);
    p.onClickedShareBtn();
    answers[0]?.failed?.();
    expect(w.host.HitText).toHaveBeenCalledWith(SHARE_AGAIN_TEXT);
    expect([p.node.active, playInfo.useData.diamond, playInfo.achieveList["20"]?.n]).toEqual([true, 0, 0]);
    p.onClickedShareBtn();
    // The second press made its own request, so its answer is at index 1. A failure leaves the
    // panel unrewarded, which is why this success still pays.
    answers[1]?.ok?.();
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(50);
  });
});
