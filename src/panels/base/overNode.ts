/**
 * A result overlay inside another panel (the arena's duel result): it shows the native ad strip while
 * visible, on every host, but takes no part in stacking and leaves the shortcuts alone.
 */
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { setUpAdButtons } from "./adButtons";
import { panelEnv } from "./panelEnv";
import { panelHost } from "./panelHost";
import { hideStrip, showStrip } from "./showState";

export class overNode extends Component {
  /** Whether the banner comes back when the strip closes. */
  showBanner = true;
  showNative = true;
  nativeAdBtn: Node[] | null = [];

  onEnableFunc(): void {}
  onDisableFunc(): void {}

  override onEnable(): void {
    this.onEnableFunc();
    setUpAdButtons(this.nativeAdBtn, () => this.onClikeAdBtn());
    const host = panelHost();
    if (!host) return;
    showStrip(
      host,
      () => {
        hideStrip(host);
        panelEnv.bridge.updateBannerAdState(this.showBanner);
      },
      this.nativeAdBtn ?? [],
    );
  }

  override onDisable(): void {
    this.onDisableFunc();
    const host = panelHost();
    if (host) hideStrip(host);
  }

  onClikeAdBtn(): void {
    panelEnv.bridge.clickNativeAd();
  }

  /** The overlay leaves the advertisement to its panel. */
  updateShowState(): void {}
}
