import { type KeyValueStorage, MemoryStorage } from "../sys";
import type { EngineHost } from "./minigameHost";

/**
 * The host's synchronous key-value storage. The hosts answer "" for a key they do not hold, so an empty
 * answer is a missing key unless the host's key list says it is stored. A read that throws is passed on
 * (the game must not mistake it for "nothing saved"). A write the host refuses (a full quota) is kept in
 * memory for this session and passed on as the error it is, so the game can say so and keep trying.
 */
export class HostStorage implements KeyValueStorage {
  private readonly memory = new MemoryStorage();
  /** Keys seen in this process: the key list when the host cannot enumerate its own. */
  private readonly seen = new Set<string>();
  private warned = false;

  constructor(private readonly host: EngineHost) {}

  getItem(key: string): string | null {
    const m = this.memory.getItem(key);
    if (m !== null) return m;
    const v: unknown = this.host.getStorageSync?.(key);
    if (v === undefined || v === null) return null;
    if (v === "") return this.hostKeys()?.includes(key) ? "" : null;
    this.seen.add(key);
    // The game stores only text; anything else was written by someone else, read as its JSON text.
    if (typeof v === "string") return v;
    try {
      return JSON.stringify(v);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.seen.add(key);
    const set = this.host.setStorageSync;
    if (set) {
      try {
        set.call(this.host, key, text);
        this.memory.removeItem(key);
        return;
      } catch (e) {
        if (!this.warned) console.warn("the host refused a storage write; keeping it in memory", e);
        this.warned = true;
        this.memory.setItem(key, text);
        throw e;
      }
    }
    this.memory.setItem(key, text);
  }

  removeItem(key: string): void {
    this.memory.removeItem(key);
    this.seen.delete(key);
    try {
      this.host.removeStorageSync?.(key);
    } catch {
      // Nothing stored there to remove.
    }
  }

  keys(): string[] {
    const out = new Set(this.memory.keys());
    for (const k of this.hostKeys() ?? this.seen) out.add(k);
    return [...out];
  }

  private hostKeys(): string[] | null {
    if (!this.host.getStorageInfoSync) return null;
    try {
      const keys = this.host.getStorageInfoSync().keys;
      return Array.isArray(keys) ? keys : null;
    } catch {
      return null;
    }
  }
}
