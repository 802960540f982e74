/**
 * Which advertisement is on screen: the banner or the native ad strip, as the top panel wants it, and
 * none of the panel extras once every panel is closed.
 */
import { playInfo } from "../../core/playInfo";
import type { Node } from "../../engine/Node";
import { view } from "../../engine/view";
import { panelEnv } from "./panelEnv";
import { type PanelHost, panelHost, stripOf } from "./panelHost";

/** A panel's advertisement switches. */
export interface AdSwitches {
  /** While on top: the banner is refreshed and shown (off: hidden). */
  showBanner: boolean;
  /** On a quick-game host the native ad strip shows under this panel instead of the banner. */
  showNative: boolean;
  /** The buttons leading to the native ad; null when the panel has no such list at all. */
  nativeAdBtn: Node[] | null;
}

function switchesOf(top: unknown): AdSwitches | null {
  if (typeof top !== "object" || top === null) return null;
  const t = top as Partial<AdSwitches>;
  return {
    showBanner: t.showBanner ?? true,
    showNative: t.showNative ?? false,
    nativeAdBtn: t.nativeAdBtn === undefined ? [] : t.nativeAdBtn,
  };
}

export function hideStrip(host: PanelHost): void {
  if (host.nativeAdNodeS) host.nativeAdNodeS.active = false;
}

/** The banner as a panel wants it while on top; the strip goes away. */
export function bannerStep(host: PanelHost, showBanner: boolean): void {
  const bridge = panelEnv.bridge;
  hideStrip(host);
  if (showBanner) {
    bridge.updateBannerAd();
    bridge.updateBannerAdState(true);
  } else {
    bridge.updateBannerAdState(false);
  }
}

/**
 * Shows the native ad strip at the bottom of the screen for these buttons; `onClosed` runs when it
 * closes. Without a strip in the scene, `onClosed` runs at once (so the banner comes back).
 */
export function showStrip(host: PanelHost, onClosed: () => void, buttons: readonly Node[]): void {
  const stripNode = host.nativeAdNodeS ?? null;
  const strip = stripOf(stripNode);
  if (!stripNode || !strip) {
    onClosed();
    return;
  }
  stripNode.y = -view.visibleHeight / 2 + stripNode.height;
  strip.init(panelEnv.bridge.currentAd, onClosed, buttons, host.node ?? null);
}

/** Brings the advertisement on screen in line with the current top panel. */
export function updateShowState(): void {
  const host = panelHost();
  if (!host) return;
  const top = switchesOf(host.getTopPanel?.() ?? null);
  host.checkShowOneBoxAd?.();
  const bridge = panelEnv.bridge;
  if (top) {
    const step = () => bannerStep(host, top.showBanner);
    if (panelEnv.quickGame && top.showNative && top.nativeAdBtn) showStrip(host, step, top.nativeAdBtn);
    else step();
    return;
  }
  hideStrip(host);
  if (host.testBtn) host.testBtn.active = false;
  if (host.xiuxianBtn) host.xiuxianBtn.active = false;
  // Hidden while panels were open, the promotion icon is back on the bare main screen.
  host.showOneBoxAd?.();
  if (panelEnv.quickGame) {
    if (Object.keys(playInfo.manList).length > 1) bridge.startNativeAdAndInterstitialAd();
    else bridge.updateBannerAdState(true);
  } else {
    // The main screen shows no banner.
    bridge.updateBannerAdState(false);
  }
}
