/**
 * The base of every pop-up panel. A panel is made on its first opening (`setMgr`), only hidden when
 * closed, and refreshed on every later opening (`updateUI`). Each time it becomes visible it goes on
 * top of the stacking order, shows the cultivation shortcuts beside its background, sets up its ad
 * buttons and brings the banner or native ad strip in line with the top panel; hiding it hands the
 * advertisement to the panel now on top.
 *
 * Concrete panels extend this class, set the switches in their prefab builder, and fill in the hooks.
 */
// Every panel may use the reward gate on playInfo; loading the base puts it there.
import "../gate/attachGate";
import { GlobaA } from "../../core/GlobaA";
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { setUpAdButtons } from "./adButtons";
import { type CoinPrefab, coinAction } from "./coinAction";
import { panelEnv } from "./panelEnv";
import { panelHost } from "./panelHost";
import { showShortcuts } from "./shortcuts";
import { type AdSwitches, updateShowState } from "./showState";
import { placeOverStrip } from "./stripRoom";

export { NATIVE_PANEL_Y } from "./stripRoom";

/** The native ad strip's height, when the scene has none to measure. */
const STRIP_HEIGHT = 300;
/** The stacking order of a hidden panel. */
export const HIDDEN_Z = 1;

export class basePanel extends Component implements AdSwitches {
  /** While this panel is on top the banner is refreshed and shown; off hides it. */
  showBanner = true;
  /** Show the cultivation shortcuts beside this panel's `bg` when it opens. */
  isShowTest = true;
  /** On a quick-game host the native ad strip shows under this panel instead of the banner. */
  showNative = false;
  /** The panel's buttons that lead to the native ad (each with a caption label). */
  nativeAdBtn: Node[] | null = [];

  /** One-time set-up on the first opening; by default it refreshes like every later opening. */
  setMgr(arg?: unknown): void {
    this.updateUI(arg);
  }

  /** Refresh on every opening after the first. */
  updateUI(_arg?: unknown): void {}

  /** The close button: one panel fewer on the stack, then the panel's own closing. */
  onClickedCloseBtn(): void {
    GlobaA.zIndexNum -= 1;
    this.onCloseFunc();
  }

  /** Closing; by default the panel is hidden (it lives on for its next opening). */
  onCloseFunc(): void {
    this.node.active = false;
  }

  /** Run first thing when the panel becomes visible. */
  onEnableFunc(): void {}

  /** Run first thing when the panel becomes hidden. */
  onDisableFunc(): void {}

  override onEnable(): void {
    const host = panelHost();
    if (this.showNative && panelEnv.quickGame) {
      placeOverStrip(this.node, host?.nativeAdNodeS?.height ?? STRIP_HEIGHT, this.isShowTest);
    }
    this.onEnableFunc();
    GlobaA.zIndexNum += 1;
    this.node.zIndex = GlobaA.zIndexNum;
    const bg = this.node.getChildByName("bg");
    if (host && bg && this.isShowTest) showShortcuts(host, bg);
    setUpAdButtons(this.nativeAdBtn, () => this.onClikeAdBtn());
    this.updateShowState();
  }

  override onDisable(): void {
    this.onDisableFunc();
    this.node.zIndex = HIDDEN_Z;
    this.updateShowState();
  }

  /** A tap on one of the panel's ad buttons is a tap on the native ad. */
  onClikeAdBtn(): void {
    panelEnv.bridge.clickNativeAd();
  }

  /** Brings the advertisement on screen in line with the current top panel. */
  updateShowState(): void {
    updateShowState();
  }

  /** The coin flight: `count` coins from `from` to `to`; `onEnd` runs when the last one lands. */
  coinAction(
    count: number,
    onStart: (() => void) | null | undefined,
    onEnd: (() => void) | null | undefined,
    from: Node | null | undefined,
    to: Node | null | undefined,
    coinPrefab: CoinPrefab,
  ): void {
    coinAction(count, onStart, onEnd, from, to, coinPrefab);
  }

  /** Reports the panel's showing ("showPanel" with its name), as most panels do from `updateUI`. */
  reportShown(panelName: string = this.node.name): void {
    panelEnv.bridge.ttSendEvent("showPanel", { panelName });
  }
}
