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

export type PlatformName = "web" | "headless" | "tt" | "qq" | "qg" | "android";

export const sys = {
  localStorage: new MemoryStorage() as KeyValueStorage,
  platform: "headless" as PlatformName,
  /** True in a browser page (DOM available). */
  isBrowser: false,
};
