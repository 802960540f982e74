/**
 * The default adapter: the native Android app (through the object its WebView puts on `window`) and every
 * host without an adapter of its own (browser, desktop, Kuaishou). Without the Android app a rewarded
 * video counts as watched at once.
 */
import { installGlobalFunction, nativeInterface } from "./hostGlobals";
import type { NativeAndroidInterface } from "./hostTypes";
import { parseNativeMessage } from "./nativeMessage";
import { BaseAdapter, type Callback, type EventParams, type PlatformContext } from "./PlatformBridge";
import { platformSettings } from "./platformSettings";

export const VIDEO_NOT_READY_TEXT = "视频未准备好，请稍后再试";
export const VIDEO_NOT_FINISHED_TEXT = "请看完视频";

export class AsAdapter extends BaseAdapter {
  /** Success action of the rewarded video the Android app is showing; null when none. */
  watchVideoSuc: Callback | null = null;

  constructor(
    ctx: PlatformContext,
    private readonly native: () => NativeAndroidInterface | null = nativeInterface,
  ) {
    super(ctx);
  }

  /** True when the game runs inside the Android app and can talk to it. */
  get isAndroid(): boolean {
    return this.native() !== null;
  }

  override startShowVideo(onWatched: Callback, _onClosedEarly?: Callback, onError?: Callback): void {
    if (this.ctx.game.isTest()) {
      onWatched();
      return;
    }
    const native = this.native();
    if (!native) {
      // No video service here: the reward is granted now and nothing stays pending, so a stray
      // "finished" message can never grant it a second time.
      onWatched();
      return;
    }
    // Pending before the request: an app that answers inside the call still finds the action.
    this.watchVideoSuc = onWatched;
    try {
      native.showRewardVideoAd("");
    } catch (err) {
      this.watchVideoSuc = null;
      this.ctx.log("showRewardVideoAd failed", err);
      onError?.();
    }
  }

  /** Ask the Android app to preload a rewarded video (once, when the main scene starts). */
  loadRewardVideoAd(): void {
    const native = this.native();
    if (!native) return;
    try {
      native.loadRewardVideoAd("");
    } catch (err) {
      this.ctx.log("loadRewardVideoAd failed", err);
    }
  }

  override ttSendEvent(name: string, params: EventParams = {}): void {
    const native = this.native();
    if (!native) return;
    this.ctx.log(`埋点--------------------------${name}`);
    let json = "{}";
    try {
      json = JSON.stringify(params ?? {}) ?? "{}";
    } catch {
      // A record that cannot be written (a cycle) is sent empty rather than not at all.
    }
    try {
      native.onEvent(String(name), json);
    } catch (err) {
      this.ctx.log("onEvent failed", err);
    }
  }

  /** What the Android app reports about the rewarded video it was asked to show. */
  onNativeMessage(message: unknown): void {
    const id = parseNativeMessage(message);
    if (!id) {
      this.ctx.log("接受消息: (ignored: not a video message)");
      return;
    }
    this.ctx.log(`接受消息:${id}`);
    // Only a video the game asked for can finish or fail; anything else is a stray message.
    const pending = this.watchVideoSuc;
    if (!pending) return;
    switch (id) {
      case "LOOK_VIDEO_FINISH":
        this.watchVideoSuc = null;
        pending();
        break;
      case "VIDEO_FINISH_UNLOAD":
        this.ctx.game.blockInput(false);
        this.ctx.game.toast(VIDEO_NOT_READY_TEXT);
        break;
      case "LOOK_VIDEO_UNFINISH":
        this.watchVideoSuc = null;
        this.ctx.game.blockInput(false);
        this.ctx.game.toast(VIDEO_NOT_FINISHED_TEXT);
        break;
    }
  }

  /** Install the global entry through which the Android app reports (done when the main scene starts). */
  installInboundEntry(): void {
    installGlobalFunction(platformSettings.androidCallbackName, (message) => this.onNativeMessage(message));
  }
}
