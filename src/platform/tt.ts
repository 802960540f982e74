/**
 * ByteDance hosts (Douyin, Toutiao, …): rewarded video, share with a retry dialog, jumps to other
 * mini-games, vibration and the game-screen recorder. No banner or native advertisement here.
 */

import type { CallbackOptions, GameRecorder, MiniGameHost } from "./hostTypes";
import { HostVideo } from "./hostVideo";
import { BaseAdapter, type Callback, type PlatformContext } from "./PlatformBridge";
import { platformSettings } from "./platformSettings";
import { shareWithRetry } from "./shareCard";

/**
 * A recording goes from "starting" to "recording" on the host's start event and to "stopped" on
 * its stop event. An error event sets "error", which survives the following stop and lasts until
 * another start request or start event.
 */
export type RecordState = "idle" | "starting" | "recording" | "stopped" | "error";

export const RECORD_SHARE_TITLE = "原创魔性搞笑挂机游戏";
export const RECORD_SHARE_TOPIC = "铁掌青石";

/**
 * Runs a host vibration function if it exists; otherwise nothing happens and done is not called.
 * The function arrives detached from its object, so fn.call restores the host as its this.
 */
function vibrate(fn: ((o?: CallbackOptions) => void) | undefined, host: MiniGameHost, done?: Callback): void {
  if (typeof fn !== "function") return;
  fn.call(host, done ? { complete: () => done() } : undefined);
}

export class TtAdapter extends BaseAdapter {
  recordState: RecordState = "idle";
  /**
   * Null exactly when there is no host; startShowVideo then reports an error.
   */
  private readonly video: HostVideo | null;
  /**
   * Filled by gameRecorder() on first success and then reused.
   */
  private recorder: GameRecorder | null = null;
  /** The onStopped of the running recording. */
  private onRecordStopped: Callback | undefined;

  constructor(
    ctx: PlatformContext,
    readonly host: MiniGameHost | null,
  ) {
    super(ctx);
    this.video = host
      ? new HostVideo(ctx, host, {
          unitId: platformSettings.ttRewardedVideoUnit,
          // Looks the recorder up at closing time, so building the adapter does not touch the
          // host's recorder.
          onClose: () => this.gameRecorder()?.resume(),
        })
      : null;
  }

  override platfrom(): boolean {
    if (!this.host || typeof this.host.getSystemInfoSync !== "function") return false;
    try {
      return this.host.getSystemInfoSync().appName === "Douyin";
    } catch {
      // A host that throws when asked for its system information counts as not Douyin.
      return false;
    }
  }

  override startShowVideo(onWatched: Callback, onClosedEarly?: Callback, onError?: Callback): void {
    if (this.ctx.game.isTest()) {
      onWatched();
      return;
    }
    if (!this.video) {
      onError?.();
      return;
    }
    const started = this.video.play(onWatched, onClosedEarly, onError);
    // Paused only when play() reports a start, because the matching resume comes from the video's
    // close.
    if (started) this.gameRecorder()?.pause();
  }

  override canShare(): boolean {
    return typeof this.host?.shareAppMessage === "function";
  }

  override shareAppMessage(onShared?: Callback, onFailed?: Callback, onCancelled?: Callback): void {
    if (this.host) shareWithRetry(this.ctx, this.host, onShared, onFailed, onCancelled);
  }

  override navigateToMiniProgram(
    appId: string,
    path: string,
    onSuccess?: Callback,
    onFail?: Callback,
  ): boolean {
    // False means that no request was made, and neither callback will run.
    if (!this.host || typeof this.host.navigateToMiniProgram !== "function") return false;
    this.host.navigateToMiniProgram({
      appId,
      path,
      success: () => onSuccess?.(),
      fail: () => onFail?.(),
    });
    return true;
  }

  override vibrateShort(done?: Callback): void {
    if (this.host) vibrate(this.host.vibrateShort, this.host, done);
  }

  vibrateLong(done?: Callback): void {
    if (this.host) vibrate(this.host.vibrateLong, this.host, done);
  }

  /** Record the game screen for at most `seconds` (20 when not given). A third argument is ignored. */
  override startRecordScreen(seconds?: number, onStopped?: Callback): void {
    const rec = this.gameRecorder();
    if (!rec) return;
    // Stored before start() so that the stop event finds it. It replaces the callback of an
    // earlier recording that has not yet been reported.
    this.onRecordStopped = onStopped;
    this.recordState = "starting";
    // Only a missing length becomes 20; a length of 0 is passed on as 0.
    rec.start({ duration: seconds ?? 20 });
  }

  override stopRecordScreen(): void {
    this.gameRecorder()?.stop();
  }

  override shareRecordScreen(onShared?: Callback, onFailed?: Callback): void {
    if (this.ctx.game.isTest()) {
      onShared?.();
      return;
    }
    if (!this.host || typeof this.host.shareAppMessage !== "function") return;
    const topics = [RECORD_SHARE_TOPIC];
    this.host.shareAppMessage({
      channel: "video",
      title: RECORD_SHARE_TITLE,
      imageUrl: "",
      query: "",
      extra: {
        videoTitle: RECORD_SHARE_TITLE,
        videoPath: this.ctx.game.shared()._videoPath,
        videoTopics: topics,
        hashtag_list: topics,
      },
      success: () => onShared?.(),
      fail: () => onFailed?.(),
    });
  }

  /** The host's recorder, with the adapter's listeners registered once (the host keeps them all). */
  private gameRecorder(): GameRecorder | null {
    if (this.recorder) return this.recorder;
    if (!this.host || typeof this.host.getGameRecorderManager !== "function") return null;
    const rec = this.host.getGameRecorderManager();
    if (!rec) return null;
    rec.onStart(() => {
      // Forgets the previous file once a new recording runs, so shareRecordScreen cannot send the
      // old one in its place.
      this.ctx.game.shared()._videoPath = null;
      this.recordState = "recording";
    });
    rec.onStop((res) => {
      const shared = this.ctx.game.shared();
      // After an error the stop event discards the file, keeps the "error" state and does not call
      // onStopped.
      if (this.recordState === "error") {
        shared._videoPath = null;
        return;
      }
      shared._videoPath = typeof res?.videoPath === "string" ? res.videoPath : null;
      this.recordState = "stopped";
      const done = this.onRecordStopped;
      // Cleared before the call: done() may start another recording, and clearing afterwards would
      // wipe out the callback that recording has just stored.
      this.onRecordStopped = undefined;
      done?.();
    });
    rec.onError((err) => {
      this.ctx.log("录屏错误", err);
      this.recordState = "error";
    });
    // Cached only after all three listeners are attached, so later calls return early and never
    // attach them again.
    this.recorder = rec;
    return rec;
  }
}
