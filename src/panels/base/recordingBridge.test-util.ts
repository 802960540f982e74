/** A bridge for panel and gate tests: records every call and answers videos and shares as told. */
import type { NativeAdRecord } from "../../platform/hostTypes";
import type { Callback, EventParams, PlatformBridge } from "../../platform/PlatformBridge";

/**
 * With "none" no callback runs at all, as if the host had not answered yet.
 */
export type Outcome = "success" | "failure" | "error" | "none";

export class RecordingBridge implements PlatformBridge {
  /**
   * showStrip hands this to the strip's init as it is, null included.
   */
  currentAd: NativeAdRecord | null = { adId: 7, title: "ad" };
  calls: string[] = [];
  events: { name: string; params: EventParams | undefined }[] = [];
  video: Outcome = "success";
  share: Outcome = "success";
  /** The blocker's state seen when the host is asked (the gate raises it first). */
  onAsk: (() => void) | null = null;

  /**
   * Answers synchronously: the chosen callback has finished before the asking method returns. A
   * callback the caller left out is skipped.
   */
  private answer(o: Outcome, ok?: Callback, fail?: Callback, err?: Callback): void {
    this.onAsk?.();
    if (o === "success") ok?.();
    else if (o === "failure") fail?.();
    else if (o === "error") err?.();
  }
  startShowVideo(onWatched: Callback, onClosedEarly?: Callback, onError?: Callback): void {
    // Recorded before answering, so calls made from the callbacks come later in the list.
    this.calls.push("startShowVideo");
    this.answer(this.video, onWatched, onClosedEarly, onError);
  }
  shareAppMessage(onShared?: Callback, onFailed?: Callback, onCancelled?: Callback): void {
    this.calls.push("shareAppMessage");
    // For a share, "error" runs the cancel callback.
    this.answer(this.share, onShared, onFailed, onCancelled);
  }
  /** Whether the host has a share sheet. */
  sharing = true;
  canShare(): boolean {
    return this.sharing;
  }
  ttSendEvent(name: string, params?: EventParams): void {
    // Both event methods fill this one list, which does not tell them apart, and neither adds to
    // calls.
    this.events.push({ name, params });
  }
  aldSendEvent(name: string, params?: EventParams): void {
    this.events.push({ name, params });
  }
  updateBannerAd(): void {
    this.calls.push("updateBannerAd");
  }
  updateBannerAdState(show: boolean): void {
    // The flag becomes part of the entry: bannerStep with true leaves "updateBannerAd" then
    // "banner:true", with false only "banner:false".
    this.calls.push(`banner:${show}`);
  }
  clickNativeAd(): void {
    this.calls.push("clickNativeAd");
  }
  startNativeAdAndInterstitialAd(): void {
    this.calls.push("startNativeAdAndInterstitialAd");
  }
  startRecordScreen(): void {}
  stopRecordScreen(): void {}
  shareRecordScreen(): void {}
  vibrateShort(): void {}
  createNativeAd(): void {}
  startShowNative(): void {}
  showNativeAd(): void {}
  createAppBox(): void {}
  navigateToMiniProgram(_appId: string, _path: string, _onSuccess?: Callback, _onFail?: Callback): boolean {
    // Reports false without running either callback, and leaves no entry in calls.
    return false;
  }
  platfrom(): boolean {
    return false;
  }
  getEventInfo(): void {}
}
