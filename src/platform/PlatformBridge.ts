/**
 * The one interface through which the game reaches its host's services. Each adapter implements it; an
 * operation a host lacks does nothing and calls nothing (see BaseAdapter).
 */
import type { GameLink } from "./gameLink";
import type { NativeAdRecord } from "./hostTypes";
import type { Timers } from "./timers";

export type Callback = () => void;
export type EventParams = Record<string, unknown>;

export interface PlatformBridge {
  /** The native advertisement last delivered by the host (quick-game hosts). */
  readonly currentAd: NativeAdRecord | null;
  /** onWatched only for a video watched to the end; at most one of the three per call. */
  startShowVideo(onWatched: Callback, onClosedEarly?: Callback, onError?: Callback): void;
  shareAppMessage(onShared?: Callback, onFailed?: Callback, onCancelled?: Callback): void;
  /** Whether `shareAppMessage` reaches a share sheet (and so will answer). */
  canShare(): boolean;
  startRecordScreen(seconds?: number, onStopped?: Callback, onError?: Callback): void;
  stopRecordScreen(): void;
  shareRecordScreen(onShared?: Callback, onFailed?: Callback): void;
  vibrateShort(done?: Callback): void;
  ttSendEvent(name: string, params?: EventParams): void;
  aldSendEvent(name: string, params?: EventParams): void;
  updateBannerAd(): void;
  updateBannerAdState(show: boolean): void;
  createNativeAd(): void;
  startShowNative(onLoaded?: (ad: NativeAdRecord | null) => void): void;
  showNativeAd(): void;
  clickNativeAd(): void;
  startNativeAdAndInterstitialAd(): void;
  createAppBox(onShown?: Callback, onClosed?: Callback): void;
  /** True when the host supports the jump (its result follows through the callbacks), false otherwise. */
  navigateToMiniProgram(appId: string, path: string, onSuccess?: Callback, onFail?: Callback): boolean;
  /** True only inside the Douyin app. */
  platfrom(): boolean;
  getEventInfo(): void;
}

/** What every adapter is built with. */
export interface PlatformContext {
  game: GameLink;
  timers: Timers;
  /** Console output (diagnostics only). */
  log: (...args: unknown[]) => void;
}

/** An adapter for a host without any of these services: every operation does nothing. */
export class BaseAdapter implements PlatformBridge {
  currentAd: NativeAdRecord | null = null;
  constructor(protected readonly ctx: PlatformContext) {}
  startShowVideo(_onWatched: Callback, _onClosedEarly?: Callback, _onError?: Callback): void {}
  shareAppMessage(_onShared?: Callback, _onFailed?: Callback, _onCancelled?: Callback): void {}
  canShare(): boolean {
    return false;
  }
  startRecordScreen(_seconds?: number, _onStopped?: Callback, _onError?: Callback): void {}
  stopRecordScreen(): void {}
  shareRecordScreen(_onShared?: Callback, _onFailed?: Callback): void {}
  vibrateShort(_done?: Callback): void {}
  ttSendEvent(_name: string, _params?: EventParams): void {}
  aldSendEvent(_name: string, _params?: EventParams): void {}
  updateBannerAd(): void {}
  updateBannerAdState(_show: boolean): void {}
  createNativeAd(): void {}
  startShowNative(_onLoaded?: (ad: NativeAdRecord | null) => void): void {}
  showNativeAd(): void {}
  clickNativeAd(): void {}
  startNativeAdAndInterstitialAd(): void {}
  createAppBox(_onShown?: Callback, _onClosed?: Callback): void {}
  navigateToMiniProgram(_appId: string, _path: string, _onSuccess?: Callback, _onFail?: Callback): boolean {
    return false;
  }
  platfrom(): boolean {
    return false;
  }
  getEventInfo(): void {}
}

/** Let a host promise's rejection go quietly (a failed show or load that the rule ignores). */
export function quiet(p: unknown, log?: (...args: unknown[]) => void, what?: string): void {
  if (p && typeof (p as Promise<unknown>).then === "function") {
    (p as Promise<unknown>).then(undefined, (err: unknown) => {
      if (log && what) log(what, err);
    });
  }
}
