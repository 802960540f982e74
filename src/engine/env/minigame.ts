import type { AudioBackend } from "../audio";
import type {
  CanvasLike,
  Environment,
  ImageLike,
  Insets,
  LoadDone,
  PointerInput,
  PointerPhase,
  TextFieldHandle,
  TextFieldOptions,
} from "../Environment";
import { defer } from "../loader/defer";
import { estimateTextWidth } from "../render/textLayout";
import type { KeyValueStorage } from "../sys";
import { MAX_CANVAS_RATIO } from "./canvasRatio";
import { hostAudioBackend } from "./minigameAudio";
import { dataUrlText } from "./minigameBytes";
import type {
  EngineHost,
  EngineHostKind,
  HostCanvas,
  HostKeyboardListener,
  HostSystemInfo,
  HostTouch,
  HostTouchEvent,
} from "./minigameHost";
import { HostStorage } from "./minigameStorage";

export interface MiniGameOptions {
  /**
   * Text files bundled into the build, by the URL the loader asks for. The host builds inline the data
   * tables here, so no file system is needed for them; other URLs are read through the host's files.
   */
  texts?: Record<string, string>;
  /**
   * Pictures bundled into the build: the URL the loader asks for → the source given to the host's image
   * (a data URL). The loader's URLs keep their file names, so pictures are still known by extension.
   */
  images?: Record<string, string>;
  /** The frame source; by default the host's own requestAnimationFrame. */
  requestAnimationFrame?: (fn: (timeMs?: number) => void) => unknown;
  /** Cap on the device pixel ratio (very dense screens cost fill rate for little gain). */
  maxPixelRatio?: number;
}

/** The host's safe rect (window coordinates) as distances from the window's edges. */
function safeInsets(area: HostSystemInfo["safeArea"], w: number, h: number): Insets | undefined {
  if (!area) return undefined;
  const clamp = (v: number | undefined) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0);
  return {
    top: clamp(area.top),
    left: clamp(area.left),
    bottom: typeof area.bottom === "number" ? clamp(h - area.bottom) : 0,
    right: typeof area.right === "number" ? clamp(w - area.right) : 0,
  };
}

const FONT_SIZE = /(\d+(?:\.\d+)?)px/;
const PHASES: readonly [keyof EngineHost, PointerPhase][] = [
  ["onTouchStart", "start"],
  ["onTouchMove", "move"],
  ["onTouchEnd", "end"],
  ["onTouchCancel", "cancel"],
];

interface OpenField {
  options: TextFieldOptions;
  text: string;
  open: boolean;
}

/**
 * A mini-game host (`tt`, `qq`, `qg`) as the engine's world. The host gives a full-screen canvas (the
 * first one it makes), touches in window pixels, its own storage, images, audio and keyboard, and
 * tells when the game goes to the background. The host object is passed in, never looked up here.
 */
export class MiniGameEnvironment implements Environment {
  readonly name: EngineHostKind;
  readonly storage: KeyValueStorage;
  readonly audio: AudioBackend | null;
  private readonly screen: HostCanvas | null;
  private readonly texts: Record<string, string>;
  private readonly images: Record<string, string>;
  private readonly raf: (fn: (timeMs?: number) => void) => unknown;
  private readonly maxRatio: number;
  private cssW = 1;
  private cssH = 1;
  private ratio = 1;
  private safe: Insets | undefined;
  private frameTime = 0;
  private frameFns: ((timeMs: number) => void)[] = [];
  private frameSpare: ((timeMs: number) => void)[] = [];
  private frameAsked = false;
  private resizeFns: (() => void)[] = [];
  private measureCtx: CanvasRenderingContext2D | null | undefined;
  private lastFont = "";
  private field: OpenField | null = null;
  private keyboardHooked = false;

  constructor(
    readonly host: EngineHost,
    kind: EngineHostKind,
    opts: MiniGameOptions = {},
  ) {
    this.name = kind;
    this.texts = opts.texts ?? {};
    this.images = opts.images ?? {};
    this.maxRatio = opts.maxPixelRatio ?? MAX_CANVAS_RATIO;
    this.storage = new HostStorage(host);
    this.audio = hostAudioBackend(host);
    // The first canvas a host makes is the screen: make it before anything else asks for one.
    this.screen = host.createCanvas ? host.createCanvas() : null;
    const hostRaf = host.requestAnimationFrame;
    this.raf =
      opts.requestAnimationFrame ??
      (hostRaf ? (fn) => hostRaf.call(host, fn) : (fn) => globalThis.setTimeout(() => fn(), 1000 / 60));
    this.layout();
    host.onWindowResize?.(() => {
      if (this.layout()) for (const f of this.resizeFns.slice()) f();
    });
  }

  /** Read the window size and size the screen canvas to it. True when anything changed. */
  private layout(): boolean {
    let info: ReturnType<NonNullable<EngineHost["getSystemInfoSync"]>> = {};
    try {
      info = this.host.getSystemInfoSync?.() ?? {};
    } catch {
      // Keep the last size.
    }
    const w = Math.max(1, info.windowWidth ?? info.screenWidth ?? this.screen?.width ?? 640);
    const h = Math.max(1, info.windowHeight ?? info.screenHeight ?? this.screen?.height ?? 1136);
    const ratio = Math.min(this.maxRatio, Math.max(1, info.pixelRatio ?? 1));
    this.safe = safeInsets(info.safeArea, w, h);
    if (w === this.cssW && h === this.cssH && ratio === this.ratio) return false;
    this.cssW = w;
    this.cssH = h;
    this.ratio = ratio;
    if (this.screen) {
      this.screen.width = Math.round(w * ratio);
      this.screen.height = Math.round(h * ratio);
    }
    return true;
  }

  screenSize(): { width: number; height: number; pixelRatio: number; safeArea?: Insets } {
    const s = { width: this.cssW, height: this.cssH, pixelRatio: this.ratio };
    return this.safe ? { ...s, safeArea: this.safe } : s;
  }

  onResize(fn: () => void): void {
    this.resizeFns.push(fn);
  }

  mainCanvas(): CanvasLike | null {
    return this.screen as CanvasLike | null;
  }

  createCanvas(width: number, height: number): CanvasLike | null {
    if (!this.host.createCanvas) return null;
    try {
      const c = this.host.createCanvas();
      c.width = Math.max(1, Math.ceil(width));
      c.height = Math.max(1, Math.ceil(height));
      return c as CanvasLike;
    } catch {
      return null;
    }
  }

  requestFrame(fn: (timeMs: number) => void): void {
    this.frameFns.push(fn);
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.raf(this.onFrame);
  }

  /** One host frame runs every callback asked for before it (the same two lists take turns). */
  private readonly onFrame = (t?: number): void => {
    this.frameAsked = false;
    // Some runtimes pass no time stamp: use the host's clock, else count whole frames.
    if (typeof t === "number" && Number.isFinite(t)) this.frameTime = t;
    else {
      const perf = this.host.getPerformance?.();
      this.frameTime = perf ? perf.now() : this.frameTime + 1000 / 60;
    }
    const run = this.frameFns;
    this.frameFns = this.frameSpare;
    this.frameSpare = run;
    try {
      for (let i = 0; i < run.length; i++) run[i]!(this.frameTime);
    } finally {
      run.length = 0;
    }
  };

  loadText(url: string, done: LoadDone<string>): void {
    if (Object.hasOwn(this.texts, url)) {
      const text = this.texts[url] as string;
      defer(() => done(null, text));
      return;
    }
    if (url.startsWith("data:")) {
      const text = dataUrlText(url);
      defer(() => (text === null ? done(new Error("bad data URL"), null) : done(null, text)));
      return;
    }
    let fs: ReturnType<NonNullable<EngineHost["getFileSystemManager"]>> | undefined;
    try {
      fs = this.host.getFileSystemManager?.();
    } catch {
      fs = undefined;
    }
    if (!fs?.readFile) {
      defer(() => done(new Error(`cannot read ${url}: no file system`), null));
      return;
    }
    let answered = false;
    const answer = (err: Error | null, text: string | null) => {
      if (answered) return;
      answered = true;
      defer(() => done(err, text));
    };
    try {
      fs.readFile({
        filePath: url.replace(/^\/+/, ""),
        encoding: "utf8",
        success: (res) =>
          typeof res?.data === "string"
            ? answer(null, res.data)
            : answer(new Error(`cannot read ${url}: not text`), null),
        fail: (err) => answer(new Error(`cannot read ${url}: ${err?.errMsg ?? "failed"}`), null),
      });
    } catch (e) {
      answer(new Error(`cannot read ${url}: ${(e as Error).message}`), null);
    }
  }

  loadImage(url: string, done: LoadDone<ImageLike>, _ahead?: boolean): void {
    if (!this.host.createImage) {
      defer(() => done(new Error(`cannot load image ${url}: the host makes no images`), null));
      return;
    }
    let answered = false;
    const answer = (err: Error | null, img: ImageLike | null) => {
      if (answered) return;
      answered = true;
      // A host that answers from its cache inside the call must still answer later.
      defer(() => done(err, img));
    };
    try {
      const img = this.host.createImage();
      img.onload = () => {
        // SVGs without a size report 0 × 0 on some runtimes; give them a usable size.
        if (!img.width || !img.height) {
          img.width = img.width || 100;
          img.height = img.height || 100;
        }
        answer(null, img);
      };
      img.onerror = () => answer(new Error(`cannot load image ${url}`), null);
      img.src = Object.hasOwn(this.images, url) ? (this.images[url] as string) : url;
    } catch (e) {
      answer(new Error(`cannot load image ${url}: ${(e as Error).message}`), null);
    }
  }

  fetchPackage(name: string, done: (err: Error | null) => void): void {
    let answered = false;
    const answer = (err: Error | null) => {
      if (answered) return;
      answered = true;
      defer(() => done(err));
    };
    const load = this.host.loadSubpackage;
    if (typeof load !== "function") {
      answer(null);
      return;
    }
    try {
      load.call(this.host, {
        name,
        success: () => answer(null),
        fail: (err) => answer(new Error(`sub-package "${name}": ${errorText(err)}`)),
      });
    } catch (e) {
      answer(new Error(`sub-package "${name}": ${(e as Error).message}`));
    }
  }

  onPointer(fn: (e: PointerInput) => void): void {
    for (const [method, phase] of PHASES) {
      const on = this.host[method] as ((l: (ev: HostTouchEvent) => void) => void) | undefined;
      if (typeof on !== "function") continue;
      on.call(this.host, (ev: HostTouchEvent) => {
        const list = ev?.changedTouches?.length ? ev.changedTouches : (ev?.touches ?? []);
        for (let i = 0; i < list.length; i++) {
          const t = list[i] as HostTouch;
          fn({
            phase,
            id: t.identifier ?? 0,
            x: t.clientX ?? t.pageX ?? t.x ?? 0,
            y: t.clientY ?? t.pageY ?? t.y ?? 0,
          });
        }
      });
    }
  }

  onHideShow(hide: () => void, show: () => void): void {
    this.host.onHide?.(() => hide());
    this.host.onShow?.(() => show());
  }

  showTextField(options: TextFieldOptions): TextFieldHandle | null {
    const host = this.host;
    if (!host.showKeyboard) return null;
    this.hookKeyboard();
    if (this.field) this.field.open = false;
    const field: OpenField = { options, text: options.text, open: true };
    this.field = field;
    try {
      host.showKeyboard({
        defaultValue: options.text,
        maxLength: options.maxLength > 0 ? options.maxLength : 100,
        multiple: false,
        confirmHold: false,
        confirmType: "done",
      });
    } catch {
      field.open = false;
      this.field = null;
      return null;
    }
    return {
      close: () => {
        if (!field.open) return;
        field.open = false;
        if (this.field === field) this.field = null;
        this.hideKeyboard();
      },
    };
  }

  private hideKeyboard(): void {
    try {
      this.host.hideKeyboard?.({});
    } catch {
      // Already hidden.
    }
  }

  /** One set of keyboard listeners for the process, routed to the field being edited. */
  private hookKeyboard(): void {
    if (this.keyboardHooked) return;
    this.keyboardHooked = true;
    const input: HostKeyboardListener = (res) => {
      const f = this.field;
      if (!f?.open) return;
      const max = f.options.maxLength;
      const value = String(res?.value ?? "");
      f.text = max > 0 ? value.slice(0, max) : value;
      f.options.onChange(f.text);
    };
    const finish: HostKeyboardListener = (res) => {
      const f = this.field;
      if (!f?.open) return;
      if (res?.value !== undefined) {
        const max = f.options.maxLength;
        f.text = max > 0 ? String(res.value).slice(0, max) : String(res.value);
      }
      f.open = false;
      this.field = null;
      this.hideKeyboard();
      f.options.onDone(f.text);
    };
    this.host.onKeyboardInput?.(input);
    this.host.onKeyboardConfirm?.(finish);
    // The player closed the keyboard without confirming: the text stands, as a blur does in a page.
    this.host.onKeyboardComplete?.(finish);
  }

  /** Register a shipped font file with the host; its family name, or null where the host cannot. */
  loadFont(path: string): string | null {
    if (!this.host.loadFont) return null;
    try {
      return this.host.loadFont(path) || null;
    } catch {
      return null;
    }
  }

  copyText(text: string, done: (ok: boolean) => void): void {
    const set = this.host.setClipboardData;
    if (!set) {
      done(false);
      return;
    }
    try {
      set.call(this.host, { data: text, success: () => done(true), fail: () => done(false) });
    } catch {
      done(false);
    }
  }

  pasteText(done: (text: string | null) => void): void {
    const get = this.host.getClipboardData;
    if (!get) {
      done(null);
      return;
    }
    try {
      get.call(this.host, {
        success: (res) => done(typeof res?.data === "string" ? res.data : null),
        fail: () => done(null),
      });
    } catch {
      done(null);
    }
  }

  measureText(text: string, font: string): number {
    if (this.measureCtx === undefined) {
      const c = this.createCanvas(1, 1);
      this.measureCtx = (c?.getContext("2d") as CanvasRenderingContext2D | null | undefined) ?? null;
    }
    const ctx = this.measureCtx;
    if (ctx && typeof ctx.measureText === "function") {
      if (font !== this.lastFont) {
        ctx.font = font;
        this.lastFont = font;
      }
      const w = ctx.measureText(text)?.width;
      if (typeof w === "number" && Number.isFinite(w)) return w;
    }
    return estimateTextWidth(text, Number.parseFloat(FONT_SIZE.exec(font)?.[1] ?? "16"));
  }
}

function errorText(err: unknown): string {
  const msg = (err as { errMsg?: unknown } | null)?.errMsg;
  return typeof msg === "string" ? msg : "failed";
}
