/**
 * A fake mini-game host global (`tt`, `qq` or `qg`) with the documented shapes. Every callback, listener
 * and promise answers later, after `latency` ms of the manual timers, never inside the call. Tests steer
 * it through its public fields and the `finish`/`fail`/`answer…` controls.
 */
import type {
  AppBox,
  BannerAd,
  BannerSize,
  BannerStyle,
  CallbackOptions,
  ErrorListener,
  GameRecorder,
  HostError,
  MiniGameHost,
  ModalOptions,
  NativeAd,
  NativeAdRecord,
  RewardedVideoAd,
  ShareOptions,
  SystemInfo,
  VideoCloseListener,
  VideoCloseResult,
} from "../hostTypes";
import type { ManualTimers } from "../timers";

export type FakeHostKind = "tt" | "qq" | "qg";
type ShareAnswer = "ok" | "fail" | "cancel";

/**
 * Registrations in call order. A function added twice is called twice, and `off` takes out just
 * its first entry; an unknown function is ignored.
 */
class Listeners<F extends (...args: never[]) => void> {
  readonly list: F[] = [];
  on(fn: F): void {
    this.list.push(fn);
  }
  off(fn: F): void {
    const i = this.list.indexOf(fn);
    if (i >= 0) this.list.splice(i, 1);
  }
  emit(...args: Parameters<F>): void {
    // Loops over a copy, because a listener may remove itself while it runs: in [a, b], if `a`
    // calls `off(a)`, looping over the live list would skip `b`.
    for (const fn of this.list.slice()) fn(...args);
  }
  get size(): number {
    return this.list.length;
  }
}

/**
 * A video moves from `loaded` to `showing` and back to neither: `load` fills it, `show` uses the
 * ad up, `close` ends it. Another show therefore needs another load.
 */
export class FakeVideo implements RewardedVideoAd {
  loaded = false;
  showing = false;
  /** What the next load gets: an ad, or the error code the host reports. */
  fill: true | number = true;
  loads = 0;
  shows = 0;
  readonly loadL = new Listeners<() => void>();
  readonly errorL = new Listeners<ErrorListener>();
  readonly closeL = new Listeners<VideoCloseListener>();

  constructor(
    private readonly host: FakeHost,
    readonly unit: string,
  ) {}

  load(): Promise<unknown> {
    // Counts attempts at the call, failed ones included, whereas `shows` counts only shows that
    // succeeded.
    this.loads++;
    return this.host.later(() => {
      if (this.fill === true) {
        this.loaded = true;
        this.loadL.emit();
        return;
      }
      const err: HostError = { errCode: this.fill, errMsg: "no ad" };
      // A failed load is reported twice, first to the error listeners and then by rejecting the
      // promise, so an adapter that handles both must count it once.
      this.errorL.emit(err);
      throw err;
    });
  }

  show(): Promise<unknown> {
    return this.host.later(() => {
      // Tested when the latency has passed, not at the call, so what counts is whether an ad is
      // loaded by then.
      if (!this.loaded || this.showing) throw { errCode: 1004, errMsg: "video not ready" } as HostError;
      this.loaded = false;
      this.showing = true;
      this.shows++;
    });
  }

  destroy(): void {}
  onLoad(fn: () => void): void {
    this.loadL.on(fn);
  }
  offLoad(fn: () => void): void {
    this.loadL.off(fn);
  }
  onError(fn: ErrorListener): void {
    this.errorL.on(fn);
  }
  offError(fn: ErrorListener): void {
    this.errorL.off(fn);
  }
  onClose(fn: VideoCloseListener): void {
    this.closeL.on(fn);
  }
  offClose(fn: VideoCloseListener): void {
    this.closeL.off(fn);
  }

  /** The player closes the showing video: watched to the end, early, or on an old host with no result. */
  close(result: VideoCloseResult | undefined): void {
    if (!this.showing) throw new Error("no video is showing");
    // The flag drops at once but the close listeners hear of it only after the latency; a second
    // `close` in between throws.
    this.showing = false;
    void this.host.later(() => this.closeL.emit(result));
  }

  /** The host reports an error on its own. */
  fail(code = 1000): void {
    void this.host.later(() => this.errorL.emit({ errCode: code, errMsg: "error" }));
  }
}

export class FakeBanner implements BannerAd {
  style: BannerStyle;
  visible = false;
  destroyed = false;
  shows = 0;
  readonly loadL = new Listeners<() => void>();
  readonly errorL = new Listeners<ErrorListener>();
  readonly resizeL = new Listeners<(size: BannerSize) => void>();

  constructor(
    private readonly host: FakeHost,
    readonly options: { adUnitId: string; adIntervals?: number; style?: BannerStyle },
  ) {
    // Copies the caller's style over zero defaults, so a partial style works and later changes to
    // `style` leave `options` as it was passed.
    this.style = { left: 0, top: 0, width: 0, height: 0, ...options.style };
    // Like the hosts, a banner loads by itself once created, then reports its real size.
    void host.later(() => {
      // A banner destroyed before its load is due reports neither load nor error. `bannerFill` is
      // also read only now, so a test can still set it after creating the banner.
      if (this.destroyed) return;
      if (host.bannerFill !== true) {
        this.errorL.emit({ errCode: host.bannerFill, errMsg: "banner failed" });
        return;
      }
      this.loadL.emit();
      this.resizeL.emit({ ...host.bannerRealSize });
    });
  }

  show(): Promise<unknown> {
    return this.host.later(() => {
      if (this.destroyed) throw { errCode: 30000, errMsg: "ad object gone" } as HostError;
      // Each show takes one code off the list: with [7, 8] two shows fail and the third succeeds.
      // A destroyed banner rejects earlier and uses up no code.
      const code = this.host.bannerShowErrors.shift();
      if (code !== undefined) throw { errCode: code, errMsg: "show failed" } as HostError;
      this.visible = true;
      this.shows++;
    });
  }
  hide(): void {
    // Does not cancel a pending `show`, which sets `visible` again when its timer fires; after
    // `destroy` that show rejects instead.
    this.visible = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }
  onLoad(fn: () => void): void {
    this.loadL.on(fn);
  }
  onError(fn: ErrorListener): void {
    this.errorL.on(fn);
  }
  onResize(fn: (size: BannerSize) => void): void {
    this.resizeL.on(fn);
  }
}

export class FakeNativeAd implements NativeAd {
  loads = 0;
  readonly shown: string[] = [];
  readonly clicked: string[] = [];
  readonly loadL = new Listeners<(res?: { adList?: NativeAdRecord[] }) => void>();

  constructor(private readonly host: FakeHost) {}

  load(): Promise<unknown> {
    this.loads++;
    return this.host.later(() => {
      // The array is copied but the records in it are shared with `nativeList`. An empty list is
      // still delivered as a load.
      this.loadL.emit({ adList: this.host.nativeList.slice() });
    });
  }
  onLoad(fn: (res?: { adList?: NativeAdRecord[] }) => void): void {
    this.loadL.on(fn);
  }
  onError(_fn: ErrorListener): void {}
  reportAdShow(o: { adId: string }): void {
    this.shown.push(o.adId);
  }
  reportAdClick(o: { adId: string }): void {
    this.clicked.push(o.adId);
  }
  destroy(): void {}
}

export class FakeAppBox implements AppBox {
  showing = false;
  destroyed = false;
  readonly closeL = new Listeners<() => void>();
  constructor(private readonly host: FakeHost) {}
  load(): Promise<unknown> {
    return this.host.later(() => {});
  }
  show(): Promise<unknown> {
    return this.host.later(() => {
      this.showing = true;
    });
  }
  destroy(): Promise<unknown> {
    this.destroyed = true;
    return this.host.later(() => {});
  }
  onClose(fn: () => void): void {
    this.closeL.on(fn);
  }
  offClose(fn: () => void): void {
    this.closeL.off(fn);
  }
  /** The player closes the box. */
  close(): void {
    this.showing = false;
    void this.host.later(() => this.closeL.emit());
  }
}

/**
 * A recording ends through `finish`, reached either from `stop` or from the timer set for its
 * duration; the stop listeners get the file path there.
 */
export class FakeRecorder implements GameRecorder {
  running = false;
  pauses = 0;
  resumes = 0;
  /** When set, the next start fails with an error instead of starting. */
  failNextStart = false;
  private files = 0;
  private autoStop: (() => void) | null = null;
  readonly startL = new Listeners<() => void>();
  readonly stopL = new Listeners<(res?: { videoPath?: string }) => void>();
  readonly errorL = new Listeners<ErrorListener>();

  constructor(private readonly host: FakeHost) {}

  start(o: { duration: number }): void {
    void this.host.later(() => {
      if (this.failNextStart) {
        this.failNextStart = false;
        this.errorL.emit({ errMsg: "start failed" });
        return;
      }
      this.running = true;
      this.startL.emit();
      // The duration is in seconds and the timers count milliseconds: 15 becomes 15000, counted
      // from the moment recording starts, not from the call.
      this.autoStop = this.host.timers.after(o.duration * 1000, () => this.finish());
    });
  }
  stop(): void {
    // `running` turns true only after the start latency, so a stop called right after `start` is
    // ignored and the recording runs on to its duration.
    if (!this.running) return;
    void this.host.later(() => this.finish());
  }
  pause(): void {
    // Only counted: a pause neither clears `running` nor holds back the duration timer.
    this.pauses++;
  }
  resume(): void {
    this.resumes++;
  }
  onStart(fn: () => void): void {
    this.startL.on(fn);
  }
  onStop(fn: (res?: { videoPath?: string }) => void): void {
    this.stopL.on(fn);
  }
  onError(fn: ErrorListener): void {
    this.errorL.on(fn);
  }
  /** The recorder reports an error while it runs. */
  fail(): void {
    void this.host.later(() => this.errorL.emit({ errMsg: "recorder error" }));
  }
  private finish(): void {
    // Two stops within one latency both queue a `finish`. The second leaves here, so one recording
    // gives one stop event and one file number.
    if (!this.running) return;
    this.running = false;
    this.autoStop?.();
    this.autoStop = null;
    this.stopL.emit({ videoPath: `ttfile://temp/record_${++this.files}.mp4` });
  }
}

export class FakeHost implements MiniGameHost {
  latency = 5;
  systemInfo: SystemInfo = { appName: "Douyin", windowWidth: 360, windowHeight: 640, pixelRatio: 2 };
  /** Banner load result: loaded, or the error code reported. */
  bannerFill: true | number = true;
  bannerRealSize: BannerSize = { width: 300, height: 104 };
  /** Error codes the next banner shows fail with, in order. */
  bannerShowErrors: number[] = [];
  nativeList: NativeAdRecord[] = [];
  /** How the next shares end, in order ("ok" when the list is empty). */
  shareAnswers: ShareAnswer[] = [];
  navigateAnswer: "ok" | "fail" = "ok";
  loading = false;
  loadingShows = 0;
  vibrations: ("short" | "long")[] = [];
  readonly videos = new Map<string, FakeVideo>();
  readonly banners: FakeBanner[] = [];
  readonly natives: FakeNativeAd[] = [];
  readonly boxes: FakeAppBox[] = [];
  readonly shares: ShareOptions[] = [];
  readonly modals: ModalOptions[] = [];
  readonly jumps: { appId: string; path: string }[] = [];
  readonly inits: { appId: string }[] = [];
  /**
   * Created while the host's own fields are still being set, so the recorder's constructor may
   * store the host but must not use it yet.
   */
  readonly recorder = new FakeRecorder(this);
  private readonly showL = new Listeners<() => void>();

  constructor(
    readonly kind: FakeHostKind,
    readonly timers: ManualTimers,
  ) {
    if (kind === "qq") this.systemInfo = { ...this.systemInfo, appName: "QQ" };
    if (kind === "qg") this.systemInfo = { ...this.systemInfo, appName: "OPPO" };
  }

  /** Run fn after the host's latency; the promise settles with fn's result or what it throws. */
  later(fn: () => void): Promise<unknown> {
    // Nothing runs until a test advances the timers. Listeners emitted inside `fn` run before the
    // promise settles, so they come ahead of its `then` handlers.
    return new Promise((resolve, reject) => {
      this.timers.after(this.latency, () => {
        try {
          fn();
          resolve(undefined);
        } catch (err) {
          reject(err);
        }
      });
    });
  }

  createRewardedVideoAd(o: { adUnitId: string; posId?: string }): RewardedVideoAd {
    const unit = o.adUnitId ?? o.posId;
    let v = this.videos.get(unit);
    // One object per unit: asking again returns the same video with its old listeners, which pile
    // up unless the adapter removes them.
    if (!v) {
      v = new FakeVideo(this, unit);
      this.videos.set(unit, v);
      // QQ, like the WeChat family, loads the first video by itself; ByteDance does not.
      if (this.kind === "qq") void v.load().catch(() => {});
    }
    return v;
  }

  /** The one video object (created on first request). */
  video(): FakeVideo {
    // With several units this is the one created first, as a Map keeps insertion order.
    const v = this.videos.values().next().value;
    if (!v) throw new Error("no video was created");
    return v;
  }

  createBannerAd(o: { adUnitId: string; adIntervals?: number; style?: BannerStyle }): BannerAd {
    const b = new FakeBanner(this, o);
    this.banners.push(b);
    return b;
  }

  createNativeAd(_o: { adUnitId: string }): NativeAd {
    const n = new FakeNativeAd(this);
    this.natives.push(n);
    return n;
  }

  createAppBox(_o: { adUnitId: string }): AppBox {
    const b = new FakeAppBox(this);
    this.boxes.push(b);
    return b;
  }

  shareAppMessage(o: ShareOptions): void {
    this.shares.push(o);
    // The answer is taken at the call, so the list matches the order of shares even if the latency
    // changes between them.
    const answer = this.shareAnswers.shift() ?? "ok";
    void this.later(() => {
      // A cancel with no `cancel` handler goes to `fail` with the message "share:cancel".
      if (answer === "ok") o.success?.();
      else if (answer === "cancel" && o.cancel) o.cancel();
      else o.fail?.({ errMsg: `share:${answer}` });
    });
  }

  showModal(o: ModalOptions): void {
    this.modals.push(o);
  }

  /** The player answers the newest dialog. */
  answerModal(confirm: boolean): void {
    // The dialog stays in `modals` after its answer, so answering twice calls `success` twice.
    const m = this.modals[this.modals.length - 1];
    if (!m) throw new Error("no dialog is open");
    void this.later(() => m.success?.({ confirm, cancel: !confirm }));
  }

  getGameRecorderManager(): GameRecorder {
    return this.recorder;
  }

  getSystemInfoSync(): SystemInfo {
    return { ...this.systemInfo };
  }

  showLoading(_o: { title: string }): void {
    // A flag, not a depth: after two shows one `hideLoading` clears it, while `loadingShows` stays
    // at 2.
    this.loading = true;
    this.loadingShows++;
  }

  hideLoading(): void {
    this.loading = false;
  }

  vibrateShort(o?: CallbackOptions): void {
    this.vibrations.push("short");
    // Only `complete` is answered; `success` and `fail` are not called.
    if (o?.complete) void this.later(o.complete);
  }

  vibrateLong(o?: CallbackOptions): void {
    this.vibrations.push("long");
    if (o?.complete) void this.later(o.complete);
  }

  navigateToMiniProgram(o: { appId: string; path: string; success?: () => void; fail?: () => void }): void {
    this.jumps.push({ appId: o.appId, path: o.path });
    const answer = this.navigateAnswer;
    void this.later(() => (answer === "ok" ? o.success?.() : o.fail?.()));
  }

  onShow(fn: () => void): void {
    this.showL.on(fn);
  }

  /** The game comes back to the foreground. */
  fireShow(): void {
    // Calls the listeners at once, with no latency to advance.
    this.showL.emit();
  }

  init(o: { appId: string }): void {
    this.inits.push(o);
  }
}
