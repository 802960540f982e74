/**
 * JSON texts in the engine's key-value storage, written so that the game never stops over storage and
 * never destroys a save it could not read.
 *
 * - Reading tells apart nothing stored, a usable value and a text that is not JSON.
 * - A text the game cannot use is copied to a backup key before anything can overwrite it: "<key>.bak",
 *   or "<key>.bak2", "<key>.bak3", … when earlier backups exist. The same text is never backed up twice.
 * - A write that throws (storage full, private mode) is reported once on the console and the game goes on.
 */
import { sys } from "../../engine/sys";

export type StoredValue =
  | { readonly kind: "absent" }
  | { readonly kind: "value"; readonly value: unknown; readonly text: string }
  | { readonly kind: "notJson"; readonly text: string };

const ABSENT: StoredValue = { kind: "absent" };

/** Backup keys of key in the order they are taken. */
export function backupKey(key: string, n: number): string {
  return n <= 1 ? `${key}.bak` : `${key}.bak${n}`;
}

/** Backups kept per key; past this a further unreadable text is only reported, never written. */
const MAX_BACKUPS = 20;

export class JsonStore {
  private writeFailureReported = false;
  /** Writes that threw since the game started. */
  failedWrites = 0;

  read(key: string): StoredValue {
    let text: string | null;
    try {
      text = sys.localStorage.getItem(key);
    } catch (err) {
      console.warn(`读取存档 ${key} 失败，使用默认值`, err);
      return ABSENT;
    }
    // Nothing or an empty text: the section was never saved.
    if (text === null || text === undefined || text === "") return ABSENT;
    try {
      return { kind: "value", value: JSON.parse(text) as unknown, text };
    } catch {
      return { kind: "notJson", text };
    }
  }

  /** Stores the JSON text of value under key; false when the text could not be made or stored. */
  write(key: string, value: unknown): boolean {
    try {
      const text = JSON.stringify(value);
      // undefined (or a function) has no JSON text; storing "undefined" would only make a broken save.
      if (text === undefined) return false;
      sys.localStorage.setItem(key, text);
      return true;
    } catch (err) {
      this.failedWrites++;
      if (!this.writeFailureReported) {
        this.writeFailureReported = true;
        console.warn(`保存 ${key} 失败，游戏继续（之后的保存失败不再提示）`, err);
      }
      return false;
    }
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
