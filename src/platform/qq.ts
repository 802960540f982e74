/**
 * QQ: rewarded video, share with a retry dialog, the app box, vibration, and a bottom banner that is made
 * anew at every show of the game and replaced by `updateBannerAd` once it is two minutes old.
 */
import { now } from "../core/clock";
import type { BannerAd, BannerSize, MiniGameHost } from "./hostTypes";
import { HostVideo } from "./hostVideo";
import { BaseAdapter, type Callback, type PlatformContext, quiet } from "./PlatformBridge";
import { platformSettings } from "./platformSettings";
import { shareWithRetry } from "./shareCard";

/** A banner is replaced once its creation is this old. */
export const QQ_BANNER_REFRESH_MS = 120_000;
/** Design canvas height over width: screens taller than this get the banner above the letterbox. */
const DESIGN_RATIO = 1.775;

/** Top of a banner of the given real size at the bottom of the game's area. */
export function qqBannerTop(windowWidth: number, windowHeight: number, bannerHeight: number): number {
  if (windowHeight / windowWidth > DESIGN_RATIO) {
    return windowHeight - bannerHeight - (windowHeight - (windowWidth / 640) * 1136) / 2 - 1;
  }
  return windowHeight - bannerHeight - 1;
}

export class QqAdapter extends BaseAdapter {
  banner: BannerAd | null = null;
  /** When the last banner was created (ms); null before the first. */
  bannerCreatedAt: number | null = null;
  private readonly video: HostVideo | null;

  constructor(
    ctx: PlatformContext,
    readonly host: MiniGameHost | null,
  ) {
    super(ctx);
    this.video = host ? new HostVideo(ctx, host, { unitId: platformSettings.qqRewardedVideoUnit }) : null;
    host?.onShow?.(() => this.createBanner());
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
    this.video.play(onWatched, onClosedEarly, onError);
  }

  override createAppBox(onShown?: Callback, onClosed?: Callback): void {
    if (this.ctx.game.isTest() || !this.host || typeof this.host.createAppBox !== "function") return;
    const box = this.host.createAppBox({ adUnitId: platformSettings.qqAppBoxUnit });
    if (!box) return;
    const onClose = () => {
      onClosed?.();
      box.offClose(onClose);
      quiet(box.destroy());
    };
    box.onClose(onClose);
    box
      .load()
      .then(() => {
        onShown?.();
        return box.show();
      })
      .then(undefined, (err: unknown) => this.ctx.log("盒子广告失败", err));
  }

  override canShare(): boolean {
    return typeof this.host?.shareAppMessage === "function";
  }

  override shareAppMessage(onShared?: Callback, onFailed?: Callback, onCancelled?: Callback): void {
    if (this.host) shareWithRetry(this.ctx, this.host, onShared, onFailed, onCancelled);
  }

  override vibrateShort(done?: Callback): void {
    this.host?.vibrateShort?.(done ? { complete: () => done() } : undefined);
  }

  vibrateLong(done?: Callback): void {
    this.host?.vibrateLong?.(done ? { complete: () => done() } : undefined);
  }

  /** A new banner along the bottom; it becomes the current one once it has loaded. */
  createBanner(): void {
    const host = this.host;
    if (!host || typeof host.createBannerAd !== "function") return;
    const shared = this.ctx.game.shared();
    shared.bannerError = null;
    this.bannerCreatedAt = now();
    const info = host.getSystemInfoSync?.();
    const w = info?.windowWidth ?? 0;
    const h = info?.windowHeight ?? 0;
    const height = (w * 9) / 16;
    let banner: BannerAd | null | undefined;
    try {
      banner = host.createBannerAd({
        adUnitId: platformSettings.qqBannerUnit,
        adIntervals: platformSettings.qqBannerIntervalSeconds,
        style: { left: 0, top: h - height, width: w, height },
      });
    } catch (err) {
      this.ctx.log("createBannerAd failed", err);
      shared.bannerError = err ?? true;
      return;
    }
    if (!banner) return;
    const ad = banner;
    // Only the position is changed here, never the size, so the host does not resize again.
    ad.onResize?.((size: BannerSize) => {
      ad.style.top = qqBannerTop(w, h, size.height);
      ad.style.left = (w - size.width) / 2;
    });
    ad.onLoad?.(() => {
      // The banner it replaces would otherwise stay on screen with no way left to hide it.
      if (this.banner && this.banner !== ad) this.banner.destroy();
      this.banner = ad;
    });
    ad.onError?.((err) => {
      this.ctx.log("banner广告错误", err);
      this.ctx.game.shared().bannerError = err ?? true;
      this.destroyBanner();
    });
  }

  override updateBannerAd(): void {
    if (this.ctx.game.isTest()) return;
    if (this.bannerCreatedAt !== null && now() - this.bannerCreatedAt < QQ_BANNER_REFRESH_MS) return;
    this.destroyBanner();
    this.createBanner();
  }

  override updateBannerAdState(show: boolean): void {
    if (this.ctx.game.isTest()) return;
    if (this.ctx.game.shared().bannerError) this.createBanner();
    if (!this.banner) return;
    if (show) quiet(this.banner.show(), this.ctx.log, "banner show failed");
    else this.banner.hide();
  }

  private destroyBanner(): void {
    this.banner?.destroy();
    this.banner = null;
  }
}
