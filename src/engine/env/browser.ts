import type { AudioBackend, SoundClip } from "../audio";
import type {
  CanvasLike,
  Environment,
  ImageLike,
  Insets,
  LoadDone,
  PointerInput,
  TextFieldHandle,
  TextFieldOptions,
} from "../Environment";
import type { KeyInput } from "../keyboard";
import { fontStack, fontState, GAME_FONT_FAMILY } from "../render/font";
import { estimateTextWidth } from "../render/textLayout";
import { type KeyValueStorage, MemoryStorage, type SaveMirror, type WriterLock } from "../sys";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../view";
import { Backdrop } from "./browserBackdrop";
import { BrowserWriterLock } from "./browserLock";
import { IndexedDbMirror } from "./browserMirror";
import { canvasPixelRatio, MAX_CANVAS_PIXELS, MAX_CANVAS_RATIO } from "./canvasRatio";

/** The game canvas's colour before its first frame (the page's, and the renderer's clear colour). */
const CANVAS_BACKGROUND = "#3a2414";

export { canvasPixelRatio, MAX_CANVAS_PIXELS };

export interface BrowserEnvironmentOptions {
  /** The game's canvas; made and added to the page when missing. */
  canvas?: HTMLCanvasElement;
  /**
   * Cap on the canvas's pixels per CSS pixel (default 2): a 3× phone's extra pixels cost more than twice
   * the fill for text and pictures that already look crisp at 2×.
   */
  maxPixelRatio?: number;
  /** Cap on the canvas's backing store, in pixels (default `MAX_CANVAS_PIXELS`); never below 1 per CSS pixel. */
  maxPixels?: number;
  /**
   * On a screen wider than the design's 640 : 1136, keep the canvas at the design's proportion in the
   * middle of the window (bands at the sides) rather than filling the window.
   */
  letterbox?: boolean;
}

/**
 * The page's localStorage. Reads always go to it, even when writing fails (a full quota must not hide
 * the player's save), and a read that throws is passed on so the game never mistakes it for "nothing
 * saved". A write the page refuses is kept in memory for this session and then passed on as the error it
 * is, so the game can say that saving fails and keep trying. Without any localStorage (a sandboxed frame)
 * everything lives in memory and every write reports its failure.
 */
export class BrowserStorage implements KeyValueStorage {
  private readonly memory = new MemoryStorage();
  private warned = false;

  constructor(private readonly store: Storage | null) {}

  static open(): BrowserStorage {
    try {
      return new BrowserStorage(window.localStorage ?? null);
    } catch {
      return new BrowserStorage(null);
    }
  }

  getItem(key: string): string | null {
    const m = this.memory.getItem(key);
    if (m !== null || !this.store) return m;
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (!this.store) {
      this.memory.setItem(key, value);
      throw new Error("this page has no localStorage");
    }
    try {
      this.store.setItem(key, value);
      this.memory.removeItem(key);
    } catch (e) {
      if (!this.warned) console.warn("localStorage refused a write; kept in memory for now", e);
      this.warned = true;
      this.memory.setItem(key, value);
      throw e;
    }
  }

  removeItem(key: string): void {
    this.memory.removeItem(key);
    try {
      this.store?.removeItem(key);
    } catch {
      // Nothing stored there to remove.
    }
  }

  keys(): string[] {
    const out = new Set(this.memory.keys());
    try {
      if (this.store) for (let i = 0; i < this.store.length; i++) out.add(this.store.key(i)!);
    } catch {
      // Memory keys only.
    }
    return [...out];
  }
}

/** Sound effects through Web Audio. The context starts on the first touch, as browsers require. */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private readonly buffers = new WeakMap<SoundClip, AudioBuffer>();

  constructor() {
    const unlock = () => {
      const c = this.context();
      if (c && c.state === "suspended") void c.resume();
    };
    window.addEventListener("pointerdown", unlock, { capture: true });
    window.addEventListener("touchend", unlock, { capture: true });
    window.addEventListener("keydown", unlock, { capture: true });
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctor =
      window.AudioContext ??
      (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch {
      return null;
    }
    return this.ctx;
  }

  play(clip: SoundClip, volume: number): void {
    const ctx = this.context();
    if (!ctx || ctx.state === "closed") return;
    let buf = this.buffers.get(clip);
    if (!buf) {
      if (clip.samples.length === 0) return;
      buf = ctx.createBuffer(1, clip.samples.length, clip.sampleRate);
      buf.getChannelData(0).set(clip.samples);
      this.buffers.set(clip, buf);
    }
    const src = ctx.createBufferSource();
    src.buffer = buf;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    src.connect(gain).connect(ctx.destination);
    src.start();
  }
}

/** For pages whose faces come from CSS: waits until the characters the page draws have their glyphs. */
export async function loadGameFont(characters: string, timeoutMs = 8000): Promise<boolean> {
  const fonts = document.fonts;
  if (!fonts) return false;
  fontState.setLoading();
  const sample = characters || "徒手劈砖0123456789";
  try {
    const wait = fonts.load(`40px "${GAME_FONT_FAMILY}"`, sample).then((faces) => faces.length > 0);
    // A font that never arrives must not keep the game blank: fall back after a while.
    const timeout = new Promise<boolean>((resolve) => window.setTimeout(() => resolve(false), timeoutMs));
    return await Promise.race([wait, timeout]);
  } catch {
    return false;
  } finally {
    fontState.markReady();
  }
}

/** A font file the page registers under a family (see `fontStack`). */
export interface WebFontFace {
  family: string;
  /** CSS font-weight descriptor ("400", "100 900"). */
  weight: string;
  url: string;
  /** CSS unicode-range: the characters the file answers for (absent: all it has). */
  unicodeRange?: string;
}

function fontFaceOf(f: WebFontFace): FontFace {
  return new FontFace(f.family, `url(${JSON.stringify(f.url)}) format("woff2")`, {
    weight: f.weight,
    style: "normal",
    display: "swap",
    ...(f.unicodeRange ? { unicodeRange: f.unicodeRange } : {}),
  });
}

function loaded(face: FontFace, family: string): Promise<boolean> {
  return face.load().then(
    () => true,
    (e: unknown) => {
      console.warn(`字体加载失败 ${family}`, e);
      return false;
    },
  );
}

function withTimeout(wait: Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const timeout = new Promise<boolean>((resolve) => window.setTimeout(() => resolve(false), timeoutMs));
  return Promise.race([wait, timeout]);
}

/**
 * Registers the game's faces and waits (at most `timeoutMs`) until they have loaded, so that the first
 * screens are measured and drawn with them. A face that fails or arrives late is no reason to keep the
 * game blank: text draws with the fallback fonts meanwhile, and every label is laid out again whenever
 * a face finishes loading later.
 */
export async function loadGameFonts(faces: readonly WebFontFace[], timeoutMs = 8000): Promise<boolean> {
  const fonts = document.fonts;
  if (!fonts || typeof FontFace !== "function") return false;
  fontState.setLoading();
  try {
    const loads = faces.map((f) => {
      const face = fontFaceOf(f);
      fonts.add(face);
      return loaded(face, f.family);
    });
    return await withTimeout(
      Promise.all(loads).then((ok) => ok.every(Boolean)),
      timeoutMs,
    );
  } finally {
    fontState.markReady();
    fonts.addEventListener?.("loadingdone", () => fontState.markReady());
  }
}

/**
 * Registers faces that are fetched later (the rest of a face split by unicode-range) and answers a
 * function that fetches them, once, and tells (after at most `timeoutMs`) whether they came. A canvas
 * does not make the browser fetch a face it draws with, so the caller must ask for them: until they are
 * in, their characters draw in a fallback face, and every label is laid out again when they arrive.
 */
export function laterGameFonts(faces: readonly WebFontFace[], timeoutMs = 8000): () => Promise<boolean> {
  const fonts = document.fonts;
  if (!fonts || typeof FontFace !== "function" || faces.length === 0) return () => Promise.resolve(true);
  const registered = faces.map((f) => {
    const face = fontFaceOf(f);
    fonts.add(face);
    return { face, family: f.family };
  });
  let fetched: Promise<boolean> | null = null;
  return () => {
    fetched ??= withTimeout(
      Promise.all(registered.map((r) => loaded(r.face, r.family))).then((ok) => {
        fontState.markReady();
        return ok.every(Boolean);
      }),
      timeoutMs,
    );
    return fetched;
  };
}

/** The browser page as the engine's world. */
export class BrowserEnvironment implements Environment {
  readonly name = "web" as const;
  readonly storage: KeyValueStorage;
  /** Set by `prepareSaves`, before the engine starts. */
  saveMirror: SaveMirror | null = null;
  writerLock: WriterLock | null = null;
  readonly audio: AudioBackend | null;
  readonly canvas: HTMLCanvasElement;
  private readonly maxRatio: number;
  private readonly maxPixels: number;
  private readonly letterbox: boolean;
  private cssW = 0;
  private cssH = 0;
  private ratio = 1;
  private resizeListeners: (() => void)[] = [];
  private measureCtx: CanvasRenderingContext2D | null = null;
  private lastFont = "";
  private textField: HTMLInputElement | null = null;
  private focusing = false;
  private safe: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  private safeProbe: HTMLElement | null = null;
  private readonly backdrop: Backdrop | null;
  private readonly ctx: CanvasRenderingContext2D | null;

  constructor(opts: BrowserEnvironmentOptions = {}) {
    this.maxRatio = opts.maxPixelRatio ?? MAX_CANVAS_RATIO;
    this.maxPixels = opts.maxPixels ?? MAX_CANVAS_PIXELS;
    this.letterbox = opts.letterbox ?? true;
    let canvas = opts.canvas;
    if (!canvas) {
      canvas = document.createElement("canvas");
      document.body.appendChild(canvas);
    }
    this.canvas = canvas;
    // Opaque: every frame paints every pixel, so the browser need not blend the canvas over the page.
    this.ctx = canvas.getContext("2d", { alpha: false });
    canvas.style.touchAction = "none";
    canvas.style.userSelect = "none";
    // Focusable, so that a tap gives it the focus (and takes it from an open text field), without the
    // browser's focus ring around the whole game.
    canvas.tabIndex = 0;
    canvas.style.outline = "none";
    this.storage = BrowserStorage.open();
    this.audio = typeof window.AudioContext === "function" ? new WebAudioBackend() : null;
    this.backdrop = this.letterbox ? new Backdrop(canvas) : null;
    this.layoutCanvas();
    const onResize = () => {
      if (this.layoutCanvas()) for (const l of this.resizeListeners.slice()) l();
    };
    window.addEventListener("resize", onResize);
    window.visualViewport?.addEventListener("resize", onResize);
    // The pixel ratio changes when the page moves to another screen or is zoomed.
    window
      .matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`)
      ?.addEventListener?.("change", onResize);
  }

  /**
   * Opens the save's durable copy in IndexedDB and asks whether this window may write the save (one
   * writer among the windows). Call before the engine starts.
   */
  async prepareSaves(): Promise<void> {
    const [mirror, lock] = await Promise.all([
      IndexedDbMirror.open(),
      BrowserWriterLock.open(() => this.reload()),
    ]);
    this.saveMirror = mirror;
    this.writerLock = lock;
  }

  reload(): void {
    location.reload();
  }

  downloadText(fileName: string, text: string): boolean {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: "text/plain;charset=utf-8" }));
      const a = document.createElement("a");
      a.href = url;
      a.download = fileName;
      a.style.display = "none";
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return true;
    } catch {
      return false;
    }
  }

  pickTextFile(done: (text: string | null) => void): void {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = ".txt,text/plain";
    input.style.display = "none";
    let answered = false;
    const answer = (text: string | null) => {
      if (answered) return;
      answered = true;
      input.remove();
      done(text);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) return answer(null);
      file.text().then(answer, () => answer(null));
    });
    input.addEventListener("cancel", () => answer(null));
    document.body.appendChild(input);
    input.click();
  }

  copyText(text: string, done: (ok: boolean) => void): void {
    const fallback = () => {
      // Older pages: a hidden text area and the copy command.
      try {
        const area = document.createElement("textarea");
        area.value = text;
        area.style.position = "fixed";
        area.style.opacity = "0";
        document.body.appendChild(area);
        area.select();
        const ok = document.execCommand("copy");
        area.remove();
        done(ok);
      } catch {
        done(false);
      }
    };
    if (navigator.clipboard?.writeText) navigator.clipboard.writeText(text).then(() => done(true), fallback);
    else fallback();
  }

  pasteText(done: (text: string | null) => void): void {
    if (!navigator.clipboard?.readText) {
      setTimeout(() => done(null), 0);
      return;
    }
    navigator.clipboard.readText().then(done, () => done(null));
  }

  /**
   * The page's safe-area insets (a notch, a home bar; `viewport-fit=cover` lets the page reach under
   * them), read from CSS through a hidden probe, since only CSS knows them.
   */
  private readSafeArea(): Insets {
    if (!this.safeProbe) {
      const p = document.createElement("div");
      const s = p.style;
      s.position = "fixed";
      s.left = "0";
      s.top = "0";
      s.width = "0";
      s.height = "0";
      s.visibility = "hidden";
      s.pointerEvents = "none";
      s.padding =
        "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
      document.body.appendChild(p);
      this.safeProbe = p;
    }
    const cs = window.getComputedStyle(this.safeProbe);
    const px = (v: string) => {
      const n = Number.parseFloat(v);
      return Number.isFinite(n) && n > 0 ? n : 0;
    };
    return {
      top: px(cs.paddingTop),
      right: px(cs.paddingRight),
      bottom: px(cs.paddingBottom),
      left: px(cs.paddingLeft),
    };
  }

  /**
   * Size the canvas to the window: all of it on a phone; on a window wider than the design's proportion
   * the full height at that proportion, between the backdrop's bands. True when anything changed.
   */
  private layoutCanvas(): boolean {
    const winW = Math.max(1, window.innerWidth);
    const winH = Math.max(1, window.innerHeight);
    let w = winW;
    const h = winH;
    if (this.letterbox && winW / winH > DESIGN_WIDTH / DESIGN_HEIGHT)
      w = Math.round((winH * DESIGN_WIDTH) / DESIGN_HEIGHT);
    const ratio = canvasPixelRatio(w, h, window.devicePixelRatio || 1, this.maxRatio, this.maxPixels);
    const page = this.readSafeArea();
    // Side insets count only where they reach into the canvas rather than into a band.
    const band = (winW - w) / 2;
    const safe: Insets = {
      top: page.top,
      bottom: page.bottom,
      left: Math.max(0, page.left - band),
      right: Math.max(0, page.right - band),
    };
    const sameSafe =
      safe.top === this.safe.top &&
      safe.bottom === this.safe.bottom &&
      safe.left === this.safe.left &&
      safe.right === this.safe.right;
    this.backdrop?.layout(winW, winH, w);
    if (w === this.cssW && h === this.cssH && ratio === this.ratio && sameSafe) return false;
    this.cssW = w;
    this.cssH = h;
    this.ratio = ratio;
    this.safe = safe;
    const c = this.canvas;
    c.style.width = `${w}px`;
    c.style.height = `${h}px`;
    c.style.display = "block";
    c.style.margin = "0 auto";
    c.width = Math.round(w * ratio);
    c.height = Math.round(h * ratio);
    // A resized opaque canvas is black until the next frame: the page's colour meanwhile.
    if (this.ctx) {
      this.ctx.fillStyle = CANVAS_BACKGROUND;
      this.ctx.fillRect(0, 0, c.width, c.height);
    }
    return true;
  }

  screenSize(): { width: number; height: number; pixelRatio: number; safeArea: Insets } {
    return { width: this.cssW, height: this.cssH, pixelRatio: this.ratio, safeArea: { ...this.safe } };
  }

  /** A frame was drawn: the bands beside the game follow it. */
  afterRender(): void {
    this.backdrop?.refresh(performance.now());
  }

  onResize(fn: () => void): void {
    this.resizeListeners.push(fn);
  }

  mainCanvas(): CanvasLike {
    return this.canvas as unknown as CanvasLike;
  }

  createCanvas(width: number, height: number): CanvasLike {
    const c = document.createElement("canvas");
    c.width = Math.max(1, Math.ceil(width));
    c.height = Math.max(1, Math.ceil(height));
    return c as unknown as CanvasLike;
  }

  requestFrame(fn: (timeMs: number) => void): void {
    window.requestAnimationFrame(fn);
  }

  now(): number {
    return performance.now();
  }

  requestTimer(fn: (timeMs: number) => void, ms: number): () => void {
    const id = window.setTimeout(() => fn(performance.now()), ms);
    return () => window.clearTimeout(id);
  }

  loadText(url: string, done: LoadDone<string>): void {
    fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`);
        return r.text();
      })
      .then(
        (t) => done(null, t),
        (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null),
      );
  }

  loadImage(url: string, done: LoadDone<ImageLike>, ahead = false): void {
    const img = new Image();
    img.decoding = "async";
    if (/^https?:/i.test(url) && !url.startsWith(location.origin)) img.crossOrigin = "anonymous";
    let answered = false;
    const ready = () => {
      if (answered) return;
      answered = true;
      // SVGs without width/height attributes report 0 × 0 in some browsers; give them a usable size.
      if (img.naturalWidth === 0 || img.naturalHeight === 0) {
        img.width = img.width || 100;
        img.height = img.height || 100;
      }
      done(null, img);
    };
    img.onerror = () => {
      if (answered) return;
      answered = true;
      done(new Error(`cannot load image ${url}`), null);
    };
    img.src = url;
    // Decoded off the main thread before it is handed out: the first draw of an undecoded atlas would
    // decode it there and then, stalling that frame. Where decode() is missing or gives up on a picture
    // that did load (some SVGs), the load itself answers. A picture loaded ahead of need is not decoded
    // now: the browser decodes it when it is first drawn, so pictures not shown take no memory.
    const decodes = !ahead && typeof img.decode === "function";
    img.onload = () => {
      if (!decodes) ready();
    };
    if (decodes)
      img.decode().then(ready, () => {
        if (img.complete && img.naturalWidth > 0) ready();
      });
  }

  onPointer(fn: (e: PointerInput) => void): void {
    const c = this.canvas;
    const down = new Set<number>();
    const send = (phase: PointerInput["phase"], id: number, clientX: number, clientY: number) => {
      const r = c.getBoundingClientRect();
      fn({ phase, id, x: clientX - r.left, y: clientY - r.top });
    };
    if (typeof window.PointerEvent === "function") {
      c.addEventListener("pointerdown", (e) => {
        if (e.button > 0) return;
        down.add(e.pointerId);
        c.setPointerCapture?.(e.pointerId);
        // The default (which would move the focus) is cancelled, so the focus is moved by hand: a tap on
        // the game closes a text field that is open over it.
        e.preventDefault();
        this.focusGame();
        send("start", e.pointerId, e.clientX, e.clientY);
      });
      c.addEventListener("pointermove", (e) => {
        // Only drags: a hovering mouse is not a finger.
        if (down.has(e.pointerId)) send("move", e.pointerId, e.clientX, e.clientY);
      });
      const finish = (phase: "end" | "cancel") => (e: PointerEvent) => {
        if (!down.delete(e.pointerId)) return;
        send(phase, e.pointerId, e.clientX, e.clientY);
      };
      c.addEventListener("pointerup", finish("end"));
      c.addEventListener("pointercancel", finish("cancel"));
      c.addEventListener("lostpointercapture", finish("cancel"));
      return;
    }
    // Older WebViews without pointer events.
    const touches = (phase: PointerInput["phase"]) => (e: TouchEvent) => {
      e.preventDefault();
      if (phase === "start") this.focusGame();
      for (const t of Array.from(e.changedTouches)) send(phase, t.identifier, t.clientX, t.clientY);
    };
    c.addEventListener("touchstart", touches("start"), { passive: false });
    c.addEventListener("touchmove", touches("move"), { passive: false });
    c.addEventListener("touchend", touches("end"), { passive: false });
    c.addEventListener("touchcancel", touches("cancel"), { passive: false });
    let mouseDown = false;
    c.addEventListener("mousedown", (e) => {
      mouseDown = true;
      this.focusGame();
      send("start", 0, e.clientX, e.clientY);
    });
    window.addEventListener("mousemove", (e) => mouseDown && send("move", 0, e.clientX, e.clientY));
    window.addEventListener("mouseup", (e) => {
      if (!mouseDown) return;
      mouseDown = false;
      send("end", 0, e.clientX, e.clientY);
    });
  }

  /** Gives the canvas the focus (a text field open over it loses it, and so closes). */
  focusGame(): void {
    if (this.focusing || document.activeElement === this.canvas) return;
    // Moving the focus closes an open field, which gives the focus back here: once is enough.
    this.focusing = true;
    try {
      this.canvas.focus({ preventScroll: true });
    } finally {
      this.focusing = false;
    }
  }

  onKey(fn: (e: KeyInput) => boolean): void {
    window.addEventListener("keydown", (e) => {
      // Keys typed into a field, and the browser's own shortcuts, are not the game's.
      if (e.ctrlKey || e.metaKey || e.altKey || e.isComposing) return;
      const t = e.target as HTMLElement | null;
      if (t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA" || t.isContentEditable)) return;
      if (fn({ key: e.key, repeat: e.repeat })) e.preventDefault();
    });
  }

  prefersReducedMotion(): boolean {
    return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
  }

  onHideShow(hide: () => void, show: () => void): void {
    document.addEventListener("visibilitychange", () =>
      document.visibilityState === "hidden" ? hide() : show(),
    );
    window.addEventListener("pagehide", () => hide());
    window.addEventListener("pageshow", () => {
      if (document.visibilityState !== "hidden") show();
    });
  }

  showTextField(opts: TextFieldOptions): TextFieldHandle {
    this.textField?.remove();
    const input = document.createElement("input");
    this.textField = input;
    input.type = "text";
    input.value = opts.text;
    input.placeholder = opts.placeholder;
    if (opts.maxLength > 0) input.maxLength = opts.maxLength;
    const cr = this.canvas.getBoundingClientRect();
    const s = input.style;
    s.position = "fixed";
    s.left = `${cr.left + opts.rect.x}px`;
    s.top = `${cr.top + opts.rect.y}px`;
    s.width = `${opts.rect.width}px`;
    s.height = `${opts.rect.height}px`;
    s.fontSize = `${opts.fontSize}px`;
    s.fontFamily = fontStack(GAME_FONT_FAMILY);
    s.boxSizing = "border-box";
    s.zIndex = "10";
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      const hadFocus = document.activeElement === input;
      input.remove();
      if (this.textField === input) this.textField = null;
      // The keys go back to the game, not to the page.
      if (hadFocus || document.activeElement === document.body) this.focusGame();
    };
    const finish = () => {
      if (closed) return;
      const text = input.value;
      close();
      opts.onDone(text);
    };
    input.addEventListener("input", () => opts.onChange(input.value));
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") finish();
    });
    input.addEventListener("blur", finish);
    document.body.appendChild(input);
    input.focus();
    return { close };
  }

  measureText(text: string, font: string): number {
    if (!this.measureCtx) this.measureCtx = document.createElement("canvas").getContext("2d");
    const ctx = this.measureCtx;
    if (!ctx) {
      const m = /(\d+(?:\.\d+)?)px/.exec(font);
      return estimateTextWidth(text, m ? Number(m[1]) : 20);
    }
    if (font !== this.lastFont) {
      ctx.font = font;
      this.lastFont = font;
    }
    return ctx.measureText(text).width;
  }
}
