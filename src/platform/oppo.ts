/**
 * Quick-game runtimes (OPPO and vivo alike): rewarded video, share, vibration, a banner that is made anew
 * when a show is asked for more than 15 s after it first showed, and native advertisements.
 */
import { now } from "../core/clock";
import type {
  BannerAd,
  ErrorListener,
  HostError,
  MiniGameHost,
  NativeAd,
  NativeAdRecord,
  RewardedVideoAd,
  VideoCloseListener,
  VideoCloseResult,
} from "./hostTypes";
import { watchedToEnd } from "./hostVideo";
import { settleOnce } from "./once";
import { BaseAdapter, type Callback, type PlatformContext, quiet } from "./PlatformBridge";
import { platformSettings } from "./platformSettings";

/** A show request this long after the banner first showed makes a new banner. */
export const QG_BANNER_RENEW_MS = 15_000;
/** Reloads of the native advertisement without a callback are at most this often. */
export const QG_NATIVE_RELOAD_MS = 15_000;

export const BANNER_ERROR_TEXT: Readonly<Record<number, string>> = {
  30003: "新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入",
  30009: "10秒内调用广告次数超过1次，10秒后再调用",
  30002: "加载广告失败，重新加载广告",
};

function errorCode(err: unknown): number | undefined {
  if (typeof err !== "object" || err === null) return undefined;
  const e = err as HostError;
  return typeof e.errCode === "number" ? e.errCode : typeof e.code === "number" ? e.code : undefined;
}

export class OppoAdapter extends BaseAdapter {
  banner: BannerAd | null = null;
  /** When the current banner first showed (ms); null while none has shown. */
  bannerShownAt: number | null = null;
  bannerShown = false;
  nativeAd: NativeAd | null = null;
  private pendingNative: ((ad: NativeAdRecord | null) => void) | undefined;
  private lastNativeReload: number | null = null;
  /** Listeners of the latest video request, removed before the next one is installed. */
  private videoListeners: { load: () => void; close: VideoCloseListener; error: ErrorListener } | null = null;

  constructor(
    ctx: PlatformContext,
    readonly host: MiniGameHost | null,
  ) {
    super(ctx);
    host?.onShow?.(() => ctx.log("oppo onShow"));
  }

  override startShowVideo(onWatched: Callback, onClosedEarly?: Callback, onError?: Callback): void {
    if (this.ctx.game.isTest()) {
      onWatched();
      return;
    }
    const outcome = settleOnce(onWatched, onClosedEarly, onError);
    const host = this.host;
    if (!host || typeof host.createRewardedVideoAd !== "function") {
      outcome.error();
      return;
    }
    const unit = platformSettings.qgRewardedVideoUnit;
    // Older vivo runtimes read posId; the others read adUnitId.
    let created: RewardedVideoAd | null | undefined;
    try {
      created = host.createRewardedVideoAd({ adUnitId: unit, posId: unit });
    } catch (err) {
      this.ctx.log("createRewardedVideoAd failed", err);
    }
    if (!created) {
      outcome.error();
      return;
    }
    const video = created;
    // The host keeps one video object, so the previous request's listeners must go first, or its
    // callbacks would fire for this video too.
    const old = this.videoListeners;
    if (old) {
      video.offLoad(old.load);
      video.offClose(old.close);
      video.offError(old.error);
    }
    const listeners = {
      load: () => quiet(video.show()),
      close: ((res?: VideoCloseResult) => {
        drop();
        if (watchedToEnd(res)) outcome.watched();
        else outcome.closedEarly();
      }) as VideoCloseListener,
      error: ((err?: HostError) => {
        this.ctx.log("激励视频错误", err);
        drop();
        outcome.error();
      }) as ErrorListener,
    };
    // Once settled, a later load (some runtimes reload by themselves) must not pop the video up again.
    const drop = () => {
      video.offLoad(listeners.load);
      video.offClose(listeners.close);
      video.offError(listeners.error);
    };
    this.videoListeners = listeners;
    video.onLoad(listeners.load);
    video.onClose(listeners.close);
    video.onError(listeners.error);
    quiet(video.load());
  }

  override canShare(): boolean {
    return typeof this.host?.shareAppMessage === "function";
  }

  override shareAppMessage(onShared?: Callback, onFailed?: Callback, _onCancelled?: Callback): void {
    this.host?.shareAppMessage?.({
      success: () => onShared?.(),
      fail: () => onFailed?.(),
      cancel: () => onFailed?.(),
    });
  }

  override vibrateShort(_done?: Callback): void {
    this.host?.vibrateShort?.();
  }

  vibrateLong(_done?: Callback): void {
    this.host?.vibrateLong?.();
  }

  /** Drop the current banner and make one that shows itself. */
  createBanner(): void {
    if (this.banner) {
      this.banner.hide();
      this.banner.destroy();
      this.banner = null;
    }
    const host = this.host;
    if (!host || typeof host.createBannerAd !== "function") return;
    const ad = host.createBannerAd({ adUnitId: platformSettings.qgBannerUnit });
    if (!ad) return;
    ad.show().then(
      () => {
        // A banner made just before (still showing itself) is replaced rather than left on screen.
        if (this.banner && this.banner !== ad) this.banner.destroy();
        this.bannerShownAt = now();
        this.banner = ad;
        this.bannerShown = true;
      },
      (err: unknown) => {
        this.bannerShown = false;
        const code = errorCode(err);
        const text = code !== undefined ? BANNER_ERROR_TEXT[code] : undefined;
        if (text) this.ctx.log(text);
        else this.ctx.log("banner广告展示失败", err);
      },
    );
  }

  override updateBannerAdState(show: boolean): void {
    if (this.ctx.game.isTest()) return;
    if (!show) {
      this.banner?.hide();
      this.bannerShown = false;
      return;
    }
    if (!this.banner || this.bannerShownAt === null || now() - this.bannerShownAt > QG_BANNER_RENEW_MS) {
      this.createBanner();
      return;
    }
    const ad = this.banner;
    ad.show().then(
      () => {
        if (this.banner === ad) this.bannerShown = true;
      },
      (err: unknown) => this.ctx.log("banner广告展示失败", err),
    );
  }

  override createNativeAd(): void {
    const host = this.host;
    if (!host || typeof host.createNativeAd !== "function") return;
    const ad = host.createNativeAd({ adUnitId: platformSettings.qgNativeUnit });
    if (!ad) return;
    this.nativeAd = ad;
    ad.onLoad((res) => {
      const list = res?.adList;
      if (Array.isArray(list) && list.length > 0) this.currentAd = list[list.length - 1] ?? this.currentAd;
      this.pendingNative?.(this.currentAd);
    });
    ad.onError?.((err) => this.ctx.log("原生广告错误", err));
    this.loadNative();
  }

  override startShowNative(onLoaded?: (ad: NativeAdRecord | null) => void): void {
    if (!onLoaded) {
      const t = now();
      if (this.lastNativeReload !== null && t - this.lastNativeReload <= QG_NATIVE_RELOAD_MS) return;
      this.lastNativeReload = t;
    }
    if (!this.nativeAd) return;
    this.pendingNative = onLoaded;
    this.loadNative();
  }

  override showNativeAd(): void {
    if (this.nativeAd && this.currentAd) this.nativeAd.reportAdShow({ adId: String(this.currentAd.adId) });
  }

  override clickNativeAd(): void {
    if (this.nativeAd && this.currentAd) this.nativeAd.reportAdClick({ adId: String(this.currentAd.adId) });
  }

  private loadNative(): void {
    try {
      quiet(this.nativeAd?.load(), this.ctx.log, "原生广告加载失败");
    } catch (err) {
      this.ctx.log("原生广告加载失败", err);
    }
  }
}
