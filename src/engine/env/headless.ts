import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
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
import type { KeyInput } from "../keyboard";
import { defer } from "../loader/defer";
import { estimateTextWidth } from "../render/textLayout";
import { type KeyValueStorage, MemoryStorage, type SaveMirror, type WriterLock } from "../sys";

/** The repo's src/ folder: headless file paths are relative to it. */
export const SRC_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** A picture without pixels: only its size, read from the file. */
export interface StubImage extends ImageLike {
  readonly width: number;
  readonly height: number;
  readonly src: string;
}

export interface HeadlessOptions {
  /** The stored key → text map (used as is, not copied). */
  storage?: Record<string, string>;
  /** Screen size in CSS pixels (default 640 × 1136, the design size). */
  width?: number;
  height?: number;
  pixelRatio?: number;
  /** Safe-area insets of the screen in CSS pixels (a notch, a home bar); none by default. */
  safeArea?: Insets;
  /** Folder that relative file paths are read from (default: the repo's src/). */
  root?: string;
  /** Answer for an http(s) picture; null fails the load. Default: a 1 × 1 stub. */
  remoteImage?: (url: string) => { width: number; height: number } | null;
  /** The system's wish for less motion (default: none). */
  reducedMotion?: boolean;
  /** The storage the game sees, made over the plain map (tests put faults between the two). */
  wrapStorage?: (memory: MemoryStorage) => KeyValueStorage;
  /** A durable second copy of the save, as the browser has one. */
  saveMirror?: SaveMirror | null;
  /** Who may write the save (tests of several windows); default: this one always may. */
  writerLock?: WriterLock | null;
}

/** An open text field, as the harness sees it: it can type into it and close it. */
export interface HeadlessTextField extends TextFieldHandle {
  readonly options: TextFieldOptions;
  readonly open: boolean;
  type(text: string): void;
  submit(): void;
}

function parseLength(v: string | undefined): number {
  if (v === undefined) return 0;
  const n = Number.parseFloat(v);
  return Number.isFinite(n) && !v.trim().endsWith("%") ? n : 0;
}

/** Width and height of an SVG text: its width/height attributes, else its viewBox. */
export function svgSize(text: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0] ?? "";
  const attr = (name: string): string | undefined =>
    new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, "i").exec(tag)?.[1];
  let width = parseLength(attr("width"));
  let height = parseLength(attr("height"));
  const vb = attr("viewBox")
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (vb && vb.length === 4 && vb.every(Number.isFinite)) {
    if (width === 0 && height === 0) {
      width = vb[2]!;
      height = vb[3]!;
    } else if (width === 0) width = (height * vb[2]!) / vb[3]!;
    else if (height === 0) height = (width * vb[3]!) / vb[2]!;
  }
  return { width, height };
}

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50) return null;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

function decodeDataUrl(url: string): { mime: string; bytes: Uint8Array } | null {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(url);
  if (!m) return null;
  const body = m[3] ?? "";
  const bytes = m[2] ? Buffer.from(body, "base64") : Buffer.from(decodeURIComponent(body), "utf8");
  return { mime: m[1] ?? "", bytes };
}

const FONT_SIZE = /(\d+(?:\.\d+)?)px/;

/**
 * The world of Node tests: nothing is drawn, storage is a plain map, files come from disk, frames and
 * the hide/show events are driven by hand. Files are read at once but answered through the deferred
 * queue, so a load is never answered inside the call and still lands within the next stepped frame
 * (a synchronous test advancing frames gives truly asynchronous reads no chance to finish).
 */
export class HeadlessEnvironment implements Environment {
  readonly name = "headless" as const;
  readonly storage: KeyValueStorage;
  readonly memory: MemoryStorage;
  readonly saveMirror: SaveMirror | null;
  readonly writerLock: WriterLock | null;
  readonly audio = null;
  /** What the game put on the clipboard, and what a paste reads (tests set it). */
  clipboard: string | null = null;
  /** Files the game offered to download. */
  readonly downloads: { fileName: string; text: string }[] = [];
  /** What the next file pick answers (null: the player picked none). */
  nextPickedFile: string | null = null;
  readonly root: string;
  private width: number;
  private height: number;
  private pixelRatio: number;
  private safeArea: Insets | undefined;
  private remoteImage: (url: string) => { width: number; height: number } | null;
  private frameFns: ((timeMs: number) => void)[] = [];
  private timers: { due: number; fn: (timeMs: number) => void }[] = [];
  private resizeFns: (() => void)[] = [];
  private pointerFns: ((e: PointerInput) => void)[] = [];
  private keyFns: ((e: KeyInput) => boolean)[] = [];
  /** The system's wish for less motion, as `prefersReducedMotion` reports it. */
  reducedMotion: boolean;
  private hideFns: (() => void)[] = [];
  private showFns: (() => void)[] = [];
  private fields: HeadlessTextField[] = [];
  /** Monotonic frame time in ms, moved by frame(). */
  timeMs = 0;
  /** Every file path read so far (tests check what was loaded). */
  readonly reads: string[] = [];

  constructor(opts: HeadlessOptions = {}) {
    this.memory = new MemoryStorage(opts.storage ?? {});
    this.storage = opts.wrapStorage ? opts.wrapStorage(this.memory) : this.memory;
    this.saveMirror = opts.saveMirror ?? null;
    this.writerLock = opts.writerLock ?? null;
    this.width = opts.width ?? 640;
    this.height = opts.height ?? 1136;
    this.pixelRatio = opts.pixelRatio ?? 1;
    this.safeArea = opts.safeArea;
    this.root = opts.root ?? SRC_ROOT;
    this.remoteImage = opts.remoteImage ?? (() => ({ width: 1, height: 1 }));
    this.reducedMotion = opts.reducedMotion ?? false;
  }

  screenSize(): { width: number; height: number; pixelRatio: number; safeArea?: Insets } {
    const s = { width: this.width, height: this.height, pixelRatio: this.pixelRatio };
    return this.safeArea ? { ...s, safeArea: { ...this.safeArea } } : s;
  }

  downloadText(fileName: string, text: string): boolean {
    this.downloads.push({ fileName, text });
    return true;
  }

  pickTextFile(done: (text: string | null) => void): void {
    const text = this.nextPickedFile;
    this.nextPickedFile = null;
    defer(() => done(text));
  }

  copyText(text: string, done: (ok: boolean) => void): void {
    this.clipboard = text;
    defer(() => done(true));
  }

  pasteText(done: (text: string | null) => void): void {
    const text = this.clipboard;
    defer(() => done(text));
  }

  onResize(fn: () => void): void {
    this.resizeFns.push(fn);
  }

  /** Change the screen size (a rotated phone, a resized window). */
  resize(width: number, height: number, safeArea?: Insets): void {
    this.width = width;
    this.height = height;
    this.safeArea = safeArea;
    for (const f of this.resizeFns.slice()) f();
  }

  mainCanvas(): CanvasLike | null {
    return null;
  }

  createCanvas(_w: number, _h: number): CanvasLike | null {
    return null;
  }

  requestFrame(fn: (timeMs: number) => void): void {
    this.frameFns.push(fn);
  }

  /** Frame callbacks asked for and not yet run. */
  get framesAsked(): number {
    return this.frameFns.length;
  }

  now(): number {
    return this.timeMs;
  }

  /** Timers run on the frame clock: one falls due in the first frame() that reaches its time. */
  requestTimer(fn: (timeMs: number) => void, ms: number): () => void {
    const t = { due: this.timeMs + ms, fn };
    this.timers.push(t);
    return () => {
      this.timers = this.timers.filter((x) => x !== t);
    };
  }

  /** Timers pending. */
  get timersAsked(): number {
    return this.timers.length;
  }

  /** Move the frame clock by dtMs and run the frame callbacks asked for so far. */
  frame(dtMs: number): void {
    this.timeMs += dtMs;
    const due = this.timers.filter((t) => t.due <= this.timeMs + 1e-6);
    if (due.length > 0) this.timers = this.timers.filter((t) => !due.includes(t));
    for (const t of due) t.fn(this.timeMs);
    const fns = this.frameFns;
    this.frameFns = [];
    for (const f of fns) f(this.timeMs);
  }

  /** Where a URL or relative path lives on disk. */
  filePath(url: string): string {
    const rel = url.replace(/^\/+/, "").replace(/^src\//, "");
    return resolve(this.root, rel);
  }

  private readFile(url: string): Uint8Array {
    const path = this.filePath(url);
    this.reads.push(path);
    return readFileSync(path);
  }

  loadText(url: string, done: LoadDone<string>): void {
    let result: string | null = null;
    let error: Error | null = null;
    try {
      const data = url.startsWith("data:") ? decodeDataUrl(url)?.bytes : this.readFile(url);
      if (!data) throw new Error("bad data URL");
      result = Buffer.from(data).toString("utf8");
    } catch (e) {
      error = new Error(`cannot read ${url}: ${(e as Error).message}`);
    }
    defer(() => done(error, result));
  }

  loadImage(url: string, done: LoadDone<ImageLike>, _ahead?: boolean): void {
    let result: StubImage | null = null;
    let error: Error | null = null;
    try {
      let size: { width: number; height: number } | null;
      if (/^https?:\/\//i.test(url)) {
        size = this.remoteImage(url);
        if (!size) throw new Error("no answer");
      } else {
        const data = url.startsWith("data:") ? decodeDataUrl(url) : { mime: "", bytes: this.readFile(url) };
        if (!data) throw new Error("bad data URL");
        const isSvg = data.mime.includes("svg") || /\.svg$/i.test(url);
        size = isSvg ? svgSize(Buffer.from(data.bytes).toString("utf8")) : pngSize(data.bytes);
        if (!size) size = { width: 1, height: 1 };
      }
      result = { width: size.width, height: size.height, src: url };
    } catch (e) {
      error = new Error(`cannot load image ${url}: ${(e as Error).message}`);
    }
    defer(() => done(error, result));
  }

  onPointer(fn: (e: PointerInput) => void): void {
    this.pointerFns.push(fn);
  }

  /** Feed a pointer event in CSS pixels from the top-left of the screen. */
  pointer(phase: PointerPhase, x: number, y: number, id = 0): void {
    const e: PointerInput = { phase, id, x, y };
    for (const f of this.pointerFns.slice()) f(e);
  }

  onKey(fn: (e: KeyInput) => boolean): void {
    this.keyFns.push(fn);
  }

  /** A key press; true when the game took it. */
  key(key: string, repeat = false): boolean {
    let taken = false;
    for (const f of this.keyFns.slice()) taken = f({ key, repeat }) || taken;
    return taken;
  }

  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }

  onHideShow(hide: () => void, show: () => void): void {
    this.hideFns.push(hide);
    this.showFns.push(show);
  }

  /** The game goes to the background. */
  hide(): void {
    for (const f of this.hideFns.slice()) f();
  }

  /** The game comes back. */
  show(): void {
    for (const f of this.showFns.slice()) f();
  }

  showTextField(options: TextFieldOptions): TextFieldHandle {
    let open = true;
    let text = options.text;
    const field: HeadlessTextField = {
      options,
      get open() {
        return open;
      },
      type(t: string) {
        if (!open) return;
        text = options.maxLength > 0 ? t.slice(0, options.maxLength) : t;
        options.onChange(text);
      },
      submit() {
        if (!open) return;
        open = false;
        options.onDone(text);
      },
      close() {
        open = false;
      },
    };
    this.fields.push(field);
    return field;
  }

  /** The text field opened last that is still open, if any. */
  openTextField(): HeadlessTextField | null {
    for (let i = this.fields.length - 1; i >= 0; i--) if (this.fields[i]!.open) return this.fields[i]!;
    return null;
  }

  measureText(text: string, font: string): number {
    const size = Number.parseFloat(FONT_SIZE.exec(font)?.[1] ?? "16");
    return estimateTextWidth(text, size);
  }
}
