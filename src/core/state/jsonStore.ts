/**
 * Texts in the engine's key-value storage, read and written so that the game never stops over storage
 * and never destroys a save it could not read.
 *
 * - A read that throws is tried again a few times; one that keeps failing is reported as failed (never
 *   as "nothing stored", which would let a later save overwrite what could not be read).
 * - A text the game cannot use as it is, is copied to a backup key before anything can overwrite it:
 *   "<key>.bak", or "<key>.bak2", "<key>.bak3", … when earlier backups exist. The same text is never
 *   backed up twice.
 * - A write reports whether it reached the storage.
 */
import { sys } from "../../engine/sys";

export type StoredText =
  | { readonly kind: "absent" }
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "failed"; readonly error: unknown };

export type StoredValue =
  | { readonly kind: "absent" }
  | { readonly kind: "value"; readonly value: unknown; readonly text: string }
  | { readonly kind: "notJson"; readonly text: string }
  | { readonly kind: "failed"; readonly error: unknown };

const ABSENT = { kind: "absent" } as const;

/** Tries of a read before it counts as failed. */
export const READ_TRIES = 3;

/** Backup keys of key in the order they are taken. */
export function backupKey(key: string, n: number): string {
  return n <= 1 ? `${key}.bak` : `${key}.bak${n}`;
}

/** Backups kept per key; past this a further unusable text is only reported, never written. */
const MAX_BACKUPS = 20;

export class JsonStore {
  private writeFailureReported = false;
  /** Writes that threw since the game started. */
  failedWrites = 0;

  readText(key: string): StoredText {
    let error: unknown = null;
    for (let i = 0; i < READ_TRIES; i++) {
      try {
        const text = sys.localStorage.getItem(key);
        // Nothing or an empty text: never saved.
        if (text === null || text === undefined || text === "") return ABSENT;
        return { kind: "text", text };
      } catch (err) {
        error = err;
      }
    }
    console.warn(`读取存档 ${key} 失败`, error);
    return { kind: "failed", error };
  }

  read(key: string): StoredValue {
    const stored = this.readText(key);
    if (stored.kind !== "text") return stored;
    try {
      return { kind: "value", value: JSON.parse(stored.text) as unknown, text: stored.text };
    } catch {
      return { kind: "notJson", text: stored.text };
    }
  }

  /** Stores a text under key; false when the storage refused it. */
  writeText(key: string, text: string): boolean {
    try {
      sys.localStorage.setItem(key, text);
      return true;
    } catch (err) {
      this.failedWrites++;
      if (!this.writeFailureReported) {
        this.writeFailureReported = true;
        console.warn(`保存 ${key} 失败，稍后重试（之后的失败不再逐条提示）`, err);
      }
      return false;
    }
  }

  /** Stores the JSON text of value under key; false when the text could not be made or stored. */
  write(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      console.warn(`存档 ${key} 无法转成文本，未保存`, err);
      return false;
    }
    // undefined (or a function) has no JSON text; storing "undefined" would only make a broken save.
    if (text === undefined) return false;
    return this.writeText(key, text);
  }

  /**
   * Keeps text under the first free backup key of key and returns that key; returns the existing key
   * when the same text is already backed up, and null when the backup could not be written.
   */
  backup(key: string, text: string): string | null {
    try {
      // Bounded: a storage that answers "" for every missing key (some hosts do) must not hang us.
      for (let n = 1; n <= MAX_BACKUPS; n++) {
        const name = backupKey(key, n);
        const held = sys.localStorage.getItem(name);
        if (held === text) return name;
        if (held === null || held === undefined || held === "") {
          sys.localStorage.setItem(name, text);
          return name;
        }
      }
      console.warn(`存档 ${key} 的备份已满，未再备份`);
      return null;
    } catch (err) {
      console.warn(`无法备份存档 ${key}`, err);
      return null;
    }
  }
}
