/**
 * A fake of the engine-facing services of a mini-game host global, shaped as the hosts document them:
 * the first canvas is the screen, pictures load later through the given timers, missing storage keys
 * read as "", the keyboard reports through listeners, frames run when the test steps them. Tests only.
 */
import type {
  EngineHost,
  HostCanvas,
  HostImage,
  HostInnerAudio,
  HostKeyboardListener,
  HostKeyboardOptions,
  HostSystemInfo,
  HostTouch,
  HostTouchListener,
} from "./minigameHost";

export interface FakeTimers {
  after(ms: number, fn: () => void): unknown;
}

/** A 2D context that draws nothing: every method is a no-op, every property can be set. */
export function nullContext2D(): unknown {
  const state: Record<string | symbol, unknown> = {};
  const noop = () => undefined;
  return new Proxy(state, {
    get(target, prop) {
      if (prop === "measureText") return (t: string) => ({ width: String(t).length * 10 });
      if (prop in target) return target[prop];
      if (prop === "then") return undefined;
      return noop;
    },
    set(target, prop, value) {
      target[prop] = value;
      return true;
    },
  });
}

export class FakeCanvas implements HostCanvas {
  width = 300;
  height = 150;
  private ctx: unknown = null;
  getContext(_kind: "2d"): unknown {
    this.ctx ??= nullContext2D();
    return this.ctx;
  }
}

export class FakeImage implements HostImage {
  width = 0;
  height = 0;
  onload: (() => void) | null = null;
  onerror: ((err?: unknown) => void) | null = null;
  private source = "";

  constructor(private readonly host: FakeEngineHost) {}

  get src(): string {
    return this.source;
  }
  set src(url: string) {
    this.source = url;
    this.host.imageRequests.push(url);
    this.host.timers.after(this.host.latency, () => {
      const size = this.host.imageSize(url);
      if (!size) return this.onerror?.({ errMsg: "load failed" });
      this.width = size.width;
      this.height = size.height;
      this.onload?.();
    });
  }
}

export class FakeInnerAudio implements HostInnerAudio {
  src = "";
  volume = 1;
  plays = 0;
  play(): void {
    this.plays++;
  }
  stop(): void {}
}

type Listener = () => void;

export class FakeEngineHost implements EngineHost {
  latency = 5;
  systemInfo: HostSystemInfo = { windowWidth: 360, windowHeight: 640, pixelRatio: 2 };
  /** The stored values; keys the host does not hold read as "". */
  readonly stored = new Map<string, unknown>();
  /** A write of more characters than this throws, as a full quota does. */
  quota = Number.POSITIVE_INFINITY;
  /** Whether getStorageInfoSync exists. */
  storageInfo = true;
  /** Size of the picture at a URL; null fails the load. */
  imageSize: (url: string) => { width: number; height: number } | null = () => ({ width: 64, height: 64 });
  readonly canvases: FakeCanvas[] = [];
  readonly imageRequests: string[] = [];
  readonly audios: FakeInnerAudio[] = [];
  keyboard: HostKeyboardOptions | null = null;
  keyboardHides = 0;
  private readonly touchL = new Map<string, HostTouchListener[]>();
  private readonly keyL = new Map<string, HostKeyboardListener[]>();
  private readonly showL: Listener[] = [];
  private readonly hideL: Listener[] = [];
  private frameL: ((t?: number) => void)[] = [];
  timeMs = 0;

  constructor(readonly timers: FakeTimers) {}

  createCanvas(): FakeCanvas {
    const c = new FakeCanvas();
    this.canvases.push(c);
    return c;
  }
  createImage(): FakeImage {
    return new FakeImage(this);
  }
  getSystemInfoSync(): HostSystemInfo {
    return { ...this.systemInfo };
  }

  onTouchStart(fn: HostTouchListener): void {
    this.addTouch("start", fn);
  }
  onTouchMove(fn: HostTouchListener): void {
    this.addTouch("move", fn);
  }
  onTouchEnd(fn: HostTouchListener): void {
    this.addTouch("end", fn);
  }
  onTouchCancel(fn: HostTouchListener): void {
    this.addTouch("cancel", fn);
  }
  private addTouch(phase: string, fn: HostTouchListener): void {
    const l = this.touchL.get(phase) ?? [];
    l.push(fn);
    this.touchL.set(phase, l);
  }
  /** Fingers change: the changed touches, in window pixels. */
  touch(phase: "start" | "move" | "end" | "cancel", changed: HostTouch[]): void {
    for (const fn of this.touchL.get(phase) ?? []) fn({ touches: changed, changedTouches: changed });
  }

  getStorageSync(key: string): unknown {
    return this.stored.has(key) ? this.stored.get(key) : "";
  }
  setStorageSync(key: string, value: string): void {
    if (String(value).length > this.quota) throw new Error("setStorageSync:fail exceed storage max size");
    this.stored.set(key, value);
  }
  removeStorageSync(key: string): void {
    this.stored.delete(key);
  }
  getStorageInfoSync(): { keys: string[] } {
    if (!this.storageInfo) throw new Error("getStorageInfoSync is not a function");
    return { keys: [...this.stored.keys()] };
  }

  createInnerAudioContext(): FakeInnerAudio {
    const a = new FakeInnerAudio();
    this.audios.push(a);
    return a;
  }

  showKeyboard(o: HostKeyboardOptions): void {
    this.keyboard = o;
  }
  hideKeyboard(): void {
    this.keyboard = null;
    this.keyboardHides++;
  }
  onKeyboardInput(fn: HostKeyboardListener): void {
    this.addKey("input", fn);
  }
  onKeyboardConfirm(fn: HostKeyboardListener): void {
    this.addKey("confirm", fn);
  }
  onKeyboardComplete(fn: HostKeyboardListener): void {
    this.addKey("complete", fn);
  }
  private addKey(kind: string, fn: HostKeyboardListener): void {
    const l = this.keyL.get(kind) ?? [];
    l.push(fn);
    this.keyL.set(kind, l);
  }
  /** The player types (the whole text so far), confirms, or closes the keyboard; answered later. */
  keyboardEvent(kind: "input" | "confirm" | "complete", value: string): void {
    this.timers.after(this.latency, () => {
      for (const fn of this.keyL.get(kind) ?? []) fn({ value });
    });
  }

  onShow(fn: Listener): void {
    this.showL.push(fn);
  }
  onHide(fn: Listener): void {
    this.hideL.push(fn);
  }
  fireShow(): void {
    for (const fn of this.showL.slice()) fn();
  }
  fireHide(): void {
    for (const fn of this.hideL.slice()) fn();
  }

  requestAnimationFrame(fn: (t?: number) => void): number {
    this.frameL.push(fn);
    return this.frameL.length;
  }
  /** Move the frame clock and run the frame callbacks asked for so far (some runtimes pass no time). */
  frame(dtMs = 1000 / 60, passTime = true): void {
    this.timeMs += dtMs;
    const fns = this.frameL;
    this.frameL = [];
    for (const f of fns) f(passTime ? this.timeMs : undefined);
  }
  get framesWaiting(): number {
    return this.frameL.length;
  }
}
