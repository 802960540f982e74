/**
 * The reward gate: one grant asks the player to share or to watch a rewarded video, as the feature's
 * mode says. A finished step chooses the next mode, counts the share or the video (a video also counts
 * towards the VIP ladder) and runs the grant; a step cut short runs its failure callback and says why.
 * The input blocker is up while the host shows its step and comes down on every outcome.
 */
import { Activity, countActivity } from "../../core/activity";
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import type { PlayInfo } from "../../core/playInfo";
import { gateEnv } from "./gateEnv";
import { type GatePolicy, MODE_SHARE, MODE_VIDEO, videoAndShareState } from "./modes";
import { timesVideoSpecified } from "./vipLadder";

export type Callback = (() => void) | null | undefined;

export const SHARE_FAILED_TEXT = "换个好友试试吧!";
export const VIDEO_CLOSED_TEXT = "完整播放才能获取奖励哦!";
export const VIDEO_ERROR_TEXT = "少侠，休息一下再玩吧";

/** Videos one watch counts for in the developer test mode. */
const TEST_VIDEO_COUNT = 20;

function hint(text: string): void {
  GlobaA.mgr?.HitText(text);
}

export function chooseNextMode(p: PlayInfo, feature: string): void {
  videoAndShareState(p.shareVideo, feature, Consts.videoShare as unknown as GatePolicy);
  // A host without a share sheet would never answer a share: its grants stay behind a video.
  if (p.shareVideo[feature] === MODE_SHARE && gateEnv.bridge && !gateEnv.bridge.canShare()) {
    p.shareVideo[feature] = MODE_VIDEO;
  }
}

/** Counts one watched video towards the lifetime count and the VIP ladder. */
export function countVideo(p: PlayInfo, videos = 1): void {
  p.useData.video += videos;
  timesVideoSpecified(p);
}

export function shareAndVideoShow(
  p: PlayInfo,
  label: string,
  onSuccess: Callback,
  onShareFailed: Callback,
  onVideoFailed: Callback,
  feature: string,
): void {
  const bridge = gateEnv.bridge;
  if (!bridge) {
    // Without a bridge there is no step to take: the grant is free and counts as a video.
    countVideo(p);
    onSuccess?.();
    return;
  }
  GlobaA.closeOpenNode(true);
  if (p.shareVideo[feature] === MODE_SHARE && bridge.canShare()) {
    bridge.aldSendEvent(`分享${label}开始`, {});
    bridge.shareAppMessage(
      () => {
        chooseNextMode(p, feature);
        bridge.aldSendEvent(`分享${label}成功`, {});
        GlobaA.closeOpenNode(false);
        countActivity(Activity.Shared, 1, p);
        onSuccess?.();
      },
      () => {
        bridge.aldSendEvent(`分享${label}失败`, {});
        GlobaA.closeOpenNode(false);
        onShareFailed?.();
        hint(SHARE_FAILED_TEXT);
      },
      () => {
        bridge.aldSendEvent(`分享${label}失败`, {});
        GlobaA.closeOpenNode(false);
      },
    );
    return;
  }
  bridge.startShowVideo(
    () => {
      bridge.ttSendEvent("VideoSuc", { info: label });
      chooseNextMode(p, feature);
      GlobaA.closeOpenNode(false);
      countVideo(p, Consts.isTest ? TEST_VIDEO_COUNT : 1);
      countActivity(Activity.VideoWatched, 1, p);
      onSuccess?.();
    },
    () => {
      bridge.aldSendEvent(`视频${label}失败`, {});
      GlobaA.closeOpenNode(false);
      onVideoFailed?.();
      hint(VIDEO_CLOSED_TEXT);
    },
    () => {
      bridge.aldSendEvent(`视频${label}失败`, {});
      hint(VIDEO_ERROR_TEXT);
      GlobaA.closeOpenNode(false);
    },
  );
}
