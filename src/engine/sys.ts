/**
 * Process-wide system services the engine offers the game: key-value storage of text, and facts about
 * the platform. The active Environment installs its storage here when the engine starts; until then a
 * memory store is in place, so code that reads or writes storage never finds it missing.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key currently stored (order not guaranteed). */
  keys(): string[];
}

/** Storage in a plain map; the headless world uses it, and tests read it as `game.storage`. */
export class MemoryStorage implements KeyValueStorage {
  constructor(readonly data: Record<string, string> = {}) {}
  getItem(key: string): string | null {
    return Object.hasOwn(this.data, key) ? (this.data[key] as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data[key] = String(value);
  }
  removeItem(key: string): void {
    delete this.data[key];
  }
  keys(): string[] {
    return Object.keys(this.data);
  }
}

/**
 * A second, durable copy of the whole save, where the world has one (the browser's IndexedDB, whose
 * committed transactions survive a killed browser). The game hands it each save as one text.
 */
export interface SaveMirror {
  /** The newest copy it held when the game started (read before the game started), or null. */
  readonly initial: string | null;
  /** Keeps text as the newest copy. Writes are coalesced: the newest waiting text wins. */
  write(text: string): void;
  /** False after a write failed, until one succeeds again. */
  readonly healthy: boolean;
}

/**
 * Who may write the save. Where several windows can run the game on one storage (browser tabs), only the
 * one holding the lock writes; elsewhere (hosts, tests) the lock is always held.
 */
export interface WriterLock {
  readonly held: boolean;
  /** Whether this window had to give the lock up to another one (it may take it back). */
  readonly yielded: boolean;
  /** Called whenever `held` or `yielded` changes. */
  onChange(fn: () => void): void;
  /** Called right before this window gives the lock to another one: the last moment to save. */
  onBeforeYield(fn: () => void): void;
  /** Takes the lock from the window holding it and starts the game afresh in this one. */
  takeOver(): void;
}

/** The lock of a world with one instance of the game: always held. */
export const soleWriter: WriterLock = {
  held: true,
  yielded: false,
  onChange() {},
  onBeforeYield() {},
  takeOver() {},
};

export type PlatformName = "web" | "headless" | "tt" | "qq" | "qg" | "android";

export const sys = {
  localStorage: new MemoryStorage() as KeyValueStorage,
  /** The world's durable second copy of the save, or null where storage alone is durable. */
  saveMirror: null as SaveMirror | null,
  writerLock: soleWriter as WriterLock,
  platform: "headless" as PlatformName,
  /** True in a browser page (DOM available). */
  isBrowser: false,
};
