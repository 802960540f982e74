/**
 * A fake of the object the Android app puts on `window`. Like the app, it answers a video request later
 * by calling the page's inbound entry by name (as `evaluateJavascript("asInfoCB({...})")` would).
 */
import type { NativeAndroidInterface } from "../hostTypes";
import type { NativeMessageId } from "../nativeMessage";
import { platformSettings } from "../platformSettings";
import type { ManualTimers } from "../timers";

export class FakeAndroidApp implements NativeAndroidInterface {
  readonly calls: string[] = [];
  readonly events: { name: string; params: string }[] = [];
  /** The answer to the next video requests (null: the app stays silent); one is taken per request. */
  answers: (NativeMessageId | null)[] = [];
  latency = 50;

  constructor(
    private readonly timers: ManualTimers,
    private readonly page: Record<string, unknown>,
  ) {}

  showRewardVideoAd(text: string): string {
    this.calls.push(`showRewardVideoAd(${JSON.stringify(text)})`);
    const answer = this.answers.shift() ?? null;
    if (answer) this.timers.after(this.latency, () => this.send({ msg_id: answer }));
    return "";
  }

  loadRewardVideoAd(text: string): string {
    this.calls.push(`loadRewardVideoAd(${JSON.stringify(text)})`);
    return "";
  }

  onEvent(name: string, paramsJson: string): string {
    this.events.push({ name, params: paramsJson });
    return "";
  }

  /** Deliver any message to the page's entry, as the app would (tests also send malformed ones). */
  send(message: unknown): void {
    const entry = this.page[platformSettings.androidCallbackName];
    if (typeof entry === "function") entry(message);
  }
}
