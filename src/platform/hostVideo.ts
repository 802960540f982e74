/**
 * Rewarded videos on the ByteDance and QQ hosts: one video object per unit; show it, and when that fails
 * load and show once more. The close listener of the latest request is kept on the game's shared state
 * and swapped out by the next request, so an old request can never be rewarded by a new video.
 */
import type { ErrorListener, MiniGameHost, RewardedVideoAd, VideoCloseResult } from "./hostTypes";
import { settleOnce } from "./once";
import type { Callback, PlatformContext } from "./PlatformBridge";

/** A close without a result (older hosts) counts as watched to the end. */
export function watchedToEnd(res: VideoCloseResult | undefined | null): boolean {
  if (res == null || typeof res !== "object" || typeof res.isEnded !== "boolean") return true;
  return res.isEnded;
}

export interface VideoOptions {
  unitId: string;
  /** Runs when the video closes, before the outcome (the ByteDance recorder resumes here). */
  onClose?: () => void;
}

export class HostVideo {
  private errorCb: ErrorListener | null = null;

  constructor(
    private readonly ctx: PlatformContext,
    private readonly host: MiniGameHost,
    private readonly opts: VideoOptions,
  ) {}

  /** Starts showing the video; false when the host gives none. */
  play(onWatched: Callback, onClosedEarly?: Callback, onError?: Callback): RewardedVideoAd | null {
    const outcome = settleOnce(onWatched, onClosedEarly, onError);
    const video = this.create(outcome.error);
    if (!video) {
      outcome.error();
      return null;
    }
    const shared = this.ctx.game.shared();
    if (shared.videoCb) video.offClose(shared.videoCb);
    if (this.errorCb) video.offError(this.errorCb);
    const onClose = (res?: VideoCloseResult) => {
      this.opts.onClose?.();
      if (watchedToEnd(res)) outcome.watched();
      else outcome.closedEarly();
    };
    const onErr: ErrorListener = (err) => {
      this.ctx.log("激励视频错误", err);
      outcome.error();
    };
    shared.videoCb = onClose;
    this.errorCb = onErr;
    video.onClose(onClose);
    video.onError(onErr);
    return video;
  }

  private create(onFail: Callback): RewardedVideoAd | null {
    const host = this.host;
    if (typeof host.createRewardedVideoAd !== "function") return null;
    let video: RewardedVideoAd | null | undefined;
    try {
      video = host.createRewardedVideoAd({ adUnitId: this.opts.unitId });
    } catch (err) {
      this.ctx.log("createRewardedVideoAd failed", err);
      return null;
    }
    if (!video) return null;
    const ad = video;
    host.showLoading?.({ title: "loading" });
    const hide = () => host.hideLoading?.();
    ad.show().then(hide, () =>
      ad
        .load()
        .then(() => ad.show())
        .then(hide, (err: unknown) => {
          this.ctx.log("激励视频显示失败", err);
          hide();
          onFail();
        }),
    );
    return ad;
  }
}
