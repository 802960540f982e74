/**
 * The part of a mini-game host's global (`tt`, `qq`, `qg`) that the engine's world uses: canvas, images,
 * touches, storage, audio, keyboard, show/hide, frames, files and fonts. Every member is optional, because
 * the hosts differ and a missing service must degrade, not crash.
 */

/** A canvas as the hosts give it: the first one made is the screen. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

/** A host picture: loads when its src is set and reports through onload / onerror. */
export interface HostImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

export interface HostTouch {
  identifier: number;
  clientX?: number;
  clientY?: number;
  /** Older runtimes give page or plain coordinates instead. */
  pageX?: number;
  pageY?: number;
  x?: number;
  y?: number;
}

export interface HostTouchEvent {
  touches?: HostTouch[];
  changedTouches?: HostTouch[];
}

export type HostTouchListener = (e: HostTouchEvent) => void;

export interface HostSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
  /** The part of the window clear of notches and system bars, in window coordinates (y down). */
  safeArea?: { top?: number; bottom?: number; left?: number; right?: number };
}

export interface HostStorageInfo {
  keys?: string[];
}

export interface HostInnerAudio {
  src: string;
  volume: number;
  loop?: boolean;
  autoplay?: boolean;
  play(): void;
  stop(): void;
  seek?(position: number): void;
  destroy?(): void;
  onError?(fn: (err?: unknown) => void): void;
}

/** The Web Audio subset a host's createWebAudioContext gives. */
export interface HostAudioBuffer {
  getChannelData(channel: number): Float32Array;
}
export interface HostAudioNode {
  connect(target: HostAudioNode): HostAudioNode;
}
export interface HostGainNode extends HostAudioNode {
  gain: { value: number };
}
export interface HostBufferSource extends HostAudioNode {
  buffer: HostAudioBuffer | null;
  start(when?: number): void;
}
export interface HostWebAudioContext {
  readonly destination: HostAudioNode;
  state?: string;
  resume?(): unknown;
  createBuffer(channels: number, length: number, sampleRate: number): HostAudioBuffer;
  createBufferSource(): HostBufferSource;
  createGain(): HostGainNode;
}

export interface HostFileResult {
  data?: string | ArrayBuffer;
}

export interface HostFileSystem {
  readFile?(o: {
    filePath: string;
    encoding?: string;
    success?: (res: HostFileResult) => void;
    fail?: (err?: { errMsg?: string }) => void;
  }): void;
  writeFileSync?(filePath: string, data: ArrayBuffer | string, encoding?: string): void;
  writeFile?(o: {
    filePath: string;
    data: ArrayBuffer | string;
    encoding?: string;
    success?: () => void;
    fail?: (err?: { errMsg?: string }) => void;
  }): void;
}

export interface HostKeyboardOptions {
  defaultValue: string;
  maxLength: number;
  multiple: boolean;
  confirmHold: boolean;
  confirmType: string;
  success?: () => void;
  fail?: () => void;
}

export type HostKeyboardListener = (res: { value?: string }) => void;

export interface EngineHost {
  createCanvas?(): HostCanvas;
  createImage?(): HostImage;
  getSystemInfoSync?(): HostSystemInfo;
  onWindowResize?(fn: (res?: { windowWidth?: number; windowHeight?: number }) => void): void;

  onTouchStart?(fn: HostTouchListener): void;
  onTouchMove?(fn: HostTouchListener): void;
  onTouchEnd?(fn: HostTouchListener): void;
  onTouchCancel?(fn: HostTouchListener): void;

  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, value: string): void;
  removeStorageSync?(key: string): void;
  getStorageInfoSync?(): HostStorageInfo;
  setClipboardData?(options: { data: string; success?: () => void; fail?: (err: unknown) => void }): void;
  getClipboardData?(options: {
    success?: (res: { data?: string }) => void;
    fail?: (err: unknown) => void;
  }): void;

  createInnerAudioContext?(): HostInnerAudio;
  createWebAudioContext?(): HostWebAudioContext;
  getFileSystemManager?(): HostFileSystem;
  /** Where the game may write files (`tt.env.USER_DATA_PATH`). */
  env?: { USER_DATA_PATH?: string };

  showKeyboard?(o: HostKeyboardOptions): void;
  hideKeyboard?(o?: object): void;
  onKeyboardInput?(fn: HostKeyboardListener): void;
  onKeyboardConfirm?(fn: HostKeyboardListener): void;
  onKeyboardComplete?(fn: HostKeyboardListener): void;

  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;

  requestAnimationFrame?(fn: (timeMs?: number) => void): unknown;
  getPerformance?(): { now(): number };

  /** Downloads a sub-package declared in the project's files, so that its files can be read. */
  loadSubpackage?(o: { name: string; success?: () => void; fail?: (err?: unknown) => void }): unknown;

  /** Registers a font file and answers its family name (null when it could not). */
  loadFont?(path: string): string | null | undefined;
}

/** Which host runs the game. */
export type EngineHostKind = "tt" | "qq" | "qg";
