import type { AudioBackend } from "./audio";
import type { KeyInput } from "./keyboard";
import type { KeyValueStorage, PlatformName, SaveMirror, WriterLock } from "./sys";

/**
 * Everything the engine needs from the outside world. One implementation per world: the browser, each
 * mini-game host, and headless Node. Nothing else in the engine touches window, document or a host
 * global.
 */

/** A loaded picture the renderer can draw (an HTMLImageElement, ImageBitmap, host image, or a stub). */
export interface ImageLike {
  readonly width: number;
  readonly height: number;
}

/** The 2D drawing surface: a CanvasRenderingContext2D in a browser or on a host. */
export type Context2D = CanvasRenderingContext2D;

export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: "2d"): Context2D | null;
}

export type PointerPhase = "start" | "move" | "end" | "cancel";

/** A pointer event in CSS pixels from the top-left of the game canvas. */
export interface PointerInput {
  phase: PointerPhase;
  id: number;
  x: number;
  y: number;
}

export interface TextFieldOptions {
  text: string;
  placeholder: string;
  maxLength: number;
  /** Where to show it, in CSS pixels from the top-left of the canvas. */
  rect: { x: number; y: number; width: number; height: number };
  fontSize: number;
  onChange(text: string): void;
  onDone(text: string): void;
}

export interface TextFieldHandle {
  close(): void;
}

export type LoadDone<T> = (err: Error | null, value: T | null) => void;

/** A screen's safe-area insets in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Environment {
  readonly name: PlatformName;
  readonly storage: KeyValueStorage;
  /** A durable second copy of the save (the browser's IndexedDB); absent where storage alone is durable. */
  readonly saveMirror?: SaveMirror | null;
  /** Who may write the save when several windows share the storage; absent: this one always may. */
  readonly writerLock?: WriterLock | null;
  /** Null headless: nothing is drawn. */
  readonly audio: AudioBackend | null;

  /**
   * The screen (or window) size in CSS pixels, the device pixel ratio, and the insets of the canvas that
   * notches and system bars cover (none when left out).
   */
  screenSize(): { width: number; height: number; pixelRatio: number; safeArea?: Insets };
  /** Called when the screen size changes. */
  onResize(fn: () => void): void;

  /** Called after each drawn frame (the browser's bands beside the game follow the scene). */
  afterRender?(): void;
  /** The main canvas to draw on, or null headless. */
  mainCanvas(): CanvasLike | null;
  /** An off-screen canvas (text measuring, caches), or null when the world has none. */
  createCanvas(width: number, height: number): CanvasLike | null;

  /** Ask for the next frame; the callback gets a monotonic time in ms. Headless frames are manual. */
  requestFrame(fn: (timeMs: number) => void): void;
  /**
   * Call fn once after ms, with the same monotonic time as frames; returns its cancel. For the loop's
   * doze while nothing changes on screen; worlds without it never doze.
   */
  requestTimer?(fn: (timeMs: number) => void, ms: number): () => void;
  /** The monotonic time of frames and timers, in ms (the loop catches up to it before input). */
  now?(): number;

  /** Load a text file by URL or path relative to the game's root. Answers later, never inside the call. */
  loadText(url: string, done: LoadDone<string>): void;
  /**
   * Load a picture by URL (or a data: URL). Answers later, never inside the call. A picture wanted now
   * is decoded before the answer where the world can (its first draw then does not stall); `ahead`
   * marks one loaded before it is needed, which may stay undecoded until it is first drawn.
   */
  loadImage(url: string, done: LoadDone<ImageLike>, ahead?: boolean): void;
  /**
   * Make a resource sub-package's files readable (a mini-game host downloads it first). Absent where
   * every file is at hand. Answers later, never inside the call.
   */
  fetchPackage?(name: string, done: (err: Error | null) => void): void;

  /** Receive pointer input. */
  onPointer(fn: (e: PointerInput) => void): void;
  /**
   * Receive key presses (a desktop keyboard); fn answers whether the game took the key. Worlds without a
   * keyboard leave it out.
   */
  onKey?(fn: (e: KeyInput) => boolean): void;
  /** The system asks for less motion on screen (an accessibility setting); false where none is known. */
  prefersReducedMotion?(): boolean;
  /** The game went to the background / came back. */
  onHideShow(hide: () => void, show: () => void): void;

  /** Show a text field over the canvas (an HTML input, the host keyboard); null where there is none. */
  showTextField(opts: TextFieldOptions): TextFieldHandle | null;

  /** Offer a text as a file to download; false where the world cannot. */
  downloadText?(fileName: string, text: string): boolean;
  /** Let the player pick a text file; `done` gets its text, or null when none was picked or read. */
  pickTextFile?(done: (text: string | null) => void): void;
  /** Put a text on the clipboard; `done` hears whether it worked. */
  copyText?(text: string, done: (ok: boolean) => void): void;
  /** Read the clipboard's text; null when it cannot be read. */
  pasteText?(done: (text: string | null) => void): void;
  /** Start the game afresh from its first screen (a page reload); absent where it cannot. */
  reload?(): void;

  /** Measure a text's width in px for a CSS font string; headless gives an estimate. */
  measureText(text: string, font: string): number;
}
